import type { Locator, Page } from '@playwright/test'
import { calm, expect, fixtureHosts, fixtureRequests, test } from './support'

const STAR = 'pages/index/pages/my/star/star'
const RECORD = 'pages/index/pages/my/productRecord/productRecord'
const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

const member = { UserID: '10001', UserIP: fixtureHosts.user1, UserTel: '13800000001', UserName: '汉服小雅' }

type Router = { navigateTo(u: string): Promise<void>; navigateBack(): Promise<void>; buildUrl(p: string, q: object): string }

/** Starts the app signed in as the member, with `stored` put in local storage first. */
async function startSignedIn(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  const r = await fetch(`${fixtureHosts.central}/__token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ UserID: member.UserID }),
  })
  const { token } = (await r.json()) as { token: string }
  await page.addInitScript(
    ({ user, token, stored }) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('vz:userInfo', JSON.stringify({ v: JSON.stringify(user) }))
      localStorage.setItem('vz:token', JSON.stringify({ v: token }))
      for (const [k, v] of Object.entries(stored)) localStorage.setItem('vz:' + k, JSON.stringify({ v }))
      window.__VZ_TEST__ = {
        onReady(api) {
          ;(window as unknown as { __router: typeof api.router }).__router = api.router
        },
      }
    },
    { user: member, token, stored },
  )
  await page.goto('/')
  await calm(page)
  await expect(frame(page, 'pages/tabbar/home/home')).toBeVisible()
}

async function open(page: Page, path: string, query: Record<string, string> = {}): Promise<Locator> {
  await page.evaluate(
    ([p, q]) => {
      const r = (window as unknown as { __router: Router }).__router
      return r.navigateTo(r.buildUrl(p, q))
    },
    [path, query] as const,
  )
  const f = frame(page, path)
  await expect(f).toBeVisible()
  return f
}

const back = (page: Page) => page.evaluate(() => (window as unknown as { __router: Router }).__router.navigateBack())

/** Scrolls the page's own scroll area to its end, as a member's swipe would. */
async function reachBottom(f: Locator): Promise<void> {
  await f.locator('.vz-frame__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function asked(host: string, path: string): Promise<Record<string, string>[]> {
  return (await fixtureRequests()).filter((r) => r.host === host && r.path === path).map((r) => Object.fromEntries(r.body))
}

/** Nothing broke: the page is still on top and the app showed no error. */
async function stillOn(page: Page, f: Locator): Promise<void> {
  await page.waitForTimeout(300)
  await expect(f).toBeVisible()
  await expect(page.getByText('全局异常捕获')).toHaveCount(0)
}

test('a product favourited on its page is listed first; circle posts page on at each reach of the bottom; unbuilt routes change nothing', async ({ page }) => {
  await startSignedIn(page)

  // The product page of a store on the other data host: its menu makes it a favourite.
  const product = await open(page, 'pages/product/product', {
    type: '1', ProductID: '2105', StoreID: '2001', ip: fixtureHosts.user2, StoreBusinessHourS: '10:00', StoreBusinessHourE: '20:00', RentOut: 'false',
  })
  await expect(product.getByTestId('product-name')).toHaveText('宋制褙子套装')
  await product.getByTestId('product-menu').tap()
  await page.locator('.van-action-sheet__item', { hasText: '收藏商品' }).tap()
  await expect(toast(page, '商品已收藏')).toBeVisible()
  expect(await asked('user1', '/user_collect_product_add.php')).toEqual([expect.objectContaining({ StoreID: '2001', ProductID: '2105', UserID: '10001' })])

  const star = await open(page, STAR)
  await expect(star.locator('.van-nav-bar__title')).toHaveText('我的收藏')
  const names = star.locator('[data-testid="product-list-left"] .product-card__name')
  await expect(names.first()).toHaveText('宋制褙子套装')
  await expect(star.getByTestId('product-card')).toHaveCount(4)
  await expect(star.getByTestId('star-more')).toHaveText('没有更多了')
  expect((await asked('user1', '/user_collect_product_select.php')).map((b) => b.page)).toEqual(['0'])

  // 圈子: a full first page, then the rest at the bottom; the bottom again still asks.
  await star.locator('.van-tab', { hasText: '圈子' }).tap()
  const cards = star.getByTestId('circle-card')
  await expect(cards).toHaveCount(10)
  await expect(star.getByTestId('product-card')).toHaveCount(0)
  await expect.poll(() => cards.evaluateAll((all) => all.every((c) => (c.querySelector('img') as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await reachBottom(star)
  await expect(cards).toHaveCount(12)
  await expect(star.getByTestId('star-more')).toHaveText('没有更多了')
  await star.locator('.vz-frame__scroll').evaluate((el) => el.scrollTo(0, 0))
  await reachBottom(star)
  await expect.poll(async () => (await asked('user1', '/user_collect_circle_select.php')).map((b) => b.page)).toEqual(['0', '1', '2'])
  await expect(cards).toHaveCount(12)

  // The swipe viewer is not built yet: the tap fails as an unbuilt route does.
  await star.locator('[data-testid="circle-list-left"] [data-testid="circle-card"]').nth(2).tap()
  await stillOn(page, star)
  await expect(cards).toHaveCount(12)

  // 帖子: the page's own cells; club post details are not built yet either.
  await star.locator('.van-tab', { hasText: '帖子' }).tap()
  await expect(star.getByTestId('star-post-title')).toHaveText(['社团春日雅集招募', '汉服形制入门整理', '上次活动返图'])
  await expect(star.getByTestId('star-post-date').first()).toHaveText('创建日期：2030-04-15 08:15:00')
  await expect(cards).toHaveCount(0)
  await star.getByTestId('star-post-open').first().tap()
  await stillOn(page, star)

  // Back on 商品, the favourite opens the store page on that product.
  await star.locator('.van-tab', { hasText: '商品' }).tap()
  await expect(names.first()).toHaveText('宋制褙子套装')
  await names.first().tap()
  await expect(frame(page, 'pages/store1/store1')).toBeVisible()
  expect(page.url()).toContain('ProductID=2105')
})

test('products opened in a store are in the history newest first; manage mode removes two; unbuilt routes change nothing', async ({ page }) => {
  const post = { CircleID: '9301', UserID: '20001', UserIP: fixtureHosts.user2, CircleType: '0', CircleTitle: '明制袄裙出游', CircleImg1: `${fixtureHosts.user1}/uploads/store-album-1.svg`, date: '2030-04-01 10:00:00' }
  await startSignedIn(page, { _circleRecord: [post] })

  // Three products opened from the store's own list, each from its own chip.
  const store = await open(page, 'pages/store1/store1', { id: '1001', ip: fixtureHosts.user1 })
  const chips = store.getByTestId('store-chip')
  const card = store.locator('[data-testid="store-products"] [data-testid="product-card"]').first()
  await expect.poll(() => chips.count()).toBeGreaterThanOrEqual(3)
  const opened: string[] = []
  for (const i of [0, 1, 2]) {
    await chips.nth(i).tap()
    await expect.poll(async () => {
      const name = (await card.locator('.product-card__name').textContent({ timeout: 1000 }).catch(() => '')) ?? ''
      return name !== '' && !opened.includes(name)
    }).toBe(true)
    opened.push((await card.locator('.product-card__name').textContent()) ?? '')
    await card.tap()
    await expect(frame(page, 'pages/product/product')).toBeVisible()
    await back(page)
    await expect(store).toBeVisible()
  }

  const record = await open(page, RECORD)
  const titles = record.getByTestId('record-title')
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
  await expect(titles).toHaveText([opened[1]])
  await expect(record.getByTestId('record-manage')).toHaveCount(0)
  const kept = await page.evaluate(() => (JSON.parse(localStorage.getItem('vz:_productRecord') ?? '{}') as { v: { ProductName: string; ProductID: string }[] }).v)
  expect(kept.map((e) => e.ProductName)).toEqual([opened[1]])

  // A circle post reopens in the swipe viewer, which is not built yet.
  await record.locator('.van-tab', { hasText: '圈子' }).tap()
  await expect(titles).toHaveText(['明制袄裙出游'])
  await entries.first().tap()
  await stillOn(page, record)
  await expect(titles).toHaveText(['明制袄裙出游'])

  // The product left opens the store page on it.
  await record.locator('.van-tab', { hasText: '商品' }).tap()
  await entries.first().tap()
  await expect(frame(page, 'pages/store1/store1').last()).toBeVisible()
  expect(page.url()).toContain(`ProductID=${kept[0].ProductID}`)
})
