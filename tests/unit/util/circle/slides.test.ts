/*
 * Pins the arithmetic of swiping between posts and between a post's pictures. A drag first takes
 * an axis, then its stroke is limited at the ends of the list, and on lifting the finger a slide
 * is chosen whose step is repeated until stepOf returns null. A positive stroke leads to the next
 * item and a negative one to the previous.
 */
import { describe, expect, it } from 'vitest'
import { axisOf, pictureSlide, pictureStroke, postSlide, postStroke, stepOf } from '@/util/circle/slides'

const H = 800
const W = 390

describe('which axis a drag takes', () => {
  // Once a stroke is under way its axis is locked: with 12 already moved on x, a move of 1 by 50
  // still counts as x. A 5 by -5 move settles neither.
  it.each([
    [0, 0, 10, 3, 'x'],
    [0, 0, 3, 10, 'y'],
    [0, 0, 5, -5, null],
    [12, 0, 1, 50, 'x'],
    [0, -12, 50, 1, 'y'],
  ])('strokes %d/%d, move %d/%d → %s', (x, y, dx, dy, axis) => expect(axisOf(x, y, dx, dy)).toBe(axis))
})

describe('how far a drag may move', () => {
  it.each([
    // prev, dy, current, length, min → stroke
    [0, 50, 0, 3, 0, 50],
    [0, 50, 2, 3, 0, 0],
    [0, -50, 2, 3, 2, 0],
    [0, -50, 0, 3, 0, 0],
    [0, -50, 2, 3, 1, -50],
    [30, -50, 2, 3, 2, 30],
  ])('posts: prev %d, dy %d on %d of %d (min %d) → %d', (prev, dy, cur, len, min, out) => {
    // A blocked direction returns the earlier stroke unchanged, hence 30 in the last case and not
    // -20 or 0. Going back stops at min, not at 0: from post 2, min 2 blocks it and min 1 allows
    // it.
    expect(postStroke(prev, dy, cur, len, min)).toBe(out)
  })

  it.each([
    [0, 40, 0, 3, 40],
    [0, 40, 2, 3, 0],
    [0, -40, 0, 3, 0],
    [0, -40, 1, 3, -40],
  ])('pictures: prev %d, dx %d on %d of %d → %d', (prev, dx, cur, n, out) => expect(pictureStroke(prev, dx, cur, n)).toBe(out))
})

describe('where a lift goes', () => {
  // The stroke must exceed a quarter of the height: 240 of 800 moves on, while exactly 200 springs
  // back. A flick moves on at any of these lengths. The step's sign points from the stroke towards
  // the target.
  it.each([
    [H * 0.3, false, { target: H, step: 20, index: 3 }],
    [H * 0.2, false, { target: 0, step: -5, index: 2 }],
    [H * 0.2, true, { target: H, step: 20, index: 3 }],
    [H / 4, false, { target: 0, step: -5, index: 2 }],
    [-10, true, { target: -H, step: -20, index: 1 }],
    [-H * 0.3, false, { target: -H, step: -20, index: 1 }],
  ])('posts: stroke %d, flick %s', (stroke, flick, slide) => expect(postSlide(stroke, H, flick, 2)).toEqual(slide))

  // Pictures need more than a third of the width: 130 of 390 springs back, 131 moves on.
  it.each([
    [W / 3, false, { target: 0, step: -1.5, index: 1 }],
    [W / 3 + 1, false, { target: W, step: 10, index: 2 }],
    [-20, false, { target: 0, step: 1.5, index: 1 }],
    [-20, true, { target: -W, step: -10, index: 0 }],
  ])('pictures: stroke %d, flick %s', (stroke, flick, slide) => expect(pictureSlide(stroke, W, flick, 1)).toEqual(slide))

  it('a drag that never moved goes nowhere', () => expect(postSlide(0, H, true, 0)).toBeNull())
})

describe('a slide step', () => {
  // Null means arrived. The step may overshoot, as 3 - 5 = -2 passes 0, so testing for equality
  // with the target would let the slide run on.
  it.each([
    [780, 20, 800, null],
    [760, 20, 800, 780],
    [-790, -20, -800, null],
    [3, -5, 0, null],
    [10, -5, 0, 5],
  ])('offset %d, step %d, target %d → %s', (o, s, t, out) => expect(stepOf(o, s, t)).toBe(out))
})
