/*
 * Checks the HTTP client at three levels: body parsing alone, the fetch adapter with its time
 * limit, and a whole client with interceptors. fetch is stubbed, or the adapter replaced, so
 * nothing leaves the process. A reply resolves whatever its status, while a timeout or an
 * interceptor's refusal rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createClient, fetchAdapter, parseBody } from '@/util/httpClient'

// The fake clock and the stubbed fetch are global, so they are undone even after a failed case.
// Otherwise the next one would inherit them.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the back-end client', () => {
  it.each([
    ['a JSON record', '{"status":"ok"}', { status: 'ok' }],
    ['a JSON list', '[1,2]', [1, 2]],
    ['plain text', 'hello', 'hello'],
    ['an HTML error page', '<html>502</html>', '<html>502</html>'],
    ['an empty body', '', ''],
  ])('reads %s', (_n, text, expected) => {
    expect(parseBody(text)).toEqual(expected)
  })

  it('gives up on a reply at the time limit, as a plain error without a status', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined
      // This stub never answers; it settles only when the adapter aborts the signal, so the time
      // limit is the one way out.
      return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    })
    const sent = fetchAdapter({ url: 'http://127.0.0.1:1/x.php', method: 'post', headers: {}, data: 'a=1', timeout: 60000 })
    // The handler is attached before the clock moves, so the rejection is never left unhandled,
    // and awaiting failed yields the error itself.
    const failed = sent.catch((e: unknown) => e)
    // At 59999 ms the request must still be open; one more millisecond reaches the 60000 limit.
    await vi.advanceTimersByTimeAsync(59999)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const err = await failed
    expect(err).toBeInstanceOf(Error)
    expect(String((err as Error).message)).toContain('timeout of 60000ms')
    // A missing status tells a request without a reply from one answered with an error.
    expect('status' in (err as object)).toBe(false)
  })

  it('posts the encoded body with its headers, and resolves a reply of any HTTP status with its body parsed', async () => {
    const calls: [string, RequestInit][] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      calls.push([url, init])
      return new Response('{"status":"error","log":"x"}', { status: 500 })
    })
    const client = createClient({ timeout: 60000 })
    const reply = (await client.post('http://127.0.0.1:1/x.php', 'a=1', { headers: { 'Content-Type': 'text/plain' } })) as { data: unknown; status: number }
    expect(reply).toMatchObject({ status: 500, data: { status: 'error', log: 'x' } })
    expect(calls[0][0]).toBe('http://127.0.0.1:1/x.php')
    expect(calls[0][1]).toMatchObject({ method: 'POST', body: 'a=1', headers: { 'Content-Type': 'text/plain' } })
  })

  it('hands a refusal of the request interceptor to the response interceptor\'s failure handler, sending nothing', async () => {
    const adapter = vi.fn()
    const client = createClient({ timeout: 60000 })
    // Replacing the adapter makes any attempt to send visible to the spy.
    client.defaults.adapter = adapter
    client.interceptors.request.use(() => {
      throw new Error('refused')
    })
    // The added prefix proves that the refusal passed through this handler and did not reach the
    // caller directly.
    client.interceptors.response.use(undefined, (e) => Promise.reject(new Error(`seen: ${(e as Error).message}`)))
    await expect(client.post('x.php', 'a=1')).rejects.toThrow('seen: refused')
    expect(adapter).not.toHaveBeenCalled()
  })
})
