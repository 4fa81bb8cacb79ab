// The fault walk: every route opened while the fixture spoils the replies of every endpoint in
// one way (tests/e2e/walk.ts), and the main roads walked with one endpoint of each step spoilt
// (tests/e2e/roads.ts). The seeds are fixed, so a failing walk fails the same way again.
import { expect, test } from './support'
import { groups, KINDS, walk } from './walk'

/** Route groups × fault kinds known to fail still, with the reason; none is the goal. */
const KNOWN: Record<string, string> = {}

for (const [kind, fault] of Object.entries(KINDS)) {
  for (const [name, rows] of Object.entries(groups)) {
    const title = `every ${name} route under ${kind}`
    test(title, async ({ page }) => {
      test.fixme(title in KNOWN, KNOWN[title])
      test.setTimeout(30_000 + rows.length * 10_000)
      const failures = await walk(page, rows, { fault: { ...fault, seed: 20 } })
      expect(failures, failures.join('\n')).toEqual([])
    })
  }
}
