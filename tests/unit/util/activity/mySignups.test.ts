/*
 * Checks the colour of a sign-up state and its cover picture. States arrive as numbers or text,
 * state 3 or a missing one has no colour, and an empty or missing cover shows EMPTY_IMAGE.
 */
import { describe, expect, it } from 'vitest'
import { signStatColor, signupCover } from '@/util/activity/mySignups'
import { EMPTY_IMAGE } from '@/util/media'

describe('my sign-ups', () => {
  it.each<[unknown, string | undefined]>([
    [0, '#f9ae3d'],
    ['1', '#5ac725'],
    [2, '#e6142a'],
    ['3', undefined],
    [undefined, undefined],
  ])('state %j shows in %s', (stat, colour) => {
    expect(signStatColor(stat)).toBe(colour)
  })

  it.each([
    ['http://h/uploads/a.svg', 'http://h/uploads/a.svg'],
    ['', EMPTY_IMAGE],
    [undefined, EMPTY_IMAGE],
  ])('cover %j shows %s', (ActivityImage1, shown) => {
    expect(signupCover({ ActivityImage1 })).toBe(shown)
  })
})
