// The confirm button of the sheet, and what confirming builds: the cart line and, for a
// reserve, the staff time it holds.
import dayjs, { type Dayjs } from 'dayjs'
import type { CartLine, CartRecord } from '@/types/cart'
import type { Product, ProductKind } from '@/types/product'
import type { ReserveEntry } from '@/types/shop'
import { cartList, sameCode } from '@/util/cartLine'
import { toAmount } from '@/util/price'
import { styleOf, type StyleSize } from './choice'
import { MOMENT_FORMAT } from '../dates'
import type { TakeType } from './dates'
import { durationCount, type DurationColumns, type DurationUnit } from './durations'
import type { StaffMember } from './staff'

/** The product is already among the rent, buy or reserve lines of the cart it was opened with. */
export function productInCart(cart: Partial<CartRecord> | null | undefined, productId: unknown): boolean {
  return ([0, 1, 2] as const).some((t) => cartList(cart, t).some((l) => sameCode(l.ProductID, productId)))
}

export interface ConfirmState extends StyleSize {
  kind: ProductKind
  /** A member of a package being composed. */
  member: boolean
  residue: number
  inCart: boolean
  /** Every slot of a package has its member. */
  packageCanAdd: boolean
}

export interface ConfirmButton {
  text: string
  disabled: boolean
}

export function confirmButton(s: ConfirmState): ConfirmButton {
  if (s.kind === 3) return { text: s.packageCanAdd ? '添加至购物车' : '请选择套餐组合', disabled: !s.packageCanAdd }
  if (s.kind === 2) return s.member ? { text: '下单', disabled: false } : { text: '确认预约', disabled: s.inCart }
  const ready = !s.Stock ? '请选择样式' : !s.Size ? '请选择尺码' : null
  if (s.member) return { text: ready ?? '下单', disabled: !s.Size }
  return { text: ready ?? '加入购物车', disabled: !s.Stock || !s.Size || s.residue <= 0 || s.inCart }
}

export interface LineInput extends StyleSize {
  kind: ProductKind
  member: boolean
  product: Product
  /** The payload's id: the product's, or on a member's page the package's. */
  ProductID: unknown
  /** On a member's page: the product chosen for the slot. */
  OtherProductID: unknown
  ProductNum: number
  OrderTakeType: TakeType
  date: string
  time: string
  unit: DurationUnit
  position: number | null
  columns: DurationColumns
  /** Reserve: the chosen member and the position of the chosen time. */
  staff?: StaffMember
  TimeIndex?: number
}

const noStaff = { AdminTel: '', AdminName: '', StaffStoreID: '', StaffStoreIP: '', StaffStoreName: '' }

/**
 * The cart line of a choice; null when there is nothing to write: a rent or buy without a
 * style, a reserve without a listed time.
 */
export function buildCartLine(i: LineInput): CartLine | null {
  const ProductID = (i.member ? i.OtherProductID : i.ProductID) as CartLine['ProductID']
  const StockImg = styleOf(i.product, i.Stock)?.StockImg
  const at = (time: string) => `${i.date} ${time}:00`
  if (i.kind === 0 || i.kind === 1) {
    if (!i.Stock) return null
    const hours = i.unit === 0 ? String(durationCount(i.columns, 0, i.position) ?? '') : 0
    const days = i.unit === 1 ? String(durationCount(i.columns, 1, i.position) ?? '') : 0
    return {
      ProductID,
      ProductNum: i.ProductNum,
      Stock: i.Stock,
      Size: i.Size,
      OrderRentalType: i.unit,
      OrderTime: at(i.OrderTakeType === 1 ? '00:00' : i.time),
      OrderRentalTime: hours,
      OrderRentalDate: days,
      OrderTakeType: i.OrderTakeType,
      Product: i.product,
      StockImg,
      ...noStaff,
    }
  }
  if (i.kind === 2) {
    const time = i.staff?.times[i.TimeIndex ?? 0]
    if (!i.staff || !time) return null
    // A member keeps the duration its slot fixes; otherwise one service of the minimum hours.
    const hours = i.member && i.product.RentalTime != null && i.product.RentalTime !== '' ? i.product.RentalTime : durationCount(i.columns, 0, 0)
    return {
      ProductID,
      ProductNum: 1,
      Stock: i.Stock,
      Size: i.Size,
      OrderRentalType: i.unit,
      OrderTime: at(time.time),
      OrderRentalTime: String(hours ?? ''),
      OrderRentalDate: 0,
      OrderTakeType: 0,
      Product: i.product,
      StockImg,
      AdminTel: i.staff.AdminTel,
      AdminName: i.staff.AdminName,
      StaffStoreID: i.staff.StoreID ?? '',
      StaffStoreIP: i.staff.StoreIP ?? '',
      StaffStoreName: i.staff.StoreName ?? '',
    }
  }
  return {
    ProductID,
    ProductNum: 1,
    Stock: i.Stock,
    Size: i.Size,
    OrderRentalType: i.unit,
    OrderTime: at(i.time),
    OrderRentalTime: '',
    OrderRentalDate: '',
    OrderTakeType: 0,
    Product: i.product,
    ...noStaff,
  }
}

/** The staff time a reserve line holds, from its start for the product's hours. */
export function reserveEntry(line: CartLine, product: Product, now: Dayjs): ReserveEntry {
  const DateTime = String(line.OrderTime ?? '')
  const hours = toAmount(product.ProductRentalTime)
  return {
    AdminTel: String(line.AdminTel ?? ''),
    DateTime,
    StoreID: line.StaffStoreID ?? '',
    ProductRentalTime: product.ProductRentalTime ?? '',
    endTime: dayjs(DateTime).add(hours * 60, 'minute').format(MOMENT_FORMAT),
    addTime: now.format(MOMENT_FORMAT),
  }
}
