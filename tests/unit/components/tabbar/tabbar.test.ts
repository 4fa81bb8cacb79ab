/*
 * Checks the bottom tab bar with a real session store, a mocked switchTab and a mocked user_info
 * request. Each test starts with empty in-memory storage, fake timers and a commit spy that logs
 * names into the shared commits array. The cases cover the unread badge, taps by guests and
 * members, the refresh of the member record on mount, and the height the bar reports to its page.
 * Tests that need a member call signIn before mounting, because the refresh happens on creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import tabbar from '@/components/tabbar/tabbar.vue'
import { refreshedUser } from '@/components/tabbar/tabItems'
import UserApi from '@/api/UserApi'
import { frameBars } from '@/platform/bars'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { createSessionStore, store } from '@/store'
import type { User } from '@/types/user'

const switchTab = vi.hoisted(() => vi.fn<(url: string) => Promise<void>>())
// Only switchTab is replaced; the rest of the router module stays real.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), switchTab }))

const member: User = { UserID: '10001', UserIP: 'http://127.0.0.1:7302', UserTel: '13800000001', UserName: '汉服小雅', ClubID: '9', JoinStat: 1 }

let commits: string[]
let userInfo: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.useFakeTimers()
  setStorageBackend(memoryBackend())
  createSessionStore()
  commits = []
  // Bound before the spy goes in, since calling store.commit from inside the mock would otherwise
  // reach the mock again without end.
  const real = store.commit.bind(store)
  vi.spyOn(store, 'commit').mockImplementation(((name: string, ...arg: unknown[]) => {
    commits.push(name)
    // A login commit is logged but not carried out, so a test can see that sign-in was asked for
    // without running it. Other commits change the store as usual.
    if (name !== 'login') (real as (n: string, ...a: unknown[]) => void)(name, ...arg)
  }) as typeof store.commit)
  // The reply differs from member in ClubID and JoinStat, so a ClubID going from '9' to '' shows
  // that the reply was taken in.
  userInfo = vi.spyOn(UserApi, 'user_info').mockResolvedValue({ status: 'ok', data: { ...member, ClubID: '', JoinStat: 0 } }) as never
  switchTab.mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Commits a copy, which keeps store changes away from the shared member record. Clearing the log
 * afterwards matters: signIn's own setUserInfo would otherwise satisfy the refresh test, whatever
 * the bar did.
 */
function signIn() {
  store.commit('setUserInfo', { ...member })
  commits = []
}

const items = (w: ReturnType<typeof mount>) => w.findAll('[data-tab]')

describe('the home item badge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%i unread shows %j', async (count, shown) => {
    store.state.UnReadCount = count
    const w = mount(tabbar)
    // The :not() passes over an element that is also the badge's wrapper, so only the badge itself
    // counts as shown.
    const badge = items(w)[0].find('.van-badge:not(.van-badge__wrapper)')
    if (shown === null) expect(badge.exists()).toBe(false)
    else expect(badge.text()).toBe(shown)
    // The count belongs to the first item alone; the remaining items must stay without a badge.
    expect(items(w).slice(1).every((i) => !i.find('.van-badge:not(.van-badge__wrapper)').exists())).toBe(true)
  })

  it('follows the count as the chat service changes it', async () => {
    const w = mount(tabbar)
    // Set after mounting, so this passes only if the bar reacts to the store and does not just
    // read it once.
    store.state.UnReadCount = 7
    await nextTick()
    expect(items(w)[0].text()).toContain('7')
  })
})

describe('taps', () => {
  it('a guest tapping "我的" starts sign-in and stays on the current tab', async () => {
    const w = mount(tabbar)
    await items(w)[4].trigger('click')
    expect(commits).toEqual(['login'])
    expect(switchTab).not.toHaveBeenCalled()
    // The selection must stay at 0, because a guest's tap on the last item opens no page.
    expect(store.state.tabbar.value).toBe(0)
    expect(items(w)[0].classes()).toContain('van-tabbar-item--active')
  })

  it('a guest may open the other tabs', async () => {
    const w = mount(tabbar)
    await items(w)[2].trigger('click')
    expect(store.state.tabbar.value).toBe(2)
    expect(switchTab).toHaveBeenCalledWith('/pages/index/pages/club/club')
  })

  it('a member tapping "我的" switches to the my tab and selects it', async () => {
    signIn()
    const w = mount(tabbar)
    await items(w)[4].trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/index/pages/my/my')
    expect(store.state.tabbar.value).toBe(4)
    await nextTick()
    expect(items(w)[4].classes()).toContain('van-tabbar-item--active')
    expect(items(w)[4].find('span').attributes('style')).toContain('color: #d2a089')
    expect(items(w)[0].find('span').attributes('style')).toContain('color: rgb(125, 126, 128)')
  })

  it('the item already selected still switches to its tab (the swipe viewer\'s feed, the styling list)', async () => {
    // Item 3 is selected before the tap, so the selection doesn't change. A bar that acted only on
    // a change of value would never call switchTab here.
    store.commit('setTabbarValue', 3)
    const w = mount(tabbar, { props: { dark: true } })
    await items(w)[3].trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/index/pages/circle/circle')
    expect(store.state.tabbar.value).toBe(3)
  })

  it('a tab that cannot be opened leaves the selection on the open tab', async () => {
    // The tap moves to item 3 but the switch rejects. flushPromises lets that rejection be handled
    // before the selection is read, which must then be 0.
    switchTab.mockRejectedValue(new Error('switchTab:fail page is not found'))
    const w = mount(tabbar)
    await items(w)[3].trigger('click')
    await flushPromises()
    expect(store.state.tabbar.value).toBe(0)
  })
})

describe('refreshing the member record on creation', () => {
  it('a member\'s bar asks user_info with the phone number and takes in the reply', async () => {
    signIn()
    mount(tabbar)
    await flushPromises()
    expect(userInfo).toHaveBeenCalledWith('13800000001')
    expect(store.state.userInfo.ClubID).toBe('')
    expect(commits).toContain('setUserInfo')
  })

  it('a guest\'s bar asks nothing', async () => {
    mount(tabbar)
    await flushPromises()
    expect(userInfo).not.toHaveBeenCalled()
  })

  const signedIn = { login: true, userInfo: member }
  // Columns are the case name, the session when the reply lands, the reply, and whether a record
  // is to be stored.
  it.each([
    ['a usable record lands', signedIn, { data: { ...member, UserName: '新名' } }, true],
    ['a reply after sign-out changes nothing', { login: false, userInfo: { UserID: '11111111111', UserIP: 'g' } }, { data: member }, false],
    ['a reply for the member who signed out, after another signed in', { login: true, userInfo: { ...member, UserTel: '13900000001' } }, { data: member }, false],
    ['an empty data keeps the record', signedIn, { data: '' }, false],
    ['an empty record keeps it', signedIn, { data: {} }, false],
    ['a list keeps it', signedIn, { data: [member] }, false],
    ['a record without its host keeps it', signedIn, { data: { UserID: '10001' } }, false],
    ['no reply body keeps it', signedIn, undefined, false],
  ])('%s', (_why, session, reply, lands) => {
    // The phone number is the one the request was made for. In the third row the session already
    // holds 13900000001, so the reply for 13800000001 gives null even though someone is signed in.
    const out = refreshedUser(session, '13800000001', reply)
    expect(out !== null).toBe(lands)
  })
})

describe('the bar\'s room on the page', () => {
  it('the frame of the page keeps room for the bar, as for any page bar', async () => {
    // Fixed boxes stand in for layout: the bar spans 793 to 844 at the foot of an 844 high page,
    // which gives the 51 expected as bottom space.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return (this.classList.contains('van-tabbar') ? { top: 793, bottom: 844, height: 51 } : { top: 0, bottom: 844, height: 844 }) as DOMRect
    })
    // The id 7 matches data-page-id on the section around the bar, which ties the bar to this
    // frame.
    const bars = frameBars(7)
    const w = mount(defineComponent(() => () => h('section', { 'data-page-id': '7' }, [h(tabbar)])), { attachTo: document.body })
    await nextTick()
    expect(bars.space.value.bottom).toBe(51)
    w.unmount()
    bars.dispose()
  })

  it('the bar shows at once; one reading of its height is reported after the first frame', async () => {
    let reads = 0
    // Kept from before the spy, so elements other than the bar still get their real boxes and
    // don't add to reads.
    const real = HTMLElement.prototype.getBoundingClientRect
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('van-tabbar')) return real.call(this)
      reads++
      return { height: 63 } as DOMRect
    })
    const w = mount(tabbar)
    expect(getComputedStyle(w.find('.van-tabbar').element).visibility).not.toBe('hidden')
    expect(reads).toBe(0)
    // Nothing has been read up to here. Running the fake clock for 500 ms leaves room for repeated
    // readings, yet exactly one is allowed, and its 63 is emitted once.
    await vi.advanceTimersByTimeAsync(500)
    expect(w.emitted('placeholderHeight')).toEqual([[63]])
    expect(reads).toBe(1)
  })

  it('reports the bar\'s own height with its top line when it cannot be measured', async () => {
    const w = mount(tabbar)
    // No box is stubbed in this test, so the emitted 51 comes from the bar's fallback and not from
    // a measurement.
    await vi.advanceTimersByTimeAsync(50)
    expect(w.emitted('placeholderHeight')).toEqual([[51]])
  })

  it('the dark bar carries its own look', () => {
    expect(mount(tabbar, { props: { dark: true } }).classes()).toContain('tabbar--dark')
  })
})
