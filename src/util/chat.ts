// Rules of the message page and the chat screens that tests reach without a page.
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
  return t.format('YYYY-MM-DD')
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
