// The store page's tabs and chips: which tabs show and which one opens, which chip opens, and
// which list request a chip and the on-sale switch lead to.
import type { Product, ProductTypeChip } from '@/types/product'
import type { Store } from '@/types/store'
import { sameCode } from '../cartLine'
import { isRecord, text } from '../guards'

export type StoreTab = 'adult' | 'child' | 'comment' | 'activity' | 'album' | 'info'

export const STORE_TABS: readonly { key: StoreTab; name: string }[] = [
  { key: 'adult', name: '成人款' },
  { key: 'child', name: '儿童款' },
  { key: 'comment', name: '评论' },
  { key: 'activity', name: '活动' },
  { key: 'album', name: '相册' },
  { key: 'info', name: '店铺' },
]

export const isProductTab = (tab: StoreTab | null): tab is 'adult' | 'child' => tab === 'adult' || tab === 'child'

/** The `ProductAge` a product tab stands for. */
export const ageOf = (tab: 'adult' | 'child'): '0' | '1' => (tab === 'adult' ? '0' : '1')

/** One product type as its chip shows it. */
export type StoreProductType = ProductTypeChip & { name?: string; count?: string | number }

export interface StoreTypeLists {
  adult: StoreProductType[]
  child: StoreProductType[]
}

const cleanTypes = (list: unknown): StoreProductType[] =>
  Array.isArray(list) ? (list as StoreProductType[]).filter((e) => Object.keys(e).length > 0) : []

/** The two type lists of a reply, without empty entries. */
export function typeLists(data: unknown): StoreTypeLists {
  const d = isRecord(data) ? data : {}
  return { adult: cleanTypes(d.adult), child: cleanTypes(d.child) }
}

/** The tabs in their order; a product tab only when it has types. */
export function shownTabs(types: StoreTypeLists | null): StoreTab[] {
  return STORE_TABS.map((t) => t.key).filter((k) => !isProductTab(k) || (types !== null && types[k].length > 0))
}

/**
 * The tab a store opens on once its types are known: the asked age when its tab shows, else
 * the adult tab, else the child tab, else the reviews.
 */
export function openingTab(types: StoreTypeLists, ProductAge: string | undefined): StoreTab {
  const asked = ProductAge === '0' ? 'adult' : ProductAge === '1' ? 'child' : null
  if (asked && types[asked].length > 0) return asked
  if (types.adult.length > 0) return 'adult'
  if (types.child.length > 0) return 'child'
  return 'comment'
}

/** The chip a tab opens on: the first of the asked kind and category, else the first. */
export function openingChip(list: readonly StoreProductType[], ProductType: string | undefined, ProductCategory: string | undefined): number {
  if (ProductType === undefined || ProductType === '') return 0
  const i = list.findIndex((t) => sameCode(t.productType, ProductType) && sameCode(t.ProductCategory, ProductCategory))
  return i < 0 ? 0 : i
}

export const chipLabel = (t: StoreProductType): string => `${text(t.name)}(${text(t.count)})`

export type ProductListEndpoint =
  | 'user_product_selectA'
  | 'user_product_selectB'
  | 'user_product_selectA_search'
  | 'user_product_selectB_search'

/** On sale: "B"; everything: "A"; in search mode the search variant. */
export function productEndpoint(onSale: boolean, search: string): ProductListEndpoint {
  const base = onSale ? 'user_product_selectB' : 'user_product_selectA'
  return (search !== '' ? `${base}_search` : base) as ProductListEndpoint
}

export interface ProductPageRequest {
  endpoint: ProductListEndpoint
  /** The operation's arguments after the host: StoreID, ProductAge, ProductCategory, ProductRentSell, page, ProductID[, Search]. */
  args: [string, string, string, string, number | string, string] | [string, string, string, string, number | string, string, string]
}

export interface ProductListContext {
  StoreID: string
  tab: 'adult' | 'child'
  type: StoreProductType
  onSale: boolean
  search: string
  /** The featured product, "0" when none. */
  ProductID: string
}

export function productPageRequest(c: ProductListContext, page: number | string): ProductPageRequest {
  const endpoint = productEndpoint(c.onSale, c.search)
  const base = [c.StoreID, ageOf(c.tab), text(c.type.ProductCategory), text(c.type.ProductRentSell), page, c.ProductID] as const
  return { endpoint, args: c.search !== '' ? [...base, c.search] : [...base] }
}

/** A listed product, given what the product page and the cart need from its store. */
export function storeProduct(
  row: Product,
  c: { tab: 'adult' | 'child'; type: StoreProductType; StoreID: string; StoreIP: string; store: Pick<Store, 'StoreBusinessHourS' | 'StoreBusinessHourE'> },
): Product {
  return {
    ...row,
    ProductAge: ageOf(c.tab),
    ProductType: c.type.productType,
    type: c.type.productType,
    StoreID: c.StoreID,
    StoreIP: c.StoreIP,
    StoreBusinessHourS: c.store.StoreBusinessHourS,
    StoreBusinessHourE: c.store.StoreBusinessHourE,
  }
}
