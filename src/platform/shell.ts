// The app shell's service worker (see shell/worker.ts): registered once start-up is over, so
// it never competes with the first screen. When a new build's worker takes over a page that an
// older one served, the page reloads onto the new shell: at once while only the entry tab is
// open, else as soon as the member leaves the app, so nobody stays on an old build and nothing
// typed is lost in the middle of a page.
import { afterWarmup } from './warmup'
import { getCurrentPages } from './router'

export const SHELL_WORKER = '/sw.js'

interface Fetched {
  name: string
  /** Non-zero when a service worker handled the request (it then kept the file itself). */
  workerStart: number
}

/** The build files of `entries` that went past the worker: it is told to keep them too. */
export function filesToKeep(entries: readonly Fetched[], origin: string): string[] {
  const prefix = `${origin}/assets/`
  return entries.filter((e) => e.name.startsWith(prefix) && !e.workerStart).map((e) => e.name)
}

export function registerShell(): void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker
  if (!container || !import.meta.env.PROD) return
  // The first worker takes over a page it did not serve; that is no new shell.
  const servedByWorker = !!container.controller
  let reloading = false
  const reload = () => {
    if (reloading) return
    reloading = true
    location.reload()
  }
  // The chunks the start needed, and those still on their way when the worker takes over, were
  // fetched past it: they are named to it once it serves the page.
  const keep: string[] = []
  const tell = () => {
    if (container.controller && keep.length) container.controller.postMessage({ keep: keep.splice(0) })
  }
  container.addEventListener('controllerchange', () => {
    tell()
    if (!servedByWorker) return
    if (getCurrentPages().length <= 1) reload()
    else document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && reload())
  })
  void afterWarmup().then(() => {
    if (typeof PerformanceObserver === 'function') {
      new PerformanceObserver((list) => {
        keep.push(...filesToKeep(list.getEntries() as unknown as Fetched[], location.origin))
        tell()
      }).observe({ type: 'resource', buffered: true })
    }
    return container.register(SHELL_WORKER).catch(() => undefined)
  })
}
