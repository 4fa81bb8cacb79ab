/*
 * Checks the tab bar, the share panel, the city picker and the web page viewer inside the running
 * app. The checks pair what is on screen with the app's own state, read through the __api object
 * on the window, or with the fixture's request log. The share test does its own start, because it
 * has to register an extra page before the app runs; the others leave that to startApp.
 */
import type { Page } from '@playwright/test'
import { calm, expect, fixtureRequests, frameOf, HOME, startApp, test, xiaoya, type AppWindow } from './support'

/**
 * The locator is resolved anew at each use, so it holds before and after other pages are stacked
 * on the home tab.
 */
const home = (page: Page) => frameOf(page, HOME)

/** The member 10001 (on the first data host) with the club fields a past sign-in leaves stored. */
const clubMember = { ...xiaoya, UserSig: 'fixture-sig-10001', ClubID: '77', JoinStat: '1' }

/**
 * Returns a handle to the live object in the page. Returning the object itself would send a
 * serialised copy, and its functions would be lost on the way.
 */
const api = (page: Page) => page.evaluateHandle(() => (window as unknown as AppWindow).__api)

test('the tab bar shows on the home tab; a guest\'s bar asks for no member record', async ({ page }) => {
  await startApp(page)
  const bar = home(page).locator('.van-tabbar')
  await expect(bar).toBeVisible()
  await expect(bar.getByRole('tab')).toHaveText(['首页', 'za会', '社团', '圈子', '我的'])
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  // The selector leaves out the badge's wrapper element, so a count of zero means that no number
  // is shown.
  await expect(bar.locator('[data-tab="0"] .van-badge:not(.van-badge__wrapper)')).toHaveCount(0)
  // The frame keeps room for the fixed bar at the end of the page.
  const room = await home(page).locator('.vz-frame__reserve').last().boundingBox()
  const fixed = await bar.boundingBox()
  // Precision 0 accepts a difference of less than half a pixel, which leaves room for fractional
  // heights. If the reserved space had no box, the value would be undefined and the check would
  // fail.
  expect(room?.height).toBeCloseTo(fixed?.height ?? 0, 0)
  expect((await fixtureRequests()).filter((r) => r.path === '/user_info.php')).toEqual([])
})

test('a member\'s bar refreshes the member record and shows the unread count the chat service reports', async ({ page }) => {
  await startApp(page, { member: clubMember })
  const bar = home(page).locator('.van-tabbar')
  await expect(bar).toBeVisible()

  // The back end's record replaces the club fields kept locally.
  await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__api.store.state.userInfo.ClubID)).toBe('')
  // The log is read after the poll above, which has seen ClubID go from the seeded 77 to empty and
  // so proves that the answer has arrived.
  const asked = (await fixtureRequests()).filter((r) => r.path === '/user_info.php')
  // Only the presence of the host is required, so a repeated refresh does not fail the test.
  expect(asked.map((r) => r.host)).toContain('user1')
  expect(asked[0].body).toContainEqual(['UserTel', '13800000001'])

  const badge = bar.locator('[data-tab="0"] .van-badge:not(.van-badge__wrapper)')
  // The chat must have its context before conversations are put into it. The double negation turns
  // the context into a plain boolean that can be passed back from the page.
  await expect.poll(() => page.evaluate(() => !!(window as unknown as AppWindow).__api.chat.localChatState().context)).toBe(true)
  const chat = await api(page)
  // The badge adds up the conversations: 3 + 2 gives the 5 expected below. With 150 unread, the
  // number is past 99 and the text is capped.
  await chat.evaluate((a) => a.chat.setLocalConversations([{ conversationID: 'C2C13900000001', unreadCount: 3 }, { conversationID: 'C2Csys_1', unreadCount: 2 }]))
  await expect(badge).toHaveText('5')
  await chat.evaluate((a) => a.chat.setLocalConversations([{ conversationID: 'C2C13900000001', unreadCount: 150 }]))
  await expect(badge).toHaveText('99+')
})

test('a guest tapping "我的" is sent to sign in and the home tab stays selected', async ({ page }) => {
  await startApp(page)
  await home(page).getByRole('tab', { name: '我的' }).tap()
  await expect(page.locator('[data-route="pages/login/login"]')).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as AppWindow).__api.store.state.tabbar.value)).toBe(0)
  // count does not wait, which is sound here because the login page is already visible and the tap
  // has had its effect.
  expect(await page.locator('[data-route="pages/index/pages/my/my"]').count()).toBe(0)
})

test('the styling list\'s bar takes the member home with its already selected "首页"', async ({ page }) => {
  await startApp(page)
  await home(page).getByTestId('home-tile-styling').tap()
  const styling = frameOf(page, 'pages/decorationPhotography/decorationPhotography')
  const bar = styling.locator('.van-tabbar')
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  // The tapped tab is already the selected one, so the selection does not change; the bar has to
  // act on the tap itself to get the member home.
  await bar.getByRole('tab', { name: '首页' }).tap()
  await expect(styling).toHaveCount(0)
  await expect(home(page)).toBeVisible()
})

test('sharing a record puts the four-line text on the clipboard', async ({ page, context }) => {
  // Writing is needed by the app's share button, reading by the test when it fetches the text
  // back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // An init script runs before the page's own scripts, so the hook is in place when the app looks
  // for it. The function is sent to the browser as source and cannot see variables of the test,
  // which is why its helpers are declared inside.
  await page.addInitScript(() => {
    window.__VZ_TEST__ = {
      onReady(api) {
        ;(window as unknown as AppWindow).__api = api
        const { h } = api
        const cover = { position: 'fixed', top: '0', left: '0', width: '100%', height: '100%', background: 'transparent' }
        // A popup page as the product, store and activity pages declare it: it hosts the
        // share panel with the ShareInfo of the last "share-show" from the page on top.
        const sharePopup = (share: unknown) => ({
          setup() {
            const info = api.shallowRef<unknown>(null)
            api.events.$on('share-show', (shown, from) => {
              // The event reaches listeners across the app, so one coming from a page that is not
              // on top is ignored.
              if (from === api.router.topPage()?.id) info.value = shown
            })
            return () =>
              info.value
                ? h(share as never, {
                    share: info.value,
                    // Closing does two things: clearing info takes the panel out of the rendered
                    // output, and hidePopup closes the popup that held it.
                    onClose: () => {
                      info.value = null
                      api.popups.hidePopup('share', 'tests/share-probe')
                    },
                  })
                : null
          },
        })
        api.registerRoute({
          path: 'tests/share-probe',
          title: '分享',
          header: 'platform',
          popups: [{
            id: 'share', kind: 'popup', style: cover,
            // The real share component is loaded when the popup is first needed and wrapped, so
            // the panel under test is the app's own.
            component: async () => ({ default: sharePopup((await api.components.share()).default) }),
          }],
          component: async () => ({
            default: {
              render: () => h('button', {
                id: 'share-open',
                onClick: () => {
                  api.popups.showPopup('share', 'tests/share-probe')
                  api.events.$emit('share-show', {
                    title: '明制马面裙 & 袄',
                    img: 'http://127.0.0.1:7302/uploads/avatar-10001.svg',
                    data: { type: 'product', ProductID: '2001', StoreID: '1001', note: '汉服 a&b=c' },
                  })
                },
              }, '分享'),
            },
          }),
        })
      },
    }
  })
  // The page is opened directly instead of through startApp, so calm and the wait for the home tab
  // are done here.
  await page.goto('/')
  await calm(page)
  await expect(home(page)).toBeVisible()
  await page.evaluate(() => (window as unknown as AppWindow).__api.router.navigateTo('/tests/share-probe'))
  await page.locator('#share-open').tap()

  const panel = page.locator('.share')
  await expect(panel).toBeVisible()
  await expect(panel.locator('.share__title')).toHaveText('明制马面裙 & 袄')
  // Taken before the tap: the time in the link must lie between this moment and the one at which
  // it is checked.
  const before = Date.now()
  await panel.getByRole('button', { name: '粘贴给微信朋友' }).tap()
  await expect(panel).toBeHidden()

  const text = await page.evaluate(() => navigator.clipboard.readText())
  const lines = text.split('\n')
  // The count comes first because the checks below pick lines by position.
  expect(lines).toHaveLength(4)
  expect(lines[0]).toBe('Vizezor：《明制马面裙 & 袄》')
  const m = /^http:\/\/127\.0\.0\.1:7304\/download\.html\?_s=(\d+)&(.*)$/.exec(lines[1])
  expect(m).not.toBeNull()
  expect(Number(m![1])).toBeGreaterThanOrEqual(before)
  expect(Number(m![1])).toBeLessThanOrEqual(Date.now())
  // The fields keep the order in which they were given. Inside a value the space becomes %20, &
  // becomes %26 and = becomes %3D, so they cannot be taken for separators; the title on the first
  // line is plain text and keeps its & as it is.
  expect(m![2]).toBe('type=product&ProductID=2001&StoreID=1001&note=%E6%B1%89%E6%9C%8D%20a%26b%3Dc')
  expect(lines.slice(2)).toEqual(['点击链接可下载安装客户端', '复制内容进入app，可查看分享'])
  // The probe page is still the one on top: the chat app never took over.
  await expect(page.locator('#share-open')).toBeVisible()
})

test.describe('the city picker', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    // Permission and coordinates are set before the app starts, because the picker asks for the
    // position as soon as it opens. These coordinates are the ones the position row turns into
    // 杭州市.
    await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    await startApp(page)
    await page.evaluate(() => (window as unknown as AppWindow).__api.router.navigateTo('/pages/location/location'))
    await expect(page.locator('[data-route="pages/location/location"] .van-nav-bar__title')).toHaveText('请选择定位')
    // The position is asked at once; the app explains why before the first fix of the run.
    const explanation = page.locator('.van-dialog', { hasText: '位置权限' })
    // The explanation has to be dismissed before each test, or it would stay in front of the list.
    await explanation.getByRole('button').tap()
    await expect(explanation).toBeHidden()
  })

  const picker = (page: Page) => page.locator('[data-route="pages/location/location"]')

  test('lists the back end\'s cities, and a chosen city becomes the session\'s city', async ({ page }) => {
    await expect(picker(page).locator('.location__hot-city').first()).toHaveText('北京市')
    await expect(picker(page).locator('.van-index-bar__index').first()).toHaveText('B')
    // Equality with a single entry also shows that the cities are fetched once, from the central
    // host.
    expect((await fixtureRequests()).filter((r) => r.path === '/user_city_select.php').map((r) => r.host)).toEqual(['central'])

    await picker(page).locator('.location__city', { hasText: '郑州市' }).tap()
    await expect(picker(page)).toHaveCount(0)
    await expect(home(page)).toBeVisible()
    // A city picked from the list brings no position with it, so both coordinates are 0.
    expect(await page.evaluate(() => (window as unknown as AppWindow).__api.store.state.location)).toEqual({ city: '郑州市', latitude: 0, longitude: 0 })
  })

  test('a hot city is chosen the same way', async ({ page }) => {
    await picker(page).locator('.location__hot-city', { hasText: '杭州市' }).tap()
    await expect(picker(page)).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as AppWindow).__api.store.state.location.city)).toBe('杭州市')
  })

  test('the position row shows the city of the fix and chooses it', async ({ page }) => {
    const row = picker(page).getByTestId('position-row')
    await expect(row).toContainText('杭州市')
    // Fixing the position again does not touch the session.
    expect(await page.evaluate(() => (window as unknown as AppWindow).__api.store.state.location.city)).toBe('')
    // This text lies inside the row, whose own tap chooses the city. The tap must not count as a
    // choice, hence the check that the picker is still open.
    await row.getByText('重新定位').tap()
    await expect(row).toContainText('杭州市')
    await expect(picker(page)).toHaveCount(1)
    await row.tap()
    await expect(picker(page)).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as AppWindow).__api.store.state.location.city)).toBe('杭州市')
  })

  test('a search narrows the index to the cities holding the text', async ({ page }) => {
    // Waiting for a city without the search text shows that the full list has loaded before it is
    // narrowed.
    await expect(picker(page).locator('.location__city', { hasText: '成都市' })).toBeVisible()
    await picker(page).getByPlaceholder('输入城市').fill('州')
    // Letters left without a city disappear. The 14 cities below fall under 12 letters because H
    // holds three of them and the others one each.
    await expect(picker(page).locator('.van-index-bar__index')).toHaveText(['C', 'F', 'G', 'H', 'L', 'Q', 'S', 'T', 'W', 'X', 'Y', 'Z'])
    await expect(picker(page).locator('.location__city')).toHaveText([
      '常州市', '福州市', '广州市', '杭州市', '惠州市', '湖州市', '兰州市', '泉州市', '苏州市', '台州市', '温州市', '徐州市', '扬州市', '郑州市',
    ])
    // The hot cities are not filtered.
    await expect(picker(page).locator('.location__hot-city', { hasText: '北京市' })).toBeVisible()
    // Clearing the field has to bring the full index back; 成都市 does not contain 州 and was filtered
    // out until now.
    await picker(page).getByPlaceholder('输入城市').fill('')
    await expect(picker(page).locator('.location__city', { hasText: '成都市' })).toBeVisible()
  })
})

test.describe('the web page viewer', () => {
  const viewer = (page: Page) => page.locator('[data-route="pages/webview/webview"]')
  // The address goes in as an argument because the inner function runs in the browser. It passes
  // through buildUrl since it may carry a query of its own, which must not mix with the viewer's.
  const open = (page: Page, src: string) =>
    page.evaluate((s) => {
      const r = (window as unknown as AppWindow).__api.router
      return r.navigateTo(r.buildUrl('pages/webview/webview', { src: s }))
    }, src)

  test('shows a page of the web host in a sandboxed frame, with the time appended', async ({ page }) => {
    await startApp(page)
    const before = Date.now()
    await open(page, 'http://127.0.0.1:7304/yonghuxieyi.html?from=app')
    const frame = viewer(page).locator('iframe')
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    const src = (await frame.getAttribute('src')) ?? ''
    // The address already has a query, so the time is joined with & and from=app is kept. Without
    // a match, m is null, the number becomes NaN and the comparison below fails.
    const m = /^http:\/\/127\.0\.0\.1:7304\/yonghuxieyi\.html\?from=app&(\d+)$/.exec(src)
    expect(Number(m?.[1])).toBeGreaterThanOrEqual(before)
    await expect(page.frameLocator('[data-route="pages/webview/webview"] iframe').locator('body')).toContainText('Vizezor')
  })

  test('an address that is not http(s) shows the empty state', async ({ page }) => {
    await startApp(page)
    await open(page, 'javascript:alert(document.cookie)')
    await expect(viewer(page).locator('.van-empty')).toBeVisible()
    // No frame may exist at all, so the script address is never handed to one.
    await expect(viewer(page).locator('iframe')).toHaveCount(0)
  })
})
