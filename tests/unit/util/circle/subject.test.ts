/*
 * Checks what a subject page shows as its title and what it passes to the viewer when a card is
 * tapped: the posts by hand-off, the mode and page by link.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import type { Circle } from '@/types/circle'
import { subjectHandOff, subjectTitle, subjectViewerUrl } from '@/util/circle/subject'

const post = (CircleID: string, _index?: number): Circle => ({ CircleID, UserID: '1', UserIP: 'https://h', CircleType: '0', _index })

describe('subject page', () => {
  it('titles the subject between hashes', () => expect(subjectTitle('花朝节')).toBe('#花朝节#'))

  it('hands every received post to the viewer at the tapped card’s position', () => {
    const posts = [post('a', 0), post('b', 1), post('c', 2)]
    const handOff = subjectHandOff(posts, posts[2])
    expect(handOff).toEqual({ circleList: posts, index: 2, type: 1, showTabbar: false })
    // The same array is handed over, not a copy, which toEqual alone would not notice.
    expect(handOff.circleList).toBe(posts)
  })

  it('opens one member’s posts mode at the page counter, naming no member and no single post', () => {
    // With no UserID in this query, batchSource returns null, so the viewer stays with the posts
    // handed over.
    expect(parseUrl(subjectViewerUrl(3))).toEqual({ path: 'pages/index/pages/circle/circleNew', query: { type: '1', page: '3' } })
  })
})
