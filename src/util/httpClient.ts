// The back-end client under the request layer: fetch, with a request and a response
// interceptor chain, a time limit, and a reply body read as JSON where it is JSON (else kept
// as its text). A request that gets no reply rejects with a plain Error; a reply of any HTTP
// status resolves, to be judged by the response interceptor. Each request may bring its own
// adapter in place of the network (a reply already on hand, a test's scripted back end).

export interface RequestConfig {
  url?: string
  method?: string
  /** The body as it leaves (the request interceptor form-encodes it). */
  data?: unknown
  headers: Record<string, string>
  /** Milliseconds until a request without a reply fails; 0 waits for ever. */
  timeout?: number
  adapter?: Adapter
  [key: string]: unknown
}

export interface ClientResponse {
  data: unknown
  status: number
  statusText: string
  headers: Record<string, string>
  config: RequestConfig
  request?: unknown
}

export type Adapter = (config: RequestConfig) => Promise<ClientResponse>

type Fulfilled<T> = (value: T) => T | Promise<T> | unknown
type Rejected = (error: unknown) => unknown

interface InterceptorList<T> {
  use(onFulfilled?: Fulfilled<T>, onRejected?: Rejected): void
}

export interface HttpClient {
  defaults: { timeout: number; adapter: Adapter }
  interceptors: { request: InterceptorList<RequestConfig>; response: InterceptorList<ClientResponse> }
  request(config: Partial<RequestConfig>): Promise<unknown>
  post(url: string, data?: unknown, config?: Partial<RequestConfig>): Promise<unknown>
}

/** Replies are JSON where they parse as JSON; anything else stays the text that came. */
export function parseBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/** The network: one fetch, aborted at the time limit. */
export const fetchAdapter: Adapter = async (config) => {
  const abort = new AbortController()
  const limit = config.timeout ?? 0
  const timer = limit > 0 ? setTimeout(() => abort.abort(), limit) : null
  try {
    const res = await fetch(String(config.url), {
      method: (config.method ?? 'GET').toUpperCase(),
      headers: config.headers,
      body: config.data === undefined || config.data === null ? undefined : (config.data as BodyInit),
      signal: abort.signal,
    })
    const text = await res.text()
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => (headers[k] = v))
    return { data: text, status: res.status, statusText: res.statusText, headers, config }
  } catch (e) {
    if (abort.signal.aborted) throw new Error(`timeout of ${limit}ms exceeded`, { cause: e })
    throw e instanceof Error ? e : new Error(String(e), { cause: e })
  } finally {
    if (timer !== null) clearTimeout(timer)
  }
}

export function createClient(defaults: { timeout: number }): HttpClient {
  const requestSteps: [Fulfilled<RequestConfig> | undefined, Rejected | undefined][] = []
  const responseSteps: [Fulfilled<ClientResponse> | undefined, Rejected | undefined][] = []
  const client: HttpClient = {
    defaults: { timeout: defaults.timeout, adapter: fetchAdapter },
    interceptors: {
      request: { use: (ok, fail) => void requestSteps.push([ok, fail]) },
      response: { use: (ok, fail) => void responseSteps.push([ok, fail]) },
    },
    request(partial) {
      const config: RequestConfig = { method: 'get', timeout: client.defaults.timeout, ...partial, headers: { ...partial.headers } }
      // As each step's failure handler sees what the steps before it threw, a refusal in the
      // request interceptor reaches the response interceptor's failure handler.
      let chain: Promise<unknown> = Promise.resolve(config)
      for (const [ok, fail] of [...requestSteps].reverse()) chain = chain.then(ok as (v: unknown) => unknown, fail)
      chain = chain.then(async (c) => {
        const cfg = c as RequestConfig
        const reply = await (cfg.adapter ?? client.defaults.adapter)(cfg)
        return { ...reply, data: parseBody(reply.data), config: cfg }
      })
      for (const [ok, fail] of responseSteps) chain = chain.then(ok as (v: unknown) => unknown, fail)
      return chain
    },
    post: (url, data, config = {}) => client.request({ ...config, url, data, method: 'post' }),
  }
  return client
}
