// The service worker that keeps the app shell (the page, the entry script and styles, the entry
// page's chunks, the icon font) on the phone, so a second start asks the network for nothing but
// the back end. Built on its own by the build, which puts the shell's file list and version in
// front of it. Chunks fetched later, and those the page fetched before the worker served it, are
// kept too, under the same version; a new build is a new
// worker whose install fetches the new shell, and whose activation drops every older cache.

declare const __SHELL__: { version: string; files: string[] }

// The worker's own events, typed here: this file is checked with the page's libraries.
interface WorkerEvent extends Event {
  waitUntil(work: Promise<unknown>): void
}
interface WorkerFetchEvent extends WorkerEvent {
  request: Request
  respondWith(reply: Promise<Response>): void
}
interface WorkerMessageEvent extends WorkerEvent {
  data: unknown
}
interface WorkerScope {
  location: Location
  clients: { claim(): Promise<void> }
  skipWaiting(): Promise<void>
  addEventListener(type: 'install' | 'activate', listener: (event: WorkerEvent) => void): void
  addEventListener(type: 'fetch', listener: (event: WorkerFetchEvent) => void): void
  addEventListener(type: 'message', listener: (event: WorkerMessageEvent) => void): void
}
const sw = self as unknown as WorkerScope
const CACHE = `vz-shell-${__SHELL__.version}`
const PAGE = '/index.html'

sw.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(__SHELL__.files.map((f) => new Request(f, { cache: 'reload' }))))
      .then(() => sw.skipWaiting()),
  )
})

sw.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith('vz-shell-') && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => sw.clients.claim()),
  )
})

// A file is the same whatever headers asked for it (hosts send `Vary: Origin`, and a module
// script asks with an Origin where the install step did not).
const SAME_FILE = { ignoreVary: true }

/** Hashed build files never change under their name: kept once fetched. */
const isBuildFile = (url: URL) => url.pathname.startsWith('/assets/')

sw.addEventListener('fetch', (event) => {
  const req = event.request
  if (req.method !== 'GET') return
  const url = new URL(req.url)
  // The back end and anything else off this origin go to the network untouched.
  if (url.origin !== sw.location.origin) return
  if (req.mode === 'navigate') {
    event.respondWith(caches.match(PAGE, { cacheName: CACHE, ignoreVary: true }).then((hit) => hit ?? fetch(req)))
    return
  }
  if (!isBuildFile(url)) return
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      const hit = await cache.match(req, SAME_FILE)
      if (hit) return hit
      const res = await fetch(req)
      if (res.ok) void cache.put(req, res.clone())
      return res
    }),
  )
})

// The page names the build files it fetched before this worker served it (the chunks its
// start needed beyond the shell): they are kept as well, mostly straight from the HTTP cache.
sw.addEventListener('message', (event) => {
  const keep = (event.data as { keep?: unknown } | null)?.keep
  if (!Array.isArray(keep)) return
  const urls = keep.filter((u): u is string => typeof u === 'string').map((u) => new URL(u, sw.location.href)).filter((u) => u.origin === sw.location.origin && isBuildFile(u))
  event.waitUntil(
    caches.open(CACHE).then(async (cache) => {
      for (const u of urls) if (!(await cache.match(u.href, SAME_FILE))) await cache.add(u.href).catch(() => undefined)
    }),
  )
})
