/*
 * Checks the price of a choice and the duration columns it rests on. A duration is held as a unit,
 * 0 for hours and 1 for days, plus a position in that unit's column, where null means nothing is
 * chosen. The price tests use position 0 for the minimum, so they need no column to work out extra
 * hours.
 */
import { describe, expect, it } from 'vitest'
import type { StockStyle } from '@/types/product'
import { durationAfterModeChange, durationColumns, durationLabel, fixedDuration } from '@/util/sku/durations'
import { calculatePrice, type PriceInput } from '@/util/sku/price'

const rentStyle: StockStyle = {
  StockName: 'A',
  StockSizeList: {},
  ProductBaseRentalPrice: '100',
  ProductHourlyRentalPrice: '20',
  ProductDayRentalPrice: '150',
  ProductPurchasePrice: '88',
}

describe('the price of a choice', () => {
  // Base 100, hourly 20, daily 150, minimum 3 hours, quantity 2.
  const rent = (unit: 0 | 1, position: number | null): PriceInput => ({ kind: 0, style: rentStyle, unit, position, quantity: 2 })
  // By the hour the base covers the minimum and each further position adds one hourly price: (100
  // + 2 × 20) × 2 = 280. By the day the base plays no part: 150 × 3 × 2 = 900. By post with no
  // position one day is charged, 150 × 2 = 300.
  it.each([
    ['no duration, by hour', rent(0, null), 200],
    ['3 hours, the minimum', rent(0, 0), 200],
    ['5 hours', rent(0, 2), 280],
    ['3 days', rent(1, 2), 900],
    ['by post with no duration', { ...rent(0, null), ...durationAfterModeChange(1, null) }, 300],
    ['a buy of 3', { kind: 1, style: rentStyle, unit: 0, position: null, quantity: 3 } as PriceInput, 264],
    ['a buy by post for 2 days', { kind: 1, style: rentStyle, unit: 1, position: 1, quantity: 1 } as PriceInput, 176],
    ['no style', { ...rent(0, 2), style: undefined }, 0],
  ])('%s: %d', (_name, input, price) => {
    expect(calculatePrice(input)).toBe(price)
  })
})

describe('durations', () => {
  it('start the hour column at the product\'s minimum, and give a package member all of them', () => {
    const cols = durationColumns({ ProductRentalTime: '3' }, false)
    expect(cols.hours[0]).toBe(3)
    expect(cols.hours.at(-1)).toBe(24)
    expect(cols.days).toEqual(Array.from({ length: 30 }, (_, i) => i + 1))
    expect(durationColumns({ RentalTime: '4' }, false).hours[0]).toBe(4)
    expect(durationColumns({ ProductRentalTime: '3' }, true).hours).toHaveLength(24)
  })

  // Position 40 lies past the end of the hour column, which holds 3 to 24, so the label is empty.
  it.each([
    [0, 2, '5小时'],
    [1, 2, '3天'],
    [0, null, ''],
    [0, 40, ''],
  ] as const)('unit %i at position %j reads %j', (unit, position, label) => {
    expect(durationLabel(durationColumns({ ProductRentalTime: '3' }, false), unit, position)).toBe(label)
  })

  it.each([
    ['1', '1', { unit: 1, position: 0 }],
    ['0', '2', { unit: 0, position: 1 }],
    ['0', '30', { unit: 0, position: null }], // more than 24 hours: no entry
  ])('a slot fixed at type %s, %s gives %j', (type, time, fixed) => {
    // A member's hour column starts at 1, so the position is the time minus one: 2 hours sit at
    // position 1.
    expect(fixedDuration(durationColumns({}, true), type, time)).toEqual(fixed)
  })

  it.each([
    [1, 0, { unit: 1, position: 0 }], // 3小时 by post becomes 1天
    [1, null, { unit: 1, position: null }],
    [0, 4, { unit: 0, position: 0 }],
  ] as const)('mode %i with position %j gives %j', (mode, position, result) => {
    // A chosen position returns to 0 because the columns differ, but null stays null.
    expect(durationAfterModeChange(mode, position)).toEqual(result)
  })
})
