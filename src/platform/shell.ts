// The app shell's service worker (see shell/worker.ts): registered once start-up is over, so
// it never competes with the first screen. When a new build's worker takes over a page that an
// older one served, the page reloads onto the new shell: at once while only the entry tab is
// open, else as soon as the member leaves the app, so nobody stays on an old build and nothing
// typed is lost in the middle of a page.
import { afterWarmup } from './warmup'
import { getCurrentPages } from './router'

export const SHELL_WORKER = '/sw.js'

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
  container.addEventListener('controllerchange', () => {
    // What the page fetched until now went past the worker: it is told again, now that it serves.
    container.controller?.postMessage({ keep: buildFilesLoaded() })
    if (!servedByWorker) return
    if (getCurrentPages().length <= 1) reload()
    else document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && reload())
  })
  void afterWarmup()
    .then(() => container.register(SHELL_WORKER))
    .then(() => container.ready)
    .then((reg) => reg.active?.postMessage({ keep: buildFilesLoaded() }))
    .catch(() => undefined)
}

/** The build files this page has fetched so far. */
function buildFilesLoaded(): string[] {
  const prefix = `${location.origin}/assets/`
  return performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.startsWith(prefix))
}
