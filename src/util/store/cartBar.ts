// What the store page's cart bar shows for the store's cart.
import { cartLineCount } from '../cartLine'
import { discountDisplay, formatPrice, toAmount, type DiscountDisplay } from '../price'

export interface CartBarView {
  count: number
  /** The badge text, at most "99". */
  badge: string
  /** Null when there is nothing to sum or `OrderPay` is zero. */
  total: DiscountDisplay | null
  /** The deposit with two decimals; null when absent or zero. */
  deposit: string | null
}

export function cartBarView(cart: Record<string, unknown> | null | undefined): CartBarView {
  const c = cart ?? {}
  const count = cartLineCount(c)
  const badge = String(Math.min(count, 99))
  if (count === 0) return { count, badge, total: null, deposit: null }
  const total = toAmount(c.OrderPay) !== 0 ? discountDisplay(c.OrderPay, c.StoreDiscount) : null
  const deposit = toAmount(c.OrderPayDeposit) !== 0 ? formatPrice(c.OrderPayDeposit) : null
  return { count, badge, total, deposit }
}
