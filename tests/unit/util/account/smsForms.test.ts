/*
 * Checks the text-message form helpers: a running flag and the seconds left become a timer, the
 * timer becomes the button label, and mobile numbers are tested by form.
 */
import { describe, expect, it } from 'vitest'
import { codeButtonText, codeTimer, isMobileNumber } from '@/util/account/smsForms'

describe('code buttons', () => {
  it.each<[boolean, number, number, string]>([
    [false, 0, -1, '发送验证码'],
    [true, 61, 60, '60后重新获取'],
    [true, 2, 1, '1后重新获取'],
    [true, 1, 0, '0后重新获取'],
  ])('running %s, remaining %i: timer %i, label %s', (running, remaining, timer, label) => {
    expect(codeTimer(running, remaining)).toBe(timer)
    // The label is built from the real timer result, so a change to the -1 idle value must be made
    // in both helpers.
    expect(codeButtonText(codeTimer(running, remaining))).toBe(label)
  })

  it.each<[unknown, boolean]>([
    ['13800000001', true],
    ['19912345678', true],
    ['abcdefghijk', false],
    ['1380000000', false],
    ['138000000012', false],
    ['', false],
    [undefined, false],
  ])('mobile test of %s is %s', (v, ok) => {
    expect(isMobileNumber(v)).toBe(ok)
  })
})
