/*
 * Checks the date and time rules for an order: the first and last day on offer, the time proposed
 * on a day, and the correction of a time that has passed. The current moment is passed in as a
 * dayjs value, so the results do not depend on the real clock. minDate picks the first day, and
 * defaultTime then proposes a time on that day, possibly moving to the next one near midnight.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { dateSuffix, defaultTime, maxDate, minDate, roundTimeToQuarterHour, timeCheck } from '@/util/sku/dates'

const hours = { open: '10:00', close: '20:00' }
const on = (time: string) => dayjs(`2030-03-01 ${time}`)
const TODAY = '2030-03-01'
const TOMORROW = '2030-03-02'

describe('roundTimeToQuarterHour', () => {
  // The result is strictly later than the input: 09:15 sits on a quarter and still moves to 09:30.
  // Past 23:45 the time wraps to 00:00 and nextDay tells the caller to advance the date.
  it.each([
    ['09:00', '09:15', false],
    ['09:15', '09:30', false],
    ['09:44', '09:45', false],
    ['09:45', '10:00', false],
    ['10:59', '11:00', false],
    ['23:44', '23:45', false],
    ['23:50', '00:00', true],
  ])('%s moves on to %s', (time, next, nextDay) => {
    expect(roundTimeToQuarterHour(time)).toEqual({ time: next, nextDay })
  })
})

describe('the opening date and pick-up time', () => {
  // Store open 10:00–20:00, pick-up: the first day, then the default time on it.
  it.each([
    ['08:00', TODAY, '10:15'],
    ['10:00', TODAY, '10:45'],
    ['10:10', TODAY, '10:45'],
    ['10:29', TODAY, '10:45'],
    ['10:30', TODAY, '11:15'],
    ['10:59', TODAY, '11:15'],
    ['19:25', TODAY, '19:45'],
    ['19:31', TOMORROW, '10:15'], // later than 20:00 minus 30 minutes
  ])('at %s a pick-up starts on %s at %s', (now, date, time) => {
    // The first day feeds the default time. At 19:25 the 19:30 limit is not reached, so today
    // holds and 19:45 is proposed; at 19:31 the day moves on and the time is counted from opening,
    // 10:00 to 10:15. Within a day, 10:00 to 10:29 give 10:45 and 10:30 to 10:59 give 11:15.
    const first = minDate(on(now), { mode: 0, reserve: false, close: hours.close })
    expect(first).toBe(date)
    expect(defaultTime(on(now), first, hours)).toEqual({ date, time })
  })

  it.each([
    ['10:10', '(今天)'],
    ['19:31', '(明天)'],
  ])('at %s the date label ends in %s', (now, suffix) => {
    const first = minDate(on(now), { mode: 0, reserve: false, close: hours.close })
    expect(dateSuffix(first, on(now))).toBe(first + suffix)
  })

  it('by post stays on the current day, whatever the hour', () => {
    expect(minDate(on('19:31'), { mode: 1, reserve: false, close: hours.close })).toBe(TODAY)
    expect(minDate(on('23:59'), { mode: 1, reserve: false, close: hours.close })).toBe(TODAY)
  })

  it.each([
    ['18:59', TODAY],
    ['18:59:30', TOMORROW],
    ['19:00', TOMORROW],
  ])('a reserve at %s starts on %s (61 minutes before closing)', (now, date) => {
    // 20:00 minus 61 minutes is 18:59:00, which still counts as today. Seconds matter, so 18:59:30
    // is already too late.
    expect(minDate(on(now), { mode: 0, reserve: true, close: hours.close })).toBe(date)
  })

  it.each([
    ['09:30', '09:45'],
    ['09:45', '10:00'],
  ])('a later day opening at %s starts at %s', (open, time) => {
    // The day is not today, so the current 12:00 plays no part and the time is the quarter after
    // opening.
    expect(defaultTime(on('12:00'), TOMORROW, { open, close: '20:00' })).toEqual({ date: TOMORROW, time })
  })

  it('near midnight moves on to the next day instead of reading 24:00 or an hour gone by', () => {
    const late = { open: '00:00', close: '24:00' }
    expect(defaultTime(on('23:40'), TODAY, late)).toEqual({ date: TOMORROW, time: '00:15' })
    expect(defaultTime(on('23:10'), TODAY, late)).toEqual({ date: TODAY, time: '23:45' })
  })
})

describe('timeCheck', () => {
  it.each([
    ['10:50', TODAY, '10:45', { date: TODAY, time: '11:00' }],
    ['10:50', TODAY, '11:15', null], // still to come
    ['10:50', TOMORROW, '10:15', null], // another day changes nothing
    ['23:50', TODAY, '23:45', { date: TOMORROW, time: '00:00' }],
  ])('at %s, %s %s becomes %j', (now, date, time, result) => {
    // Null means the chosen date and time can stay. Otherwise the time becomes the quarter after
    // now, 10:50 to 11:00, and the date follows when that crosses midnight.
    expect(timeCheck(on(now), date, time)).toEqual(result)
  })
})

describe('dateSuffix', () => {
  it.each([
    ['2030-03-01', '2030-03-01(今天)'],
    ['2030-03-02', '2030-03-02(明天)'],
    ['2030-03-03', '2030-03-03'],
    ['2030-02-28', '2030-02-28'], // a day gone by is no tomorrow
  ])('%s reads %s', (date, label) => {
    expect(dateSuffix(date, on('12:00'))).toBe(label)
  })
})

describe('maxDate', () => {
  it.each([
    [7, TODAY, '2030-03-08'],
    ['14', TODAY, '2030-03-15'],
    [undefined, TODAY, '2030-03-31'], // no limit of its own: 30 days
    ['', TODAY, '2030-03-31'],
    [0, TOMORROW, TOMORROW], // never before the first day
  ])('MaxReserveTime %j from %s ends on %s', (max, first, last) => {
    // The limit counts from today, not from the first day: 1 March plus 7 is 8 March. A limit of 0
    // is a real value, unlike an empty one, and would end today, so the first day is used instead.
    expect(maxDate(on('12:00'), max, first)).toBe(last)
  })
})
