/*
 * Pins that tapping a post in a store's album hands the viewer the whole loaded list, that post's
 * index and the last loaded page as text.
 */
import { describe, expect, it } from 'vitest'
import type { Circle } from '@/types/circle'
import { albumViewer } from '@/util/store/album'

describe('album viewer', () => {
  it('starts at the tapped post and pages on from the last page loaded', () => {
    const posts = Array.from({ length: 9 }, (_, i) => ({ CircleID: String(i), _index: i }) as unknown as Circle)
    expect(albumViewer(posts, posts[4], 1, '1001')).toEqual({
      slot: { circleList: posts, index: 4, type: 2, showTabbar: false },
      query: { type: '2', page: '1', StoreID: '1001' },
    })
  })
})
