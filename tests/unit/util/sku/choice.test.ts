/*
 * Checks the rules for choosing a style and a size of a product: the opening choice, what a tap
 * changes, how many pieces are left, and which sizes, styles and picture are listed. The two
 * builders below turn short number pairs into full stock records, so each test states only held
 * and rented counts. Tap functions return a new choice, or null when the tap is refused, and the
 * pieces left decide most refusals.
 */
import { describe, expect, it } from 'vitest'
import type { Product, StockStyle } from '@/types/product'
import { headerImage, initialStyleSize, residueOf, sizeChips, styleTiles, tapSize, tapStyle } from '@/util/sku/choice'

/** A style whose sizes are [held, out] pairs. */
function style(name: string, sizes: Record<string, [number, number]>, img = ''): StockStyle {
  // Held and rented counts become strings while the residue stays a number, so [2, 1] gives '2',
  // '1' and 1.
  const StockSizeList = Object.fromEntries(
    Object.entries(sizes).map(([s, [held, out]]) => [s, { StockNum: String(held), StockRentalNum: String(out), StockResidueNum: held - out }]),
  )
  return { StockName: name, StockImg: img, StockSizeList }
}

/**
 * Styles are keyed by their StockName, so two styles with the same name would collapse into one.
 * Anything in extra overrides the defaults.
 */
function product(SizeList: string[], styles: StockStyle[], extra: Partial<Product> = {}): Product {
  return {
    ProductID: '1',
    StoreID: '1',
    StoreIP: '',
    SizeList,
    ProductStock: Object.fromEntries(styles.map((s) => [s.StockName, s])),
    CarouselImage: ['cover.png', 'second.png'],
    ...extra,
  }
}

describe('the opening choice', () => {
  // The size is chosen by pieces held, the style by pieces left. In the second case M holds 2 with
  // 2 out, so M is chosen but 2 - 2 = 0 leaves the style empty. In the last case an empty SizeList
  // gives no choice at all, although style A holds 3 of S.
  it.each([
    // The first size held only by the second style: that size and that style.
    [product(['S', 'M'], [style('A', { M: [1, 0] }), style('B', { S: [2, 1] })]), { Size: 'S', Stock: 'B' }],
    // The only size held is rented out: the size stays, the style rule refuses the style.
    [product(['S', 'M'], [style('A', { S: [0, 0], M: [2, 2] })]), { Size: 'M', Stock: '' }],
    // Nothing held anywhere: the last size, no style.
    [product(['S', 'M', 'L'], [style('A', { S: [0, 0] })]), { Size: 'L', Stock: '' }],
    [product([], [style('A', { S: [3, 0] })]), { Size: '', Stock: '' }],
  ])('of %# is %j', (p, choice) => {
    expect(initialStyleSize(p)).toEqual(choice)
  })
})

describe('taps', () => {
  // Pieces left: A has 2 of S and 0 of M, B has 1 of S and does not list M.
  const p = product(['S', 'M'], [style('A', { S: [2, 0], M: [1, 1] }), style('B', { S: [1, 0] })])

  it('toggle a style; the chosen one again clears it', () => {
    expect(tapStyle(p, { Stock: '', Size: 'S' }, 'A')).toEqual({ Stock: 'A', Size: 'S' })
    expect(tapStyle(p, { Stock: 'A', Size: 'S' }, 'A')).toEqual({ Stock: '', Size: 'S' })
    expect(tapStyle(p, { Stock: 'A', Size: 'S' }, 'B')).toEqual({ Stock: 'B', Size: 'S' })
  })

  it('refuse a style with nothing left of the chosen size, and accept it once the size is cleared', () => {
    expect(tapStyle(p, { Stock: '', Size: 'M' }, 'A')).toBeNull()
    expect(tapStyle(p, { Stock: '', Size: 'M' }, 'B')).toBeNull() // B does not list M
    const cleared = tapSize(p, { Stock: '', Size: 'M' }, 'M')
    expect(cleared).toEqual({ Stock: '', Size: '' })
    // With no size chosen there is no residue to check, so the style refused for M is now
    // accepted.
    expect(tapStyle(p, cleared!, 'A')).toEqual({ Stock: 'A', Size: '' })
  })

  it('ignore a size with nothing left in the chosen style; any size goes without a style', () => {
    expect(tapSize(p, { Stock: 'A', Size: 'S' }, 'M')).toBeNull()
    expect(tapSize(p, { Stock: '', Size: 'S' }, 'M')).toEqual({ Stock: '', Size: 'M' })
    expect(tapSize(p, { Stock: 'A', Size: 'S' }, 'S')).toEqual({ Stock: 'A', Size: '' })
  })

  it('leave 0 pieces until style and size are both chosen', () => {
    expect(residueOf(p, { Stock: 'A', Size: 'S' })).toBe(2)
    expect(residueOf(p, { Stock: 'A', Size: '' })).toBe(0)
    // A size the style does not list counts as 0 rather than failing.
    expect(residueOf(p, { Stock: 'B', Size: 'M' })).toBe(0)
  })
})

describe('what the sheet lists', () => {
  // Pieces left: A has 2 of S and 0 of M, B has 0 of S. No style lists L.
  const p = product(['S', 'M', 'L'], [style('A', { S: [2, 0], M: [1, 1] }, 'a.png'), style('B', { S: [1, 1] })])

  it('shows only the sizes of the chosen style, dimming those with nothing left', () => {
    // Without a style the product's own SizeList is shown undimmed, even L, which no style holds.
    expect(sizeChips(p, '')).toEqual([
      { name: 'S', dim: false },
      { name: 'M', dim: false },
      { name: 'L', dim: false },
    ])
    expect(sizeChips(p, 'A')).toEqual([
      { name: 'S', dim: false },
      { name: 'M', dim: true },
    ])
  })

  it('shows only the styles listing the chosen size, sold out where nothing is left', () => {
    expect(styleTiles(p, 'S')).toEqual([
      { name: 'A', img: 'a.png', soldOut: false },
      { name: 'B', img: 'cover.png', soldOut: true },
    ])
    expect(styleTiles(p, 'M').map((t) => t.name)).toEqual(['A'])
  })

  it.each([
    ['A', 'a.png'],
    ['B', 'cover.png'], // a style without a picture shows the product's first
    ['', 'cover.png'],
  ])('with style %j the header shows %s', (Stock, img) => {
    expect(headerImage(p, Stock)).toBe(img)
  })

  it('falls back to the product\'s own picture when it has no picture list', () => {
    expect(headerImage({ ...p, CarouselImage: undefined, StockImg: 'own.png' }, '')).toBe('own.png')
    // With neither a picture list nor a picture on the product or style B, the result is an empty
    // string, not undefined.
    expect(headerImage({ ...p, CarouselImage: undefined }, 'B')).toBe('')
  })
})
