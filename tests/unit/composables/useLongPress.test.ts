/*
 * Drives useLongPress through a small host component, using hand-made pointer events and a fake
 * clock. The host puts a button inside the pressed root: events sent to the button bubble up to
 * the root, and its click counter shows whether a click got past the composable. The handler's
 * log, the counter and the decline switch are module variables that are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useLongPress } from '@/composables/useLongPress'

let fired: string[]
let tapped: number
/**
 * Read when the press fires, not when it starts, so a test may still set it after pointerdown.
 */
let decline = false

const Host = defineComponent(() => {
  const root = ref<HTMLElement | null>(null)
  useLongPress(root, (e) => {
    if (decline) return false
    fired.push(e.type)
  }, { delay: 600 })
  return () => h('div', { ref: root, 'data-testid': 'root' }, [h('button', { 'data-testid': 'sheet', onClick: () => tapped++ })])
})

async function mountHost() {
  // Attached to the document so that dispatched events bubble through a real tree.
  const w = mount(Host, { attachTo: document.body })
  await nextTick()
  return w
}

/**
 * Defaults to a touch at (10, 10), so a test names a position or pointer type only where it
 * matters.
 */
function pointer(type: string, x = 10, y = 10, pointerType = 'touch'): PointerEvent {
  const e = new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerType })
  // The page environment leaves out the x and y aliases a browser gives.
  if (e.x === undefined) Object.defineProperties(e, { x: { value: x }, y: { value: y } })
  return e
}

beforeEach(() => {
  vi.useFakeTimers()
  fired = []
  tapped = 0
  decline = false
})
afterEach(() => vi.useRealTimers())

describe('long press', () => {
  it('fires after the delay, and the click of the release never reaches what it opened', async () => {
    const w = await mountHost()
    const root = w.get('[data-testid="root"]').element
    const sheet = w.get('[data-testid="sheet"]').element as HTMLElement
    root.dispatchEvent(pointer('pointerdown'))
    // 599 ms and then 1 ms more make exactly the 600 ms delay, which pins the moment of firing
    // from both sides.
    vi.advanceTimersByTime(599)
    expect(fired).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fired).toEqual(['pointerdown'])
    // The browser's own long-press menu stays shut and opens nothing more.
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    root.dispatchEvent(menu)
    expect(menu.defaultPrevented).toBe(true)
    expect(fired).toHaveLength(1)
    // The release and its click land on the button, as they would on a sheet that had opened under
    // the finger.
    sheet.dispatchEvent(pointer('pointerup'))
    sheet.click()
    expect(tapped).toBe(0)
    // The next tap is a tap again.
    vi.advanceTimersByTime(50)
    sheet.click()
    expect(tapped).toBe(1)
    w.unmount()
  })

  // The first row stays under the delay with 300 ms. The other two wait 800 ms, past the 600, so
  // only the 20 px move from x 10 to 30, or the handler's false, can explain why nothing fired. In
  // each row the click must still count as one tap.
  it.each([
    ['a short tap', () => vi.advanceTimersByTime(300), 1],
    ['a finger that wanders', (root: Element) => { root.dispatchEvent(pointer('pointermove', 30, 10)); vi.advanceTimersByTime(800) }, 1],
    ['a press its handler declines', () => { decline = true; vi.advanceTimersByTime(800) }, 1],
  ])('leaves %s and its click alone', async (_, between, taps) => {
    const w = await mountHost()
    const root = w.get('[data-testid="root"]').element
    const sheet = w.get('[data-testid="sheet"]').element as HTMLElement
    sheet.dispatchEvent(pointer('pointerdown'))
    between(root)
    sheet.dispatchEvent(pointer('pointerup'))
    sheet.click()
    expect(fired).toEqual([])
    expect(tapped).toBe(taps)
    w.unmount()
  })

  it('opens on a right click, once even when the button is held', async () => {
    const w = await mountHost()
    const root = w.get('[data-testid="root"]').element
    root.dispatchEvent(pointer('pointerdown', 10, 10, 'mouse'))
    root.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    // The button is held past the 600 ms delay, so a timer left running after contextmenu would
    // add a second entry, 'pointerdown', to the log.
    vi.advanceTimersByTime(800)
    root.dispatchEvent(pointer('pointerup', 10, 10, 'mouse'))
    expect(fired).toEqual(['contextmenu'])
    // Its release makes no click: the next tap on the sheet counts.
    ;(w.get('[data-testid="sheet"]').element as HTMLElement).click()
    expect(tapped).toBe(1)
    w.unmount()
  })
})
