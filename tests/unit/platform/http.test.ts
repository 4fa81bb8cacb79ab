/*
 * Checks how httpGet turns a reply into a value and each kind of failure into a record with an
 * errMsg. All tests stub the global fetch, so nothing reaches the network. The body alone decides
 * between parsed JSON and plain text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpGet } from '@/platform/http'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * The default type is text/html, so the JSON cases prove that the header is not consulted. The
 * mock is returned so a test can inspect the call.
 */
function replyWith(body: string, status = 200, type = 'text/html') {
  const fetch = vi.fn(async () => new Response(body, { status, headers: { 'content-type': type } }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('httpGet', () => {
  it.each([
    ['a JSON object, whatever the content type says', '{"version":"1.0.3"}', { version: '1.0.3' }],
    ['a JSON list', '[1,"2"]', [1, '2']],
    ['a plain text', '1.0.3', '1.0.3'],
    ['an HTML page', '<html><body>hi</body></html>', '<html><body>hi</body></html>'],
    ['an empty body', '', ''],
  ])('resolves %s', async (_n, body, expected) => {
    replyWith(body)
    await expect(httpGet('http://127.0.0.1:7304/banben.php?1')).resolves.toEqual(expected)
  })

  it('sends a bare GET: no body, no extra headers', async () => {
    const fetch = replyWith('{}')
    await httpGet('http://127.0.0.1:7304/banben.php')
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('http://127.0.0.1:7304/banben.php')
    expect(init.method).toBe('GET')
    expect(init.body).toBeUndefined()
    expect(init.headers).toBeUndefined()
  })

  it('rejects a reply that is not 2xx, with its status', async () => {
    // The body is valid JSON on purpose: the status must win over it.
    replyWith('{"version":"9"}', 404)
    await expect(httpGet('http://h/x')).rejects.toEqual({ errMsg: 'request:fail 404', statusCode: 404 })
  })

  it('rejects a transport failure with an error record', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(httpGet('http://h/x')).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
  })

  it('gives up after 60000 ms', async () => {
    vi.useFakeTimers()
    // This fetch settles only when its signal aborts, so the request can end through the time
    // limit alone.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_res, rej) => init.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))),
      ),
    )
    const p = httpGet('http://h/slow')
    const settled = expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(59999)
    let done = false
    // If p had already rejected by 59999 ms, this handler would run during the awaited microtask
    // below and done would be true.
    void p.catch(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await settled
  })
})
