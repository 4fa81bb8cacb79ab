// The SKU popup: it takes the product from "skuSelect-show", makes the opening choice and
// follows the member's taps with the rules of util/sku. It composes the popup's parts: the
// shared state (skuState), the dates and durations, the staff times, the package hand-off and
// the confirming; the rules themselves live in util/sku.
import { inject, provide, type InjectionKey } from 'vue'
import { slots } from '@/platform/slots'
import { hideLoading } from '@/platform/ui'
import type { PackageSlot } from '@/types/cart'
import { kindOf } from '@/util/product'
import { initialStyleSize, tapSize, tapStyle } from '@/util/sku/choice'
import { systemClock, type Clock } from '@/util/sku/dates'
import { durationColumns, fixedDuration } from '@/util/sku/durations'
import { anchorOf } from '@/util/sku/staff'
import { createSkuState, createSkuTimers, emptyChoice, type SkuPayload } from './skuState'
import { useSkuConfirm } from './useSkuConfirm'
import { useSkuDates } from './useSkuDates'
import { useSkuPackage } from './useSkuPackage'
import { useSkuStaff } from './useSkuStaff'
import { scopeOfPage } from '@/platform/router'

export type { SkuChoice, SkuPayload } from './skuState'
export { HIDE_DELAY, UNPRICED_LINE } from './useSkuConfirm'
export { PICKER_REBUILD_DELAY } from './useSkuDates'

/** The sheet opens this long after the payload arrives; the page's indicator goes after another pause. */
export const SHEET_DELAY = 100
export const INDICATOR_DELAY = 200

export interface SkuOptions {
  clock?: Clock
  /** Hides the popup page itself (the popup host's `hide`). */
  hidePage: () => void
}

export function createSkuSelect(opts: SkuOptions) {
  const s = createSkuState(opts.clock ?? systemClock)
  const { choice } = s
  const timers = createSkuTimers()
  const dates = useSkuDates(s, timers, () => staff.getProductStafftime())
  const staff = useSkuStaff(s, () => dates.runTimeCheck())
  const pkg = useSkuPackage(s, opts.hidePage)
  const confirm = useSkuConfirm(s, timers, opts.hidePage)

  // ---- opening --------------------------------------------------------------------------

  function init() {
    const p = s.product.value
    if (!p) return
    Object.assign(choice, emptyChoice())
    s.columns.value = durationColumns(p, s.member.value)
    // A store that only sends by post opens in the post mode, with what choosing it gives.
    if (s.postOnly.value && (s.kind.value === 0 || s.kind.value === 1) && !s.member.value) {
      choice.OrderTakeType = 1
      choice.type1Value = 1
    }
    try {
      const picked = initialStyleSize(p)
      choice.Size = picked.Size
      choice.Stock = picked.Stock
      dates.resetDates()
      if (s.member.value) {
        const fixed = fixedDuration(s.columns.value, p.RentalTimeType, p.RentalTime)
        choice.type1Value = fixed.unit
        choice.type2Value = fixed.position
      }
      s.calculate()
      if (s.kind.value === 2) staff.getProductStafftime()
      else dates.runTimeCheck()
    } catch (err) {
      // The sheet opens with what could be set.
      console.error(err)
    }
  }

  function onSkuShow(data: unknown, sender: number) {
    if (!data || typeof data !== 'object') return
    const p = data as SkuPayload
    timers.clear()
    s.sender.from = sender
    timers.serve(scopeOfPage(sender))
    staff.arm()
    s.staffPickerOpen.value = false
    s.staffPickerIndex.value = 0
    s.reviewsOpen.value = false
    s.member.value = false
    s.StoreType.value = p.StoreType
    timers.later(0, () => {
      s.payload.value = p
      s.product.value = p.product
      s.kind.value = kindOf(p.type)
      s.member.value = p.package === true
      s.sender.PrimaryID = p.PrimaryID
      staff.arm(anchorOf(slots._skuSelectPackageProduct as PackageSlot | null, slots.$LastReserve))
      init()
      timers.later(SHEET_DELAY, () => {
        s.sheetOpen.value = true
        timers.later(INDICATOR_DELAY, hideLoading)
      })
    })
  }

  /** The page of a reserve product came back to the front: its staff times may have changed. */
  function onSkuRefresh(_data: unknown, sender: number) {
    if (!s.payload.value || sender !== s.sender.from) return
    s.sender.PrimaryID = undefined
    if (s.kind.value === 2) staff.getProductStafftime()
    else dates.runTimeCheck()
  }

  // ---- taps -----------------------------------------------------------------------------

  function onStockClick(name: string) {
    const p = s.product.value
    if (!p) return
    const next = tapStyle(p, choice, name)
    if (!next) return
    choice.Stock = next.Stock
    s.calculate()
  }

  function onSizeClick(size: string) {
    const p = s.product.value
    if (!p) return
    const next = tapSize(p, choice, size)
    if (!next) return
    choice.Size = next.Size
    s.calculate()
  }

  function onNumChange(n: number) {
    choice.ProductNum = n
    s.calculate(n)
  }

  function dispose() {
    timers.clear()
    staff.cancel()
  }

  return {
    ...s,
    onSkuShow,
    onSkuRefresh,
    onStockClick,
    onSizeClick,
    onNumChange,
    onDateChange: dates.onDateChange,
    onTimeConfirm: dates.onTimeConfirm,
    onOrderTakeTypeChange: dates.onOrderTakeTypeChange,
    onTypeConfirm: dates.onTypeConfirm,
    onStaffConfirm: staff.onStaffConfirm,
    getProductStafftime: staff.getProductStafftime,
    toSelectProduct: pkg.toSelectProduct,
    onAdd: confirm.onAdd,
    onClose: confirm.onClose,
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
