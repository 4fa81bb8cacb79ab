/*
 * Drives the home tab and the pages it leads to: the feed, the store list, search, the styling
 * lists, links shared through the clipboard or the address, and a restart that shows kept replies.
 * A test usually starts the app with prepared storage, acts on what is visible, then reads storage
 * and the fixture's request log to see what was asked, of which host and in what order. The log is
 * read after the screen has settled, because it is a snapshot that does not wait. The restart
 * tests also hold replies back, so that what was kept can be seen before anything live arrives.
 */
import type { Locator, Page } from '@playwright/test'
import { appliedFaults, bodyOf, calm, expect, fixtureHosts, fixtureRequests, frameOf, HOME, scrollToEnd, sentTo, setFault, startApp, stored, test, toast, xiaoya, type Fault, type Member } from './support'

const STORE = 'pages/store1/store1'
/**
 * Looks inside the home feed only, since the store page, search results and styling lists use the
 * same `product-card` id.
 */
const feedCards = (home: Locator) => home.getByTestId('home-feed').getByTestId('product-card')

/**
 * Gives the cart as JSON text, with one product in `type1`. Tests compare storage with this text
 * by `toBe`, so the key order matters as much as the values.
 */
const cartOf = (StoreId: string, ProductID: string) =>
  JSON.stringify({ StoreId, type0: [], type1: [{ ProductID, Stock: '金色', Size: '均码' }], type2: [], type3: [] })

/** Starts the app as a guest with the given storage (stored once per tab). */
async function start(page: Page, storage: Record<string, unknown> = {}): Promise<Locator> {
  await startApp(page, { storage })
  return frameOf(page, HOME)
}

test('a cold start shows the banner, the types in order and the feed for the capital, page by page', async ({ page }) => {
  const home = await start(page)

  await expect(home.getByTestId('home-city')).toHaveText('北京')
  await expect(home.getByTestId('location-prompt')).toContainText('开启定位服务，为您推荐附近汉服')
  const slides = home.getByTestId('banner-slide')
  await expect(slides.first()).toContainText('明制立领长袄 新品上架')
  // The slide's text would pass with a broken picture; a width above 0 shows the image really
  // loaded.
  await expect.poll(() => slides.first().locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await expect(home.locator('.van-tab')).toHaveText(['推荐', '汉服', '洛丽塔', '妆造', '摄影', '热门'])
  await expect(home.locator('.van-tab--active')).toHaveText('推荐')

  // Page 0 brings four cards and page 1 two more, which makes the six expected after scrolling.
  await expect(feedCards(home)).toHaveCount(4)
  await expect(feedCards(home).first()).toContainText('明制立领长袄')
  await expect(feedCards(home).first()).toContainText('锦绣汉服馆')
  await scrollToEnd(home)
  await expect(feedCards(home)).toHaveCount(6)
  await expect(home.getByText('没有更多了')).toBeVisible()
  // The end text is already showing, so this arrival at the bottom must ask for nothing: the log
  // below has no page 2 between page 1 and the new type's page 0.
  await scrollToEnd(home)

  // Choosing a type starts the feed again from page 0.
  await home.locator('.van-tab', { hasText: '摄影' }).tap()
  await expect(feedCards(home)).toHaveCount(1)
  await expect(feedCards(home)).toContainText('古风旅拍')

  const log = await fixtureRequests()
  const feed = sentTo(log, '/user_product_selectA2_1.1.2.php')
  // `every` also holds for an empty list; the exact three rows expected next rule that case out.
  expect(feed.every((r) => r.host === 'central')).toBe(true)
  // The tab 摄影 sends '8' although it stands at index 4 in the row, so a request built from the
  // tab's position would fail here.
  expect(feed.map((r) => [bodyOf(r).page, bodyOf(r).GetType, bodyOf(r).City])).toEqual([
    // The first page goes out with the types, before any tab is selected.
    ['0', '', '北京'],
    ['1', '0', '北京'],
    ['0', '8', '北京'],
  ])
  expect(bodyOf(feed[0]).UUID).toMatch(/\S/)
  expect(sentTo(log, '/user_product_getTypeList.php')).toHaveLength(1)
  expect(sentTo(log, '/manage_banner_list.php').map((r) => bodyOf(r).Position)).toEqual(['1'])
})

test('the location prompt fixes the position and the feed follows the new city', async ({ page, context }) => {
  // Setting a position does not by itself allow the page to read it, so both calls are needed, and
  // both come before the prompt is tapped.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.25, longitude: 120.15 })
  const home = await start(page)
  // Lets the feed for the capital arrive first, so that the last feed request in the log is the
  // one the new city caused.
  await expect(feedCards(home)).toHaveCount(4)
  await home.getByTestId('location-prompt-open').tap()
  const explanation = page.locator('.van-dialog', { hasText: '位置权限' })
  await explanation.getByRole('button').tap()
  await expect(home.getByTestId('home-city')).toHaveText('杭州市')
  await expect(home.getByTestId('location-prompt')).toHaveCount(0)
  await expect(feedCards(home).first()).toContainText('星月茶会洛丽塔')
  const feed = sentTo(await fixtureRequests(), '/user_product_selectA2_1.1.2.php')
  // A new city starts the feed over: the page is '0' again, not the next one of the old list.
  expect(bodyOf(feed[feed.length - 1])).toMatchObject({ page: '0', City: '杭州市' })
})

test('a feed card opens its store page on the product, with that store\'s cart emptied', async ({ page }) => {
  // Two carts are stored so that the test can tell emptying the opened store's cart from emptying
  // all of them; 2001 is the control.
  const home = await start(page, { ShoppingCar_1001: cartOf('1001', '1102'), ShoppingCar_2001: cartOf('2001', '2102') })
  await feedCards(home).filter({ hasText: '明制立领长袄' }).tap()

  const store = frameOf(page, STORE)
  await expect(store).toBeVisible()
  await expect(store.getByTestId('store-name')).toHaveText('锦绣汉服馆')
  await expect(store.getByTestId('product-card').first()).toContainText('明制立领长袄')
  await expect(page).toHaveURL(/ProductID=1101/)
  expect(await stored(page, 'ShoppingCar_1001')).toBeNull()
  expect(await stored(page, 'ShoppingCar_2001')).toBe(cartOf('2001', '2102'))
})

test('the store list shows the capital\'s stores first, and a product under a store keeps its cart', async ({ page }) => {
  const home = await start(page, { ShoppingCar_1001: cartOf('1001', '1102') })
  await home.getByTestId('home-tile-stores').tap()
  const list = frameOf(page, 'pages/index/pages/home/home')
  await expect(list.getByTestId('store-row-name')).toHaveText(['锦绣汉服馆', '西湖云裳'])
  await expect(list.getByTestId('store-row-address').first()).toContainText('北京市东城区南锣鼓巷88号')
  await expect(list.getByText('没有更多了')).toBeVisible()

  const log = await fixtureRequests()
  const lists = log.filter((r) => r.path.startsWith('/user_store_select'))
  // The shared prefix catches both list endpoints, and the comparison fixes their order: A is
  // asked first, then B, once each and both on `central`.
  expect(lists.map((r) => `${r.host} ${r.path}`)).toEqual(['central /user_store_selectA.php', 'central /user_store_selectB.php'])
  // No position was fixed in this test, yet coordinates go out beside the capital's name, and as
  // strings. A guest's `UserTel` is sent empty.
  expect(bodyOf(lists[0])).toMatchObject({ City: '北京', Latitude: '39.5427', Longitude: '116.2317', page: '0', UserTel: '' })
  expect(sentTo(log, '/manage_banner_list.php').map((r) => bodyOf(r).Position)).toEqual(['1', '2'])

  await list.getByTestId('store-row').first().getByTestId('store-row-product').filter({ hasText: '明制妆发造型' }).tap()
  const store = frameOf(page, STORE)
  await expect(store.getByTestId('store-name')).toHaveText('锦绣汉服馆')
  // Here the product travels as `navProductId` and the cart survives, while the feed card above
  // travels as `ProductID` and the cart is emptied. Mixing up the two names would change what
  // happens to a customer's cart.
  await expect(page).toHaveURL(/navProductId=1103/)
  expect(await stored(page, 'ShoppingCar_1001')).toBe(cartOf('1001', '1102'))
})

test('a search keeps its word in the history and narrows by a filter', async ({ page }) => {
  const home = await start(page)
  await home.getByTestId('home-search').tap()
  const search = frameOf(page, 'pages/tabbar/home/search/search')
  await expect(search.locator('input')).toBeFocused()
  await expect(search.getByTestId('search-history-empty')).toHaveText('暂无历史搜索')
  await expect(search.getByTestId('search-hot-word')).toHaveText([/明制\s*1280/, /洛丽塔\s*960/, /旅拍\s*512/])

  // The spaces around the word are deliberate: both the request and the history below must hold
  // '明制' without them.
  await search.locator('input').fill('  明制 ')
  await search.getByTestId('search-button').tap()
  const results = frameOf(page, 'pages/tabbar/home/search/searchDetails/searchDetails')
  await expect(results.getByTestId('product-card')).toHaveCount(2)
  // The first filter has no text but still counts, so 类型 is at index 2 and 租售 at index 4 in the
  // taps below.
  await expect(results.getByTestId('results-filter')).toHaveText(['', '年龄', '类型', '形制', '租售'])

  await results.getByTestId('results-filter').nth(2).tap()
  await page.locator('.van-action-sheet__item', { hasText: '妆造' }).tap()
  await expect(results.getByTestId('results-filter').nth(2)).toHaveText('妆造')
  await expect(results.getByTestId('product-card')).toHaveCount(1)
  await expect(results.getByTestId('product-card')).toContainText('明制妆发造型')

  // Filters add up. 妆造 stays chosen while 可租 is added, and no product meets both, so the empty
  // notice takes the list's place.
  await results.getByTestId('results-filter').nth(4).tap()
  await page.locator('.van-action-sheet__item', { hasText: '可租' }).tap()
  await expect(results.getByTestId('results-empty')).toBeVisible()
  await expect(results.getByTestId('results-list')).toBeHidden()

  const asked = sentTo(await fixtureRequests(), '/user_product_search.php').map(bodyOf)
  // One request for each step: the bare word, then category '7', then '7' together with '1'. The
  // age, city and sort stay empty throughout, so a filter that leaked into another field would
  // show.
  expect(asked.map((b) => [b.Search, b.ProductCategory, b.ProductCanRentSell, b.ProductAge, b.City, b.Sort])).toEqual([
    ['明制', '', '', '', '', ''],
    ['明制', '7', '', '', '', ''],
    ['明制', '7', '1', '', '', ''],
  ])

  // Back on the search page the word is in the history; a hot word goes first next time.
  await results.locator('.results__back').tap()
  await expect(search.getByTestId('search-history-word')).toHaveText(['明制'])
  await search.getByTestId('search-hot-word').filter({ hasText: '洛丽塔' }).tap()
  await expect(results.getByTestId('product-card')).toHaveCount(2)
  await results.locator('.results__back').tap()
  // The newest word goes to the front and the older one moves back; the stored list below has the
  // same order.
  await expect(search.getByTestId('search-history-word')).toHaveText(['洛丽塔', '明制'])
  expect(await stored(page, 'historySearch')).toEqual(['洛丽塔', '明制'])
})

test('the styling list opens from its tile, and its banner opens the photography list', async ({ page }) => {
  const home = await start(page)
  await home.getByTestId('home-tile-styling').tap()
  const styling = frameOf(page, 'pages/decorationPhotography/decorationPhotography')
  await expect(styling.getByTestId('product-card')).toHaveText([/明制妆发造型/])
  await expect(styling.getByTestId('styling-end')).toHaveText('没有更多了')
  await styling.getByTestId('banner-slide').filter({ hasText: '古风旅拍 精选摄影' }).tap()

  const lists = frameOf(page, 'pages/decorationPhotography/decorationPhotography')
  // The banner opens a second page with the same path above the first, so this locator, and
  // `styling` too, now matches two frames. `last()` picks the upper one.
  await expect(lists).toHaveCount(2)
  const photography = lists.last()
  await expect(photography.getByTestId('product-card')).toHaveText([/古风旅拍/, /西湖写真/])
  await photography.getByTestId('styling-more').tap()
  await expect(frameOf(page, 'pages/tabbar/home/search/search')).toBeVisible()

  const log = await fixtureRequests()
  // The two lists share a page but not an endpoint; each endpoint is asked once.
  expect(sentTo(log, '/user_product_selectB_1.1.2.php').map((r) => r.host)).toEqual(['central'])
  expect(sentTo(log, '/user_product_selectD_1.1.2.php').map((r) => r.host)).toEqual(['central'])
  expect(sentTo(log, '/user_hot_search.php').map((r) => bodyOf(r).SearchType)).toEqual(['4'])
})

test.describe('share links', () => {
  const download = `${fixtureHosts.web}/download.html`

  async function returnWithClipboard(page: Page, text: string): Promise<void> {
    // The text must be on the clipboard before the event fires, since the event is what makes the
    // app look there. It is dispatched by hand because the tab is never really hidden.
    await page.evaluate((t) => navigator.clipboard.writeText(t), text)
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  }

  test('a product link on the clipboard opens the product after the confirmation', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const home = await start(page, { ShoppingCar_2001: cartOf('2001', '2102') })
    await expect(feedCards(home)).toHaveCount(4)
    const link = `${download}?_s=1700000000000&type=product&ProductID=2105&StoreID=2001`
    // The link sits between other lines, as in a shared message, so the app has to pick it out of
    // the text.
    await returnWithClipboard(page, `Vizezor：《宋制褙子套装》\n${link}\n点击链接可下载安装客户端\n复制内容进入app，可查看分享`)

    const landing = frameOf(page, 'pages/share/share')
    const dialog = landing.getByTestId('share-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.getByTestId('share-dialog-title')).toHaveText('宋制褙子套装')
    await expect(dialog.getByTestId('share-dialog-img')).toHaveAttribute('src', `${fixtureHosts.user2}/uploads/product-2105-cover.svg`)
    // The page beneath stays in view under the transparent landing page.
    await expect(home).toBeVisible()
    // The clipboard is emptied once the link is taken; otherwise the next return to the foreground
    // would find the same link again.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')

    await dialog.getByTestId('share-dialog-jump').tap()
    const store = frameOf(page, STORE)
    await expect(store.getByTestId('store-name')).toHaveText('西湖云裳')
    await expect(landing).toHaveCount(0)
    await expect(page).toHaveURL(/navProductId=2105/)
    expect(await stored(page, 'ShoppingCar_2001')).toBe(cartOf('2001', '2102'))
    const lookups = sentTo(await fixtureRequests(), '/user_product_get.php')
    expect(lookups.map((r) => [r.host, bodyOf(r).ProductID, bodyOf(r).StoreID])).toEqual([['central', '2105', '2001']])

    // Followed once: the next return finds nothing, and back leads to the home tab.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    // The absence check passes immediately if nothing has opened yet, so the pause leaves time for
    // an unwanted landing page to show.
    await page.waitForTimeout(300)
    await expect(landing).toHaveCount(0)
    await store.getByTestId('store-back').tap()
    await expect(home).toBeVisible()
  })

  const productQuery = '_s=1700000000000&type=product&ProductID=2105&StoreID=2001'
  // The first form encodes the whole link, turning its `?` into `%3F` and each `&` into `%26`, so
  // that it stays one value after `#launch=`. The second puts the same parameters straight into
  // the app's address.
  for (const [form, at] of [
    ['an encoded link after #launch=', `/#launch=${encodeURIComponent(`${download}?${productQuery}`)}`],
    ['the link\'s own query', `/?${productQuery}`],
  ] as const) {
    test(`the app opened with ${form} follows the link once`, async ({ page }) => {
      await startApp(page, { at, storage: { ShoppingCar_2001: cartOf('2001', '2102') } })
      const landing = frameOf(page, 'pages/share/share')
      const dialog = landing.getByTestId('share-dialog')
      await expect(dialog.getByTestId('share-dialog-title')).toHaveText('宋制褙子套装')
      await expect(frameOf(page, HOME)).toBeVisible()
      await dialog.getByTestId('share-dialog-jump').tap()
      const store = frameOf(page, STORE)
      await expect(store.getByTestId('store-name')).toHaveText('西湖云裳')
      await expect(page).toHaveURL(/navProductId=2105/)
      // The link's parameters must leave the address once followed, or a reload would carry them
      // in again.
      await expect(page).not.toHaveURL(/_s=|launch=/)
      expect(await stored(page, 'ShoppingCar_2001')).toBe(cartOf('2001', '2102'))
      const lookups = sentTo(await fixtureRequests(), '/user_product_get.php')
      expect(lookups.map((r) => [r.host, bodyOf(r).ProductID, bodyOf(r).StoreID])).toEqual([['central', '2105', '2001']])

      // A return to the foreground finds nothing more to follow.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
      await page.waitForTimeout(300)
      await expect(landing).toHaveCount(0)
      await store.getByTestId('store-back').tap()
      await expect(frameOf(page, HOME)).toBeVisible()
    })
  }

  test('a link whose record is gone says so and takes the landing page away', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const home = await start(page)
    await returnWithClipboard(page, `${download}?_s=1&type=store&id=9`)
    await expect(toast(page, '店铺不存在')).toBeVisible()
    await expect(frameOf(page, 'pages/share/share')).toHaveCount(0)
    await expect(home).toBeVisible()
    // Being visible proves little here, because the home tab also shows through the transparent
    // landing page. `aria-hidden` being false tells that it is the active page again.
    await expect(home).toHaveAttribute('aria-hidden', 'false')
  })
})

test.describe('a second start', () => {
  const FEED = 'user_product_selectA2_1.1.2'
  // How long live replies are held back. The checks made right after a reload must finish within
  // these five seconds, or a live reply could arrive and the empty fault list would no longer
  // hold.
  const HELD_MS = 5000

  /** A first start, until the home tab's first replies are kept. */
  async function firstStart(page: Page, member?: Member): Promise<Locator> {
    await startApp(page, member ? { member } : {})
    const home = frameOf(page, HOME)
    await expect(feedCards(home)).toHaveCount(4)
    // Reloading before all three replies are stored would leave the second start with only part of
    // them. A missing entry counts as 0, so the poll simply goes on.
    await expect.poll(async () => ((await stored(page, 'startReplies')) as unknown[] | null)?.length ?? 0).toBe(3)
    return home
  }

  // Each row pairs a fault for the live feed with the check to make once it has come. The first
  // drops `ProductName`, so the live cards differ from the kept ones and the replacement can be
  // seen; an identical reply would prove nothing.
  for (const [what, feedFault, after] of [
    ['a live reply replaces them', { kind: 'badField', field: 'ProductName', mode: 'missing' }, async (home: Locator) => {
      await expect(feedCards(home).first()).not.toContainText('明制立领长袄')
      await expect(feedCards(home)).toHaveCount(4)
    }],
    ['a failed live reply leaves them, with its message', { kind: 'error', log: '服务器繁忙，请稍后再试' }, async (home: Locator, page: Page) => {
      // The message is awaited first, so the cards are checked after the failure has been handled
      // and not while the reply is still held.
      await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
      await expect(feedCards(home)).toHaveCount(4)
      await expect(feedCards(home).first()).toContainText('明制立领长袄')
    }],
  ] as const) {
    test(`shows the banner, the types and the feed the last start showed at once; ${what}`, async ({ page }) => {
      const home = await firstStart(page)
      // The faults are set only after the first start, whose replies must be kept unspoilt, and
      // before the reload that they are meant for.
      await setFault({ ...(feedFault as Fault), endpoints: [FEED], ms: HELD_MS, times: 1 })
      await setFault({ kind: 'delay', endpoints: ['user_product_getTypeList', 'manage_banner_list'], ms: HELD_MS, times: 2 })
      await page.reload()
      await calm(page)

      await expect(feedCards(home)).toHaveCount(4)
      await expect(feedCards(home).first()).toContainText('明制立领长袄')
      await expect(home.locator('.van-tab')).toHaveText(['推荐', '汉服', '洛丽塔', '妆造', '摄影', '热门'])
      await expect(home.getByTestId('banner-slide').first()).toContainText('明制立领长袄 新品上架')
      // All of it before any live reply came.
      expect(await appliedFaults()).toEqual([])

      // One fault for the feed and two for the types and the banner make three. The timeout is 15
      // seconds, well beyond the 5 the replies are held.
      await expect.poll(async () => (await appliedFaults()).length, { timeout: 3 * HELD_MS }).toBe(3)
      await after(home, page)
      // The second start asked the back end what the first did, once each: the feed for every type.
      const log = await fixtureRequests()
      // The log covers both starts, so two equal rows mean one request from each; a third would
      // mean the kept replies caused an extra one.
      expect(sentTo(log, '/user_product_selectA2_1.1.2.php').map((r) => [bodyOf(r).page, bodyOf(r).GetType, bodyOf(r).City])).toEqual([
        ['0', '', '北京'],
        ['0', '', '北京'],
      ])
      expect(sentTo(log, '/user_product_getTypeList.php')).toHaveLength(2)
      expect(sentTo(log, '/manage_banner_list.php')).toHaveLength(2)
    })
  }

  test('after a sign-out shows nothing the member was shown', async ({ page }) => {
    const home = await firstStart(page, xiaoya)
    await home.getByRole('tab', { name: '我的' }).tap()
    const my = frameOf(page, 'pages/index/pages/my/my')
    await my.getByTestId('my-logout').tap()
    await page.locator('.van-dialog', { hasText: '确定注销并退出系统吗？' }).getByRole('button', { name: '确定' }).tap()
    await expect(home).toBeVisible()
    // Checked before the reload, so it is the sign-out itself that must remove the kept replies,
    // not the next start.
    expect(await stored(page, 'startReplies')).toBeNull()

    await setFault({ kind: 'delay', endpoints: [FEED], ms: HELD_MS, times: 1 })
    await page.reload()
    // The tile shows that the home tab has been drawn; without it, a count of zero cards could
    // just mean a blank page.
    await expect(home.getByTestId('home-tile-styling')).toBeVisible()
    // Until the guest's own first page comes, the feed is empty.
    await expect(feedCards(home)).toHaveCount(0)
    expect(await appliedFaults()).toEqual([])
    await expect(feedCards(home)).toHaveCount(4, { timeout: 3 * HELD_MS })
    const feed = sentTo(await fixtureRequests(), '/user_product_selectA2_1.1.2.php')
    // The member's feed and the guest's after the reload are the only two requests. The second
    // carries the guest's `UserID`, so the member's does not outlive the sign-out.
    expect(feed.map((r) => bodyOf(r).UserID)).toEqual(['10001', '11111111111'])
  })
})
