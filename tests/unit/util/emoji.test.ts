/*
 * Checks the emoji table as data: its size, the make-up of its sequences and the picture name of
 * chosen entries. Each check breaks an emoji into code points, because one visible symbol may be
 * several of them joined.
 */
import { describe, expect, it } from 'vitest'
import emojiTable from '@/util/emoji'

const ZWJ = 0x200d
const VS16 = 0xfe0f
const WITH_VS16 = new Set([0x263a, 0x2639, 0x2620, 0x2764, 0x1f575, 0x1f32c, 0x2603, 0x1f574, 0x2640, 0x2642, 0x2695, 0x2696, 0x2708])
const list = emojiTable.emoji
/**
 * Spreading a string walks code points, not UTF-16 units, so 😀 counts as one although its length
 * is 2.
 */
const points = (s: string) => [...s].map((c) => c.codePointAt(0) as number)

describe('emoji table', () => {
  it('holds 289 entries without repeats, first and last in place', () => {
    expect(list).toHaveLength(289)
    expect(new Set(list.map((e) => e.emoji)).size).toBe(289)
    expect(list[0].emoji).toBe('😀')
    expect(list[288].emoji).toBe('🕴\u{fe0f}')
  })

  it('has 169 single code points, 8 followed by U+FE0F and 112 joined sequences', () => {
    const single = list.filter((e) => points(e.emoji).length === 1)
    const selected = list.filter((e) => points(e.emoji).length === 2 && points(e.emoji)[1] === VS16)
    const joined = list.filter((e) => points(e.emoji).includes(ZWJ))
    // 169 + 8 + 112 = 289, so no entry falls outside the three groups.
    expect([single.length, selected.length, joined.length]).toEqual([169, 8, 112])
    for (const e of list) expect(points(e.emoji).length).toBeLessThanOrEqual(8)
  })

  it('puts U+FE0F after exactly the thirteen code points that take it', () => {
    for (const e of list) {
      const p = points(e.emoji)
      // Both directions are needed: a listed code point must be followed by U+FE0F, and each
      // U+FE0F must follow a listed one. The second argument of expect names the failing emoji.
      p.forEach((c, i) => {
        if (WITH_VS16.has(c)) expect(p[i + 1], e.emoji).toBe(VS16)
        if (c === VS16) expect(WITH_VS16.has(p[i - 1]), e.emoji).toBe(true)
      })
    }
  })

  it.each<[string, string]>([
    ['😀', 'grinning-face_1f600'],
    ['❤\u{fe0f}', '_2764.png'],
    ['👨\u200d👩\u200d👧\u200d👦', '_1f468-200d-1f469-200d-1f467-200d-1f466.png'],
    ['🕵\u{fe0f}\u200d♀\u{fe0f}', '_1f575-fe0f-200d-2640-fe0f.png'],
  ])('names the picture of %s by its code points', (emoji, tail) => {
    const entry = list.find((e) => e.emoji === emoji)
    expect(entry?.img).toContain('/Pics/72/apple/')
    expect(entry?.img).toContain(tail)
  })

  it('keeps every family member of a joined emoji', () => {
    const family = list.find((e) => e.emoji.startsWith('👨\u200d👩\u200d👧\u200d'))
    // Four people and three joiners make 7 code points.
    expect(points(family?.emoji ?? '')).toHaveLength(7)
  })
})
