/*
 * Exercises the touch handling of a vertical post viewer without rendering it. Plain objects stand
 * in for touch events, refs hold the posts and the current index, and fake timers run the slide
 * that follows a release. The tests read the drag offsets, the index and the log of the leaving
 * and arrived callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useViewerGestures } from '@/composables/useViewerGestures'
import type { Circle } from '@/types/circle'

/**
 * Two pictures per post give a sideways drag something to move, without which the lone-post test
 * would prove nothing.
 */
const post = (CircleID: string): Circle => ({ CircleID, UserID: 'u', UserIP: 'https://h', CircleType: '0', CircleImgs: ['a', 'b'], current: 0 })
/**
 * Drag times come from timeStamp, so a test sets the speed by its arguments and not by the fake
 * clock.
 */
const touch = (y: number, t: number, x = 100) => ({ changedTouches: [{ pageX: x, pageY: y }], timeStamp: t }) as unknown as TouchEvent

function setup(n = 3) {
  const posts = ref(Array.from({ length: n }, (_, i) => post(String(i))))
  const index = ref(0)
  const calls: string[] = []
  const g = useViewerGestures({
    posts,
    index,
    minIndex: () => 0,
    width: () => 400,
    height: () => 800,
    frozen: () => false,
    loneFrozen: true,
    leaving: (left, old) => calls.push(`leave ${left?.CircleID} ${old}`),
    arrived: (_l, i, down) => void calls.push(`arrive ${i} ${down}`),
  })
  return { g, index, calls }
}

describe('viewer gestures', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a long slow drag moves on to the next post; a short slow one springs back', async () => {
    const { g, index, calls } = setup()
    // From 700 to 400 is 300 px of an 800 px screen in one second, which moves on. The later drag
    // covers 100 px in the same time and returns without a further callback.
    g.onTouchStart(touch(700, 0))
    g.onTouchMove(touch(400, 500))
    g.onTouchEnd(touch(400, 1000))
    await vi.runAllTimersAsync()
    expect([index.value, g.touchYStroke.value]).toEqual([1, 0])
    expect(calls).toEqual(['leave 0 0', 'arrive 1 true'])

    g.onTouchStart(touch(700, 2000))
    g.onTouchMove(touch(600, 2500))
    g.onTouchEnd(touch(600, 3000))
    await vi.runAllTimersAsync()
    expect([index.value, g.touchYStroke.value, calls.length]).toEqual([1, 0, 2])
  })

  it('a touch while a slide still steps is ignored', async () => {
    const { g, index } = setup()
    g.onTouchStart(touch(700, 0))
    g.onTouchMove(touch(400, 100))
    g.onTouchEnd(touch(400, 150))
    // Five milliseconds leave the slide part way, so the offset read next is an intermediate
    // value.
    await vi.advanceTimersByTimeAsync(5)
    const stepping = g.touchYStroke.value
    g.onTouchStart(touch(700, 160))
    // This move spans 600 px, so the offset would change visibly if the second touch were
    // followed.
    g.onTouchMove(touch(100, 170))
    // The new finger does not take the offset over.
    expect(g.touchYStroke.value).toBe(stepping)
    await vi.runAllTimersAsync()
    expect(index.value).toBe(1)
  })

  it('a lone post does not move, pictures included', () => {
    const { g } = setup(1)
    g.onTouchStart(touch(700, 0, 300))
    // A 200 px sideways drag, half the width, must leave the offset at 0 because loneFrozen is
    // set.
    g.onTouchMove(touch(700, 100, 100))
    expect(g.touchXStroke.value).toBe(0)
  })
})
