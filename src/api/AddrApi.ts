// The member's delivery addresses.
import type { Addr, AddrBody } from '@/types/order'
import { defineApi, op, returns, type Id, type Page, listOf } from './define'

export const AddrOps = {
  user_addr_select: op({ path: 'user_addr_select.php', host: 'UserHost', body: (page: Page) => ({ page }) }, listOf<Addr>()),
  user_addr_default: op({ path: 'user_addr_default.php', host: 'UserHost', body: () => ({}) }, returns<Addr | null>()),
  user_addr_info: op({ path: 'user_addr_info.php', host: 'UserHost', body: (AddrID: Id) => ({ AddrID }) }, returns<Addr>()),
  user_addr_add: op({ path: 'user_addr_add.php', host: 'UserHost', body: (record: AddrBody) => ({ ...record }) }),
  user_addr_update: op({ path: 'user_addr_update.php', host: 'UserHost', body: (record: Addr) => ({ ...record }) }),
  user_addr_delete: op({ path: 'user_addr_delete.php', host: 'UserHost', body: (AddrID: Id) => ({ AddrID }) }),
}

export const AddrApi = defineApi(AddrOps)
export default AddrApi
