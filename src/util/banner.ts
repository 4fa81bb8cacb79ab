// What a banner slide opens. Slides that need the target's record first say which lookup;
// the others name their route at once. A web page opens only from an http(s) address.
import { buildUrl } from '@/platform/router'
import { storePage } from './recordTargets'
import { MEMBER_HOME_ROUTE, STYLING_LIST_ROUTE, WEB_VIEWER_ROUTE } from './routes'
import { text } from './guards'

/** The target's keys; each kind of slide reads only its own. */
export interface BannerInfo {
  ProductID?: string
  StoreID?: string
  StoreIP?: string
  ActivityID?: string
  UserID?: string
  CircleID?: string
  JumpUrl?: string
  [key: string]: unknown
}

/** One slide as the back end sends it. */
export interface Banner {
  BannerImg: string
  BannerTitle: string
  /** "1" product, "2" store, "3" activity, "4" circle post, "5" member, "6" photography list, "99" web page. */
  BannerType: string
  BannerInfo: BannerInfo
  [key: string]: unknown
}

export type BannerAction =
  | { kind: 'product'; ProductID: string; StoreID: string }
  | { kind: 'activity'; StoreID: string; ActivityID: string }
  | { kind: 'circle'; UserID: string; CircleID: string }
  | { kind: 'open'; url: string }
  | { kind: 'none' }

export const isWebAddress = (url: string): boolean => /^https?:\/\/[^\s/?#]+/i.test(url.trim())

export function bannerAction(banner: Pick<Banner, 'BannerType' | 'BannerInfo'> | null | undefined): BannerAction {
  if (!banner) return { kind: 'none' }
  const info: BannerInfo = banner.BannerInfo && typeof banner.BannerInfo === 'object' ? banner.BannerInfo : {}
  switch (text(banner.BannerType)) {
    case '1':
      return { kind: 'product', ProductID: text(info.ProductID), StoreID: text(info.StoreID) }
    case '2':
      return { kind: 'open', url: storePage(info.StoreID, info.StoreIP) }
    case '3':
      return { kind: 'activity', StoreID: text(info.StoreID), ActivityID: text(info.ActivityID) }
    case '4':
      return { kind: 'circle', UserID: text(info.UserID), CircleID: text(info.CircleID) }
    case '5':
      return { kind: 'open', url: buildUrl(MEMBER_HOME_ROUTE, { id: text(info.UserID) }) }
    case '6':
      return { kind: 'open', url: buildUrl(STYLING_LIST_ROUTE, { type: '1' }) }
    case '99': {
      const url = text(info.JumpUrl)
      return isWebAddress(url) ? { kind: 'open', url: buildUrl(WEB_VIEWER_ROUTE, { src: url }) } : { kind: 'none' }
    }
    default:
      return { kind: 'none' }
  }
}

/** The slides of a reply, in its order; anything that is not a list means none. */
export function bannerSlides(data: unknown): Banner[] {
  if (!Array.isArray(data)) return []
  return data as Banner[]
}
