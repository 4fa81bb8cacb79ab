// The account pages' rules: the profile's checks and the body it saves, the code buttons'
// labels, the push switches and their stored form, the menu cells and the help contacts.
import dayjs from 'dayjs'
import { isMobile } from 'vant/es/utils/basic'
import { webUrl, webPages } from '@/config'
import { buildUrl } from '@/platform/router'
import type { User } from '@/types/user'
import { fileNameOf } from './media'
import { WEB_VIEWER_ROUTE } from './routes'
import { text } from './guards'
import { atMost, fieldError, filled, formError, type FieldCheck } from './fieldChecks'

export const INFORMATION_ROUTE = 'pages/information/information'
export const SETTING_ROUTE = 'pages/index/pages/my/setting/setting'
export const ACCOUNT_SECURE_ROUTE = 'pages/index/pages/my/setting/accountAndSecure/accountAndSecure'
export const BLOCK_ROUTE = 'pages/index/pages/my/setting/Block/Block'
export const PUSH_ROUTE = 'pages/index/pages/my/setting/push/push'
export const ABOUT_ROUTE = 'pages/index/pages/my/about/about'
export const CONTACT_ROUTE = 'pages/index/pages/my/contact/contact'
export const LOGOFF_ROUTE = 'pages/logoff/logoff'

export const DATE_FORMAT = 'YYYY-MM-DD'

// ---- code buttons ----------------------------------------------------------------------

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

// ---- personal information ----------------------------------------------------------------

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

// ---- push settings -----------------------------------------------------------------------

export const PUSH_SETTING_KEY = 'push_setting'

export interface PushSwitch {
  title: string
  check: boolean
}

export const PUSH_GROUPS: readonly { heading: string; titles: readonly string[] }[] = [
  { heading: '推送设置', titles: ['个性化推送'] },
  { heading: '消息接收', titles: ['接受关注消息', '接受提醒消息', '接受评论消息', '接受点赞消息'] },
]

export const defaultPushSwitches = (): PushSwitch[] => PUSH_GROUPS.flatMap((g) => g.titles.map((title) => ({ title, check: true })))

/** The switches from what is stored: each stored entry restores the switch of its title. */
export function restorePushSwitches(stored: unknown): PushSwitch[] {
  const list = defaultPushSwitches()
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return list
    }
  }
  if (!Array.isArray(value)) return list
  for (const entry of value) {
    if (!entry || typeof entry !== 'object') continue
    const { title, check } = entry as { title?: unknown; check?: unknown }
    const target = list.find((s) => s.title === title)
    if (target && typeof check === 'boolean') target.check = check
  }
  return list
}

// ---- menus ------------------------------------------------------------------------------

export interface MenuCell {
  title: string
  /** A page to push. */
  url?: string
  /** The phone's settings page of this app. */
  action?: 'openSettings'
}

const webViewer = (page: keyof typeof webPages): string => buildUrl(WEB_VIEWER_ROUTE, { src: webUrl(page) })

export const SETTING_CELLS: readonly MenuCell[] = [
  { title: '账号与安全', url: ACCOUNT_SECURE_ROUTE },
  { title: '屏蔽用户', url: BLOCK_ROUTE },
  { title: '推送设置', url: PUSH_ROUTE },
  { title: '应用权限', action: 'openSettings' },
  // The web host's contact page, not the app's own help page.
  { title: '帮助与反馈', url: webViewer('contact') },
  { title: '用户协议', url: webViewer('agreement') },
  { title: '隐私政策', url: webViewer('privacy') },
  { title: '关于我们', url: ABOUT_ROUTE },
]

export const ACCOUNT_CELLS: readonly MenuCell[] = [
  { title: '账户信息', url: INFORMATION_ROUTE },
  { title: '注销账号', url: LOGOFF_ROUTE },
]

export const ABOUT_LINKS = {
  contact: CONTACT_ROUTE,
  privacy: webViewer('privacy'),
  agreement: webViewer('agreement'),
} as const

// ---- help -------------------------------------------------------------------------------

export interface HelpContact {
  label: string
  value: string
  kind: 'text' | 'phone' | 'copy'
}

export function helpContacts(c: { contactName: string; phone: string; wechat: string }): HelpContact[] {
  return [
    { label: '联系人', value: c.contactName, kind: 'text' },
    { label: '电话', value: c.phone, kind: 'phone' },
    { label: '微信', value: c.wechat, kind: 'copy' },
  ]
}

/** The displayed number as dialled: every white-space character removed. */
export const dialledNumber = (displayed: string): string => displayed.replace(/\s+/g, '')

// ---- account deletion ---------------------------------------------------------------------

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
