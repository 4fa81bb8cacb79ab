// The SKU popup's pick-up date and time, the take-over mode and the rental duration.
import { showToast } from '@/platform/ui'
import { at, defaultTime, isToday, minDate, timeCheck, type TakeType } from '@/util/sku/dates'
import { durationAfterModeChange, type DurationUnit } from '@/util/sku/durations'
import type { SkuState, SkuTimers } from './skuState'

/** The time picker is set up again after a time check on the current day, so its filters apply anew. */
export const PICKER_REBUILD_DELAY = 500

/** `lookForStaff` asks for a reserve product's staff times on the chosen day. */
export function useSkuDates(s: SkuState, timers: SkuTimers, lookForStaff: () => void) {
  const { choice, now } = s

  function resetDates() {
    const first = minDate(now(), { mode: choice.OrderTakeType, reserve: s.kind.value === 2, close: s.hours.value.close })
    s.firstDate.value = first
    const d = defaultTime(now(), first, s.hours.value)
    choice.date = d.date
    choice.time = d.time
  }

  function rebuildTimePicker() {
    s.timePickerAlive.value = false
    timers.later(PICKER_REBUILD_DELAY, () => (s.timePickerAlive.value = true))
  }

  function runTimeCheck() {
    if (s.kind.value !== 0 && s.kind.value !== 1) return
    const moved = timeCheck(now(), choice.date, choice.time)
    if (moved) {
      choice.date = moved.date
      choice.time = moved.time
    }
    if (isToday(choice.date, now())) rebuildTimePicker()
  }

  function onDateChange(date: string) {
    choice.date = date
    if (s.kind.value === 2) lookForStaff()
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
    if (mode === 0 && s.postOnly.value) return
    choice.OrderTakeType = mode
    const d = durationAfterModeChange(mode, choice.type2Value)
    choice.type1Value = d.unit
    choice.type2Value = d.position
    resetDates()
    runTimeCheck()
    s.calculate()
  }

  function onTypeConfirm(unit: DurationUnit, position: number) {
    if (choice.OrderTakeType === 0) choice.type1Value = unit
    choice.type2Value = position
    s.calculate()
  }

  return { resetDates, runTimeCheck, onDateChange, onTimeConfirm, onOrderTakeTypeChange, onTypeConfirm }
}
