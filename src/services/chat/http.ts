// The HTTP client of the local chat service: the fixture's chat endpoints on the central host,
// reached with the member's chat id and signature (never the back end's session token), and
// the push channel beside them.
import { AppConfig, networkTimeout } from '@/config'
import { openChannel } from './channel'
import type { ChatContext, ChatServer } from './service'

const signed = (ctx: ChatContext): Record<string, string> => ({ SDKAppID: String(ctx.SDKAppID), userID: ctx.userID, userSig: ctx.userSig })

async function post(endpoint: string, ctx: ChatContext, fields: Record<string, string>): Promise<unknown> {
  const body = new URLSearchParams({ ...signed(ctx), ...fields })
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

/** The channel's address: the central host's, over ws(s), signed like every chat call. */
export function channelUrl(ctx: ChatContext, base: string = AppConfig.baseUrl): string {
  const u = new URL('im_channel', base.endsWith('/') ? base : base + '/')
  u.protocol = u.protocol === 'https:' ? 'wss:' : 'ws:'
  for (const [k, v] of Object.entries(signed(ctx))) u.searchParams.set(k, v)
  return u.href
}

export const httpChatServer: ChatServer = {
  conversations: (ctx) => post('im_conversation_list', ctx, {}),
  messages: (ctx, conversationID, since) => post('im_message_list', ctx, { conversationID, ...(since ? { since: String(since) } : {}) }),
  send: (ctx, conversationID, type, payload, channel) =>
    post('im_message_send', ctx, {
      conversationID,
      type,
      text: payload.text ?? '',
      data: payload.data ?? '',
      description: payload.description ?? '',
      ...(channel ? { channel } : {}),
    }),
  read: (ctx, conversationID) => post('im_conversation_read', ctx, { conversationID }),
  conversation: (ctx, conversationID) => post('im_conversation_get', ctx, { conversationID }),
  search: (ctx, keyword) => post('im_message_search', ctx, { keyword }),
  connect: (ctx, handlers) => openChannel(channelUrl(ctx), handlers),
}
