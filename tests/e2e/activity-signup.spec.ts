/*
 * Takes the longer ways of joining an activity through the browser: the competition form with its
 * upload, the paid sign-up, and signing in, leaving and entering again at the venue. The outcomes
 * of payment and scanning are scripted, given to startApp or set mid-test by `script`, which has
 * to run before the tap that uses them. Each test ends with the fixture log, which shows the host,
 * the number and the fields of the requests those steps caused.
 */
import dayjs from 'dayjs'
import type { Locator, Page } from '@playwright/test'
import { bodyOf, expect, fixtureHosts, fixtureRequests, frameOf, HOME, openPage, picture, sent, startApp, test, toast, xiaoya } from './support'

const TAB = 'pages/index/pages/perform/perform'
const DETAILS = 'pages/index/pages/perform/performDetails/performDetails'
const APPLY = 'pages/index/pages/perform/performDetails/apply/apply'
const FEE = 'pages/placePerform/placePerform'
const PLATE = 'pages/index/pages/perform/performDetails/numberPlate/numberPlate'

/** Picks `option` in the bottom picker that the row opened, and confirms. */
async function choose(page: Page, row: Locator, option: string): Promise<void> {
  await row.tap()
  // Vant hides a closed popup instead of removing it, so after the first pick several pickers can
  // be in the page; :visible keeps to the one the row just opened.
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: option }).first().tap()
  await page.waitForTimeout(400) // the column settles on the tapped option
  await picker.locator('.van-picker__confirm').tap()
  // Waiting for the row to show the option means the pick is in the form before the caller goes on
  // to submit.
  await expect(row).toContainText(option)
}

/**
 * Object.assign replaces the named hooks and keeps the others, so a test can turn a cancelled
 * payment into a successful one without a restart.
 */
const script = (page: Page, hooks: Record<string, string>) =>
  page.evaluate((h) => Object.assign((window as unknown as { __VZ_TEST__: Record<string, unknown> }).__VZ_TEST__, h), hooks)

test('a member enters a competition with a photo and a group, and the form refuses what is missing', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  await frameOf(page, HOME).locator('[data-tab="1"]').tap()
  const tab = frameOf(page, TAB)
  await tab.getByTestId('perform-type').filter({ hasText: '比赛类型' }).tap()
  await tab.getByTestId('activity-card').filter({ hasText: '西湖汉服形象大赛' }).tap()
  const details = frameOf(page, DETAILS)
  await details.getByTestId('details-action').tap()

  const form = frameOf(page, APPLY)
  await expect(form).toBeVisible()
  await expect(form.getByTestId('apply-name').locator('input')).toHaveValue('汉服小雅')
  await expect(form.getByTestId('apply-birth')).toContainText('1998-05-20')
  await expect(form.getByTestId('apply-group')).toContainText('成人组')
  await expect(form.getByTestId('apply-sex')).toContainText('女')

  // The form reports one problem at a time, the name before the file and the file before the
  // description. The steps below repair them in that order, so each refused submit names the next
  // gap.
  const submit = form.getByTestId('apply-submit')
  await form.getByTestId('apply-name').locator('input').fill('')
  await submit.tap()
  await expect(toast(page, '请填写姓名')).toBeVisible()
  await form.getByTestId('apply-name').locator('input').fill('小雅')
  await submit.tap()
  await expect(toast(page, '请上传图片')).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('apply-file-add').tap()
  await (await chooser).setFiles([picture('entry.png')])
  await expect(form.getByTestId('apply-file')).toHaveAttribute('data-status', 'success')
  // One picture is the limit here: the add button leaves as soon as a file is in, and it is back
  // once the list has been emptied.
  await expect(form.getByTestId('apply-file-add')).toHaveCount(0)

  // Another file type empties the list.
  await choose(page, form.getByTestId('apply-file-type'), '视频')
  await expect(form.getByTestId('apply-file')).toHaveCount(0)
  await submit.tap()
  await expect(toast(page, '请上传视频')).toBeVisible()
  await choose(page, form.getByTestId('apply-file-type'), '照片')
  // A waitForEvent promise settles once, so the second chooser needs a new one, again started
  // before the tap.
  const again = page.waitForEvent('filechooser')
  await form.getByTestId('apply-file-add').tap()
  await (await again).setFiles([picture('entry2.png')])
  await expect(form.getByTestId('apply-file')).toHaveAttribute('data-status', 'success')

  await submit.tap()
  await expect(toast(page, '请填写参赛描述')).toBeVisible()
  await form.getByTestId('apply-node').locator('textarea').fill('明制袄裙走秀')
  await choose(page, form.getByTestId('apply-sex'), '未知')
  await submit.tap()
  await expect(toast(page, '请选择性别')).toBeVisible()
  await choose(page, form.getByTestId('apply-sex'), '男')
  await choose(page, form.getByTestId('apply-group'), '少儿组')

  await submit.tap()
  await expect(toast(page, '报名成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  await expect(details.getByTestId('details-action')).toHaveText('取消报名')

  const log = await fixtureRequests()
  const uploads = sent(log, 'user1', '/user_activity_uploadA.php')
  // Files go up when chosen, not on submit: entry.png counts although switching the type dropped
  // it from the form, giving two uploads for one entry.
  expect(uploads).toHaveLength(2)
  const apply = sent(log, 'user1', '/user_activity_apply.php')
  expect(apply).toHaveLength(1)
  const body = bodyOf(apply[0])
  // The body holds the values last picked: 男 goes out as sex 1, and CompMp4 is empty because the
  // file is a photo.
  expect(body).toMatchObject({
    TargetActivityID: '9102', TargetStoreID: '2001', UserName: '小雅', UserSex: '1', UserBirth: '1998-05-20',
    CompNode: '明制袄裙走秀', CompTel: '13800000001', CompType: '0', CompMp4: '', CompGroup: '少儿组',
  })
  expect(body.CompImg).not.toBe('')
  // Unlike the free one-tap sign-up, which sends OrderGate 0, the form leaves the field out.
  expect(body).not.toHaveProperty('OrderGate')
  // The entry is sent to the member's host, user1, although the competition's record is read from
  // its organiser's host, user2.
  expect(sent(log, 'user2', '/user_activity_apply.php')).toHaveLength(0)
})

test('a paid sign-up: a cancelled payment, then Alipay with a new trade number, and back to the activity', async ({ page }) => {
  await startApp(page, { member: xiaoya, payment: 'cancel' })
  const details = await openPage(page, DETAILS, { id: '9201', StoreIP: fixtureHosts.user1, StoreID: '1001' })
  const action = details.getByTestId('details-action')
  await expect(action).toHaveText('立即报名')
  await action.tap()
  await page.locator('.van-dialog', { hasText: '您确定要报名参加该活动吗？' }).getByRole('button', { name: '确定' }).tap()

  const fee = frameOf(page, FEE)
  await expect(fee).toBeVisible()
  await expect(fee.getByTestId('fee-title')).toHaveText('汉服茶会雅集')
  await expect(fee.getByTestId('fee-keep')).toHaveText('持续时间:2天')
  await expect(fee.getByTestId('fee-place')).toHaveText('举办地点:北京市 - 东城区 国子监街15号')
  await expect(fee.getByTestId('fee-bar')).toContainText('30.00')
  await expect(fee.getByTestId('pay-choice-0').locator('.van-radio__icon--checked')).toHaveCount(1)

  // The page's clock moves past the second of the number made on opening, so the number made
  // after the failure differs from the one the failed attempt sent.
  const opened = Number((await fee.getByTestId('place-perform').getAttribute('data-trade-no'))?.slice(xiaoya.UserID.length))
  // For member 10001 the number 100011700000000 leaves 1700000000 after the slice; the wait ends
  // once the page's clock reads 1700000001 or more.
  await page.waitForFunction((s) => Math.floor(Date.now() / 1000) > s, opened)
  const pay = fee.getByTestId('fee-bar').getByRole('button', { name: '支付' })
  await pay.tap()
  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(fee).toBeVisible()

  await script(page, { payment: 'success' })
  await fee.getByTestId('pay-choice-1').tap()
  // A second tap while the attempt runs sends nothing more.
  await pay.tap()
  // The button may be disabled or already gone by now; force skips the enabled check and the catch
  // absorbs a failed tap, leaving the count of applications below to judge.
  await pay.tap({ force: true }).catch(() => undefined)
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(fee).toHaveCount(0)
  await expect(action).toHaveText('取消报名')

  const log = await fixtureRequests()
  const applies = sent(log, 'user1', '/user_activity_apply.php').map(bodyOf)
  // One application per attempt: the cancelled payment had sent its own too. OrderGate carries the
  // chosen way to pay, 0 for the first choice and 1 for the second.
  expect(applies).toHaveLength(2)
  expect(applies.map((b) => b.OrderGate)).toEqual(['0', '1'])
  for (const b of applies) {
    expect(b).toMatchObject({ TargetActivityID: '9201', TargetStoreID: '1001', Platform: '1', CompType: '0', CompTel: '13800000001' })
    expect(b.ActivityTradeNo).toMatch(/^10001\d{10}$/)
  }
  expect(applies[0].ActivityTradeNo).not.toBe(applies[1].ActivityTradeNo)
  const confirmations = sent(log, 'central', '/payment_sandbox.php').map(bodyOf)
  // The cancelled attempt confirmed nothing, so the one confirmation belongs to the Alipay
  // payment.
  expect(confirmations).toHaveLength(1)
  expect(confirmations[0].provider).toBe('alipay')
  expect(confirmations[0].orderInfo).toContain('method=alipay.trade.app.pay')
})

test('signing in shows the number plate; the entry pass keeps its clock running; leaving shows the leave pass', async ({ page }) => {
  await startApp(page, { member: xiaoya })

  const contest = await openPage(page, DETAILS, { id: '9203', StoreIP: fixtureHosts.user2, StoreID: '2001' })
  await expect(contest.getByTestId('details-action')).toHaveText('扫码签到')
  await script(page, { scan: 'SIGNIN-9203' })
  await contest.getByTestId('details-action').tap()
  // The camera's explanation comes before the first scan of the run.
  await page.locator('.van-dialog', { hasText: '相机权限' }).getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '签到成功！')).toBeVisible()
  const plate = frameOf(page, PLATE)
  await expect(plate).toBeVisible()
  await expect(plate).toContainText('签到成功')
  await expect(plate.getByTestId('number-plate-code')).toHaveText('C008号')
  await expect(plate.getByTestId('number-plate-order')).toHaveText('你是第3个上场，请做好准备！')
  await plate.getByTestId('number-plate-back').tap()
  await expect(plate).toHaveCount(0)
  await expect(contest.getByTestId('details-action')).toHaveText('我要离场')
  await page.locator(`[data-popup="${DETAILS}#navbar"]`).getByTestId('details-back').tap()
  // The next activity opens under the same route, so this page must be gone first, or the locators
  // below could still find it.
  await expect(contest).toHaveCount(0)

  const venue = await openPage(page, DETAILS, { id: '9202', StoreIP: fixtureHosts.user1, StoreID: '1001' })
  await expect(venue.getByTestId('details-action')).toHaveText('立即签到')
  // No scan is scripted for this step: 立即签到 signs in directly through signB, where 扫码签到 sent the
  // scanned code to signA.
  await venue.getByTestId('details-action').tap()
  const pass = frameOf(page, PLATE)
  await expect(pass.getByTestId('number-plate')).toHaveAttribute('data-variant', 'entry')
  await expect(pass.getByTestId('number-plate-welcome')).toHaveText('欢迎来到《汉服游园夜市》现场')
  await expect(pass.getByTestId('number-plate-disc')).toHaveText('扫码成功')
  await expect(pass.getByTestId('number-plate-date')).toHaveText(dayjs().format('YYYY-MM-DD'))
  const time = pass.getByTestId('number-plate-time')
  const first = await time.textContent()
  // Reading the text once and then demanding a different one proves that the clock ticks; a frozen
  // time fails after three seconds.
  await expect(time).not.toHaveText(first ?? '', { timeout: 3000 })
  await pass.getByTestId('number-plate-back').tap()
  await expect(pass).toHaveCount(0)

  await expect(venue.getByTestId('details-action')).toHaveText('我要离场')
  await script(page, { scan: 'LEAVE-9202' })
  // "取消" in the leave confirm scans nothing and sends nothing.
  await venue.getByTestId('details-action').tap()
  await page.locator('.van-dialog', { hasText: '您确定要离场吗？扫码后即可离场！' }).getByRole('button', { name: '取消' }).tap()
  // The dialog opened next has the same text, so this one must be off the screen before the button
  // is tapped again.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  expect(sent(await fixtureRequests(), 'user1', '/user_activity_signOut.php')).toHaveLength(0)
  await venue.getByTestId('details-action').tap()
  await page.locator('.van-dialog', { hasText: '您确定要离场吗？扫码后即可离场！' }).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '离场成功！')).toBeVisible()
  // The leave pass shares its route with the entry pass closed earlier, so data-variant is what
  // tells the two apart.
  const leave = frameOf(page, PLATE)
  await expect(leave.getByTestId('number-plate')).toHaveAttribute('data-variant', 'leave')
  await expect(leave.getByTestId('number-plate-disc')).toHaveText('离场成功')
  await expect(leave).not.toContainText('欢迎来到')
  await leave.getByTestId('number-plate-back').tap()

  // Entering again by the venue's code shows the back end's own message and opens no page.
  await expect(venue.getByTestId('details-action')).toHaveText('再次入场')
  await script(page, { scan: 'ENTER-9202' })
  await venue.getByTestId('details-action').tap()
  await expect(toast(page, '入场成功，欢迎回来')).toBeVisible()
  await expect(venue.getByTestId('details-action')).toHaveText('我要离场')
  await expect(frameOf(page, PLATE)).toHaveCount(0)

  const log = await fixtureRequests()
  // Equality on the whole list also fixes the count: one sign-in by scan, sent to the contest's
  // own host.
  expect(sent(log, 'user2', '/user_activity_signA.php').map(bodyOf)).toEqual([expect.objectContaining({ StoreID: '2001', ActivityID: '9203', ActivitySigninID: 'SIGNIN-9203' })])
  expect(sent(log, 'user1', '/user_activity_signB.php')).toHaveLength(1)
  expect(sent(log, 'user1', '/user_activity_signOut.php').map(bodyOf)).toEqual([expect.objectContaining({ ActivitySignoutID: 'LEAVE-9202' })])
  // Entering again uses a different request from both sign-ins and carries the scanned code as
  // ActivityQrCode.
  expect(sent(log, 'user1', '/user_activity_scanCode.php').map(bodyOf)).toEqual([expect.objectContaining({ StoreID: '1001', ActivityID: '9202', ActivityQrCode: 'ENTER-9202' })])
})
