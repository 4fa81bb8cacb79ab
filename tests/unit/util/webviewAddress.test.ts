/*
 * Checks how an address is prepared for the web view: the given time is added to its query,
 * unusable input gives null, and pages of the app's own origin are flagged.
 */
import { describe, expect, it } from 'vitest'
import { webviewAddress } from '@/util/webviewAddress'

const T = 1700000000000
const app = 'http://127.0.0.1:4173'

describe('webviewAddress', () => {
  it.each([
    ['http://127.0.0.1:7304/yonghuxieyi.html', `http://127.0.0.1:7304/yonghuxieyi.html?${T}`],
    ['https://example.com/a?x=1', `https://example.com/a?x=1&${T}`],
    ['https://example.com/a?', `https://example.com/a?&${T}`],
    ['https://example.com/a#part', `https://example.com/a?${T}#part`],
    ['HTTPS://example.com/', `HTTPS://example.com/?${T}`],
  ])('%s opens as %s', (src, url) => {
    // The time joins an existing query with "&", even an empty one ("a?" becomes
    // "a?&1700000000000"), and goes before a "#", since anything after that is not sent to the
    // server.
    expect(webviewAddress(src, T, app)).toEqual({ url, sameOrigin: false })
  })

  it.each([undefined, '', 'javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd', '//example.com/a', 'example.com', 'http://', 'weixin://'])(
    '%j does not open',
    (src) => {
      expect(webviewAddress(src, T, app)).toBeNull()
    },
  )

  it('tells a page of the app\'s own origin', () => {
    expect(webviewAddress(`${app}/index.html`, T, app)?.sameOrigin).toBe(true)
  })

  it('two openings a moment apart load two addresses', () => {
    // One millisecond is enough to change the address.
    expect(webviewAddress('https://example.com/', T, app)?.url).not.toBe(webviewAddress('https://example.com/', T + 1, app)?.url)
  })
})
