/*
 * Covers the club pages' logic: joining and leaving, merging lists, laying out the album, paging
 * replies under a floor, and the like and favourite toggles. Many helpers change the object or
 * array they are given, so the cases check the passed value afterwards instead of a result. Flags
 * and counts arrive as numbers or texts, and both forms must behave alike.
 */
import { describe, expect, it } from 'vitest'
import { useOptimisticToggle } from '@/composables/useOptimisticToggle'
import type { Floor } from '@/types/club'
import type { User } from '@/types/user'
import {
  authorLinks, cardPictures, confirmLabel, flagToggle, floorPictures, joinButton, markApplied, markLeft, memberCount, mergeClubs, namesClub,
  quitConfirm, replyFloorID, replyLine, spreadAlbum, splitFloors, takeReplies,
} from '@/util/club'

describe('join state', () => {
  // canApplyJoin matters only for state 0: a pending or joined member still sees 审核中 or 已加入 when
  // it is 0, while state 0 without it shows no button.
  it.each([
    // JoinStat, canApplyJoin, button
    [0, 1, '申请加入'],
    ['0', '1', '申请加入'],
    [1, 1, '审核中'],
    ['2', 0, '已加入'],
    ['1', '0', '审核中'],
    [0, 0, null],
    [undefined, 0, null],
  ])('JoinStat %s with canApplyJoin %s shows %s', (stat, can, text) => {
    expect(joinButton(stat, can)?.text ?? null).toBe(text)
  })

  it('marks only the apply button with a plus', () => {
    expect(joinButton(0, 1)?.plus).toBe(true)
    expect(joinButton(2, 1)?.plus).toBe(false)
  })

  // Negative, empty and missing counts are all shown as 0, and a text count comes back as a
  // number.
  it.each([[-3, 0], ['-2', 0], ['12', 12], ['', 0], [undefined, 0]])('counts %s members as %s', (n, shown) => {
    expect(memberCount(n)).toBe(shown)
  })

  it('names the club in the session after applying and nothing after leaving', () => {
    const user: User = { UserID: '1', UserIP: 'h', ClubID: '', ClubIP: '', JoinStat: '0' }
    markApplied(user, { ClubID: '3001', ClubIP: 'https://c' })
    expect(user).toMatchObject({ ClubID: '3001', ClubIP: 'https://c', JoinStat: 1 })
    expect(namesClub(user)).toBe(true)
    markLeft(user)
    // Leaving stores the number 0 where applying stored a text id, so namesClub has to reject 0 as
    // well as an empty text.
    expect(user).toMatchObject({ ClubID: 0, ClubIP: '', JoinStat: 0 })
    expect(namesClub(user)).toBe(false)
  })

  it('warns only a member quitting from club details', () => {
    // State 1 withdraws an application and carries no warning even from club details; the warning
    // needs both state 2 and the third argument true.
    expect(quitConfirm(1, 'A', true)).toEqual({ content: '确认取消入团申请？' })
    expect(quitConfirm(2, 'A', false)).toEqual({ content: '确认退出社团【A】' })
    expect(quitConfirm(2, 'A', true).warning).toContain('48小时内不可加入新社团')
  })

  it.each([[5, '确认(5秒)'], [1, '确认(1秒)'], [0, '确认']])('labels %s seconds left %s', (s, label) => {
    expect(confirmLabel(s)).toBe(label)
  })
})

describe('club list merge', () => {
  it('updates a club already shown in place and appends new ones', () => {
    const shown = [{ ClubID: '1', ClubIP: 'a', JoinStat: 0 }]
    // Keeps a reference to the shown object, so the last check can prove it was updated and not
    // replaced by the reply's copy. ClubID 1 and '1' count as the same club.
    const first = shown[0]
    mergeClubs(shown, [{ ClubID: 1 as unknown as string, ClubIP: 'a', JoinStat: 1 }, { ClubID: '2', ClubIP: 'b' }])
    expect(shown.map((c) => String(c.ClubID))).toEqual(['1', '2'])
    expect(first.JoinStat).toBe(1)
  })
})

describe('album columns', () => {
  it('goes on alternating from the tiles already placed', () => {
    const left = ['a']
    const right: string[] = []
    spreadAlbum(left, right, ['b', 'c', 'd'])
    // The column lengths decide where the next tile goes: with one on the left and none on the
    // right, b goes right, then c left and d right. Restarting on the left with each page would
    // make the columns uneven.
    expect([left, right]).toEqual([['a', 'c'], ['b', 'd']])
  })
})

describe('floors', () => {
  // Builds a floor that already holds some replies; total is left untyped so that counts can be
  // given as texts too.
  const floor = (held: number, total: unknown): Floor => ({ ChildFloorList: Array.from({ length: held }, (_, i) => ({ FloorID: String(i) })), ChildFloorTotal: total as string })

  // Holding at least the total offers 收起, even for 4 of 3, but 0 of 0 offers nothing: with no
  // replies there is nothing to fold.
  it.each([
    [0, 3, '加载3条回复'],
    [2, '3', '加载更多'],
    [3, 3, '收起'],
    [4, '3', '收起'],
    [0, 0, null],
  ])('holding %s of %s replies offers %s', (held, total, text) => {
    expect(replyLine(floor(held, total))?.text ?? null).toBe(text)
  })

  it('resets every reply page when a post loads and keeps the body floor apart', () => {
    const { body, comments } = splitFloors([{ FloorID: 'b', replyPage: 2 }, { FloorID: 'c', replyPage: 1 }])
    expect(body?.FloorID).toBe('b')
    // The first floor is the body and the rest are comments. A replyPage of -1 lies just before
    // page 0, and the old value 1 must not survive, or paging would start too far on.
    expect(comments.map((f) => [f.FloorID, f.replyPage, f.ChildFloorList])).toEqual([['c', -1, []]])
  })

  it('replaces the held replies with page 0 and appends later pages', () => {
    const f = floor(2, 5)
    takeReplies(f, 1, [{ FloorID: 'x' }])
    expect(f.ChildFloorList?.map((r) => r.FloorID)).toEqual(['0', '1', 'x'])
    // Page 0 starts the list afresh, so loading it again doesn't double the replies.
    takeReplies(f, 0, [{ FloorID: 'y' }])
    expect(f.ChildFloorList?.map((r) => r.FloorID)).toEqual(['y'])
  })

  it('ignores empty picture entries', () => {
    expect(floorPictures({ ContentFiles: ['', ''] })).toEqual([])
    expect(floorPictures({ ContentFiles: ['', 'p'] })).toEqual(['p'])
  })

  // Either a matching AuthorID or a matching AuthorIP marks the club itself as the author, and
  // then there is no link.
  it.each([
    [{ AuthorID: '7', AuthorIP: 'u' }, true],
    [{ AuthorID: '30', AuthorIP: 'u' }, false],
    [{ AuthorID: '7', AuthorIP: 'club' }, false],
  ])('links the author of %o: %s', (f, links) => {
    expect(authorLinks(f, { ClubID: '30', ClubIP: 'club' })).toBe(links)
  })

  it('sends "1" without a target, else the target floor', () => {
    expect(replyFloorID(null)).toBe('1')
    expect(replyFloorID({ FloorID: '6004' })).toBe('6004')
  })

  it('shows a video post by its cover', () => {
    const post = { ForumID: '1', AuthorID: '', AuthorIP: '', ClubID: '', ClubIP: '', Platform: '' }
    // For FileType '1' the video file in AbstractFiles is passed over, since it can't be drawn as
    // a picture.
    expect(cardPictures({ ...post, FileType: '1', AbstractFiles: ['v.mp4'], CoverImage: 'c.jpg' })).toEqual(['c.jpg'])
    expect(cardPictures({ ...post, FileType: '0', AbstractFiles: [] })).toEqual([])
  })
})

describe('likes and favourites', () => {
  // Any non-zero flag here counts as set, 2 included, and is turned off to '0'. The text '2' rises
  // to 3, not '21', and a count of 0 stays at 0 instead of falling to -1.
  it.each([
    // flag, count, flag after, count after, call
    ['0', '2', '1', 3, true],
    ['1', '0', '0', 0, false],
    [1, 4, '0', 3, false],
    ['2', '1', '0', 0, false],
  ])('a tap on %s (%s) leaves %s (%s) and asks like=%s', async (flag, count, after, n, liked) => {
    const post: Record<string, unknown> = { LikeStat: flag, LikeNum: count }
    const calls: boolean[] = []
    // The callback receives the state being asked for, not the one before the tap; void drops the
    // number push returns, so the promise resolves with nothing.
    await useOptimisticToggle().toggle(post, flagToggle(post, 'LikeStat', 'LikeNum'), async (on) => void calls.push(on))
    expect(post).toEqual({ LikeStat: after, LikeNum: n })
    expect(calls).toEqual([liked])
  })
})
