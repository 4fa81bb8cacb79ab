// Headless Debian chromium at a phone's size, with the CPU and the network slowed through the
// DevTools protocol. Each cold start gets a fresh context: an empty cache, no storage.

import { execSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { PROBE_SCRIPT } from './probe.ts'

export const CPU_SLOWDOWN = 4

// Chrome's classic "Fast 3G" profile, as Lighthouse defines it.
export const FAST_3G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
}

export const VIEWPORT = { width: 390, height: 844 }

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('chromium not found on PATH; install Debian\'s chromium or set CHROMIUM_PATH')
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      // Only the loopback answers: a remote picture or font an app asks for fails at once, for every app alike.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  })
}

export interface PhonePage {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  close(): Promise<void>
}

export interface PhoneOptions {
  /** CPU slowdown and fast 3G (and the network agent); off for the heap runs, where only memory counts. */
  throttled: boolean
  /** Script run before the app's own, e.g. the test hook that hands over the router. */
  initScript?: string
}

export async function phonePage(browser: Browser, opts: PhoneOptions): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    screen: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    locale: 'zh-CN',
  })
  await context.addInitScript(PROBE_SCRIPT)
  if (opts.initScript) await context.addInitScript(opts.initScript)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // The network agent keeps a copy of every request it sees, which would show in a heap reading.
  if (opts.throttled) await throttle(cdp, FAST_3G)
  return { context, page, cdp, close: () => context.close() }
}

/** The CPU slowed, and the network too unless `network` is null (the network agent is on either way). */
export async function throttle(cdp: CDPSession, network: typeof FAST_3G | null): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) await cdp.send('Network.emulateNetworkConditions', network)
}

/** The init script that keeps the page stack's API at hand, through the app's test hook. */
export const ROUTER_HOOK = 'window.__VZ_TEST__ = { onReady(api) { window.__router = api.router } };'

/**
 * The heap after garbage collection. The page's resource timing list grows by one entry per
 * request whoever makes it, so it is emptied first; two collections, so objects freed by the
 * first one's finalisers go too.
 */
export async function heapAfterGc(page: Page, cdp: CDPSession): Promise<{ used: number; nodes: number; listeners: number; documents: number }> {
  await page.evaluate('performance.clearResourceTimings()')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const counters = await cdp.send('Memory.getDOMCounters')
  return { used: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners, documents: counters.documents }
}
