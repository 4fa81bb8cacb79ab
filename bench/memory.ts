// Heap after many product page push/back cycles against the heap after the first one. A page
// that leaves a listener, a timer or a store subscription behind shows as growth here.

import type { CDPSession, Page } from '@playwright/test'
import { heapAfterGc, heapSnapshotSizes } from './browser.ts'
import { HOME_FRAME, PRODUCT_FRAME, PRODUCT_READY } from './navigation.ts'
import { probe } from './probe.ts'

type Timed = { ms: number } | { error: string }

export interface HeapReading {
  cycle: number
  used: number
  /** The snapshot's size without code (bytecode and compiled functions) and the inspector's copies of requests. */
  objects: number
  nodes: number
  listeners: number
}

export interface MemoryResult {
  readings: HeapReading[]
  na?: string
}

export async function pushBackCycles(page: Page, cdp: CDPSession, url: string, cycles: number, log: (l: string) => void): Promise<MemoryResult> {
  const readings: HeapReading[] = []
  // Readings after the first cycle, at each quarter, and after the last.
  const at = new Set([1, ...[1, 2, 3].map((q) => Math.round((cycles * q) / 4)), cycles])
  for (let i = 1; i <= cycles; i++) {
    const p = await probe<Timed>(page, 'push', url, PRODUCT_READY, 30000)
    if ('error' in p) return { readings, na: `cycle ${i}: ${p.error}` }
    const b = await probe<Timed>(page, 'back', PRODUCT_FRAME, HOME_FRAME, 15000)
    if ('error' in b) return { readings, na: `cycle ${i}: ${b.error}` }
    if (at.has(i)) {
      // Let the page's own timers after a back (toasts, fades) run out before reading.
      await page.waitForTimeout(2000)
      const h = await heapAfterGc(page, cdp)
      const snap = await heapSnapshotSizes(cdp)
      readings.push({ cycle: i, used: h.used, objects: snap.total - snap.code - snap.inspector, nodes: h.nodes, listeners: h.listeners })
      log(`  cycle ${i}/${cycles}: heap ${(h.used / 1048576).toFixed(2)} MB (code ${(snap.code / 1048576).toFixed(2)} MB), ${h.nodes} DOM nodes, ${h.listeners} listeners`)
    }
  }
  return { readings }
}
