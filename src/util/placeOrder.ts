// The order page's rules: the client order id, which carts go by post, points and the total,
// and the body that creates the order.
import type { Addr, OrderCreateBody } from '@/types/order'
import type { CartLine, CartPostBody, CartRecord } from '@/types/cart'
import { cartList, packageSlots, sameCode } from './cartLine'
import { roundCents, toAmount } from './price'

// ---- the client order id ---------------------------------------------------------------------

/**
 * The member's id followed by the Unix seconds. An id already used in the current second
 * steps on to the next second, so two ids made within one second never meet.
 */
export function nextOrderConnectID(UserID: string | number, nowMs: number, previous?: string): string {
  const user = String(UserID)
  let seconds = Math.floor(nowMs / 1000)
  if (previous && previous.startsWith(user)) {
    const last = Number(previous.slice(user.length))
    if (Number.isInteger(last) && last >= seconds) seconds = last + 1
  }
  return user + seconds
}

/**
 * Whether a failed creation was answered by the back end (status "error"). Only then is the
 * id renewed: after a broken line the order may exist, and the same id must not make a second.
 */
export function isErrorReply(err: unknown): boolean {
  return !!err && typeof err === 'object' && (err as { status?: unknown }).status === 'error'
}

/** Said when the creation got no answer: the order may or may not exist. */
export const ORDER_UNANSWERED = '网络异常，订单可能未提交成功。如已下单，可在“我的订单”中查看；再次提交不会重复下单。'

// ---- delivery ------------------------------------------------------------------------------

const byPost = (line: CartLine | undefined) => !!line && sameCode(line.OrderTakeType, 1)

/** The lines that go by post, package members counted one by one. */
export function postalLines(cart: CartRecord): CartLine[] {
  const own = ([0, 1, 2] as const).flatMap((t) => cartList(cart, t)).filter(byPost)
  const members = cartList(cart, 3).flatMap((line) => packageSlots(line).map((slot) => slot.skuSelect))
  return [...own, ...(members.filter(byPost) as CartLine[])]
}

export const needsPostalAddress = (cart: CartRecord): boolean => postalLines(cart).length > 0

/** An address the page can send: one with a recipient's name. */
export function hasNamedAddress(addr: Partial<Addr> | null | undefined): addr is Addr {
  return !!addr && typeof addr.AddrName === 'string' && addr.AddrName !== ''
}

/** A reply's `data` as an address, or null when it holds none. */
export function asAddr(data: unknown): Addr | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  return hasNamedAddress(data as Partial<Addr>) ? (data as Addr) : null
}

/** Whether an address list reply holds an address the member can pick. */
export function hasSavedAddress(data: unknown): boolean {
  return Array.isArray(data) && data.some((row) => asAddr(row) !== null)
}

// ---- points and the total ------------------------------------------------------------------

/** Points the cart allows; 100 points are 1 yuan. */
export function maxPoints(cart: Pick<CartRecord, 'MaxDeductScore'>): number {
  const n = Math.floor(toAmount(cart.MaxDeductScore))
  return n > 0 ? n : 0
}

/** Whole points between 0 and the cart's maximum. */
export function clampPoints(points: unknown, max: number): number {
  const n = Math.floor(toAmount(points))
  return Math.min(Math.max(n, 0), max)
}

/** Yuan taken off for the points used. */
export const deduction = (points: number): number => roundCents(points / 100)

/**
 * What the member pays. `OrderPay` is the amount with every allowed point used and the
 * pricing's postage; each 100 points not used add a yuan, and a postage asked for the chosen
 * address replaces the pricing's.
 */
export function orderTotal(cart: Pick<CartRecord, 'OrderPay' | 'MaxDeductScore' | 'OrderPayFreight'>, points: number, freight?: unknown): number {
  const max = maxPoints(cart)
  const postage = freight === undefined ? 0 : toAmount(freight) - toAmount(cart.OrderPayFreight)
  return roundCents(toAmount(cart.OrderPay) + postage + (max - clampPoints(points, max)) / 100)
}

// ---- the order body ------------------------------------------------------------------------

export interface OrderChoices {
  /** The address shown; sent only when the order goes by post. */
  address: Addr | null
  needsPost: boolean
  remark: string
  /** "0" WeChat Pay, "1" Alipay. */
  gate: '0' | '1'
  points: number
}

/** The cart's body with the order's own fields after it. */
export function orderCreateBody(cartBody: CartPostBody, c: OrderChoices): OrderCreateBody {
  const a = c.needsPost && c.address ? c.address : null
  const field = (v: unknown) => (a && v != null ? String(v) : '')
  return {
    ...cartBody,
    OrderSendAddrProvince: field(a?.AddrProvince),
    OrderSendAddrCity: field(a?.AddrCity),
    OrderSendAddrDistrict: field(a?.AddrDistrict),
    OrderSendAddress: field(a?.Address),
    OrderSendAddrName: field(a?.AddrName),
    OrderSendAddrTel: field(a?.AddrTel),
    CouponID: '0',
    OrderNode: c.remark,
    OrderGate: c.gate,
    Platform: '1',
    DeductScore: c.points,
  }
}

/** `PayTotal` "0": nothing to pay, no payment app opens. Any other value, or none, pays. */
export function nothingToPay(PayTotal: unknown): boolean {
  if (PayTotal === undefined || PayTotal === null) return false
  const t = String(PayTotal).trim()
  return t !== '' && Number(t) === 0
}
