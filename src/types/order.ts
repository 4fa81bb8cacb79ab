// Order and address records as the order operations send and receive them.
import type { CartPostBody } from './product'

/** "0" WeChat Pay, "1" Alipay; the order list sends the position picked, as a number. */
export type OrderGate = '0' | '1' | 0 | 1

/**
 * What the back end prepared for the payment app: the WeChat Pay record, or Alipay's order
 * information, passed on unread.
 */
export type PayParams = WxPayParams | string | Record<string, unknown>

export interface WxPayParams {
  appId: string
  nonceStr: string
  package: string
  partnerid: string
  prepayid: string
  timeStamp: string
  paySign: string
  [key: string]: unknown
}

/** The order fields that follow the cart in the body of a new order. */
export type OrderCreateBody = CartPostBody & {
  OrderSendAddrProvince: string
  OrderSendAddrCity: string
  OrderSendAddrDistrict: string
  OrderSendAddress: string
  OrderSendAddrName: string
  OrderSendAddrTel: string
  CouponID: string
  OrderNode: string
  OrderGate: OrderGate
  Platform: string
  DeductScore: string | number
}

export interface OrderPayBody {
  StoreID: string
  StoreIP: string
  OrderConnectID: string
  OrderGate: OrderGate
  /** 32 random decimal digits, drawn afresh for each attempt. */
  OrderPayCode: string
  Platform: string
}

/** Counters of the order tabs, keyed by the tab's name. */
export interface OrderCounts {
  待付款: string | number
  '提/发货': string | number
  '收/还货': string | number
  待评价: string | number
  '退款/售后': string | number
  [key: string]: unknown
}

export interface OrderRefundBody {
  OrderID: string
  OrderConnectID: string
  OrderReturnNode: string
  /** "1" goods received, "0" not. */
  OrderReturnGet: string
  OrderReturnRefusePic1: string
  OrderReturnRefusePic2: string
  OrderReturnRefusePic3: string
  OrderReturnRefusePic4: string
  OrderReturnRefusePic5: string
}

export interface OrderReturnBody {
  OrderID: string
  OrderConnectID: string
  OrderReturnNum: string | number
  OrderReturnGet: string
  OrderReturnGoods: string
  OrderReturnNode: string
  OrderReturnRefusePic1: string
  OrderReturnRefusePic2: string
  OrderReturnRefusePic3: string
  OrderReturnRefusePic4: string
  OrderReturnRefusePic5: string
}

export interface OrderAppealBody {
  OrderID: string
  OrderConnectID: string
  OrderAppealNode: string
  OrderAppealPic1: string
  OrderAppealPic2: string
  OrderAppealPic3: string
  OrderAppealPic4: string
  OrderAppealPic5: string
}

export interface OrderCommentBody {
  OrderID: string
  OrderConnectID: string
  OrderCommentStar: string | number
  OrderCommentType: string
  /** "1" anonymous, "0" not. */
  Anonymous: string
  OrderCommentContent: string
  OrderCommentImg1: string
  OrderCommentImg2: string
  OrderCommentImg3: string
  OrderCommentImg4: string
  OrderCommentImg5: string
}

/** The order that a chat order card shows (`data.OrderInfo`). */
export interface OrderInfoPush {
  OrderInfo: {
    OrderID: string
    OrderConnectID: string
    StoreID?: string
    StoreIP?: string
    StoreName?: string
    ProductName?: string
    CoverImage?: string
    OrderPay?: string
    OrderStat?: string
    [key: string]: unknown
  }
}

/** What the member fills in on the address form. */
export interface AddrForm {
  AddrName: string
  AddrTel: string
  AddrProvince: string
  AddrCity: string
  AddrDistrict: string
  Address: string
}

/** A delivery address. */
export interface Addr extends AddrForm {
  AddrID: string
  /** "1" the default address, "0" not. */
  AddrDefault: string
  [key: string]: unknown
}

/** A new address; an edited one is sent as the `Addr` that was read, with its `AddrID`. */
export interface AddrBody extends AddrForm {
  AddrDefault: string
}

/** Parcel tracking: the carrier and its steps, in the order received. */
export interface LogisticsInfo {
  LogisticsCompany: string
  LogisticsTraces: { AcceptTime: string; AcceptStation: string }[]
}

/** The wire words of `OrderType`. */
export type OrderTypeWord = '租借' | '购买' | '预约'

/**
 * A review as the order list reads it. Picture fields hold URLs (an empty text where there is
 * none); the two lists are built by the list while loading.
 */
export interface OrderComment {
  OrderCommentID?: string
  UserName?: string
  OrderCommentCreateTime?: string
  OrderCommentContent?: string
  OrderCommentImg1?: string
  OrderCommentImg2?: string
  OrderCommentImg3?: string
  OrderCommentImg4?: string
  OrderCommentImg5?: string
  /** Empty until the store replies. */
  StoreReplyTime?: string
  StoreReplyContent?: string
  StoreReplyImg1?: string
  StoreReplyImg2?: string
  StoreReplyImg3?: string
  StoreReplyImg4?: string
  StoreReplyImg5?: string
  /** The non-empty `OrderCommentImg1`-`5`, in order. */
  OrderCommentImgList?: string[]
  /** The non-empty `StoreReplyImg1`-`5`, in order. */
  StoreReplyImgList?: string[]
  [key: string]: unknown
}

/** The fields of an ordered item that a checkout group carries at its own level too. */
interface OrderFields {
  OrderID: string
  OrderConnectID: string
  StoreID: string
  StoreIP: string
  StoreName: string
  StoreHeadPic: string
  OrderType: OrderTypeWord | string
  /** The list itself sets "-1" when the item's countdown ends. */
  OrderStat: string
  OrderStatShow: string
  ProductName: string
  CoverImage: string
  ProductNum: string | number
  StockName: string
  Size: string
  OrderPayPriceReal: string | number
  OrderPayDepositReal: string | number
  OrderPayFreight: string | number
  Node1: string
  Node2: string
  /** Empty when no automatic step is pending. */
  SysAutoTitle: string
  SysAutoTime: string
  OrderTakeCode: string
  /** 0 when the order cannot be cancelled; `Reason` says why. */
  CanCancel: string | number
  Reason: string
  /** "0" while a reservation is inside its free-cancellation window. */
  OrderTimeOut: string
  /** "0" unless the item belongs to a package. */
  PackageProductID: string
  OrderTime: string
  CommentData?: OrderComment
}

/** One ordered item, as loaded by the order list. Values travel as text unless said otherwise. */
export interface Order extends OrderFields {
  /** Comma-separated on the wire; a list of codes once loaded. */
  OrderStatList: string[]
  [key: string]: unknown
}

/** One row of a list reply: one checkout under its `OrderConnectID`, with its items in `data`. */
export interface OrderGroup extends OrderFields {
  /** The single item's list when the group holds one item. */
  OrderStatList: string[]
  data: Order[]
  [key: string]: unknown
}

/** The flags of a hand-off to the order details page; exactly one is set. */
export type OrderDetailFlag = 'CancelOrder' | 'refund' | 'appeal' | 'return' | 'comment'
