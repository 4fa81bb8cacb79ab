// The rules of the member's social pages: another member's home page, the follow and follower
// lists, the block list and the complaint list.
import { buildUrl } from '@/platform/router'
import type { FollowedStore, FollowedUser, ShieldObject } from '@/types/account'
import { COMPLAINT_STAT_LABELS, type Complaint, type ComplaintStat } from '@/types/complaint'
import type { User } from '@/types/user'
import { isBackendUrl } from './hosts'
import { counterValue } from './my'
import { CIRCLE_VIEWER_ROUTE, CLUB_DETAILS_ROUTE, COMPLAINT_ROUTE, MEMBER_HOME_ROUTE, STORE_ROUTE } from './routes'
import { namesClub } from './club/membership'
import { text } from './guards'

export const BLOCK_LIST_ROUTE = 'pages/index/pages/my/setting/Block/Block'

// ---- another member's home page ---------------------------------------------------------------

/** What the page holds before the member's record arrives. */
export function blankMember(): User {
  return {
    UserID: '',
    UserIP: '',
    UserTel: '',
    UserName: '',
    UserImg: '',
    BackgroundPic: '',
    UserSex: 0,
    LevelIcon: '',
    UserNode: '',
    NumFollowMe: '0',
    NumFollowUser: '0',
    NumFollowStore: '0',
    NumLike: '0',
    ClubID: '',
    ClubIP: '',
    ClubName: '',
    ClubImg: '',
    IsFollowed: 0,
    IsShield: 0,
  }
}

/** Followed unless the flag says no: 0, false or nothing at all. */
export function isFollowed(v: unknown): boolean {
  const s = text(v)
  return !(s === '' || s === '0' || s === 'false')
}

export const isShielded = (v: unknown): boolean => text(v) === '1' || v === true

/** Another member's page offers following; the member's own does not (a guest's id always differs). */
export const showsFollowRow = (id: unknown, myUserID: unknown): boolean => text(id) !== text(myUserID)

export interface HomeCounter {
  label: string
  value: string
}

/** "粉丝", "关注" and "获赞"; a fan count below 1 shows as 0. */
export function homeCounters(user: Partial<User>): HomeCounter[] {
  const fans = counterValue(user.NumFollowMe)
  return [
    { label: '粉丝', value: String(fans > 0 ? fans : 0) },
    { label: '关注', value: String(counterValue(user.NumFollowUser) + counterValue(user.NumFollowStore)) },
    { label: '获赞', value: text(user.NumLike) === '' ? '0' : text(user.NumLike) },
  ]
}

/** The record after a follow or an unfollow went through: the flag and the fan count move together. */
export function afterFollow<U extends Partial<User>>(user: U, followed: boolean): U {
  return { ...user, IsFollowed: followed ? 1 : 0, NumFollowMe: String(counterValue(user.NumFollowMe) + (followed ? 1 : -1)) }
}

export const followMessage = (followed: boolean): string => (followed ? '关注成功！' : '取消成功！')

/**
 * Club details for the member's club, without joining. "0" is how the back end says "no club";
 * a club host the session may not talk to opens nothing.
 */
export function memberClubUrl(user: Partial<User>): string | null {
  if (!namesClub(user)) return null
  const ClubID = text(user.ClubID)
  const ClubIP = text(user.ClubIP)
  if (!isBackendUrl(ClubIP)) return null
  return buildUrl(CLUB_DETAILS_ROUTE, { clubID: ClubID, clubIP: ClubIP })
}

/** Whether the record names a club: "0" and empty name none, as everywhere. */
export const hasClub = (user: Partial<User>): boolean => namesClub(user)

export const SHIELDED_TEXT = '您已屏蔽该用户，点击管理屏蔽用户'
export const NO_POSTS_TEXT = '暂无数据'

export const emptyPostsText = (IsShield: unknown): string => (isShielded(IsShield) ? SHIELDED_TEXT : NO_POSTS_TEXT)

/** The complaint page about this member, with the member's card. */
export function memberComplaintUrl(user: Partial<User>): string {
  return buildUrl(COMPLAINT_ROUTE, {
    ComplaintType: '1',
    TargetUserID: text(user.UserID),
    _icon: text(user.UserImg),
    _title: text(user.UserName),
    _label: text(user.UserNode),
    _value: '',
  })
}

/** The swipe feed on this member's posts, going on after the last page loaded here. */
export const memberViewerUrl = (page: number, UserID: unknown): string =>
  buildUrl(CIRCLE_VIEWER_ROUTE, { type: '1', page, UserID: text(UserID) })

/** A member's chat id is their phone number. */
export const memberConversation = (UserTel: unknown): string => 'C2C' + text(UserTel)

// ---- follow and follower lists -----------------------------------------------------------------

export const FOLLOW_TABS = ['用户', '商家'] as const
export type FollowTab = 0 | 1

export interface FollowRow {
  key: string
  avatar: string
  title: string
  /** The page the row opens; none when the record names no host the app may reach. */
  url: string | null
}

export function memberRow(u: FollowedUser): FollowRow {
  return { key: 'u' + text(u.UserID), avatar: text(u.UserImg), title: text(u.UserName), url: buildUrl(MEMBER_HOME_ROUTE, { id: text(u.UserID) }) }
}

export function storeRow(s: FollowedStore): FollowRow {
  const ip = text(s.StoreIP)
  return {
    key: 's' + text(s.StoreID) + '@' + ip,
    avatar: text(s.StoreImg),
    title: text(s.StoreName),
    url: isBackendUrl(ip) ? buildUrl(STORE_ROUTE, { id: text(s.StoreID), ip }) : null,
  }
}

/** The rows of a reply: members, or stores on the follow list's second tab. */
export function followRows(data: unknown, stores: boolean): FollowRow[] {
  if (!Array.isArray(data)) return []
  const rows = data as Record<string, unknown>[]
  return stores ? rows.map((r) => storeRow(r as FollowedStore)) : rows.map((r) => memberRow(r as FollowedUser))
}

// ---- block list -------------------------------------------------------------------------------

export const UNBLOCK_CONFIRM = '是否确认取消屏蔽该用户？'

export const withoutObject = (rows: readonly ShieldObject[], ObjectID: unknown): ShieldObject[] =>
  rows.filter((r) => text(r.ObjectID) !== text(ObjectID))

// ---- complaint list ---------------------------------------------------------------------------

const ROW_TITLES = ['投诉', '用户投诉', '商家投诉', '活动投诉', '圈子投诉', '订单投诉', '商品投诉'] as const

export function complaintRowTitle(ComplaintType: unknown): string {
  const i = Number(text(ComplaintType))
  return Number.isInteger(i) && i >= 0 && i < ROW_TITLES.length ? ROW_TITLES[i] : ''
}

export function complaintStatLabel(ComplaintStat: unknown): string {
  const s = text(ComplaintStat)
  return s === '' ? '' : (COMPLAINT_STAT_LABELS[Number(s) as ComplaintStat] ?? '')
}

export const isWithdrawn = (ComplaintStat: unknown): boolean => text(ComplaintStat) === '-1'

export type ComplaintAction = 'view' | 'cancel'

/** The action sheet of a row: a withdrawn complaint can only be looked at. */
export function complaintActions(ComplaintStat: unknown): { items: string[]; actions: ComplaintAction[] } {
  return isWithdrawn(ComplaintStat)
    ? { items: ['查看详情'], actions: ['view'] }
    : { items: ['查看详情', '撤销'], actions: ['view', 'cancel'] }
}

export const complaintPreviewUrl = (ComplaintID: unknown): string =>
  buildUrl(COMPLAINT_ROUTE, { ComplaintType: '0', preview: '1', ComplaintID: text(ComplaintID) })

export const NEW_COMPLAINT_URL = buildUrl(COMPLAINT_ROUTE, { ComplaintType: '0' })

export const CANCEL_CONFIRM = '是否确认撤销该投诉'

export const withoutComplaint = (rows: readonly Complaint[], ComplaintID: unknown): Complaint[] =>
  rows.filter((r) => text(r.ComplaintID) !== text(ComplaintID))
