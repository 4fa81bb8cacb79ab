/*
 * Delays, fails or stalls chosen requests and checks what a member then sees: silence from a
 * lookup whose page is gone, a cart bar that survives a pricing error, and a loading mask that can
 * be left. The faults and the stalled picture route are set before the page that meets them opens,
 * since a request already sent would escape them. The three mask tests share one route and one
 * opener, which hands over once the mask is up.
 */
import type { Page } from '@playwright/test'
import { appliedFaults, expect, fixtureHosts, frameOf, HOME, openPage, setFault, startApp, test, toast, xiaoya, zhiqiu } from './support'

const SEARCH = 'pages/tabbar/home/search/search'
const STORE = 'pages/store1/store1'
const DETAILS = 'pages/index/pages/perform/performDetails/performDetails'
const loadingMask = (page: Page) => page.locator('.van-toast', { hasText: '加载中' })

test('a share lookup that fails after the member left the landing page says nothing and moves nothing', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // The lookup of an unknown store fails with "店铺不存在", here three seconds late.
  await setFault({ kind: 'delay', endpoints: ['user_store_get'], ms: 3000 })
  await startApp(page, { member: xiaoya })
  const home = frameOf(page, HOME)
  await page.evaluate((t) => navigator.clipboard.writeText(t), `${fixtureHosts.web}/download.html?_s=1&type=store&id=9`)
  // The event is fired by hand after the clipboard is filled; in the other order the app could
  // read the clipboard before the share text is in it.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  // Counted rather than checked for visibility, because the landing page is in the document but
  // cannot be seen.
  await expect(frameOf(page, 'pages/share/share')).toHaveCount(1)

  // The phone's back key takes the invisible landing page away; the member opens the search.
  await page.goBack()
  await expect(frameOf(page, 'pages/share/share')).toHaveCount(0)
  await home.getByTestId('home-search').tap()
  const search = frameOf(page, SEARCH)
  await expect(search).toBeVisible()
  await search.locator('input').fill('马面')

  // The checks below look for absence and would also pass if the lookup had never been made. This
  // poll proves that the fault was met, and its 6 seconds leave room for the 3 second delay.
  await expect.poll(appliedFaults, { timeout: 6000 }).toContainEqual(expect.stringContaining('user_store_get'))
  // Give the late reply time to land, were it going to.
  await page.waitForTimeout(700)
  await expect(toast(page, '店铺不存在')).toHaveCount(0)
  await expect(search).toBeVisible()
  await expect(search.locator('input')).toHaveValue('马面')
})

test('when the store page cannot price its cart on show, its cart bar still shows the stored lines', async ({ page }) => {
  await setFault({ kind: 'error', endpoints: ['user_product_mergeCostNew'], log: '服务器繁忙，请稍后再试' })
  await startApp(page, {
    member: zhiqiu,
    storage: { ShoppingCar_2001: JSON.stringify({ StoreId: '2001', type0: [], type1: [{ ProductID: '2102', Stock: '金色', Size: '均码' }], type2: [], type3: [] }) },
  })
  const store = await openPage(page, STORE, { id: '2001', ip: fixtureHosts.user2 })
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  // One line is stored, under type1, so the badge must read 1 although the pricing call has
  // failed.
  await expect(store.getByTestId('store-cart-badge')).toContainText('1')
  await expect(store.getByTestId('store-cart-sum')).not.toHaveText('未选择商品')
  await expect(store.getByTestId('store-cart-checkout')).toBeEnabled()
})

test.describe('activity details whose pictures never arrive', () => {
  test.beforeEach(async ({ page }) => {
    // The carousel's pictures stall: the request is taken and never answered.
    await page.route(/activity-9102-\d\.svg/, () => new Promise(() => undefined))
  })

  const openDetails = async (page: Page) => {
    await startApp(page, { member: xiaoya })
    const details = await openPage(page, DETAILS, { id: '9102', StoreIP: fixtureHosts.user2, StoreID: '2001' })
    // Waiting for the mask here gives the later toBeHidden checks their meaning: without it they
    // could pass before the mask was ever drawn.
    await expect(loadingMask(page)).toBeVisible()
    return details
  }

  test('the back arrow works under the mask, and the mask leaves with its page', async ({ page }) => {
    await openDetails(page)
    // The bar is looked up on the page through its data-popup key, the route plus "#navbar", not
    // inside the details frame.
    await page.locator(`[data-popup="${DETAILS}#navbar"]`).getByTestId('details-back').tap()
    const home = frameOf(page, HOME)
    await expect(frameOf(page, DETAILS)).toHaveCount(0)
    await expect(loadingMask(page)).toBeHidden()
    // The page beneath takes taps again.
    await home.getByTestId('home-search').tap()
    await expect(frameOf(page, SEARCH)).toBeVisible()
  })

  test('the phone back key leaves under the mask too', async ({ page }) => {
    await openDetails(page)
    await page.goBack()
    await expect(frameOf(page, DETAILS)).toHaveCount(0)
    await expect(loadingMask(page)).toBeHidden()
  })

  test('the mask gives up waiting after its time cap', async ({ page }) => {
    const details = await openDetails(page)
    // The title shows that the activity's data arrived, so the pictures are what the mask is still
    // waiting for.
    await expect(details.getByTestId('details-title')).toBeVisible()
    await expect(loadingMask(page)).toBeHidden({ timeout: 8000 })
  })
})
