/*
 * Checks the layout record computed from a screen height and the local number authentication that
 * draws its one-tap page into the document. The screen cases script the local service, open the
 * page through a helper that gathers its three callbacks into arrays, click elements found by test
 * id and compare what arrived. Script, page and window hook are shared by the cases, so a reset
 * follows each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webUrl } from '@/config'
import {
  numberAuth,
  numberAuthLog,
  resetLocalNumberAuth,
  scriptLocalNumberAuth,
  type NumberAuthPageEvent,
  type NumberAuthResult,
} from '@/services/numberAuth'
import { buildFullscreen, layoutUnit } from '@/services/numberAuth/layout'
import { overlayOpen } from '@/services/numberAuth/overlay'

afterEach(() => {
  resetLocalNumberAuth()
  // The window hook is a second way to script the environment; left behind, it could make one-tap
  // available to a case that counts on the default.
  delete window.__VZ_TEST__
})

describe('layout record', () => {
  // The unit is the whole part of (H − 80) / 20: 812 gives 36.6, so 36. The expected tops then
  // follow as logo u − 10 = 26, slogan 5u = 180, number 6u + 20 = 236, button 9u = 324 and switch
  // 12u = 432.
  it.each([
    // H, unit, logo, slogan, number, button, switch
    [812, 36, '26', '180', '236', '324', '432'],
    [640, 28, '18', '140', '188', '252', '336'],
    [844, 38, '28', '190', '248', '342', '456'],
    [899, 40, '30', '200', '260', '360', '480'], // (899 − 80) / 20 = 40.95: the whole part
  ])('for a screen %i px high', (H, u, logo, slogan, num, btn, sw) => {
    expect(layoutUnit(H)).toBe(u)
    const { uiConfig } = buildFullscreen(H)
    expect([uiConfig.setLogoUi.top, uiConfig.setSloganUi.top, uiConfig.setNumberUi.top, uiConfig.setLoginBtnUi.top, uiConfig.setSwitchUi.top]).toEqual([
      logo, slogan, num, btn, sw,
    ])
    // Unlike the other tops this one is a number, not text, and it stays the same for each height.
    expect(uiConfig.setCheckBoxUi.top).toBe(10)
  })

  it('holds the fixed fields and the agreements of the web host', () => {
    expect(buildFullscreen(812)).toEqual({
      uiConfig: expect.objectContaining({
        setStatusBarStyle: '1',
        setNavUi: { bgColor: '#00000000', returnImgPath: 'static/nav_back.png', returnImgWidth: '24', returnImgHeight: '24' },
        setBackgroundUi: { webviewPath: 'static/images/login/background_web.html' },
        setSwitchUi: { textColor: '#0faeff', top: '432' },
        setPrivacyUi: { expandAuthPageCheckedScope: true },
        setAppPrivacyOne: { title: '用户协议', url: webUrl('agreement') },
        setAppPrivacyTwo: { title: '隐私政策', url: webUrl('privacy') },
      }),
    })
    // objectContaining lets extra fields pass, so the absence of this one needs a check of its
    // own.
    expect(buildFullscreen(812).uiConfig).not.toHaveProperty('setPrivacyAlertIsNeedShow')
  })
})

/**
 * The returned arrays are filled by the callbacks after the call, so a case can wait on them while
 * the page is open.
 */
function openScreen(H = 812) {
  const results: NumberAuthResult[] = []
  const events: NumberAuthPageEvent[] = []
  const widgets: string[] = []
  numberAuth().getLoginToken(5000, buildFullscreen(H) as never, (r) => results.push(r), (e) => events.push(e), (w) => widgets.push(w.widgetId))
  return { results, events, widgets }
}
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)

describe('local number authentication', () => {
  it('reports the environment as not available unless told otherwise', async () => {
    const cb = vi.fn()
    numberAuth().checkEnvAvailable(2, cb)
    await vi.waitFor(() => expect(cb).toHaveBeenCalled())
    expect(cb.mock.calls[0][0].resultCode).not.toBe('600000')
  })

  it.each([
    ['a unit test', () => scriptLocalNumberAuth({ env: '600000' })],
    ['an end-to-end test', () => (window.__VZ_TEST__ = { numberAuth: { env: '600000' } })],
  ])('is made available by %s', async (_by, arrange) => {
    // Runs inside the case, not while the table is built, so the reset after the case also covers
    // it.
    arrange()
    const cb = vi.fn()
    numberAuth().checkEnvAvailable(2, cb)
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(expect.objectContaining({ resultCode: '600000' })))
  })

  it('never keeps the SDK key', () => {
    numberAuth().setAuthSDKInfo('c2VjcmV0LWtleQ==')
    expect(JSON.stringify(numberAuthLog)).not.toContain('c2VjcmV0LWtleQ==')
  })

  it('draws its screen where the layout record puts it and reports the page as shown', async () => {
    scriptLocalNumberAuth({ env: '600000', token: 'tok', number: '138****0001' })
    // Height 640 has unit 28, hence 9 × 28 = 252 for the button and 12 × 28 = 336 for the switch.
    const { results } = openScreen(640)
    await vi.waitFor(() => expect(results).toEqual([{ resultCode: '600001' }]))
    expect(byTestId('onetap-login')?.style.top).toBe('252px')
    expect(byTestId('onetap-switch')?.style.top).toBe('336px')
    expect(byTestId('onetap-switch')?.style.color).toBe('#0faeff')
    expect(byTestId('onetap-number')?.textContent).toBe('138****0001')
    expect(byTestId('onetap-privacy-1')?.textContent).toBe('《用户协议》')
    expect(byTestId('onetap-privacy-2')?.textContent).toBe('《隐私政策》')
    expect(document.querySelector('[data-testid="onetap-page"] iframe')?.getAttribute('src')).toBe('/static/images/login/background_web.html')
  })

  it('hands the token over only once the agreement box is ticked', async () => {
    scriptLocalNumberAuth({ env: '600000', token: 'tok' })
    const { results, events } = openScreen()
    await vi.waitFor(() => expect(results).toHaveLength(1))
    byTestId('onetap-login')?.click()
    expect(events).toEqual([{ resultCode: '700002', result: { isChecked: false } }])
    // The single entry is still the page-shown result, so the unticked click produced no token.
    expect(results).toHaveLength(1)
    byTestId('onetap-checkbox')?.click()
    byTestId('onetap-login')?.click()
    expect(events.at(-1)).toEqual({ resultCode: '700002', result: { isChecked: true } })
    expect(results.at(-1)).toEqual({ resultCode: '600000', token: 'tok' })
  })

  it('unticks its box, switches method, goes back and closes as told', async () => {
    scriptLocalNumberAuth({ env: '600000' })
    const { events } = openScreen()
    // The page must be drawn before getLoginToken returns, because nothing is awaited between
    // opening it and this lookup.
    const box = byTestId('onetap-checkbox') as HTMLInputElement
    box.click()
    expect(box.checked).toBe(true)
    numberAuth().setCheckboxIsChecked(false)
    expect(box.checked).toBe(false)
    byTestId('onetap-switch')?.click()
    byTestId('onetap-back')?.click()
    // One code for each click, in click order; unticking through the service adds no event.
    expect(events.map((e) => e.resultCode)).toEqual(['700003', '700001', '700000'])
    numberAuth().quitLoginPage()
    expect(overlayOpen()).toBe(false)
    expect(byTestId('onetap-page')).toBeNull()
    // Closing with no page open must not throw.
    numberAuth().quitLoginPage()
  })

  it('delivers scripted codes after the page has opened', async () => {
    // The key of an entry picks the callback it goes to: page, widget or result. The result comes
    // last, so once it has arrived the other two can be checked without waiting.
    scriptLocalNumberAuth({ env: '600000', events: [{ page: { resultCode: '700002', result: { isChecked: false } } }, { widget: 'close' }, { result: { resultCode: '600011' } }] })
    const { results, events, widgets } = openScreen()
    await vi.waitFor(() => expect(results).toEqual([{ resultCode: '600001' }, { resultCode: '600011' }]))
    expect(events).toEqual([{ resultCode: '700002', result: { isChecked: false } }])
    expect(widgets).toEqual(['close'])
  })
})
