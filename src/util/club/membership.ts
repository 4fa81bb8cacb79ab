// A member and a club: the member's state towards it and its button, the apply and quit
// confirmations with their 5-second lock, and the club fields of the session's record.
import type { Club } from '@/types/club'
import type { User } from '@/types/user'
import { isBackendUrl } from '../hosts'
import { text } from '../guards'

export type JoinStat = 0 | 1 | 2

/** The back end's `JoinStat` (or `canApplyJoin`) as a number; anything unknown counts as 0. */
export function joinStat(v: unknown): JoinStat {
  const n = Number(v)
  return n === 1 || n === 2 ? n : 0
}

export const JOIN_LABELS: Record<JoinStat, string> = { 0: '申请加入', 1: '审核中', 2: '已加入' }

export interface JoinButton {
  text: string
  type: 'success' | 'warning' | 'info'
  /** The plus on "申请加入". */
  plus: boolean
}

function button(stat: JoinStat): JoinButton {
  return { text: JOIN_LABELS[stat], type: stat === 0 ? 'success' : stat === 1 ? 'warning' : 'info', plus: stat === 0 }
}

/** The kit has no "info" button: it is drawn in the grey of the club pages' inactive texts. */
export const INFO_COLOUR = '#909399'

/** The kit's button props for a join button. */
export function joinButtonProps(b: JoinButton): { type?: 'success' | 'warning'; color?: string } {
  return b.type === 'info' ? { color: INFO_COLOUR } : { type: b.type }
}

/** A club record as loaded: only then does the page know what joining would send. */
export function clubLoaded(club: Partial<Club> | null | undefined): club is Club {
  return !!club && text(club.ClubID) !== '' && text(club.ClubIP) !== ''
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
