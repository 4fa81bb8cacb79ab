// The chat service as the app uses it: sign-in with the application number, the member's
// chat id and signature; the total of unread messages and its listener; conversations; and
// the current conversation that the chat screen opens on. In a phone shell the vendor's
// service replaces the local one through `setChatService`; the local one keeps its state in
// memory and lets a test drive it.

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
  [key: string]: unknown
}

export interface ChatService {
  login(o: ChatLoginOptions): Promise<void>
  /** Ends the member's chat session; the app signs out locally whatever this reports. */
  logout(): Promise<void>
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
}

function fresh(): LocalChatState {
  return { context: null, screensSignedIn: false, conversations: [], current: '', listeners: [], failLogin: false, lastTotal: null }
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
  },
  async logout() {
    state.context = null
    state.screensSignedIn = false
    state.current = ''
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
    return state.conversations.map((c) => ({ ...c }))
  },
  async switchConversation(conversationID) {
    state.current = conversationID
  },
  currentConversationID: () => state.current,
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

export function failNextChatLogin(): void {
  state.failLogin = true
}

export function resetLocalChat(): void {
  Object.assign(state, fresh())
}
