import type { Page } from '@playwright/test'
import { calm, expect, fixtureHosts, test } from './support'

async function start(page: Page) {
  const r = await fetch(`${fixtureHosts.central}/__token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ UserID: '10001' }) })
  const { token } = (await r.json()) as { token: string }
  const user = { UserID: '10001', UserIP: fixtureHosts.user1, UserTel: '13800000001', UserName: '汉服小雅' }
  await page.addInitScript(({ user, token }) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('vz:userInfo', JSON.stringify({ v: JSON.stringify(user) }))
      localStorage.setItem('vz:token', JSON.stringify({ v: token }))
    }
    window.__VZ_TEST__ = { onReady(api) { Object.assign(window, { __router: api.router }) } }
  }, { user, token })
  await page.goto('/')
  await calm(page)
}

test('explore', async ({ page }) => {
  await start(page)
  await page.evaluate(() => {
    const r = (window as unknown as { __router: { navigateTo(u: string): Promise<void>; buildUrl(p: string, q: object): string } }).__router
    return r.navigateTo(r.buildUrl('pages/store1/store1', { id: '1001', ip: 'http://127.0.0.1:7302' }))
  })
  const frame = page.locator('[data-route="pages/store1/store1"]')
  await expect(frame).toBeVisible()
  await frame.getByTestId('store-chip').filter({ hasText: '配饰购买' }).tap()
  await frame.getByTestId('product-card').filter({ hasText: '点翠发簪' }).tap()
  const product = page.locator('[data-route="pages/product/product"]')
  await product.getByTestId('product-action').filter({ hasText: '我要买' }).tap()
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/tmp/explore/sku.png' })
  console.log(await page.getByTestId('sku').innerText())
})
