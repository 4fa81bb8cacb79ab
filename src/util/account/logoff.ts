// Account deletion: the code it asks for and the checks of its form.
import { fieldError } from '../fieldChecks'
import { smsFormChecks } from './smsForms'

export const LOGOFF_SEND_TYPE = '5'

export const LOGOFF_CHECKS = smsFormChecks('请输入合理的手机号')

/** The `mobile` rule's message, or null when the number passes. */
export const logoffMobileError = (mobile: string): string | null => fieldError(mobile, LOGOFF_CHECKS.mobile)

/** The code the back end chose to hand back in its reply, as text; null when it kept it. */
export function codeInReply(reply: { Code?: unknown } | null | undefined): string | null {
  const c = reply?.Code
  if ((typeof c === 'string' && c !== '') || (typeof c === 'number' && Number.isFinite(c))) return String(c)
  return null
}
