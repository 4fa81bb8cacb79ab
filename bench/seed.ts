// The bench's own seed: the fixture's seed, with every product-row table grown so that each
// city holds more rows than the long feed shows, so the feed can page that far. The copy lives
// in a temporary folder; fixture/seed/ is never touched.

import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { SEED_DIR } from '../fixture/state.ts'

type Row = Record<string, unknown>

// Order rows also name products; they are records of a member, not feed rows.
const isProductRow = (r: unknown): r is Row =>
  !!r && typeof r === 'object' && !Array.isArray(r) && 'ProductID' in r && 'ProductName' in r && 'StoreID' in r && !('OrderID' in r)

/**
 * Clones of `rows` with fresh product ids until every city among them has `atLeast` rows: a feed
 * lists one city's products, whichever city the session holds.
 */
export function grownRows(rows: readonly Row[], atLeast: number, idBase = 900000): Row[] {
  const out = [...rows]
  const cities = new Map<unknown, Row[]>()
  for (const r of rows) cities.set(r.StoreCity, [...(cities.get(r.StoreCity) ?? []), r])
  let next = idBase
  for (const group of cities.values()) {
    for (let i = 0, n = group.length; n < atLeast; i++, n++) {
      out.push({ ...structuredClone(group[i % group.length]), ProductID: String(next++) })
    }
  }
  return out
}

export interface BenchSeed {
  dir: string
  /** Tables grown, with their row counts before and after (every city at least the target). */
  grown: { table: string; from: number; to: number }[]
  remove(): void
}

export function benchSeed(feedCards: number): BenchSeed {
  const dir = mkdtempSync(join(tmpdir(), 'vz-bench-seed-'))
  const grown: BenchSeed['grown'] = []
  // A few pages beyond the target, so the feed does not end exactly at it.
  const target = feedCards + 60
  for (const name of readdirSync(SEED_DIR)) {
    const from = join(SEED_DIR, name)
    if (name === 'media') {
      symlinkSync(from, join(dir, 'media'), 'dir')
      continue
    }
    if (!name.endsWith('.json')) {
      cpSync(from, join(dir, name), { recursive: true })
      continue
    }
    const rows: unknown = JSON.parse(readFileSync(from, 'utf8'))
    if (Array.isArray(rows) && rows.length > 0 && rows.every(isProductRow)) {
      const more = grownRows(rows, target)
      writeFileSync(join(dir, name), JSON.stringify(more))
      grown.push({ table: name.slice(0, -'.json'.length), from: rows.length, to: more.length })
    } else {
      cpSync(from, join(dir, name))
    }
  }
  return { dir, grown, remove: () => rmSync(dir, { recursive: true, force: true }) }
}
