/*
 * Mounts the banner with a stubbed slide list and a fake network, then checks which slides it
 * shows and which page a tap opens. The list stub has to be answered before mounting, because the
 * component asks for its slides as it mounts and again on each network change the tests emit. A
 * tap either navigates from the slide's own data or looks up a record first; both ways end in the
 * mocked `navigateTo`, whose URL the tests parse back into path and query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import banner from '@/components/banner/banner.vue'
import ActivityApi from '@/api/ActivityApi'
import BannerApi from '@/api/BannerApi'
import CircleApi from '@/api/CircleApi'
import ProductApi from '@/api/ProductApi'
import { setNetworkDriver } from '@/platform/network'
import { parseUrl } from '@/platform/router'
import { resetSlots, slots } from '@/platform/slots'
import { fakeNetwork, type FakeNetwork } from '@/platform/testing'
import type { ReplyEnvelope } from '@/types/envelope'
import type { Banner } from '@/util/banner'

/**
 * Vitest lifts `vi.mock` above the imports, so the factory can only use a variable that is hoisted
 * along with it.
 */
const navigateTo = vi.hoisted(() => vi.fn<(url: string) => Promise<void>>())
// Only `navigateTo` is replaced. The rest of the router stays real, so `parseUrl` below is the
// real parser.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), navigateTo }))

const host = 'http://127.0.0.1:7302'
const slide = (BannerType: string, BannerInfo: Banner['BannerInfo'] = {}, BannerTitle = 't'): Banner => ({
  BannerImg: `${host}/uploads/b.svg`,
  BannerTitle,
  BannerType,
  BannerInfo,
})
const reply = <T>(data: T): ReplyEnvelope<T> => ({ status: 'ok', log: '', data })

let net: FakeNetwork
let list: ReturnType<typeof vi.fn>

beforeEach(() => {
  net = fakeNetwork()
  // Has to happen before any mount, so that the component registers its listener on this network
  // and `net.emit` reaches it.
  setNetworkDriver(net)
  resetSlots()
  // The reset also drops the resolved value, so it is set again. Calls left from an earlier test
  // would make `opened` read the wrong URL.
  navigateTo.mockReset().mockResolvedValue(undefined)
  list = vi.spyOn(BannerApi, 'manage_banner_list') as unknown as ReturnType<typeof vi.fn>
})
afterEach(() => {
  setNetworkDriver(null)
  vi.restoreAllMocks()
})

async function mounted(slides: Banner[], position = '1') {
  list.mockResolvedValue(reply(slides))
  const w = mount(banner, { props: { position } })
  await flushPromises()
  return w
}

/**
 * Reads the first navigation only, and throws when there was none, so a test must have caused one
 * before calling it.
 */
const opened = () => parseUrl(navigateTo.mock.calls[0][0])

describe('banner', () => {
  it('takes no space without slides and shows them after a network change brings some', async () => {
    const w = await mounted([], '2')
    expect(list).toHaveBeenCalledWith('2')
    expect(w.find('[data-testid="banner"]').exists()).toBe(false)

    list.mockResolvedValue(reply([slide('2', {}, '春日上新')]))
    net.emit({ networkType: 'cellular' })
    await flushPromises()
    // One request from mounting and one from the network change.
    expect(list).toHaveBeenCalledTimes(2)
    expect(w.findAll('[data-testid="banner-slide"]').map((s) => s.text())).toEqual(['春日上新'])
  })

  it('keeps the newest list when an older reply arrives late', async () => {
    let answerFirst: (r: ReplyEnvelope) => void = () => undefined
    // The first request stays open until `answerFirst` is called, while the second is answered at
    // once, so the replies arrive in reverse order.
    list.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    list.mockResolvedValueOnce(reply([slide('6', {}, '新')]))
    const w = mount(banner, { props: { position: '1' } })
    await flushPromises()
    net.emit()
    await flushPromises()
    // The older reply lands last. A component that simply took each reply as it came would now
    // show 旧.
    answerFirst(reply([slide('6', {}, '旧')]))
    await flushPromises()
    expect(w.findAll('[data-testid="banner-slide"]').map((s) => s.text())).toEqual(['新'])
  })

  it('stops listening for network changes once unmounted', async () => {
    const w = await mounted([])
    w.unmount()
    expect(net.listeners.size).toBe(0)
  })

  it('opens a product slide on its store page from the looked-up record', async () => {
    // The slide carries only the two ids; the host and `ProductAge` in the expected URL can only
    // come from this record.
    const get = vi.spyOn(ProductApi, 'user_product_get').mockResolvedValue(reply({ ProductID: '1101', StoreID: '1001', StoreIP: host, ProductAge: '0' }))
    const w = await mounted([slide('1', { ProductID: '1101', StoreID: '1001' })])
    await w.find('[data-testid="banner-slide"]').trigger('click')
    await flushPromises()
    expect(get).toHaveBeenCalledWith('1101', '1001')
    expect(opened()).toEqual({
      path: 'pages/store1/store1',
      query: { id: '1001', ip: host, navProductId: '1101', ProductID: '1101', ProductAge: '0' },
    })
  })

  it('opens one store page for two taps while the lookup is out, and takes taps again once it shows', async () => {
    let answer: (r: ReplyEnvelope) => void = () => undefined
    const get = vi.spyOn(ProductApi, 'user_product_get').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const w = await mounted([slide('1', { ProductID: '1101', StoreID: '1001' }), slide('2', { StoreID: '1002', StoreIP: host })])
    const [product, store] = w.findAll('[data-testid="banner-slide"]')
    // All three taps fall while the lookup is pending. The store slide already has its id and host
    // and needs no lookup, so without a lock shared by all slides it would navigate at once.
    await product.trigger('click')
    await product.trigger('click')
    await store.trigger('click')
    answer(reply({ ProductID: '1101', StoreID: '1001', StoreIP: host, ProductAge: '0' }))
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // Id 1001 belongs to the product slide, which shows that the first tap won and the store tap
    // was dropped, not queued.
    expect(opened().query.id).toBe('1001')
    // The mocked navigation has resolved by now, so the lock is free and the same store tap goes
    // through.
    await store.trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })

  it('opens nothing when the lookup fails', async () => {
    vi.spyOn(ActivityApi, 'user_activity_get').mockRejectedValue({ status: 'error', log: '活动不存在' })
    const w = await mounted([slide('3', { StoreID: '1001', ActivityID: '1' })])
    await w.find('[data-testid="banner-slide"]').trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('hands a circle post to the viewer before opening it', async () => {
    const post = { CircleID: '9101', UserID: '1001', CircleTitle: 'x' }
    vi.spyOn(CircleApi, 'user_circle_get').mockResolvedValue(reply(post) as never)
    const w = await mounted([slide('4', { UserID: '1001', CircleID: '9101' })])
    await w.find('[data-testid="banner-slide"]').trigger('click')
    await flushPromises()
    // The post travels through this slot, as the URL carries nothing but the type. Index 0 points
    // at the single post in the list.
    expect(slots._viewCircle).toEqual({ circleList: [post], index: 0 })
    expect(opened()).toEqual({ path: 'pages/index/pages/circle/circleNew', query: { type: '0' } })
  })

  it('does nothing for a slide of an unknown type', async () => {
    // Store id and host are both filled in, so the missing navigation is down to the type and not
    // to absent data.
    const w = await mounted([slide('7', { StoreID: '1001', StoreIP: host })])
    await w.find('[data-testid="banner-slide"]').trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
