/*
 * Drives the page stack through its navigation calls and compares the paths left on it and the
 * lifecycle events, in order. The working routes are probe components that write their events into
 * the shared log and mark their page in readied once it has drawn. Before each test the stack is
 * reset, the host is mounted, the first tab is opened and settled, and the log is emptied, so a
 * test sees only its own events. Other tests cover building and parsing URLs, and moves asked by a
 * page that is not on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { registerRoute } from '@/pages'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload, PAGE_KEY } from '@/platform/lifecycle'
import {
  buildUrl, getCurrentPages, navigateBack, navigateTo, parseUrl, reLaunch, redirectTo, resetStack, switchTab,
} from '@/platform/router'
import { runInScope, scopeOf } from '@/platform/pageScope'

const log: string[] = []
/**
 * Read when a back is asked for, not when the page is set up, so a test can push the guarded page
 * first and arm it afterwards.
 */
let keepOnBack = false
// The pages that have had their first frame.
const readied = new WeakSet<object>()

/**
 * Builds a page that logs its hooks as name:event. Load adds the query as JSON only when there is
 * one: /t/a?x=1 logs a:load {"x":"1"}, while /t/a logs a:load.
 */
function probe(name: string) {
  return defineComponent({
    setup() {
      const page = inject(PAGE_KEY)!
      onReady(() => readied.add(page))
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // True keeps the page on the stack, undefined lets the back go on.
      onBackPress(() => (name === 'guarded' && keepOnBack ? true : undefined))
      return () => h('div', { class: 'probe' }, name)
    },
  })
}

/**
 * The name is the last part of the path, so t/tabA logs as tabA. The extra fields are spread last
 * and can therefore replace the defaults.
 */
function route(path: string, extra: object = {}) {
  const name = path.split('/').pop() as string
  registerRoute({ path, title: name, header: 'platform', component: async () => ({ default: probe(name) }), ...extra })
}

route('t/tabA', { tab: true })
route('t/tabB', { tab: true })
route('t/a')
route('t/b')
route('t/guarded')
// Registered without a component, so the path is known but a push to it has to be refused.
registerRoute({ path: 't/unbuilt', title: '', header: 'platform' })

let wrapper: VueWrapper
/** Every page on the stack has drawn its first frame, and what that set off has run. */
const settle = async () => {
  // Comparing the paths still waiting with an empty list makes a timeout name the pages that never
  // became ready.
  await vi.waitFor(() => expect(getCurrentPages().filter((p) => !readied.has(p.ctx)).map((p) => p.path)).toEqual([]))
  await flushPromises()
}
const paths = () => getCurrentPages().map((p) => p.path)

beforeEach(async () => {
  resetStack()
  keepOnBack = false
  wrapper = mount(PageStack, { attachTo: document.body })
  await switchTab('/t/tabA')
  await settle()
  // Emptied in place, because the probes hold on to this same array, and only after settle, so
  // that the tab's own load, show and ready are not counted.
  log.length = 0
})
afterEach(() => wrapper.unmount())

describe('page stack', () => {
  // Each row holds a name, the moves, the stack left and the exact events. Rows that need a
  // starting stack build it first and then empty the log, so only the last move counts. A page
  // that is closed logs unload with no hide before it; hide is for a page that lives on under
  // another or as a tab. A tab left by switchTab stays alive without being listed, so returning to
  // it logs show but no load. A delta of 5 with two pushed pages closes b, then a, and stops at
  // tabA.
  it.each([
    ['push fires hide, load, show, ready', async () => navigateTo('/t/a?x=1'), ['t/tabA', 't/a'], ['tabA:hide', 'a:load {"x":"1"}', 'a:show', 'a:ready']],
    ['redirect unloads the top and replaces it', async () => { await navigateTo('/t/a'); log.length = 0; await redirectTo('/t/b') }, ['t/tabA', 't/b'], ['a:unload', 'b:load', 'b:show', 'b:ready']],
    ['back unloads and shows the page beneath', async () => { await navigateTo('/t/a'); await settle(); log.length = 0; await navigateBack() }, ['t/tabA'], ['a:unload', 'tabA:show']],
    ['back by more than the stack stops at the bottom', async () => { await navigateTo('/t/a'); await navigateTo('/t/b'); await settle(); log.length = 0; await navigateBack({ delta: 5 }) }, ['t/tabA'], ['b:unload', 'a:unload', 'tabA:show']],
    ['back on a tab does nothing', async () => navigateBack(), ['t/tabA'], []],
    ['switchTab closes pushed pages from the top down and creates the new tab', async () => { await navigateTo('/t/a'); await navigateTo('/t/b'); await settle(); log.length = 0; await switchTab('/t/tabB') }, ['t/tabB'], ['b:unload', 'a:unload', 'tabB:load', 'tabB:show', 'tabB:ready']],
    ['switchTab back to a living tab only shows it', async () => { await switchTab('/t/tabB'); await settle(); log.length = 0; await switchTab('/t/tabA') }, ['t/tabA'], ['tabB:hide', 'tabA:show']],
    ['switchTab to the tab under pushed pages shows it again', async () => { await navigateTo('/t/a'); await settle(); log.length = 0; await switchTab('/t/tabA') }, ['t/tabA'], ['a:unload', 'tabA:show']],
    ['onBackPress returning true keeps the page', async () => { await navigateTo('/t/guarded'); keepOnBack = true; await settle(); log.length = 0; await navigateBack() }, ['t/tabA', 't/guarded'], []],
    ['reLaunch unloads everything', async () => { await navigateTo('/t/a'); await settle(); log.length = 0; await reLaunch('/t/b') }, ['t/b'], ['a:unload', 'tabA:unload', 'b:load', 'b:show', 'b:ready']],
  ])('%s', async (_name, act, stack, events) => {
    await act()
    // The move's promise does not say that the new page has drawn, so without this wait the ready
    // event could be absent from the log.
    await settle()
    expect(paths()).toEqual(stack)
    expect(log).toEqual(events)
  })

  it.each([
    ['an unknown route', () => navigateTo('/t/nowhere')],
    ['a route whose page is not built', () => navigateTo('/t/unbuilt')],
    ['a tab route by push', () => navigateTo('/t/tabB')],
    ['a tab route by redirect', () => redirectTo('/t/tabB')],
    ['a plain page by switchTab', () => switchTab('/t/a')],
  ])('refuses %s and changes nothing', async (_name, act) => {
    // The refusal has to come before the stack is touched: even a tabA:hide in the log would fail
    // the test.
    await expect(act()).rejects.toThrow()
    await settle()
    expect(paths()).toEqual(['t/tabA'])
    expect(log).toEqual([])
  })

  it('keeps two pages of one route apart, and shows only the top one', async () => {
    await navigateTo('/t/a?n=1')
    await navigateTo('/t/a?n=2')
    await settle()
    const pages = getCurrentPages()
    // The tab was opened without a query, so its n is undefined. Query values are texts, '1' and
    // not 1.
    expect(pages.map((p) => p.query.n)).toEqual([undefined, '1', '2'])
    expect(new Set(pages.map((p) => p.id)).size).toBe(3)
    const frames = wrapper.findAll('[data-route="t/a"]')
    expect(frames).toHaveLength(2)
    // The covered page stays in the document and is only hidden by a class. The tab has another
    // data-route, which is why three pages give two frames here.
    expect(frames.map((f) => f.classes().includes('vz-frame--hidden'))).toEqual([true, false])
  })

  it('treats a double push of one URL as one navigation', async () => {
    // The second push starts while the first is under way, as in a double tap. Neither promise may
    // reject, since Promise.all would pass the rejection on.
    await Promise.all([navigateTo('/t/a'), navigateTo('/t/a')])
    await settle()
    expect(paths()).toEqual(['t/tabA', 't/a'])
  })
})

describe('route URLs', () => {
  it.each([
    [{ a: 'x&b=2' }, '/p?a=x%26b%3D2'],
    [{ q: 'what?', n: 3 }, '/p?q=what%3F&n=3'],
    [{ city: '北京' }, '/p?city=%E5%8C%97%E4%BA%AC'],
    [{ skip: undefined, none: null, empty: '' }, '/p?empty='],
  ])('buildUrl encodes %j', (query, url) => {
    expect(buildUrl('p', query)).toBe(url)
    const back = parseUrl(url).query
    // Null and undefined are left out of the URL, so they are not looked for on the way back. The
    // others return as texts: n: 3 becomes '3', and an empty text stays empty.
    for (const [k, v] of Object.entries(query)) if (v != null) expect(back[k]).toBe(String(v))
  })

  it('decodes a query once, and keeps a malformed escape as it came', () => {
    // Decoding %2541 once gives %41, and a second pass would turn it into A. %E0%A4%A ends in a
    // cut-off escape, on which decodeURIComponent throws, so the raw text has to be kept.
    expect(parseUrl('/p?a=%2541&b=%E0%A4%A').query).toEqual({ a: '%41', b: '%E0%A4%A' })
  })
})

describe('a page below the top moves nothing', () => {
  it.each([
    ['back', () => navigateBack()],
    ['a redirect', () => redirectTo('/t/b')],
  ])('%s asked by a page under another (its late reply) leaves the stack as it is', async (_n, move) => {
    await navigateTo('/t/a')
    // keepOnBack is false in this test, so the page will not hold up the back asked for at the
    // end.
    await navigateTo('/t/guarded')
    await settle()
    const below = getCurrentPages()[1].ctx
    // Index 1 is t/a, covered by t/guarded. Running the move in its scope makes it count as asked
    // by that page and not by the one on top.
    await runInScope(scopeOf(below), move)
    await settle()
    expect(paths()).toEqual(['t/tabA', 't/a', 't/guarded'])
    // The page on top still goes back as asked.
    await runInScope(scopeOf(getCurrentPages()[2].ctx), () => navigateBack())
    expect(paths()).toEqual(['t/tabA', 't/a'])
  })
})
