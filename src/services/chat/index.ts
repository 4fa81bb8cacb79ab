// The chat service: its interface (service.ts), the local stand-in that runs here (local.ts)
// and the stand-in's HTTP client and push channel (http.ts, channel.ts). In a phone shell the
// vendor's service replaces the local one through `setChatService`.
import { localChat } from './local'
import type { ChatService } from './service'
import { boundToPages } from '@/platform/pageScope'

export * from './service'
export { failNextChatLogin, localChatState, resetLocalChat, setChatServer, setLocalConversations, setLocalMessages } from './local'
export { httpChatServer } from './http'

let current: ChatService = localChat

/** The chat service; what it answers a page reaches that page only while it lives. */
export function chat(): ChatService {
  return boundToPages(current)
}

/**
 * Installs another implementation (the native plug-in, a test double); operations a double
 * leaves out fall back to the local ones. Null restores the local service.
 */
export function setChatService(s: Partial<ChatService> | null): void {
  current = s ? { ...localChat, ...s } : localChat
}
