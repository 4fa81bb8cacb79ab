// The cart as the back end takes it and gives it back: the flat form body that prices a
// cart (and, with the order fields, creates the order), and the reply's prices merged onto
// the lines and the record.
import type { CartCost, CartLine, CartLineCost, CartPostBody, CartRecord, CartTotals, PackageCost } from '@/types/cart'
import { cartList, packageSlots, sameCode } from './cartLine'
import { roundCents, toAmount } from './price'
import { blank, isRecord } from './guards'

/** The body's list names for the kinds 0 rent, 1 buy, 2 reserve, then the packages. */
const LISTS = ['OrderRent', 'OrderBuy', 'OrderReserve'] as const
const PACKAGE_LIST = 'OrderPackage'

type Field = [key: string, value: unknown]

/** A value as the form carries it; a field the line never got goes as the empty text. */
function formValue(v: unknown): string | number {
  if (typeof v === 'string' || typeof v === 'number') return v
  return blank(v) ? '' : String(v)
}

/** The quantity is 1 when the line never set it, as the cart shows it. */
const quantity = (line: CartLine) => (blank(line.ProductNum) ? 1 : line.ProductNum)

/** The fields of one line of kind 0, 1 or 2, in the order the back end reads them. */
function lineFields(kind: 0 | 1 | 2, line: CartLine, primaryID: unknown): Field[] {
  const primary: Field[] = primaryID === undefined ? [] : [['PrimaryID', primaryID]]
  switch (kind) {
    case 0:
      return [
        ['ProductID', line.ProductID],
        ['ProductNum', quantity(line)],
        ['StockName', line.Stock],
        ['OrderRentalType', line.OrderRentalType],
        ['Size', line.Size],
        ['OrderTime', line.OrderTime],
        ['OrderRentalTime', line.OrderRentalTime],
        ['OrderRentalDate', line.OrderRentalDate],
        ['OrderTakeType', line.OrderTakeType],
        ...primary,
      ]
    case 1:
      return [
        ['ProductID', line.ProductID],
        ['ProductNum', quantity(line)],
        ['StockName', line.Stock],
        ['Size', line.Size],
        ['OrderTime', line.OrderTime],
        ['OrderTakeType', line.OrderTakeType],
        ...primary,
      ]
    case 2:
      // The staff member's own store, which may be a partner of the cart's store.
      return [
        ['ProductID', line.ProductID],
        ['OrderTime', line.OrderTime],
        ['AdminTel', line.AdminTel],
        ['AdminName', line.AdminName],
        ['OrderRentalTime', line.OrderRentalTime],
        ...primary,
        ['StoreID', line.StaffStoreID],
        ['StoreIP', line.StaffStoreIP],
        ['StoreName', line.StaffStoreName],
        ['StockName', '通用'],
      ]
  }
}

/** A line's own `PrimaryID`, sent only when its product has one. */
function ownPrimaryID(line: CartLine): unknown {
  const p = line.Product?.PrimaryID
  return blank(p) ? undefined : p
}

interface Member {
  line: CartLine
  primaryID: unknown
}

/**
 * Writes the empty-list markers and then the lines of the three kinds under `prefix`
 * ("" at the top, "OrderPackage[k]" inside a package). `packageMarker` is set where the
 * package list is empty and must be marked too.
 */
function writeKinds(body: CartPostBody, prefix: string, kinds: readonly Member[][], packageMarker: boolean): void {
  const listKey = (name: string) => (prefix ? `${prefix}[${name}]` : name)
  kinds.forEach((members, kind) => {
    if (members.length === 0) body[listKey(LISTS[kind])] = ''
  })
  if (packageMarker) body[listKey(PACKAGE_LIST)] = ''
  kinds.forEach((members, kind) => {
    members.forEach((m, i) => {
      for (const [field, value] of lineFields(kind as 0 | 1 | 2, m.line, m.primaryID)) {
        body[`${listKey(LISTS[kind])}[${i}][${field}]`] = formValue(value)
      }
    })
  })
}

/** The members of a package line grouped by their slot's kind, each with the slot's id. */
function packageMembers(line: CartLine): Member[][] {
  const kinds: Member[][] = [[], [], []]
  for (const slot of packageSlots(line)) {
    const kind = [0, 1, 2].find((k) => sameCode(slot.ProductType, k))
    if (kind === undefined || !slot.skuSelect) continue
    kinds[kind].push({ line: slot.skuSelect, primaryID: blank(slot.PrimaryID) ? '' : slot.PrimaryID })
  }
  return kinds
}

/** The form body of a cart: markers of the empty lists, the lines newest first, then the packages. */
export function buildCartPostBody(cart: CartRecord): CartPostBody {
  const body: CartPostBody = {}
  const kinds = ([0, 1, 2] as const).map((t) => cartList(cart, t).map((line) => ({ line, primaryID: ownPrimaryID(line) })))
  const packages = cartList(cart, 3)
  writeKinds(body, '', kinds, packages.length === 0)
  packages.forEach((line, k) => {
    const prefix = `${PACKAGE_LIST}[${k}]`
    body[`${prefix}[ProductID]`] = formValue(line.ProductID)
    writeKinds(body, prefix, packageMembers(line), true)
  })
  return body
}

const TOTALS: readonly Exclude<keyof CartTotals, 'OrderPay'>[] = [
  'OrderPayPrice',
  'OrderPayPriceReal',
  'OrderPayDeposit',
  'OrderPayDepositReal',
  'OrderPayFreight',
  'StoreDiscount',
  'MaxDeductScore',
]

/** A package's entry as a line cost, so that package lines are shown by the same rules. */
export function packageLineCost(entry: PackageCost): CartLineCost {
  return {
    ...entry,
    status: entry.status ?? 'ok',
    data: { PriceReal: entry.PackagePrice, Deposit: entry.PackageDeposit },
  }
}

/** Costs by position; lines the reply does not reach keep the cost they had. */
function withCosts(lines: CartLine[], entries: unknown, toCost: (e: Record<string, unknown>) => CartLineCost): CartLine[] {
  if (!Array.isArray(entries)) return lines.map((l) => ({ ...l }))
  return lines.map((line, i) => (isRecord(entries[i]) ? { ...line, cost: toCost(entries[i] as Record<string, unknown>) } : { ...line }))
}

/**
 * What the member pays: with the deposits, freight + goods + deposits as the back end counts
 * them for the order (to the cent, as amounts are); without, the goods alone.
 */
export function orderPayOf(totals: CartTotals, withDeposit: boolean): number | undefined {
  if (withDeposit) {
    return roundCents(toAmount(totals.OrderPayFreight) + toAmount(totals.OrderPayPriceReal) + toAmount(totals.OrderPayDepositReal))
  }
  return blank(totals.OrderPayPrice) ? undefined : toAmount(totals.OrderPayPrice)
}

/** A copy of `cart` with the reply's prices on its lines and its totals, and `OrderPay` set. */
export function applyCartCost(cart: CartRecord, cost: CartCost | null | undefined, withDeposit: boolean): CartRecord {
  const c: CartCost = isRecord(cost) ? cost : {}
  const priced: CartRecord = {
    ...cart,
    type0: withCosts(cartList(cart, 0), c.OrderRent, (e) => e as CartLineCost),
    type1: withCosts(cartList(cart, 1), c.OrderBuy, (e) => e as CartLineCost),
    type2: withCosts(cartList(cart, 2), c.OrderReserve, (e) => e as CartLineCost),
    type3: withCosts(cartList(cart, 3), c.OrderPackage, (e) => packageLineCost(e as PackageCost)),
  }
  for (const f of TOTALS) if (c[f] !== undefined) priced[f] = c[f]
  priced.OrderPay = orderPayOf(priced, withDeposit)
  return priced
}
