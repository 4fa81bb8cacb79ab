// The comments of a circle post in two levels: level-1 comments, each with the replies loaded
// so far. A reply carries its level-1 comment's id as `CommentID` and its own in `_CommentID`,
// so an answer to a reply is filed under the reply's level-1 comment.
import dayjs from 'dayjs'
import type { Comment } from '@/types/circle'
import { count } from './records'
import type { ToggleSpec } from '@/composables/useOptimisticToggle'

export interface CommentItem extends Comment {
  UserID?: string
  UserName?: string
  UserImg?: string
  CommentCreateTime?: string
  CommentLike?: string | number
  CommentLikeNum?: string | number
  CommentReplayUserName?: string
  /** Level-1 only: the page of replies last asked for, -1 before the first. */
  page?: number
  /** Level-1 only: the replies loaded so far. */
  subComment?: CommentItem[]
  /** Replies only: the reply's own id. */
  _CommentID?: string
}

const DAY_WORDS = ['今天', '昨天', '前天', '三天前', '四天前', '五天前']

/** The day label: up to five whole calendar days away (either way) in words, else "MM-DD HH:mm". */
export function formatTime(time: unknown, now: Date = new Date()): string {
  const t = dayjs(String(time ?? ''))
  if (!t.isValid()) return String(time ?? '')
  const days = Math.abs(t.startOf('day').diff(dayjs(now).startOf('day'), 'day'))
  return days < DAY_WORDS.length ? `${DAY_WORDS[days]} ${t.format('HH:mm')}` : t.format('MM-DD HH:mm')
}

/** Level-1 rows as they arrive: no replies yet, the reply count as a number, the time as its label. */
export function prepareComments(rows: readonly CommentItem[], now?: Date): CommentItem[] {
  return rows.map((r) => ({
    ...r,
    page: -1,
    subComment: [],
    CommentReplayNum: count(r.CommentReplayNum),
    CommentCreateTime: formatTime(r.CommentCreateTime, now),
  }))
}

/** Replies as they arrive, filed under the level-1 comment `parentID`. */
export function prepareReplies(rows: readonly CommentItem[], parentID: string, now?: Date): CommentItem[] {
  return rows.map((r) => ({
    ...r,
    _CommentID: String(r.CommentID),
    CommentID: parentID,
    CommentCreateTime: formatTime(r.CommentCreateTime, now),
  }))
}

/** Page 0 replaces the loaded replies, a later page is added at their end. */
export function takeReplies(parent: CommentItem, replies: CommentItem[]): void {
  parent.subComment = parent.page === 0 ? replies : [...(parent.subComment ?? []), ...replies]
}

/** The link under a comment's replies, while fewer are loaded than it has; null when all are. */
export function replyLinkText(c: CommentItem): string | null {
  const total = count(c.CommentReplayNum)
  const loaded = c.subComment?.length ?? 0
  if (total <= 0 || loaded >= total) return null
  return loaded === 0 ? `加载${total}条回复` : '加载更多'
}

/** Writers delete their own comments; the post's author deletes any under the post. */
export function canDelete(item: Pick<CommentItem, 'UserID'>, myUserID: unknown, postAuthorID: unknown): boolean {
  const me = String(myUserID ?? '')
  if (me === '') return false
  return String(item.UserID ?? '') === me || String(postAuthorID ?? '') === me
}

/** The id a delete sends: a level-1 comment's own, a reply's `_CommentID`. */
export const ownID = (item: CommentItem): string => String(item._CommentID ?? item.CommentID)

/** The level-1 comment an answer to `target` belongs to (a reply names it in `CommentID`). */
export function levelOneOf(list: readonly CommentItem[], target: CommentItem): CommentItem | undefined {
  return list.find((c) => String(c.CommentID) === String(target.CommentID))
}

/** Adds `delta` to a counter that may arrive as text, never below 0. */
export function bump(record: Record<string, unknown>, field: string, delta: number): void {
  record[field] = Math.max(0, count(record[field]) + delta)
}

/**
 * Takes `item` out of its list at once. Answers the level-1 comment whose reply count fell
 * (for a reply), so a failed delete can give the count back.
 */
export function removeComment(list: CommentItem[], item: CommentItem): { parent: CommentItem | null; removed: boolean } {
  if (item._CommentID !== undefined) {
    const parent = levelOneOf(list, item)
    const i = parent?.subComment?.indexOf(item) ?? -1
    if (!parent || i < 0) return { parent: null, removed: false }
    parent.subComment!.splice(i, 1)
    bump(parent, 'CommentReplayNum', -1)
    return { parent, removed: true }
  }
  const i = list.indexOf(item)
  if (i < 0) return { parent: null, removed: false }
  list.splice(i, 1)
  return { parent: null, removed: true }
}

/** A comment like flips at once: liked loses one like, any other gains one; nothing is undone. */
export const COMMENT_LIKE: ToggleSpec = { field: 'CommentLike', on: 1, off: 0, counter: 'CommentLikeNum', keepOnFailure: true }

/** What the input bar shows at its right. */
export function barAction(o: { videoPost: boolean; focused: boolean; isVideo: boolean }): 'send' | 'actions' | 'none' {
  if (o.videoPost || o.focused) return 'send'
  return o.isVideo ? 'none' : 'actions'
}
