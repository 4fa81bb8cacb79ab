// App life-cycle hooks: launch once, show at start and at each return to the foreground.
import { guarded } from './errors'
import { APP_SCOPE, runInScope } from './pageScope'

type Fn = () => unknown
const hooks = { launch: [] as Fn[], show: [] as Fn[], hide: [] as Fn[] }

/** Adds a hook; answers what takes it out again (a page's hook ends with the page). */
function add(list: Fn[], fn: Fn): () => void {
  list.push(fn)
  return () => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
}

export const onLaunch = (fn: Fn) => add(hooks.launch, fn)
export const onAppShow = (fn: Fn) => add(hooks.show, fn)
export const onAppHide = (fn: Fn) => add(hooks.hide, fn)

let inFront = true
/** Whether the app is in the foreground. */
export const isAppVisible = (): boolean => inFront

// The app's own work belongs to no page: leaving a page never drops it.
function fire(list: Fn[]) {
  runInScope(APP_SCOPE, () => {
    for (const fn of list.slice()) guarded(fn)
  })
}

let started = false

/** Runs launch then show, and follows the foreground from then on. */
export function startAppLifecycle(doc: Document = document): void {
  if (started) return
  started = true
  fire(hooks.launch)
  fire(hooks.show)
  inFront = doc.visibilityState !== 'hidden'
  doc.addEventListener('visibilitychange', () => {
    inFront = doc.visibilityState === 'visible'
    fire(inFront ? hooks.show : hooks.hide)
  })
}

export function resetAppLifecycle(): void {
  hooks.launch.splice(0)
  hooks.show.splice(0)
  hooks.hide.splice(0)
  started = false
  inFront = true
}
