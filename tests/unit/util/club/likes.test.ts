/*
 * Runs a like mark through the optimistic toggle: flagToggle works on the flag and count under the
 * given field names, and toggle changes that same record and hands the new state to the call. Each
 * check therefore reads the post after awaiting.
 */
import { describe, expect, it } from 'vitest'
import { useOptimisticToggle } from '@/composables/useOptimisticToggle'
import { flagToggle } from '@/util/club/likes'

describe('likes and favourites', () => {
  // A flag of '2' counts as set, so a tap clears it. Clearing at a count of '0' stays at 0 instead
  // of reaching -1.
  it.each([
    // flag, count, flag after, count after, call
    ['0', '2', '1', 3, true],
    ['1', '0', '0', 0, false],
    [1, 4, '0', 3, false],
    ['2', '1', '0', 0, false],
  ])('a tap on %s (%s) leaves %s (%s) and asks like=%s', async (flag, count, after, n, liked) => {
    const post: Record<string, unknown> = { LikeStat: flag, LikeNum: count }
    const calls: boolean[] = []
    await useOptimisticToggle().toggle(post, flagToggle(post, 'LikeStat', 'LikeNum'), async (on) => void calls.push(on))
    expect(post).toEqual({ LikeStat: after, LikeNum: n })
    expect(calls).toEqual([liked])
  })

  it('a refused call keeps what the member set, reports no change and frees the mark for the next tap', async () => {
    const post: Record<string, unknown> = { LikeStat: '0', LikeNum: '2' }
    const { toggle } = useOptimisticToggle()
    const refused = () => Promise.reject({ status: 'error', log: '帖子不存在' })
    expect(await toggle(post, flagToggle(post, 'LikeStat', 'LikeNum'), refused)).toBeUndefined()
    expect(post).toEqual({ LikeStat: '1', LikeNum: 3 })
    // The same toggle instance is used again, so a mark still held as busy would block this tap.
    expect(await toggle(post, flagToggle(post, 'LikeStat', 'LikeNum'), async () => undefined)).toBe(false)
    expect(post).toEqual({ LikeStat: '0', LikeNum: 2 })
  })
})
