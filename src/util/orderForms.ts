// The rules of the order forms: the reasons each form offers, the checks of its button in
// their fixed order, and the bodies it sends. Refusals are returned as the text to show;
// `null` means the form may send.
import dayjs, { type Dayjs } from 'dayjs'
import type { OrderAppealBody, OrderCommentBody, OrderRefundBody, OrderReturnBody } from '@/types/order'
import type { OrderDetailRecord } from '@/types/orderDetails'
import { text } from './guards'

export const MAX_PICTURES = 5
export const MAX_TEXT = 200
export const NEED_PICTURE = '请至少添加一张照片'

/** `prefix`1 … `prefix`5 from the stored names in list order, an empty text where none is. */
export function numberedPictures<P extends string>(prefix: P, fileNames: readonly string[]): Record<`${P}${1 | 2 | 3 | 4 | 5}`, string> {
  const out: Record<string, string> = {}
  for (let n = 1; n <= MAX_PICTURES; n++) out[prefix + n] = fileNames[n - 1] ?? ''
  return out as Record<`${P}${1 | 2 | 3 | 4 | 5}`, string>
}

/**
 * What a form knows of its pictures when the button is tapped: the upload queue's refusal
 * while an entry still uploads (else null), and how many entries the list holds.
 */
export interface PictureState {
  pending: string | null
  count: number
}

const ids = (record: OrderDetailRecord) => ({ OrderID: text(record.OrderID), OrderConnectID: text(record.OrderConnectID) })

/** A package's item takes the rest of its package along: the member confirms first. */
export const isPackageItem = (record: OrderDetailRecord): boolean => text(record.PackageProductID) !== '0'

// ---- review ------------------------------------------------------------------------------

export const DEFAULT_STARS = 4.5

export function commentBody(
  record: OrderDetailRecord,
  form: { stars: number; anonymous: boolean; content: string; fileNames: readonly string[] },
): OrderCommentBody {
  return {
    ...ids(record),
    OrderCommentStar: form.stars,
    OrderCommentType: '0',
    Anonymous: form.anonymous ? '1' : '0',
    OrderCommentContent: form.content,
    ...numberedPictures('OrderCommentImg', form.fileNames),
  }
}

// ---- cancel ------------------------------------------------------------------------------

export const CANCEL_REASONS = ['不想要', '错拍', '误拍', '其他'] as const
export const OTHER = '其他'
export const CANCEL_TEXT_EMPTY = '取消订单原因不可为空'

export type CancelCall =
  | { endpoint: 'user_order_cancelBuy' | 'user_order_cancel'; OrderCancelNode: string }
  | { endpoint: 'user_order_cancelReserve'; OrderCantFinishNode: string }

/** Reservations give a text only; the others pick a reason and write one only for "其他". */
export const cancelTakesReason = (OrderType: unknown): boolean => text(OrderType) !== '预约'
export const cancelShowsText = (OrderType: unknown, reason: string): boolean => !cancelTakesReason(OrderType) || reason === OTHER

/** The call "提交" makes, or the refusal. */
export function cancelCall(OrderType: unknown, reason: string, note: string): CancelCall | string {
  if (!cancelTakesReason(OrderType)) {
    return note === '' ? CANCEL_TEXT_EMPTY : { endpoint: 'user_order_cancelReserve', OrderCantFinishNode: note }
  }
  if (reason === OTHER && note === '') return CANCEL_TEXT_EMPTY
  return {
    endpoint: text(OrderType) === '购买' ? 'user_order_cancelBuy' : 'user_order_cancel',
    OrderCancelNode: reason === OTHER ? note : reason,
  }
}

// ---- appeal ------------------------------------------------------------------------------

export function appealRefusal(pictures: PictureState, note: string): string | null {
  if (pictures.pending) return pictures.pending
  if (pictures.count === 0) return NEED_PICTURE
  if (note === '') return '申诉要求不可为空'
  if (note.length > MAX_TEXT) return '请输入200字以内的申诉要求'
  return null
}

export function appealBody(record: OrderDetailRecord, note: string, fileNames: readonly string[]): OrderAppealBody {
  return { ...ids(record), OrderAppealNode: note, ...numberedPictures('OrderAppealPic', fileNames) }
}

// ---- return ------------------------------------------------------------------------------

export const SEVEN_DAY_REASON = '7天无理由退货'
export const RETURN_REASONS = ['不想要/错拍/误拍', '商品质量问题', '物流问题', OTHER] as const
const PICTURE_REASONS: readonly string[] = ['商品质量问题', OTHER]

/** The reasons offered: "7天无理由退货" first while the goods are received and `OrderTime` is less than 7 days ago. */
export function returnReasons(goodsReceived: boolean, OrderTime: unknown, now: Dayjs = dayjs()): string[] {
  const start = dayjs(text(OrderTime))
  const withinSevenDays = start.isValid() && now.isBefore(start.add(7, 'day'))
  return goodsReceived && withinSevenDays ? [SEVEN_DAY_REASON, ...RETURN_REASONS] : [...RETURN_REASONS]
}

/**
 * The reason still chosen after the list was rebuilt: kept by its text, so the choice never
 * slides onto a neighbour; a reason that left the list gives way to the first one offered.
 */
export function keptReason(chosen: string, reasons: readonly string[]): string {
  return reasons.includes(chosen) ? chosen : (reasons[0] ?? '')
}

/** The reasons that take a text and pictures. */
export const reasonTakesPictures = (reason: string): boolean => PICTURE_REASONS.includes(reason)

/** Only the two reasons that take pictures check anything. */
export function returnRefusal(reason: string, pictures: PictureState, note: string): string | null {
  if (!reasonTakesPictures(reason)) return null
  if (note === '') return '申请退货原因不可为空'
  if (pictures.pending) return pictures.pending
  if (pictures.count === 0) return NEED_PICTURE
  return null
}

/** `OrderReturnNode`: the reason, and for the two that take one, ":" and the text as typed. */
export const returnNode = (reason: string, note: string): string => (reasonTakesPictures(reason) ? `${reason}:${note}` : reason)

/** The goods-received switch is fixed once the order has passed state "5". */
export function goodsReceivedLocked(OrderStatList: OrderDetailRecord['OrderStatList']): boolean {
  const codes = Array.isArray(OrderStatList) ? OrderStatList : text(OrderStatList).split(',')
  return codes.some((c) => text(c).trim() === '5')
}

export function returnBody(
  record: OrderDetailRecord,
  form: { quantity: number; goodsReceived: boolean; goodsBack: boolean; reason: string; note: string; fileNames: readonly string[] },
): OrderReturnBody {
  // Pictures belong to the two reasons that ask for them; the others send none.
  const names = reasonTakesPictures(form.reason) ? form.fileNames : []
  return {
    ...ids(record),
    OrderReturnNum: form.quantity,
    OrderReturnGet: form.goodsReceived ? '1' : '0',
    OrderReturnGoods: form.goodsBack ? '1' : '0',
    OrderReturnNode: returnNode(form.reason, form.note),
    ...numberedPictures('OrderReturnRefusePic', names),
  }
}

export const RETURN_PACKAGE_NOTICE = '该商品订单属于套餐中的子商品，退货后套餐内的其他商品也会一并退货！是否确定退货？'

// ---- refund ------------------------------------------------------------------------------

export const REFUND_TEXT_EMPTY = '请填写申请原因'
export const REFUND_PACKAGE_NOTICE = '该商品订单属于套餐中的子商品，退款后套餐内的其他商品也会一并退款！是否确定退款？'

export function refundRefusal(pictures: PictureState, note: string): string | null {
  if (note === '') return REFUND_TEXT_EMPTY
  if (pictures.pending) return pictures.pending
  if (pictures.count === 0) return NEED_PICTURE
  return null
}

export function refundBody(record: OrderDetailRecord, form: { goodsReceived: boolean; note: string; fileNames: readonly string[] }): OrderRefundBody {
  return {
    ...ids(record),
    OrderReturnNode: form.note,
    OrderReturnGet: form.goodsReceived ? '1' : '0',
    ...numberedPictures('OrderReturnRefusePic', form.fileNames),
  }
}

// ---- cannot-return --------------------------------------------------------------------------

export const CANTBACK_REASONS = ['保留商品', '已损坏', '已丢失'] as const

/** `OrderCantSaveNode`: the reason, the full-width "：" and the text, which may be empty. */
export const cantbackNode = (reason: string, note: string): string => `${reason}：${note}`
