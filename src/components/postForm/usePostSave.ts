// The save of a post form (a circle post, a club post): one save at a time across both forms
// (the `_SaveLock` slot is held while the request is out), further taps ignored until the reply
// and the pause after it, and the form moves on after that pause unless it has unloaded.
import { useSubmitLock } from '@/composables/useSubmitLock'
import { onUnload } from '@/platform/lifecycle'
import { slots } from '@/platform/slots'

const PAUSE_MS = 500

export function usePostSave() {
  const lock = useSubmitLock()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(leaveTimer))

  /** A save is under way, in this form or the other one. */
  const busy = (): boolean => slots._SaveLock || lock.locked.value

  /** Runs the save; a refused one keeps the form as it is (the request layer has shown why). */
  function run(send: () => Promise<void>): void {
    void lock.run(send, { pauseAfter: PAUSE_MS }).catch(() => undefined)
  }

  /** The save's request, with the slot held until it settles. */
  async function request<T>(call: () => Promise<T>): Promise<T> {
    slots._SaveLock = true
    try {
      return await call()
    } finally {
      slots._SaveLock = false
    }
  }

  function leaveAfterPause(leave: () => void): void {
    leaveTimer = setTimeout(leave, PAUSE_MS)
  }

  return { busy, run, request, leaveAfterPause }
}
