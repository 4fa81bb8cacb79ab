/*
 * Drives the circle feed, its post viewer and the pages opened from them by touch, and checks both
 * the screen and the requests that reached the fixture hosts. Each test starts the app anew. The
 * viewer is reached either by tapping a card of the circle tab or, where no touch or a special
 * post is wanted, by filling the _viewCircle slot and navigating by script. Screen assertions
 * retry until they hold, while the request log is a snapshot, so a log is read only after the
 * screen has shown that the work is done.
 */
import type { Locator } from '@playwright/test'
import { bodyOf, expect, fixtureHosts, fixtureRequests, frameOf, HOME, fingerTap, longPress, sent, startApp, stored, swipe, test, toast, xiaoya, type AppWindow } from './support'

const CIRCLE = 'pages/index/pages/circle/circle'
const VIEWER = 'pages/index/pages/circle/circleNew'
/**
 * Several posts can stay in the page at once and repeat the same test ids, so every lookup is
 * narrowed to one circle id. The locator is resolved again at each use and keeps pointing at its
 * post after the viewer has moved on.
 */
const post = (viewer: Locator, CircleID: string) => viewer.locator(`[data-testid="viewer-post"][data-circle="${CircleID}"]`)

test('a member opens a post of the circle tab in the viewer, likes and follows its author, and swipes on to a store post', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  await frameOf(page, HOME).locator('[data-tab="3"]').tap()
  const tab = frameOf(page, CIRCLE)
  await expect(tab).toBeVisible()
  await expect(tab.getByTestId('hot-subject')).toHaveCount(5)
  const cards = tab.getByTestId('circle-card')
  // Waiting for the cards also proves that the feed has answered, so the log read next already
  // holds its request.
  await expect(cards).toHaveCount(6)
  // The recommended feed asked once: its first page brought posts.
  expect(sent(await fixtureRequests(), 'central', '/user_circle_selectA_1.1.1.php')).toHaveLength(1)

  await cards.filter({ hasText: '花朝节出游' }).tap()
  const viewer = frameOf(page, VIEWER)
  await expect(viewer).toBeVisible()
  const first = post(viewer, '7001')
  await expect(first.getByTestId('viewer-title')).toHaveText('花朝节出游')
  // The details come from the author's host and name the pictures on its base path.
  await expect(first.getByTestId('viewer-subject')).toHaveText(['#花朝节', '#明制'])
  await expect(first.getByTestId('viewer-picture')).toHaveCount(3)
  await expect(first.getByTestId('viewer-picture').nth(1)).toHaveAttribute('src', `${fixtureHosts.user2}/uploads/circle-7001-2.svg`)
  await expect(first.getByTestId('viewer-author')).toHaveText('@云裳')

  const like = first.getByTestId('viewer-like')
  await expect(like).toContainText('喜欢')
  await like.tap()
  await expect(like).toHaveAttribute('data-on', 'true')
  await expect(first.getByTestId('viewer-like-count')).toHaveText('1')

  await first.getByTestId('viewer-follow').tap()
  await expect(toast(page, '关注成功！')).toBeVisible()
  // The follow button is removed after a follow, not relabelled, so its absence is the sign of
  // success.
  await expect(first.getByTestId('viewer-follow')).toHaveCount(0)

  // The finger travels 350 pixels upwards, from y 600 to 250, which takes the viewer from index 0
  // to index 1.
  await swipe(page, { x: 200, y: 600 }, { x: 200, y: 250 })
  await expect(viewer.getByTestId('viewer-stack')).toHaveAttribute('data-current', '1')
  const second = post(viewer, '7002')
  await expect(second.getByTestId('viewer-author')).toHaveText('@锦绣汉服馆店家')
  // The bar is escaped because a bare one means "or" in a pattern, and either half alone would
  // then match.
  await expect(second.getByTestId('viewer-product')).toHaveText(/购买 \| 视频同款/)
  await expect(second.getByTestId('viewer-avatar').locator('img')).toHaveAttribute('src', /store-head-1001/)

  const log = await fixtureRequests()
  // Bodies come back in log order. Comparing the whole array therefore checks the number of
  // requests as well as their content: a repeated call would add an element and fail.
  const on = (host: string, path: string) => sent(log, host, path).map(bodyOf)
  // Each post's details are asked on one host: 7001 on user2 and 7002 on user1. As each list holds
  // a single element, neither host was asked for the other's post.
  expect(on('user2', '/get_circle_info.php')).toEqual([expect.objectContaining({ TargetCircleID: '7001', TargetUserID: '20001' })])
  expect(on('user1', '/get_circle_info.php')).toEqual([expect.objectContaining({ TargetCircleID: '7002', TargetUserID: '1001' })])
  // The like is sent to user1 although the details of 7001 came from user2. TargetUserIP carries
  // the author's host along with the request.
  expect(on('user1', '/user_circle_like.php')).toEqual([
    expect.objectContaining({ TargetCircleID: '7001', TargetUserID: '20001', TargetUserIP: fixtureHosts.user2, UserID: '10001' }),
  ])
  expect(on('user1', '/user_follow_adduser.php')).toEqual([expect.objectContaining({ TargetUserID: '20001' })])
  expect(on('user1', '/user_user_info.php')).toEqual([expect.objectContaining({ TargetUserID: '20001' })])
  expect(on('user1', '/user_store_info.php')).toEqual([expect.objectContaining({ StoreID: '1001' })])
  // One watch report per post, in viewing order. Swiping to 7002 must not report 7001 again.
  expect(on('central', '/user_circle_watch.php').map((b) => b.TargetCircleID)).toEqual(['7001', '7002'])
  // No action went to the author's host.
  expect(sent(log, 'user2', '/user_circle_like.php')).toHaveLength(0)

  const history = (await stored(page, '_circleRecord')) as { CircleID: string }[]
  // The stored history runs newest first: 7001 was opened, then 7002, and the list reads 7002,
  // 7001.
  expect(history.map((h) => h.CircleID)).toEqual(['7002', '7001'])

  // Back on the tab, the card shows the like the viewer made.
  await viewer.getByTestId('viewer-back').tap()
  await expect(tab).toBeVisible()
  await expect(cards.filter({ hasText: '花朝节出游' })).toContainText('1')
})

test('a finger resting on a post opens its sheet, which stays when the finger lifts; taps and swipes open none', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  await frameOf(page, HOME).locator('[data-tab="3"]').tap()
  await frameOf(page, CIRCLE).getByTestId('circle-card').filter({ hasText: '花朝节出游' }).tap()
  const viewer = frameOf(page, VIEWER)
  // The gestures below use bare screen coordinates and wait for no element, so the post has to be
  // filled in before the first one.
  await expect(post(viewer, '7001').getByTestId('viewer-picture')).toHaveCount(3)
  // Hidden sheets may remain in the page, so only visible ones count.
  const sheet = page.locator('.van-action-sheet').filter({ visible: true })

  await fingerTap(page, { x: 200, y: 420 })
  await swipe(page, { x: 200, y: 600 }, { x: 200, y: 250 })
  // Checking the index after each swipe, 0 to 1 and back to 0, makes sure both gestures were
  // handled before the sheet is found absent, and that the long press lands on the first post
  // again.
  await expect(viewer.getByTestId('viewer-stack')).toHaveAttribute('data-current', '1')
  await swipe(page, { x: 200, y: 250 }, { x: 200, y: 600 })
  await expect(viewer.getByTestId('viewer-stack')).toHaveAttribute('data-current', '0')
  await expect(sheet).toHaveCount(0)

  // Same point as the tap above, so only the time the finger rests makes the difference.
  await longPress(page, { x: 200, y: 420 })
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['不看该用户', '投诉'])
  // The fixed pause is needed because the next check would pass at once. It gives a sheet that
  // wrongly closes on the lifted finger the time to do so.
  await page.waitForTimeout(500)
  await expect(sheet).toHaveCount(1)
  await sheet.locator('.van-action-sheet__item', { hasText: '投诉' }).tap()
  await expect(frameOf(page, 'pages/complain/complain')).toBeVisible()
})

test('a video post plays in the viewer; taps pause and play it, its buttons never do, and swiping on pauses it', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  await frameOf(page, HOME).locator('[data-tab="3"]').tap()
  const tab = frameOf(page, CIRCLE)
  await tab.getByTestId('circle-card').filter({ hasText: '汉服走秀视频' }).tap()
  const viewer = frameOf(page, VIEWER)
  const shown = post(viewer, '7004')
  const video = shown.getByTestId('viewer-video')
  await expect(video).toHaveAttribute('src', `${fixtureHosts.user2}/uploads/circle-7004.mp4`)
  await expect(video).toHaveAttribute('poster', `${fixtureHosts.user2}/uploads/video-cover.jpg`)
  // The paused flag turns false as soon as play() is called, so a position above zero is asked for
  // too, which shows that the clip really runs.
  const playing = () => video.evaluate((el: HTMLVideoElement) => !el.paused && el.currentTime > 0)
  await expect.poll(playing).toBe(true)
  // The time slider shows once the video has told its length.
  await expect(viewer.getByTestId('viewer-slider')).toBeVisible()

  await video.tap()
  await expect(shown.getByTestId('viewer-pause')).toBeVisible()
  expect(await video.evaluate((el: HTMLVideoElement) => el.paused)).toBe(true)
  // Liking while paused must leave the cover in place: the button's tap may not also count as a
  // tap on the video.
  await shown.getByTestId('viewer-like').tap()
  await expect(shown.getByTestId('viewer-like')).toHaveAttribute('data-on', 'true')
  await expect(shown.getByTestId('viewer-pause')).toBeVisible()
  await shown.getByTestId('viewer-pause').tap()
  await expect(shown.getByTestId('viewer-pause')).toHaveCount(0)
  await expect.poll(playing).toBe(true)

  // A drag that starts on the paused cover still moves on; back on the post it plays again,
  // and the video left behind by a swipe stops.
  await video.tap()
  await expect(shown.getByTestId('viewer-pause')).toBeVisible()
  // The const assertion makes this a tuple of exactly two points, which TypeScript needs in order
  // to spread it into the arguments of swipe.
  const up = [{ x: 200, y: 600 }, { x: 200, y: 250 }] as const
  // The cover fills the post, so the finger lands on it.
  await swipe(page, ...up)
  // The viewer opened in the middle of the list: post 7004 sits at index 3, so one swipe leads to
  // 4.
  await expect(viewer.getByTestId('viewer-stack')).toHaveAttribute('data-current', '4')
  await swipe(page, { x: 200, y: 250 }, { x: 200, y: 600 })
  await expect(viewer.getByTestId('viewer-stack')).toHaveAttribute('data-current', '3')
  // The member had paused this video by hand, yet coming back to the post starts it without a tap.
  await expect.poll(playing).toBe(true)
  await swipe(page, ...up)
  await expect(viewer.getByTestId('viewer-stack')).toHaveAttribute('data-current', '4')
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.paused)).toBe(true)
})

test('an escaped title shows decoded in the share panels of the viewer and of image post details, and on the complaint page', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  await frameOf(page, HOME).locator('[data-tab="3"]').tap()
  await frameOf(page, CIRCLE).getByTestId('circle-card').filter({ hasText: '花朝节出游' }).tap()
  const viewer = frameOf(page, VIEWER)
  const first = post(viewer, '7001')
  // A string passed to toHaveText must match the whole text, so any escape sequence left in the
  // title fails the check.
  await expect(first.getByTestId('viewer-title')).toHaveText('花朝节出游')

  const panel = page.locator('.share')
  await first.getByTestId('viewer-share').tap()
  await expect(panel.locator('.share__title')).toHaveText('花朝节出游')
  await panel.getByRole('button', { name: '关闭' }).tap()
  // One locator serves the panels of both pages. The first panel must be gone before the next
  // opens, or its title could satisfy the later check.
  await expect(panel).toHaveCount(0)

  await first.getByTestId('viewer-more').tap()
  const details = frameOf(page, 'pages/index/pages/circle/circleDetails/circleDetails')
  await expect(details.getByTestId('details-title')).toHaveText('花朝节出游')
  await details.getByTestId('details-share').tap()
  await expect(panel.locator('.share__title')).toHaveText('花朝节出游')
  await panel.getByRole('button', { name: '关闭' }).tap()
  await details.getByTestId('details-back').tap()
  await expect(details).toHaveCount(0)

  await viewer.getByTestId('viewer-menu').tap()
  await page.locator('.van-action-sheet__item', { hasText: '投诉' }).tap()
  await expect(frameOf(page, 'pages/complain/complain').getByTestId('complaint-target')).toContainText('花朝节出游')
})

test('a video the browser will not start waits under its cover after a bounded number of tries, and plays on a tap', async ({ page }) => {
  // The autoplay rule of a phone: play() is refused until the member has touched the screen.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the app only ever meets the replaced play(). The
    // native function is kept for calls made after a touch.
    const play = HTMLMediaElement.prototype.play
    const w = window as unknown as { __plays: number; __touched: boolean }
    w.__plays = 0
    w.__touched = false
    // Listening in the capture phase on the window sets the flag before handlers on the elements
    // run, so a play() made from the same tap already passes. Events dispatched by script are not
    // trusted and do not count.
    addEventListener('touchend', (e) => void (e.isTrusted && (w.__touched = true)), true)
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Counted before the refusal, so failed tries are included.
      w.__plays++
      if (!w.__touched) return Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'))
      return play.call(this)
    }
  })
  await startApp(page, { member: xiaoya })
  // Opened without a touch.
  const clip = { CircleID: '7004', UserID: '20001', UserIP: fixtureHosts.user2, StoreType: '-1', CircleType: '1', CircleTitle: '汉服走秀视频' }
  // A tap on a card would set the touch flag and let the video start, so the post is put in the
  // slot first and the page opened by script. The clip is passed as an argument because the
  // callback runs in the browser and cannot see the test's variables.
  await page.evaluate((c) => {
    const { slots, router } = (window as unknown as AppWindow).__api
    slots._viewCircle = { circleList: [c], index: 0 }
    return router.navigateTo(router.buildUrl('pages/index/pages/circle/circleNew', { type: 0 }))
  }, clip)
  const shown = post(frameOf(page, VIEWER), '7004')
  await expect(shown.getByTestId('viewer-pause')).toBeVisible()
  const plays = () => page.evaluate(() => (window as unknown as { __plays: number }).__plays)
  const after = await plays()
  expect(after).toBeLessThanOrEqual(100)
  await page.waitForTimeout(500)
  // An unchanged count half a second later shows that the tries have ended and are not merely
  // slow.
  expect(await plays()).toBe(after)

  // The touchend of this tap sets the flag, so the play() it leads to reaches the native function.
  await shown.getByTestId('viewer-pause').tap()
  await expect(shown.getByTestId('viewer-pause')).toHaveCount(0)
  await expect.poll(() => shown.getByTestId('viewer-video').evaluate((el: HTMLVideoElement) => !el.paused && el.currentTime > 0)).toBe(true)
})

test('a club author opens club details with the apply offer for a member whose club is "0"', async ({ page }) => {
  // The back end writes "0" for a member without a club.
  for (const path of ['**/user_info.php', '**/user_login_tel.php']) {
    await page.route(path, async (route) => {
      const res = await route.fetch()
      const reply = (await res.json()) as { data?: Record<string, unknown> }
      // Only the club id is replaced. A reply without a data object keeps its content.
      if (reply.data && typeof reply.data === 'object') reply.data.ClubID = '0'
      await route.fulfill({ response: res, json: reply })
    })
  }
  await startApp(page, { member: { ...xiaoya, ClubID: '0' } })
  const club = { CircleID: '7999', UserID: '3001', UserIP: fixtureHosts.user2, StoreType: '2', CircleType: '0', UserName: '青衿汉服社', CircleTitle: '社团出游' }
  await page.evaluate((c) => {
    const { slots, router } = (window as unknown as AppWindow).__api
    slots._viewCircle = { circleList: [c], index: 0 }
    return router.navigateTo(router.buildUrl('pages/index/pages/circle/circleNew', { type: 0 }))
  }, club)
  const viewer = frameOf(page, VIEWER)
  // The avatar is tapped only once the session holds the club id. String() lets the comparison
  // work for a number as well as for text.
  await expect.poll(() => page.evaluate(() => String((window as unknown as AppWindow).__api.store.state.userInfo.ClubID))).toBe('0')
  await post(viewer, '7999').getByTestId('viewer-avatar').tap()
  const details = frameOf(page, 'pages/index/pages/club/clubDetails/clubDetails')
  await expect(details.getByTestId('club-name')).toHaveText('青衿汉服社')
  await expect(details.getByTestId('club-join')).toHaveText('申请加入')
})
