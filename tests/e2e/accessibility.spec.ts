/*
 * Runs axe over the five tabs and one store page and demands an empty list of critical or serious
 * findings for each. The test walks the tabs in one session, collects the findings under each
 * screen's name and compares them in one go at the end, so a failing run reports all screens
 * together.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { HOME, calm, expect, fixtureHosts, frameOf, openPage, startApp, test, xiaoya } from './support'

// The WCAG 2 A and AA rules on the first screen of each tab and on a store page. Colour
// contrast is left out: many grey texts keep the app's own colours.

async function seriousFindings(page: Page): Promise<string[]> {
  await calm(page)
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['color-contrast']).analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} (${n.failureSummary?.split('\n')[1]?.trim() ?? ''})`))
}

const TABS = [
  ['home', HOME, 0],
  ['activities', 'pages/index/pages/perform/perform', 1],
  ['clubs', 'pages/index/pages/club/club', 2],
  ['circle', 'pages/index/pages/circle/circle', 3],
  ['my', 'pages/index/pages/my/my', 4],
] as const

test('each tab\'s first screen and a store page give every control and picture a name', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  const found: Record<string, string[]> = {}
  let shown = frameOf(page, HOME)
  // Each tap goes to the tab bar inside the frame shown last, so `shown` must move on with every
  // pass; the first pass taps tab 0 on the home page itself.
  for (const [name, route, index] of TABS) {
    await shown.locator(`[data-tab="${index}"]`).tap()
    shown = frameOf(page, route)
    await expect(shown).toBeVisible()
    found[name] = await seriousFindings(page)
  }
  await openPage(page, 'pages/store1/store1', { id: '1001', ip: fixtureHosts.user1 })
  await expect(frameOf(page, 'pages/store1/store1').getByTestId('store-name')).toHaveText('锦绣汉服馆')
  found.store = await seriousFindings(page)
  expect(found).toEqual({ home: [], activities: [], clubs: [], circle: [], my: [], store: [] })
})
