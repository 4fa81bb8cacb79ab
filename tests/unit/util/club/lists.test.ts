/*
 * Deals new album tiles alternately into two arrays in place: after a on the left, b goes right.
 */
import { describe, expect, it } from 'vitest'
import { spreadAlbum } from '@/util/club/lists'

describe('album columns', () => {
  it('goes on alternating from the tiles already placed', () => {
    const left = ['a']
    const right: string[] = []
    spreadAlbum(left, right, ['b', 'c', 'd'])
    expect([left, right]).toEqual([['a', 'c'], ['b', 'd']])
  })
})
