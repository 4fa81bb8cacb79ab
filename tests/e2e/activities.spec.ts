/*
 * Follows activities through the browser: listing and searching them by type, sharing one, signing
 * up for free and cancelling, paging the reviews, and reaching one from a store page. The tab's
 * lists come from the central host, while a single activity is read from its organiser's data
 * host, so each test reads the fixture log near its end to prove which host got which request. The
 * details page keeps its navigation bar in a popup apart from its frame, and the tests address the
 * two separately.
 */
import type { Locator, Page } from '@playwright/test'
import { bodyOf, expect, fixtureHosts, fixtureRequests, frameOf, HOME, openPage, sent, startApp, test, toast, xiaoya } from './support'

const TAB = 'pages/index/pages/perform/perform'
const DETAILS = 'pages/index/pages/perform/performDetails/performDetails'

const cards = (frame: Locator) => frame.getByTestId('activity-card')
/**
 * hasText matches part of a card's text, so a title passed here must occur in one card only, or a
 * tap on the result fails as ambiguous.
 */
const card = (frame: Locator, title: string) => cards(frame).filter({ hasText: title })
const typeTab = (frame: Locator, name: string) => frame.getByTestId('perform-type').filter({ hasText: name })
const navbar = (page: Page) => page.locator(`[data-popup="${DETAILS}#navbar"]`)

test('a member lists activities by type, opens one on its organiser\'s host and shares it', async ({ page, context }) => {
  // Needed for the readText call below: the share panel copies its text, and the test reads it
  // back through the browser's clipboard API.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await startApp(page, { member: xiaoya })
  await frameOf(page, HOME).locator('[data-tab="1"]').tap()
  const tab = frameOf(page, TAB)
  await expect(tab).toBeVisible()
  await expect(tab.getByTestId('perform-city')).toHaveText('北京')

  // Newest first: a closed activity shows no vote ribbon although its voting flag is set.
  await expect(cards(tab)).toHaveCount(4)
  await expect(card(tab, '汉韵社中秋雅集').getByTestId('activity-vote-ribbon')).toHaveCount(0)
  await expect(card(tab, '汉韵社中秋雅集').getByTestId('activity-price')).toHaveText('报名费用:¥0.00')

  await typeTab(tab, '免费活动').tap()
  await expect(tab.getByTestId('activity-title')).toHaveText(['上巳节汉服踏青', '宋制汉服体验日'])
  await expect(cards(tab).first().getByTestId('activity-price')).toHaveText('报名费用:免费')
  await expect(cards(tab).first().getByTestId('activity-label')).toHaveText(['踏青', '免费', '亲子'])

  await typeTab(tab, '比赛类型').tap()
  await expect(tab.getByTestId('activity-title')).toHaveText(['西湖汉服形象大赛'])
  const contest = card(tab, '西湖汉服形象大赛')
  await expect(contest.getByTestId('activity-vote-ribbon')).toHaveText('网络投票中')
  await expect(contest.getByTestId('activity-state')).toHaveText('投票中')

  // The search stays within the type; an empty search lists the type again.
  await typeTab(tab, '最新发布').tap()
  await tab.getByTestId('perform-search').locator('input').fill('雅集')
  await tab.getByTestId('perform-search-button').tap()
  await expect(tab.getByTestId('activity-title')).toHaveText(['汉韵社中秋雅集'])
  await tab.getByTestId('perform-search').locator('input').fill('')
  await tab.getByTestId('perform-search-button').tap()
  await expect(cards(tab)).toHaveCount(4)

  // The member lives on the first data host; the contest's organiser on the second.
  await typeTab(tab, '比赛类型').tap()
  await card(tab, '西湖汉服形象大赛').tap()
  const details = frameOf(page, DETAILS)
  await expect(details).toBeVisible()
  await expect(details.getByTestId('details-title')).toHaveText('西湖汉服形象大赛')
  await expect(details.getByTestId('details-label')).toHaveText(['比赛', '形象'])
  await expect(details.getByTestId('details-fee')).toContainText('¥50.00')
  await expect(details.getByTestId('details-place')).toHaveText('举办地点:杭州市 - 西湖区 北山街18号')
  await expect(details.getByTestId('details-tabs')).toHaveCount(0)
  await expect(details.getByTestId('details-action')).toHaveText('我要报名')
  await expect(details.getByTestId('details-action')).toBeEnabled()
  // The navigation bar learns the record a second after the load.
  await expect(navbar(page).getByTestId('details-vote')).toHaveText('点击投票')

  await navbar(page).getByTestId('details-menu').tap()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['评委入口', '分享', '投诉'])
  await sheet.getByText('分享').tap()
  const share = page.locator('.share')
  await expect(share).toContainText('西湖汉服形象大赛')
  await share.getByText('粘贴给微信朋友').tap()
  await expect(share).toHaveCount(0)
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toContain('《西湖汉服形象大赛》')
  // The organiser's address is percent-encoded to travel as one parameter, so its :// must appear
  // in the copied text as %3A%2F%2F.
  expect(copied).toContain(`type=activity&id=9102&StoreIP=${encodeURIComponent(fixtureHosts.user2)}&StoreID=2001`)

  const log = await fixtureRequests()
  const info = sent(log, 'user2', '/user_activity_info.php')
  expect(info.length).toBeGreaterThan(0)
  expect(bodyOf(info[0])).toMatchObject({ TargetActivityID: '9102', TargetStoreID: '2001', UserID: '10001' })
  // The member's own host must stay out of it: this activity belongs to store 2001 on user2,
  // although the member's record lives on user1.
  expect(sent(log, 'user1', '/user_activity_info.php')).toHaveLength(0)
  const lists = log.filter((r) => /^\/user_activity_(select|search)[A-D]\.php$/.test(r.path))
  // `every` is true for an empty list, so this line proves nothing alone; the paths expected next
  // show that lists were asked for.
  expect(lists.every((r) => r.host === 'central')).toBe(true)
  expect(lists.map((r) => r.path)).toEqual(expect.arrayContaining(['/user_activity_selectC.php', '/user_activity_selectD.php', '/user_activity_searchA.php']))

  await navbar(page).getByTestId('details-back').tap()
  await expect(details).toHaveCount(0)
  await expect(tab).toBeVisible()
  // Closing the page must take its bar along; toBeHidden accepts a bar that is gone as well as one
  // left in the page unseen.
  await expect(navbar(page)).toBeHidden()
})

test('a member signs up for a free activity and cancels, and the bar follows the back end', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  await frameOf(page, HOME).locator('[data-tab="1"]').tap()
  const tab = frameOf(page, TAB)
  await card(tab, '上巳节汉服踏青').tap()
  const details = frameOf(page, DETAILS)
  // A locator looks its element up anew at each use, so this one follows the button while its text
  // goes from sign up to cancel and back.
  const action = details.getByTestId('details-action')
  await expect(action).toHaveText('立即报名')

  await action.tap()
  const dialog = page.locator('.van-dialog', { hasText: '您确定要报名参加该活动吗？' })
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '报名成功！')).toBeVisible()
  await expect(action).toHaveText('取消报名')

  await action.tap()
  await page.locator('.van-dialog', { hasText: '是否取消报名？' }).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(action).toHaveText('立即报名')

  const log = await fixtureRequests()
  const apply = sent(log, 'user1', '/user_activity_apply.php')
  expect(apply).toHaveLength(1)
  // A free sign-up sends the fixed trade number 123, where a paid one sends the member's ID
  // followed by ten digits, as activity-signup.spec.ts checks.
  expect(bodyOf(apply[0])).toMatchObject({ TargetActivityID: '9101', TargetStoreID: '1001', ActivityTradeNo: '123', CompType: '0', OrderGate: '0' })
  expect(sent(log, 'user1', '/user_activity_cancel.php')).toHaveLength(1)
})

test('an activity in the review stage pages its reviews into two columns', async ({ page }) => {
  await startApp(page)
  await frameOf(page, HOME).locator('[data-tab="1"]').tap()
  const tab = frameOf(page, TAB)
  await card(tab, '汉韵社中秋雅集').tap()
  const details = frameOf(page, DETAILS)
  await expect(details.getByTestId('details-video')).toBeVisible()
  await expect(details.getByTestId('details-action')).toBeDisabled()
  // Voting is flagged, but the activity is closed.
  await expect(navbar(page).getByTestId('details-menu')).toBeVisible()
  // The bar gets the record about a second after the load. A count of 0 checked sooner would pass
  // before a vote button had its chance to appear, hence the wait beyond that second.
  await page.waitForTimeout(1200)
  await expect(navbar(page).getByTestId('details-vote')).toHaveCount(0)

  await details.getByRole('tab', { name: '活动回顾' }).tap()
  await expect(details.getByTestId('details-review')).toHaveCount(3)
  await expect(details.getByTestId('details-footer')).toHaveText('加载中...')
  // Scrolling the frame's own scroll box to its end brings in the next page of reviews; the window
  // itself is not what moves.
  await details.locator('.vz-frame__scroll').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The first page held an odd count: the second page starts in the right column.
  await expect(details.getByTestId('details-review')).toHaveCount(5)
  // Dealt in turn from the left, reviews 1, 3 and 5 land in column 0 and reviews 2 and 4 in column
  // 1; the fourth is the one that opens the second page.
  await expect(details.getByTestId('details-review-column-0').getByTestId('details-review')).toHaveCount(3)
  await expect(details.getByTestId('details-review-column-1').getByTestId('details-review')).toHaveCount(2)
  await expect(details.getByTestId('details-review-play')).toHaveCount(1)
  await expect(details.getByTestId('details-footer')).toHaveText('没有更多了')

  await details.getByRole('tab', { name: '活动评论' }).tap()
  await expect(details.getByTestId('details-comment')).toHaveCount(2)
  await expect(details.getByTestId('details-comment').first()).toContainText('评分：5.0')

  const log = await fixtureRequests()
  // Equality on the whole list: pages 0 and 1 were asked for once each and in order, and reaching
  // the end caused no third request.
  expect(sent(log, 'user2', '/user_activity_selectReview_1.1.1.php').map((r) => bodyOf(r).page)).toEqual(['0', '1'])
})

test('a store page\'s activity opens on the store\'s host, takes a free sign-up and shows in my activities', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  const store = await openPage(page, 'pages/store1/store1', { id: '1001', ip: fixtureHosts.user1 })
  // On the store page data-tab holds a word, while the main tab bar numbers its tabs.
  await store.locator('[data-tab="activity"]').tap()
  await store.getByTestId('store-activity').filter({ hasText: '春日汉服游园会' }).getByTestId('store-activity-details').tap()
  const details = frameOf(page, DETAILS)
  await expect(details.getByTestId('details-title')).toHaveText('春日汉服游园会')
  await expect(details.getByTestId('details-organiser')).toContainText('锦绣汉服馆')
  const action = details.getByTestId('details-action')
  await expect(action).toHaveText('立即报名')
  await action.tap()
  await page.locator('.van-dialog', { hasText: '您确定要报名参加该活动吗？' }).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '报名成功！')).toBeVisible()
  await expect(action).toHaveText('取消报名')

  // The sign-up is checked from a second page as well, so the result does not rest on the button's
  // text alone.
  const mine = await openPage(page, 'pages/index/pages/my/perform/perform')
  const row = mine.getByTestId('my-activity').filter({ hasText: '春日汉服游园会' })
  await expect(row.getByTestId('my-activity-state')).toHaveText('已报名')
  // The time depends on the run, so only its shape is tested: four digits for the year and two for
  // each other part.
  await expect(row).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)

  const log = await fixtureRequests()
  expect(bodyOf(sent(log, 'user1', '/user_activity_info.php')[0])).toMatchObject({ TargetActivityID: '8101', TargetStoreID: '1001' })
  expect(bodyOf(sent(log, 'user1', '/user_activity_apply.php')[0])).toMatchObject({ TargetActivityID: '8101', TargetStoreID: '1001', ActivityTradeNo: '123' })
})
