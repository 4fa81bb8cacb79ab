// The local one-tap sign-in screen: a full-screen DOM overlay placed by the app's layout
// record, as the native service would draw its own page. Plain DOM, so it needs no mount
// point in the app and leaves nothing behind when it closes. It lies above every page and
// popup, and below the control kit's toasts, which the app shows over it.

export interface OverlayHandlers {
  back(): void
  switchMethod(): void
  /**
   * Runs when the member toggles the box; a tick set through `setOverlayChecked` does not arrive
   * here.
   */
  checkbox(isChecked: boolean): void
  privacy(which: 1 | 2): void
  /**
   * Called on a tap whether or not the box is ticked. The overlay blocks nothing itself, so the
   * handler has to look at `isChecked` before it hands over a token.
   */
  login(isChecked: boolean): void
}

type Rec = Record<string, unknown>

/**
 * Null, missing or primitive values become an empty record, so a layout with absent sections can
 * be read without throwing.
 */
const asRec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {})
/**
 * Accepts numbers and numeric text: "180" gives "180px", while undefined or "abc" gives the
 * fallback. An empty string or null converts to 0, so it yields "0px" and not the fallback.
 */
const px = (v: unknown, fallback: number): string => {
  const n = Number(v)
  return `${Number.isFinite(n) ? n : fallback}px`
}
const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback)

/**
 * The one open screen, or null when none is; `setOverlayChecked` reaches the box through it.
 */
let current: { root: HTMLElement; checkbox: HTMLInputElement } | null = null

/**
 * Trims slashes on both sides of the joint so exactly one remains: base "/app/" with
 * "static/nav_back.png" gives "/app/static/nav_back.png".
 */
function asset(path: string): string {
  const base = (import.meta.env.BASE_URL as string | undefined) ?? '/'
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, attrs: Record<string, string> = {}): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = css
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v)
  return e
}

const block = 'position:absolute;left:0;right:0;text-align:center;'

export function openOverlay(layout: Record<string, unknown>, on: OverlayHandlers, number: string): void {
  // `current` holds a single screen, so an earlier one must go first or its root would stay in the
  // page with nothing left to remove it.
  closeOverlay()
  const ui = asRec(layout.uiConfig)
  const nav = asRec(ui.setNavUi)
  const sw = asRec(ui.setSwitchUi)
  const one = asRec(ui.setAppPrivacyOne)
  const two = asRec(ui.setAppPrivacyTwo)

  const root = el('div', 'position:fixed;inset:0;z-index:1999;background:#fff;overflow:hidden;font-size:14px;color:#333', {
    role: 'dialog',
    'data-testid': 'onetap-page',
  })
  const bgPath = text(asRec(ui.setBackgroundUi).webviewPath)
  if (bgPath) {
    // Appended first, so the positioned controls added later paint over it; without pointer events
    // it takes no taps.
    root.append(el('iframe', 'position:absolute;inset:0;width:100%;height:100%;border:0;pointer-events:none', { src: asset(bgPath), title: '', tabindex: '-1' }))
  }

  const bar = el('div', `position:absolute;top:0;left:0;right:0;height:44px;display:flex;align-items:center;padding:0 12px;background:${text(nav.bgColor, 'transparent').replace(/^#00000000$/, 'transparent')}`)
  const back = el('button', 'border:0;background:none;padding:0;display:flex', { type: 'button', 'aria-label': '返回', 'data-testid': 'onetap-back' })
  back.append(el('img', `width:${px(nav.returnImgWidth, 24)};height:${px(nav.returnImgHeight, 24)}`, { src: asset(text(nav.returnImgPath, 'static/nav_back.png')), alt: '' }))
  back.addEventListener('click', () => on.back())
  bar.append(back)

  // The tops come from the layout record. For a screen height of 800 the unit is 36, which puts
  // the logo at 26px, the slogan at 180px, the number at 236px, the sign-in button at 324px and
  // the switch at 432px.
  const logo = el('div', `${block}top:${px(asRec(ui.setLogoUi).top, 0)};font-size:28px;font-weight:600;letter-spacing:1px`)
  logo.textContent = 'Vizezor'
  const slogan = el('div', `${block}top:${px(asRec(ui.setSloganUi).top, 0)};color:#999;font-size:12px`)
  slogan.textContent = '认证服务由运营商提供'
  const num = el('div', `${block}top:${px(asRec(ui.setNumberUi).top, 0)};font-size:24px;font-weight:600`, { 'data-testid': 'onetap-number' })
  num.textContent = number || '本机号码'
  const login = el(
    'button',
    `position:absolute;left:32px;right:32px;top:${px(asRec(ui.setLoginBtnUi).top, 0)};height:44px;border:0;border-radius:22px;background:#1989fa;color:#fff;font-size:16px`,
    { type: 'button', 'data-testid': 'onetap-login' },
  )
  login.textContent = '本机号码一键登录'
  const other = el('button', `${block}top:${px(sw.top, 0)};border:0;background:none;color:${text(sw.textColor, '#0faeff')};font-size:14px`, {
    type: 'button',
    'data-testid': 'onetap-switch',
  })
  other.textContent = '其他手机号登录'

  const privacy = el('label', 'position:absolute;left:24px;right:24px;bottom:32px;display:flex;align-items:flex-start;gap:6px;font-size:12px;color:#666')
  const checkbox = el('input', `margin:0;margin-top:${px(asRec(ui.setCheckBoxUi).top, 0)}`, { type: 'checkbox', 'data-testid': 'onetap-checkbox' })
  const words = el('span', 'flex:1;line-height:1.6')
  const link = (rec: Rec, which: 1 | 2) => {
    const a = el('a', 'color:#1989fa;text-decoration:none', { href: 'javascript:void 0', 'data-testid': `onetap-privacy-${which}` })
    a.textContent = `《${text(rec.title)}》`
    a.addEventListener('click', (e) => {
      // Cancels the click's default action, so the href is not followed and the surrounding label
      // does not toggle the box.
      e.preventDefault()
      on.privacy(which)
    })
    return a
  }
  words.append('我已阅读并同意', link(one, 1), link(two, 2))
  privacy.append(checkbox, words)
  checkbox.addEventListener('change', () => on.checkbox(checkbox.checked))
  // Reads the box at the moment of the tap, so a tick set from code counts as well.
  login.addEventListener('click', () => on.login(checkbox.checked))
  other.addEventListener('click', () => on.switchMethod())

  root.append(bar, logo, slogan, num, login, other, privacy)
  document.body.appendChild(root)
  current = { root, checkbox }
}

export function setOverlayChecked(on: boolean): void {
  // Does nothing when no screen is open. Assigning `checked` raises no change event, so the
  // `checkbox` handler is not called back.
  if (current) current.checkbox.checked = on
}

export function closeOverlay(): void {
  // Calls no handler, and a repeated call has no effect.
  current?.root.remove()
  current = null
}

export function overlayOpen(): boolean {
  return current !== null
}
