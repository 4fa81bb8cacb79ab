// Rules of the message page and the chat screens that tests reach without a page.
import { DATE_FORMAT } from './dates'
import dayjs from 'dayjs'
import { isSystemConversation, type Conversation } from '@/services/chat'

export const CONVERSATION_LIST = 'chat/conversationList/conversationList'

/** The tabs of the message page; the index is the list's `messageType`. */
export const MESSAGE_TABS = ['聊天消息', '系统消息'] as const
export const MESSAGE_TYPE_EVENT = 'messageTypeChange'

/** 0: chat conversations, 1: system conversations. */
export function conversationsOfType(list: readonly Conversation[], messageType: number): Conversation[] {
  const system = messageType === 1
  return list.filter((c) => isSystemConversation(c.conversationID) === system)
}

export interface TouchPoint {
  x: number
  y: number
}

const SWIPE = 50

/** A vertical swipe (more than 50 px up or down, less than 50 px sideways) closes open rows. */
export function closesOpenRows(start: TouchPoint, end: TouchPoint): boolean {
  const dx = Math.abs(end.x - start.x)
  const dy = Math.abs(end.y - start.y)
  return dy > SWIPE && dx < SWIPE
}

/** A message time (seconds): the hour today, the day this year, else the date. */
export function chatTime(seconds: number, now: dayjs.Dayjs = dayjs()): string {
  if (!seconds) return ''
  const t = dayjs.unix(seconds)
  if (t.isSame(now, 'day')) return t.format('HH:mm')
  if (t.isSame(now, 'year')) return t.format('MM-DD HH:mm')
  return t.format(DATE_FORMAT)
}

/** An order card's entity, as much of it as the card reads. */
export interface OrderEntity {
  messageType: string
  OrderID: string
  OrderConnectID: string
}

const idText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/**
 * A custom message's data text, read defensively: it comes from the other side, so anything
 * that is not a JSON object, and any field that is not a plain text or number, counts as absent.
 */
export function parseCustomData(data: unknown): OrderEntity | null {
  if (typeof data !== 'string' || data === '') return null
  let v: unknown
  try {
    v = JSON.parse(data)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  return { messageType: idText(r.messageType), OrderID: idText(r.OrderID), OrderConnectID: idText(r.OrderConnectID) }
}

/** Whether a card's entity asks for an order it can name. */
export function namesOrder(e: OrderEntity | null): e is OrderEntity {
  return !!e && e.messageType === 'order' && e.OrderID !== '' && e.OrderConnectID !== ''
}

// ---- the other screens of the chat package ---------------------------------------------------

export const CHAT_VIDEO_ROUTE = 'chat/videoPlay/videoPlay'
export const CHAT_WEBVIEW_ROUTE = 'chat/webview/webview'
export const CHAT_CONTACTS_ROUTE = 'chat/contacts/contacts'
export const CHAT_GROUPS_ROUTE = 'chat/groups/groups'
export const CHAT_SEARCH_ROUTE = 'chat/searchRecords/searchRecords'

export interface ChatContact {
  conversationID: string
  /** The peer's chat user id: a member's phone number or a store's `StoreID`. */
  userID: string
  name: string
  avatar: string
}

/**
 * The people and stores the member chats with: the other side of each one-to-one conversation,
 * once each, by name. System senders are not contacts.
 */
export function contactsOf(list: readonly Conversation[]): ChatContact[] {
  const seen = new Map<string, ChatContact>()
  for (const c of list) {
    const id = c.conversationID
    if (!id.startsWith('C2C') || id.length <= 3 || isSystemConversation(id) || seen.has(id)) continue
    const userID = id.slice(3)
    seen.set(id, { conversationID: id, userID, name: (typeof c.name === 'string' && c.name) || userID, avatar: typeof c.avatar === 'string' ? c.avatar : '' })
  }
  return [...seen.values()].sort((a, b) => a.name.localeCompare(b.name, 'zh-CN') || a.userID.localeCompare(b.userID))
}

/** The member's group conversations, in the list's order. */
export function groupsOf(list: readonly Conversation[]): Conversation[] {
  return list.filter((c) => c.conversationID.startsWith('GROUP') && c.conversationID.length > 5)
}

export const SEARCH_MAX = 50

/** What a search asks for: the typed text trimmed, inner runs of spaces as one, at most 50 characters. */
export function searchKeyword(raw: unknown): string {
  return typeof raw === 'string' ? raw.trim().replace(/\s+/g, ' ').slice(0, SEARCH_MAX).trim() : ''
}

/** Whether a text holds the keyword, ignoring case; an empty keyword matches nothing. */
export function matchesKeyword(text: string, keyword: string): boolean {
  return keyword !== '' && text.toLowerCase().includes(keyword.toLowerCase())
}

export interface TextPart {
  text: string
  hit: boolean
}

/** A text cut into plain parts and the keyword's occurrences (any case), for marking as text. */
export function highlightParts(text: string, keyword: string): TextPart[] {
  if (!keyword) return text ? [{ text, hit: false }] : []
  const parts: TextPart[] = []
  const lower = text.toLowerCase()
  const key = keyword.toLowerCase()
  let from = 0
  for (let i = lower.indexOf(key); i >= 0; i = lower.indexOf(key, from)) {
    if (i > from) parts.push({ text: text.slice(from, i), hit: false })
    parts.push({ text: text.slice(i, i + key.length), hit: true })
    from = i + key.length
  }
  if (from < text.length) parts.push({ text: text.slice(from), hit: false })
  return parts
}

/** A long message starts a few characters before its first hit, so the hit shows on one line. */
export function snippetAround(text: string, keyword: string, before = 12): string {
  const i = keyword ? text.toLowerCase().indexOf(keyword.toLowerCase()) : -1
  return i > before ? '…' + text.slice(i - before) : text
}

/** The video address a query names, when it is an http(s) address; anything else plays nothing. */
export function playableVideo(src: unknown): string | null {
  const text = typeof src === 'string' ? src.trim() : ''
  if (!/^https?:\/\//i.test(text)) return null
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}
