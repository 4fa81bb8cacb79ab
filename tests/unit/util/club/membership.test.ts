/*
 * Covers a member's standing with a club: the button for each join state, the session after
 * applying or leaving, the wording of the quit dialog, and the merging of club lists. The mark
 * functions and mergeClubs change the objects passed in, so those checks look at the argument and
 * not at a return value.
 */
import { describe, expect, it } from 'vitest'
import type { User } from '@/types/user'
import { clubLoaded, confirmLabel, joinButton, joinButtonProps, markApplied, markLeft, memberCount, mergeClubs, namesClub, quitConfirm } from '@/util/club/membership'

describe('join state', () => {
  // State 0 needs canApplyJoin to give a button, while state 1 shows the same one with 1 or '0'.
  // Numbers and digit strings are equal here.
  it.each([
    // JoinStat, canApplyJoin, button
    [0, 1, '申请加入'],
    ['0', '1', '申请加入'],
    [1, 1, '审核中'],
    ['2', 0, '已加入'],
    ['1', '0', '审核中'],
    [0, 0, null],
    [undefined, 0, null],
  ])('JoinStat %s with canApplyJoin %s shows %s', (stat, can, text) => {
    expect(joinButton(stat, can)?.text ?? null).toBe(text)
  })

  it('marks only the apply button with a plus', () => {
    expect(joinButton(0, 1)?.plus).toBe(true)
    expect(joinButton(2, 1)?.plus).toBe(false)
  })

  it.each([
    [0, { type: 'success' }],
    [1, { type: 'warning' }],
    [2, { color: '#909399' }],
  ])('JoinStat %s draws the success, warning or info style', (stat, props) => {
    // The non-null assertion holds because canApplyJoin is 1, which gives state 0 a button too.
    expect(joinButtonProps(joinButton(stat, 1)!)).toEqual(props)
  })

  it.each([
    [{}, false],
    [{ ClubName: '青衿汉服社' }, false],
    [{ ClubID: '3001', ClubIP: '' }, false],
    [{ ClubID: '3001', ClubIP: 'https://u2.example' }, true],
  ] as const)('a club record %j is loaded: %s', (club, loaded) => expect(clubLoaded(club)).toBe(loaded))

  it.each([[-3, 0], ['-2', 0], ['12', 12], ['', 0], [undefined, 0]])('counts %s members as %s', (n, shown) => {
    expect(memberCount(n)).toBe(shown)
  })

  it('names the club in the session after applying and nothing after leaving', () => {
    const user: User = { UserID: '1', UserIP: 'h', ClubID: '', ClubIP: '', JoinStat: '0' }
    markApplied(user, { ClubID: '3001', ClubIP: 'https://c' })
    expect(user).toMatchObject({ ClubID: '3001', ClubIP: 'https://c', JoinStat: 1 })
    expect(namesClub(user)).toBe(true)
    // Leaving starts from the applied state set above. It writes a numeric 0 into ClubID, which
    // namesClub must read as no club although it is not an empty string.
    markLeft(user)
    expect(user).toMatchObject({ ClubID: 0, ClubIP: '', JoinStat: 0 })
    expect(namesClub(user)).toBe(false)
  })

  it('warns only a member quitting from club details', () => {
    expect(quitConfirm(1, 'A', true)).toEqual({ content: '确认取消入团申请？' })
    expect(quitConfirm(2, 'A', false)).toEqual({ content: '确认退出社团【A】' })
    expect(quitConfirm(2, 'A', true).warning).toContain('48小时内不可加入新社团')
  })

  it.each([[5, '确认(5秒)'], [1, '确认(1秒)'], [0, '确认']])('labels %s seconds left %s', (s, label) => {
    expect(confirmLabel(s)).toBe(label)
  })
})

describe('club list merge', () => {
  it('updates a club already shown in place and appends new ones', () => {
    const shown = [{ ClubID: '1', ClubIP: 'a', JoinStat: 0 }]
    // Keeping the object proves the update happens in place: a replaced record would leave
    // first.JoinStat at 0. The incoming ClubID is the number 1 against a stored '1', so ids must
    // match across types.
    const first = shown[0]
    mergeClubs(shown, [{ ClubID: 1 as unknown as string, ClubIP: 'a', JoinStat: 1 }, { ClubID: '2', ClubIP: 'b' }])
    expect(shown.map((c) => String(c.ClubID))).toEqual(['1', '2'])
    expect(first.JoinStat).toBe(1)
  })
})
