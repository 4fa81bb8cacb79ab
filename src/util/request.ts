// The request layer: one shared back-end client with a request and a response interceptor.
// The request side completes each body with the session's identity, form-encodes it and
// picks the host; the response side settles each reply by its envelope and reports errors
// for the whole app, so pages do not report failed requests themselves.
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import type { App } from 'vue'
import { networkTimeout } from '@/config'
import { markBackendRejection } from '@/platform/errors'
import { stopPullDownRefresh } from '@/platform/router'
import { hideLoading, showToast } from '@/platform/ui'
import { store } from '@/store'
import type { ReplyEnvelope } from '@/types/envelope'
import { isBackendUrl, joinUrl } from './hosts'

export type Body = Record<string, unknown>

interface Flags {
  catch: boolean
  toast: boolean
}
type Config = InternalAxiosRequestConfig & { vz?: Flags }

/** A transport failure: no reply arrived. It has no `status`, which tells it from an error reply. */
export class TransportError extends Error {
  errMsg: string
  constructor(message: string) {
    super(message)
    this.name = 'TransportError'
    this.errMsg = 'request:fail ' + message
  }
}

export const client: AxiosInstance = axios.create({
  timeout: networkTimeout,
  // Every reply that arrives is judged by its envelope, whatever its HTTP status.
  validateStatus: () => true,
})

/** `__toast` silences a request's error message when it reads as the number 0. */
export function isSilenced(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (value === false) return true
  if (value === true) return false
  if (typeof value === 'string' && value.trim() === '') return true
  return Number(value) === 0
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === false || v === 0
}

export function encodeForm(body: Body): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(body)) {
    if (v === undefined) continue
    params.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

export function requestInterceptors(config: Config): Config {
  let body = config.data as Body | undefined | null
  if (!body || typeof body !== 'object' || Object.keys(body).length === 0) body = {}
  const flags: Flags = { catch: true, toast: !isSilenced(body.__toast) }
  const { userInfo, token } = store.state
  if (isEmpty(body.UserID)) body.UserID = userInfo.UserID
  if (isEmpty(body.UserIP)) body.UserIP = userInfo.UserIP
  if (isEmpty(body.token)) body.token = token
  config.headers.set('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8')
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

export function responseInterceptors(reply: { data: unknown; config: Config }): ReplyEnvelope | string {
  const body = reply.data
  const env = body && typeof body === 'object' ? (body as ReplyEnvelope) : null
  if (env?.log === 'token failure') store.commit('loginOut')
  if (env?.status === 'error') {
    const quiet = reply.config.vz?.toast === false || String(reply.config.url ?? '').includes('user_mobile_get.php')
    if (!quiet) {
      hideLoading()
      stopPullDownRefresh()
      if (env.log !== 'token failure') showToast({ title: String(env.log ?? ''), icon: 'none' })
    }
    throw markBackendRejection(env)
  }
  if (body === undefined || body === null || body === '') return {}
  return body as ReplyEnvelope | string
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

/** POST a body to an endpoint: an absolute URL, or a path on the member's own host. */
export async function post<T = unknown>(url: string, body: Body = {}): Promise<ReplyEnvelope<T>> {
  installRequestLayer()
  const r = await client.post(url, { ...body })
  return r as unknown as ReplyEnvelope<T>
}
