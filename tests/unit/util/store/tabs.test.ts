/*
 * Checks the path from a store's product types to its product list: empty types are dropped, the
 * rest decide which tabs exist, and a query picks the tab and chip to open. The chosen tab and
 * chip then shape the page request, and they are stamped on each product that comes back.
 */
import { describe, expect, it } from 'vitest'
import { openingChip, openingTab, productPageRequest, shownTabs, storeProduct, typeLists, type StoreProductType, type StoreTypeLists } from '@/util/store/tabs'

const chip = (productType: string, ProductCategory: string, extra: Partial<StoreProductType> = {}): StoreProductType => ({
  productType,
  ProductCategory,
  ProductRentSell: productType,
  name: '汉服',
  count: 1,
  ...extra,
})

const lists = (adult: StoreProductType[], child: StoreProductType[]): StoreTypeLists => ({ adult, child })

describe('tabs', () => {
  it('drops empty type entries and shows a product tab only when it has types', () => {
    const types = typeLists({ adult: [{}, chip('0', '1')], child: [] })
    expect(types.adult).toHaveLength(1)
    expect(shownTabs(types)).toEqual(['adult', 'comment', 'activity', 'album', 'info'])
    expect(shownTabs(null)).toEqual(['comment', 'activity', 'album', 'info'])
  })

  // Age '0' means the adult tab and '1' the child tab. An asked age counts only if that tab has
  // types; otherwise the first tab with types opens, or the comments when there are none.
  it.each<[string, StoreTypeLists, string | undefined, string]>([
    ['adult first', lists([chip('0', '1')], [chip('0', '1')]), undefined, 'adult'],
    ['the asked age', lists([chip('0', '1')], [chip('0', '1')]), '1', 'child'],
    ['children only', lists([], [chip('0', '1')]), undefined, 'child'],
    ['an asked age without types', lists([chip('0', '1')], []), '1', 'adult'],
    ['no products at all', lists([], []), '0', 'comment'],
  ])('opens on %s', (_n, types, age, tab) => {
    expect(openingTab(types, age)).toBe(tab)
  })

  const chips = [chip('0', '1'), chip('1', '5'), chip('1', '3')]
  // Kind and category must both match: '1' and '3' skip chip 1, whose category is '5', and give 2.
  // Numbers match the same as texts, and a missing or unknown pair falls back to chip 0.
  it.each<[string | undefined, string | undefined, number]>([
    ['1', '3', 2],
    [1 as unknown as string, 5 as unknown as string, 1],
    ['2', '7', 0],
    [undefined, '3', 0],
  ])('a query of kind %s and category %s opens chip %i', (kind, category, index) => {
    expect(openingChip(chips, kind, category)).toBe(index)
  })
})

describe('product list requests', () => {
  const base = { StoreID: '2001', tab: 'child' as const, type: chip('1', '3'), ProductID: '2102' }
  it.each<[boolean, string, string]>([
    [true, '', 'user_product_selectB'],
    [false, '', 'user_product_selectA'],
    [true, '旗袍', 'user_product_selectB_search'],
    [false, '旗袍', 'user_product_selectA_search'],
  ])('on sale %s with search "%s" asks %s', (onSale, search, endpoint) => {
    const req = productPageRequest({ ...base, onSale, search }, 2)
    expect(req.endpoint).toBe(endpoint)
    // The second '1' is the age of the child tab, not part of the chip. The search text is
    // appended only when there is one, so the plain endpoints get six arguments.
    expect(req.args).toEqual(['2001', '1', '3', '1', 2, '2102', ...(search ? [search] : [])])
  })

  it('stamps each product with the tab, the chip kind, the store and its hours', () => {
    // The row brings its own StoreID, StoreIP and ProductType, so the test shows that the stamped
    // values replace them.
    const row = { ProductID: '1', StoreID: 'x', StoreIP: 'y', ProductType: '0', ProductName: '襦裙' }
    expect(
      storeProduct(row, { tab: 'adult', type: chip('2', '7'), StoreID: '1001', StoreIP: 'http://h', store: { StoreBusinessHourS: '09:00', StoreBusinessHourE: '21:00' } }),
    ).toEqual({
      ProductID: '1', ProductName: '襦裙', ProductAge: '0', ProductType: '2', type: '2',
      StoreID: '1001', StoreIP: 'http://h', StoreBusinessHourS: '09:00', StoreBusinessHourE: '21:00',
    })
  })
})
