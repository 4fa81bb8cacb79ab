// Reaching a store, from the store page and from an order card alike: a call entry per
// number it lists, then its chat.
import { text } from './guards'

/** A comma-separated text as its entries, trimmed, blank ones left out. */
export function commaList(v: unknown): string[] {
  return text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** The contact sheet: one call entry per number, then the chat with the store. */
export function contactEntries(StoreTel: unknown): { numbers: string[]; items: string[] } {
  const numbers = commaList(StoreTel)
  return { numbers, items: [...numbers.map((n) => '拨打电话(' + n + ')'), '联系客服'] }
}

export const storeConversation = (StoreID: unknown): string => 'C2C' + text(StoreID)
