// The image post details page's rules: the author kind from its query, the author's follow
// flag, the links it opens and what it shares.
import { buildUrl } from '@/platform/router'
import type { Circle, CircleAuthor } from '@/types/circle'
import { MEMBER_HOME_ROUTE, STORE_ROUTE } from '@/util/routes'
import type { ShareInfo } from '@/util/share'
import { cardTitle } from '@/util/circle'
import { formatTime } from './comments'
import { detailPictures, subjectsOf } from './records'

export const SUBJECT_ROUTE = 'pages/subject/subject'

export interface DetailsQuery {
  IsStore?: string
  ip?: string
  id?: string
  UserName?: string
  UserImg?: string
  UserID?: string
  readonly?: string
  [key: string]: string | undefined
}

/** Only the text "true" makes a store author. */
export const isStoreQuery = (q: DetailsQuery): boolean => q.IsStore === 'true'

/** The comments hide for any non-empty `readonly`. */
export const isReadonly = (q: DetailsQuery): boolean => (q.readonly ?? '') !== ''

const on = (v: unknown): boolean => v === true || String(v) === '1' || v === 'true'

/** The follow flag of the author record: a store's is spelt `isFollowed`. */
export function followedIn(asStore: boolean, record: CircleAuthor | null | undefined): boolean {
  if (!record) return false
  return on(asStore ? record.isFollowed : record.IsFollowed)
}

/** No follow button on the member's own post. */
export const showsFollow = (q: DetailsQuery, myUserID: unknown): boolean => String(q.UserID ?? '') !== String(myUserID ?? '')

export function authorPageLink(q: DetailsQuery): string {
  return isStoreQuery(q) ? buildUrl(STORE_ROUTE, { id: q.UserID ?? '', ip: q.ip ?? '' }) : buildUrl(MEMBER_HOME_ROUTE, { id: q.UserID ?? '' })
}

export const subjectLink = (name: string): string => buildUrl(SUBJECT_ROUTE, { name })

export interface PostView {
  pictures: string[]
  subjects: string[]
}

/** The detail record's picture addresses and subject names. */
export function viewOf(post: Partial<Circle>): PostView {
  return { pictures: detailPictures(post), subjects: subjectsOf(post.CircleSubject) }
}

/** The day label of the post's time, a space, and its place. */
export function timeAndPlace(post: Partial<Circle>, now?: Date): string {
  return `${formatTime(post.CircleCreateTime, now)} ${post.CircleAddr ?? ''}`
}

/** The share: the title, the first picture, and the page's query behind the type "circle-image". */
export function detailsShareInfo(q: DetailsQuery, post: Partial<Circle>, pictures: readonly string[]): ShareInfo {
  // A `type` in the query would turn the link into another kind.
  const { type: _type, ...rest } = q
  // Shown in the panel and the share text; only the link keeps its values encoded.
  return { title: cardTitle(post), img: pictures[0] ?? '', data: { type: 'circle-image', ...rest } }
}
