// The long feed: scrolling the home tab down through its cards with steady scroll gestures while
// pages arrive; the frames that took longer than 50 ms are counted. The gestures scroll on the
// compositor, as a finger does, so the page's main thread pays only for its own work. (Wheel
// gestures: synthesized touch gestures do not scroll in headless chromium here.)

import type { CDPSession, Page } from '@playwright/test'
import { VIEWPORT } from './browser.ts'
import { probe } from './probe.ts'

export const LONG_FRAME_MS = 50
/** A firm, steady swipe, in px/s. */
export const SWIPE_SPEED = 1500
const SWIPE = 600
/** Waiting at the end of the list for this long without a new card ends the scroll. */
const STALL_MS = 30000
const MAX_MS = 900000

export interface FeedResult {
  cards: number
  /** Why the scroll ended: "reached", "the feed ended" or "out of time". */
  why: string
  frames: number[]
  ms: number
  longTasks: number
  longTaskMs: number
  gestures: number
}

export async function scrollFeed(page: Page, cdp: CDPSession, card: string, target: number): Promise<FeedResult> {
  await probe(page, 'startFrames')
  const start = Date.now()
  let lastCount = 0
  let lastGrowth = start
  let gestures = 0
  let why = 'out of time'
  let count = 0
  while (Date.now() - start < MAX_MS) {
    const c = await probe<{ count: number; reached: boolean; atEnd: boolean }>(page, 'cards', card, target)
    count = c.count
    if (c.reached) {
      why = 'reached'
      break
    }
    if (count > lastCount || !c.atEnd) {
      lastCount = count
      lastGrowth = Date.now()
    } else if (Date.now() - lastGrowth > STALL_MS) {
      why = 'the feed ended'
      break
    }
    // Over the lower part of the feed, clear of the tab bar.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(VIEWPORT.width / 2),
      y: Math.round(VIEWPORT.height * 0.75),
      yDistance: -SWIPE,
      speed: SWIPE_SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    })
    gestures++
  }
  const r = await probe<Omit<FeedResult, 'cards' | 'why' | 'gestures'>>(page, 'stopFrames')
  return { ...r, cards: count, why, gestures }
}
