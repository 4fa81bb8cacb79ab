/*
 * Drives the start-up gate through its held, open and yielding states, using loads that the test
 * finishes by hand. Each test gets a freshly imported module under fake timers, so gate state and
 * pending waits do not leak from one test to the next. Loads write to a log when they start, and
 * that log is how order and one-at-a-time running are observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Warmup = typeof import('@/platform/warmup')
let w: Warmup

beforeEach(async () => {
  vi.useFakeTimers()
  // Without clearing the module registry first, the import would return the same instance, still
  // carrying the previous test's gate state.
  vi.resetModules()
  w = await import('@/platform/warmup')
})
afterEach(() => vi.useRealTimers())

/** A load that stays open until `finish` is called, and tells when it started. */
function gated(log: string[], name: string, fail = false) {
  // Assigned only when `run` is called, so calling `finish` on a load the gate has not started yet
  // throws.
  let finish!: () => void
  const run = () => {
    log.push(`start ${name}`)
    return new Promise<string>((resolve, reject) => {
      finish = () => (fail ? reject(new Error(name)) : resolve(name))
    })
  }
  return { run, finish: () => finish() }
}

describe('the start-up gate', () => {
  it('holds loads until the gate opens, then runs them one at a time, the most wanted first', async () => {
    const log: string[] = []
    w.holdWarmup()
    const later = gated(log, 'chat')
    const ui = gated(log, 'dialogs')
    const popup = gated(log, 'popup')
    const results = [w.warmupLoad(later.run), w.warmupLoad(ui.run, w.WARMUP_UI), w.warmupLoad(popup.run, w.WARMUP_POPUP)]
    // Advancing by zero still runs queued promise callbacks, so an empty log here shows the gate
    // held the loads, not that they lacked a chance to start.
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual([])
    w.releaseWarmup()
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual(['start popup'])
    popup.finish()
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual(['start popup', 'start dialogs'])
    ui.finish()
    await vi.advanceTimersByTimeAsync(0)
    later.finish()
    expect(await Promise.all(results)).toEqual(['chat', 'dialogs', 'popup'])
    expect(log).toEqual(['start popup', 'start dialogs', 'start chat'])
  })

  it('opens by itself after a few seconds', async () => {
    const log: string[] = []
    w.holdWarmup(4000)
    void w.warmupLoad(gated(log, 'chat').run)
    await vi.advanceTimersByTimeAsync(3999)
    expect(log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(log).toEqual(['start chat'])
  })

  it('lets a page that opens go first, except for popups, and goes on after a failed load', async () => {
    const log: string[] = []
    const failing = gated(log, 'broken', true)
    const first = w.warmupLoad(failing.run)
    await vi.advanceTimersByTimeAsync(0)
    w.giveWayToPage(1500)
    const chat = gated(log, 'chat')
    const popup = gated(log, 'popup')
    void w.warmupLoad(chat.run)
    void w.warmupLoad(popup.run, w.WARMUP_POPUP)
    // The failed load frees the slot inside the 1500 ms window: the popup may start, the chat load
    // may not.
    failing.finish()
    await expect(first).rejects.toThrow('broken')
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual(['start broken', 'start popup'])
    popup.finish()
    await vi.advanceTimersByTimeAsync(1000)
    expect(log).toEqual(['start broken', 'start popup'])
    // 1000 + 500 reaches the 1500 ms given to the page, counted from `giveWayToPage`.
    await vi.advanceTimersByTimeAsync(500)
    expect(log).toEqual(['start broken', 'start popup', 'start chat'])
  })
})
