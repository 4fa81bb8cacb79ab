import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import home from '@/pages/tabbar/home/home.vue'
import ProductApi from '@/api/ProductApi'
import { fireHook, type PageContext } from '@/platform/lifecycle'
import { setNetworkDriver } from '@/platform/network'
import { navigateTo } from '@/platform/router'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { fakeNetwork, type FakeNetwork } from '@/platform/testing'
import { createSessionStore, store } from '@/store'
import type { ReplyEnvelope } from '@/types/envelope'
import type { Product } from '@/types/product'
import { mountPage } from '../../mountPage'
import { cardNames, product, settle, useTestClock } from './cards'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => {}),
}))

interface FeedCall {
  body: { page: number | string; GetType: string | number; City: string }
  answer: (rows: Product[], pageNum?: number) => void
}

let feedCalls: FeedCall[]
let typeCalls: ((typeList: Record<string, string>) => void)[]
let net: FakeNetwork
let wrapper: VueWrapper
let page: PageContext

const ok = <T>(data: T, page_num = 4): ReplyEnvelope<T> => ({ status: 'ok', log: '', data, page_num })

useTestClock()

beforeEach(() => {
  setStorageBackend(memoryBackend())
  createSessionStore()
  net = fakeNetwork()
  setNetworkDriver(net)
  feedCalls = []
  typeCalls = []
  vi.spyOn(ProductApi, 'user_product_getTypeList').mockImplementation(
    () => new Promise((resolve) => typeCalls.push((typeList) => resolve(ok({ typeList })))),
  )
  vi.spyOn(ProductApi, 'user_product_selectA2').mockImplementation(
    (body) => new Promise((resolve) => feedCalls.push({ body, answer: (rows, n = 4) => resolve(ok(rows, n)) })),
  )
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  setNetworkDriver(null)
  vi.restoreAllMocks()
})

async function open() {
  ;({ page, wrapper } = await mountPage(home, {}, { then: ['show', 'ready'], stubs: { tabbar: true, banner: true } }))
}

const cards = () => cardNames(wrapper, '[data-testid="home-feed"] [data-testid="product-card"]')

describe('the home tab', () => {
  it('asks for the types and the feed together; the types select the first tab without a reload', async () => {
    await open()
    expect(typeCalls).toHaveLength(1)
    expect(feedCalls.map((c) => c.body)).toEqual([{ page: 0, GetType: '', City: '北京' }])
    typeCalls[0]({ hot: '热门', 7: '妆造', 0: '推荐' })
    await flushPromises()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['推荐', '妆造', '热门'])
    expect(wrapper.find('.van-tab--active').text()).toBe('推荐')
    expect(feedCalls).toHaveLength(1)
    expect(wrapper.find('[data-testid="home-city"]').text()).toBe('北京')
    expect(wrapper.find('[data-testid="location-prompt"]').exists()).toBe(true)
  })

  it('drops a late page of a tab the member has left', async () => {
    await open()
    typeCalls[0]({ 0: '推荐', 7: '妆造' })
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(feedCalls.map((c) => c.body.GetType)).toEqual(['', '7'])
    feedCalls[1].answer([product('2')])
    feedCalls[0].answer([product('1')])
    await settle()
    expect(cards()).toEqual(['p2'])
  })

  it('ends the paging at a short page, and at an empty page after a full one', async () => {
    await open()
    typeCalls[0]({ 0: '推荐' })
    await flushPromises()
    feedCalls[0].answer([product('1'), product('2')], 2)
    await settle()
    fireHook(page, 'reachBottom')
    await flushPromises()
    expect(feedCalls.map((c) => c.body.page)).toEqual([0, 1])
    feedCalls[1].answer([], 2)
    await settle()
    fireHook(page, 'reachBottom')
    fireHook(page, 'reachBottom')
    await flushPromises()
    expect(feedCalls).toHaveLength(2)
    expect(cards()).toEqual(['p1', 'p2'])
  })

  it('shows "暂无内容" only once a first page has come back empty', async () => {
    await open()
    typeCalls[0]({ 0: '推荐' })
    await flushPromises()
    expect(wrapper.find('[data-testid="home-empty"]').exists()).toBe(false)
    feedCalls[0].answer([])
    await settle()
    // The empty state is a chunk of its own, drawn once it has loaded.
    await vi.waitFor(() => expect(wrapper.find('[data-testid="home-empty"]').text()).toContain('暂无内容'))
  })

  it('starts over on a network change: the types once, page 0 once', async () => {
    await open()
    typeCalls[0]({ 0: '推荐', 7: '妆造' })
    await flushPromises()
    feedCalls[0].answer([product('1')])
    await settle()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    feedCalls[1].answer([product('7')])
    await settle()
    net.emit({ networkType: 'cellular' })
    await flushPromises()
    expect(cards()).toEqual([])
    // The first of the old tabs is selected again before page 0 goes out.
    expect(feedCalls[2].body.GetType).toBe('0')
    typeCalls[1]({ 0: '推荐', 7: '妆造' })
    await flushPromises()
    feedCalls[2].answer([product('1')])
    await settle()
    expect(wrapper.findAll('.van-tab')).toHaveLength(2)
    expect(feedCalls.map((c) => c.body.page)).toEqual([0, 0, 0])
    expect(cards()).toEqual(['p1'])
  })

  it('reloads on showing again only when the session\'s city has changed', async () => {
    await open()
    typeCalls[0]({ 0: '推荐' })
    await flushPromises()
    fireHook(page, 'show')
    await flushPromises()
    expect(feedCalls).toHaveLength(1)
    store.commit('setLocation', { city: '杭州市' })
    fireHook(page, 'show')
    await flushPromises()
    expect(feedCalls.map((c) => c.body.City)).toEqual(['北京', '杭州市'])
    expect(wrapper.find('[data-testid="home-city"]').text()).toBe('杭州市')
    expect(wrapper.find('[data-testid="location-prompt"]').exists()).toBe(false)
  })

  it('starts sign-in for a guest\'s tap on the messages, and opens them for a member', async () => {
    const commit = vi.spyOn(store, 'commit').mockImplementation(() => undefined)
    await open()
    await wrapper.find('[data-testid="home-message"]').trigger('click')
    expect(commit).toHaveBeenCalledWith('login')
    expect(navigateTo).not.toHaveBeenCalled()
    commit.mockRestore()
    store.commit('setUserInfo', { UserID: '10001', UserIP: 'http://127.0.0.1:7302' })
    await wrapper.find('[data-testid="home-message"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('pages/index/pages/message/message')
  })

  it('caps the unread badge at 99', async () => {
    store.state.UnReadCount = 150
    await open()
    expect(wrapper.find('[data-testid="home-unread"] .van-badge').text()).toBe('99+')
  })
})
