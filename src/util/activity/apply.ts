// The competition sign-up form: what it starts with, what it refuses and the sign-up it sends.
import { DATE_FORMAT } from '../dates'
import dayjs, { type Dayjs } from 'dayjs'
import type { ActivityApply } from '@/types/activity'
import type { User } from '@/types/user'
import { sameCode } from '../cartLine'
import { text } from '../guards'

export const SEXES = ['未知', '男', '女'] as const
export const FILE_TYPES = ['照片', '视频'] as const
export const EARLIEST_BIRTH = '1924-01-01'

/** 0 a photo, 1 a video: the index into `FILE_TYPES`, sent as `CompType`. */
export type FileType = 0 | 1

/** What the action bar hands over; every key may be missing from a hand-made URL. */
export interface ApplyQuery {
  IsCompetition: string
  id: string
  StoreID: string
  img: string
  ActivityGroupType: string
  ActivityGroupNames: string
}

export function applyQueryOf(q: Record<string, string | undefined>): ApplyQuery {
  return {
    IsCompetition: text(q.IsCompetition),
    id: text(q.id),
    StoreID: text(q.StoreID),
    img: text(q.img),
    ActivityGroupType: text(q.ActivityGroupType),
    ActivityGroupNames: text(q.ActivityGroupNames),
  }
}

export const isCompetitionQuery = (q: ApplyQuery): boolean => q.IsCompetition === '1'
export const showsGroups = (q: ApplyQuery): boolean => isCompetitionQuery(q) && sameCode(q.ActivityGroupType, 1)

/** The group names as they travel, joined by ","; an empty text is one empty name. */
export const groupNames = (joined: string): string[] => joined.split(',')

export interface ApplyForm {
  UserName: string
  /** Index into `SEXES`. */
  UserSex: number
  UserBirth: string
  UserTel: string
  CompNode: string
  fileType: FileType
  /** Index into the group names. */
  group: number
}

function sexIndex(v: unknown): number {
  const n = Number(text(v))
  return Number.isInteger(n) && n >= 0 && n < SEXES.length ? n : 0
}

/** The form as the profile fills it; a profile without a birth date starts at today. */
export function initialForm(user: Partial<User>, today: Dayjs = dayjs()): ApplyForm {
  return {
    UserName: text(user.UserName),
    UserSex: sexIndex(user.UserSex),
    UserBirth: text(user.UserBirth) || today.format(DATE_FORMAT),
    UserTel: text(user.UserTel),
    CompNode: '',
    fileType: 0,
    group: 0,
  }
}

export const fileWord = (t: FileType): string => (t === 1 ? '视频' : '图片')
export const fileKind = (t: FileType): 'image' | 'video' => (t === 1 ? 'video' : 'image')

/** The name rule, also run as the field changes; a name of blanks is no name. */
export const nameRefusal = (name: string): string | null => (name.trim() === '' ? '请填写姓名' : null)

/** What the file list holds when "报名" is tapped. */
export interface FileState {
  count: number
  pending: boolean
}

/** The first refusal of a tap on "报名", in the form's order; null when the sign-up may go. */
export function signUpRefusal(form: ApplyForm, competition: boolean, files: FileState): string | null {
  const name = nameRefusal(form.UserName)
  if (name) return name
  if (competition) {
    if (files.count === 0) return `请上传${fileWord(form.fileType)}`
    if (files.pending) return `还有正在上传的${fileWord(form.fileType)}`
    if (form.CompNode.trim() === '') return '请填写参赛描述'
  }
  if (form.UserSex === 0) return '请选择性别'
  return null
}

/** The member's own part of a sign-up that carries no competition entry. */
export function memberSignUp(user: Partial<User>): Pick<ActivityApply, 'UserName' | 'UserSex' | 'CompNode' | 'CompTel' | 'CompType' | 'CompImg' | 'CompMp4' | 'CompGroup'> {
  return {
    UserName: text(user.UserName),
    UserSex: text(user.UserSex),
    CompNode: '',
    CompTel: text(user.UserTel),
    CompType: '0',
    CompImg: '',
    CompMp4: '',
    CompGroup: '',
  }
}

/** The form's sign-up; `fileName` is the uploaded entry's name ("" when none). */
export function formApply(q: ApplyQuery, form: ApplyForm, fileName: string): ActivityApply {
  const competition = isCompetitionQuery(q)
  const groups = groupNames(q.ActivityGroupNames)
  return {
    TargetActivityID: q.id,
    TargetStoreID: q.StoreID,
    UserBirth: form.UserBirth,
    UserName: form.UserName,
    UserSex: String(form.UserSex),
    CompNode: competition ? form.CompNode : '',
    CompTel: form.UserTel,
    CompType: competition ? String(form.fileType) : '0',
    CompImg: competition && form.fileType === 0 ? fileName : '',
    CompMp4: competition && form.fileType === 1 ? fileName : '',
    CompGroup: !competition || sameCode(q.ActivityGroupType, 0) ? '' : (groups[form.group] ?? ''),
  }
}
