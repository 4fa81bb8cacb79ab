// The post card list's rules: cards dealt to two columns by arrival order, the author's
// page, and what a card shows. The list holds its host's records, so what it writes into
// one (`_index`, a replaced cover) the host's list sees too.
import type { Circle } from '@/types/circle'
import { EMPTY_IMAGE } from './media'
import { MEMBER_HOME_ROUTE, STORE_ROUTE } from './routes'
import { decodedText } from './utils'
import { blank } from './guards'

export interface Columns {
  left: Circle[]
  right: Circle[]
}

/**
 * Numbers `posts` after the `count` cards already shown and deals them: an even `_index`
 * goes to the left column, an odd one to the right.
 */
export function placeCards(count: number, posts: readonly Circle[]): Columns {
  const out: Columns = { left: [], right: [] }
  posts.forEach((post, i) => {
    post._index = count + i
    ;(post._index % 2 === 0 ? out.left : out.right).push(post)
  })
  return out
}

/** The cards left after blocking an author: the left column's in order, then the right's. */
export function cardsWithoutAuthor(columns: Columns, UserID: unknown): Circle[] {
  const blocked = String(UserID)
  const keep = (c: Circle) => String(c.UserID) !== blocked
  return [...columns.left.filter(keep), ...columns.right.filter(keep)]
}

/**
 * The host's own post list after a block, in the order the card list now numbers its cards
 * (left column first, then right), so that a card's `_index` still points at its post.
 * The host's list holds its cards in arrival order: even positions on the left.
 */
export function postsAfterBlock(list: readonly Circle[], UserID: unknown): Circle[] {
  return cardsWithoutAuthor(
    { left: list.filter((_, i) => i % 2 === 0), right: list.filter((_, i) => i % 2 === 1) },
    UserID,
  )
}

/** Numbers and flags arrive as text or number: 1 and "1" are the same. */
export function isStoreAuthor(c: Pick<Circle, 'IsStore'>): boolean {
  return c.IsStore === true || String(c.IsStore) === '1'
}

export function isVideoPost(c: Pick<Circle, 'CircleType'>): boolean {
  return String(c.CircleType) === '1'
}

/** The author's page: the store page for a store, the member home page otherwise (a club too). */
export function authorPage(c: Pick<Circle, 'UserID' | 'UserIP' | 'IsStore'>): { path: string; query: Record<string, string> } {
  if (isStoreAuthor(c)) return { path: STORE_ROUTE, query: { id: String(c.UserID), ip: String(c.UserIP) } }
  return { path: MEMBER_HOME_ROUTE, query: { id: String(c.UserID) } }
}

export function cardTitle(c: Pick<Circle, 'CircleTitle'>): string {
  return decodedText(c.CircleTitle)
}

export function likeCount(c: Pick<Circle, 'CircleLike'>): string {
  const n = c.CircleLike
  return blank(n) ? '0' : String(n)
}

/** A cover that fails to load shows the empty picture from then on, in the host's record too. */
export function replaceBrokenCover(c: Circle): void {
  if (c.CircleImg1 !== EMPTY_IMAGE) c.CircleImg1 = EMPTY_IMAGE
}
