// A club post's floors: the body and its comments, the replies under a comment, who links
// where, and the times and pictures cards show.
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import type { Floor, Forum } from '@/types/club'
import { text } from '../guards'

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

dayjs.extend(relativeTime)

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
