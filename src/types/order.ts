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

/** A delivery address. */
export interface Addr {
  AddrID: string
  AddrName: string
  AddrTel: string
  AddrProvince: string
  AddrCity: string
  AddrDistrict: string
  Address: string
  /** "1" the default address, "0" not. */
  AddrDefault: string
  [key: string]: unknown
}

/** A new address; an edited one is sent as the `Addr` that was read, with its `AddrID`. */
export interface AddrBody {
  AddrName: string
  AddrTel: string
  Address: string
  AddrProvince: string
  AddrCity: string
  AddrDistrict: string
  AddrDefault: string
}

/** Parcel tracking: the carrier and its steps, in the order received. */
export interface LogisticsInfo {
  LogisticsCompany: string
  LogisticsTraces: { AcceptTime: string; AcceptStation: string }[]
}
