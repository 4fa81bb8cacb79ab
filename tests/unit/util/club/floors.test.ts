/*
 * Checks how a post's floors and their replies are split, paged and labelled, on hand-built
 * records with no network. The floor helper makes a record holding a chosen number of replies, and
 * both the label cases and the paging case start from it. The other cases pass small literals
 * straight in. takeReplies works on the record it is given, so its calls build on each other.
 */
import { describe, expect, it } from 'vitest'
import type { Floor } from '@/types/club'
import { authorLinks, cardPictures, floorPictures, replyFloorID, replyLine, splitFloors, takeReplies } from '@/util/club/floors'

describe('floors', () => {
  // Reply ids are positions as text, so floor(2, 5) holds '0' and '1' out of a stated 5. The total
  // is unknown because the cases pass it both as a number and as a string.
  const floor = (held: number, total: unknown): Floor => ({ ChildFloorList: Array.from({ length: held }, (_, i) => ({ FloorID: String(i) })), ChildFloorTotal: total as string })

  // Holding more than the total, as 4 of '3', counts as complete and offers to collapse.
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
    expect(comments.map((f) => [f.FloorID, f.replyPage, f.ChildFloorList])).toEqual([['c', -1, []]])
  })

  it('replaces the held replies with page 0 and appends later pages', () => {
    const f = floor(2, 5)
    takeReplies(f, 1, [{ FloorID: 'x' }])
    expect(f.ChildFloorList?.map((r) => r.FloorID)).toEqual(['0', '1', 'x'])
    // Page 0 drops all three replies held after the first call, not just the original two.
    takeReplies(f, 0, [{ FloorID: 'y' }])
    expect(f.ChildFloorList?.map((r) => r.FloorID)).toEqual(['y'])
  })

  it('ignores empty picture entries', () => {
    expect(floorPictures({ ContentFiles: ['', ''] })).toEqual([])
    expect(floorPictures({ ContentFiles: ['', 'p'] })).toEqual(['p'])
  })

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
    expect(cardPictures({ ...post, FileType: '1', AbstractFiles: ['v.mp4'], CoverImage: 'c.jpg' })).toEqual(['c.jpg'])
    expect(cardPictures({ ...post, FileType: '0', AbstractFiles: [] })).toEqual([])
  })
})
