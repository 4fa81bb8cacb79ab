/*
 * Drives the club pages end to end against fixture back ends, checking both what the member sees
 * and which host each request reached. The member's own records live on one data host and the club
 * on another, so the assertions pair a screen state with the request log of the user1, user2 or
 * central host. Each test starts the app as one member and walks the pages in order, and later
 * steps rely on the state earlier ones left, such as a pending application or a posted reply. Page
 * frames are found by route, and the session is read straight from the app's store.
 */
import type { Page } from '@playwright/test'
import { bodyOf, expect, fixtureHosts, fixtureRequests, frameOf, HOME, sent, startApp, test, toast, xiaoya, type AppWindow } from './support'

const CLUB_TAB = 'pages/index/pages/club/club'
const DETAILS = 'pages/index/pages/club/clubDetails/clubDetails'
const MEMBERS = 'pages/index/pages/club/clubDetails/member/member'
const POST = 'pages/index/pages/club/clubDetails/postsDetails/postsDetails'

/**
 * Reads the three club fields of the session inside the browser and returns a plain object, since
 * only serialisable values cross back to the test. The tests compare it with toEqual, which is
 * strict about types: an applied-for club has the string '3001', while no club is the number 0.
 */
const sessionClub = (page: Page) =>
  page.evaluate(() => {
    const u = (window as unknown as AppWindow).__api.store.state.userInfo
    return { ClubID: u.ClubID, ClubIP: u.ClubIP, JoinStat: u.JoinStat }
  })

test('a member opens a club on the other data host from the club tab, applies, sees the members and reads a post floor by floor', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  await frameOf(page, HOME).locator('[data-tab="2"]').tap()
  const tab = frameOf(page, CLUB_TAB)
  await expect(tab).toBeVisible()

  const rows = tab.getByTestId('club-list').getByTestId('club-row')
  // An array passed to toHaveText fixes the number of rows and their order as well as the texts,
  // so a third club or a swapped pair fails here.
  await expect(rows.getByTestId('club-row-name')).toHaveText(['青衿汉服社', '霓裳雅集'])
  // A count below 0 shows as 0; with applying open every club has its button.
  await expect(rows.getByTestId('club-row-line')).toHaveText(['浙江省 | 2 名成员加入', '北京市 | 0 名成员加入'])
  await expect(rows.getByTestId('club-join')).toHaveText(['申请加入', '申请加入'])
  // No club of the member's own yet.
  await expect(tab.getByTestId('club-mine')).toHaveCount(0)

  await rows.filter({ hasText: '青衿汉服社' }).getByTestId('club-row-name').tap()
  const details = frameOf(page, DETAILS)
  await expect(details).toBeVisible()
  await expect(details.getByTestId('club-name')).toHaveText('青衿汉服社')
  await expect(details.getByTestId('club-node')).toHaveText('社团公告：每周六西湖边雅集')
  await expect(details.getByTestId('club-post-title')).toHaveText(['西湖雅集回顾', '下次活动征集'])
  // Not a member: no pen button.
  await expect(details.getByTestId('club-post-add')).toHaveCount(0)

  const join = details.getByTestId('club-join')
  await expect(join).toHaveText('申请加入')
  await join.tap()
  // The locator is resolved anew at each use, so this one constant serves the apply dialog, the
  // later withdraw dialog and the check that none is left. The visibility filter skips a confirm
  // element that is in the page but hidden.
  const dialog = page.getByTestId('club-confirm').filter({ visible: true })
  await expect(dialog.getByTestId('club-confirm-content')).toHaveText('确认申请社团【青衿汉服社】，加入后不可加入其他社团')
  await dialog.getByTestId('club-confirm-ok').tap()
  await expect(toast(page, '已申请，等待审核')).toBeVisible()
  await expect(join).toHaveText('审核中')
  // The application is already held in the session while it is pending: JoinStat 1 goes with the
  // 审核中 button, and ClubIP names the club's host, not the member's.
  expect(await sessionClub(page)).toEqual({ ClubID: '3001', ClubIP: fixtureHosts.user2, JoinStat: 1 })

  // Withdrawing waits five seconds before confirm acts.
  await join.tap()
  await expect(dialog.getByTestId('club-confirm-content')).toHaveText('确认取消入团申请？')
  await expect(dialog.getByTestId('club-confirm-warning')).toHaveCount(0)
  await expect(dialog.getByTestId('club-confirm-ok')).toHaveText('确认(5秒)')
  // The locked button is marked disabled; a member's tap on it still arrives and does nothing.
  await dialog.getByTestId('club-confirm-ok').tap({ force: true })
  // Seeing 4 after the tap proves that the countdown went on and the dialog stayed open, so the
  // early tap neither confirmed nor closed it.
  await expect(dialog.getByTestId('club-confirm-ok')).toHaveText('确认(4秒)')
  await dialog.getByTestId('club-confirm-cancel').tap()
  await expect(dialog).toHaveCount(0)
  await expect(join).toHaveText('审核中')
  // A missing request cannot be polled for, so the test first leaves time in which a wrongly sent
  // withdrawal would reach the log.
  await page.waitForTimeout(1500)
  expect(sent(await fixtureRequests(), 'user1', '/user_club_quit.php')).toHaveLength(0)

  await details.getByTestId('club-members').tap()
  const members = frameOf(page, MEMBERS)
  await expect(members).toBeVisible()
  await expect(members.getByTestId('club-member')).toHaveText(['云裳', '店员阿青'])
  await expect(members.getByTestId('club-members-end')).toHaveText('没有更多了')
  await page.goBack()
  await expect(details).toBeVisible()

  // The log is a snapshot taken at this moment. It is fetched again after the reply is sent,
  // because this copy would not contain the later requests.
  let log = await fixtureRequests()
  // The club's own data from its host, lists from the central host, the application from the member's host.
  expect(sent(log, 'user2', '/user_club_info.php').length).toBeGreaterThan(0)
  expect(sent(log, 'user1', '/user_club_info.php')).toHaveLength(0)
  // Exactly one request: the two members came with the first load, and reaching the end of the
  // list asked for no further page.
  expect(sent(log, 'user2', '/user_club_memberLists.php')).toHaveLength(1)
  expect(sent(log, 'central', '/user_posts_select.php').length).toBeGreaterThan(0)
  const applied = sent(log, 'user1', '/user_club_applyJoin.php')
  expect(applied).toHaveLength(1)
  expect(bodyOf(applied[0])).toMatchObject({ ClubID: '3001', ClubIP: fixtureHosts.user2, UserID: '10001' })
  expect(sent(log, 'user1', '/user_club_quit.php')).toHaveLength(0)

  await details.getByTestId('club-post').filter({ hasText: '西湖雅集回顾' }).getByTestId('club-post-title').tap()
  const post = frameOf(page, POST)
  await expect(post).toBeVisible()
  await expect(post.getByTestId('posts-title')).toHaveText('西湖雅集回顾')
  await expect(post.getByTestId('posts-content')).toHaveText('春日西湖边的一场雅集，感谢各位同袍。')
  const floors = post.getByTestId('posts-floor')
  await expect(floors.getByTestId('floor-content')).toHaveText(['好美！下次还来。', '欢迎新同袍加入。'])
  // The club's own floor shows 0 for a count below 0.
  await expect(floors.nth(1).getByTestId('floor-like')).toHaveText('0')
  const first = floors.first()
  // This one line changes its role with the state of the floor: it opens the replies, then loads
  // more of them, then offers to fold them. Here three replies arrive as two and one, so the first
  // tap shows 2, the second shows 3, and the text ends at 收起.
  await first.getByTestId('floor-replies-line').tap()
  await expect(first.getByTestId('floor-reply').getByTestId('floor-content')).toHaveText(['一定！', '我也想去'])
  await expect(first.getByTestId('floor-replies-line')).toHaveText('加载更多')
  await first.getByTestId('floor-replies-line').tap()
  await expect(first.getByTestId('floor-reply')).toHaveCount(3)
  await expect(first.getByTestId('floor-reply').nth(1).getByTestId('floor-replied')).toHaveText('店员阿青')
  await expect(first.getByTestId('floor-replies-line')).toHaveText('收起')

  // A reply to a reply goes to the member's host and reloads its comment floor from page 0.
  await first.getByTestId('floor-reply').nth(1).getByTestId('floor-content').tap()
  await expect(post.getByTestId('posts-target')).toContainText('回复晚晴')
  await post.getByTestId('posts-input').locator('input').fill('同去同去')
  await post.getByTestId('posts-send').tap()
  await expect(toast(page, '评论成功！')).toBeVisible()
  // The reload drops the floor back to its first two replies, so the new one is not on screen yet
  // although the floor now has four.
  await expect(first.getByTestId('floor-reply').getByTestId('floor-content')).toHaveText(['一定！', '我也想去'])
  await expect(first.getByTestId('floor-replies-line')).toHaveText('加载更多')

  log = await fixtureRequests()
  expect(sent(log, 'user2', '/user_posts_info.php').length).toBeGreaterThan(0)
  const pages = sent(log, 'user2', '/user_posts_replayLists.php').map((r) => bodyOf(r).page)
  // Page 0 came from opening the floor, page 1 from loading more, and the second 0 from the reload
  // after the reply was sent.
  expect(pages).toEqual(['0', '1', '0'])
  const replies = sent(log, 'user1', '/user_posts_replay.php')
  expect(replies).toHaveLength(1)
  // The request goes to the member's host but carries the post's author and the author's host,
  // which is how that host can tell where the post belongs.
  expect(bodyOf(replies[0])).toMatchObject({ ForumID: '5001', FloorID: '6004', AuthorID: '20001', AuthorIP: fixtureHosts.user2, Content: '同去同去' })

  // The member's own reply, fourth of four, can be deleted; the floor then counts three.
  await first.getByTestId('floor-replies-line').tap()
  const own = first.getByTestId('floor-reply').filter({ hasText: '同去同去' })
  await expect(first.getByTestId('floor-reply')).toHaveCount(4)
  // Four replies are shown but only one delete button, so other people's replies offer none.
  await expect(first.getByTestId('floor-reply').getByTestId('floor-delete')).toHaveCount(1)
  await own.getByTestId('floor-delete').tap()
  // The dialog is looked up from the page and not from the post's frame. Its text is part of the
  // locator so that no other dialog can be confirmed by mistake.
  await page.locator('.van-dialog', { hasText: '您确定要删除该评论吗？' }).getByRole('button', { name: '确定' }).tap()
  // Deleting reloads the floor as sending does: 4 replies shown become the first 2, and one more
  // load brings the remaining third.
  await expect(first.getByTestId('floor-reply')).toHaveCount(2)
  await first.getByTestId('floor-replies-line').tap()
  await expect(first.getByTestId('floor-reply').getByTestId('floor-content')).toHaveText(['一定！', '我也想去', '欢迎欢迎'])
  await expect(first.getByTestId('floor-replies-line')).toHaveText('收起')
  expect(sent(await fixtureRequests(), 'user1', '/user_posts_delReplay.php').map(bodyOf)).toEqual([expect.objectContaining({ ForumID: '5001', AuthorID: '20001' })])
})

test('a member leaves the club from the club tab once the five-second lock has run out', async ({ page }) => {
  // 店员阿青 belongs to 青衿汉服社, which lives on the other data host.
  await startApp(page, { member: { UserID: '10002', UserIP: fixtureHosts.user1, UserTel: '13800000002', UserName: '店员阿青' } })
  await frameOf(page, HOME).locator('[data-tab="2"]').tap()
  const tab = frameOf(page, CLUB_TAB)
  const mine = tab.getByTestId('club-mine').getByTestId('club-row')
  await expect(mine.getByTestId('club-row-name')).toHaveText(['青衿汉服社'])
  // Applying is closed to a member: only the own club has a button, in the grey info style.
  await expect(tab.getByTestId('club-list').getByTestId('club-join')).toHaveText(['已加入'])
  await expect(mine.getByTestId('club-join')).toHaveCSS('background-color', 'rgb(144, 147, 153)')

  await mine.getByTestId('club-join').tap()
  const dialog = page.getByTestId('club-confirm').filter({ visible: true })
  await expect(dialog.getByTestId('club-confirm-content')).toHaveText('确认退出社团【青衿汉服社】')
  await expect(dialog.getByTestId('club-confirm-warning')).toHaveCount(0)
  // The string must match the whole text, so 确认(1秒) does not pass and the wait ends only when the
  // lock is gone. The timeout has to stay longer than the five-second countdown.
  await expect(dialog.getByTestId('club-confirm-ok')).toHaveText('确认', { timeout: 7000 })
  await dialog.getByTestId('club-confirm-ok').tap()
  await expect(toast(page, '已退出社团')).toBeVisible()
  // The join tap opened no club, the session names none, and the tab shows applying open again.
  await expect(frameOf(page, DETAILS)).toHaveCount(0)
  expect(await sessionClub(page)).toEqual({ ClubID: 0, ClubIP: '', JoinStat: 0 })
  await expect(tab.getByTestId('club-mine')).toHaveCount(0)
  await expect(tab.getByTestId('club-list').getByTestId('club-join')).toHaveText(['申请加入', '申请加入'])

  // As with applying, the request goes to the member's own host and names the club's host in
  // ClubIP.
  const quits = sent(await fixtureRequests(), 'user1', '/user_club_quit.php')
  expect(quits.map(bodyOf)).toEqual([expect.objectContaining({ ClubID: '3001', ClubIP: fixtureHosts.user2, UserID: '10002' })])
})

test('club details whose record does not arrive offer no join action', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  // The real request is still made and its HTTP status and headers are kept; only the body is
  // replaced. The page therefore meets an error reported in the JSON, not a failed connection.
  await page.route('**/user_club_info.php', async (route) => route.fulfill({ response: await route.fetch(), json: { status: 'error', log: '社团不存在' } }))
  const details = frameOf(page, DETAILS)
  // The function runs in the browser and cannot see the test's constants, so the host is passed in
  // as an argument and the route is written out instead of using DETAILS. The URL itself says that
  // applying is open, so the missing button can only come from the missing record.
  await page.evaluate((ip) => {
    const { router } = (window as unknown as AppWindow).__api
    return router.navigateTo(router.buildUrl('pages/index/pages/club/clubDetails/clubDetails', { clubID: '3001', clubIP: ip, canApplyJoin: '1' }))
  }, fixtureHosts.user2)
  await expect(toast(page, '社团不存在')).toBeVisible()
  // Waiting for the header first shows that the page has rendered; otherwise the count of 0 below
  // could pass on a page still empty.
  await expect(details.getByTestId('club-header')).toBeVisible()
  await expect(details.getByTestId('club-join')).toHaveCount(0)

  // Once the record arrives, at the next show, the offer is there.
  await page.unroute('**/user_club_info.php')
  await details.getByTestId('club-more').tap()
  await page.locator('.van-action-sheet__item', { hasText: '举报' }).tap()
  await expect(frameOf(page, 'pages/complain/complain')).toBeVisible()
  await page.goBack()
  await expect(details.getByTestId('club-join')).toHaveText('申请加入')
  expect(sent(await fixtureRequests(), 'user1', '/user_club_applyJoin.php')).toHaveLength(0)
})
