/*
 * Drives the circle viewer and the activity media preview in the running app, against fixture
 * hosts that record the requests they receive. A test starts the app, puts a hand-off value into
 * the page's slots where one is needed, opens the route and works it by taps and swipes. It then
 * checks the screen and, for the viewer, the request log. The log is read after the screen has
 * settled, because the order and number of its requests are asserted too.
 */
import type { Locator, Page } from '@playwright/test'
import { bodyOf, expect, fixtureHosts, fixtureRequests, frameOf, navigate, openPage, sent, startApp, swipe, test, toast, xiaoya, type AppWindow } from './support'

const OLDER = 'pages/index/pages/circle/circleDetailsVideo/circleDetailsVideo'
const REPORT = 'pages/index/pages/circle/report/report'
const PREVIEW = 'pages/index/pages/perform/performDetails/preview/preview'
/**
 * Finds a post by its circle id rather than by its place in the stack, so a check on 7001 still
 * means the same post after a swipe or a search has changed what is shown.
 */
const post = (viewer: Locator, CircleID: string) => viewer.locator(`[data-testid="older-post"][data-circle="${CircleID}"]`)


/**
 * page.evaluate hands over a single serialisable argument, so name and value travel as a pair and
 * are unpacked in the page. The void drops the assigned value, so nothing is sent back. Slots live
 * on the loaded page's window: the app must be started before one is set.
 */
const setSlot = (page: Page, name: string, value: unknown) =>
  page.evaluate(([k, v]) => void ((window as unknown as AppWindow).__api.slots[k as string] = v), [name, value] as const)

test('the older viewer loads its own feed, likes, swipes, searches and reports', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  // A hand-off left by another page is not what this route shows.
  await setSlot(page, '_viewCircle', { circleList: [{ CircleID: '7006', UserID: '20001', UserIP: fixtureHosts.user2, CircleTitle: '宋制日常' }], index: 0 })
  const viewer = await openPage(page, OLDER)

  const first = post(viewer, '7001')
  await expect(first.getByTestId('older-title')).toHaveText('花朝节出游')
  await expect(viewer.getByTestId('older-stack')).toHaveAttribute('data-current', '0')
  await expect(viewer.getByTestId('older-tabs').locator('.is-current')).toHaveText('推荐')
  await expect(first.getByTestId('older-author')).toHaveText('@云裳')
  await expect(first.getByTestId('older-subject')).toHaveText(['#花朝节', '#明制'])
  await expect(first.getByTestId('older-picture').nth(1)).toHaveAttribute('src', `${fixtureHosts.user2}/uploads/circle-7001-2.svg`)
  await expect(first.getByTestId('older-avatar').locator('img')).toHaveAttribute('src', /avatar-20001/)
  // Counters show as they come, and nothing in place of a "0".
  await expect(first.getByTestId('older-like-count')).toHaveText('')
  await expect(first.getByTestId('older-comment-count')).toHaveText('2')
  // Only the current post draws media.
  await expect(post(viewer, '7002').getByTestId('older-picture')).toHaveCount(0)

  await first.getByTestId('older-like').tap()
  await expect(first.getByTestId('older-like')).toHaveAttribute('data-on', 'true')
  await expect(first.getByTestId('older-like-count')).toHaveText('1')

  await swipe(page, { x: 200, y: 600 }, { x: 200, y: 250 })
  await expect(viewer.getByTestId('older-stack')).toHaveAttribute('data-current', '1')
  await expect(post(viewer, '7002').getByTestId('older-author')).toHaveText('@锦绣汉服馆店家')
  await expect(post(viewer, '7002').getByTestId('older-picture')).not.toHaveCount(0)
  // No lowest reachable index: the member can go back up to the first post.
  await swipe(page, { x: 200, y: 250 }, { x: 200, y: 600 })
  await expect(viewer.getByTestId('older-stack')).toHaveAttribute('data-current', '0')

  let log = await fixtureRequests()
  expect(sent(log, 'central', '/user_circle_selectA_1.1.1.php').map(bodyOf)).toEqual([expect.objectContaining({ City: '', page: '' })])
  // Post 7001 is read twice, on opening and again on the swipe back, so returning to a post
  // fetches it anew. The host differs by post: 7001 is read from user2 and 7002 from user1.
  expect(sent(log, 'user2', '/get_circle_info.php').map((r) => bodyOf(r).TargetCircleID)).toEqual(['7001', '7001'])
  expect(sent(log, 'user1', '/get_circle_info.php').map((r) => bodyOf(r).TargetCircleID)).toEqual(['7002'])
  // A watch is sent each time a post becomes current, so the stack positions 0, 1, 0 give 7001,
  // 7002, 7001.
  expect(sent(log, 'central', '/user_circle_watch.php').map((r) => bodyOf(r).TargetCircleID)).toEqual(['7001', '7002', '7001'])
  // The like goes to user1 although post 7001 is read from user2; that second host travels in the
  // body instead.
  expect(sent(log, 'user1', '/user_circle_like.php').map(bodyOf)).toEqual([expect.objectContaining({ TargetCircleID: '7001', TargetUserIP: fixtureHosts.user2 })])

  // A search without results keeps the list.
  await viewer.getByTestId('older-search-open').tap()
  const field = viewer.getByTestId('older-search').locator('input')
  await expect(field).toHaveAttribute('placeholder', '搜你想看的')
  await field.fill('没有这个词')
  await field.press('Enter')
  await expect(toast(page, '暂无搜索内容')).toBeVisible()
  await expect(field).toHaveValue('')
  // One post left would mean the list was narrowed; the next check rules out an emptied list by
  // asking for 7001.
  await expect(viewer.getByTestId('older-post')).not.toHaveCount(1)
  await expect(post(viewer, '7001')).toHaveCount(1)

  await field.fill('马面裙')
  await field.press('Enter')
  await expect(viewer.getByTestId('older-post').first()).toHaveAttribute('data-circle', '7002')
  await expect(viewer.getByTestId('older-stack')).toHaveAttribute('data-current', '0')
  // The log fetched earlier ends before the searches, so it is fetched again. The word without
  // results was searched too, hence toContain rather than an exact list.
  log = await fixtureRequests()
  expect(sent(log, 'central', '/user_circle_search_1.1.1.php').map((r) => bodyOf(r).Search)).toContain('马面裙')

  // "取消" leaves the search and brings the feed back.
  await viewer.getByText('取消').tap()
  await expect(viewer.getByTestId('older-tabs')).toBeVisible()
  await expect(viewer.getByTestId('older-post').first()).toHaveAttribute('data-circle', '7001')

  await viewer.getByTestId('older-menu').tap()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['举报'])
  await sheet.getByText('举报').tap()
  await expect(frameOf(page, REPORT)).toBeVisible()
  // The post's id is the whole query, with no key.
  const top = await page.evaluate(() => (window as unknown as AppWindow).__api.router.getCurrentPages().at(-1)?.query)
  expect(top).toEqual({ 7001: '' })
})

test('single mode shows one member\'s posts behind a back arrow, with no search and no author link', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  const viewer = await openPage(page, OLDER, { single: '1', UserID: '20001' })
  await expect(post(viewer, '7001').getByTestId('older-title')).toHaveText('花朝节出游')
  await expect(viewer.getByTestId('older-search-open')).toHaveCount(0)
  await expect(viewer.getByTestId('older-menu')).toHaveCount(0)
  await expect(viewer.getByTestId('older-tabs')).toHaveCount(0)
  await post(viewer, '7001').getByTestId('older-avatar').tap()
  await expect(viewer).toBeVisible()
  const log = await fixtureRequests()
  expect(sent(log, 'central', '/user_circle_selectD_1.1.1.php').map(bodyOf)[0]).toEqual(expect.objectContaining({ TargetUserID: '20001', page: '0' }))
  // No feed request at all shows that single mode uses another endpoint and does not merely filter
  // the feed's result.
  expect(sent(log, 'central', '/user_circle_selectA_1.1.1.php')).toHaveLength(0)
  await viewer.getByTestId('older-back').tap()
  await expect(viewer).toHaveCount(0)
})

test('the activity media preview saves its picture, and shows the bar alone without an address', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  const src = `${fixtureHosts.central}/uploads/activity-9101-1.svg`
  // The query carries just the type and the download flag. The address reaches the preview through
  // this slot, so it has to be there before the page opens.
  await setSlot(page, 'previewSrc', src)
  const preview = await openPage(page, PREVIEW, { type: '0', download: 'true' })
  await expect(preview.getByTestId('preview-image')).toHaveAttribute('src', src)
  await preview.getByTestId('preview-more').tap()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['保存'])
  // Listening starts before the tap and is awaited afterwards; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download')
  await sheet.getByText('保存').tap()
  await expect(toast(page, '图片保存成功！')).toBeVisible()
  // The browser's album is a download of the file the preview fetched.
  expect(await (await download).failure()).toBeNull()
  await preview.getByTestId('preview-back').tap()
  await expect(preview).toHaveCount(0)

  // No address and no saving: the black area and the bar alone, and the arrow still returns.
  await setSlot(page, 'previewSrc', null)
  await navigate(page, PREVIEW, { type: '1', download: 'false' })
  const bare = frameOf(page, PREVIEW)
  await expect(bare.getByTestId('preview')).toBeVisible()
  await expect(bare.getByTestId('preview-more')).toHaveCount(0)
  await expect(bare.locator('img, video')).toHaveCount(0)
  await bare.getByTestId('preview-back').tap()
  await expect(bare).toHaveCount(0)
})

test('a preview download that fails leaves no loading indicator behind', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  await setSlot(page, 'previewSrc', `${fixtureHosts.central}/uploads/no-such-file.mp4`)
  const preview = await openPage(page, PREVIEW, { type: '1', download: 'true' })
  await expect(preview.getByTestId('preview-video')).toBeVisible()
  await preview.getByTestId('preview-more').tap()
  // The video element asks for the same address on its own, as resource type media. Leaving that
  // type out makes this wait settle on the request made by saving, and it is armed before the tap
  // so that a quick reply is not missed.
  const reply = page.waitForResponse((r) => r.url().includes('no-such-file') && r.request().resourceType() !== 'media')
  await page.locator('.van-action-sheet').getByText('保存').tap()
  expect((await reply).status()).toBe(404)
  // The 404 is awaited first, so these checks look at the page after the failure. Neither the
  // success text nor a failure text is expected, only that the indicator goes away.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(toast(page, '视频保存成功！')).toHaveCount(0)
  await expect(toast(page, '视频保存失败！')).toHaveCount(0)
})
