// The session most component tests start from: storage in memory, no page slots filled, and
// (once signed in) the member 10001 of the first data host with a token of its own.
import { resetSlots } from '@/platform/slots'
import { memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { createSessionStore, store } from '@/store'
import type { CartRecord } from '@/types/cart'
import { cartKey } from '@/util/shoppingCart'
import { USER1 } from './cartLines'

export function freshSession(): void {
  setStorageBackend(memoryBackend())
  createSessionStore()
  resetSlots()
}

export function signInMember(): void {
  store.commit('setUserInfo', { UserID: '10001', UserIP: USER1 })
  store.commit('setToken', 'tok-10001')
}

/** Store 1001's cart in storage with these lists, as the SKU popup leaves it. */
export function storeCart(lists: Partial<CartRecord>): void {
  setStorageSync(cartKey('1001'), JSON.stringify({ StoreId: '1001', type0: [], type1: [], type2: [], type3: [], ...lists }))
}
