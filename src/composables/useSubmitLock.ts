// One tap, one action: further taps are ignored until the reply arrives and the pause after it.
import { getCurrentInstance, onUnmounted, ref } from 'vue'

export function useSubmitLock() {
  const locked = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Runs `fn` unless an action is under way; stays locked `pauseAfter` ms after a success. */
  async function run<T>(fn: () => Promise<T> | T, opts: { pauseAfter?: number } = {}): Promise<T | undefined> {
    if (locked.value) return undefined
    locked.value = true
    let ok = false
    try {
      const r = await fn()
      ok = true
      return r
    } finally {
      const pause = ok ? (opts.pauseAfter ?? 0) : 0
      if (pause > 0) timer = setTimeout(() => (locked.value = false), pause)
      else locked.value = false
    }
  }

  function release(): void {
    if (timer) clearTimeout(timer)
    locked.value = false
  }

  if (getCurrentInstance()) onUnmounted(() => timer && clearTimeout(timer))
  return { locked, run, release }
}
