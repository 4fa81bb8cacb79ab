// One tap, one action: further taps are ignored until the reply arrives and the pause after it.
// Sends hold a lock of their own; taps that open a page share their page's lock, from the tap
// (and the lookup it may start) until the new page shows, so two quick taps never open two pages.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { currentPage, type PageContext } from '@/platform/lifecycle'
import { navigateTo, redirectTo, topPage } from '@/platform/router'

export interface SubmitLock {
  locked: Ref<boolean>
  /** Runs `fn` unless an action is under way; stays locked `pauseAfter` ms after a success. */
  run<T>(fn: () => Promise<T> | T, opts?: { pauseAfter?: number }): Promise<T | undefined>
  release(): void
}

/** A lock outside any component: one that several pages share, say. */
export function createSubmitLock(): SubmitLock & { dispose(): void } {
  const locked = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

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

  return { locked, run, release, dispose: () => timer && clearTimeout(timer) }
}

/** A lock of its own, for one form or one kind of send. */
export function useSubmitLock(): SubmitLock {
  const lock = createSubmitLock()
  if (getCurrentInstance()) onUnmounted(lock.dispose)
  return lock
}

const pageLocks = new WeakMap<PageContext, SubmitLock>()

/** Where a tap leads: a route URL, or a lookup that answers one (nothing: the tap opens nothing). */
export type OpenTarget = string | (() => Promise<string | null | undefined | void> | string | null | undefined | void)

/**
 * Taps that open a page. Every component of a page shares the page's lock, so while one tap is
 * out (its lookup, then the push) every other tap of the page that opens something does nothing.
 * A page that is no longer on top when its lookup answers opens nothing: the member has moved on.
 */
export function useOpenPage() {
  const page = getCurrentInstance() ? currentPage() : null
  // Outside a page (a popup) each component keeps its own lock.
  const own = !page || page.route === null
  let lock = own ? undefined : pageLocks.get(page)
  if (!lock) {
    lock = useSubmitLock()
    if (page && !own) pageLocks.set(page, lock)
  }
  const shared = lock
  const onTop = () => own || topPage()?.ctx === page

  /** Opens `target` by `how` (a push by default); settles once the page shows, or nothing opened. */
  function open(target: OpenTarget, how: 'navigateTo' | 'redirectTo' = 'navigateTo'): Promise<void> {
    return shared
      .run(async () => {
        const url = typeof target === 'string' ? target : await target()
        if (!url || !onTop()) return
        await (how === 'redirectTo' ? redirectTo(url) : navigateTo(url))
      })
      .then(
        () => undefined,
        // A failed lookup was reported by the request layer; a route that cannot open leaves the page as it is.
        () => undefined,
      )
  }

  return { locked: shared.locked, open, run: shared.run }
}
