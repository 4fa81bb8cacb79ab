/*
 * Pins how cartBarView sums up a cart: a line count over four lists, a capped badge, and prices as
 * text or null.
 */
import { describe, expect, it } from 'vitest'
import { cartBarView } from '@/util/store/cartBar'

describe('cart bar', () => {
  const lines = (n: number) => Array.from({ length: n }, () => ({ ProductID: '1' }))
  // Dividing by the discount restores the original price, 64 / 0.8 = 80, shown without decimals
  // while price and deposit have two. A cart with a line but a total of 0 has a count and no
  // price. 110 lines keep their true count, but the badge reads 99.
  it.each<[string, Record<string, unknown> | null, { count: number; badge: string; price: string | null; original: string | null; deposit: string | null }]>([
    ['a guest mirror', { type0: [], type1: [], type2: [], type3: [] }, { count: 0, badge: '0', price: null, original: null, deposit: null }],
    ['21 at 0.7', { type1: lines(1), OrderPay: '21', StoreDiscount: '0.7' }, { count: 1, badge: '1', price: '21.00', original: '30', deposit: null }],
    ['no discount', { type1: lines(2), OrderPay: 42, StoreDiscount: '1' }, { count: 2, badge: '2', price: '42.00', original: null, deposit: null }],
    ['a zero total', { type2: lines(1), OrderPay: '0', StoreDiscount: '0.8' }, { count: 1, badge: '1', price: null, original: null, deposit: null }],
    ['a deposit', { type0: lines(1), OrderPay: '64', StoreDiscount: '0.8', OrderPayDeposit: '200' }, { count: 1, badge: '1', price: '64.00', original: '80', deposit: '200.00' }],
    ['over 99 lines', { type0: lines(60), type3: lines(50), OrderPay: '1' }, { count: 110, badge: '99', price: '1.00', original: null, deposit: null }],
  ])('%s', (_n, cart, want) => {
    const bar = cartBarView(cart)
    expect({ count: bar.count, badge: bar.badge, price: bar.total?.price ?? null, original: bar.total?.original ?? null, deposit: bar.deposit }).toEqual(want)
  })
})
