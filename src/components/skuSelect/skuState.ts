// The SKU popup's shared state: what "skuSelect-show" brought, the member's choice, the sheet's
// open parts, and the values derived from them. The popup's composables all work on one of these.
import { computed, reactive, ref, shallowRef } from 'vue'
import type { CartRecord, PackageSlot } from '@/types/cart'
import type { Product, ProductKind } from '@/types/product'
import { sameCode } from '@/util/cartLine'
import { headerImage, residueOf, styleOf } from '@/util/sku/choice'
import { dateSuffix, maxDate, type Clock, type StoreHours, type TakeType } from '@/util/sku/dates'
import { durationLabel, type DurationColumns, type DurationUnit } from '@/util/sku/durations'
import { confirmButton, productInCart } from '@/util/sku/line'
import { calculatePrice } from '@/util/sku/price'
import type { StaffMember } from '@/util/sku/staff'
import { APP_SCOPE, runInScope, type Scope } from '@/platform/pageScope'

/** What "skuSelect-show" brings. */
export interface SkuPayload {
  type: ProductKind | number | string
  product: Product
  ProductID: string
  OtherProductID?: string
  PrimaryID?: string
  package?: boolean
  StoreID: string
  ip: string
  StoreType?: unknown
  StoreBusinessHourS?: string
  StoreBusinessHourE?: string
  shoppingCart?: Partial<CartRecord>
}

export interface SkuChoice {
  Stock: string
  Size: string
  ProductNum: number
  OrderTakeType: TakeType
  date: string
  time: string
  type1Value: DurationUnit
  type2Value: number | null
  Price: number
  stafftime: StaffMember[]
  AdminIndex: number
  TimeIndex: number
}

export function emptyChoice(): SkuChoice {
  return {
    Stock: '',
    Size: '',
    ProductNum: 1,
    OrderTakeType: 0,
    date: '',
    time: '',
    type1Value: 0,
    type2Value: null,
    Price: 0,
    stafftime: [],
    AdminIndex: 0,
    TimeIndex: 0,
  }
}

export function createSkuState(now: Clock) {
  const payload = shallowRef<SkuPayload | null>(null)
  const kind = ref<ProductKind>(0)
  // The page's own record, not a copy: its package slots are the ones the page keeps.
  const product = shallowRef<Product | null>(null)
  const member = ref(false)
  const StoreType = ref<unknown>('')
  const choice = reactive<SkuChoice>(emptyChoice())
  const columns = shallowRef<DurationColumns>({ hours: [], days: [] })
  const firstDate = ref('')
  // The sheet and its pickers.
  const sheetOpen = ref(false)
  const staffPickerOpen = ref(false)
  const staffPickerIndex = ref(0)
  const reviewsOpen = ref(false)
  const reviewFilter = ref(0)
  const timePickerAlive = ref(true)
  const scrollToEnd = ref(0)
  /** The page that sent the payload, and the reserve line a package member's staff times leave out. */
  const sender = { from: 0, PrimaryID: undefined as string | undefined }

  const hours = computed<StoreHours>(() => ({ open: payload.value?.StoreBusinessHourS ?? '', close: payload.value?.StoreBusinessHourE ?? '' }))
  const postOnly = computed(() => sameCode(StoreType.value, 1))
  const style = computed(() => (product.value ? styleOf(product.value, choice.Stock) : undefined))
  const residue = computed(() => (product.value ? residueOf(product.value, choice) : 0))
  const image = computed(() => (product.value ? headerImage(product.value, choice.Stock) : ''))
  const packageSlots = computed<PackageSlot[]>(() => (Array.isArray(product.value?.ProductLists) ? product.value.ProductLists : []))
  const packageCanAdd = computed(() => packageSlots.value.length > 0 && packageSlots.value.every((s) => !!s.skuSelect))
  const inCart = computed(() => productInCart(payload.value?.shoppingCart, payload.value?.ProductID))
  const staffMember = computed<StaffMember | undefined>(() => choice.stafftime[choice.AdminIndex])
  const staffTime = computed(() => staffMember.value?.times[choice.TimeIndex])
  const lastDate = computed(() => maxDate(now(), product.value?.MaxReserveTime, firstDate.value || choice.date))
  const dateLabel = computed(() => (choice.date ? dateSuffix(choice.date, now()) : ''))
  const durationText = computed(() => durationLabel(columns.value, choice.type1Value, choice.type2Value))
  const button = computed(() =>
    confirmButton({
      kind: kind.value,
      member: member.value,
      Stock: choice.Stock,
      Size: choice.Size,
      residue: residue.value,
      inCart: inCart.value,
      packageCanAdd: packageCanAdd.value,
    }),
  )

  function calculate(quantity = choice.ProductNum) {
    choice.Price = calculatePrice({ kind: kind.value, style: style.value, unit: choice.type1Value, position: choice.type2Value, quantity })
  }

  return {
    now,
    sender,
    payload,
    kind,
    product,
    member,
    StoreType,
    choice,
    columns,
    firstDate,
    sheetOpen,
    staffPickerOpen,
    staffPickerIndex,
    reviewsOpen,
    reviewFilter,
    timePickerAlive,
    scrollToEnd,
    hours,
    postOnly,
    style,
    residue,
    image,
    packageSlots,
    packageCanAdd,
    inCart,
    staffMember,
    staffTime,
    lastDate,
    dateLabel,
    durationText,
    button,
    calculate,
  }
}

export type SkuState = ReturnType<typeof createSkuState>

/**
 * Timers of one opening of the popup, all let go when it opens again or goes. They run for
 * the page the popup serves: what they start belongs to that page and ends with it.
 */
export function createSkuTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let served: Scope = APP_SCOPE
  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      runInScope(served, fn)
    }, ms)
    timers.add(t)
  }
  function serve(scope: Scope) {
    served = scope
  }
  function clear() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  return { later, clear, serve, served: () => served }
}

export type SkuTimers = ReturnType<typeof createSkuTimers>
