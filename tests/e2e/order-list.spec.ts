/*
 * Takes the order list through the member's dealings with an order: paying, cancelling,
 * collecting, returning, receiving, agreeing to a result and asking for mediation, and also
 * through paging, search and the links to other pages. A test signs in, opens the list on a tab,
 * finds a card by its order number and acts through the card's buttons or menu; sheets and dialogs
 * are looked up on the whole page. Later steps lean on earlier ones, such as deleting the order
 * cancelled before, so they cannot be reordered freely. The recorded requests confirm what was
 * sent.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Page } from '@playwright/test'
import { bodyOf, doubleTap, expect, fixtureHosts, fixtureRequests, frameOf, openPage, sent, startApp, test, toast, xiaoya, type AppWindow, type Member } from './support'

const ROUTE = 'pages/order/order'
const frame = (page: Page) => frameOf(page, ROUTE)
/**
 * Scoped to the list's frame and evaluated on each use, so one constant keeps following an order
 * through reloads, tab changes and removal.
 */
const card = (page: Page, OrderConnectID: string) => frame(page).locator(`[data-testid="order-card"][data-connect-id="${OrderConnectID}"]`)
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item', { hasText: text })
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })

const member: Member = { ...xiaoya, UserImg: `${fixtureHosts.user1}/uploads/avatar-10001.svg` }
const startSignedIn = (page: Page) => startApp(page, { member })
const openList = (page: Page, query: Record<string, string> = {}) => openPage(page, ROUTE, query)

async function toTab(page: Page, label: string): Promise<void> {
  await frame(page).locator('.van-tab', { hasText: label }).tap()
}

/**
 * Read for its data-tab, the number of the open tab; the same numbers are passed as type when the
 * list is opened.
 */
const currentTab = (page: Page) => frame(page).getByTestId('order-list')

test('an unpaid checkout is paid later from the list and shows on the paid tab; one tap opens one payment', async ({ page }) => {
  await startSignedIn(page)
  await openList(page, { type: '1' })
  await expect(frame(page).locator('.van-tab--active')).toHaveText(/待付款/)
  const unpaid = card(page, 'VZ240601002')
  await expect(unpaid.getByTestId('order-stat')).toHaveText('待付款')
  // An unpaid item counts its seconds.
  await expect(unpaid.getByTestId('order-countdown')).toHaveText(/^1天1时(1分)?(\d+秒)?后自动取消$/)

  // Two taps at once: one sheet, which stays for the member's choice, and one payment.
  await doubleTap(page, unpaid.getByTestId('order-main'))
  await sheetItem(page, '支付宝支付').tap()
  const sheet = page.getByTestId('payment-sheet')
  await expect(sheet).toHaveAttribute('data-provider', 'alipay')
  await sheet.getByTestId('payment-pay').tap()

  await expect(toast(page, '支付成功')).toBeVisible()
  // The test taps no tab here: after the payment the app itself moves from tab 1 to tab 2.
  await expect(currentTab(page)).toHaveAttribute('data-tab', '2')
  await expect(frame(page).locator('.van-tab--active')).toHaveText(/提\/发货/)
  await expect(card(page, 'VZ240601002').getByTestId('order-stat')).toHaveText('待提货')
  await expect(sheetItem(page, '支付宝支付')).toBeHidden()

  const requests = await fixtureRequests()
  const pays = sent(requests, 'user1', '/user_order_pay.php')
  // Two taps on the button, one payment request: a second tap handled as a new payment would make
  // this two.
  expect(pays).toHaveLength(1)
  expect(bodyOf(pays[0])).toMatchObject({
    StoreID: '2001',
    StoreIP: fixtureHosts.user2,
    OrderConnectID: 'VZ240601002',
    OrderGate: '1',
    OrderPayCode: expect.stringMatching(/^\d{32}$/),
    Platform: '1',
    UserID: '10001',
  })
  // The stand-in payment app confirms with the order information alone.
  const [confirm] = sent(requests, 'central', '/payment_sandbox.php')
  // Comparing the full set of names, not just the presence of these two, makes any further field
  // in the confirmation fail the test.
  expect(Object.keys(bodyOf(confirm)).sort()).toEqual(['orderInfo', 'provider'])
  // The paid tab asked for its first page after the payment.
  expect(bodyOf(sent(requests, 'user1', '/user_order_selectBC.php').at(-1)!)).toMatchObject({ page: '0' })
})

test('a payment abandoned in the payment app leaves the order unpaid on its tab', async ({ page }) => {
  await startSignedIn(page)
  await openList(page, { type: '1' })
  const unpaid = card(page, 'VZ240601001')
  // One card can hold several items of a checkout. These two come back below as the ids
  // 50001,50002 in a single cancel request.
  await expect(unpaid.getByTestId('order-item')).toHaveCount(2)
  await unpaid.getByTestId('order-main').tap()
  await sheetItem(page, '微信支付').tap()
  await expect(page.getByTestId('payment-sheet')).toHaveAttribute('data-provider', 'wxpay')
  await page.getByTestId('payment-cancel').tap()
  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(currentTab(page)).toHaveAttribute('data-tab', '1')
  await expect(unpaid.getByTestId('order-stat')).toHaveText('待付款')

  // The back end agrees: loaded again, it is still unpaid.
  await toTab(page, '全部')
  // Leaving the tab and returning makes the list load again, so the state comes from the back end
  // and not from what was already on screen.
  await toTab(page, '待付款')
  await expect(card(page, 'VZ240601001').getByTestId('order-stat')).toHaveText('待付款')
  expect(sent(await fixtureRequests(), 'central', '/payment_sandbox.php')).toHaveLength(0)

  // Cancelling the payment names both items of the checkout.
  await card(page, 'VZ240601001').getByTestId('order-more').tap()
  await sheetItem(page, '取消支付').tap()
  await expect(dialog(page, '您确定要取消支付吗？')).toBeVisible()
  // The confirming button reads 确认 in some dialogs and 确定 in others, so each lookup has to use the
  // wording of its own dialog.
  await dialog(page, '您确定要取消支付吗？').getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(card(page, 'VZ240601001')).toHaveCount(0)
  const [cancel] = sent(await fixtureRequests(), 'user1', '/user_order_cancelPay.php')
  expect(bodyOf(cancel)).toMatchObject({ OrderID: '50001,50002', OrderConnectID: 'VZ240601001' })
})

test('an order is cancelled with its reason and moves to the after-sales tab, where it is deleted', async ({ page }) => {
  await startSignedIn(page)
  await openList(page, { type: '2' })

  // Packed goods cannot be cancelled: the back end's reason is shown and nothing else happens.
  await card(page, 'VZ240527007').getByTestId('order-more').tap()
  // Three orders take three ways under the same menu entry: refused with a reason, sent on to a
  // form, or confirmed in a dialog on the list.
  await sheetItem(page, '取消订单').tap()
  await expect(dialog(page, '该订单不可取消')).toContainText('商品已打包出库，无法取消')
  // No name is given for the button, so this relies on the dialog having a single one: Playwright
  // refuses to tap when several elements match.
  await dialog(page, '该订单不可取消').getByRole('button').tap()

  // A rental goes to the cancel form of order details with its reason, then back to a reloaded list.
  await card(page, 'VZ240528004').getByTestId('order-more').tap()
  await sheetItem(page, '取消订单').tap()
  const details = page.locator('[data-route="pages/order/orderDetails/orderDetails"]')
  await expect(details.getByTestId('cancel-form')).toBeVisible()
  // The form is submitted as it opens. The request below must still carry a reason with some
  // visible character, so the form has to supply one by itself.
  await details.getByTestId('order-form-submit').tap()
  await expect(toast(page, '取消成功！')).toBeVisible()
  await expect(details).toHaveCount(0)
  await expect(frame(page)).toBeVisible()
  await expect(card(page, 'VZ240528004')).toHaveCount(0)
  const [cancel] = sent(await fixtureRequests(), 'user1', '/user_order_cancel.php')
  expect(bodyOf(cancel)).toMatchObject({ OrderID: '51004', OrderConnectID: 'VZ240528004', OrderCancelNode: expect.stringMatching(/\S/) })

  // A booking inside its free window is cancelled from the list itself.
  await card(page, 'VZ240528005').getByTestId('order-more').tap()
  await sheetItem(page, '取消订单').tap()
  await dialog(page, '是否确认取消该订单？').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '取消成功！')).toBeVisible()
  await expect(card(page, 'VZ240528005')).toHaveCount(0)
  expect(bodyOf(sent(await fixtureRequests(), 'user1', '/user_order_cancelReserve.php')[0])).toMatchObject({
    OrderConnectID: 'VZ240528005',
    OrderCantFinishNode: '',
  })

  await toTab(page, '退款/售后')
  const cancelled = card(page, 'VZ240528004')
  await expect(cancelled.getByTestId('order-stat')).toHaveText('已取消')
  await expect(card(page, 'VZ240528005').getByTestId('order-stat')).toHaveText('已取消')
  await expect(cancelled.getByTestId('order-main')).toHaveText('删除订单')
  await cancelled.getByTestId('order-main').tap()
  await dialog(page, '您确定要删除该订单吗？').getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '删除成功！')).toBeVisible()
  await expect(cancelled).toHaveCount(0)
  await expect(card(page, 'VZ240528005')).toBeVisible()
})

// qr-scanner, served to the page from the test's own node_modules, reads the drawn code.
const qrDir = dirname(createRequire(import.meta.url).resolve('qr-scanner/qr-scanner.min.js'))

test('the pick-up code window shows the code, and its QR code decodes to the VLDD text', async ({ page }) => {
  // Serves files under /__qr/ by the last part of their path: /__qr/qr-scanner.min.js gives
  // qr-scanner.min.js from the package folder. The pattern takes any name, so a neighbouring file
  // that the scanner imports relative to itself is found as well. Without a JavaScript content
  // type the browser would refuse to run the module.
  await page.route('**/__qr/*', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!
    return route.fulfill({ contentType: 'text/javascript', body: readFileSync(join(qrDir, name)) })
  })
  await startSignedIn(page)
  await openList(page, { type: '2' })
  const pickUp = card(page, 'VZ240528004')
  await expect(pickUp.getByTestId('order-main')).toHaveText('查看提货码')
  await expect(card(page, 'VZ240528005').getByTestId('order-main')).toHaveText('查看预约码')
  await pickUp.getByTestId('order-main').tap()

  const codeWindow = page.getByTestId('order-qr')
  await expect(codeWindow).toBeVisible()
  await expect(codeWindow).toContainText('提货码')
  await expect(codeWindow.getByTestId('order-qr-code')).toHaveText('836152')
  // The scan runs inside the page because the canvas lives there; just the decoded string comes
  // back to the test.
  const decoded = await page.evaluate(async () => {
    // The address is passed in as a variable, so TypeScript does not try to resolve it as a module
    // while compiling; the browser resolves it when the call runs.
    const load = (u: string) => import(u)
    const QrScanner = (await load('/__qr/qr-scanner.min.js')).default
    const canvas = document.querySelector('[data-testid="order-qr-canvas"]') as HTMLCanvasElement
    return ((await QrScanner.scanImage(canvas, { returnDetailedScanResult: true })) as { data: string }).data
  })
  // The parts are joined with underscores: after the prefix come the order's id 51004, its number,
  // the code 836152 shown above as text, and the store's id 1001.
  expect(decoded).toBe('VLDD_51004_VZ240528004_836152_1001')

  // A tap outside closes it; a tap on the deposit note's icon opens the note, not the details.
  await page.locator('.van-overlay').last().tap({ position: { x: 10, y: 10 } })
  await expect(codeWindow).toBeHidden()
  await card(page, 'VZ240528005').getByTestId('order-deposit-help').tap()
  await expect(dialog(page, '定金说明')).toBeVisible()
  await dialog(page, '定金说明').getByRole('button', { name: '确定' }).tap()
  await expect(dialog(page, '定金说明')).toBeHidden()
  await expect(page.locator('[data-route="pages/order/orderDetails/orderDetails"]')).toHaveCount(0)
})

test('the actions of returns, handling results, receipt and mediation move each order on', async ({ page }) => {
  await startSignedIn(page)
  await openList(page, { type: '3' })

  // Return by post: the tracking number is checked, then sent as typed.
  const rented = card(page, 'VZ240526008')
  // The dialog is filled twice, once for each number. SF12345 has 7 characters and falls below the
  // minimum of 8; SF1234567 has 9 and passes.
  const askNumber = dialog(page, '邮寄还货')
  await rented.getByTestId('order-main').tap()
  await askNumber.locator('input').fill('SF12345')
  await askNumber.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '快递单号长度不可小于8位')).toBeVisible()
  await rented.getByTestId('order-main').tap()
  await askNumber.locator('input').fill('SF1234567')
  await askNumber.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '还货成功！')).toBeVisible()
  await expect(rented.getByTestId('order-stat')).toHaveText('归还中')
  await expect(rented.getByTestId('order-main')).toHaveCount(0)
  // Taking the first recorded request also shows that the short number was stopped in the page:
  // had it been sent, it would stand here.
  expect(bodyOf(sent(await fixtureRequests(), 'user1', '/user_order_back.php')[0])).toMatchObject({ OrderSendCode: 'SF1234567', StoreID: '1001' })

  // Confirm receipt.
  const shipped = card(page, 'VZ240524010')
  // Two wordings fit because time runs on during the test: 7 full days at first, 6 days 23 hours
  // 59 minutes once a moment has passed.
  await expect(shipped.getByTestId('order-countdown')).toHaveText(/^7天后自动确认收货$|^6天23时59分后自动确认收货$/)
  await shipped.getByTestId('order-main').tap()
  await dialog(page, '是否确认商品已收货？').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '收货成功！')).toBeVisible()
  await expect(shipped).toHaveCount(0)

  // On the after-sales tab: agree to a handling result, and ask for official mediation.
  await toTab(page, '退款/售后')
  const handled = card(page, 'VZ240523011')
  // The main button depends on the tab as well as on the order: here this order offers deletion,
  // and on 全部 further down it offers agreeing to the result.
  await expect(handled.getByTestId('order-main')).toHaveText('删除订单')
  await handled.getByTestId('order-more').tap()
  await expect(sheetItem(page, '发起申诉')).toBeVisible()
  await page.locator('.van-action-sheet__cancel').tap()

  const replied = card(page, 'VZ240522013')
  await replied.getByTestId('order-more').tap()
  await sheetItem(page, '申请官方介入').tap()
  await dialog(page, '是否确认申请官方介入？').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '已申请官方介入，请等待平台处理')).toBeVisible()
  await expect(replied.getByTestId('order-stat')).toHaveText('官方介入中')

  await expect(replied.getByTestId('order-more')).toHaveCount(0)

  // A mediation request that never arrives gets the list's own message; the card stays.
  await page.route('**/user_order_mediate.php', (route) => route.abort())
  // A second order is needed, since the first has lost its menu. The aborting route also comes
  // after the first request; set earlier, it would have stopped that one as well.
  const appealed = card(page, 'VZ240522014')
  await appealed.getByTestId('order-more').tap()
  await sheetItem(page, '申请官方介入').tap()
  await dialog(page, '是否确认申请官方介入？').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '请求失败！')).toBeVisible()
  await expect(appealed.getByTestId('order-stat')).toHaveText('商家已回复申诉')

  // Agreeing to a handling result is offered outside the after-sales tab.
  await toTab(page, '全部')
  const search = frame(page).getByTestId('order-search').locator('input')
  await search.fill('VZ240523011')
  await search.press('Enter')
  await expect(frame(page).getByTestId('order-card')).toHaveCount(1)
  await expect(handled.getByTestId('order-main')).toHaveText('同意处理结果')
  await handled.getByTestId('order-main').tap()
  await dialog(page, '是否确定同意处理结果？').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '提交成功！')).toBeVisible()
  await expect(handled.getByTestId('order-stat')).toHaveText('已同意处理结果')
  await expect(handled.getByTestId('order-main')).toHaveText('立即评价')
  expect(sent(await fixtureRequests(), 'user1', '/user_order_argeeHandle.php')).toHaveLength(1)
})

test('the list pages, searches on "全部" only, shows reviews, and drops the reply of a tab it left', async ({ page }) => {
  await startSignedIn(page)
  // The first page of "全部" answers late; the member moves to "待付款" meanwhile.
  let holdAll = true
  await page.route(`${fixtureHosts.user1}/user_order_selectAll.php`, async (route) => {
    if (holdAll) {
      // Cleared before the wait, so just the first request is held for 1500 ms and later loads of
      // this tab go straight through.
      holdAll = false
      await new Promise((r) => setTimeout(r, 1500))
    }
    await route.continue()
  })
  await openList(page)
  await toTab(page, '待付款')
  await expect(frame(page).getByTestId('order-card')).toHaveCount(3)
  // 1800 ms is longer than the 1500 ms hold, so the late reply has had its time. Were it applied
  // to this tab, the count of three or the states checked next would no longer hold.
  await page.waitForTimeout(1800)
  await expect(frame(page).getByTestId('order-card')).toHaveCount(3)
  for (const stat of await frame(page).getByTestId('order-stat').allTextContents()) expect(stat).toBe('待付款')
  await expect(frame(page).getByTestId('order-search')).toHaveCount(0)

  await toTab(page, '全部')
  await expect(frame(page).getByTestId('order-card')).toHaveCount(10)
  // Each reach of the bottom brings the next page, until a short page ends it.
  const moreLine = frame(page).getByTestId('order-more-line')
  // Pages hold ten: 10 and 10 make 20, then 30, and the last page of 5 makes 35. Five is short of
  // ten, which ends the list.
  for (const n of [20, 30, 35]) {
    await moreLine.scrollIntoViewIfNeeded()
    await expect(frame(page).getByTestId('order-card')).toHaveCount(n)
  }
  await expect(moreLine).toHaveText('没有更多了')
  await moreLine.scrollIntoViewIfNeeded()
  // A further request would need a moment to show up in the log; the pause gives it that chance
  // before the log is read.
  await page.waitForTimeout(300)
  // The first 0 is the held load and the second the return to the tab; 1, 2 and 3 come from
  // scrolling. No 4 follows the short page.
  expect(sent(await fixtureRequests(), 'user1', '/user_order_selectAll.php').map((r) => bodyOf(r).page)).toEqual(['0', '0', '1', '2', '3'])
  // The review written yesterday and the store's reply of this morning.
  const review = card(page, 'VZ240506032').getByTestId('order-review')
  await expect(review).toContainText('衣服很好看，店家服务周到！')
  await expect(review).toContainText('昨天 20:15')
  await expect(review.getByTestId('order-reply')).toContainText('今天 09:30')
  await expect(review.locator('img')).toHaveCount(4) // two avatars, two pictures

  const search = frame(page).getByTestId('order-search').locator('input')
  await search.fill('旗袍')
  await search.press('Enter')
  await expect(frame(page).getByTestId('order-card')).toHaveCount(4)
  for (const name of await frame(page).locator('.order-card__name').allTextContents()) expect(name).toBe('改良短款旗袍')
  // Passing through another tab resets the search, so the ten unfiltered cards are back
  // afterwards. This visit also makes the selectF requests that the loop at the end looks through.
  await toTab(page, '待评价')
  await toTab(page, '全部')
  await expect(search).toHaveValue('')
  await expect(frame(page).getByTestId('order-card')).toHaveCount(10)

  const requests = await fixtureRequests()
  expect(sent(requests, 'user1', '/user_order_selectAll.php').map((r) => bodyOf(r).search)).toContain('旗袍')
  for (const r of sent(requests, 'user1', '/user_order_selectF.php')) expect(bodyOf(r)).not.toHaveProperty('search')
})

test('a card hands over to order details, the store page and the store chat', async ({ page }) => {
  await startSignedIn(page)
  await openList(page, { type: '2' })
  const details = page.locator('[data-route="pages/order/orderDetails/orderDetails"]')
  await card(page, 'VZ240528004').getByTestId('order-item').tap()
  await expect(details.getByTestId('order-details')).toHaveAttribute('data-mode', 'details')
  await page.goBack()
  await expect(details).toHaveCount(0)

  await card(page, 'VZ240528004').getByTestId('order-store').tap()
  await expect(page.locator('[data-route="pages/store1/store1"]')).toBeVisible()
  // The store's host goes into the query percent-encoded, and the pattern is anchored at the end
  // so that no further parameter may follow.
  await expect(page).toHaveURL(new RegExp(`#/pages/store1/store1\\?id=1001&ip=${encodeURIComponent(fixtureHosts.user1)}$`))
  await page.goBack()
  await expect(frame(page)).toBeVisible()

  await card(page, 'VZ240528004').getByTestId('order-chat').tap()
  await expect(page.locator('.van-action-sheet__item')).toHaveText(['拨打电话(010-64000001)', '拨打电话(13800000002)', '联系客服'])
  await sheetItem(page, '联系客服').tap()
  // The conversation may open some time after the tap, so its state is polled until it names store
  // 1001 and not read just once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as AppWindow).__api.chat.localChatState().current))
    .toBe('C2C1001')
  const [info] = sent(await fixtureRequests(), 'user1', '/user_store_info.php')
  expect(bodyOf(info)).toMatchObject({ StoreID: '1001' })
})
