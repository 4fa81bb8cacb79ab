// The block list lives on the central host.
import type { ShieldObject } from '@/types/account'
import { defineApi, op, type Id, type Page, listOf } from './define'

/**
 * Only the list entry is wrapped in `listOf`, so its reply loses any row that is not a record; add
 * and delete replies carry no such mark.
 */
export const ShieldOps = {
  // `TargetObjectType`: 1 a store, 0 a member.
  user_shield_addObject: op({
    path: 'user_shield_addObject.php',
    host: 'BaseHost',
    // `user_shield_addObject(42, 1)` posts id 42 with type 1, while the delete sends the id alone.
    body: (TargetObjectID: Id, TargetObjectType: Id) => ({ TargetObjectID, TargetObjectType }),
  }),
  user_shield_delObject: op({ path: 'user_shield_delObject.php', host: 'BaseHost', body: (TargetObjectID: Id) => ({ TargetObjectID }) }),
  user_shield_objectLists: op(
    { path: 'user_shield_objectLists.php', host: 'BaseHost', body: (page: Page) => ({ page: String(page) }) },
    listOf<ShieldObject>(),
  ),
}

export const ShieldApi = defineApi(ShieldOps)
export default ShieldApi
