// The price the popup shows for a choice. For display only: the back end prices the cart
// again once the line is in it.
import type { ProductKind, StockStyle } from '@/types/product'
import { toAmount } from '@/util/price'
import type { DurationUnit } from './durations'

export interface PriceInput {
  kind: ProductKind
  /** The chosen style; none prices the choice at 0. */
  style: StockStyle | undefined
  unit: DurationUnit
  /** Position in the unit's column; null while no duration is chosen. */
  position: number | null
  quantity: number
}

/**
 * Rent and reserve: by hour the base price plus one hourly price per position beyond the
 * minimum; by day the day price per day. Buy and package: the purchase price, per day by day.
 * Times the quantity, unrounded.
 */
export function calculatePrice({ kind, style, unit, position, quantity }: PriceInput): number {
  if (!style) return 0
  const pos = position ?? 0
  let each: number
  if (kind === 0 || kind === 2) {
    each = unit === 0
      ? toAmount(style.ProductBaseRentalPrice) + pos * toAmount(style.ProductHourlyRentalPrice)
      : toAmount(style.ProductDayRentalPrice) * (pos + 1)
  } else {
    each = toAmount(style.ProductPurchasePrice) * (unit === 1 ? pos + 1 : 1)
  }
  return each * quantity
}
