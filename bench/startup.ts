// Starts: one fresh context per start (empty cache, no storage), the first card in view and at
// least half opaque, the first contentful paint, every byte that crossed the wire before the
// card, and the JavaScript and CSS that had arrived by then, gzipped the same way for every app.
// A start runs in one of three profiles; a second visit first opens the app once in the same
// context, so what the first visit left (HTTP cache, service worker, storage) is there.

import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession, Page } from '@playwright/test'
import { CPU_SLOWDOWN, FAST_3G, phonePage, throttle } from './browser.ts'
import { probe } from './probe.ts'

export interface Profile {
  id: 'fast3g' | 'cpu' | 'repeat'
  label: string
  /** Null: the network is not slowed (the app's files as local as in a packaged phone app). */
  network: typeof FAST_3G | null
  /** A second visit: the app was opened once before in the same context. */
  second: boolean
}

export const PROFILES: readonly Profile[] = [
  { id: 'fast3g', label: `fast 3G, CPU ${CPU_SLOWDOWN}×`, network: FAST_3G, second: false },
  { id: 'cpu', label: `no network throttle, CPU ${CPU_SLOWDOWN}×`, network: null, second: false },
  { id: 'repeat', label: `second visit, fast 3G, CPU ${CPU_SLOWDOWN}×`, network: FAST_3G, second: true },
]

export interface LoadedFile {
  url: string
  kind: 'js' | 'css'
  /** Gzipped size of the body, level 6 as a host would send it. */
  gzip: number
}

export interface Arrival {
  name: string
  initiatorType: string
  transferSize: number
  start: number
  end: number
}

export interface StartRun {
  /** The first frame with a card in view, in the page's clock; null when none came. */
  inViewMs: number | null
  /** The first frame with a card in view and at least half opaque. */
  opaqueMs: number | null
  fcpMs: number | null
  /** Bytes received (headers and bodies as sent) by requests that ended before the card. */
  wireBytes: number
  /** Those requests by kind of resource, in bytes. */
  wireByType: Record<string, number>
  wireRequests: number
  /** The JavaScript and CSS that had arrived by the card, inline parts included. */
  files: LoadedFile[]
  arrivals: Arrival[]
}

interface Response {
  url: string
  type: string
  mimeType: string
  /** Served by a service worker or a cache: nothing crossed the wire for its body. */
  local: boolean
  finishedAt: number | null
  bytes: number
}

/** Every request the page makes, with when (CDP clock, s) it ended and what it cost on the wire. */
function watchNetwork(cdp: CDPSession) {
  const byId = new Map<string, Response>()
  let documentAt: number | null = null
  cdp.on('Network.requestWillBeSent', (e) => {
    if (documentAt === null && e.type === 'Document') documentAt = e.timestamp
  })
  cdp.on('Network.responseReceived', (e) => {
    const r = e.response
    byId.set(e.requestId, {
      url: r.url,
      type: e.type ?? '',
      mimeType: r.mimeType,
      local: !!(r.fromServiceWorker || r.fromDiskCache || r.fromPrefetchCache || r.fromEarlyHints),
      finishedAt: null,
      bytes: 0,
    })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = byId.get(e.requestId)
    if (r) {
      r.finishedAt = e.timestamp
      r.bytes = e.encodedDataLength
    }
  })
  return { byId, documentAt: () => documentAt }
}

/** Scripts and styles written into a page count as much as files: each is measured on its own. */
export function inlineParts(html: string): LoadedFile[] {
  const parts: LoadedFile[] = []
  for (const m of html.matchAll(/<(script|style)\b([^>]*)>([\s\S]*?)<\/\1>/gi)) {
    const [, tag, attrs, text] = m
    if (!text.trim() || /\bsrc\s*=/i.test(attrs) || /type\s*=\s*["']?(?!module|text\/javascript)[^"'\s>]+/i.test(attrs)) continue
    const kind = tag.toLowerCase() === 'style' ? 'css' : 'js'
    const gzip = gzipSync(Buffer.from(text, 'utf8'), { level: 6 }).length
    parts.push({ url: `inline ${kind} ${parts.length + 1}`, kind, gzip })
  }
  return parts
}

function kindOf(r: Response): 'js' | 'css' | null {
  if (r.type === 'Script' || /javascript|ecmascript/.test(r.mimeType)) return 'js'
  if (r.type === 'Stylesheet' || r.mimeType === 'text/css') return 'css'
  return null
}

async function bodyOf(cdp: CDPSession, requestId: string): Promise<Buffer | null> {
  try {
    const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId })
    return base64Encoded ? Buffer.from(body, 'base64') : Buffer.from(body, 'utf8')
  } catch {
    return null
  }
}

async function filesBefore(cdp: CDPSession, responses: Map<string, Response>, arrived: Set<string>): Promise<LoadedFile[]> {
  const files: LoadedFile[] = []
  for (const [requestId, r] of responses) {
    if (r.type === 'Document' && r.finishedAt !== null) {
      const body = await bodyOf(cdp, requestId)
      if (body) files.push(...inlineParts(body.toString('utf8')))
      continue
    }
    const kind = kindOf(r)
    if (!kind || r.finishedAt === null || !arrived.has(r.url)) continue
    const body = await bodyOf(cdp, requestId)
    if (body) files.push({ url: r.url, kind, gzip: gzipSync(body, { level: 6 }).length })
  }
  return files.sort((a, b) => b.gzip - a.gzip)
}

/** The first contentful paint; it may be reported a little after the frame that made it. */
async function fcpOf(page: Page): Promise<number | null> {
  for (let i = 0; i < 50; i++) {
    const t = await probe<number | null>(page, 'fcp')
    if (t !== null) return t
    await page.waitForTimeout(100)
  }
  return null
}

/** The first visit of a second-visit start: the app opens, settles and installs what it installs. */
async function firstVisit(page: Page, url: string, card: string, timeoutMs: number): Promise<void> {
  await page.goto(url, { waitUntil: 'commit' })
  await probe(page, 'waitCard', card, timeoutMs)
  await page.waitForLoadState('networkidle', { timeout: 15000 }).catch(() => undefined)
  // A service worker that is being installed gets the time to finish (its precache is its work).
  await page.evaluate(`(async () => {
    if (!navigator.serviceWorker) return;
    const reg = await navigator.serviceWorker.getRegistration();
    if (!reg) return;
    await Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 10000))]);
  })()`).catch(() => undefined)
  await page.waitForTimeout(500)
}

export interface StartOptions {
  url: string
  card: string
  profile: Profile
  timeoutMs: number
}

export async function startOnce(browser: Browser, opts: StartOptions): Promise<StartRun> {
  const phone = await phonePage(browser, { throttled: false })
  try {
    let { page, cdp } = phone
    if (opts.profile.second) {
      await firstVisit(page, opts.url, opts.card, opts.timeoutMs)
      await cdp.detach()
      await page.close()
      page = await phone.context.newPage()
      cdp = await phone.context.newCDPSession(page)
    }
    await throttle(cdp, opts.profile.network)
    const net = watchNetwork(cdp)
    await page.goto(opts.url, { waitUntil: 'commit' })
    const card = await probe<{ inView: number | null; opaque: number | null }>(page, 'waitCard', opts.card, opts.timeoutMs)
    if (card.opaque === null) await page.waitForLoadState('load').catch(() => undefined)
    const fcp = await fcpOf(page)
    // Without a card, what had arrived once the page settled stands in; the caller says so.
    const until = card.opaque ?? ((await page.evaluate('performance.now()')) as number)
    const arrived = await probe<Arrival[]>(page, 'resourcesUntil', until)
    const files = await filesBefore(cdp, net.byId, new Set(arrived.map((a) => a.name)))
    // The page's clock starts as its document is asked for, which the network clock also saw.
    const docAt = net.documentAt()
    const limit = docAt === null ? Infinity : docAt + until / 1000
    const wireByType: Record<string, number> = {}
    let wireBytes = 0
    let wireRequests = 0
    for (const r of net.byId.values()) {
      if (r.local || r.finishedAt === null || r.finishedAt > limit || r.url.startsWith('data:')) continue
      wireBytes += r.bytes
      wireRequests++
      const type = r.type || 'Other'
      wireByType[type] = (wireByType[type] ?? 0) + r.bytes
    }
    return { inViewMs: card.inView, opaqueMs: card.opaque, fcpMs: fcp, wireBytes, wireByType, wireRequests, files, arrivals: arrived.sort((a, b) => a.start - b.start) }
  } finally {
    await phone.close()
  }
}
