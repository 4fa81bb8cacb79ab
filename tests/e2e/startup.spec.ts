/*
 * Checks how the app comes up: the served HTML and entry script, the first page, page hooks and
 * the back button, the update prompt, and a restart without a network. These tests load the
 * address themselves instead of using `startApp`. Where one needs the router or another installed
 * version, it puts `window.__VZ_TEST__` in place with an init script, which has to be registered
 * before the load it should affect.
 */
import { expect, fixtureRequests, setPublishedVersion, test } from './support'

/**
 * The production set of the app on its own port. Loads from here ask the fixture's web host for
 * the published version; loads from the default address must not.
 */
const prodset = 'http://127.0.0.1:4174'

test('the app starts on the entry page', async ({ page }) => {
  await page.goto('/')
  const home = page.locator('[data-route="pages/tabbar/home/home"]')
  await expect(home).toBeVisible()
  await expect(home).toHaveAttribute('aria-hidden', 'false')
})

test('the page names its character set within its first 1024 bytes, and the entry script opens with its compile hint', async ({ request }) => {
  const html = await (await request.get('/')).text()
  expect(html.slice(0, 1024)).toMatch(/<meta charset="UTF-8"/i)
  // The pattern depends on the order of the attributes in the built tag. Without a match `entry`
  // is undefined, and the next check fails before the script is requested.
  const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1]
  expect(entry).toBeTruthy()
  const js = await (await request.get(entry!)).text()
  expect(js.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad')
})

test('a push and a back fire the page hooks in order', async ({ page }) => {
  // The function is sent to the page as source, so it cannot use variables of this file. The log
  // is therefore created inside it and shared through the window.
  await page.addInitScript(() => {
    const log: string[] = []
    ;(window as unknown as { __log: string[] }).__log = log
    window.__VZ_TEST__ = {
      onReady(api) {
        const { h, lifecycle } = api
        api.registerRoute({
          path: 'tests/probe',
          title: '探针',
          header: 'platform',
          component: async () => ({
            default: {
              setup() {
                lifecycle.onLoad((q) => log.push('probe:load ' + q.word))
                lifecycle.onShow(() => log.push('probe:show'))
                lifecycle.onReady(() => log.push('probe:ready'))
                lifecycle.onUnload(() => log.push('probe:unload'))
                // `setup` returns a render function, built with the app's own `h`, so the probe
                // needs no template.
                return () => h('button', { id: 'probe-back', onClick: () => api.router.navigateBack() }, '返回')
              },
            },
          }),
        })
        ;(window as unknown as { __router: typeof api.router }).__router = api.router
      },
    }
  })
  await page.goto('/')
  await expect(page.locator('[data-route="pages/tabbar/home/home"]')).toBeVisible()
  await page.evaluate(() => {
    const r = (window as unknown as { __router: { navigateTo(u: string): Promise<void>; buildUrl(p: string, q: object): string } }).__router
    // The "&" and "=" test the encoding. Left raw, the query would split into word=汉服 and x=1, and
    // the load hook would log only "汉服".
    return r.navigateTo(r.buildUrl('tests/probe', { word: '汉服&x=1' }))
  })
  await expect(page.locator('[data-route="tests/probe"]')).toBeVisible()
  await expect(page.locator('[data-route="tests/probe"] .van-nav-bar__title')).toHaveText('探针')
  // A push hides the page underneath but keeps it in the document, whereas going back removes the
  // page that was on top.
  await expect(page.locator('[data-route="pages/tabbar/home/home"]')).toBeHidden()
  await expect(page).toHaveURL(/#\/tests\/probe\?word=/)

  await page.locator('#probe-back').tap()
  await expect(page.locator('[data-route="tests/probe"]')).toHaveCount(0)
  await expect(page.locator('[data-route="pages/tabbar/home/home"]')).toBeVisible()
  // Read only after the probe is gone, so its unload entry is already in. The array survives
  // because route changes alter only the hash and load no new document.
  expect(await page.evaluate(() => (window as unknown as { __log: string[] }).__log)).toEqual([
    'probe:load 汉服&x=1', 'probe:show', 'probe:ready', 'probe:unload',
  ])
})

test('the browser back button goes back one page', async ({ page }) => {
  await page.addInitScript(() => {
    window.__VZ_TEST__ = {
      onReady(api) {
        api.registerRoute({ path: 'tests/probe', title: 'probe', header: 'platform', component: async () => ({ default: { render: () => api.h('p', 'probe') } }) })
        ;(window as unknown as { __router: typeof api.router }).__router = api.router
      },
    }
  })
  await page.goto('/')
  await expect(page.locator('[data-route="pages/tabbar/home/home"]')).toBeVisible()
  await page.evaluate(() => (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/tests/probe'))
  await expect(page.locator('[data-route="tests/probe"]')).toBeVisible()
  // This uses the browser's history and not `navigateBack`, so it works only if the push added a
  // history entry.
  await page.goBack()
  await expect(page.locator('[data-route="tests/probe"]')).toHaveCount(0)
  await expect(page.locator('[data-route="pages/tabbar/home/home"]')).toBeVisible()
})

test('the update prompt shows once per installed version on the production set', async ({ page }) => {
  await setPublishedVersion('0.9.0') // lower than the installed one: still offered
  await page.goto(prodset + '/')
  const dialog = page.locator('.van-dialog', { hasText: '版本更新提示' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('发现新版本，优化体验并修复已知问题！')
  await dialog.getByRole('button', { name: '取消' }).tap()
  await expect(dialog).toBeHidden()

  await page.reload()
  await expect(page.locator('[data-route="pages/tabbar/home/home"]')).toBeVisible()
  // The prompt would come after the version reply, so an immediate check would pass too early.
  await page.waitForTimeout(800)
  await expect(dialog).toBeHidden()

  // Another installed version that still differs from the published one: offered again, once.
  await page.addInitScript(() => {
    window.__VZ_TEST__ = { system: { appVersion: '1.0.1' } }
  })
  await page.reload()
  await expect(dialog).toBeVisible()
  // One request for each of the three loads, including the second, which showed nothing: a
  // dismissed prompt does not stop the asking.
  expect((await fixtureRequests()).filter((r) => r.host === 'web' && r.path.startsWith('/banben.php'))).toHaveLength(3)
})

test('the published version equal to the installed one shows no prompt', async ({ page }) => {
  await setPublishedVersion('1.0.0')
  await page.goto(prodset + '/')
  await expect(page.locator('[data-route="pages/tabbar/home/home"]')).toBeVisible()
  // Waiting for the request first means that the missing prompt follows from equal versions, not
  // from a check that has yet to start.
  await expect.poll(async () => (await fixtureRequests()).some((r) => r.host === 'web')).toBe(true)
  await page.waitForTimeout(500)
  await expect(page.locator('.van-dialog', { hasText: '版本更新提示' })).toBeHidden()
})

test('the test set never asks for the published version', async ({ page }) => {
  // This differs from the installed version, so a prompt would be due if the test set did ask.
  await setPublishedVersion('9.9.9')
  await page.goto('/')
  await expect(page.locator('[data-route="pages/tabbar/home/home"]')).toBeVisible()
  await page.waitForTimeout(800)
  await expect(page.locator('.van-dialog', { hasText: '版本更新提示' })).toBeHidden()
  expect((await fixtureRequests()).filter((r) => r.host === 'web')).toEqual([])
})

test.describe('the app shell on the phone', () => {
  test.use({ serviceWorkers: 'allow' })

  test('a second start opens the home tab without the app\'s server', async ({ page, context }) => {
    await page.goto('/')
    const home = page.locator('[data-route="pages/tabbar/home/home"]')
    await expect(home.locator('[data-testid="home-feed"] .product-card').first()).toBeVisible()
    // The controller is null until a worker takes charge of the page. `!!` turns it into a boolean
    // that can be passed back to the test.
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 15000 }).toBe(true)
    // Every build file the first start fetched is kept, those from before the worker served it too.
    await expect
      .poll(() => page.evaluate(async () => {
        const files = performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.startsWith(`${location.origin}/assets/`))
        // `every` is true for an empty list, hence the length check. `ignoreVary` finds a stored
        // file even if its request headers differed.
        return files.length > 0 && (await Promise.all(files.map((f) => caches.match(f, { ignoreVary: true })))).every(Boolean)
      }), { timeout: 30000 })
      .toBe(true)
    // This cuts the whole context off, data hosts included, so after the reload the checks look
    // for the page and a tile, not for product cards.
    await context.setOffline(true)
    await page.reload()
    await expect(home).toBeVisible()
    await expect(home.getByTestId('home-tile-styling')).toBeVisible()
    await context.setOffline(false)
  })
})
