/*
 * Checks how an activity, a member record and the page keys turn into the free sign-up body and
 * the queries of the pages opened next. Queries carry text only, so numbers become strings and
 * lists are joined by commas on the way.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { applyQuery, feeQuery, freeApply, judgesQuery } from '@/util/activity/flows'

const keys = { id: '9', StoreIP: 'https://a.example', StoreID: '1' }

describe('the free sign-up', () => {
  // A numeric UserSex of 2 leaves as the text '2', and UserTel is sent under CompTel.
  it('sends the member\'s record with the fixed fields', () => {
    expect(freeApply(keys, { UserBirth: '1999-01-02', UserName: '小雅', UserSex: 2, UserTel: '138' })).toEqual({
      TargetActivityID: '9', TargetStoreID: '1', UserBirth: '1999-01-02', UserName: '小雅', UserSex: '2', CompNode: '', CompTel: '138',
      CompType: '0', CompImg: '', CompMp4: '', CompGroup: '', OrderGate: '0', ActivityTradeNo: '123', Platform: '1',
    })
  })
  // The day is passed in as the third argument, which keeps the expected date independent of the
  // day the test runs.
  it('sends today as the birth date of a member without one', () => {
    expect(freeApply(keys, { UserBirth: '' }, dayjs('2030-05-01T10:00:00')).UserBirth).toBe('2030-05-01')
  })
})

describe('queries of the pages the bar opens', () => {
  it('joins group names for the sign-up form and keeps an empty text empty', () => {
    expect(applyQuery({ IsCompetition: '1', ActivityImage1: 'https://x/p.jpg', ActivityGroupType: '1', ActivityGroupNames: ['成人组', '少儿组'] }, keys))
      .toEqual({ IsCompetition: '1', id: '9', StoreID: '1', img: 'https://x/p.jpg', ActivityGroupType: '1', ActivityGroupNames: '成人组,少儿组' })
    expect(applyQuery({ ActivityGroupNames: '' }, keys).ActivityGroupNames).toBe('')
  })

  // Comparing entries instead of objects makes the order count, since toEqual on two objects
  // ignores key order.
  it('hands the fee page every field in the record\'s order, lists joined', () => {
    const q = feeQuery({ ActivityID: '9', StoreID: '1', StoreIP: 'h', ActivityLabel: ['a', 'b'], ActivityButtonStat: 2 })
    expect(Object.entries(q)).toEqual([['ActivityID', '9'], ['StoreID', '1'], ['StoreIP', 'h'], ['ActivityLabel', 'a,b'], ['ActivityButtonStat', '2']])
  })

  // The scanned text travels as ActivityScoreID, next to the contestant's own ActivityCode.
  it('opens the judges\' page with the scanned code', () => {
    expect(judgesQuery({ ActivityMatchNum: 1, UserID: 'u', ActivityCode: 'A1', SignID: 3 }, keys, 'JUDGE-9')).toEqual({
      ActivityMatchNum: '1', UserID: 'u', ActivityCode: 'A1', SignID: '3', StoreIP: 'https://a.example', StoreID: '1', id: '9', ActivityScoreID: 'JUDGE-9',
    })
  })
})
