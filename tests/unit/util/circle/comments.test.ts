/*
 * Follows comments on a post from preparation through paging, replying, deleting and liking. The
 * list has two levels: level-1 comments hold their replies in subComment, and a reply carries its
 * parent's id in CommentID and its own in _CommentID. That split lets a reply be traced to its
 * parent, while ownID gives the id that tells one reply from another. Several helpers change the
 * items passed in, so the tests look at the same objects afterwards.
 */
import { describe, expect, it } from 'vitest'
import {
  COMMENT_LIKE, barAction, bump, canDelete, formatTime, levelOneOf, ownID, prepareComments, prepareReplies, removeComment, replyLinkText, takeReplies,
  type CommentItem,
} from '@/util/circle/comments'
import { useOptimisticToggle } from '@/composables/useOptimisticToggle'

/**
 * The current time is passed in so that the labels do not depend on the day the tests run. It has
 * no zone and is read as local time.
 */
const NOW = new Date('2030-04-22T09:30:00')

describe('formatTime', () => {
  // Up to five days apart the label is a word, and from six on it is month and day. The year is
  // dropped, so a date in 2029 looks like one in 2030.
  it.each([
    ['2030-04-22 08:05:00', '今天 08:05'],
    ['2030-04-21 23:59:00', '昨天 23:59'],
    ['2030-04-20 00:00:00', '前天 00:00'],
    ['2030-04-19 10:00:00', '三天前 10:00'],
    ['2030-04-18 10:00:00', '四天前 10:00'],
    ['2030-04-17 10:00:00', '五天前 10:00'],
    ['2030-04-16 10:00:00', '04-16 10:00'],
    // Days are counted without sign: tomorrow reads as yesterday.
    ['2030-04-23 07:00:00', '昨天 07:00'],
    ['2030-05-02 07:00:00', '05-02 07:00'],
    ['2029-12-31 18:20:00', '12-31 18:20'],
  ])('%s → %s', (time, label) => {
    expect(formatTime(time, NOW)).toBe(label)
  })

  // The two times are 23 hours 59 minutes apart, which a count of full 24-hour spans would label
  // as today.
  it('counts calendar days, not 24-hour spans', () => {
    expect(formatTime('2030-04-21 09:31:00', NOW)).toBe('昨天 09:31')
  })
})

describe('prepareComments and prepareReplies', () => {
  // Page -1 stands for no replies fetched yet, so the next page is 0. The label takes the place of
  // the raw time in the same field.
  it('level-1 rows get page -1, no replies, a numeric reply count and the day label', () => {
    const [c] = prepareComments([{ CommentID: '1', CommentReplayNum: '3', CommentCreateTime: '2030-04-22 08:00:00' }], NOW)
    expect(c).toMatchObject({ CommentID: '1', page: -1, subComment: [], CommentReplayNum: 3, CommentCreateTime: '今天 08:00' })
  })

  it('replies keep their own id in _CommentID and take the level-1 id as CommentID', () => {
    const [r] = prepareReplies([{ CommentID: '77', CommentCreateTime: '2030-04-21 08:00:00' }], '1', NOW)
    expect(r).toMatchObject({ CommentID: '1', _CommentID: '77', CommentCreateTime: '昨天 08:00' })
  })
})

describe('takeReplies', () => {
  const r = (id: string): CommentItem => ({ CommentID: '1', _CommentID: id })
  // Page 0 replaces what is loaded and a later page is appended. The results are compared through
  // ownID because the replies all share CommentID '1'.
  it.each([
    [0, ['c'], ['c']],
    [1, ['c'], ['a', 'b', 'c']],
  ])('page %i with replies a, b loaded gives %j', (page, incoming, ids) => {
    const parent: CommentItem = { CommentID: '1', page, subComment: [r('a'), r('b')] }
    takeReplies(parent, incoming.map(r))
    expect(parent.subComment!.map(ownID)).toEqual(ids)
  })
})

describe('replyLinkText', () => {
  const replies = (n: number) => Array.from({ length: n }, (_, i): CommentItem => ({ CommentID: '1', _CommentID: String(i) }))
  // With nothing loaded the link names the total, with a part loaded it offers more, and with
  // everything loaded there is no link. A total given as text works too.
  it.each([
    [3, 0, '加载3条回复'],
    [3, 2, '加载更多'],
    [3, 3, null],
    [0, 0, null],
    ['2', 0, '加载2条回复'],
  ])('%s replies with %i loaded → %s', (total, loaded, text) => {
    expect(replyLinkText({ CommentID: '1', CommentReplayNum: total, subComment: replies(loaded) })).toBe(text)
  })
})

describe('canDelete', () => {
  // A guest's empty id equals an empty writer id, so equality alone would let the guest delete.
  // The last case has a number on one side and a text on the other.
  it.each([
    ['own comment', 'me', 'me', 'author', true],
    ["someone else's, not the author", 'other', 'me', 'author', false],
    ['the post author sees every one', 'other', 'author', 'author', true],
    ['a guest with no id', '', '', 'author', false],
    ['ids compared loosely', 10001, '10001', 'x', true],
  ])('%s', (_name, writer, me, author, yes) => {
    expect(canDelete({ UserID: writer as string }, me, author)).toBe(yes)
  })
})

describe('removeComment', () => {
  // A new list for each test is needed because removal changes the list, the replies and the
  // count.
  function list(): CommentItem[] {
    const parent: CommentItem = { CommentID: '1', CommentReplayNum: 2, subComment: [] }
    parent.subComment = [{ CommentID: '1', _CommentID: 'r1' }, { CommentID: '1', _CommentID: 'r2' }]
    return [parent, { CommentID: '2', CommentReplayNum: 0, subComment: [] }]
  }

  it('a reply leaves only its own list and lowers its comment count; its own id is what a delete sends', () => {
    const l = list()
    const reply = l[0].subComment![1]
    const { parent, removed } = removeComment(l, reply)
    expect(removed).toBe(true)
    expect(parent).toBe(l[0])
    expect(l[0].subComment!.map(ownID)).toEqual(['r1'])
    expect(l[0].CommentReplayNum).toBe(1)
    // The reply's CommentID equals that of its parent, so a removal that looked at this field
    // alone would take the whole parent out.
    expect(l).toHaveLength(2)
    expect(ownID(reply)).toBe('r2')
  })

  it('a level-1 comment leaves the list', () => {
    const l = list()
    expect(removeComment(l, l[1])).toEqual({ parent: null, removed: true })
    expect(l.map((c) => c.CommentID)).toEqual(['1'])
  })

  // The second item names an existing parent but an unknown reply. The count must stay at 2, so it
  // may be lowered after a real removal and not before.
  it('an item already gone changes nothing', () => {
    const l = list()
    expect(removeComment(l, { CommentID: '9' }).removed).toBe(false)
    expect(removeComment(l, { CommentID: '1', _CommentID: 'zz' }).removed).toBe(false)
    expect(l[0].CommentReplayNum).toBe(2)
  })
})

describe('answers and counters', () => {
  it('an answer to a reply belongs to the reply\'s level-1 comment', () => {
    const l: CommentItem[] = [{ CommentID: '1' }, { CommentID: '2' }]
    expect(levelOneOf(l, { CommentID: '2', _CommentID: 'r' })).toBe(l[1])
  })

  // A count does not fall below 0, and a text that is no number counts as 0 before the step is
  // added.
  it.each([
    ['5', 1, 6],
    [0, -1, 0],
    ['x', 1, 1],
  ])('bump %j by %i → %i', (from, delta, to) => {
    const r: Record<string, unknown> = { n: from }
    bump(r, 'n', delta)
    expect(r.n).toBe(to)
  })

  // Flags and counts may arrive as numbers, texts or not at all, and leave as numbers. A liked
  // comment with '2' likes becomes state 0 with 1 like, and the callback receives false.
  it.each([
    [1, '2', 0, 1],
    ['1', 1, 0, 0],
    [0, '0', 1, 1],
    [undefined, undefined, 1, 1],
  ])('like %j with %j likes → state %i, %i likes', async (like, num, state, after) => {
    const c: CommentItem = { CommentID: '1', CommentLike: like, CommentLikeNum: num }
    const sent: boolean[] = []
    await useOptimisticToggle().toggle(c, COMMENT_LIKE, async (on) => void sent.push(on))
    expect(sent).toEqual([state === 1])
    expect(c).toMatchObject({ CommentLike: state, CommentLikeNum: after })
  })

  // A failed request does not roll the toggle back: '2' likes become 3 and stay so. The await
  // would throw here if the rejection were passed on.
  it('a refused like stays as the member set it', async () => {
    const c: CommentItem = { CommentID: '1', CommentLike: 0, CommentLikeNum: '2' }
    await useOptimisticToggle().toggle(c, COMMENT_LIKE, () => Promise.reject(new Error('offline')))
    expect(c).toMatchObject({ CommentLike: 1, CommentLikeNum: 3 })
  })
})

describe('barAction', () => {
  // An unfocused bar still shows send when videoPost is set. Without send, isVideo decides between
  // the actions and nothing.
  it.each([
    [{ videoPost: true, focused: false, isVideo: false }, 'send'],
    [{ videoPost: false, focused: true, isVideo: false }, 'send'],
    [{ videoPost: false, focused: false, isVideo: false }, 'actions'],
    [{ videoPost: false, focused: false, isVideo: true }, 'none'],
  ])('%j → %s', (o, shown) => {
    expect(barAction(o)).toBe(shown)
  })
})
