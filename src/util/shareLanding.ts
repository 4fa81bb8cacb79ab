// The share landing page's rules: which record a link's query names, what the dialog shows
// of it, and the page that replaces the landing page.
import type { Slots } from '@/platform/slots'
import { mediaUrl } from './media'
import { activityDetails, circleViewer, productOnStorePage, storePage } from './recordTargets'
import { decodedText } from './utils'
import { text } from './guards'

export type ShareKind = 'product' | 'store' | 'activity' | 'circle'

type Query = Record<string, string | undefined>
type Fields = Record<string, unknown>

/** The kinds the page resolves; the image post details' "circle-image" is not one of them. */
export function shareKind(type: unknown): ShareKind | null {
  return type === 'product' || type === 'store' || type === 'activity' || type === 'circle' ? type : null
}

/** The lookup on the central host: the operation and its arguments, in the operation's order. */
export type ShareLookup =
  | { op: 'user_product_get'; args: [ProductID: string, StoreID: string] }
  | { op: 'user_store_get'; args: [TargetStoreID: string] }
  | { op: 'user_activity_get'; args: [StoreID: string, ActivityID: string] }
  | { op: 'user_circle_get'; args: [TargetUserID: string, TargetCircleID: string] }

export function shareLookup(kind: ShareKind, q: Query): ShareLookup {
  switch (kind) {
    case 'product':
      return { op: 'user_product_get', args: [text(q.ProductID), text(q.StoreID)] }
    case 'store':
      return { op: 'user_store_get', args: [text(q.id)] }
    case 'activity':
      return { op: 'user_activity_get', args: [text(q.StoreID), text(q.id)] }
    case 'circle':
      return { op: 'user_circle_get', args: [text(q.UserID), text(q.id)] }
  }
}

export interface ShareDialog {
  title: string
  img: string
}

export function shareDialog(kind: ShareKind, r: Fields): ShareDialog {
  switch (kind) {
    case 'product':
      return { title: text(r.ProductName), img: text(r.CoverImage) }
    case 'store':
      return { title: text(r.StoreName), img: mediaUrl(r.BasePath, r.StoreHeadPic) }
    case 'activity':
      return { title: text(r.ActivityTitle), img: mediaUrl(r.BaseUrl, r.ActivityImage1) }
    case 'circle':
      // Post titles travel percent-encoded.
      return { title: decodedText(r.CircleTitle), img: text(r.CircleImg1) }
  }
}

export interface ShareDestination {
  url: string
  /** Set for a circle post, right before the viewer opens. */
  viewCircle?: NonNullable<Slots['_viewCircle']>
}

export function shareDestination(kind: ShareKind, r: Fields, q: Query): ShareDestination {
  switch (kind) {
    case 'product':
      return { url: productOnStorePage(r) }
    case 'store':
      return { url: storePage(q.id, r.StoreIP) }
    case 'activity':
      return { url: activityDetails(r) }
    case 'circle': {
      const v = circleViewer(r)
      return { url: v.url, viewCircle: v.slot }
    }
  }
}
