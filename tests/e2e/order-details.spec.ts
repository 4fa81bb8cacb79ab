/*
 * Checks order details and the forms reached from the order list: reading an order, reviewing it,
 * declaring goods unreturnable and asking for a return. Each test opens the list on a tab, finds
 * its card by order number and acts through the card, its main button or its menu. The three form
 * tests prove success by the message, by the card changing or leaving the tab, and by the body the
 * back end recorded. Two of them also count list requests around the submit to show a reload.
 */
import type { Page, Route } from '@playwright/test'
import { bodyOf, expect, fixtureHosts, fixtureRequests, frameOf, openPage, picture, sent, startApp, test, toast, xiaoya as member } from './support'

const LIST = 'pages/order/order'
const DETAILS = 'pages/order/orderDetails/orderDetails'
const BANK = 'pages/order/orderBank/orderBank'

/** Starts the app signed in and opens the order list on a tab. */
async function openOrderList(page: Page, type: number): Promise<void> {
  await startApp(page, { member })
  await openPage(page, LIST, { type })
  // A visible card means the first load has ended, so later taps have something to hit and later
  // request counts start from a loaded list.
  await expect(frameOf(page, LIST).getByTestId('order-card').first()).toBeVisible()
}

/**
 * Confined to the list's frame, so the same order shown on another page is not matched. A locator
 * is looked up anew on each use, so one constant serves before and after the list reloads.
 */
const card = (page: Page, OrderConnectID: string) => frameOf(page, LIST).locator(`[data-testid="order-card"][data-connect-id="${OrderConnectID}"]`)
/**
 * Counts the requests to one list endpoint recorded so far. Tests take the number before a submit
 * and expect a larger one after it.
 */
const listLoads = async (endpoint: string) => sent(await fixtureRequests(), 'user1', `/${endpoint}.php`).length

test('an order opened from the list shows its sections, follows its parcel and files a complaint about it', async ({ page, context }) => {
  // readText in the page below needs this permission, or the copied tracking number could not be
  // read back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openOrderList(page, 5)
  await card(page, 'VZ240522013').getByTestId('order-item').tap()

  const details = frameOf(page, DETAILS)
  await expect(details.locator('.van-nav-bar__title')).toHaveText('订单详情')
  const base = details.getByTestId('detail-base')
  await expect(base).toContainText('租借信息')
  await expect(base).toContainText('明制立领长袄')
  await expect(base).toContainText('合计支付押金')
  await expect(base).toContainText('合计支付租金')
  // Section pictures are the section's BaseUrl with the name appended.
  await expect(details.getByTestId('detail-deposit').getByTestId('detail-picture')).toHaveCount(2)
  await expect(details.getByTestId('detail-deposit').getByTestId('detail-picture').first()).toHaveAttribute(
    'src',
    `${fixtureHosts.user1}/uploads/order-50015-deposit-1.svg`,
  )
  await expect(details.getByTestId('detail-appeal')).toContainText('出库前已检查，附出库照片')
  await expect(details.getByTestId('detail-confirm')).toContainText('30.00元')

  await details.getByTestId('detail-save').getByTestId('detail-tracking').tap()
  const parcel = page.getByTestId('logistics')
  await expect(parcel).toContainText('详情信息')
  await expect(parcel).toContainText('圆通速递 YT9876543210')
  await expect(parcel.locator('.van-step')).toHaveCount(2)
  await expect(parcel.locator('.van-step').first()).toContainText('快件已送达锦绣汉服馆')
  await parcel.getByTestId('logistics-copy').tap()
  await expect(toast(page, '复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('YT9876543210')
  await parcel.locator('.van-popup__close-icon').tap()
  await expect(parcel).toBeHidden()

  await details.getByTestId('order-details-more').tap()
  await page.locator('.van-action-sheet__item', { hasText: '投诉' }).tap()
  const complaint = frameOf(page, 'pages/complain/complain')
  await expect(complaint).toBeVisible()
  await expect(complaint).toContainText('明制立领长袄')
  await expect(complaint).toContainText('VZ240522013')

  const requests = await fixtureRequests()
  expect(bodyOf(sent(requests, 'user1', '/user_order_infoRentMerge.php')[0])).toMatchObject({ OrderID: '50015', OrderConnectID: 'VZ240522013' })
  expect(bodyOf(sent(requests, 'central', '/user_logistics.php')[0])).toMatchObject({ UserTel: member.UserTel, OrderSendCode: 'YT9876543210' })
})

test('a review with two pictures, one refused, survives a failed send and reloads the list', async ({ page }) => {
  await openOrderList(page, 4)
  const reviewed = card(page, 'VZ240520017')
  await expect(reviewed.getByTestId('order-main')).toHaveText('立即评价')
  await reviewed.getByTestId('order-main').tap()
  const form = frameOf(page, DETAILS).getByTestId('comment-form')
  await expect(form).toBeVisible()
  await expect(frameOf(page, DETAILS).locator('.van-nav-bar__title')).toHaveText('订单详情')

  // The first of the two pictures picked at once is refused; the second still uploads.
  await fetch(`${fixtureHosts.user1}/__upload_control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action: 'refuse', log: '图片不合规' }),
  })
  // Armed before the tap, because the chooser event can fire while the tap is still being carried
  // out.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('order-picture-add').tap()
  const kept = picture('kept.png')
  await (await chooser).setFiles([picture('refused.png'), kept])
  await expect(toast(page, '图片不合规')).toBeVisible()
  await expect(form.locator('[data-testid="order-picture"][data-status="success"]')).toHaveCount(1)
  // With the check before it, this says that one picture has succeeded and there is just one, so
  // the refused picture has been removed and not left behind as failed.
  await expect(form.getByTestId('order-picture')).toHaveCount(1)
  await form.locator('textarea').fill('发簪做工精细')

  // A refused send keeps the text and the picture.
  let failNext = true
  // Answers the first send in the browser and lets later ones through. With failNext true, send
  // one gets the error body and clears the flag; send two reaches the back end, which is why two
  // submits leave one comment in the log.
  await page.route('**/user_order_comment.php', async (route: Route) => {
    if (!failNext) return route.continue()
    failNext = false
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'error', log: '服务繁忙，请稍后再试' }) })
  })
  await form.getByTestId('order-form-submit').tap()
  await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
  await expect(form.locator('textarea')).toHaveValue('发簪做工精细')
  await expect(form.locator('[data-testid="order-picture"][data-status="success"]')).toHaveCount(1)

  // Taken between the failed and the good send, so a larger count below must come from what
  // follows the good one.
  const loadsBefore = await listLoads('user_order_selectF')
  await form.getByTestId('order-form-submit').tap()
  await expect(toast(page, '评价成功！')).toBeVisible()
  await expect(frameOf(page, DETAILS)).toHaveCount(0)
  // Reloaded from page 0: the reviewed order has left "待评价".
  await expect(frameOf(page, LIST).getByTestId('order-card').first()).toBeVisible()
  await expect(reviewed).toHaveCount(0)
  expect(await listLoads('user_order_selectF')).toBeGreaterThan(loadsBefore)

  const requests = await fixtureRequests()
  const uploads = sent(requests, 'user1', '/user_order_upload.php')
  // Both pictures reached the upload endpoint: the refusal came from there, not from a check in
  // the form.
  expect(uploads).toHaveLength(2)
  const comments = sent(requests, 'user1', '/user_order_comment.php')
  expect(comments).toHaveLength(1) // the refused send never reached the back end
  const body = bodyOf(comments[0])
  // The star, type and anonymity values are those the form sends when the member leaves them
  // alone, as this test does. The first picture's name is not known beforehand and is followed up
  // below.
  expect(body).toMatchObject({
    OrderID: '50019',
    OrderConnectID: 'VZ240520017',
    OrderCommentStar: '4.5',
    OrderCommentType: '0',
    Anonymous: '0',
    OrderCommentContent: '发簪做工精细',
    OrderCommentImg2: '',
    OrderCommentImg3: '',
    OrderCommentImg4: '',
    OrderCommentImg5: '',
  })
  // The name sent in the review must lead to the right file: equal bytes show that the second
  // picture was stored under it, not the refused one.
  const stored = await fetch(`${fixtureHosts.user1}/uploads/${body.OrderCommentImg1}`)
  expect(Buffer.from(await stored.arrayBuffer())).toEqual(kept.buffer)
})

test('goods that cannot be returned are declared from the list and show in the details', async ({ page }) => {
  await openOrderList(page, 0)
  const rented = card(page, 'VZ240525009')
  await rented.getByTestId('order-more').tap()
  await page.locator('.van-action-sheet__item', { hasText: '无法还货' }).tap()

  const bank = frameOf(page, BANK)
  await expect(bank.locator('.van-nav-bar__title')).toHaveText('无法还货')
  await bank.getByTestId('reason-cell').tap()
  await page.locator('.van-picker-column__item', { hasText: '已损坏' }).tap()
  await page.locator('.van-picker__confirm').tap()
  await expect(bank.getByTestId('reason-cell')).toContainText('已损坏')

  const loadsBefore = await listLoads('user_order_selectAll')
  await bank.getByTestId('order-form-submit').tap()
  await expect(toast(page, '提交成功！')).toBeVisible()
  await expect(bank).toHaveCount(0)
  // The card stays on this tab, unlike in the review and return tests, so its changed state is
  // what shows the result.
  await expect(rented).toHaveAttribute('data-stat', '26')
  expect(await listLoads('user_order_selectAll')).toBeGreaterThan(loadsBefore)

  const [declared] = sent(await fixtureRequests(), 'user1', '/user_order_cantback.php')
  // The request goes to user1 while the body names user2 as the store's host. No explanation was
  // typed, so the node is the chosen reason and a full-width colon with nothing behind it.
  expect(bodyOf(declared)).toMatchObject({
    StoreID: '2001',
    StoreIP: fixtureHosts.user2,
    OrderID: '50011',
    OrderConnectID: 'VZ240525009',
    OrderCantSaveNode: '已损坏：',
  })

  await rented.getByTestId('order-item').tap()
  await expect(frameOf(page, DETAILS).getByTestId('detail-cantback')).toContainText('已损坏：')
})

test('a return for a quality problem asks for its text and a picture, then sends them and leaves the tab', async ({ page }) => {
  await openOrderList(page, 3)
  const received = card(page, 'VZ240524010')
  await received.getByTestId('order-more').tap()
  await page.locator('.van-action-sheet__item', { hasText: '申请退货' }).tap()

  const details = frameOf(page, DETAILS)
  await expect(details.locator('.van-nav-bar__title')).toHaveText('申请退货')
  const form = details.getByTestId('return-form')
  await expect(form.getByTestId('reason-cell')).toContainText('7天无理由退货')
  await form.getByTestId('reason-cell').tap()
  await page.locator('.van-picker-column__item', { hasText: '商品质量问题' }).tap()
  await page.locator('.van-picker__confirm').tap()
  await expect(form.getByTestId('reason-cell')).toContainText('商品质量问题')

  // The form checks the text before the picture: the untouched form asks for the text, and a text
  // without a picture asks for the picture. Both submits are stopped in the page, as the single
  // return in the log shows.
  await form.getByTestId('order-form-submit').tap()
  await expect(toast(page, '申请退货原因不可为空')).toBeVisible()
  await form.locator('textarea').fill('发簪边缘有划痕')
  await form.getByTestId('order-form-submit').tap()
  await expect(toast(page, '请至少添加一张照片')).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('order-picture-add').tap()
  await (await chooser).setFiles([picture('scratch.png')])
  // The upload has to end before the submit, since the body carries a value for the uploaded
  // picture.
  await expect(form.locator('[data-testid="order-picture"][data-status="success"]')).toHaveCount(1)

  await form.getByTestId('order-form-submit').tap()
  await expect(toast(page, '提交成功！')).toBeVisible()
  await expect(details).toHaveCount(0)
  await expect(frameOf(page, LIST).getByTestId('order-card').first()).toBeVisible()
  await expect(received).toHaveCount(0)

  const returns = sent(await fixtureRequests(), 'user1', '/user_order_return.php')
  expect(returns).toHaveLength(1)
  const body = bodyOf(returns[0])
  // Reason and text are joined by a half-width colon here, where the declaration of unreturnable
  // goods uses a full-width one.
  expect(body).toMatchObject({
    OrderID: '50012',
    OrderConnectID: 'VZ240524010',
    OrderReturnNum: '1',
    OrderReturnGet: '1',
    OrderReturnGoods: '1',
    OrderReturnNode: '商品质量问题:发簪边缘有划痕',
    OrderReturnRefusePic2: '',
    OrderReturnRefusePic5: '',
  })
  expect(body.OrderReturnRefusePic1).not.toBe('')
})
