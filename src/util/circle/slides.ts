// The viewer's own gestures: which axis a drag takes, how far it may move, and where the
// lift sends it. The page keeps the offsets and steps the slide with a timer.

export const FLICK_MS = 400
export const STEP_PERIOD_MS = 1
export const PICTURE_STEP = 10
export const POST_STEP = 20
export const PICTURE_SPRING = 1.5
export const POST_SPRING = 5

export type Axis = 'x' | 'y' | null

/** The axis of a move: the one already moving, else the longer distance; a tie decides nothing yet. */
export function axisOf(xStroke: number, yStroke: number, dx: number, dy: number): Axis {
  if (xStroke !== 0) return 'x'
  if (yStroke !== 0) return 'y'
  if (Math.abs(dx) > Math.abs(dy)) return 'x'
  if (Math.abs(dy) > Math.abs(dx)) return 'y'
  return null
}

/** The picture offset for a horizontal move of `dx` (positive: finger moved left, towards the next picture). */
export function pictureStroke(prev: number, dx: number, current: number, pictures: number): number {
  if (dx > 0 ? current < pictures - 1 : current > 0) return dx
  return prev
}

/** The post offset for a vertical move of `dy` (positive: finger moved up, towards the next post). */
export function postStroke(prev: number, dy: number, current: number, length: number, minCurrent: number): number {
  if (dy > 0 ? current < length - 1 : current > minCurrent && current > 0) return dy
  return prev
}

export interface Slide {
  target: number
  step: number
  /** The index to land on: the same one for a spring-back. */
  index: number
}

/** Where a lifted drag goes: on by one past the threshold or on a flick, else back to 0. */
export function slideAfter(stroke: number, size: number, divisor: number, flick: boolean, current: number, step: number, spring: number): Slide | null {
  if (stroke === 0) return null
  if (stroke > size / divisor || (flick && stroke > 0)) return { target: size, step, index: current + 1 }
  if (stroke < -size / divisor || (flick && stroke < 0)) return { target: -size, step: -step, index: current - 1 }
  return { target: 0, step: stroke > 0 ? -spring : spring, index: current }
}

export const pictureSlide = (stroke: number, width: number, flick: boolean, current: number) =>
  slideAfter(stroke, width, 3, flick, current, PICTURE_STEP, PICTURE_SPRING)

export const postSlide = (stroke: number, height: number, flick: boolean, current: number) =>
  slideAfter(stroke, height, 4, flick, current, POST_STEP, POST_SPRING)

/** One tick of a slide: the next offset, or null when the slide has reached its target. */
export function stepOf(offset: number, step: number, target: number): number | null {
  const next = offset + step
  if (step > 0 ? next >= target : next <= target) return null
  return next
}
