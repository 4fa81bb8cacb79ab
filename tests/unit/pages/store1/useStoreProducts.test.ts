/*
 * Runs useStoreProducts without a page, against a ProductApi whose replies are settled by hand.
 * Each request lands in calls with its endpoint name, its arguments and its resolve and reject, so
 * a case decides when and in which order answers arrive. setup passes the getters the composable
 * reads and a list that records the pushed IDs.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ReplyEnvelope } from '@/types/envelope'
import type { Product } from '@/types/product'
import type { StoreTab } from '@/util/store/tabs'

type Call = { endpoint: string; args: unknown[]; resolve: (r: ReplyEnvelope) => void; reject: (e: unknown) => void }
const calls: Call[] = []

/**
 * Nothing answers by itself: a promise made here stays open until the case settles it through
 * calls, so awaiting the composable before that would hang.
 */
function endpoint(name: string) {
  return (...args: unknown[]) =>
    new Promise<ReplyEnvelope>((resolve, reject) => {
      calls.push({ endpoint: name, args, resolve, reject })
    })
}

vi.mock('@/api/ProductApi', () => ({
  default: {
    user_product_selectA: endpoint('user_product_selectA'),
    user_product_selectB: endpoint('user_product_selectB'),
    user_product_selectA_search: endpoint('user_product_selectA_search'),
    user_product_selectB_search: endpoint('user_product_selectB_search'),
  },
}))

/**
 * Importing here makes the mock factory run once calls and endpoint are in place.
 */
const { useStoreProducts } = await import('@/pages/store1/useStoreProducts')

const types = {
  adult: [
    { productType: '0', ProductCategory: '1', ProductRentSell: '0', name: '汉服租借', count: 1 },
    { productType: '1', ProductCategory: '5', ProductRentSell: '1', name: '配饰购买', count: 2 },
  ],
  child: [],
}
const rows = (...ids: string[]) => ({ status: 'ok', data: ids.map((ProductID) => ({ ProductID, StoreID: '', StoreIP: '' })) })

/**
 * Returns the tab ref so a case can change it behind the getter. setTypes sends no request, so
 * calls[0] belongs to the first action of the case.
 */
function setup(search = '') {
  const pushed: string[][] = []
  const list = ref({ pushData: (r: readonly Product[]) => pushed.push(r.map((p) => p.ProductID)), clear: vi.fn() })
  const tab = ref<StoreTab | null>('adult')
  const p = useStoreProducts({
    StoreID: () => '1001',
    StoreIP: () => 'http://store',
    store: () => ({ StoreBusinessHourS: '09:00', StoreBusinessHourE: '21:00' }),
    tab: () => tab.value,
    search: () => search,
    ProductID: () => '0',
    list,
  })
  p.setTypes(types)
  return { p, pushed, list, tab }
}

beforeEach(() => {
  // Emptied in place, because endpoint pushes into this same array.
  calls.length = 0
})

describe('store product pages', () => {
  it('drops the reply of a chip, switch position or tab the member has left', async () => {
    const { p, pushed, tab } = setup()
    // Not awaited, since its reply is still open. selectChip then supersedes it, so 1101 must not
    // reach the list.
    void p.restart()
    const chip = p.selectChip(1)
    calls[0].resolve(rows('1101'))
    await flushPromises()
    expect(pushed).toEqual([])
    calls[1].resolve(rows('1102'))
    await chip
    expect(pushed).toEqual([['1102']])

    void p.toggleOnSale()
    expect(calls[2].endpoint).toBe('user_product_selectA')
    // The request of the switch is still open when the tab changes; after reset its reply must add
    // nothing.
    tab.value = 'comment'
    p.reset()
    calls[2].resolve(rows('1102'))
    await flushPromises()
    expect(pushed).toEqual([['1102']])
  })

  it('asks the next page at every reach of the bottom, also after an empty page, and a failed page again', async () => {
    const { p, pushed } = setup('发簪')
    const chip = p.selectChip(1)
    calls[0].resolve(rows('1102'))
    await chip
    // Two empty replies in a row, and the page number still goes up after each.
    for (const reply of [rows(), rows()]) {
      const more = p.loadMore()
      calls[calls.length - 1].resolve(reply)
      await more
    }
    const failed = p.loadMore()
    calls[calls.length - 1].reject(new Error('offline'))
    // The catch lets the case go on whether loadMore passes the rejection on or swallows it.
    await failed.catch(() => undefined)
    void p.loadMore()
    // args[5] is the page. Page 3 appears twice because its first request failed and did not move
    // the count. The search word selects the _search endpoints.
    expect(calls.map((c) => [c.endpoint, c.args[5]])).toEqual([
      ['user_product_selectB_search', 0],
      ['user_product_selectB_search', 1],
      ['user_product_selectB_search', 2],
      ['user_product_selectB_search', 3],
      ['user_product_selectB_search', 3],
    ])
    expect(calls[0].args).toEqual(['http://store', '1001', '0', '5', '1', 0, '0', '发簪'])
    expect(pushed[0]).toEqual(['1102'])
  })

  it('asks nothing on a tab without types', async () => {
    const { p, tab } = setup()
    // child has an empty type list, so both calls finish without a request.
    tab.value = 'child'
    await p.restart()
    await p.loadMore()
    expect(calls).toEqual([])
  })
})
