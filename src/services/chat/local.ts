// The chat service that runs here: the member's session, conversations and messages in memory,
// over a chat server (the fixture's chat endpoints and their push channel). What the channel
// pushes goes to the listeners at once; after every (re)opening of the channel the service
// reads what it missed, and messages are merged by id, so nothing is lost or shown twice.
// Without a server (unit tests) everything stays in memory and a test drives it.
import { onAppShow } from '@/platform/app'
import { guarded } from '@/platform/errors'
import { onNetworkStatusChange } from '@/platform/network'
import { isRecord, scalarText as text } from '@/util/guards'
import { httpChatServer } from './http'
import {
  messageSummary,
  peerOf,
  type ChatChannel,
  type ChatContext,
  type ChatEvent,
  type ChatEventMap,
  type ChatListener,
  type ChatMessage,
  type ChatMessagePayload,
  type ChatMessageType,
  type ChatPush,
  type ChatSearchHit,
  type ChatServer,
  type ChatService,
  type Conversation,
  isSystemConversation,
} from './service'
import { catchUpSince, mergeMessages, placeConversation } from './sync'

type Listeners = { [E in ChatEvent]: ChatListener<E>[] }

interface LocalChatState {
  context: ChatContext | null
  screensSignedIn: boolean
  conversations: Conversation[]
  current: string
  listeners: Listeners
  /** The next sign-in fails (tests). */
  failLogin: boolean
  lastTotal: number | null
  /** Messages by conversation id, as last read from the server, pushed or sent here. */
  messages: Record<string, ChatMessage[]>
  /** The push channel of the signed-in member. */
  channel: ChatChannel | null
}

const noListeners = (): Listeners => ({ onTotalUnreadMessageCountUpdated: [], onConversationListUpdated: [], onMessageReceived: [] })

function fresh(): LocalChatState {
  return { context: null, screensSignedIn: false, conversations: [], current: '', listeners: noListeners(), failLogin: false, lastTotal: null, messages: {}, channel: null }
}

const state: LocalChatState = fresh()
const LOCAL_INSTANCE = { kind: 'local-chat' }

// A listener that fails is reported and does not keep the others from hearing the event.
function emit<E extends ChatEvent>(event: E, data: ChatEventMap[E]): void {
  for (const l of state.listeners[event].slice() as ChatListener<E>[]) guarded(() => l({ data }))
}

function total(): number {
  return state.conversations.reduce((n, c) => n + (Number(c.unreadCount) || 0), 0)
}

function announceTotal(): void {
  if (!state.context) return
  const t = total()
  if (t === state.lastTotal) return
  state.lastTotal = t
  emit('onTotalUnreadMessageCountUpdated', t)
}

const copies = (): Conversation[] => state.conversations.map((c) => ({ ...c }))

// Each change of a conversation here (a push, a send, a read mark) gets a serial, so that a list
// read that was on its way meanwhile does not put the older row back.
let changeSerial = 0
const changedAt = new Map<string, number>()

function changeConversation(c: Conversation): void {
  changedAt.set(c.conversationID, ++changeSerial)
  state.conversations = placeConversation(state.conversations, c)
}

/** The conversation list changed: its listeners hear the whole list, the total follows. */
function conversationsChanged(): void {
  if (!state.context) return
  emit('onConversationListUpdated', copies())
  announceTotal()
}

const later = () => new Promise<void>((r) => setTimeout(r, 0))

// Unit tests run without a server unless they install one.
let server: ChatServer | null = import.meta.env.MODE === 'test' ? null : httpChatServer


function toConversation(v: unknown): Conversation | null {
  if (!isRecord(v)) return null
  const conversationID = text(v.conversationID)
  if (!/^(C2C|GROUP)./.test(conversationID)) return null
  const last = isRecord(v.lastMessage) ? { text: text(v.lastMessage.text), time: Number(v.lastMessage.time) || 0 } : undefined
  const group = conversationID.startsWith('GROUP')
  const memberCount = Number(v.memberCount)
  return {
    conversationID,
    unreadCount: Math.max(0, Number(v.unreadCount) || 0),
    name: text(v.name) || peerOf(conversationID),
    avatar: text(v.avatar),
    ...(last ? { lastMessage: last } : {}),
    ...(group && Number.isFinite(memberCount) && v.memberCount !== undefined ? { memberCount } : {}),
    ...(group && v.left === true ? { left: true } : {}),
  }
}

/**
 * A server message, kept only when it has an id, belongs to the conversation asked for and was
 * sent by the member or by the conversation's other side; its flow is decided here.
 */
function toMessage(v: unknown, conversationID: string, me: string): ChatMessage | null {
  if (!isRecord(v)) return null
  const ID = text(v.ID)
  const from = text(v.from)
  const type = v.type === 'TIMTextElem' || v.type === 'TIMCustomElem' ? v.type : null
  if (!ID || !type || !from) return null
  if (conversationID.startsWith('C2C') && from !== me && from !== peerOf(conversationID)) return null
  const p = isRecord(v.payload) ? v.payload : {}
  const payload: ChatMessagePayload =
    type === 'TIMTextElem' ? { text: text(p.text) } : { data: text(p.data), description: text(p.description) }
  const nick = text(v.nick)
  return { ID, conversationID, from, ...(nick ? { nick } : {}), flow: from === me ? 'out' : 'in', type, payload, time: Number(v.time) || 0 }
}

/** Merges messages into what is held of a conversation; answers those that were new. */
function hold(conversationID: string, incoming: ChatMessage[]): ChatMessage[] {
  const { list, added } = mergeMessages(state.messages[conversationID] ?? [], incoming)
  state.messages[conversationID] = list
  return added
}

/** A message sent or received moves its conversation to the top with its summary. */
function bumpConversation(m: ChatMessage, unread: number): void {
  const known = state.conversations.find((c) => c.conversationID === m.conversationID)
  const c: Conversation = known ? { ...known } : { conversationID: m.conversationID, unreadCount: 0, name: peerOf(m.conversationID) }
  c.lastMessage = { text: messageSummary(m), time: m.time }
  c.unreadCount = (Number(c.unreadCount) || 0) + unread
  changeConversation(c)
}

async function send(conversationID: string, type: ChatMessageType, payload: ChatMessagePayload): Promise<ChatMessage> {
  const ctx = state.context
  if (!ctx) throw { code: 6014, message: 'not signed in to chat' }
  if (!conversationID.startsWith('C2C') && !conversationID.startsWith('GROUP')) throw { code: 2500, message: 'unknown conversation' }
  if (isSystemConversation(conversationID)) throw { code: 2501, message: 'system conversations take no replies' }
  if (state.conversations.some((c) => c.conversationID === conversationID && c.left)) throw { code: 10007, message: 'no longer in the group' }
  let m: ChatMessage | null
  if (server) {
    m = toMessage(await server.send(ctx, conversationID, type, payload, state.channel?.id() || undefined), conversationID, ctx.userID)
    if (!m) throw { code: 2502, message: 'the server answered no message' }
  } else {
    await later()
    m = { ID: `local-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`, conversationID, from: ctx.userID, flow: 'out', type, payload, time: Math.floor(Date.now() / 1000) }
  }
  if (state.context !== ctx) return { ...m }
  hold(conversationID, [m])
  bumpConversation(m, 0)
  conversationsChanged()
  return { ...m }
}

// ---- the push channel -----------------------------------------------------------------------

function onPush(ctx: ChatContext, p: ChatPush): void {
  if (state.context !== ctx) return
  switch (p.type) {
    case 'message': {
      const id = isRecord(p.message) ? text(p.message.conversationID) : ''
      const m = id ? toMessage(p.message, id, ctx.userID) : null
      // Held even before the conversation is read: a read on its way may not have it yet.
      if (!m || hold(id, [m]).length === 0) return
      emit('onMessageReceived', [{ ...m }])
      return
    }
    case 'conversation': {
      const c = toConversation(p.conversation)
      if (!c) return
      changeConversation(c)
      conversationsChanged()
      return
    }
    case 'read': {
      const c = state.conversations.find((x) => x.conversationID === p.conversationID)
      if (!c || !c.unreadCount) return
      changeConversation({ ...c, unreadCount: 0 })
      conversationsChanged()
      return
    }
    case 'groupMember': {
      const c = state.conversations.find((x) => x.conversationID === p.conversationID)
      if (!c) return
      changeConversation({ ...c, memberCount: p.memberCount, ...(p.userID === ctx.userID ? { left: true } : {}) })
      conversationsChanged()
      return
    }
  }
}

/**
 * After the channel (re)opens: the conversation list again (last messages, unread counts), and
 * for each conversation whose messages are held, what came from the last one known on.
 */
async function catchUp(ctx: ChatContext): Promise<void> {
  if (!server || state.context !== ctx) return
  await readConversations(ctx)
  for (const id of Object.keys(state.messages)) {
    const reply = await server.messages(ctx, id, catchUpSince(state.messages[id])).catch(() => null)
    if (!Array.isArray(reply) || state.context !== ctx) continue
    const added = hold(id, reply.map((v) => toMessage(v, id, ctx.userID)).filter((m): m is ChatMessage => m !== null))
    if (added.length) emit('onMessageReceived', added.map((m) => ({ ...m })))
  }
}

async function readConversations(ctx: ChatContext): Promise<void> {
  if (!server) return
  const started = changeSerial
  // A failed read keeps the conversations last known.
  const reply = await server.conversations(ctx).catch(() => null)
  if (!Array.isArray(reply) || state.context !== ctx) return
  let list = reply.map(toConversation).filter((c): c is Conversation => c !== null)
  for (const [id, serial] of changedAt) {
    const mine = serial > started && state.conversations.find((c) => c.conversationID === id)
    if (mine) list = placeConversation(list, mine)
  }
  state.conversations = list
  conversationsChanged()
}

function openPushChannel(ctx: ChatContext): void {
  state.channel?.close()
  state.channel = null
  if (!server?.connect) return
  state.channel = server.connect(ctx, {
    onOpen: () => void catchUp(ctx).catch(() => undefined),
    onPush: (p) => onPush(ctx, p),
    onRefused: () => {
      if (state.context === ctx) state.channel = null
    },
  })
}

// Back in front or online again: a channel that died meanwhile is reopened at once.
onAppShow(() => state.channel?.wake())
onNetworkStatusChange((s) => {
  if (s.isConnected) state.channel?.wake()
})

// ---- search ---------------------------------------------------------------------------------

const SEARCH_LIMIT = 100

function toSearchHit(v: unknown, me: string): ChatSearchHit | null {
  if (!isRecord(v)) return null
  const c = toConversation(v)
  const m = c && toMessage(v.message, c.conversationID, me)
  if (!c || !m || m.type !== 'TIMTextElem') return null
  return { conversationID: c.conversationID, name: c.name ?? peerOf(c.conversationID), avatar: c.avatar ?? '', message: m }
}

/** Without a server: the messages kept here, named by the conversations last known. */
function searchLocal(keyword: string): ChatSearchHit[] {
  const key = keyword.toLowerCase()
  const hits: ChatSearchHit[] = []
  for (const [conversationID, list] of Object.entries(state.messages)) {
    const c = state.conversations.find((x) => x.conversationID === conversationID)
    for (const m of list) {
      if (m.type !== 'TIMTextElem' || !(m.payload.text ?? '').toLowerCase().includes(key)) continue
      hits.push({ conversationID, name: c?.name || peerOf(conversationID), avatar: c?.avatar ?? '', message: { ...m } })
    }
  }
  return hits.sort((a, b) => b.message.time - a.message.time).slice(0, SEARCH_LIMIT)
}

// ---- the service ----------------------------------------------------------------------------

export const localChat: ChatService = {
  async login(o) {
    await later()
    if (state.failLogin || !o.SDKAppID || !o.userID || !o.userSig) {
      state.failLogin = false
      throw { code: 70001, message: 'chat sign-in refused' }
    }
    const ctx: ChatContext = { chat: LOCAL_INSTANCE, SDKAppID: o.SDKAppID, userID: o.userID, userSig: o.userSig }
    // Another member's session ends with its channel and what it held.
    if (state.context && state.context.userID !== ctx.userID) {
      state.messages = {}
      state.conversations = []
    }
    state.context = ctx
    state.lastTotal = null
    // The service reports the total once the session is up, as it does after every sign-in.
    setTimeout(announceTotal, 0)
    if (server) void readConversations(ctx).catch(() => undefined)
    openPushChannel(ctx)
  },
  async logout(signOut = true) {
    if (!signOut) return
    state.channel?.close()
    state.channel = null
    state.context = null
    state.screensSignedIn = false
    state.current = ''
    state.messages = {}
  },
  async initChat() {
    await later()
    if (!state.context) throw { code: 6014, message: 'not signed in to chat' }
    // A screen opened after its session was set up again finds the screens signed in.
    state.screensSignedIn = true
  },
  getContext: () => state.context,
  loginScreens(ctx) {
    state.screensSignedIn = ctx === state.context
  },
  on(event, listener) {
    ;(state.listeners[event] as unknown[]).push(listener)
  },
  off(event, listener) {
    const list = state.listeners[event] as unknown[]
    const i = list.indexOf(listener)
    if (i >= 0) list.splice(i, 1)
  },
  getTotalUnreadMessageCount: total,
  async getConversationList() {
    const ctx = state.context
    if (server && ctx) await readConversations(ctx)
    return copies()
  },
  async switchConversation(conversationID) {
    state.current = conversationID
  },
  currentConversationID: () => state.current,
  async getConversation(conversationID) {
    const ctx = state.context
    if (server && ctx) {
      const c = toConversation(await server.conversation(ctx, conversationID).catch(() => null))
      if (c && c.conversationID === conversationID) return c
    }
    const known = state.conversations.find((c) => c.conversationID === conversationID)
    return known ? { ...known } : { conversationID, unreadCount: 0, name: peerOf(conversationID) }
  },
  async getMessageList(conversationID) {
    const ctx = state.context
    if (server && ctx) {
      const reply = await server.messages(ctx, conversationID)
      if (Array.isArray(reply) && state.context === ctx) {
        // Held messages the read did not have yet (pushed while it was on its way) stay.
        hold(conversationID, reply.map((v) => toMessage(v, conversationID, ctx.userID)).filter((m): m is ChatMessage => m !== null))
      }
    }
    return (state.messages[conversationID] ?? []).map((m) => ({ ...m }))
  },
  sendTextMessage: (conversationID, text) => send(conversationID, 'TIMTextElem', { text }),
  sendCustomMessage: (conversationID, payload) => send(conversationID, 'TIMCustomElem', { data: payload.data, description: payload.description ?? '' }),
  async setMessageRead(conversationID) {
    const c = state.conversations.find((x) => x.conversationID === conversationID)
    if (c && c.unreadCount) {
      changeConversation({ ...c, unreadCount: 0 })
      conversationsChanged()
    }
    const ctx = state.context
    if (server && ctx) await server.read(ctx, conversationID).catch(() => undefined)
  },
  async searchMessages(keyword) {
    const ctx = state.context
    if (!ctx) throw { code: 6014, message: 'not signed in to chat' }
    const key = keyword.trim()
    if (!key) return []
    if (!server?.search) {
      await later()
      return searchLocal(key)
    }
    const reply = await server.search(ctx, key)
    if (!Array.isArray(reply)) throw { code: 2503, message: 'the server answered no search' }
    return reply
      .map((v) => toSearchHit(v, ctx.userID))
      .filter((h): h is ChatSearchHit => h !== null && (h.message.payload.text ?? '').toLowerCase().includes(key.toLowerCase()))
      .slice(0, SEARCH_LIMIT)
  },
}

// ---- test controls --------------------------------------------------------------------------

/** The local service's state, for tests and diagnostics. */
export function localChatState(): Readonly<LocalChatState> {
  return state
}

/** Replaces the local conversations; the list's listeners hear it, the total when it changes. */
export function setLocalConversations(list: Conversation[]): void {
  state.conversations = list.map((c) => ({ ...c }))
  conversationsChanged()
}

/** Installs the chat server behind the local service; null keeps everything in memory. */
export function setChatServer(s: ChatServer | null): void {
  server = s
}

/** Replaces the local messages of a conversation (tests; the other side's messages without a server). */
export function setLocalMessages(conversationID: string, list: Omit<ChatMessage, 'conversationID' | 'flow'>[]): void {
  const me = state.context?.userID ?? ''
  state.messages[conversationID] = list.map((m) => ({ ...m, conversationID, flow: m.from === me ? 'out' : 'in' }))
}

export function failNextChatLogin(): void {
  state.failLogin = true
}

export function resetLocalChat(): void {
  state.channel?.close()
  changedAt.clear()
  Object.assign(state, fresh())
}
