// A page's fixed and sticky bars, measured as drawn (real text, safe area included). The frame
// keeps room for them: the space under a fixed bar is added to the end of the scroll area, so
// the last row always scrolls out above it, and every bar sets the scroll area's scroll padding,
// so a row scrolled or focused into view comes out beside the bars instead of under them.
import { computed, reactive, type ComputedRef, type Directive } from 'vue'

export type BarEdge = 'top' | 'bottom'

interface Bar {
  edge: BarEdge
  /** How far the bar reaches in from its edge of the frame. */
  reach: number
  /** Out of the flow (fixed): the scroll area must make room for it. */
  fixed: boolean
}

export interface BarSpace {
  /** Scroll padding at each edge. */
  top: number
  bottom: number
  /** Room added before and after the page, for fixed bars. */
  reserveTop: number
  reserveBottom: number
}

const frames = new Map<number, Map<Element, Bar>>()
const owners = new WeakMap<Element, { bars: Map<Element, Bar>; observer: ResizeObserver | null }>()

/** The frame of page `id` keeps its bars here while it lives. */
export function frameBars(id: number): { space: ComputedRef<BarSpace>; dispose(): void } {
  const bars = reactive(new Map<Element, Bar>()) as Map<Element, Bar>
  frames.set(id, bars)
  const space = computed<BarSpace>(() => {
    const s: BarSpace = { top: 0, bottom: 0, reserveTop: 0, reserveBottom: 0 }
    for (const b of bars.values()) {
      s[b.edge] = Math.max(s[b.edge], b.reach)
      if (b.fixed && b.edge === 'top') s.reserveTop = Math.max(s.reserveTop, b.reach)
      if (b.fixed && b.edge === 'bottom') s.reserveBottom = Math.max(s.reserveBottom, b.reach)
    }
    return s
  })
  return { space, dispose: () => frames.delete(id) }
}

function measure(el: HTMLElement, edge: BarEdge, bars: Map<Element, Bar>): void {
  const frame = el.closest('[data-page-id]')
  const style = getComputedStyle(el)
  const r = el.getBoundingClientRect()
  if (!frame || style.display === 'none' || r.height === 0) {
    bars.delete(el)
    return
  }
  const fixed = style.position === 'fixed'
  const f = frame.getBoundingClientRect()
  // A fixed bar may stand off its edge; what counts is all it covers up to the edge. A sticky
  // bar sticks at its offset from the edge: one stacked under another sticks below it, so its
  // reach holds the bars above it too.
  const reach = fixed ? (edge === 'bottom' ? f.bottom - r.top : r.bottom - f.top) : stickOffset(style, edge) + r.height
  bars.set(el, { edge, reach: Math.max(0, Math.round(reach)), fixed })
}

function stickOffset(style: CSSStyleDeclaration, edge: BarEdge): number {
  if (style.position !== 'sticky') return 0
  const offset = parseFloat(edge === 'top' ? style.top : style.bottom)
  return Number.isFinite(offset) && offset > 0 ? offset : 0
}

/**
 * `v-page-bar` (a bottom bar) or `v-page-bar:top` on a page's fixed or sticky bar;
 * `v-page-bar="false"` while the element is no bar of the page (a bar inside a panel).
 */
export const vPageBar: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    if (binding.value === false) return
    const host = el.closest<HTMLElement>('[data-page-id]')
    const bars = host ? frames.get(Number(host.dataset.pageId)) : undefined
    if (!bars) return
    const edge: BarEdge = binding.arg === 'top' ? 'top' : 'bottom'
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => measure(el, edge, bars)) : null
    observer?.observe(el)
    owners.set(el, { bars, observer })
    measure(el, edge, bars)
  },
  updated(el, binding) {
    const own = owners.get(el)
    if (own) measure(el, binding.arg === 'top' ? 'top' : 'bottom', own.bars)
  },
  unmounted(el) {
    const own = owners.get(el)
    if (!own) return
    own.observer?.disconnect()
    own.bars.delete(el)
    owners.delete(el)
  },
}
