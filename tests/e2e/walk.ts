// The walk over every route: each opened with a query a member's tap would build from the
// seed, then checked for what breaks a page in a real browser (an uncaught error, an unhandled
// rejection, the app's error modal, a loading mask left behind, an empty frame, a request the
// fixture cannot answer). The fault walk opens the same routes with the fixture's fault mode on.
import type { Page, Response } from '@playwright/test'
import { clearFaults, expect, fixtureHosts, frameOf, HOME, setFault, startApp, xiaoya as member, type AppWindow, type Fault, type FaultKind, type StartOptions } from './support'

const U1 = fixtureHosts.user1
const U2 = fixtureHosts.user2
const WEB = fixtureHosts.web

type Query = Record<string, string>
export interface Row {
  route: string
  query?: Query
  /** A hand-off slot filled before the route opens, as its opener would. */
  slot?: [name: string, value: unknown]
  /** Opened the way a member reaches it, instead of by its URL. */
  open?: (page: Page) => Promise<void>
}

const TABS = new Set(['pages/tabbar/home/home', 'pages/index/pages/perform/perform', 'pages/index/pages/club/club', 'pages/index/pages/circle/circle', 'pages/index/pages/my/my'])

// A buy line of the store 1001 in xiaoya's cart, so the order page has something to price.
const cartLine = {
  ProductID: '1102', ProductNum: 1, Stock: '金色', Size: '均码', OrderTime: '2030-05-01 00:00:00', OrderRentalType: 0, OrderRentalTime: '0', OrderRentalDate: 0, OrderTakeType: 1,
  Product: { ProductID: '1102', StoreID: '1001', StoreIP: U1, ProductName: '点翠发簪', ProductType: '1', BasePath: `${U1}/uploads`, CoverImage: 'product-1102-cover.svg' },
  StockImg: '',
}
const storage: StartOptions['storage'] = { ShoppingCar_1001: JSON.stringify({ StoreId: '1001', type0: [], type1: [cartLine], type2: [], type3: [] }) }

export const groups: Record<string, Row[]> = {
  'app shell': [
    { route: 'pages/tabbar/home/home' },
    { route: 'pages/login/login' },
    { route: 'pages/location/location' },
    { route: 'pages/share/share', query: { _s: '1700000000000', type: 'product', ProductID: '2105', StoreID: '2001' } },
    { route: 'pages/webview/webview', query: { src: `${WEB}/yonghuxieyi.html` } },
  ],
  shop: [
    { route: 'pages/index/pages/home/home' },
    { route: 'pages/store1/store1', query: { id: '1001', ip: U1 } },
    { route: 'pages/product/product', query: { type: '0', ProductID: '1101', StoreID: '1001', ip: U1, StoreBusinessHourS: '09:00', StoreBusinessHourE: '21:00', RentOut: 'false' } },
    { route: 'pages/product/selectProduct/selectProduct', query: { ProductID: '1105', StoreIP: U1, StoreID: '1001', PrimaryID: '51', ProductType: '0', RentalTimeType: '1', RentalTime: '1', ProductPackagePrice: '200.00' } },
    { route: 'pages/tabbar/home/search/search', query: { type: '0' } },
    { route: 'pages/tabbar/home/search/searchDetails/searchDetails', query: { search: '汉服' } },
    { route: 'pages/decorationPhotography/decorationPhotography', query: { type: '0' } },
    { route: 'pages/index/pages/my/productRecord/productRecord' },
    { route: 'pages/index/pages/my/star/star' },
  ],
  orders: [
    { route: 'pages/placeOrder/placeOrder', query: { StoreID: '1001', ip: U1 } },
    { route: 'pages/order/order', query: { type: '0' } },
    {
      route: 'pages/order/orderDetails/orderDetails',
      open: async (page) => {
        await push(page, 'pages/order/order', { type: '5' })
        await frameOf(page, 'pages/order/order').getByTestId('order-item').first().tap({ timeout: 5000 })
      },
    },
    { route: 'pages/order/orderBank/orderBank', query: { StoreID: '1001', StoreIP: U1, OrderID: '51004', OrderConnectID: 'VZ240528004' } },
    { route: 'pages/address/address', query: { select: '1' } },
    { route: 'pages/address/addressDetails/addressDetails', query: { id: '301' } },
  ],
  activities: [
    { route: 'pages/index/pages/perform/perform' },
    { route: 'pages/index/pages/perform/performDetails/performDetails', query: { id: '9101', StoreIP: U1, StoreID: '1001' } },
    { route: 'pages/index/pages/perform/performDetails/apply/apply', query: { IsCompetition: '1', id: '9102', StoreID: '2001', img: 'activity-9102-1.svg', ActivityGroupType: '1', ActivityGroupNames: '成人组,少儿组' } },
    {
      route: 'pages/placePerform/placePerform',
      query: { ActivityID: '8103', StoreID: '1001', StoreIP: U1, BaseUrl: `${U1}/uploads`, ActivityImage1: 'store-activity-3.svg', ActivityTitle: '汉服体验课', ActivityCity: '北京市', ActivityAddress: '东城区', ActivityDate: '2030-06-10', ActivityPrice: '30.00', ActivityKeepType: '0' },
    },
    { route: 'pages/index/pages/perform/performDetails/numberPlate/numberPlate', query: { ActivityTitle: '汉韵社中秋雅集', img: 'activity-9103-1.svg', IsCompetition: '0', ActivityCode: 'B017', SignID: '17' } },
    { route: 'pages/index/pages/perform/performDetails/vote/vote', query: { activityId: '9102', StoreID: '2001', StoreIP: U2 } },
    { route: 'pages/index/pages/perform/performDetails/judges/judges', query: { ActivityMatchNum: '1', UserID: '10001', ActivityCode: '1', SignID: '801', StoreIP: U2, StoreID: '2001', id: '9102', ActivityScoreID: 'JUDGE-9102' } },
    { route: 'pages/index/pages/my/perform/perform' },
    { route: 'pages/index/pages/my/perform/Comment/Comment', query: { id: '9103', StoreIP: U2, StoreID: '3001' } },
    { route: 'pages/index/pages/perform/performDetails/preview/preview', query: { type: '0', download: 'true' }, slot: ['previewSrc', `${U1}/uploads/activity-9101-1.svg`] },
  ],
  'circle posts': [
    { route: 'pages/index/pages/circle/circle' },
    { route: 'pages/index/pages/circle/circleNew', query: { type: '0' } },
    { route: 'pages/index/pages/circle/circleNew/circleNew', query: { type: '0' } },
    { route: 'pages/index/pages/circle/circleDetails/circleDetails', query: { IsStore: 'false', ip: U2, id: '7001', UserName: '云裳', UserID: '20001', UserImg: `${U2}/uploads/avatar-20001.svg` } },
    { route: 'pages/index/pages/circle/myCircle/myCircle' },
    { route: 'pages/subject/subject', query: { name: '明制' } },
    { route: 'pages/index/pages/circle/circleDetailsVideo/circleDetailsVideo', query: { single: '1', UserID: '20001' } },
    { route: 'pages/index/pages/circle/report/report', query: { CircleID: '7001' } },
  ],
  clubs: [
    { route: 'pages/index/pages/club/club' },
    { route: 'pages/index/pages/club/clubDetails/clubDetails', query: { clubID: '3001', clubIP: U2, canApplyJoin: '1' } },
    { route: 'pages/index/pages/club/clubDetails/member/member', query: { ClubID: '3001', ClubIP: U2 } },
    { route: 'pages/index/pages/club/clubDetails/clubAlbumPreview/clubAlbumPreview', query: { type: '0', src: `${U2}/uploads/club-album-1.svg,${U2}/uploads/club-album-2.svg`, download: 'false' } },
    { route: 'pages/index/pages/club/clubDetails/postsDetails/postsDetails', query: { ForumID: '5001', AuthorID: '20001', AuthorIP: U2, ClubID: '3001', ClubIP: U2 } },
    { route: 'pages/index/pages/club/clubDetails/postsForm/postsForm', query: { ClubID: '3001', ClubIP: U2 } },
  ],
  account: [
    { route: 'pages/index/pages/my/my' },
    { route: 'pages/information/information' },
    { route: 'pages/index/pages/my/follow/follow' },
    { route: 'pages/index/pages/my/followMe/followMe' },
    { route: 'pages/userHome/userHome', query: { id: '20001' } },
    { route: 'pages/index/pages/my/setting/setting' },
    { route: 'pages/index/pages/my/setting/accountAndSecure/accountAndSecure' },
    { route: 'pages/index/pages/my/setting/Block/Block' },
    { route: 'pages/index/pages/my/setting/push/push' },
    { route: 'pages/index/pages/my/setting/help/help' },
    { route: 'pages/index/pages/my/contact/contact' },
    { route: 'pages/index/pages/my/about/about' },
    { route: 'pages/complain/complain', query: { ComplaintType: '0' } },
    { route: 'pages/complain/list' },
    { route: 'pages/report/report', query: { type: '0' } },
    { route: 'pages/logoff/logoff' },
    { route: 'pages/staff/form/form', query: { type: '1' } },
  ],
  messaging: [
    { route: 'pages/index/pages/message/message' },
    { route: 'pages/index/pages/message/chat/chat', query: { TalkUserType: '1', TalkUserID: '20001' } },
    { route: 'pages/videoPlayer/videoPlayer', query: { src: `${U2}/uploads/circle-7004.mp4` } },
    { route: 'chat/conversationList/conversationList' },
    {
      route: 'chat/chatScreen/chatScreen',
      open: async (page) => {
        // The chat button of a member's page: the conversation first, then the screen.
        await page.evaluate(() => (window as unknown as AppWindow).__api.chat.chat().switchConversation('C2C13900000001'))
        await push(page, 'chat/chatScreen/chatScreen')
      },
    },
    { route: 'chat/videoPlay/videoPlay', query: { src: `${U2}/uploads/circle-7004.mp4` } },
    { route: 'chat/webview/webview', query: { src: `${WEB}/yonghuxieyi.html` } },
    { route: 'chat/contacts/contacts' },
    { route: 'chat/groups/groups' },
    { route: 'chat/searchRecords/searchRecords', query: { keyword: '你好' } },
  ],
}

export async function push(page: Page, route: string, query: Query = {}): Promise<void> {
  await page.evaluate(
    ([path, q, tab]) => {
      const { router } = (window as unknown as AppWindow).__api
      const url = router.buildUrl(path, q)
      return tab ? router.switchTab(url) : router.navigateTo(url)
    },
    [route, query, TABS.has(route)] as const,
  )
}

/** Replies of the fixture that mean the app asked for something no host serves, or asked it wrongly. */
const BROKEN_REPLY = /^(unknown endpoint|no such path|fixture handler .* failed|.* takes a (form-encoded body|multipart upload))|^token failure$/

export interface Watch {
  problems: string[]
  replies: Promise<void>[]
  inFlight: number
}

export function watch(page: Page): Watch {
  const w: Watch = { problems: [], replies: [], inFlight: 0 }
  const fixture = (url: string) => Object.values(fixtureHosts).some((h) => url.startsWith(h + '/')) && !new URL(url).pathname.startsWith('/__')
  page.on('pageerror', (e) => w.problems.push(`page error: ${e.message}`))
  page.on('request', (r) => {
    if (fixture(r.url())) w.inFlight++
  })
  const done = (url: string) => {
    if (fixture(url)) w.inFlight--
  }
  page.on('requestfailed', (r) => done(r.url()))
  page.on('response', (r: Response) => {
    const url = r.url()
    if (!fixture(url)) return
    if (r.request().method() !== 'POST' || !url.endsWith('.php')) return done(url)
    w.replies.push(
      r.json().then(
        (body: { status?: string; log?: string }) => {
          if (body?.status === 'error' && BROKEN_REPLY.test(String(body.log))) w.problems.push(`${new URL(url).pathname} on ${new URL(url).port}: "${body.log}"`)
        },
        () => undefined,
      ).finally(() => done(url)),
    )
  })
  return w
}

/** Until the fixture has answered everything and stayed quiet a moment. */
export async function settle(page: Page, w: Watch): Promise<void> {
  const until = Date.now() + 5000
  let quiet = 0
  while (Date.now() < until && quiet < 3) {
    await page.waitForTimeout(150)
    quiet = w.inFlight <= 0 ? quiet + 1 : 0
  }
  await Promise.all(w.replies.splice(0))
}

/**
 * The app's own watch over what breaks: uncaught errors are seen by Playwright; unhandled
 * rejections the app did not settle itself, and the app's error modal (which may be closed
 * before a check looks), are noted here as they happen.
 */
export async function watchApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return
    const seen: string[] = []
    Object.assign(window, { __smoke: seen })
    window.addEventListener('unhandledrejection', (e) => {
      const r = e.reason as { stack?: string; message?: string } | undefined
      // The app settles a back-end call's rejection that a page leaves to it; look once every listener ran.
      setTimeout(() => {
        if (!e.defaultPrevented) seen.push(`unhandled rejection: ${r?.message ?? String(e.reason)}`)
      })
    })
    const modalWatch = new MutationObserver(() => {
      const header = document.querySelector('.van-dialog__header')
      if (header?.textContent?.includes('全局异常捕获')) {
        const text = header.closest('.van-dialog')?.querySelector('.van-dialog__content')?.textContent?.trim() ?? ''
        if (!seen.includes(`error modal: ${text}`)) seen.push(`error modal: ${text}`)
      }
    })
    const observe = () => modalWatch.observe(document.documentElement, { childList: true, subtree: true, characterData: true })
    if (document.documentElement) observe()
    else document.addEventListener('readystatechange', observe, { once: true })
  })
}

/** What the app's watch noted since the last look. */
export const seenByApp = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __smoke: string[] }).__smoke.splice(0))

/** Problems on screen: the app's error modal, a loading mask. */
export async function onScreen(page: Page): Promise<string[]> {
  const problems: string[] = []
  if (await page.locator('.van-dialog', { hasText: '全局异常捕获' }).isVisible()) problems.push('error modal on screen')
  if (await page.locator('.van-toast--loading').isVisible()) problems.push('loading indicator left on screen')
  return problems
}

/** The fault kinds the walk goes through, as it sets them. */
export const KINDS: Record<FaultKind, Fault> = {
  delay: { kind: 'delay', ms: 500 },
  drop: { kind: 'drop' },
  error: { kind: 'error', log: '服务器繁忙，请稍后再试' },
  html502: { kind: 'html502' },
  nullRow: { kind: 'nullRow' },
  badField: { kind: 'badField' },
}

export interface WalkOptions {
  /** Set for each route just before it opens (its seed made from the route), cleared before it is left. */
  fault?: Fault
}

/** A seed of its own for each route, so one route's faults do not depend on the routes before it. */
export function seedOf(text: string, base = 0): number {
  let h = base >>> 0
  for (const ch of text) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0
  return h
}

/** Opens every row in turn and answers what broke, one entry per broken route. */
export async function walk(page: Page, rows: Row[], o: WalkOptions = {}): Promise<string[]> {
  await watchApp(page)
  const w = watch(page)
  await startApp(page, { member, storage })
  // The chat sign-in at launch; the chat screens need it.
  await expect.poll(() => page.evaluate(() => !!(window as unknown as AppWindow).__api.chat.localChatState().context)).toBe(true)
  await settle(page, w)

  const failures: string[] = []
  for (const row of rows) {
    if (row.slot) await page.evaluate(([name, value]) => Object.assign((window as unknown as AppWindow).__api.slots, { [name]: value }), row.slot)
    const problems: string[] = []
    if (o.fault) await setFault({ ...o.fault, seed: seedOf(row.route, o.fault.seed) })
    try {
      if (row.open) await row.open(page)
      else await push(page, row.route, row.query)
      const frame = frameOf(page, row.route).last()
      await expect(frame).toBeVisible()
      await settle(page, w)
      const content = await frame.evaluate((el) => {
        const area = el.querySelector('.vz-frame__scroll') ?? el
        const media = [...area.querySelectorAll('img, video, canvas, iframe, svg, .van-icon')].some((m) => m.getBoundingClientRect().width > 0)
        return { text: ((area as HTMLElement).innerText ?? '').trim().length, media, height: el.getBoundingClientRect().height }
      })
      // A page whose replies failed may have nothing to show; it still has its frame.
      if (content.height === 0 || (!o.fault && content.text === 0 && !content.media)) problems.push('empty frame')
    } catch (e) {
      // Under a fault a page may close itself when its record does not come (or its opener
      // had nothing to tap); what it breaks on the way is still caught below.
      if (!o.fault) problems.push(`did not open: ${(e as Error).message.split('\n')[0]}`)
    }
    // Under a fault a page may keep its mask while its reply is out; once left, nothing may stay.
    const shown = await onScreen(page)
    problems.push(...(o.fault ? shown.filter((p) => !p.startsWith('loading')) : shown))
    problems.push(...w.problems.splice(0), ...(await seenByApp(page)))

    // Back to a fresh home tab, so one page's leftovers never land on the next; what its
    // unload breaks is still its own.
    if (o.fault) await clearFaults()
    const errorModal = page.locator('.van-dialog', { hasText: '全局异常捕获' })
    if (await errorModal.isVisible()) await errorModal.locator('.van-dialog__confirm').click()
    await page.evaluate((home) => {
      const { router } = (window as unknown as AppWindow).__api
      return router.reLaunch(router.buildUrl(home))
    }, HOME)
    await settle(page, w)
    const left = [...w.problems.splice(0), ...(await seenByApp(page)), ...(await onScreen(page))]
    problems.push(...left.map((p) => `on leaving: ${p}`))
    if (problems.length) failures.push(`${row.route}\n    ${[...new Set(problems)].join('\n    ')}`)
  }
  return failures
}
