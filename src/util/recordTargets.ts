// The pages a looked-up record opens, shared by the banner and the share landing page: a
// product on its store's page, a store, an activity's details, a circle post in the viewer.
// None of them touches the store's cart.
import { buildUrl } from '@/platform/router'
import type { Slots } from '@/platform/slots'
import { ACTIVITY_DETAILS_ROUTE, CIRCLE_VIEWER_ROUTE, STORE_ROUTE } from './routes'
import { text } from './guards'

type Fields = Record<string, unknown>

/** The store page opened on a product, from the product's own record. */
export function productOnStorePage(p: Fields): string {
  return buildUrl(STORE_ROUTE, {
    id: text(p.StoreID),
    ip: text(p.StoreIP),
    navProductId: text(p.ProductID),
    ProductID: text(p.ProductID),
    ProductAge: text(p.ProductAge),
  })
}

export function storePage(StoreID: unknown, StoreIP: unknown): string {
  return buildUrl(STORE_ROUTE, { id: text(StoreID), ip: text(StoreIP) })
}

export function activityDetails(a: Fields): string {
  return buildUrl(ACTIVITY_DETAILS_ROUTE, { id: text(a.ActivityID), StoreIP: text(a.StoreIP), StoreID: text(a.StoreID) })
}

/** The viewer's hand-off for one post, and the route that opens it on the main feed. */
export function circleViewer(post: Fields): { slot: NonNullable<Slots['_viewCircle']>; url: string } {
  return { slot: { circleList: [post], index: 0 }, url: buildUrl(CIRCLE_VIEWER_ROUTE, { type: '0' }) }
}
