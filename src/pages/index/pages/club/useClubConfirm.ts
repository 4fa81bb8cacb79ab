// The apply and quit confirmation of the club pages. Quitting or withdrawing locks the
// confirm button for five seconds; the lock belongs to one opening of the dialog.
import { computed, reactive } from 'vue'
import { useCountdown } from '@/composables/useCountdown'
import { CONFIRM_LOCK_SECONDS, confirmActive, confirmLabel, type ConfirmContent } from '@/util/club/membership'

export function useClubConfirm() {
  const lock = useCountdown(CONFIRM_LOCK_SECONDS)
  const dialog = reactive({ show: false, title: '提示', content: '', warning: '', locked: false })
  let action: (() => void) | null = null

  const label = computed(() => (dialog.locked ? confirmLabel(lock.remaining.value) : confirmLabel(0)))
  const active = computed(() => confirmActive(label.value))

  function open(c: ConfirmContent, opts: { locked: boolean; onConfirm: () => void }): void {
    dialog.content = c.content
    dialog.warning = c.warning ?? ''
    dialog.locked = opts.locked
    action = opts.onConfirm
    lock.stop()
    if (opts.locked) lock.start()
    dialog.show = true
  }

  function close(): void {
    lock.stop()
    dialog.show = false
    action = null
  }

  function confirm(): void {
    if (!active.value) return
    const run = action
    close()
    run?.()
  }

  return { dialog, label, active, open, close, confirm }
}

export type ClubConfirm = ReturnType<typeof useClubConfirm>
