// Moving about the app, slowed like the cold starts: a tap on a home feed card until the store
// page's first product is in view, and the product page pushed and popped through the stack.

import type { Page } from '@playwright/test'
import type { FixtureHosts } from '../fixture/hosts.ts'
import { probe } from './probe.ts'

export const HOME_FRAME = '[data-route="pages/tabbar/home/home"]'
export const STORE_FRAME = '[data-route="pages/store1/store1"]'
export const PRODUCT_FRAME = '[data-route="pages/product/product"]'
export const STORE_PRODUCT = `${STORE_FRAME} .product-card`
export const PRODUCT_READY = `${PRODUCT_FRAME} [data-testid="product-name"]`

type Timed = { ms: number } | { error: string }

/** A rental of store 1001 on the first user-data host, as the seed holds it. */
export function productUrlQuery(hosts: FixtureHosts): Record<string, string> {
  return { type: '0', ProductID: '1101', StoreID: '1001', ip: hosts.user1.base, StoreBusinessHourS: '10:00', StoreBusinessHourE: '20:00', RentOut: 'false' }
}

export async function productUrl(page: Page, hosts: FixtureHosts): Promise<string> {
  const q = JSON.stringify(productUrlQuery(hosts))
  return (await page.evaluate(`window.__router.buildUrl('pages/product/product', ${q})`)) as string
}

export interface TapResult {
  /** Each tap's time, the first (store chunk not yet loaded) first. */
  ms: number[]
  na?: string
}

/** Taps the first feed card `repeats` times, going back to the home tab in between. */
export async function cardToStore(page: Page, card: string, repeats: number, log: (l: string) => void): Promise<TapResult> {
  const ms: number[] = []
  for (let i = 0; i < repeats; i++) {
    await probe(page, 'arm', 'store', STORE_PRODUCT, 30000)
    await probe(page, 'arm', 'storeFrame', STORE_FRAME, 15000)
    await page.locator(card).first().tap()
    const frameAt = await probe<number | null>(page, 'armed', 'storeFrame')
    if (frameAt === null) return { ms, na: 'a tap on a feed card opened no store page within 15 s (is "pages/store1/store1" in the route table?)' }
    const at = await probe<number | null>(page, 'armed', 'store')
    const touched = await page.evaluate('window.__bench.lastTouch') as number | null
    if (at === null || touched === null) return { ms, na: 'the store page showed no product within 30 s' }
    ms.push(at - touched)
    log(`  tap ${i + 1}/${repeats}: ${Math.round(at - touched)} ms`)
    const back = await probe<Timed>(page, 'back', STORE_FRAME, HOME_FRAME, 15000)
    if ('error' in back) return { ms, na: `back from the store page: ${back.error}` }
    await page.waitForTimeout(300)
  }
  return { ms }
}

export interface PushBackResult {
  push: number[]
  back: number[]
  na?: string
}

/** Pushes the product page and goes back, `repeats` times. */
export async function productPushBack(page: Page, url: string, repeats: number, log: (l: string) => void): Promise<PushBackResult> {
  const push: number[] = []
  const back: number[] = []
  for (let i = 0; i < repeats; i++) {
    const p = await probe<Timed>(page, 'push', url, PRODUCT_READY, 30000)
    if ('error' in p) return { push, back, na: `product page: ${p.error}` }
    const b = await probe<Timed>(page, 'back', PRODUCT_FRAME, HOME_FRAME, 15000)
    if ('error' in b) return { push, back, na: `product page: ${b.error}` }
    push.push(p.ms)
    back.push(b.ms)
    log(`  push/back ${i + 1}/${repeats}: ${Math.round(p.ms)} / ${Math.round(b.ms)} ms`)
    await page.waitForTimeout(200)
  }
  return { push, back }
}
