/*
 * Follows the my tab through its states: a signed-in member with counters, order badges, update
 * check and sign-out, a club member, and a guest who is sent to sign in. What the screen shows is
 * checked against the fixture's request log and the app's own store and router, reached through
 * the window's __api. The first test is one long sequence in which order matters, as the request
 * count, the published version and the session each carry over to the steps after them.
 */
import type { Page } from '@playwright/test'
import { expect, fixtureHosts, fixtureRequests, frameOf, HOME, setPublishedVersion, startApp, test, toast, xiaoya, type AppWindow } from './support'

const MY = 'pages/index/pages/my/my'
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })

// The stored record is an old copy: what the tab shows must come from the member's host.
const member = { ...xiaoya, UserName: '旧昵称' }

/**
 * Four records are put into storage, while the 足迹 counter is expected to read 3. Adding or
 * removing a record here means working out that number again.
 */
const histories = {
  _productRecord: [
    { ProductID: '1', StoreID: '1001', loadQuery: 'id=1001', date: '2030-01-01 10:00:00' },
    { ProductID: '2', StoreID: '1001', loadQuery: 'id=1001', date: '2030-01-01 09:00:00' },
    { ProductID: '3', StoreID: '1001', date: '2030-01-01 08:00:00' },
  ],
  _circleRecord: [{ CircleID: '1', date: '2030-01-01 10:00:00' }],
}

/**
 * Picks plain values inside the page, because the result of evaluate is serialized on its way back
 * to the test.
 */
const session = (page: Page) =>
  page.evaluate(() => {
    const { state } = (window as unknown as AppWindow).__api.store
    return { login: state.login, UserID: state.userInfo.UserID }
  })

/**
 * Gives the host of each request to a path, so one call answers both how often it was asked and
 * where.
 */
async function asked(path: string): Promise<string[]> {
  return (await fixtureRequests()).filter((r) => r.path === path).map((r) => r.host)
}

test('a member opens the my tab: counters and order badges from the back end, the order list from a shortcut, the update check, then signs out', async ({ page, context }) => {
  await startApp(page, { member, storage: histories })
  const unreadBadge = frameOf(page, HOME).getByTestId('home-message').locator('.van-badge')
  // Establishes the member's count first; without it, the check after sign-out that the badge is
  // gone would prove little.
  await expect(unreadBadge).toHaveText('3')
  await frameOf(page, HOME).getByRole('tab', { name: '我的' }).tap()
  const my = frameOf(page, MY)
  await expect(my).toBeVisible()

  await expect(my.getByTestId('my-name')).toHaveText('汉服小雅')
  const counter = (label: string) => my.locator(`[data-testid="my-counter"][data-label="${label}"]`)
  const expected = { 粉丝: '12', 关注: '5', 获赞: '48', 积分: '0', 足迹: '3', 收藏: '12', 帖子: '5' }
  // The anchors make the number exact: "5关注" matches for 5, while "15关注" does not. The optional
  // white space allows for a line break between number and label.
  for (const [label, value] of Object.entries(expected)) await expect(counter(label)).toHaveText(new RegExp(`^${value}\\s*${label}$`))
  await expect(my.getByTestId('my-club')).toHaveText('社团：未加入社团')
  await expect(my.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')

  const shortcut = (label: string) => my.locator('[data-testid="my-order-shortcut"]', { hasText: label })
  // Elements carrying the wrapper class are left out, so the text compared is the count alone and
  // not the shortcut's label with it.
  const badge = (label: string) => shortcut(label).locator('.van-badge:not(.van-badge__wrapper)')
  await expect(badge('待付款')).toHaveText('5')
  await expect(badge('提/发货')).toHaveText('4')
  await expect(badge('还/收货')).toHaveText('4')
  await expect(badge('待评价')).toHaveText('13')
  await expect(badge('退款/售后')).toHaveText('10')
  expect(await asked('/user_info.php')).toContain('user1')
  // The exact list means the counts were asked once and from the member's host; the profile check
  // above allows repeated calls.
  expect(await asked('/user_order_numCountNew.php')).toEqual(['user1'])

  await counter('积分').tap()
  await expect(toast(page, '100积分可以抵扣1元，无抵扣上限')).toBeVisible()

  // The third shortcut opens the list on its tab; back on the tab, the counts are asked again.
  await shortcut('还/收货').tap()
  const orders = frameOf(page, 'pages/order/order')
  await expect(orders).toBeVisible()
  await expect(orders.locator('.van-tab--active')).toHaveText(/还\/收货/)
  // Taken while the order list is open, so the request made on return is the difference: 1 before
  // must become 2, and a second refresh would fail the poll.
  const before = (await asked('/user_order_numCountNew.php')).length
  await page.goBack()
  await expect(my).toBeVisible()
  await expect.poll(async () => (await asked('/user_order_numCountNew.php')).length).toBe(before + 1)

  // "粉丝" opens the follower list; back on the tab nothing went wrong.
  await counter('粉丝').tap()
  await expect(frameOf(page, 'pages/index/pages/my/followMe/followMe')).toBeVisible()
  await page.goBack()
  await expect(my).toBeVisible()
  await expect(page.getByText('全局异常捕获')).toHaveCount(0)

  // The installed version is the published one; a different one prompts with no way to decline.
  const cell = (title: string) => my.locator(`[data-testid="my-cell"][data-title="${title}"]`)
  await cell('检查更新').tap()
  await expect(toast(page, '已是最新版本')).toBeVisible()
  await setPublishedVersion('1.1.0')
  await cell('检查更新').tap()
  const prompt = dialog(page, '版本更新提示')
  await expect(prompt).toContainText('发现新版本，优化体验并修复已知问题！')
  // A single button is the proof that the update cannot be declined.
  await expect(prompt.getByRole('button')).toHaveCount(1)
  // Listening begins before the button is tapped so that the request cannot slip past. The context
  // is watched, not the page, which also covers a download opened in another tab.
  const download = context.waitForEvent('request', (r) => r.url().startsWith(`${fixtureHosts.web}/velor.apk?`))
  await prompt.getByRole('button', { name: '确定' }).tap()
  expect((await download).url()).toMatch(/\/velor\.apk\?\d{13}$/)

  // Sign-out: "取消" keeps the session, "确定" lands on the home tab as a guest.
  await my.getByTestId('my-logout').tap()
  const ask = dialog(page, '确定注销并退出系统吗？')
  await ask.getByRole('button', { name: '取消' }).tap()
  // The session is read after the dialog has closed, when the effect of "取消" would be in place.
  await expect(ask).toBeHidden()
  expect(await session(page)).toEqual({ login: true, UserID: '10001' })

  await my.getByTestId('my-logout').tap()
  await ask.getByRole('button', { name: '确定' }).tap()
  await expect(frameOf(page, HOME)).toBeVisible()
  await expect(my).toBeHidden()
  // A guest is not an empty user: the store then holds this fixed id with login false, so code
  // must look at login and not at whether an id exists.
  expect(await session(page)).toEqual({ login: false, UserID: '11111111111' })
  // getItem returns null just for an absent key, so both entries must be removed and not merely
  // emptied.
  expect(await page.evaluate(() => [localStorage.getItem('vz:userInfo'), localStorage.getItem('vz:token')])).toEqual([null, null])
  // The member's unread messages left with them: the guest sees no count.
  await expect(unreadBadge).toHaveCount(0)
  await expect(frameOf(page, HOME).locator('[data-tab="0"] .van-badge')).toHaveCount(0)

  // The next tap on "我的" needs a new sign-in.
  await frameOf(page, HOME).getByRole('tab', { name: '我的' }).tap()
  await expect(frameOf(page, 'pages/login/login')).toBeVisible()
})

test('a club member sees the club in the header, and its name opens club details without the apply offer', async ({ page }) => {
  // The stored record names no club; the member host's record does.
  await startApp(page, { member: { UserID: '10002', UserIP: fixtureHosts.user1, UserTel: '13800000002', UserName: '店员阿青' } })
  await frameOf(page, HOME).getByRole('tab', { name: '我的' }).tap()
  const my = frameOf(page, MY)
  await expect(my.getByTestId('my-club')).toHaveText('社团：青衿汉服社')
  await my.getByTestId('my-club-link').tap()
  await expect(frameOf(page, 'pages/index/pages/club/clubDetails/clubDetails')).toBeVisible()
  // The last entry of getCurrentPages is the page on top, here the club details just opened.
  const top = await page.evaluate(() => {
    const pages = (window as unknown as AppWindow).__api.router.getCurrentPages()
    return pages[pages.length - 1].query
  })
  // toEqual rejects additional keys that have a value, so a canApplyJoin passed along in the query
  // would fail here.
  expect(top).toEqual({ clubID: '3001', clubIP: fixtureHosts.user2 })
})

test('a guest tapping "我的" is sent to sign in', async ({ page }) => {
  await startApp(page)
  await frameOf(page, HOME).getByRole('tab', { name: '我的' }).tap()
  await expect(frameOf(page, 'pages/login/login')).toBeVisible()
  await expect(frameOf(page, MY)).toHaveCount(0)
  // An empty list shows that the guest was turned away before any order counts were requested.
  expect(await asked('/user_order_numCountNew.php')).toEqual([])
})
