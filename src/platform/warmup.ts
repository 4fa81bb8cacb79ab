// Work the first screen does not need (the entry route's popups, the chat package) waits
// until the entry page has drawn its content, so it does not compete with it for the network
// at start-up. A navigation, or a few seconds, open the gate anyway.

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
}

/** Resolves at once while the gate is open, otherwise when it opens. */
export function afterWarmup(): Promise<void> {
  return open ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve))
}

/** Open the gate once what was just put on screen has been painted (lists place rows a moment later). */
export function releaseWarmupAfterPaint(): void {
  setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(releaseWarmup)), 100)
}
