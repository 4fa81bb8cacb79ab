/*
 * Checks what may leave the app through a URL, an app launch or a phone call, and that refused
 * input opens nothing. The openURL and makePhoneCall tests read the recording driver, which is
 * where a dialled number arrives as a tel: URL. The openApp tests remove that driver and watch
 * clicks on anchor elements instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, openURL, setExternalDriver } from '@/platform/external'
import { makePhoneCall, setDialerDriver } from '@/platform/dialer'
import { setSystemInfo } from '@/platform/system'
import { recordingExternal, type RecordingExternal } from '@/platform/testing'

let ext: RecordingExternal
beforeEach(() => {
  ext = recordingExternal()
  setExternalDriver(ext)
})
afterEach(() => {
  // The drivers and system info are module state, so they are reset here or they would carry over
  // into the next test.
  setExternalDriver(null)
  setDialerDriver(null)
  setSystemInfo(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('openURL', () => {
  it.each([
    'https://example.com/download.html?_s=1',
    'http://127.0.0.1:7304/velor.apk?1700000000000',
    'itms-apps://itunes.apple.com/app/id0000000000',
    'weixin://',
    'mqq://',
    'tel:10086',
  ])('opens %s', (url) => {
    expect(openURL(url)).toBe(true)
    expect(ext.opened).toHaveLength(1)
  })

  // URL parsers drop leading spaces and embedded tabs, so the second and third entries still mean
  // javascript:. An intent: URL is refused here although openApp builds one itself.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://#Intent;package=com.evil;end',
    'sms:10086',
    '/pages/order/order',
    'not a url',
    '',
  ])('refuses %j and opens nothing', (url) => {
    expect(openURL(url)).toBe(false)
    expect(ext.opened).toEqual([])
  })
})

describe('openApp in the browser', () => {
  let clicked: string[]
  beforeEach(() => {
    setExternalDriver(null)
    clicked = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href)
    })
    vi.useFakeTimers()
  })

  function hideDocument() {
    // The property is read-only, hence the spy on its getter. It is set before the event goes out,
    // so a listener that reads it sees the page as hidden.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('opens an Android app by package and resolves once the app takes over', async () => {
    setSystemInfo({ platform: 'android' })
    const p = openApp({ androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' })
    expect(clicked).toEqual(['intent://#Intent;package=com.tencent.mm;end'])
    hideDocument()
    await expect(p).resolves.toBeUndefined()
  })

  it('uses the URL scheme on iOS and rejects when nothing takes over', async () => {
    setSystemInfo({ platform: 'ios' })
    const p = openApp({ androidPackage: 'com.tencent.mobileqq', iosScheme: 'mqq://' })
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler on it.
    const settled = expect(p).rejects.toMatchObject({ errMsg: expect.stringContaining('openApp:fail') })
    expect(clicked).toEqual(['mqq://'])
    await vi.advanceTimersByTimeAsync(3000)
    await settled
  })

  // Semicolons separate the fields of an intent URL, so a package name holding one could add a
  // field of its own. These cases reject without the fake clock being advanced.
  it.each([
    ['a package name that could add intent fields', { platform: 'android' as const }, { androidPackage: 'com.x;S.browser_fallback_url=http://e' }],
    ['a web address as the scheme', { platform: 'ios' as const }, { iosScheme: 'https://example.com' }],
    ['a script scheme', { platform: 'ios' as const }, { iosScheme: 'javascript:alert(1)' }],
    ['nothing to open', { platform: 'web' as const }, {}],
  ])('rejects %s without opening anything', async (_n, sys, target) => {
    setSystemInfo(sys)
    await expect(openApp(target)).rejects.toMatchObject({ errMsg: 'openApp:fail' })
    expect(clicked).toEqual([])
  })
})

describe('makePhoneCall', () => {
  it.each([
    ['10086', 'tel:10086'],
    ['+86 138-0013-8000', 'tel:+86138-0013-8000'],
    ['400-820-8820,1', 'tel:400-820-8820,1'],
  ])('dials %j through tel:', async (n, url) => {
    await makePhoneCall(n)
    expect(ext.opened).toEqual([url])
  })

  // The entry of signs alone shows that allowed characters are not enough: a number needs a digit.
  // Spaces are dropped when dialling, but a line break is refused.
  it.each([
    '10086&body=x',
    '10086;phone-context=evil',
    '10086?call',
    '1008#6',
    '10086\n',
    'abc',
    '+ - ,',
    '',
  ])('refuses %j and dials nothing', async (n) => {
    await expect(makePhoneCall(n)).rejects.toMatchObject({ errMsg: expect.stringContaining('makePhoneCall:fail') })
    expect(ext.opened).toEqual([])
  })
})
