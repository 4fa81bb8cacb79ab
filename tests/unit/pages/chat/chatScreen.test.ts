import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import chatScreen from '@/pages/chat/chatScreen/chatScreen.vue'
import { fireHook } from '@/platform/lifecycle'
import { resetLocalChat, setChatService, type ChatMessage, type ChatService } from '@/services/chat'
import { mountPage } from '../mountPage'

const text = (ID: string, from: string, body: string): ChatMessage => ({
  ID, conversationID: 'C2C1001', from, flow: from === 'me' ? 'out' : 'in', type: 'TIMTextElem', payload: { text: body }, time: 1,
})

function service(id: string, over: Partial<ChatService> = {}) {
  const s = {
    currentConversationID: () => id,
    initChat: vi.fn(async () => undefined),
    logout: vi.fn(async () => undefined),
    getConversation: vi.fn(async (conversationID: string) => ({ conversationID, unreadCount: 0, name: '锦绣汉服馆' })),
    getMessageList: vi.fn(async () => [text('a', '1001', '您好')]),
    setMessageRead: vi.fn(async () => undefined),
    ...over,
  }
  setChatService(s)
  return s
}

afterEach(() => {
  setChatService(null)
  resetLocalChat()
})

describe('chatScreen', () => {
  it('sets the chat up with its query and, on close, keeps the member signed in to chat', async () => {
    const s = service('C2C1001', { initChat: vi.fn(async () => Promise.reject({ code: 6014 })) })
    const { page, wrapper } = await mountPage(chatScreen, { from: 'x' })
    expect(s.initChat).toHaveBeenCalledWith({ from: 'x' })
    expect(wrapper.find('.chat-message__bubble').text()).toBe('您好')
    expect(s.setMessageRead).toHaveBeenCalledWith('C2C1001')
    fireHook(page, 'unload')
    await flushPromises()
    expect(s.logout).toHaveBeenCalledWith(false)
  })

  it.each([
    ['C2Csys_order', false],
    ['C2Cadministrator', false],
    ['C2Cadministrator_2', false],
    ['C2C13800000001', true],
  ])('%s shows the input box: %s', async (id, input) => {
    service(id)
    const { wrapper } = await mountPage(chatScreen)
    expect(wrapper.find('.chat-screen__input').exists()).toBe(input)
    expect(wrapper.find('.chat-message__bubble').exists()).toBe(true)
  })

  it('a group the member left shows the notice in place of the input', async () => {
    service('GROUPg1', { getConversation: vi.fn(async (conversationID: string) => ({ conversationID, unreadCount: 0, name: '同袍群', left: true })) })
    const { wrapper } = await mountPage(chatScreen)
    expect(wrapper.find('[data-testid="chat-left-group"]').exists()).toBe(true)
    expect(wrapper.find('.chat-screen__input').exists()).toBe(false)
  })

  it('a failed read says so, never an empty chat, and a tap reads again', async () => {
    const getMessageList = vi.fn<ChatService['getMessageList']>().mockRejectedValueOnce({ code: 1 }).mockResolvedValue([text('a', '1001', '您好')])
    service('C2C1001', { getMessageList })
    const { wrapper } = await mountPage(chatScreen)
    expect(wrapper.text()).not.toContain('暂无消息')
    await wrapper.find('[data-testid="chat-load-failed"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="chat-load-failed"]').exists()).toBe(false)
    expect(wrapper.find('.chat-message__bubble').text()).toBe('您好')
  })
})
