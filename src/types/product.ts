// Shop records as the product, staff, banner and search operations send and receive them.
// Only the fields the callers read are spelt out; the rest arrive as the back end sends them.
import type { PackageSlot } from './cart'

export type { PackageSlot }

/** Numbers and codes arrive as text or number. */
type Num = string | number

/** One size of a style: pieces held and pieces out; the page adds what is left. */
export interface StockSize {
  StockNum: Num
  StockRentalNum: Num
  /** Added on loading: `StockNum` - `StockRentalNum`. */
  StockResidueNum?: number
  [key: string]: unknown
}

/** One style of a product, keyed by its name in `ProductStock`, with its own prices. */
export interface StockStyle {
  StockName: string
  StockImg?: string
  StockSizeList: Record<string, StockSize>
  ProductBaseRentalPrice?: Num
  ProductHourlyRentalPrice?: Num
  ProductDayRentalPrice?: Num
  ProductPurchasePrice?: Num
  ProductRentalDeposit?: Num
  ProductRentalTime?: Num
  [key: string]: unknown
}

/** `ProductType`: 0 rent, 1 buy, 2 reserve a stylist or photographer, 3 package. */
export type ProductKind = 0 | 1 | 2 | 3

export interface Product {
  ProductID: string
  StoreID: string
  StoreIP: string
  ProductAge?: string
  ProductName?: string
  CoverImage?: string
  ProductType?: Num
  ProductCategory?: Num
  /** "可租" when it can be rented. */
  ProductCanRent?: string
  /** "可售" when it can be bought. */
  ProductCanSell?: string
  ProductBaseRentalPrice?: Num
  ProductRentalTime?: Num
  ProductHourlyRentalPrice?: Num
  ProductDayRentalPrice?: Num
  ProductPurchasePrice?: Num
  ProductRentalDeposit?: Num
  /** Below 1 when the store gives a discount; the record's prices are already discounted. */
  StoreDiscount?: Num
  /** "0" pictures, "1" a video. */
  CoverType?: Num
  CoverMp4?: string
  BasePath?: string
  ProductDescription?: string
  ForPeople?: string
  GlamComprise?: string
  GlamDetail?: string
  ScenicSpot?: string
  ExtraDetail?: string
  ShootNum?: Num
  ProductBrand?: string
  ProductShow?: Num
  IsCollected?: boolean
  /** Comma-separated text as it arrives; a list once loaded. */
  SizeList?: string | string[]
  ProductStock?: Record<string, StockStyle>
  /** The member page's styles within the package; they replace `ProductStock`. */
  arrStock?: Record<string, StockStyle>
  ProductLists?: PackageSlot[]
  NowCanReserv?: Num
  MaxReserveTime?: Num
  StockImg?: string
  /** Set on loading, not sent by the back end: */
  /** Carousel addresses, the cover first (the names arrive in `CarouselImage1`..`5`). */
  CarouselImage?: string[]
  /** Detail picture addresses in their "SS" rendition (names in `DetailImage1`..`10`). */
  DetailImage?: string[]
  Stock?: number
  ProductPackagePrice?: Num
  RentalTimeType?: Num
  RentalTime?: Num
  /** List rows (product cards) add these: */
  ProductCoverImageS?: string
  ProductLabel?: string
  ProductSell?: Num
  RentOut?: boolean | string
  StoreName?: string
  StoreCity?: string
  StoreBusinessHourS?: string
  StoreBusinessHourE?: string
  OtherProductID?: Num
  [key: string]: unknown
}

/** `data.typeList` of the product types: type value → type name. */
export interface ProductTypeList {
  typeList: Record<string, string>
}

/** A type chip of a store's adult or child tab. */
export interface ProductTypeChip {
  productType: string
  ProductCategory: string
  ProductRentSell: string
  [key: string]: unknown
}

export interface StoreProductTypes {
  adult: ProductTypeChip[]
  child: ProductTypeChip[]
}

/** Body of the home feed; the operation adds `UUID`. */
export interface ProductFeedQuery {
  page: number | string
  GetType: string | number
  City: string
}

export interface ProductSearchQuery {
  page: number | string
  Search: string
  Sort: string | number
  ProductAge: string | number
  ProductCategory: string | number
  ProductHanfuStyleCategory: string | number
  ProductCanRentSell: string | number
  City: string
}

export interface PackageCandidateQuery {
  StoreID: string | number
  ProductID: string | number
  PrimaryID: string | number
  Search: string
  page: number | string
}

export interface FreightQuery {
  StoreID: string | number
  /** Lines of the order that are sent by post. */
  ProductNumTotal: number
  OrderSendAddrProvince: string
}

export interface Freight {
  OrderPayFreight: string | number
  [key: string]: unknown
}

/** The flattened cart, sent for pricing and, with the order fields, for the order itself. */
export type CartPostBody = Record<string, string | number>

/** Prices of a cart, as the back end computes them. */
export type CartCost = Record<string, unknown>

/** One staff member's free times on a day. */
export type StaffSchedule = Record<string, unknown>

/** A review of an ordered item; pictures are file names under `BasePath`. */
export interface OrderComment {
  BasePath?: string
  OrderCommentImg1?: string
  OrderCommentImg2?: string
  OrderCommentImg3?: string
  OrderCommentImg4?: string
  OrderCommentImg5?: string
  [key: string]: unknown
}

export interface StaffCommentCounts {
  All: string | number
  Good: string | number
  Medium: string | number
  Bad: string | number
  Picture: string | number
}

export type Banner = Record<string, unknown>

export interface HotSearchWord {
  SearchName: string
  SearchHot: string | number
  [key: string]: unknown
}
