// The store's contact sheet: a call per listed number, and the chat.
import { contactEntries } from '../contact'

export type ContactAction = { kind: 'call'; number: string } | { kind: 'chat' }

export interface ContactSheet {
  items: string[]
  actions: ContactAction[]
}

/** One call item per number, in order, then the chat with the store. */
export function contactSheet(StoreTel: unknown): ContactSheet {
  const { numbers, items } = contactEntries(StoreTel)
  return { items, actions: [...numbers.map((number) => ({ kind: 'call' as const, number })), { kind: 'chat' }] }
}
