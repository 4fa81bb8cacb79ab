/* eslint-disable vue/one-component-per-file -- two components of one page share its lock */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useOpenPage, useSubmitLock } from '@/composables/useSubmitLock'
import { createPageContext, PAGE_KEY, type PageContext } from '@/platform/lifecycle'
import type { RouteDecl } from '@/pages'

/**
 * vi.mock is moved above the imports, so the mocks its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn<(url: string) => Promise<void>>(), redirectTo: vi.fn<(url: string) => Promise<void>>(), top: null as unknown }))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<object>()),
  navigateTo: router.navigateTo,
  redirectTo: router.redirectTo,
  // Reads router.top at call time, so a test can change the top page while a lookup is still out.
  topPage: () => router.top,
}))

const route = { path: 'pages/x/x', title: 'x', header: 'platform' } as unknown as RouteDecl
let page: PageContext

/** Two taps of one page, in two components, each opening what its lookup answers. */
function twoButtons() {
  const Button = defineComponent({
    props: { lookup: { type: Function, required: true } },
    setup(props) {
      // Runs once per button, so the two instances hold separate results; what the test gives them
      // in common is the page provided under PAGE_KEY.
      const { open } = useOpenPage()
      return () => h('button', { onClick: () => open(props.lookup as () => Promise<string | null>) })
    },
  })
  return defineComponent({
    props: { a: { type: Function, required: true }, b: { type: Function, required: true } },
    setup: (props) => () => h('div', [h(Button, { lookup: props.a, class: 'a' }), h(Button, { lookup: props.b, class: 'b' })]),
  })
}

/**
 * The no-op starting values are replaced synchronously by the executor, so the returned functions
 * are the real ones.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined
  let reject: (e: unknown) => void = () => undefined
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  // A new page context for each test keeps a lock still held at the end of one test from blocking
  // taps in the next.
  page = createPageContext(route, {})
  router.top = { ctx: page }
  // mockReset drops recorded calls and queued one-time results; the navigation then resolves at
  // once unless a test says otherwise.
  router.navigateTo.mockReset().mockResolvedValue(undefined)
  router.redirectTo.mockReset().mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('taps that open a page', () => {
  it('opens one page for taps anywhere on the page while a lookup is out, and opens again after', async () => {
    const first = deferred<string>()
    const w = mount(twoButtons(), { props: { a: () => first.promise, b: () => 'pages/b/b' }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    // Three taps land while the first lookup is unanswered: a repeat on the same button and one on
    // the other component. The two later ones are dropped, not queued, so one navigation follows.
    await w.get('.a').trigger('click')
    await w.get('.a').trigger('click')
    await w.get('.b').trigger('click')
    first.resolve('pages/a/a')
    await flushPromises()
    expect(router.navigateTo.mock.calls).toEqual([['pages/a/a']])
    await w.get('.b').trigger('click')
    await flushPromises()
    expect(router.navigateTo.mock.calls).toEqual([['pages/a/a'], ['pages/b/b']])
  })

  it('holds until the new page shows', async () => {
    const shows = deferred<void>()
    // Holds back the first navigation only; the next call falls back to the resolved default from
    // beforeEach.
    router.navigateTo.mockReturnValueOnce(shows.promise)
    const w = mount(twoButtons(), { props: { a: () => 'pages/a/a', b: () => 'pages/b/b' }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await w.get('.a').trigger('click')
    await w.get('.b').trigger('click')
    // Lookup a has already answered here, so it is the pending navigation that keeps the second
    // tap out.
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
    shows.resolve()
    await flushPromises()
    await w.get('.b').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a failed lookup', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('lookup')), () => undefined],
    ['a lookup that finds nothing', (d: ReturnType<typeof deferred<string>>) => d.resolve(''), () => undefined],
    ['a page no longer on top', (d: ReturnType<typeof deferred<string>>) => d.resolve('pages/a/a'), () => (router.top = { ctx: createPageContext(route, {}) })],
  ])('opens nothing after %s, and frees the page', async (_, answer, meanwhile) => {
    const d = deferred<string>()
    const w = mount(twoButtons(), { props: { a: () => d.promise, b: () => 'pages/b/b' }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await w.get('.a').trigger('click')
    // Runs before the answer, so in the last row another page is already on top when the lookup
    // resolves.
    meanwhile()
    answer(d)
    await flushPromises()
    expect(router.navigateTo).not.toHaveBeenCalled()
    // Puts the page back on top, so the next tap can fail only if its lock was never released.
    router.top = { ctx: page }
    await w.get('.b').trigger('click')
    await flushPromises()
    expect(router.navigateTo.mock.calls).toEqual([['pages/b/b']])
  })
})

describe('sends', () => {
  it('takes one send at a time and keeps the pause after a success, but not after a failure', async () => {
    vi.useFakeTimers()
    const lock = useSubmitLock()
    const send = vi.fn(async () => 'ok')
    // The second run starts while the first is pending. It resolves without calling send, since a
    // rejection would fail Promise.all.
    await Promise.all([lock.run(send, { pauseAfter: 500 }), lock.run(send, { pauseAfter: 500 })])
    expect(send).toHaveBeenCalledTimes(1)
    // The fake clock has not moved, so this run falls inside the 500 ms pause left by the success
    // and is skipped.
    await lock.run(send)
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    // The rejection reaches the caller, and the lock is open straight afterwards: no time is
    // advanced although pauseAfter is 500.
    await expect(lock.run(() => Promise.reject(new Error('no')), { pauseAfter: 500 })).rejects.toThrow('no')
    expect(lock.locked.value).toBe(false)
  })
})
