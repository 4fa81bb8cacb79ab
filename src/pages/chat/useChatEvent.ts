// A chat service event for as long as the page or component that listens lives.
import { onScopeDispose } from 'vue'
import { chat, type ChatEvent, type ChatListener } from '@/services/chat'

export function useChatEvent<E extends ChatEvent>(event: E, listener: ChatListener<E>): void {
  // The service is taken once: a test double installed later is a new session, not this one.
  const service = chat()
  service.on(event, listener)
  onScopeDispose(() => service.off(event, listener))
}
