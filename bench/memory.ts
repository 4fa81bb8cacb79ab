// Heap after many product page push/back cycles against the heap after the first one. A page
// that leaves a listener, a timer or a store subscription behind shows as growth here.
//
// The engine compiles a function to machine code once it has run often enough, and the product
// page's functions cross that line one after another over the first hundred or so cycles: the
// code grows by about 1 MB on a JS heap of 3.5 MB without anything leaking. The target row
// therefore counts the JS heap without compiled code; the whole heap and the code are shown
// beside it, so growth of either stays in view.

import type { CDPSession, Page } from '@playwright/test'
import { heapAfterGc } from './browser.ts'
import { HOME_FRAME, PRODUCT_FRAME, PRODUCT_READY } from './navigation.ts'
import { probe } from './probe.ts'
import type { Row } from './report.ts'
import { single } from './stats.ts'

type Timed = { ms: number } | { error: string }

export interface HeapReading {
  cycle: number
  /** The JS heap in use after forced collections, as the engine counts it. */
  used: number
  /** The JS heap in the snapshot taken at the same moment. */
  js: number
  /** The part of `js` that is compiled code and what the engine keeps about it. */
  code: number
  /** The snapshot's size without code and the inspector's copies of requests: JS and page (DOM, styles) objects. */
  objects: number
  nodes: number
  listeners: number
  /** Timers (setTimeout, setInterval) still waiting to run. */
  timers: number
}

export interface MemoryResult {
  readings: HeapReading[]
  na?: string
}

export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields: string[]; edge_types: [string[], ...unknown[]] } }
  nodes: number[]
  edges: number[]
  strings: string[]
}

export interface SnapshotParts {
  total: number
  js: number
  code: number
  inspector: number
  timers: number
}

// The DevTools network agent (the test tool keeps one on) copies each request and its reply.
const INSPECTOR_COPIES = /^blink::(NetworkResourcesData|XHRReplayData)/
// Engine objects that the snapshot files under "native" although they belong to compiled code.
const CODE_WRAPPERS = new Set(['system / ProtectedFixedArray', 'system / SharedFunctionInfoWrapper'])
// Script sources sit outside the JS heap.
const OUTSIDE_HEAP = 'system / ExternalStringData'

/**
 * Sorts a heap snapshot's objects. JS heap: the engine's own objects (everything but the page's
 * native DOM, style and layout objects). Code: machine code, bytecode, feedback, deoptimisation
 * data, and the lists through which object shapes name the compiled code that depends on them.
 */
export function snapshotParts(snap: HeapSnapshot): SnapshotParts {
  const { node_fields: nf, node_types, edge_fields: ef, edge_types } = snap.snapshot.meta
  const types = node_types[0]
  const typeAt = nf.indexOf('type')
  const nameAt = nf.indexOf('name')
  const sizeAt = nf.indexOf('self_size')
  const edgesAt = nf.indexOf('edge_count')
  const edgeType = ef.indexOf('type')
  const edgeName = ef.indexOf('name_or_index')
  const edgeTo = ef.indexOf('to_node')
  const codeType = types.indexOf('code')
  const nativeType = types.indexOf('native')
  const syntheticType = types.indexOf('synthetic')
  const internalEdge = edge_types[0].indexOf('internal')

  // Lists of dependent code hang off object shapes under this edge name.
  const dependents = new Set<number>()
  for (let i = 0, e = 0; i < snap.nodes.length; i += nf.length) {
    const end = e + snap.nodes[i + edgesAt] * ef.length
    for (; e < end; e += ef.length) {
      if (snap.edges[e + edgeType] === internalEdge && snap.strings[snap.edges[e + edgeName]] === 'dependent_code') dependents.add(snap.edges[e + edgeTo])
    }
  }

  let total = 0
  let js = 0
  let code = 0
  let inspector = 0
  let timers = 0
  for (let i = 0; i < snap.nodes.length; i += nf.length) {
    const size = snap.nodes[i + sizeAt]
    const type = snap.nodes[i + typeAt]
    total += size
    if (type === syntheticType) continue
    if (type === nativeType) {
      const name = snap.strings[snap.nodes[i + nameAt]]
      if (name === 'DOMTimer') timers++
      if (!name.startsWith('system / ') || name === OUTSIDE_HEAP) {
        if (INSPECTOR_COPIES.test(name)) inspector += size
        continue
      }
      js += size
      if (CODE_WRAPPERS.has(name) || dependents.has(i)) code += size
      continue
    }
    js += size
    if (type === codeType) code += size
  }
  return { total, js, code, inspector, timers }
}

async function takeSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot
}

const mb = (b: number) => (b / 1048576).toFixed(2)

export async function pushBackCycles(page: Page, cdp: CDPSession, url: string, cycles: number, log: (l: string) => void): Promise<MemoryResult> {
  const readings: HeapReading[] = []
  // Readings after the first cycle, at each quarter, and after the last.
  const at = new Set([1, ...[1, 2, 3].map((q) => Math.round((cycles * q) / 4)), cycles])
  for (let i = 1; i <= cycles; i++) {
    const p = await probe<Timed>(page, 'push', url, PRODUCT_READY, 30000)
    if ('error' in p) return { readings, na: `cycle ${i}: ${p.error}` }
    const b = await probe<Timed>(page, 'back', PRODUCT_FRAME, HOME_FRAME, 15000)
    if ('error' in b) return { readings, na: `cycle ${i}: ${b.error}` }
    if (at.has(i)) {
      // Every reading the same way: the page's own timers after a back (toasts, fades) run
      // out, two forced collections, then the snapshot, which collects once more.
      await page.waitForTimeout(2000)
      const h = await heapAfterGc(page, cdp)
      const s = snapshotParts(await takeSnapshot(cdp))
      readings.push({ cycle: i, used: h.used, js: s.js, code: s.code, objects: s.total - s.code - s.inspector, nodes: h.nodes, listeners: h.listeners, timers: s.timers })
      log(`  cycle ${i}/${cycles}: JS heap ${mb(h.used)} MB, without code ${mb(s.js - s.code)} MB (code ${mb(s.code)} MB), ${h.nodes} DOM nodes, ${h.listeners} listeners, ${s.timers} timers`)
    }
  }
  return { readings }
}

const growth = (from: number, to: number) => ((to - from) / from) * 100

/** The rows of a complete run; n/a when it stopped before the last cycle. */
export function heapRows(m: MemoryResult, cycles: number): Row[] {
  const name = `JS heap without compiled code after ${cycles} push/back cycles vs after the first`
  const first = m.readings[0]
  const last = m.readings[m.readings.length - 1]
  if (!first || !last || last.cycle !== cycles) return [{ name, figure: { na: m.na ?? 'no readings' } }]
  const trend = (f: (r: HeapReading) => number) => m.readings.map((r) => `${r.cycle}: ${mb(f(r))}`).join(', ')
  const data = (r: HeapReading) => r.js - r.code
  // A leak goes on growing after the first quarter; warming up does not.
  const quarter = m.readings.find((r) => r.cycle > 1 && r.cycle < last.cycle)
  const perCycle = quarter ? (data(last) - data(quarter)) / (last.cycle - quarter.cycle) : null
  return [
    {
      name,
      figure: { value: single(growth(data(first), data(last))), unit: '%' },
      target: '< 5 %',
      note: `MB after cycle ${trend(data)}${perCycle === null ? '' : `; from cycle ${quarter!.cycle} on ${(perCycle / 1024).toFixed(1)} KB per cycle`}`,
    },
    {
      name: `whole JS heap after ${cycles} cycles vs after the first`,
      figure: { value: single(growth(first.used, last.used)), unit: '%' },
      note: `MB after cycle ${trend((r) => r.used)}; of it compiled code ${trend((r) => r.code)}`,
    },
    {
      name: `page's own objects after ${cycles} cycles vs after the first`,
      figure: { value: single(growth(first.objects, last.objects)), unit: '%' },
      note: `JS and DOM objects (heap snapshot without compiled code and the inspector's request copies), MB: ${trend((r) => r.objects)}`,
    },
    { name: `DOM nodes added from the first cycle to the last`, figure: { value: single(last.nodes - first.nodes), unit: 'count' }, note: `${first.nodes} → ${last.nodes}` },
    {
      name: `event listeners added from the first cycle to the last`,
      figure: { value: single(last.listeners - first.listeners), unit: 'count' },
      note: `${first.listeners} → ${last.listeners}; timers waiting ${first.timers} → ${last.timers}`,
    },
  ]
}
