/*
 * Checks how the choices made for a product become a cart line, how a reserve line becomes a held
 * staff time, and what the confirm button reads. base supplies a complete rent input, and each
 * case overrides only what it is about; s does the same for the button. The kind steers the
 * outcomes: 0 is a rent, 1 a buy, 2 a reserve and 3 a package. A choice that is not complete
 * enough gives null instead of a line.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import type { Product } from '@/types/product'
import { durationColumns } from '@/util/sku/durations'
import { buildCartLine, confirmButton, productInCart, reserveEntry, type ConfirmState, type LineInput } from '@/util/sku/line'
import { staffList } from '@/util/sku/staff'

const rentProduct: Product = {
  ProductID: '1101',
  StoreID: '1001',
  StoreIP: 'http://h',
  ProductRentalTime: '3',
  ProductStock: { 月白: { StockName: '月白', StockImg: 'yb.png', StockSizeList: { M: { StockNum: '2', StockRentalNum: '0' } } } },
}
const reserveProduct: Product = {
  ProductID: '1103',
  StoreID: '1001',
  StoreIP: 'http://h',
  ProductRentalTime: '2',
  ProductStock: { 通用: { StockName: '通用', StockImg: '', StockSizeList: { 通用: { StockNum: '99', StockRentalNum: '0' } } } },
}

/**
 * The default has no duration chosen: position null in the hour unit. The columns are built from
 * rentProduct, so a case with another product and its own duration must pass its own columns too.
 */
const base = (o: Partial<LineInput>): LineInput => ({
  kind: 0,
  member: false,
  product: rentProduct,
  ProductID: '1101',
  OtherProductID: undefined,
  Stock: '月白',
  Size: 'M',
  ProductNum: 2,
  OrderTakeType: 0,
  date: '2030-03-01',
  time: '10:45',
  unit: 0,
  position: null,
  columns: durationColumns(rentProduct, false),
  ...o,
})

/**
 * Only the first member is needed. Its free times make TimeIndex 0 mean 10:00 and TimeIndex 1 mean
 * 14:30.
 */
const staff = staffList(
  [{ AdminTel: '13800000011', AdminName: '小林', StoreID: '1001', StoreIP: 'http://h', StoreName: '锦绣', StaffTime: { '10:00': true, '14:30': true } }],
  '2030-03-01',
)[0]

describe('the cart line', () => {
  // A position is an index into the duration column, not a number of hours. With a minimum of 3
  // the hours run 3, 4, 5, so position 2 is '5', while the days run 1, 2, 3, so it is '3'. The
  // unused field of the pair is the number 0, the used one a string. By post there is no pick-up
  // time, so OrderTime falls back to 00:00:00 of the date.
  it.each([
    ['5 hours by the hour', base({ position: 2 }), { OrderRentalType: 0, OrderRentalTime: '5', OrderRentalDate: 0, OrderTime: '2030-03-01 10:45:00' }],
    ['no duration by the hour: the minimum', base({}), { OrderRentalType: 0, OrderRentalTime: '3', OrderRentalDate: 0 }],
    ['3 days', base({ unit: 1, position: 2 }), { OrderRentalType: 1, OrderRentalTime: 0, OrderRentalDate: '3' }],
    ['a buy by post', base({ kind: 1, unit: 1, OrderTakeType: 1 }), { OrderRentalType: 1, OrderRentalTime: 0, OrderRentalDate: '1', OrderTime: '2030-03-01 00:00:00', OrderTakeType: 1 }],
    ['a buy picked up at 10:45', base({ kind: 1 }), { OrderRentalType: 0, OrderRentalTime: '3', OrderRentalDate: 0, OrderTime: '2030-03-01 10:45:00', OrderTakeType: 0 }],
  ])('%s', (_name, input, fields) => {
    expect(buildCartLine(input)).toMatchObject({ ProductID: '1101', ProductNum: 2, Stock: '月白', Size: 'M', StockImg: 'yb.png', AdminTel: '', ...fields })
  })

  it('is not built for a rent without a style, nor for a reserve without a listed time', () => {
    expect(buildCartLine(base({ Stock: '' }))).toBeNull()
    expect(buildCartLine(base({ kind: 2, product: reserveProduct, staff: undefined }))).toBeNull()
    // The member has two free times, so index 5 points past the list and no line is built.
    expect(buildCartLine(base({ kind: 2, product: reserveProduct, staff, TimeIndex: 5 }))).toBeNull()
  })

  it('of a reserve at 14:30 holds the staff member and one service of the minimum hours', () => {
    const line = buildCartLine(
      base({ kind: 2, product: reserveProduct, ProductID: '1103', Stock: '通用', Size: '通用', ProductNum: 1, columns: durationColumns(reserveProduct, false), staff, TimeIndex: 1 }),
    )
    expect(line).toMatchObject({
      ProductID: '1103',
      ProductNum: 1,
      OrderTime: '2030-03-01 14:30:00',
      OrderRentalTime: '2',
      OrderRentalDate: 0,
      OrderTakeType: 0,
      AdminTel: '13800000011',
      AdminName: '小林',
      StaffStoreID: '1001',
      StaffStoreIP: 'http://h',
      StaffStoreName: '锦绣',
    })
    // The end is the start plus the rental hours, 14:30 + 2 = 16:30. addTime is written to the
    // second, so the 250 milliseconds are dropped.
    const held = reserveEntry(line!, reserveProduct, dayjs('2030-02-27 09:00:00.250'))
    expect(held).toEqual({
      AdminTel: '13800000011',
      DateTime: '2030-03-01 14:30:00',
      StoreID: '1001',
      ProductRentalTime: '2',
      endTime: '2030-03-01 16:30:00',
      addTime: '2030-02-27 09:00:00',
    })
  })

  it('of a package member names the product chosen for the slot and keeps the slot\'s duration', () => {
    // The spread keeps ProductRentalTime '2', so a result of '4' shows that the slot's RentalTime
    // takes precedence for a member.
    const member = { ...reserveProduct, RentalTimeType: '0', RentalTime: '4' }
    const line = buildCartLine(
      base({ kind: 2, member: true, product: member, ProductID: '1105', OtherProductID: '1103', columns: durationColumns(member, true), staff, TimeIndex: 0 }),
    )
    expect(line).toMatchObject({ ProductID: '1103', OrderRentalTime: '4', OrderTime: '2030-03-01 10:00:00' })
  })

  it('of a package carries the package and no durations', () => {
    const pkg: Product = { ProductID: '1105', StoreID: '1001', StoreIP: 'http://h', ProductLists: [] }
    // The base input asks for 2 pieces, yet a package line holds 1. Its durations are empty
    // strings, not 0, and the whole package travels along in Product.
    expect(buildCartLine(base({ kind: 3, product: pkg, ProductID: '1105', Stock: '通用', Size: '通用' }))).toMatchObject({
      ProductID: '1105',
      ProductNum: 1,
      OrderRentalTime: '',
      OrderRentalDate: '',
      OrderTakeType: 0,
      Product: pkg,
    })
  })
})

describe('the confirm button', () => {
  const s = (o: Partial<ConfirmState>): ConfirmState => ({ kind: 0, member: false, Stock: 'A', Size: 'M', residue: 1, inCart: false, packageCanAdd: false, ...o })
  // For a rent or buy the missing style is asked for before the missing size, then a residue of 0
  // or a product already in the cart disables the button without changing its text. A package
  // member is exempt from both of those checks, so it stays enabled with residue 0 or inCart true.
  it.each([
    [s({ kind: 3 }), '请选择套餐组合', true],
    [s({ kind: 3, packageCanAdd: true }), '添加至购物车', false],
    [s({ kind: 2, member: true, inCart: true }), '下单', false],
    [s({ kind: 2 }), '确认预约', false],
    [s({ kind: 2, inCart: true }), '确认预约', true],
    [s({ member: true, Stock: '', Size: 'M' }), '请选择样式', false], // a member waits only for a size
    [s({ member: true, Size: '' }), '请选择尺码', true],
    [s({ member: true, residue: 0 }), '下单', false],
    [s({ Stock: '', Size: '' }), '请选择样式', true],
    [s({ Size: '' }), '请选择尺码', true],
    [s({}), '加入购物车', false],
    [s({ kind: 1, residue: 0 }), '加入购物车', true],
    [s({ inCart: true }), '加入购物车', true],
  ])('%j reads %s, disabled %s', (state, text, disabled) => {
    expect(confirmButton(state)).toEqual({ text, disabled })
  })

  it('counts the product in the cart by the rent, buy and reserve lists only', () => {
    // The id 1101 is a number here and a string in the query, so ids must match across both types.
    // The package list type3 is left out, which is why 1105 is not found.
    const cart = { type0: [{ ProductID: 1101 }], type1: [], type2: [{ ProductID: '1103' }], type3: [{ ProductID: '1105' }] }
    expect(productInCart(cart, '1101')).toBe(true)
    expect(productInCart(cart, '1103')).toBe(true)
    expect(productInCart(cart, '1105')).toBe(false)
    expect(productInCart(undefined, '1101')).toBe(false)
  })
})
