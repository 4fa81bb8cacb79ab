// When a member takes a product: the first day that may be chosen, the default pick-up time,
// the quarter rounding, the date labels and the last day offered. Every rule takes the moment
// "now" from the caller, so tests (and the popup, through its clock) decide what time it is.
import { DATE_FORMAT } from '../dates'
import dayjs, { type Dayjs } from 'dayjs'

export type Clock = () => Dayjs
export const systemClock: Clock = () => dayjs()


/** 0 pick-up at the store (自提), 1 by post (邮寄). */
export type TakeType = 0 | 1

/** The store's hours of the day, "HH:mm"; an empty or unreadable one sets no bound. */
export interface StoreHours {
  open: string
  close: string
}

/** Days offered when the product names no limit of its own. */
export const DEFAULT_MAX_DAYS = 30

const pad = (n: number) => String(n).padStart(2, '0')

/** "HH:mm" as minutes of the day; null when it is not a time of day. */
export function minutesOf(hm: unknown): number | null {
  const m = /^(\d{1,2}):(\d{2})/.exec(String(hm ?? '').trim())
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  if (h > 24 || min > 59) return null
  return h * 60 + min
}

export const hm = (hour: number, minute: number): string => `${pad(hour)}:${pad(minute)}`

/** The day `date` at the time of day `time`. */
export function at(date: string | Dayjs, time: string | number): Dayjs {
  const minutes = typeof time === 'number' ? time : (minutesOf(time) ?? 0)
  return dayjs(date).startOf('day').add(minutes, 'minute')
}

export const dayOf = (d: Dayjs): string => d.format(DATE_FORMAT)
export const isToday = (date: string, now: Dayjs): boolean => dayOf(now) === date

/** A time of day moved on by a rule, and whether it ran past midnight into the next day. */
export interface Moved {
  time: string
  nextDay: boolean
}

function fromMinutes(total: number): Moved {
  const nextDay = total >= 24 * 60
  const t = total % (24 * 60)
  return { time: hm(Math.floor(t / 60), t % 60), nextDay }
}

/** The next quarter after a time: an exact quarter moves on to the next one; 23:50 gives 00:00 of the next day. */
export function roundTimeToQuarterHour(time: string): Moved {
  const m = minutesOf(time) ?? 0
  return fromMinutes((Math.floor(m / 15) + 1) * 15)
}

/** The next half hour: a minute below 30 becomes 30, else 00 of the next hour. */
export function nextHalfHour(time: string): Moved {
  const m = minutesOf(time) ?? 0
  return fromMinutes((Math.floor(m / 30) + 1) * 30)
}

/**
 * The first day that may be chosen: today; but for a pick-up (and a reserve) once now is later
 * than today's closing minus 30 minutes (a reserve: 61), tomorrow. By post it is always today.
 */
export function minDate(now: Dayjs, opts: { mode: TakeType; reserve: boolean; close: string }): string {
  const close = minutesOf(opts.close)
  if (opts.mode === 1 || close === null) return dayOf(now)
  const last = at(now, close).subtract(opts.reserve ? 61 : 30, 'minute')
  return now.isAfter(last) ? dayOf(now.add(1, 'day')) : dayOf(now)
}

export interface DefaultTime {
  date: string
  time: string
}

/**
 * The pick-up time offered first. Another day, or today before the store opens: the opening
 * time moved on to the next quarter. Today with the store open: now moved to the next half
 * hour, then to the next quarter. Rounding past midnight moves the date on a day instead of
 * reading 24:00 or an hour that has gone.
 */
export function defaultTime(now: Dayjs, date: string, hours: StoreHours): DefaultTime {
  const open = minutesOf(hours.open) ?? 0
  if (!isToday(date, now) || now.isBefore(at(now, open))) {
    const q = roundTimeToQuarterHour(hm(Math.floor(open / 60), open % 60))
    return { date: q.nextDay ? dayOf(dayjs(date).add(1, 'day')) : date, time: q.time }
  }
  const half = nextHalfHour(now.format('HH:mm'))
  const q = roundTimeToQuarterHour(half.time)
  const carry = half.nextDay || q.nextDay
  return { date: carry ? dayOf(dayjs(date).add(1, 'day')) : date, time: q.time }
}

/**
 * After a change of date or mode, or a refused time: a pick-up time today that has gone becomes
 * now moved on to the next quarter (at 10:50, 11:00; past midnight, the next day). Null when
 * the time stands.
 */
export function timeCheck(now: Dayjs, date: string, time: string): DefaultTime | null {
  if (!isToday(date, now) || !at(date, time).isBefore(now)) return null
  const q = roundTimeToQuarterHour(now.format('HH:mm'))
  return { date: q.nextDay ? dayOf(now.add(1, 'day')) : date, time: q.time }
}

/** "YYYY-MM-DD", with "(今天)" for today and "(明天)" for tomorrow. */
export function dateSuffix(date: string, now: Dayjs): string {
  const d = dayjs(date)
  if (!d.isValid()) return date
  const days = d.startOf('day').diff(now.startOf('day'), 'day')
  if (days === 0) return `${date}(今天)`
  if (days === 1) return `${date}(明天)`
  return date
}

/** The last day the date picker offers: today plus the product's `MaxReserveTime` days, never before the first day. */
export function maxDate(now: Dayjs, maxReserveTime: unknown, first: string): string {
  const n = Number(maxReserveTime)
  const days = maxReserveTime !== '' && maxReserveTime != null && Number.isFinite(n) && n >= 0 ? Math.floor(n) : DEFAULT_MAX_DAYS
  const last = dayOf(now.add(days, 'day'))
  return last < first ? first : last
}

export const nextDay = (date: string): string => dayOf(dayjs(date).add(1, 'day'))
