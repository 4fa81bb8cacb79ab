// The store page's rules: which tabs show and which one opens, which chip opens, which list
// request a chip and the on-sale switch lead to, what the cart bar, the contact sheet, the
// review and activity cards show, and the follow lock that every store page shares.
import type { Activity } from '@/types/activity'
import type { Circle } from '@/types/circle'
import type { Product, ProductTypeChip } from '@/types/product'
import type { Store } from '@/types/store'
import { cartLineCount, isTrue, sameCode } from './cartLine'
import { commaList, contactEntries } from './contact'
import { EMPTY_IMAGE, mediaUrl, previewUrl, smallUrl } from './media'
import { discountDisplay, formatPrice, toAmount, type DiscountDisplay } from './price'
import type { ShareInfo } from './share'
import { decodedText } from './utils'
import { isRecord, text } from './guards'

// ---- tabs and chips -------------------------------------------------------------------------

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
  Array.isArray(list) ? (list.filter((e) => isRecord(e) && Object.keys(e).length > 0) as StoreProductType[]) : []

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

// ---- the store card -----------------------------------------------------------------------

export const splitLabels = (StoreLabel: unknown): string[] => commaList(StoreLabel)

/** Province, city, district and address, joined by blanks. */
export function storeAddress(s: Partial<Store>): string {
  return [s.StoreProvince, s.StoreCity, s.StoreDistrict, s.StoreAddress].map(text).join(' ')
}

/** The card fades out over the first 100 px of scrolling. */
export function cardOpacity(scrollTop: number): number {
  return Math.min(1, Math.max(0, (100 - scrollTop) / 100))
}

// ---- the cart bar -------------------------------------------------------------------------

export interface CartBarView {
  count: number
  /** The badge text, at most "99". */
  badge: string
  /** Null when there is nothing to sum or `OrderPay` is zero. */
  total: DiscountDisplay | null
  /** The deposit with two decimals; null when absent or zero. */
  deposit: string | null
}

export function cartBarView(cart: Record<string, unknown> | null | undefined): CartBarView {
  const c = cart ?? {}
  const count = cartLineCount(c)
  const badge = String(Math.min(count, 99))
  if (count === 0) return { count, badge, total: null, deposit: null }
  const total = toAmount(c.OrderPay) !== 0 ? discountDisplay(c.OrderPay, c.StoreDiscount) : null
  const deposit = toAmount(c.OrderPayDeposit) !== 0 ? formatPrice(c.OrderPayDeposit) : null
  return { count, badge, total, deposit }
}

// ---- contact ------------------------------------------------------------------------------

export type ContactAction = { kind: 'call'; number: string } | { kind: 'chat' }

export interface ContactSheet {
  items: string[]
  actions: ContactAction[]
}

/** One call item per number, in order, then the chat with the store. */
export function contactSheet(StoreTel: unknown): ContactSheet {
  const { numbers, items } = contactEntries(StoreTel)
  return { items, actions: [...numbers.map((number) => ({ kind: 'call' as const, number })), { kind: 'chat' }] }
}

// ---- follow -------------------------------------------------------------------------------

export interface FollowCalls {
  add: (StoreID: string) => Promise<unknown>
  del: (StoreID: string) => Promise<unknown>
}

export type FollowOutcome = 'followed' | 'unfollowed' | 'busy' | 'failed'

/** One follow request at a time, across every store page. */
export function createFollowLock() {
  let busy = false
  return {
    get busy() {
      return busy
    },
    /** Follows or unfollows; the flag changes only once the back end agreed. */
    async toggle(record: { isFollowed?: unknown }, StoreID: string, calls: FollowCalls): Promise<FollowOutcome> {
      if (busy) return 'busy'
      busy = true
      const following = isTrue(record.isFollowed)
      try {
        await (following ? calls.del(StoreID) : calls.add(StoreID))
        record.isFollowed = !following
        return following ? 'unfollowed' : 'followed'
      } catch {
        return 'failed'
      } finally {
        busy = false
      }
    },
  }
}

export const storeFollowLock = createFollowLock()

// ---- reviews ------------------------------------------------------------------------------

export interface ReviewView {
  avatar: string
  date: string
  star: number
  /** The list renditions of the pictures, in order. */
  pictures: string[]
}

export const EMPTY_USER_IMAGE = '/static/images/empty-user.png'
export const EMPTY_DATA_IMAGE = '/static/images/empty/data.png'

export function reviewView(row: Record<string, unknown>): ReviewView {
  const pictures = [1, 2, 3, 4, 5]
    .map((i) => text(row[`OrderCommentImg${i}`]))
    .filter((name) => name !== '')
    .map((name) => smallUrl(row.BasePath, name))
  const created = text(row.OrderCommentCreateTime)
  const blank = created.indexOf(' ')
  return {
    avatar: text(row.UserImg) || EMPTY_USER_IMAGE,
    date: blank < 0 ? created : created.slice(0, blank),
    star: toAmount(row.OrderCommentStar),
    pictures,
  }
}

/** The full picture behind a review's list picture. */
export const reviewPreview = (url: string): string => previewUrl(url, 'S')

// ---- activities ---------------------------------------------------------------------------

export interface ActivityView {
  image: string
  labels: string[]
  place: string
  node: string
  /** The fee, for an activity open to sign-up, or the back end's text of its state. */
  state: string
}

// The list may name the state `ActivityStatus`/`ActivityStatusShow` or, like the other
// activity lists, `ActivityStat`/`ActivityStaShow`.
const stateCode = (a: Activity): unknown => a.ActivityStatus ?? a.ActivityStat
const stateText = (a: Activity): string => text(a.ActivityStatusShow ?? a.ActivityStaShow)

function activityLabels(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(text).filter((s) => s !== '')
  return splitLabels(v)
}

export function activityView(a: Activity): ActivityView {
  const name = text(a.ActivityImage1)
  const price = text(a.ActivityPrice)
  return {
    image: name === '' ? EMPTY_IMAGE : mediaUrl(a.BaseUrl, name),
    labels: activityLabels(a.ActivityLabel),
    place: `${text(a.ActivityCity)} ${decodedText(a.ActivityAddress)}`,
    node: decodedText(a.ActivityNode),
    state: sameCode(stateCode(a), 0) ? (sameCode(price, 0) ? '免费报名' : `报名费${price}`) : stateText(a),
  }
}

// The activity cards open the details with this query; the route comes along for them.
export { ACTIVITY_DETAILS_ROUTE } from './routes'

export const activityDetailsQuery = (a: Activity): Record<string, string> => ({
  id: text(a.ActivityID),
  StoreIP: text(a.StoreIP),
  StoreID: text(a.StoreID),
})

// ---- album --------------------------------------------------------------------------------

/** What the swipe viewer is handed when an album post is tapped, and the route query that opens it. */
export function albumViewer(posts: Circle[], post: Circle, lastPage: number, StoreID: string) {
  return {
    slot: { circleList: posts, index: post._index ?? 0, type: 2, showTabbar: false },
    query: { type: '2', page: String(lastPage), StoreID },
  }
}

// ---- share, complaint, map ----------------------------------------------------------------

/** The share data: type "store", then the page's whole query. */
export function storeShareInfo(s: Partial<Store>, query: Record<string, string>): ShareInfo {
  const data: Record<string, string> = { type: 'store', ...query }
  data.type = 'store'
  return { title: text(s.StoreName), img: text(s.StoreHeadPic), data }
}

export function complaintQuery(s: Partial<Store>, StoreID: string): Record<string, string> {
  return {
    ComplaintType: '2',
    TargetStoreID: StoreID,
    _icon: text(s.StoreHeadPic),
    _title: text(s.StoreName),
    _label: text(s.StoreNode),
    _value: '',
  }
}

/** A map page with a marker on the store (coordinates are gcj02, which this map expects). */
export function storeMapUrl(s: Partial<Store>): string | null {
  const lat = Number(s.StoreLatitude)
  const lng = Number(s.StoreLongitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return null
  const q = new URLSearchParams({
    position: `${lng},${lat}`,
    name: `${text(s.StoreName)} ${storeAddress(s)}`.trim(),
    coordinate: 'gaode',
    callnative: '1',
  })
  return `https://uri.amap.com/marker?${q.toString()}`
}
