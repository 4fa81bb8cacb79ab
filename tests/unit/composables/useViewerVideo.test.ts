/*
 * Checks that asking a video to play is retried a limited number of times and leaves no timer
 * behind. A fake element refuses or accepts each request, and fake time runs well past the last
 * expected retry, so an extra request would show in the counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PLAY_ATTEMPTS, PLAY_RETRY_MS, useViewerVideo } from '@/composables/useViewerVideo'

/** A video whose play requests the test decides: refused, or through from a given request on. */
function video(playsFrom = Infinity) {
  // Counts requests: with playsFrom 3 the first two are refused and the third resolves, while the
  // default Infinity refuses every one.
  let asked = 0
  const el = {
    play: vi.fn(() => (++asked >= playsFrom ? Promise.resolve() : Promise.reject(new DOMException('no gesture', 'NotAllowedError')))),
    pause: vi.fn(),
  }
  return el as unknown as HTMLVideoElement & { play: ReturnType<typeof vi.fn> }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('asking the current video to play', () => {
  it('stops at the first request that goes through', async () => {
    const el = video(3)
    const v = useViewerVideo(() => el)
    v.startPlay()
    // Twenty intervals leave time for far more than three requests, so a count of three means
    // retrying stopped on success.
    await vi.advanceTimersByTimeAsync(PLAY_RETRY_MS * 20)
    expect(el.play).toHaveBeenCalledTimes(3)
    expect(v.state.value).toBe('play')
  })

  it('gives up after a bounded number of refusals and waits under the pause cover for a tap', async () => {
    const el = video()
    const v = useViewerVideo(() => el)
    v.startPlay()
    await vi.advanceTimersByTimeAsync(PLAY_RETRY_MS * PLAY_ATTEMPTS * 5)
    expect(el.play).toHaveBeenCalledTimes(PLAY_ATTEMPTS)
    expect(v.state.value).toBe('pause')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(el.play).toHaveBeenCalledTimes(PLAY_ATTEMPTS)
    // No pending timer means that nothing will ask again by itself.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('gives up too when the video element never shows', async () => {
    // There is no element to count calls on, so the empty timer queue is the evidence that the
    // attempts ended.
    const v = useViewerVideo(() => null)
    v.startPlay()
    await vi.advanceTimersByTimeAsync(PLAY_RETRY_MS * PLAY_ATTEMPTS * 2)
    expect(vi.getTimerCount()).toBe(0)
  })
})
