// The chat service as the app uses it: sign-in with the application number, the member's
// chat id and signature; the total of unread messages and its listener; conversations; and
// the current conversation that the chat screen opens on. In a phone shell the vendor's
// service replaces the local one through `setChatService`; the local one keeps its state in
// memory and lets a test drive it. The messages themselves live on a chat server: in this
// build the fixture's small chat endpoint set on the central host, reached with the member's
// chat id and signature (never the back end's session token).
import { AppConfig, networkTimeout } from '@/config'

export interface ChatLoginOptions {
  SDKAppID: number
  userID: string
  userSig: string
  /** Media messages need the service's upload plug-in. */
  useUploadPlugin: boolean
}

/** The signed-in context the chat screens are signed in with. */
export interface ChatContext {
  chat: unknown
  SDKAppID: number
  userID: string
  userSig: string
}

export type ChatEvent = 'onTotalUnreadMessageCountUpdated'
export interface ChatEventPayload {
  data: number
}
export type ChatListener = (e: ChatEventPayload) => void

export interface Conversation {
  /** "C2C" + a chat user id, or "GROUP" + a group id. */
  conversationID: string
  unreadCount: number
  /** What the list shows for the other side. */
  name?: string
  avatar?: string
  lastMessage?: { text: string; time: number }
  /** A group the member has left: still readable, no longer answerable. */
  left?: boolean
  [key: string]: unknown
}

export type ChatMessageType = 'TIMTextElem' | 'TIMCustomElem'

/** A text message carries `text`; a custom one a JSON text in `data` (the order card's entity). */
export interface ChatMessagePayload {
  text?: string
  data?: string
  description?: string
}

export interface ChatMessage {
  ID: string
  conversationID: string
  /** The sender's chat user id. */
  from: string
  /** The sender's name, which group chats show above each message of another member. */
  nick?: string
  /** Worked out here from `from`, never taken from the server. */
  flow: 'in' | 'out'
  type: ChatMessageType
  payload: ChatMessagePayload
  /** Seconds since the epoch. */
  time: number
}

/** The chat server behind the local service. */
export interface ChatServer {
  conversations(ctx: ChatContext): Promise<unknown>
  messages(ctx: ChatContext, conversationID: string): Promise<unknown>
  send(ctx: ChatContext, conversationID: string, type: ChatMessageType, payload: ChatMessagePayload): Promise<unknown>
  read(ctx: ChatContext, conversationID: string): Promise<unknown>
  /** One conversation with the other side's profile, also before any message. */
  conversation(ctx: ChatContext, conversationID: string): Promise<unknown>
  /** The member's text messages that hold a keyword, newest first; without it search stays local. */
  search?(ctx: ChatContext, keyword: string): Promise<unknown>
}

/** A message found by a search, with the conversation it belongs to. */
export interface ChatSearchHit {
  conversationID: string
  /** The conversation's other side, as its list row names it. */
  name: string
  avatar: string
  message: ChatMessage
}

export interface ChatService {
  login(o: ChatLoginOptions): Promise<void>
  /**
   * With no flag or true, ends the member's chat session (the app signs out locally whatever
   * this reports). False is the chat screen's close step: the session stays, so the list, the
   * unread total and later chats go on working without a new sign-in.
   */
  logout(signOut?: boolean): Promise<void>
  /** The chat screen's set-up, with its route query; fails while nobody is signed in to chat. */
  initChat(query: Record<string, string>): Promise<void>
  getContext(): ChatContext | null
  /** Signs the ready-made chat screens in with the context. */
  loginScreens(ctx: ChatContext): void
  on(event: ChatEvent, listener: ChatListener): void
  off(event: ChatEvent, listener: ChatListener): void
  getTotalUnreadMessageCount(): number
  getConversationList(): Promise<Conversation[]>
  /** Makes a conversation the current one; the chat screen opened next shows it. */
  switchConversation(conversationID: string): Promise<void>
  currentConversationID(): string
  /** One conversation: the list's row, or the other side's profile for a new one. */
  getConversation(conversationID: string): Promise<Conversation>
  /** The messages of a conversation, oldest first. */
  getMessageList(conversationID: string): Promise<ChatMessage[]>
  sendTextMessage(conversationID: string, text: string): Promise<ChatMessage>
  /** `data`: the JSON text a custom message carries. */
  sendCustomMessage(conversationID: string, payload: { data: string; description?: string }): Promise<ChatMessage>
  /** Marks a conversation read; the unread total follows. */
  setMessageRead(conversationID: string): Promise<void>
  /** The member's text messages that hold `keyword` (any case), newest first. */
  searchMessages(keyword: string): Promise<ChatSearchHit[]>
}

const SYSTEM_PREFIXES = ['C2Csys_', 'C2Cadministrator']

/** System conversations can be read but not answered. */
export function isSystemConversation(conversationID: string): boolean {
  return SYSTEM_PREFIXES.some((p) => conversationID.startsWith(p))
}

/** The other side's chat user id (or group id) of a conversation id. */
export function peerOf(conversationID: string): string {
  if (conversationID.startsWith('C2C')) return conversationID.slice(3)
  if (conversationID.startsWith('GROUP')) return conversationID.slice(5)
  return ''
}

/** What a conversation row shows of a message. */
export function messageSummary(m: Pick<ChatMessage, 'type' | 'payload'>): string {
  if (m.type === 'TIMTextElem') return m.payload.text ?? ''
  return m.payload.description || '[自定义消息]'
}

interface LocalChatState {
  context: ChatContext | null
  screensSignedIn: boolean
  conversations: Conversation[]
  current: string
  listeners: ChatListener[]
  /** The next sign-in fails (tests). */
  failLogin: boolean
  lastTotal: number | null
  /** Messages by conversation id, as last read from the server or sent here. */
  messages: Record<string, ChatMessage[]>
}

function fresh(): LocalChatState {
  return { context: null, screensSignedIn: false, conversations: [], current: '', listeners: [], failLogin: false, lastTotal: null, messages: {} }
}

const state: LocalChatState = fresh()
const LOCAL_INSTANCE = { kind: 'local-chat' }

function total(): number {
  return state.conversations.reduce((n, c) => n + (Number(c.unreadCount) || 0), 0)
}

function announceTotal(): void {
  if (!state.context) return
  const t = total()
  if (t === state.lastTotal) return
  state.lastTotal = t
  for (const l of state.listeners.slice()) l({ data: t })
}

const later = () => new Promise<void>((r) => setTimeout(r, 0))

// ---- the chat server ------------------------------------------------------------------------

async function post(endpoint: string, ctx: ChatContext, fields: Record<string, string>): Promise<unknown> {
  const body = new URLSearchParams({ SDKAppID: String(ctx.SDKAppID), userID: ctx.userID, userSig: ctx.userSig, ...fields })
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), networkTimeout)
  try {
    const res = await fetch(`${AppConfig.baseUrl}/${endpoint}.php`, { method: 'POST', body, signal: ctrl.signal })
    const reply: unknown = await res.json()
    const status = reply && typeof reply === 'object' ? (reply as { status?: unknown }).status : undefined
    if (status !== 'ok') throw reply
    return (reply as { data?: unknown }).data
  } finally {
    clearTimeout(timer)
  }
}

/** The fixture's chat endpoints on the central host. */
export const httpChatServer: ChatServer = {
  conversations: (ctx) => post('im_conversation_list', ctx, {}),
  messages: (ctx, conversationID) => post('im_message_list', ctx, { conversationID }),
  send: (ctx, conversationID, type, payload) =>
    post('im_message_send', ctx, {
      conversationID,
      type,
      text: payload.text ?? '',
      data: payload.data ?? '',
      description: payload.description ?? '',
    }),
  read: (ctx, conversationID) => post('im_conversation_read', ctx, { conversationID }),
  conversation: (ctx, conversationID) => post('im_conversation_get', ctx, { conversationID }),
  search: (ctx, keyword) => post('im_message_search', ctx, { keyword }),
}

// Unit tests run without a server unless they install one.
let server: ChatServer | null = import.meta.env.MODE === 'test' ? null : httpChatServer

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function toConversation(v: unknown): Conversation | null {
  if (!isRecord(v)) return null
  const conversationID = text(v.conversationID)
  if (!/^(C2C|GROUP)./.test(conversationID)) return null
  const last = isRecord(v.lastMessage) ? { text: text(v.lastMessage.text), time: Number(v.lastMessage.time) || 0 } : undefined
  return {
    conversationID,
    unreadCount: Math.max(0, Number(v.unreadCount) || 0),
    name: text(v.name) || peerOf(conversationID),
    avatar: text(v.avatar),
    ...(last ? { lastMessage: last } : {}),
    ...(conversationID.startsWith('GROUP') && v.left === true ? { left: true } : {}),
  }
}

/**
 * A server message, kept only when it belongs to the conversation asked for and was sent by
 * the member or by the conversation's other side; its flow is decided here.
 */
function toMessage(v: unknown, conversationID: string, me: string): ChatMessage | null {
  if (!isRecord(v)) return null
  const from = text(v.from)
  const type = v.type === 'TIMTextElem' || v.type === 'TIMCustomElem' ? v.type : null
  if (!type || !from) return null
  if (conversationID.startsWith('C2C') && from !== me && from !== peerOf(conversationID)) return null
  const p = isRecord(v.payload) ? v.payload : {}
  const payload: ChatMessagePayload =
    type === 'TIMTextElem' ? { text: text(p.text) } : { data: text(p.data), description: text(p.description) }
  const nick = text(v.nick)
  return { ID: text(v.ID), conversationID, from, ...(nick ? { nick } : {}), flow: from === me ? 'out' : 'in', type, payload, time: Number(v.time) || 0 }
}

/** Keeps a message sent here in the local state and moves its conversation to the top. */
function keepSent(m: ChatMessage): void {
  ;(state.messages[m.conversationID] ??= []).push(m)
  const i = state.conversations.findIndex((c) => c.conversationID === m.conversationID)
  const c: Conversation = i >= 0 ? state.conversations.splice(i, 1)[0] : { conversationID: m.conversationID, unreadCount: 0, name: peerOf(m.conversationID) }
  c.lastMessage = { text: messageSummary(m), time: m.time }
  state.conversations.unshift(c)
}

async function send(conversationID: string, type: ChatMessageType, payload: ChatMessagePayload): Promise<ChatMessage> {
  const ctx = state.context
  if (!ctx) throw { code: 6014, message: 'not signed in to chat' }
  if (!conversationID.startsWith('C2C') && !conversationID.startsWith('GROUP')) throw { code: 2500, message: 'unknown conversation' }
  if (isSystemConversation(conversationID)) throw { code: 2501, message: 'system conversations take no replies' }
  if (state.conversations.some((c) => c.conversationID === conversationID && c.left)) throw { code: 10007, message: 'no longer in the group' }
  let m: ChatMessage | null
  if (server) {
    m = toMessage(await server.send(ctx, conversationID, type, payload), conversationID, ctx.userID)
    if (!m) throw { code: 2502, message: 'the server answered no message' }
  } else {
    await later()
    m = { ID: `local-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`, conversationID, from: ctx.userID, flow: 'out', type, payload, time: Math.floor(Date.now() / 1000) }
  }
  keepSent(m)
  return { ...m }
}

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

const localChat: ChatService = {
  async login(o) {
    await later()
    if (state.failLogin || !o.SDKAppID || !o.userID || !o.userSig) {
      state.failLogin = false
      throw { code: 70001, message: 'chat sign-in refused' }
    }
    state.context = { chat: LOCAL_INSTANCE, SDKAppID: o.SDKAppID, userID: o.userID, userSig: o.userSig }
    state.lastTotal = null
    // The service reports the total once the session is up, as it does after every sign-in.
    setTimeout(announceTotal, 0)
    if (server) void localChat.getConversationList().catch(() => undefined)
  },
  async logout(signOut = true) {
    if (!signOut) return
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
  on(_event, listener) {
    state.listeners.push(listener)
  },
  off(_event, listener) {
    state.listeners = state.listeners.filter((l) => l !== listener)
  },
  getTotalUnreadMessageCount: total,
  async getConversationList() {
    const ctx = state.context
    if (server && ctx) {
      // A failed read shows the conversations last known.
      const reply = await server.conversations(ctx).catch(() => null)
      if (Array.isArray(reply) && state.context === ctx) {
        state.conversations = reply.map(toConversation).filter((c): c is Conversation => c !== null)
        announceTotal()
      }
    }
    return state.conversations.map((c) => ({ ...c }))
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
        state.messages[conversationID] = reply
          .map((v) => toMessage(v, conversationID, ctx.userID))
          .filter((m): m is ChatMessage => m !== null)
      }
    }
    return (state.messages[conversationID] ?? []).map((m) => ({ ...m }))
  },
  sendTextMessage: (conversationID, text) => send(conversationID, 'TIMTextElem', { text }),
  sendCustomMessage: (conversationID, payload) => send(conversationID, 'TIMCustomElem', { data: payload.data, description: payload.description ?? '' }),
  async setMessageRead(conversationID) {
    const c = state.conversations.find((x) => x.conversationID === conversationID)
    if (c) c.unreadCount = 0
    announceTotal()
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

let current: ChatService = localChat

export function chat(): ChatService {
  return current
}

/**
 * Installs another implementation (the native plug-in, a test double); operations a double
 * leaves out fall back to the local ones. Null restores the local service.
 */
export function setChatService(s: Partial<ChatService> | null): void {
  current = s ? { ...localChat, ...s } : localChat
}

/** The local service's state, for tests and diagnostics. */
export function localChatState(): Readonly<LocalChatState> {
  return state
}

/** Replaces the local conversations; the unread total is announced when it changes. */
export function setLocalConversations(list: Conversation[]): void {
  state.conversations = list.map((c) => ({ ...c }))
  announceTotal()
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
  Object.assign(state, fresh())
}
