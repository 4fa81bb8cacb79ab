/*
 * Pins how activityView turns a raw activity row into the texts, picture and labels of a card. A
 * base row holds percent-encoded address and note, and each case overrides only the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest'
import type { Activity } from '@/types/activity'
import { activityView } from '@/util/store/activities'

describe('activity cards', () => {
  const row = (o: Partial<Activity>): Activity => ({
    ActivityID: '8101', StoreID: '1001', StoreIP: 'http://h', BaseUrl: 'http://h/uploads', ActivityImage1: 'a.svg',
    ActivityCity: '北京市', ActivityAddress: '%E4%B8%9C%E5%9F%8E%E5%8C%BA', ActivityNode: '%E6%B8%B8%E5%9B%AD', ...o,
  })

  // The price matters only for status 0, given as number or text. Other statuses show the label
  // the row brings, under either of its two field names.
  it.each<[string, Partial<Activity>, string]>([
    ['free while open', { ActivityStatus: 0, ActivityPrice: '0' }, '免费报名'],
    ['a fee while open', { ActivityStatus: '0', ActivityPrice: '50.00' }, '报名费50.00'],
    ['another state', { ActivityStatus: '1', ActivityPrice: '0', ActivityStatusShow: '即将开始' }, '即将开始'],
    ['the other lists\' field names', { ActivityStat: '3', ActivityStaShow: '已结束' }, '已结束'],
  ])('%s', (_n, o, state) => {
    expect(activityView(row(o)).state).toBe(state)
  })

  it('decodes the address and the note, joins the picture and reads labels as a list or a text', () => {
    expect(activityView(row({ ActivityLabel: ['游园', '免费'] }))).toMatchObject({
      image: 'http://h/uploads/a.svg', place: '北京市 东城区', node: '游园', labels: ['游园', '免费'],
    })
    expect(activityView(row({ ActivityLabel: '比赛,走秀', ActivityImage1: '' }))).toMatchObject({
      image: '/static/images/empty.png', labels: ['比赛', '走秀'],
    })
  })
})
