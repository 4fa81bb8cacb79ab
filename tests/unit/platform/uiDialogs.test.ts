/*
 * Checks that sheets and modals ignore a tap while they come up and take it once they are open. An
 * entry pushed onto the shared uiState is drawn by the mounted host, and its resolve function
 * records the answer. Each row taps too early, moves the fake clock on, and taps the same spot
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import UiDialogs from '@/platform/UiDialogs.vue'
import { uiState } from '@/platform/ui'

afterEach(() => {
  // The lists are shared by the whole module, so they are emptied in place and an unanswered entry
  // does not show up in the next test.
  uiState.sheets.splice(0)
  uiState.modals.splice(0)
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/** Opens a sheet or a modal in the drawn host; `answer` says what it was answered, if anything. */
async function opened(kind: 'sheet' | 'modal') {
  // Set before mounting, so that timers started while the dialog opens run on the fake clock.
  vi.useFakeTimers()
  const w = mount(UiDialogs, { attachTo: document.body })
  // Null is a real answer, given when the dim area closes a sheet, so 'none' marks that nothing
  // was answered yet.
  let answer: unknown = 'none'
  if (kind === 'sheet') uiState.sheets.push({ items: ['微信支付', '支付宝支付'], resolve: (i: number | null) => (answer = i) })
  else uiState.modals.push({ title: '提示', content: '确定删除？', showCancel: true, cancelText: '取消', confirmText: '确定', editable: false, placeholderText: '', resolve: (r: { confirm: boolean }) => (answer = r.confirm) })
  await flushPromises()
  // Handed out as a function, because the variable changes after this return and a plain value
  // would stay 'none'.
  return { w, answer: () => answer }
}

const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click()

describe('modals and sheets take no answer while they come up', () => {
  // Picked items are counted from 0, so the second child of the sheet answers 1.
  it.each([
    ['the dim area closes a sheet', 'sheet', '.van-overlay', null],
    ['an item picks from a sheet', 'sheet', '.van-action-sheet__item:nth-child(2)', 1],
    ['confirm answers a modal', 'modal', '.van-dialog__confirm', true],
  ] as const)('%s only once it is open', async (_name, kind, target, expected) => {
    const { w, answer } = await opened(kind)
    tap(target) // the second tap of the tap that opened it
    await flushPromises()
    expect(answer()).toBe('none')
    // Has to last longer than the time in which taps are ignored, or the second tap would be lost
    // too.
    await vi.advanceTimersByTimeAsync(600)
    tap(target)
    await flushPromises()
    expect(answer()).toBe(expected)
    w.unmount()
  })
})
