// A follow list read whole at every show: the old rows go at once, the call waits until the
// emptied list is on screen, and a reply overtaken by a newer load (a tab switch) is dropped.
import { nextTick, ref } from 'vue'
import type { ReplyEnvelope } from '@/types/envelope'
import { followRows, type FollowRow } from '@/util/social'
import { useLatest } from '@/composables/useLatest'

export function useFollowList() {
  const rows = ref<FollowRow[]>([])
  const loading = ref(true)
  const ask = useLatest()

  async function load(call: () => Promise<ReplyEnvelope>, stores: boolean): Promise<void> {
    loading.value = true
    rows.value = []
    // The empty list is drawn before the rows come.
    await nextTick()
    try {
      const reply = await ask(call)
      rows.value = followRows(reply.data, stores)
    } catch {
      // The request layer has shown the back end's message; the list stays empty.
    }
    loading.value = false
  }

  return { rows, loading, load }
}
