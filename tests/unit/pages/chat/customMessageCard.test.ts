import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatMessage } from '@/services/chat'

const api = vi.hoisted(() => ({ admin_order_infoPush: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/OrderApi', () => ({ default: api, OrderApi: api }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), navigateTo: nav.navigateTo }))

const { default: customMessageCard } = await import('@/pages/chat/chatScreen/customMessageCard.vue')
const { resetSlots, slots } = await import('@/platform/slots')

const message = (data: string, description = ''): ChatMessage => ({
  ID: 'm', conversationID: 'C2Csys_order', from: 'sys_order', flow: 'in', type: 'TIMCustomElem', payload: { data, description }, time: 1,
})
const orderData = (OrderID: unknown, OrderConnectID: unknown) => JSON.stringify({ messageType: 'order', OrderID, OrderConnectID })

beforeEach(() => {
  api.admin_order_infoPush.mockReset()
  nav.navigateTo.mockClear()
  resetSlots()
})

describe('order card', () => {
  it('reads the order once: later changes of the message ask no more', async () => {
    api.admin_order_infoPush.mockResolvedValue({ status: 'ok', data: { OrderInfo: { OrderID: '5', OrderConnectID: '7', ProductName: '明制立领长袄', OrderType: '租借' } } })
    const w = mount(customMessageCard, { props: { message: message(orderData(5, 7)) } })
    expect(w.find('.van-loading').exists()).toBe(true)
    await flushPromises()
    expect(api.admin_order_infoPush).toHaveBeenCalledWith('5', '7')
    expect(w.text()).toContain('明制立领长袄')
    await w.setProps({ message: message(orderData(8, 9)) })
    await flushPromises()
    expect(api.admin_order_infoPush).toHaveBeenCalledTimes(1)

    await w.find('[data-card="order"]').trigger('click')
    expect(slots.orderDetail).toMatchObject({ OrderID: '5', OrderConnectID: '7', OrderType: '租借' })
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/order/orderDetails/orderDetails')
  })

  it('a change of the message while its order is on the way asks no second time', async () => {
    let answer: (v: unknown) => void = () => undefined
    api.admin_order_infoPush.mockReturnValue(new Promise((r) => (answer = r)))
    const w = mount(customMessageCard, { props: { message: message(orderData(5, 7)) } })
    await w.setProps({ message: message(JSON.stringify({ messageType: 'order', OrderID: 5, OrderConnectID: 7, edited: true })) })
    answer({ status: 'ok', data: { OrderInfo: { OrderID: '5', ProductName: '明制立领长袄' } } })
    await flushPromises()
    expect(api.admin_order_infoPush).toHaveBeenCalledTimes(1)
    expect(w.text()).toContain('明制立领长袄')
  })

  it('a failed read ends the loading, shows the order number and opens the order list', async () => {
    api.admin_order_infoPush.mockRejectedValue({ status: 'error', log: '订单不存在' })
    const w = mount(customMessageCard, { props: { message: message(orderData('5', 'VZ7')) } })
    await flushPromises()
    expect(w.find('.van-loading').exists()).toBe(false)
    expect(w.text()).toContain('VZ7')
    await w.find('[data-card="order"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/order/order')
  })

  it.each([
    ['no messageType', JSON.stringify({ OrderID: 5, OrderConnectID: 7 })],
    ['another kind', JSON.stringify({ messageType: 'coupon', OrderID: 5, OrderConnectID: 7 })],
    ['text that is not JSON', '<img src=x onerror=alert(1)>'],
  ])('%s makes no order call and shows the description as text', async (_name, data) => {
    const w = mount(customMessageCard, { props: { message: message(data, '<b>优惠</b>') } })
    await flushPromises()
    expect(api.admin_order_infoPush).not.toHaveBeenCalled()
    expect(w.find('.custom-message').text()).toBe('<b>优惠</b>')
    expect(w.find('b').exists()).toBe(false)
  })
})
