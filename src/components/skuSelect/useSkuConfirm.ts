// Closing the SKU popup and confirming it: the cart line is built from the choice and written
// to the store's cart (a package member's line goes back to the package instead); a reserve
// product's staff times join `$Reserve` once their line is in the cart.
import { $emit } from '@/platform/events'
import { slots } from '@/platform/slots'
import { showToast } from '@/platform/ui'
import type { CartLine, CartType, PackageSlot } from '@/types/cart'
import type { ReserveEntry } from '@/types/shop'
import { TransportError } from '@/util/request'
import { addShoppingCar, getShoppingCar, setCartMirror } from '@/util/shoppingCart'
import { buildCartLine, reserveEntry } from '@/util/sku/line'
import { checkLoginAndNavigateTo } from '@/util/utils'
import type { SkuState, SkuTimers } from './skuState'
import { APP_SCOPE, runInScope } from '@/platform/pageScope'

/** The popup page goes this long after its sheet closed. */
export const HIDE_DELAY = 200
/** Said when the connection drops while a new line is priced: the line is in the cart all the same. */
export const UNPRICED_LINE = '已加入购物车，网络异常，价格稍后计算'

export function useSkuConfirm(s: SkuState, timers: SkuTimers, hidePage: () => void) {
  const { choice } = s
  let adding = false

  /** Closes the sheet at once and the popup page a moment later, then runs `after`. */
  function closeSheet(after?: () => void) {
    s.sheetOpen.value = false
    s.staffPickerOpen.value = false
    s.reviewsOpen.value = false
    timers.later(HIDE_DELAY, () => {
      hidePage()
      after?.()
    })
  }

  function buildLine(): CartLine | null {
    const p = s.payload.value
    if (!p || !s.product.value) return null
    return buildCartLine({
      kind: s.kind.value,
      member: s.member.value,
      product: s.product.value,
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
      columns: s.columns.value,
      staff: s.staffMember.value,
      TimeIndex: choice.TimeIndex,
    })
  }

  function onAdd() {
    const p = s.payload.value
    const product = s.product.value
    if (adding || !p || !product || s.button.value.disabled) return
    if (!checkLoginAndNavigateTo()) {
      // Sign-in opens under the overlay: the popup makes way for it.
      closeSheet()
      return
    }
    if (s.kind.value === 0 && choice.type2Value === null) {
      showToast('请选择' + '租借' + '时长！')
      s.scrollToEnd.value++
      return
    }
    const line = buildLine()
    if (!line) return
    // Staff times join `$Reserve` only once their line is in the cart.
    let held: ReserveEntry[] = []
    if (s.kind.value === 2) {
      const entry = reserveEntry(line, product, s.now())
      const slot = slots._skuSelectPackageProduct as PackageSlot | null
      if (s.member.value) {
        if (slot) slot.ReserveObj = entry
      } else held = [entry]
    } else if (s.kind.value === 3) {
      held = s.packageSlots.value.filter((slot) => slot.ReserveObj).map((slot) => slot.ReserveObj as ReserveEntry)
    }
    adding = true
    const type = s.kind.value as CartType
    const sender = s.sender.from
    const isMember = s.member.value
    closeSheet(() => {
      if (isMember) {
        adding = false
        $emit('skuSelect-add', line, sender)
        return
      }
      // The line is stored at once; its pricing and staff times follow it even when the page
      // goes meanwhile (the cart's work, not the page's). Only the answer needs the page.
      const page = timers.served()
      runInScope(APP_SCOPE, () => addShoppingCar(p.StoreID, type, line, p.ip)).then(
        (added) => {
          adding = false
          if (added) slots.$Reserve = [...(Array.isArray(slots.$Reserve) ? slots.$Reserve : []), ...held]
          if (page.live()) $emit('skuSelect-add', added, sender)
        },
        (err: unknown) => {
          adding = false
          // The line stays in the cart unpriced, holding its staff times; the store page prices
          // it again when it shows. An error reply has said why; a lost connection is said here.
          slots.$Reserve = [...(Array.isArray(slots.$Reserve) ? slots.$Reserve : []), ...held]
          // The product page stays open: it shows the line as in the cart, so a second tap adds no second line.
          setCartMirror(getShoppingCar(p.StoreID))
          if (err instanceof TransportError && page.live()) showToast(UNPRICED_LINE)
        },
      )
    })
  }

  /** The member closed the sheet (a tap outside it). */
  function onClose() {
    if (!s.sheetOpen.value) return
    closeSheet()
  }

  return { onAdd, onClose }
}
