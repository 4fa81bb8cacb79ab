import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer, type ViteDevServer } from 'vite'
import { HOME, expect, frameOf, resetFixture, test } from './support'

// A fresh clone's first `npm start`: the development server starts on an empty dependency
// cache and must have found every dependency before the app asks for it. A dependency found
// late re-optimizes, answers the open app "504 (Outdated Optimize Dep)" and reloads it, and a
// lazily loaded page or popup fails to load.

let server: ViteDevServer
let cacheDir: string

test.beforeAll(async () => {
  cacheDir = mkdtempSync(join(tmpdir(), 'vz-deps-'))
  server = await createServer({ configFile: 'vite.config.ts', cacheDir, logLevel: 'silent', server: { host: '127.0.0.1', port: 5190 } })
  await server.listen()
})

test.afterAll(async () => {
  await server?.close()
  rmSync(cacheDir, { recursive: true, force: true })
})

test('the first run on an empty dependency cache opens lazy pages and popups without a reload', async ({ page }) => {
  test.setTimeout(90_000)
  await resetFixture()
  const failed: string[] = []
  const errors: string[] = []
  let loads = 0
  page.on('response', (r) => {
    if (r.status() === 504) failed.push(`${r.status()} ${r.url()}`)
  })
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('load', () => (loads += 1))

  await page.goto(server.resolvedUrls!.local[0])
  const home = frameOf(page, HOME)
  await expect(home).toBeVisible({ timeout: 60_000 })
  // The home tab's SKU popup is loaded with the tab, lazily.
  await expect(page.locator(`[data-popup="${HOME}#skuSelect"]`)).toBeAttached()

  await home.getByTestId('home-feed').getByTestId('product-card').filter({ hasText: '明制立领长袄' }).first().tap()
  const store = frameOf(page, 'pages/store1/store1')
  await expect(store.getByTestId('store-name')).toHaveText('锦绣汉服馆')

  expect(failed).toEqual([])
  expect(errors).toEqual([])
  expect(loads).toBe(1)
})
