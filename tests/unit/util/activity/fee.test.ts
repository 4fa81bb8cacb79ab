/*
 * Checks the helpers behind a paid sign-up: the trade number, the body that carries it, and the
 * place line. The clock time is an argument, so the expected values never drift.
 */
import { describe, expect, it } from 'vitest'
import { feePlace, paidApply, tradeNo } from '@/util/activity/fee'

describe('the trade number', () => {
  // Milliseconds are cut, not rounded, to seconds and appended to the member id: 1900000000999
  // still gives 1900000000, one millisecond more gives 1900000001.
  it.each<[string, number, string]>([
    ['10001', 1_900_000_000_999, '100011900000000'],
    ['10001', 1_900_000_001_000, '100011900000001'],
  ])('of member %s at %i ms is %s', (id, ms, expected) => {
    expect(tradeNo(id, ms)).toBe(expected)
  })
})

describe('the paid sign-up', () => {
  const q = { ActivityID: '9201', StoreID: '1001', ActivityTitle: 'T' }
  const user = { UserName: '小雅', UserSex: '2', UserBirth: '', UserTel: '138' }

  it.each(['0', '1'] as const)('sends provider %s with the profile, an empty birth date unchanged', (gate) => {
    expect(paidApply(q, user, gate, '10001190')).toEqual({
      OrderGate: gate, ActivityTradeNo: '10001190', Platform: '1', TargetActivityID: '9201', TargetStoreID: '1001', UserBirth: '',
      UserName: '小雅', UserSex: '2', CompNode: '', CompTel: '138', CompType: '0', CompImg: '', CompMp4: '', CompGroup: '',
    })
  })
})

describe('the place line', () => {
  // An encoded address is decoded, but 100% is a malformed escape that decodeURIComponent throws
  // on, so the raw text must come through.
  it.each<[Record<string, string>, string]>([
    [{ ActivityCity: '北京市', ActivityAddress: '%E4%B8%9C%E5%9F%8E%E5%8C%BA' }, '北京市 - 东城区'],
    [{ ActivityCity: '北京市', ActivityAddress: '100%' }, '北京市 - 100%'],
    [{}, ' - '],
  ])('%j reads %s', (q, line) => {
    expect(feePlace(q)).toBe(line)
  })
})
