/*
 * Drives the app through its sign-in flows in a browser and checks what the member sees, what the
 * fixture servers received and what was left in storage. Tests install a probe page whose button
 * needs a login, trigger it as a guest, and then follow the SMS or one-tap path. The request log
 * tells the flows apart, because the same login path is called first on the central host and then
 * on the member's own data host. The probe has to be installed before the first page load.
 */
import type { Page } from '@playwright/test'
import { calm, expect, fixtureHosts, fixtureRequests, stored, test, type LoggedRequest } from './support'

// A probe page whose button is a gated action: it runs only for a signed-in member.
async function installProbe(page: Page, numberAuth?: object): Promise<void> {
  // An init script runs again on each navigation, so the probe route is still there after a
  // reload. The function is serialised into the browser and can't reach variables of the test,
  // which is why `numberAuth` travels as an argument.
  await page.addInitScript((oneTap) => {
    window.__VZ_TEST__ = {
      numberAuth: oneTap,
      onReady(api) {
        const { h } = api
        api.registerRoute({
          path: 'tests/gated',
          title: '探针',
          header: 'platform',
          component: async () => ({
            default: {
              setup() {
                // The store is read inside the render function, not once in `setup`, so the text
                // can change from guest to member while the probe stays open.
                return () =>
                  h('div', [
                    h('button', { id: 'gated', onClick: () => api.utils.checkLoginAndNavigateTo() }, '收藏'),
                    h('p', { id: 'who' }, api.store.state.login ? `${api.store.state.userInfo.UserName}@${api.store.state.userInfo.UserIP}` : 'guest'),
                  ])
              },
            },
          }),
        })
        ;(window as unknown as { __router: typeof api.router }).__router = api.router
      },
    }
  }, numberAuth)
}

/**
 * Needs `installProbe` first, since the `__router` handle comes from its `onReady`. Waiting for
 * the home page ensures the app has started before the handle is used.
 */
async function openProbe(page: Page): Promise<void> {
  await page.goto('/')
  await calm(page)
  await expect(page.locator('[data-route="pages/tabbar/home/home"]')).toBeVisible()
  await page.evaluate(() => (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/tests/gated'))
  await expect(page.locator('[data-route="tests/gated"]')).toBeVisible()
}

/**
 * A locator is looked up afresh at each use, so the same value serves to assert that the page is
 * shown and, later, that it has gone.
 */
const loginPage = (page: Page) => page.locator('[data-route="pages/login/login"]')

/**
 * Expects a guest on the open probe. It returns right after the last tap without waiting for a
 * result, so that callers can go on to assert either success or a refused code.
 */
async function signInBySms(page: Page, phone: string, code: string): Promise<void> {
  await page.locator('#gated').tap()
  const login = loginPage(page)
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByText('我已阅读、理解并接受以下规定').tap()
  await login.getByRole('button', { name: '发送验证码' }).tap()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await login.getByPlaceholder('请输入收到的验证码').fill(code)
  await login.getByRole('button', { name: '一键注册登录' }).tap()
}

const signInSteps = (log: LoggedRequest[]) => log.filter((r) => r.path === '/user_login_tel.php')
/**
 * The body is a list of key and value pairs. The first match wins, and a missing key gives
 * undefined.
 */
const field = (r: LoggedRequest, k: string) => r.body.find(([key]) => key === k)?.[1]

test('a guest signs in by SMS code and comes back where the gated action was', async ({ page }) => {
  await installProbe(page)
  await openProbe(page)
  await expect(page.locator('#who')).toHaveText('guest')

  await page.locator('#gated').tap()
  const login = loginPage(page)
  await expect(login).toBeVisible()
  await expect(login.getByText('登录', { exact: true })).toBeVisible()

  // The code button needs the agreement, then counts down.
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByRole('button', { name: '发送验证码' }).tap()
  await expect(page.getByText('请先阅读并同意《用户协议》')).toBeVisible()
  await login.getByText('我已阅读、理解并接受以下规定').tap()
  await login.getByRole('button', { name: '发送验证码' }).tap()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  const countdown = login.getByRole('button', { name: /^\d+后重新获取$/ })
  await expect(countdown).toBeDisabled()
  // Up to two seconds may pass between the tap and this check, hence three accepted values.
  await expect(countdown).toHaveText(/^(60|59|58)后重新获取$/)

  await login.getByPlaceholder('请输入收到的验证码').fill('123456')
  await login.getByRole('button', { name: '一键注册登录' }).tap()
  await expect(page.getByText('登陆成功')).toBeVisible()
  // Back on the probe, 500 ms later; the gated action now runs.
  await expect(login).toHaveCount(0)
  await expect(page.locator('[data-route="tests/gated"]')).toBeVisible()

  const log = await fixtureRequests()
  const code = log.filter((r) => r.path === '/user_login_code.php')
  expect(code.map((r) => r.host)).toEqual(['central'])
  const steps = signInSteps(log)
  // The central host takes the phone and code, then the data host gets the member's id and its own
  // address. Both the order and the absence of further calls are checked.
  expect(steps.map((r) => r.host)).toEqual(['central', 'user1'])
  expect(field(steps[0], 'UserTel')).toBe('13800000001')
  expect(field(steps[0], 'Code')).toBe('123456')
  expect(field(steps[1], 'UserID')).toBe('10001')
  expect(field(steps[1], 'UserIP')).toBe(fixtureHosts.user1)

  expect(await stored(page, 'lastLoginMobile')).toBe('13800000001')
  // `userInfo` is stored as a JSON string, so it is parsed before matching. Had nothing been
  // stored, `String(null)` would parse to null and fail the match.
  expect(JSON.parse(String(await stored(page, 'userInfo')))).toMatchObject({ UserID: '10001', UserName: '汉服小雅' })
  const token = await stored(page, 'token')
  expect(token).toMatch(/^[0-9a-f]{64}$/)

  // A reload signs in again on the member's host, without a word.
  await page.reload()
  await calm(page)
  await expect(page.locator('[data-route="tests/gated"]')).toBeVisible()
  // Two requests came from the SMS sign-in, so the one sent after the reload makes three. Polling
  // also guarantees that index 2 exists on the next line.
  await expect.poll(async () => signInSteps(await fixtureRequests()).length).toBe(3)
  const again = signInSteps(await fixtureRequests())[2]
  expect(again.host).toBe('user1')
  expect(field(again, 'token')).toBe(token)
  await expect(page.locator('#who')).toHaveText(`汉服小雅@${fixtureHosts.user1}`)
  // Checked after the member's name has appeared. Any earlier, the absence of a message could just
  // mean that the sign-in hadn't finished.
  await expect(page.getByText('登陆成功')).toHaveCount(0)
  await page.locator('#gated').tap()
  await expect(loginPage(page)).toHaveCount(0)

  // The phone field remembers the last sign-in.
  await page.evaluate(() => (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/pages/login/login'))
  await expect(loginPage(page).getByPlaceholder('请输入手机号')).toHaveValue('13800000001')
})

test('a stored session whose token has expired is signed out without a message', async ({ page }) => {
  await installProbe(page)
  // Local storage belongs to an origin, so the app must be opened once before the session can be
  // planted. The reload then starts the app with it.
  await page.goto('/')
  await page.evaluate((user1) => {
    // Mirrors the app's storage layout: a `vz:` prefix and the value wrapped as `{ v }`.
    // `userInfo` is therefore serialised twice.
    const put = (k: string, v: unknown) => localStorage.setItem('vz:' + k, JSON.stringify({ v }))
    put('userInfo', JSON.stringify({ UserID: '10001', UserIP: user1, UserTel: '13800000001', UserSig: 'fixture-sig-10001', UserName: '汉服小雅' }))
    // Has the same 64 hex digit form as a real token, so the refusal concerns its value and not
    // its shape.
    put('token', 'f'.repeat(64))
  }, fixtureHosts.user1)
  await page.reload()
  await calm(page)
  await expect.poll(async () => signInSteps(await fixtureRequests()).map((r) => r.host)).toEqual(['user1'])
  // The session is removed once the server's answer arrives, so this polls. The token is read
  // afterwards, when it should be gone too.
  await expect.poll(() => stored(page, 'userInfo')).toBeNull()
  expect(await stored(page, 'token')).toBeNull()
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(page.getByText('token failure')).toHaveCount(0)

  // A guest again: the gated action asks for sign-in.
  await page.evaluate(() => (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/tests/gated'))
  await expect(page.locator('#who')).toHaveText('guest')
  await page.locator('#gated').tap()
  await expect(loginPage(page)).toBeVisible()
})

test('a member of the second data host signs in there and sees their own record', async ({ page }) => {
  await installProbe(page)
  await openProbe(page)
  await signInBySms(page, '13900000001', '135790')
  await expect(page.getByText('登陆成功')).toBeVisible()
  await expect(loginPage(page)).toHaveCount(0)

  const steps = signInSteps(await fixtureRequests())
  // The first step is still central; the second goes to the host that holds this member.
  expect(steps.map((r) => r.host)).toEqual(['central', 'user2'])
  expect(field(steps[1], 'UserIP')).toBe(fixtureHosts.user2)

  await expect(page.locator('#who')).toHaveText(`云裳@${fixtureHosts.user2}`)
  expect(JSON.parse(String(await stored(page, 'userInfo')))).toMatchObject({ UserID: '20001', UserIP: fixtureHosts.user2 })
})

test('a wrong code keeps the member on the sign-in page with what they typed', async ({ page }) => {
  await installProbe(page)
  await openProbe(page)
  await signInBySms(page, '13800000001', '999999')
  const login = loginPage(page)
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(login).toBeVisible()
  await expect(login.getByPlaceholder('请输入收到的验证码')).toHaveValue('999999')
  // The flow stops at the central host: no data host is asked and no session is written.
  expect(signInSteps(await fixtureRequests()).map((r) => r.host)).toEqual(['central'])
  expect(await stored(page, 'userInfo')).toBeNull()
})

test('a one-tap sign-in keeps the member on the page where it started', async ({ page }) => {
  // Passing this object makes the gated action open the one-tap screen in place of the login page.
  // `number` is the masked text shown there, and `token` is sent on as `accessToken`.
  await installProbe(page, { env: '600000', token: 'onetap-13800000001', number: '138****0001' })
  await openProbe(page)
  await page.locator('#gated').tap()
  const screen = page.getByTestId('onetap-page')
  await expect(screen).toBeVisible()
  await expect(screen.getByTestId('onetap-number')).toHaveText('138****0001')

  await screen.getByTestId('onetap-login').tap()
  await expect(page.getByText('请同意服务条款')).toBeVisible()
  await screen.getByTestId('onetap-checkbox').tap()
  await screen.getByTestId('onetap-login').tap()
  await expect(page.getByText('登陆成功')).toBeVisible()
  await expect(screen).toHaveCount(0)
  await expect(page.locator('#who')).toHaveText(`汉服小雅@${fixtureHosts.user1}`)
  // The SMS flow steps back 500 ms after success. Waiting 700 ms shows that no such step happens
  // here, where it would take the member off the probe.
  await page.waitForTimeout(700)
  await expect(page.locator('[data-route="tests/gated"]')).toBeVisible()
  await expect(loginPage(page)).toHaveCount(0)

  const log = await fixtureRequests()
  // Keeps just the three sign-in paths, so unrelated requests can't disturb the exact order
  // checked below.
  const chain = log.filter((r) => ['/user_mobile_get.php', '/user_login_mobile.php', '/user_login_tel.php'].includes(r.path))
  expect(chain.map((r) => `${r.host} ${r.path}`)).toEqual(['central /user_mobile_get.php', 'central /user_login_mobile.php', 'user1 /user_login_tel.php'])
  expect(field(chain[0], 'accessToken')).toBe('onetap-13800000001')
  expect(field(chain[1], 'Sign')).toMatch(/^[0-9a-f]{32}$/)
})
