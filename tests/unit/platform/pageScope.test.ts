/*
 * Checks that asynchronous results reach only the page that started the work, and that its loading
 * indicator goes with it. The adapter holds every request in pending until a test answers it, so a
 * page can unload or be covered while a request is out. Work gets its page from the running hook,
 * the component set-up or runInScope, and otherwise from the page on top. The recording UI driver
 * shows which toasts and indicators got through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Adapter } from '@/util/httpClient'
import { useLatest } from '@/composables/useLatest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPageContext, fireHook, PAGE_KEY, unloadPage, type PageContext } from '@/platform/lifecycle'
import { APP_SCOPE, boundToPages, currentScope, forPage, runInScope, scopeOf, setPageSources } from '@/platform/pageScope'
import { hideLoading, recordingUi, setUiDriver, showLoading, waitForMedia } from '@/platform/ui'
import { createSessionStore } from '@/store'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { client, post } from '@/util/request'

// The back end answers when the test says so, each request in turn.
let pending: { url: string; answer: (data: unknown) => void }[] = []
const adapter: Adapter = (config) =>
  new Promise((resolve) => {
    pending.push({ url: String(config.url), answer: (data) => resolve({ data, status: 200, statusText: '', headers: {}, config }) })
  })
/**
 * A request reaches the adapter some time after post is called, so this waits for entry i to
 * appear. The index follows the order of sending, which lets a test answer out of order.
 */
const answer = async (i: number, data: unknown) => {
  await vi.waitFor(() => expect(pending[i]).toBeDefined())
  pending[i].answer(data)
}

let ui: ReturnType<typeof recordingUi>
/**
 * Read through the function given to setPageSources, so a test can change the page on top at any
 * moment by assigning it.
 */
let top: PageContext | null = null

beforeEach(() => {
  setStorageBackend(memoryBackend())
  createSessionStore()
  pending = []
  client.defaults.adapter = adapter
  ui = recordingUi()
  setUiDriver(ui)
  setPageSources({ top: () => top })
})
afterEach(() => {
  setUiDriver(null)
  // Hides an indicator a test left showing, after the recorder is gone, so it cannot count towards
  // the next test.
  hideLoading()
  top = null
  vi.useRealTimers()
})

/** A page whose load handler runs `work`; what reaches page code is logged. */
function pageRunning(work: (log: string[]) => Promise<unknown>) {
  // No component is mounted: a bare context with one load handler is enough. The handler starts at
  // once, so its request or service call is already out when the helper returns.
  const ctx = createPageContext()
  const log: string[] = []
  ctx.hooks.load.push(() => work(log))
  fireHook(ctx, 'load', {})
  return { ctx, log }
}

describe('replies belong to the page that asked', () => {
  it.each([
    ['a reply', { status: 'ok', data: 1 }],
    ['an error reply', { status: 'error', log: '店铺不存在' }],
  ])('%s after the page unloaded reaches no page code and shows nothing', async (_n, data) => {
    const { ctx, log } = pageRunning((l) =>
      post('x.php').then(
        () => void l.push('resolved'),
        () => void l.push('rejected'),
      ),
    )
    // The page goes before its answer comes. Both handlers log, so an empty log means the promise
    // never settles for page code, neither resolving nor rejecting.
    unloadPage(ctx)
    await answer(0, data)
    await flushPromises()
    expect(log).toEqual([])
    expect(ui.log).toEqual([])
  })

  it('hands a reply on while the page lives, error message included', async () => {
    const { log } = pageRunning((l) => post('x.php').catch(() => void l.push('rejected')))
    await answer(0, { status: 'error', log: 'nope' })
    await vi.waitFor(() => expect(log).toEqual(['rejected']))
    expect(ui.log).toContainEqual({ kind: 'toast', value: 'nope' })
  })

  it('keeps a chain of requests with the page that started it, whatever page is on top by then', async () => {
    // The plain await between the two requests matters: the page has to survive an await that is
    // not a request, or b.php would be tied to whatever page is on top.
    const { ctx, log } = pageRunning(async (l) => {
      await post('a.php')
      await Promise.resolve()
      await post('b.php')
      l.push('done')
    })
    // Another page comes on top while the first request is out, then goes away.
    const other = createPageContext()
    top = other
    await answer(0, { status: 'ok' })
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    // The second request is already out here. Had it been tied to the page on top, this unload
    // would swallow its answer and done would never be logged.
    unloadPage(other)
    await answer(1, { status: 'ok' })
    await vi.waitFor(() => expect(log).toEqual(['done']))
    void ctx
  })

  it('falls back to the page on top for work started outside any hook, and the app outlives pages', async () => {
    const page = createPageContext()
    top = page
    expect(currentScope().page).toBe(page)
    const log: string[] = []
    // The app scope overrides the page on top, so unloading that page does not hold back the
    // reply.
    runInScope(APP_SCOPE, () => void post('app.php').then(() => log.push('app')))
    unloadPage(page)
    await answer(0, { status: 'ok' })
    await vi.waitFor(() => expect(log).toEqual(['app']))
  })

  it('gives the page being set up (and its components) the work their set-up starts', () => {
    const page = createPageContext()
    // A different page is on top, so the check fails if set-up falls back to it. The child gets
    // its page from the value provided under PAGE_KEY.
    top = createPageContext()
    let seen: PageContext | null = null
    const Child = { setup: () => ((seen = currentScope().page), () => null) }
    mount({ setup: () => () => h(Child) }, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    expect(seen).toBe(page)
  })

  it('a service outcome (a payment, a conversation switch) or a pause reaches a page only while it lives', async () => {
    // The promise body runs as soon as pay is called, so finish is set by the time the page has
    // unloaded and the test calls it.
    let finish!: () => void
    const service = boundToPages({ pay: () => new Promise<void>((r) => (finish = r)), name: 'svc' })
    const { ctx, log } = pageRunning(async (l) => {
      await service.pay()
      l.push('paid')
      await forPage(Promise.resolve())
      l.push('moved on')
    })
    // Properties that are not functions pass through boundToPages unchanged.
    expect(service.name).toBe('svc')
    unloadPage(ctx)
    finish()
    await flushPromises()
    expect(log).toEqual([])
  })
})

describe('latest wins', () => {
  it('drops a superseded run, its error message included, and hands on the newest', async () => {
    const latest = useLatest()
    const log: string[] = []
    const ask = (name: string) =>
      latest(() => post(`${name}.php`)).then(
        (r) => void log.push(`${name}:${String(r.data)}`),
        () => void log.push(`${name}:failed`),
      )
    void ask('first')
    void ask('second')
    // The newer run is answered first and the older one fails afterwards. The late error must
    // neither reach the log nor show its toast.
    await answer(1, { status: 'ok', data: 2 })
    await answer(0, { status: 'error', log: 'old failure' })
    await flushPromises()
    expect(log).toEqual(['second:2'])
    expect(ui.log).toEqual([])
  })

  it('drop() supersedes every run still out', async () => {
    const latest = useLatest()
    const log: string[] = []
    // The promise is already resolved, yet drop() comes before its callbacks can run, so nothing
    // lands.
    void latest(() => Promise.resolve(1)).then(() => log.push('landed'))
    latest.drop()
    await flushPromises()
    expect(log).toEqual([])
  })
})

describe('the loading indicator belongs to its page', () => {
  it('hides when the page that showed it unloads, not when another page does', () => {
    const mine = createPageContext()
    const other = createPageContext()
    fireHook(mine, 'load', {})
    runInScope(scopeOf(mine), () => showLoading({ title: '加载中' }))
    unloadPage(other)
    expect(ui.log.filter((e) => e.kind === 'hideLoading')).toHaveLength(0)
    unloadPage(mine)
    expect(ui.log.filter((e) => e.kind === 'hideLoading')).toHaveLength(1)
  })

  it('an indicator shown for a page that has already gone does not stay', () => {
    const gone = createPageContext()
    // The page is unloaded before the indicator is shown, so no later unload could hide it. It
    // therefore has to be hidden straight away, as the pair of log entries shows.
    unloadPage(gone)
    runInScope(scopeOf(gone), () => showLoading({ title: '加载中' }))
    expect(ui.log.map((e) => e.kind)).toEqual(['loading', 'hideLoading'])
  })

  it('an indicator waiting for media hides after its cap', () => {
    vi.useFakeTimers()
    showLoading({ title: '加载中' })
    waitForMedia(5000)
    // One millisecond short of the cap nothing is hidden; the next one reaches 5000 and hides it
    // exactly once.
    vi.advanceTimersByTime(4999)
    expect(ui.log.filter((e) => e.kind === 'hideLoading')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(ui.log.filter((e) => e.kind === 'hideLoading')).toHaveLength(1)
  })

  it('a newer indicator is not hidden by the cap, media or page of an older one', () => {
    vi.useFakeTimers()
    const old = createPageContext()
    runInScope(scopeOf(old), () => showLoading({ title: 'a' }))
    // This wait belongs to indicator a. Once b is showing, the unload of the old page, the media
    // callback and the 1000 ms cap, passed by the 2000 ms advance, must each leave b alone.
    const mediaIn = waitForMedia(1000)
    const now = createPageContext()
    runInScope(scopeOf(now), () => showLoading({ title: 'b' }))
    unloadPage(old)
    mediaIn()
    vi.advanceTimersByTime(2000)
    expect(ui.log.filter((e) => e.kind === 'hideLoading')).toHaveLength(0)
  })
})
