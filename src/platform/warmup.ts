// Work the first screen does not need (the entry route's popups, the dialogs, the sign-in
// flows, the chat package) waits until the entry page has drawn its content, so it does not
// compete with it for the network at start-up. A navigation, or a few seconds, open the gate
// anyway. Loads queued here then run one at a time, the most wanted first, and give way for a
// moment whenever the member opens a page, so that page's own files and requests go first.

let open = true
let waiters: Array<() => void> = []
let timer: ReturnType<typeof setTimeout> | undefined

/** Close the gate until `releaseWarmup`, for at most `ms`. */
export function holdWarmup(ms = 4000): void {
  if (!open) return
  open = false
  timer = setTimeout(releaseWarmup, ms)
}

export function releaseWarmup(): void {
  if (open) return
  open = true
  clearTimeout(timer)
  const w = waiters
  waiters = []
  for (const f of w) f()
  pump()
}

/** Resolves at once while the gate is open, otherwise when it opens. */
export function afterWarmup(): Promise<void> {
  return open ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve))
}

/** Open the gate once what was just put on screen has been painted (lists place rows a moment later). */
export function releaseWarmupAfterPaint(): void {
  setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(releaseWarmup)), 100)
}

/** How much a load is wanted: popups of open routes first, since their pages talk to them. */
export const WARMUP_POPUP = 1
export const WARMUP_UI = 2
export const WARMUP_LATER = 3

interface Load {
  run: () => Promise<unknown>
  priority: number
  settle: (p: Promise<unknown>) => void
}

const loads: Load[] = []
let running = false
let quietUntil = 0
let quietTimer: ReturnType<typeof setTimeout> | undefined

/** Runs `load` once the gate is open, after the loads queued before it that are wanted as much or more. */
export function warmupLoad<T>(load: () => Promise<T>, priority = WARMUP_LATER): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    loads.push({ run: load, priority, settle: (p) => (p as Promise<T>).then(resolve, reject) })
    pump()
  })
}

/** A page is opening: loads other than popups wait `ms` before the next one starts. */
export function giveWayToPage(ms = 1500): void {
  quietUntil = Math.max(quietUntil, performance.now() + ms)
}

function pump(): void {
  if (!open || running || !loads.length) return
  const now = performance.now()
  const ready = loads.filter((l) => l.priority <= WARMUP_POPUP || now >= quietUntil)
  if (!ready.length) {
    clearTimeout(quietTimer)
    quietTimer = setTimeout(pump, quietUntil - now)
    return
  }
  const next = ready.reduce((a, b) => (b.priority < a.priority ? b : a))
  loads.splice(loads.indexOf(next), 1)
  running = true
  const done = Promise.resolve().then(next.run)
  next.settle(done)
  done.catch(() => undefined).finally(() => {
    running = false
    pump()
  })
}
