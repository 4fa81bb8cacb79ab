// The request layer: one shared back-end client (fetch-based, ./httpClient) with a request and a response interceptor.
// The request side completes each body with the session's identity, form-encodes it and
// picks the host; the response side settles each reply by its envelope and reports errors
// for the whole app, so pages do not report failed requests themselves.
import type { App } from 'vue'
import { networkTimeout } from '@/config'
import { markBackendRejection } from '@/platform/errors'
import { currentScope, handOn } from '@/platform/pageScope'
import { stopPullDownRefresh } from '@/platform/router'
import { hideLoading, showToast } from '@/platform/ui'
import { store } from '@/store'
import type { ReplyEnvelope } from '@/types/envelope'
import { encodeForm, FORM_CONTENT_TYPE, withIdentity, type Body } from './formBody'
import { sendOrTakeEarly, type RequestLayer } from './earlyReplies'
import { createClient, type HttpClient, type RequestConfig } from './httpClient'
import { isBackendUrl, joinUrl } from './hosts'

export type { Body }

interface Flags {
  catch: boolean
  toast: boolean
}
type Config = RequestConfig & { vz?: Flags }

/** A transport failure: no reply arrived. It has no `status`, which tells it from an error reply. */
export class TransportError extends Error {
  errMsg: string
  constructor(message: string) {
    super(message)
    this.name = 'TransportError'
    this.errMsg = 'request:fail ' + message
  }
}

// Every reply that arrives is judged by its envelope, whatever its HTTP status.
export const client: HttpClient = createClient({ timeout: networkTimeout })

/** `__toast` silences a request's error message when it reads as the number 0. */
export function isSilenced(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (value === false) return true
  if (value === true) return false
  if (typeof value === 'string' && value.trim() === '') return true
  return Number(value) === 0
}

export { encodeForm }

export function requestInterceptors(config: Config): Config {
  let body = config.data as Body | undefined | null
  if (!body || typeof body !== 'object' || Object.keys(body).length === 0) body = {}
  const flags: Flags = { catch: true, toast: !isSilenced(body.__toast) }
  const { userInfo, token } = store.state
  withIdentity(body, { UserID: userInfo.UserID, UserIP: userInfo.UserIP, token })
  config.headers['Content-Type'] = FORM_CONTENT_TYPE
  const url = String(config.url ?? '')
  config.url = url.startsWith('http') ? url : joinUrl(String(userInfo.UserIP ?? ''), url)
  if (!isBackendUrl(config.url)) throw new TransportError(`host refused: ${safeOrigin(config.url)}`)
  config.data = encodeForm(body)
  config.vz = flags
  return config
}

function safeOrigin(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return 'invalid address'
  }
}

export function responseInterceptors(reply: { data: unknown; config: Config; status?: number }): ReplyEnvelope | string {
  const body = reply.data
  const env = body && typeof body === 'object' ? (body as ReplyEnvelope) : null
  // A gateway's own error page means the back end never answered: nothing was done.
  if (!env && (reply.status ?? 200) >= 500) throw markBackendRejection(new TransportError(`HTTP ${reply.status}`))
  if (env?.log === 'token failure') store.commit('loginOut')
  if (env?.status === 'error') {
    const quiet = reply.config.vz?.toast === false || String(reply.config.url ?? '').includes('user_mobile_get.php')
    if (!quiet) toReport.add(env)
    throw markBackendRejection(env)
  }
  if (body === undefined || body === null || body === '') return {}
  return body as ReplyEnvelope | string
}

// Error replies whose message is still to be shown. It is shown when the failure is handed
// on to its caller, so a reply its page no longer waits for says nothing.
const toReport = new WeakSet<object>()

function reportFailure(err: unknown): void {
  if (!err || typeof err !== 'object' || !toReport.has(err)) return
  toReport.delete(err)
  hideLoading()
  stopPullDownRefresh()
  const log = (err as ReplyEnvelope).log
  if (log !== 'token failure') showToast({ title: String(log ?? ''), icon: 'none' })
}

let installed = false

/** Installs the two interceptors on the shared client, once per run. */
export function installRequestLayer(_app?: App): void {
  if (installed) return
  installed = true
  client.interceptors.request.use(requestInterceptors as never, (err) => Promise.reject(markBackendRejection(toTransport(err))))
  client.interceptors.response.use(responseInterceptors as never, (err) => Promise.reject(markBackendRejection(toTransport(err))))
}

function toTransport(err: unknown): unknown {
  if (err instanceof TransportError) return err
  if (err && typeof err === 'object' && 'status' in err && (err as ReplyEnvelope).status === 'error') return err
  const message = err instanceof Error ? err.message : String(err)
  return new TransportError(message)
}

/** The request as it would leave: its final URL and form body; null when it would be refused. */
function requestKey(url: string, body: Body): string | null {
  try {
    const cfg = requestInterceptors({ url, data: { ...body }, headers: {} })
    return `${cfg.url}\n${String(cfg.data)}`
  } catch {
    return null
  }
}

const layer: RequestLayer = {
  key: requestKey,
  send: (url, body, adapter) => client.post(url, { ...body }, adapter ? { adapter } : {}),
  network: (config) => client.defaults.adapter(config),
}

/**
 * POST a body to an endpoint: an absolute URL, or a path on the member's own host. The reply
 * belongs to the page (and latest-wins run) current now, and lands only while it lives.
 */
export function post<T = unknown>(url: string, body: Body = {}): Promise<ReplyEnvelope<T>> {
  return handOn(currentScope(), send<T>(url, body), reportFailure)
}

async function send<T>(url: string, body: Body): Promise<ReplyEnvelope<T>> {
  installRequestLayer()
  const r = await sendOrTakeEarly(url, body, layer)
  return r as ReplyEnvelope<T>
}
