// A reserve's staff members and their free start times on a day, the anchor of a package's
// next member (after the times its other members hold), and the texts the sheet shows.
import dayjs from 'dayjs'
import type { PackageSlot } from '@/types/cart'
import type { ReserveEntry } from '@/types/shop'
import { isTrue, sameCode } from '@/util/cartLine'
import { DATE_FORMAT, MOMENT_FORMAT } from '../dates'
import { at } from './dates'
import { isRecord } from '../guards'

export interface FreeTime {
  /** "HH:mm" */
  time: string
  /** The chosen date at that time, "YYYY-MM-DD HH:mm:ss". */
  moment: string
  /** `AdminTel` + "-" + time. */
  value: string
  /** "10时30分" */
  label: string
}

export interface StaffMember {
  AdminTel: string
  AdminName: string
  StaffTime: Record<string, unknown>
  NowCanReserv?: unknown
  StaffStar?: unknown
  IsOtherStaff?: unknown
  StoreID?: string | number
  StoreIP?: string
  StoreName?: string
  times: FreeTime[]
  [key: string]: unknown
}

export const timeLabel = (time: string): string => `${time.replace(':', '时')}分`

/** The reply's members that have a free time on `date`, in the reply's order, their times in the order of their keys. */
export function staffList(data: unknown, date: string): StaffMember[] {
  if (!Array.isArray(data)) return []
  const list: StaffMember[] = []
  for (const row of data) {
    if (!isRecord(row.StaffTime)) continue
    const AdminTel = String(row.AdminTel ?? '')
    const times = Object.entries(row.StaffTime)
      .filter(([, flag]) => isTrue(flag))
      .map(([time]) => ({
        time,
        moment: at(date, time).format(MOMENT_FORMAT),
        value: `${AdminTel}-${time}`,
        label: timeLabel(time),
      }))
    if (times.length === 0) continue
    list.push({ ...row, AdminTel, AdminName: String(row.AdminName ?? ''), StaffTime: row.StaffTime, times } as StaffMember)
  }
  return list
}

export interface Anchor {
  /** Times at or after this moment are preselected. */
  moment: string
  /** The day the search starts on, "YYYY-MM-DD". */
  day: string
}

/**
 * Inside a package: a slot that already holds its own time reopens on it; otherwise the next
 * member starts where the newest time held by the other members ends.
 */
export function anchorOf(slot: Pick<PackageSlot, 'ReserveObj'> | null | undefined, last: ReserveEntry | null | undefined): Anchor | null {
  const own = slot?.ReserveObj
  if (own && dayjs(own.DateTime).isValid()) return { moment: own.DateTime, day: dayjs(own.DateTime).format(DATE_FORMAT) }
  if (last && dayjs(last.DateTime).isValid() && dayjs(last.endTime).isValid()) {
    return { moment: String(last.endTime), day: dayjs(last.DateTime).format(DATE_FORMAT) }
  }
  return null
}

/** The first member with a free time at or after the anchor, at its earliest such time; null when nobody has one. */
export function preselect(list: readonly StaffMember[], anchor: Anchor): { AdminIndex: number; TimeIndex: number } | null {
  const from = dayjs(anchor.moment)
  for (let a = 0; a < list.length; a++) {
    let best = -1
    list[a].times.forEach((t, i) => {
      const m = dayjs(t.moment)
      if (m.isBefore(from)) return
      if (best < 0 || m.isBefore(dayjs(list[a].times[best].moment))) best = i
    })
    if (best >= 0) return { AdminIndex: a, TimeIndex: best }
  }
  return null
}

/** The newest entry, by `addTime`; null for none. */
export function newestEntry(entries: readonly ReserveEntry[]): ReserveEntry | null {
  let newest: ReserveEntry | null = null
  for (const e of entries) {
    if (!newest || !dayjs(e.addTime).isBefore(dayjs(newest.addTime))) newest = e
  }
  return newest
}

/** The entries held by the other slots of the package while `current` is being filled. */
export function otherSlotsReserve(slots: readonly PackageSlot[], current: PackageSlot): ReserveEntry[] {
  return slots.filter((s) => s !== current && s.ReserveObj).map((s) => s.ReserveObj as ReserveEntry)
}

/** The star sign, drawn as text rather than as an emoji. */
export const STAR = '\u2B50\uFE0E'

export interface StaffText {
  idle: boolean
  /** Name, star and rating, and the partner store's name. */
  text: string
}

/** How a member reads in the staff cell (`gap` "  ") and in the picker (`gap` " "). */
export function staffText(m: StaffMember, gap: string): StaffText {
  const other = sameCode(m.IsOtherStaff, 1) ? `${gap}--来自${m.StoreName ?? ''}店铺` : ''
  return { idle: sameCode(m.NowCanReserv, 1), text: `${m.AdminName} ${STAR} ${m.StaffStar ?? ''}${other}` }
}

/** "装造师" or "摄影师": category 7 is styling, anything else photography. */
export const staffTitle = (category: unknown): string => (sameCode(category, 7) ? '装造' : '摄影') + '师'
