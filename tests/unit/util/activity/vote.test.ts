/*
 * Checks what the voting page derives from contestant rows: button label, whether a vote is open,
 * the rows after a vote, and the entry's picture or video. Label and openness come from the same
 * two fields, VoteType and VoteUser, and must agree.
 */
import { describe, expect, it } from 'vitest'
import { afterVote, canVote, contestantRows, fullPicture, isVideoEntry, voteButtonText, type Contestant } from '@/util/activity/vote'

const row = (UserID: string, VoteType: string | number, VoteUser = ''): Contestant => ({
  ActivityCode: UserID,
  UserID,
  UserName: `n${UserID}`,
  CompImg: '',
  CompType: 0,
  CompMp4: '',
  CompNode: '',
  VoteType,
  VoteUser,
})

describe('the vote button', () => {
  // VoteType 1, as number or text, means open. Otherwise VoteUser is compared with the row's own
  // UserID 'a', so 'b' or an empty name reads as voted elsewhere.
  it.each<[string, string | number, string, string, boolean]>([
    ['still open (number)', 1, '', '投他一票', true],
    ['still open (text)', '1', '', '投他一票', true],
    ['voted for this one', 0, 'a', '已经投给ta', false],
    ['voted for another', 0, 'b', '已经投过票', false],
    ['voted, nobody named', '2', '', '已经投过票', false],
  ])('%s', (_name, VoteType, VoteUser, label, open) => {
    const c = row('a', VoteType, VoteUser)
    expect(voteButtonText(c)).toBe(label)
    expect(canVote(c)).toBe(open)
  })

  // The chosen id has to reach every row, because each row decides its label by itself.
  it('after a vote every row reads as voted, the chosen one as voted for', () => {
    const list = [row('a', 1), row('b', 1), row('c', 1)]
    const after = afterVote(list, 'b')
    expect(after.map(voteButtonText)).toEqual(['已经投过票', '已经投给ta', '已经投过票'])
    expect(after.some(canVote)).toBe(false)
    // The list shown before is not changed behind the page's back.
    expect(list.every(canVote)).toBe(true)
  })
})

describe('entry media', () => {
  // Only the S that begins the file name is dropped; the one in the Store folder stays.
  it.each([
    ['http://h/uploads/Sa.jpg', 'http://h/uploads/a.jpg'],
    ['http://h/uploads/a.jpg', 'http://h/uploads/a.jpg'],
    ['http://h/Store/Sa.jpg', 'http://h/Store/a.jpg'],
    ['', ''],
  ])('%s opens as %s', (url, full) => {
    expect(fullPicture(url)).toBe(full)
  })

  it.each<[unknown, boolean]>([[1, true], ['1', true], [0, false], ['', false], [undefined, false]])('CompType %j is a video: %s', (CompType, video) => {
    expect(isVideoEntry({ CompType })).toBe(video)
  })

  // A null reply gives an empty array, so callers can map over it unchecked.
  it('reads a reply without a list as no contestant', () => {
    expect(contestantRows(null)).toEqual([])
    expect(contestantRows([row('a', 1)])).toHaveLength(1)
  })
})
