/*
 * Checks the chat search page through its keyword query and search button, with a service that
 * offers nothing but searchMessages. The tests cover replies that arrive out of order, message
 * text that looks like markup, and a search with no service set.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import searchRecords from '@/pages/chat/searchRecords/searchRecords.vue'
import { resetLocalChat, setChatService, type ChatSearchHit } from '@/services/chat'
import { mountPage } from '../mountPage'

const hit = (ID: string, text: string): ChatSearchHit => ({
  conversationID: 'C2C1001',
  name: '锦绣汉服馆',
  avatar: '',
  message: { ID, conversationID: 'C2C1001', from: '1001', flow: 'in', type: 'TIMTextElem', payload: { text }, time: 1 },
})

afterEach(() => {
  setChatService(null)
  resetLocalChat()
})

describe('searchRecords', () => {
  it('drops the reply of a search that a newer one replaced', async () => {
    // Holds each search's resolve function under its keyword, so the test decides which reply
    // arrives first.
    const pending: Record<string, (hits: ChatSearchHit[]) => void> = {}
    setChatService({ searchMessages: (keyword) => new Promise((resolve) => (pending[keyword] = resolve)) })
    const { wrapper } = await mountPage(searchRecords, { keyword: 'old' })
    const input = wrapper.find('input')
    await input.setValue('new')
    await wrapper.find('.chat-search__go').trigger('click')
    await flushPromises()
    expect(Object.keys(pending)).toEqual(['old', 'new'])

    // The newer search is answered first; the late reply to 'old' must then leave the list as it
    // is.
    pending.new([hit('n', 'a new hit')])
    await flushPromises()
    pending.old([hit('o', 'an old hit')])
    await flushPromises()
    expect(wrapper.findAll('.chat-record').map((r) => r.text())).toEqual([expect.stringContaining('a new hit')])
  })

  it('renders a found message as text, with the keyword marked', async () => {
    setChatService({ searchMessages: async () => [hit('x', 'M码<img src=x onerror=alert(1)>')] })
    // The keyword has a small m and the message a capital one: matching ignores case, while the
    // mark keeps the message's own 'M码'.
    const { wrapper } = await mountPage(searchRecords, { keyword: 'm码' })
    const record = wrapper.find('.chat-record__text')
    expect(record.find('img').exists()).toBe(false)
    expect(record.text()).toBe('M码<img src=x onerror=alert(1)>')
    expect(record.find('mark').text()).toBe('M码')
  })

  it('says when the chat service is not signed in', async () => {
    // Relies on the afterEach above having removed the service of the test before.
    const { wrapper } = await mountPage(searchRecords, { keyword: 'x' })
    expect(wrapper.find('.chat-search__failed').text()).toBe('聊天服务未连接')
  })
})
