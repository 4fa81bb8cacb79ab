// A page's share panel: opened with a card, and the back button closes it before it leaves the page.
import { ref } from 'vue'
import { onBackPress } from '@/platform/lifecycle'
import type { ShareInfo } from '@/util/share'

export function useSharePanel() {
  const shareShow = ref(false)
  const share_ = ref<ShareInfo>({ title: '', img: '', data: {} })

  onBackPress(() => {
    if (!shareShow.value) return false
    shareShow.value = false
    return true
  })

  function openShare(info: ShareInfo): void {
    share_.value = info
    shareShow.value = true
  }

  return { shareShow, share_, openShare }
}
