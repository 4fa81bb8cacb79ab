// The entry page's first replies of the last start, kept so that the next start shows them at
// once while the same requests are on their way again. Only the requests the start-up script
// sends (the home tab's types, its first feed page and its banner) are kept, one entry each,
// keyed by the request as it leaves less its token: the member and their host, the city, the
// tab, the device. The token is left out because it is renewed at every start; whose replies
// they are is in the member's id. At each write, entries that no start-up request of the
// present session would make (another member's, another city's) go.
import { AppConfig } from '@/config'
import { entryCalls, entryRequests } from '@/early'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from './guards'
import { joinUrl } from './hosts'

const STORAGE_KEY = 'startReplies'
/** A bigger reply is not kept, so reading the entries costs the start little. */
export const MAX_REPLY_TEXT = 64 * 1024

let startupUrls: Set<string> | null = null

/** Whether a request to `url` may be a start-up request (whose reply is then kept). */
export function isStartupUrl(url: string): boolean {
  startupUrls ??= new Set(entryCalls('').map((c) => joinUrl(AppConfig.baseUrl, c.path)))
  return startupUrls.has(url)
}

interface Entry {
  key: string
  text: string
}

/** The request (final URL, a line break, the form body) less its token. */
export function replyKey(requestKey: string): string {
  const cut = requestKey.indexOf('\n')
  if (cut < 0) return requestKey
  const form = new URLSearchParams(requestKey.slice(cut + 1))
  form.delete('token')
  return `${requestKey.slice(0, cut)}\n${form.toString()}`
}

/** The envelope of a reply worth showing again; null for an error, a lost session or broken text. */
export function goodReply(text: string): Record<string, unknown> | null {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(body) || body.status === 'error' || body.log === 'token failure') return null
  return body
}

function readEntries(): Entry[] {
  const raw = getStorageSync(STORAGE_KEY)
  if (!Array.isArray(raw)) return []
  return raw.filter((e): e is Entry => isRecord(e) && typeof e.key === 'string' && typeof e.text === 'string')
}

/** Whether anything is kept at all: at a first start the stored round is skipped. */
export function hasStoredReplies(): boolean {
  return readEntries().length > 0
}

/** The reply kept for this request, read afresh; null when there is none that can be read. */
export function storedReply(requestKey: string): Record<string, unknown> | null {
  const key = replyKey(requestKey)
  const hit = readEntries().find((e) => e.key === key)
  return hit ? goodReply(hit.text) : null
}

/** Keeps a good reply of a start-up request in place of the one kept for it before. */
export function keepReply(requestKey: string, text: string): void {
  if (text.length > MAX_REPLY_TEXT || !goodReply(text)) return
  const key = replyKey(requestKey)
  const wanted = new Set(entryRequests().map((r) => replyKey(`${r.url}\n${r.form}`)))
  if (!wanted.has(key)) return
  const kept = readEntries().filter((e) => e.key !== key && wanted.has(e.key))
  try {
    setStorageSync(STORAGE_KEY, [...kept, { key, text }])
  } catch {
    // A full storage keeps nothing; the next start simply waits for its replies.
  }
}

/** A member signs in or out: what the last one was shown goes. */
export function dropStoredReplies(): void {
  try {
    removeStorageSync(STORAGE_KEY)
  } catch {
    /* nothing kept that could be read either */
  }
}
