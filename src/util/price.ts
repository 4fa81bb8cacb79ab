// Prices as every page shows them. Amounts arrive discounted, as texts or numbers; where the
// store's discount is below 1 the undiscounted price follows, struck through.

/** An amount as a number; anything that is not one counts as 0. */
export function toAmount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** Rounded to cents. The nudge keeps 1.005 from landing on 1.00 through binary noise. */
export function roundCents(x: number): number {
  return Math.round((x + Math.sign(x) * Number.EPSILON) * 100) / 100
}

/** Two decimals, the way prices are written. */
export function formatPrice(value: unknown): string {
  return roundCents(toAmount(value)).toFixed(2)
}

/** The store's discount factor; a missing or unusable one means no discount. */
export function discountFactor(discount: unknown): number {
  const d = toAmount(discount)
  return d > 0 ? d : 1
}

/**
 * The undiscounted price of a line or product: rounded to cents first, so that 21 at 0.7
 * (30.000000000000004) stays 30, then up to a whole unit.
 */
export function undiscountedWhole(price: unknown, discount: unknown): number {
  return Math.ceil(roundCents(toAmount(price) / discountFactor(discount)))
}

export interface DiscountDisplay {
  /** The price shown, two decimals. */
  price: string
  /** The undiscounted price, struck through; null when there is no discount. */
  original: string | null
}

/**
 * What a price block shows. `total` is the cart popup's total, whose undiscounted amount keeps
 * its two decimals instead of being rounded up. Without a discount the price is the amount
 * divided by the factor (the same amount at 1).
 */
export function discountDisplay(price: unknown, discount: unknown, opts: { total?: boolean } = {}): DiscountDisplay {
  const p = toAmount(price)
  const d = discountFactor(discount)
  if (d >= 1) return { price: formatPrice(p / d), original: null }
  const original = opts.total ? formatPrice(p / d) : String(undiscountedWhole(p, d))
  return { price: formatPrice(p), original }
}
