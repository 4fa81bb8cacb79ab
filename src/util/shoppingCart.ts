// The per-store cart: one record per store in local storage under "ShoppingCar_" + store id,
// the only writer of those keys. The SKU popup adds lines, the cart popup removes them, the
// shop empties a cart when the member enters or leaves a store and the order page after the
// order is made. Every write reads the stored cart at that moment, so no other write is lost.
import ProductApi from '@/api/ProductApi'
import { slots } from '@/platform/slots'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import type { CartLine, CartPostBody, CartRecord, CartType, Num } from '@/types/cart'
import type { ReserveEntry } from '@/types/shop'
import { CART_TYPES, cartLineCount, emptyCart, indexOfLine, listName, packageSlots, sameCode, sameLines } from './cartLine'
import { applyCartCost, buildCartPostBody } from './cartPricing'
import { isRecord } from './guards'
import { STORE_ROUTE } from './routes'

export const CART_LIMIT = 20

export const cartKey = (storeId: Num): string => 'ShoppingCar_' + storeId

/** A stored value as a cart, or null when it is not one. A list the record lacks is an empty one. */
export function parseCart(value: unknown, storeId: Num): CartRecord | null {
  let v = value
  if (typeof v === 'string') {
    if (v === '') return null
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!isRecord(v)) return null
  const cart = { ...v, StoreId: v.StoreId ?? storeId } as CartRecord
  for (const t of CART_TYPES) {
    const list = v[listName(t)]
    cart[listName(t)] = Array.isArray(list) ? list.filter(isRecord) as CartLine[] : []
  }
  return cart
}

function readStored(storeId: Num): CartRecord | null {
  return parseCart(getStorageSync(cartKey(storeId)), storeId)
}

function writeCart(storeId: Num, cart: CartRecord): void {
  setStorageSync(cartKey(storeId), JSON.stringify(cart))
}

/** The store's cart; an absent, empty or unreadable one is replaced by the empty cart. */
export function getShoppingCar(storeId: Num): CartRecord {
  const cart = readStored(storeId)
  if (cart) return cart
  const empty = emptyCart(storeId)
  writeCart(storeId, empty)
  return empty
}

/** The flat body of a record, or of the stored cart. */
export function getShoppingCarPostBody(storeId: Num, record?: CartRecord): CartPostBody {
  return buildCartPostBody(record ?? getShoppingCar(storeId))
}

/**
 * The stored cart priced by the store's host; not stored. Signed out it comes back as stored,
 * without a request. Fails when the pricing request fails.
 */
export async function getShoppingCarCost(ip: string, storeId: Num, withDeposit: boolean): Promise<CartRecord> {
  const cart = getShoppingCar(storeId)
  if (!store.state.login) return cart
  const reply = await ProductApi.user_product_mergeCostNew(ip, storeId, buildCartPostBody(cart))
  return applyCartCost(cart, reply.data, withDeposit)
}

/**
 * Puts a line first in its list and prices the cart with deposits. False, with nothing
 * stored, when the cart already holds its 20 lines; rejects when pricing fails, the line
 * staying stored unpriced.
 */
export async function addShoppingCar(storeId: Num, type: CartType, line: CartLine, ip: string): Promise<boolean> {
  const cart = getShoppingCar(storeId)
  if (cartLineCount(cart) >= CART_LIMIT) return false
  cart[listName(type)] = [line, ...cart[listName(type)]]
  writeCart(storeId, cart)
  const priced = await getShoppingCarCost(ip, storeId, true)
  // The prices belong to the cart as it was when they were asked. A later add, a removal or
  // an emptying since then wins: its own pricing, or none, fills the record.
  const now = readStored(storeId)
  if (now && sameLines(now, priced)) writeCart(storeId, priced)
  return true
}

/** The lines whose staff times a line holds: itself for a reserve, its reserve members for a package. */
export function heldReserveLines(type: CartType, line: CartLine): CartLine[] {
  if (type === 2) return [line]
  if (type === 3) {
    return packageSlots(line)
      .filter((slot) => sameCode(slot.ProductType, 2) && slot.skuSelect)
      .map((slot) => slot.skuSelect as CartLine)
  }
  return []
}

const holds = (entry: ReserveEntry, line: CartLine) =>
  sameCode(entry.AdminTel, line.AdminTel) && sameCode(entry.DateTime, line.OrderTime) && sameCode(entry.StoreID, line.StaffStoreID)

/** Frees the staff times of the given lines in `$Reserve`. */
export function releaseReserve(lines: readonly CartLine[]): void {
  const held = Array.isArray(slots.$Reserve) ? slots.$Reserve : []
  if (lines.length === 0) return
  slots.$Reserve = held.filter((entry) => !lines.some((line) => holds(entry, line)))
}

/** Removes the line at `index` of a list, releasing the staff times it holds. Totals stay until the next pricing. */
export function removeShoppingCar(storeId: Num, type: CartType, index: number): void {
  const cart = getShoppingCar(storeId)
  const list = cart[listName(type)]
  const line = list[index]
  if (!line) return
  releaseReserve(heldReserveLines(type, line))
  list.splice(index, 1)
  writeCart(storeId, cart)
}

/**
 * Removes the stored line that `line` (a copy, as the mirror holds it) stands for. Positions
 * in the mirror can be stale after a failed pricing, so the line is found by its content.
 * False when the stored cart no longer holds it.
 */
export function removeShoppingCarLine(storeId: Num, type: CartType, line: CartLine): boolean {
  const index = indexOfLine(getShoppingCar(storeId)[listName(type)], line)
  if (index < 0) return false
  removeShoppingCar(storeId, type, index)
  return true
}

/** A page in the stack, as far as the rule below reads it. */
export interface StackedPage {
  path: string
  query: Record<string, string | undefined>
}

/**
 * Whether leaving a store page with the back action keeps the store's cart: a page in
 * search mode keeps it, and so does any page below which another page of the same store
 * stays, since the member goes on shopping there.
 */
export function backKeepsCart(search: string, StoreID: string, below: readonly StackedPage[]): boolean {
  if (search !== '') return true
  return below.some((p) => p.path === STORE_ROUTE && String(p.query.id ?? '') === StoreID)
}

/** Forgets the store's cart and every held staff time, of every store. */
export function clearShoppingCar(storeId: Num): void {
  removeStorageSync(cartKey(storeId))
  slots.$Reserve = []
  slots.$PackageReserve = []
}

/** The cart of the store being shopped in, as the session mirrors it; missing lists are empty. */
export function cartMirror(): CartRecord {
  const mirror = store.state.shoppingCart
  return parseCart(mirror, (mirror as { StoreId?: Num } | undefined)?.StoreId ?? '') ?? emptyCart('')
}

export function setCartMirror(cart: CartRecord): void {
  store.commit('setShoppingCart', cart)
}

export { cartLineCount, emptyCart } from './cartLine'
