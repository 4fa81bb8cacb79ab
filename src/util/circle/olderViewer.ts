// The older swipe viewer's own rules, where it parts from the newer one: it loads its own
// feed (or a search), shows counters as they come, links authors by `IsStore` in every list,
// and shares a link of its own type.
import { buildUrl } from '@/platform/router'
import type { Circle } from '@/types/circle'
import { authorPage } from '@/util/circle'
import { mergeDetails } from '@/util/circle/records'
import { shareInfo } from '@/util/circle/viewer'
import { CIRCLE_REPORT_ROUTE } from '@/util/routes'
import type { ShareInfo } from '@/util/share'
import { text } from '../guards'

export type OlderSource =
  | { call: 'user_circle_search'; Search: string }
  | { call: 'user_circle_selectA' }
  | { call: 'user_circle_selectD'; page: number; TargetUserID: string }

/**
 * The next batch. Single mode pages through the member's posts; otherwise a search in force
 * wins over the recommended feed. Neither feed call names a page.
 */
export function olderBatchSource(single: boolean, search: string, singlePage: number, UserID: unknown): OlderSource {
  if (single) return { call: 'user_circle_selectD', page: singlePage, TargetUserID: text(UserID) }
  if (search !== '') return { call: 'user_circle_search', Search: search }
  return { call: 'user_circle_selectA' }
}

/** More is asked whenever the post slid onto is the last one, in single mode too. */
export const olderNeedsMore = (current: number, length: number): boolean => length > 0 && current >= length - 1

/** The details merged as the newer viewer does, but with the counters kept as they come. */
export function mergeOlderDetails(c: Circle, d: Partial<Circle>): void {
  mergeDetails(c, d)
  c.CircleLike = d.CircleLike
  c.CircleComment = d.CircleComment
  c.CircleCollect = d.CircleCollect
}

/** A counter under a mark: shown unless it is "0", with no word in its place. */
export function olderCountLabel(v: unknown): string {
  const t = text(v)
  return t === '0' ? '' : t
}

/** The author picture's link: none in single mode; the store page or the member's home page. */
export function olderAuthorLink(c: Circle, single: boolean): string | null {
  if (single) return null
  const { path, query } = authorPage(c)
  return buildUrl(path, query)
}

/** The report page on the post: its id is the whole query, with no key. */
export const olderReportLink = (c: Circle): string => buildUrl(CIRCLE_REPORT_ROUTE, c.CircleID == null ? '' : String(c.CircleID))

/** The share data: title and picture as the newer viewer's, the link typed "circle-video" with the route's query. */
export function olderShareInfo(c: Circle, query: Record<string, string>): ShareInfo {
  // A `type` of the query would turn the link into another kind.
  const rest = Object.entries(query).filter(([k]) => k !== 'type')
  return { ...shareInfo(c), data: { type: 'circle-video', ...Object.fromEntries(rest) } }
}

export const EMPTY_SEARCH = '暂无搜索内容'
