/*
 * Pins that contactSheet lists one call entry per comma-separated number, then the chat, with
 * items and actions matching by index.
 */
import { describe, expect, it } from 'vitest'
import { contactSheet } from '@/util/store/contact'

describe('contact sheet', () => {
  it('offers each number in order, then the chat', () => {
    expect(contactSheet('010-64000001,13800000002')).toEqual({
      items: ['拨打电话(010-64000001)', '拨打电话(13800000002)', '联系客服'],
      actions: [{ kind: 'call', number: '010-64000001' }, { kind: 'call', number: '13800000002' }, { kind: 'chat' }],
    })
  })

  it('offers only the chat when the store has no number', () => {
    expect(contactSheet('').items).toEqual(['联系客服'])
  })
})
