/*
 * Checks the helpers behind a member's own list of posts: the review badge, the card contents, the
 * row keys and the links that open or edit a row. Tab 0 holds circle posts and tab 1 club posts,
 * and that number decides which fields and pages the helpers use. Links are compared after
 * parseUrl has split them, so the cases pin path and decoded query values rather than the exact
 * text of a URL.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { cardOf, deleteQuestion, detailsUrl, editUrl, ownRow, singleHandOff, stateBadge, tabOf } from '@/util/circle/myPosts'

/**
 * The member's address and the club's differ, so a link that swapped UserIP and ClubIP would fail
 * below.
 */
const me = { UserName: '小雅', UserIP: 'https://u1.example', UserID: '10001', ClubID: '3001', ClubIP: 'https://u2.example' }

describe('review badge', () => {
  // Each case supplies a RemoveReason, yet only 已下架 shows it, with its prefix. A passed, empty or
  // absent state gives null, not a badge with empty text.
  it.each([
    ['审核中', { text: '审核中', color: '#6c98d9', reason: '' }],
    ['审核失败', { text: '审核失败', color: '#e87d7d', reason: '' }],
    ['已下架', { text: '已下架', color: '#e87d7d', reason: '下架理由：图片不清' }],
    ['已通过', null],
    ['', null],
    [undefined, null],
  ])('%j', (CircleStat, badge) => expect(stateBadge({ CircleStat, RemoveReason: '图片不清' })).toEqual(badge))
})

describe('cards', () => {
  it('a circle post shows its own fields, decoded', () => {
    // CircleImg1 wins over CoverImage 'x', and the title %E6%98%A5 is percent-decoded to 春.
    expect(cardOf({ CircleImg1: 'https://p/1.png', CoverImage: 'x', CircleTitle: '%E6%98%A5', CircleCreateTime: '2030-01-01 10:00:00', CircleNode: '正文' })).toEqual({
      picture: 'https://p/1.png',
      title: '春',
      date: '创建日期：2030-01-01 10:00:00',
      body: '正文',
    })
  })

  it('a club post shows its cover, title, date and abstract; missing texts show empty', () => {
    expect(cardOf({ CoverImage: 'https://p/c.png', ForumTitle: '雅集', ForumCreateTime: '2024-04-20' })).toEqual({
      picture: 'https://p/c.png',
      title: '雅集',
      date: '创建日期：2024-04-20',
      body: '',
    })
  })

  it.each([
    [0, { CircleID: '7' }, 'CircleID_7'],
    [1, { ForumID: '5' }, 'ForumID_5'],
  ] as const)('tab %i keys rows by their kind and makes them the member’s own', (tab, row, key) => {
    // The row comes in with UserID 'x' and leaves with 10001, so the member's identity must be
    // written over the row's own fields, not under them.
    expect(ownRow({ ...row, UserID: 'x' }, tab, me)).toMatchObject({ _key: key, UserID: '10001', UserIP: 'https://u1.example', UserName: '小雅' })
  })

  it.each([
    [undefined, 0],
    ['1', 1],
    ['0', 0],
  ])('query type %j opens tab %i', (type, tab) => expect(tabOf(type)).toBe(tab))

  it.each([
    [0, '您确定要删除该笔记吗？'],
    [1, '您确定要删除该帖子吗？'],
  ] as const)('tab %i asks %s', (tab, q) => expect(deleteQuestion(tab)).toBe(q))
})

describe('links', () => {
  // The id holds "&" and "=": put into a query unencoded, it would fall apart into id=7 and x=1.
  const circle = { CircleID: '7&x=1', CircleType: '1' }
  const club = { ForumID: '5', AuthorID: '10001', AuthorIP: 'https://u1.example' }

  it('details of a circle post open the viewer on that post alone', () => {
    // The link carries no post id; the post itself travels in the hand-off checked next, as a list
    // of one at index 0.
    expect(parseUrl(detailsUrl(0, circle, 2, me))).toEqual({
      path: 'pages/index/pages/circle/circleNew',
      query: { single: '1', type: '1', page: '2', UserID: '10001' },
    })
    expect(singleHandOff(circle)).toEqual({ circleList: [circle], index: 0, type: 1, showTabbar: false })
  })

  it('details and editing of a club post name the row’s post and author and the member’s club', () => {
    const query = { ForumID: '5', AuthorID: '10001', AuthorIP: 'https://u1.example', ClubID: '3001', ClubIP: 'https://u2.example' }
    expect(parseUrl(detailsUrl(1, club, 0, me))).toEqual({ path: 'pages/index/pages/club/clubDetails/postsDetails/postsDetails', query })
    expect(parseUrl(editUrl(1, club, me, 'editor'))).toEqual({ path: 'pages/index/pages/club/clubDetails/postsForm/postsForm', query })
  })

  it('editing a circle post goes back after saving, with its type and id kept whole', () => {
    expect(parseUrl(editUrl(0, circle, me, 'pages/editor'))).toEqual({ path: 'pages/editor', query: { back: 'true', type: '1', id: '7&x=1' } })
  })
})
