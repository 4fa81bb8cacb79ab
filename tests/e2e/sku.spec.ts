/*
 * Exercises the popup in which a product's options are chosen, for rentals, purchases, stylist
 * bookings and packages, and then the product page's menu. Each test opens the store page as a
 * signed-in member with a fixed clock, moves on to a product and works the popup. Results are
 * checked in three places: the text on screen, the cart kept in storage under the store's id, and
 * the requests logged by the fixture servers. In the cart, lines are grouped by kind as `type0` to
 * `type3`, matching the type passed when the product is opened.
 */
import type { Locator, Page } from '@playwright/test'
import { bodyOf, clearFaults, expect, fixtureHosts, fixtureRequests, navigate, openPage, setFault, startApp, stored, test, toast, xiaoya, type LoggedRequest } from './support'

// A signed-in member shops in store 1001 (open 09:00–21:00) on the host user1. The phone's
// clock stands at 10:10 tomorrow, so every time the popup offers lies ahead of the fixture's
// own clock too.

const STORE = { id: '1001', ip: fixtureHosts.user1 }

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Worked out once when the module loads, so all tests share one day. `setDate` rolls over month
 * ends: the 31st of January plus one becomes the 1st of February.
 */
const tomorrow = (() => {
  const d = new Date()
  d.setDate(d.getDate() + 1)
  return d
})()
/**
 * Built from local date parts. `toISOString` would give the UTC day, which can differ from the
 * local one near midnight.
 */
const DAY = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`

/** Starts the app signed in, at 10:10 on `DAY`, and opens the store page. */
async function openStore(page: Page): Promise<void> {
  // Must come before the app starts, so that its first reading of the time is already 10:10. A
  // fixed time stops the date from advancing but leaves timers running, so toasts and animations
  // still finish.
  await page.clock.setFixedTime(new Date(`${DAY}T10:10:00`))
  await startApp(page, { member: xiaoya })
  await openPage(page, 'pages/store1/store1', STORE)
}

/** The product page as a card of the store page opens it. */
async function openProduct(page: Page, ProductID: string, type: string): Promise<Locator> {
  await navigate(page, 'pages/product/product', { type, ProductID, StoreID: STORE.id, ip: STORE.ip, StoreBusinessHourS: '09:00', StoreBusinessHourE: '21:00', RentOut: 'false' })
  // Several product pages can be on the page stack at once, and the last is the one on top.
  // Waiting for its name means the product's data has arrived before a test taps anything.
  const product = page.locator('[data-route="pages/product/product"]').last()
  await expect(product.getByTestId('product-name')).not.toBeEmpty()
  return product
}

/**
 * Looked up on the whole page and not inside a product page, so one locator serves for whichever
 * product has the popup open.
 */
const sku = (page: Page) => page.getByTestId('sku')

/** Taps options of the open picker (a text is matched whole), then its confirm button. */
async function pick(page: Page, picker: string, options: (string | RegExp)[]): Promise<void> {
  const p = page.getByTestId(picker)
  await expect(p).toBeVisible()
  // A plain string is anchored because `hasText` matches substrings: '5小时' would otherwise also
  // hit '15小时'. Strings go into the expression unescaped, so they must not hold special
  // characters. Pass a RegExp to match part of an item's text.
  for (const o of options) await p.locator('.van-picker-column__item', { hasText: typeof o === 'string' ? new RegExp(`^${o}$`) : o }).tap()
  await p.locator('.van-picker__confirm').tap()
  // Waits for the picker to close so that it doesn't cover whatever the test taps next.
  await expect(p).toBeHidden()
}

async function storedCart(page: Page): Promise<Record<string, Record<string, unknown>[]>> {
  // With nothing stored yet this gives an empty object, so a kind such as `type0` may be undefined
  // and not just an empty list.
  return JSON.parse(((await stored(page, `ShoppingCar_${STORE.id}`)) as string | null) ?? '{}')
}

test('renting a style and size for five hours puts the priced line into the store\'s cart', async ({ page }) => {
  await openStore(page)
  const product = await openProduct(page, '1101', '0')
  await product.getByTestId('product-action').filter({ hasText: '我要租' }).tap()

  const sheet = sku(page)
  await expect(sheet).toBeVisible()
  // The options depend on data still loading when the popup opens, so the checks wait for the
  // loading toast to go.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The first size held by a style comes chosen with that style; opening at 10:10 offers 10:45 today.
  await expect(sheet.getByTestId('sku-chosen')).toHaveText('样式：月白尺码：S')
  await expect(sheet.getByTestId('sku-when')).toHaveText(`提货时间：${DAY}(今天) 10:45`)
  await expect(sheet.getByTestId('sku-duration')).toHaveText('请选择租借时长')

  // M of 绯红 is all out: with M chosen the style is marked and refuses the tap.
  await sheet.getByTestId('sku-size').filter({ hasText: 'M' }).tap()
  const crimson = sheet.getByTestId('sku-style').filter({ hasText: '绯红' })
  await expect(crimson).toContainText('缺货')
  await crimson.tap()
  await expect(sheet.getByTestId('sku-chosen')).toHaveText('样式：月白尺码：M')
  // Going back to S, which 绯红 still has, lifts the mark and lets the same tap succeed.
  await sheet.getByTestId('sku-size').filter({ hasText: 'S' }).tap()
  await crimson.tap()
  await expect(sheet.getByTestId('sku-chosen')).toHaveText('样式：绯红尺码：S')
  await expect(sheet.getByTestId('sku-price')).toHaveText('￥96.00')

  // Without a duration nothing is written.
  await sheet.getByTestId('sku-confirm').tap()
  await expect(toast(page, '请选择租借时长！')).toBeVisible()
  // Read after the refusal is shown, so the confirm tap has been handled. The fallback covers a
  // cart that was never written.
  expect((await storedCart(page)).type0 ?? []).toHaveLength(0)

  await sheet.getByTestId('sku-duration-cell').tap()
  await pick(page, 'sku-duration-picker', ['5小时'])
  await expect(sheet.getByTestId('sku-duration')).toHaveText('租借5小时')
  // Raises the quantity from one to two, which doubles the price of the whole line, hours
  // included.
  await sheet.getByTestId('sku-num').locator('.van-stepper__plus').tap()
  // (96 + 2 × 16) × 2
  await expect(sheet.getByTestId('sku-price')).toHaveText('￥256.00')
  await expect(sheet.getByTestId('sku-confirm')).toHaveText('加入购物车')
  await sheet.getByTestId('sku-confirm').tap()

  await expect(toast(page, '购物车添加成功！')).toBeVisible()
  // A successful add closes the product page as well as the popup, leaving the store page in
  // front.
  await expect(page.locator('[data-route="pages/product/product"]')).toHaveCount(0)
  await expect(sheet).toBeHidden()

  const cart = await storedCart(page)
  expect(cart.type0).toHaveLength(1)
  // `toMatchObject` allows extra fields but compares types strictly: `OrderRentalTime` is the
  // string '5', while `OrderRentalDate` is the number 0 because the line is rented by the hour.
  expect(cart.type0[0]).toMatchObject({
    ProductID: '1101',
    ProductNum: 2,
    Stock: '绯红',
    Size: 'S',
    OrderRentalType: 0,
    OrderRentalTime: '5',
    OrderRentalDate: 0,
    OrderTakeType: 0,
    OrderTime: `${DAY} 10:45:00`,
    cost: { status: 'ok', data: { PriceReal: '256.00', Deposit: '480.00' } },
  })
  // Back on the store page its cart bar counts the line.
  const store = page.locator('[data-route="pages/store1/store1"]')
  await expect(store.getByTestId('store-cart-badge')).toContainText('1')

  // Priced by the store's own host, with the line as written.
  const priced = (await fixtureRequests()).filter((r) => r.path === '/user_product_mergeCostNew.php' && bodyOf(r)['OrderRent[0][ProductID]'])
  // The same path also prices other kinds of line, so the log was narrowed to bodies with an
  // `OrderRent` entry. The first of those is the request made for this add.
  expect(priced[0].host).toBe('user1')
  expect(bodyOf(priced[0])).toMatchObject({ 'OrderRent[0][ProductID]': '1101', 'OrderRent[0][OrderRentalTime]': '5', 'OrderRent[0][StockName]': '绯红' })
})

test('buying refuses a pick-up time the clock has passed, then goes by post on the day itself', async ({ page }) => {
  await openStore(page)
  const product = await openProduct(page, '1102', '1')
  await product.getByTestId('product-action').filter({ hasText: '我要买' }).tap()
  const sheet = sku(page)
  await expect(sheet).toBeVisible()
  await expect(sheet.getByTestId('sku-chosen')).toHaveText('样式：金色尺码：均码')
  await expect(sheet.getByTestId('sku-price')).toHaveText('￥100.00')
  await expect(sheet.getByTestId('sku-when')).toHaveText(`提货时间：${DAY}(今天) 10:45`)

  // 11:00 is picked at 10:10, but the picker stays open until 11:20: the time is refused and
  // moved on to the next quarter after now.
  await sheet.getByTestId('sku-time-cell').tap()
  const times = page.getByTestId('sku-time-picker')
  await expect(times).toBeVisible()
  // The hour now running is not offered.
  await expect(times.locator('.van-picker-column').first().locator('.van-picker-column__item').first()).toHaveText('11')
  // Done by hand and not with `pick`, which confirms straight after choosing and would leave no
  // moment to move the clock while the picker is open.
  for (const o of ['11', '00']) await times.locator('.van-picker-column__item', { hasText: new RegExp(`^${o}$`) }).tap()
  await page.clock.setFixedTime(new Date(`${DAY}T11:20:00`))
  await times.locator('.van-picker__confirm').tap()
  await expect(toast(page, '提货时间不可小于当前时间！')).toBeVisible()
  // This rule differs from the one used on opening: 10:10 offered 10:45 there, while 11:20 moves
  // to 11:30 here.
  await expect(sheet.getByTestId('sku-when')).toHaveText(`提货时间：${DAY}(今天) 11:30`)

  // By post: no pick-up time, sent from the current day, by the day.
  await sheet.getByTestId('sku-mode-post').tap()
  await expect(sheet.getByTestId('sku-when')).toHaveText(`发货时间：${DAY}(今天)`)
  await expect(sheet.getByTestId('sku-date')).toContainText('发货日期')
  await expect(sheet.getByTestId('sku-time-cell')).toHaveCount(0)
  await sheet.getByTestId('sku-confirm').tap()

  await expect(toast(page, '购物车添加成功！')).toBeVisible()
  const cart = await storedCart(page)
  expect(cart.type1).toHaveLength(1)
  // A posted line keeps just the day, so its time is midnight. It counts as one day in
  // `OrderRentalDate`, with zero hours in `OrderRentalTime`.
  expect(cart.type1[0]).toMatchObject({
    ProductID: '1102',
    Stock: '金色',
    Size: '均码',
    OrderTakeType: 1,
    OrderTime: `${DAY} 00:00:00`,
    OrderRentalType: 1,
    OrderRentalTime: 0,
    OrderRentalDate: '1',
    cost: { status: 'ok' },
  })
})

// Each row holds a title part, the fault to inject and the expected message. A dropped connection
// brings the app's own wording, whereas a refusal shows the text the server put in `log`.
for (const [how, fault, said] of [
  ['the connection drops', { kind: 'drop' }, '已加入购物车，网络异常，价格稍后计算'],
  ['the back end refuses', { kind: 'error', log: '价格计算失败' }, '价格计算失败'],
] as const) {
  // The line is saved whether or not pricing works, so a failure must leave a complete line that
  // merely lacks `cost`.
  test(`a line whose pricing fails as ${how} stays in the cart unpriced, and the member is told`, async ({ page }) => {
    await openStore(page)
    const product = await openProduct(page, '1102', '1')
    await product.getByTestId('product-action').filter({ hasText: '我要买' }).tap()
    const sheet = sku(page)
    await expect(sheet).toBeVisible()
    await sheet.getByTestId('sku-mode-post').tap()
    // Held until the failure shows: the browser sends a request again on a fresh connection
    // when a reused one closes without an answer.
    await setFault({ ...fault, endpoints: ['user_product_mergeCostNew'] })
    await sheet.getByTestId('sku-confirm').tap()

    await expect(toast(page, said)).toBeVisible()
    // Lifted before the store page is shown again, because that page asks for the price itself and
    // would meet the same fault.
    await clearFaults()
    await expect(sheet).toBeHidden()
    const cart = await storedCart(page)
    expect(cart.type1).toHaveLength(1)
    expect(cart.type1[0]).toMatchObject({ ProductID: '1102', Stock: '金色', Size: '均码', OrderTakeType: 1 })
    expect(cart.type1[0].cost).toBeUndefined()

    // The store page prices the line when it shows again.
    await product.locator('.van-nav-bar__left').tap()
    const store = page.locator('[data-route="pages/store1/store1"]')
    await expect(store.getByTestId('store-cart-badge')).toContainText('1')
    await expect(store.getByTestId('store-cart-sum')).not.toHaveText('未选择商品')
  })
}

const staffRequests = async () => (await fixtureRequests()).filter((r) => r.path === '/user_product_stafftime.php')
/**
 * Keeps the pairs in the order they were sent. A plain `Reserve` key, sent empty when nothing is
 * held, would be included too.
 */
const heldKeys = (r: LoggedRequest) => r.body.filter(([k]) => k.startsWith('Reserve'))

test('booking a stylist\'s time holds it, and the next staff request sends it', async ({ page }) => {
  await openStore(page)
  const product = await openProduct(page, '1103', '2')
  await product.getByTestId('product-action').filter({ hasText: '我要预约' }).tap()
  const sheet = sku(page)
  await expect(sheet).toBeVisible()

  // The first member and the first free time come chosen; nothing is held yet.
  await expect(sheet.getByTestId('sku-when')).toHaveText(`预约日期：${DAY}(今天)`)
  await expect(sheet.getByTestId('sku-time')).toHaveText('预约时间：09时00分')
  await expect(sheet.getByTestId('sku-staff-cell')).toContainText('装造师')
  await expect(sheet.getByTestId('sku-staff-cell')).toContainText('[空闲]小林 ⭐︎ 4.9')
  // The popup has already shown a stylist, so the first staff request must be in the log by now.
  const [first] = await staffRequests()
  expect(first.host).toBe('user1')
  expect(bodyOf(first)).toMatchObject({ StoreID: '1001', ProductID: '1103', ProductDate: DAY, PrimaryID: '0', Reserve: '' })

  // Reviews: the counts, a first page of ten, the rest at the end of the list, and a filter.
  await sheet.getByTestId('sku-staff-reviews').tap()

  const reviews = page.getByTestId('staff-reviews')
  // The three ratings add up to the total, 10 + 1 + 1 = 12. Reviews with pictures are counted
  // across them.
  await expect(reviews.getByTestId('staff-review-filter')).toHaveText(['全部(12)', '好评(10)', '中评(1)', '差评(1)', '有图(2)'])
  await expect(reviews.getByTestId('staff-review')).toHaveCount(10)
  // Bringing the last review into view triggers the next load, which adds the remaining two to the
  // first ten.
  await reviews.getByTestId('staff-review').last().scrollIntoViewIfNeeded()
  await expect(reviews.getByTestId('staff-review')).toHaveCount(12)
  await expect(reviews.getByTestId('staff-reviews-end')).toHaveText('没有更多了')
  await reviews.getByTestId('staff-review-filter').filter({ hasText: '有图' }).tap()
  await expect(reviews.getByTestId('staff-review')).toHaveCount(2)
  await expect(reviews.getByTestId('staff-review').first().locator('img.review__picture')).toHaveCount(2)
  await reviews.getByText('完成').tap()
  await expect(reviews).toBeHidden()

  // Another member, from a partner store, at 14:30.
  await sheet.getByTestId('sku-staff-cell').tap()
  await pick(page, 'sku-staff-picker', [/阿月/])
  await expect(sheet.getByTestId('sku-staff-cell')).toContainText('阿月 ⭐︎ 4.7  --来自西湖云裳店铺')
  // Changing the stylist drops the earlier time and takes the first free one of the new stylist,
  // so 09:00 becomes 10:00.
  await expect(sheet.getByTestId('sku-time')).toHaveText('预约时间：10时00分')
  await sheet.getByTestId('sku-staff-time').tap()
  await pick(page, 'sku-staff-time-picker', ['14时30分'])
  await expect(sheet.getByTestId('sku-time')).toHaveText('预约时间：14时30分')
  await expect(sheet.getByTestId('sku-confirm')).toHaveText('确认预约')
  await sheet.getByTestId('sku-confirm').tap()

  await expect(toast(page, '购物车添加成功！')).toBeVisible()
  await expect(page.locator('[data-route="pages/store1/store1"]')).toBeVisible()
  const cart = await storedCart(page)
  expect(cart.type2).toHaveLength(1)
  // The line sits in the cart of store 1001 but records the stylist's own store and host, since
  // the two differ here. The deposit to pay, 33.60, is one fifth of 168.00.
  expect(cart.type2[0]).toMatchObject({
    ProductID: '1103',
    OrderTime: `${DAY} 14:30:00`,
    OrderRentalTime: '2',
    AdminTel: '13900000012',
    AdminName: '阿月',
    StaffStoreID: '2001',
    StaffStoreIP: fixtureHosts.user2,
    StaffStoreName: '西湖云裳',
    cost: { status: 'ok', data: { PriceReal: '168.00', OrderPayDepositPrice: '33.60' } },
  })

  // The held time goes with the next staff request, for another product.
  const photo = await openProduct(page, '1104', '2')
  await photo.getByTestId('product-action').filter({ hasText: '我要预约' }).tap()
  await expect(sheet.getByTestId('sku-staff-cell')).toContainText('摄影师')
  // Takes the newest request, and so must follow the check above: once the new role is on screen,
  // the request for this product has been made.
  const last = (await staffRequests()).at(-1)!
  expect(bodyOf(last)).toMatchObject({ ProductID: '1104' })
  // The hold is rebuilt from the cart line: stylist, start time, the stylist's store and the
  // length of two. Comparing with `toEqual` also rules out a second entry.
  expect(heldKeys(last)).toEqual([
    ['Reserve[0][AdminTel]', '13900000012'],
    ['Reserve[0][DateTime]', `${DAY} 14:30:00`],
    ['Reserve[0][StoreID]', '2001'],
    ['Reserve[0][ProductRentalTime]', '2'],
  ])
})

test('a package is composed slot by slot through the slot picker and added as one priced line', async ({ page }) => {
  await openStore(page)
  const pkg = await openProduct(page, '1105', '3')
  await pkg.getByTestId('product-action').filter({ hasText: '下单该套餐' }).tap()
  const sheet = sku(page)
  await expect(sheet.getByTestId('sku-slot')).toHaveCount(2)
  await expect(sheet.getByTestId('sku-slot')).toHaveText([/商品1\s*租借商品/, /商品2\s*选择装造/])
  await expect(sheet.getByTestId('sku-confirm')).toHaveText('请选择套餐组合')
  // Confirming stays blocked until both slots are filled; the label changes along with it.
  await expect(sheet.getByTestId('sku-confirm')).toBeDisabled()

  // Slot 1: the rentable hanfu of the store, found again after a search.
  await sheet.getByTestId('sku-slot').first().tap()
  const picker = page.locator('[data-route="pages/product/selectProduct/selectProduct"]')
  await expect(picker.getByTestId('product-card')).toHaveCount(2)
  await picker.getByTestId('select-product-search').locator('input').fill('童款')
  await picker.getByTestId('select-product-search').locator('input').press('Enter')
  await expect(picker.getByTestId('product-card')).toHaveCount(1)
  await expect(picker.getByTestId('product-card')).toContainText('童款齐胸襦裙')
  await picker.getByTestId('select-product-search').locator('.van-field__clear').tap()
  await expect(picker.getByTestId('product-card')).toHaveCount(2)
  const asked = (await fixtureRequests()).filter((r) => r.path === '/user_product_packageStockSelect.php')
  // Three requests in order: opening the picker, searching, and clearing the search. Each starts
  // again from page 0 with the same slot id, 51, which reappears later in the pricing request.
  expect(asked.map((r) => [r.host, bodyOf(r).PrimaryID, bodyOf(r).Search, bodyOf(r).page])).toEqual([
    ['user1', '51', '', '0'],
    ['user1', '51', '童款', '0'],
    ['user1', '51', '', '0'],
  ])
  await picker.getByTestId('product-card').filter({ hasText: '明制立领长袄' }).tap()

  // The member's page offers its one kind; the package fixes one day.
  const memberPage = page.locator('[data-route="pages/product/product"]').last()
  // Two product pages are open now, the package below and this one above, so the locator takes the
  // last. Once this page closes, the same locator points to the package page.
  await expect(memberPage.getByTestId('product-action')).toHaveText(['我要租'])
  await memberPage.getByTestId('product-action').tap()
  await expect(sheet.getByTestId('sku-duration')).toHaveText('租借1天')
  // A product chosen for a slot shows no price of its own; the package is priced as a whole.
  await expect(sheet.getByTestId('sku-price')).toHaveCount(0)
  await expect(sheet.getByTestId('sku-confirm')).toHaveText('下单')
  await sheet.getByTestId('sku-confirm').tap()

  // Two pages back, and the package's popup again with the slot filled.
  await expect(picker).toHaveCount(0)
  // Both the picker and the chosen product's page were closed, so the one left is the package
  // page.
  await expect(page.locator('[data-route="pages/product/product"]')).toHaveCount(1)
  await expect(sheet.getByTestId('sku-slot').first()).toContainText('已选择 明制立领长袄')
  await expect(sheet.getByTestId('sku-slot-card').first()).toContainText('租借时长: 1天')
  // Confirming inside a slot fills the package and writes nothing to the cart. The package line
  // itself is written by the final confirm.
  expect(await storedCart(page)).toMatchObject({ type0: [], type3: [] })

  // The filled slot's picker marks the product chosen; leaving it with back keeps the slot.
  await sheet.getByTestId('sku-slot').first().tap()
  await expect(picker.getByTestId('product-card').filter({ hasText: '明制立领长袄' }).getByTestId('product-card-ordered')).toBeVisible()
  await expect(picker.getByTestId('product-card').filter({ hasText: '童款齐胸襦裙' }).getByTestId('product-card-ordered')).toHaveCount(0)
  // Leaves without choosing, to show that reopening a filled slot doesn't clear it.
  await picker.locator('.van-nav-bar__left').tap()
  await expect(picker).toHaveCount(0)
  await expect(sheet.getByTestId('sku-slot').first()).toContainText('已选择 明制立领长袄')

  // Slot 2: the store's styling.
  await sheet.getByTestId('sku-slot').nth(1).tap()
  await expect(picker.getByTestId('product-card')).toHaveCount(1)
  await picker.getByTestId('product-card').tap()
  await expect(memberPage.getByTestId('product-action')).toHaveText(['我要预约'])
  await memberPage.getByTestId('product-action').tap()
  await expect(sheet.getByTestId('sku-time')).toHaveText('预约时间：09时00分')
  await sheet.getByTestId('sku-confirm').tap()

  await expect(sheet.getByTestId('sku-slot').nth(1)).toContainText('已选择 明制妆发造型')
  await expect(sheet.getByTestId('sku-slot-card').nth(1)).toContainText('装造师: 小林')
  // With both slots filled, the label no longer asks for a choice and the button adds the package.
  await expect(sheet.getByTestId('sku-confirm')).toHaveText('添加至购物车')
  await sheet.getByTestId('sku-confirm').tap()

  await expect(toast(page, '购物车添加成功！')).toBeVisible()
  await expect(page.locator('[data-route="pages/store1/store1"]')).toBeVisible()
  const cart = await storedCart(page)
  expect(cart.type3).toHaveLength(1)
  const line = cart.type3[0] as { ProductID: string; cost: unknown; Product: { ProductLists: Record<string, unknown>[] } }
  expect(line).toMatchObject({ ProductID: '1105', cost: { status: 'ok', data: { PriceReal: '399.00' } } })
  // The products follow slot order, whatever their kind: the rental first, then the styling.
  expect(line.Product.ProductLists.map((s) => (s.skuSelect as { ProductID: string }).ProductID)).toEqual(['1101', '1103'])
  // The styling slot keeps its chosen time twice, once in the selection and once as the hold. The
  // two have to agree.
  expect(line.Product.ProductLists[1]).toMatchObject({
    skuSelect: { AdminTel: '13800000011', OrderTime: `${DAY} 09:00:00` },
    ReserveObj: { AdminTel: '13800000011', DateTime: `${DAY} 09:00:00`, StoreID: '1001' },
  })
  const priced = (await fixtureRequests()).filter((r) => r.path === '/user_product_mergeCostNew.php' && bodyOf(r)['OrderPackage[0][ProductID]'])
  // Inside the package, items are grouped by kind and numbered from 0 within each group, so both
  // the rental and the booking have index 0. `PrimaryID`, 51 and 52, ties each back to its slot.
  expect(bodyOf(priced[0])).toMatchObject({
    'OrderPackage[0][ProductID]': '1105',
    'OrderPackage[0][OrderRent][0][ProductID]': '1101',
    'OrderPackage[0][OrderRent][0][OrderRentalDate]': '1',
    'OrderPackage[0][OrderRent][0][PrimaryID]': '51',
    'OrderPackage[0][OrderReserve][0][AdminTel]': '13800000011',
    'OrderPackage[0][OrderReserve][0][PrimaryID]': '52',
  })
})

test('the product page\'s menu keeps a favourite on the member\'s host, shares the product and opens a complaint', async ({ page }) => {
  await openStore(page)
  const product = await openProduct(page, '1102', '1')
  const sheetItems = page.locator('.van-action-sheet__item')
  // Opens the menu and picks an entry by its text. Waiting for all three entries avoids tapping a
  // sheet that is still being filled.
  const menu = async (item: string) => {
    await product.getByTestId('product-menu').tap()
    await expect(sheetItems).toHaveCount(3)
    await sheetItems.filter({ hasText: item }).tap()
  }

  await product.getByTestId('product-menu').tap()
  await expect(sheetItems).toHaveText(['分享商品', '投诉', '收藏商品'])
  await sheetItems.filter({ hasText: '收藏商品' }).tap()
  await expect(toast(page, '商品已收藏')).toBeVisible()
  const added = (await fixtureRequests()).find((r) => r.path === '/user_collect_product_add.php')
  expect(added?.host).toBe('user1')
  expect(bodyOf(added!)).toMatchObject({ StoreID: '1001', ProductID: '1102' })
  await product.getByTestId('product-menu').tap()
  // The third entry switches with the favourite's state, so it is addressed by position here.
  // Tapping it again removes the favourite, which leaves the product as it was.
  await expect(sheetItems.nth(2)).toHaveText('取消收藏')
  await sheetItems.nth(2).tap()
  await expect(toast(page, '取消收藏')).toBeVisible()

  await menu('分享商品')
  const share = page.getByTestId('product-share')
  await expect(share).toBeVisible()
  await expect(share).toContainText('点翠发簪')
  await share.getByText('关闭').tap()
  await expect(share).toHaveCount(0)

  await menu('投诉')
  const complaint = page.locator('[data-route="pages/complain/complain"]')
  await expect(complaint).toBeVisible()
  // The route and its parameters sit in the hash of the address, so they are read from there and
  // not from the query string.
  expect(new URL(page.url()).hash).toContain('ComplaintType=6')
  expect(new URL(page.url()).hash).toContain('TargetProductID=1102')
})
