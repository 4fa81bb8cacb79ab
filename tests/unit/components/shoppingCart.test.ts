import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Adapter } from '@/util/httpClient'
import dayjs from 'dayjs'
import { priceCart } from '../../../fixture/handlers/cart.ts'
import type { SeedRecord } from '../../../fixture/state.ts'
import { navigateTo } from '@/platform/router'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { mutations, store } from '@/store'
import { client } from '@/util/request'
import { getShoppingCar, getShoppingCarCost, setCartMirror } from '@/util/shoppingCart'
import shoppingCart from '@/components/shoppingCart/shoppingCart.vue'
import { allSeedProducts, buyLine, packageLine, rentLine, reserveLine, USER1 } from '../util/cartLines'
import { freshSession, signInMember, storeCart } from '../util/session'

vi.mock('@/platform/router', async (original) => ({ ...(await original<typeof import('@/platform/router')>()), navigateTo: vi.fn(async () => {}) }))

const products = allSeedProducts() as SeedRecord[]
let requests: [string, string][][]
/** When set, the next pricing is refused with this message. */
let refuse: string | null

// The store's host as the fixture prices it, without a server.
const fixtureAdapter: Adapter = async (config) => {
  const entries = [...new URLSearchParams(String(config.data))]
  requests.push(entries)
  const StoreID = entries.find(([k]) => k === 'StoreID')?.[1] ?? ''
  const cost = refuse ?? priceCart(products, StoreID, entries)
  refuse = null
  const data = typeof cost === 'string' ? { status: 'error', log: cost } : { status: 'ok', log: '', data: cost }
  return { data, status: 200, statusText: '', headers: {}, config }
}

const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD')
let ui: ReturnType<typeof recordingUi>
let signInStarted: ReturnType<typeof vi.fn>
const mutationTable = mutations as unknown as Record<string, unknown>
const realLogin = mutationTable.login

/** What the store page does before the popup opens: price the stored cart and mirror it. */
async function openCart() {
  setCartMirror(await getShoppingCarCost(USER1, '1001', false))
  requests = []
  return mount(shoppingCart, { props: { storeId: '1001', ip: USER1 } })
}

const texts = (w: { findAll(sel: string): { text(): string }[] }, sel: string) => w.findAll(sel).map((e) => e.text())
const deleteButton = (w: ReturnType<typeof mount>, name: string) =>
  w.findAll('.cart-line').find((l) => l.find('.cart-line__name').text() === name)!.find('.cart-line__delete')

beforeEach(() => {
  freshSession()
  signInMember()
  requests = []
  refuse = null
  client.defaults.adapter = fixtureAdapter
  ui = recordingUi()
  setUiDriver(ui)
  signInStarted = vi.fn()
  mutationTable.login = signInStarted
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  setUiDriver(null)
  mutationTable.login = realLogin
})

describe('the cart popup', () => {
  beforeEach(() => {
    storeCart({
      type0: [
        rentLine('1101', '月白', 'M', { OrderRentalTime: '5', OrderTime: `${tomorrow} 10:00:00` }),
        rentLine('1101', '绯红', 'M', { OrderTime: `${tomorrow} 11:00:00` }), // nothing left of it
      ],
      type1: [buyLine('1102', '金色', '均码', { ProductNum: 2, OrderTakeType: 1, OrderTime: '2031-03-01 00:00:00' })],
      type2: [reserveLine('1103', '13800000011', `${tomorrow} 14:30:00`)],
      type3: [packageLine('1105', [rentLine('1101', '月白', 'S', { OrderRentalType: 1, OrderRentalTime: 0, OrderRentalDate: 1 }), reserveLine('1103', '13800000011', `${tomorrow} 10:00:00`)])],
    })
  })

  it('shows the lines priced by the store, grouped by kind, with the discount struck', async () => {
    const w = await openCart()
    expect(texts(w, '.shopping-cart__title')).toEqual(['租借商品', '购买商品', '预约商品', '套餐商品'])
    const [rent, soldOut, buy, reserve, pack] = w.findAll('.cart-line')
    expect(rent.text()).toContain('明制立领长袄x1')
    expect(rent.text()).toContain('规格: 月白-M')
    expect(rent.text()).toContain('租借时间: 明天10:00')
    expect(rent.text()).toContain('租借时长: 5小时')
    expect(rent.find('.cart-line__price').text()).toBe('¥112.00')
    expect(rent.find('.cart-line__original').text()).toBe('¥140')
    expect(rent.find('.cart-line__deposit').text()).toBe('押金200.00')

    expect(soldOut.find('.cart-line__error').text()).toBe('库存不足')
    expect(soldOut.classes()).toContain('cart-line--dimmed')
    expect(soldOut.find('.cart-line__price').exists()).toBe(false)

    expect(buy.text()).toContain('x2')
    expect(buy.text()).toContain('发货时间: 3月1日 00:00')
    expect(buy.find('.cart-line__price').text()).toBe('¥200.00')
    expect(buy.find('.cart-line__original').text()).toBe('¥250')
    expect(buy.find('.cart-line__deposit').exists()).toBe(false)

    expect(reserve.text()).not.toContain('x1')
    expect(reserve.text()).not.toContain('规格')
    expect(reserve.text()).toContain('预约时间: 明天14:30')
    expect(reserve.find('.cart-line__price').text()).toBe('¥168.00')
    expect(reserve.find('.cart-line__earnest').text()).toBe('*本单包含33.60元定金，今天14:30之前可以免责取消订单')

    expect(texts(pack, '.cart-line__row')).toEqual(['【租借】明制立领长袄 - 月白 * 1', '【预约】明制妆发造型 - 通用 * 1'])
    expect(pack.find('.cart-line__price').text()).toBe('¥399.00')
    expect(pack.find('.cart-line__original').text()).toBe('¥499')
    expect(pack.find('.cart-line__deposit').text()).toBe('押金200.00')

    // 112 + 200 + 168 + 399 = 879 at 0.8: the total's undiscounted amount keeps its cents
    expect(w.find('.shopping-cart__sum').text()).toBe('共5件合计：¥879.00¥1098.75')
    expect(w.find('.shopping-cart__checkout').attributes('disabled')).toBeUndefined()
  })

  it('opens the deposit policy from the earnest-money note', async () => {
    const w = await openCart()
    await w.find('.cart-line__help').trigger('click')
    expect(ui.log).toContainEqual({ kind: 'modal', value: expect.objectContaining({ title: '定金说明', showCancel: false }) })
  })

  it('deletes the tapped line, reprices without deposits and redraws', async () => {
    const w = await openCart()
    await deleteButton(w, '点翠发簪').trigger('click')
    await flushPromises()
    expect(getShoppingCar('1001').type1).toEqual([])
    expect(requests).toHaveLength(1)
    expect(requests[0]).toContainEqual(['OrderBuy', ''])
    expect(texts(w, '.shopping-cart__title')).toEqual(['租借商品', '预约商品', '套餐商品'])
    expect(w.find('.shopping-cart__sum').text()).toBe('共4件合计：¥679.00¥848.75')
    expect(store.state.shoppingCart.OrderPay).toBe(679)
  })

  it('after a failed reprice drops the line it deleted and deletes the next tapped line by identity', async () => {
    const w = await openCart()
    refuse = '系统繁忙'
    await deleteButton(w, '明制立领长袄').trigger('click') // the first rent line
    await flushPromises()
    expect(ui.log).toContainEqual({ kind: 'toast', value: '系统繁忙' })
    expect(getShoppingCar('1001').type0.map((l) => l.Stock)).toEqual(['绯红'])
    expect(w.findAll('.cart-line')).toHaveLength(4)
    // the totals of the last pricing stay until a pricing succeeds
    expect(w.find('.shopping-cart__sum').text()).toContain('¥879.00')

    await deleteButton(w, '明制立领长袄').trigger('click') // now the sold-out one, first in the mirror
    await flushPromises()
    expect(getShoppingCar('1001').type0).toEqual([])
    expect(getShoppingCar('1001').type1).toHaveLength(1)
    expect(texts(w, '.shopping-cart__title')).toEqual(['购买商品', '预约商品', '套餐商品'])
  })

  it('stays open and empty, with checkout disabled, when the last line is gone', async () => {
    storeCart({ type1: [buyLine('1102', '金色', '均码')] })
    const w = await openCart()
    await deleteButton(w, '点翠发簪').trigger('click')
    await flushPromises()
    expect(w.findAll('.shopping-cart__group')).toHaveLength(0)
    expect(w.find('.shopping-cart__sum').text()).toBe('')
    expect(w.find('.shopping-cart__checkout').attributes('disabled')).toBeDefined()
    expect(w.emitted('close')).toBeUndefined()
  })

  it('checks out to the order page of the store', async () => {
    const w = await openCart()
    await w.find('.shopping-cart__checkout').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(navigateTo).toHaveBeenCalledWith(`/pages/placeOrder/placeOrder?StoreID=1001&ip=${encodeURIComponent(USER1)}`)
  })

  it('starts sign-in on checkout when the session has ended, and stays', async () => {
    const w = await openCart()
    store.state.login = false
    await w.find('.shopping-cart__checkout').trigger('click')
    expect(signInStarted).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(w.emitted('close')).toBeUndefined()
  })

  it('closes on its close button', async () => {
    const w = await openCart()
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('the cart popup without prices', () => {
  it('shows a line that has no cost without a price and undimmed, still deletable', async () => {
    storeCart({ type2: [reserveLine('1103', '13800000011', `${tomorrow} 14:30:00`)] })
    setCartMirror(getShoppingCar('1001'))
    const w = mount(shoppingCart, { props: { storeId: '1001', ip: USER1 } })
    const line = w.find('.cart-line')
    expect(line.find('.cart-line__price').exists()).toBe(false)
    expect(line.find('.cart-line__earnest').exists()).toBe(false)
    expect(line.classes()).not.toContain('cart-line--dimmed')
    expect(line.find('.cart-line__delete').exists()).toBe(true)
    expect(w.find('.shopping-cart__sum').text()).toBe('') // no OrderPay, no total
  })
})
