// The page stack. The stack is the truth; the browser address only mirrors its top page.
import { markRaw, nextTick, reactive, type Component } from 'vue'
import { entryPath, findRoute, type RouteDecl } from '@/pages'
import { createPageContext, fireHook, unloadPage, type PageContext, type Query } from './lifecycle'
import { currentScope, ENDED_SCOPE, scopeOf, setPageSources, type Scope } from './pageScope'
import { setSenderSource } from './events'
import { mountRoutePopups } from './popups'
import { giveWayToPage, releaseWarmup } from './warmup'

export interface PageRecord {
  id: number
  route: RouteDecl
  path: string
  query: Query
  component: Component
  ctx: PageContext
}

interface StackState {
  stack: PageRecord[]
  /** Tab pages created so far; they stay alive when another tab is shown. */
  tabs: PageRecord[]
}

export const stackState: StackState = reactive({ stack: [], tabs: [] }) as StackState

setSenderSource(() => topPage()?.id ?? 0)
setPageSources({ top: () => topPage()?.ctx })

export function topPage(): PageRecord | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

export function getCurrentPages(): PageRecord[] {
  return stackState.stack.slice()
}

/**
 * Build a route URL; every value is encoded, so no value can add keys to the query. A text
 * query is one bare value without a key ("report?7001").
 */
export function buildUrl(path: string, query: Record<string, unknown> | string = {}): string {
  const p = path.startsWith('/') ? path : '/' + path
  if (typeof query === 'string') return query === '' ? p : `${p}?${encodeURIComponent(query)}`
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${p}?${parts.join('&')}` : p
}

/** Split a route URL into its path and query; each value is decoded once. */
export function parseUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
  const query: Query = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = eq < 0 ? pair : pair.slice(0, eq)
      const v = eq < 0 ? '' : pair.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    return s
  }
}

export class NavigationError extends Error {
  constructor(op: string, path: string, why: string) {
    super(`${op}:fail ${why} "${path}"`)
  }
}

// Navigation runs one operation at a time, so a double tap cannot interleave two pushes.
let chain: Promise<unknown> = Promise.resolve()
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op, op)
  chain = run.catch(() => undefined)
  return run
}

const pending = new Map<string, Promise<void>>()

async function resolveRoute(op: string, url: string, wantTab: boolean | null) {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route || !route.component) throw new NavigationError(op, path, 'page is not found')
  if (wantTab === true && !route.tab) throw new NavigationError(op, path, 'can not switch to a page that is not a tab')
  if (wantTab === false && route.tab) throw new NavigationError(op, path, 'can not open a tab page')
  const mod = await route.component()
  return { route, path: route.path, query, component: mod.default }
}

function createRecord(r: { route: RouteDecl; path: string; query: Query; component: Component }): PageRecord {
  const ctx = createPageContext(r.route, r.query)
  return { id: ctx.id, route: r.route, path: r.path, query: r.query, component: markRaw(r.component), ctx: markRaw(ctx) as PageContext }
}

function frame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 0)
  })
}

async function openRecord(rec: PageRecord): Promise<void> {
  // A second page is something the member asked for: start-up is over.
  if (new Set([...stackState.stack, ...stackState.tabs]).size > 1) {
    releaseWarmup()
    giveWayToPage()
  }
  void mountRoutePopups(rec.route)
  await nextTick()
  fireHook(rec.ctx, 'load', rec.query)
  fireHook(rec.ctx, 'show')
  mirrorAddress()
  void nextTick()
    .then(frame)
    .then(() => {
      // A page closed before its first frame never becomes ready.
      if (stackState.stack.includes(rec) || stackState.tabs.includes(rec)) fireHook(rec.ctx, 'ready')
    })
}

/** Ids of the pages that have unloaded, so a popup can tell a page that went from one it never knew. */
const endedPages = new Set<number>()

function unloadRecord(rec: PageRecord): void {
  endedPages.add(rec.id)
  unloadPage(rec.ctx)
  const i = stackState.stack.indexOf(rec)
  if (i >= 0) stackState.stack.splice(i, 1)
}

export function navigateTo(url: string): Promise<void> {
  const same = pending.get(url)
  if (same) return same
  const p = serial(async () => {
    const r = await resolveRoute('navigateTo', url, false)
    const top = topPage()
    if (top) fireHook(top.ctx, 'hide')
    const rec = createRecord(r)
    stackState.stack.push(rec)
    await openRecord(rec)
  }).finally(() => pending.delete(url))
  pending.set(url, p)
  return p
}

/**
 * True when the page asking is not the one on top: its reply came while the member looked at
 * another page, and going back or replacing would take that page away instead.
 */
function askedFromBelow(): boolean {
  const asking = currentScope().page
  const top = topPage()
  return !!asking && !!top && asking !== top.ctx && mountedRecords().some((r) => r.ctx === asking)
}

export function redirectTo(url: string): Promise<void> {
  if (askedFromBelow()) return Promise.resolve()
  return serial(async () => {
    const r = await resolveRoute('redirectTo', url, false)
    const top = topPage()
    if (top) {
      if (top.route.tab) {
        fireHook(top.ctx, 'hide')
        stackState.stack.pop()
      } else unloadRecord(top)
    }
    const rec = createRecord(r)
    stackState.stack.push(rec)
    await openRecord(rec)
  })
}

export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const r = await resolveRoute('switchTab', url, true)
    const top = topPage()
    // Pushed pages close from the top down; a tab under them is already hidden.
    while (stackState.stack.length && !topPage()!.route.tab) unloadRecord(topPage()!)
    const base = topPage()
    if (base && base.path === r.path) {
      if (top !== base) {
        fireHook(base.ctx, 'show')
        mirrorAddress()
      }
      return
    }
    if (base && base === top) fireHook(base.ctx, 'hide')
    stackState.stack.splice(0)
    const alive = stackState.tabs.find((t) => t.path === r.path)
    if (alive) {
      stackState.stack.push(alive)
      fireHook(alive.ctx, 'show')
      mirrorAddress()
      return
    }
    const rec = createRecord(r)
    stackState.tabs.push(rec)
    stackState.stack.push(rec)
    await openRecord(rec)
  })
}

export function navigateBack(opts: { delta?: number } | number = 1, from: 'backbutton' | 'navigateBack' = 'navigateBack'): Promise<void> {
  const delta = typeof opts === 'number' ? opts : (opts.delta ?? 1)
  if (askedFromBelow()) return Promise.resolve()
  return serial(async () => {
    const top = topPage()
    if (!top) return
    if (fireHook(top.ctx, 'backPress', { from }).some((r) => r === true)) return
    // Back on the last page leaves the app: nothing to do in the browser.
    const n = Math.min(Math.max(1, delta), stackState.stack.length - 1)
    if (n <= 0) return
    for (let i = 0; i < n; i++) unloadRecord(topPage()!)
    const now = topPage()
    if (now) fireHook(now.ctx, 'show')
    mirrorAddress()
  })
}

export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const r = await resolveRoute('reLaunch', url, null)
    for (const rec of stackState.stack.slice().reverse()) if (!rec.route.tab) unloadRecord(rec)
    for (const t of stackState.tabs.splice(0)) {
      endedPages.add(t.id)
      unloadPage(t.ctx)
    }
    stackState.stack.splice(0)
    const rec = createRecord(r)
    if (r.route.tab) stackState.tabs.push(rec)
    stackState.stack.push(rec)
    await openRecord(rec)
  })
}

/** Every page record that is mounted: the alive tabs and the stack. */
export function mountedRecords(): PageRecord[] {
  const out = stackState.tabs.slice()
  for (const r of stackState.stack) if (!out.includes(r)) out.push(r)
  return out
}

/** The scope of the page with this id, ended once it unloaded. A popup works in the scope of the page it serves. */
export function scopeOfPage(id: number): Scope {
  const rec = mountedRecords().find((r) => r.id === id)
  if (rec) return scopeOf(rec.ctx)
  return endedPages.has(id) ? ENDED_SCOPE : currentScope()
}

// ---- page actions for the page on top --------------------------------------------------

export function setNavigationBarTitle(title: string | { title: string }, ctx: PageContext | undefined = topPage()?.ctx): void {
  if (ctx) ctx.view.title = typeof title === 'string' ? title : title.title
}

export function stopPullDownRefresh(): void {
  for (const r of mountedRecords()) r.ctx.view.refreshing = false
}

export function startPullDownRefresh(ctx: PageContext | undefined = topPage()?.ctx): void {
  if (!ctx || !ctx.route?.refresh || ctx.view.refreshing) return
  ctx.view.refreshing = true
  fireHook(ctx, 'pullDownRefresh')
}

export function pageScrollTo(opts: { scrollTop?: number; duration?: number }, ctx: PageContext | undefined = topPage()?.ctx): void {
  ctx?.scrollTo?.(opts)
}

// ---- the browser address -----------------------------------------------------------------
// One guard history entry stands above the base while pages are pushed, so the browser's back
// button reaches navigateBack instead of leaving the app.

let addressOn = false
let guard = false

function currentHash(): string {
  const top = topPage()
  return top ? '#' + buildUrl(top.path, top.query) : ''
}

function mirrorAddress(): void {
  if (!addressOn) return
  const hash = currentHash()
  if (stackState.stack.length > 1 && !guard) {
    history.pushState({ vz: 'guard' }, '', hash)
    guard = true
  } else history.replaceState(history.state, '', hash)
}

/** Open the entry page, then the route the address names (a reload during development). */
export async function startStack(opts: { address?: boolean } = {}): Promise<void> {
  addressOn = opts.address ?? true
  const wanted = addressOn ? decodeHashRoute(location.hash) : null
  if (addressOn) {
    history.replaceState({ vz: 'base' }, '', location.pathname + location.search)
    window.addEventListener('popstate', () => {
      guard = false
      void navigateBack(1, 'backbutton').then(() => mirrorAddress())
    })
  }
  await switchTab(entryPath)
  if (wanted && wanted !== entryPath) {
    const route = findRoute(parseUrl(wanted).path)
    if (route?.tab) await switchTab(wanted).catch(() => undefined)
    else if (route) await navigateTo(wanted).catch(() => undefined)
  }
}

function decodeHashRoute(hash: string): string | null {
  const h = hash.replace(/^#/, '')
  return h.startsWith('/') ? h : null
}

/** Tests start from an empty stack. */
export function resetStack(): void {
  stackState.stack.splice(0)
  stackState.tabs.splice(0)
  pending.clear()
  chain = Promise.resolve()
  guard = false
  addressOn = false
}
