/*
 * Checks the account helpers as one set, through the single entry '@/util/account'. Most tests are
 * tables: each row feeds a helper and gives the exact label, message or null it must return, where
 * null means nothing is refused or found. Some rows chain two helpers, so the value one returns is
 * also checked as the input of the next, such as a timer value turned into a button label. Fixed
 * dates and literal records keep the results independent of the day of the run and of any server.
 */
import { describe, expect, it } from 'vitest'
import { webUrl } from '@/config'
import { parseUrl } from '@/platform/router'
import type { User } from '@/types/user'
import {
  ACCOUNT_CELLS,
  PUSH_GROUPS,
  SETTING_CELLS,
  codeButtonText,
  codeInReply,
  codeTimer,
  defaultPushSwitches,
  dialledNumber,
  helpContacts,
  isMobileNumber,
  loadedProfile,
  logoffMobileError,
  phoneChanged,
  profileSaveBody,
  profileSaveError,
  restorePushSwitches,
  sexIndex,
  sexText,
} from '@/util/account'

describe('code buttons', () => {
  // The timer runs one below the seconds remaining, so 61 gives 60, and -1 stands for no
  // countdown. At 1 remaining the timer is 0, which still gives the waiting label: zero must not
  // be treated as idle.
  it.each<[boolean, number, number, string]>([
    [false, 0, -1, '发送验证码'],
    [true, 61, 60, '60后重新获取'],
    [true, 2, 1, '1后重新获取'],
    [true, 1, 0, '0后重新获取'],
  ])('running %s, remaining %i: timer %i, label %s', (running, remaining, timer, label) => {
    expect(codeTimer(running, remaining)).toBe(timer)
    expect(codeButtonText(codeTimer(running, remaining))).toBe(label)
  })

  // Ten and twelve digits fail on either side of the accepted eleven, and eleven letters show that
  // length alone is not enough. The undefined row requires a plain false instead of an exception.
  it.each<[unknown, boolean]>([
    ['13800000001', true],
    ['19912345678', true],
    ['abcdefghijk', false],
    ['1380000000', false],
    ['138000000012', false],
    ['', false],
    [undefined, false],
  ])('mobile test of %s is %s', (v, ok) => {
    expect(isMobileNumber(v)).toBe(ok)
  })
})

describe('profile', () => {
  // Months count from zero here, so 4 is May and the default birthday below reads 2030-05-06.
  const now = new Date(2030, 4, 6, 12, 0, 0)

  it('a loaded record without background or birthday gets "" and today; others stay as they came', () => {
    // The Extra key must come through untouched, so the helper has to copy the record whole
    // instead of picking known fields.
    const r = loadedProfile({ UserID: '1', UserIP: 'h', UserName: 'a', Extra: 'x' }, now)
    expect(r).toEqual({ UserID: '1', UserIP: 'h', UserName: 'a', Extra: 'x', BackgroundPic: '', UserBirth: '2030-05-06' })
    const kept = loadedProfile({ UserID: '1', UserIP: 'h', BackgroundPic: 'http://h/b.png', UserBirth: '1998-05-20' }, now)
    expect(kept).toMatchObject({ BackgroundPic: 'http://h/b.png', UserBirth: '1998-05-20' })
  })

  const chinese = (n: number) => '汉'.repeat(n)
  // The nickname is judged first, so a record failing both rules reports only the nickname. The
  // bio limit counts UTF-16 units: 20 pass and 21 are refused, and ten emoji plus one letter make
  // 10 × 2 + 1 = 21.
  it.each<[string, Partial<User>, string | null]>([
    ['an empty nickname', { UserName: '', UserNode: '' }, '请输入昵称'],
    ['a missing nickname', { UserNode: '' }, '请输入昵称'],
    ['an empty nickname before a long bio', { UserName: '', UserNode: chinese(30) }, '请输入昵称'],
    ['a bio of 21 Chinese characters', { UserName: 'a', UserNode: chinese(21) }, '请输入4-20个字符以内的个人简介'],
    ['a bio of 20 Chinese characters', { UserName: 'a', UserNode: chinese(20) }, null],
    ['an empty bio', { UserName: 'a', UserNode: '' }, null],
    ['a short bio', { UserName: 'a', UserNode: 'ab' }, null],
    // One character outside the basic plane is two UTF-16 units.
    ['ten emoji and one letter', { UserName: 'a', UserNode: '😀'.repeat(10) + 'x' }, '请输入4-20个字符以内的个人简介'],
  ])('%s: %s', (_, record, message) => {
    expect(profileSaveError(record)).toBe(message)
  })

  it('the body keeps every field, cuts pictures to their file names and adds the code and frame', () => {
    const record: User = {
      UserID: '10001',
      UserIP: 'http://h',
      UserName: '小雅',
      UserImg: 'http://h/uploads/a/b/avatar.png',
      BackgroundPic: '',
      NumLike: '48',
      Hidden: 'kept',
    }
    // Spreading the record first makes the check cover fields such as Hidden that the helper has
    // no special rule for. A missing code becomes an empty text, and an empty picture stays empty.
    expect(profileSaveBody(record, undefined)).toEqual({ ...record, UserImg: 'avatar.png', BackgroundPic: '', Code: '', AvatarFrameID: 0 })
    expect(profileSaveBody({ ...record, BackgroundPic: 'http://h/x/bg.jpg' }, '2468')).toMatchObject({ BackgroundPic: 'bg.jpg', Code: '2468' })
    // The working copy keeps its full addresses.
    expect(record.UserImg).toBe('http://h/uploads/a/b/avatar.png')
  })

  // The comparison is with the number that was loaded, so clearing the field also counts as a
  // change and shows the code row.
  it.each<[string, string, boolean]>([
    ['13800000001', '13800000001', false],
    ['13800000009', '13800000001', true],
    ['', '13800000001', true],
  ])('phone %s against loaded %s: code row %s', (UserTel, loaded, shown) => {
    expect(phoneChanged({ UserTel }, loaded)).toBe(shown)
  })

  // Numbers and numeric texts are read alike, while an out-of-range '3' or a missing value falls
  // back to entry 0, keeping the index within the three choices.
  it.each<[unknown, number, string]>([
    [0, 0, '未知'],
    ['1', 1, '男'],
    [2, 2, '女'],
    ['3', 0, '未知'],
    [undefined, 0, '未知'],
  ])('sex %s is entry %i, %s', (v, i, text) => {
    expect(sexIndex(v)).toBe(i)
    expect(sexText(v)).toBe(text)
  })
})

describe('push switches', () => {
  const titles = ['个性化推送', '接受关注消息', '接受提醒消息', '接受评论消息', '接受点赞消息']
  // Reduces switches to title and state pairs, so the comparison covers order and state but
  // ignores other fields.
  const state = (list: { title: string; check: boolean }[]) => list.map((s) => [s.title, s.check])

  it('five switches in a fixed order, all on, the first alone under "推送设置"', () => {
    expect(state(defaultPushSwitches())).toEqual(titles.map((t) => [t, true]))
    expect(PUSH_GROUPS.map((g) => [g.heading, g.titles.length])).toEqual([['推送设置', 1], ['消息接收', 4]])
  })

  // Each row gives the stored value and the titles that must end up off. Stored entries are laid
  // over the defaults, so a switch that storage does not mention stays on, and unusable storage
  // leaves all five on.
  it.each<[string, unknown, string[]]>([
    ['nothing stored', '', []],
    ['not a list', { a: 1 }, []],
    ['one switch off', [{ title: '接受点赞消息', check: false }], ['接受点赞消息']],
    ['another order, restored by title', [{ title: '接受评论消息', check: false }, { title: '个性化推送', check: false }, { title: '接受关注消息', check: true }], ['个性化推送', '接受评论消息']],
    ['an unknown title passed over', [{ title: '其他', check: false }, { title: '接受提醒消息', check: false }], ['接受提醒消息']],
    ['a JSON text of a list', JSON.stringify([{ title: '接受关注消息', check: false }]), ['接受关注消息']],
    ['an unreadable text', '[{', []],
  ])('%s', (_, stored, off) => {
    const list = restorePushSwitches(stored)
    // Checked for each stored value: restoring may change states, but never the order, number or
    // titles of the switches.
    expect(list.map((s) => s.title)).toEqual(titles)
    expect(list.filter((s) => !s.check).map((s) => s.title)).toEqual(off)
  })
})

describe('menus', () => {
  it('settings: the eight cells in order, no sign-out; web pages through the viewer with a built query', () => {
    expect(SETTING_CELLS.map((c) => c.title)).toEqual(['账号与安全', '屏蔽用户', '推送设置', '应用权限', '帮助与反馈', '用户协议', '隐私政策', '关于我们'])
    // The assertion after find lets a missing title through as undefined, so a renamed cell fails
    // the test where its url is read or compared.
    const target = (title: string) => SETTING_CELLS.find((c) => c.title === title)!
    expect(target('账号与安全').url).toBe('pages/index/pages/my/setting/accountAndSecure/accountAndSecure')
    expect(target('应用权限')).toEqual({ title: '应用权限', action: 'openSettings' })
    for (const [title, page] of [['帮助与反馈', 'contact'], ['用户协议', 'agreement'], ['隐私政策', 'privacy']] as const) {
      // Parsing the url back, instead of comparing its text, shows that the nested page address
      // comes out of the query unchanged, however it was escaped.
      expect(parseUrl(target(title).url!)).toEqual({ path: 'pages/webview/webview', query: { src: webUrl(page) } })
    }
  })

  it('account and security: the profile and account deletion', () => {
    expect(ACCOUNT_CELLS.map((c) => [c.title, c.url])).toEqual([
      ['账户信息', 'pages/information/information'],
      ['注销账号', 'pages/logoff/logoff'],
    ])
  })
})

describe('help contacts', () => {
  it('three rows: text, phone, copy; the number dials without white space', () => {
    const rows = helpContacts({ contactName: '客服', phone: '400 123\t4567', wechat: 'vz kf' })
    expect(rows.map((r) => [r.label, r.value, r.kind])).toEqual([
      ['联系人', '客服', 'text'],
      ['电话', '400 123\t4567', 'phone'],
      ['微信', 'vz kf', 'copy'],
    ])
    // The row keeps the number as configured for display, and only the dialled form loses the
    // space and the tab.
    expect(dialledNumber(rows[1].value)).toBe('4001234567')
  })
})

describe('account deletion', () => {
  // An empty field has its own message, so it must be tested before the format rule, which would
  // refuse it too.
  it.each<[string, string | null]>([
    ['', '请输入手机号'],
    ['1380000000', '请输入合理的手机号'],
    ['13800000001', null],
  ])('mobile %s: %s', (mobile, message) => {
    expect(logoffMobileError(mobile)).toBe(message)
  })

  // A numeric code is turned into text, while an empty code, a missing key and a null reply all
  // end as null, so callers have one value to test for.
  it.each<[unknown, string | null]>([
    [{ Code: '975312' }, '975312'],
    [{ Code: 975312 }, '975312'],
    [{ Code: '' }, null],
    [{}, null],
    [null, null],
  ])('code in reply %j: %s', (reply, code) => {
    expect(codeInReply(reply as { Code?: unknown })).toBe(code)
  })
})
