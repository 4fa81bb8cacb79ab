// The cart's time labels. Apart from the other cart helpers: those are in the entry script
// (the feed's cards use them), this one needs a date library, which the first screen does not.
import dayjs, { type Dayjs } from 'dayjs'
import { text } from './guards'

/**
 * The time label of "YYYY-MM-DD HH:mm:ss": "今天" or "明天" with the time for today and
 * tomorrow, else "M月D日 HH:mm". Days are counted signed, so a past time reads as a date.
 */
export function cartTimeLabel(time: unknown, now: Dayjs = dayjs()): string {
  const t = dayjs(text(time))
  if (!t.isValid()) return text(time)
  const days = t.startOf('day').diff(now.startOf('day'), 'day')
  if (days === 0) return '今天' + t.format('HH:mm')
  if (days === 1) return '明天' + t.format('HH:mm')
  return t.format('M月D日 HH:mm')
}
