// Activities: what the app decides from an activity's codes (the action bar, the tabs, the
// vote ribbon and button, the judges' entry, the state colours), how its media addresses are
// formed in each form of the record, and the small text rules of the tab and details pages.
import { DATE_FORMAT } from './dates'
import dayjs, { type Dayjs } from 'dayjs'
import type { Activity, ActivityComment, ActivityReview } from '@/types/activity'
import { sameCode } from './cartLine'
import { EMPTY_IMAGE, mediaUrl, smallUrl } from './media'
import { decodedText } from './utils'
import { text } from './guards'

export const ACTIVITY_TAB_ROUTE = 'pages/index/pages/perform/perform'
export const ACTIVITY_DETAILS_ROUTE = 'pages/index/pages/perform/performDetails/performDetails'
export { EMPTY_IMAGE }

// ---- codes --------------------------------------------------------------------------------

// The button code is compared with numbers exactly: a code sent as a text matches nothing.
const is = (code: unknown, ...codes: number[]): boolean => typeof code === 'number' && codes.includes(code)

/** The action bar shows for every code but -1 and 0 (and for no code at all). */
export const showActionBar = (code: unknown): boolean => code !== undefined && code !== null && code !== '' && !is(code, -1, 0)

const ENABLED = [2, 3, 7, 8, 11, 12, 14]
/** Only the codes with a flow enable the button. */
export const buttonEnabled = (code: unknown): boolean => is(code, ...ENABLED)

export type ActivityFlow = 'BaoMing' | 'QuXiaoBaoMing' | 'signInScan' | 'signInDirect' | 'LiChang' | 'ru_li' | 'comment'

const FLOWS: Record<number, ActivityFlow> = {
  2: 'BaoMing',
  3: 'QuXiaoBaoMing',
  7: 'signInScan',
  8: 'signInDirect',
  11: 'LiChang',
  12: 'ru_li',
  14: 'comment',
}

export const buttonFlow = (code: unknown): ActivityFlow | null => (typeof code === 'number' ? (FLOWS[code] ?? null) : null)

/** Reviews and comments exist once the activity has reached that stage. */
export const showTabs = (code: unknown): boolean => is(code, 10, 14, 15)

const closed = (a: Partial<Activity>): boolean => sameCode(a.ActivityStat, 8)

/** The "网络投票中" ribbon of a card and the "点击投票" button of the details bar. */
export const votingOpen = (a: Partial<Activity>): boolean => sameCode(a.ActivityVoteType, 1) && !closed(a)

/**
 * The menu's "评委入口": judges score the competition and it is not closed. A record that
 * spells a button code `ActivityButtonStatus` withholds the entry while that code is 0.
 */
export function judgesEntry(a: Partial<Activity>): boolean {
  if (!sameCode(a.ActivityRegisterType, 1) || closed(a)) return false
  return !('ActivityButtonStatus' in a) || !sameCode(a.ActivityButtonStatus, 0)
}

export function menuItems(a: Partial<Activity>): string[] {
  return [...(judgesEntry(a) ? ['评委入口'] : []), '分享', '投诉']
}

const STATE_COLOURS: [number[], string][] = [
  [[-1, 0, 1, 2, 6], 'black'],
  [[3, 4, 5], '#8f4a96'],
  [[7], '#5ac725'],
  [[8], '#727377'],
]

/** The colour of a card's state button, by `ActivityStat`. */
export function stateColor(stat: unknown): string | undefined {
  return STATE_COLOURS.find(([codes]) => codes.some((c) => sameCode(stat, c)))?.[1]
}

const LABEL_COLOURS = ['#6c98d9', '#83b077', '#da9180', '#b297c1', '#e87d7d', '#c7ae79', '#6c98d9', '#5fc7ce']

/** A label tag's colour by its position; from the ninth on the tag keeps its own. */
export const labelColor = (index: number): string | undefined => LABEL_COLOURS[index]

// ---- texts ---------------------------------------------------------------------------------

/** Parts of a "," list, trimmed, empty parts dropped; a list passes through the same way. */
export function commaParts(v: unknown): string[] {
  const parts = Array.isArray(v) ? v.map(text) : text(v).split(',')
  return parts.map((s) => s.trim()).filter((s) => s !== '')
}

/** Labels: a list (list form) or one "," text (details form). */
export const activityLabels = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : text(v).split(',')).filter((s) => s !== '')

export const isFreeText = (price: unknown): boolean => text(price) === '0'

export const priceText = (price: unknown): string => `¥${text(price)}`

/** What a card shows after "报名费用:". */
export const cardPrice = (price: unknown): string => (isFreeText(price) ? '免费' : priceText(price))

/** The details' fee row needs a sign-up and a fee above zero. */
export const hasFeeRow = (a: Partial<Activity>): boolean => sameCode(a.ActivityApplyType, 1) && Number(text(a.ActivityPrice)) > 0

export const keepTimeText = (a: Partial<Activity>): string =>
  `${text(a.ActivityKeepTime)}${sameCode(a.ActivityKeepType, 1) ? '天' : sameCode(a.ActivityKeepType, 0) ? '小时' : ''}`

export const placeText = (a: Partial<Activity>, between: string): string =>
  `${text(a.ActivityCity)}${between}${decodedText(a.ActivityAddress)}`

export const INVALID_DATE = '无效的日期格式'
const CHINESE_DATE = /^(\d{4})年(\d{2})月(\d{2})日 (\d{2}):(\d{2})$/

/** "今天 HH:mm", "明天 …", "后天 …", or "YYYY年MM月DD日 HH:mm"; an unreadable text throws. */
export function getTimeformatDateToRelative(value: string, now: Dayjs = dayjs()): string {
  let s = value.replace(CHINESE_DATE, '$1-$2-$3T$4:$5')
  if (s.split(':').length === 2) s += ':00'
  const t = dayjs(s)
  if (!s || !t.isValid()) throw new Error(INVALID_DATE)
  const days = t.startOf('day').diff(now.startOf('day'), 'day')
  const time = t.format('HH:mm')
  if (days === 0) return `今天 ${time}`
  if (days === 1) return `明天 ${time}`
  if (days === 2) return `后天 ${time}`
  return `${t.format('YYYY年MM月DD日')} ${time}`
}

/** The relative label, or the text as it came when it cannot be read. */
export function relativeOrRaw(value: unknown, now?: Dayjs): string {
  try {
    return getTimeformatDateToRelative(text(value), now)
  } catch {
    return text(value)
  }
}

// ---- media ---------------------------------------------------------------------------------

const nonEmpty = (a: Partial<Activity>, prefix: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => text(a[`${prefix}${i + 1}`])).filter((n) => n !== '')

export const isPictureActivity = (a: Partial<Activity>): boolean => sameCode(a.ActivityType, 0)

export interface DetailsView {
  /** The record with `ActivityImage1` whole and the two "," lists split. */
  record: Activity
  carousel: string[]
  detailImages: string[]
  video: string
  poster: string
}

/** What a details reply becomes on the page. */
export function detailsView(raw: Activity): DetailsView {
  const base = raw.BasePath
  const picture = isPictureActivity(raw)
  const cover = text(raw.ActivityImage1)
  const record: Activity = {
    ...raw,
    ActivityImage1: mediaUrl(base, cover),
    ActivityLabel: activityLabels(raw.ActivityLabel),
    ActivityAssists: commaParts(raw.ActivityAssists),
  }
  return {
    record,
    carousel: picture ? nonEmpty(raw, 'ActivityImage', 5).map((n) => smallUrl(base, n)) : [],
    detailImages: nonEmpty(raw, 'DetailImage', 10).map((n) => mediaUrl(base, n)),
    video: picture ? '' : mediaUrl(base, raw.ActivityMp4),
    poster: cover === '' ? EMPTY_IMAGE : mediaUrl(base, cover),
  }
}

/** A list or lookup row with its cover as a whole address. */
export function withListCover<T extends Partial<Activity>>(row: T): T {
  return { ...row, ActivityImage1: mediaUrl(row.BaseUrl, row.ActivityImage1) }
}

/** A card's cover (already whole); a row without a picture name shows the placeholder. */
/** A list card's picture from a row that names its media host: the first picture, or the empty picture. */
export function rowCover(a: Partial<Activity>): string {
  const name = text(a.ActivityImage1)
  return name === '' ? EMPTY_IMAGE : mediaUrl(a.BaseUrl, name)
}

export function cardCover(row: Partial<Activity>): string {
  const cover = text(row.ActivityImage1)
  return cover === '' || cover.endsWith('/') ? EMPTY_IMAGE : cover
}

/** A review's picture: a picture review's first file, a video review's cover. */
export function reviewPicture(r: ActivityReview): string {
  if (sameCode(r.FileType, 1)) return text(r.CoverImage)
  const files = r.ActivityReviewFile
  return Array.isArray(files) ? text(files[0]) : text(files)
}

export const reviewFiles = (r: ActivityReview): string[] => (Array.isArray(r.ActivityReviewFile) ? r.ActivityReviewFile.map(text) : commaParts(r.ActivityReviewFile))

/** Deals one page of reviews into the two columns, counting on from the reviews shown so far. */
export function pushData<T>(columns: [T[], T[]], shownBefore: number, rows: readonly T[]): void {
  rows.forEach((row, i) => columns[(shownBefore + i) % 2].push(row))
}

export const commentThumbs = (c: ActivityComment): string[] => nonEmpty(c as Partial<Activity>, 'ActivityCommentImg', 5)

export const commentDate = (c: ActivityComment): string => {
  const t = dayjs(text(c.ActivityCommentCreateTime))
  return t.isValid() ? t.format(DATE_FORMAT) : text(c.ActivityCommentCreateTime)
}

export const commentStar = (c: ActivityComment): string => (Number(c.ActivityCommentStar) || 0).toFixed(1)

// ---- the activity tab ------------------------------------------------------------------------

export const ACTIVITY_TYPES = [
  { name: '最新发布', list: 'user_activity_selectA', search: 'user_activity_searchA' },
  { name: '同城发布', list: 'user_activity_selectB', search: 'user_activity_searchB' },
  { name: '免费活动', list: 'user_activity_selectC', search: 'user_activity_searchC' },
  { name: '比赛类型', list: 'user_activity_selectD', search: 'user_activity_searchD' },
] as const

export type ActivityType = (typeof ACTIVITY_TYPES)[number]

export const cityOrDefault = (city: string): string => city || '北京'

// ---- queries leaving the details page ----------------------------------------------------------

export type ActivityKeys = {
  id: string
  StoreIP: string
  StoreID: string
}

export const detailsQuery = (row: Partial<Activity>): ActivityKeys => ({
  id: text(row.ActivityID),
  StoreIP: text(row.StoreIP),
  StoreID: text(row.StoreID),
})

export const CLUB_DETAILS_ROUTE = 'pages/index/pages/club/clubDetails/clubDetails'
export const STORE_ROUTE = 'pages/store1/store1'
export const MEDIA_VIEWER_ROUTE = 'pages/index/pages/club/clubDetails/clubAlbumPreview/clubAlbumPreview'
export const VOTE_ROUTE = 'pages/index/pages/perform/performDetails/vote/vote'
export const COMPLAINT_ROUTE = 'pages/complain/complain'

/** The organiser: a club's details for `StoreType` "2", else the store page. */
export function organiserTarget(a: Partial<Activity>, keys: ActivityKeys): { path: string; query: Record<string, string> } {
  if (sameCode(a.StoreType, 2)) return { path: CLUB_DETAILS_ROUTE, query: { clubID: keys.StoreID, clubIP: keys.StoreIP } }
  return { path: STORE_ROUTE, query: { id: keys.StoreID, ip: keys.StoreIP } }
}

export function reviewViewerQuery(r: ActivityReview, a: Partial<Activity>): Record<string, string> {
  return { type: text(r.FileType), src: reviewFiles(r).join(','), download: sameCode(a.ActivitySignStat, 1) ? 'true' : 'false' }
}

export const voteQuery = (keys: ActivityKeys): Record<string, string> => ({ activityId: keys.id, StoreIP: keys.StoreIP, StoreID: keys.StoreID })

/** The share data: `type` first, then every key of the page's query in its order. */
export function activityShareInfo(a: Partial<Activity>, query: Record<string, string>) {
  return { title: text(a.ActivityTitle), img: text(a.ActivityImage1), data: { type: 'activity', ...query } }
}

/** `icon`: the first carousel picture, or the poster of a video activity. */
export function complaintQuery(a: Partial<Activity>, keys: ActivityKeys, icon: string): Record<string, string> {
  return {
    ComplaintType: '3',
    TargetActivityID: keys.id,
    TargetStoreID: keys.StoreID,
    _icon: icon,
    _title: text(a.ActivityTitle),
    _label: decodedText(a.ActivityNode),
    _value: '',
  }
}
