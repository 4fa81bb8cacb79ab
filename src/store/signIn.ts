// The sign-in mutations, merged into the session store's table. Every sign-in starts with
// `login` (one-tap when the phone allows it, else the SMS page) and ends in `user_login_tel`,
// the second step on the account's own host, which then signs in to chat and push.
//
// Only the store's index imports this module (it spreads `signInMutations` into its table);
// importing it from anywhere else first would evaluate the table before its parts.
import SparkMD5 from 'spark-md5'
import LoginApi from '@/api/LoginApi'
import { activeImPushSet, signConstant } from '@/config'
import { buildUrl, getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/router'
import { slots } from '@/platform/slots'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { chat, type ChatEventPayload } from '@/services/chat'
import { numberAuth, type NumberAuthPageEvent, type NumberAuthResult, type NumberAuthWidgetEvent } from '@/services/numberAuth'
import { buildFullscreen, type OneTapLayout } from '@/services/numberAuth/layout'
import { push, type PushMessage } from '@/services/push'
import type { SignInAccount } from '@/types/account'
import type { ReplyEnvelope } from '@/types/envelope'
import type { User } from '@/types/user'
import { CHAT_SCREEN_ROUTE, HOME_ROUTE } from '@/util/routes'
import { isUsableMember } from '@/util/member'
import { store, type SessionState } from './index'
import { APP_SCOPE, runInScope } from '@/platform/pageScope'

export const LOGIN_PAGE = 'pages/login/login'

/** The lookup failure that is worth another try (at most three in all). */
export const CURL_77 = 'cURL error 77:  '
export const MAX_LOOKUP_INDEX = 2
/** Pause between "登陆成功" and leaving the sign-in page. */
export const LEAVE_DELAY = 500

export interface UserMobileGetArg {
  /** The one-tap service's token. */
  token: string
  /** Tries made before this one: 0, 1 or 2. */
  index: number
}

export interface UserLoginTelArg {
  /** The first step's reply: `data[0]` names the account's host, id and first token. */
  res: ReplyEnvelope<SignInAccount[]>
  mobile: string
  /** Told once the step is over: false when it failed, true once the page has moved on. */
  onSettled?: (signedIn: boolean) => void
}

/** The entity of a push notification or a chat order card. */
export interface NotificationEntity {
  chatType?: number | string
  sender?: string | number
  messageType?: string
  OrderID?: string | number
  OrderConnectID?: string | number
  [key: string]: unknown
}

export interface SignInMutations {
  login(state: SessionState): void
  aLiSDKModuleGetLoginToken(state: SessionState): void
  user_mobile_get(state: SessionState, arg: UserMobileGetArg): void
  user_login_tel(state: SessionState, arg: UserLoginTelArg): void
  TIMLogin(state: SessionState, user: User): void
}

const noop = () => undefined
/** Said when a step answers "ok" but names no account or brings no session. */
export const NO_SIGN_IN = '登录失败，请稍后重试'
const masked = (title: string) => showLoading({ title, mask: true })

/** An "ok" reply that signs nobody in is said, in its own words when it has some. */
function sayNoSignIn(reply: { log?: unknown } | undefined): void {
  const log = typeof reply?.log === 'string' ? reply.log.trim() : ''
  showToast({ title: log || NO_SIGN_IN, icon: 'none' })
}

function openSignInPage(): void {
  navigateTo(buildUrl(LOGIN_PAGE)).catch(noop)
}

/** The phone-number sign-in's signature: lower-case hex MD5 of the number and the signing constant. */
export function signOf(UserTel: string, constant: string = signConstant): string {
  return SparkMD5.hash(UserTel + constant)
}

// ---- one-tap handlers ---------------------------------------------------------------------

function onOneTapResult(r: NumberAuthResult): void {
  hideLoading()
  const auth = numberAuth()
  switch (String(r?.resultCode)) {
    case '600001':
      auth.setCheckboxIsChecked(false)
      return
    case '600000':
      auth.quitLoginPage()
      masked('登陆中')
      store.commit('user_mobile_get', { token: String(r.token ?? ''), index: 0 })
      return
    case '600015':
      openSignInPage()
      return
    default:
      auth.quitLoginPage()
  }
}

function onOneTapPageEvent(layout: OneTapLayout, e: NumberAuthPageEvent): void {
  const auth = numberAuth()
  switch (String(e?.resultCode)) {
    case '700000':
    case '700010':
    case '700011':
      auth.quitLoginPage()
      return
    case '700001':
      auth.quitLoginPage()
      openSignInPage()
      return
    case '700002':
      if (!e.result?.isChecked && !layout.uiConfig.setPrivacyAlertIsNeedShow) showToast({ title: '请同意服务条款', icon: 'none' })
      return
    default:
    // "700003" to "700009": the page's own business.
  }
}

function onOneTapWidget(e: NumberAuthWidgetEvent): void {
  const id = String(e?.widgetId ?? '')
  if (id === 'close') numberAuth().quitLoginPage()
  else if (id === 'closePrivacyAlert') numberAuth().closePrivactAlertView()
  else showToast({ title: '点击了自定义按钮，widgetId：' + id, icon: 'none' })
}

// ---- after the second step --------------------------------------------------------------

function onSignInPage(): boolean {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.path === LOGIN_PAGE
}

/** Back from the SMS page; after a one-tap sign-in the member stays on the page they were on. */
async function leaveSignInPage(): Promise<void> {
  if (!onSignInPage()) return
  if (getCurrentPages().length > 1) await navigateBack()
  else await switchTab(buildUrl(HOME_ROUTE))
}

// ---- chat and push ------------------------------------------------------------------------

function onUnreadTotal(e: ChatEventPayload): void {
  const n = Number(e?.data)
  if (Number.isFinite(n)) store.state.UnReadCount = n
}

/** A tapped notification: an order's entity is kept and no screen opens; else its conversation on the chat screen. */
export function openNotification(msg: PushMessage): void {
  runInScope(APP_SCOPE, () => followNotification(msg))
}

// A notification tap is the app's to follow, whatever page is on top.
function followNotification(msg: PushMessage): void {
  let entity: unknown
  try {
    const data: unknown = typeof msg?.data === 'string' ? JSON.parse(msg.data) : msg?.data
    entity = data && typeof data === 'object' ? (data as { entity?: unknown }).entity : undefined
  } catch {
    return
  }
  if (!entity || typeof entity !== 'object') return
  const e = entity as NotificationEntity
  if (e.messageType === 'order') {
    slots.$IM_Order_Notification_Entity = e
    return
  }
  if (e.sender === undefined || e.sender === null || e.sender === '') return
  // Only the number 1 names a one-to-one chat: the push entity's text "1" is a group's.
  const id = (e.chatType === 1 ? 'C2C' : 'GROUP') + String(e.sender)
  chat()
    .switchConversation(id)
    .then(() => navigateTo(buildUrl(CHAT_SCREEN_ROUTE)))
    .catch(noop)
}

// ---- the mutations ------------------------------------------------------------------------

export const signInMutations: SignInMutations = {
  login() {
    masked('加载中')
    try {
      numberAuth().checkEnvAvailable(2, (r) => {
        if (String(r?.resultCode) === '600000') store.commit('aLiSDKModuleGetLoginToken')
        else {
          hideLoading()
          openSignInPage()
        }
      })
    } catch {
      hideLoading()
      openSignInPage()
    }
  },

  aLiSDKModuleGetLoginToken() {
    const layout = buildFullscreen()
    numberAuth().getLoginToken(
      5000,
      layout as unknown as Record<string, unknown>,
      onOneTapResult,
      (e) => onOneTapPageEvent(layout, e),
      onOneTapWidget,
    )
  },

  user_mobile_get(_state, { token, index }) {
    LoginApi.user_mobile_get(token).then(
      (reply) => {
        const mobile = reply.data?.Mobile
        if (reply.status !== 'ok' || (typeof mobile !== 'string' && typeof mobile !== 'number') || mobile === '') {
          hideLoading()
          if (reply.status === 'ok') sayNoSignIn(reply)
          return
        }
        const UserTel = String(mobile)
        LoginApi.user_login_mobile({ UserTel, Sign: signOf(UserTel) }).then(
          (res) => {
            if (res.status === 'ok') store.commit('user_login_tel', { res, mobile: UserTel })
            else hideLoading()
          },
          () => hideLoading(),
        )
      },
      (err: unknown) => {
        const log = err && typeof err === 'object' ? (err as { log?: unknown }).log : undefined
        if (typeof log === 'string' && log.includes(CURL_77) && index < MAX_LOOKUP_INDEX) {
          store.commit('user_mobile_get', { token, index: index + 1 })
        } else if (index >= MAX_LOOKUP_INDEX) {
          hideLoading()
          numberAuth().quitLoginPage()
          openSignInPage()
        } else hideLoading()
      },
    )
  },

  user_login_tel(_state, { res, mobile, onSettled }) {
    const settle = (ok: boolean) => onSettled?.(ok)
    const first = Array.isArray(res?.data) ? res.data[0] : undefined
    if (!isUsableMember(first)) {
      hideLoading()
      sayNoSignIn(res)
      settle(false)
      return
    }
    LoginApi.user_login_tel(String(first.UserIP), String(first.UserID), String(first.token ?? ''))
      .then(
        (reply) => {
          const user = reply.data
          // A reply without a session is no sign-in: nothing is stored.
          if (typeof reply.token !== 'string' || reply.token === '' || !isUsableMember(user)) {
            sayNoSignIn(reply)
            return settle(false)
          }
          setStorageSync('lastLoginMobile', mobile)
          store.commit('setToken', reply.token)
          store.commit('setUserInfo', user)
          store.commit('TIMLogin', user)
          showToast({ title: '登陆成功', icon: 'none' })
          // Only a page that leaves resets the selection: a member kept on a tab page by a
          // one-tap sign-in must go on seeing that tab selected.
          if (onSignInPage()) store.commit('setTabbarValue', 0)
          numberAuth().quitLoginPage()
          setTimeout(() => {
            leaveSignInPage()
              .catch(noop)
              .finally(() => settle(true))
          }, LEAVE_DELAY)
        },
        () => settle(false),
      )
      .finally(hideLoading)
  },

  TIMLogin(_state, user) {
    const { SDKAppID, appKey } = activeImPushSet()
    const userID = String(user?.UserTel ?? '')
    const c = chat()
    c.login({ SDKAppID, userID, userSig: String(user?.UserSig ?? ''), useUploadPlugin: true }).then(() => {
      const ctx = c.getContext()
      if (ctx) c.loginScreens(ctx)
      // Listeners are put in once however many sign-ins a run sees: one tap, one chat screen.
      c.off('onTotalUnreadMessageCountUpdated', onUnreadTotal)
      c.on('onTotalUnreadMessageCountUpdated', onUnreadTotal)
      const p = push()
      p.disablePostNotificationInForeground(true)
      p.setRegistrationID(userID, () => p.registerPush(SDKAppID, appKey, () => p.getRegistrationID(noop), noop))
      p.removePushListener('NOTIFICATION_CLICKED', openNotification)
      p.addPushListener('NOTIFICATION_CLICKED', openNotification)
      p.removePushListener('MESSAGE_RECEIVED', noop)
      p.addPushListener('MESSAGE_RECEIVED', noop)
      p.removePushListener('MESSAGE_REVOKED', noop)
      p.addPushListener('MESSAGE_REVOKED', noop)
    }, noop)
  },
}
