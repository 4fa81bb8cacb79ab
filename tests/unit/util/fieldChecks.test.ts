/*
 * Runs rules over values: a field reports its first failing rule, a form its first failing field,
 * and null means everything passed.
 */
import { describe, expect, it } from 'vitest'
import { atMost, fieldError, filled, formError } from '@/util/fieldChecks'

describe('field checks', () => {
  // Order matters: an empty value stops at filled. Three characters still pass atMost.
  const name = [filled('请输入昵称'), atMost(3, '太长')]
  it.each<[unknown, string | null]>([
    ['', '请输入昵称'],
    [undefined, '请输入昵称'],
    ['abcd', '太长'],
    ['abc', null],
    [123, null],
  ])('%j: %s', (value, message) => expect(fieldError(value, name)).toBe(message))

  it('a form gives the first failing field in order', () => {
    expect(formError([['', name], ['', [filled('请输入验证码')]]])).toBe('请输入昵称')
    expect(formError([['a', name], ['', [filled('请输入验证码')]]])).toBe('请输入验证码')
    expect(formError([['a', name]])).toBeNull()
  })
})
