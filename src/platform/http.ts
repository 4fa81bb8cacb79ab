// A plain GET outside the back-end client: no interceptors, no session fields. Used for the
// web host's files (the published version).
import { networkTimeout } from '@/config'

export interface HttpFailure {
  errMsg: string
  statusCode?: number
}

export interface HttpDriver {
  get(url: string): Promise<unknown>
}

/** The body as JSON when it is JSON, else the text itself. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const browserHttp: HttpDriver = {
  async get(url) {
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), networkTimeout)
    try {
      const res = await fetch(url, { method: 'GET', signal: ctrl.signal })
      const text = await res.text()
      if (!res.ok) throw { errMsg: `request:fail ${res.status}`, statusCode: res.status } satisfies HttpFailure
      return parseBody(text)
    } catch (err) {
      if (err && typeof err === 'object' && 'errMsg' in err) throw err
      throw { errMsg: ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${String(err)}` } satisfies HttpFailure
    } finally {
      clearTimeout(timer)
    }
  },
}

let driver: HttpDriver = browserHttp
export function setHttpDriver(d: HttpDriver | null): void {
  driver = d ?? browserHttp
}

/** Resolves with the parsed body of a 2xx reply; rejects with an `HttpFailure` otherwise. */
export function httpGet(url: string): Promise<unknown> {
  return driver.get(url)
}
