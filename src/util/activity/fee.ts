// The fee page's paid sign-up: the activity travels as the details page held it, one text per
// field, and the member's own record fills the rest.
import type { ActivityApply } from '@/types/activity'
import type { User } from '@/types/user'
import { decodedText } from '../utils'
import { text } from '../guards'
import { memberSignUp } from './apply'

/** A fresh trade number for each attempt: the member's id and the Unix time in whole seconds. */
export const tradeNo = (UserID: unknown, nowMs: number): string => `${text(UserID)}${Math.floor(nowMs / 1000)}`

export type FeeGate = '0' | '1'

export function paidApply(q: Record<string, string | undefined>, user: Partial<User>, gate: FeeGate, ActivityTradeNo: string): ActivityApply {
  return {
    OrderGate: gate,
    ActivityTradeNo,
    Platform: '1',
    TargetActivityID: text(q.ActivityID),
    TargetStoreID: text(q.StoreID),
    // Unlike the free sign-up, an empty birth date goes as it is.
    UserBirth: text(user.UserBirth),
    ...memberSignUp(user),
  }
}

export const feePlace = (q: Record<string, string | undefined>): string => `${text(q.ActivityCity)} - ${decodedText(q.ActivityAddress)}`
