/*
 * Drives the activity pages in a browser: voting, the sign-in gate for guests, judge scoring, the
 * member's own sign-ups and reviewing. Each test starts the app, opens or taps its way to a page,
 * and then compares what the screen shows with the requests the fixture hosts logged. The log is
 * fetched as it stands at that moment, so it is mostly read after a toast, a row or a frame has
 * shown that the step is done. Hosts matter as much as bodies here: several checks fail if a
 * request with the right fields goes to the wrong host.
 */
import type { Locator, Page } from '@playwright/test'
import { addRows, bodyOf, expect, fixtureHosts, fixtureRequests, frameOf, HOME, openPage, picture, sent, startApp, swipe, swipeUpUntil, test, toast, xiaoya } from './support'

const DETAILS = 'pages/index/pages/perform/performDetails/performDetails'
const VOTE = 'pages/index/pages/perform/performDetails/vote/vote'
const JUDGES = 'pages/index/pages/perform/performDetails/judges/judges'
const MY = 'pages/index/pages/my/my'
const MY_ACTIVITIES = 'pages/index/pages/my/perform/perform'
const COMMENT = 'pages/index/pages/my/perform/Comment/Comment'

/**
 * The contest sits on user2 while the member's own lists are read from user1, so a call sent to
 * the member's host instead of the organiser's shows up in the log.
 */
const contest = { id: '9102', StoreIP: fixtureHosts.user2, StoreID: '2001' }
/**
 * The bar is looked up from the page by its data-popup value, not inside the details frame, so its
 * buttons are reached through this locator and not through frameOf(page, DETAILS).
 */
const navbar = (page: Page) => page.locator(`[data-popup="${DETAILS}#navbar"]`)
/**
 * hasText matches a part of the text, so a fragment of the question finds the dialog as well as
 * the full sentence does.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })
const backArrow = (frame: Locator) => frame.locator('.van-nav-bar__left')

test('a member votes for a contestant on the organiser\'s host, once', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  await openPage(page, DETAILS, contest)
  await navbar(page).getByTestId('details-vote').tap()
  const vote = frameOf(page, VOTE)
  await expect(vote).toBeVisible()
  const rows = vote.getByTestId('vote-row')
  await expect(rows).toHaveCount(3)
  await expect(vote.getByTestId('vote-code')).toHaveText(['1号', '2号', '3号'])
  await expect(vote.getByTestId('vote-button')).toHaveText(['投他一票', '投他一票', '投他一票'])
  // The visible play mark is awaited before the missing one is checked: a count of zero would also
  // pass on rows that had not finished drawing.
  await expect(rows.nth(1).getByTestId('entry-play')).toBeVisible()
  await expect(rows.nth(0).getByTestId('entry-play')).toHaveCount(0)

  // Declining asks nothing of the back end.
  await rows.nth(1).getByTestId('vote-button').tap()
  await dialog(page, '每个人只能投一票，是否投给该选手？').getByRole('button', { name: '取消' }).tap()
  expect(sent(await fixtureRequests(), 'user2', '/user_activity_vote.php')).toHaveLength(0)

  await rows.nth(1).getByTestId('vote-button').tap()
  await dialog(page, '每个人只能投一票，是否投给该选手？').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '投票成功！')).toBeVisible()
  // One vote changes all three buttons: the chosen second row names itself as the receiver, and
  // the other two report the vote as spent.
  await expect(vote.getByTestId('vote-button')).toHaveText(['已经投过票', '已经投给ta', '已经投过票'])
  // A row that took no vote any more asks nothing.
  await rows.nth(0).getByTestId('vote-button').tap()
  // A count of zero needs the dialog out of the DOM, not just hidden, and the fragment matches the
  // confirmed dialog too, so this also waits for that one to go.
  await expect(dialog(page, '每个人只能投一票')).toHaveCount(0)

  // The full picture opens in the viewer.
  await rows.nth(0).getByTestId('entry-picture').tap()
  await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', `${fixtureHosts.user2}/uploads/contestant-9102-1.svg`)

  const log = await fixtureRequests()
  const votes = sent(log, 'user2', '/user_activity_vote.php')
  // The log covers the whole test, so a single vote here also rules out a request from the
  // declined dialog or from the tap on the spent row.
  expect(votes).toHaveLength(1)
  // TargetUserID 10002 is the contestant of the second row and UserID 10001 is the voter.
  // toMatchObject lets the body carry further fields.
  expect(bodyOf(votes[0])).toMatchObject({ StoreID: '2001', ActivityID: '9102', TargetUserID: '10002', UserID: '10001' })
  expect(bodyOf(sent(log, 'user2', '/user_activity_contestant.php')[0])).toMatchObject({ StoreID: '2001', ActivityID: '9102', page: '0' })
  expect(log.filter((r) => r.path === '/user_activity_contestant.php' && r.host !== 'user2')).toHaveLength(0)
})

test('a guest\'s tap on the vote button or the bar starts sign-in and opens nothing else', async ({ page }) => {
  await startApp(page)
  const details = await openPage(page, DETAILS, contest)
  await navbar(page).getByTestId('details-vote').tap()
  const login = frameOf(page, 'pages/login/login')
  await expect(login).toBeVisible()
  // Sign-in covers the details page, so the test has to step back before it can try the second way
  // in, the action bar.
  await page.goBack()
  await expect(details).toBeVisible()
  await details.getByTestId('details-action').tap()
  await expect(login).toBeVisible()
  // Both counts are taken once sign-in is visible again, when a page opened beside it would have
  // its frame too.
  await expect(frameOf(page, VOTE)).toHaveCount(0)
  await expect(frameOf(page, 'pages/index/pages/perform/performDetails/apply/apply')).toHaveCount(0)
  // No contestant request means that the vote page did not start loading behind the sign-in page
  // either.
  expect(sent(await fixtureRequests(), 'user2', '/user_activity_contestant.php')).toHaveLength(0)
})

test('a judge scores contestant by contestant, follows the next code and leaves after a confirm', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  await openPage(page, DETAILS, contest)
  // Sets the text the scan will yield, ahead of the tap that starts it. The same string has to
  // come back as ActivityScoreID in the code check below. Object.assign leaves the other fields of
  // the test object alone.
  await page.evaluate(() => Object.assign((window as unknown as { __VZ_TEST__: Record<string, unknown> }).__VZ_TEST__, { scan: 'JUDGE-9102' }))
  await navbar(page).getByTestId('details-menu').tap()
  await page.locator('.van-action-sheet').getByText('评委入口').tap()
  await dialog(page, '相机权限').getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '验证成功！')).toBeVisible()
  // The code check names a contestant outside the list: the page opens on the first one.
  const judges = frameOf(page, JUDGES)
  await expect(judges).toBeVisible()
  const check = sent(await fixtureRequests(), 'user2', '/user_activity_scoreA.php').map(bodyOf)
  // Comparing the whole array proves there was exactly one code check, while objectContaining
  // still allows more fields in its body.
  expect(check).toEqual([expect.objectContaining({ StoreID: '2001', ActivityID: '9102', ActivityScoreID: 'JUDGE-9102' })])
  await expect(judges.getByTestId('judges-welcome')).toContainText('扫码成功')
  await expect(judges.getByTestId('judges-name')).toHaveText('汉服小雅')
  await judges.getByTestId('judges-enter').tap()
  await expect(judges.getByTestId('judges-code')).toHaveText('1号')
  await expect(judges.getByTestId('judges-contestant')).toHaveText('云裳')
  await expect(judges.getByTestId('judges-score')).toHaveText(['0/10分', '0/20分', '0/30分'])
  // The button names the code that follows the current one: at 1 it offers 2, at 2 it offers 3,
  // and at 3 nothing follows, so it turns into the plain submit button.
  await expect(judges.getByTestId('judges-main')).toHaveText('下一位2号')

  // A tap at the end of the first slider gives its highest score.
  const slider = judges.getByTestId('judges-slider').first()
  const box = (await slider.boundingBox())!
  // One pixel is taken off because the right edge itself lies outside the element: a slider at x
  // 20 and 300 wide is clicked at 319, not 320. The height is halved to hit the middle of the
  // track.
  await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2)
  await expect(judges.getByTestId('judges-score').first()).toHaveText('10/10分')
  // Moving on with this button also sends the scores of the contestant being left, which is where
  // the first of the two submits comes from.
  await judges.getByTestId('judges-main').tap()
  await expect(judges.getByTestId('judges-code')).toHaveText('2号')
  await expect(judges.getByTestId('judges-main')).toHaveText('下一位3号')

  // The picker shows the scored contestant filled; choosing the last one ends the walk there.
  await judges.getByTestId('judges-switch').tap()
  const picks = page.getByTestId('judges-pick')
  await expect(picks).toHaveText(['1', '2', '3'])
  await expect(picks.nth(0)).toHaveAttribute('data-scored', 'true')
  await expect(picks.nth(1)).toHaveAttribute('data-scored', 'false')
  // Jumping from 2 to 3 through the picker sends nothing for contestant 2.
  await picks.nth(2).tap()
  await expect(judges.getByTestId('judges-code')).toHaveText('3号')
  await expect(judges.getByTestId('judges-main')).toHaveText('提交评分')
  await judges.getByTestId('judges-main').tap()
  await expect(toast(page, '提交成功！')).toBeVisible()
  await expect(judges.getByTestId('judges-code')).toHaveText('3号')

  const submits = sent(await fixtureRequests(), 'user2', '/user_activity_scoreSubmit.php').map(bodyOf)
  // Two submits for three contestants: number 1 when moving on and number 3 with the final button.
  // Number 2 was left through the picker without one.
  expect(submits).toHaveLength(2)
  // The score list travels as flat form fields indexed in slider order. The third slider was not
  // touched and is still sent, with a score of 0.
  expect(submits[0]).toMatchObject({
    StoreID: '2001', ActivityID: '9102', ActivityScoreID: 'JUDGE-9102', TargetUserID: '20001', ActivityMatchNum: '1',
    'SubmitList[0][ScoreItem]': '形象', 'SubmitList[0][Score]': '10', 'SubmitList[2][ScoreItem]': '才艺', 'SubmitList[2][Score]': '0',
  })
  // The second submit belongs to the contestant with code 3, so user 20002 is the third entry and
  // not the second.
  expect(submits[1]).toMatchObject({ TargetUserID: '20002' })

  // Cancelling keeps the scoring page open, and a second tap on the arrow has to ask again before
  // it leaves.
  await backArrow(judges).tap()
  await dialog(page, '您确定要退出评分页面吗？').getByRole('button', { name: '取消' }).tap()
  await expect(judges).toBeVisible()
  await backArrow(judges).tap()
  await dialog(page, '您确定要退出评分页面吗？').getByRole('button', { name: '确认' }).tap()
  await expect(judges).toHaveCount(0)
  await expect(frameOf(page, DETAILS)).toBeVisible()
})

test('my activities lists the member\'s sign-ups from the member\'s host, pages at each reach of the bottom and opens one', async ({ page }) => {
  // Enough older sign-ups that the list scrolls: with the sign-ups made on the seed's roads, three pages of the host's ten, the last short (29 rows).
  const older = Array.from({ length: 25 }, (_, i) => ({
    UserID: '10001', UserIP: '{{user1}}', ActivityID: String(9500 + i), StoreID: '1001', StoreIP: '{{user1}}',
    ActivityTitle: `往期雅集${i + 1}`, ActivityImage1: '{{user1}}/uploads/activity-9104-1.svg',
    ActivitySignCreateTime: '2029-01-01 10:00:00', ActivitySignStat: '1', ActivitySignStatShow: '已签到',
  }))
  // The rows go in before the app starts, so the first page of the list is already cut from the
  // full set.
  await addRows('activityMySignups', older)
  await startApp(page, { member: xiaoya })
  await frameOf(page, HOME).getByRole('tab', { name: '我的' }).tap()
  const my = frameOf(page, MY)
  await expect(my).toBeVisible()
  await my.locator('[data-testid="my-cell"][data-title="我的活动"]').tap()
  const mine = frameOf(page, MY_ACTIVITIES)
  await expect(mine).toBeVisible()
  const row = (title: string) => mine.getByTestId('my-activity').filter({ hasText: title })
  await expect(row('汉韵社中秋雅集').getByTestId('my-activity-state')).toHaveText('已签到')
  // toHaveCSS compares the computed style, which the browser reports as rgb(...) however the
  // colour was written.
  await expect(row('汉韵社中秋雅集').getByTestId('my-activity-state')).toHaveCSS('color', 'rgb(90, 199, 37)')
  await expect(row('宋制汉服体验日').getByTestId('my-activity-state')).toHaveText('已取消')
  await expect(row('宋制汉服体验日').getByTestId('my-activity-state')).toHaveCSS('color', 'rgb(230, 20, 42)')
  // count() does not wait, unlike the expect calls. The row checks above have already waited for
  // the first page to be drawn.
  const first = await mine.getByTestId('my-activity').count()
  expect(first).toBe(10)

  // Every reach of the bottom asks for the next page, whatever the last one held: after the
  // short page and after the empty one too, once the member has scrolled back and down again.
  const asked = async () => sent(await fixtureRequests(), 'user1', '/user_activity_select.php').map((r) => bodyOf(r).page)
  // Swiping stops once enough requests are logged, and the poll then compares the exact list. With
  // two requests logged, reaching three pages swipes until a third appears; a fourth or a repeated
  // page number would fail the comparison.
  const reach = async (pages: string[]) => {
    await swipeUpUntil(page, async () => (await asked()).length >= pages.length)
    await expect.poll(asked).toEqual(pages)
  }
  await reach(['0', '1'])
  await expect(mine.getByTestId('my-activity')).toHaveCount(20)
  await reach(['0', '1', '2'])
  await expect(mine.getByTestId('my-activity')).toHaveCount(29)
  // All 29 rows are already shown, so page 3 comes back empty and the footer says that nothing is
  // left.
  await reach(['0', '1', '2', '3'])
  await expect(mine.getByTestId('my-activity-footer')).toHaveText('没有更多了')
  // The finger moves down 400 pixels, which scrolls the list back up. Without leaving the bottom
  // first, there would be no new reach to ask for page 4.
  await swipe(page, { x: 200, y: 250 }, { x: 200, y: 650 })
  await reach(['0', '1', '2', '3', '4'])
  await expect(mine.getByTestId('my-activity')).toHaveCount(29)

  await row('汉韵社中秋雅集').tap()
  const details = frameOf(page, DETAILS)
  await expect(details.getByTestId('details-title')).toHaveText('汉韵社中秋雅集')
  // The list was read from user1 but this request goes to user2, so the opened page must take its
  // host and store from the tapped row and not from the list's own host.
  const info = sent(await fixtureRequests(), 'user2', '/user_activity_info.php')
  expect(bodyOf(info[0])).toMatchObject({ TargetActivityID: '9103', TargetStoreID: '3001' })
})

test('a member reviews an activity with a picture, and the review shows on its details', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  const details = await openPage(page, DETAILS, { id: '9104', StoreIP: fixtureHosts.user1, StoreID: '1001' })
  await details.getByTestId('details-action').tap()
  const form = frameOf(page, COMMENT)
  await expect(form).toBeVisible()

  // The wait is set up before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('comment-picture-add').tap()
  await (await chooser).setFiles([picture('a.png'), picture('b.png')])
  await expect(form.locator('[data-testid="comment-picture"][data-status="success"]')).toHaveCount(2)
  // Both pictures are uploaded by now, so deleting one changes what the review sends but not the
  // number of uploads, which stays at two.
  await form.getByTestId('comment-picture-delete').first().tap()
  await expect(form.getByTestId('comment-picture')).toHaveCount(1)
  // The "&" in the text would cut the field short if the form body were joined without encoding
  // it.
  await form.getByTestId('comment-text').locator('textarea').fill('衣料很好 & 讲解细致')
  await form.getByTestId('comment-publish').tap()
  await expect(toast(page, '评价成功！')).toBeVisible()
  await expect(form).toHaveCount(0)
  await expect(details).toBeVisible()

  const log = await fixtureRequests()
  const uploads = sent(log, 'user1', '/user_activity_uploadA.php')
  expect(uploads).toHaveLength(2)
  const comments = sent(log, 'user1', '/user_activity_comment.php')
  expect(comments).toHaveLength(1)
  const body = bodyOf(comments[0])
  // The rating was not touched, so 4.5 is the value the form starts with. Picture slots without a
  // picture are sent as empty strings.
  expect(body).toMatchObject({
    ActivityID: '9104', StoreID: '1001', ActivityCommentStar: '4.5', ActivityCommentType: '0', Anonymous: '0',
    ActivityCommentContent: '衣料很好 & 讲解细致', ActivityCommentImg2: '', ActivityCommentImg5: '',
  })
  expect(body.ActivityCommentImg1).toMatch(/\.png$/)

  await details.getByRole('tab', { name: '活动评论' }).tap()
  const first = details.getByTestId('details-comment').first()
  await expect(first).toContainText('衣料很好 & 讲解细致')
  await expect(first.getByTestId('details-comment-thumb')).toHaveCount(1)
})
