// The swipe viewer's rules: where each mode takes its next batch, where its links lead, and
// what it shares. Pages call these and do the requests themselves.
import { buildUrl } from '@/platform/router'
import type { Circle } from '@/types/circle'
import type { User } from '@/types/user'
import { namesClub } from '@/util/club/membership'
import type { ShareInfo } from '@/util/share'
import { cardTitle, isStoreAuthor, isVideoPost } from '@/util/circle'
import { videoPoster } from '@/util/media'
import { decodeNonChineseChars } from '@/util/utils'

/** "0" main feed, "-1" browsing history, "1" a member's or subject's posts, "2" a store's album, "3" favourites. */
export type ViewerMode = '0' | '-1' | '1' | '2' | '3'

/** 0 关注, 1 推荐. */
export type WatchType = 0 | 1

export type BatchSource =
  | { call: 'user_circle_selectA'; page: number }
  | { call: 'user_circle_follow'; page: number }
  | { call: 'user_circle_selectD'; page: number; TargetUserID: string }
  | { call: 'user_collect_circle_select'; page: number }
  | null

export interface ViewerQuery {
  type?: string
  page?: string
  UserID?: string
  StoreID?: string
  single?: string
}

export function modeOf(q: ViewerQuery): ViewerMode {
  const t = String(q.type ?? '0')
  return (['0', '-1', '1', '2', '3'] as const).find((m) => m === t) ?? '0'
}

/**
 * The next batch of a mode. The main feed's 推荐 asks page 0 every time and 关注 the feed
 * counter; the lists of one owner go on from the last page their opener loaded.
 */
export function batchSource(mode: ViewerMode, watchType: WatchType, feedPage: number, listPage: number, q: ViewerQuery): BatchSource {
  switch (mode) {
    case '0':
      return watchType === 1 ? { call: 'user_circle_selectA', page: 0 } : { call: 'user_circle_follow', page: feedPage }
    case '1':
      // The subject page names no member: its handed posts are all there is.
      if (String(q.UserID ?? '') === '') return null
      return { call: 'user_circle_selectD', page: listPage + 1, TargetUserID: String(q.UserID) }
    case '2':
      return { call: 'user_circle_selectD', page: listPage + 1, TargetUserID: String(q.StoreID ?? '') }
    case '3':
      return { call: 'user_collect_circle_select', page: listPage + 1 }
    default:
      return null
  }
}

/** More is asked only for the last post of the list, never in single or history mode. */
export function needsMore(mode: ViewerMode, single: boolean, current: number, length: number): boolean {
  return !single && mode !== '-1' && current >= length - 1
}

const STORE = 'pages/store1/store1'
const MEMBER_HOME = 'pages/userHome/userHome'
const CLUB_DETAILS = 'pages/index/pages/club/clubDetails/clubDetails'
const IMAGE_DETAILS = 'pages/index/pages/circle/circleDetails/circleDetails'
const COMPLAINT = 'pages/complain/complain'

/** The author picture's link: in the main feed only, by the post's `StoreType`. */
export function authorLink(c: Circle, mode: ViewerMode, me: Partial<User>): string | null {
  if (mode !== '0') return null
  switch (String(c.StoreType)) {
    case '0':
      return buildUrl(STORE, { id: c.UserID, ip: c.UserIP })
    case '-1':
      return buildUrl(MEMBER_HOME, { id: c.UserID })
    case '2':
      return buildUrl(CLUB_DETAILS, { clubID: c.UserID, clubIP: c.UserIP, canApplyJoin: namesClub(me) ? '0' : '1' })
    default:
      return null
  }
}

/** The store page on the post's product. */
export function productLink(c: Circle): string {
  return buildUrl(STORE, {
    ProductCategory: c.ProductCategory ?? '',
    id: c.UserID,
    ip: c.UserIP,
    ProductID: c.ProductID ?? '',
    ProductAge: c.ProductAge ?? '',
    ProductType: c.CircleProductType ?? '',
    navigate: '1',
    tourist: 'true',
    navProductId: c.ProductID ?? '',
  })
}

/** Whether the post shows the product cell: a store author's post naming a product. */
export const hasProduct = (c: Circle): boolean => isStoreAuthor(c) && !!c.ProductID

export const isSecondHand = (c: Circle): boolean => String(c.CircleProductType) === '1'

const truthy = (v: unknown) => !(v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false || v === 'false')

export function imageDetailsLink(c: Circle): string {
  return buildUrl(IMAGE_DETAILS, {
    IsStore: truthy(c.IsStore) ? 'true' : 'false',
    ip: c.UserIP,
    id: c.CircleID,
    UserName: c.UserName ?? '',
    UserID: c.UserID,
    UserImg: c.UserImg ?? '',
  })
}

export function complaintLink(c: Circle): string {
  return buildUrl(COMPLAINT, {
    ComplaintType: 4,
    TargetCircleID: c.CircleID,
    _icon: c.CircleImg1 ?? '',
    // The complaint page shows these: decoded, as everywhere the post's texts are shown.
    _title: cardTitle(c),
    _label: decodeNonChineseChars(String(c.CircleNode ?? '')),
    _value: '',
  })
}

export function shareInfo(c: Circle): ShareInfo {
  const img = isVideoPost(c) ? videoPoster(String(c.CircleMp4 ?? '')) : String(c.CircleImgs?.[0] ?? '')
  return { title: cardTitle(c), img, data: { type: 'circle', id: c.CircleID, UserID: c.UserID } }
}

/** The author shown in the caption: the author record's name when it has one. */
export function authorName(c: Circle): string {
  return String(c.user?.UserName || c.UserName || '')
}

export function getCircleVideoId(c: Circle, index: number): string {
  return `${c.UserID}-${c.CircleID}-${index}`
}

/** The signed-in member's own post: a guest's placeholder id names no author. */
export const isOwnPost = (c: Circle, myUserID: unknown): boolean => String(c.UserID ?? '') !== '' && String(c.UserID) === String(myUserID ?? '')

export const BLOCK_ITEM = '不看该用户'
export const COMPLAINT_ITEM = '投诉'

/** The post action sheet: nobody blocks or reports themselves, so an own post has no sheet. */
export function postSheetItems(c: Circle, myUserID: unknown): string[] {
  return isOwnPost(c, myUserID) ? [] : [BLOCK_ITEM, COMPLAINT_ITEM]
}

/** `TargetObjectType` of a block: 1 a store, 0 a member. */
export const blockType = (c: Circle): number => (isStoreAuthor(c) ? 1 : 0)

/** Marks every post of the author in the list; answers how many. */
export function markBlocked(list: Circle[], UserID: unknown): number {
  let n = 0
  for (const c of list) {
    if (String(c.UserID) === String(UserID)) {
      c.Block = true
      n++
    }
  }
  return n
}
