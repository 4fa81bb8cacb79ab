/*
 * Runs API calls through a fake adapter to check that good replies to the start-up requests are
 * kept in storage and can be handed back without sending. `keep` makes a call live and waits for
 * the write; `replay` repeats it on stored replies and checks that `sent` has not grown. A reply
 * is found again by its request and member, and a change of member drops what was kept. The second
 * group combines a kept reply with a live one that the test holds back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BannerApi from '@/api/BannerApi'
import ProductApi from '@/api/ProductApi'
import { useLatest } from '@/composables/useLatest'
import { usePagedList } from '@/composables/usePagedList'
import { getStorageSync, memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { createSessionStore, store } from '@/store'
import { NoStoredReply, onStoredReplies } from '@/util/earlyReplies'
import { feedQuery, HOME_BANNER } from '@/util/home'
import type { Adapter, RequestConfig } from '@/util/httpClient'
import { client } from '@/util/request'
import { hasStoredReplies, MAX_REPLY_TEXT, replyKey } from '@/util/storedReplies'

/**
 * An Error stands for a request that got no reply; the adapter throws it instead of returning a
 * body.
 */
type Answer = { data: unknown; status?: number } | Error
let sent: RequestConfig[]
let answer: (config: RequestConfig) => Answer
let ui: ReturnType<typeof recordingUi>

const adapter: Adapter = async (config) => {
  // The request is recorded before the answer is worked out, so failed ones count in `sent` too.
  sent.push(config)
  const a = answer(config)
  if (a instanceof Error) throw a
  return { data: a.data, status: a.status ?? 200, statusText: '', headers: {}, config }
}

/**
 * Without arguments this builds the same request each time, which is how a later call finds the
 * reply kept by an earlier one. Another `current` or city makes it a different request.
 */
const feed = (query: { city?: string } = {}, current = -1) =>
  ProductApi.user_product_selectA2(feedQuery(0, { list: [{ name: '汉服', val: '7' }], current }, { city: query.city ?? '' }))
const types = () => ProductApi.user_product_getTypeList()
const banner = () => BannerApi.manage_banner_list(HOME_BANNER)
const ok = (data: unknown) => ({ data: { status: 'ok', data } })
const toasts = () => ui.log.filter((l) => l.kind === 'toast').map((l) => l.value)

/** Lets the kept replies be written (a moment after they arrive). */
const written = () => new Promise((r) => setTimeout(r, 5))

/** Makes the call live; a good reply to a start-up request is kept. */
async function keep<T>(call: () => Promise<T>): Promise<void> {
  // Rejections are swallowed because the tests also pass error replies and lost connections
  // through here and then look at what was stored.
  await call().catch(() => undefined)
  await written()
}

function replay<T>(call: () => Promise<T>): Promise<T> {
  const before = sent.length
  // The check runs whether the call resolves or rejects, and a failed expectation in `finally`
  // rejects the returned promise, so a replay that sends something fails its test.
  return onStoredReplies(call).finally(() => expect(sent).toHaveLength(before))
}

function signInAs(UserID: string, token: string): void {
  store.commit('setUserInfo', { UserID, UserIP: 'http://127.0.0.1:7302' })
  store.commit('setToken', token)
  // The start-up requests are read from storage, as at the next start.
  setStorageSync('userInfo', JSON.stringify({ UserID, UserIP: 'http://127.0.0.1:7302' }))
  setStorageSync('token', token)
}

// Each test begins with empty storage, a new session, no recorded requests and a default answer of
// one product row.
beforeEach(() => {
  setStorageBackend(memoryBackend())
  createSessionStore()
  sent = []
  answer = () => ok([{ ProductID: '1', ProductName: '明制立领长袄' }])
  client.defaults.adapter = adapter
  ui = recordingUi()
  setUiDriver(ui)
})
afterEach(() => setUiDriver(null))

describe('the kept start-up replies', () => {
  it('keep the last good reply of each start-up request and hand it back without sending anything', async () => {
    // The type list has an object as its data while the other requests get rows, so the answer
    // depends on the path.
    const byPath = (rows: unknown[]) => (c: RequestConfig) =>
      String(c.url).includes('getTypeList') ? ok({ typeList: { 0: '推荐' } }) : ok(rows)
    answer = byPath([{ ProductID: '1' }])
    await keep(types)
    await keep(feed)
    await keep(banner)
    // From here only the feed is asked again, so the banner must still return product 1 while the
    // feed returns product 2. The text and the null among the rows are there for the row check to
    // drop.
    answer = byPath([{ ProductID: '2' }, 'not a row', null])
    await keep(feed)

    // Four live calls leave three entries: the second feed reply takes the place of the first.
    expect(getStorageSync<unknown[]>('startReplies')).toHaveLength(3)
    expect((await replay(types)).data).toEqual({ typeList: { 0: '推荐' } })
    expect((await replay(banner)).data).toEqual([{ ProductID: '1' }])
    // The rows pass the same row check as a live reply's.
    expect((await replay(feed)).data).toEqual([{ ProductID: '2' }])
    expect(toasts()).toEqual([])
  })

  // The first two cases are good replies to requests that are not kept; the rest are feed requests
  // whose reply is unusable. In the last one the data alone has MAX_REPLY_TEXT characters, so the
  // record around it takes the reply over the limit.
  it.each<[string, () => Promise<unknown>, Answer]>([
    ['another request', () => ProductApi.user_product_selectA2(feedQuery(1, { list: [], current: -1 }, { city: '' })), ok([])],
    ['the feed of another city', () => feed({ city: '杭州市' }), ok([])],
    ['an error reply', feed, { data: { status: 'error', log: '城市未开放' } }],
    ['a lost session', feed, { data: { status: 'ok', log: 'token failure' } }],
    ['a gateway page', feed, { data: '<html>502</html>', status: 502 }],
    ['no reply', feed, new Error('offline')],
    ['a reply too big to keep', feed, ok('x'.repeat(MAX_REPLY_TEXT))],
  ])('keep nothing of %s', async (_what, call, reply) => {
    answer = () => reply
    await keep(call)
    expect(hasStoredReplies()).toBe(false)
  })

  it.each<[string, boolean, () => void]>([
    ['the same member with a renewed token', true, () => signInAs('42', 'tok-42-again')],
    ['another member', false, () => signInAs('43', 'tok-43')],
    ['a guest after the member signed out', false, () => store.commit('loginOut')],
  ])('kept for a member, are shown to %s: %s', async (_who, shown, change) => {
    // The sign-in has to come before `keep`, since a change of member drops the kept replies.
    signInAs('42', 'tok-42')
    await written()
    await keep(feed)
    change()
    await written()
    const again = replay(feed)
    if (shown) await expect(again).resolves.toMatchObject({ data: [{ ProductID: '1' }] })
    else await expect(again).rejects.toBeInstanceOf(NoStoredReply)
  })

  it('differ by the tab and the city the request asks for', async () => {
    await keep(feed)
    // The two requests differ in nothing but the token and must share a key; otherwise a renewed
    // token would hide the member's kept replies.
    expect(replyKey('http://h/a.php\nUserID=1&token=t1&City=%E5%8C%97%E4%BA%AC')).toBe(replyKey('http://h/a.php\nUserID=1&token=t2&City=%E5%8C%97%E4%BA%AC'))
    await expect(replay(() => feed({}, 0))).rejects.toBeInstanceOf(NoStoredReply)
    await expect(replay(() => feed({ city: '杭州市' }))).rejects.toBeInstanceOf(NoStoredReply)
    await expect(replay(feed)).resolves.toMatchObject({ status: 'ok' })
  })

  it('go when a member signs in or out, and stay through the member\'s own record changing', async () => {
    const kept = async () => {
      await keep(feed)
      expect(hasStoredReplies()).toBe(true)
    }
    await kept()
    signInAs('42', 'tok-42')
    expect(hasStoredReplies()).toBe(false)
    await kept()
    // The UserID stays '42' and just the name is new, so this does not count as another member.
    store.commit('setUserInfo', { UserID: '42', UserIP: 'http://127.0.0.1:7302', UserName: '小雅' })
    expect(hasStoredReplies()).toBe(true)
    store.commit('loginOut')
    expect(hasStoredReplies()).toBe(false)
  })

  it('keep no reply that arrives once the member has changed', async () => {
    let arrive!: () => void
    // The reply is held until the test calls `arrive`, which is set only when the adapter is
    // reached; that happens some time after `feed()` returns, hence the wait below.
    client.defaults.adapter = (config) => new Promise((resolve) => (arrive = () => resolve({ data: ok([]).data, status: 200, statusText: '', headers: {}, config })))
    const out = feed()
    await vi.waitFor(() => expect(arrive).toBeTypeOf('function'))
    // The request went out before this sign-in, so its reply belongs to the previous user and must
    // not be stored for the new one.
    signInAs('43', 'tok-43')
    arrive()
    await out
    await written()
    expect(hasStoredReplies()).toBe(false)
  })

  // Each case gets the real key of the kept feed. With it the last three entries are found by the
  // lookup and can fail only because of their text.
  it.each<[string, (key: string) => unknown]>([
    ['no list', () => 'text'],
    ['entries of the wrong shape', () => [null, 1, { key: 1, text: 2 }]],
    ['a reply that is no JSON', (key) => [{ key, text: '{broken' }]],
    ['an error reply', (key) => [{ key, text: JSON.stringify({ status: 'error', log: '城市未开放' }) }]],
    ['a lost session', (key) => [{ key, text: JSON.stringify({ status: 'ok', log: 'token failure' }) }]],
  ])('ignore a stored value with %s', async (_what, broken) => {
    await keep(feed)
    const [entry] = getStorageSync('startReplies') as Array<{ key: string }>
    setStorageSync('startReplies', broken(entry.key))
    await expect(replay(feed)).rejects.toBeInstanceOf(NoStoredReply)
    // A bad stored value is passed over silently: even a stored 'token failure' or error log
    // brings up no message.
    expect(toasts()).toEqual([])
    expect(store.state.login).toBe(false)
    // The live reply is kept again in its place.
    await keep(feed)
    await expect(replay(feed)).resolves.toMatchObject({ status: 'ok' })
  })
})

describe('loads that show the kept reply first', () => {
  type Reply = Awaited<ReturnType<typeof feed>>
  const names = (r: Reply) => (r.data as Array<{ ProductName?: string }>).map((p) => String(p.ProductName))

  /** A reply kept from the last start, and a live reply held back until `release`. */
  async function keptThenLive(live: Answer) {
    // The first answer goes through the normal adapter and is stored. The adapter is then swapped
    // for one that records the request at once but waits for `release` before it answers or
    // throws.
    answer = () => ok([{ ProductName: '上次的' }])
    await keep(feed)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    client.defaults.adapter = async (config) => {
      sent.push(config)
      await held
      if (live instanceof Error) throw live
      return { data: live.data, status: live.status ?? 200, statusText: '', headers: {}, config }
    }
    return release
  }

  it('show the kept reply at once, then the live one, which is kept in turn', async () => {
    const release = await keptThenLive(ok([{ ProductName: '新的' }]))
    const shown: string[][] = []
    // The callback receives the kept reply, while the live one comes through the returned promise.
    // Both push to `shown`, so the array gives the order in which they landed.
    const out = useLatest().storedFirst(feed, (r) => shown.push(names(r))).then((r) => void shown.push(names(r)))
    await vi.waitFor(() => expect(shown).toEqual([['上次的']]))
    release()
    await out
    expect(shown).toEqual([['上次的'], ['新的']])
    // One request comes from `keep` and one from the live round; showing the kept reply sent
    // nothing.
    expect(sent).toHaveLength(2)
    await written()
    expect(names(await replay(feed))).toEqual(['新的'])
  })

  it('leave the kept reply shown when the live one fails, with the usual message', async () => {
    const release = await keptThenLive({ data: { status: 'error', log: '服务繁忙' } })
    const shown: string[][] = []
    const out = useLatest().storedFirst(feed, (r) => shown.push(names(r)))
    release()
    await expect(out).rejects.toMatchObject({ log: '服务繁忙' })
    expect(shown).toEqual([['上次的']])
    expect(toasts()).toEqual(['服务繁忙'])
    // The error reply did not replace the stored one, so the next start can still show the old
    // rows.
    expect(names(await replay(feed))).toEqual(['上次的'])
  })

  it('never let a kept reply land after the live one', async () => {
    answer = () => ok([{ ProductName: '上次的' }])
    await keep(feed)
    answer = () => ok([{ ProductName: '新的' }])
    const shown: string[][] = []
    // The kept round is held back until the live reply has landed.
    let calls = 0
    // The first call is the kept round and is delayed by 20 ms; the second is the live round and
    // answers without that delay.
    const slowKept = () => (calls++ === 0 ? feed().then((r) => new Promise<Reply>((res) => setTimeout(() => res(r), 20))) : feed())
    await useLatest().storedFirst(slowKept, (r) => shown.push(names(r))).then((r) => void shown.push(names(r)))
    // Waiting 40 ms outlasts the 20 ms delay, so a late kept reply would have shown up by now.
    await new Promise((r) => setTimeout(r, 40))
    expect(shown).toEqual([['新的']])

    // A kept run is only ever a first run, and the next run supersedes it.
    const latest = useLatest()
    const kept = latest.stored(slowKept)
    await latest(feed)
    // The promise of a superseded run is expected to stay pending, so the callback must not have
    // run after the wait.
    let landed = false
    void kept.then(() => (landed = true))
    await new Promise((r) => setTimeout(r, 40))
    expect(landed).toBe(false)
    // A reply for this feed is in storage, yet the call is refused because this instance has
    // already run.
    await expect(latest.stored(feed)).rejects.toBeInstanceOf(NoStoredReply)
  })

  it('page a list from the kept first page: the live page replaces it, and a failed one leaves it', async () => {
    const release = await keptThenLive({ data: { status: 'error', log: '服务繁忙' } })
    // Page 0 uses exactly the request that was kept, so it can be served from storage; later pages
    // ask with their own page number.
    const list = usePagedList<{ ProductName: string }>((page) => (page === 0 ? feed() : ProductApi.user_product_selectA2(feedQuery(page, { list: [], current: -1 }, { city: '' }))) as never)
    const before = sent.length
    expect(await list.showStored()).toBe(true)
    expect(list.items.value.map((p) => p.ProductName)).toEqual(['上次的'])
    expect(sent).toHaveLength(before)
    const refreshed = list.refresh()
    // The state is read without awaiting, so `refresh` has to set it before its first pause.
    expect(list.state.value).toBe('loading')
    release()
    await refreshed
    expect(list.items.value.map((p) => p.ProductName)).toEqual(['上次的'])
    expect(list.state.value).toBe('error')
    // The next page follows the kept one.
    client.defaults.adapter = adapter
    answer = () => ok([{ ProductName: '第二页' }])
    await list.loadMore()
    // Pages count from 0, so '1' is the second page: the failed refresh did not send the list back
    // to its start.
    expect(new URLSearchParams(String(sent.at(-1)?.data)).get('page')).toBe('1')
    expect(list.items.value.map((p) => p.ProductName)).toEqual(['上次的', '第二页'])
  })
})
