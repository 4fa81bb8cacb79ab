// Post records as the viewer holds them: pictures and subjects prepared, details merged in,
// flags and counters compared and counted loosely ("1" equals 1, "5" + 1 is 6).
import type { Circle, CircleAuthor } from '@/types/circle'
import { circleMediaUrl } from '@/util/media'
import { text } from '../guards'

const SLOTS = ['CircleImg1', 'CircleImg2', 'CircleImg3', 'CircleImg4', 'CircleImg5'] as const

/** A flag that arrives as true, 1 or "1". */
export const isOn = (v: unknown): boolean => v === true || text(v) === '1'

/** A counter as a number; anything unreadable counts 0. */
export const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** What a field that may be filled from the details counts as missing. */
const missing = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false

/** The non-empty picture names of a record, in slot order, as they come. */
export function pictureNames(c: Partial<Circle>): string[] {
  return SLOTS.map((k) => text(c[k])).filter((n) => n !== '')
}

/** The pictures of a detail record as addresses on its base path. */
export function detailPictures(c: Partial<Circle>): string[] {
  return pictureNames(c).map((n) => circleMediaUrl(c.BasePath, n))
}

/** "a,,b" → ["a", "b"]; empty for none. */
export function subjectsOf(CircleSubject: unknown): string[] {
  return text(CircleSubject)
    .split(',')
    .filter((s) => s !== '')
}

/** The viewer's own fields on a handed or loaded post; the record itself is kept, not copied. */
export function prepare(c: Circle): Circle {
  c.CircleImgs = pictureNames(c)
  c.current = 0
  c.user = null
  c.CircleSubjects = []
  return c
}

/** A batch of posts from a reply, ready for a viewer; a reply without a list brings none. */
export function preparedRows(data: unknown): Circle[] {
  return (Array.isArray(data) ? (data as Circle[]) : []).map(prepare)
}

/** Merges a post's details into the listed record the viewer shows. */
export function mergeDetails(c: Circle, d: Partial<Circle>): void {
  for (const [k, v] of Object.entries(d)) {
    if (missing(c[k]) && !missing(v)) c[k] = v
  }
  c.CircleSubjects = subjectsOf(d.CircleSubject)
  c.IsLiked = d.IsLiked
  c.IsCollected = d.IsCollected
  c.CircleLike = count(d.CircleLike)
  c.CircleComment = count(d.CircleComment)
  c.CircleCollect = count(d.CircleCollect)
  c.CircleImgs = detailPictures(d)
}

/** The author record with one follow flag for both kinds (a store's arrives as `isFollowed`). */
export function authorRecord(store: boolean, record: CircleAuthor): { user: CircleAuthor; avatar: string } {
  if (store) return { user: { ...record, IsFollowed: record.isFollowed }, avatar: text(record.StoreHeadPic) }
  return { user: record, avatar: text(record.UserImg) }
}

/** The red plus: another author whom the member does not follow yet. */
export function canFollow(c: Circle, myUserID: unknown): boolean {
  if (text(c.UserID) === text(myUserID) || !c.user) return false
  const f = c.user.IsFollowed
  return f === 0 || f === '0' || f === false
}

/** A counter under an action mark: the number when above 0, else the action's word. */
export function countLabel(v: unknown, word: string): string {
  const n = count(v)
  return n > 0 ? String(n) : word
}
