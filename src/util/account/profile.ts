// The personal information page: the loaded record, the sex and birthday pickers, the checks
// before a save and the body it sends.
import { DATE_FORMAT } from '../dates'
import dayjs from 'dayjs'
import type { User } from '@/types/user'
import { fileNameOf } from '../media'
import { atMost, filled, formError, type FieldCheck } from '../fieldChecks'
import { mobileNumber } from './smsForms'


export const SEX_OPTIONS = ['未知', '男', '女'] as const

/** The selector's entry for `UserSex`; an unreadable value is "未知". */
export function sexIndex(UserSex: unknown): number {
  const i = Number(UserSex)
  return Number.isInteger(i) && i >= 0 && i < SEX_OPTIONS.length ? i : 0
}

export const sexText = (UserSex: unknown): string => SEX_OPTIONS[sexIndex(UserSex)]

export const BIRTHDAY_MIN = '1924-01-01'

/** The loaded record as the page edits it: no background is "", no birthday is today. */
export function loadedProfile(data: User, now: Date = new Date()): User {
  const record: User = { ...data }
  if (record.BackgroundPic == null) record.BackgroundPic = ''
  if (record.UserBirth == null || record.UserBirth === '') record.UserBirth = dayjs(now).format(DATE_FORMAT)
  return record
}

export const BIO_MAX = 20

/** The phone field's check before a code is sent. */
export const PROFILE_TEL_CHECKS: readonly FieldCheck[] = [mobileNumber('请输入正确的手机号')]

/** The first check a save fails, or null. The bio counts UTF-16 units; only its upper bound is tested. */
export function profileSaveError(record: Pick<User, 'UserName' | 'UserNode'>): string | null {
  return formError([
    [record.UserName, [filled('请输入昵称')]],
    [record.UserNode, [atMost(BIO_MAX, '请输入4-20个字符以内的个人简介')]],
  ])
}

/** The body of the save: the whole record, pictures as bare file names, the typed code, no frame. */
export function profileSaveBody(record: User, Code: string | undefined): User {
  const body: User = { ...record, Code: Code ?? '', AvatarFrameID: 0 }
  for (const key of ['UserImg', 'BackgroundPic'] as const) {
    const url = record[key]
    if (typeof url === 'string' && url !== '') body[key] = fileNameOf(url)
  }
  return body
}

/** Whether the code row shows: the phone number differs from the one loaded. */
export const phoneChanged = (record: Pick<User, 'UserTel'>, loadedTel: string): boolean => String(record.UserTel ?? '') !== loadedTel
