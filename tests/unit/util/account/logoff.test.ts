/*
 * Checks the two ends of account deletion in the logoff module: the mobile number refused or
 * accepted beforehand, and the code picked out of a reply.
 */
import { describe, expect, it } from 'vitest'
import { codeInReply, logoffMobileError } from '@/util/account/logoff'

describe('account deletion', () => {
  it.each<[string, string | null]>([
    ['', '请输入手机号'],
    ['1380000000', '请输入合理的手机号'],
    ['13800000001', null],
  ])('mobile %s: %s', (mobile, message) => {
    expect(logoffMobileError(mobile)).toBe(message)
  })

  it.each<[unknown, string | null]>([
    [{ Code: '975312' }, '975312'],
    [{ Code: 975312 }, '975312'],
    [{ Code: '' }, null],
    [{}, null],
    [null, null],
  ])('code in reply %j: %s', (reply, code) => {
    // The cast only satisfies the compiler; at run time the null row reaches the helper as null
    // and must not throw.
    expect(codeInReply(reply as { Code?: unknown })).toBe(code)
  })
})
