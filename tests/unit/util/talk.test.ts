/*
 * Checks the pure helpers behind a conversation: matching a session, making a temporary id for a
 * message being sent, merging reported messages into the shown list and finding a video's poster.
 * A new message takes its id from the last received one, and a later report with the same id
 * replaces it in the list.
 */
import { describe, expect, it } from 'vitest'
import type { TalkMessage } from '@/store'
import { isLocalPath, isSession, lastReceivedId, localTalkId, mergeReported, newTalkMessage, talkPoster } from '@/util/talk'

const mine = (TalkID: string, o: Partial<TalkMessage> = {}): TalkMessage => ({ TalkID, TalkType: '1', isMe: true, TalkContentType: '0', TalkContent: 'x', ...o })
const theirs = (TalkID: string, o: Partial<TalkMessage> = {}): TalkMessage => ({ TalkID, TalkType: '0', TalkContentType: '0', TalkContent: 'y', ...o })

describe('conversation keys', () => {
  // Type and id are compared as texts, so 1 equals '1'. Both must match in full: '2000' does not
  // match '20001' although it is its beginning.
  it.each<[unknown, unknown, boolean]>([
    ['1', '20001', true],
    [1, 20001, true],
    ['2', '20001', false],
    ['1', '2000', false],
  ])('type %j and id %j', (TalkUserType, TalkUserID, same) => {
    expect(isSession({ TalkUserType: 1, TalkUserID: '20001' }, { TalkUserType, TalkUserID })).toBe(same)
  })
})

describe('local message ids', () => {
  // The member's own messages are skipped, and the last received one in list order counts. Without
  // one the id is '0'.
  it.each<[TalkMessage[], string]>([
    [[], '0'],
    [[mine('a')], '0'],
    [[theirs('7'), mine('a')], '7'],
    [[theirs('7'), theirs('9'), mine('a')], '9'],
  ])('the last received id of %j is %s', (list, id) => {
    expect(lastReceivedId(list)).toBe(id)
  })

  it('follow the last received id with two random fractions', () => {
    // The parts are joined as text, not added: '7', '0.25' and '0.5' give '70.250.5'. The random
    // source is passed in to make the result predictable.
    const r = [0.25, 0.5]
    expect(localTalkId([theirs('7')], () => r.shift() ?? 0)).toBe('70.250.5')
  })

  it('a new message is the member\'s, sending, with the kind and content unchanged', () => {
    // An empty list starts the id at '0', so two draws of 0.1 give '00.10.1'. The blank content is
    // not trimmed.
    expect(newTalkMessage([], '0', '  ', '2024-05-01 10:00:00', () => 0.1)).toEqual({
      TalkID: '00.10.1',
      TalkType: '1',
      TalkContentType: '0',
      TalkContent: '  ',
      TalkCreateTime: '2024-05-01 10:00:00',
      isMe: true,
      loading: true,
    })
  })
})

describe('reported changes', () => {
  it('replace a shown message with the same id and append the others', () => {
    const shown = [theirs('1'), mine('a', { TalkContent: 'blob:old' })]
    const uploaded = mine('a', { TalkContent: 'http://h/u.png' })
    const { list, fromOther } = mergeReported(shown, [uploaded])
    expect(list.map((m) => m.TalkContent)).toEqual(['y', 'http://h/u.png'])
    // The reported object itself takes the old position, and the list passed in must stay
    // unchanged.
    expect(list[1]).toBe(uploaded)
    expect(fromOther).toBe(false)
    expect(shown[1].TalkContent).toBe('blob:old')
  })

  it('tell when one came from the other party', () => {
    const { list, fromOther } = mergeReported([mine('a')], [theirs('2')])
    expect(list).toHaveLength(2)
    expect(fromOther).toBe(true)
  })
})

describe('video bubbles', () => {
  // A local file has no poster; for an uploaded video the extension is exchanged for .jpg.
  it.each<[string, boolean, string]>([
    ['file:///sdcard/v.mp4', true, ''],
    ['blob:http://app/1', true, ''],
    ['http://h/uploads/v.mp4', false, 'http://h/uploads/v.jpg'],
  ])('%s', (content, local, poster) => {
    expect(isLocalPath(content)).toBe(local)
    expect(talkPoster({ TalkContentType: '2', TalkContent: content })).toBe(poster)
  })
})
