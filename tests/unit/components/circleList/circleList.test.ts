import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import circleList from '@/components/circleList/circleList.vue'
import { $emit } from '@/platform/events'
import { navigateTo } from '@/platform/router'
import type { Circle } from '@/types/circle'
import { EMPTY_IMAGE } from '@/util/media'

vi.mock('@/platform/router', async (actual) => ({
  ...(await actual<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const host = 'http://127.0.0.1:7302'
const post = (CircleID: string, UserID: string, extra: Partial<Circle> = {}): Circle => ({
  CircleID,
  UserID,
  UserIP: host,
  UserName: '作者' + UserID,
  UserImg: `${host}/uploads/a.svg`,
  CircleType: '0',
  CircleTitle: '标题' + CircleID,
  CircleImg1: `${host}/uploads/${CircleID}.jpg`,
  CircleLike: '5',
  ...extra,
})

type ListApi = { pushData(list: Circle[]): void; clear(): void }
const mounted: ReturnType<typeof mount>[] = []
function make() {
  const w = mount(circleList)
  mounted.push(w)
  return { w, api: w.vm as unknown as ListApi }
}
const column = (w: ReturnType<typeof mount>, side: 'left' | 'right') =>
  w.findAll(`[data-testid="circle-list-${side}"] .circle-card__title`).map((t) => t.text())

beforeEach(() => vi.mocked(navigateTo).mockClear())
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('circleList', () => {
  it('lays pushed pages out alternately and clear empties both columns', async () => {
    const { w, api } = make()
    api.pushData([post('1', 'a'), post('2', 'b'), post('3', 'a')])
    api.pushData([post('4', 'b'), post('5', 'a')])
    await flushPromises()
    expect(column(w, 'left')).toEqual(['标题1', '标题3', '标题5'])
    expect(column(w, 'right')).toEqual(['标题2', '标题4'])
    api.clear()
    await flushPromises()
    expect(w.findAll('[data-testid="circle-card"]')).toHaveLength(0)
  })

  it('a card tap hands the host its own record with _index', async () => {
    const { w, api } = make()
    const hostList = [post('1', 'a'), post('2', 'b')]
    api.pushData(hostList)
    await flushPromises()
    await w.findAll('[data-testid="circle-list-right"] [data-testid="circle-card"]')[0].trigger('click')
    const [[tapped]] = w.emitted('circleListClick') as [Circle][]
    expect(tapped.CircleID).toBe('2')
    expect(tapped._index).toBe(1)
    expect(hostList[1]._index).toBe(1)
  })

  it('the author row opens the author page and not the post', async () => {
    const { w, api } = make()
    api.pushData([post('1', '1001', { IsStore: 1 }), post('2', '10001', { IsStore: 0 })])
    await flushPromises()
    const authors = w.findAll('[data-testid="circle-card-author"]')
    await authors[0].trigger('click')
    await authors[1].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual([
      `/pages/store1/store1?id=1001&ip=${encodeURIComponent(host)}`,
      '/pages/userHome/userHome?id=10001',
    ])
    expect(w.emitted('circleListClick')).toBeUndefined()
  })

  it('every list alive drops a blocked author and numbers the rest again', async () => {
    const a = make()
    const b = make()
    const list = [post('1', 'x'), post('2', 'y'), post('3', 'y'), post('4', 'x'), post('5', 'z')]
    a.api.pushData(list)
    b.api.pushData([post('9', 'x')])
    $emit('blok_circle_user', 'x')
    await flushPromises()
    // Left held 3 and 5 (y, z), right held 2 (y): gathered 3, 5, 2 and dealt again.
    expect(column(a.w, 'left')).toEqual(['标题3', '标题2'])
    expect(column(a.w, 'right')).toEqual(['标题5'])
    expect([list[2]._index, list[4]._index, list[1]._index]).toEqual([0, 1, 2])
    expect(a.w.emitted('getData')).toBeUndefined()
    expect(b.w.findAll('[data-testid="circle-card"]')).toHaveLength(0)
    expect(b.w.emitted('getData')).toHaveLength(1)
  })

  it('a list that is gone no longer touches its host records', () => {
    const { w, api } = make()
    const list = [post('1', 'y'), post('2', 'x'), post('3', 'y')]
    api.pushData(list)
    w.unmount()
    mounted.splice(mounted.indexOf(w), 1)
    $emit('blok_circle_user', 'x')
    expect(list.map((c) => c._index)).toEqual([0, 1, 2])
  })

  it('shows texts as text, a play mark on video posts, and the empty picture for a broken cover', async () => {
    const { w, api } = make()
    const video = post('1', 'a', { CircleType: '1', CircleTitle: '<b>%E6%B1%89</b>', UserName: '<i>名</i>' })
    api.pushData([video, post('2', 'b')])
    await flushPromises()
    const card = w.findAll('[data-testid="circle-card"]')[0]
    expect(card.find('.circle-card__title').text()).toBe('<b>汉</b>')
    expect(card.find('.circle-card__title b').exists()).toBe(false)
    expect(card.find('.circle-card__name').text()).toBe('<i>名</i>')
    expect(w.findAll('[data-testid="circle-card-play"]')).toHaveLength(1)
    await card.find('.circle-card__img').trigger('error')
    expect(video.CircleImg1).toBe(EMPTY_IMAGE)
    expect(card.find('.circle-card__img').attributes('src')).toBe(EMPTY_IMAGE)
  })
})
