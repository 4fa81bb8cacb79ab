// Pure helpers over cart records and lines: counts, identity, and what a line view shows.
// The cart popup and the order page draw lines with them.
import type { CartLine, CartListName, CartRecord, CartType, PackageSlot } from '@/types/cart'
import { EMPTY_IMAGE, mediaUrl } from './media'
import { text, blank } from './guards'

export const CART_TYPES: readonly CartType[] = [0, 1, 2, 3]

export const listName = (type: CartType): CartListName => `type${type}`

/** Group titles, in the order the groups are shown. */
export const CART_GROUP_TITLES: Record<CartType, string> = {
  0: '租借商品',
  1: '购买商品',
  2: '预约商品',
  3: '套餐商品',
}

/** Codes arrive as numbers or texts: 1 and "1" are the same. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const plain = (v: unknown) => typeof v === 'string' || typeof v === 'number'
  return plain(a) && plain(b) && String(a) === String(b)
}

/** Flags arrive as booleans, numbers or texts: true, 1, "1" and "true" are set. */
export const isTrue = (v: unknown): boolean => v === true || v === 'true' || v === 1 || v === '1'

/** The lines of one list; a list that a record lacks counts as empty. */
export function cartList(cart: Partial<Record<CartListName, unknown>> | null | undefined, type: CartType): CartLine[] {
  const list = cart?.[listName(type)]
  return Array.isArray(list) ? (list as CartLine[]) : []
}

/** Lines in all four lists; a package with its members counts once. */
export function cartLineCount(cart: Partial<Record<CartListName, unknown>> | null | undefined): number {
  return CART_TYPES.reduce<number>((n, t) => n + cartList(cart, t).length, 0)
}

export interface CartGroup {
  type: CartType
  title: string
  lines: CartLine[]
}

/** The lists that hold lines, titled, in the order they are shown. */
export function cartGroups(cart: Partial<Record<CartListName, unknown>> | null | undefined): CartGroup[] {
  return CART_TYPES.map((type) => ({ type, title: CART_GROUP_TITLES[type], lines: cartList(cart, type) })).filter((g) => g.lines.length > 0)
}

export function emptyCart(StoreId: string | number): CartRecord {
  return { StoreId, type0: [], type1: [], type2: [], type3: [] }
}

/** JSON with sorted keys, so that two copies of one line compare equal whatever their key order. */
function stable(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stable).join(',')}]`
  if (value && typeof value === 'object') {
    const entries = Object.keys(value)
      .filter((k) => (value as Record<string, unknown>)[k] !== undefined)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${stable((value as Record<string, unknown>)[k])}`)
    return `{${entries.join(',')}}`
  }
  return JSON.stringify(value) ?? 'null'
}

/** What a line is, apart from its price: the mirror's copy and the stored one match by this. */
export function lineKey(line: CartLine): string {
  const { cost: _cost, ...rest } = line
  return stable(rest)
}

/** Position of `line` in a list, by content; -1 when the list no longer holds it. */
export function indexOfLine(lines: readonly CartLine[], line: CartLine): number {
  const key = lineKey(line)
  return lines.findIndex((l) => lineKey(l) === key)
}

/** Whether two records hold the same lines in the same places, prices aside. */
export function sameLines(a: CartRecord, b: CartRecord): boolean {
  return CART_TYPES.every((t) => {
    const x = cartList(a, t)
    const y = cartList(b, t)
    return x.length === y.length && x.every((line, i) => lineKey(line) === lineKey(y[i]))
  })
}

/** The slots of a package line, in order. */
export function packageSlots(line: CartLine): PackageSlot[] {
  const slots = line.Product?.ProductLists
  return Array.isArray(slots) ? slots : []
}

/** "x" and the quantity, 1 when it was never set. */
export function quantityText(line: CartLine): string {
  const n = line.ProductNum
  return 'x' + (blank(n) ? 1 : n)
}

/** "3小时", or "2天" for a rental by day. */
export function rentalLengthText(line: CartLine): string {
  return Number(line.OrderRentalTime) === 0 ? `${text(line.OrderRentalDate)}天` : `${text(line.OrderRentalTime)}小时`
}

/** The buy line's time row title: pick-up, or dispatch for a line sent by post. */
export function buyTimeTitle(line: CartLine): string {
  return (sameCode(line.OrderTakeType, 1) ? '发货' : '提货') + '时间: '
}

const SLOT_KIND: Record<string, string> = { '0': '租借', '1': '购买', '2': '预约' }

/** One row per package slot: "【租借】name - style * 1". */
export function packageMemberRows(line: CartLine): string[] {
  return packageSlots(line).map((slot) => {
    const member = slot.skuSelect
    return `【${SLOT_KIND[text(slot.ProductType)] ?? ''}】${text(member?.Product?.ProductName)} - ${text(member?.Stock)} * 1`
  })
}

/** The line's picture: the product's cover, or on the order page the product's own picture when it has one. */
export function linePicture(line: CartLine, preferStockImg = false): string {
  const p = line.Product
  if (!p) return EMPTY_IMAGE
  if (preferStockImg && p.StockImg) return p.StockImg
  return p.CoverImage ? mediaUrl(p.BasePath, p.CoverImage) : EMPTY_IMAGE
}
