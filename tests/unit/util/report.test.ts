/*
 * Checks which title a report type gives and the limits on pictures and text. Only 0, as number or
 * text, gives the feedback title; '00' gets the other one, so equal numeric value is not enough.
 */
import { describe, expect, it } from 'vitest'
import { CIRCLE_REPORT_MAX_LENGTH, REPORT_PICTURE_LIMIT, REPORT_PICTURE_MAX_BYTES, reportTitle } from '@/util/report'

describe('general report title', () => {
  it.each<[unknown, string]>([
    ['0', '意见反馈'],
    [0, '意见反馈'],
    ['1', '举报投诉'],
    ['', '举报投诉'],
    [undefined, '举报投诉'],
    ['00', '举报投诉'],
  ])('type %j shows %s', (type, title) => {
    expect(reportTitle(type)).toBe(title)
  })
})

describe('report limits', () => {
  it('five pictures of at most 200 MB, a 200-character reason', () => {
    expect([REPORT_PICTURE_LIMIT, REPORT_PICTURE_MAX_BYTES, CIRCLE_REPORT_MAX_LENGTH]).toEqual([5, 200 * 1024 * 1024, 200])
  })
})
