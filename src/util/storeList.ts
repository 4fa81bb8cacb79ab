// The store list's rules: a row as it arrives, what a product under a row shows, and the two
// ways into a store (at its start, emptying its cart; or on a product, keeping the cart).
import { buildUrl } from '@/platform/router'
import type { Product } from '@/types/product'
import type { Store } from '@/types/store'
import { commaList } from './contact'
import { EMPTY_IMAGE } from './media'
import { storePage } from './recordTargets'
import { STORE_ROUTE } from './routes'
import { text } from './guards'

export type StoreRow = Store & { labels: string[] }

export function storeRow(row: Store): StoreRow {
  const labels = commaList(row.StoreLabel)
  return { ...row, StoreHeadPic: text(row.StoreHeadPic) === '' ? EMPTY_IMAGE : row.StoreHeadPic, labels }
}

export function storeRows(data: unknown): StoreRow[] {
  return Array.isArray(data) ? (data as Store[]).map(storeRow) : []
}

/** City, district and address, without blanks between them. */
export const rowAddress = (s: Partial<Store>): string => text(s.StoreCity) + text(s.StoreDistrict) + text(s.StoreAddress)

const TAGS: Record<string, string> = { '0': '租', '1': '售', '2': '约', '3': '套' }

export const productTag = (p: Pick<Product, 'ProductType'>): string => TAGS[text(p.ProductType)] ?? ''

export interface RowPrice {
  price: string
  suffix: string
}

/** A rental or a booking shows its base price per minimum hours (a rental also per day); goods and packages their price. */
export function rowPrices(p: Product): RowPrice[] {
  const kind = text(p.ProductType)
  const out: RowPrice[] = []
  if (kind === '0' || kind === '2') {
    out.push({ price: text(p.ProductBaseRentalPrice), suffix: `起/${text(p.ProductRentalTime)}小时` })
  }
  if (kind === '0') out.push({ price: text(p.ProductDayRentalPrice), suffix: '起/天' })
  if (kind === '1' || kind === '3') out.push({ price: text(p.ProductPurchasePrice), suffix: '' })
  return out
}

/** Entering at the store's start. */
export const rowStorePage = (row: Pick<Store, 'StoreID' | 'StoreIP'>): string => storePage(row.StoreID, row.StoreIP)

/** Entering on a product shown under the row: its age tab and type chip open, the product featured. */
export function rowProductPage(row: Pick<Store, 'StoreID' | 'StoreIP'>, p: Product): string {
  return buildUrl(STORE_ROUTE, {
    ProductID: text(p.ProductID),
    ProductAge: text(p.ProductAge),
    ProductType: text(p.ProductType),
    ProductCategory: text(p.ProductCategory),
    id: text(row.StoreID),
    ip: text(row.StoreIP),
    navProductId: text(p.ProductID),
  })
}
