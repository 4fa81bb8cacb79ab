/*
 * Checks the room and scroll padding that frameBars works out from the elements a page marks with
 * vPageBar. The frame helper mounts a page whose bars have made-up boxes, and each test waits a
 * tick before it reads the figures from space. Each test ends by unmounting the page and disposing
 * the frame.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { frameBars, vPageBar } from '@/platform/bars'

/**
 * The test DOM lays nothing out, so boxes are supplied by hand; bottom follows from top and
 * height.
 */
const rect = (top: number, height: number) => ({ top, bottom: top + height, height, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) }) as DOMRect

/** A frame of page 7, 844 px high, with bars at the given places. */
function frame(bars: { edge?: 'top'; position: 'fixed' | 'sticky'; top: number; height: number; stick?: string; when?: boolean }[]) {
  // One switch for all the bars: setting it to false unmounts them, which shows that their room is
  // given back.
  const shown = ref(true)
  const f = frameBars(7)
  const Page = defineComponent(() => () =>
    h('section', { 'data-page-id': '7', ref: (el) => el && ((el as HTMLElement).getBoundingClientRect = () => rect(0, 844)) }, [
      h('p', 'rows'),
      ...bars.map((b) =>
        shown.value
          ? withDirectives(h('div', { style: { position: b.position, ...(b.stick ? { [b.edge ?? 'bottom']: b.stick } : {}) }, ref: (el) => el && ((el as HTMLElement).getBoundingClientRect = () => rect(b.top, b.height)) }), [[vPageBar, b.when, b.edge]])
          : null,
      ),
    ]),
  )
  const w = mount(Page, { attachTo: document.body })
  return { w, space: f.space, shown, dispose: f.dispose }
}

describe('page bars', () => {
  it('keeps room under a fixed bar, up to its edge, and scroll padding beside every bar', async () => {
    const { w, space, shown, dispose } = frame([
      { position: 'fixed', top: 772, height: 60 },
      { edge: 'top', position: 'sticky', top: 0, height: 46 },
      { position: 'sticky', top: 700, height: 48, when: false },
    ])
    await nextTick()
    // The fixed bar stands 12 px off the bottom: it covers 72 px of the page.
    expect(space.value).toEqual({ top: 46, bottom: 72, reserveTop: 0, reserveBottom: 72 })
    shown.value = false
    await nextTick()
    expect(space.value).toEqual({ top: 0, bottom: 0, reserveTop: 0, reserveBottom: 0 })
    w.unmount()
    dispose()
  })

  it('adds up sticky bars stacked one under the other, and counts bars that stick at one place once', async () => {
    const { w, space, dispose } = frame([
      { edge: 'top', position: 'sticky', top: 0, height: 48, stick: '0px' },
      // Sticks under the header: a row scrolled into view must clear both.
      { edge: 'top', position: 'sticky', top: 48, height: 44, stick: '48px' },
      // Takes the header's place when stuck, standing no further in.
      { edge: 'top', position: 'sticky', top: 300, height: 40, stick: '0px' },
      { position: 'sticky', top: 760, height: 50, stick: '0px' },
      { position: 'sticky', top: 700, height: 50, stick: '50px' },
    ])
    await nextTick()
    // The header and the bar sticking at 48px reach 48 + 44 = 92, while the second bar sticking at
    // 0px reaches only 40 and adds nothing. At the bottom, 50 + 50 = 100. Sticky bars keep their
    // own place in the flow, so nothing is reserved.
    expect(space.value).toEqual({ top: 92, bottom: 100, reserveTop: 0, reserveBottom: 0 })
    w.unmount()
    dispose()
  })
})
