// A store as the back end sends it; rows of the store lists add `Distance` and `ProductList`.
import type { Product } from './product'

export interface Store {
  StoreID: string
  StoreIP: string
  StoreName: string
  StoreHeadPic: string
  StoreFacePic: string
  StoreStar: string
  StoreMonSell: string
  /** Labels joined by ",". */
  StoreLabel: string
  StoreNode: string
  StoreDescription: string
  StoreProvince: string
  StoreCity: string
  StoreDistrict: string
  StoreAddress: string
  StoreLatitude: string
  StoreLongitude: string
  /** Phone numbers joined by ",". */
  StoreTel: string
  StoreBusinessHourS: string
  StoreBusinessHourE: string
  isFollowed?: string | number | boolean
  BasePath?: string
  Distance?: string
  ProductList?: Product[]
  [key: string]: unknown
}
