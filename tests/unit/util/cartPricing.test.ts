/*
 * Pins how a cart record is flattened into the keyed body of a price request, and how the priced
 * reply is laid back over the record. A cart has four lists, type0 to type3, which go out as
 * OrderRent, OrderBuy, OrderReserve and OrderPackage. The first half checks key names, their order
 * and the fallback values. The second half checks that costs land on the right lines and that the
 * sum to pay follows from the totals. Each case builds its own cart, so altering a line or the
 * priced result in one case does not reach the next.
 */
import { describe, expect, it } from 'vitest'
import type { CartCost, CartLine, CartRecord } from '@/types/cart'
import { applyCartCost, buildCartPostBody, orderPayOf } from '@/util/cartPricing'
import { emptyCart } from '@/util/cartLine'
import { buyLine, packageLine, rentLine, reserveLine, USER2 } from './cartLines'

/**
 * The given lists replace those of the empty cart whole, and a kind left out keeps what emptyCart
 * gave it. The store id 1001 set here is what the applyCartCost test later finds as StoreId.
 */
const cartOf = (lists: Partial<Record<'type0' | 'type1' | 'type2' | 'type3', CartLine[]>>): CartRecord => ({ ...emptyCart('1001'), ...lists })
const entries = (cart: CartRecord) => Object.entries(buildCartPostBody(cart))
const keys = (cart: CartRecord) => Object.keys(buildCartPostBody(cart))

describe('buildCartPostBody', () => {
  // Comparing entries as an array checks the order too, and a fifth key would fail the test. A
  // kind without lines is still sent, as its bare name with an empty text.
  it('sends exactly the four markers for an empty cart', () => {
    expect(entries(emptyCart('1001'))).toEqual([
      ['OrderRent', ''],
      ['OrderBuy', ''],
      ['OrderReserve', ''],
      ['OrderPackage', ''],
    ])
  })

  it('sends a rent line field by field, newest first, with the style as StockName', () => {
    const newer = rentLine('1101', '绯红', 'S', { ProductNum: 2, OrderRentalType: 1, OrderRentalTime: 0, OrderRentalDate: '3', OrderTakeType: 1 })
    const older = rentLine('1101', '月白', 'M')
    const body = buildCartPostBody(cartOf({ type0: [newer, older] }))
    expect(Object.entries(body).slice(0, 13)).toEqual([
      ['OrderBuy', ''],
      ['OrderReserve', ''],
      ['OrderPackage', ''],
      ['OrderRent[0][ProductID]', '1101'],
      ['OrderRent[0][ProductNum]', 2],
      ['OrderRent[0][StockName]', '绯红'],
      ['OrderRent[0][OrderRentalType]', 1],
      ['OrderRent[0][Size]', 'S'],
      ['OrderRent[0][OrderTime]', '2030-05-01 10:00:00'],
      ['OrderRent[0][OrderRentalTime]', 0],
      ['OrderRent[0][OrderRentalDate]', '3'],
      ['OrderRent[0][OrderTakeType]', 1],
      ['OrderRent[1][ProductID]', '1101'],
    ])
    expect(body['OrderRent[1][StockName]']).toBe('月白')
  })

  it('sends a reserve line with the staff store and StockName "通用" whatever its style', () => {
    // Stock is given a real style so that the fixed StockName expected below cannot be mistaken
    // for a passed-on value.
    const line = reserveLine('1103', '13900000012', '2030-05-01 14:30:00', {
      Stock: '红色', AdminName: '阿月', StaffStoreID: '2001', StaffStoreIP: USER2, StaffStoreName: '西湖云裳',
    })
    // Assigning a copy keeps the added PrimaryID off the product object that the helper handed
    // out.
    line.Product = { ...line.Product, PrimaryID: '77' }
    // Dropping 3 entries skips the markers of rent, buy and package. The StaffStore fields of the
    // line go out under the shorter names StoreID, StoreIP and StoreName.
    expect(entries(cartOf({ type2: [line] })).slice(3)).toEqual([
      ['OrderReserve[0][ProductID]', '1103'],
      ['OrderReserve[0][OrderTime]', '2030-05-01 14:30:00'],
      ['OrderReserve[0][AdminTel]', '13900000012'],
      ['OrderReserve[0][AdminName]', '阿月'],
      ['OrderReserve[0][OrderRentalTime]', '2'],
      ['OrderReserve[0][PrimaryID]', '77'],
      ['OrderReserve[0][StoreID]', '2001'],
      ['OrderReserve[0][StoreIP]', USER2],
      ['OrderReserve[0][StoreName]', '西湖云裳'],
      ['OrderReserve[0][StockName]', '通用'],
    ])
  })

  // An absent and an empty quantity both fall back to the number 1, while a set one passes through
  // as the text it was. The check with toBe would tell 4 from '4'.
  it.each([
    ['absent', undefined, 1],
    ['empty', '', 1],
    ['set', '4', '4'],
  ])('sends a quantity that is %s as %j', (_n, ProductNum, sent) => {
    const body = buildCartPostBody(cartOf({ type1: [buyLine('1102', '金色', '均码', { ProductNum })] }))
    expect(body['OrderBuy[0][ProductNum]']).toBe(sent)
  })

  it('sends a field the line lacks as the empty text and PrimaryID only when the product has one', () => {
    const line = buyLine('1102', '金色', '均码')
    // Deleting the key makes the field truly absent instead of present with an empty value.
    delete line.Size
    const body = buildCartPostBody(cartOf({ type1: [line] }))
    expect(body['OrderBuy[0][Size]']).toBe('')
    // The in operator also catches a key that is present with the value undefined, which a
    // comparison with undefined would let through.
    expect('OrderBuy[0][PrimaryID]' in body).toBe(false)
  })

  it('flattens a buy line and a package of a rent and a reserve member in order', () => {
    const buy = buyLine('1102', '金色', '均码', { OrderTakeType: 1, OrderTime: '2030-05-01 00:00:00' })
    const rent = rentLine('1101', '月白', 'S', { OrderRentalType: 1, OrderRentalTime: 0, OrderRentalDate: '1' })
    const reserve = reserveLine('1103', '13800000011', '2030-05-01 10:00:00')
    const body = buildCartPostBody(cartOf({ type1: [buy], type3: [packageLine('1105', [rent, reserve])] }))
    const p = 'OrderPackage[0]'
    // Buy and package have lines, so just the rent and reserve markers lead. A package repeats the
    // scheme one level down: its ProductID, then markers for the kinds it has no member of, then
    // the members. The rent member ends with PrimaryID, while the reserve member carries it before
    // the store fields.
    expect(Object.keys(body)).toEqual([
      'OrderRent',
      'OrderReserve',
      ...['ProductID', 'ProductNum', 'StockName', 'Size', 'OrderTime', 'OrderTakeType'].map((f) => `OrderBuy[0][${f}]`),
      `${p}[ProductID]`,
      `${p}[OrderBuy]`,
      `${p}[OrderPackage]`,
      ...['ProductID', 'ProductNum', 'StockName', 'OrderRentalType', 'Size', 'OrderTime', 'OrderRentalTime', 'OrderRentalDate', 'OrderTakeType', 'PrimaryID'].map(
        (f) => `${p}[OrderRent][0][${f}]`,
      ),
      ...['ProductID', 'OrderTime', 'AdminTel', 'AdminName', 'OrderRentalTime', 'PrimaryID', 'StoreID', 'StoreIP', 'StoreName', 'StockName'].map(
        (f) => `${p}[OrderReserve][0][${f}]`,
      ),
    ])
    expect(body[`${p}[ProductID]`]).toBe('1105')
    expect(body[`${p}[OrderRent][0][PrimaryID]`]).toBe('51')
    expect(body[`${p}[OrderReserve][0][PrimaryID]`]).toBe('52')
    expect(body[`${p}[OrderReserve][0][StockName]`]).toBe('通用')
    expect(body[`${p}[OrderBuy]`]).toBe('')
    expect(body[`${p}[OrderPackage]`]).toBe('')
  })

  it('numbers the members of one kind apart and the packages by their place', () => {
    const p2104 = packageLine('2104', [rentLine('2101', '星空蓝', 'S'), buyLine('2102', '墨绿', 'M')])
    const p1105 = packageLine('1105', [rentLine('1101', '月白', 'S'), reserveLine('1103', '13800000011', '2030-05-01 10:00:00')])
    // The buy line is the second member of its package, yet it gets index 0 because members are
    // counted per kind. Packages are counted by their place in type3, so 2104 is 0 and 1105 is 1.
    const k = keys(cartOf({ type3: [p2104, p1105] }))
    expect(k.slice(0, 3)).toEqual(['OrderRent', 'OrderBuy', 'OrderReserve'])
    expect(k).toContain('OrderPackage[0][OrderBuy][0][ProductID]')
    expect(k).toContain('OrderPackage[0][OrderReserve]')
    expect(k).toContain('OrderPackage[1][OrderReserve][0][ProductID]')
    expect(k).toContain('OrderPackage[1][OrderBuy]')
    // On an array toContain compares whole elements, so the longer keys that begin with
    // OrderPackage do not count as a match. The bare key stands for a kind with no lines and must
    // be gone here.
    expect(k).not.toContain('OrderPackage')
    expect(k.indexOf('OrderPackage[1][ProductID]')).toBeGreaterThan(k.indexOf('OrderPackage[0][OrderBuy][0][ProductID]'))
  })
})

describe('applyCartCost', () => {
  const ok = (PriceReal: string, Deposit = '0.00') => ({ status: 'ok', log: '', data: { PriceReal, Deposit } })
  const totals = {
    OrderPayPrice: '90.00', OrderPayPriceReal: '90.00', OrderPayDeposit: '50.00', OrderPayDepositReal: '50.00',
    OrderPayFreight: '10.00', StoreDiscount: '0.8', MaxDeductScore: '400',
  }

  // The reply prices one of two rent lines and no buy line. The second rent line must keep the
  // very object it had, hence toBe on stale, and the buy line must stay without a cost.
  it('puts costs on the lines by position and leaves lines the reply does not reach as they were', () => {
    const stale = { status: 'ok', log: '', data: { PriceReal: '1.00' } }
    const cart = cartOf({ type0: [rentLine('1101', '月白', 'M'), rentLine('1101', '月白', 'S', { cost: stale })], type1: [buyLine('1102', '金色', '均码')] })
    const priced = applyCartCost(cart, { OrderRent: [ok('80.00', '200.00')], ...totals }, false)
    expect(priced.type0[0].cost).toEqual(ok('80.00', '200.00'))
    expect(priced.type0[1].cost).toBe(stale)
    expect(priced.type1[0].cost).toBeUndefined() // no OrderBuy in the reply
    expect(cart.type0[0].cost).toBeUndefined() // the record read is left alone
    expect(priced).toMatchObject({ ...totals, StoreId: '1001' })
  })

  // An entry without a status is taken as ok, while its own status and log survive if present. The
  // package amounts are repeated in data as PriceReal and Deposit, the shape the other lines use.
  it.each([
    ['an ok entry', { PackagePrice: '399.00', PackageDeposit: '200.00' }, { status: 'ok', PackagePrice: '399.00', PackageDeposit: '200.00', data: { PriceReal: '399.00', Deposit: '200.00' } }],
    ['an entry with its own status', { status: 'error', log: '库存不足', PackagePrice: '0.00', PackageDeposit: '0.00' }, { status: 'error', log: '库存不足', data: { PriceReal: '0.00', Deposit: '0.00' } }],
  ])('turns %s of OrderPackage into a line cost', (_n, entry, cost) => {
    const cart = cartOf({ type3: [packageLine('1105', [])] })
    expect(applyCartCost(cart, { OrderPackage: [entry] }, false).type3[0].cost).toMatchObject(cost)
  })

  // With deposits the sum is 10 + 90 + 50 = 150. The case of 0.1 + 0.2 needs rounding, since plain
  // floating-point addition gives 0.30000000000000004 and toBe would refuse it. Without a goods
  // amount the result is undefined, not 0.
  it.each<[string, CartCost, boolean, number | undefined]>([
    ['without deposits: the goods', totals, false, 90],
    ['with deposits: freight + goods + deposits', totals, true, 150],
    ['added as numbers, to the cent', { OrderPayFreight: '0.1', OrderPayPriceReal: '0.2', OrderPayDepositReal: '0' }, true, 0.3],
    ['missing amounts count as 0', { OrderPayPriceReal: 12 }, true, 12],
    ['no goods amount, no pay', {}, false, undefined],
  ])('OrderPay %s', (_n, cost, withDeposit, pay) => {
    // The record's OrderPay and the standalone function must agree on the same input.
    expect(applyCartCost(emptyCart('1001'), cost, withDeposit).OrderPay).toBe(pay)
    expect(orderPayOf(cost, withDeposit)).toBe(pay)
  })

  it('keeps the record as it was when the reply carries no data', () => {
    const cart = cartOf({ type0: [rentLine('1101', '月白', 'M')] })
    const priced = applyCartCost(cart, undefined, false)
    expect(priced.type0).toEqual(cart.type0)
    expect(priced.OrderPay).toBeUndefined()
  })
})
