/*
 * Checks that requests sent by a start-up script are picked up by the normal request layer instead
 * of being sent twice. entryRequests predicts the home tab's first calls; seed puts replies for
 * them into a global list, and the API calls then either take a matching reply or reach the fake
 * adapter. Matching depends on a key made of the url and the encoded body, so the first tests
 * compare those strings exactly. Prefetched replies are held to the same take-once rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Adapter, RequestConfig } from '@/util/httpClient'
import BannerApi from '@/api/BannerApi'
import ProductApi from '@/api/ProductApi'
import { EARLY_GLOBAL, earlyConnections, entryRequests, type EarlyReply, type EarlyRequest } from '@/early'
import { memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { createSessionStore, store } from '@/store'
import { feedQuery, HOME_BANNER } from '@/util/home'
import { prefetch } from '@/util/earlyReplies'
import { client, post } from '@/util/request'

let sent: RequestConfig[] = []
let ui: ReturnType<typeof recordingUi>
/**
 * Answers each request with a payload that names the network, so a test can tell it from a seeded
 * reply, and records the request in sent.
 */
const adapter: Adapter = async (config) => {
  sent.push(config)
  return { data: { status: 'ok', data: [{ from: 'the network' }] }, status: 200, statusText: '', headers: {}, config }
}
/**
 * Must have the same form as the keys built in seed: the url, a line break, then the body as sent.
 */
const keyOf = (c: RequestConfig) => `${c.url}\n${String(c.data)}`
const win = globalThis as unknown as Record<string, unknown>

beforeEach(() => {
  setStorageBackend(memoryBackend())
  sent = []
  client.defaults.adapter = adapter
  ui = recordingUi()
  setUiDriver(ui)
})
afterEach(() => {
  // Replies a test did not use would otherwise be handed to calls in the next one.
  delete win[EARLY_GLOBAL]
  setUiDriver(null)
})

/** The home tab's first calls, made the way its page and banner make them. */
async function homeCalls(): Promise<string[]> {
  // The calls run one after another in the order of entryRequests, since the two lists are
  // compared position by position.
  await ProductApi.user_product_getTypeList()
  await ProductApi.user_product_selectA2(feedQuery(0, { list: [], current: -1 }, store.state.location))
  await BannerApi.manage_banner_list(HOME_BANNER)
  return sent.map(keyOf)
}

describe('the start-up requests', () => {
  it.each([
    ['a guest', () => undefined],
    ['a signed-in member', () => {
      setStorageSync('userInfo', JSON.stringify({ UserID: '42', UserIP: 'http://127.0.0.1:7302', UserName: '小雅' }))
      setStorageSync('token', 'tok-42')
    }],
    ['a broken stored user', () => setStorageSync('userInfo', '{broken')],
  ])('are the home tab\'s first requests byte for byte, for %s', async (_who, prepare) => {
    prepare()
    // Worked out from storage before the store exists; the store is then created from the same
    // storage. Both must reach the same values even if the stored user is not valid JSON, because
    // one differing byte gives another key and the early reply would go unused.
    const early = entryRequests().map((r) => `${r.url}\n${r.form}`)
    createSessionStore()
    expect(await homeCalls()).toEqual(early)
  })
})

/**
 * Replies are matched to entryRequests by position; a missing or null one resolves to null,
 * meaning no reply came. The returned array is the very one placed in the global, so a test can
 * watch it being emptied.
 */
function seed(replies: Array<EarlyReply | null>): EarlyRequest[] {
  const list = entryRequests().map((r, i) => ({ key: `${r.url}\n${r.form}`, reply: Promise.resolve(replies[i] ?? null) }))
  win[EARLY_GLOBAL] = list
  return list
}

describe('the start-up connections', () => {
  it('open the user-data hosts for pictures and the member\'s host for requests, never a stranger', () => {
    expect(earlyConnections()).toEqual([
      { origin: 'http://127.0.0.1:7302', cors: false },
      { origin: 'http://127.0.0.1:7303', cors: false },
      { origin: 'http://127.0.0.1:7303', cors: true },
    ])
    // This UserIP is not among the known hosts, so no request connection is opened for it and only
    // the two picture origins remain.
    setStorageSync('userInfo', JSON.stringify({ UserID: '42', UserIP: 'https://evil.example.com/', UserName: '小雅' }))
    expect(earlyConnections().map((c) => c.origin)).toEqual(['http://127.0.0.1:7302', 'http://127.0.0.1:7303'])
  })
})

describe('the request layer with start-up replies', () => {
  it('hands each reply once to the same request, through the envelope rules', async () => {
    createSessionStore()
    seed([
      { status: 200, text: JSON.stringify({ status: 'ok', data: { typeList: { 0: '推荐' } } }) },
      { status: 200, text: JSON.stringify({ status: 'error', log: '城市未开放' }) },
      null,
    ])
    const types = await ProductApi.user_product_getTypeList()
    expect(types.data).toEqual({ typeList: { 0: '推荐' } })
    // A seeded error envelope rejects and shows its log as a toast, just as one from the network
    // would.
    await expect(ProductApi.user_product_selectA2(feedQuery(0, { list: [], current: -1 }, store.state.location))).rejects.toMatchObject({ log: '城市未开放' })
    expect(ui.log.filter((l) => l.kind === 'toast').map((l) => l.value)).toEqual(['城市未开放'])
    // No reply came for the banner: it goes out itself.
    expect((await BannerApi.manage_banner_list(HOME_BANNER)).data).toEqual([{ from: 'the network' }])
    expect(sent.map((c) => c.url)).toEqual([expect.stringContaining('manage_banner_list.php')])
    // Taken once: the same call again goes to the network.
    await ProductApi.user_product_getTypeList()
    expect(sent).toHaveLength(2)
  })

  it('hands nothing over once the time limit has passed, and lets go of the replies', async () => {
    createSessionStore()
    const list = seed([{ status: 200, text: '{"status":"ok","data":"early"}' }])
    // Sets the page clock to 15,001 ms, past the limit for using early replies.
    const now = vi.spyOn(performance, 'now').mockReturnValue(15_001)
    expect((await ProductApi.user_product_getTypeList()).data).toEqual([{ from: 'the network' }])
    // The array itself is emptied, which releases the unused replies still waiting in it.
    expect(list).toHaveLength(0)
    now.mockRestore()
  })

  it('leaves a request that differs in any field to the network', async () => {
    createSessionStore()
    seed([{ status: 200, text: '{"status":"ok","data":"early"}' }])
    // The url equals that of a seeded request but the body has an additional field, so the keys
    // differ and the reply is not used.
    const other = await post(entryRequests()[0].url, { extra: 1 })
    expect(other.data).toEqual([{ from: 'the network' }])
  })
})

describe('prefetch', () => {
  it('sends once and hands the reply to the first identical call only', async () => {
    createSessionStore()
    prefetch(() => void ProductApi.user_product_getTypeList())
    // The prefetch goes out some time after the call returns, so the test waits for it to reach
    // the adapter.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // This call takes the prefetched reply, so the count stays at one; the same call after it
    // finds nothing left and is sent.
    await ProductApi.user_product_getTypeList()
    expect(sent).toHaveLength(1)
    await ProductApi.user_product_getTypeList()
    expect(sent).toHaveLength(2)
  })

  it('sends nothing for a call the start-up script has sent already', async () => {
    createSessionStore()
    seed([{ status: 200, text: '{"status":"ok","data":"early"}' }])
    prefetch(() => void ProductApi.user_product_getTypeList())
    await flushPromises()
    expect(sent).toHaveLength(0)
    // The prefetch left the seeded reply in place, so the real call still receives it.
    expect((await ProductApi.user_product_getTypeList()).data).toBe('early')
  })
})
