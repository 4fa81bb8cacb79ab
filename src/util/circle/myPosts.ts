// My posts: the member's circle posts and club posts as one kind of card, the review badge,
// where the controls lead and what the delete modal asks.
import { buildUrl } from '@/platform/router'
import type { Circle } from '@/types/circle'
import { decodeNonChineseChars } from '@/util/utils'
import { VIEWER_ROUTE } from './editor'
import { text } from '../guards'

export type MyTab = 0 | 1
export const MY_TABS = ['我的圈子', '我的帖子'] as const

export const CLUB_POST_DETAILS = 'pages/index/pages/club/clubDetails/postsDetails/postsDetails'
export const CLUB_POST_FORM = 'pages/index/pages/club/clubDetails/postsForm/postsForm'

export const tabOf = (type: unknown): MyTab => (text(type) === '1' ? 1 : 0)

export interface Badge {
  text: string
  color: string
  /** "下架理由：" and the reason, for a post taken down. */
  reason: string
}

const BADGE_COLOURS: Record<string, string> = { 审核中: '#6c98d9', 审核失败: '#e87d7d', 已下架: '#e87d7d' }

export function stateBadge(row: { CircleStat?: unknown; RemoveReason?: unknown }): Badge | null {
  const stat = text(row.CircleStat)
  const color = BADGE_COLOURS[stat]
  if (!color) return null
  return { text: stat, color, reason: stat === '已下架' ? '下架理由：' + text(row.RemoveReason) : '' }
}

export type MyRow = Record<string, unknown>

export interface Me {
  UserName?: unknown
  UserIP?: unknown
  UserID?: unknown
  ClubID?: unknown
  ClubIP?: unknown
}

/** A row as the list holds it: the member's own name, host and id, its kind, and a key by that kind. */
export function ownRow(row: MyRow, tab: MyTab, me: Me): MyRow {
  row.UserName = text(me.UserName)
  row.UserIP = text(me.UserIP)
  row.UserID = text(me.UserID)
  row._tab = tab
  row._key = tab === 0 ? 'CircleID_' + text(row.CircleID) : 'ForumID_' + text(row.ForumID)
  return row
}

/**
 * The kind of post a row is. The old tab's rows stay on screen until the new tab's arrive,
 * so a row's actions follow the row, never the selected tab.
 */
export const rowTab = (row: MyRow): MyTab => (row._tab === 1 ? 1 : 0)

export interface MyCard {
  picture: string
  title: string
  date: string
  body: string
}

/** What a card shows: a circle post's own fields, else the club post's. */
export function cardOf(row: MyRow): MyCard {
  const pick = (a: string, b: string) => text(row[a]) || text(row[b])
  return {
    picture: pick('CircleImg1', 'CoverImage'),
    title: decodeNonChineseChars(pick('CircleTitle', 'ForumTitle')),
    date: '创建日期：' + pick('CircleCreateTime', 'ForumCreateTime'),
    body: decodeNonChineseChars(pick('CircleNode', 'ForumAbstract')),
  }
}

export const deleteQuestion = (tab: MyTab): string => `您确定要删除该${tab === 0 ? '笔记' : '帖子'}吗？`

/** The opener's part of a club post's route: the row's post and author, the member's club. */
function clubPostQuery(row: MyRow, me: Me) {
  return { ForumID: row.ForumID, AuthorID: row.AuthorID, AuthorIP: row.AuthorIP, ClubID: me.ClubID, ClubIP: me.ClubIP }
}

/** "详情": the viewer on this circle post alone, or the club post's details. */
export function detailsUrl(tab: MyTab, row: MyRow, page: number, me: Me): string {
  if (tab === 1) return buildUrl(CLUB_POST_DETAILS, clubPostQuery(row, me))
  return buildUrl(VIEWER_ROUTE, { single: '1', type: 1, page, UserID: me.UserID })
}

/** The viewer's hand-off for one own post. */
export function singleHandOff(row: MyRow) {
  return { circleList: [row as Circle], index: 0, type: 1, showTabbar: false }
}

/** "编辑": the editor going back after saving, or the club post form. */
export function editUrl(tab: MyTab, row: MyRow, me: Me, editorRoute: string): string {
  if (tab === 1) return buildUrl(CLUB_POST_FORM, clubPostQuery(row, me))
  return buildUrl(editorRoute, { back: 'true', type: row.CircleType, id: row.CircleID })
}
