// The SKU popup's staff times for a reserve product, from the store's host: the day's list,
// the search forward to the first day with times, and the anchoring of a package slot's choice.
import ProductApi from '@/api/ProductApi'
import { nextDay } from '@/util/sku/dates'
import { preselect, staffList, type Anchor } from '@/util/sku/staff'
import type { SkuState } from './skuState'
import { useLatest } from '@/composables/useLatest'

/** `runTimeCheck` stands in for the staff times on a product that is not reserved. */
export function useSkuStaff(s: SkuState, runTimeCheck: () => void) {
  const { choice } = s
  // Anchoring of the staff choice inside a package, armed again at every opening.
  let anchorDate = true
  let anchorPick = true
  let anchor: Anchor | null = null
  const staffTimes = useLatest()

  /** Arms the anchoring again at an opening; the package slot's anchor once it is known. */
  function arm(next?: Anchor | null): void {
    anchorDate = true
    anchorPick = true
    if (next !== undefined) anchor = next
  }

  function staffProductId(): string {
    const p = s.payload.value
    return String((s.member.value ? p?.OtherProductID : p?.ProductID) ?? '')
  }

  /** The day after `date`, or null once the date picker's last day is reached. */
  function searchOn(date: string): string | null {
    return date >= s.lastDate.value ? null : nextDay(date)
  }

  function getProductStafftime() {
    const p = s.payload.value
    if (!p) return
    if (s.kind.value !== 2) {
      runTimeCheck()
      return
    }
    if (anchorDate) {
      anchorDate = false
      // Never before the first day that may be chosen.
      if (anchor && anchor.day > choice.date) choice.date = anchor.day
    }
    const date = choice.date
    staffTimes(() => ProductApi.user_product_stafftime(p.ip, p.StoreID, staffProductId(), date, s.sender.PrimaryID)).then(
      (reply) => {
        // A reply for a day the member has since left, or for another opening, is dropped.
        if (date !== choice.date || s.payload.value !== p) return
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
    s.staffPickerOpen.value = false
  }

  /** Replies still on their way land nowhere. */
  function cancel(): void {
    staffTimes.drop()
  }

  return { arm, getProductStafftime, onStaffConfirm, cancel }
}
