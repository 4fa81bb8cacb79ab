// Page life-cycle hooks for <script setup>. A page registers its handlers while it is set up;
// the page stack fires them. Components inside a page share their page's context.
import { getCurrentInstance, inject, reactive, type InjectionKey } from 'vue'
import type { RouteDecl } from '@/pages'
import { guarded } from './errors'
import { runInScope, scopeOf, setPageSources } from './pageScope'

export type Query = Record<string, string>

export interface HookArgs {
  load: [Query]
  show: []
  ready: []
  hide: []
  unload: []
  backPress: [{ from: 'backbutton' | 'navigateBack' }]
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [{ scrollTop: number }]
  navigationBarButtonTap: [{ index: number; text: string }]
}
export type HookName = keyof HookArgs
type Hook<K extends HookName> = (...args: HookArgs[K]) => unknown

export interface PageContext {
  id: number
  route: RouteDecl | null
  query: Query
  /** Reactive view state the frame draws. */
  view: { title: string; refreshing: boolean }
  hooks: { [K in HookName]: Hook<K>[] }
  scrollTo?: (opts: { scrollTop?: number; duration?: number }) => void
  /** Aborted when the page unloads: what the page started ends with it. */
  signal: AbortSignal
  end: () => void
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

let nextId = 1
export function createPageContext(route: RouteDecl | null = null, query: Query = {}): PageContext {
  const life = new AbortController()
  return {
    id: nextId++,
    signal: life.signal,
    end: () => life.abort(),
    route,
    query,
    view: reactive({ title: route?.title ?? '', refreshing: false }),
    hooks: {
      load: [], show: [], ready: [], hide: [], unload: [], backPress: [],
      pullDownRefresh: [], reachBottom: [], pageScroll: [], navigationBarButtonTap: [],
    },
  }
}

/** Fire a hook on a page; returns the handlers' results (back press looks for `true`). */
export function fireHook<K extends HookName>(ctx: PageContext, name: K, ...args: HookArgs[K]): unknown[] {
  return runInScope(scopeOf(ctx), () => ctx.hooks[name].slice().map((fn) => guarded(() => (fn as (...a: HookArgs[K]) => unknown)(...args))))
}

/** Fires the page's unload handlers, then ends its life: replies still out no longer land. */
export function unloadPage(ctx: PageContext): void {
  fireHook(ctx, 'unload')
  ctx.end()
}

// Outside a page (a popup, a unit test without a page) hooks land on a detached context.
const detached = createPageContext()

export function currentPage(): PageContext {
  return inject(PAGE_KEY, detached)
}

// A page's set-up (and its components') starts work for that page.
setPageSources({ setup: () => (getCurrentInstance() ? inject(PAGE_KEY, null) : null) })

function register<K extends HookName>(name: K) {
  return (fn: Hook<K>): void => {
    currentPage().hooks[name].push(fn as never)
  }
}

export const onLoad = register('load')
export const onShow = register('show')
export const onReady = register('ready')
export const onHide = register('hide')
export const onUnload = register('unload')
export const onBackPress = register('backPress')
export const onPullDownRefresh = register('pullDownRefresh')
export const onReachBottom = register('reachBottom')
export const onPageScroll = register('pageScroll')
export const onNavigationBarButtonTap = register('navigationBarButtonTap')
