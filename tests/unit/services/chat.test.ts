/*
 * Exercises the chat service through its public calls, first against a fake server, then on its
 * local store alone, then with pushes arriving over a channel. Service state is shared by all
 * tests, so it is reset before each one, and a server has to be set before signing in because
 * sign-in starts the first list read and opens the channel. Replies from the server are treated as
 * raw data: the tests feed in malformed entries and check what survives. Results are observed
 * through return values, emitted events and the local state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  chat, isSystemConversation, localChatState, resetLocalChat, setChatServer, setLocalConversations, setLocalMessages, type ChatServer,
} from '@/services/chat'

const me = '13800000001'
/**
 * The `userID` here decides message flow throughout: a message whose `from` equals `me` counts as
 * "out", others as "in". Without a server this sign-in still succeeds, which the local tests rely
 * on.
 */
const signIn = () => chat().login({ SDKAppID: 1400000002, userID: me, userSig: 'sig', useUploadPlugin: true })

/**
 * Builds a server that answers with empty lists and echoes what is sent. Overrides are spread last
 * so they replace the defaults. Only the default `read` writes to `calls`; the other methods are
 * checked as spies. There is no `search` or `connect` by default, so tests needing them must pass
 * them in.
 */
function fakeServer(over: Partial<ChatServer> = {}): ChatServer & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    conversations: vi.fn(async () => []),
    messages: vi.fn(async () => []),
    send: vi.fn(async (_c, id, type, payload) => ({ ID: 's1', from: me, type, payload, time: 10, conversationID: id })),
    read: vi.fn(async (_c, id) => void calls.push('read ' + id)),
    conversation: vi.fn(async () => null),
    ...over,
  }
}

let totals: number[]
beforeEach(() => {
  resetLocalChat()
  setChatServer(null)
  totals = []
  // Listeners from all tests would write to this same `totals` variable, so one surviving from an
  // earlier test would record every total twice and break exact comparisons such as [2, 3, 4, 2].
  chat().on('onTotalUnreadMessageCountUpdated', (e) => void totals.push(e.data))
})
afterEach(() => setChatServer(null))

describe('system conversations', () => {
  // The underscore belongs to the system prefix, so "C2Csys" is an ordinary conversation, while
  // "C2Cadministrator" matches with or without something after it. The "C2C" part counts too: a
  // group named "sys_x" is not a system conversation.
  it.each([
    ['C2Csys_order', true],
    ['C2Csys_', true],
    ['C2Cadministrator', true],
    ['C2Cadministrator9', true],
    ['C2Csys', false],
    ['C2C13800000001', false],
    ['GROUPsys_x', false],
  ])('%s → %s', (id, system) => expect(isSystemConversation(id)).toBe(system))

  it('take no replies, and nothing is sent without a chat sign-in', async () => {
    // The missing sign-in is reported with its own code, 6014. The same kind of call after signing
    // in gets as far as the conversation check and yields 2501 for system conversations.
    await expect(chat().sendTextMessage('C2C1001', 'hi')).rejects.toMatchObject({ code: 6014 })
    await signIn()
    await expect(chat().sendTextMessage('C2Csys_order', 'hi')).rejects.toMatchObject({ code: 2501 })
    await expect(chat().sendTextMessage('C2Cadministrator', 'hi')).rejects.toMatchObject({ code: 2501 })
  })
})

describe('with a server', () => {
  it('keeps only the messages of the conversation\'s two sides and works out their flow itself', async () => {
    // Message a claims to be outgoing but comes from the other side, so its flow must be worked
    // out from `from`. Message c has a sender who is neither side, d is an image element, and the
    // last entry is no object; all three are dropped. Message e stays, but its non-string `data`
    // is replaced by blank text fields.
    const server = fakeServer({
      messages: vi.fn(async () => [
        { ID: 'a', from: '1001', type: 'TIMTextElem', payload: { text: 'store' }, time: 1, flow: 'out' },
        { ID: 'b', from: me, type: 'TIMTextElem', payload: { text: 'mine' }, time: 2 },
        { ID: 'c', from: '1002', type: 'TIMTextElem', payload: { text: 'a stranger' }, time: 3 },
        { ID: 'd', from: '1001', type: 'TIMImageElem', payload: {}, time: 4 },
        { ID: 'e', from: '1001', type: 'TIMCustomElem', payload: { data: { not: 'text' } }, time: 5 },
        'junk',
      ]),
    })
    setChatServer(server)
    await signIn()
    const list = await chat().getMessageList('C2C1001')
    expect(list.map((m) => [m.ID, m.flow])).toEqual([['a', 'in'], ['b', 'out'], ['e', 'in']])
    expect(list[2].payload).toEqual({ data: '', description: '' })
  })

  it('follows the server\'s conversations and their unread total; a failed read keeps the last known list', async () => {
    // The fake reads `reply` on each call, so assigning an Error later makes the next read fail
    // without building another server.
    let reply: unknown = [
      { conversationID: 'C2C1001', name: '锦绣汉服馆', unreadCount: '2' },
      { conversationID: 'C2Csys_order', unreadCount: 1 },
      { conversationID: 'nonsense', unreadCount: 50 },
    ]
    const server = fakeServer({ conversations: vi.fn(async () => (reply instanceof Error ? Promise.reject(reply) : reply)) })
    setChatServer(server)
    await signIn()
    // Sign-in starts the list read without waiting for it, so the total has to be awaited
    // separately. It is 3: the string "2" is converted to a number and added to 1, and the 50 of
    // the unknown conversation id is left out.
    await vi.waitFor(() => expect(totals).toContain(3))
    // A row without a name falls back to its id without the "C2C" prefix.
    expect((await chat().getConversationList()).map((c) => [c.conversationID, c.name])).toEqual([['C2C1001', '锦绣汉服馆'], ['C2Csys_order', 'sys_order']])
    reply = new Error('offline')
    expect((await chat().getConversationList()).map((c) => c.conversationID)).toEqual(['C2C1001', 'C2Csys_order'])

    await chat().setMessageRead('C2C1001')
    // The mark takes the conversation's 2 off the total of 3 locally, with no new list read from
    // the server, which is failing at this point.
    expect(totals[totals.length - 1]).toBe(1)
    expect(server.calls).toEqual(['read C2C1001'])
  })

  it('a refused send keeps nothing locally', async () => {
    setChatServer(fakeServer({ send: vi.fn(async () => Promise.reject({ status: 'error', log: 'empty message' })) }))
    await signIn()
    // The server's rejection reaches the caller unchanged, so its `log` text can be shown.
    await expect(chat().sendTextMessage('C2C1001', 'x')).rejects.toMatchObject({ log: 'empty message' })
    expect(localChatState().messages['C2C1001']).toBeUndefined()
  })
})

describe('without a server', () => {
  it('keeps a sent message and moves its conversation to the top', async () => {
    await signIn()
    // C2C1001 starts in second place, so finding it on top later proves that sending moved it.
    setLocalConversations([{ conversationID: 'C2C7', unreadCount: 0 }, { conversationID: 'C2C1001', unreadCount: 0 }])
    setLocalMessages('C2C1001', [{ ID: 'x', from: '1001', type: 'TIMTextElem', payload: { text: 'hello' }, time: 1 }])
    const sent = await chat().sendTextMessage('C2C1001', '你好')
    expect(sent).toMatchObject({ flow: 'out', from: me, payload: { text: '你好' } })
    expect((await chat().getMessageList('C2C1001')).map((m) => [m.flow, m.payload.text])).toEqual([['in', 'hello'], ['out', '你好']])
    const [top] = await chat().getConversationList()
    expect(top).toMatchObject({ conversationID: 'C2C1001', lastMessage: { text: '你好' } })
    // A new conversation (a store never written to) appears once the member writes.
    await chat().sendCustomMessage('C2C2001', { data: '{"messageType":"order"}', description: '[订单消息]' })
    // For a custom message the row's preview text comes from `description`; the `data` string is
    // not shown there.
    expect((await chat().getConversation('C2C2001')).lastMessage?.text).toBe('[订单消息]')
  })

  it('sign-out forgets the messages', async () => {
    await signIn()
    await chat().sendTextMessage('C2C1001', 'a')
    await chat().logout()
    expect(localChatState().messages).toEqual({})
  })

  it('the chat screen\'s set-up needs a chat sign-in, and its close step keeps the session', async () => {
    await expect(chat().initChat({})).rejects.toMatchObject({ code: 6014 })
    await signIn()
    // Sets up the chat screen on top of the existing sign-in. What follows gives the session
    // something to lose: an open conversation and one message.
    await chat().initChat({})
    await chat().switchConversation('C2C1001')
    await chat().sendTextMessage('C2C1001', 'a')
    // With `false` this is only the screen's close step: user, open conversation and messages all
    // remain. Without an argument, as in the test above, the messages are dropped.
    await chat().logout(false)
    expect(chat().getContext()).toMatchObject({ userID: me })
    expect(localChatState()).toMatchObject({ screensSignedIn: true, current: 'C2C1001' })
    expect((await chat().getMessageList('C2C1001')).map((m) => m.payload.text)).toEqual(['a'])
  })

  it('a group the member has left takes no message', async () => {
    await signIn()
    // GROUPg2 is the control: it differs only in lacking the left mark, so the refusal with 10007
    // comes from that mark and not from the conversation being a group.
    setLocalConversations([{ conversationID: 'GROUPg1', unreadCount: 0, left: true }, { conversationID: 'GROUPg2', unreadCount: 0 }])
    await expect(chat().sendTextMessage('GROUPg1', 'hi')).rejects.toMatchObject({ code: 10007 })
    await expect(chat().sendTextMessage('GROUPg2', 'hi')).resolves.toMatchObject({ conversationID: 'GROUPg2', flow: 'out' })
  })
})

describe('group conversations from a server', () => {
  it('keep every member\'s message with its sender\'s name, and the left mark of the group only', async () => {
    const server = fakeServer({
      conversations: vi.fn(async () => [
        { conversationID: 'GROUPg1', unreadCount: 1, name: '同袍群', left: true },
        { conversationID: 'C2C1001', unreadCount: 0, left: true },
      ]),
      messages: vi.fn(async () => [
        { ID: 'a', from: '1001', nick: '锦绣汉服馆', type: 'TIMTextElem', payload: { text: '集合' }, time: 1 },
        { ID: 'b', from: '13800000002', type: 'TIMTextElem', payload: { text: '收到' }, time: 2 },
        { ID: 'c', from: me, nick: '汉服小雅', type: 'TIMTextElem', payload: { text: '我也去' }, time: 3 },
      ]),
    })
    setChatServer(server)
    await signIn()
    const list = await chat().getConversationList()
    // Leaving makes sense only for groups, so the mark sent with a C2C row is discarded rather
    // than passed on as true.
    expect(list.map((c) => [c.conversationID, c.left])).toEqual([['GROUPg1', true], ['C2C1001', undefined]])
    const messages = await chat().getMessageList('GROUPg1')
    // The two-sides filter for C2C conversations must not apply here, or 13800000002 would vanish.
    // A sender without a `nick` stays undefined, and flow still depends on whether the sender is
    // the member.
    expect(messages.map((m) => [m.from, m.nick, m.flow])).toEqual([
      ['1001', '锦绣汉服馆', 'in'],
      ['13800000002', undefined, 'in'],
      [me, '汉服小雅', 'out'],
    ])
  })
})

describe('searchMessages', () => {
  it('refuses without a chat sign-in and asks nothing for an empty keyword', async () => {
    await expect(chat().searchMessages('x')).rejects.toMatchObject({ code: 6014 })
    const search = vi.fn(async () => [])
    setChatServer(fakeServer({ search }))
    await signIn()
    // A keyword of spaces is trimmed to nothing and answered with an empty list before the server
    // is involved.
    expect(await chat().searchMessages('   ')).toEqual([])
    expect(search).not.toHaveBeenCalled()
  })

  it('keeps only the server\'s text hits that belong to their conversation and hold the keyword', async () => {
    // Wraps a message as the server reports a hit. `extra` overrides the default name and avatar.
    const hit = (conversationID: string, message: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ conversationID, name: 'n', avatar: '', message, ...extra })
    const search = vi.fn(async () => [
      hit('C2C1001', { ID: 'a', from: '1001', type: 'TIMTextElem', payload: { text: '有M码' }, time: 5 }, { name: '锦绣汉服馆', avatar: 'http://x/a.png' }),
      hit('C2C1001', { ID: 'b', from: me, type: 'TIMTextElem', payload: { text: '要m码' }, time: 4 }),
      hit('C2C1001', { ID: 'c', from: '1002', type: 'TIMTextElem', payload: { text: 'M码 from a stranger' }, time: 3 }),
      hit('C2C1001', { ID: 'd', from: '1001', type: 'TIMTextElem', payload: { text: 'no hit' }, time: 2 }),
      hit('C2C1001', { ID: 'e', from: '1001', type: 'TIMCustomElem', payload: { data: 'M码' }, time: 2 }),
      hit('XYZ1', { ID: 'f', from: '1', type: 'TIMTextElem', payload: { text: 'M码' }, time: 1 }),
      'junk',
    ])
    setChatServer(fakeServer({ search }))
    await signIn()
    // The surrounding spaces are removed before the keyword goes to the server, which therefore
    // receives "M码".
    const hits = await chat().searchMessages(' M码 ')
    expect(search).toHaveBeenCalledWith(expect.objectContaining({ userID: me }), 'M码')
    // Hits are checked again on arrival. Message b matches because case is ignored ("m码"). The
    // others fall out: c has a foreign sender, d lacks the keyword, e is not a text element, f has
    // an unknown kind of conversation id, and the last is no object.
    expect(hits.map((h) => [h.conversationID, h.name, h.message.ID, h.message.flow])).toEqual([
      ['C2C1001', '锦绣汉服馆', 'a', 'in'],
      ['C2C1001', 'n', 'b', 'out'],
    ])
    expect(hits[0].avatar).toBe('http://x/a.png')
  })

  it('rejects a reply that is not a list', async () => {
    // A reply of the wrong overall shape is an error with code 2503, whereas a bad entry inside a
    // list is merely skipped.
    setChatServer(fakeServer({ search: vi.fn(async () => ({ status: 'ok' })) }))
    await signIn()
    await expect(chat().searchMessages('x')).rejects.toMatchObject({ code: 2503 })
  })

  it('searches the messages kept here without a server, newest first, any case', async () => {
    await signIn()
    setLocalConversations([{ conversationID: 'C2C1001', unreadCount: 0, name: '锦绣汉服馆' }])
    setLocalMessages('C2C1001', [
      { ID: '1', from: '1001', type: 'TIMTextElem', payload: { text: 'Hello there' }, time: 1 },
      { ID: '2', from: me, type: 'TIMTextElem', payload: { text: 'hello back' }, time: 3 },
      { ID: '3', from: '1001', type: 'TIMCustomElem', payload: { data: 'hello', description: 'hello' }, time: 4 },
    ])
    setLocalMessages('C2C2001', [{ ID: '4', from: '2001', type: 'TIMTextElem', payload: { text: 'HELLO' }, time: 2 }])
    const hits = await chat().searchMessages('hello')
    // Sorted by time across conversations: 3, 2, 1. The custom element at time 4 would come first,
    // but only text elements are searched. C2C2001 has no conversation row, so its name is taken
    // from the id.
    expect(hits.map((h) => [h.message.ID, h.name])).toEqual([['2', '锦绣汉服馆'], ['4', '2001'], ['1', '锦绣汉服馆']])
  })
})

describe('the push channel', () => {
  // `connect` is optional on the server, so its undefined case is removed before its second
  // parameter's type is read.
  type Handlers = Parameters<NonNullable<ChatServer['connect']>>[1]
  // The id doubles as the text. By default the sender is the other side of the conversation, so
  // such a message counts as incoming.
  const text = (ID: string, time: number, from = '13900000001', conversationID = 'C2C13900000001') => ({ ID, from, type: 'TIMTextElem', payload: { text: ID }, time, conversationID })

  // Sets a server whose channel the test controls. The service hands over its handlers when it
  // calls `connect`, which happens during sign-in, so `push` and `open` throw if used before
  // `signIn` has finished.
  function pushServer(over: Partial<ChatServer> = {}) {
    const channel = { id: vi.fn(() => 'ch1'), wake: vi.fn(), close: vi.fn() }
    let handlers: Handlers | null = null
    const server = fakeServer({
      connect: vi.fn((_ctx, h: Handlers) => {
        handlers = h
        return channel
      }),
      ...over,
    })
    setChatServer(server)
    return { server, channel, push: (p: Parameters<Handlers['onPush']>[0]) => handlers!.onPush(p), open: () => handlers!.onOpen() }
  }

  // Records events from the moment it is called, one inner array per event, so tests can check
  // both the content and how messages were grouped. Call it after sign-in to leave out the events
  // of the first list read.
  function heard() {
    const received: string[][] = []
    const lists: string[][] = []
    chat().on('onMessageReceived', (e) => void received.push(e.data.map((m) => `${m.ID}:${m.flow}`)))
    chat().on('onConversationListUpdated', (e) => void lists.push(e.data.map((c) => `${c.conversationID}:${c.unreadCount}`)))
    return { received, lists }
  }

  it('hands each pushed message to the listeners once, and a catch-up after a drop only what was missed', async () => {
    let serverList = [text('a', 10)]
    // The filter includes messages of the second `since` itself, so a catch-up returns some that
    // are already known, and the service has to sort them out.
    const messages = vi.fn(async (_ctx: unknown, _id: string, since?: number) => serverList.filter((m) => m.time >= (since ?? 0)))
    const { push, open } = pushServer({ messages })
    await signIn()
    const { received } = heard()
    // The chat screen holds the conversation's messages.
    expect((await chat().getMessageList('C2C13900000001')).map((m) => m.ID)).toEqual(['a'])

    push({ type: 'message', message: text('b', 11) })
    // The same message again (a second frame, a reconnect in between) is not news.
    push({ type: 'message', message: text('b', 11) })
    expect(received).toEqual([['b:in']])

    // Dropped: c and d came meanwhile, and b is read again with them.
    serverList = [text('a', 10), text('b', 11), text('c', 11), text('d', 12)]
    // The newest known message is b at 11, so the catch-up asks from 11. Message c shares that
    // second and would be lost if the request started after it. This brings b back as well, and b
    // must not be announced again.
    open()
    await vi.waitFor(() => expect(received).toEqual([['b:in'], ['c:in', 'd:in']]))
    expect(messages).toHaveBeenLastCalledWith(expect.anything(), 'C2C13900000001', 11)
    expect((await chat().getMessageList('C2C13900000001')).map((m) => m.ID)).toEqual(['a', 'b', 'c', 'd'])
  })

  it('a read that left before a pushed message arrived keeps that message', async () => {
    // Holds the resolver of the latest request, letting the test decide when the reply lands. It
    // is set only once the fake has been called; answering earlier hits the empty function and the
    // read would never finish.
    let answer: (v: unknown) => void = () => undefined
    const { push } = pushServer({ messages: vi.fn(() => new Promise((r) => (answer = r))) })
    await signIn()
    const reading = chat().getMessageList('C2C13900000001')
    // Arrives between request and reply. The reply knows nothing of b, so replacing the list with
    // it would lose the message; it has to be merged.
    push({ type: 'message', message: text('b', 11) })
    answer([text('a', 10)])
    expect((await reading).map((m) => m.ID)).toEqual(['a', 'b'])
  })

  it('a list read that left before a push does not put the older row back', async () => {
    const old = [{ conversationID: 'C2C1001', unreadCount: 0, lastMessage: { text: 'x', time: 20 } }, { conversationID: 'C2C7', unreadCount: 0, lastMessage: { text: 'y', time: 25 } }]
    let answer: (v: unknown) => void = () => undefined
    const { push } = pushServer({ conversations: vi.fn(() => new Promise((r) => (answer = r))) })
    await signIn()
    // Answers the read that sign-in started. The call to `getConversationList` below makes a
    // second request and thereby installs a new resolver.
    answer(old)
    await vi.waitFor(() => expect(localChatState().conversations).toHaveLength(2))
    const reading = chat().getConversationList()
    push({ type: 'conversation', conversation: { conversationID: 'C2C1001', unreadCount: 1, lastMessage: { text: '新', time: 30 } } })
    // The late reply still has C2C1001 at time 20 with nothing unread. The pushed row is from time
    // 30, so it wins over the reply, while C2C7 is taken as sent.
    answer(old)
    expect((await reading).map((c) => [c.conversationID, c.unreadCount, c.lastMessage?.text])).toEqual([['C2C1001', 1, '新'], ['C2C7', 0, 'y']])
  })

  it('keeps only messages of the conversation\'s two sides; a message sent on another device comes in as the member\'s own', async () => {
    const { push } = pushServer()
    await signIn()
    const { received } = heard()
    // The sender 1002 is neither the member nor the other side of this conversation, so nothing is
    // announced.
    push({ type: 'message', message: text('x', 1, '1002') })
    push({ type: 'message', message: { ...text('y', 1), conversationID: '' } })
    push({ type: 'message', message: text('z', 2, me) })
    expect(received).toEqual([['z:out']])
  })

  it('moves a changed conversation to its place, and the unread total follows pushes and read marks', async () => {
    const { push } = pushServer({
      conversations: vi.fn(async () => [
        { conversationID: 'C2C1001', unreadCount: 2, lastMessage: { text: 'x', time: 20 } },
        { conversationID: 'GROUPg1', unreadCount: 0, memberCount: 3, lastMessage: { text: 'y', time: 10 } },
      ]),
    })
    await signIn()
    await vi.waitFor(() => expect(totals).toEqual([2]))
    const { lists } = heard()
    // The totals can be followed push by push: 2 at first, plus 1 for the new conversation gives
    // 3, plus 1 for the group gives 4, and the read mark removes the 2 of C2C1001. The row with
    // the unknown id causes neither a list event nor a total.
    push({ type: 'conversation', conversation: { conversationID: 'C2C13900000001', unreadCount: 1, lastMessage: { text: '你好', time: 30 } } })
    push({ type: 'conversation', conversation: { conversationID: 'GROUPg1', unreadCount: 1, memberCount: 3, lastMessage: { text: 'z', time: 25 } } })
    push({ type: 'read', conversationID: 'C2C1001' })
    push({ type: 'conversation', conversation: { conversationID: 'nonsense', unreadCount: 9 } })
    // Rows are ordered by last message time, newest first: 30, then 25 once the group has its new
    // message, then 20. Reading changes the count but not the place.
    expect(lists).toEqual([
      ['C2C13900000001:1', 'C2C1001:2', 'GROUPg1:0'],
      ['C2C13900000001:1', 'GROUPg1:1', 'C2C1001:2'],
      ['C2C13900000001:1', 'GROUPg1:1', 'C2C1001:0'],
    ])
    expect(totals).toEqual([2, 3, 4, 2])
    expect(chat().getTotalUnreadMessageCount()).toBe(2)

    // Another member leaves: the count changes; the member leaves: the group is marked left.
    push({ type: 'groupMember', conversationID: 'GROUPg1', userID: '13800000002', memberCount: 2 })
    // Looks the row up afresh on each call, so a push that replaces the row object is still seen.
    const local = () => localChatState().conversations.find((c) => c.conversationID === 'GROUPg1')
    expect(local()).toMatchObject({ memberCount: 2 })
    expect(local()?.left).toBeUndefined()
    // The same kind of push, but naming the member's own id: that sets the left mark, and sending
    // is refused from then on.
    push({ type: 'groupMember', conversationID: 'GROUPg1', userID: me, memberCount: 1 })
    expect(local()).toMatchObject({ memberCount: 1, left: true })
    await expect(chat().sendTextMessage('GROUPg1', 'hi')).rejects.toMatchObject({ code: 10007 })
  })

  it('sends with the channel\'s id so it is not echoed back, and sign-out closes the channel', async () => {
    const { server, channel, push } = pushServer()
    await signIn()
    await chat().sendTextMessage('C2C1001', 'hi')
    // The last argument is the id reported by the open channel.
    expect(server.send).toHaveBeenCalledWith(expect.anything(), 'C2C1001', 'TIMTextElem', { text: 'hi' }, 'ch1')
    await chat().logout(false)
    expect(channel.close).not.toHaveBeenCalled()
    await chat().logout()
    expect(channel.close).toHaveBeenCalledTimes(1)
    // Listening starts only after sign-out, so the silence below cannot come from listeners
    // removed by it; the service itself must ignore a push from a closed channel.
    const { received } = heard()
    push({ type: 'message', message: text('late', 1) })
    expect(received).toEqual([])
  })
})
