// The pick-up time picker offers only quarters within the store's hours, and on the current
// day only hours that are still to come.
import type { Dayjs } from 'dayjs'
import { at, minutesOf, type StoreHours } from './dates'

export const QUARTERS = ['00', '15', '30', '45'] as const

interface FilterContext {
  /** The chosen date, "YYYY-MM-DD". */
  date: string
  now: Dayjs
  hours: StoreHours
}

function withinHours(moment: Dayjs, ctx: FilterContext): boolean {
  const open = minutesOf(ctx.hours.open)
  const close = minutesOf(ctx.hours.close)
  if (open !== null && !moment.isAfter(at(ctx.date, open))) return false
  if (close !== null && !moment.isBefore(at(ctx.date, close))) return false
  return true
}

/**
 * An hour is offered when H:01 of the chosen date lies within the store's hours and after the
 * current hour at minute 01 (from minute 45 on, after the next hour at minute 01).
 */
export function hourOffered(hour: number, ctx: FilterContext): boolean {
  const moment = at(ctx.date, hour * 60 + 1)
  if (!withinHours(moment, ctx)) return false
  const lead = ctx.now.minute() >= 45 ? 1 : 0
  const floor = ctx.now.startOf('hour').add(lead, 'hour').add(1, 'minute')
  return moment.isAfter(floor)
}

/** A minute is offered when it is a quarter and the time it makes with `hour` lies within the hours and after the current hour at minute 01. */
export function minuteOffered(minute: string, hour: number, ctx: FilterContext): boolean {
  if (!(QUARTERS as readonly string[]).includes(minute)) return false
  const moment = at(ctx.date, hour * 60 + Number(minute))
  if (!withinHours(moment, ctx)) return false
  return moment.isAfter(ctx.now.startOf('hour').add(1, 'minute'))
}

export function offeredHours(ctx: FilterContext): number[] {
  return Array.from({ length: 24 }, (_, h) => h).filter((h) => hourOffered(h, ctx))
}
