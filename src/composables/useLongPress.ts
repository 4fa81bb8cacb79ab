// The long press of every sheet that opens on one. VueUse's onLongPress times the press and
// drops it once the finger wanders; around it, the click that the finger's release produces is
// swallowed, or it would land on the sheet the press just opened (its overlay closes the sheet),
// and the browser's own long-press menu is kept shut. A right click opens the same sheet, so
// the page works with a mouse during development.
import { onLongPress, useEventListener } from '@vueuse/core'
import type { Ref } from 'vue'

export interface LongPressOptions {
  /** How long the finger must rest, in ms. */
  delay?: number
  /** How far the finger may wander and still press, in px. */
  distanceThreshold?: number
}

/** After the release, how long its click may take to arrive. */
const CLICK_AFTER_RELEASE_MS = 400

/**
 * Calls `handler` with the press's first event after `delay` ms of a still finger (or on a
 * right click). A handler that returns false leaves the press alone: it was not for it, and the
 * release's click goes on as usual.
 */
export function useLongPress(target: Readonly<Ref<HTMLElement | null | undefined>>, handler: (e: PointerEvent | MouseEvent) => boolean | void, opts: LongPressOptions = {}): () => void {
  /** A finger or button is down on the target, and which. */
  let pressing: string | null = null
  /** The press under way has fired on time: its release's click is not a tap. */
  let fired = false
  /** A right click opened the sheet: a button held on must not open it again. */
  let opened = false
  let swallowUntil = 0
  let swallowTimer: ReturnType<typeof setTimeout> | undefined

  const fire = (e: PointerEvent | MouseEvent): void => {
    if (fired || opened || handler(e) === false) return
    fired = true
  }

  const stops = [
    onLongPress(target, (e) => fire(e), { delay: opts.delay, distanceThreshold: opts.distanceThreshold ?? 10 }),
    useEventListener(target, 'pointerdown', (e: PointerEvent) => {
      pressing = e.pointerType || 'mouse'
      fired = false
      opened = false
      swallowUntil = 0
    }),
    useEventListener(target, 'contextmenu', (e: MouseEvent) => {
      e.preventDefault()
      // A finger at rest raises the menu too; the timer speaks for it.
      if ((e as PointerEvent).pointerType === 'touch' || pressing === 'touch') return
      // A right click's release makes no click, so there is nothing to swallow.
      if (!fired && handler(e) !== false) opened = true
    }),
    // The release may come anywhere (the sheet is over the target by then).
    useEventListener(window, ['pointerup', 'pointercancel'], () => {
      if (!pressing) return
      pressing = null
      if (!fired) return
      fired = false
      swallowUntil = Date.now() + CLICK_AFTER_RELEASE_MS
      clearTimeout(swallowTimer)
      swallowTimer = setTimeout(() => (swallowUntil = 0), CLICK_AFTER_RELEASE_MS)
    }, { capture: true }),
    useEventListener(window, 'click', (e: MouseEvent) => {
      if (Date.now() > swallowUntil) return
      swallowUntil = 0
      e.preventDefault()
      e.stopImmediatePropagation()
    }, { capture: true }),
  ]

  return () => {
    clearTimeout(swallowTimer)
    stops.forEach((stop) => stop())
  }
}
