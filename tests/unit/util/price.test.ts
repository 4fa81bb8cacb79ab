import { describe, expect, it } from 'vitest'
import { discountDisplay, formatPrice, undiscountedWhole } from '@/util/price'

describe('discountDisplay', () => {
  it.each([
    // price, discount, shown, struck
    [100, 0.8, '100.00', '125'],
    ['100', '0.8', '100.00', '125'],
    [21, 0.7, '21.00', '30'], // 30.000000000000004 must not round up to 31
    [5.4, 0.6, '5.40', '9'], // 9.000000000000002, not 10
    [50, 0.7, '50.00', '72'],
    [99.9, 0.9, '99.90', '111'],
    [0, 0.8, '0.00', '0'],
  ])('%s at %s shows %s struck %s', (price, discount, shown, struck) => {
    expect(discountDisplay(price, discount)).toEqual({ price: shown, original: struck })
  })

  it.each([
    [100, 1, '100.00'],
    ['88', '1', '88.00'],
    [100, undefined, '100.00'],
    [100, '', '100.00'],
    [100, 0, '100.00'], // a zero factor would divide by nothing: no discount
    [12.5, 1.25, '10.00'], // 1 or more: the amount divided by the factor
  ])('%s at %s shows %s alone', (price, discount, shown) => {
    expect(discountDisplay(price, discount)).toEqual({ price: shown, original: null })
  })

  it.each([
    [100, 0.8, '100.00', '125.00'],
    [21, 0.7, '21.00', '30.00'],
    [50, 0.7, '50.00', '71.43'],
  ])('the cart total %s at %s keeps two decimals struck: %s / %s', (price, discount, shown, struck) => {
    expect(discountDisplay(price, discount, { total: true })).toEqual({ price: shown, original: struck })
  })
})

describe('price helpers', () => {
  it.each([
    [1.005, '1.01'],
    ['12', '12.00'],
    ['abc', '0.00'],
    [null, '0.00'],
    [0.1 + 0.2, '0.30'],
  ])('formatPrice(%s) is %s', (v, text) => {
    expect(formatPrice(v)).toBe(text)
  })

  it('rounds the undiscounted price to cents before going up to a whole unit', () => {
    expect(undiscountedWhole(21, 0.7)).toBe(30)
    expect(undiscountedWhole(21.01, 0.7)).toBe(31)
  })
})
