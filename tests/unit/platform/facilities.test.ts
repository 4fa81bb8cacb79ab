// The small facilities: clipboard, launch arguments, splash, network, keyboard, preview, album.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getClipboardData, setClipboardData } from '@/platform/clipboard'
import { webUrl } from '@/config'
import { parseShareLink } from '@/util/shareLink'
import { captureLaunchArgs, clearLaunchArgs, getLaunchArgs, launchArgsFromUrl } from '@/platform/launch'
import { closeSplashscreen } from '@/platform/splash'
import { getNetworkType, networkTypeOf, onNetworkStatusChange, type NetworkStatus } from '@/platform/network'
import { keyboardHeightOf, onKeyboardHeightChange } from '@/platform/keyboard'
import { previewImage, setPreviewDriver } from '@/platform/preview'
import { fileNameFor, saveImageToPhotosAlbum, saveVideoToPhotosAlbum } from '@/platform/album'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { recordingPreview, restorePlatformDrivers } from '@/platform/testing'

// Drivers, spies, stubbed globals and leftover elements would all outlive a test, so each kind is
// put back here.
afterEach(() => {
  restorePlatformDrivers()
  setUiDriver(null)
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('clipboard', () => {
  function stubClipboard(c: Partial<Clipboard> | undefined) {
    // navigator.clipboard has no setter, so an own property is defined over it. It is configurable
    // so that the clean-up can delete it again.
    Object.defineProperty(navigator, 'clipboard', { value: c, configurable: true })
  }
  afterEach(() => {
    // Deleting the own property uncovers whatever the prototype offers, so no earlier value has to
    // be saved.
    delete (navigator as { clipboard?: unknown }).clipboard
    delete (document as { execCommand?: unknown }).execCommand
  })

  // A refused read and a browser without a clipboard look the same to the caller: both resolve to
  // the empty text and neither rejects.
  it.each([
    ['refused', { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
    ['missing', undefined],
  ])('reads as the empty text when %s', async (_n, c) => {
    stubClipboard(c)
    await expect(getClipboardData()).resolves.toBe('')
  })

  it('reads the text', async () => {
    stubClipboard({ readText: async () => 'https://web/download.html?_s=1' })
    await expect(getClipboardData()).resolves.toBe('https://web/download.html?_s=1')
  })

  it('writes without a toast unless asked for one', async () => {
    const ui = recordingUi()
    setUiDriver(ui)
    const writeText = vi.fn(async () => {})
    stubClipboard({ writeText })
    await setClipboardData('')
    await setClipboardData('link', { showToast: true })
    // The empty text is written like any other and is not skipped. Two writes but one toast show
    // that the toast depends on the option.
    expect(writeText.mock.calls).toEqual([[''], ['link']])
    expect(ui.log.filter((e) => e.kind === 'toast')).toHaveLength(1)
  })

  it('falls back to the old copy command, and rejects when that is refused too', async () => {
    stubClipboard({ writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) })
    // happy-dom has no execCommand of its own
    const exec = vi.fn((_cmd: string) => true)
    // This has to be in place before the first call, because the rejected writeText sends the copy
    // down this path.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await expect(setClipboardData('x')).resolves.toBeUndefined()
    expect(exec).toHaveBeenCalledWith('copy')
    // execCommand reports a refusal by returning false and not by throwing, so its result decides
    // between success and rejection.
    exec.mockReturnValue(false)
    await expect(setClipboardData('x')).rejects.toMatchObject({ errMsg: 'setClipboardData:fail' })
    // The check comes after one copy that worked and one that was refused, so a helper textarea
    // may be left behind by neither.
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('launch arguments', () => {
  const link = 'https://web.example/download.html?_s=1700000000000&type=club&ClubID=2'
  // In the first row the query moves onto the download address and the route hash is dropped. The
  // #launch= link is encoded because it carries its own ? and &. The third row ends in a cut-off
  // escape, which decodeURIComponent would throw on, so the raw text comes back.
  it.each([
    ['a share query, read as the link, hash left out', 'http://localhost:5173/?_s=17&type=product&ProductID=5#/pages/tabbar/home/home', `${webUrl('download')}?_s=17&type=product&ProductID=5`],
    ['an explicit #launch= value, decoded once', 'http://localhost:5173/#launch=' + encodeURIComponent(link), link],
    ['a #launch= value that is not valid encoding, as it stands', 'http://localhost:5173/#launch=%E0%A4%A', '%E0%A4%A'],
    ['a query without _s', 'http://localhost:5173/?type=product', ''],
    ['a route hash', 'http://localhost:5173/#/pages/order/order?id=1', ''],
    ['an empty #launch=', 'http://localhost:5173/#launch=', ''],
  ])('%s', (_n, href, expected) => {
    expect(launchArgsFromUrl(href)).toBe(expected)
  })

  it('keeps the text captured at start-up after the page stack has rewritten the address', () => {
    // Called without an argument, captureLaunchArgs reads the current address, so the address must
    // be set first. The later rewrite no longer holds the link, and getLaunchArgs can answer only
    // from what was kept.
    history.replaceState(null, '', '/#launch=' + encodeURIComponent(link))
    captureLaunchArgs()
    history.replaceState({ vz: 'base' }, '', '/#/pages/tabbar/home/home')
    expect(getLaunchArgs()).toBe(link)
  })

  // Joins the two halves: the address built from a bare share query has to be one that
  // parseShareLink accepts, with _s, type and id coming through unchanged as strings.
  it('the link a share query stands for is one the share links follow', () => {
    captureLaunchArgs('http://localhost:5173/?_s=17&type=store&id=7')
    expect(parseShareLink(getLaunchArgs())?.query).toEqual({ _s: '17', type: 'store', id: '7' })
  })

  it('clears the text and the share query of the address, keeping the route', () => {
    // The address starts with a query, a route and a history state, because clearing must remove
    // the first and leave the other two as they were.
    history.replaceState({ vz: 'base' }, '', '/?_s=17&type=product#/pages/tabbar/home/home')
    clearLaunchArgs()
    expect(getLaunchArgs()).toBe('')
    expect(location.search).toBe('')
    expect(location.hash).toBe('#/pages/tabbar/home/home')
    // Replacing the address with an empty state would lose this entry's data, so the existing
    // state has to be passed on.
    expect(history.state).toEqual({ vz: 'base' })
  })
})

describe('splash', () => {
  it('removes the splash element, and a second close is harmless', () => {
    document.body.innerHTML = '<div id="splash"></div><div id="app"></div>'
    closeSplashscreen()
    closeSplashscreen()
    expect(document.getElementById('splash')).toBeNull()
    expect(document.getElementById('app')).not.toBeNull()
  })
})

describe('network', () => {
  // Being offline wins over everything else. The effective type counts only on a cellular link,
  // where slow-2g is folded into 2g; wifi with an effective 4g stays wifi. With no link type the
  // answer is unknown, even when the effective type is 4g.
  it.each([
    [false, 'wifi', '4g', 'none'],
    [true, 'wifi', '4g', 'wifi'],
    [true, 'ethernet', undefined, 'ethernet'],
    [true, 'cellular', '3g', '3g'],
    [true, 'cellular', 'slow-2g', '2g'],
    [true, 'cellular', undefined, 'cellular'],
    [true, undefined, '4g', 'unknown'],
    [true, undefined, undefined, 'unknown'],
  ])('online %s, type %s, effective %s: %s', (online, type, effective, expected) => {
    expect(networkTypeOf(online, type, effective)).toBe(expected)
  })

  // The listener hears three events but reports two, since the last offline comes after off().
  // Back online, the type is unknown, as in the table rows without a link type.
  it('reports going offline and back online until unsubscribed', async () => {
    const seen: NetworkStatus[] = []
    const off = onNetworkStatusChange((s) => seen.push(s))
    window.dispatchEvent(new Event('offline'))
    await nextTick()
    window.dispatchEvent(new Event('online'))
    await nextTick()
    off()
    window.dispatchEvent(new Event('offline'))
    await nextTick()
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'unknown' },
    ])
  })

  it('answers the current type', async () => {
    // onLine is a getter, so it is spied on as one; being offline is enough to give none whatever
    // the connection is.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'none' })
  })
})

describe('keyboard', () => {
  // The height is what the visual viewport leaves uncovered at the bottom: 844 - 500 - 44 = 300.
  // It is rounded, so 844 - 508.4 = 335.6 becomes 336, and it never drops below 0, as when the
  // viewport is taller than the window.
  it.each([
    [844, { height: 844, offsetTop: 0 }, 0],
    [844, { height: 508.4, offsetTop: 0 }, 336],
    [844, { height: 500, offsetTop: 44 }, 300],
    [844, { height: 900, offsetTop: 0 }, 0],
  ])('inner %s, viewport %o: %s', (inner, vv, expected) => {
    expect(keyboardHeightOf(inner, vv)).toBe(expected)
  })

  it('reports each new height from the visual viewport until unsubscribed', () => {
    // A bare EventTarget with the two fields the calculation needs. It has to replace the global
    // before the subscription, or the listener would sit on another object.
    const vv = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
    vi.stubGlobal('visualViewport', vv)
    const seen: number[] = []
    const off = onKeyboardHeightChange((e) => seen.push(e.height))
    const resize = (h: number) => {
      vv.height = h
      vv.dispatchEvent(new Event('resize'))
    }
    resize(window.innerHeight - 300)
    resize(window.innerHeight - 300)
    resize(window.innerHeight)
    off()
    resize(window.innerHeight - 200)
    // The repeated resize to the same height is not reported again, and the one after off() is not
    // heard. The closing of the keyboard does count, as a height of 0.
    expect(seen).toEqual([300, 0])
  })
})

describe('previewImage', () => {
  const urls = ['https://h/1.jpg', 'https://h/2.jpg', 'https://h/3.jpg']
  let rec: ReturnType<typeof recordingPreview>
  beforeEach(() => {
    rec = recordingPreview()
    setPreviewDriver(rec)
  })

  // A URL is looked up in the list and a number is taken as an index. Whatever cannot be placed
  // starts at the first picture: index 7 of three gives 0, not the last one.
  it.each([
    ['an index', 2, 2],
    ['one of the URLs', 'https://h/2.jpg', 1],
    ['an unknown URL', 'https://h/9.jpg', 0],
    ['an index out of range', 7, 0],
    ['nothing', undefined, 0],
  ])('starts at %s', (_n, current, index) => {
    previewImage({ urls, current })
    expect(rec.shown).toEqual([{ urls, index }])
  })

  it('shows nothing without pictures', () => {
    previewImage({ urls: [], current: 0 })
    expect(rec.shown).toEqual([])
  })

  it('opens the control kit preview in the browser', async () => {
    setPreviewDriver(null)
    previewImage({ urls, current: 1 })
    // The preview element need not be there when previewImage returns, so the test polls for it.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull(), { interval: 5 })
  })
})

describe('album', () => {
  let clicked: { href: string; download: string }[]
  beforeEach(() => {
    clicked = []
    // The mock is a plain function because it needs the clicked anchor as this. It also keeps the
    // test DOM from following the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
  })

  // The name is the last part of the path, decoded and without the query. A part that is empty or
  // has no extension, such as stream or the id of a blob: URL, gives way to a default name for the
  // kind.
  it.each([
    ['https://h/poster/a%20b.png?x=1', 'image', 'a b.png'],
    ['https://h/poster/', 'image', 'image.jpg'],
    ['https://h/v/stream', 'video', 'video.mp4'],
    ['blob:http://app/123', 'image', 'image.jpg'],
  ] as const)('names %s', (url, kind, name) => {
    expect(fileNameFor(url, kind)).toBe(name)
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])('refuses %j without a download', async (url) => {
    await expect(saveImageToPhotosAlbum(url)).rejects.toMatchObject({ errMsg: expect.stringContaining('saveImageToPhotosAlbum:fail') })
    expect(clicked).toEqual([])
  })

  it('downloads a fetched file under its own name', async () => {
    // The file is fetched first and then offered from a blob: URL, which is why the href no longer
    // shows the host.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['png']))))
    await saveImageToPhotosAlbum('https://h/poster/p1.png')
    expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'p1.png' }])
  })

  it('links the file itself when the host does not let it be fetched', async () => {
    // A rejected fetch says nothing about the file itself, so the original URL is linked instead.
    // A reply with an error status, as in the next test, does count as a failure.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('cors'))))
    await saveVideoToPhotosAlbum('https://h/v/clip.mp4')
    expect(clicked).toEqual([{ href: 'https://h/v/clip.mp4', download: 'clip.mp4' }])
  })

  it('fails on a missing file', async () => {
    // fetch resolves for a 404 as well, so the status has to be checked before the body is saved
    // as a file.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
    await expect(saveVideoToPhotosAlbum('https://h/v/gone.mp4')).rejects.toMatchObject({ errMsg: 'saveVideoToPhotosAlbum:fail 404' })
    expect(clicked).toEqual([])
  })
})
