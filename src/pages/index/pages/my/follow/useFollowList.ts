// A follow list read whole at every show: the old rows go at once, the call waits until the
// emptied list is on screen, and a reply overtaken by a newer load (a tab switch) is dropped.
import { nextTick, ref } from 'vue'
import type { ReplyEnvelope } from '@/types/envelope'
import { followRows, type FollowRow } from '@/util/social'

export function useFollowList() {
  const rows = ref<FollowRow[]>([])
  const loading = ref(true)
  let ask = 0

  async function load(call: () => Promise<ReplyEnvelope>, stores: boolean): Promise<void> {
    const mine = ++ask
    loading.value = true
    rows.value = []
    await nextTick()
    if (mine !== ask) return
    try {
      const reply = await call()
      if (mine === ask) rows.value = followRows(reply.data, stores)
    } catch {
      // The request layer has shown the back end's message; the list stays empty.
    } finally {
      if (mine === ask) loading.value = false
    }
  }

  return { rows, loading, load }
}
