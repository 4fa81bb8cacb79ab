// Pages with a fixed or sticky bar, drawn with the CJK face members' phones use: the last row
// scrolls out above a bottom bar and the first row sits below a top bar, where a finger reaches it.
import { addRows, barCoverage, expect, fixtureHosts, frameOf, navigate, startApp, swipeUpUntil, test, xiaoya, type AppWindow, type Member } from './support'

const U1 = fixtureHosts.user1
const U2 = fixtureHosts.user2

/**
 * Routes are kept without a leading slash because frameOf takes them that way; the slash is added
 * where switchTab is called.
 */
const TABS = ['pages/tabbar/home/home', 'pages/index/pages/perform/perform', 'pages/index/pages/club/club', 'pages/index/pages/circle/circle', 'pages/index/pages/my/my']

const pages: [route: string, query?: Record<string, string>][] = [
  ['pages/store1/store1', { id: '1001', ip: U1 }],
  ['pages/product/product', { type: '0', ProductID: '1101', StoreID: '1001', ip: U1, StoreBusinessHourS: '09:00', StoreBusinessHourE: '21:00', RentOut: 'false' }],
  ['pages/tabbar/home/search/searchDetails/searchDetails', { search: '汉服' }],
  ['pages/index/pages/my/productRecord/productRecord'],
  ['pages/order/order', { type: '0' }],
  ['pages/address/address', { select: '1' }],
  ['pages/index/pages/perform/performDetails/performDetails', { id: '9101', StoreIP: U1, StoreID: '1001' }],
  ['pages/index/pages/perform/performDetails/apply/apply', { IsCompetition: '1', id: '9102', StoreID: '2001', img: 'activity-9102-1.svg', ActivityGroupType: '1', ActivityGroupNames: '成人组,少儿组' }],
  ['pages/index/pages/perform/performDetails/judges/judges', { ActivityMatchNum: '1', UserID: '10001', ActivityCode: '1', SignID: '801', StoreIP: U2, StoreID: '2001', id: '9102', ActivityScoreID: 'JUDGE-9102' }],
  ['pages/index/pages/my/perform/Comment/Comment', { id: '9103', StoreIP: U2, StoreID: '3001' }],
  ['pages/index/pages/circle/circleDetails/circleDetails', { IsStore: 'false', ip: U2, id: '7001', UserName: '云裳', UserID: '20001', UserImg: `${U2}/uploads/avatar-20001.svg` }],
  ['pages/index/pages/circle/report/report', { CircleID: '7001' }],
  ['pages/index/pages/club/clubDetails/clubDetails', { clubID: '3001', clubIP: U2, canApplyJoin: '1' }],
  ['pages/index/pages/club/clubDetails/postsDetails/postsDetails', { ForumID: '5001', AuthorID: '20001', AuthorIP: U2, ClubID: '3001', ClubIP: U2 }],
  ['pages/index/pages/club/clubDetails/postsForm/postsForm', { ClubID: '3001', ClubIP: U2 }],
  ['pages/complain/list'],
  ['pages/staff/form/form', { type: '1' }],
  ['pages/index/pages/message/chat/chat', { TalkUserType: '1', TalkUserID: '20001' }],
]

test('the last row of every page with a bar scrolls out from under it', async ({ page }) => {
  // One test walks 5 tabs and 18 pages, each with a wait for the network to go quiet, which would
  // strain Playwright's default of 30 seconds.
  test.setTimeout(120000)
  await startApp(page, { member: xiaoya })
  // Findings are gathered instead of asserted page by page, so a single run names every covered
  // row it meets. A page that does not open still stops the run at once, through the visibility
  // check.
  const problems: string[] = []
  const check = async (route: string) => {
    const frame = frameOf(page, route)
    await expect(frame).toBeVisible()
    // The first page of rows and the pictures in it have come.
    await page.waitForLoadState('networkidle')
    for (const p of await barCoverage(page, route)) problems.push(`${route}: ${p}`)
  }
  for (const tab of TABS) {
    await page.evaluate((url) => (window as unknown as AppWindow).__api.router.switchTab(url), '/' + tab)
    await check(tab)
  }
  for (const [route, query] of pages) {
    await navigate(page, route, query)
    await check(route)
    // Going back after each page keeps the stack from growing; the last tab stays beneath as the
    // starting point for the next page.
    await page.evaluate(() => (window as unknown as AppWindow).__api.router.navigateBack())
  }
  // Comparing with an empty list makes the failure output print the collected "route: problem"
  // lines themselves.
  expect(problems).toEqual([])
})

test('the last post of a club forum scrolls out above the round post button', async ({ page }) => {
  const CLUB = 'pages/index/pages/club/clubDetails/clubDetails'
  const aqing: Member = { UserID: '10002', UserIP: U1, UserTel: '13800000002', UserName: '店员阿青' }
  // Six posts, with ids 5100 to 5105 and titles numbered 1 to 6, make the list long enough to
  // scroll. The count of 8 expected further down is these six plus two that the club already has,
  // so changing either number means changing the other.
  await addRows('clubPosts', Array.from({ length: 6 }, (_, i) => ({
    ForumID: String(5100 + i), ClubID: '3001', ClubIP: '{{user2}}', AuthorID: '20001', AuthorIP: '{{user2}}', AuthorName: '云裳',
    AuthorImg: '{{user2}}/uploads/avatar-20001.svg', Platform: '0', ForumTitle: `社团日常${i + 1}`, ForumAbstract: '',
    ForumCreateTime: '2024-04-01 10:00:00', ForumCity: '杭州市', FileType: '0', AbstractFiles: [], CoverImage: '',
    ReplyNum: '0', LikeNum: '0', CollectNum: '0', OpenStat: '1',
  })))
  await startApp(page, { member: aqing })
  await navigate(page, CLUB, { clubID: '3001', clubIP: U2 })
  const frame = frameOf(page, CLUB)
  const pen = frame.getByTestId('club-post-add')
  await expect(pen).toBeVisible()
  await expect(frame.getByTestId('club-post')).toHaveCount(8)
  // Pictures that load late could still change the height of the rows, so the network must be
  // quiet before the end of the list is measured.
  await page.waitForLoadState('networkidle')
  const scroll = frame.locator('.vz-frame__scroll')
  // scrollTop > 0 demands that the list really moved, so a list too short to scroll does not count
  // as being at its end. The 1 pixel allowance absorbs fractional scroll positions: with a
  // scrollHeight of 2000 and a clientHeight of 700, swiping stops from a scrollTop of 1299.
  await swipeUpUntil(page, () => scroll.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
  // boundingBox gives null for an element that is not drawn; the test then fails on the property
  // reads below. Both boxes are in the same viewport coordinates and can be compared directly.
  const last = (await frame.getByTestId('club-post').last().boundingBox())!
  const button = (await pen.boundingBox())!
  // The post's bottom edge may touch the button's top edge but not pass it: a post at y 500 with
  // height 120 ends at 620, which needs a button starting at 620 or lower.
  expect(last.y + last.height).toBeLessThanOrEqual(button.y)
})
