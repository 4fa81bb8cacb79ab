import { describe, expect, it } from 'vitest'
import type { CartRecord } from '@/types/cart'
import type { Addr } from '@/types/order'
import { emptyCart } from '@/util/cartLine'
import {
  isErrorReply,
  needsPostalAddress,
  nextOrderConnectID,
  nothingToPay,
  orderCreateBody,
  orderTotal,
  postalLines,
} from '@/util/placeOrder'
import { TransportError } from '@/util/request'
import { buyLine, packageLine, rentLine, reserveLine } from './cartLines'

const priced = (o: Partial<CartRecord>): CartRecord => ({ ...emptyCart('1001'), ...o })

describe('the total', () => {
  it.each([
    [200, 153],
    [0, 155],
    [500, 150],
    [137, 153.63],
  ])('OrderPay 150 with MaxDeductScore 500 shows %i points used as %d', (points, total) => {
    expect(orderTotal(priced({ OrderPay: 150, MaxDeductScore: '500' }), points)).toBe(total)
  })

  it('is OrderPay when the cart allows no points, whatever the slider held', () => {
    expect(orderTotal(priced({ OrderPay: 150, MaxDeductScore: '0' }), 300)).toBe(150)
  })

  it("puts the chosen address's postage in place of the pricing's", () => {
    const cart = priced({ OrderPay: 150, MaxDeductScore: 500, OrderPayFreight: '10.00' })
    expect(orderTotal(cart, 500, '22.00')).toBe(162)
    expect(orderTotal(cart, 0, '0')).toBe(145)
    expect(orderTotal(cart, 500)).toBe(150)
  })
})

describe('the client order id', () => {
  const t = 1903996800_000

  it('is the user id followed by the Unix seconds', () => {
    expect(nextOrderConnectID('10001', t + 999)).toBe('100011903996800')
  })

  it.each<[string, string | undefined, string]>([
    ['a first id', undefined, '100011903996800'],
    ['after an id of an earlier second', '100011903996790', '100011903996800'],
    ['after an id of this very second', '100011903996800', '100011903996801'],
    ['after an id that already stepped ahead', '100011903996801', '100011903996802'],
    ["after another member's id", '200011903996800', '100011903996800'],
  ])('%s', (_n, previous, id) => {
    expect(nextOrderConnectID('10001', t, previous)).toBe(id)
  })

  it('is renewed after an error reply only, not after a broken line', () => {
    expect(isErrorReply({ status: 'error', log: '库存不足' })).toBe(true)
    expect(isErrorReply(new TransportError('timeout of 60000ms exceeded'))).toBe(false)
    expect(isErrorReply(undefined)).toBe(false)
  })
})

describe('delivery by post', () => {
  it.each<[string, Partial<CartRecord>, number]>([
    ['pick-up lines only', { type0: [rentLine('1101', '月白', 'M')], type2: [reserveLine('1103', '13800000011', '2030-05-01 10:00:00')] }, 0],
    ['a buy line by post', { type1: [buyLine('1102', '金色', '均码', { OrderTakeType: 1 })] }, 1],
    ['codes as text', { type0: [rentLine('1101', '月白', 'M', { OrderTakeType: '1' })], type1: [buyLine('1102', '金色', '均码', { OrderTakeType: '1' })] }, 2],
    [
      'a package whose rent member goes by post',
      { type3: [packageLine('1105', [rentLine('1101', '月白', 'S', { OrderTakeType: 1 }), reserveLine('1103', '13800000011', '2030-05-01 10:00:00')])] },
      1,
    ],
  ])('%s', (_n, lists, count) => {
    const cart = priced(lists)
    expect(postalLines(cart)).toHaveLength(count)
    expect(needsPostalAddress(cart)).toBe(count > 0)
  })
})

describe('the order body', () => {
  const addr: Addr = {
    AddrID: '301', AddrName: '李小雅', AddrTel: '13800000001', AddrProvince: '浙江省', AddrCity: '杭州市',
    AddrDistrict: '西湖区', Address: '文三路100号', AddrDefault: '1',
  }
  const cartBody = { OrderRent: '', 'OrderBuy[0][ProductID]': '1102' }
  const choices = { address: addr, remark: '请包装好', gate: '1' as const, points: 200 }

  it('follows the cart body with the address and the order fields', () => {
    const body = orderCreateBody(cartBody, { ...choices, needsPost: true })
    expect(Object.entries(body)).toEqual([
      ['OrderRent', ''],
      ['OrderBuy[0][ProductID]', '1102'],
      ['OrderSendAddrProvince', '浙江省'],
      ['OrderSendAddrCity', '杭州市'],
      ['OrderSendAddrDistrict', '西湖区'],
      ['OrderSendAddress', '文三路100号'],
      ['OrderSendAddrName', '李小雅'],
      ['OrderSendAddrTel', '13800000001'],
      ['CouponID', '0'],
      ['OrderNode', '请包装好'],
      ['OrderGate', '1'],
      ['Platform', '1'],
      ['DeductScore', 200],
    ])
  })

  it('sends the six address fields empty when nothing goes by post, even with an address shown', () => {
    const body = orderCreateBody(cartBody, { ...choices, needsPost: false })
    for (const k of ['OrderSendAddrProvince', 'OrderSendAddrCity', 'OrderSendAddrDistrict', 'OrderSendAddress', 'OrderSendAddrName', 'OrderSendAddrTel'] as const) {
      expect(body[k]).toBe('')
    }
  })
})

describe('nothing to pay', () => {
  it.each<[unknown, boolean]>([
    ['0', true],
    [0, true],
    ['0.00', true],
    ['153.00', false],
    ['', false],
    [undefined, false],
  ])('PayTotal %j: %s', (v, none) => {
    expect(nothingToPay(v)).toBe(none)
  })
})
