// App-wide event bus. Listeners run synchronously. Every emit carries the id of the page
// that sent it (the top page by default), so a popup can answer only the page it serves.
import mitt from 'mitt'
import { getCurrentInstance, onUnmounted } from 'vue'

type Listener = (data: unknown, from: number) => void

interface Envelope {
  data: unknown
  from: number
}

const bus = mitt<Record<string, Envelope>>()
const wrapped = new Map<Listener, Map<string, (e: Envelope) => void>>()

let senderOf: () => number = () => 0
/** The page stack tells the bus who is on top. */
export function setSenderSource(fn: () => number): void {
  senderOf = fn
}

function wrap(name: string, fn: Listener): (e: Envelope) => void {
  let byName = wrapped.get(fn)
  if (!byName) wrapped.set(fn, (byName = new Map()))
  let w = byName.get(name)
  if (!w) {
    w = (e: Envelope) => fn(e.data, e.from)
    byName.set(name, w)
  }
  return w
}

export function $on<T = unknown>(name: string, fn: (data: T, from: number) => void): void {
  bus.on(name, wrap(name, fn as Listener))
}

export function $off<T = unknown>(name: string, fn?: (data: T, from: number) => void): void {
  if (!fn) {
    bus.off(name)
    return
  }
  const w = wrapped.get(fn as Listener)?.get(name)
  if (w) {
    bus.off(name, w)
    wrapped.get(fn as Listener)?.delete(name)
  }
}

export function $once<T = unknown>(name: string, fn: (data: T, from: number) => void): void {
  const once = (data: T, from: number) => {
    $off(name, once)
    fn(data, from)
  }
  $on(name, once)
}

export function $emit(name: string, data?: unknown, from: number = senderOf()): void {
  bus.emit(name, { data, from })
}

/** Listen for as long as the calling component lives (a page: until it unloads). */
export function onEvent<T = unknown>(name: string, fn: (data: T, from: number) => void): void {
  $on(name, fn)
  if (getCurrentInstance()) onUnmounted(() => $off(name, fn))
}
