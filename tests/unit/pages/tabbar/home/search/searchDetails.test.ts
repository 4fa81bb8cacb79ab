/*
 * Mounts the search results page and checks what it asks for as the word, filter or city changes,
 * and what it shows for late, failed and empty replies. The mocked search stores each request in
 * calls with an answer and a fail function, so a case settles requests in any order it likes.
 * After an answer, settle lets the cards be dealt before they are read; flushPromises is enough
 * where only the requests matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import searchDetails from '@/pages/tabbar/home/search/searchDetails/searchDetails.vue'
import ProductApi from '@/api/ProductApi'
import { fireHook, type PageContext } from '@/platform/lifecycle'
import { getStorageSync, memoryBackend, setStorageBackend } from '@/platform/storage'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { createSessionStore, store } from '@/store'
import type { Product, ProductSearchQuery } from '@/types/product'
import { mountPage } from '../../../mountPage'
import { cardNames, product, settle, useTestClock } from '../cards'

/**
 * A request held open by the mock. answer resolves it with a page size of 4, and fail rejects it
 * with an error envelope.
 */
interface Call {
  body: ProductSearchQuery
  answer: (rows: Product[]) => void
  fail: () => void
}

let calls: Call[]
let wrapper: VueWrapper
let page: PageContext
let ui: ReturnType<typeof recordingUi>

useTestClock()

beforeEach(() => {
  setStorageBackend(memoryBackend())
  createSessionStore()
  // The driver answers an action sheet with 2, which is how the filter case chooses an option
  // without a sheet to tap.
  ui = recordingUi({ sheet: 2 })
  setUiDriver(ui)
  calls = []
  vi.spyOn(ProductApi, 'user_product_search').mockImplementation(
    (body) =>
      new Promise((resolve, reject) =>
        calls.push({ body, answer: (rows) => resolve({ status: 'ok', data: rows, page_num: 4 }), fail: () => reject({ status: 'error', log: 'x' }) }),
      ),
  )
})
afterEach(() => {
  wrapper?.unmount()
  setUiDriver(null)
  vi.restoreAllMocks()
})

async function open(query: Record<string, string>) {
  ;({ page, wrapper } = await mountPage(searchDetails, query, { then: ['show', 'ready'] }))
}

const cards = () => cardNames(wrapper)

describe('search results', () => {
  it('start on the age option the query names and ask with the session city as it stands', async () => {
    await open({ search: '写真', ProductAge: '2' })
    // The age in the query names an option and is not sent on as it is: '2' selects 儿童, which goes
    // out as '1'.
    expect(calls[0].body).toMatchObject({ page: 0, Search: '写真', ProductAge: '1', City: '' })
    expect(wrapper.findAll('[data-testid="results-filter"]').map((f) => f.text())).toEqual(['', '儿童', '类型', '形制', '租售'])
  })

  it('drop the late reply of a word the member has left', async () => {
    await open({ search: '明制' })
    // The spaces around the word are there to be trimmed: both the request and the history hold 宋制
    // alone.
    await wrapper.find('[data-testid="results-box"] input').setValue('  宋制 ')
    await wrapper.find('[data-testid="results-box"] input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(calls.map((c) => c.body.Search)).toEqual(['明制', '宋制'])
    // The newer request is answered first, so the old reply comes last and would replace p2 if it
    // were not dropped.
    calls[1].answer([product('2')])
    calls[0].answer([product('1')])
    await settle()
    expect(cards()).toEqual(['p2'])
    // Only the word entered on this page is in the history; the one it was opened with is not
    // added.
    expect(getStorageSync('historySearch')).toEqual(['宋制'])
  })

  it('ask again from page 0 with the chosen filter option', async () => {
    await open({ search: '明制' })
    calls[0].answer([product('1')])
    await settle()
    // The third filter is 类型. The option chosen for it changes both the request and the filter's
    // own text.
    await wrapper.findAll('[data-testid="results-filter"]')[2].trigger('click')
    await settle()
    expect(calls[1].body).toMatchObject({ page: 0, ProductCategory: '2' })
    expect(wrapper.findAll('[data-testid="results-filter"]')[2].text()).toBe('洛丽塔')
  })

  it('reload for the new city on coming back, once a first reply has come', async () => {
    await open({ search: '明制' })
    // The first request is still open, so showing the page again must not send another.
    fireHook(page, 'show')
    await flushPromises()
    expect(calls).toHaveLength(1)
    calls[0].answer([product('1')])
    await settle()
    store.commit('setLocation', { city: '杭州市' })
    fireHook(page, 'show')
    await settle()
    expect(calls.map((c) => [c.body.page, c.body.City])).toEqual([
      [0, ''],
      [0, '杭州市'],
    ])
    // The request for the new city has no answer yet; the empty list shows that the old city's
    // cards went when it was sent.
    expect(cards()).toEqual([])
  })

  it('keep the loading placeholder after a failed first page, and show the empty state after an empty one', async () => {
    await open({ search: '明制' })
    calls[0].fail()
    await settle()
    expect(wrapper.find('.data-loading').exists()).toBe(true)
    // Enter asks again even though the word is unchanged, which gives a way on after a failure.
    await wrapper.find('[data-testid="results-box"] input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    calls[1].answer([])
    await settle()
    expect(wrapper.find('.data-loading').exists()).toBe(false)
    expect(wrapper.find('[data-testid="results-empty"]').exists()).toBe(true)
    // An empty first page ends the paging here, so reaching the bottom leaves the count at two
    // requests.
    fireHook(page, 'reachBottom')
    await flushPromises()
    expect(calls).toHaveLength(2)
  })
})
