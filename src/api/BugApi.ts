// Bug reports go to the central host, where the complaint page's files are uploaded too.
import type { BugSubmitBody } from '@/types/account'
import { defineApi, op } from './define'

export const BugOps = {
  user_bug_submit: op({ path: 'user_bug_submit.php', host: 'BaseHost', body: (record: BugSubmitBody) => ({ ...record }) }),
}

export const BugApi = defineApi(BugOps)
export default BugApi
