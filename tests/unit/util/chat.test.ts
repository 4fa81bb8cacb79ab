/*
 * Checks the pure helpers behind a chat list: sorting conversations by the prefix of their id,
 * reading the data of custom messages, searching text and accepting video addresses. An id starts
 * with C2C or GROUP, and the rest names the peer or the group. Search runs in steps that share one
 * keyword: it is cleaned first, then matched, then used to split or shorten the text. Malformed
 * input is expected to give null, an empty text or an empty list instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  closesOpenRows, contactsOf, conversationsOfType, groupsOf, highlightParts, matchesKeyword, namesOrder, parseCustomData, playableVideo, searchKeyword, snippetAround,
} from '@/util/chat'

// The end points are offsets from a touch that starts at 100, 300. A vertical move of exactly 50
// is too little and 51 is enough, upwards as well as downwards. Vertical distance alone does not
// decide, as the 60 by 60 diagonal shows.
describe('closesOpenRows', () => {
  it.each([
    ['exactly 50 px down', { x: 0, y: 50 }, false],
    ['51 px down, 10 px sideways', { x: 10, y: 51 }, true],
    ['60 px up', { x: 0, y: -60 }, true],
    ['horizontal swipe', { x: 80, y: 10 }, false],
    ['diagonal swipe', { x: 60, y: 60 }, false],
    ['49 px sideways, 100 px down', { x: -49, y: 100 }, true],
    ['a tap-sized move', { x: 3, y: 4 }, false],
  ])('%s', (_name, end, closes) => {
    expect(closesOpenRows({ x: 100, y: 300 }, { x: 100 + end.x, y: 300 + end.y })).toBe(closes)
  })
})

describe('conversationsOfType', () => {
  // C2Csys_order counts as a system sender but C2Csys does not, so the underscore matters. An
  // administrator id counts with or without a suffix.
  const list = ['C2C1001', 'C2Csys_order', 'C2Cadministrator', 'C2Cadministrator_2', 'GROUPg1', 'C2C13900000001', 'C2Csys'].map((conversationID) => ({
    conversationID,
    unreadCount: 0,
  }))
  it.each([
    [0, ['C2C1001', 'GROUPg1', 'C2C13900000001', 'C2Csys']],
    [1, ['C2Csys_order', 'C2Cadministrator', 'C2Cadministrator_2']],
  ])('type %i', (type, ids) => {
    expect(conversationsOfType(list, type).map((c) => c.conversationID)).toEqual(ids)
  })
})

describe('parseCustomData', () => {
  // The number 5 becomes the text '5', whereas lists, objects and null inside a field become the
  // empty text. Valid JSON that is not a plain object gives null, the same as text that cannot be
  // parsed.
  it.each([
    ['an order', '{"messageType":"order","OrderID":5,"OrderConnectID":"7"}', { messageType: 'order', OrderID: '5', OrderConnectID: '7' }],
    ['no messageType', '{"OrderID":"5"}', { messageType: '', OrderID: '5', OrderConnectID: '' }],
    ['fields that are not texts', '{"messageType":["order"],"OrderID":{"x":1},"OrderConnectID":null}', { messageType: '', OrderID: '', OrderConnectID: '' }],
    ['not JSON', '{messageType:order', null],
    ['a JSON list', '[1,2]', null],
    ['a JSON text', '"order"', null],
    ['JSON null', 'null', null],
    ['empty', '', null],
    ['not a text', 42, null],
  ])('%s', (_name, data, parsed) => {
    expect(parseCustomData(data)).toEqual(parsed)
  })

  // The kind is compared with its case, so 'Order' does not count, and null from a failed parse is
  // accepted as input.
  it('names an order only with the kind and both ids', () => {
    expect(namesOrder(parseCustomData('{"messageType":"order","OrderID":"5","OrderConnectID":"7"}'))).toBe(true)
    expect(namesOrder(parseCustomData('{"messageType":"order","OrderID":"5"}'))).toBe(false)
    expect(namesOrder(parseCustomData('{"messageType":"Order","OrderID":"5","OrderConnectID":"7"}'))).toBe(false)
    expect(namesOrder(null)).toBe(false)
  })
})

describe('contactsOf', () => {
  it('keeps each one-to-one peer once, by name, without system senders or groups', () => {
    // A peer without a name is listed under its id, which also takes part in the ordering: 2001,
    // Autumn, Zither Hall. Of two entries for 1001 the first wins. The bare id C2C leaves an empty
    // peer and is dropped.
    const list = [
      { conversationID: 'C2C1001', unreadCount: 2, name: 'Zither Hall', avatar: 'http://x/a.png' },
      { conversationID: 'C2Csys_order', unreadCount: 1, name: '订单通知' },
      { conversationID: 'C2Cadministrator', unreadCount: 0, name: '系统通知' },
      { conversationID: 'GROUPg1', unreadCount: 0, name: 'A group' },
      { conversationID: 'C2C13900000001', unreadCount: 0, name: 'Autumn' },
      { conversationID: 'C2C1001', unreadCount: 0, name: 'duplicate' },
      { conversationID: 'C2C2001', unreadCount: 0 },
      { conversationID: 'C2C', unreadCount: 0, name: 'no peer' },
    ]
    expect(contactsOf(list)).toEqual([
      { conversationID: 'C2C2001', userID: '2001', name: '2001', avatar: '' },
      { conversationID: 'C2C13900000001', userID: '13900000001', name: 'Autumn', avatar: '' },
      { conversationID: 'C2C1001', userID: '1001', name: 'Zither Hall', avatar: 'http://x/a.png' },
    ])
  })
})

describe('groupsOf', () => {
  it('keeps group conversations in the list order', () => {
    // The prefix must stand at the start and be followed by something, so GROUP alone and
    // C2CGROUPx are left out. GROUPb stays ahead of GROUPa because nothing is sorted.
    const ids = ['GROUPb', 'C2C1001', 'GROUPa', 'GROUP', 'C2CGROUPx'].map((conversationID) => ({ conversationID, unreadCount: 0 }))
    expect(groupsOf(ids).map((c) => c.conversationID)).toEqual(['GROUPb', 'GROUPa'])
  })
})

describe('searchKeyword', () => {
  // In the last case the three spaces shrink to one, giving 51 characters. Cutting at 50 leaves a
  // trailing space, so a trim has to follow the cut to end at 49.
  it.each([
    ['  试穿  ', '试穿'],
    ['M   码\t有', 'M 码 有'],
    ['', ''],
    ['   ', ''],
    [42, ''],
    [undefined, ''],
    ['x'.repeat(60), 'x'.repeat(50)],
    ['a'.repeat(49) + '   b', 'a'.repeat(49)],
  ])('%j → %j', (raw, keyword) => expect(searchKeyword(raw)).toBe(keyword))
})

describe('matchesKeyword', () => {
  // An empty keyword must be ruled out explicitly, because every string includes the empty string.
  it.each([
    ['请问M码还有吗', 'm码', true],
    ['请问M码还有吗', 'M码', true],
    ['请问M码还有吗', 'L码', false],
    ['anything', '', false],
    ['', 'x', false],
  ])('%s / %s', (text, keyword, hit) => expect(matchesKeyword(text, keyword)).toBe(hit))
})

describe('highlightParts', () => {
  // Parts keep the spelling of the text, not of the keyword, and put together they give the text
  // back. Hits do not overlap: 'aaaa' holds two hits of 'aa', not three.
  it.each([
    ['one hit in the middle', '有M码吗', 'm码', [['有', false], ['M码', true], ['吗', false]]],
    ['hits at both ends', 'ab-ab', 'AB', [['ab', true], ['-', false], ['ab', true]]],
    ['adjacent hits', 'aaaa', 'aa', [['aa', true], ['aa', true]]],
    ['no hit', 'hello', 'x', [['hello', false]]],
    ['no keyword', 'hello', '', [['hello', false]]],
    ['markup stays a text', '<b>x</b>', 'x', [['<b>', false], ['x', true], ['</b>', false]]],
    ['empty text', '', 'x', []],
  ])('%s', (_name, text, keyword, parts) => {
    expect(highlightParts(text, keyword)).toEqual(parts.map(([t, hit]) => ({ text: t, hit })))
  })
})

describe('snippetAround', () => {
  // In the first case the hit starts at index 12, equal to before, so nothing is cut. In the
  // second it starts at 16 with 4 allowed, so the text is cut at index 12 and led in with an
  // ellipsis.
  it.each([
    ['a hit exactly `before` in stays whole', '0123456789abXYZ', 'xyz', 12, '0123456789abXYZ'],
    ['a late hit is led in', '0123456789abcdefXYZ', 'xyz', 4, '…cdefXYZ'],
    ['no hit', '0123456789abcdef', 'q', 4, '0123456789abcdef'],
    ['no keyword', '0123456789abcdef', '', 4, '0123456789abcdef'],
  ])('%s', (_name, text, keyword, before, snippet) => expect(snippetAround(text, keyword, before)).toBe(snippet))
})

describe('playableVideo', () => {
  // Accepted addresses come back normalized: trimmed, with the scheme in lower case and the space
  // as %20. Addresses without a scheme of their own give null, as do schemes other than http and
  // https.
  it.each([
    ['https://cdn.example.com/v/1.mp4', 'https://cdn.example.com/v/1.mp4'],
    ['  HTTP://cdn.example.com/a b.mp4 ', 'http://cdn.example.com/a%20b.mp4'],
    ['javascript:alert(1)', null],
    ['data:video/mp4;base64,AAAA', null],
    ['blob:https://x/1', null],
    ['//cdn.example.com/1.mp4', null],
    ['/static/1.mp4', null],
    ['https://', null],
    ['', null],
    [undefined, null],
    [7, null],
  ])('%j', (src, url) => expect(playableVideo(src)).toBe(url))
})
