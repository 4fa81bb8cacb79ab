// Replies on hand before their request is made: the start-up script's (src/early.ts, sent from
// the page before the app's scripts ran) and those of `prefetch` (the entry module's calls for
// the entry page). Each is handed, at most once and within a time limit, to the first request
// that would leave the same in every byte, and goes through the whole request layer as if it
// had just arrived; any other request is sent as usual.
// Beside them, the good replies of the start-up requests are kept for the next start
// (./storedReplies), where a load may show them at once, before the live ones.
import { EARLY_GLOBAL, type EarlyRequest } from '@/early'
import { afterWarmup } from '@/platform/warmup'
import type { Body } from './formBody'
import type { Adapter } from './httpClient'
import { isStartupUrl, keepReply, storedReply } from './storedReplies'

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
let replaying = false

/** A request made on the stored replies that has none: it fails and says nothing. */
export class NoStoredReply extends Error {
  constructor() {
    super('no stored reply')
    this.name = 'NoStoredReply'
  }
}

/**
 * Runs `task` with the replies kept from the last start in place of the network: each of the
 * requests it makes now gets its kept reply, or fails with `NoStoredReply`. Nothing is sent.
 */
export function onStoredReplies<T>(task: () => Promise<T>): Promise<T> {
  replaying = true
  try {
    return task()
  } catch (err) {
    return Promise.reject(err)
  } finally {
    replaying = false
  }
}

// Replies to keep, written together once the first screen has been drawn.
let toKeep: Map<string, string> | null = null

function writeKept(): void {
  const batch = toKeep
  toKeep = null
  if (batch) for (const [key, text] of batch) keepReply(key, text)
}

/** Keeps the reply as it arrives: copied at once, as the row check trims replies in place. */
function keepOnArrival(key: string, sent: Promise<unknown>): void {
  sent.then(
    (reply) => {
      let text: string
      try {
        text = JSON.stringify(reply)
      } catch {
        return
      }
      if (!toKeep) {
        toKeep = new Map()
        void afterWarmup().then(() => setTimeout(writeKept, 0))
      }
      toKeep.set(key, text)
    },
    () => undefined,
  )
}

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
  if (replaying) {
    const key = layer.key(url, body)
    const reply = key === null ? null : storedReply(key)
    return reply ? Promise.resolve(reply) : Promise.reject(new NoStoredReply())
  }
  if (early.size) dropStaleEarly(performance.now())
  const kept = isStartupUrl(url)
  const watching = kept || prefetching || early.size > 0 || startupRequests().length > 0
  const key = watching ? layer.key(url, body) : null
  if (prefetching && takeStartup(key, true)) return Promise.resolve({})
  const startup = prefetching ? null : takeStartup(key)
  const taken = prefetching || startup ? null : takeEarly(key)
  const sent = startup ? sendWithStartupReply(url, body, startup, layer) : (taken ?? layer.send(url, body))
  if (prefetching && key !== null) {
    early.set(key, { at: performance.now(), reply: sent })
    sent.catch(() => undefined)
  }
  if (kept && key !== null) keepOnArrival(key, sent)
  return sent
}
