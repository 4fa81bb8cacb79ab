// The address the web page viewer loads: an http(s) page with the time appended.

/**
 * `src` with "?" (or "&" when it already holds a query) and the time; null for anything but
 * an http(s) address. `sameOrigin` tells a page of the app's own origin, which must not keep
 * its origin inside the frame, or it could reach the app's storage.
 */
export function webviewAddress(
  src: string | undefined,
  now: number,
  appOrigin: string = typeof location !== 'undefined' ? location.origin : '',
): { url: string; sameOrigin: boolean } | null {
  const text = (src ?? '').trim()
  if (!/^https?:\/\//i.test(text)) return null
  let u: URL
  try {
    u = new URL(text)
  } catch {
    return null
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
  const [beforeHash, hash] = splitHash(text)
  const url = `${beforeHash}${beforeHash.includes('?') ? '&' : '?'}${now}${hash}`
  return { url, sameOrigin: u.origin === appOrigin }
}

function splitHash(text: string): [string, string] {
  const i = text.indexOf('#')
  return i < 0 ? [text, ''] : [text.slice(0, i), text.slice(i)]
}
