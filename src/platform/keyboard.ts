// Keyboard height events. The browser has no keyboard event; the visual viewport shrinks by
// the keyboard's height while the layout viewport keeps its size.
import { useEventListener } from '@vueuse/core'

export interface KeyboardDriver {
  subscribe(cb: (e: { height: number }) => void): () => void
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
      cb({ height })
    })
  },
}

let driver: KeyboardDriver = browserKeyboard
export function setKeyboardDriver(d: KeyboardDriver | null): void {
  driver = d ?? browserKeyboard
}

/** Calls `cb` with each new keyboard height (0 when it closes) until unsubscribed. */
export function onKeyboardHeightChange(cb: (e: { height: number }) => void): () => void {
  return driver.subscribe(cb)
}
