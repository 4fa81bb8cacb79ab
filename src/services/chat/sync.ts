// How what the push channel brings and what a read brings fit together: messages are known by
// their id, so a message that comes both ways, or twice after a reconnect, is kept once; and a
// read that left before a pushed message arrived does not take it away again.
import type { ChatMessage, Conversation } from './service'

export interface Merged {
  list: ChatMessage[]
  /** The incoming messages that were not known before, in the list's order. */
  added: ChatMessage[]
}

/**
 * Known and incoming messages as one list, oldest first, each id once. A message known and
 * incoming again takes the incoming fields in its place; messages of the same second keep the
 * order they came in (known first).
 */
export function mergeMessages(known: readonly ChatMessage[], incoming: readonly ChatMessage[]): Merged {
  const byId = new Map<string, ChatMessage>()
  for (const m of known) if (m.ID && !byId.has(m.ID)) byId.set(m.ID, m)
  const fresh = new Set<string>()
  for (const m of incoming) {
    if (!m.ID) continue
    if (!byId.has(m.ID)) fresh.add(m.ID)
    byId.set(m.ID, m)
  }
  // Map order is first arrival; a stable sort by time keeps it within a second.
  const list = [...byId.values()].sort((a, b) => a.time - b.time)
  return { list, added: list.filter((m) => fresh.has(m.ID)) }
}

/**
 * Where a catch-up read starts: the second of the last message known, that second included
 * (another message of the same second may not have been seen); 0 reads everything.
 */
export function catchUpSince(known: readonly ChatMessage[]): number {
  let last = 0
  for (const m of known) if (m.time > last) last = m.time
  return last
}

const lastTime = (c: Conversation): number => Number(c.lastMessage?.time) || 0

/**
 * The list with one conversation changed or added. A new last message moves it to its place:
 * newest first, and among equal times before the others (it is the one that just moved).
 */
export function placeConversation(list: readonly Conversation[], c: Conversation): Conversation[] {
  const i = list.findIndex((x) => x.conversationID === c.conversationID)
  // A change without a newer message (a read mark, a member leaving) keeps the row's place.
  if (i >= 0 && lastTime(list[i]) === lastTime(c)) return list.map((x, j) => (j === i ? c : x))
  const rest = list.filter((x) => x.conversationID !== c.conversationID)
  const at = rest.findIndex((x) => lastTime(x) <= lastTime(c))
  if (at < 0) return [...rest, c]
  return [...rest.slice(0, at), c, ...rest.slice(at)]
}

/** The wait before reconnect attempt `n` (1, 2, …): 1 s, doubling, at most 30 s. */
export function reconnectDelay(n: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.max(0, n - 1))
}
