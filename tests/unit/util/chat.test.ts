import { describe, expect, it } from 'vitest'
import { closesOpenRows, conversationsOfType, namesOrder, parseCustomData } from '@/util/chat'

describe('closesOpenRows', () => {
  it.each([
    ['exactly 50 px down', { x: 0, y: 50 }, false],
    ['51 px down, 10 px sideways', { x: 10, y: 51 }, true],
    ['60 px up', { x: 0, y: -60 }, true],
    ['horizontal swipe', { x: 80, y: 10 }, false],
    ['diagonal swipe', { x: 60, y: 60 }, false],
    ['49 px sideways, 100 px down', { x: -49, y: 100 }, true],
    ['a tap-sized move', { x: 3, y: 4 }, false],
  ])('%s', (_name, end, closes) => {
    expect(closesOpenRows({ x: 100, y: 300 }, { x: 100 + end.x, y: 300 + end.y })).toBe(closes)
  })
})

describe('conversationsOfType', () => {
  const list = ['C2C1001', 'C2Csys_order', 'C2Cadministrator', 'C2Cadministrator_2', 'GROUPg1', 'C2C13900000001', 'C2Csys'].map((conversationID) => ({
    conversationID,
    unreadCount: 0,
  }))
  it.each([
    [0, ['C2C1001', 'GROUPg1', 'C2C13900000001', 'C2Csys']],
    [1, ['C2Csys_order', 'C2Cadministrator', 'C2Cadministrator_2']],
  ])('type %i', (type, ids) => {
    expect(conversationsOfType(list, type).map((c) => c.conversationID)).toEqual(ids)
  })
})

describe('parseCustomData', () => {
  it.each([
    ['an order', '{"messageType":"order","OrderID":5,"OrderConnectID":"7"}', { messageType: 'order', OrderID: '5', OrderConnectID: '7' }],
    ['no messageType', '{"OrderID":"5"}', { messageType: '', OrderID: '5', OrderConnectID: '' }],
    ['fields that are not texts', '{"messageType":["order"],"OrderID":{"x":1},"OrderConnectID":null}', { messageType: '', OrderID: '', OrderConnectID: '' }],
    ['not JSON', '{messageType:order', null],
    ['a JSON list', '[1,2]', null],
    ['a JSON text', '"order"', null],
    ['JSON null', 'null', null],
    ['empty', '', null],
    ['not a text', 42, null],
  ])('%s', (_name, data, parsed) => {
    expect(parseCustomData(data)).toEqual(parsed)
  })

  it('names an order only with the kind and both ids', () => {
    expect(namesOrder(parseCustomData('{"messageType":"order","OrderID":"5","OrderConnectID":"7"}'))).toBe(true)
    expect(namesOrder(parseCustomData('{"messageType":"order","OrderID":"5"}'))).toBe(false)
    expect(namesOrder(parseCustomData('{"messageType":"Order","OrderID":"5","OrderConnectID":"7"}'))).toBe(false)
    expect(namesOrder(null)).toBe(false)
  })
})
