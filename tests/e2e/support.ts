import { expect, test as base, type CDPSession, type Locator, type Page } from '@playwright/test'

export const fixtureHosts = {
  central: 'http://127.0.0.1:7301',
  user1: 'http://127.0.0.1:7302',
  user2: 'http://127.0.0.1:7303',
  web: 'http://127.0.0.1:7304',
}

export interface LoggedRequest {
  host: string
  path: string
  body: [string, string][]
}

export async function resetFixture(): Promise<void> {
  const r = await fetch(`${fixtureHosts.central}/__reset`, { method: 'POST' })
  if (!r.ok) throw new Error(`fixture reset failed: ${r.status}`)
}

export async function fixtureRequests(): Promise<LoggedRequest[]> {
  const r = await fetch(`${fixtureHosts.central}/__requests`)
  return (await r.json()) as LoggedRequest[]
}

/** Adds records to one of the fixture's seed tables (host placeholders such as "{{user1}}" filled) until the next reset. */
export async function addRows(table: string, rows: Record<string, unknown>[]): Promise<void> {
  const r = await fetch(`${fixtureHosts.central}/__rows`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ table, rows }),
  })
  if (!r.ok) throw new Error(`fixture rows refused: ${await r.text()}`)
}

export async function setPublishedVersion(version: string): Promise<void> {
  await fetch(`${fixtureHosts.web}/__version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ version }),
  })
}

export type FaultKind = 'delay' | 'drop' | 'error' | 'html502' | 'nullRow' | 'badField'

/**
 * Fault mode of the fixture (fixture/faults.ts): the replies of `endpoints` (names without
 * ".php"; "*" for all) on every host are delayed by `ms`, dropped, an error envelope with `log`,
 * an HTML 502 page, a list with a null first row, or a record with one field missing or of the
 * wrong type (chosen by `seed`, or fixed by `field` and `mode`). It holds until `clearFaults` or
 * the next test's reset; `times` retires it after that many replies.
 */
export interface Fault {
  kind: FaultKind
  endpoints?: '*' | string[]
  ms?: number
  log?: string
  seed?: number
  times?: number
  field?: string
  mode?: 'missing' | 'wrongType'
}

export async function setFault(fault: Fault): Promise<void> {
  const r = await fetch(`${fixtureHosts.central}/__fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  })
  if (!r.ok) throw new Error(`fixture fault refused: ${await r.text()}`)
}

export async function clearFaults(): Promise<void> {
  await fetch(`${fixtureHosts.central}/__fault`, { method: 'DELETE' })
}

/** What each spoilt reply carried, e.g. "user_club_select: data[0] null", to name a failure. */
export async function appliedFaults(): Promise<string[]> {
  const r = await fetch(`${fixtureHosts.central}/__fault`)
  const { applied } = (await r.json()) as { applied: { endpoint: string; kind: string; detail: string }[] }
  return applied.map((a) => `${a.endpoint}: ${a.detail}`)
}

/** No animations, so what a member would see settles at once. */
export async function calm(page: Page): Promise<void> {
  await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; animation: none !important; }' })
}

/** A member as a past sign-in leaves them in storage. */
export interface Member {
  UserID: string
  UserIP: string
  UserTel: string
  UserName: string
  [field: string]: string
}

/** The seed's member on the first data host, whom most roads are walked as. */
export const xiaoya: Member = { UserID: '10001', UserIP: fixtureHosts.user1, UserTel: '13800000001', UserName: '汉服小雅' }
/** The seed's member on the second data host. */
export const zhiqiu: Member = { UserID: '20001', UserIP: fixtureHosts.user2, UserTel: '13900000001', UserName: '知秋' }

/** A session token for `UserID`, as a sign-in issues it. */
export async function issueToken(UserID: string): Promise<string> {
  const r = await fetch(`${fixtureHosts.central}/__token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ UserID }),
  })
  return ((await r.json()) as { token: string }).token
}

/** What the app hands a test's `onReady`: the router, the store, the chat service and more. */
export type TestApi = Parameters<NonNullable<NonNullable<Window['__VZ_TEST__']>['onReady']>>[0]
/** The page's window once `startApp` has kept the test api on it. */
export type AppWindow = Window & { __api: TestApi }

export const HOME = 'pages/tabbar/home/home'
export const frameOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

export interface StartOptions {
  /** Signed in as this member, with a token the fixture issued. */
  member?: Member
  /** Further keys of local storage, by their names in the app. */
  storage?: Record<string, unknown>
  /** What the stand-in payment app answers. */
  payment?: 'success' | 'cancel'
  /** The address the app is opened at (a link that opens the app), instead of its start page. */
  at?: string
}

/**
 * Opens the app on the home page with the test api on the window. Storage is seeded once per
 * tab, so what the app stores later survives a reload. Answers the member's token ('' for a guest).
 */
export async function startApp(page: Page, o: StartOptions = {}): Promise<string> {
  const token = o.member ? await issueToken(o.member.UserID) : ''
  await page.addInitScript(
    ({ user, token, storage, payment }) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1')
        const put = (k: string, v: unknown) => localStorage.setItem('vz:' + k, JSON.stringify({ v }))
        if (user) {
          put('userInfo', JSON.stringify(user))
          put('token', token)
        }
        for (const [k, v] of Object.entries(storage)) put(k, v)
      }
      window.__VZ_TEST__ = {
        ...(payment ? { payment } : {}),
        onReady(api) {
          Object.assign(window, { __api: api })
        },
      }
    },
    { user: o.member ?? null, token, storage: o.storage ?? {}, payment: o.payment ?? null },
  )
  await page.goto(o.at ?? '/')
  await calm(page)
  await expect(frameOf(page, HOME)).toBeVisible()
  return token
}

/** Pushes `route` as an opener does, through a built route URL. */
export async function navigate(page: Page, route: string, query: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([path, q]) => {
      const { router } = (window as unknown as AppWindow).__api
      return router.navigateTo(router.buildUrl(path, q))
    },
    [route, query] as const,
  )
}

/** `navigate`, then the pushed page once it shows. */
export async function openPage(page: Page, route: string, query: Record<string, unknown> = {}): Promise<Locator> {
  await navigate(page, route, query)
  const frame = frameOf(page, route)
  await expect(frame).toBeVisible()
  return frame
}

/** A value the app keeps in local storage, or null. */
export const stored = (page: Page, key: string): Promise<unknown> =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('vz:' + k)
    return raw == null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)

export const toast = (page: Page, text: string): Locator => page.locator('.van-toast', { hasText: text })
export const bodyOf = (r: LoggedRequest): Record<string, string> => Object.fromEntries(r.body)
export const sent = (requests: LoggedRequest[], host: string, path: string): LoggedRequest[] => requests.filter((r) => r.host === host && r.path === path)
export const sentTo = (requests: LoggedRequest[], path: string): LoggedRequest[] => requests.filter((r) => r.path === path)

/** Scrolls a page's own scroll area to its end, as a member's swipe would. */
export async function scrollToEnd(frame: Locator): Promise<void> {
  await frame.locator('.vz-frame__scroll').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

// ---- a finger: real touch input through the browser, which then makes its own pointer
// events, clicks and context menus, as on a phone ------------------------------------------

export interface Point {
  x: number
  y: number
}
/** Where a finger goes: a point of the page, or the middle of what a locator finds. */
export type Spot = Point | Locator

async function pointOf(spot: Spot): Promise<Point> {
  if (!('boundingBox' in spot)) return spot
  await spot.scrollIntoViewIfNeeded()
  const box = await spot.boundingBox()
  if (!box) throw new Error(`no box to touch: ${String(spot)}`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

const sessions = new WeakMap<Page, Promise<CDPSession>>()
function touchInput(page: Page): (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) => Promise<unknown> {
  let cdp = sessions.get(page)
  if (!cdp) sessions.set(page, (cdp = page.context().newCDPSession(page)))
  return async (type, at) => (await cdp).send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] })
}

/** A quick tap of a finger. */
export async function fingerTap(page: Page, spot: Spot): Promise<void> {
  const at = await pointOf(spot)
  await page.touchscreen.tap(at.x, at.y)
}

/** Two taps of a finger on `spot`, sent in one burst, as quick as a finger can tap twice. */
export async function doubleTap(page: Page, spot: Spot): Promise<void> {
  const at = await pointOf(spot)
  const touch = touchInput(page)
  await Promise.all([touch('touchStart', at), touch('touchEnd'), touch('touchStart', at), touch('touchEnd')])
}

/** A finger rests on `spot` for `hold` ms, then lifts. */
export async function longPress(page: Page, spot: Spot, hold = 900): Promise<void> {
  const at = await pointOf(spot)
  const touch = touchInput(page)
  await touch('touchStart', at)
  await page.waitForTimeout(hold)
  await touch('touchEnd')
}

/**
 * A finger drag. The finger starts moving in the same breath as it lands: on a busy machine a
 * pause there would be a long press.
 */
export async function swipe(page: Page, from: Spot, to: Point, steps = 8): Promise<void> {
  const a = await pointOf(from)
  const touch = touchInput(page)
  const step = (i: number): Point => ({ x: a.x + ((to.x - a.x) * i) / steps, y: a.y + ((to.y - a.y) * i) / steps })
  await Promise.all([touch('touchStart', a), touch('touchMove', step(1))])
  for (let i = 2; i <= steps; i++) {
    await page.waitForTimeout(16)
    await touch('touchMove', step(i))
  }
  await touch('touchEnd')
}

/**
 * A finger swipes the page up, most of a screen at a time, until `done` holds (something shown,
 * or asked of the back end). Each swipe is given a moment to show its effect before the next.
 */
export async function swipeUpUntil(page: Page, done: () => Promise<boolean>, tries = 10): Promise<void> {
  for (let i = 0; i < tries; i++) {
    await swipe(page, { x: 200, y: 650 }, { x: 200, y: 250 })
    const settled = await expect.poll(done, { timeout: 1500 }).toBe(true).then(() => true, () => false)
    if (settled) return
  }
  throw new Error(`still not there after ${tries} swipes`)
}

/**
 * Scrolls the page of `route` to its end and reports what of its content a fixed or sticky bar
 * (top or bottom, safe area included) still covers: the last row must come out above a bottom
 * bar, and at the top the first row below a top bar, where a finger can tap it. Empty when all
 * is clear; each entry names the covered element and the bar over it.
 */
export async function barCoverage(page: Page, route: string): Promise<string[]> {
  return frameOf(page, route).evaluate(async (frame) => {
    const scroll = frame.querySelector<HTMLElement>('.vz-frame__scroll')
    if (!scroll) return []
    const name = (el: Element) => {
      const id = el.getAttribute('data-testid')
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : ''
      return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : cls ? '.' + cls : ''} "${(el.textContent ?? '').trim().slice(0, 12)}"`
    }
    /** The fixed or sticky bar `el` belongs to, inside this page's frame. */
    const pinned = (el: Element | null): Element | null => {
      for (let e = el; e && e !== frame; e = e.parentElement) {
        const p = getComputedStyle(e).position
        if (p === 'fixed' || p === 'sticky') return e
      }
      return null
    }
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      const st = getComputedStyle(el)
      return r.width > 0 && r.height > 0 && st.visibility !== 'hidden' && st.opacity !== '0' && !el.closest('[aria-hidden="true"]')
    }
    // What a member taps: texts, pictures and controls, outside any bar.
    const rows = () =>
      Array.from(scroll.querySelectorAll('*')).filter(
        (el) =>
          shown(el) &&
          !pinned(el) &&
          (/^(BUTTON|IMG|INPUT|TEXTAREA|VIDEO)$/.test(el.tagName) || (el.children.length === 0 && !!el.textContent?.trim())),
      )
    const view = frame.getBoundingClientRect()
    const covered = (el: Element): string | null => {
      const r = el.getBoundingClientRect()
      const x = Math.min(Math.max(r.left + r.width / 2, view.left + 1), view.right - 1)
      for (const y of [r.top + 1, r.top + r.height / 2, r.bottom - 1]) {
        if (y < view.top || y > view.bottom) return `${name(el)} lies outside the screen at the scroll's end`
        const hit = document.elementFromPoint(x, y)
        // Only the page's own bars count; a dialog over the page is no bar.
        if (!hit || !frame.contains(hit) || el.contains(hit) || hit.contains(el)) continue
        const bar = pinned(hit)
        if (bar) return `${name(el)} lies under ${name(bar)}`
      }
      return null
    }
    const problems: string[] = []
    const pick = (all: Element[], key: (r: DOMRect) => number) => all.reduce<Element | null>((best, el) => (!best || key(el.getBoundingClientRect()) > key(best.getBoundingClientRect()) ? el : best), null)
    const pictures = () =>
      Promise.all(Array.from(frame.querySelectorAll('img')).map((img) => (img.complete ? null : new Promise((r) => ((img.onload = r), (img.onerror = r))))))
    const settled = () => Promise.race([pictures(), new Promise((r) => setTimeout(r, 3000))]).then(() => new Promise((r) => setTimeout(r, 300)))
    // The end may bring another page of rows and their pictures: scroll on until it stays put.
    for (let i = 0, height = -1; i < 5 && height !== scroll.scrollHeight; i++) {
      height = scroll.scrollHeight
      scroll.scrollTo({ top: scroll.scrollHeight })
      await settled()
    }
    const last = pick(rows(), (r) => r.bottom)
    const lastProblem = last && covered(last)
    if (lastProblem) problems.push(`last row: ${lastProblem}`)
    scroll.scrollTo({ top: 0 })
    await settled()
    const first = pick(rows(), (r) => -r.top)
    const firstProblem = first && covered(first)
    if (firstProblem) problems.push(`first row: ${firstProblem}`)
    return problems
  })
}

// A 1×1 picture; each file gets its own trailing bytes so a stored file can be told apart.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
export const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.from(name)]) })

/** From the product page on top: "我要买", delivery by post, into the cart. */
export async function buyByPost(page: Page, product: Locator): Promise<void> {
  await product.getByTestId('product-action').filter({ hasText: '我要买' }).tap()
  const sku = page.getByTestId('sku')
  await expect(sku).toBeVisible()
  await sku.getByTestId('sku-mode-post').tap()
  await sku.getByTestId('sku-confirm').tap()
  await expect(toast(page, '购物车添加成功！')).toBeVisible()
}

export const test = base.extend<object>({
  page: async ({ page, context }, use) => {
    await resetFixture()
    await use(page)
    // The clipboard outlives a test's page: a share text left on it would be followed as a
    // link at the next test's launch.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']).catch(() => undefined)
    await page.evaluate(() => navigator.clipboard.writeText('')).catch(() => undefined)
  },
})

export { expect }
