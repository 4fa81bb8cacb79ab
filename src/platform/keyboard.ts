// Keyboard height events. The browser has no keyboard event; the visual viewport shrinks by
// the keyboard's height while the layout viewport keeps its size.
import { useEventListener } from '@vueuse/core'

/** The keyboard's new height, and how long its movement there lasts (ms). */
export interface KeyboardChange {
  height: number
  duration: number
}

export interface KeyboardDriver {
  subscribe(cb: (e: KeyboardChange) => void): () => void
}

export function keyboardHeightOf(innerHeight: number, viewport: { height: number; offsetTop: number }): number {
  return Math.max(0, Math.round(innerHeight - viewport.height - viewport.offsetTop))
}

const browserKeyboard: KeyboardDriver = {
  subscribe(cb) {
    const vv = window.visualViewport
    if (!vv) return () => {}
    let last = keyboardHeightOf(window.innerHeight, vv)
    return useEventListener(vv, 'resize', () => {
      const height = keyboardHeightOf(window.innerHeight, vv)
      if (height === last) return
      last = height
      // The viewport is resized once the keyboard is in place: nothing of its movement is left.
      cb({ height, duration: 0 })
    })
  },
}

let driver: KeyboardDriver = browserKeyboard
export function setKeyboardDriver(d: KeyboardDriver | null): void {
  driver = d ?? browserKeyboard
}

/** Calls `cb` with each new keyboard height (0 when it closes) and its duration, until unsubscribed. */
export function onKeyboardHeightChange(cb: (e: KeyboardChange) => void): () => void {
  return driver.subscribe(cb)
}
