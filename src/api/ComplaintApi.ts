// The member's complaints, on the member's host.
import type { Complaint, ComplaintBody } from '@/types/account'
import { defineApi, op, returns, type Id, type Page, listOf } from './define'

export const ComplaintOps = {
  // The complaint page layers its query over the defaults; the record goes out as built.
  user_complaint_add: op({ path: 'user_complaint_add.php', host: 'UserHost', body: (record: ComplaintBody) => ({ ...record }) }),
  user_complaint_info: op(
    { path: 'user_complaint_info.php', host: 'UserHost', body: (ComplaintID: Id) => ({ ComplaintID }) },
    returns<Complaint>(),
  ),
  user_complaint_select: op(
    {
      path: 'user_complaint_select.php',
      host: 'UserHost',
      body: (ComplaintType: Id, page: Page) => ({ ComplaintType, page }),
    },
    listOf<Complaint>(),
  ),
  user_complaint_cancel: op({ path: 'user_complaint_cancel.php', host: 'UserHost', body: (ComplaintID: Id) => ({ ComplaintID }) }),
}

export const ComplaintApi = defineApi(ComplaintOps)
export default ComplaintApi
