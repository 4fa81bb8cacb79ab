// How every order form ends: one tap, one send; on success the message, the order list asked
// to reload, and back to it 500 ms later. A failed send leaves the form as it was typed.
import { currentPage, onUnload } from '@/platform/lifecycle'
import { navigateBack, topPage } from '@/platform/router'
import { slots } from '@/platform/slots'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { useSubmitLock } from '@/composables/useSubmitLock'
import type { UploadQueue } from '@/composables/useUploadQueue'
import type { PictureState } from '@/util/orderForms'

export const BACK_DELAY = 500

/** What a send does: its loading title, if any, and the call. */
export interface FormSend {
  loading?: string
  call: () => Promise<unknown>
  success: string
  /** Asked in a "提示" modal first; declining sends nothing. */
  confirm?: string
}

/** What the form's pictures say when its button is tapped. */
export function pictureState(queue: UploadQueue): PictureState {
  return { pending: queue.pending.value ? queue.pendingText() : null, count: queue.items.value.length }
}

export function useFormExit() {
  const page = currentPage()
  const lock = useSubmitLock()
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(backTimer))

  async function attempt(send: FormSend): Promise<boolean> {
    if (send.confirm) {
      const answer = await showModal({ title: '提示', content: send.confirm })
      if (!answer.confirm) return false
    }
    if (send.loading) showLoading({ title: send.loading, mask: true })
    try {
      await send.call()
    } finally {
      hideLoading()
    }
    showToast(send.success)
    slots.orderListRefresh = true
    // Only this page goes back: the member may have left it meanwhile.
    backTimer = setTimeout(() => {
      if (topPage()?.ctx === page) void navigateBack()
    }, BACK_DELAY)
    return true
  }

  /** Sends unless a send is under way; the lock holds through the pause before going back. */
  async function submit(send: FormSend): Promise<void> {
    try {
      const sent = await lock.run(() => attempt(send), { pauseAfter: BACK_DELAY })
      if (sent === false) lock.release()
    } catch {
      // The request layer has shown the back end's message; the form keeps what was entered.
    }
  }

  return { locked: lock.locked, submit }
}
