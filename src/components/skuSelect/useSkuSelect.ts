// The SKU popup's state and wiring: it takes the product from "skuSelect-show", makes the
// opening choice, follows the member's taps with the rules of util/sku, asks the store's host
// for staff times, and on confirm writes the cart line (or hands a package member's line back
// to the package). The rules themselves live in util/sku; this module only applies them.
import { computed, inject, provide, reactive, ref, shallowRef, type InjectionKey } from 'vue'
import ProductApi from '@/api/ProductApi'
import { useOpenPage } from '@/composables/useSubmitLock'
import { $emit } from '@/platform/events'
import { buildUrl } from '@/platform/router'
import { slots } from '@/platform/slots'
import { hideLoading, showToast } from '@/platform/ui'
import type { CartLine, CartRecord, CartType, PackageSlot } from '@/types/cart'
import type { Product, ProductKind } from '@/types/product'
import type { ReserveEntry } from '@/types/shop'
import { sameCode } from '@/util/cartLine'
import { kindOf } from '@/util/product'
import { TransportError } from '@/util/request'
import { addShoppingCar } from '@/util/shoppingCart'
import { checkLoginAndNavigateTo } from '@/util/utils'
import { headerImage, initialStyleSize, residueOf, styleOf, tapSize, tapStyle } from '@/util/sku/choice'
import {
  at,
  dateSuffix,
  defaultTime,
  isToday,
  maxDate,
  minDate,
  nextDay,
  systemClock,
  timeCheck,
  type Clock,
  type StoreHours,
  type TakeType,
} from '@/util/sku/dates'
import {
  durationAfterModeChange,
  durationColumns,
  durationLabel,
  fixedDuration,
  type DurationColumns,
  type DurationUnit,
} from '@/util/sku/durations'
import { buildCartLine, confirmButton, productInCart, reserveEntry } from '@/util/sku/line'
import { calculatePrice } from '@/util/sku/price'
import { anchorOf, newestEntry, otherSlotsReserve, preselect, staffList, type Anchor, type StaffMember } from '@/util/sku/staff'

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

/** The sheet opens this long after the payload arrives; the page's indicator goes after another pause. */
export const SHEET_DELAY = 100
export const INDICATOR_DELAY = 200
/** The popup page goes this long after its sheet closed. */
export const HIDE_DELAY = 200
/** Said when the connection drops while a new line is priced: the line is in the cart all the same. */
export const UNPRICED_LINE = '已加入购物车，网络异常，价格稍后计算'
/** The time picker is set up again after a time check on the current day, so its filters apply anew. */
export const PICKER_REBUILD_DELAY = 500

const SELECT_PRODUCT = 'pages/product/selectProduct/selectProduct'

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

function emptyChoice(): SkuChoice {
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

export interface SkuOptions {
  clock?: Clock
  /** Hides the popup page itself (the popup host's `hide`). */
  hidePage: () => void
}

export function createSkuSelect(opts: SkuOptions) {
  const now = opts.clock ?? systemClock

  const { open: openPage } = useOpenPage()
  const payload = shallowRef<SkuPayload | null>(null)
  /** The page that opened the popup: its refreshes are answered, and answers go to it. */
  let from = 0
  const kind = ref<ProductKind>(0)
  // The page's own record, not a copy: its package slots are the ones the page keeps.
  const product = shallowRef<Product | null>(null)
  const member = ref(false)
  const StoreType = ref<unknown>('')
  const choice = reactive<SkuChoice>(emptyChoice())
  const columns = shallowRef<DurationColumns>({ hours: [], days: [] })
  const firstDate = ref('')
  /** The primary id sent with staff requests; a refresh from the page sends none. */
  let PrimaryID: string | undefined

  const sheetOpen = ref(false)
  const staffPickerOpen = ref(false)
  const staffPickerIndex = ref(0)
  const reviewsOpen = ref(false)
  /** The review filter chosen last stays from one opening to the next. */
  const reviewFilter = ref(0)
  /** Taken down and set up again after a time check on the current day. */
  const timePickerAlive = ref(true)
  /** The options area scrolls to its end (the duration cell) on a missing duration. */
  const scrollToEnd = ref(0)

  // Anchoring of the staff choice inside a package, armed again at every opening.
  let anchorDate = true
  let anchorPick = true
  let anchor: Anchor | null = null
  let staffRequest = 0

  let adding = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  function clearTimers() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  const hours = computed<StoreHours>(() => ({ open: payload.value?.StoreBusinessHourS ?? '', close: payload.value?.StoreBusinessHourE ?? '' }))
  const postOnly = computed(() => sameCode(StoreType.value, 1))

  // ---- derived values -------------------------------------------------------------------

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

  // ---- dates and times ------------------------------------------------------------------

  function resetDates() {
    const first = minDate(now(), { mode: choice.OrderTakeType, reserve: kind.value === 2, close: hours.value.close })
    firstDate.value = first
    const d = defaultTime(now(), first, hours.value)
    choice.date = d.date
    choice.time = d.time
  }

  function rebuildTimePicker() {
    timePickerAlive.value = false
    later(PICKER_REBUILD_DELAY, () => (timePickerAlive.value = true))
  }

  function runTimeCheck() {
    if (kind.value !== 0 && kind.value !== 1) return
    const moved = timeCheck(now(), choice.date, choice.time)
    if (moved) {
      choice.date = moved.date
      choice.time = moved.time
    }
    if (isToday(choice.date, now())) rebuildTimePicker()
  }

  function onDateChange(date: string) {
    choice.date = date
    if (kind.value === 2) getProductStafftime()
    else runTimeCheck()
  }

  /** A time picked for today that has gone is refused and replaced by the next quarter after now. */
  function onTimeConfirm(time: string) {
    if (at(choice.date, time).isBefore(now())) {
      showToast('提货时间不可小于当前时间！')
      runTimeCheck()
      return
    }
    choice.time = time
  }

  function onOrderTakeTypeChange(mode: TakeType) {
    if (mode === 0 && postOnly.value) return
    choice.OrderTakeType = mode
    const d = durationAfterModeChange(mode, choice.type2Value)
    choice.type1Value = d.unit
    choice.type2Value = d.position
    resetDates()
    runTimeCheck()
    calculate()
  }

  function onTypeConfirm(unit: DurationUnit, position: number) {
    if (choice.OrderTakeType === 0) choice.type1Value = unit
    choice.type2Value = position
    calculate()
  }

  // ---- staff times ----------------------------------------------------------------------

  function staffProductId(): string {
    const p = payload.value
    return String((member.value ? p?.OtherProductID : p?.ProductID) ?? '')
  }

  /** The day after `date`, or null once the date picker's last day is reached. */
  function searchOn(date: string): string | null {
    return date >= lastDate.value ? null : nextDay(date)
  }

  function getProductStafftime() {
    const p = payload.value
    if (!p) return
    if (kind.value !== 2) {
      runTimeCheck()
      return
    }
    if (anchorDate) {
      anchorDate = false
      // Never before the first day that may be chosen.
      if (anchor && anchor.day > choice.date) choice.date = anchor.day
    }
    const date = choice.date
    const ticket = ++staffRequest
    ProductApi.user_product_stafftime(p.ip, p.StoreID, staffProductId(), date, PrimaryID).then(
      (reply) => {
        // A reply for a day the member has since left, or superseded by a newer request, is dropped.
        if (ticket !== staffRequest || date !== choice.date || payload.value !== p) return
        const list = staffList(reply.data, date)
        choice.stafftime = list
        if (list.length === 0) return moveOn(date)
        if (anchorPick && anchor) {
          const pick = preselect(list, anchor)
          if (!pick) return moveOn(date)
          choice.AdminIndex = pick.AdminIndex
          choice.TimeIndex = pick.TimeIndex
        }
        anchorPick = false
      },
      () => undefined,
    )
  }

  /** The day search: the next day, until the last day the date picker offers. */
  function moveOn(date: string) {
    const next = searchOn(date)
    if (next === null) return
    choice.date = next
    getProductStafftime()
  }

  function onStaffConfirm(index: number) {
    choice.AdminIndex = index
    choice.TimeIndex = 0
    staffPickerOpen.value = false
  }

  // ---- opening --------------------------------------------------------------------------

  function init() {
    const p = product.value
    if (!p) return
    Object.assign(choice, emptyChoice())
    columns.value = durationColumns(p, member.value)
    // A store that only sends by post opens in the post mode, with what choosing it gives.
    if (postOnly.value && (kind.value === 0 || kind.value === 1) && !member.value) {
      choice.OrderTakeType = 1
      choice.type1Value = 1
    }
    try {
      const picked = initialStyleSize(p)
      choice.Size = picked.Size
      choice.Stock = picked.Stock
      resetDates()
      if (member.value) {
        const fixed = fixedDuration(columns.value, p.RentalTimeType, p.RentalTime)
        choice.type1Value = fixed.unit
        choice.type2Value = fixed.position
      }
      calculate()
      if (kind.value === 2) getProductStafftime()
      else runTimeCheck()
    } catch (err) {
      // The sheet opens with what could be set.
      console.error(err)
    }
  }

  function onSkuShow(data: unknown, sender: number) {
    if (!data || typeof data !== 'object') return
    const p = data as SkuPayload
    clearTimers()
    from = sender
    anchorDate = true
    anchorPick = true
    staffPickerOpen.value = false
    staffPickerIndex.value = 0
    reviewsOpen.value = false
    member.value = false
    StoreType.value = p.StoreType
    later(0, () => {
      payload.value = p
      product.value = p.product
      kind.value = kindOf(p.type)
      member.value = p.package === true
      PrimaryID = p.PrimaryID
      anchor = anchorOf(slots._skuSelectPackageProduct as PackageSlot | null, slots.$LastReserve)
      init()
      later(SHEET_DELAY, () => {
        sheetOpen.value = true
        later(INDICATOR_DELAY, hideLoading)
      })
    })
  }

  /** The page of a reserve product came back to the front: its staff times may have changed. */
  function onSkuRefresh(_data: unknown, sender: number) {
    if (!payload.value || sender !== from) return
    PrimaryID = undefined
    if (kind.value === 2) getProductStafftime()
    else runTimeCheck()
  }

  // ---- taps -----------------------------------------------------------------------------

  function onStockClick(name: string) {
    const p = product.value
    if (!p) return
    const next = tapStyle(p, choice, name)
    if (!next) return
    choice.Stock = next.Stock
    calculate()
  }

  function onSizeClick(size: string) {
    const p = product.value
    if (!p) return
    const next = tapSize(p, choice, size)
    if (!next) return
    choice.Size = next.Size
    calculate()
  }

  function onNumChange(n: number) {
    choice.ProductNum = n
    calculate(n)
  }

  // ---- closing and confirming -----------------------------------------------------------

  /** Closes the sheet at once and the popup page a moment later, then runs `after`. */
  function closeSheet(after?: () => void) {
    sheetOpen.value = false
    staffPickerOpen.value = false
    reviewsOpen.value = false
    later(HIDE_DELAY, () => {
      opts.hidePage()
      after?.()
    })
  }

  /** A package slot: hand the package's composition over and open the slot picker. */
  function toSelectProduct(slot: PackageSlot): Promise<void> {
    return openPage(() => slotPicker(slot))
  }

  function slotPicker(slot: PackageSlot): string | undefined {
    const p = payload.value
    if (!p || !product.value) return
    const list = packageSlots.value
    slots.$ProductLists = list as unknown as Record<string, unknown>[]
    slots.$PackageReserve = otherSlotsReserve(list, slot)
    if (slots.$PackageReserve.length > 0) slots.$LastReserve = newestEntry(slots.$PackageReserve)
    slots._skuSelectPackageProduct = slot
    sheetOpen.value = false
    // The page below must take taps: the popup page goes with its sheet.
    opts.hidePage()
    const query: Record<string, unknown> = { ProductID: p.ProductID, StoreIP: p.ip, StoreID: p.StoreID }
    for (const [k, v] of Object.entries(slot)) if (typeof v === 'string' || typeof v === 'number') query[k] = v
    return buildUrl(SELECT_PRODUCT, query)
  }

  function buildLine(): CartLine | null {
    const p = payload.value
    if (!p || !product.value) return null
    return buildCartLine({
      kind: kind.value,
      member: member.value,
      product: product.value,
      ProductID: p.ProductID,
      OtherProductID: p.OtherProductID,
      Stock: choice.Stock,
      Size: choice.Size,
      ProductNum: choice.ProductNum,
      OrderTakeType: choice.OrderTakeType,
      date: choice.date,
      time: choice.time,
      unit: choice.type1Value,
      position: choice.type2Value,
      columns: columns.value,
      staff: staffMember.value,
      TimeIndex: choice.TimeIndex,
    })
  }

  function onAdd() {
    const p = payload.value
    if (adding || !p || !product.value || button.value.disabled) return
    if (!checkLoginAndNavigateTo()) {
      // Sign-in opens under the overlay: the popup makes way for it.
      closeSheet()
      return
    }
    if (kind.value === 0 && choice.type2Value === null) {
      showToast('请选择' + '租借' + '时长！')
      scrollToEnd.value++
      return
    }
    const line = buildLine()
    if (!line) return
    // Staff times join `$Reserve` only once their line is in the cart.
    let held: ReserveEntry[] = []
    if (kind.value === 2) {
      const entry = reserveEntry(line, product.value, now())
      const slot = slots._skuSelectPackageProduct as PackageSlot | null
      if (member.value) {
        if (slot) slot.ReserveObj = entry
      } else held = [entry]
    } else if (kind.value === 3) {
      held = packageSlots.value.filter((s) => s.ReserveObj).map((s) => s.ReserveObj as ReserveEntry)
    }
    adding = true
    const type = kind.value as CartType
    const sender = from
    const isMember = member.value
    closeSheet(() => {
      if (isMember) {
        adding = false
        $emit('skuSelect-add', line, sender)
        return
      }
      addShoppingCar(p.StoreID, type, line, p.ip).then(
        (added) => {
          adding = false
          if (added) slots.$Reserve = [...(Array.isArray(slots.$Reserve) ? slots.$Reserve : []), ...held]
          $emit('skuSelect-add', added, sender)
        },
        (err: unknown) => {
          adding = false
          // The line stays in the cart unpriced, holding its staff times; the store page prices
          // it again when it shows. An error reply has said why; a lost connection is said here.
          slots.$Reserve = [...(Array.isArray(slots.$Reserve) ? slots.$Reserve : []), ...held]
          if (err instanceof TransportError) showToast(UNPRICED_LINE)
        },
      )
    })
  }

  /** The member closed the sheet (a tap outside it). */
  function onClose() {
    if (!sheetOpen.value) return
    closeSheet()
  }

  function dispose() {
    clearTimers()
    staffRequest++
  }

  return {
    payload,
    kind,
    product,
    member,
    StoreType,
    postOnly,
    choice,
    columns,
    firstDate,
    lastDate,
    dateLabel,
    durationText,
    hours,
    now,
    style,
    residue,
    image,
    packageSlots,
    packageCanAdd,
    inCart,
    staffMember,
    staffTime,
    button,
    sheetOpen,
    staffPickerOpen,
    staffPickerIndex,
    reviewsOpen,
    reviewFilter,
    timePickerAlive,
    scrollToEnd,
    onSkuShow,
    onSkuRefresh,
    onStockClick,
    onSizeClick,
    onNumChange,
    onDateChange,
    onTimeConfirm,
    onOrderTakeTypeChange,
    onTypeConfirm,
    onStaffConfirm,
    getProductStafftime,
    toSelectProduct,
    onAdd,
    onClose,
    dispose,
  }
}

export type SkuSelect = ReturnType<typeof createSkuSelect>

const SKU_KEY: InjectionKey<SkuSelect> = Symbol('skuSelect')

export function provideSku(sku: SkuSelect): void {
  provide(SKU_KEY, sku)
}

/** Inside the popup's parts: the popup's state. */
export function useSku(): SkuSelect {
  const sku = inject(SKU_KEY)
  if (!sku) throw new Error('useSku outside the SKU popup')
  return sku
}
