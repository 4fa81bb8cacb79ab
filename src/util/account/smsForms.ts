// The forms that send an SMS code (sign-in, account deletion, a new number on the profile):
// the code button's countdown and label, and the checks of the number and the code.
import { isMobile } from 'vant/es/utils/basic'
import { text } from '../guards'
import { filled, type FieldCheck } from '../fieldChecks'

/** The seconds a code button shows at its start; it stays disabled one tick longer (61 s). */
export const CODE_SECONDS = 60

/**
 * The button's countdown as the pages hold it: -1 idle, else the seconds shown. The shared
 * countdown stops on reaching 0, so it runs from 61 and the label is one below it.
 */
export function codeTimer(running: boolean, remaining: number): number {
  return running ? remaining - 1 : -1
}

export function codeButtonText(timer: number): string {
  return timer === -1 ? '发送验证码' : `${timer}后重新获取`
}

/** The one mobile-number test, the same as the sign-in page's phone field. */
export function isMobileNumber(v: unknown): boolean {
  return isMobile(text(v))
}

export const mobileNumber = (message: string): FieldCheck => [isMobileNumber, message]

/** The checks of the two SMS forms (sign-in, account deletion); only the number's message differs. */
export const smsFormChecks = (badNumber: string) => ({
  mobile: [filled('请输入手机号'), mobileNumber(badNumber)],
  code: [filled('请输入验证码')],
}) satisfies Record<'mobile' | 'code', readonly FieldCheck[]>
