// The chat package's list screens: read the member's conversations at every show (a chat
// begun meanwhile shows up) and follow the service's changes, keep what a selector takes of
// them, and open a tapped one once.
import { ref, type Ref } from 'vue'
import { useOpenPage } from '@/composables/useSubmitLock'
import { onShow } from '@/platform/lifecycle'
import { buildUrl } from '@/platform/router'
import { chat, type Conversation } from '@/services/chat'
import { CHAT_SCREEN_ROUTE } from '@/util/routes'
import { useChatEvent } from './useChatEvent'
import { useLatest } from '@/composables/useLatest'

export function useConversationPicker<T>(select: (list: Conversation[]) => T[]) {
  const items = ref([]) as Ref<T[]>
  const loaded = ref(false)
  const failed = ref(false)
  const signedIn = ref(true)
  const reading = useLatest()
  const { open: openPage } = useOpenPage()

  useChatEvent('onConversationListUpdated', (e) => {
    reading.drop()
    failed.value = false
    items.value = select(e.data)
    loaded.value = true
  })

  onShow(async () => {
    signedIn.value = !!chat().getContext()
    const list = await reading(() => chat().getConversationList()).catch(() => null)
    failed.value = list === null
    if (list) items.value = select(list)
    loaded.value = true
  })

  function open(conversationID: string): Promise<void> {
    return openPage(async () => {
      await chat().switchConversation(conversationID)
      return buildUrl(CHAT_SCREEN_ROUTE)
    })
  }

  return { items, loaded, failed, signedIn, open }
}
