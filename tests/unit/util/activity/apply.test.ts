/*
 * Follows a sign-up from page query and profile to the request body. The query decides whether it
 * is a competition and has groups, the profile fills the form, the refusal rules judge the form
 * with its upload state, and formApply builds what is sent. Competition entries are the base case,
 * and other cases override single fields of the shared query and form. Choices are held as numeric
 * indexes in the form and become texts only in the body.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import {
  applyQueryOf, formApply, groupNames, initialForm, nameRefusal, showsGroups, signUpRefusal, type ApplyForm, type ApplyQuery,
} from '@/util/activity/apply'

const contest: ApplyQuery = { IsCompetition: '1', id: '9102', StoreID: '2001', img: 'https://x/p.jpg', ActivityGroupType: '1', ActivityGroupNames: 'A,B' }
/**
 * Passes all the rules as it stands, so a case that changes one field can be refused only for that
 * field. The short contact number is accepted: no rule here checks its form.
 */
const filled: ApplyForm = { UserName: '小雅', UserSex: 2, UserBirth: '1999-01-02', UserTel: '138', CompNode: '走秀', fileType: 0, group: 0 }
const done = { count: 1, pending: false }

describe('the query and the profile', () => {
  it('splits the group names; an empty text gives one empty name', () => {
    expect(groupNames('A,B')).toEqual(['A', 'B'])
    // Splitting an empty text yields one empty entry, not an empty list, so a length test cannot
    // tell that there are no groups.
    expect(groupNames('')).toEqual([''])
  })

  it('reads missing keys as empty texts', () => {
    expect(applyQueryOf({ id: '1' })).toEqual({ IsCompetition: '', id: '1', StoreID: '', img: '', ActivityGroupType: '', ActivityGroupNames: '' })
  })

  // Both conditions are needed: a group type of '1' shows nothing when the activity is not a
  // competition.
  it.each<[Partial<ApplyQuery>, boolean]>([
    [{ ActivityGroupType: '1' }, true],
    [{ ActivityGroupType: '0' }, false],
    [{ ActivityGroupType: '1', IsCompetition: '0' }, false],
  ])('shows the group selector for %j: %s', (q, shown) => {
    expect(showsGroups({ ...contest, ...q })).toBe(shown)
  })

  it('fills the form from the profile, today standing in for a missing birth date', () => {
    const today = dayjs('2030-05-01T10:00:00')
    // The profile's sex arrives as text and becomes a numeric choice; the entry fields start
    // empty, with photo and the first group selected.
    expect(initialForm({ UserName: '小雅', UserSex: '1', UserBirth: '', UserTel: '138' }, today)).toEqual({
      UserName: '小雅', UserSex: 1, UserBirth: '2030-05-01', UserTel: '138', CompNode: '', fileType: 0, group: 0,
    })
    expect(initialForm({ UserBirth: '1990-03-04' }, today).UserBirth).toBe('1990-03-04')
  })

  // Texts that are not numbers, and numbers beyond the choices, fall back to 0, which the sign-up
  // rules later refuse as not chosen.
  it.each<[unknown, number]>([[0, 0], ['2', 2], ['7', 0], [undefined, 0], ['x', 0]])('reads the profile\'s sex %j as choice %i', (sex, index) => {
    expect(initialForm({ UserSex: sex as string }).UserSex).toBe(index)
  })
})

describe('what "报名" refuses, first failure first', () => {
  // The name comes before the files, and an unfinished upload before the description. A file still
  // uploading already counts, so count 1 with pending true is refused for the upload, not for a
  // missing file. Without a competition the file and description rules are skipped, but sex is
  // still required.
  it.each<[string, Partial<ApplyForm>, { count: number; pending: boolean }, boolean, string | null]>([
    ['an empty name', { UserName: '' }, done, true, '请填写姓名'],
    ['a name of blanks', { UserName: '  ' }, done, true, '请填写姓名'],
    ['an empty name before a missing file', { UserName: '', UserSex: 0 }, { count: 0, pending: false }, true, '请填写姓名'],
    ['no photo', {}, { count: 0, pending: false }, true, '请上传图片'],
    ['no video', { fileType: 1 }, { count: 0, pending: false }, true, '请上传视频'],
    ['a photo still uploading', { CompNode: '' }, { count: 1, pending: true }, true, '还有正在上传的图片'],
    ['a video still uploading', { fileType: 1 }, { count: 1, pending: true }, true, '还有正在上传的视频'],
    ['no description', { CompNode: '' }, done, true, '请填写参赛描述'],
    ['sex unknown', { UserSex: 0 }, done, true, '请选择性别'],
    ['sex unknown without a competition', { UserSex: 0, CompNode: '' }, { count: 0, pending: false }, false, '请选择性别'],
    ['a complete entry', {}, done, true, null],
    ['no file nor description without a competition', { CompNode: '' }, { count: 0, pending: false }, false, null],
  ])('%s', (_, change, files, competition, refusal) => {
    expect(signUpRefusal({ ...filled, ...change }, competition, files)).toBe(refusal)
  })

  it('runs the name rule alone as the field changes', () => {
    expect(nameRefusal('')).toBe('请填写姓名')
    expect(nameRefusal('小雅')).toBeNull()
  })
})

describe('the sign-up the form sends', () => {
  it('sends the chosen group and the photo of a competition', () => {
    // Group index 1 of 'A,B' is sent as the name 'B', and the numeric sex and file type become
    // texts.
    expect(formApply(contest, { ...filled, group: 1 }, 'entry.jpg')).toEqual({
      TargetActivityID: '9102', TargetStoreID: '2001', UserBirth: '1999-01-02', UserName: '小雅', UserSex: '2', CompNode: '走秀',
      CompTel: '138', CompType: '0', CompImg: 'entry.jpg', CompMp4: '', CompGroup: 'B',
    })
  })

  it('sends a video as CompMp4', () => {
    expect(formApply(contest, { ...filled, fileType: 1 }, 'entry.mp4')).toMatchObject({ CompType: '1', CompImg: '', CompMp4: 'entry.mp4' })
  })

  it('sends no group when the competition has none', () => {
    // The form still holds group index 0, but without a group type it must not be sent as a
    // choice.
    expect(formApply({ ...contest, ActivityGroupType: '0', ActivityGroupNames: '' }, filled, 'e.jpg').CompGroup).toBe('')
  })

  it('sends an activity that is not a competition without entry fields, and no payment fields', () => {
    // A video choice left in the form must not leak out: the type returns to '0' and the file name
    // is dropped.
    const body = formApply({ ...contest, IsCompetition: '0' }, { ...filled, fileType: 1 }, 'e.mp4')
    expect(body).toMatchObject({ CompType: '0', CompNode: '', CompImg: '', CompMp4: '', CompGroup: '' })
    // These absences need their own checks, since toMatchObject passes over extra keys.
    expect(body).not.toHaveProperty('OrderGate')
    expect(body).not.toHaveProperty('ActivityTradeNo')
    expect(body).not.toHaveProperty('Platform')
  })

  it('sends an empty contact as it is', () => {
    expect(formApply(contest, { ...filled, UserTel: '' }, 'e.jpg').CompTel).toBe('')
  })
})
