// Routes that no screen opens, each opened by its route URL as an opener would.
import type { Page } from '@playwright/test'
import { bodyOf, expect, fixtureHosts, fixtureRequests, frameOf, HOME, openPage, sent, startApp, stored, test, toast, xiaoya as member, zhiqiu } from './support'

/**
 * Each route string is used twice: openPage opens it and frameOf finds its frame, so both must
 * change together.
 */
const REPORT = 'pages/report/report'
const CIRCLE_REPORT = 'pages/index/pages/circle/report/report'
const STAFF = 'pages/staff/form/form'
const TALK = 'pages/index/pages/message/chat/chat'
const PLAYER = 'pages/videoPlayer/videoPlayer'

/**
 * Counts the whole request log, whatever the path or sender. Comparing two counts therefore shows
 * that nothing at all was sent in between, not just that one endpoint stayed quiet.
 */
const requestCount = async () => (await fixtureRequests()).length

test('the general report page takes its title from the opener and sends nothing on "提交"', async ({ page }) => {
  await startApp(page, { member })
  const feedback = await openPage(page, REPORT, { type: '0' })
  await expect(feedback.locator('.van-nav-bar__title')).toHaveText('意见反馈')
  // Goes back through the app's own router so the first report page is gone before the same route
  // opens again without a type. Otherwise two frames of one route could answer the later lookups.
  await page.evaluate(() => (window as unknown as { __api: { router: { navigateBack: () => Promise<void> } } }).__api.router.navigateBack())

  const report = await openPage(page, REPORT)
  await expect(report.locator('.van-nav-bar__title')).toHaveText('举报投诉')
  await report.getByPlaceholder('添加主题').fill('商家态度')
  await report.getByPlaceholder('添加正文').fill('客服不回复消息')
  // Counted after the page has opened and the fields are filled, so requests made by opening it
  // are not held against the tap.
  const before = await requestCount()
  await report.getByTestId('report-submit').tap()
  // A request that never comes gives nothing to wait for. The pause gives a late one time to reach
  // the log before the counts are compared.
  await page.waitForTimeout(300)
  expect(await requestCount()).toBe(before)
  await expect(report.getByPlaceholder('添加正文')).toHaveValue('客服不回复消息')
  await expect(frameOf(page, REPORT)).toBeVisible()
})

test('the circle report page counts the reason up to 200 characters and sends nothing', async ({ page }) => {
  await startApp(page, { member })
  const report = await openPage(page, CIRCLE_REPORT)
  await expect(report.locator('.van-nav-bar__title')).toHaveText('举报')
  await expect(report.locator('.van-field__word-limit')).toHaveText('0/200')
  await report.getByPlaceholder('请输入举报理由').fill('虚假宣传')
  await expect(report.locator('.van-field__word-limit')).toHaveText('4/200')
  // 250 characters go in and the counter must stop at 200/200, while the four characters before it
  // gave 4/200.
  await report.getByPlaceholder('请输入举报理由').fill('长'.repeat(250))
  await expect(report.locator('.van-field__word-limit')).toHaveText('200/200')
  const before = await requestCount()
  await report.getByTestId('circle-report-submit').tap()
  await page.waitForTimeout(300)
  expect(await requestCount()).toBe(before)
})

test('a staff member is added with the SMS code and the picked type\'s permissions', async ({ page }) => {
  await startApp(page, { member })
  const form = await openPage(page, STAFF, { type: '1' })
  await expect(form.locator('.van-nav-bar__title')).toHaveText('新增员工')

  // Saving the empty form must complain about the name first. With name and phone filled, the next
  // save asks for the code although the password is empty too, which fixes the order of the
  // checks.
  await form.getByTestId('staff-save').tap()
  await expect(toast(page, '请输入店员姓名')).toBeVisible()
  await form.getByPlaceholder('请输入店员姓名').fill('阿青')
  await form.getByPlaceholder('请输入店员手机号').fill('13700000002')
  await form.getByTestId('staff-save').tap()
  await expect(toast(page, '请输入验证码')).toBeVisible()

  await form.getByTestId('staff-code-button').tap()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  // Accepts 30 or 29 because a second may pass between the tap and this look.
  await expect(form.getByTestId('staff-code-button')).toContainText(/^\s*(30|29)秒重新获取\s*$/)
  // A tap during the countdown asks nothing and says why.
  await form.getByTestId('staff-code-button').tap()
  await expect(toast(page, '倒计时结束后再发送')).toBeVisible()

  await form.getByPlaceholder('请输入验证码').fill('246810')
  await form.getByPlaceholder('请输入密码').fill('secret1')
  await form.getByTestId('staff-type').tap()
  // The picker is looked up from the page, not from the form, so it is found wherever the popup is
  // mounted.
  await page.locator('.van-picker-column__item', { hasText: '店长' }).tap()
  await page.locator('.van-picker__confirm').tap()
  await expect(form.getByTestId('staff-type')).toContainText('店长')
  await form.getByTestId('staff-save').tap()

  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(frameOf(page, STAFF)).toHaveCount(0)
  await expect(frameOf(page, HOME)).toBeVisible()

  const requests = await fixtureRequests()
  // The whole list is compared, so a second lookup of the phone fails the test just as a missing
  // one does.
  expect(sent(requests, 'user1', '/admin_staff_list.php').map((r) => bodyOf(r).UserTel)).toEqual(['13700000002'])
  const [add] = sent(requests, 'user1', '/admin_staff_add.php')
  // Only the listed fields are compared; others in the body are ignored. No permission was set by
  // hand, so these values have to follow from the picked type.
  expect(bodyOf(add)).toMatchObject({
    StaffName: '阿青',
    StaffTel: '13700000002',
    Code: '246810',
    StaffType: '1',
    Permission0: '1',
    Permission2: '0',
    Permission9: '1',
    StaffWorkDate1: '1',
    StaffWorkDate7: '1',
    StaffWorkTimeS: '08:00:00',
    StaffWorkTimeE: '17:30:00',
  })
})

test('an edited staff member keeps the loaded permissions when saved without a type pick', async ({ page }) => {
  await startApp(page, { member })
  const form = await openPage(page, STAFF, { type: '2', id: '501' })
  await expect(form.locator('.van-nav-bar__title')).toHaveText('修改员工')
  await expect(form.getByPlaceholder('请输入店员姓名')).toHaveValue('林晚')
  await expect(form.getByTestId('staff-type')).toContainText('店长')
  await expect(form.getByPlaceholder('请输入验证码')).toHaveCount(0)
  await form.getByTestId('staff-save').tap()
  await expect(toast(page, '保存成功')).toBeVisible()

  const [update] = sent(await fixtureRequests(), 'user1', '/admin_staff_update.php')
  const body = bodyOf(update)
  expect(body.StaffID).toBe('501')
  // The position in the string is the permission number: here 0 and 7 are on. The same type picked
  // for a new member turns 9 on, so a save that refilled the type's defaults would show up here.
  expect(Array.from({ length: 10 }, (_, i) => body[`Permission${i}`]).join('')).toBe('1000000100')
  // Days count from 1, hence i + 1: '1101100' means days 1, 2, 4 and 5 are worked.
  expect(Array.from({ length: 7 }, (_, i) => body[`StaffWorkDate${i + 1}`]).join('')).toBe('1101100')
})

/**
 * Starts with a non-zero unread count, so the 0 expected after opening proves the page reset it.
 */
const conversation = {
  TalkUserType: '1',
  TalkUserID: zhiqiu.UserID,
  TalkUserIP: fixtureHosts.user2,
  TalkUserName: zhiqiu.UserName,
  TalkUserImg: '',
  TalkNotRead: 2,
  TalkLastContent: '在吗',
  TalkLastType: '0',
  TalkLastUpdateTime: '2024-05-01 09:00:00',
  talk: [{ TalkID: '31', TalkType: '0', TalkContentType: '0', TalkContent: '在吗', TalkCreateTime: '2024-05-01 09:00:00' }],
}

/**
 * The conversation is put in storage at launch, and the page gets only the type and ID that match
 * it. Name and messages must then come from storage.
 */
async function openTalk(page: Page) {
  await startApp(page, { member, storage: { _talk: { TalkLastUpdateTime: '2024-05-01 09:00:00', talkList: [conversation] } } })
  return openPage(page, TALK, { TalkUserType: '1', TalkUserID: zhiqiu.UserID })
}

test('the own chat shows a stored conversation, marks it read and stores a text message with an emoji', async ({ page }) => {
  const talk = await openTalk(page)
  await expect(talk.locator('.van-nav-bar__title')).toHaveText(zhiqiu.UserName)
  await expect(talk.getByTestId('talk-message')).toHaveText(['在吗'])

  const input = talk.getByPlaceholder('请输入内容')
  await input.fill('你好 ')
  await talk.getByTestId('talk-emoji').tap()
  await expect(talk.getByTestId('talk-emoji-cell')).toHaveCount(289)
  // The anchors demand a cell holding exactly this emoji. It is four emoji tied by zero-width
  // joiners, so the checks on input, bubble and storage also show that the sequence is not split.
  await talk.getByTestId('talk-emoji-cell').filter({ hasText: /^👨‍👩‍👧‍👦$/ }).tap()
  await expect(input).toHaveValue('你好 👨‍👩‍👧‍👦')
  await talk.getByTestId('talk-send').tap()

  await expect(talk.getByTestId('talk-message')).toHaveText(['在吗', '你好 👨‍👩‍👧‍👦'])
  await expect(talk.getByTestId('talk-message').last().getByTestId('talk-sending')).toBeVisible()
  await expect(input).toHaveValue('')
  await expect(talk.getByTestId('talk-more')).toBeVisible()

  const saved = (await stored(page, '_talk')) as { talkList: (typeof conversation)[] }
  const [s] = saved.talkList
  expect(s.TalkNotRead).toBe(0)
  expect(s.TalkLastContent).toBe('你好 👨‍👩‍👧‍👦')
  expect(s.talk.map((m) => m.TalkContent)).toEqual(['在吗', '你好 👨‍👩‍👧‍👦'])
  // The seeded message has TalkType '0' and the sent one '1'. The loading flag is stored as true,
  // in step with the sending mark on the bubble.
  expect(s.talk[1]).toMatchObject({ TalkType: '1', TalkContentType: '0', isMe: true, loading: true })
  // The new ID must begin with the earlier message's ID, 31. String() lets the check work for a
  // number as well.
  expect(String((s.talk[1] as { TalkID: string }).TalkID).startsWith('31')).toBe(true)
  // Texts stay on the phone: nothing is uploaded or reported.
  const requests = await fixtureRequests()
  expect(requests.filter((r) => r.path.startsWith('/user_talk'))).toHaveLength(0)
})

test('the video player plays its source and its own back arrow returns', async ({ page }) => {
  await startApp(page, { member })
  // The address carries its own ? and &. Unless it is encoded in the route URL, b=2 would split
  // off as a separate parameter and the player would get a shortened source.
  const src = `${fixtureHosts.user1}/uploads/clip.mp4?a=1&b=2`
  const player = await openPage(page, PLAYER, { src })
  await expect(player.getByTestId('video-player-video')).toHaveAttribute('src', src)
  await player.locator('.van-nav-bar__left').tap()
  await expect(frameOf(page, PLAYER)).toHaveCount(0)
})
