// A package in the SKU popup: a tap on one of its slots hands the package's composition over
// and opens the slot picker, the popup making way for it.
import { useOpenPage } from '@/composables/useSubmitLock'
import { buildUrl } from '@/platform/router'
import { slots } from '@/platform/slots'
import type { PackageSlot } from '@/types/cart'
import { newestEntry, otherSlotsReserve } from '@/util/sku/staff'
import type { SkuState } from './skuState'

const SELECT_PRODUCT = 'pages/product/selectProduct/selectProduct'

export function useSkuPackage(s: SkuState, hidePage: () => void) {
  const { open: openPage } = useOpenPage()

  function slotPicker(slot: PackageSlot): string | undefined {
    const p = s.payload.value
    if (!p || !s.product.value) return
    const list = s.packageSlots.value
    slots.$ProductLists = list as unknown as Record<string, unknown>[]
    slots.$PackageReserve = otherSlotsReserve(list, slot)
    if (slots.$PackageReserve.length > 0) slots.$LastReserve = newestEntry(slots.$PackageReserve)
    slots._skuSelectPackageProduct = slot
    s.sheetOpen.value = false
    // The page below must take taps: the popup page goes with its sheet.
    hidePage()
    const query: Record<string, unknown> = { ProductID: p.ProductID, StoreIP: p.ip, StoreID: p.StoreID }
    for (const [k, v] of Object.entries(slot)) if (typeof v === 'string' || typeof v === 'number') query[k] = v
    return buildUrl(SELECT_PRODUCT, query)
  }

  function toSelectProduct(slot: PackageSlot): Promise<void> {
    return openPage(() => slotPicker(slot))
  }

  return { toSelectProduct }
}
