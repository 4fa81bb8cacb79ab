// Replies on hand before their request is made: the start-up script's (src/early.ts, sent from
// the page before the app's scripts ran) and those of `prefetch` (the entry module's calls for
// the entry page). Each is handed, at most once and within a time limit, to the first request
// that would leave the same in every byte, and goes through the whole request layer as if it
// had just arrived; any other request is sent as usual.
import { EARLY_GLOBAL, type EarlyRequest } from '@/early'
import type { Body } from './formBody'
import type { Adapter } from './httpClient'

/** What the cache needs of the request layer. */
export interface RequestLayer {
  /** The request as it would leave (final URL, a line break, the form body); null when refused. */
  key(url: string, body: Body): string | null
  /** Sends through the interceptors; with `adapter`, that stands in for the network. */
  send(url: string, body: Body, adapter?: Adapter): Promise<unknown>
  /** The network itself. */
  network: Adapter
}

const EARLY_TTL_MS = 15_000
const early = new Map<string, { at: number; reply: Promise<unknown> }>()
let prefetching = false

/**
 * Send the requests that `calls` makes now, and keep their replies for the first identical
 * request within a few seconds. A reply nobody takes is dropped.
 */
export function prefetch(calls: () => void): void {
  prefetching = true
  try {
    calls()
  } finally {
    prefetching = false
  }
}

function takeEarly(key: string | null): Promise<unknown> | null {
  if (key === null) return null
  const hit = early.get(key)
  if (!hit) return null
  early.delete(key)
  return hit.reply
}

/** The start-up script's requests, each taken at most once. */
function startupRequests(): EarlyRequest[] {
  const list = (globalThis as Record<string, unknown>)[EARLY_GLOBAL]
  if (!Array.isArray(list)) return []
  // Past the time limit nothing is handed over any more: later requests need not look.
  if (list.length && performance.now() > EARLY_TTL_MS) list.splice(0)
  return list as EarlyRequest[]
}

/** Stale entries are dropped before each lookup, so what is found is still fresh. */
function dropStaleEarly(now: number): void {
  for (const [key, hit] of early) if (now - hit.at > EARLY_TTL_MS) early.delete(key)
}

function takeStartup(key: string | null, peek = false): EarlyRequest | null {
  if (key === null) return null
  const list = startupRequests()
  const i = list.findIndex((r) => r && r.key === key)
  if (i < 0) return null
  if (peek) return list[i]
  return list.splice(i, 1)[0]
}

/** Sends through the whole request layer, with the start-up script's reply in place of the network. */
function sendWithStartupReply(url: string, body: Body, hit: EarlyRequest, layer: RequestLayer): Promise<unknown> {
  const adapter: Adapter = async (config) => {
    const reply = await hit.reply
    if (!reply) return layer.network(config)
    return { data: reply.text, status: reply.status, statusText: '', headers: {}, config }
  }
  return layer.send(url, body, adapter)
}

/** The request's reply: one on hand if there is one for it, else the network's. */
export function sendOrTakeEarly(url: string, body: Body, layer: RequestLayer): Promise<unknown> {
  if (early.size) dropStaleEarly(performance.now())
  const watching = prefetching || early.size > 0 || startupRequests().length > 0
  const key = watching ? layer.key(url, body) : null
  if (prefetching && takeStartup(key, true)) return Promise.resolve({})
  const startup = prefetching ? null : takeStartup(key)
  const taken = prefetching || startup ? null : takeEarly(key)
  const sent = startup ? sendWithStartupReply(url, body, startup, layer) : (taken ?? layer.send(url, body))
  if (prefetching && key !== null) {
    early.set(key, { at: performance.now(), reply: sent })
    sent.catch(() => undefined)
  }
  return sent
}
