/*
 * Exercises the store cart: JSON text in storage, one key per store, with lists for rent (type0),
 * buy (type1), reserve (type2) and package lines (type3). A signed-in add stores the line, asks
 * the store's host for prices, then writes the priced record; the tests hold replies back to see
 * what happens in between. Held reservation times live apart from the carts, in the shared slots,
 * and have to be released when their lines go. Each test starts signed out with empty storage, and
 * replies are queued before the call that uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Adapter, RequestConfig } from '@/util/httpClient'
import { slots } from '@/platform/slots'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { recordingUi, setUiDriver } from '@/platform/ui'
import type { CartLine, CartRecord } from '@/types/cart'
import type { ReserveEntry } from '@/types/shop'
import { client } from '@/util/request'
import {
  addShoppingCar,
  backKeepsCart,
  cartKey,
  clearShoppingCar,
  getShoppingCar,
  getShoppingCarCost,
  getShoppingCarPostBody,
  removeShoppingCar,
  removeShoppingCarLine,
} from '@/util/shoppingCart'
import { buyLine, packageLine, rentLine, reserveLine, USER1 } from './cartLines'
import { freshSession, signInMember } from './session'

type Reply = { status: string; log?: string; data?: unknown }
let sent: RequestConfig[]
/** Replies in the order the requests are made; a promise holds its reply back until it settles. */
let replies: (Reply | Promise<Reply>)[]
let ui: ReturnType<typeof recordingUi>

/**
 * Each request takes the next reply from the queue; with none left it gets an "ok" with empty
 * data. The HTTP status is 200 throughout, so a refusal is expressed by the status in the body.
 */
const adapter: Adapter = async (config) => {
  sent.push(config)
  const data = await (replies.shift() ?? { status: 'ok', data: {} })
  return { data, status: 200, statusText: '', headers: {}, config }
}

/**
 * Builds a pricing reply with one entry for each line of a list, in the same four groups as the
 * cart. The price argument changes only the entries; the totals stay at 90.00 goods, 50.00 deposit
 * and 10.00 freight, whatever the number of lines.
 */
const costOf = (n: { rent?: number; buy?: number; reserve?: number; pack?: number }, price = '10.00') => ({
  OrderRent: Array.from({ length: n.rent ?? 0 }, () => ({ status: 'ok', log: '', data: { PriceReal: price, Deposit: '5.00' } })),
  OrderBuy: Array.from({ length: n.buy ?? 0 }, () => ({ status: 'ok', log: '', data: { PriceReal: price, Deposit: '0.00' } })),
  OrderReserve: Array.from({ length: n.reserve ?? 0 }, () => ({ status: 'ok', log: '', data: { PriceReal: price, Deposit: '0.00' } })),
  OrderPackage: Array.from({ length: n.pack ?? 0 }, () => ({ PackagePrice: price, PackageDeposit: '0.00' })),
  OrderPayPrice: '90.00', OrderPayPriceReal: '90.00', OrderPayDeposit: '50.00', OrderPayDepositReal: '50.00',
  OrderPayFreight: '10.00', StoreDiscount: '0.8', MaxDeductScore: '0',
})

/**
 * Gives a promise together with the function that settles it, so a test chooses when a reply
 * arrives. The Promise constructor runs its callback at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Reads the raw record without getShoppingCar, which would itself write an empty cart. It throws
 * for a removed key, since the empty text is not JSON; tests of a removed cart therefore compare
 * the raw value.
 */
const stored = (storeId = '1001') => JSON.parse(getStorageSync(cartKey(storeId)) as string) as CartRecord
/**
 * Keeps the pairs as a list, so tests can check their order.
 */
const form = (i = 0) => [...new URLSearchParams(String(sent[i].data))]
/**
 * Builds the held slot that belongs to a reserve line: staff telephone, time and store identify
 * it. The rental time is a fixed '2' and does not come from the line.
 */
const entryOf = (line: CartLine): ReserveEntry => ({
  AdminTel: String(line.AdminTel), DateTime: String(line.OrderTime), StoreID: String(line.StaffStoreID), ProductRentalTime: '2',
})

beforeEach(() => {
  freshSession()
  sent = []
  replies = []
  client.defaults.adapter = adapter
  ui = recordingUi()
  setUiDriver(ui)
})
afterEach(() => setUiDriver(null))

describe('getShoppingCar', () => {
  it('stores and returns the empty cart for a store without a key', () => {
    expect(getShoppingCar('1001')).toEqual({ StoreId: '1001', type0: [], type1: [], type2: [], type3: [] })
    // Comparing the text fixes the key order of the stored record too, which toEqual on the parsed
    // object would not.
    expect(getStorageSync('ShoppingCar_1001')).toBe('{"StoreId":"1001","type0":[],"type1":[],"type2":[],"type3":[]}')
  })

  // '[1,2]' and 'null' are valid JSON and 42 is not even text, so a parse that succeeds does not
  // yet make a cart.
  it.each([
    ['an empty text', ''],
    ['a broken JSON text', '{"StoreId":"1001","type0":['],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['a number', 42],
  ])('replaces %s by the empty cart', (_n, value) => {
    setStorageSync(cartKey('1001'), value)
    expect(getShoppingCar('1001')).toEqual({ StoreId: '1001', type0: [], type1: [], type2: [], type3: [] })
    // The replacement must also be written back, not just returned.
    expect(stored().type0).toEqual([])
  })

  // Only the missing lists are filled in; the line already there and the total of 12 must survive.
  it('reads a record that lacks a list as one with that list empty', () => {
    setStorageSync(cartKey('1001'), JSON.stringify({ StoreId: '1001', type0: [rentLine('1101', '月白', 'M')], OrderPay: 12 }))
    const cart = getShoppingCar('1001')
    expect(cart.type0).toHaveLength(1)
    expect(cart.type3).toEqual([])
    expect(cart.OrderPay).toBe(12)
  })
})

describe('addShoppingCar', () => {
  // Two rent lines go in, "月白" and then "绯红", and come out in reverse order. Positions passed to
  // removeShoppingCar in later tests rely on this.
  it('puts a new line first in its list and, signed out, stores it unpriced without a request', async () => {
    await addShoppingCar('1001', 0, rentLine('1101', '月白', 'M'), USER1)
    expect(await addShoppingCar('1001', 0, rentLine('1101', '绯红', 'S'), USER1)).toBe(true)
    await addShoppingCar('1001', 1, buyLine('1102', '金色', '均码'), USER1)
    const cart = stored()
    expect(cart.type0.map((l) => l.Stock)).toEqual(['绯红', '月白'])
    expect(cart.type1).toHaveLength(1)
    expect(cart.type0[0].cost).toBeUndefined()
    expect(sent).toHaveLength(0)
  })

  // 17 rent lines, one buy, one reserve and one package make 20, although the package holds two
  // members. The limit covers the four lists together, not each list.
  it('refuses the 21st line, keeping the 20, a package counting once', async () => {
    const lines: [0 | 1 | 2 | 3, CartLine][] = [
      ...Array.from({ length: 17 }, (_, i) => [0, rentLine('1101', '月白', `S${i}`)] as [0, CartLine]),
      [1, buyLine('1102', '金色', '均码')],
      [2, reserveLine('1103', '13800000011', '2030-05-01 10:00:00')],
      [3, packageLine('1105', [rentLine('1101', '月白', 'S'), reserveLine('1103', '13800000011', '2030-05-01 12:00:00')])],
    ]
    // Added one after another, so each call sees the cart left by the one before.
    for (const [type, line] of lines) expect(await addShoppingCar('1001', type, line, USER1)).toBe(true)
    const before = getStorageSync(cartKey('1001'))
    expect(await addShoppingCar('1001', 1, buyLine('1102', '银色', '均码'), USER1)).toBe(false)
    // Comparing the raw text shows that the refused add left the record exactly as it was.
    expect(getStorageSync(cartKey('1001'))).toBe(before)
  })

  // The store lives on another host than the signed-in member, and the pricing request has to go
  // to the host passed in.
  it('prices the cart on the store host with deposits and stores the priced record', async () => {
    signInMember()
    replies = [{ status: 'ok', data: costOf({ rent: 1 }) }]
    expect(await addShoppingCar('2001', 0, rentLine('2101', '星空蓝', 'S'), 'http://127.0.0.1:7303')).toBe(true)
    expect(sent[0].url).toBe('http://127.0.0.1:7303/user_product_mergeCostNew.php')
    // Empty lists are sent as empty texts and stand before the filled OrderRent, which is
    // therefore absent from these first five pairs.
    expect(form().slice(0, 5)).toEqual([
      ['StoreID', '2001'],
      ['StoreIP', 'http://127.0.0.1:7303'],
      ['OrderBuy', ''],
      ['OrderReserve', ''],
      ['OrderPackage', ''],
    ])
    const cart = stored('2001')
    expect(cart.type0[0].cost?.data?.PriceReal).toBe('10.00')
    // Goods 90, deposit 50 and freight 10 from the reply add up to 150.
    expect(cart.OrderPay).toBe(150)
  })

  // The line is stored before the request is made, so a rejected add does not mean that the line
  // is missing from the cart: it is there without a cost.
  it('keeps the line unpriced and fails when the pricing is refused', async () => {
    signInMember()
    replies = [{ status: 'error', log: '库存不足' }]
    await expect(addShoppingCar('1001', 0, rentLine('1101', '月白', 'M'), USER1)).rejects.toMatchObject({ status: 'error' })
    expect(stored().type0).toHaveLength(1)
    expect(stored().type0[0].cost).toBeUndefined()
    expect(ui.log).toContainEqual({ kind: 'toast', value: '库存不足' })
  })

  // Both adds are under way together, and each reply prices the cart as it stood at its own
  // request. Writing back the first reply's one-line cart when it arrives last would lose the buy
  // line.
  it.each([
    ['the first reply arrives last', true],
    ['the first reply arrives first', false],
  ])('keeps both lines of two quick adds when %s', async (_n, firstLast) => {
    signInMember()
    const first = deferred<Reply>()
    const second = deferred<Reply>()
    // The queue follows the order of the requests: the first promise answers the one-line cart,
    // the second the two-line cart.
    replies = [first.promise, second.promise]
    const a = addShoppingCar('1001', 0, rentLine('1101', '月白', 'M'), USER1)
    const b = addShoppingCar('1001', 1, buyLine('1102', '金色', '均码'), USER1)
    const order = firstLast ? [second, first] : [first, second]
    // The prices tell the replies apart: 1.00 belongs to the request with one line, 2.00 to the
    // one with both.
    const reply = (d: typeof first) => d.resolve({ status: 'ok', data: d === first ? costOf({ rent: 1 }, '1.00') : costOf({ rent: 1, buy: 1 }, '2.00') })
    reply(order[0])
    // Only the add whose reply was released can be awaited here; the other is still held back and
    // would block the test for good.
    await (order[0] === first ? a : b)
    reply(order[1])
    expect(await Promise.all([a, b])).toEqual([true, true])
    const cart = stored()
    expect(cart.type0).toHaveLength(1)
    expect(cart.type1).toHaveLength(1)
    // the pricing of the two-line cart is the one kept
    expect(cart.type0[0].cost?.data?.PriceReal).toBe('2.00')
    // The buy line was not in the first request, so its price can come only from the second reply.
    expect(cart.type1[0].cost?.data?.PriceReal).toBe('2.00')
  })

  it('does not bring back a cart emptied while its pricing was under way', async () => {
    signInMember()
    const reply = deferred<Reply>()
    replies = [reply.promise]
    const add = addShoppingCar('1001', 0, rentLine('1101', '月白', 'M'), USER1)
    // The line is already in storage and its request still open when the cart is removed.
    clearShoppingCar('1001')
    reply.resolve({ status: 'ok', data: costOf({ rent: 1 }) })
    expect(await add).toBe(true)
    // The add reports success, but its late reply must not write the key again.
    expect(getStorageSync(cartKey('1001'))).toBe('')
  })
})

describe('removeShoppingCar', () => {
  // The later add stands at position 0, so mine is the line removed. The third held slot differs
  // from it only in StoreID, which proves that the store is part of the match.
  it('releases the slot of a reserve line and nothing else', async () => {
    const mine = reserveLine('1103', '13800000011', '2030-05-01 10:00:00')
    const other = reserveLine('1103', '13800000011', '2030-05-01 14:00:00')
    await addShoppingCar('1001', 2, other, USER1)
    await addShoppingCar('1001', 2, mine, USER1)
    slots.$Reserve = [entryOf(mine), entryOf(other), { ...entryOf(mine), StoreID: '2001' }]
    removeShoppingCar('1001', 2, 0)
    expect(stored().type2.map((l) => l.OrderTime)).toEqual(['2030-05-01 14:00:00'])
    expect(slots.$Reserve).toEqual([entryOf(other), { ...entryOf(mine), StoreID: '2001' }])
  })

  it('releases both reserve members of a package line and nothing else', async () => {
    const r1 = reserveLine('1103', '13800000011', '2030-05-01 10:00:00')
    const r2 = reserveLine('1104', '13800000021', '2030-05-01 13:00:00')
    const pack = packageLine('1105', [rentLine('1101', '月白', 'S'), r1])
    // Adds a second reserve member, so that releasing only the first one found would fail the
    // test.
    pack.Product!.ProductLists!.push({ PrimaryID: '53', ProductType: '2', skuSelect: r2 })
    const kept = reserveLine('1103', '13800000011', '2030-05-02 10:00:00')
    await addShoppingCar('1001', 3, pack, USER1)
    await addShoppingCar('1001', 2, kept, USER1)
    // The slot to keep stands between the two to release, so removing a run of neighbours would
    // give a wrong result.
    slots.$Reserve = [entryOf(r1), entryOf(kept), entryOf(r2)]
    removeShoppingCar('1001', 3, 0)
    expect(stored().type3).toEqual([])
    expect(slots.$Reserve).toEqual([entryOf(kept)])
  })

  // Storage outlives a restart but the held slots do not, so removal must cope with $Reserve being
  // undefined. OrderPay stays at 168 because removing a line does not price the cart again.
  it('removes a line after a restart, when no slot is held any more, and keeps the last totals', async () => {
    setStorageSync(cartKey('1001'), JSON.stringify({ StoreId: '1001', type0: [], type1: [], type2: [reserveLine('1103', '13800000011', '2030-05-01 10:00:00')], type3: [], OrderPay: 168 }))
    slots.$Reserve = undefined as unknown as ReserveEntry[]
    removeShoppingCar('1001', 2, 0)
    expect(stored()).toMatchObject({ type2: [], OrderPay: 168 })
  })

  // Position 3 is past the end of a one-line list, and position 0 does not exist in an empty one.
  it('changes nothing for a position the list does not have', async () => {
    await addShoppingCar('1001', 0, rentLine('1101', '月白', 'M'), USER1)
    const before = getStorageSync(cartKey('1001'))
    removeShoppingCar('1001', 0, 3)
    removeShoppingCar('1001', 1, 0)
    expect(getStorageSync(cartKey('1001'))).toBe(before)
  })

  it('removes by content the line a stale copy stands for', async () => {
    const a = rentLine('1101', '月白', 'M')
    const b = rentLine('1101', '月白', 'L')
    await addShoppingCar('1001', 0, a, USER1)
    await addShoppingCar('1001', 0, b, USER1)
    // A parsed copy shares no object with the cart, and its added cost differs from the stored
    // line; neither may prevent the match.
    const copyOfA = { ...JSON.parse(JSON.stringify(a)), cost: { status: 'ok' } }
    removeShoppingCar('1001', 0, 0) // b goes some other way: a now stands first
    expect(removeShoppingCarLine('1001', 0, copyOfA)).toBe(true)
    expect(stored().type0).toEqual([])
    // A second removal finds no such line and says so, instead of taking another one.
    expect(removeShoppingCarLine('1001', 0, copyOfA)).toBe(false)
  })
})

describe('clearShoppingCar', () => {
  // Carts are separate by store but the held slots are not: clearing 1001 leaves the cart of 2001
  // in place, while both slot lists are emptied whole.
  it('removes the key and empties the held slots of every store', async () => {
    await addShoppingCar('1001', 0, rentLine('1101', '月白', 'M'), USER1)
    await addShoppingCar('2001', 0, rentLine('2101', '星空蓝', 'S'), USER1)
    slots.$Reserve = [entryOf(reserveLine('1103', '1', '2030-05-01 10:00:00'))]
    slots.$PackageReserve = [entryOf(reserveLine('1103', '2', '2030-05-01 10:00:00'))]
    clearShoppingCar('1001')
    expect(getStorageSync(cartKey('1001'))).toBe('')
    expect(stored('2001').type0).toHaveLength(1)
    expect([slots.$Reserve, slots.$PackageReserve]).toEqual([[], []])
  })

  it('empties the slots also for a store that has no cart, touching no key', () => {
    slots.$Reserve = [entryOf(reserveLine('1103', '1', '2030-05-01 10:00:00'))]
    clearShoppingCar('3001')
    // A removed or absent key reads as the empty text, so this shows that no empty cart was
    // written for the store.
    expect(getStorageSync(cartKey('3001'))).toBe('')
    expect(slots.$Reserve).toEqual([])
  })
})

describe('getShoppingCarCost and getShoppingCarPostBody', () => {
  // The stored OrderPay of 1 comes back as it is, even with deposits asked for, since nothing is
  // calculated while signed out.
  it('signed out, gives the stored record back exactly, with no request', async () => {
    setStorageSync(cartKey('1001'), JSON.stringify({ StoreId: '1001', type0: [rentLine('1101', '月白', 'M')], type1: [], type2: [], type3: [], OrderPay: 1 }))
    expect(await getShoppingCarCost(USER1, '1001', true)).toEqual(stored())
    expect(sent).toHaveLength(0)
  })

  it('signed in, prices without storing; without deposits OrderPay is the goods', async () => {
    signInMember()
    // The reply queue is still empty here, so this signed-in add is answered by the adapter's
    // default; the priced reply queued below is left for getShoppingCarCost.
    await addShoppingCar('1001', 1, buyLine('1102', '金色', '均码'), USER1)
    const before = getStorageSync(cartKey('1001'))
    replies = [{ status: 'ok', data: costOf({ buy: 1 }, '100.00') }]
    const priced = await getShoppingCarCost(USER1, '1001', false)
    // 90 is the goods total of the reply; the deposit of 50 and the freight of 10 are left out,
    // and the line's price of 100.00 plays no part in it.
    expect(priced.OrderPay).toBe(90)
    expect(priced.type1[0].cost?.data?.PriceReal).toBe('100.00')
    expect(getStorageSync(cartKey('1001'))).toBe(before)
  })

  // The body is flat, with the list, position and field written into each key. A given record
  // replaces the stored one entirely: its empty lists leave just the four group keys, although the
  // stored cart has a buy line.
  it('builds the body of the stored cart unless given a record', async () => {
    await addShoppingCar('1001', 1, buyLine('1102', '金色', '均码'), USER1)
    expect(getShoppingCarPostBody('1001')['OrderBuy[0][ProductID]']).toBe('1102')
    expect(Object.keys(getShoppingCarPostBody('1001', { StoreId: '1001', type0: [], type1: [], type2: [], type3: [] }))).toEqual([
      'OrderRent', 'OrderBuy', 'OrderReserve', 'OrderPackage',
    ])
  })
})

describe('backKeepsCart', () => {
  // Leaves the search key out altogether when no word is given, as in the address of an ordinary
  // store page.
  const store = (id: string, search?: string) => ({ path: 'pages/store1/store1', query: { id, ip: USER1, ...(search ? { search } : {}) } })
  const searchPage = { path: 'pages/tabbar/home/search/search', query: { type: '3', id: '1001', ip: USER1 } }
  const home = { path: 'pages/tabbar/home/home', query: {} }
  it.each([
    ['a store page opened from the home tab', '', [home], false],
    ['a store page in search mode', '汉服', [home, store('1001'), searchPage], true],
    ['a store page above another page of the same store', '', [home, store('1001'), searchPage], true],
    ['a store page above another store only', '', [home, store('2001')], false],
    ['a store page alone', '', [], false],
  ] as const)('%s', (_n, search, below, keeps) => {
    // below holds the pages underneath the one being left. Without a search word, a page of store
    // 1001 among them keeps the cart, while one of store 2001 does not.
    expect(backKeepsCart(search, '1001', below)).toBe(keeps)
  })
})
