import { expect, test as base, type Page } from '@playwright/test'

export const fixtureHosts = {
  central: 'http://127.0.0.1:7301',
  user1: 'http://127.0.0.1:7302',
  user2: 'http://127.0.0.1:7303',
  web: 'http://127.0.0.1:7304',
}

export interface LoggedRequest {
  host: string
  path: string
  body: [string, string][]
}

export async function resetFixture(): Promise<void> {
  const r = await fetch(`${fixtureHosts.central}/__reset`, { method: 'POST' })
  if (!r.ok) throw new Error(`fixture reset failed: ${r.status}`)
}

export async function fixtureRequests(): Promise<LoggedRequest[]> {
  const r = await fetch(`${fixtureHosts.central}/__requests`)
  return (await r.json()) as LoggedRequest[]
}

export async function setPublishedVersion(version: string): Promise<void> {
  await fetch(`${fixtureHosts.web}/__version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ version }),
  })
}

/** No animations, so what a member would see settles at once. */
export async function calm(page: Page): Promise<void> {
  await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; animation: none !important; }' })
}

export const test = base.extend<object>({
  page: async ({ page }, use) => {
    await resetFixture()
    await use(page)
  },
})

export { expect }
