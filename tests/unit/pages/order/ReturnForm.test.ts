/*
 * Tests the form for returning an order item: how its two switches and the reason list depend on
 * each other, and how a package item is confirmed and sent. `order` builds a record that each test
 * varies, the form is mounted with it directly, and the API is mocked as a module. The shared
 * slots and the UI log show what a submission leaves behind.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OrderApi from '@/api/OrderApi'
import ReturnForm from '@/pages/order/orderDetails/ReturnForm.vue'
import ReasonCell from '@/pages/order/orderDetails/ReasonCell.vue'
import { resetSlots, slots } from '@/platform/slots'
import { recordingUi, setUiDriver } from '@/platform/ui'
import type { OrderDetailRecord } from '@/types/orderDetails'
import { RETURN_PACKAGE_NOTICE } from '@/util/orderForms'

vi.mock('@/api/OrderApi', () => ({ default: { user_order_return: vi.fn(async () => ({ status: 'ok', log: '' })) } }))

let ui: ReturnType<typeof recordingUi>
beforeEach(() => {
  // Slots are shared module state, so an orderListRefresh flag set by one test would otherwise
  // still be true in the next.
  resetSlots()
  ui = recordingUi()
  setUiDriver(ui)
  // Clears the recorded calls but keeps the mocked "ok" reply.
  vi.mocked(OrderApi.user_order_return).mockClear()
})
afterEach(() => {
  setUiDriver(null)
  document.body.innerHTML = ''
})

/**
 * The order time is counted back from now, so the order is three days old whenever the tests run
 * and the seven-day reason stays on offer.
 */
const order = (extra: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({
  OrderID: '50012',
  OrderConnectID: 'VZ240524010',
  OrderType: '购买',
  ProductNum: '2',
  PackageProductID: '0',
  OrderStatList: ['0', '2', '22'],
  OrderTime: dayjs().subtract(3, 'day').format('YYYY-MM-DD HH:mm:ss'),
  ...extra,
})

const reason = (w: ReturnType<typeof mount>) => w.getComponent(ReasonCell)
const isOn = (w: ReturnType<typeof mount>, id: string) => w.get(`[data-testid="${id}"]`).classes().includes('van-switch--on')

describe('return form', () => {
  it('turning goods-received off drops "7天无理由退货", turns goods-back off and keeps a reason that still exists', async () => {
    const w = mount(ReturnForm, { props: { record: order() } })
    expect(reason(w).props('reasons')[0]).toBe('7天无理由退货')
    expect(reason(w).props('modelValue')).toBe('7天无理由退货')

    await w.get('[data-testid="return-received"]').trigger('click')
    expect(isOn(w, 'return-goods-back')).toBe(false)
    expect(reason(w).props('reasons')).not.toContain('7天无理由退货')
    // The selected reason has left the list, so the selection falls to another one that is still
    // there.
    expect(reason(w).props('modelValue')).toBe('不想要/错拍/误拍')

    // "物流问题" is picked while goods-received is off and exists in both lists, so switching back
    // must not reset it to the first reason.
    reason(w).vm.$emit('update:modelValue', '物流问题')
    await w.get('[data-testid="return-received"]').trigger('click')
    expect(isOn(w, 'return-goods-back')).toBe(true)
    expect(reason(w).props('reasons')[0]).toBe('7天无理由退货')
    expect(reason(w).props('modelValue')).toBe('物流问题')
  })

  it('keeps goods-received fixed once the order passed state "5"', () => {
    const w = mount(ReturnForm, { props: { record: order({ OrderStatList: ['0', '1', '5', '22'] }) } })
    expect(w.get('[data-testid="return-received"]').classes()).toContain('van-switch--disabled')
  })

  it('a package item asks first: declining sends nothing, confirming sends the reason alone', async () => {
    const w = mount(ReturnForm, { props: { record: order({ PackageProductID: '3001' }) } })
    reason(w).vm.$emit('update:modelValue', '物流问题')
    await flushPromises()
    expect(w.find('textarea').exists()).toBe(false)

    // Declined first, then confirmed on the same mounted form, which also shows that a refusal
    // leaves it ready to submit again.
    ui.answers.modal = { confirm: false }
    await w.get('[data-testid="order-form-submit"]').trigger('click')
    await flushPromises()
    expect(ui.log.find((e) => e.kind === 'modal')?.value).toMatchObject({ title: '提示', content: RETURN_PACKAGE_NOTICE })
    expect(OrderApi.user_order_return).not.toHaveBeenCalled()
    expect(slots.orderListRefresh).toBe(false)

    ui.answers.modal = { confirm: true }
    await w.get('[data-testid="order-form-submit"]').trigger('click')
    await flushPromises()
    expect(OrderApi.user_order_return).toHaveBeenCalledTimes(1)
    // The record's ProductNum "2" is sent as the number 2, and both switches, untouched and on, as
    // "1".
    expect(vi.mocked(OrderApi.user_order_return).mock.calls[0][0]).toMatchObject({
      OrderReturnNum: 2,
      OrderReturnGet: '1',
      OrderReturnGoods: '1',
      OrderReturnNode: '物流问题',
      OrderReturnRefusePic1: '',
    })
    expect(ui.log.filter((e) => e.kind === 'toast').map((e) => e.value)).toEqual(['提交成功！'])
    expect(slots.orderListRefresh).toBe(true)
  })
})
