/*
 * Checks the pure functions behind chat synchronisation: merging message lists, choosing where a
 * catch-up starts, placing a conversation row and timing reconnects. They take plain values and
 * return results, so tables of input and expected output suffice, with no server, timers or shared
 * set-up. Most comparisons use ids alone, because order and membership are what matter here.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage, Conversation } from '@/services/chat'
import { catchUpSince, mergeMessages, placeConversation, reconnectDelay } from '@/services/chat/sync'

const msg = (ID: string, time: number, text = ID): ChatMessage => ({
  ID, conversationID: 'C2C1', from: '1', flow: 'in', type: 'TIMTextElem', payload: { text }, time,
})
const ids = (list: ChatMessage[]) => list.map((m) => m.ID)

describe('mergeMessages', () => {
  // Columns are the known list, the incoming list, the merged ids and the ids that count as new.
  // For messages of one second: a and b are known, d, b and c arrive, and the result is a, b, d, c
  // with d and c as new. Known ones keep their lead and b is not repeated.
  it.each([
    ['nothing known', [], [msg('a', 1), msg('b', 2)], ['a', 'b'], ['a', 'b']],
    ['a catch-up that repeats what the push brought', [msg('a', 1), msg('b', 2)], [msg('a', 1), msg('b', 2), msg('c', 3)], ['a', 'b', 'c'], ['c']],
    ['a read that left before a pushed message', [msg('a', 1), msg('c', 5)], [msg('a', 1), msg('b', 2)], ['a', 'b', 'c'], ['b']],
    ['the same message twice in one reply', [], [msg('a', 1), msg('a', 1)], ['a'], ['a']],
    ['a push of a message already read', [msg('a', 1)], [msg('a', 1)], ['a'], []],
    ['messages of one second, known first, then in the order they came', [msg('a', 7), msg('b', 7)], [msg('d', 7), msg('b', 7), msg('c', 7)], ['a', 'b', 'd', 'c'], ['d', 'c']],
    ['an older message that arrives late, in its place', [msg('a', 1), msg('c', 3)], [msg('b', 2)], ['a', 'b', 'c'], ['b']],
    ['messages without an id, which cannot be told apart', [msg('', 1)], [msg('', 2), msg('a', 3)], ['a'], ['a']],
  ])('%s', (_name, known, incoming, list, added) => {
    const r = mergeMessages(known, incoming)
    expect(ids(r.list)).toEqual(list)
    expect(ids(r.added)).toEqual(added)
  })

  it('a message known and read again takes the new fields in its place', () => {
    const r = mergeMessages([msg('a', 1, 'old'), msg('b', 2)], [msg('a', 1, 'new')])
    expect(r.list.map((m) => m.payload.text)).toEqual(['new', 'b'])
    // Updated fields alone do not make a message new, so it is not announced a second time.
    expect(r.added).toEqual([])
  })
})

describe('catchUpSince', () => {
  it.each([
    [[], 0],
    [[msg('a', 5), msg('b', 9), msg('c', 7)], 9],
  ])('%j → %i', (known, since) => expect(catchUpSince(known)).toBe(since))
})

describe('placeConversation', () => {
  // Without a time the row has no `lastMessage` at all, which is how a conversation without
  // messages looks.
  const conv = (id: string, time?: number, unreadCount = 0): Conversation => ({
    conversationID: id, unreadCount, ...(time === undefined ? {} : { lastMessage: { text: id, time } }),
  })
  const order = (list: Conversation[]) => list.map((c) => c.conversationID)
  const list = [conv('C2Ca', 30), conv('C2Cb', 20), conv('GROUPg', undefined)]

  // The changed row goes before the first row that is not newer than it, so equal times put it
  // ahead: b at 30 passes a at 30. Rows without messages rank last, and among those the placed row
  // again goes first.
  it.each([
    ['a new message moves a row to the top', conv('C2Cb', 40), ['C2Cb', 'C2Ca', 'GROUPg']],
    ['a group without messages moves up with its first', conv('GROUPg', 25), ['C2Ca', 'GROUPg', 'C2Cb']],
    ['a new conversation takes its place', conv('C2Cn', 25), ['C2Ca', 'C2Cn', 'C2Cb', 'GROUPg']],
    ['a message of the same second goes before the other', conv('C2Cb', 30), ['C2Cb', 'C2Ca', 'GROUPg']],
    ['a new conversation without messages goes after those with messages', conv('C2Cn'), ['C2Ca', 'C2Cb', 'C2Cn', 'GROUPg']],
    ['a read mark keeps the row where it is', conv('C2Cb', 20, 0), ['C2Ca', 'C2Cb', 'GROUPg']],
  ])('%s', (_name, c, expected) => {
    const next = placeConversation(list, c)
    expect(order(next)).toEqual(expected)
    // The row must be the very object passed in, not a mix with the old one.
    expect(next.find((x) => x.conversationID === c.conversationID)).toBe(c)
  })
})

describe('reconnectDelay', () => {
  // The wait doubles from 1000 ms with each attempt. The sixth would be 32000 and is capped at
  // 30000, and a large count such as 40 stays at the cap.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16000],
    [6, 30000],
    [40, 30000],
  ])('attempt %i waits %i ms', (n, ms) => expect(reconnectDelay(n)).toBe(ms))
})
