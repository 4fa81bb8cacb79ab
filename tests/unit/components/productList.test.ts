/*
 * Exercises the product list through its exposed pushData and clear, the helpers that build its
 * cards and queries, and the effects of a tap on storage, slots and navigation. Fake timers drive
 * the delayed deal and the frame-by-frame arrival, so listWith advances the clock before it hands
 * back a list. Storage, session store, slots and the navigation mock are renewed before each test,
 * because they are shared state that would otherwise carry over. Cart and history are checked in
 * storage, and the opened page by parsing the URL given to the mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import productList from '@/components/productList/productList.vue'
import { cardOf, columnsFor, loadQuery } from '@/components/productList/cards'
import { parseUrl } from '@/platform/router'
import { resetSlots, slots } from '@/platform/slots'
import { getStorageSync, memoryBackend, setStorageSync, setStorageBackend } from '@/platform/storage'
import { createSessionStore, store } from '@/store'
import type { Product } from '@/types/product'

/**
 * vi.mock is lifted above the imports, so the mock its factory uses must be hoisted too. A plain
 * const would not be initialised yet when the factory runs.
 */
const navigateTo = vi.hoisted(() => vi.fn<(url: string) => Promise<void>>())
// Only navigateTo is replaced. parseUrl stays real, so the tests can take apart the URLs that a
// tap passes to the mock.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), navigateTo }))

const host2 = 'http://127.0.0.1:7303'

const row = (fields: Partial<Product> = {}): Product => ({
  ProductID: '21',
  StoreID: '2001',
  StoreIP: host2,
  ProductName: '宋制褙子',
  ProductType: '1',
  ProductAge: '0',
  ProductCategory: '1',
  CoverImage: `${host2}/uploads/cover.svg`,
  ProductCoverImageS: `${host2}/uploads/Scover.svg`,
  ProductPurchasePrice: '99',
  StoreDiscount: '1',
  StoreBusinessHourS: '10:00',
  StoreBusinessHourE: '20:00',
  ...fields,
})

beforeEach(() => {
  vi.useFakeTimers()
  setStorageBackend(memoryBackend())
  createSessionStore()
  resetSlots()
  // mockReset clears the recorded calls, which opened relies on when it reads the first call, and
  // the resolved value has to be set again after it.
  navigateTo.mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// The deal after 10 ms, then one card per frame.
const FRAME = 16
const landed = (cards = 1) => vi.advanceTimersByTimeAsync(10 + FRAME * cards)

async function listWith(rows: Product[], props: Record<string, boolean> = {}) {
  const w = mount(productList, { props })
  ;(w.vm as unknown as { pushData(r: Product[]): void }).pushData(rows)
  await landed(rows.length)
  return w
}

const namesIn = (w: ReturnType<typeof mount>, side: 'left' | 'right') =>
  w.findAll(`[data-testid="product-list-${side}"] .product-card__name`).map((n) => n.text())

describe('placing cards', () => {
  it('alternates by overall position across pushes', async () => {
    const w = await listWith(['a', 'b', 'c'].map((ProductName) => row({ ProductName })))
    expect([namesIn(w, 'left'), namesIn(w, 'right')]).toEqual([['a', 'c'], ['b']])
    ;(w.vm as unknown as { pushData(r: Product[]): void }).pushData(['d', 'e'].map((ProductName) => row({ ProductName })))
    await landed(2)
    expect([namesIn(w, 'left'), namesIn(w, 'right')]).toEqual([['a', 'c', 'e'], ['b', 'd']])
  })

  it('counts the cards held when the rows land, and a clear drops rows still waiting', async () => {
    // Three cards held and two arriving gives positions 3 and 4, so column 1 (right) and then
    // column 0 (left).
    expect(columnsFor(3, 2)).toEqual([1, 0])
    const w = mount(productList)
    const vm = w.vm as unknown as { pushData(r: Product[]): void; clear(): void }
    vm.pushData([row({ ProductName: 'first' })])
    vm.pushData([row({ ProductName: 'old' })])
    // Both earlier pushes are discarded here, so new counts from zero and lands on the left.
    vm.clear()
    vm.pushData([row({ ProductName: 'new' })])
    await landed()
    expect([namesIn(w, 'left'), namesIn(w, 'right')]).toEqual([['new'], []])
  })

  it('shows the first page whole and still at once, then brings later batches in one card per frame, faded in, in order', async () => {
    const w = mount(productList)
    const vm = w.vm as unknown as { pushData(r: Product[]): void; clear(): void }
    const drawn = () => [namesIn(w, 'left'), namesIn(w, 'right')]
    vm.pushData(['a', 'b'].map((ProductName) => row({ ProductName })))
    // No timer is advanced before this check: a tick is enough for the first page, without the 10
    // ms wait or a frame per card.
    await nextTick()
    expect(drawn()).toEqual([['a'], ['b']])
    expect(w.findAll('.product-card--still')).toHaveLength(2)
    vm.pushData(['c', 'd'].map((ProductName) => row({ ProductName })))
    // These 10 ms deal c and d. e is pushed while they are still coming in, and must queue behind
    // them instead of overtaking.
    await vi.advanceTimersByTimeAsync(10)
    vm.pushData(['e'].map((ProductName) => row({ ProductName })))
    const seen: string[][][] = []
    // The fourth frame has nothing left to bring in, so its entry repeats the third and shows that
    // no card is drawn twice.
    for (let f = 0; f < 4; f++) {
      await vi.advanceTimersByTimeAsync(FRAME)
      seen.push(drawn())
    }
    expect(seen).toEqual([
      [['a', 'c'], ['b']],
      [['a', 'c'], ['b', 'd']],
      [['a', 'c', 'e'], ['b', 'd']],
      [['a', 'c', 'e'], ['b', 'd']],
    ])
    expect(w.findAll('.product-card--still')).toHaveLength(2)
  })

  it('a clear drops the cards still coming in; later rows start again on the left', async () => {
    const w = mount(productList)
    const vm = w.vm as unknown as { pushData(r: Product[]): void; clear(): void }
    vm.pushData(['a', 'b', 'c'].map((ProductName) => row({ ProductName })))
    await landed(1)
    vm.clear()
    // Three more frames give a leftover arrival the chance to show itself; if the queue survived
    // the clear, cards would reappear here.
    await landed(3)
    expect(w.findAll('.product-card')).toHaveLength(0)
    vm.pushData(['x', 'y'].map((ProductName) => row({ ProductName })))
    await landed(2)
    expect([namesIn(w, 'left'), namesIn(w, 'right')]).toEqual([['x'], ['y']])
  })
})

describe('a card', () => {
  it('keeps its own copy with its kind, and the cover where the list picture is missing', () => {
    // The kind comes from the text '0' as the number 0, and the absent list picture is filled from
    // CoverImage. Both go on the copy, so the host's row stays without type.
    const given = row({ ProductCoverImageS: undefined, ProductType: '0' })
    const card = cardOf(given)
    expect(card).toMatchObject({ type: 0, ProductCoverImageS: `${host2}/uploads/cover.svg` })
    expect(given).not.toHaveProperty('type')
  })

  // Darkening needs both conditions: a rental (type 0) and RentOut set as true or the text 'true'.
  // The purchase row shows that the flag alone is not enough.
  it.each([
    ['a rental out at present', { ProductType: '0', RentOut: true }, true],
    ['a rental flagged by text', { ProductType: '0', RentOut: 'true' }, true],
    ['a purchase flagged as out', { ProductType: '1', RentOut: true }, false],
    ['a rental in the store', { ProductType: '0', RentOut: false }, false],
  ])('%s is darkened: %s', async (_what, fields, darkened) => {
    const w = await listWith([row(fields)])
    expect(w.find('[data-testid="product-card-rented"]').exists()).toBe(darkened)
  })

  // The price is already discounted, so the struck amount is 99 / 0.8 = 123.75, shown rounded as
  // 124. With a discount of 1 nothing is struck and the price is shown without decimals.
  it.each([
    ['a discount', '0.8', '￥99.00', '￥124'],
    ['none', '1', '￥99', null],
  ])('with %s shows its price as %s', async (_what, StoreDiscount, price, struck) => {
    const w = await listWith([row({ StoreDiscount })], { showBottom: true })
    expect(w.find('.product-card__amount').text()).toBe(price)
    const original = w.find('[data-testid="product-card-original"]')
    expect(original.exists() ? original.text() : null).toBe(struck)
  })

  it('writes the rent line and the reserve price with their suffixes', async () => {
    const w = await listWith(
      [
        row({ ProductType: '0', ProductRentalTime: '3', ProductRentalDeposit: '200', ProductBaseRentalPrice: '59' }),
        row({ ProductType: '2', ProductRentalTime: '2', ProductBaseRentalPrice: '199' }),
      ],
      { showBottom: true },
    )
    const prices = w.findAll('[data-testid="product-card-price"]').map((p) => p.text())
    expect(w.find('.product-card__rental').text()).toBe('3小时起租押金￥200起')
    expect(prices).toEqual(['租￥59起', '预￥199/2小时'])
  })

  it('marks a slot picker row that names its product in OtherProductID as in the cart', async () => {
    store.commit('setShoppingCart', { type0: [], type1: [{ ProductID: '77' }], type2: [], type3: [] })
    const w = await listWith([row({ ProductID: '', OtherProductID: '77' }), row({ ProductID: '78' })], { showProductHas: true, inStore: true })
    expect(w.findAll('.product-card').map((c) => c.find('[data-testid="product-card-ordered"]').exists())).toEqual([true, false])
  })

  it('follows the cart mirror as it changes', async () => {
    const w = await listWith([row()], { showProductHas: true, inStore: true })
    expect(w.find('[data-testid="product-card-ordered"]').exists()).toBe(false)
    // The package's own ID, 30, is not the card's. The match is on 21, the product selected inside
    // the package.
    store.commit('setShoppingCart', { type0: [], type1: [], type2: [], type3: [{ ProductID: '30', Product: { ProductLists: [{ skuSelect: { ProductID: '21' } }] } }] })
    await nextTick()
    expect(w.find('[data-testid="product-card-ordered"]').exists()).toBe(true)
  })
})

describe('the history query', () => {
  it('names the store page\'s keys in order, each value encoded', () => {
    expect(loadQuery(cardOf(row()))).toBe(
      'ProductID=21&ProductAge=0&ProductType=1&ProductCategory=1&id=2001&ip=http%3A%2F%2F127.0.0.1%3A7303',
    )
  })

  it('reads back to the same values, even with "&" in one', () => {
    // The ampersand is encoded as %26, so parsing does not split off a second id that would
    // compete with the store's 2001.
    const q = loadQuery(cardOf(row({ ProductID: '5&id=9' })))
    expect(parseUrl('/pages/store1/store1?' + q).query).toEqual({
      ProductID: '5&id=9', ProductAge: '0', ProductType: '1', ProductCategory: '1', id: '2001', ip: host2,
    })
  })
})

describe('a tap', () => {
  const cartKey = 'ShoppingCar_2001'
  // Runs after the outer setup has renewed storage and slots. The cart and the slot belong to
  // store 2001, the same store as the row, so each test can tell whether a tap kept or cleared
  // them.
  beforeEach(() => {
    setStorageSync(cartKey, JSON.stringify({ StoreId: '2001', type0: [], type1: [{ ProductID: '5' }], type2: [], type3: [] }))
    slots.$Reserve = [{ AdminTel: '139', DateTime: '2024-05-01 10:00:00', StoreID: '2001', ProductRentalTime: '2' }]
  })
  const tap = async (props: Record<string, boolean>, fields: Partial<Product> = {}) => {
    const w = await listWith([row(fields)], props)
    await w.find('.product-card').trigger('click')
    return w
  }
  const opened = () => parseUrl(navigateTo.mock.calls[0][0])

  it('in the store keeps the cart, records the product first in the history and opens the product page', async () => {
    // An older entry is stored first, so the order 21 then 9 proves the new record is put in front
    // and the old one kept.
    setStorageSync('_productRecord', [{ StoreID: '2001', ProductID: '9', loadQuery: 'x', date: '2024-01-01 00:00:00' }])
    await tap({ inStore: true }, { ProductType: '0', RentOut: true })
    expect(getStorageSync(cartKey)).toBeTruthy()
    expect(slots.$Reserve).toHaveLength(1)
    const history = getStorageSync('_productRecord') as Record<string, unknown>[]
    expect(history.map((e) => e.ProductID)).toEqual(['21', '9'])
    expect(history[0]).toMatchObject({ StoreIP: host2, ProductName: '宋制褙子', CoverImage: `${host2}/uploads/Scover.svg`, type: 0, loadQuery: expect.stringContaining('id=2001') })
    expect(opened()).toEqual({
      path: 'pages/product/product',
      query: { type: '0', ProductID: '21', StoreID: '2001', ip: host2, StoreBusinessHourS: '10:00', StoreBusinessHourE: '20:00', RentOut: 'true' },
    })
  })

  it('outside the store empties that store\'s cart and its held slots, then opens the store page on the product', async () => {
    await tap({ showBottom: true })
    expect(getStorageSync(cartKey)).toBe('')
    expect(slots.$Reserve).toEqual([])
    expect(getStorageSync('_productRecord')).toBe('')
    expect(opened()).toEqual({
      path: 'pages/store1/store1',
      query: { ProductID: '21', ProductAge: '0', ProductType: '1', ProductCategory: '1', id: '2001', ip: host2 },
    })
  })

  it('in the slot picker hands the row back and does nothing else', async () => {
    // inStore is set as well, so this shows that emitProductClick takes precedence over opening
    // the product page.
    const w = await tap({ inStore: true, emitProductClick: true })
    expect(w.emitted('productClick')?.[0]?.[0]).toMatchObject({ ProductID: '21', type: 1 })
    expect(navigateTo).not.toHaveBeenCalled()
    expect(getStorageSync(cartKey)).toBeTruthy()
    expect(getStorageSync('_productRecord')).toBe('')
  })
})
