/*
 * Walks a signed-in member through what they can do about another member: follow, message, block
 * and report, plus what their own page must leave out. Screens are found by route, and a screen
 * left underneath a newer one stays in the document, so the same locator serves again after going
 * back. The interface is checked as it changes, then the fixture's request log shows which
 * endpoint was called, on which host and with what body. Exact request counts rest on the fixture
 * reset that the shared `page` setup runs before a test.
 */
import type { Locator, Page } from '@playwright/test'
import { bodyOf, expect, fixtureRequests, frameOf, HOME, longPress, navigate, picture, sent, startApp, test, toast, xiaoya, type AppWindow } from './support'

const CIRCLE = 'pages/index/pages/circle/circle'
const MY = 'pages/index/pages/my/my'
const USER_HOME = 'pages/userHome/userHome'
const FOLLOW = 'pages/index/pages/my/follow/follow'
const BLOCK = 'pages/index/pages/my/setting/Block/Block'
const VIEWER = 'pages/index/pages/circle/circleNew'
const COMPLAIN = 'pages/complain/complain'
const COMPLAIN_LIST = 'pages/complain/list'
const CHAT = 'chat/chatScreen/chatScreen'

/**
 * The counters share one test id, so the label picks out the one wanted. Its text runs number and
 * label together, as in "1关注".
 */
const counter = (frame: Locator, label: string) => frame.locator(`[data-testid="user-home-counter"][data-label="${label}"]`)
/**
 * Dialogs and action sheets are sought on the whole page, not inside a route's frame. `hasText`
 * matches part of the text, so a caller passes just enough to tell one from another.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item', { hasText: text })

/** From the circle tab, the home page of the author of "花朝节出游" (云裳, on the second data host). */
async function openAuthorHome(page: Page): Promise<Locator> {
  await frameOf(page, HOME).locator('[data-tab="3"]').tap()
  const tab = frameOf(page, CIRCLE)
  // The author element is tapped, not the card around it: a tap on a card opens the viewer
  // instead.
  await tab.getByTestId('circle-card').filter({ hasText: '花朝节出游' }).getByTestId('circle-card-author').tap()
  const home = frameOf(page, USER_HOME)
  await expect(home).toBeVisible()
  // The name comes with the author's record, so once this passes callers can go on to the other
  // fields.
  await expect(home.getByTestId('user-home-name')).toHaveText('云裳')
  return home
}

test('a member opens an author\'s home page from a post card, follows them and finds them in the follow list', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  const home = await openAuthorHome(page)
  await expect(home.getByTestId('user-home-id')).toHaveText('ID 20001')
  // The seed's fan count is below 0; it shows as 0.
  await expect(counter(home, '粉丝')).toHaveText('0粉丝')
  await expect(counter(home, '关注')).toHaveText('1关注')
  await expect(home.getByTestId('user-home-club')).toHaveText('社团：青衿汉服社')
  await expect(home.getByTestId('circle-card')).toHaveCount(3)
  // There is no message button before the follow; the same element is looked for again once the
  // follow has gone through.
  await expect(home.getByTestId('user-home-message')).toHaveCount(0)

  await home.getByTestId('user-home-follow').tap()
  await expect(toast(page, '关注成功！')).toBeVisible()
  // -1 and one more fan is 0: counted as a number, never shown below 0.
  await expect(counter(home, '粉丝')).toHaveText('0粉丝')
  await expect(home.getByTestId('user-home-unfollow')).toHaveText('取消关注')
  await expect(home.getByTestId('user-home-message')).toHaveText('私信')

  // "私信" opens the chat with the member, whose chat id is their phone number.
  await home.getByTestId('user-home-message').tap()
  await expect(frameOf(page, CHAT)).toBeVisible()
  // The expected id is "C2C" followed by that number. It is read from the chat service itself,
  // through the test api `startApp` keeps on the window.
  expect(await page.evaluate(() => (window as unknown as AppWindow).__api.chat.chat().currentConversationID())).toBe('C2C13900000001')
  await page.goBack()
  await expect(home).toBeVisible()

  // Back to the circle tab, on to the my tab and its "关注" counter.
  await home.getByTestId('user-home-back').tap()
  await frameOf(page, CIRCLE).locator('[data-tab="4"]').tap()
  await frameOf(page, MY).locator('[data-testid="my-counter"][data-label="关注"]').first().tap()
  const follow = frameOf(page, FOLLOW)
  // Given an array, `toHaveText` also fixes the number of rows, so exactly one followed member is
  // listed.
  await expect(follow.getByTestId('follow-row-title')).toHaveText(['云裳'])
  await follow.getByRole('tab', { name: '商家' }).tap()
  await expect(follow.getByTestId('follow-empty')).toBeVisible()
  await follow.getByRole('tab', { name: '用户' }).tap()
  await follow.getByTestId('follow-row').filter({ hasText: '云裳' }).tap()

  // The same selector as `home`, whose page was left through its back button. Locators are
  // resolved when used, so this one finds the newly opened page.
  const again = frameOf(page, USER_HOME)
  await expect(again.getByTestId('user-home-unfollow')).toBeVisible()
  // Unfollowing there drops them from the list when the member comes back.
  await again.getByTestId('user-home-unfollow').tap()
  await expect(toast(page, '取消成功！')).toBeVisible()
  await expect(again.getByTestId('user-home-follow')).toBeVisible()
  await again.getByTestId('user-home-back').tap()
  await expect(follow.getByTestId('follow-empty')).toBeVisible()

  const log = await fixtureRequests()
  // Both follow calls go to user1, the host in the member's own `UserIP`, although the followed
  // author is on the other data host. Comparing whole arrays also proves that each call was made
  // once.
  expect(sent(log, 'user1', '/user_follow_adduser.php').map(bodyOf)).toEqual([expect.objectContaining({ UserID: '10001', TargetUserID: '20001' })])
  expect(sent(log, 'user1', '/user_follow_deluser.php').map(bodyOf)).toEqual([expect.objectContaining({ TargetUserID: '20001' })])
  // The home page is opened twice in this test, so only its first listing is examined: page 0 of
  // this author's posts.
  expect(sent(log, 'central', '/user_circle_selectD_1.1.1.php').map(bodyOf)[0]).toMatchObject({ page: '0', TargetUserID: '20001' })
  // A lower bound leaves the app free to read this list more often, while the one on the next line
  // must be read exactly once.
  expect(sent(log, 'user1', '/user_follow_selectB.php').length).toBeGreaterThanOrEqual(2)
  expect(sent(log, 'user1', '/user_follow_selectA.php')).toHaveLength(1)
})

test('a member blocks an author in the viewer, finds the block from the home page and unblocks them', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  const home = await openAuthorHome(page)
  await home.getByTestId('circle-card').first().tap()
  const viewer = frameOf(page, VIEWER)
  await expect(viewer).toBeVisible()
  await viewer.getByTestId('viewer-menu').tap()
  await sheetItem(page, '不看该用户').tap()
  await dialog(page, '您是否确定不看该用户？').getByRole('button', { name: '确定' }).tap()
  // The block is sent after the dialog's tap. Leaving before it is logged could let the home page
  // read its data ahead of the block.
  await expect.poll(async () => sent(await fixtureRequests(), 'central', '/user_shield_addObject.php').length).toBe(1)
  await viewer.getByTestId('viewer-back').tap()

  // Back on the home page the record and the posts are read again.
  const empty = home.getByTestId('user-home-empty')
  await expect(empty).toContainText('您已屏蔽该用户，点击管理屏蔽用户')
  await expect(home.getByTestId('circle-card')).toHaveCount(0)
  await empty.tap()

  const block = frameOf(page, BLOCK)
  await expect(block.getByTestId('block-row')).toHaveText(['云裳'])
  await expect(block.getByTestId('block-more')).toHaveText('没有更多了')
  // Cancelling keeps the row and sends nothing.
  await block.getByTestId('block-row').tap()
  await dialog(page, '是否确认取消屏蔽该用户？').getByRole('button', { name: '取消' }).tap()
  await expect(block.getByTestId('block-row')).toHaveCount(1)
  expect(sent(await fixtureRequests(), 'central', '/user_shield_delObject.php')).toHaveLength(0)

  await block.getByTestId('block-row').tap()
  await dialog(page, '是否确认取消屏蔽该用户？').getByRole('button', { name: '确定' }).tap()
  await expect(block.getByTestId('block-empty')).toBeVisible()
  // This call names the author as `TargetObjectID`, where the follow calls say `TargetUserID`. The
  // single entry belongs to the confirmed attempt.
  expect(sent(await fixtureRequests(), 'central', '/user_shield_delObject.php').map(bodyOf)).toEqual([expect.objectContaining({ TargetObjectID: '20001' })])

  // No reload here: the home page has to fetch again when it is shown, bringing its posts from 0
  // back to 3.
  await page.goBack()
  await expect(home.getByTestId('circle-card')).toHaveCount(3)
  await expect(home.getByTestId('user-home-empty')).toHaveCount(0)
})

test('a member\'s own home page offers no follow, message or complaint, and their own post no block or complaint', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  await navigate(page, USER_HOME, { id: xiaoya.UserID })
  const home = frameOf(page, USER_HOME)
  // From the first frame on: the page knows whose it is before anything arrives.
  await expect(home.getByTestId('user-home-back')).toBeVisible()
  await expect(home.getByTestId('user-home-follow-row')).toHaveCount(0)
  await expect(home.getByTestId('user-home-more')).toHaveCount(0)
  await expect(home.getByTestId('user-home-id')).toHaveText('ID 10001')
  // Asked again now that the id text shows the record has arrived: loading must not bring the row
  // in.
  await expect(home.getByTestId('user-home-follow-row')).toHaveCount(0)

  await home.getByTestId('circle-card').first().tap()
  const viewer = frameOf(page, VIEWER)
  // A check for absence passes at once on a viewer that is still empty, so the title is awaited
  // before the menu is counted.
  await expect(viewer.getByTestId('viewer-title').first()).toHaveText('我的第一套明制')
  await expect(viewer.getByTestId('viewer-menu')).toHaveCount(0)
  // Nor does a long press offer blocking oneself.
  await longPress(page, viewer.getByTestId('viewer-picture').first())
  // Absence cannot be awaited, so after the 900 ms press a sheet gets another 300 ms to open
  // before the count.
  await page.waitForTimeout(300)
  await expect(page.locator('.van-action-sheet__item')).toHaveCount(0)
  const log = await fixtureRequests()
  expect(sent(log, 'user1', '/user_follow_adduser.php')).toHaveLength(0)
  expect(sent(log, 'central', '/user_shield_addObject.php')).toHaveLength(0)
})

test('a complaint filed from a home page shows in the complaint list and can be withdrawn', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  const home = await openAuthorHome(page)
  await home.getByTestId('user-home-more').tap()
  await sheetItem(page, '投诉').tap()

  const form = frameOf(page, COMPLAIN)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('用户投诉')
  await expect(form.getByTestId('complaint-target')).toContainText('云裳')
  // The listener must exist before the tap that opens the chooser, or the event could be missed.
  // Awaiting it here would hang, as nothing has been tapped yet.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('complaint-add').tap()
  await (await chooser).setFiles([picture('proof.png')])
  await expect(form.locator('[data-testid="complaint-file"][data-status="success"]')).toHaveCount(1)
  await form.locator('textarea').fill('冒用他人照片')
  await form.getByTestId('complain-submit').tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(home).toBeVisible()
  const [add] = sent(await fixtureRequests(), 'user1', '/user_complaint_add.php')
  expect(bodyOf(add)).toMatchObject({ ComplaintType: '1', TargetUserID: '20001' })
  // `toMatchObject` ignores extra fields, so a field that must not be sent needs its own check.
  expect(bodyOf(add)).not.toHaveProperty('_title')

  await home.getByTestId('user-home-back').tap()
  await frameOf(page, CIRCLE).locator('[data-tab="4"]').tap()
  await frameOf(page, MY).locator('[data-testid="my-cell"][data-title="投诉举报"]').tap()
  const list = frameOf(page, COMPLAIN_LIST)
  const row = list.getByTestId('complain-row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('用户投诉')
  await expect(row).toContainText('受理中')
  // The time of filing differs on each run, so only its form is checked, as in "2030-04-21
  // 09:05:00".
  await expect(row).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  await expect(list.getByTestId('complain-more')).toHaveText('没有更多了')

  // Looking at it opens the complaint page read-only.
  await row.tap()
  await sheetItem(page, '查看详情').tap()
  const preview = frameOf(page, COMPLAIN)
  // The same route as the form, but titled "投诉" instead of "用户投诉".
  await expect(preview.locator('.van-nav-bar__title')).toHaveText('投诉')
  await expect(preview.locator('textarea')).toHaveValue('冒用他人照片')
  await page.goBack()

  await row.tap()
  await sheetItem(page, '撤销').tap()
  // This button reads "确认", while the blocking dialogs use "确定"; the two are not interchangeable
  // in a lookup by name.
  await dialog(page, '是否确认撤销该投诉').getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '撤销成功！')).toBeVisible()
  await expect(row).toHaveCount(0)
  expect(sent(await fixtureRequests(), 'user1', '/user_complaint_cancel.php').map(bodyOf)).toEqual([expect.objectContaining({ ComplaintID: expect.any(String) })])
})
