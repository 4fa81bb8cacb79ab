/*
 * Walks a signed-in member through the favourites page and the browsing history in a real browser,
 * checking the screen together with the requests the fixture logged or the entries left in
 * storage. Each test is one long road: later steps lean on what earlier ones left behind, such as
 * the twelve loaded circle cards or the one history entry that survives the removal, so steps
 * cannot be reordered freely. Request checks compare whole lists of bodies, so a repeated request
 * fails just as a missing one does.
 */
import type { Locator, Page } from '@playwright/test'
import { bodyOf, expect, fixtureHosts, fixtureRequests, frameOf, openPage, scrollToEnd, sent, startApp, stored, test, toast, xiaoya as member, type AppWindow } from './support'

const STAR = 'pages/index/pages/my/star/star'
const RECORD = 'pages/index/pages/my/productRecord/productRecord'

/**
 * Goes back through the app's own router instead of the browser's history. The double cast is
 * needed because the standard `Window` type knows nothing of `__api`.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__api.router.navigateBack())

/**
 * Takes the host as well as the path, so an expectation on the result also settles which data host
 * was asked.
 */
const asked = async (host: string, path: string) => sent(await fixtureRequests(), host, path).map(bodyOf)

/** Nothing broke: the page is still on top and the app showed no error. */
async function stillOn(page: Page, f: Locator): Promise<void> {
  // The count of zero below passes at once when no error is showing yet, so this pause gives a
  // late one time to appear.
  await page.waitForTimeout(300)
  await expect(f).toBeVisible()
  await expect(page.getByText('全局异常捕获')).toHaveCount(0)
}

test('a product favourited on its page is listed first; circle posts page on at each reach of the bottom; the posts open where they live', async ({ page }) => {
  await startApp(page, { member })

  // The product page of a store on the other data host: its menu makes it a favourite.
  const product = await openPage(page, 'pages/product/product', {
    type: '1', ProductID: '2105', StoreID: '2001', ip: fixtureHosts.user2, StoreBusinessHourS: '10:00', StoreBusinessHourE: '20:00', RentOut: 'false',
  })
  await expect(product.getByTestId('product-name')).toHaveText('宋制褙子套装')
  await product.getByTestId('product-menu').tap()
  await page.locator('.van-action-sheet__item', { hasText: '收藏商品' }).tap()
  await expect(toast(page, '商品已收藏')).toBeVisible()
  // The store is on `user2`, yet the favourite is recorded on `user1`. A second tap handled by
  // mistake would add a second body and fail the comparison.
  expect(await asked('user1', '/user_collect_product_add.php')).toEqual([expect.objectContaining({ StoreID: '2001', ProductID: '2105', UserID: '10001' })])

  const star = await openPage(page, STAR)
  await expect(star.locator('.van-nav-bar__title')).toHaveText('我的收藏')
  const names = star.locator('[data-testid="product-list-left"] .product-card__name')
  await expect(names.first()).toHaveText('宋制褙子套装')
  await expect(star.getByTestId('product-card')).toHaveCount(4)
  await expect(star.getByTestId('star-more')).toHaveText('没有更多了')
  // One page was enough for the four products: with the end text showing, no page after '0' was
  // asked for.
  expect((await asked('user1', '/user_collect_product_select.php')).map((b) => b.page)).toEqual(['0'])

  // 圈子: a full first page, then the rest at the bottom; the bottom again still asks.
  await star.locator('.van-tab', { hasText: '圈子' }).tap()
  const cards = star.getByTestId('circle-card')
  await expect(cards).toHaveCount(10)
  await expect(star.getByTestId('product-card')).toHaveCount(0)
  // An image's `naturalWidth` stays 0 until it has loaded, hence the poll. `every` is true for an
  // empty list, so the count of ten above has to come first.
  await expect.poll(() => cards.evaluateAll((all) => all.every((c) => (c.querySelector('img') as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await scrollToEnd(star)
  await expect(cards).toHaveCount(12)
  await expect(star.getByTestId('star-more')).toHaveText('没有更多了')
  // Leaves the bottom so that the next scroll arrives there anew; that second arrival is what asks
  // for page 2.
  await star.locator('.vz-frame__scroll').evaluate((el) => el.scrollTo(0, 0))
  await scrollToEnd(star)
  // Page 0 brought ten cards, page 1 two more and page 2 none. The count is already 12 before the
  // last request, so only the log can show that it went out.
  await expect.poll(async () => (await asked('user1', '/user_collect_circle_select.php')).map((b) => b.page)).toEqual(['0', '1', '2'])
  await expect(cards).toHaveCount(12)

  // A post opens in the swipe viewer; back on the page, the list is as it was.
  await star.locator('[data-testid="circle-list-left"] [data-testid="circle-card"]').nth(2).tap()
  await expect(frameOf(page, 'pages/index/pages/circle/circleNew')).toBeVisible()
  await back(page)
  await stillOn(page, star)
  // Twelve cards mean the list was kept: loading it afresh would show the ten of page 0.
  await expect(cards).toHaveCount(12)

  // 帖子: the page's own cells, each opening its club post details.
  await star.locator('.van-tab', { hasText: '帖子' }).tap()
  await expect(star.getByTestId('star-post-title')).toHaveText(['社团春日雅集招募', '汉服形制入门整理', '上次活动返图'])
  await expect(star.getByTestId('star-post-date').first()).toHaveText('创建日期：2030-04-15 08:15:00')
  await expect(cards).toHaveCount(0)
  await star.getByTestId('star-post-open').first().tap()
  await expect(frameOf(page, 'pages/index/pages/club/clubDetails/postsDetails/postsDetails')).toBeVisible()
  await back(page)
  await stillOn(page, star)

  // Back on 商品, the favourite opens the store page on that product.
  await star.locator('.van-tab', { hasText: '商品' }).tap()
  await expect(names.first()).toHaveText('宋制褙子套装')
  await names.first().tap()
  await expect(frameOf(page, 'pages/store1/store1')).toBeVisible()
  // `page.url()` is read once without retrying, so the store page has to be awaited first.
  expect(page.url()).toContain('ProductID=2105')
})

test('products opened in a store are in the history newest first; manage mode removes two; the posts open where they live', async ({ page }) => {
  const post = { CircleID: '9301', UserID: '20001', UserIP: fixtureHosts.user2, CircleType: '0', CircleTitle: '明制袄裙出游', CircleImg1: `${fixtureHosts.user1}/uploads/store-album-1.svg`, date: '2030-04-01 10:00:00' }
  await startApp(page, { member, storage: { _circleRecord: [post] } })

  // Three products opened from the store's own list, each from its own chip.
  const store = await openPage(page, 'pages/store1/store1', { id: '1001', ip: fixtureHosts.user1 })
  const chips = store.getByTestId('store-chip')
  const card = store.locator('[data-testid="store-products"] [data-testid="product-card"]').first()
  // `count()` does not wait, and the loop below needs chips 0 to 2 to exist.
  await expect.poll(() => chips.count()).toBeGreaterThanOrEqual(3)
  const opened: string[] = []
  for (const i of [0, 1, 2]) {
    await chips.nth(i).tap()
    // After a chip is tapped the first card may still show the previous product. With A already
    // opened, a card reading A gives false and one reading B gives true; a card not there yet
    // becomes '' and is tried again. The three chips must therefore lead with differently named
    // products.
    await expect.poll(async () => {
      const name = (await card.locator('.product-card__name').textContent({ timeout: 1000 }).catch(() => '')) ?? ''
      return name !== '' && !opened.includes(name)
    }).toBe(true)
    opened.push((await card.locator('.product-card__name').textContent()) ?? '')
    await card.tap()
    await expect(frameOf(page, 'pages/product/product')).toBeVisible()
    await back(page)
    await expect(store).toBeVisible()
  }

  const record = await openPage(page, RECORD)
  const titles = record.getByTestId('record-title')
  // Products opened as A, B, C are listed C, B, A. The copy is there because `reverse` works in
  // place and would turn `opened` itself around.
  await expect(titles).toHaveText([...opened].reverse())
  await expect(record.getByTestId('record-date').first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

  // Manage mode: the first and third go, in storage too.
  await record.locator('.van-nav-bar__right', { hasText: '清理' }).tap()
  const entries = record.getByTestId('record-entry')
  await entries.nth(0).tap()
  await entries.nth(2).tap()
  await expect(record.locator('.van-checkbox__icon--checked')).toHaveCount(2)
  await record.getByTestId('record-clear').tap()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('您确定要清除所选择的浏览记录吗')
  await modal.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '清理成功！')).toBeVisible()
  // Ticking places 0 and 2 of C, B, A removes the last and the first opened, leaving B, which is
  // `opened[1]`.
  await expect(titles).toHaveText([opened[1]])
  await expect(record.getByTestId('record-manage')).toHaveCount(0)
  const kept = (await stored(page, '_productRecord')) as { ProductName: string; ProductID: string }[]
  expect(kept.map((e) => e.ProductName)).toEqual([opened[1]])

  // A circle post reopens in the swipe viewer.
  await record.locator('.van-tab', { hasText: '圈子' }).tap()
  await expect(titles).toHaveText(['明制袄裙出游'])
  await entries.first().tap()
  await expect(frameOf(page, 'pages/index/pages/circle/circleNew')).toBeVisible()
  await back(page)
  await stillOn(page, record)
  await expect(titles).toHaveText(['明制袄裙出游'])

  // The product left opens the store page on it.
  await record.locator('.van-tab', { hasText: '商品' }).tap()
  await entries.first().tap()
  // The store page from the start of the test may still be in the stack, and a locator matching
  // two frames would fail the check, so the topmost is taken.
  await expect(frameOf(page, 'pages/store1/store1').last()).toBeVisible()
  expect(page.url()).toContain(`ProductID=${kept[0].ProductID}`)
})
