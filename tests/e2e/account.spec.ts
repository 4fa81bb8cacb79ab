/*
 * Drives the member's own pages in a browser: profile editing, settings and push switches, the
 * help and about pages, and account deletion. Each test starts the app signed in as the same
 * member, walks on from the my tab by tapping, and compares what the pages show with the requests
 * sent and, where it matters, with the session or the storage. The small openers return a frame
 * only once it is visible, so a caller can tap in it at once.
 */
import type { Locator, Page } from '@playwright/test'
import { bodyOf, expect, fixtureHosts, fixtureRequests, frameOf, HOME, picture, sent, startApp, stored, test, toast, xiaoya, type AppWindow } from './support'

const MY = 'pages/index/pages/my/my'
const INFORMATION = 'pages/information/information'
const SETTING = 'pages/index/pages/my/setting/setting'
const ACCOUNT = 'pages/index/pages/my/setting/accountAndSecure/accountAndSecure'
const PUSH = 'pages/index/pages/my/setting/push/push'
const LOGOFF = 'pages/logoff/logoff'
const ABOUT = 'pages/index/pages/my/about/about'
const CONTACT = 'pages/index/pages/my/contact/contact'

/**
 * Read inside the page, because the store hangs on the app's window; only these four plain values
 * are copied out, which evaluate can carry back to the test.
 */
const session = (page: Page) =>
  page.evaluate(() => {
    const { state } = (window as unknown as AppWindow).__api.store
    return { login: state.login, UserID: state.userInfo.UserID, UserName: state.userInfo.UserName, UserImg: state.userInfo.UserImg }
  })

async function openMy(page: Page): Promise<Locator> {
  await frameOf(page, HOME).getByRole('tab', { name: '我的' }).tap()
  const my = frameOf(page, MY)
  await expect(my).toBeVisible()
  return my
}

async function openSetting(page: Page): Promise<Locator> {
  const my = await openMy(page)
  await my.locator('[data-testid="my-cell"][data-title="系统设置"]').tap()
  const setting = frameOf(page, SETTING)
  await expect(setting).toBeVisible()
  return setting
}

/**
 * The test id sits on the field's wrapper, so the native element is looked up below it; one helper
 * then serves one-line fields and text areas alike.
 */
const input = (frame: Locator, testId: string) => frame.getByTestId(testId).locator('input, textarea').first()

test('a member edits the profile: a new avatar and nickname, saved whole, shown on the my tab', async ({ page }) => {
  // The stored copy is old: the page must show the member host's record once it arrives.
  await startApp(page, { member: { ...xiaoya, UserName: '旧昵称' } })
  const my = await openMy(page)
  await my.getByTestId('my-edit').tap()
  const info = frameOf(page, INFORMATION)
  await expect(info).toBeVisible()
  await expect(input(info, 'information-name')).toHaveValue('汉服小雅')
  await expect(input(info, 'information-tel')).toHaveValue('13800000001')
  await expect(info.getByTestId('information-birthday')).toContainText('1998-05-20')
  await expect(info.getByTestId('information-sex')).toContainText('女')
  await expect(info.getByTestId('information-code')).toHaveCount(0)

  // A changed number shows the code row; the old number typed back hides it.
  await input(info, 'information-tel').fill('13800000099')
  await expect(info.getByTestId('information-code')).toBeVisible()
  await expect(info.getByTestId('information-send-code')).toHaveText('发送验证码')
  await input(info, 'information-tel').fill('13800000001')
  await expect(info.getByTestId('information-code')).toHaveCount(0)

  // The wait starts before the tap, since a chooser opened before anyone listens would be missed;
  // its promise is awaited only after the tap.
  const chooser = page.waitForEvent('filechooser')
  await info.getByTestId('information-avatar').tap()
  await (await chooser).setFiles(picture('new-avatar.png'))
  await expect(toast(page, '上传成功！')).toBeVisible()
  const uploads = sent(await fixtureRequests(), 'user1', '/user_upload.php')
  expect(uploads).toHaveLength(1)

  // An empty nickname is refused and sends nothing; what was typed stays.
  await input(info, 'information-name').fill('')
  await info.getByTestId('information-save').tap()
  await expect(toast(page, '请输入昵称')).toBeVisible()
  expect(sent(await fixtureRequests(), 'user1', '/user_update_1.0.5.php')).toHaveLength(0)

  await input(info, 'information-name').fill('新的昵称')
  // Twenty-one characters, one over the limit of 20, so the save is refused for the introduction
  // although the nickname is now filled in.
  await input(info, 'information-node').fill('汉'.repeat(21))
  await info.getByTestId('information-save').tap()
  await expect(toast(page, '请输入4-20个字符以内的个人简介')).toBeVisible()
  await input(info, 'information-node').fill('喜欢宋制汉服')
  await info.getByTestId('information-save').tap()
  await expect(toast(page, '修改成功')).toBeVisible()

  const [save] = sent(await fixtureRequests(), 'user1', '/user_update_1.0.5.php')
  const body = bodyOf(save)
  // Fields nobody touched travel too, such as the avatar frame, the background and the like count.
  // Code goes out empty, the number being back at its old value with no code typed.
  expect(body).toMatchObject({ UserID: '10001', UserName: '新的昵称', UserNode: '喜欢宋制汉服', Code: '', AvatarFrameID: '0', BackgroundPic: 'background.svg', NumLike: '48' })
  // The back end gets a bare file name with no slash. If the body holds a.png, the session below
  // must hold the user1 address, then /uploads/, then a.png.
  expect(body.UserImg).toMatch(/^[^/]+\.png$/)

  // Back on the my tab 500 ms later, with the new name; the session keeps full addresses.
  await expect(my).toBeVisible()
  await expect(info).toHaveCount(0)
  await expect(my.getByTestId('my-name')).toHaveText('新的昵称')
  const s = await session(page)
  expect(s).toMatchObject({ login: true, UserName: '新的昵称' })
  expect(s.UserImg).toBe(`${fixtureHosts.user1}/uploads/${body.UserImg}`)
  expect(String(await stored(page, 'userInfo'))).not.toContain('"Code"')
})

test('the settings menu: eight cells, no sign-out; push switches are kept across openings and a reload', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  const setting = await openSetting(page)
  const cells = setting.getByTestId('setting-cell')
  // Given an array, toHaveText also fixes the count and the order, so a cell added, dropped or
  // moved fails here.
  await expect(cells).toHaveText(['账号与安全', '屏蔽用户', '推送设置', '应用权限', '帮助与反馈', '用户协议', '隐私政策', '关于我们'])
  await expect(setting.getByText('退出登录')).toHaveCount(0)

  await setting.locator('[data-testid="setting-cell"][data-title="账号与安全"]').tap()
  const account = frameOf(page, ACCOUNT)
  await expect(account).toBeVisible()
  // The title writes 账户 where the cell that led here writes 账号; the texts differ by one character
  // and each is matched as it stands.
  await expect(account.locator('.van-nav-bar__title')).toHaveText('账户与安全')
  await expect(account.getByTestId('account-cell')).toHaveText(['账户信息', '注销账号'])
  await page.goBack()
  await expect(setting).toBeVisible()

  await setting.locator('[data-testid="setting-cell"][data-title="推送设置"]').tap()
  const push = frameOf(page, PUSH)
  await expect(push).toBeVisible()
  await expect(push.getByTestId('push-heading')).toHaveText(['推送设置', '消息接收'])
  const row = (title: string) => push.locator(`[data-testid="push-row"][data-title="${title}"]`).getByRole('switch')
  for (const t of ['个性化推送', '接受关注消息', '接受提醒消息', '接受评论消息', '接受点赞消息']) await expect(row(t)).toHaveAttribute('aria-checked', 'true')
  // All five switches show on while nothing is stored: null here proves that the page displays its
  // defaults without writing them.
  expect(await stored(page, 'push_setting')).toBeNull()

  await row('接受点赞消息').tap()
  await expect(row('接受点赞消息')).toHaveAttribute('aria-checked', 'false')
  // One tap stores all five rows, the untouched ones included, not just the switch that moved.
  expect(await stored(page, 'push_setting')).toEqual([
    { title: '个性化推送', check: true },
    { title: '接受关注消息', check: true },
    { title: '接受提醒消息', check: true },
    { title: '接受评论消息', check: true },
    { title: '接受点赞消息', check: false },
  ])

  await page.goBack()
  // The closed page has to be gone first; otherwise the checks after the next tap could read the
  // old page, which shows the switch off anyway, and prove nothing about storage.
  await expect(push).toHaveCount(0)
  await setting.locator('[data-testid="setting-cell"][data-title="推送设置"]').tap()
  await expect(frameOf(page, PUSH)).toBeVisible()
  await expect(row('接受点赞消息')).toHaveAttribute('aria-checked', 'false')
  await expect(row('接受评论消息')).toHaveAttribute('aria-checked', 'true')

  await page.reload()
  await expect(frameOf(page, PUSH)).toBeVisible()
  await expect(row('接受点赞消息')).toHaveAttribute('aria-checked', 'false')
  await expect(row('个性化推送')).toHaveAttribute('aria-checked', 'true')
  expect(sent(await fixtureRequests(), 'central', '/user_logoff_code.php')).toHaveLength(0)
})

test('the maker\'s pages: the web host\'s contact page in the viewer; the about page answers the update check without asking', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  // Listening begins after startApp has returned, so a version request the launch made by then
  // does not count against the about page.
  const asked: string[] = []
  page.on('request', (r) => asked.push(r.url()))
  const setting = await openSetting(page)
  const viewer = page.locator('[data-route="pages/webview/webview"] iframe')
  // The host goes into a pattern, so its dots, colons and slashes are escaped; an escaped dot
  // matches a dot and no other character.
  const escaped = fixtureHosts.web.replace(/[.:/]/g, '\\$&')

  await setting.locator('[data-testid="setting-cell"][data-title="帮助与反馈"]').tap()
  await expect(viewer).toHaveAttribute('src', new RegExp(`^${escaped}/lianxi\\.html\\?\\d+$`))
  await page.goBack()
  await setting.locator('[data-testid="setting-cell"][data-title="关于我们"]').tap()
  const about = frameOf(page, ABOUT)
  await expect(about.getByTestId('about-version')).toHaveText(/^Version \d+\.\d+\.\d+$/)
  await about.locator('[data-testid="about-cell"][data-title="检查更新"]').tap()
  await expect(toast(page, '已是最新版本')).toBeVisible()
  // checkAppUpdate shows this same toast for an equal published version too, so the text alone
  // does not tell whether a request went out; the recorded addresses do.
  expect(asked.filter((u) => u.includes('banben.php'))).toEqual([])

  await about.locator('[data-testid="about-cell"][data-title="联系我们"]').tap()
  const contact = frameOf(page, CONTACT)
  await expect(contact.getByTestId('contact-phone')).toContainText('联系电话')
  await expect(contact.getByTestId('contact-email')).toContainText('联系邮箱')
  await page.goBack()
  await about.getByTestId('about-agreement').tap()
  await expect(viewer).toHaveAttribute('src', new RegExp(`^${escaped}/yonghuxieyi\\.html\\?\\d+$`))
})

test('account deletion: the code button counts 60 to 0 and rests a second more; the application signs the member out', async ({ page }) => {
  // Installed before the app loads, so that the countdown's timers are created on the controlled
  // clock and runFor can move them.
  await page.clock.install()
  await startApp(page, { member: xiaoya })
  const setting = await openSetting(page)
  await setting.locator('[data-testid="setting-cell"][data-title="账号与安全"]').tap()
  await frameOf(page, ACCOUNT).locator('[data-testid="account-cell"][data-title="注销账号"]').tap()
  const logoff = frameOf(page, LOGOFF)
  await expect(logoff).toBeVisible()
  await expect(input(logoff, 'logoff-mobile')).toHaveValue('13800000001')
  await expect(input(logoff, 'logoff-mobile')).toBeDisabled()

  // "提交" with no code sends nothing.
  await logoff.getByTestId('logoff-submit').tap()
  await expect(toast(page, '请输入验证码')).toBeVisible()

  const button = logoff.getByTestId('logoff-send-code')
  await expect(button).toHaveText('发送验证码')
  await button.tap()
  await expect(button).toHaveText('60后重新获取')
  await expect(button).toBeDisabled()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  const codes = sent(await fixtureRequests(), 'central', '/user_logoff_code.php')
  expect(codes.map((r) => bodyOf(r))).toEqual([expect.objectContaining({ UserTel: '13800000001', SendType: '5' })])

  // A tap during the countdown asks nothing.
  await button.tap({ force: true })
  // Sixty one-second steps take the label from 60 to 0, yet the button stays disabled; the 1,000
  // ms run further down supplies the last step, which frees it.
  await page.clock.runFor(60_000)
  await expect(button).toHaveText('0后重新获取')
  await expect(button).toBeDisabled()
  await page.clock.runFor(1_000)
  await expect(button).toHaveText('发送验证码')
  await expect(button).toBeEnabled()
  // Still one request after the whole countdown, so the forced tap, which skipped Playwright's own
  // check for an enabled button, sent nothing.
  expect(sent(await fixtureRequests(), 'central', '/user_logoff_code.php')).toHaveLength(1)
  // This member's code is not handed back in the reply: the field stays empty.
  await expect(input(logoff, 'logoff-code')).toHaveValue('')

  // A wrong code: the back end's message, the member stays signed in on the page.
  await input(logoff, 'logoff-code').fill('000000')
  await logoff.getByTestId('logoff-submit').tap()
  await expect(toast(page, '验证码错误')).toBeVisible()
  await expect(logoff).toBeVisible()
  expect((await session(page)).login).toBe(true)

  await input(logoff, 'logoff-code').fill('975310')
  await logoff.getByTestId('logoff-submit').tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  const applies = sent(await fixtureRequests(), 'user1', '/user_logoff_apply.php')
  // Two applications in order, the refused one and the accepted one. The submit with an empty code
  // would have added a third.
  expect(applies.map((r) => bodyOf(r).Code)).toEqual(['000000', '975310'])
  // The page lingers on its toast before going home, and the test moves the installed clock over
  // that delay.
  await page.clock.runFor(500)
  await expect(frameOf(page, HOME)).toBeVisible()
  await expect(logoff).toHaveCount(0)
  expect(await session(page)).toMatchObject({ login: false, UserID: '11111111111' })
  // getItem gives null for an absent key, so signing out must remove both entries, not merely
  // empty them.
  expect(await page.evaluate(() => [localStorage.getItem('vz:userInfo'), localStorage.getItem('vz:token')])).toEqual([null, null])
})
