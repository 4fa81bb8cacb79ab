// The back-end host check: the session token may travel only to the central host or to a
// host on the configured list of back-end domains, over https (plain http only for loopback,
// when the settings allow it). Anything else is refused before a byte is sent.
import { AppConfig, allowLoopbackHttp, backendDomains } from '@/config'

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1'])

function onList(hostname: string, domains: string[]): boolean {
  const h = hostname.toLowerCase()
  return domains.some((d) => h === d || h.endsWith('.' + d))
}

export function isBackendUrl(
  url: string,
  opts: { central?: string; domains?: string[]; loopbackHttp?: boolean } = {},
): boolean {
  const central = opts.central ?? AppConfig.baseUrl
  const domains = opts.domains ?? backendDomains
  const loopbackHttp = opts.loopbackHttp ?? allowLoopbackHttp
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.username || u.password) return false
  try {
    if (u.origin === new URL(central).origin) return true
  } catch {
    /* a broken central setting trusts nothing */
  }
  if (!onList(u.hostname, domains)) return false
  if (u.protocol === 'https:') return true
  return u.protocol === 'http:' && loopbackHttp && LOOPBACK.has(u.hostname.toLowerCase())
}

/** Base path joined to a relative path with exactly one "/". */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
