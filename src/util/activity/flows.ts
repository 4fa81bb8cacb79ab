// What the action bar's flows hand on: the queries of the pages they open and the free
// sign-up's record. The details record here is the page's copy after its load (cover whole,
// labels and co-organisers split).
import { DATE_FORMAT } from '../dates'
import dayjs, { type Dayjs } from 'dayjs'
import type { Activity, ActivityApply, JudgeCheck, SignCode } from '@/types/activity'
import type { User } from '@/types/user'
import type { ActivityKeys } from '../activity'
import { text } from '../guards'
import { memberSignUp } from './apply'

export const APPLY_ROUTE = 'pages/index/pages/perform/performDetails/apply/apply'
export const FEE_ROUTE = 'pages/placePerform/placePerform'
export const NUMBER_PLATE_ROUTE = 'pages/index/pages/perform/performDetails/numberPlate/numberPlate'
export const JUDGES_ROUTE = 'pages/index/pages/perform/performDetails/judges/judges'
export const COMMENT_ROUTE = 'pages/index/pages/my/perform/Comment/Comment'

export const isCompetition = (a: Partial<Activity>): boolean => text(a.IsCompetition) === '1'

/** A list travels joined by ","; an empty text stays empty. */
const joined = (v: unknown): string => (Array.isArray(v) ? v.map(text).join(',') : text(v))

export function applyQuery(a: Partial<Activity>, keys: ActivityKeys): Record<string, string> {
  return {
    IsCompetition: text(a.IsCompetition),
    id: keys.id,
    StoreID: keys.StoreID,
    img: text(a.ActivityImage1),
    ActivityGroupType: text(a.ActivityGroupType),
    ActivityGroupNames: joined(a.ActivityGroupNames),
  }
}

/** Every field of the record, in its order; lists joined by ",". */
export function feeQuery(a: Activity): Record<string, string> {
  return Object.fromEntries(Object.entries(a).map(([k, v]) => [k, Array.isArray(v) ? joined(v) : v !== null && typeof v === 'object' ? JSON.stringify(v) : text(v)]))
}

export function numberPlateQuery(a: Partial<Activity>, sign: Partial<SignCode>): Record<string, string> {
  return {
    ActivityTitle: text(a.ActivityTitle),
    img: text(a.ActivityImage1),
    IsCompetition: text(a.IsCompetition),
    ActivityCode: text(sign.ActivityCode),
    SignID: text(sign.SignID),
  }
}

export const leavePassQuery = (a: Partial<Activity>): Record<string, string> => ({ ActivityTitle: text(a.ActivityTitle), type: '0', IsCompetition: '0' })

export function judgesQuery(check: Partial<JudgeCheck>, keys: ActivityKeys, ActivityScoreID: string): Record<string, string> {
  return {
    ActivityMatchNum: text(check.ActivityMatchNum),
    UserID: text(check.UserID),
    ActivityCode: text(check.ActivityCode),
    SignID: text(check.SignID),
    StoreIP: keys.StoreIP,
    StoreID: keys.StoreID,
    id: keys.id,
    ActivityScoreID,
  }
}

export const commentQuery = (a: Partial<Activity>): Record<string, string> => ({
  id: text(a.ActivityID),
  StoreIP: text(a.StoreIP),
  StoreID: text(a.StoreID),
})

/** The sign-up of a free activity that is not a competition, from the member's own record. */
export function freeApply(keys: ActivityKeys, user: Partial<User>, today: Dayjs = dayjs()): ActivityApply {
  return {
    TargetActivityID: keys.id,
    TargetStoreID: keys.StoreID,
    UserBirth: text(user.UserBirth) || today.format(DATE_FORMAT),
    ...memberSignUp(user),
    OrderGate: '0',
    ActivityTradeNo: '123',
    Platform: '1',
  }
}
