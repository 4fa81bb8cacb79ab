/*
 * Follows a profile record through its life on the edit page: filled with defaults after loading,
 * checked before saving, then turned into the request body. The helpers take the record and return
 * a new value or a verdict, so the page can go on using its own copy. The phone and sex cases
 * cover the choices made while editing.
 */
import { describe, expect, it } from 'vitest'
import type { User } from '@/types/user'
import { loadedProfile, phoneChanged, profileSaveBody, profileSaveError, sexIndex, sexText } from '@/util/account/profile'

describe('profile', () => {
  const now = new Date(2030, 4, 6, 12, 0, 0)

  it('a loaded record without background or birthday gets "" and today; others stay as they came', () => {
    // The current time is passed in, so the default birthday is predictable.
    const r = loadedProfile({ UserID: '1', UserIP: 'h', UserName: 'a', Extra: 'x' }, now)
    expect(r).toEqual({ UserID: '1', UserIP: 'h', UserName: 'a', Extra: 'x', BackgroundPic: '', UserBirth: '2030-05-06' })
    const kept = loadedProfile({ UserID: '1', UserIP: 'h', BackgroundPic: 'http://h/b.png', UserBirth: '1998-05-20' }, now)
    expect(kept).toMatchObject({ BackgroundPic: 'http://h/b.png', UserBirth: '1998-05-20' })
  })

  const chinese = (n: number) => '汉'.repeat(n)
  // A missing nickname is treated like an empty one. Keep the rows at 20 and 21 characters
  // together, since they fix both sides of the bio limit.
  it.each<[string, Partial<User>, string | null]>([
    ['an empty nickname', { UserName: '', UserNode: '' }, '请输入昵称'],
    ['a missing nickname', { UserNode: '' }, '请输入昵称'],
    ['an empty nickname before a long bio', { UserName: '', UserNode: chinese(30) }, '请输入昵称'],
    ['a bio of 21 Chinese characters', { UserName: 'a', UserNode: chinese(21) }, '请输入4-20个字符以内的个人简介'],
    ['a bio of 20 Chinese characters', { UserName: 'a', UserNode: chinese(20) }, null],
    ['an empty bio', { UserName: 'a', UserNode: '' }, null],
    ['a short bio', { UserName: 'a', UserNode: 'ab' }, null],
    // One character outside the basic plane is two UTF-16 units.
    ['ten emoji and one letter', { UserName: 'a', UserNode: '😀'.repeat(10) + 'x' }, '请输入4-20个字符以内的个人简介'],
  ])('%s: %s', (_, record, message) => {
    expect(profileSaveError(record)).toBe(message)
  })

  it('the body keeps every field, cuts pictures to their file names and adds the code and frame', () => {
    const record: User = {
      UserID: '10001',
      UserIP: 'http://h',
      UserName: '小雅',
      UserImg: 'http://h/uploads/a/b/avatar.png',
      BackgroundPic: '',
      NumLike: '48',
      Hidden: 'kept',
    }
    expect(profileSaveBody(record, undefined)).toEqual({ ...record, UserImg: 'avatar.png', BackgroundPic: '', Code: '', AvatarFrameID: 0 })
    // Only the named keys are compared here; the first call already proved that the rest is kept.
    expect(profileSaveBody({ ...record, BackgroundPic: 'http://h/x/bg.jpg' }, '2468')).toMatchObject({ BackgroundPic: 'bg.jpg', Code: '2468' })
    // The working copy keeps its full addresses.
    expect(record.UserImg).toBe('http://h/uploads/a/b/avatar.png')
  })

  it.each<[string, string, boolean]>([
    ['13800000001', '13800000001', false],
    ['13800000009', '13800000001', true],
    ['', '13800000001', true],
  ])('phone %s against loaded %s: code row %s', (UserTel, loaded, shown) => {
    expect(phoneChanged({ UserTel }, loaded)).toBe(shown)
  })

  // Index and text are tested from the same input, so the selected entry and the displayed word
  // cannot drift apart.
  it.each<[unknown, number, string]>([
    [0, 0, '未知'],
    ['1', 1, '男'],
    [2, 2, '女'],
    ['3', 0, '未知'],
    [undefined, 0, '未知'],
  ])('sex %s is entry %i, %s', (v, i, text) => {
    expect(sexIndex(v)).toBe(i)
    expect(sexText(v)).toBe(text)
  })
})
