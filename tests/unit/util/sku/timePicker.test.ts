/*
 * Pins which pick-up hours and quarter-hour minutes are offered for given opening hours, a picked
 * date and a current moment. The clock is passed in as now, so no result depends on the day the
 * suite runs. Hours are compared as whole lists, minutes by filtering QUARTERS through
 * minuteOffered.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { minuteOffered, offeredHours, QUARTERS } from '@/util/sku/timePicker'

const TODAY = '2030-03-01'
const LATER = '2030-03-05'
const now = (time: string) => dayjs(`${TODAY} ${time}`)
/**
 * Both ends are included: range(11, 19) gives the nine hours from 11 to 19.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)
const minutes = (hour: number, ctx: Parameters<typeof minuteOffered>[2]) => QUARTERS.filter((m) => minuteOffered(m, hour, ctx))

describe('the pick-up time picker', () => {
  const hours = { open: '10:00', close: '20:00' }

  it.each([
    ['10:40', TODAY, range(11, 19)],
    ['10:50', TODAY, range(12, 19)], // from minute 45 the next hour goes too
    ['08:00', TODAY, range(10, 19)],
    ['19:50', TODAY, []],
    ['19:50', LATER, range(10, 19)], // a later day leaves nothing out
  ])('at %s on %s offers the hours %j', (time, date, offered) => {
    expect(offeredHours({ date, now: now(time), hours })).toEqual(offered)
  })

  // The opening and closing moments are both left out: 10:00 is not offered, and a 19:30 close
  // ends hour 19 at 15.
  it.each([
    [{ open: '10:00', close: '20:00' }, 10, ['15', '30', '45']],
    [{ open: '10:00', close: '19:30' }, 19, ['00', '15']],
    [{ open: '10:00', close: '20:00' }, 19, ['00', '15', '30', '45']],
  ])('on a later day with hours %j, hour %i offers the minutes %j', (h, hour, offered) => {
    expect(minutes(hour, { date: LATER, now: now('12:00'), hours: h })).toEqual(offered)
  })

  it('leaves out an opening hour whose first minute is before opening', () => {
    expect(offeredHours({ date: LATER, now: now('12:00'), hours: { open: '10:30', close: '20:00' } })).not.toContain(10)
  })

  it('offers only quarters after the current hour began; a quarter gone by is refused at confirm', () => {
    const ctx = { date: TODAY, now: now('11:20'), hours }
    // 12:10 is within opening hours and still ahead, so only its not being a quarter rules it out.
    expect(minuteOffered('10', 12, ctx)).toBe(false)
    // 11:15 stays in although the clock says 11:20.
    expect(minutes(11, ctx)).toEqual(['15', '30', '45'])
    expect(minutes(12, ctx)).toEqual(['00', '15', '30', '45'])
  })
})
