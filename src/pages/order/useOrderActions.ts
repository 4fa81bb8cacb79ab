// What the buttons of an order card do. Each action asks first where it must, talks to the
// member's host, and then reloads the list, moves it to another tab or drops the card; the
// rest hand the card to order details or its forms. One action runs at a time: taps that
// arrive while one is under way (a second "立即支付" among them) are ignored.
import { toRaw } from 'vue'
import OrderApi from '@/api/OrderApi'
import StoreApi from '@/api/StoreApi'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { makePhoneCall } from '@/platform/dialer'
import { buildUrl, navigateTo } from '@/platform/router'
import { slots } from '@/platform/slots'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from '@/platform/ui'
import { chat } from '@/services/chat'
import type { OrderDetailFlag, OrderGroup } from '@/types/order'
import { contactEntries, storeConversation } from '@/util/contact'
import {
  cancelPayQuestion,
  cancelPlan,
  expressRefusal,
  groupOrderIDs,
  handOff,
  PAID_TAB,
  type MainAction,
  type MoreAction,
} from '@/util/orderState'
import { newOrderPayCode, payWith } from '@/util/payment'
import { CHAT_SCREEN_ROUTE, ORDER_DETAILS_ROUTE } from '@/util/routes'

const CANT_BACK_ROUTE = 'pages/order/orderBank/orderBank'

export interface OrderListControl {
  /** Page 0 of the current tab again, the list emptied first. */
  reload(): void
  /** Another tab, as a tab change does (search cleared), loaded from page 0. */
  toTab(tab: number): void
  /** Drops the card without a reload. */
  remove(group: OrderGroup): void
}

const PAY_ITEMS = ['微信支付', '支付宝支付']

/** The sheet's row, or null when it was dismissed. */
async function pick(itemList: string[]): Promise<number | null> {
  try {
    return (await showActionSheet({ itemList })).tapIndex
  } catch {
    return null
  }
}

async function ask(content: string, confirmText: '确定' | '确认'): Promise<boolean> {
  return (await showModal({ title: '提示', content, confirmText, cancelText: '取消' })).confirm
}

/** Runs a request behind a masked indicator that closes however the request ends. */
async function behindLoading<T>(title: string, request: () => Promise<T>): Promise<T> {
  showLoading({ title, mask: true })
  try {
    return await request()
  } finally {
    hideLoading()
  }
}

function open(url: string): void {
  navigateTo(url).catch(() => undefined)
}

/** Hands a copy of the card, flagged with the form to show, to order details. */
export function toDetailsWith(group: OrderGroup, flag: OrderDetailFlag): void {
  slots.orderDetail = handOff(toRaw(group), flag)
  open(ORDER_DETAILS_ROUTE)
}

export function useOrderActions(list: OrderListControl) {
  const lock = useSubmitLock()

  async function pay(g: OrderGroup): Promise<void> {
    // Unmasked: a masked indicator would also block the provider sheet above it.
    showLoading({ title: '支付中', mask: false })
    const gate = await pick(PAY_ITEMS)
    hideLoading()
    if (gate === null) return
    const reply = await OrderApi.user_order_pay({
      StoreID: g.StoreID,
      StoreIP: g.StoreIP,
      OrderConnectID: g.OrderConnectID,
      OrderGate: gate === 1 ? 1 : 0,
      OrderPayCode: newOrderPayCode(),
      Platform: '1',
    })
    if (await payWith(gate, reply.data ?? '')) {
      showToast('支付成功')
      list.toTab(PAID_TAB)
    } else showToast('支付失败')
  }

  async function cancelPay(g: OrderGroup): Promise<void> {
    if (!(await ask(cancelPayQuestion(g), '确认'))) return
    await behindLoading('取消中', () => OrderApi.user_order_cancelPay(groupOrderIDs(g), g.OrderConnectID))
    showToast('取消成功')
    list.reload()
  }

  async function cancelOrder(g: OrderGroup): Promise<void> {
    const plan = cancelPlan(g)
    if (plan.kind === 'blocked') {
      await showModal({ title: '该订单不可取消', content: plan.reason, showCancel: false })
      return
    }
    if (plan.kind === 'reserveFree') {
      if (!(await ask(plan.confirm, '确定'))) return
      await OrderApi.user_order_cancelReserve(g.OrderID, g.OrderConnectID, '')
      showToast('取消成功！')
      list.reload()
      return
    }
    if (plan.confirm && !(await ask(plan.confirm, '确定'))) return
    toDetailsWith(g, 'CancelOrder')
  }

  async function sendBack(g: OrderGroup): Promise<void> {
    const r = await showModal({ title: '邮寄还货', content: '', editable: true, placeholderText: '请输入快递单号', confirmText: '确认', cancelText: '取消' })
    if (!r.confirm) return
    const refusal = expressRefusal(r.content)
    if (refusal) {
      showToast(refusal)
      return
    }
    showLoading({ title: '加载中', mask: true })
    try {
      await OrderApi.user_order_back(g.StoreID, g.StoreIP, g.OrderID, r.content, g.OrderConnectID)
    } catch (e) {
      hideLoading()
      throw e
    }
    showToast('还货成功！')
    list.reload()
    hideLoading()
  }

  async function agree(g: OrderGroup, withHandle: boolean): Promise<void> {
    if (!(await ask('是否确定同意处理结果？', '确定'))) return
    const send = withHandle ? OrderApi.user_order_argeeHandle : OrderApi.user_order_argeeReply
    await behindLoading('加载中', () => send(g.OrderID, g.OrderConnectID))
    showToast('提交成功！')
    list.reload()
  }

  async function mediate(g: OrderGroup): Promise<void> {
    if (!(await ask('是否确认申请官方介入？', '确定'))) return
    let log: string
    try {
      log = String((await behindLoading('请求中', () => OrderApi.user_order_mediate(g.OrderID, g.OrderConnectID))).log ?? '')
    } catch {
      // Its own message, after the request layer's, for an error reply and a lost request alike.
      showToast('请求失败！')
      return
    }
    showToast(log)
    list.reload()
  }

  async function confirmReceipt(g: OrderGroup): Promise<void> {
    if (!(await ask('是否确认商品已收货？', '确定'))) return
    const reply = await OrderApi.user_order_save(g.StoreID, g.StoreIP, g.OrderID, g.OrderConnectID)
    if (reply.status !== 'ok') return
    showToast('收货成功！')
    list.reload()
  }

  async function del(g: OrderGroup): Promise<void> {
    if (!(await ask('您确定要删除该订单吗？', '确认'))) return
    await behindLoading('请求中', () => OrderApi.user_orderhistory_del(g.OrderID, g.OrderConnectID))
    showToast('删除成功！')
    list.remove(g)
  }

  const mainActions: Record<Exclude<MainAction, 'qrcode'>, (g: OrderGroup) => Promise<void> | void> = {
    pay,
    back: sendBack,
    agreeHandle: (g) => agree(g, true),
    agreeReply: (g) => agree(g, false),
    confirmReceipt,
    comment: (g) => toDetailsWith(g, 'comment'),
    delete: del,
  }

  const moreActions: Record<MoreAction, (g: OrderGroup) => Promise<void> | void> = {
    cancelPay,
    cancelOrder,
    cantBack: (g) =>
      open(buildUrl(CANT_BACK_ROUTE, { StoreID: g.StoreID, StoreIP: g.StoreIP, OrderID: g.OrderID, OrderConnectID: g.OrderConnectID })),
    refund: (g) => toDetailsWith(g, 'refund'),
    appeal: (g) => toDetailsWith(g, 'appeal'),
    mediate,
    return: (g) => toDetailsWith(g, 'return'),
  }

  /** The card's main button. */
  function onMain(g: OrderGroup, key: Exclude<MainAction, 'qrcode'>) {
    return lock.run(() => mainActions[key](g))
  }

  /** "更多": the sheet of the state's further actions. */
  function onOrderMore(g: OrderGroup, entries: { key: MoreAction; label: string }[]) {
    return lock.run(async () => {
      const i = await pick(entries.map((e) => e.label))
      if (i === null) return
      await moreActions[entries[i].key](g)
    })
  }

  /** "联系卖家": the store's numbers, then its chat. */
  function onChat(g: OrderGroup) {
    return lock.run(async () => {
      const reply = await StoreApi.user_store_info(g.StoreIP, g.StoreID)
      const { numbers, items } = contactEntries(reply.data?.StoreTel)
      const i = await pick(items)
      if (i === null) return
      if (i < numbers.length) {
        await makePhoneCall(numbers[i]).catch(() => undefined)
        return
      }
      await chat().switchConversation(storeConversation(g.StoreID))
      open(CHAT_SCREEN_ROUTE)
    })
  }

  return { locked: lock.locked, onMain, onOrderMore, onChat }
}
