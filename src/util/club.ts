// The club pages' rules: a member's state towards a club and its button, the apply and quit
// confirmations with their 5-second lock, the session's club fields, list merging, the album's
// two columns, and what the floors of a post offer.
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import type { ToggleSpec } from '@/composables/useOptimisticToggle'
import { buildUrl } from '@/platform/router'
import type { Activity } from '@/types/activity'
import type { Album, Club, Floor, Forum } from '@/types/club'
import type { User } from '@/types/user'
export { postsDetailsUrl } from './history'
import { isBackendUrl } from './hosts'
import { mediaUrl } from './media'
import { CLUB_DETAILS_ROUTE, COMPLAINT_ROUTE, MEMBER_HOME_ROUTE, POSTS_DETAILS_ROUTE } from './routes'
import { text } from './guards'

export { CLUB_DETAILS_ROUTE, POSTS_DETAILS_ROUTE }
export const USER_HOME_ROUTE = MEMBER_HOME_ROUTE
export const COMPLAIN_ROUTE = COMPLAINT_ROUTE

dayjs.extend(relativeTime)

export const CLUB_TAB_ROUTE = 'pages/index/pages/club/club'
export const CLUB_MEMBERS_ROUTE = 'pages/index/pages/club/clubDetails/member/member'
export const CLUB_ALBUM_ROUTE = 'pages/index/pages/club/clubDetails/clubAlbumPreview/clubAlbumPreview'
export const POSTS_FORM_ROUTE = 'pages/index/pages/club/clubDetails/postsForm/postsForm'

// ---- join state -----------------------------------------------------------------------------

export type JoinStat = 0 | 1 | 2

/** The back end's `JoinStat` (or `canApplyJoin`) as a number; anything unknown counts as 0. */
export function joinStat(v: unknown): JoinStat {
  const n = Number(v)
  return n === 1 || n === 2 ? n : 0
}

export const JOIN_LABELS: Record<JoinStat, string> = { 0: '申请加入', 1: '审核中', 2: '已加入' }

export interface JoinButton {
  text: string
  type: 'success' | 'warning' | 'default'
  /** The plus on "申请加入". */
  plus: boolean
}

function button(stat: JoinStat): JoinButton {
  return { text: JOIN_LABELS[stat], type: stat === 0 ? 'success' : stat === 1 ? 'warning' : 'default', plus: stat === 0 }
}

/**
 * A club row's button: every row has one while the member may apply; otherwise only the
 * club the member applied to or belongs to. Club details shows it on the same condition.
 */
export function joinButton(JoinStat: unknown, canApplyJoin: unknown): JoinButton | null {
  const stat = joinStat(JoinStat)
  if (joinStat(canApplyJoin) !== 1 && stat === 0) return null
  return button(stat)
}

/** A member count; the back end may send one below 0. */
export function memberCount(n: unknown): number {
  const v = Number(n)
  return Number.isFinite(v) && v > 0 ? v : 0
}

/** The club's host, when it is one the session may talk to; otherwise nothing is asked of it. */
export function clubHost(ip: unknown): string | null {
  const s = text(ip)
  return s !== '' && isBackendUrl(s) ? s : null
}

// ---- confirmations ----------------------------------------------------------------------------

export const CONFIRM = '确认'
export const CONFIRM_LOCK_SECONDS = 5

export interface ConfirmContent {
  content: string
  /** A second line, shown in red (club details' quit warning). */
  warning?: string
}

export const QUIT_WARNING = '注意：退出以后将清空所有等级和经验！且48小时内不可加入新社团！'

export function applyConfirm(ClubName: unknown): ConfirmContent {
  return { content: `确认申请社团【${text(ClubName)}】，加入后不可加入其他社团` }
}

/** Cancelling an application (1) or quitting (2); club details warns a member about to quit. */
export function quitConfirm(stat: JoinStat, ClubName: unknown, withWarning: boolean): ConfirmContent {
  if (stat === 1) return { content: '确认取消入团申请？' }
  const c: ConfirmContent = { content: `确认退出社团【${text(ClubName)}】` }
  if (withWarning) c.warning = QUIT_WARNING
  return c
}

/** The confirm label while the lock counts down: "确认(5秒)" … "确认(1秒)", then "确认". */
export function confirmLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `${CONFIRM}(${secondsLeft}秒)` : CONFIRM
}

/** Confirm acts only on the bare label. */
export const confirmActive = (label: string): boolean => label === CONFIRM

export const quitDoneText = (stat: JoinStat): string => (stat === 1 ? '已取消入团申请' : '已退出社团')

// ---- the session's club ------------------------------------------------------------------------

/** After an application: the session names the club, pending. Changed in place, not stored. */
export function markApplied(user: User, club: Pick<Club, 'ClubID' | 'ClubIP'>): void {
  user.ClubID = club.ClubID
  user.ClubIP = club.ClubIP
  user.JoinStat = 1
}

/** After a withdrawal or quitting: the session names no club. */
export function markLeft(user: User): void {
  user.ClubID = 0
  user.ClubIP = ''
  user.JoinStat = 0
}

/** Whether the member's own record names a club. */
export function namesClub(user: Partial<User> | null | undefined): boolean {
  return !!user && user.ClubID !== undefined && user.ClubID !== null && text(user.ClubID) !== '' && text(user.ClubID) !== '0'
}

/** Rows merged by `ClubID`: a club shown takes the new values in place, a new one is appended. */
export function mergeClubs(shown: Club[], rows: readonly Club[]): void {
  for (const row of rows) {
    const old = shown.find((c) => text(c.ClubID) === text(row.ClubID))
    if (old) Object.assign(old, row)
    else shown.push(row)
  }
}

// ---- routes ------------------------------------------------------------------------------------

export function clubDetailsUrl(club: Pick<Club, 'ClubID' | 'ClubIP'>, canApplyJoin?: unknown): string {
  const q: Record<string, string> = { clubID: text(club.ClubID), clubIP: text(club.ClubIP) }
  if (canApplyJoin !== undefined) q.canApplyJoin = text(canApplyJoin)
  return buildUrl(CLUB_DETAILS_ROUTE, q)
}

export function albumViewerUrl(entry: Album, member: boolean): string {
  const files = Array.isArray(entry.AlbumFile) ? entry.AlbumFile : []
  return buildUrl(CLUB_ALBUM_ROUTE, { type: text(entry.FileType), src: files.join(','), download: member ? 'true' : 'false' })
}

// ---- club details' lists ------------------------------------------------------------------------

/** Album rows spread over two columns, going on from the tiles already there. */
export function spreadAlbum<T>(left: T[], right: T[], rows: readonly T[]): void {
  const n = left.length + right.length
  rows.forEach((row, i) => ((n + i) % 2 === 0 ? left : right).push(row))
}

/** A club activity as its card shows it: the picture joined to its base address. */
export function clubActivity(a: Activity): Activity {
  const name = text(a.ActivityImage1)
  return { ...a, ActivityImage1: name === '' ? '' : mediaUrl(a.BaseUrl, name) }
}

const STAT_COLOURS: Record<string, string> = { '3': '#8f4a96', '4': '#8f4a96', '5': '#8f4a96', '7': '#5ac725', '8': '#727377' }

export function activityButtonColour(ActivityStat: unknown): string {
  return STAT_COLOURS[text(ActivityStat)] ?? '#000000'
}

export const votingMark = (a: Activity): boolean => text(a.ActivityVoteType) === '1' && Number(a.ActivityStat) !== 8

export const TAG_COLOURS = ['#6c98d9', '#83b077', '#da9180', '#b297c1', '#e87d7d', '#c7ae79', '#6c98d9', '#5fc7ce']

export function activityLabels(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(text).filter((s) => s !== '')
  return text(v)
    .split(/[,，]/)
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

// ---- likes and favourites ------------------------------------------------------------------------

/** Shown as liked (or as a favourite) whenever the flag is not "0". */
export const isOn = (flag: unknown): boolean => text(flag) !== '0'

/**
 * The toggle of a like or favourite flag: a flag shown as on (anything but "0") goes to "0",
 * and "0" goes to "1", with the counter following.
 */
export function flagToggle(record: Record<string, unknown>, field: string, counter: string): ToggleSpec {
  return { field, on: isOn(record[field]) ? record[field] : '1', off: '0', counter }
}

/** A counter as shown: its value above 0, else 0. */
export const shownCount = (n: unknown): number => memberCount(n)

// ---- floors --------------------------------------------------------------------------------------

/** The body floor and the comment floors of a loaded post, each comment's reply page reset. */
export function splitFloors(list: readonly Floor[] | undefined): { body: Floor | null; comments: Floor[] } {
  const floors = Array.isArray(list) ? list : []
  for (const f of floors) {
    f.replyPage = -1
    if (!Array.isArray(f.ChildFloorList)) f.ChildFloorList = []
  }
  return { body: floors[0] ?? null, comments: floors.slice(1) }
}

export type ReplyLine = { kind: 'load'; text: string } | { kind: 'more'; text: string } | { kind: 'collapse'; text: string } | null

/** The line under a comment floor's replies. */
export function replyLine(floor: Floor): ReplyLine {
  const held = Array.isArray(floor.ChildFloorList) ? floor.ChildFloorList.length : 0
  const total = Number(floor.ChildFloorTotal) || 0
  if (held === 0 && held < total) return { kind: 'load', text: `加载${total}条回复` }
  if (held > 0 && held < total) return { kind: 'more', text: '加载更多' }
  if (held > 0) return { kind: 'collapse', text: '收起' }
  return null
}

/** A page of replies: page 0 replaces what the floor holds, later pages are appended. */
export function takeReplies(floor: Floor, page: number, rows: readonly Floor[]): void {
  floor.ChildFloorList = page === 0 ? rows.slice() : [...(floor.ChildFloorList ?? []), ...rows]
}

export const floorPictures = (floor: Floor): string[] =>
  Array.isArray(floor.ContentFiles) ? floor.ContentFiles.map(text).filter((s) => s !== '') : []

/** A floor written by the club itself links nowhere. */
export function authorLinks(floor: Floor, post: Pick<Forum, 'ClubID' | 'ClubIP'>): boolean {
  return text(floor.AuthorID) !== text(post.ClubID) && text(floor.AuthorIP) !== text(post.ClubIP)
}

/** The floor a reply is sent to: the target's id, or "1" for a new comment floor. */
export const replyFloorID = (target: Floor | null): string => (target ? text(target.FloorID) : '1')

/** A post's or floor's time relative to now ("3 分钟前"); a text that is no date is shown as it is. */
export function timeAgo(v: unknown, now: number = Date.now()): string {
  const s = text(v)
  const d = dayjs(s)
  return d.isValid() ? d.locale('zh-cn').from(now) : s
}

/** The pictures a post card shows: its pictures, or a video's cover. */
export function cardPictures(post: Forum): string[] {
  const files = Array.isArray(post.AbstractFiles) ? post.AbstractFiles.map(text).filter((s) => s !== '') : []
  if (files.length === 0) return []
  return text(post.FileType) === '1' ? [text(post.CoverImage)] : files
}
