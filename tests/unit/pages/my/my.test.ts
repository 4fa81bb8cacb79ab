/*
 * Covers the member's own tab: what it shows from the session and from replies, where its taps
 * lead, and how signing out works. Storage is filled with a session before the store is created,
 * and both API calls stay pending until a test settles them. `open` mounts the page and fires its
 * first show; `show` repeats that hook, so call index 0 belongs to the opening and index 1 to the
 * next show. Pushes, tab switches, toasts, modals and clipboard writes are recorded instead of
 * carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import OrderApi from '@/api/OrderApi'
import UserApi from '@/api/UserApi'
import my from '@/pages/index/pages/my/my.vue'
import { setClipboardDriver } from '@/platform/clipboard'
import { createPageContext, fireHook, PAGE_KEY, type PageContext } from '@/platform/lifecycle'
import { parseUrl } from '@/platform/router'
import { memoryBackend, setStorageBackend, setStorageSync, getStorageSync } from '@/platform/storage'
import { scriptedClipboard, type ScriptedClipboard } from '@/platform/testing'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { createSessionStore, HISTORY_KEYS, store } from '@/store'
import type { ReplyEnvelope } from '@/types/envelope'
import type { User } from '@/types/user'

/**
 * Hoisted so that the router mock's factory, lifted above the imports, can read it.
 */
const navigateTo = vi.hoisted(() => vi.fn<(url: string) => Promise<void>>())
const switchTab = vi.hoisted(() => vi.fn<(url: string) => Promise<void>>())
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), navigateTo, switchTab }))

const host1 = 'http://127.0.0.1:7302'
const session: User = { UserID: '10001', UserIP: host1, UserTel: '13800000001', UserName: '本地小雅', UserSex: '2', NumFollowMe: '1' }
/**
 * Differs from the session record in name, sex and follower count, so an assertion can tell which
 * of the two is on screen.
 */
const fresh: User = {
  ...session,
  UserName: '汉服小雅',
  UserSex: '0',
  NumFollowMe: '12',
  NumFollowUser: '3',
  NumFollowStore: '2',
  NumLike: '48',
  NumCollectProduct: '5',
  NumCollectCircle: '7',
  NumCircle: '4',
  NumPosts: '1',
  ClubID: '',
}

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void }
/**
 * Hands out a promise together with its settling functions, which lets a test answer calls late,
 * out of order or not at all.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
const ok = <T>(data: T): ReplyEnvelope<T> => ({ status: 'ok', log: '', data })

/**
 * Both lists grow in call order, one entry for each request, and are emptied before each test so
 * that the indexes start at 0 again.
 */
let userCalls: { tel: string; reply: Deferred<ReplyEnvelope<User>> }[]
let countCalls: Deferred<ReplyEnvelope<Record<string, unknown>>>[]
let ui: ReturnType<typeof recordingUi>
let clipboard: ScriptedClipboard
let ctx: PageContext
let w: VueWrapper

beforeEach(() => {
  setStorageBackend(memoryBackend())
  // The stored session has to be in place before createSessionStore runs, because the tests expect
  // the new store to start signed in as this member.
  setStorageSync('userInfo', JSON.stringify(session))
  setStorageSync('token', 'member-token')
  createSessionStore()
  userCalls = []
  countCalls = []
  // The phone number is kept beside the pending reply, so a test can check who was asked for as
  // well as answer.
  vi.spyOn(UserApi, 'user_info').mockImplementation((tel) => {
    const reply = deferred<ReplyEnvelope<User>>()
    userCalls.push({ tel, reply })
    return reply.promise
  })
  vi.spyOn(OrderApi, 'user_order_numCountNew').mockImplementation(() => {
    const reply = deferred<ReplyEnvelope<Record<string, unknown>>>()
    countCalls.push(reply)
    return reply.promise as never
  })
  // mockReset also drops the rejection that one test installs, so the resolving default has to be
  // set again here.
  navigateTo.mockReset().mockResolvedValue(undefined)
  switchTab.mockReset().mockResolvedValue(undefined)
  // Modals are confirmed unless a test changes `ui.answers.modal`.
  ui = recordingUi({ modal: { confirm: true } })
  setUiDriver(ui)
  clipboard = scriptedClipboard()
  setClipboardDriver(clipboard)
})
afterEach(() => {
  w?.unmount()
  setUiDriver(null)
  setClipboardDriver(null)
  vi.restoreAllMocks()
})

/**
 * Flushing settles what the hook started, but the two API replies stay open until the test
 * resolves or rejects them.
 */
async function show() {
  fireHook(ctx, 'show')
  await flushPromises()
}

/**
 * Fires load before show, then waits. The page context is provided by hand here, and `ctx` is kept
 * so that later shows reach the same mounted page.
 */
async function open() {
  ctx = createPageContext()
  w = mount(my, { global: { provide: { [PAGE_KEY as symbol]: ctx }, stubs: { tabbar: true } }, attachTo: document.body })
  fireHook(ctx, 'load', {})
  await show()
}

const counter = (label: string) => w.find(`[data-testid="my-counter"][data-label="${label}"]`)
const counterValue = (label: string) => counter(label).find('[class$="counter-value"]').text()
/**
 * Gives pairs of label and badge text, with null where no badge is rendered. A badge's digits
 * precede the label in the shortcut's text, so they are stripped: "99+待评价" becomes "待评价". The
 * selector passes over the wrapper element, which is not the badge itself.
 */
const badges = () =>
  w.findAll('[data-testid="my-order-shortcut"]').map((s) => [s.text().replace(/^\d+\+?/, ''), s.find('.van-badge:not(.van-badge__wrapper)').exists() ? s.find('.van-badge:not(.van-badge__wrapper)').text() : null])
/**
 * Parsed into path and query, so the assertions don't depend on how the URL string was put
 * together.
 */
const opened = () => navigateTo.mock.calls.map(([u]) => parseUrl(u))
const toasts = () => ui.log.filter((e) => e.kind === 'toast').map((e) => e.value)

describe('showing the tab', () => {
  it('shows the session record at once, then the reply; the session keeps its own record', async () => {
    await open()
    expect(w.find('[data-testid="my-name"]').text()).toBe('本地小雅')
    expect(userCalls.map((c) => c.tel)).toEqual(['13800000001'])
    expect(store.state.tabbar.value).toBe(4)

    userCalls[0].reply.resolve(ok(fresh))
    await flushPromises()
    expect(w.find('[data-testid="my-name"]').text()).toBe('汉服小雅')
    // Three of these are sums from the reply: 关注 is 3 users + 2 stores = 5, 收藏 is 5 products + 7
    // circles = 12, and 帖子 is 4 circles + 1 post = 5.
    expect(['粉丝', '关注', '获赞', '积分', '足迹', '收藏', '帖子'].map(counterValue)).toEqual(['12', '5', '48', '0', '0', '12', '5'])
    expect(w.find('[data-testid="my-sex"]').text()).toBe('♀')
    // The reply feeds the page only; the store's record must not be overwritten by it.
    expect(store.state.userInfo.UserName).toBe('本地小雅')
  })

  it('commits its tab on every show, also when another tab was chosen meanwhile', async () => {
    await open()
    store.commit('setTabbarValue', 0)
    await show()
    expect(store.state.tabbar.value).toBe(4)
  })

  it('counts the footprints afresh at each show', async () => {
    await open()
    expect(counterValue('足迹')).toBe('0')
    setStorageSync(HISTORY_KEYS.product, [{ ProductID: 1, loadQuery: 'id=1' }, { ProductID: 2 }])
    setStorageSync(HISTORY_KEYS.circle, [{ CircleID: 1 }])
    // 2 products + 1 circle + 98 club posts make 101 footprints, which is past the two-digit limit
    // and shows as "99+".
    setStorageSync(HISTORY_KEYS.clubPosts, Array.from({ length: 98 }, (_, i) => ({ ForumID: i })))
    await show()
    expect(counterValue('足迹')).toBe('99+')
  })

  it('badges each shortcut under its key, none before the first reply; a failed count keeps them', async () => {
    await open()
    expect(badges().every(([, b]) => b === null)).toBe(true)
    // The mix covers the edge cases: "0" gives no badge, "150" is capped to "99+", and a plain
    // number works like a string. The reply's key "收/还货" belongs to the shortcut labelled "还/收货",
    // so the label can't serve as the lookup key.
    countCalls[0].resolve(ok({ 待付款: '5', '提/发货': '0', '收/还货': '4', 待评价: '150', '退款/售后': 10 }))
    await flushPromises()
    expect(badges()).toEqual([
      ['待付款', '5'],
      ['提/发货', null],
      ['还/收货', '4'],
      ['待评价', '99+'],
      ['退款/售后', '10'],
    ])

    await show()
    // The second show's count fails, and the badge from the first reply has to survive it.
    countCalls[1].reject(new Error('offline'))
    await flushPromises()
    expect(badges()[0]).toEqual(['待付款', '5'])
  })

  it('the badges go with the session: none after the sign-out, none of the last member for the next one', async () => {
    await open()
    countCalls[0].resolve(ok({ 待付款: '5' }))
    await flushPromises()
    expect(badges()[0]).toEqual(['待付款', '5'])

    // Signed out while a count of the leaving member is still on its way.
    await show()
    store.commit('loginOut')
    await flushPromises()
    expect(badges().every(([, b]) => b === null)).toBe(true)
    // The departed member's count arrives after the sign-out and must be ignored, or the guest
    // would see a 7.
    countCalls[1].resolve(ok({ 待付款: '7' }))
    await flushPromises()
    expect(badges().every(([, b]) => b === null)).toBe(true)

    store.commit('setUserInfo', { ...session, UserID: '10002', UserTel: '13800000002' })
    await show()
    expect(badges().every(([, b]) => b === null)).toBe(true)
    // With this count failing too, there is nothing to show for the new member; keeping earlier
    // badges on failure must not bring back the previous member's 5.
    countCalls[2].reject(new Error('offline'))
    await flushPromises()
    expect(badges().every(([, b]) => b === null)).toBe(true)
  })

  it('a failed user_info leaves the session record on show', async () => {
    await open()
    userCalls[0].reply.reject(new Error('offline'))
    await flushPromises()
    expect(w.find('[data-testid="my-name"]').text()).toBe('本地小雅')
  })

  it('a reply of an earlier show does not land over the latest one', async () => {
    await open()
    await show()
    // The second show is answered first and the first show last, so a page that simply took the
    // latest arrival would end on "旧" and 9.
    userCalls[1].reply.resolve(ok({ ...fresh, UserName: '新' }))
    countCalls[1].resolve(ok({ 待付款: '2' }))
    await flushPromises()
    userCalls[0].reply.resolve(ok({ ...fresh, UserName: '旧' }))
    countCalls[0].resolve(ok({ 待付款: '9' }))
    await flushPromises()
    expect(w.find('[data-testid="my-name"]').text()).toBe('新')
    expect(badges()[0]).toEqual(['待付款', '2'])
  })
})

describe('taps', () => {
  // Every tap test starts from an opened page with the fresh record on it. This uses up
  // userCalls[0], so a further show is answered through index 1.
  beforeEach(async () => {
    await open()
    userCalls[0].reply.resolve(ok(fresh))
    await flushPromises()
  })

  it('counters open their pages; "积分" tells how points work; "获赞" does nothing', async () => {
    for (const label of ['粉丝', '关注', '获赞', '积分', '足迹', '收藏', '帖子']) await counter(label).trigger('click')
    // Seven counters are tapped but five pages open: "获赞" does nothing and "积分" only raises the
    // toast checked below.
    expect(opened().map((u) => u.path)).toEqual([
      'pages/index/pages/my/followMe/followMe',
      'pages/index/pages/my/follow/follow',
      'pages/index/pages/my/productRecord/productRecord',
      'pages/index/pages/my/star/star',
      'pages/index/pages/circle/myCircle/myCircle',
    ])
    expect(toasts()).toEqual(['100积分可以抵扣1元，无抵扣上限'])
  })

  it('the whole list and each shortcut open the order list on their tab', async () => {
    await w.find('[data-testid="my-orders-all"]').trigger('click')
    for (const s of w.findAll('[data-testid="my-order-shortcut"]')) await s.trigger('click')
    // The whole list opens type 0 and the five shortcuts follow as types 1 to 5, in their order on
    // the page; query values are strings.
    expect(opened()).toEqual([0, 1, 2, 3, 4, 5].map((type) => ({ path: 'pages/order/order', query: { type: String(type) } })))
  })

  it('cells and "编辑资料" push their routes', async () => {
    await w.find('[data-testid="my-edit"]').trigger('click')
    // "检查更新" is left out of the taps, so the expected list holds only cells that push a route.
    for (const cell of w.findAll('[data-testid="my-cell"]')) if (cell.attributes('data-title') !== '检查更新') await cell.trigger('click')
    expect(opened()).toEqual([
      { path: 'pages/information/information', query: {} },
      { path: 'pages/index/pages/circle/myCircle/myCircle', query: {} },
      { path: 'pages/index/pages/my/perform/perform', query: {} },
      { path: 'pages/address/address', query: {} },
      { path: 'pages/complain/list', query: {} },
      { path: 'pages/complain/complain', query: { ComplaintType: '-2' } },
      { path: 'pages/index/pages/my/setting/setting', query: {} },
    ])
  })

  it('a route that fails to open leaves the page as it was', async () => {
    // Replaces the resolving default for this test. The page has to catch the rejection itself,
    // since Vitest reports an unhandled one as an error.
    navigateTo.mockRejectedValue(new Error('page is not found'))
    await counter('粉丝').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="my-name"]').text()).toBe('汉服小雅')
  })

  it('a member without a club sees "未加入社团" and nothing to tap; with one, its name opens club details', async () => {
    expect(w.find('[data-testid="my-club"]').text()).toBe('社团：未加入社团')
    expect(w.find('[data-testid="my-club-link"]').exists()).toBe(false)

    await show()
    userCalls[1].reply.resolve(ok({ ...fresh, ClubID: '77', ClubIP: host1, ClubName: '<b>汉服社</b>', ClubImg: `${host1}/c.png` }))
    await flushPromises()
    // The tags must appear as literal text; had the name been rendered as HTML, text() would
    // return just "汉服社".
    expect(w.find('[data-testid="my-club-link"]').text()).toBe('<b>汉服社</b>')
    await w.find('[data-testid="my-club-link"]').trigger('click')
    expect(opened()).toEqual([{ path: 'pages/index/pages/club/clubDetails/clubDetails', query: { clubID: '77', clubIP: host1 } }])
  })

  it('tapping the id copies it and says so; a refused copy says nothing', async () => {
    await w.find('[data-testid="my-id"]').trigger('click')
    await flushPromises()
    expect(clipboard.writes).toEqual(['10001'])
    expect(toasts()).toEqual(['复制成功'])

    clipboard.refuseWrite = true
    await w.find('[data-testid="my-id"]').trigger('click')
    await flushPromises()
    // The log accumulates over both taps, so an unchanged list of one toast means the refused copy
    // added none.
    expect(toasts()).toEqual(['复制成功'])
  })
})

describe('signing out', () => {
  const logout = async () => {
    await w.find('[data-testid="my-logout"]').trigger('click')
    await flushPromises()
  }

  it('asks first; "取消" keeps the session', async () => {
    await open()
    // Set after opening but before the tap, because the driver's answer is needed when the modal
    // is asked.
    ui.answers.modal = { confirm: false }
    await logout()
    expect(ui.log.find((e) => e.kind === 'modal')?.value).toMatchObject({ title: '提示', content: '确定注销并退出系统吗？', cancelText: '取消', confirmText: '确定' })
    expect(store.state.login).toBe(true)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('"确定" falls back to the guest session, removes the stored one and lands on the home tab', async () => {
    await open()
    await logout()
    expect(store.state.login).toBe(false)
    expect(store.state.userInfo.UserID).toBe('11111111111')
    expect([getStorageSync('userInfo'), getStorageSync('token')]).toEqual(['', ''])
    expect(switchTab.mock.calls.map(([u]) => parseUrl(u).path)).toEqual(['pages/tabbar/home/home'])
  })
})
