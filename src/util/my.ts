// The my tab's rules: the counters worked out from the member record, the footprint count,
// the order shortcuts and their badges, the identity row's badges and the list of cells.
import { buildUrl } from '@/platform/router'
import type { OrderCounts } from '@/types/order'
import type { User } from '@/types/user'
import { historyList } from './history'
import { ADDRESS_LIST_ROUTE, COMPLAINT_ROUTE, ORDER_LIST_ROUTE } from './routes'
import { blank } from './guards'

export const PROFILE_ROUTE = 'pages/information/information'
export const MY_POSTS_ROUTE = 'pages/index/pages/circle/myCircle/myCircle'

export const POINTS_MESSAGE = '100积分可以抵扣1元，无抵扣上限'
export const COPIED_MESSAGE = '复制成功'

/** A counter that may travel as text, as a number; what is no number counts as 0. */
export function counterValue(v: unknown): number {
  if (typeof v !== 'number' && typeof v !== 'string') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const sum = (...values: unknown[]): number => values.reduce<number>((total, v) => total + counterValue(v), 0)

export interface Counter {
  label: string
  value: string
  /** The page the counter opens; none for a counter that only informs. */
  route?: string
  /** A short message instead of a page. */
  message?: string
}

/** "粉丝", "关注", "获赞": beside the avatar. */
export function socialCounters(user: Partial<User>): Counter[] {
  const fans = counterValue(user.NumFollowMe)
  return [
    { label: '粉丝', value: String(fans > 0 ? fans : 0), route: 'pages/index/pages/my/followMe/followMe' },
    { label: '关注', value: String(sum(user.NumFollowUser, user.NumFollowStore)), route: 'pages/index/pages/my/follow/follow' },
    { label: '获赞', value: blank(user.NumLike) ? '0' : String(user.NumLike) },
  ]
}

/** "积分", "足迹", "收藏", "帖子": the row below the header. */
export function personalCounters(user: Partial<User>, productRecordCount: string): Counter[] {
  return [
    { label: '积分', value: '0', message: POINTS_MESSAGE },
    { label: '足迹', value: productRecordCount, route: 'pages/index/pages/my/productRecord/productRecord' },
    { label: '收藏', value: String(sum(user.NumCollectProduct, user.NumCollectCircle)), route: 'pages/index/pages/my/star/star' },
    { label: '帖子', value: String(sum(user.NumCircle, user.NumPosts)), route: MY_POSTS_ROUTE },
  ]
}

/**
 * The footprint count from the three stored histories: the product entries that can reopen
 * their store (as the history page lists them), every circle post and every club post.
 */
export function footprintCount(productRecords: unknown, circleRecords: unknown, clubPostsRecords: unknown): string {
  const n = historyList(productRecords, 0).length + historyList(circleRecords, 1).length + historyList(clubPostsRecords, 2).length
  return n > 99 ? '99+' : String(n)
}

export interface OrderShortcut {
  label: string
  /** The back end's key in `OrderCounts`: the third tab is "还/收货" on screen, "收/还货" there. */
  key: keyof OrderCounts & string
  type: number
  icon: string
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待付款', key: '待付款', type: 1, icon: 'pending-payment' },
  { label: '提/发货', key: '提/发货', type: 2, icon: 'tosend' },
  { label: '还/收货', key: '收/还货', type: 3, icon: 'logistics' },
  { label: '待评价', key: '待评价', type: 4, icon: 'comment-o' },
  { label: '退款/售后', key: '退款/售后', type: 5, icon: 'after-sale' },
]

export const ORDER_BADGE_MAX = 99

/** The badge of a shortcut: the count under its key, nothing before the first reply. */
export function orderBadge(orderNum: Partial<OrderCounts> | null | undefined, key: string): number | string | undefined {
  const v = orderNum?.[key]
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v !== '') return v
  return undefined
}

/** The order list on one of its tabs: 0 "全部", 1 to 5 the shortcuts'. */
export function orderListUrl(type: number): string {
  return buildUrl(ORDER_LIST_ROUTE, { type })
}

export interface SexBadge {
  symbol: string
  background: string
  border: string
}

const MALE: SexBadge = { symbol: '♂', background: '#0883c9', border: '#60bcd3' }
const FEMALE: SexBadge = { symbol: '♀', background: '#e43874', border: '#e395a9' }

/** 1 is male; 2 and 0 ("未知") alike show the female badge. */
export function sexBadge(UserSex: unknown): SexBadge {
  return String(UserSex ?? '') === '1' ? MALE : FEMALE
}

export interface Level {
  picture: string
  /** The small label "1" and its ground, for the levels that have one. */
  label?: { text: string; background: string }
}

/** The level's picture and label; none for a member without a level. */
export function levelOf(LevelIcon: unknown): Level | null {
  const icon = blank(LevelIcon) ? '' : String(LevelIcon)
  if (icon === '') return null
  const background = icon === '0' ? '#8faadc' : icon === '1' ? '#f33' : ''
  return { picture: `/static/images/level/${icon}.png`, ...(background ? { label: { text: '1', background } } : {}) }
}

/** The header's picture: the member's background, else the avatar, else none. */
export function headerBackground(user: Partial<User>): string {
  if (!blank(user.BackgroundPic)) return String(user.BackgroundPic)
  if (!blank(user.UserImg)) return String(user.UserImg)
  return ''
}

export type CellAction = 'checkAppUpdate'

export interface MyCell {
  title: string
  icon: string
  /** A page to push, or an action of the tab itself. */
  url?: string
  action?: CellAction
}

export const MY_CELLS: readonly MyCell[] = [
  { title: '我的创作', icon: 'edit', url: MY_POSTS_ROUTE },
  { title: '我的活动', icon: 'flag-o', url: 'pages/index/pages/my/perform/perform' },
  // No query: the address list for managing, not for picking.
  { title: '收货地址', icon: 'location-o', url: ADDRESS_LIST_ROUTE },
  { title: '投诉举报', icon: 'warning-o', url: 'pages/complain/list' },
  { title: '检查更新', icon: 'upgrade', action: 'checkAppUpdate' },
  { title: 'BUG提交', icon: 'description-o', url: buildUrl(COMPLAINT_ROUTE, { ComplaintType: -2 }) },
  { title: '系统设置', icon: 'setting-o', url: 'pages/index/pages/my/setting/setting' },
]
