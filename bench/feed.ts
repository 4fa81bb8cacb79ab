// The long feed: scrolling the home tab through its cards at a brisk, steady speed while pages
// arrive, counting the frames that took longer than 50 ms.

import type { Page } from '@playwright/test'
import { probe } from './probe.ts'

export const LONG_FRAME_MS = 50
/** About a firm swipe a second on a phone. */
export const SCROLL_SPEED = 1500

export interface FeedResult {
  cards: number
  /** Why the scroll ended: "reached", "the feed ended" or "out of time". */
  why: string
  frames: number[]
  ms: number
  longTasks: number
  longTaskMs: number
  na?: string
}

export async function scrollFeed(page: Page, card: string, target: number): Promise<FeedResult> {
  const r = await probe<FeedResult | { error: string }>(page, 'scrollFeed', card, target, SCROLL_SPEED, 30000, 600000)
  if ('error' in r) return { cards: 0, why: r.error, frames: [], ms: 0, longTasks: 0, longTaskMs: 0, na: r.error }
  return r
}
