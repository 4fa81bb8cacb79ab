// The push channel over the browser's WebSocket: a heartbeat finds a channel that died without
// a word, a dropped channel is reopened after a growing wait, and a refused signature ends the
// attempts. Frames are JSON texts; the server answers each "ping" with a "pong".
import { isRecord, scalarText as text } from '@/util/guards'
import type { ChatChannel, ChatChannelHandlers, ChatPush } from './service'
import { reconnectDelay } from './sync'

/** The close code with which the server refuses a channel's signature. */
export const CHANNEL_REFUSED = 4401
export const HEARTBEAT_MS = 25_000
export const PONG_TIMEOUT_MS = 10_000


function parseFrame(raw: unknown): unknown {
  try {
    return typeof raw === 'string' ? JSON.parse(raw) : null
  } catch {
    return null
  }
}

/** A frame's record as a push, or null for a heartbeat, the greeting or anything unreadable. */
export function readPush(v: unknown): ChatPush | null {
  if (!isRecord(v)) return null
  switch (v.type) {
    case 'message':
      return isRecord(v.message) ? { type: 'message', message: v.message } : null
    case 'conversation':
      return isRecord(v.conversation) ? { type: 'conversation', conversation: v.conversation } : null
    case 'read':
      return text(v.conversationID) ? { type: 'read', conversationID: text(v.conversationID) } : null
    case 'groupMember': {
      const conversationID = text(v.conversationID)
      const userID = text(v.userID)
      const memberCount = Number(v.memberCount)
      return conversationID && userID && Number.isFinite(memberCount) ? { type: 'groupMember', conversationID, userID, memberCount } : null
    }
    default:
      return null
  }
}

export function openChannel(url: string, handlers: ChatChannelHandlers): ChatChannel {
  let ws: WebSocket | null = null
  let channelId = ''
  let attempts = 0
  let closed = false
  let retry: ReturnType<typeof setTimeout> | undefined
  let beat: ReturnType<typeof setInterval> | undefined
  let pongWait: ReturnType<typeof setTimeout> | undefined

  const stopTimers = () => {
    clearTimeout(retry)
    clearInterval(beat)
    clearTimeout(pongWait)
    retry = beat = pongWait = undefined
  }

  function ping(): void {
    if (!ws || ws.readyState !== WebSocket.OPEN) return
    ws.send('{"type":"ping"}')
    // Any frame proves the channel alive; silence past the wait counts as a drop.
    pongWait ??= setTimeout(() => dropped(), PONG_TIMEOUT_MS)
  }

  function dropped(): void {
    const old = ws
    ws = null
    channelId = ''
    stopTimers()
    if (old) {
      old.onopen = old.onmessage = old.onclose = old.onerror = null
      try {
        old.close()
      } catch {
        /* already gone */
      }
    }
    if (closed) return
    attempts += 1
    retry = setTimeout(connect, reconnectDelay(attempts))
  }

  function connect(): void {
    retry = undefined
    if (closed) return
    let socket: WebSocket
    try {
      socket = new WebSocket(url)
    } catch {
      dropped()
      return
    }
    ws = socket
    socket.onopen = () => {
      attempts = 0
      beat = setInterval(ping, HEARTBEAT_MS)
    }
    socket.onmessage = (e) => {
      clearTimeout(pongWait)
      pongWait = undefined
      const frame = parseFrame(e.data)
      // The greeting names the channel; the service reads what it missed once it is known.
      if (isRecord(frame) && frame.type === 'ready') {
        channelId = text(frame.channel)
        handlers.onOpen()
        return
      }
      const push = readPush(frame)
      if (push) handlers.onPush(push)
    }
    socket.onclose = (e) => {
      if (ws !== socket) return
      if (e.code === CHANNEL_REFUSED) {
        closed = true
        ws = null
        stopTimers()
        handlers.onRefused()
        return
      }
      dropped()
    }
  }

  connect()
  return {
    id: () => channelId,
    wake() {
      if (closed) return
      if (retry !== undefined) {
        clearTimeout(retry)
        attempts = 0
        connect()
      } else ping()
    },
    close() {
      closed = true
      const old = ws
      ws = null
      stopTimers()
      if (old) {
        old.onopen = old.onmessage = old.onclose = old.onerror = null
        old.close(1000)
      }
    },
  }
}
