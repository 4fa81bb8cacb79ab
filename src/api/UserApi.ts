// Member records, the profile, and following members and stores; all on the member's host.
import type { FollowedStore, FollowedUser } from '@/types/account'
import type { User } from '@/types/user'
import { defineApi, op, returns, type Id, listOf } from './define'

/**
 * No entry sets `hostArg`, so `urlOf` returns the bare path and the request layer joins it to the
 * session's `UserIP`. Even a lookup or follow of another member or store therefore goes to the
 * session's own host, and the target travels only as an id in the body. The three follow lists
 * send an empty body, so a caller cannot ask for a page.
 */
export const UserOps = {
  user_info: op({ path: 'user_info.php', host: 'UserHost', body: (UserTel: string) => ({ UserTel }) }, returns<User>()),
  user_user_info: op(
    { path: 'user_user_info.php', host: 'UserHost', body: (TargetUserID: Id) => ({ TargetUserID }) },
    returns<User>(),
  ),
  user_update_code: op({ path: 'user_update_code.php', host: 'UserHost', body: (UserTel: string) => ({ UserTel }) }),
  // The profile page sends the whole record, pictures already cut to their file names.
  user_update_1_0_5: op({ path: 'user_update_1.0.5.php', host: 'UserHost', body: (record: User) => ({ ...record }) }),
  user_follow_adduser: op({ path: 'user_follow_adduser.php', host: 'UserHost', body: (TargetUserID: Id) => ({ TargetUserID }) }),
  user_follow_deluser: op({ path: 'user_follow_deluser.php', host: 'UserHost', body: (TargetUserID: Id) => ({ TargetUserID }) }),
  user_follow_addstore: op({ path: 'user_follow_addstore.php', host: 'UserHost', body: (TargetStoreID: Id) => ({ TargetStoreID }) }),
  user_follow_delstore: op({ path: 'user_follow_delstore.php', host: 'UserHost', body: (TargetStoreID: Id) => ({ TargetStoreID }) }),
  user_follow_selectA: op({ path: 'user_follow_selectA.php', host: 'UserHost', body: () => ({}) }, listOf<FollowedStore>()),
  user_follow_selectB: op({ path: 'user_follow_selectB.php', host: 'UserHost', body: () => ({}) }, listOf<FollowedUser>()),
  user_follow_selectC: op({ path: 'user_follow_selectC.php', host: 'UserHost', body: () => ({}) }, listOf<FollowedUser>()),
}

/**
 * Callers use the table's keys while the URL comes from `path`, which is why `user_update_1_0_5`
 * can post to a file name with dots in it.
 */
export const UserApi = defineApi(UserOps)
export default UserApi
