// App life-cycle hooks: launch once, show at start and at each return to the foreground.
import { guarded } from './errors'

type Fn = () => unknown
const hooks = { launch: [] as Fn[], show: [] as Fn[], hide: [] as Fn[] }

export const onLaunch = (fn: Fn) => void hooks.launch.push(fn)
export const onAppShow = (fn: Fn) => void hooks.show.push(fn)
export const onAppHide = (fn: Fn) => void hooks.hide.push(fn)

function fire(list: Fn[]) {
  for (const fn of list.slice()) guarded(fn)
}

let started = false

/** Runs launch then show, and follows the foreground from then on. */
export function startAppLifecycle(doc: Document = document): void {
  if (started) return
  started = true
  fire(hooks.launch)
  fire(hooks.show)
  doc.addEventListener('visibilitychange', () => fire(doc.visibilityState === 'visible' ? hooks.show : hooks.hide))
}

export function resetAppLifecycle(): void {
  hooks.launch.splice(0)
  hooks.show.splice(0)
  hooks.hide.splice(0)
  started = false
}
