// Order details: the record the order list hands over, the detail sections the back end
// keeps for one ordered item, and the parcel tracking reply. Field names are the back
// end's, its spellings included (`OrderDepositDeductPirce`, `ArgeeDeduct`).

/** "租借" rent, "购买" buy, "预约" reservation: the wire values. */
export type OrderKind = '租借' | '购买' | '预约'

/** The flags the order list sets on a group to open one of the forms. */
export type FormFlag = 'comment' | 'CancelOrder' | 'refund' | 'appeal' | 'return'

/** What the details page shows. */
export type DetailMode = 'details' | FormFlag

/**
 * The hand-off slot `orderDetail`: a tapped item, or a copy of a card's group with one flag
 * set. Values come as the list loaded them: ids and counts as text or number.
 */
export interface OrderDetailRecord {
  OrderID: string | number
  OrderConnectID: string | number
  OrderType?: string
  /** A list of codes once the list has loaded it; a comma-separated text on the wire. */
  OrderStatList?: readonly (string | number)[] | string
  ProductNum?: string | number
  PackageProductID?: string | number
  OrderTime?: string
  CoverImage?: string
  ProductName?: string
  StoreID?: string | number
  StoreIP?: string
  comment?: boolean
  CancelOrder?: boolean
  refund?: boolean
  appeal?: boolean
  return?: boolean
  [key: string]: unknown
}

type Text = string | undefined

export interface BaseData {
  OrderType?: Text
  ProductName?: Text
  CoverImage?: Text
  ProductCategory?: Text
  StockName?: Text
  Size?: Text
  ProductNum?: Text | number
  OrderConnectID?: Text
  OrderTime?: Text
  OrderStat?: Text
  OrderRentalTime?: Text
  AdminName?: Text
  OrderNode?: Text
  OrderTakeType?: Text
  OrderPayDepositReal?: Text
  OrderPayPriceReal?: Text
  [key: string]: unknown
}

/** A section with pictures: `BaseUrl` and five numbered picture fields. */
export interface WithPictures {
  BaseUrl?: Text
  /** Built by the page from the five picture fields: full URLs, empty names skipped. */
  pictures?: string[]
  [key: string]: unknown
}

export interface AppealData {
  UserAppeal?: WithPictures | []
  StoreReply?: WithPictures | []
  SystemReply?: WithPictures | []
  [key: string]: unknown
}

/**
 * The reply data of the detail endpoints: fourteen sections, each an object, or absent once
 * the page has dropped the ones sent empty.
 */
export interface OrderDetails {
  BaseData?: BaseData
  TakeData?: Record<string, unknown>
  SendData?: Record<string, unknown>
  BackData?: Record<string, unknown>
  SaveData?: Record<string, unknown>
  ConfirmData?: Record<string, unknown>
  DepositData?: WithPictures
  ArgeeDeduct?: Record<string, unknown>
  RefundData?: WithPictures
  DeductData?: WithPictures
  AppealData?: AppealData
  CancelData?: Record<string, unknown>
  CantbackData?: Record<string, unknown>
  CommentData?: WithPictures
}

export type SectionName = keyof OrderDetails

/** One cell of a detail group. */
export interface DetailCell {
  title: string
  /** The value shown; "-" when missing or empty. */
  value: string
  /** Amounts in red. */
  red?: boolean
  /** Long texts wrap instead of being cut. */
  wrap?: boolean
  /** A tracking number: a tap opens the parcel window. */
  tracking?: boolean
  /** A picture cell: read-only thumbnails. */
  pictures?: string[]
}

/** The product row at the head of the base group. */
export interface DetailProduct {
  CoverImage: string
  ProductName: string
  /** "类型：…", "样式：…", … for rentals and purchases; none for reservations. */
  lines: string[]
}

export interface DetailGroup {
  /** Stable across renders: two groups may share a title. */
  key: string
  title: string
  product?: DetailProduct
  cells: DetailCell[]
}

export interface LogisticsTrace {
  AcceptTime: string
  AcceptStation: string
}
