/*
 * Takes a store's page through browsing, following, a cart, reviews and a failed load. The page is
 * opened with the store's id and the address of the data host that holds it, and the request log
 * shows whether calls were split properly: the store's own records from that host, a follow to the
 * member's host, global lists to the central one. The cart lives in local storage under a key
 * ending in the store's id; going back from a loaded store removes it, while a store that fails to
 * load leaves it alone.
 */
import type { Locator, Page } from '@playwright/test'
import {
  buyByPost, expect, fixtureHosts, fixtureRequests, frameOf, HOME, navigate, openPage, scrollToEnd, startApp, stored, test, toast, xiaoya, zhiqiu, type LoggedRequest,
} from './support'

const STORE = 'pages/store1/store1'
const storePage = (page: Page) => frameOf(page, STORE)
const home = (page: Page) => frameOf(page, HOME)
const tab = (frame: Locator, key: string) => frame.locator(`[data-tab="${key}"]`)
/**
 * The name is matched as part of the text, so the count behind it, as in "旗袍购买(1)", need not be
 * known.
 */
const chip = (frame: Locator, name: string) => frame.getByTestId('store-chip').filter({ hasText: name })
const cards = (frame: Locator) => frame.getByTestId('product-card')

/**
 * `ip` holds a full base address with scheme and port. These objects are passed unchanged as the
 * store page's query.
 */
const west = { id: '2001', ip: fixtureHosts.user2 }
const jinxiu = { id: '1001', ip: fixtureHosts.user1 }

const openStore = (page: Page, query: Record<string, string>) => openPage(page, STORE, query)

/**
 * Lists each script a host was asked for once, however often it was called, in sorted order.
 * `host` is the log's short name such as "user1", not the address used in a query.
 */
const paths = (log: LoggedRequest[], host: string) => [...new Set(log.filter((r) => r.host === host && r.path.endsWith('.php')).map((r) => r.path))].sort()

test('a member on one data host opens a store on the other from a feed card, browses it, follows and unfollows it', async ({ page, context }) => {
  // Permission and position are set before the app starts, so its own location prompt can be
  // answered without a browser dialog.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.25, longitude: 120.15 })
  await startApp(page, { member: xiaoya })
  await home(page).getByTestId('location-prompt-open').tap()
  await page.locator('.van-dialog', { hasText: '位置权限' }).getByRole('button').tap()
  const feed = home(page).getByTestId('home-feed').getByTestId('product-card')
  await expect(feed.first()).toContainText('星月茶会洛丽塔')
  await feed.filter({ hasText: '改良短款旗袍' }).tap()
  const frame = storePage(page)
  await expect(frame).toBeVisible()

  await expect(frame.getByTestId('store-name')).toHaveText('西湖云裳')
  await expect(frame.getByTestId('store-address')).toHaveText('浙江省 杭州市 西湖区 北山街18号')
  // Adult products only: no children's tab, and the adult tab opens.
  await expect(frame.getByTestId('store-tabs').getByRole('tab')).toHaveText(['成人款', '评论(2)', '活动', '相册', '店铺'])
  await expect(tab(frame, 'adult')).toHaveAttribute('aria-selected', 'true')
  // Opened on the tapped product: its type's chip is current.
  await expect(frame.getByTestId('store-chip')).toHaveText(['洛丽塔租借(1)', '汉服购买(1)', '旗袍购买(1)', '摄影预约(1)', '套餐(1)'])
  await expect(chip(frame, '旗袍购买')).toHaveClass(/is-current/)
  await expect(cards(frame)).toHaveText([/改良短款旗袍/])
  await expect(frame.getByTestId('store-cart-sum')).toHaveText('未选择商品')
  await expect(frame.getByTestId('store-cart-checkout')).toBeDisabled()

  await chip(frame, '洛丽塔').tap()
  await expect(cards(frame)).toHaveText([/星月茶会洛丽塔/])
  await frame.getByTestId('store-on-sale').tap()
  // The label names the current mode, "在售" before the tap and "全部" after it. The only product of
  // this type is on sale, so the list is the same in both.
  await expect(frame.getByTestId('store-on-sale')).toHaveText('全部')
  await expect(cards(frame)).toHaveText([/星月茶会洛丽塔/])

  // Two quick taps while the reply is on its way: one request, one change after the reply.
  await page.route('**/user_follow_addstore.php', async (route) => {
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  const heart = frame.getByTestId('store-follow')
  await heart.tap()
  await heart.tap()
  await expect(heart).toHaveAttribute('data-followed', 'false')
  await expect(toast(page, '关注成功！')).toBeVisible()
  await expect(heart).toHaveAttribute('data-followed', 'true')
  // The heart is tapped again only after it shows the follow; a tap during the pending request
  // would be ignored like the second one above.
  await heart.tap()
  await expect(toast(page, '取消成功！')).toBeVisible()
  await expect(heart).toHaveAttribute('data-followed', 'false')

  await tab(frame, 'comment').tap()
  await expect(frame.getByTestId('store-review')).toHaveCount(2)
  // Name, date, score and comment are separate pieces of the row; the text match reads them joined
  // without spaces between them.
  await expect(frame.getByTestId('store-review').first()).toContainText('晚晴2030-04-21满意度评分 4旗袍很合身。')
  // The product list is only hidden on other tabs, while the cart bar is taken out of the
  // document.
  await expect(frame.getByTestId('product-list')).toBeHidden()
  await expect(frame.getByTestId('store-cart-bar')).toHaveCount(0)
  await tab(frame, 'activity').tap()
  await expect(frame.getByTestId('store-activity')).toHaveCount(1)
  await expect(frame.getByTestId('store-activity-state')).toHaveText('即将开始')
  await tab(frame, 'album').tap()
  await expect(frame.locator('.van-empty')).toBeVisible()
  await tab(frame, 'info').tap()
  await expect(frame.getByTestId('store-description')).toHaveText('-')

  const log = await fixtureRequests()
  const follows = log.filter((r) => r.path === '/user_follow_addstore.php')
  expect(follows).toHaveLength(1)
  expect(Object.fromEntries(follows[0].body)).toMatchObject({ TargetStoreID: '2001', UserID: '10001' })
  // An exact list of what user2 was asked for in the whole test, so a new call to the store's host
  // has to be added here. The names are sorted because `paths` sorts its result.
  expect(paths(log, 'user2')).toEqual([
    '/user_order_comment_count.php', '/user_order_comment_selectA.php', '/user_product_list.php',
    '/user_product_selectA.php', '/user_product_selectB.php', '/user_product_mergeCostNew.php', '/user_store_info.php',
  ].sort())
  // The member's other calls go to user1 as well, so this list is only required to contain the
  // follow calls.
  expect(paths(log, 'user1')).toEqual(expect.arrayContaining(['/user_follow_addstore.php', '/user_follow_delstore.php']))
  expect(paths(log, 'user1')).not.toContain('/user_store_info.php')
  // Of the store's calls only its global lists went to the central host.
  expect(paths(log, 'central')).toEqual(expect.arrayContaining(['/user_activity_selectE.php', '/user_circle_selectD_1.1.1.php']))
  expect(paths(log, 'central')).not.toContain('/user_store_info.php')
  // Chip taps can bring further listings, so only the first is taken: the one made on opening,
  // which names the tapped product, 2102.
  const feedOpen = log.filter((r) => r.path === '/user_product_selectB.php')[0]
  expect(Object.fromEntries(feedOpen.body)).toMatchObject({ StoreID: '2001', ProductID: '2102', ProductAge: '0', ProductCategory: '3', ProductRentSell: '1', page: '0' })
})

test('a cart built in the store shows its discounted total, and leaving with back empties it', async ({ page }) => {
  await startApp(page, { member: zhiqiu })
  const frame = await openStore(page, jinxiu)
  await expect(tab(frame, 'adult')).toHaveAttribute('aria-selected', 'true')

  // The children's rental is rented out: listed only when the switch shows everything.
  await tab(frame, 'child').tap()
  await expect(frame.getByTestId('store-chip')).toHaveText(['汉服租借(0)'])
  await expect(frame.getByTestId('store-products').getByText('在售')).toBeVisible()
  await expect(cards(frame)).toHaveCount(0)
  await frame.getByTestId('store-on-sale').tap()
  await expect(cards(frame)).toHaveText([/童款齐胸襦裙/])
  await expect(frame.getByTestId('product-card-rented')).toBeVisible()

  await tab(frame, 'adult').tap()
  await chip(frame, '配饰购买').tap()
  await cards(frame).filter({ hasText: '点翠发簪' }).tap()
  const product = frameOf(page, 'pages/product/product')
  await expect(product).toBeVisible()
  // Buying takes place on the product page, and the app then returns to the store by itself, with
  // no step back in the test.
  await buyByPost(page, product)
  await expect(frame).toBeVisible()
  await expect(page.getByTestId('sku')).toBeHidden()

  await expect(frame.getByTestId('store-cart-badge')).toContainText('1')
  // The discount takes 20% off the single item: 125 × 0.8 = 100. The total is shown with two
  // decimals, the original price without.
  await expect(frame.getByTestId('store-cart-total')).toHaveText('¥100.00')
  await expect(frame.getByTestId('store-cart-original')).toHaveText('¥125')
  await expect(frame.getByTestId('store-cart-checkout')).toBeEnabled()
  await expect(frame.getByTestId('product-card-ordered')).toBeVisible()
  await frame.getByTestId('store-cart-icon').tap()
  await expect(frame.locator('.shopping-cart')).toContainText('点翠发簪')
  await frame.locator('.shopping-cart .van-popup__close-icon').tap()
  // The popup has to be gone before the next tab is tapped, or it could catch the tap.
  await expect(frame.locator('.shopping-cart')).toHaveCount(0)

  // Reviews and album page on at the end of the list.
  await tab(frame, 'comment').tap()
  await expect(tab(frame, 'comment')).toHaveText('评论(12)')
  // The tab's label gives the full count of 12 while only the first 10 rows are loaded; reaching
  // the end adds the other 2. The album below goes from 8 to 9 in the same way.
  await expect(frame.getByTestId('store-review')).toHaveCount(10)
  await scrollToEnd(frame)
  await expect(frame.getByTestId('store-review')).toHaveCount(12)
  await expect(frame.getByText('没有更多了')).toBeVisible()
  await tab(frame, 'album').tap()
  await expect(frame.getByTestId('circle-card')).toHaveCount(8)
  await scrollToEnd(frame)
  await expect(frame.getByTestId('circle-card')).toHaveCount(9)

  // Share and contact from the header and the card.
  await frame.getByTestId('store-more').tap()
  await page.locator('.van-action-sheet').getByText('分享店铺').tap()
  const share = page.locator('.share')
  await expect(share).toContainText('锦绣汉服馆')
  await share.getByText('关闭').tap()
  await expect(share).toHaveCount(0)
  // Paging through the album left the page scrolled to its end, so it goes back to the top before
  // contact is used.
  await frame.locator('.vz-frame__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await frame.getByTestId('store-contact').tap()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['拨打电话(010-64000001)', '拨打电话(13800000002)', '联系客服'])
  await sheet.getByText('取消').tap()

  // Checked before leaving, so that the null read afterwards proves a removal and not a cart that
  // was never stored.
  expect(await stored(page, 'ShoppingCar_1001')).not.toBeNull()
  await frame.getByTestId('store-back').tap()
  await expect(storePage(page)).toHaveCount(0)
  await expect(home(page)).toBeVisible()
  expect(await stored(page, 'ShoppingCar_1001')).toBeNull()

  const log = await fixtureRequests()
  const pricing = log.filter((r) => r.path === '/user_product_mergeCostNew.php')
  // `every` also holds for an empty list, so there must be at least one pricing call for the host
  // check to mean something.
  expect(pricing.length).toBeGreaterThan(0)
  expect(pricing.every((r) => r.host === 'user1')).toBe(true)
  // A single entry also shows that coming back from the product page did not read the store's
  // record again.
  expect(log.filter((r) => r.path === '/user_store_info.php').map((r) => r.host)).toEqual(['user1'])
  expect(paths(log, 'central')).toEqual(expect.arrayContaining(['/user_circle_selectD_1.1.1.php']))
})

test('a guest is sent to sign in by the heart, and a store that fails to load keeps the cart', async ({ page }) => {
  // The cart is stored as a JSON string with its products split over `type0` to `type3`. Keeping
  // the string allows an exact comparison at the end.
  const cart = JSON.stringify({ StoreId: '2001', type0: [], type1: [{ ProductID: '2102', Stock: '墨绿', Size: 'M' }], type2: [], type3: [] })
  await startApp(page, { storage: { ShoppingCar_2001: cart } })

  const frame = await openStore(page, west)
  await expect(frame.getByTestId('store-name')).toHaveText('西湖云裳')
  await expect(frame.getByTestId('store-cart-sum')).toHaveText('未选择商品')
  await frame.getByTestId('store-follow').tap()
  await expect(page.locator('[data-route="pages/login/login"]')).toBeVisible()
  // The shared prefix covers adding and removing a follow alike: a guest's tap must send neither.
  expect((await fixtureRequests()).filter((r) => r.path.startsWith('/user_follow_'))).toHaveLength(0)
  await page.locator('[data-route="pages/login/login"] .van-nav-bar__left').tap()
  await expect(frame).toBeVisible()
  await frame.getByTestId('store-back').tap()
  await expect(home(page)).toBeVisible()
  expect(await stored(page, 'ShoppingCar_2001')).toBeNull()

  // Asked on a host that does not hold it, the store does not load: the page closes itself
  // and the cart stays as it was.
  await page.evaluate((c) => localStorage.setItem('vz:ShoppingCar_2001', JSON.stringify({ v: c })), cart)
  // `navigate` is used because `openStore` would wait for the page to be visible, and this one may
  // already have closed itself.
  await navigate(page, STORE, { id: '2001', ip: fixtureHosts.user1 })
  await expect(toast(page, '店铺不存在')).toBeVisible()
  await expect(home(page)).toBeVisible()
  await expect(page.locator('[data-route="pages/store1/store1"]')).toHaveCount(0)
  expect(await stored(page, 'ShoppingCar_2001')).toBe(cart)
})
