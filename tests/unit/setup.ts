import { afterAll } from 'vitest'

// Some controls measure themselves on timers of up to 300 ms after mounting; let those run
// out before the file's environment is torn down, or they fire into a missing window.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
