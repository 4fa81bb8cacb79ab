/*
 * Takes orders from the cart through checkout to the order list, then compares what the screen
 * showed with what reached the back end. Two tests fill the cart through the store's pages; the
 * other two seed it in storage under ShoppingCar_ and the store's id. Afterwards the request log
 * tells which host got which call, and ordersOnHost reads a host's own order list. OrderConnectID
 * ties the creating request, the card on screen and the host's record together.
 */
import {
  bodyOf, buyByPost, expect, fixtureHosts, fixtureRequests, frameOf, issueToken, openPage, sentTo, startApp, stored, test, toast, xiaoya, zhiqiu, type Member,
} from './support'

/**
 * Asks the host directly, past the app, with a token issued for this call. The tab becomes the end
 * of the script's name: an unpaid order is looked up under A, a paid one under BC. Just page 0 is
 * read, so the wanted order has to be on it.
 */
async function ordersOnHost(host: 'user1' | 'user2', member: Member, tab: 'A' | 'BC'): Promise<Record<string, unknown>[]> {
  const token = await issueToken(member.UserID)
  // A URLSearchParams body makes fetch send the fields as an ordinary form post, with the matching
  // content type.
  const res = await fetch(`${fixtureHosts[host]}/user_order_select${tab}.php`, { method: 'POST', body: new URLSearchParams({ page: '0', UserID: member.UserID, token }) })
  return ((await res.json()) as { data: Record<string, unknown>[] }).data
}

test('a member buys a hairpin by post: store, SKU popup, cart, another address, WeChat Pay, the order list, an empty cart', async ({ page }) => {
  await startApp(page, { member: xiaoya, payment: 'success' })
  const store = await openPage(page, 'pages/store1/store1', { id: '1001', ip: fixtureHosts.user1 })

  // The store page, the product page and the SKU popup put the line into the cart.
  await store.getByTestId('store-chip').filter({ hasText: '配饰购买' }).tap()
  await store.getByTestId('product-card').filter({ hasText: '点翠发簪' }).tap()
  await buyByPost(page, frameOf(page, 'pages/product/product'))
  await expect(store).toBeVisible()
  await expect(store.getByTestId('store-cart-badge')).toContainText('1')

  // The cart popup checks out.
  await store.getByTestId('store-cart-icon').tap()
  const cart = store.locator('.shopping-cart')
  await expect(cart).toContainText('点翠发簪')
  await cart.getByRole('button', { name: '结算' }).tap()
  const order = frameOf(page, 'pages/placeOrder/placeOrder')
  await expect(order).toBeVisible()
  await expect(order.locator('.van-nav-bar__title')).toHaveText('确认订单')

  // The default address and its postage: 100 less the 5 yuan of all 500 points, 10 postage.
  await expect(order.getByTestId('order-address-name')).toHaveText('李小雅')
  await expect(order.getByTestId('order-lines')).toContainText('配送服务 邮寄')
  await expect(order.getByTestId('pay-price')).toContainText('¥100.00')
  await expect(order.getByTestId('pay-points')).toContainText('-¥5.00')
  await expect(order.getByTestId('pay-freight')).toContainText('¥10.00')
  const total = order.locator('.van-submit-bar__price')
  // 100.00 - 5.00 + 10.00 = 105.00; with the other address only the last term changes, and 100.00
  // - 5.00 + 22.00 gives 117.00.
  await expect(total).toHaveText('¥105.00')

  // Another address, further away: the postage and the total move together.
  await order.getByTestId('order-address-shown').tap()
  const list = frameOf(page, 'pages/address/address')
  await expect(list).toBeVisible()
  await expect(list.getByTestId('address-row')).toHaveCount(2)
  await list.getByTestId('address-row').filter({ hasText: '王大锤' }).tap()
  // Choosing a row closes the list by itself and uncovers the same order page, so the order
  // locator stays good.
  await expect(list).toHaveCount(0)
  await expect(order.getByTestId('order-address-line')).toHaveText('新疆维吾尔自治区 乌鲁木齐市 天山区 解放南路8号')
  await expect(order.getByTestId('pay-freight')).toContainText('¥22.00')
  // These checks retry until the new postage has arrived. Submitting before that could send the
  // order while the old total still stands.
  await expect(total).toHaveText('¥117.00')

  await order.getByTestId('pay-remark').locator('input').fill('请用礼盒包装')
  await order.locator('.van-submit-bar__button').tap()
  await expect(toast(page, '支付成功')).toBeVisible()

  // The order list replaces the order page, on "提/发货".
  const orders = frameOf(page, 'pages/order/order')
  await expect(orders).toBeVisible()
  // The order page must be gone, not just covered: the back tap at the end of this test has to
  // lead from the order list straight to the store.
  await expect(order).toHaveCount(0)
  await expect(orders.getByTestId('order-list')).toHaveAttribute('data-tab', '2')

  // On the member's host: one order, paid, the total shown is the total charged.
  const log = await fixtureRequests()
  const created = sentTo(log, '/user_order_createMergeNew_1.1.0.php')
  // Comparing the whole list of hosts proves there was a single creation, and that created[0]
  // exists for the next line.
  expect(created.map((r) => r.host)).toEqual(['user1'])
  const body = bodyOf(created[0])
  // The card is found by the order's id, since a product name could also occur in another order of
  // the same member.
  const card = orders.locator(`[data-testid="order-card"][data-connect-id="${body.OrderConnectID}"]`)
  await expect(card).toContainText('点翠发簪')
  await expect(card).toContainText('¥117.00')
  // The id is 10001 followed by ten digits, 15 in all. DeductScore 500 is the counterpart of the
  // 5.00 taken off on screen, and OrderGate is 0 for WeChat Pay, where the Alipay order further
  // down sends 1.
  expect(body).toMatchObject({
    StoreID: '1001', StoreIP: fixtureHosts.user1, OrderConnectID: expect.stringMatching(/^10001\d{10}$/),
    OrderSendAddrProvince: '新疆维吾尔自治区', OrderSendAddrName: '王大锤', OrderNode: '请用礼盒包装', OrderGate: '0', DeductScore: '500',
  })
  // One postage quote for each address shown, in that order. A repeated quote, or one sent to
  // another host, breaks the equality.
  expect(sentTo(log, '/user_product_calcFreight.php').map((r) => [r.host, bodyOf(r).OrderSendAddrProvince])).toEqual([
    ['user1', '浙江省'],
    ['user1', '新疆维吾尔自治区'],
  ])
  // The payment goes to the central host although the order itself lives on the store's host.
  expect(sentTo(log, '/payment_sandbox.php').map((r) => [r.host, bodyOf(r).provider])).toEqual([['central', 'wxpay']])
  // find gives undefined when the host has no such order, and the match below then fails.
  const paid = (await ordersOnHost('user1', xiaoya, 'BC')).find((o) => o.OrderConnectID === body.OrderConnectID)
  expect(paid).toMatchObject({ ProductName: '点翠发簪', OrderStat: '2', OrderTakeType: '快递配送', PayTotal: '117.00' })

  // Back at the store, its cart is empty.
  expect(await stored(page, 'ShoppingCar_1001')).toBeNull()
  await orders.locator('.van-nav-bar__left').tap()
  await expect(store).toBeVisible()
  // The cart's key is removed from storage, not rewritten as an empty cart, and the store page
  // underneath has to notice that when it shows again.
  await expect(store.getByTestId('store-cart-sum')).toHaveText('未选择商品')
})

test('a search inside the store on the way to checkout keeps the cart', async ({ page }) => {
  await startApp(page, { member: xiaoya, payment: 'success' })
  // This locator matches every open page of the route, so its count tells how many store pages are
  // stacked. While there are two, the test works through stores.last() to address the upper one.
  const stores = frameOf(page, 'pages/store1/store1')
  const store = await openPage(page, 'pages/store1/store1', { id: '1001', ip: fixtureHosts.user1 })
  await store.getByTestId('store-chip').filter({ hasText: '配饰购买' }).tap()
  await store.getByTestId('product-card').filter({ hasText: '点翠发簪' }).tap()
  await buyByPost(page, frameOf(page, 'pages/product/product'))
  await expect(store.getByTestId('store-cart-badge')).toContainText('1')

  // The in-store search opens a second page of the same store, in search mode.
  await store.getByTestId('store-search').tap()
  const search = frameOf(page, 'pages/tabbar/home/search/search')
  await search.getByTestId('search-box').locator('input').fill('发簪')
  await search.getByTestId('search-button').tap()
  await expect(stores).toHaveCount(2)
  const found = stores.last()
  await expect(found.getByTestId('product-card').filter({ hasText: '点翠发簪' })).toBeVisible()
  // The second page was opened by the search and nothing was added on it, so the 1 must come from
  // the cart the first page filled.
  await expect(found.getByTestId('store-cart-badge')).toContainText('1')

  // Back twice: the first store page still holds the line.
  await found.getByTestId('store-back').tap()
  // Waiting for the count to drop makes sure the upper store page has closed before the search
  // page beneath it is tapped.
  await expect(stores).toHaveCount(1)
  await search.getByTestId('search-back').tap()
  await expect(store).toBeVisible()
  await expect(store.getByTestId('store-cart-badge')).toContainText('1')
  await expect(store.getByTestId('store-cart-sum')).not.toHaveText('未选择商品')
  // The stored cart is compared as raw JSON text, so the id has to be kept as a quoted string; a
  // numeric 1102 would not match.
  expect(await stored(page, 'ShoppingCar_1001')).toContain('"ProductID":"1102"')

  await store.getByTestId('store-cart-icon').tap()
  const cart = store.locator('.shopping-cart')
  await expect(cart).toContainText('点翠发簪')
  await cart.getByRole('button', { name: '结算' }).tap()
  const order = frameOf(page, 'pages/placeOrder/placeOrder')
  await expect(order.getByTestId('order-address-name')).toHaveText('李小雅')
  await order.locator('.van-submit-bar__button').tap()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(frameOf(page, 'pages/order/order')).toBeVisible()
  const created = sentTo(await fixtureRequests(), '/user_order_createMergeNew_1.1.0.php')
  // The order lines travel as flat form fields, so the brackets are part of the field's name and
  // not a path into an object.
  expect(created.map((r) => [r.host, bodyOf(r)['OrderBuy[0][ProductID]']])).toEqual([['user1', '1102']])
  expect(await stored(page, 'ShoppingCar_1001')).toBeNull()
})

test('a member without an address adds one from the order page; a cancelled Alipay payment says "支付失败" and leaves the order unpaid', async ({ page }) => {
  const host = fixtureHosts.user2
  // This line carries its own Product with picture path and store, which the seeded line in the
  // last test does without.
  const line = {
    ProductID: '2102', ProductNum: 1, Stock: '墨绿', Size: 'M', OrderTime: '2030-05-01 00:00:00', OrderRentalType: 0, OrderRentalTime: '0', OrderRentalDate: 0, OrderTakeType: 1,
    Product: { ProductID: '2102', StoreID: '2001', StoreIP: host, ProductName: '改良短款旗袍', ProductType: '1', BasePath: `${host}/uploads`, CoverImage: 'product-2102-cover.svg' },
    StockImg: '',
  }
  // The line sits in type1 and the other three lists are present but empty. The storage key,
  // StoreId and the StoreID of the page's query all name store 2001.
  const cart = JSON.stringify({ StoreId: '2001', type0: [], type1: [line], type2: [], type3: [] })
  await startApp(page, { member: zhiqiu, storage: { ShoppingCar_2001: cart } })
  const order = await openPage(page, 'pages/placeOrder/placeOrder', { StoreID: '2001', ip: host })

  await expect(order.getByTestId('order-address-add')).toContainText('添加收货地址')
  await expect(order.getByTestId('pay-price')).toContainText('¥21.00')
  await order.locator('.van-submit-bar__button').tap()
  await expect(toast(page, '请选择收货地址')).toBeVisible()

  // The form for a new address: no autofill; the region from the picker.
  const form = frameOf(page, 'pages/address/addressDetails/addressDetails')
  // Nothing was tapped after the refused submit, so the app itself has to open the form.
  await expect(form).toBeVisible()
  // The dialog is looked up from the page because it does not belong to the form's frame. It has
  // to be answered before the fields below can be reached.
  const ask = page.locator('.van-dialog', { hasText: '是否根据定位信息自动填充地址？' })
  await ask.getByRole('button', { name: '取消' }).tap()
  await form.getByTestId('addr-name').locator('input').fill('知秋')
  await form.getByTestId('addr-tel').locator('input').fill('13900000001')
  // Saved too early on purpose: name and phone are filled, region and street are not, and the
  // region is the one reported first.
  await form.getByTestId('addr-save').tap()
  await expect(toast(page, '请选择所在地区')).toBeVisible()
  await form.getByTestId('addr-region').tap()
  // The picker is confirmed untouched, so it yields the first entry of each column, which is the
  // region expected below.
  await page.getByTestId('addr-area').getByRole('button', { name: '确认' }).tap()
  await expect(form.getByTestId('addr-region').locator('input')).toHaveValue('北京市 北京市 东城区')
  await form.getByTestId('addr-detail').locator('textarea').fill('东四北大街1号')
  await form.getByTestId('addr-default').tap()
  await form.getByTestId('addr-save').tap()
  await expect(toast(page, '保存成功')).toBeVisible()

  // Back on the order page the new default address shows.
  await expect(form).toHaveCount(0)
  await expect(order.getByTestId('order-address-line')).toHaveText('北京市 北京市 东城区 东四北大街1号')
  await expect(order.getByTestId('pay-freight')).toContainText('¥8.00')
  // This choice switches the payment to Alipay; it shows up as the sheet's provider and as
  // OrderGate 1 in the creating request.
  await order.getByTestId('pay-choice-1').tap()
  await order.locator('.van-submit-bar__button').tap()

  // The stand-in payment app: the member cancels.
  const sheet = page.getByTestId('payment-sheet')
  // startApp got no payment result in this test, so the sheet waits for a tap, while the tests
  // that pass success never touch it.
  await expect(sheet).toHaveAttribute('data-provider', 'alipay')
  await sheet.getByTestId('payment-cancel').tap()
  await expect(toast(page, '支付失败')).toBeVisible()
  const orders = frameOf(page, 'pages/order/order')
  await expect(orders).toBeVisible()
  await expect(orders.getByTestId('order-list')).toHaveAttribute('data-tab', '1')

  // The cart is emptied even though the payment failed, because the order already exists on the
  // host and waits there unpaid.
  expect(await stored(page, 'ShoppingCar_2001')).toBeNull()
  const log = await fixtureRequests()
  expect(sentTo(log, '/user_addr_add.php').map((r) => [r.host, bodyOf(r).AddrDefault, bodyOf(r).AddrProvince])).toEqual([['user2', '1', '北京市']])
  // Cancelling ends in the app, so no payment call reaches the back end; a successful payment
  // leaves exactly one in the first test.
  expect(sentTo(log, '/payment_sandbox.php')).toHaveLength(0)
  const created = sentTo(log, '/user_order_createMergeNew_1.1.0.php')
  expect(created.map((r) => [r.host, bodyOf(r).OrderGate])).toEqual([['user2', '1']])
  const id = bodyOf(created[0]).OrderConnectID
  await expect(orders.locator(`[data-testid="order-card"][data-connect-id="${id}"]`)).toContainText('改良短款旗袍')
  const unpaid = (await ordersOnHost('user2', zhiqiu, 'A')).find((o) => o.OrderConnectID === id)
  // OrderStat 0 marks the order as unpaid, against the 2 of the paid one in the first test.
  expect(unpaid).toMatchObject({ ProductName: '改良短款旗袍', OrderStat: '0', OrderSendAddrName: '知秋' })
})

test('a member with saved addresses but no default picks one from the list; an order whose creation gets no answer is said, and the retry makes one order', async ({ page }) => {
  // Neither of the member's two addresses is the default any more.
  const token = await issueToken(xiaoya.UserID)
  // Sends the address with its full set of fields and AddrDefault 0. It goes straight to the host
  // before the app starts, so the order page finds no default when it loads the addresses.
  const update = new URLSearchParams({
    UserID: xiaoya.UserID, token, AddrID: '301', AddrName: '李小雅', AddrTel: '13800000001',
    AddrProvince: '浙江省', AddrCity: '杭州市', AddrDistrict: '西湖区', Address: '文三路100号 云裳小区3幢', AddrDefault: '0',
  })
  // Checking the status here stops the test at its setup instead of at a puzzling address row
  // later on.
  expect(((await (await fetch(`${fixtureHosts.user1}/user_addr_update.php`, { method: 'POST', body: update })).json()) as { status: string }).status).toBe('ok')

  // There is no product name in this line, so the name on the order card at the end cannot have
  // been taken from the seeded cart.
  const line = { ProductID: '1102', ProductNum: 1, Stock: '金色', Size: '均码', OrderTime: '2030-05-01 00:00:00', OrderRentalType: 1, OrderRentalTime: 0, OrderRentalDate: '1', OrderTakeType: 1 }
  await startApp(page, { member: xiaoya, payment: 'success', storage: { ShoppingCar_1001: JSON.stringify({ StoreId: '1001', type0: [], type1: [line], type2: [], type3: [] }) } })
  const order = await openPage(page, 'pages/placeOrder/placeOrder', { StoreID: '1001', ip: fixtureHosts.user1 })
  await expect(order.getByTestId('order-address-add')).toContainText('添加收货地址')

  await order.getByTestId('order-address-add').tap()
  const list = frameOf(page, 'pages/address/address')
  await expect(list.getByTestId('address-row')).toHaveCount(2)
  // The same tap target leads to the list when addresses exist. The form is checked for after the
  // rows have appeared, when the choice between the two pages has been made.
  await expect(frameOf(page, 'pages/address/addressDetails/addressDetails')).toHaveCount(0)
  await list.getByTestId('address-row').filter({ hasText: '李小雅' }).tap()
  await expect(list).toHaveCount(0)
  await expect(order.getByTestId('order-address-name')).toHaveText('李小雅')

  // The first creation reaches the back end, but its answer never comes back.
  let unanswered = 1
  await page.route('**/user_order_createMergeNew_1.1.0.php', async (route) => {
    // The first request compares 1 > 0 and leaves 0, so it is cut off; the retry compares 0 > 0
    // and passes through.
    if (unanswered-- > 0) {
      // fetch really delivers the request, so the host creates the order before the browser is
      // told that the connection broke. With the abort alone, the retry would be the first
      // creation and would prove nothing about duplicates.
      await route.fetch()
      await route.abort('connectionreset')
    } else await route.continue()
  })
  await order.locator('.van-submit-bar__button').tap()
  const told = page.locator('.van-dialog', { hasText: '订单可能未提交成功' })
  await expect(told).toContainText('我的订单')
  await told.getByRole('button', { name: '确定' }).tap()
  await expect(told).toBeHidden()
  // The order page has to survive the failure, since the retry is made from it with the address
  // already chosen.
  await expect(order).toBeVisible()

  await order.locator('.van-submit-bar__button').tap()
  await expect(toast(page, '支付成功')).toBeVisible()
  const orders = frameOf(page, 'pages/order/order')
  await expect(orders.getByTestId('order-list')).toHaveAttribute('data-tab', '2')

  const created = sentTo(await fixtureRequests(), '/user_order_createMergeNew_1.1.0.php')
  const ids = created.map((r) => bodyOf(r).OrderConnectID)
  expect(ids).toHaveLength(2)
  // The retry must reuse the id of the first attempt; that is what ties both requests to one
  // order.
  expect(ids[1]).toBe(ids[0])
  expect(bodyOf(created[1])).toMatchObject({ OrderSendAddrName: '李小雅', OrderSendAddrProvince: '浙江省' })
  await expect(orders.locator(`[data-testid="order-card"][data-connect-id="${ids[0]}"]`)).toContainText('点翠发簪')
  const placed = (await ordersOnHost('user1', xiaoya, 'BC')).filter((o) => o.OrderConnectID === ids[0])
  // Two requests were logged, yet the host lists one order under that id.
  expect(placed).toHaveLength(1)
})
