// Page tests whose lists deal their cards out on a timer and then one per frame run those
// timers on the test's clock: a loaded machine can then never leave a card still on its way
// when the test looks.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const TIMERS = ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] as const

/** Puts the file's timers and frames on the test's clock, case by case. */
export function useTestClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...TIMERS] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/** Lets the replies in flight land and every timer and frame they started run out. */
export async function settle(): Promise<void> {
  await flushPromises()
  await vi.runAllTimersAsync()
  await flushPromises()
}
