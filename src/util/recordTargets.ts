// The pages a looked-up record opens, shared by the banner and the share landing page: a
// product on its store's page, a store, an activity's details, a circle post in the viewer.
// None of them touches the store's cart.
import { buildUrl } from '@/platform/router'
import type { Slots } from '@/platform/slots'

export const STORE_PAGE = 'pages/store1/store1'
export const ACTIVITY_DETAILS = 'pages/index/pages/perform/performDetails/performDetails'
export const CIRCLE_VIEWER = 'pages/index/pages/circle/circleNew'
export const MEMBER_HOME = 'pages/userHome/userHome'
export const STYLING_LIST = 'pages/decorationPhotography/decorationPhotography'
export const WEB_VIEWER = 'pages/webview/webview'

type Fields = Record<string, unknown>

const text = (v: unknown): string => (v == null ? '' : String(v))

/** The store page opened on a product, from the product's own record. */
export function productOnStorePage(p: Fields): string {
  return buildUrl(STORE_PAGE, {
    id: text(p.StoreID),
    ip: text(p.StoreIP),
    navProductId: text(p.ProductID),
    ProductID: text(p.ProductID),
    ProductAge: text(p.ProductAge),
  })
}

export function storePage(StoreID: unknown, StoreIP: unknown): string {
  return buildUrl(STORE_PAGE, { id: text(StoreID), ip: text(StoreIP) })
}

export function activityDetails(a: Fields): string {
  return buildUrl(ACTIVITY_DETAILS, { id: text(a.ActivityID), StoreIP: text(a.StoreIP), StoreID: text(a.StoreID) })
}

/** The viewer's hand-off for one post, and the route that opens it on the main feed. */
export function circleViewer(post: Fields): { slot: NonNullable<Slots['_viewCircle']>; url: string } {
  // The viewer reads `circleList`; the slot's declared shape names the list otherwise.
  const slot = { circleList: [post], index: 0 } as unknown as NonNullable<Slots['_viewCircle']>
  return { slot, url: buildUrl(CIRCLE_VIEWER, { type: '0' }) }
}
