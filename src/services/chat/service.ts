// The chat service as the app uses it: sign-in with the application number, the member's
// chat id and signature; the total of unread messages, the conversation list and received
// messages, each with its listener; switching to the conversation the chat screen opens on;
// messages. A phone build puts the vendor's chat SDK behind this interface with one adapter.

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

export interface Conversation {
  /** "C2C" + a chat user id, or "GROUP" + a group id. */
  conversationID: string
  unreadCount: number
  /** What the list shows for the other side. */
  name?: string
  avatar?: string
  lastMessage?: { text: string; time: number }
  /** A group's number of members. */
  memberCount?: number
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
  /** The server's id: a message is known, merged and shown once by it. */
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

/** The events a chat service sends, with what each one's `data` holds. */
export interface ChatEventMap {
  /** The total of unread messages, whenever it changes. */
  onTotalUnreadMessageCountUpdated: number
  /** The whole conversation list, newest first, whenever a conversation changes. */
  onConversationListUpdated: Conversation[]
  /** Messages that reached the member: from others, or sent on another of the member's devices. */
  onMessageReceived: ChatMessage[]
}
export type ChatEvent = keyof ChatEventMap
export interface ChatEventPayload<E extends ChatEvent = 'onTotalUnreadMessageCountUpdated'> {
  data: ChatEventMap[E]
}
export type ChatListener<E extends ChatEvent = 'onTotalUnreadMessageCountUpdated'> = (e: ChatEventPayload<E>) => void

/** What the push channel hands over, as read from its frames. */
export type ChatPush =
  | { type: 'message'; message: unknown }
  | { type: 'conversation'; conversation: unknown }
  | { type: 'read'; conversationID: string }
  | { type: 'groupMember'; conversationID: string; userID: string; memberCount: number }

export interface ChatChannelHandlers {
  /** The channel is open (again); what came meanwhile is read by the service. */
  onOpen(): void
  onPush(p: ChatPush): void
  /** The server refused the signature: no further attempts. */
  onRefused(): void
}

/** The push channel of a signed-in member: kept open with a heartbeat, reopened after a drop. */
export interface ChatChannel {
  /** The id the server gave this channel, so that what it sends is not echoed back to it. */
  id(): string
  /** The app is back in front or online: reopen at once, or check that the channel still lives. */
  wake(): void
  close(): void
}

/** The chat server behind the local service. */
export interface ChatServer {
  conversations(ctx: ChatContext): Promise<unknown>
  /** The messages of a conversation, oldest first; with `since` (seconds) those from that time on. */
  messages(ctx: ChatContext, conversationID: string, since?: number): Promise<unknown>
  send(ctx: ChatContext, conversationID: string, type: ChatMessageType, payload: ChatMessagePayload, channel?: string): Promise<unknown>
  read(ctx: ChatContext, conversationID: string): Promise<unknown>
  /** One conversation with the other side's profile, also before any message. */
  conversation(ctx: ChatContext, conversationID: string): Promise<unknown>
  /** The member's text messages that hold a keyword, newest first; without it search stays local. */
  search?(ctx: ChatContext, keyword: string): Promise<unknown>
  /** The member's push channel; without it the service learns of changes only by reading. */
  connect?(ctx: ChatContext, handlers: ChatChannelHandlers): ChatChannel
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
   * With no flag or true, ends the member's chat session and closes its push channel (the app
   * signs out locally whatever this reports). False is the chat screen's close step: the
   * session stays, so the list, the unread total and later chats go on working without a new
   * sign-in.
   */
  logout(signOut?: boolean): Promise<void>
  /** The chat screen's set-up, with its route query; fails while nobody is signed in to chat. */
  initChat(query: Record<string, string>): Promise<void>
  getContext(): ChatContext | null
  /** Signs the ready-made chat screens in with the context. */
  loginScreens(ctx: ChatContext): void
  on<E extends ChatEvent>(event: E, listener: ChatListener<E>): void
  off<E extends ChatEvent>(event: E, listener: ChatListener<E>): void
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
