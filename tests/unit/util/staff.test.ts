/*
 * Pins the rules of the staff form: its mode and title, the default record, the permissions a
 * staff type brings and the checks before saving. The form works with the lists Permission and
 * StaffWorkDate, while the saved record carries one '0' or '1' flag per entry. loadedStaff turns
 * flags into lists and staffBody writes them back, so several cases compare a round trip.
 */
import { describe, expect, it } from 'vitest'
import {
  countdownText,
  loadedStaff,
  newStaff,
  permissionsFor,
  staffBody,
  staffMode,
  staffRefusal,
  staffTelRefusal,
  staffTitle,
  type StaffForm,
} from '@/util/staff'

/**
 * Spreads a digit string over numbered keys: flags('Permission', 0, '10') gives Permission0 '1'
 * and Permission1 '0'. Permissions count from 0 and weekdays from 1, hence the from argument.
 */
const flags = (prefix: string, from: number, values: string) => Object.fromEntries([...values].map((v, i) => [`${prefix}${i + from}`, v]))

describe('staff mode and title', () => {
  it.each<[unknown, string, string]>([
    ['1', 'add', '新增员工'],
    ['2', 'edit', '修改员工'],
    [undefined, 'edit', '修改员工'],
  ])('type %j', (type, mode, title) => {
    expect(staffMode(type)).toBe(mode)
    expect(staffTitle(staffMode(type))).toBe(title)
  })
})

describe('a new staff record', () => {
  it('starts as a clerk without permissions, working every day from 08:00 to 17:30', () => {
    expect(newStaff()).toMatchObject({
      StaffType: '0',
      Permission: [],
      StaffWorkDate: ['一', '二', '三', '四', '五', '六', '日'],
      StaffWorkTimeS: '08:00:00',
      StaffWorkTimeE: '17:30:00',
    })
  })

  it('saved without a pick grants nothing and works all seven days', () => {
    const body = staffBody(newStaff())
    // Permissions not granted are sent as '0', not left out, so all ten keys must exist.
    for (let id = 0; id < 10; id++) expect(body[`Permission${id}`]).toBe('0')
    for (let d = 1; d <= 7; d++) expect(body[`StaffWorkDate${d}`]).toBe('1')
  })
})

describe('staff type picks', () => {
  it.each<[number, number[]]>([
    [0, [0, 1, 3, 4, 5, 6]],
    [1, [0, 1, 3, 4, 5, 6, 7, 8, 9]],
    [2, [0, 1, 3]],
  ])('type %i grants %j', (type, ids) => {
    expect(permissionsFor(type)).toEqual(ids)
    expect(permissionsFor(type)).not.toContain(2)
  })

  it('a pick replaces what the list held: 妆造师 after 店长 leaves 0, 1 and 3', () => {
    const form = newStaff()
    form.Permission = permissionsFor(1)
    // The type may also come as text. Merging instead of replacing would leave 4 to 9 from type 1
    // at '1'.
    form.Permission = permissionsFor('2')
    const body = staffBody(form)
    expect(Object.entries(body).filter(([k, v]) => /^Permission\d$/.test(k) && v === '1').map(([k]) => k)).toEqual([
      'Permission0',
      'Permission1',
      'Permission3',
    ])
  })

  it('hands out copies, so changing one pick leaves the table alone', () => {
    // If the table's own array were returned, this push would make the next call give 0, 1, 3 and
    // 9.
    permissionsFor(2).push(9)
    expect(permissionsFor(2)).toEqual([0, 1, 3])
  })
})

describe('an edited record', () => {
  // '1000000100' sets permissions 0 and 7; '1101100' sets weekdays 1, 2, 4 and 5.
  const loaded = loadedStaff({
    StaffID: '501',
    StaffName: '林晚',
    StaffTel: '13700000001',
    StaffType: '1',
    ...flags('Permission', 0, '1000000100'),
    ...flags('StaffWorkDate', 1, '1101100'),
    StaffWorkTimeS: '09:00:00',
  })

  it('rebuilds its lists from the flags, Monday first', () => {
    expect(loaded.Permission).toEqual([0, 7])
    expect(loaded.StaffWorkDate).toEqual(['一', '二', '四', '五'])
    expect(loaded).toMatchObject({ StaffID: '501', StaffType: '1', StaffWorkTimeS: '09:00:00' })
  })

  it('saved without a pick sends permissions 0 and 7 and the other eight "0"', () => {
    expect(staffBody(loaded)).toMatchObject({ ...flags('Permission', 0, '1000000100'), StaffID: '501' })
  })

  it('keeps the flags of weekdays not in its list', () => {
    // Days 1, 2, 4 and 5 are set from loading and day 3 is added here, so the body carries 1111100
    // although the list names only 一.
    const form: StaffForm = { ...loaded, StaffWorkDate: ['一'], StaffWorkDate3: '1' }
    expect(staffBody(form)).toMatchObject(flags('StaffWorkDate', 1, '1111100'))
  })
})

describe('staff form rules', () => {
  // A form that passes the checks in both modes; each case spoils only the fields it names.
  const filled = (o: Partial<StaffForm>): StaffForm => ({ ...newStaff(), StaffName: '阿青', StaffTel: '13700000002', Code: '246810', ...o })
  // The first failed check wins: with name and phone both empty, only the name is asked for. The
  // code is required in add mode alone.
  it.each<[Partial<StaffForm>, 'add' | 'edit', string | null]>([
    [{}, 'add', null],
    [{ StaffName: '' }, 'add', '请输入店员姓名'],
    [{ StaffName: '', StaffTel: '' }, 'add', '请输入店员姓名'],
    [{ StaffTel: '' }, 'add', '请输入店员手机号'],
    [{ StaffTel: '1370000' }, 'add', '请输入合规的手机号'],
    [{ Code: '' }, 'add', '请输入验证码'],
    [{ Code: '' }, 'edit', null],
  ])('%j in %s mode: %s', (o, mode, message) => {
    expect(staffRefusal(filled(o), mode)).toBe(message)
  })

  it('the code request checks the phone alone', () => {
    expect(staffTelRefusal('')).toBe('请输入店员手机号')
    expect(staffTelRefusal('12345')).toBe('请输入合规的手机号')
    expect(staffTelRefusal('13700000002')).toBeNull()
  })

  it('counts down in seconds', () => {
    expect(countdownText(30)).toBe('30秒重新获取')
  })
})
