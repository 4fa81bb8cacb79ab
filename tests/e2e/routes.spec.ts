// A smoke walk over every route (tests/e2e/walk.ts), against the fixture as seeded.
import { readFileSync } from 'node:fs'
import { expect, test } from './support'
import { groups, walk } from './walk'

test('the smoke table names every route of the route table', () => {
  // The route table is read as text, so an entry counts only when path comes first in its braces,
  // in single quotes.
  const declared = [...readFileSync(new URL('../../src/pages.ts', import.meta.url), 'utf8').matchAll(/\{\s*path: '([^']+)'/g)].map((m) => m[1])
  const listed = Object.values(groups).flat().map((r) => r.route)
  // Guards against a pattern that has stopped matching.
  expect(declared.length).toBeGreaterThan(60)
  expect([...listed].sort()).toEqual([...declared].sort())
})

for (const [name, rows] of Object.entries(groups)) {
  test(`every ${name} route opens cleanly`, async ({ page }) => {
    // Six routes, for instance, get 90 seconds.
    test.setTimeout(30_000 + rows.length * 10_000)
    const failures = await walk(page, rows)
    expect(failures, failures.join('\n')).toEqual([])
  })
}
