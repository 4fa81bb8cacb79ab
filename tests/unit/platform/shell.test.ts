/*
 * Tests when the page registers its service worker and when it reloads after a new one takes
 * control. The browser's worker container and location are replaced by fakes, the router mock
 * reports a chosen number of pages, and takeOver calls the controllerchange listeners. The shell
 * module is imported inside each test, after a module reset, so it starts fresh and meets the
 * stubs already in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const pages = vi.hoisted(() => ({ count: 1 }))
vi.mock('@/platform/router', () => ({ getCurrentPages: () => Array.from({ length: pages.count }) }))

type Listener = () => void
let listeners: Record<string, Listener[]>
let posted: unknown[]
let reload: ReturnType<typeof vi.fn>

/**
 * A null controller is what a page has before any worker controls it, which is how the first
 * takeover is told from a new build.
 */
function fakeWorkers(controlled: boolean) {
  listeners = {}
  posted = []
  const container = {
    controller: controlled ? { postMessage: (m: unknown) => posted.push(m) } : null,
    addEventListener: (type: string, f: Listener) => (listeners[type] ??= []).push(f),
    register: vi.fn(async () => ({})),
  }
  // Configurable, so the next test can define the property again.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true })
  return container
}

beforeEach(() => {
  vi.resetModules()
  vi.stubEnv('PROD', true)
  reload = vi.fn()
  // A copy of location with a spy for reload, so reloads can be counted without leaving the page.
  Object.defineProperty(window, 'location', { value: { ...window.location, origin: window.location.origin, reload }, configurable: true, writable: true })
})
afterEach(() => {
  vi.unstubAllEnvs()
})

/**
 * Does nothing when no listener was added, so the first row of the reload table passes whether or
 * not the shell listens.
 */
const takeOver = () => listeners.controllerchange?.forEach((f) => f())

describe('the app shell worker', () => {
  it('is registered once start-up is over', async () => {
    const c = fakeWorkers(false)
    const { registerShell } = await import('@/platform/shell')
    registerShell()
    await vi.waitFor(() => expect(c.register).toHaveBeenCalledWith('/sw.js'))
  })

  it('is told to keep the build files that went past it, and no others', async () => {
    const { filesToKeep } = await import('@/platform/shell')
    const o = 'http://app.test'
    // A workerStart of 0 means no service worker handled the request. late-2.js has 12.5, the
    // picture lies outside /assets/, and the last file has another origin, so only index-1.js is
    // left.
    expect(
      filesToKeep(
        [
          { name: `${o}/assets/index-1.js`, workerStart: 0 },
          { name: `${o}/assets/late-2.js`, workerStart: 12.5 },
          { name: `${o}/static/images/x.png`, workerStart: 0 },
          { name: `http://127.0.0.1:7301/assets/a.js`, workerStart: 0 },
        ],
        o,
      ),
    ).toEqual([`${o}/assets/index-1.js`])
  })

  it.each([
    ['the first worker taking over', false, 1, 'never'],
    ['a new build with only the entry tab open', true, 1, 'at once'],
    ['a new build with a page pushed', true, 2, 'once the member leaves the app'],
  ])('reloads the page for %s: %s', async (_n, controlled, open, when) => {
    fakeWorkers(controlled)
    pages.count = open
    const { registerShell } = await import('@/platform/shell')
    registerShell()
    takeOver()
    // With two pages open the count is 0 here and 1 once the page is hidden. With one page it is 1
    // here, and hiding the page must not add a second reload.
    expect(reload).toHaveBeenCalledTimes(when === 'at once' ? 1 : 0)
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    expect(reload).toHaveBeenCalledTimes(when === 'never' ? 0 : 1)
    // Set back so that the next row does not start on a hidden page.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
  })
})
