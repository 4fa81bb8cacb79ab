/*
 * Pins when the order forms refuse to send and what they send otherwise. The refusal functions
 * return the message of the first failing check, or null when the form may go, and the order of
 * those checks differs from form to form. The body builders turn typed form values into flat
 * back-end fields, while cancelCall does both jobs and returns a text or a call. The current time
 * is passed in as NOW, so no clock has to be faked.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import type { OrderDetailRecord } from '@/types/orderDetails'
import {
  appealRefusal,
  cancelCall,
  cantbackNode,
  commentBody,
  goodsReceivedLocked,
  isPackageItem,
  keptReason,
  refundRefusal,
  returnBody,
  returnReasons,
  returnRefusal,
  SEVEN_DAY_REASON,
} from '@/util/orderForms'

/**
 * OrderID is a number here although the bodies below must send it as the text '88'.
 */
const record: OrderDetailRecord = { OrderID: 88, OrderConnectID: 'OC-88', OrderType: '租借', PackageProductID: '0', ProductNum: '2' }
const NOW = dayjs('2024-05-10 12:00:00')
const BASE = ['不想要/错拍/误拍', '商品质量问题', '物流问题', '其他']
/**
 * Has a picture already, so a refusal with it can only come from the upload still running and not
 * from a missing picture.
 */
const uploading = { pending: '还有正在上传的图片', count: 1 }
const none = { pending: null, count: 0 }
const one = { pending: null, count: 1 }

describe('return reasons', () => {
  it.each([
    ['three days after, goods received', '2024-05-07 12:00:00', true, [SEVEN_DAY_REASON, ...BASE]],
    ['three days after, goods not received', '2024-05-07 12:00:00', false, BASE],
    ['one second before the seventh day ends', '2024-05-03 12:00:01', true, [SEVEN_DAY_REASON, ...BASE]],
    ['exactly seven days after', '2024-05-03 12:00:00', true, BASE],
    ['eight days after', '2024-05-02 12:00:00', true, BASE],
    ['no order time', '', true, BASE],
  ])('%s', (_case, OrderTime, received, expected) => {
    // The limit itself is outside: ordered on 05-03 at 12:00:00, the seven days end exactly at NOW
    // and the reason is gone, while one second later keeps it. Goods not received or an empty
    // order time also leave it out.
    expect(returnReasons(received, OrderTime, NOW)).toEqual(expected)
  })

  it('keeps the chosen reason by its text when "7天无理由退货" comes and goes', () => {
    const withSeven = returnReasons(true, '2024-05-07 12:00:00', NOW)
    const without = returnReasons(false, '2024-05-07 12:00:00', NOW)
    // The reason is kept by text because positions shift: '物流问题' is at index 2 without the
    // seven-day reason and at index 3 with it.
    expect(keptReason('物流问题', without)).toBe('物流问题')
    expect(keptReason('物流问题', withSeven)).toBe('物流问题')
    // The reason that left the list gives way to one that exists: never undefined.
    expect(keptReason(SEVEN_DAY_REASON, without)).toBe('不想要/错拍/误拍')
    expect(keptReason('其他', withSeven)).toBe('其他')
  })

  it('locks the goods-received switch once the order passed state "5", as a list or as a text', () => {
    // The '5' may stand anywhere in the list, not only at its end.
    expect(goodsReceivedLocked(['1', '22', '5'])).toBe(true)
    expect(goodsReceivedLocked('1,22,5')).toBe(true)
    // Codes are compared whole: '15' and '50' contain a 5 and still do not lock the switch. On the
    // text form, a plain substring search would break this rule.
    expect(goodsReceivedLocked(['1', '15', '50'])).toBe(false)
    expect(goodsReceivedLocked(undefined)).toBe(false)
  })
})

describe('return checks and body', () => {
  it.each([
    ['logistics needs nothing', '物流问题', '', none, null],
    ['quality: empty text first', '商品质量问题', '', uploading, '申请退货原因不可为空'],
    ['quality: then uploading', '商品质量问题', '破了', uploading, '还有正在上传的图片'],
    ['other: then no picture', '其他', '尺码不对', none, '请至少添加一张照片'],
    ['other: ready', '其他', '尺码不对', one, null],
  ])('%s', (_case, reason, note, pictures, expected) => {
    // Text comes first, then a running upload, then the number of pictures. The logistics reason
    // skips all three, so an empty form passes with it.
    expect(returnRefusal(reason, pictures, note)).toBe(expected)
  })

  it('sends the reason alone, or the reason, ":" and the text, with the pictures of the two reasons that take them', () => {
    const form = { quantity: 2, goodsReceived: true, goodsBack: false, note: '有污渍', fileNames: ['a.jpg', 'b.jpg'] }
    // The switches become '1' and '0' while the quantity stays a number. The five picture fields
    // are sent each time, with '' for the unused ones.
    expect(returnBody(record, { ...form, reason: '商品质量问题' })).toEqual({
      OrderID: '88',
      OrderConnectID: 'OC-88',
      OrderReturnNum: 2,
      OrderReturnGet: '1',
      OrderReturnGoods: '0',
      OrderReturnNode: '商品质量问题:有污渍',
      OrderReturnRefusePic1: 'a.jpg',
      OrderReturnRefusePic2: 'b.jpg',
      OrderReturnRefusePic3: '',
      OrderReturnRefusePic4: '',
      OrderReturnRefusePic5: '',
    })
    const logistics = returnBody(record, { ...form, reason: '物流问题' })
    // The note and the pictures are still in the form, but this reason takes neither, so text left
    // over from another choice is not sent.
    expect(logistics.OrderReturnNode).toBe('物流问题')
    expect(logistics.OrderReturnRefusePic1).toBe('')
  })
})

describe('cannot-return note', () => {
  it.each([
    ['已损坏', '', '已损坏：'],
    ['保留商品', '想买下', '保留商品：想买下'],
  ])('%s + "%s"', (reason, note, expected) => {
    // The full-width colon is added even without a note, unlike the return reason, which uses ":"
    // and only when a text follows.
    expect(cantbackNode(reason, note)).toBe(expected)
  })
})

describe('review body', () => {
  it('pads the picture fields to five and sends untouched stars as 4.5', () => {
    // Stars stay a number while the anonymous switch becomes text; an empty review is still a
    // complete body.
    expect(commentBody(record, { stars: 4.5, anonymous: false, content: '', fileNames: [] })).toEqual({
      OrderID: '88',
      OrderConnectID: 'OC-88',
      OrderCommentStar: 4.5,
      OrderCommentType: '0',
      Anonymous: '0',
      OrderCommentContent: '',
      OrderCommentImg1: '',
      OrderCommentImg2: '',
      OrderCommentImg3: '',
      OrderCommentImg4: '',
      OrderCommentImg5: '',
    })
  })

  it('fills the fields in list order', () => {
    const body = commentBody(record, { stars: 3, anonymous: true, content: '很好', fileNames: ['x.jpg', 'y.jpg'] })
    expect([body.Anonymous, body.OrderCommentImg1, body.OrderCommentImg2, body.OrderCommentImg3]).toEqual(['1', 'x.jpg', 'y.jpg', ''])
  })
})

describe('cancel', () => {
  it.each([
    ['purchase, a listed reason', '购买', '错拍', '', { endpoint: 'user_order_cancelBuy', OrderCancelNode: '错拍' }],
    ['purchase, "其他" sends the text alone', '购买', '其他', '买重了', { endpoint: 'user_order_cancelBuy', OrderCancelNode: '买重了' }],
    ['rental, "其他" without text', '租借', '其他', '', '取消订单原因不可为空'],
    ['rental, a listed reason', '租借', '不想要', 'ignored', { endpoint: 'user_order_cancel', OrderCancelNode: '不想要' }],
    ['reservation needs its text', '预约', '不想要', '', '取消订单原因不可为空'],
    ['reservation', '预约', '不想要', '改期', { endpoint: 'user_order_cancelReserve', OrderCantFinishNode: '改期' }],
  ])('%s', (_case, type, reason, note, expected) => {
    // A text result is a refusal and an object is the call to make, so callers have to tell them
    // apart by type. '其他' is replaced by the typed text, and a listed reason drops it, as
    // 'ignored' shows. A reservation always sends the text, whatever reason is chosen, and under
    // another field name.
    expect(cancelCall(type, reason, note)).toEqual(expected)
  })
})

describe('appeal and refund checks, first failing wins', () => {
  it.each([
    ['uploading', uploading, '', '还有正在上传的图片'],
    ['no picture', none, '', '请至少添加一张照片'],
    ['no text', one, '', '申诉要求不可为空'],
    ['201 characters', one, '字'.repeat(201), '请输入200字以内的申诉要求'],
    ['200 characters', one, '字'.repeat(200), null],
  ])('appeal: %s', (_case, pictures, note, expected) => {
    // Pictures are checked before the text here, and the limit is inclusive: 200 characters pass,
    // 201 do not.
    expect(appealRefusal(pictures, note)).toBe(expected)
  })

  it.each([
    ['no text before uploading', uploading, '', '请填写申请原因'],
    ['uploading', uploading, '坏了', '还有正在上传的图片'],
    ['no picture', none, '坏了', '请至少添加一张照片'],
    ['ready', one, '坏了', null],
  ])('refund: %s', (_case, pictures, note, expected) => {
    // Here the text is checked before the pictures, the other way round from the appeal.
    expect(refundRefusal(pictures, note)).toBe(expected)
  })

  it('asks first for an item of a package', () => {
    expect(isPackageItem({ ...record, PackageProductID: '0' })).toBe(false)
    // Both 0 and '0' mean no package. The text '0' is truthy, so a bare truth test would take it
    // for one.
    expect(isPackageItem({ ...record, PackageProductID: 0 })).toBe(false)
    expect(isPackageItem({ ...record, PackageProductID: '3001' })).toBe(true)
  })
})
