/*
 * Opens the product page with one query and checks what it does when the data host named there
 * holds the store, lacks it, or does not answer. The tests share the songSet values and differ
 * only in ip, so the host is what decides the outcome. Each goes through openProduct and works on
 * the locator it returns. The first also reads the fixture's request log once the page is drawn,
 * to see which host was asked.
 */
import type { Page } from '@playwright/test'
import { expect, fixtureHosts, fixtureRequests, frameOf, navigate, startApp, swipe, test } from './support'

/**
 * The app is started first and the product page is opened on top of it, so there is a home tab
 * underneath to return to; two tests depend on that. The locator comes back without a wait,
 * because a page that closes itself may be gone before a check could see it.
 */
async function openProduct(page: Page, query: Record<string, string>) {
  await startApp(page)
  await navigate(page, 'pages/product/product', query)
  return frameOf(page, 'pages/product/product')
}

const songSet = { type: '1', ProductID: '2105', StoreID: '2001', ip: fixtureHosts.user2, StoreBusinessHourS: '10:00', StoreBusinessHourE: '20:00', RentOut: 'false' }

test('a product of a store on the second data host opens from that host with its pictures and discounted prices', async ({ page }) => {
  const product = await openProduct(page, songSet)
  await expect(product).toBeVisible()
  await expect(product.getByTestId('product-name')).toHaveText('宋制褙子套装')

  // The cover first, then the one further carousel picture, each really drawn.
  const pictures = product.getByTestId('product-carousel-img')
  await expect(pictures).toHaveCount(2)
  // evaluateAll reads whatever is there at that moment without retrying, so the count above has to
  // settle first. getAttribute gives the address as written, not as resolved by the browser.
  expect(await pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')))).toEqual([
    `${fixtureHosts.user2}/uploads/product-2105-cover.svg`,
    `${fixtureHosts.user2}/uploads/product-2105-2.svg`,
  ])
  // naturalWidth stays 0 until the image has loaded, and a broken address leaves it at 0, so this
  // fails where a check of src alone would pass.
  await expect.poll(() => pictures.first().evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await expect(product.getByTestId('product-carousel-indicator')).toHaveText('1/2')

  // 56 and 21 at 0.7: the undiscounted prices 80 and 30 (not 31) are struck through.
  const blocks = product.getByTestId('product-price-block')
  await expect(blocks).toHaveCount(2)
  await expect(blocks.nth(0)).toContainText('租')
  await expect(blocks.nth(0).getByTestId('product-price').first()).toContainText('￥56.00起')
  await expect(blocks.nth(0).locator('s')).toHaveText('￥80')
  await expect(blocks.nth(0).getByTestId('product-deposit')).toHaveText('免押金')
  await expect(blocks.nth(1)).toContainText('售')
  await expect(blocks.nth(1).getByTestId('product-price')).toContainText('￥21.00')
  // In floating point 21 / 0.7 is 30.000000000000004, which a plain round-up turns into 31, while
  // 56 / 0.7 is exactly 80. Only this block catches that slip.
  await expect(blocks.nth(1).locator('s')).toHaveText('￥30')
  expect(await blocks.nth(1).locator('s').evaluate((s) => getComputedStyle(s).textDecorationLine)).toBe('line-through')

  await expect(product.getByTestId('product-kinds')).toHaveText('可租、可售')
  await expect(product.getByTestId('product-stock')).toHaveText('库存:3')
  await expect(product.getByTestId('product-description')).toContainText('宋制褙子套装，真丝面料，含抹胸与百迭裙')
  await expect(product.getByTestId('product-bar')).toContainText('未选择商品')
  await expect(product.getByTestId('product-action')).toHaveText(['我要租', '我要买'])

  // The detail pictures wait until asked for, in their detail rendition.
  await expect(product.getByTestId('product-details')).toHaveCount(0)
  await expect(product.getByTestId('product-expand')).toBeVisible()
  // A finger scrolls to the row that asks for them; reaching the end of the page shows them too.
  await swipe(page, { x: 200, y: 700 }, { x: 200, y: 250 })
  const detail = product.locator('[data-testid="product-details"] img')
  await expect(detail).toHaveAttribute('src', `${fixtureHosts.user2}/uploads/SSproduct-2105-detail-3.svg`)
  await expect.poll(() => detail.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

  // The home tab under the product page asks the central host for its own feed; only the store's hosts count here.
  const asked = (await fixtureRequests()).filter((r) => r.host !== 'central' && r.path.startsWith('/user_product_'))
  expect(asked.map((r) => `${r.host} ${r.path}`)).toEqual(['user2 /user_product_infoA.php'])
  // The log keeps a body as name and value pairs; the object made from them would hold just the
  // last of a repeated name.
  expect(Object.fromEntries(asked[0].body)).toMatchObject({ StoreID: '2001', ProductID: '2105' })
})

test('a product asked of a host that does not hold its store goes back and says it is gone', async ({ page }) => {
  const product = await openProduct(page, { ...songSet, ip: fixtureHosts.user1 })
  await expect(page.locator('.van-toast', { hasText: '商品已下架' })).toBeVisible()
  // A count of zero means the page has left the document; one merely covered by the home tab would
  // still be counted.
  await expect(product).toHaveCount(0)
  await expect(page.locator('[data-route="pages/tabbar/home/home"]')).toBeVisible()
})

test('a product whose host cannot be reached shows the empty state and a way back', async ({ page }) => {
  const product = await openProduct(page, { ...songSet, ip: 'http://127.0.0.1:7309' })
  await expect(product.getByTestId('product-empty')).toBeVisible()
  // The page stays open here, unlike after an answer without the store, so the empty state must
  // take the place of the spinner.
  await expect(product.locator('.van-loading')).toHaveCount(0)
  await product.getByTestId('product-back').tap()
  await expect(product).toHaveCount(0)
  await expect(page.locator('[data-route="pages/tabbar/home/home"]')).toBeVisible()
})
