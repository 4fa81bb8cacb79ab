// Hand-off slots: larger data that one page hands to the next, and flags asking a page
// to reload. Records put here are shared, not copied.
import type { ReserveEntry } from '@/types/shop'

export interface Slots {
  /** The posts the swipe viewer opens on; writers may add fields of their own beside these. */
  _viewCircle: { circleList: Record<string, unknown>[]; index: number; [key: string]: unknown } | null
  orderDetail: Record<string, unknown> | null
  orderListRefresh: boolean
  selectAddress: Record<string, unknown> | null
  $Reserve: ReserveEntry[]
  $PackageReserve: ReserveEntry[]
  $LastReserve: ReserveEntry | null
  $ProductLists: Record<string, unknown>[] | null
  _skuSelectPackageProduct: Record<string, unknown> | null
  chatChange: ((session: unknown, messages: unknown[]) => void) | null
  _SaveLock: boolean
  _RefreshPosts: boolean
  clubClickLock: boolean
  [key: string]: unknown
}

function initial(): Slots {
  return {
    _viewCircle: null,
    orderDetail: null,
    orderListRefresh: false,
    selectAddress: null,
    $Reserve: [],
    $PackageReserve: [],
    $LastReserve: null,
    $ProductLists: null,
    _skuSelectPackageProduct: null,
    chatChange: null,
    _SaveLock: false,
    _RefreshPosts: false,
    clubClickLock: false,
  }
}

export const slots: Slots = initial()

/** Tests start each case from empty slots. */
export function resetSlots(): void {
  for (const k of Object.keys(slots)) delete slots[k]
  Object.assign(slots, initial())
}
