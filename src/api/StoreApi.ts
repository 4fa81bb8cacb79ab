// Stores: lookup and the lists by city and position on the central host, a store's record on
// its own host.
import type { Store } from '@/types/store'
import { defineApi, op, returns, type Id, type Page, listOf } from './define'

// A session without a city or a position fix still gets a list.
const DEFAULT_CITY = '北京'
const DEFAULT_LATITUDE = 39.5427
const DEFAULT_LONGITUDE = 116.2317

// Empty, missing and zero coordinates all mean no fix.
const unset = (v: unknown) => !Number(v)

const listBody = (UserTel: string, City: string, Latitude: number | string, Longitude: number | string, page: Page) => ({
  UserTel,
  City: City ? City : DEFAULT_CITY,
  Latitude: unset(Latitude) ? DEFAULT_LATITUDE : Latitude,
  Longitude: unset(Longitude) ? DEFAULT_LONGITUDE : Longitude,
  page,
})

export const StoreOps = {
  user_store_get: op({ path: 'user_store_get.php', host: 'BaseHost', body: (TargetStoreID: Id) => ({ TargetStoreID }) }, returns<Store>()),
  user_store_selectA: op({ path: 'user_store_selectA.php', host: 'BaseHost', body: listBody }, listOf<Store>()),
  user_store_selectB: op({ path: 'user_store_selectB.php', host: 'BaseHost', body: listBody }, listOf<Store>()),
  // For a post written by a store, the author's `UserIP` and `UserID`.
  user_store_info: op(
    { path: 'user_store_info.php', host: 'StoreHost', body: (_h: string, StoreID: Id) => ({ StoreID }) },
    returns<Store>(),
  ),
}

export const StoreApi = defineApi(StoreOps)
export default StoreApi
