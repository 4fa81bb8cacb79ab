// @vitest-environment node
// The bench runs in node; under a page environment the test tool it loads reaches for a server.
import { describe, expect, it } from 'vitest'
import { heapRows, snapshotParts, type HeapReading, type HeapSnapshot } from '../../../bench/memory'

// A snapshot in the engine's layout: nodes [type, name, self_size, edge_count], edges [type, name, to_node].
function snapshot(nodes: [string, string, number, [string, string, number][]][]): HeapSnapshot {
  const strings: string[] = []
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1)
  const nodeTypes = ['hidden', 'object', 'native', 'code', 'synthetic', 'closure']
  const edgeTypes = ['internal', 'property', 'element']
  return {
    snapshot: { meta: { node_fields: ['type', 'name', 'self_size', 'edge_count'], node_types: [nodeTypes], edge_fields: ['type', 'name_or_index', 'to_node'], edge_types: [edgeTypes] } },
    nodes: nodes.flatMap(([t, n, s, e]) => [nodeTypes.indexOf(t), str(n), s, e.length]),
    edges: nodes.flatMap(([, , , e]) => e.flatMap(([t, n, to]) => [edgeTypes.indexOf(t), str(n), to * 4])),
    strings,
  }
}

describe('heap snapshot parts', () => {
  it('counts compiled code and its engine lists apart from the objects the page keeps', () => {
    const s = snapshot([
      ['synthetic', '(GC roots)', 0, []],
      ['object', 'Product', 100, []],
      ['closure', 'onLoad', 40, []],
      ['code', 'system / InstructionStream', 1000, []],
      // an object shape naming the code that depends on it, and a list with another use
      ['hidden', 'system / Map', 30, [['internal', 'dependent_code', 5]]],
      ['native', 'system / WeakArrayList', 200, []],
      ['native', 'system / WeakArrayList', 7, []],
      ['native', 'system / ProtectedFixedArray', 50, []],
      // the page's own DOM, script sources outside the heap, the inspector's copies, a timer
      ['native', '<div class="product-page">', 300, []],
      ['native', 'system / ExternalStringData', 5000, []],
      ['native', 'blink::NetworkResourcesData::ResourceData', 60, []],
      ['native', 'DOMTimer', 20, []],
    ])
    expect(snapshotParts(s)).toEqual({ total: 6807, js: 1427, code: 1250, inspector: 60, timers: 1 })
  })
})

describe('heap rows', () => {
  const reading = (cycle: number, js: number, code: number): HeapReading => ({ cycle, used: js, js, code, objects: js, nodes: 600, listeners: 60, timers: 1 })

  it('measures the target on the heap without code and still shows the whole heap', () => {
    const rows = heapRows({ readings: [reading(1, 3000, 1000), reading(2, 3600, 1500), reading(4, 4100, 2000)] }, 4)
    expect(rows[0]).toMatchObject({ figure: { value: { median: 5 }, unit: '%' }, target: '< 5 %' })
    expect(rows[1].figure).toMatchObject({ value: { median: (1100 / 3000) * 100 } })
  })

  it('gives no figure for a run that stopped early', () => {
    const rows = heapRows({ readings: [reading(1, 3000, 1000)], na: 'cycle 2: not shown within 30000 ms' }, 4)
    expect(rows).toEqual([{ name: expect.stringContaining('without compiled code'), figure: { na: 'cycle 2: not shown within 30000 ms' } }])
  })
})
