// The order list's rules: its tabs, how a reply becomes checkout groups, the countdown to
// the back end's next automatic step, the buttons each state offers, and the texts the cards
// show. The app gives state codes no meaning beyond the buttons they select.
import dayjs from 'dayjs'
import type { Order, OrderComment, OrderDetailFlag, OrderGroup } from '@/types/order'
import { formatPrice, toAmount } from './price'
import { isRecord, text } from './guards'

// ---- tabs ----------------------------------------------------------------------------------

export interface OrderTab {
  label: string
  /** Joined to "user_order_select" to name the tab's list operation. */
  suffix: 'All' | 'A' | 'BC' | 'DE' | 'F' | 'G'
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', suffix: 'All' },
  { label: '待付款', suffix: 'A' },
  { label: '提/发货', suffix: 'BC' },
  { label: '还/收货', suffix: 'DE' },
  { label: '待评价', suffix: 'F' },
  { label: '退款/售后', suffix: 'G' },
]

export const PAID_TAB = 2
export const AFTER_SALES_TAB = 5

/** The route's `type`: a tab index 0 to 5; anything else opens "全部". */
export function tabFromQuery(type: unknown): number {
  const n = Number(type)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length && String(type).trim() !== '' ? n : 0
}

export function listOperation(tab: number): `user_order_select${OrderTab['suffix']}` {
  return `user_order_select${ORDER_TABS[tab].suffix}`
}

/** Only "全部" has a search field; the field is shown on that tab alone. */
export const hasSearch = (tab: number): boolean => tab === 0

// ---- loading -------------------------------------------------------------------------------

type Row = Record<string, unknown>

/** "0,1,3" → ["0", "1", "3"]; missing or empty → []. A list passes through. */
export function splitStatList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text)
  const t = text(value)
  return t === '' ? [] : t.split(',')
}

const pictures = (c: OrderComment, prefix: 'OrderCommentImg' | 'StoreReplyImg'): string[] =>
  [1, 2, 3, 4, 5].map((i) => text(c[prefix + i])).filter((u) => u !== '')

function loadItem(row: Row): Order {
  const item = { ...row, OrderStatList: splitStatList(row.OrderStatList) } as Order
  if (isRecord(row.CommentData)) {
    const c = { ...row.CommentData } as OrderComment
    c.OrderCommentImgList = pictures(c, 'OrderCommentImg')
    c.StoreReplyImgList = pictures(c, 'StoreReplyImg')
    item.CommentData = c
  }
  return item
}

/** The rows of a list reply as checkout groups; a row without `data` is a group of its own item. */
export function toGroups(rows: unknown): OrderGroup[] {
  if (!Array.isArray(rows)) return []
  return (rows as Row[]).map((row) => {
    const items = Array.isArray(row.data) ? (row.data as Row[]).map(loadItem) : [loadItem(row)]
    const group = { ...row, data: items } as OrderGroup
    if (Array.isArray(row.data) && items.length > 0) group.OrderStat = items[0].OrderStat
    // A multi-item group keeps the back end's group-level list, as a list like every other.
    group.OrderStatList = items.length === 1 ? items[0].OrderStatList : splitStatList(row.OrderStatList)
    if (!Array.isArray(row.data)) group.CommentData = items[0].CommentData
    return group
  })
}

// ---- countdown -----------------------------------------------------------------------------

/** "1天1时1分1秒后" + title; seconds show on an unpaid item ("0") or when nothing else would. */
export function countdownText(seconds: number, OrderStat: string, SysAutoTitle: string): string {
  if (seconds <= 0) return SysAutoTitle
  const d = Math.floor(seconds / 86400)
  const h = Math.floor((seconds % 86400) / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  const r = seconds % 60
  let out = ''
  if (d > 0) out += d + '天'
  if (h > 0) out += h + '时'
  if (m > 0) out += m + '分'
  if (r > 0 && (String(OrderStat) === '0' || out === '')) out += r + '秒'
  return out + '后' + SysAutoTitle
}

const pending = (item: Order): boolean => text(item.SysAutoTitle) !== ''

/** Whole seconds from `now` to the item's `SysAutoTime`, truncated towards zero; NaN when unreadable. */
export function secondsLeft(SysAutoTime: unknown, now: number): number {
  const at = dayjs(text(SysAutoTime))
  if (!at.isValid()) return NaN
  return Math.trunc((at.valueOf() - now) / 1000)
}

export interface CountdownTick {
  /** Texts keyed by `OrderConnectID`; the group's last pending item decides. */
  texts: Record<string, string>
  /** Items whose step is reached, with their group: both turn "-1". */
  expired: { group: OrderGroup; item: Order }[]
}

/**
 * One tick over the loaded groups. Only items with a pending step count: an item without one
 * neither shows a text nor ends its group.
 */
export function countdownTick(groups: readonly OrderGroup[], now: number): CountdownTick {
  const texts: Record<string, string> = {}
  const expired: CountdownTick['expired'] = []
  for (const group of groups) {
    if (!group.data.some(pending)) continue
    for (const item of group.data) {
      if (!pending(item)) continue
      const s = secondsLeft(item.SysAutoTime, now)
      if (Number.isNaN(s)) continue
      texts[text(item.OrderConnectID)] = countdownText(s, item.OrderStat, item.SysAutoTitle)
      if (s <= 0) expired.push({ group, item })
    }
  }
  return { texts, expired }
}

export const EXPIRED = '-1'

/** The text shown under a group's items: only when its first item has a pending step. */
export function countdownShown(group: OrderGroup, texts: Readonly<Record<string, string>>): string {
  const first = group.data[0]
  if (!first || !pending(first)) return ''
  return texts[text(group.OrderConnectID)] ?? ''
}

// ---- buttons -------------------------------------------------------------------------------

export type MainAction = 'pay' | 'qrcode' | 'back' | 'agreeHandle' | 'agreeReply' | 'confirmReceipt' | 'comment' | 'delete'
export type MoreAction = 'cancelPay' | 'cancelOrder' | 'cantBack' | 'refund' | 'appeal' | 'mediate' | 'return'

export interface OrderButton<K> {
  key: K
  label: string
}

export interface OrderButtons {
  main: OrderButton<MainAction> | null
  /** Entries of "更多"; the button shows only when there are some. */
  more: OrderButton<MoreAction>[]
}

const more = {
  cancelPay: { key: 'cancelPay', label: '取消支付' },
  cancelOrder: { key: 'cancelOrder', label: '取消订单' },
  cantBack: { key: 'cantBack', label: '无法还货' },
  refund: { key: 'refund', label: '申请退款' },
  appeal: { key: 'appeal', label: '发起申诉' },
  mediate: { key: 'mediate', label: '申请官方介入' },
  return: { key: 'return', label: '申请退货' },
} as const satisfies Record<MoreAction, OrderButton<MoreAction>>

const COMMENT_ONLY = ['5', '6', '10', '12', '14', '15', '18', '19', '21', '34', '39']

const isReserve = (OrderType: unknown) => text(OrderType) === '预约'

/** The code "1" button: "查看预约码" for a reservation, "查看提货码" otherwise. */
export function qrButtonLabel(group: OrderGroup): string {
  return '查看' + (isReserve(group.data[0]?.OrderType) ? '预约' : '提货') + '码'
}

function byState(group: OrderGroup): OrderButtons {
  const stat = text(group.OrderStat)
  const main = (key: MainAction, label: string) => ({ key, label })
  switch (stat) {
    case '0':
      return { main: main('pay', '立即支付'), more: [more.cancelPay] }
    case '1':
      return { main: main('qrcode', qrButtonLabel(group)), more: [more.cancelOrder] }
    case '2':
      return { main: null, more: [more.cancelOrder] }
    case '3':
      return { main: main('back', '邮寄还货'), more: [more.cantBack] }
    case '4':
      return { main: main('back', '邮寄还货'), more: [more.cantBack, more.refund] }
    case '13':
    case '40':
      return { main: main('agreeHandle', '同意处理结果'), more: [more.appeal] }
    case '32':
    case '37':
      return { main: main('agreeReply', '同意处理结果'), more: [more.mediate] }
    case '22':
      return { main: main('confirmReceipt', '确认收货'), more: [more.return] }
    case '16':
      return { main: main('comment', '立即评价'), more: isReserve(group.OrderType) ? [] : [more.appeal] }
  }
  if (COMMENT_ONLY.includes(stat)) return { main: main('comment', '立即评价'), more: [] }
  return { main: null, more: [] }
}

/**
 * The footer's buttons, by the group's code and the tab. On "退款/售后" the main button is
 * always "删除订单", except for a group whose countdown ended: it shows no buttons anywhere.
 */
export function orderButtons(group: OrderGroup, tab: number): OrderButtons {
  if (text(group.OrderStat) === EXPIRED) return { main: null, more: [] }
  const buttons = byState(group)
  if (tab === AFTER_SALES_TAB) return { main: { key: 'delete', label: '删除订单' }, more: buttons.more }
  return buttons
}

// ---- action rules --------------------------------------------------------------------------

export const PACKAGE_NOTE = '此订单为套餐其他子商品会一起取消！'
const inPackage = (group: OrderGroup) => text(group.data[0]?.PackageProductID ?? group.PackageProductID) !== '0'

/** "取消支付" asks this; a package warns that its other members go too. */
export function cancelPayQuestion(group: OrderGroup): string {
  return '您确定要取消支付吗？' + (inPackage(group) ? PACKAGE_NOTE : '')
}

/** Every item's `OrderID`, in list order, joined by ",". */
export function groupOrderIDs(group: OrderGroup): string {
  return group.data.map((i) => text(i.OrderID)).join(',')
}

export type CancelPlan =
  | { kind: 'blocked'; reason: string }
  | { kind: 'form'; confirm: string | null }
  | { kind: 'reserveFree'; confirm: string }

/** What "取消订单" does with a group, decided in this order. */
export function cancelPlan(group: OrderGroup): CancelPlan {
  if (Number(group.CanCancel) === 0 && text(group.CanCancel).trim() !== '') return { kind: 'blocked', reason: text(group.Reason) }
  if (!isReserve(group.OrderType)) return { kind: 'form', confirm: null }
  const packaged = text(group.PackageProductID) !== '0'
  if (text(group.OrderTimeOut) === '0') return { kind: 'reserveFree', confirm: '是否确认取消该订单？' + (packaged ? PACKAGE_NOTE : '') }
  return { kind: 'form', confirm: packaged ? '是否确认取消该订单？' + PACKAGE_NOTE : null }
}

/** The two checks of a tracking number; null when it may be sent. */
export function expressRefusal(entry: string): string | null {
  if (entry === '') return '请填快递单号'
  if ([...entry].length < 8) return '快递单号长度不可小于8位'
  return null
}

/** A copy of the group for the details page, with exactly one flag set. */
export function handOff(group: OrderGroup, flag: OrderDetailFlag): OrderGroup & Partial<Record<OrderDetailFlag, boolean>> {
  return { ...group, data: group.data.slice(), [flag]: true }
}

// The order cards' contact sheet is the store page's.
export { contactEntries } from './contact'

// ---- card texts ----------------------------------------------------------------------------

/** The pick-up or appointment code: "VLDD_" + OrderID + "_" + OrderConnectID + "_" + OrderTakeCode + "_" + StoreID. */
export function qrText(group: Pick<Order, 'OrderID' | 'OrderConnectID' | 'OrderTakeCode' | 'StoreID'>): string {
  return ['VLDD', group.OrderID, group.OrderConnectID, group.OrderTakeCode, group.StoreID].map(text).join('_')
}

export function qrTitle(group: OrderGroup): string {
  return isReserve(group.data[0]?.OrderType) ? '预约码' : '提货码'
}

const PRICE_LABEL: Record<string, string> = { 预约: '预约费用', 购买: '金额', 租借: '租金' }

export function priceLabel(OrderType: unknown): string {
  return PRICE_LABEL[text(OrderType)] ?? ''
}

/** Price, deposit and postage taken as numbers, in the price format. */
export function itemTotal(item: Order): string {
  return formatPrice(toAmount(item.OrderPayPriceReal) + toAmount(item.OrderPayDepositReal) + toAmount(item.OrderPayFreight))
}

// Amounts arrive as text: "0.00" is no postage either.
export const hasFreight = (item: Order): boolean => toAmount(item.OrderPayFreight) !== 0

/** A reservation's note about its deposit gets the question icon of the deposit dialog. */
export function notesDeposit(item: Order, note: string): boolean {
  return isReserve(item.OrderType) && note.includes('定金')
}

/** Review and reply times by calendar day: "今天 HH:mm", "明天 HH:mm", "昨天 HH:mm", else "MM-DD". */
export function timeLabel(time: unknown, now: number | Date = Date.now()): string {
  const t = dayjs(text(time))
  if (!t.isValid()) return ''
  const today = dayjs(now).startOf('day')
  const day = t.startOf('day')
  const diff = Math.round(day.diff(today, 'day', true))
  if (diff === 0) return '今天 ' + t.format('HH:mm')
  if (diff === 1) return '明天 ' + t.format('HH:mm')
  if (diff === -1) return '昨天 ' + t.format('HH:mm')
  return t.format('MM-DD')
}
