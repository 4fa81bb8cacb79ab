// Back-end calls reject with the reply body or a transport error; a page may leave such a
// rejection unhandled, and that is not an app error. The request layer marks them here.
const backendRejections = new WeakSet<object>()

export function markBackendRejection<T>(value: T): T {
  if (value && typeof value === 'object') backendRejections.add(value)
  return value
}

export function isBackendRejection(value: unknown): boolean {
  return !!value && typeof value === 'object' && backendRejections.has(value)
}

type ErrorSink = (err: unknown) => void
let sink: ErrorSink = (err) => console.error(err)

export function setAppErrorSink(fn: ErrorSink): void {
  sink = fn
}

/** Report an error from a hook or handler the framework called, unless it is a back-end rejection. */
export function reportAppError(err: unknown): void {
  if (isBackendRejection(err)) return
  sink(err)
}

/** Run a handler and route what it throws (or rejects with) to the app error handler. */
export function guarded<R>(fn: () => R): R | undefined {
  try {
    const r = fn()
    if (r && typeof (r as { then?: unknown }).then === 'function') {
      ;(r as unknown as Promise<unknown>).catch(reportAppError)
    }
    return r
  } catch (err) {
    reportAppError(err)
    return undefined
  }
}

/**
 * A back-end call's rejection that its page left unhandled is settled here, so the browser
 * does not report it; any other unhandled rejection still is.
 */
export function settleBackendRejections(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('unhandledrejection', (e) => {
    if (isBackendRejection(e.reason)) e.preventDefault()
  })
}
