// The swipe viewers follow the finger themselves: a vertical drag moves the stack of posts, a
// horizontal one the pictures of the current post; on lift the page moves on by one or springs
// back, stepped by a timer. Each viewer says what lies where and what happens on arrival.
import { nextTick, ref, type Ref } from 'vue'
import type { Circle } from '@/types/circle'
import { axisOf, FLICK_MS, pictureSlide, pictureStroke, postSlide, postStroke, STEP_PERIOD_MS, stepOf } from '@/util/circle/slides'

export interface GestureOptions {
  posts: Ref<Circle[]>
  /** The current post's index (`swiperCurrent`). */
  index: Ref<number>
  /** The lowest index the member may move back to. */
  minIndex: () => number
  width: () => number
  height: () => number
  /** True while touches must not move anything (the comments panel is open). */
  frozen: () => boolean
  /** A list of one post stays still, pictures included. */
  loneFrozen: boolean
  /** Called when a slide lands on another post, before it becomes current. */
  leaving: (left: Circle | undefined, oldIndex: number) => void
  /** Called once a slide has landed on another post, after it became current. */
  arrived: (left: Circle | undefined, index: number, down: boolean) => Promise<void> | void
}

export function useViewerGestures(o: GestureOptions) {
  const touchXStroke = ref(0)
  const touchYStroke = ref(0)
  /** True while a vertical drag is under way: texts fade, the slider hides. */
  const transition = ref(false)
  let start: { x: number; y: number; t: number } | null = null
  const timers = new Set<ReturnType<typeof setInterval>>()

  const current = () => o.posts.value[o.index.value]
  /** A slide still stepping: a new touch waits for it to land. */
  const sliding = () => timers.size > 0

  function onTouchStart(e: TouchEvent): void {
    if (o.frozen() || sliding()) return
    const t = e.changedTouches[0]
    start = { x: t.pageX, y: t.pageY, t: e.timeStamp }
  }

  function onTouchMove(e: TouchEvent): void {
    const post = current()
    if ((o.loneFrozen && o.posts.value.length <= 1) || o.frozen() || !post || !start) return
    const t = e.changedTouches[0]
    const dx = start.x - t.pageX
    const dy = start.y - t.pageY
    const axis = axisOf(touchXStroke.value, touchYStroke.value, dx, dy)
    if (axis === 'x') {
      touchYStroke.value = 0
      touchXStroke.value = pictureStroke(touchXStroke.value, dx, post.current ?? 0, post.CircleImgs?.length ?? 0)
    } else if (axis === 'y') {
      touchXStroke.value = 0
      transition.value = true
      touchYStroke.value = postStroke(touchYStroke.value, dy, o.index.value, o.posts.value.length, o.minIndex())
    }
  }

  function onTouchEnd(e: TouchEvent): void {
    transition.value = false
    const post = current()
    if (o.frozen() || !post || !start) return
    const flick = e.timeStamp - start.t <= FLICK_MS
    start = null
    if (touchXStroke.value !== 0) {
      const s = pictureSlide(touchXStroke.value, o.width(), flick, post.current ?? 0)
      if (s) animateStroke('x', s.target, STEP_PERIOD_MS, s.step, s.index)
    } else if (touchYStroke.value !== 0) {
      const s = postSlide(touchYStroke.value, o.height(), flick, o.index.value)
      if (s) animateStroke('y', s.target, STEP_PERIOD_MS, s.step, s.index)
    }
  }

  /** Steps an offset to its target on a timer, then lands on `index`. */
  function animateStroke(axis: 'x' | 'y', target: number, period: number, step: number, index: number): void {
    const stroke = axis === 'x' ? touchXStroke : touchYStroke
    // Nothing lies past the last post: stay where we are.
    if (axis === 'y' && !o.posts.value[index]) {
      stroke.value = 0
      return
    }
    const finish = () => {
      clearInterval(timer)
      timers.delete(timer)
      transition.value = false
      void land(axis, index)
    }
    const timer = setInterval(() => {
      const next = stepOf(stroke.value, step, target)
      if (next === null) finish()
      else stroke.value = next
    }, period)
    timers.add(timer)
    if (period === 0) finish()
  }

  async function land(axis: 'x' | 'y', index: number): Promise<void> {
    if (axis === 'x') {
      const post = current()
      if (post) post.current = index
      touchXStroke.value = 0
      return
    }
    touchYStroke.value = 0
    touchXStroke.value = 0
    if (index === o.index.value) return
    const down = index > o.index.value
    const left = current()
    if (left) left.current = 0
    o.leaving(left, o.index.value)
    o.index.value = index
    await nextTick()
    await o.arrived(left, index, down)
  }

  function stop(): void {
    timers.forEach(clearInterval)
    timers.clear()
  }

  return { touchXStroke, touchYStroke, transition, onTouchStart, onTouchMove, onTouchEnd, animateStroke, stop }
}

export type ViewerGestures = ReturnType<typeof useViewerGestures>
