// A staff member's reviews (central host) and a merchant's staff administration (member's host).
import type { StaffRecord } from '@/types/account'
import type { OrderComment, StaffCommentCounts } from '@/types/product'
import { defineApi, op, returns, type Id, type Page, listOf } from './define'

export const StaffOps = {
  user_staff_commentCount: op(
    { path: 'user_staff_commentCount.php', host: 'BaseHost', body: (AdminTel: string) => ({ AdminTel }) },
    returns<StaffCommentCounts>(),
  ),
  // `CommentType`: 0 all, 1 good, 2 medium, 3 bad, 4 with pictures.
  user_staff_selectComment: op(
    {
      path: 'user_staff_selectComment.php',
      host: 'BaseHost',
      body: (AdminTel: string, CommentType: Id, page: Page) => ({ AdminTel, CommentType, page }),
    },
    listOf<OrderComment>(),
  ),
  // The code request of the staff form rides on the staff list's endpoint.
  staffTelcode: op({ path: 'admin_staff_list.php', host: 'UserHost', body: (UserTel: string) => ({ UserTel }) }),
  staffInfo: op({ path: 'admin_staff_info.php', host: 'UserHost', body: (StaffID: Id) => ({ StaffID }) }, returns<StaffRecord>()),
  staffAdd: op({ path: 'admin_staff_add.php', host: 'UserHost', body: (record: StaffRecord) => ({ ...record }) }),
  staffUpdate: op({ path: 'admin_staff_update.php', host: 'UserHost', body: (record: StaffRecord) => ({ ...record }) }),
}

export const StaffApi = defineApi(StaffOps)
export default StaffApi
