// Cold start: a fresh context per run (empty cache), navigation to the first card in view and
// to the first contentful paint; the JavaScript and CSS that had arrived by the first card,
// gzipped the same way for every app.

import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession } from '@playwright/test'
import { phonePage } from './browser.ts'
import { probe } from './probe.ts'

export interface LoadedFile {
  url: string
  kind: 'js' | 'css'
  /** Gzipped size of the body, level 6 as a host would send it. */
  gzip: number
  /** Bytes the browser received for it (headers included). */
  transferred: number
}

export interface Arrival {
  name: string
  initiatorType: string
  transferSize: number
  start: number
  end: number
}

export interface ColdRun {
  cardMs: number | null
  fcpMs: number | null
  /** The JavaScript and CSS that had arrived by the first card (by the load event without one). */
  files: LoadedFile[]
  /** What arrived by then, in the page's clock. */
  arrivals: Arrival[]
}

export interface StartupOptions {
  url: string
  card: string
  runs: number
  /** How long a run waits for the card before it counts as missing. */
  timeoutMs: number
  log: (line: string) => void
}

interface Response {
  url: string
  type: string
  mimeType: string
  finished: boolean
  transferred: number
}

function watchResponses(cdp: CDPSession): Map<string, Response> {
  const byId = new Map<string, Response>()
  cdp.on('Network.responseReceived', (e) => {
    byId.set(e.requestId, { url: e.response.url, type: e.type ?? '', mimeType: e.response.mimeType, finished: false, transferred: 0 })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = byId.get(e.requestId)
    if (r) {
      r.finished = true
      r.transferred = e.encodedDataLength
    }
  })
  return byId
}

/** Scripts and styles written into a page count as much as files: each is measured on its own. */
export function inlineParts(html: string): LoadedFile[] {
  const parts: LoadedFile[] = []
  for (const m of html.matchAll(/<(script|style)\b([^>]*)>([\s\S]*?)<\/\1>/gi)) {
    const [, tag, attrs, text] = m
    if (!text.trim() || /\bsrc\s*=/i.test(attrs) || /type\s*=\s*["']?(?!module|text\/javascript)[^"'\s>]+/i.test(attrs)) continue
    const kind = tag.toLowerCase() === 'style' ? 'css' : 'js'
    const gzip = gzipSync(Buffer.from(text, 'utf8'), { level: 6 }).length
    parts.push({ url: `inline ${kind} ${parts.length + 1}`, kind, gzip, transferred: gzip })
  }
  return parts
}

function kindOf(r: Response): 'js' | 'css' | null {
  if (r.type === 'Script' || /javascript|ecmascript/.test(r.mimeType)) return 'js'
  if (r.type === 'Stylesheet' || r.mimeType === 'text/css') return 'css'
  return null
}

async function filesBefore(cdp: CDPSession, responses: Map<string, Response>, arrived: Set<string>): Promise<LoadedFile[]> {
  const files: LoadedFile[] = []
  for (const [requestId, r] of responses) {
    if (r.type === 'Document' && r.finished) {
      const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId })
      files.push(...inlineParts(base64Encoded ? Buffer.from(body, 'base64').toString('utf8') : body))
      continue
    }
    const kind = kindOf(r)
    if (!kind || !r.finished || !arrived.has(r.url)) continue
    const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId })
    const raw = base64Encoded ? Buffer.from(body, 'base64') : Buffer.from(body, 'utf8')
    files.push({ url: r.url, kind, gzip: gzipSync(raw, { level: 6 }).length, transferred: r.transferred })
  }
  return files.sort((a, b) => b.gzip - a.gzip)
}

export async function coldStarts(browser: Browser, opts: StartupOptions): Promise<{ runs: ColdRun[]; cardMissing: string | null }> {
  const runs: ColdRun[] = []
  let cardMissing: string | null = null
  for (let i = 0; i < opts.runs; i++) {
    const phone = await phonePage(browser, { throttled: true })
    try {
      const responses = watchResponses(phone.cdp)
      const { page } = phone
      await page.goto(opts.url, { waitUntil: 'commit' })
      // After the first miss the card is not waited for again; the runs still give the paint.
      const wait = cardMissing ? 0 : opts.timeoutMs
      const cardAt = wait ? await probe<number | null>(page, 'waitVisible', opts.card, wait) : null
      if (cardAt === null && !cardMissing) cardMissing = `no "${opts.card}" in view within ${Math.round(opts.timeoutMs / 1000)} s`
      if (cardAt === null) await page.waitForLoadState('load').catch(() => undefined)
      const fcp = await fcpOf(page)
      // Without a card, what had arrived once the page settled stands in; the caller says so.
      const until = cardAt ?? ((await page.evaluate('performance.now()')) as number)
      const arrived = await probe<Arrival[]>(page, 'resourcesUntil', until)
      const files = await filesBefore(phone.cdp, responses, new Set(arrived.map((a) => a.name)))
      runs.push({ cardMs: cardAt, fcpMs: fcp, files, arrivals: arrived.sort((a, b) => a.start - b.start) })
      opts.log(`  run ${i + 1}/${opts.runs}: card ${cardAt === null ? 'n/a' : Math.round(cardAt) + ' ms'}, FCP ${fcp === null ? 'n/a' : Math.round(fcp) + ' ms'}`)
    } finally {
      await phone.close()
    }
  }
  return { runs, cardMissing }
}

/** The first contentful paint; it may be reported a little after the frame that made it. */
async function fcpOf(page: import('@playwright/test').Page): Promise<number | null> {
  for (let i = 0; i < 50; i++) {
    const t = await probe<number | null>(page, 'fcp')
    if (t !== null) return t
    await page.waitForTimeout(100)
  }
  return null
}
