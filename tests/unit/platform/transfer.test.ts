/*
 * Tests uploads and downloads against a fake XMLHttpRequest that records what it is given and
 * replies only when told to. A test starts a transfer, waits with sent if it is an upload, then
 * answers or fires a failure handler on FakeXhr.last and looks at the promise. An error status
 * such as 500 still resolves, because the host replied; a transport failure or an unreadable local
 * file rejects with an errMsg.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, uploadFile } from '@/platform/transfer'

// Just enough of XMLHttpRequest to see what was sent and to answer it.
class FakeXhr {
  /**
   * Holds only the newest request, so a test with two transfers has to answer the first before it
   * starts the second.
   */
  static last: FakeXhr
  method = ''
  url = ''
  body: unknown
  timeout = 0
  responseType = ''
  status = 0
  responseText = ''
  response: unknown = null
  /**
   * Progress of an upload is reported on this nested object, that of a download on the request
   * itself, as in the browser.
   */
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
  onprogress: ((e: ProgressEvent) => void) | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  send(body?: unknown) {
    this.body = body
  }
  /**
   * Fills the text and the blob form alike, so uploads and downloads can both be answered. The
   * fields are set before onload is called, so the handler finds them in place.
   */
  answer(status: number, text: string) {
    this.status = status
    this.responseText = text
    this.response = new Blob([text])
    this.onload?.()
  }
}

const progress = (loaded: number, total: number) => ({ loaded, total }) as ProgressEvent
// The request goes out after the file has been read, a few ticks later.
const sent = () => vi.waitFor(() => expect(FakeXhr.last?.body).toBeDefined(), { interval: 1 })

beforeEach(() => {
  // Without this, sent would be satisfied at once by the body of the previous test's request.
  FakeXhr.last = undefined as unknown as FakeXhr
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
})
afterEach(() => vi.unstubAllGlobals())

describe('uploadFile', () => {
  it('posts the form fields, then the file in the part "file", with a 60000 ms timeout', async () => {
    const file = new File(['abc'], 'a.jpg', { type: 'image/jpeg' })
    const p = uploadFile({ url: 'http://127.0.0.1:7302/user_upload.php', file, formData: { token: 't1' } })
    await sent()
    const xhr = FakeXhr.last
    expect([xhr.method, xhr.url, xhr.timeout]).toEqual(['POST', 'http://127.0.0.1:7302/user_upload.php', 60000])
    // FormData keeps the order in which parts were appended, so the entries show that the token
    // went in before the file.
    const parts = [...(xhr.body as FormData).entries()]
    expect(parts.map(([k]) => k)).toEqual(['token', 'file'])
    expect(parts[0][1]).toBe('t1')
    expect((parts[1][1] as File).name).toBe('a.jpg')
    // The reply happens to be JSON, but data has to come back as the unparsed text.
    xhr.answer(200, '{"status":"ok","data":{"FileName":"x.jpg"}}')
    await expect(p).resolves.toEqual({ statusCode: 200, data: '{"status":"ok","data":{"FileName":"x.jpg"}}' })
  })

  // A given fileName wins. Otherwise the name is 'file' with an ending taken from the type:
  // image/png gives file.png, and a blob without a type gives plain file.
  it.each([
    ['a nameless picture', new Blob(['a'], { type: 'image/png' }), undefined, 'file.png'],
    ['a nameless blob of unknown type', new Blob(['a']), undefined, 'file'],
    ['a blob with a name given', new Blob(['a'], { type: 'video/mp4' }), 'clip.mp4', 'clip.mp4'],
  ])('names %s', async (_n, file, fileName, expected) => {
    // No answer is ever given, so the promise is dropped; only what was sent matters here.
    void uploadFile({ url: 'http://h/u', file, fileName })
    await sent()
    const part = (FakeXhr.last.body as FormData).get('file') as File
    expect(part.name).toBe(expected)
  })

  it('reads a picked file from its local path', async () => {
    // The local path is read with fetch, so the stub stands for the picked file, whatever address
    // is asked for.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['pic'], { type: 'image/jpeg' }))))
    void uploadFile({ url: 'http://h/u', filePath: 'blob:http://app/1' })
    await sent()
    const part = (FakeXhr.last.body as FormData).get('file') as File
    expect(await part.text()).toBe('pic')
  })

  it('resolves an error status with its body: the host answered', async () => {
    const p = uploadFile({ url: 'http://h/u', file: new Blob(['a']) })
    await sent()
    FakeXhr.last.answer(500, 'oops')
    await expect(p).resolves.toEqual({ statusCode: 500, data: 'oops' })
  })

  it.each([
    ['a network error', (x: FakeXhr) => x.onerror?.()],
    ['a timeout', (x: FakeXhr) => x.ontimeout?.()],
    ['an abort', (x: FakeXhr) => x.onabort?.()],
  ])('rejects %s with an error that has no status key', async (_n, fail) => {
    const p = uploadFile({ url: 'http://h/u', file: new Blob(['a']) })
    await sent()
    fail(FakeXhr.last)
    const err = await p.catch((e: unknown) => e)
    expect(err).toMatchObject({ errMsg: expect.stringContaining('uploadFile:fail') })
    // Needs its own check, because toMatchObject lets extra keys pass.
    expect(err).not.toHaveProperty('status')
  })

  it('rejects the same way when the local file cannot be read', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('gone'))))
    // No request is answered in this test, so the promise has to settle from the failed read
    // alone.
    const err = await uploadFile({ url: 'http://h/u', filePath: 'blob:http://app/gone' }).catch((e: unknown) => e)
    expect(err).toMatchObject({ errMsg: expect.stringContaining('uploadFile:fail') })
    expect(err).not.toHaveProperty('status')
  })

  it('reports progress in percent', async () => {
    const seen: number[] = []
    void uploadFile({ url: 'http://h/u', file: new Blob(['a']), onProgress: (e) => seen.push(e.progress) })
    await sent()
    // 50 of 200 gives 25. The last pair has a total of 0, which must give 0 and not the Infinity
    // that 5 / 0 would.
    for (const [l, t] of [[0, 200], [50, 200], [200, 200], [5, 0]]) FakeXhr.last.upload.onprogress?.(progress(l, t))
    expect(seen).toEqual([0, 25, 100, 0])
  })
})

describe('downloadFile', () => {
  it('resolves a 2xx reply with an object URL of the body', async () => {
    const p = downloadFile({ url: 'http://h/poster.jpg' })
    // A download has no file to read first, so its request exists as soon as the call returns and
    // no wait is needed.
    const xhr = FakeXhr.last
    expect([xhr.method, xhr.responseType, xhr.timeout]).toEqual(['GET', 'blob', 60000])
    xhr.answer(200, 'img')
    const r = await p
    expect(r.statusCode).toBe(200)
    // The rest of an object URL is generated, so only its scheme can be compared.
    expect(r.tempFilePath).toMatch(/^blob:/)
  })

  it('resolves another status without a file, and rejects a transport failure', async () => {
    const p = downloadFile({ url: 'http://h/missing.jpg' })
    FakeXhr.last.answer(404, '')
    // The host replied, so this is no rejection; the empty path tells the caller that there is no
    // file.
    await expect(p).resolves.toEqual({ statusCode: 404, tempFilePath: '' })
    const q = downloadFile({ url: 'http://h/x' })
    // Starting the second download has replaced last, so this fails q and not p.
    FakeXhr.last.onerror?.()
    await expect(q).rejects.toMatchObject({ errMsg: expect.stringContaining('downloadFile:fail') })
  })
})
