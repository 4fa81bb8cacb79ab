/*
 * Mounts the chat screen over a fake chat service and checks what it shows and which service calls
 * it makes. The service is installed before each mount, because the screen starts reading from it
 * as it opens. The first group of tests covers opening, closing and failed reads; the second
 * pushes events through captured listeners and moves page and app visibility to see when messages
 * count as read. Service and local chat state are shared by the module, so they are reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import chatScreen from '@/pages/chat/chatScreen/chatScreen.vue'
import { resetAppLifecycle, startAppLifecycle } from '@/platform/app'
import { fireHook } from '@/platform/lifecycle'
import { resetLocalChat, setChatService, type ChatMessage, type ChatService } from '@/services/chat'
import { mountPage } from '../mountPage'

/**
 * The flow follows from the sender: 'me' gives 'out', any other id such as '1001' gives 'in'.
 * Conversation and time are fixed, so a test that needs another one spreads the result and
 * overrides it.
 */
const text = (ID: string, from: string, body: string): ChatMessage => ({
  ID, conversationID: 'C2C1001', from, flow: from === 'me' ? 'out' : 'in', type: 'TIMTextElem', payload: { text: body }, time: 1,
})

/**
 * Installs a service whose calls all succeed, with one incoming message in the list. Overrides are
 * spread last and so replace the defaults; the returned object lets a test inspect the same spies
 * the screen calls.
 */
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
    // A rejected initChat must not stop the screen: the message is still read, shown and marked as
    // read below.
    const s = service('C2C1001', { initChat: vi.fn(async () => Promise.reject({ code: 6014 })) })
    const { page, wrapper } = await mountPage(chatScreen, { from: 'x' })
    expect(s.initChat).toHaveBeenCalledWith({ from: 'x' })
    expect(wrapper.find('.chat-message__bubble').text()).toBe('您好')
    expect(s.setMessageRead).toHaveBeenCalledWith('C2C1001')
    fireHook(page, 'unload')
    await flushPromises()
    expect(s.logout).toHaveBeenCalledWith(false)
  })

  // Each row pairs a conversation id with whether the input box is expected. The
  // 'C2Cadministrator_2' row shows that a suffixed id loses the input as well, so an exact match
  // on 'C2Cadministrator' would not do.
  it.each([
    ['C2Csys_order', false],
    ['C2Cadministrator', false],
    ['C2Cadministrator_2', false],
    ['C2C13800000001', true],
  ])('%s shows the input box: %s', async (id, input) => {
    service(id)
    const { wrapper } = await mountPage(chatScreen)
    expect(wrapper.find('.chat-screen__input').exists()).toBe(input)
    // Without this check, a screen that rendered nothing would pass the rows that expect no input.
    expect(wrapper.find('.chat-message__bubble').exists()).toBe(true)
  })

  it('a group the member left shows the notice in place of the input', async () => {
    service('GROUPg1', { getConversation: vi.fn(async (conversationID: string) => ({ conversationID, unreadCount: 0, name: '同袍群', left: true })) })
    const { wrapper } = await mountPage(chatScreen)
    expect(wrapper.find('[data-testid="chat-left-group"]').exists()).toBe(true)
    expect(wrapper.find('.chat-screen__input').exists()).toBe(false)
  })

  it('a failed read says so, never an empty chat, and a tap reads again', async () => {
    // The first read rejects and later ones resolve, so the tap on the failure notice is what
    // brings the message in.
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

describe('chatScreen with the service\'s events', () => {
  type Listener = (e: { data: unknown }) => void
  // Keeps the listeners the screen registers, by event name, so that emit can play the service's
  // part. off matches by identity: the screen has to pass the same function it gave to on. It also
  // builds a new array, so a listener removed during an emit does not disturb the loop in
  // progress.
  function withEvents(id: string) {
    const listeners: Record<string, Listener[]> = {}
    const setMessageRead = vi.fn(async (_conversationID: string) => undefined)
    service(id, {
      setMessageRead,
      on: ((event: string, l: Listener) => void (listeners[event] ??= []).push(l)) as ChatService['on'],
      off: ((event: string, l: Listener) => void (listeners[event] = (listeners[event] ?? []).filter((x) => x !== l))) as ChatService['off'],
    })
    const emit = async (event: string, data: unknown) => {
      for (const l of listeners[event] ?? []) l({ data })
      // Lets the promises started by the listeners settle, so a test can check the page straight
      // after awaiting emit.
      await flushPromises()
    }
    return { s: { setMessageRead }, emit, listeners }
  }

  // A document whose visibility a test sets, as the phone does when the app leaves the front.
  function screenOf() {
    // A bare EventTarget is enough to carry the visibilitychange event, and its visibilityState
    // can be written freely. The state is set before the event goes out, because a handler reading
    // it must find the new value.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState })
    resetAppLifecycle()
    startAppLifecycle(doc as unknown as Document)
    return (state: DocumentVisibilityState) => {
      doc.visibilityState = state
      doc.dispatchEvent(new Event('visibilitychange'))
    }
  }
  afterEach(() => resetAppLifecycle())

  it('an incoming message shows once at the bottom and is read only while the screen is in view', async () => {
    const setVisibility = screenOf()
    const { s, emit, listeners } = withEvents('C2C1001')
    const { page, wrapper } = await mountPage(chatScreen)
    const bubbles = () => wrapper.findAll('.chat-message__bubble').map((b) => b.text())
    // Opening the chat already marks it as read; clearing that call lets the counts below start
    // from zero.
    s.setMessageRead.mockClear()

    // One batch with two messages: 'b' belongs to the open conversation, 'x' to C2C2001. The list
    // grows by 'b' alone, and the batch costs one read call.
    await emit('onMessageReceived', [text('b', '1001', '有的'), { ...text('x', '2001', '别处'), conversationID: 'C2C2001' }])
    expect(bubbles()).toEqual(['您好', '有的'])
    expect(s.setMessageRead).toHaveBeenCalledTimes(1)
    // Heard twice (a reconnect's catch-up): nothing new, nothing read again.
    await emit('onMessageReceived', [text('b', '1001', '有的')])
    expect(bubbles()).toEqual(['您好', '有的'])
    expect(s.setMessageRead).toHaveBeenCalledTimes(1)

    // Another page over the chat: shown, read once the chat shows again.
    fireHook(page, 'hide')
    // Time 2 is later than the 1 of both earlier messages, so the bottom is its place by arrival
    // and by time alike.
    await emit('onMessageReceived', [{ ...text('c', '1001', '到店试穿'), time: 2 }])
    expect(bubbles()).toEqual(['您好', '有的', '到店试穿'])
    expect(s.setMessageRead).toHaveBeenCalledTimes(1)
    fireHook(page, 'show')
    // The count goes from 1 to 2 with no flush after the hook, so the read must be called
    // synchronously when the page shows again.
    expect(s.setMessageRead).toHaveBeenCalledTimes(2)

    // The app in the background: the same, on its return to the front.
    setVisibility('hidden')
    await emit('onMessageReceived', [{ ...text('d', '1001', '好的'), time: 3 }])
    expect(s.setMessageRead).toHaveBeenCalledTimes(2)
    setVisibility('visible')
    expect(s.setMessageRead).toHaveBeenCalledTimes(3)
    expect(bubbles()).toEqual(['您好', '有的', '到店试穿', '好的'])

    // The member's own message from another device shows, but there is nothing to read.
    await emit('onMessageReceived', [{ ...text('e', 'me', '周六见'), flow: 'out', time: 4 }])
    expect(wrapper.findAll('[data-flow="out"]')).toHaveLength(1)
    expect(s.setMessageRead).toHaveBeenCalledTimes(3)

    fireHook(page, 'unload')
    wrapper.unmount()
    // An empty array, not undefined: the screen did subscribe, and closing it removed its
    // listener.
    expect(listeners.onMessageReceived).toEqual([])
  })

  it('a group left on another device takes the input away at once', async () => {
    const { emit } = withEvents('GROUPg1')
    const { wrapper } = await mountPage(chatScreen)
    // The default getConversation carries no left flag, so the input is there at first and its
    // loss below comes from the event.
    expect(wrapper.find('.chat-screen__input').exists()).toBe(true)
    await emit('onConversationListUpdated', [{ conversationID: 'GROUPg1', unreadCount: 0, left: true }])
    expect(wrapper.find('[data-testid="chat-left-group"]').exists()).toBe(true)
    expect(wrapper.find('.chat-screen__input').exists()).toBe(false)
  })
})
