// Rental durations: an hour column that starts at the product's minimum hours, a day column
// of 1 to 30 days, and a chosen duration kept as a position in its unit's column.
import type { TakeType } from './dates'

/** 0 by hour, 1 by day. */
export type DurationUnit = 0 | 1

export interface DurationColumns {
  hours: number[]
  days: number[]
}

export const DAY_COLUMN: readonly number[] = Array.from({ length: 30 }, (_, i) => i + 1)
export const UNIT_LABELS = ['按小时', '按天'] as const

const numberOf = (v: unknown): number | null => {
  if (v === '' || v == null) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * The hour column: 1 to 24 hours, none below the product's minimum (`ProductRentalTime`, else
 * `RentalTime`); a package member, whose duration the package fixes, gets all of them.
 */
export function durationColumns(product: { ProductRentalTime?: unknown; RentalTime?: unknown }, packageMember: boolean): DurationColumns {
  const all = Array.from({ length: 24 }, (_, i) => i + 1)
  const min = packageMember ? 1 : (numberOf(product.ProductRentalTime) ?? numberOf(product.RentalTime) ?? 1)
  return { hours: all.filter((h) => h >= min), days: [...DAY_COLUMN] }
}

export const columnOf = (cols: DurationColumns, unit: DurationUnit): number[] => (unit === 0 ? cols.hours : cols.days)

/** The count at a position, or at the column's first entry when no duration is chosen. */
export function durationCount(cols: DurationColumns, unit: DurationUnit, position: number | null): number | undefined {
  return columnOf(cols, unit)[position ?? 0]
}

/** "3小时", "2天"; empty when nothing is chosen or the position lies outside its column. */
export function durationLabel(cols: DurationColumns, unit: DurationUnit, position: number | null): string {
  if (position === null) return ''
  const n = columnOf(cols, unit)[position]
  return n === undefined ? '' : `${n}${unit === 0 ? '小时' : '天'}`
}

/** A package member's duration, fixed by its slot; the position is null when the column lacks it. */
export function fixedDuration(cols: DurationColumns, RentalTimeType: unknown, RentalTime: unknown): { unit: DurationUnit; position: number | null } {
  const unit: DurationUnit = String(RentalTimeType) === '1' ? 1 : 0
  const n = numberOf(RentalTime)
  const i = n === null ? -1 : columnOf(cols, unit).indexOf(n)
  return { unit, position: i < 0 ? null : i }
}

/** Changing the delivery mode: pick-up rents by the hour, post by the day; a chosen duration goes to its new column's first entry. */
export function durationAfterModeChange(mode: TakeType, position: number | null): { unit: DurationUnit; position: number | null } {
  return { unit: mode === 1 ? 1 : 0, position: position === null ? null : 0 }
}
