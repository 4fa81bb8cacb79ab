// The circle tab's feed: which list a page comes from, and when an empty first page is asked again.

/** 0 关注, 1 推荐, 2 同城. */
export type FeedTab = 0 | 1 | 2

export const FEED_TABS = ['关注', '推荐', '同城'] as const

export type FeedRequest =
  | { call: 'user_circle_search'; Search: string; page: number }
  | { call: 'user_circle_selectA'; City: string; page: number }
  | { call: 'user_circle_follow'; page: number }

/** A search in force wins over the tab; 同城 asks for the session's city, sent empty when it is unknown. */
export function feedRequest(search: string, tab: FeedTab, city: string, page: number): FeedRequest {
  if (search !== '') return { call: 'user_circle_search', Search: search, page }
  if (tab === 0) return { call: 'user_circle_follow', page }
  return { call: 'user_circle_selectA', City: tab === 2 ? city : '', page }
}

/** 推荐 and 同城 ask the same page once more when the feed is still empty after it. */
export function repeatWhenEmpty(req: FeedRequest, rowsNow: number): boolean {
  return req.call === 'user_circle_selectA' && rowsNow === 0
}
