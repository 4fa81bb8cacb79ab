// The store page's actions from its header and card: in-store search, follow, the menu
// (share, complaint), contact by phone or chat, and the map.
import UserApi from '@/api/UserApi'
import { useOpenPage } from '@/composables/useSubmitLock'
import { makePhoneCall } from '@/platform/dialer'
import { $emit } from '@/platform/events'
import { openURL } from '@/platform/external'
import { showPopup } from '@/platform/popups'
import { buildUrl } from '@/platform/router'
import { showActionSheet, showToast } from '@/platform/ui'
import { chat } from '@/services/chat'
import type { Store } from '@/types/store'
import { storeConversation } from '@/util/contact'
import { CHAT_SCREEN_ROUTE, COMPLAINT_ROUTE, SEARCH_ROUTE, STORE_ROUTE } from '@/util/routes'
import { contactSheet } from '@/util/store/contact'
import { storeFollowLock } from '@/util/store/follow'
import { complaintQuery, storeMapUrl, storeShareInfo } from '@/util/store/links'
import { checkLoginAndNavigateTo } from '@/util/utils'

/**
 * Handlers read the store's ids through getters at the tap, so values that change after setup are
 * picked up. Follow and contact stop at the login check; search, share, complaint and the map do
 * not ask for it. Menus go through `sheet`, and the row number it gives back picks the action.
 */
const noop = () => undefined

/** The tapped row of an action sheet; null when it was cancelled. */
async function sheet(itemList: string[]): Promise<number | null> {
  try {
    return (await showActionSheet({ itemList })).tapIndex
  } catch {
    // Any rejection counts as a dismissal. Row 0 is a real choice, so callers must compare with
    // null or a number, never test for falsiness.
    return null
  }
}

export function useStoreActions(o: { StoreID: () => string; StoreIP: () => string; store: Partial<Store>; query: () => Record<string, string> }) {
  const { open } = useOpenPage()

  function onSearchClick() {
    void open(buildUrl(SEARCH_ROUTE, { type: '3', id: o.StoreID(), ip: o.StoreIP() }))
  }

  async function onFollow() {
    if (!checkLoginAndNavigateTo()) return
    const outcome = await storeFollowLock.toggle(o.store, o.StoreID(), {
      add: (StoreID) => UserApi.user_follow_addstore(StoreID),
      del: (StoreID) => UserApi.user_follow_delstore(StoreID),
    })
    // An outcome other than these two shows no message.
    if (outcome === 'followed') showToast('关注成功！')
    else if (outcome === 'unfollowed') showToast('取消成功！')
  }

  function onShare() {
    showPopup('share', STORE_ROUTE)
    $emit('share-show', storeShareInfo(o.store, o.query()))
  }

  async function onMore() {
    const i = await sheet(['分享店铺', '投诉'])
    // The numbers follow the order of the labels above; null matches neither branch.
    if (i === 0) onShare()
    else if (i === 1) void open(buildUrl(COMPLAINT_ROUTE, complaintQuery(o.store, o.StoreID())))
  }

  async function onContact() {
    if (!checkLoginAndNavigateTo()) return
    const contact = contactSheet(o.store.StoreTel)
    const i = await sheet(contact.items)
    // `items` and `actions` must stay in step: row 1 runs `actions[1]`. A dismissed sheet, or a
    // row without an action, ends below.
    const action = i === null ? undefined : contact.actions[i]
    if (!action) return
    if (action.kind === 'call') {
      makePhoneCall(action.number).catch(noop)
      return
    }
    // The address is returned only after the conversation has switched, so a failed switch yields
    // no chat screen to open.
    void open(async () => {
      await chat().switchConversation(storeConversation(o.StoreID()))
      return buildUrl(CHAT_SCREEN_ROUTE)
    })
  }

  function onOpenLocation() {
    const url = storeMapUrl(o.store)
    if (url) openURL(url)
  }

  return { onSearchClick, onFollow, onMore, onShare, onContact, onOpenLocation }
}
