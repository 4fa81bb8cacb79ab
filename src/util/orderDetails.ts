// The order details page's rules: which mode the hand-off asks for, how the detail reply is
// cleaned, and which groups and cells the details show for each kind of order.
import type {
  DetailCell,
  DetailGroup,
  DetailMode,
  OrderDetailRecord,
  OrderDetails,
  OrderKind,
  WithPictures,
} from '@/types/orderDetails'
import { orderDetailUrl } from './media'
import { isRecord, text } from './guards'

/**
 * The order matters: a kind's position here is the index that picks its entry in DETAIL_ENDPOINTS
 * and that `detailGroups` tests as 0, 1 or 2. Reordering or inserting a kind means changing those
 * places with it.
 */
export const ORDER_KINDS: readonly OrderKind[] = ['租借', '购买', '预约']

/** 0 rent, 1 buy, 2 reservation; -1 for a kind the app does not know. */
export function orderTypeIndex(OrderType: unknown): number {
  // A missing kind becomes the empty string, which is not in the list, so null and undefined give
  // -1 like an unknown name. The cast only satisfies `indexOf`'s parameter type; it checks
  // nothing.
  return ORDER_KINDS.indexOf(String(OrderType ?? '') as OrderKind)
}

/** The detail endpoint of each kind of order. */
export const DETAIL_ENDPOINTS = ['user_order_infoRentMerge', 'user_order_infoBuyMerge', 'user_order_infoReserveMerge'] as const
export type DetailEndpoint = (typeof DETAIL_ENDPOINTS)[number]

/**
 * Null means there is no endpoint to ask. An unknown kind has index -1, reading an array at -1
 * gives undefined, and `??` turns that into null; "购买" has index 1 and gives
 * 'user_order_infoBuyMerge'.
 */
export function detailEndpoint(OrderType: unknown): DetailEndpoint | null {
  return DETAIL_ENDPOINTS[orderTypeIndex(OrderType)] ?? null
}

// The forms that replace the details, in the order their flags are looked at.
const FORM_TITLES = [
  ['appeal', '发起申诉'],
  ['return', '申请退货'],
  ['CancelOrder', '取消订单'],
  ['refund', '申请退款'],
] as const

export const DETAILS_TITLE = '订单详情'

export interface PageMode {
  mode: DetailMode
  title: string
  /** The details are loaded (details and review modes). */
  load: boolean
  /** The bar offers the complaint (details and review modes). */
  complaint: boolean
}

/**
 * Turns the flags on the handed-off record into one mode. Any truthy flag counts, and the first
 * match in FORM_TITLES wins: a record with both `return` and `refund` set opens the return form.
 */
export function pageMode(record: OrderDetailRecord): PageMode {
  for (const [flag, title] of FORM_TITLES) {
    if (record[flag]) return { mode: flag, title, load: false, complaint: false }
  }
  // Reached only when no form flag is set, so `comment` ranks below all four forms. Review mode
  // keeps the title of the plain details.
  return { mode: record.comment ? 'comment' : 'details', title: DETAILS_TITLE, load: true, complaint: true }
}

/**
 * True for an empty string or an empty array. Null, 0 and {} give false, so `normaliseDetails`
 * keeps a section sent as one of them.
 */
const hasLength = (v: unknown): boolean =>
  (typeof v === 'string' || Array.isArray(v)) && v.length === 0

/** The five picture fields `prefix`1 … `prefix`5 as URLs: `BaseUrl` and the name joined directly, empty names skipped. */
export function sectionPictures(section: Record<string, unknown>, prefix: string): string[] {
  const urls: string[] = []
  for (let n = 1; n <= 5; n++) {
    // The field name is built by joining: 'OrderCommentImg' and 1 read `OrderCommentImg1`. As
    // empty names are skipped, a URL's place in the result need not match its field number: names
    // in fields 1 and 3 give a list of two.
    const name = text(section[prefix + n])
    if (name !== '') urls.push(orderDetailUrl(section.BaseUrl, name))
  }
  return urls
}

// Where each section keeps its pictures.
const PICTURE_FIELDS = {
  RefundData: 'OrderReturnRefusePic',
  DepositData: 'OrderDepositDeductPic',
  DeductData: 'OrderReturnAdminRefusePic',
  CommentData: 'OrderCommentImg',
} as const
const APPEAL_PICTURE_FIELDS = {
  UserAppeal: 'OrderAppealPic',
  StoreReply: 'OrderAdminAppealPic',
  SystemReply: 'OrderCommentImg',
} as const

/**
 * The detail reply as the page keeps it: top-level sections sent empty are dropped, and each
 * section with pictures gets its `pictures` list. A part of `AppealData` sent as an empty list
 * still counts as present, with no fields and no pictures.
 */
export function normaliseDetails(data: unknown): OrderDetails {
  // A reply that is no record becomes an empty object, for which `detailGroups` returns no groups.
  if (!isRecord(data)) return {}
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(data)) {
    // An empty array is truthy, so if it stayed, a check such as `if (take)` would pass and show a
    // group with nothing to tell.
    if (hasLength(value)) continue
    // Each section is copied one level deep because the steps below write `pictures` and the
    // appeal parts into it; without the copy they would change the caller's reply.
    out[name] = isRecord(value) ? { ...value } : value
  }
  for (const [name, prefix] of Object.entries(PICTURE_FIELDS)) {
    const section = out[name]
    if (isRecord(section)) section.pictures = sectionPictures(section, prefix)
  }
  const appeal = out.AppealData
  if (isRecord(appeal)) {
    for (const [part, prefix] of Object.entries(APPEAL_PICTURE_FIELDS)) {
      const value = appeal[part]
      // Any array is replaced, so `detailGroups` finds an object here and its `Array.isArray`
      // tests let the part through.
      if (Array.isArray(value)) appeal[part] = { pictures: [] }
      else if (isRecord(value)) appeal[part] = { ...value, pictures: sectionPictures(value, prefix) }
    }
  }
  return out as OrderDetails
}

const filled = (v: unknown): boolean => text(v) !== ''
/**
 * `extra` is spread last, so a key in it overrides the title or value set here.
 */
const cell = (title: string, value: unknown, extra: Partial<DetailCell> = {}): DetailCell => ({
  title,
  value: filled(value) ? text(value) : '-',
  ...extra,
})
// An amount followed by "元": red, "-" alone when missing.
const yuan = (title: string, value: unknown): DetailCell =>
  filled(value) ? { title, value: `${text(value)}元`, red: true } : { title, value: '-', red: true }
const pictures = (title: string, section: WithPictures | undefined): DetailCell => ({
  title,
  value: '',
  pictures: section?.pictures ?? [],
})
/**
 * Guards the picture cells that are left out when empty. The user's appeal and the platform's
 * reply add theirs without this test.
 */
const hasPictures = (section: WithPictures | undefined) => (section?.pictures?.length ?? 0) > 0

/**
 * The groups of the details, in their fixed order. `typeIndex` is the kind of the order as
 * the hand-off named it (0 rent, 1 buy, 2 reservation).
 */
export function detailGroups(d: OrderDetails, typeIndex: number): DetailGroup[] {
  const groups: DetailGroup[] = []
  // With an index of -1 all three flags are false: the cells tied to one kind are left out, the
  // total is labelled "合计支付" and the product still gets its four lines.
  const rent = typeIndex === 0
  const buy = typeIndex === 1
  const reserve = typeIndex === 2

  const b = d.BaseData
  if (b) {
    const cells: DetailCell[] = [cell('订单编号', b.OrderConnectID), cell('预约时间', b.OrderTime), cell('当前状态', b.OrderStat)]
    if (rent) cells.push(cell('租借时间', b.OrderRentalTime))
    if (buy) cells.push(cell('购买时间', b.OrderTime))
    cells.push(cell('订单类型', b.OrderType))
    if (reserve) cells.push(cell('预约师', b.AdminName))
    cells.push(cell('订单备注', b.OrderNode, { wrap: true }), cell('提货方式', b.OrderTakeType))
    if (rent) cells.push(cell('合计支付押金', b.OrderPayDepositReal, { red: true }))
    cells.push(cell(rent ? '合计支付租金' : '合计支付', b.OrderPayPriceReal, { red: true }))
    // The title comes from the reply's own `OrderType`, while the cells follow `typeIndex`, so the
    // two rest on separate sources.
    const group: DetailGroup = { key: 'base', title: `${text(b.OrderType)}信息`, cells }
    if (filled(b.ProductName)) {
      group.product = {
        CoverImage: text(b.CoverImage),
        ProductName: text(b.ProductName),
        lines: reserve
          ? []
          : [`类型：${text(b.ProductCategory)}`, `样式：${text(b.StockName)}`, `尺码：${text(b.Size)}`, `数量：${text(b.ProductNum)}`],
      }
    }
    groups.push(group)
  }

  const take = d.TakeData
  if (take) groups.push({ key: 'take', title: '现场提货', cells: [cell('提货时间', take.OrderTakeTime), cell('提货码', take.OrderTakeCode)] })

  const send = d.SendData
  if (send) {
    // `tracking` is true only when there is a number, so a cell showing "-" is not marked for
    // tracking.
    groups.push({
      key: 'send',
      title: '邮寄发货',
      cells: [
        cell('单号', send.OrderSendCode, { tracking: filled(send.OrderSendCode) }),
        cell('联系人', send.OrderSendAddrName),
        cell('联系电话', send.OrderSendAddrTel),
        cell('发货时间', send.OrderSendTime),
        cell('运输方式', send.OrderSendType),
        cell('收货地址', send.OrderSendAddress, { wrap: true }),
      ],
    })
  }

  if (d.BackData) groups.push({ key: 'back', title: '现场还货', cells: [cell('现场还货时间', d.BackData.OrderBackTime)] })

  const save = d.SaveData
  if (save) {
    groups.push({
      key: 'save',
      title: '邮寄还货',
      cells: [cell('单号', save.OrderSaveCode, { tracking: filled(save.OrderSaveCode) }), cell('发货时间', save.OrderSaveTime)],
    })
  }

  const confirm = d.ConfirmData
  if (confirm) {
    groups.push({
      key: 'confirm',
      title: '商家确认',
      cells: [yuan('扣款金额', confirm.OrderDepositDeductPirce), cell('确认日期', confirm.OrderSaveArriveTime)],
    })
  }

  const deposit = d.DepositData
  // Both the amount and the reason are needed. With only one of them the whole group is left out,
  // and the time of the user's consent with it.
  if (deposit && filled(deposit.OrderDepositDeductPirce) && filled(deposit.OrderDepositDeductNode)) {
    const cells: DetailCell[] = []
    if (d.ArgeeDeduct) cells.push(cell('用户同意时间', d.ArgeeDeduct.UserArgeeDepositDeductTime))
    cells.push(yuan('抵扣押金', deposit.OrderDepositDeductPirce), cell('抵扣原因', deposit.OrderDepositDeductNode, { wrap: true }))
    if (hasPictures(deposit)) cells.push(pictures('依据图片', deposit))
    groups.push({ key: 'deposit', title: '押金抵扣', cells })
  }

  const refund = d.RefundData
  if (refund) {
    // Only "1" reads as "是"; a missing value shows "否", not the "-" other cells use.
    const yes = (v: unknown) => (text(v) === '1' ? '是' : '否')
    const cells: DetailCell[] = [
      cell('是否收到货', yes(refund.OrderReturnGet)),
      cell('是否退货', yes(refund.OrderReturnGoods)),
      cell('退货数量', refund.OrderReturnNum),
      cell('退款说明', refund.OrderReturnNode, { wrap: true }),
    ]
    if (hasPictures(refund)) cells.push(pictures('退款凭据', refund))
    // The deduction is part of the refund group, so `DeductData` without `RefundData` is not
    // shown.
    const deduct = d.DeductData
    if (deduct) {
      cells.push(
        cell('商家确认时间', deduct.OrderReturnSureTime),
        yuan('扣除金额', deduct.OrderReturnDeductPrice),
        cell('扣除说明', deduct.OrderReturnRefuseNode, { wrap: true }),
      )
      if (hasPictures(deduct)) cells.push(pictures('扣除凭据', deduct))
    }
    groups.push({ key: 'refund', title: '退货信息', cells })
  }

  const appeal = d.AppealData
  const user = appeal?.UserAppeal
  // The user's appeal carries the group: without it, the replies of the store and the platform are
  // not shown either. A `UserAppeal` sent as [] arrives as { pictures: [] } and still opens the
  // group.
  if (appeal && user && !Array.isArray(user)) {
    const cells: DetailCell[] = [
      cell('申诉时间', user.OrderAppealTime),
      cell('申诉状态', user.OrderAppealType),
      cell('申诉理由', user.OrderAppealNode, { wrap: true }),
      pictures('申诉图片', user),
    ]
    const store = appeal.StoreReply
    if (store && !Array.isArray(store)) {
      cells.push(cell('商家回复', store.OrderAppealDeductNode, { wrap: true }))
      // Tested first because `yuan` would otherwise add a red "-" for a reply without an amount.
      if (filled(store.OrderAppealDeductPirce)) cells.push(yuan('商家回复抵扣', store.OrderAppealDeductPirce))
      if (hasPictures(store)) cells.push(pictures('商家回复图片', store))
    }
    const system = appeal.SystemReply
    // The platform's reply needs its text: without it, the amount and pictures are left out too.
    if (system && !Array.isArray(system) && filled(system.OrderSysAppealDeductNode)) {
      cells.push(
        cell('平台回复', system.OrderSysAppealDeductNode, { wrap: true }),
        yuan('平台最终抵扣', system.OrderSysAppealDeductPirce),
        pictures('平台回复图片', system),
      )
    }
    groups.push({ key: 'appeal', title: '申诉信息', cells })
  }

  const cancel = d.CancelData
  if (cancel) {
    groups.push({
      key: 'cantFinish',
      title: '订单取消信息',
      cells: [
        cell('订单取消日期', cancel.OrderCantFinishTime),
        cell('押金抵扣金额', cancel.OrderCantFinishPirce, { red: true }),
        cell('押金抵扣金原因', cancel.OrderCantFinishNode, { wrap: true }),
      ],
    })
  }

  const cantback = d.CantbackData
  // Shown only when both the date and the reason are present.
  if (cantback && filled(cantback.OrderCantSaveTime) && filled(cantback.OrderCantSaveNode)) {
    groups.push({
      key: 'cantback',
      title: '无法归还',
      cells: [cell('提交日期', cantback.OrderCantSaveTime), cell('无法归还理由', cantback.OrderCantSaveNode, { wrap: true })],
    })
  }

  // `CancelData` feeds a second group with the same title as the one above; the keys 'cantFinish'
  // and 'cancel' tell them apart, and the 'cantback' group falls between them.
  if (cancel) {
    const cells = [cell('订单取消日期', cancel.OrderCancelTime), cell('订单取消理由', cancel.OrderCancelNode, { wrap: true })]
    if (filled(cancel.OrderCancelSureTime)) cells.push(cell('确认日期', cancel.OrderCancelSureTime))
    groups.push({ key: 'cancel', title: '订单取消信息', cells })
  }

  const comment = d.CommentData
  if (comment) {
    // A missing score is passed as an empty string so that the cell shows "-" instead of a bare
    // "分"; a score of 5 shows "5分".
    const cells: DetailCell[] = [
      cell('评价时间', comment.OrderCommentCreateTime),
      cell('评分', filled(comment.OrderCommentStar) ? `${text(comment.OrderCommentStar)}分` : ''),
      cell('评价信息', comment.OrderCommentContent, { wrap: true }),
    ]
    if (hasPictures(comment)) cells.push(pictures('评价照片', comment))
    groups.push({ key: 'comment', title: '评价信息', cells })
  }
  return groups
}

/** The complaint page's query for an order: its ids, and the card it shows (never sent). */
export function complaintQuery(record: OrderDetailRecord): Record<string, string> {
  // The keys starting with "_" hold the card. `OrderConnectID` goes in twice, as an id of the
  // order and as the card's label.
  return {
    ComplaintType: '5',
    TargetOrderID: text(record.OrderID),
    TargetOrderConnectID: text(record.OrderConnectID),
    _icon: text(record.CoverImage),
    _title: text(record.ProductName),
    _label: text(record.OrderConnectID),
    _value: text(record.OrderType),
  }
}
