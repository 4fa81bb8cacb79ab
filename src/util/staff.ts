// The staff form's record: defaults, staff types with their permissions, the flags kept in
// step with the two lists, and the form's checks.
import type { StaffRecord } from '@/types/account'
import { isMobileNumber } from './account/smsForms'
import { text } from './guards'

export const STAFF_TYPES = ['店员', '店长', '妆造师'] as const

/** Permissions granted by picking each staff type; no type grants 2. */
export const TYPE_PERMISSIONS: readonly (readonly number[])[] = [
  [0, 1, 3, 4, 5, 6],
  [0, 1, 3, 4, 5, 6, 7, 8, 9],
  [0, 1, 3],
]

export const PERMISSION_NAMES = ['主页', '店铺信息', '店铺管理', '商品信息', '商品管理', '订单信息', '订单管理', '财务信息', '财务管理', '数据报告'] as const

/** Monday first: `StaffWorkDate1` is "一", `StaffWorkDate7` is "日". */
export const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'] as const

export interface StaffForm extends StaffRecord {
  StaffName: string
  StaffTel: string
  Code: string
  StaffPasswd: string
  StaffType: string
  StaffNode: string
  Permission: number[]
  StaffWorkDate: string[]
  StaffWorkTimeS: string
  StaffWorkTimeE: string
}

export type StaffMode = 'add' | 'edit'

/** Query `type`: "1" adds; the form edits otherwise (its title and its save say so). */
export const staffMode = (type: unknown): StaffMode => (String(type ?? '') === '1' ? 'add' : 'edit')
export const staffTitle = (mode: StaffMode): string => (mode === 'add' ? '新增员工' : '修改员工')

export function newStaff(): StaffForm {
  return {
    StaffName: '',
    StaffTel: '',
    Code: '',
    StaffPasswd: '',
    StaffType: '0',
    StaffNode: '',
    Permission: [],
    StaffWorkDate: [...WEEKDAYS],
    StaffWorkTimeS: '08:00:00',
    StaffWorkTimeE: '17:30:00',
  }
}

const flagOn = (v: unknown): boolean => String(v ?? '') === '1'

/** A loaded record as the form holds it: the two lists rebuilt from its flags. */
export function loadedStaff(record: StaffRecord): StaffForm {
  return {
    ...record,
    StaffName: text(record.StaffName),
    StaffTel: text(record.StaffTel),
    Code: text(record.Code),
    StaffPasswd: text(record.StaffPasswd),
    StaffType: text(record.StaffType) || '0',
    StaffNode: text(record.StaffNode),
    StaffWorkTimeS: text(record.StaffWorkTimeS),
    StaffWorkTimeE: text(record.StaffWorkTimeE),
    StaffWorkDate: WEEKDAYS.filter((_, i) => flagOn(record[`StaffWorkDate${i + 1}`])),
    Permission: PERMISSION_NAMES.map((_, id) => id).filter((id) => flagOn(record[`Permission${id}`])),
  }
}

/** A pick of the staff type replaces the permissions with that type's. */
export function permissionsFor(type: number | string): number[] {
  return [...(TYPE_PERMISSIONS[Number(type)] ?? [])]
}

/**
 * The record as saved: each weekday in the list flagged "1" (other weekday flags keep their
 * values), each permission flag "1" or "0" by the list.
 */
export function staffBody(form: StaffForm): StaffForm {
  const body: StaffForm = { ...form, Permission: [...form.Permission], StaffWorkDate: [...form.StaffWorkDate] }
  WEEKDAYS.forEach((day, i) => {
    if (form.StaffWorkDate.includes(day)) body[`StaffWorkDate${i + 1}`] = '1'
  })
  PERMISSION_NAMES.forEach((_, id) => {
    body[`Permission${id}`] = form.Permission.includes(id) ? '1' : '0'
  })
  return body
}

/** The phone field's message, or null when it passes. */
export function staffTelRefusal(tel: string): string | null {
  if (tel === '') return '请输入店员手机号'
  if (!isMobileNumber(tel)) return '请输入合规的手机号'
  return null
}

/** The first failing rule's message, or null when the form may be saved. */
export function staffRefusal(form: StaffForm, mode: StaffMode): string | null {
  if (form.StaffName === '') return '请输入店员姓名'
  const tel = staffTelRefusal(form.StaffTel)
  if (tel) return tel
  if (mode === 'add' && form.Code === '') return '请输入验证码'
  return null
}

export const STAFF_CODE_SECONDS = 30
export const countdownText = (seconds: number): string => `${seconds}秒重新获取`
