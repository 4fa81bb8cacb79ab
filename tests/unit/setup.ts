import { afterAll, vi } from 'vitest'

// Some controls measure themselves on timers of up to 300 ms after mounting; let those run
// out before the file's environment is torn down, or they fire into a missing window.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

// A wait on a condition fails only when the condition does not come: on a loaded machine a
// first lazy import alone can take longer than the default second. The bound stays under the
// test's own time limit, so a wait that never ends still names its condition.
const WAIT_BOUND = 4000
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, { timeout: WAIT_BOUND, ...(typeof options === 'number' ? { timeout: options } : options) })) as typeof vi.waitFor
