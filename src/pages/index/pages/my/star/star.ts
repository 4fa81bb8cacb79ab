// The favourites page's rules: the call of each segment, what a club post cell shows and
// what the swipe viewer is handed when a post card is tapped.
import CollectApi from '@/api/CollectApi'
import PostsApi from '@/api/PostsApi'
import { buildUrl } from '@/platform/router'
import type { Circle } from '@/types/circle'
import type { ReplyEnvelope } from '@/types/envelope'
import { type ViewCircleSlot } from '@/util/history'
import { CIRCLE_VIEWER_ROUTE } from '@/util/routes'
import { orEmpty } from '@/util/media'
import { decodedText } from '@/util/utils'
import { text } from '@/util/guards'

export const STAR_SEGMENTS = ['商品', '圈子', '帖子'] as const
export type StarSegment = 0 | 1 | 2

export type StarRow = Record<string, unknown>

/** One page of a segment's favourites, from the member's host. */
export function fetchFavourites(segment: StarSegment, page: number | string): Promise<ReplyEnvelope> {
  if (segment === 0) return CollectApi.user_collect_product_select(page)
  if (segment === 1) return CollectApi.user_collect_circle_select(page)
  return PostsApi.user_posts_collectSelect(page)
}

/** The load-more line's flag: the page was full, so another may follow. */
export function pageWasFull(rows: number, reply: ReplyEnvelope): boolean {
  const size = Number(reply.page_num)
  return Number.isFinite(size) && rows >= size
}

export interface PostCell {
  picture: string
  title: string
  date: string
  abstract: string
  /** The review state over the picture, with its colour; null for a published post. */
  badge: { text: string; colour: 'blue' | 'red' } | null
  /** "下架理由：" and the reason, for a post taken down. */
  removeReason: string | null
}

const BADGES: Record<string, 'blue' | 'red'> = { 审核中: 'blue', 审核失败: 'red', 已下架: 'red' }

/** A club post cell; a row carrying a circle post's fields shows those in their place. */
export function postCell(row: StarRow): PostCell {
  if (row.CircleID !== undefined) {
    const stat = text(row.CircleStat)
    const colour = BADGES[stat]
    return {
      picture: orEmpty(row.CircleImg1),
      title: decodedText(row.CircleTitle),
      date: '创建日期：' + text(row.CircleCreateTime),
      abstract: decodedText(row.CircleNode),
      badge: colour ? { text: stat, colour } : null,
      removeReason: stat === '已下架' ? '下架理由：' + text(row.RemoveReason) : null,
    }
  }
  return {
    picture: orEmpty(row.CoverImage),
    title: decodedText(row.ForumTitle),
    date: '创建日期：' + text(row.CollectCreateTime),
    abstract: decodedText(row.ForumAbstract),
    badge: null,
    removeReason: null,
  }
}

/**
 * The swipe viewer on the loaded favourite posts, at the tapped one; it goes on from the
 * page after `page` itself. The position is looked up by identity, since blocking an author
 * renumbers the cards but leaves the loaded list whole.
 */
export function favouritesViewer(data: readonly Circle[], post: Circle, page: number): { slot: ViewCircleSlot; url: string } {
  const at = data.indexOf(post)
  const index = at >= 0 ? at : (post._index ?? 0)
  return {
    slot: { circleList: data as Circle[], index },
    url: buildUrl(CIRCLE_VIEWER_ROUTE, { type: 3, page }),
  }
}
