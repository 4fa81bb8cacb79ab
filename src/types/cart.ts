// The per-store cart as it is stored, priced and sent. Field names are the back end's.
import type { Product } from './product'
import type { ReserveEntry } from './shop'

/** Amounts and counts arrive as texts or numbers. */
export type Num = string | number

/** The cart list a line sits in; the same numbering as `ProductType`: 0 rent, 1 buy, 2 reserve, 3 package. */
export type CartType = 0 | 1 | 2 | 3
export type CartListName = 'type0' | 'type1' | 'type2' | 'type3'

/** One slot of a package, as a package line carries it, with the member chosen for it. */
export interface PackageSlot {
  PrimaryID: Num
  /** "0" rent, "1" buy, "2" reserve. */
  ProductType: Num
  ProductCategory?: Num
  ProductRentSell?: Num
  RentalTimeType?: Num
  RentalTime?: Num
  ProductPackagePrice?: Num
  skuSelect?: CartLine
  ReserveObj?: ReserveEntry
  [key: string]: unknown
}

/** The product record a line keeps, as the product page loaded it. */
export type CartProduct = Partial<Product> & {
  ProductName?: string
  ProductType?: Num
  BasePath?: string
  CoverImage?: string
  StockImg?: string
  PrimaryID?: Num
  ProductLists?: PackageSlot[]
}

export interface CartLineCostData {
  PriceReal?: Num
  Deposit?: Num
  OrderPayDepositPrice?: Num
  OrderOutTime?: string
  [key: string]: unknown
}

/** The price of one line, as the pricing reply gives it. */
export interface CartLineCost {
  status?: string
  log?: string
  data?: CartLineCostData
  PackagePrice?: Num
  PackageDeposit?: Num
  [key: string]: unknown
}

/** One entry of the reply's `OrderPackage`. */
export interface PackageCost {
  PackagePrice?: Num
  PackageDeposit?: Num
  status?: string
  log?: string
  [key: string]: unknown
}

export interface CartLine {
  ProductID: Num
  ProductNum?: Num
  Stock?: string
  Size?: string
  OrderTime?: string
  OrderRentalType?: Num
  OrderRentalTime?: Num
  OrderRentalDate?: Num
  OrderTakeType?: Num
  Product?: CartProduct
  StockImg?: string
  AdminTel?: string
  AdminName?: string
  StaffStoreID?: Num
  StaffStoreIP?: string
  StaffStoreName?: string
  cost?: CartLineCost
  [key: string]: unknown
}

/** The totals of the last pricing, kept on the record. */
export type CartTotals = {
  OrderPayPrice?: Num
  OrderPayPriceReal?: Num
  OrderPayDeposit?: Num
  OrderPayDepositReal?: Num
  OrderPayFreight?: Num
  StoreDiscount?: Num
  MaxDeductScore?: Num
  /** Set by the app: what the member pays, with or without the deposits. */
  OrderPay?: number
}

/** One store's cart. The record spells its store id `StoreId`. */
export type CartRecord = CartTotals & {
  StoreId: Num
  type0: CartLine[]
  type1: CartLine[]
  type2: CartLine[]
  type3: CartLine[]
}

/** `data` of the pricing reply: the lines' costs and the totals the record keeps. */
export interface CartCost extends Omit<CartTotals, 'OrderPay'> {
  OrderRent?: CartLineCost[]
  OrderBuy?: CartLineCost[]
  OrderReserve?: CartLineCost[]
  OrderPackage?: PackageCost[]
  [key: string]: unknown
}

/** The flattened cart: form keys in the order the back end reads them. */
export type CartPostBody = Record<string, string | number>
