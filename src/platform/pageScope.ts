// Which page a piece of work belongs to. A request captures, when it starts, the page whose
// hook or set-up is running (else the page on top); its reply or failure is handed on only
// while that page lives and, for a latest-wins load, while no newer run of it has started.
// A reply that may not land neither resolves nor rejects: page code simply never resumes.
import type { PageContext } from './lifecycle'

export interface Scope {
  readonly page: PageContext | null
  /** False once the page has unloaded or the run was superseded. */
  live(): boolean
}

/** Work of the app itself (launch, foreground): it outlives every page. */
export const APP_SCOPE: Scope = { page: null, live: () => true }

const pageScopes = new WeakMap<PageContext, Scope>()

export function scopeOf(page: PageContext | null | undefined): Scope {
  if (!page) return APP_SCOPE
  let s = pageScopes.get(page)
  if (!s) pageScopes.set(page, (s = { page, live: () => !page.signal.aborted }))
  return s
}

/** The scope of a page that is gone. */
export const ENDED_SCOPE: Scope = { page: null, live: () => false }

/** A scope that also ends when `stillWanted` turns false. */
export function narrowScope(base: Scope, stillWanted: () => boolean): Scope {
  return { page: base.page, live: () => stillWanted() && base.live() }
}

type PageSource = () => PageContext | null | undefined
let setupPage: PageSource = () => null
let topPage: PageSource = () => null

/** The life-cycle module names the page being set up; the stack names the page on top. */
export function setPageSources(src: { setup?: PageSource; top?: PageSource }): void {
  if (src.setup) setupPage = src.setup
  if (src.top) topPage = src.top
}

let ambient: Scope | null = null
let resuming: Scope | null = null

/** Runs `fn` with `scope` as the owner of what it starts. */
export function runInScope<T>(scope: Scope, fn: () => T): T {
  const prev = ambient
  ambient = scope
  try {
    return fn()
  } finally {
    ambient = prev
  }
}

/** The owner of work started now. */
export function currentScope(): Scope {
  if (ambient) return ambient
  const setup = setupPage()
  if (setup) return scopeOf(setup)
  if (resuming) return resuming
  return scopeOf(topPage())
}

// A handed-on reply resumes its caller a few microtasks later (one per `await` on the way
// up). Work those continuations start belongs to the same scope, not to whatever page is
// on top by then. Microtasks drain before any other event, so no tap falls in this window.
const RESUME_TICKS = 24
let resumeTicket = 0

function resume(scope: Scope, settle: () => void): void {
  const ticket = ++resumeTicket
  resuming = scope
  runInScope(scope, settle)
  let left = RESUME_TICKS
  const tick = () => {
    if (ticket !== resumeTicket) return
    if (--left > 0) queueMicrotask(tick)
    else resuming = null
  }
  queueMicrotask(tick)
}

/**
 * Hands `work`'s outcome on while `scope` is live, else drops it. `beforeFail` runs (in the
 * scope) right before a failure is handed on: the request layer's error message.
 */
export function handOn<T>(scope: Scope, work: Promise<T>, beforeFail?: (err: unknown) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    work.then(
      (value) => {
        if (scope.live()) resume(scope, () => resolve(value))
      },
      (err: unknown) => {
        if (!scope.live()) return
        resume(scope, () => {
          beforeFail?.(err)
          reject(err)
        })
      },
    )
  })
}

/** Work that is no request (a pause, a payment) belongs to the page that started it too. */
export function forPage<T>(work: Promise<T>): Promise<T> {
  return handOn(currentScope(), work)
}

const bound = new WeakMap<object, object>()

/**
 * A service whose promised outcomes reach a caller only while the caller's page lives: a
 * payment or a conversation switch that ends after the member left acts on nothing.
 */
export function boundToPages<T extends object>(service: T): T {
  let p = bound.get(service)
  if (!p) {
    p = new Proxy(service, {
      get(target, key) {
        const v: unknown = Reflect.get(target, key)
        if (typeof v !== 'function') return v
        return (...args: unknown[]) => {
          const scope = currentScope()
          const r: unknown = v.apply(target, args)
          return r instanceof Promise ? handOn(scope, r) : r
        }
      },
    })
    bound.set(service, p)
  }
  return p as T
}

/** Calls `fn` when the page of `scope` unloads (at once when it already has). */
export function onScopeEnd(scope: Scope, fn: () => void): () => void {
  const signal = scope.page?.signal
  if (!signal) return () => undefined
  if (signal.aborted) {
    fn()
    return () => undefined
  }
  signal.addEventListener('abort', fn, { once: true })
  return () => signal.removeEventListener('abort', fn)
}
