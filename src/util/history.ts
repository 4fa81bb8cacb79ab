// The browsing history page's rules: what each segment lists from its stored history, which
// stored entry is which, removing chosen entries, and the routes an entry reopens.
import { buildUrl, parseUrl } from '@/platform/router'
import type { Slots } from '@/platform/slots'
import { HISTORY_KEYS, type HistoryEntry } from '@/store'
import { circleMediaUrl, orEmpty } from './media'
import { CIRCLE_VIEWER_ROUTE, POSTS_DETAILS_ROUTE, STORE_ROUTE } from './routes'
import { decodedText } from './utils'
import { isRecord, text } from './guards'

/** 0 products, 1 circle posts, 2 club posts. */
export type HistorySegment = 0 | 1 | 2

export const HISTORY_SEGMENTS = ['商品', '圈子', '帖子'] as const

const KEYS = [HISTORY_KEYS.product, HISTORY_KEYS.circle, HISTORY_KEYS.clubPosts] as const

export function historyKey(segment: HistorySegment): string {
  return KEYS[segment]
}

/** Ids arrive as numbers or texts: 1 and "1" name the same record. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const plain = (v: unknown) => typeof v === 'string' || typeof v === 'number'
  return plain(a) && plain(b) && String(a) === String(b)
}

/** The entries a segment shows, from the stored value; a product entry that cannot reopen its store is left out. */
export function historyList(stored: unknown, segment: HistorySegment): HistoryEntry[] {
  const list = (Array.isArray(stored) ? stored : []).filter((e): e is HistoryEntry => isRecord(e))
  return segment === 0 ? list.filter((e) => !!e.loadQuery) : list
}

const ID_FIELDS: Record<HistorySegment, readonly string[]> = {
  0: ['StoreID', 'ProductID'],
  1: ['CircleID'],
  2: ['ForumID', 'AuthorID', 'AuthorIP'],
}

/**
 * The same visit: the record's ids and the time of the visit. A record opened again since
 * the list was read is a newer visit, with a newer `date`, and is not the chosen one.
 */
export function sameVisit(segment: HistorySegment, a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  return ID_FIELDS[segment].every((f) => same(a[f], b[f])) && same(a.date, b.date)
}

/**
 * What to store after removing `chosen`: the list as stored right now (`stored`, read at the
 * moment of deleting), less the chosen visits. Entries added while the page showed an older
 * copy are kept; for products the stored list is the shown one, so entries that cannot
 * reopen their store go as well.
 */
export function removeEntries(stored: unknown, chosen: readonly Record<string, unknown>[], segment: HistorySegment): HistoryEntry[] {
  return historyList(stored, segment).filter((e) => !chosen.some((c) => sameVisit(segment, e, c)))
}

export interface HistoryCell {
  title: string
  picture: string
  date: string
}

export function historyCell(entry: Record<string, unknown>, segment: HistorySegment): HistoryCell {
  const date = text(entry.date)
  if (segment === 0) return { title: text(entry.ProductName), picture: orEmpty(entry.CoverImage), date }
  if (segment === 1) {
    return { title: decodedText(entry.CircleTitle), picture: orEmpty(circleMediaUrl(entry.BasePath, entry.CircleImg1)), date }
  }
  return { title: decodedText(entry.ForumTitle), picture: orEmpty(entry.CoverImage), date }
}

/** The store page on the product, from the query the entry kept; values are re-encoded, never pasted. */
export function storePageUrl(entry: Record<string, unknown>): string {
  return buildUrl(STORE_ROUTE, parseUrl('?' + text(entry.loadQuery)).query)
}

/** Club post details, named by the record's ids. */
export function postsDetailsUrl(row: Record<string, unknown>): string {
  return buildUrl(POSTS_DETAILS_ROUTE, {
    ForumID: text(row.ForumID),
    AuthorID: text(row.AuthorID),
    AuthorIP: text(row.AuthorIP),
    ClubID: text(row.ClubID),
    ClubIP: text(row.ClubIP),
  })
}

/** What the swipe viewer is handed: the posts and the one to open on. */
export type ViewCircleSlot = NonNullable<Slots['_viewCircle']>

/** The swipe viewer on the history's posts: the handed list alone. */
export function historyViewer(list: HistoryEntry[], index: number): { slot: ViewCircleSlot; url: string } {
  return { slot: { circleList: list, index }, url: buildUrl(CIRCLE_VIEWER_ROUTE, { type: -1, page: 0 }) }
}
