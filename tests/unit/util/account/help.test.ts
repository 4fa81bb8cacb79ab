/*
 * Checks the contact rows and the dialling text straight from the help module: the configured
 * values must be shown unchanged, and white space is dropped only when dialling.
 */
import { describe, expect, it } from 'vitest'
import { dialledNumber, helpContacts } from '@/util/account/help'

describe('help contacts', () => {
  it('three rows: text, phone, copy; the number dials without white space', () => {
    const rows = helpContacts({ contactName: '客服', phone: '400 123\t4567', wechat: 'vz kf' })
    expect(rows.map((r) => [r.label, r.value, r.kind])).toEqual([
      ['联系人', '客服', 'text'],
      ['电话', '400 123\t4567', 'phone'],
      ['微信', 'vz kf', 'copy'],
    ])
    expect(dialledNumber(rows[1].value)).toBe('4001234567')
  })
})
