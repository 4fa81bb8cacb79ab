/*
 * Drives the sign-in mutations of the session store: the environment check, the one-tap screen,
 * the number lookup, the two sign-in steps, the stored session, and the chat and push registration
 * that follows. The login API is mocked and number authentication is a recording double, while UI,
 * storage, chat and push run on local implementations whose logs and state the cases read. A
 * commit returns before its asynchronous work is done, so cases drain microtasks or wait on a
 * condition before they compare. The hooks rebuild store, doubles and page stack, so each case
 * starts as a guest on the same two pages.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { activeImPushSet, signConstant } from '@/config'
import { registerRoute } from '@/pages'
import { getCurrentPages, navigateTo, resetStack, switchTab } from '@/platform/router'
import { resetSlots, slots } from '@/platform/slots'
import { getStorageSync, memoryBackend, setStorageBackend } from '@/platform/storage'
import { recordingUi, setUiDriver, showLoading } from '@/platform/ui'
import { chat, failNextChatLogin, localChatState, resetLocalChat, setChatService, setLocalConversations } from '@/services/chat'
import { setNumberAuthService, type NumberAuthPageEvent, type NumberAuthResult, type NumberAuthService } from '@/services/numberAuth'
import { firePushEvent, localPushState, resetLocalPush } from '@/services/push'
import { createSessionStore, loadSignIn, type SessionStore } from '@/store'
import { NO_SIGN_IN } from '@/store/signIn'
import type { SignInAccount } from '@/types/account'
import type { ReplyEnvelope } from '@/types/envelope'

/**
 * The mock factory below is lifted above the imports, so the object it hands out has to be created
 * in a hoisted block or it would not exist yet.
 */
const api = vi.hoisted(() => ({
  user_mobile_get: vi.fn(),
  telcode: vi.fn(),
  user_login_mobile: vi.fn(),
  loginTel: vi.fn(),
  user_login_tel: vi.fn(),
}))
// Default and named export are the same object, so the spies are reached whichever way the store
// imports the module.
vi.mock('@/api/LoginApi', () => ({ default: api, LoginApi: api }))

const USER1 = 'http://127.0.0.1:7302'
/**
 * The chat cases expect UserTel as the chat user id and the push registration id, and UserSig as
 * the signature; UserID is not used for either.
 */
const member = { UserID: '10001', UserIP: USER1, UserTel: '13800000001', UserSig: 'sig-10001', UserName: '汉服小雅' }
/**
 * The first step answers with a list of accounts. The host, id and token of its entry become the
 * three arguments of the second call.
 */
const firstStep: ReplyEnvelope<SignInAccount[]> = { status: 'ok', log: '', data: [{ UserIP: USER1, UserID: '10001', token: 'first-token' }] }
/**
 * The session token sits on the envelope beside the member, not inside data, and differs from the
 * first step's token so that a mix-up shows.
 */
const secondStep: ReplyEnvelope = { status: 'ok', log: '', data: member, token: 'session-token' }
const okLookup = { status: 'ok', log: '', data: { Mobile: '13800000001' } }
/**
 * The two blanks after the colon matter: the retry table has a row with a single blank that gets
 * no second lookup.
 */
const curl77 = { status: 'error', log: 'cURL error 77:  error setting certificate verify locations' }

/** A number authentication double: answers the environment check, keeps the screen's handlers. */
function fakeAuth(env = '600000') {
  const calls: string[] = []
  let handlers: {
    onResult: (r: NumberAuthResult) => void
    onPageEvent: (e: NumberAuthPageEvent) => void
    onWidget: (e: { widgetId: string }) => void
    timeout: number
    layout: Record<string, unknown>
  } | null = null
  const service: NumberAuthService = {
    setAuthSDKInfo: () => {},
    setLoggerEnable: () => {},
    expandAuthPageCheckedScope: () => {},
    userControlAuthPageCancel: () => {},
    setAuthPageUseDayLight: () => {},
    checkEnvAvailable: (_type, cb) => {
      calls.push('checkEnvAvailable')
      // Answers within the call, so draining microtasks is enough to get from the commit to the
      // screen request.
      cb({ resultCode: env })
    },
    getLoginToken: (timeout, layout, onResult, onPageEvent, onWidget) => {
      calls.push('getLoginToken')
      // The double reports nothing by itself. A case plays the screen by calling these handlers.
      handlers = { onResult, onPageEvent, onWidget, timeout, layout }
    },
    quitLoginPage: () => void calls.push('quitLoginPage'),
    setCheckboxIsChecked: (on) => void calls.push(`setCheckboxIsChecked:${on}`),
    closePrivactAlertView: () => void calls.push('closePrivactAlertView'),
  }
  return {
    calls,
    // A getter, because the handlers are set after fakeAuth has returned; a plain property would
    // stay null. Throwing here names the real cause when the screen was not requested.
    get handlers() {
      if (!handlers) throw new Error('the one-tap screen was not requested')
      return handlers
    },
    service,
  }
}

// Two empty pages, one tab and one ordinary, give the router a stack without mounting a real
// screen. They are registered once for the whole run of cases.
registerRoute({ path: 't/tab', title: '', header: 'platform', tab: true, component: async () => ({ default: { render: () => null } }) })
registerRoute({ path: 't/page', title: '', header: 'platform', component: async () => ({ default: { render: () => null } }) })

let store: SessionStore
let ui: ReturnType<typeof recordingUi>
let auth: ReturnType<typeof fakeAuth>

/**
 * Drains a bounded number of microtask turns and uses no timer, so it also works while setTimeout
 * is faked. It cannot be relied on for navigation to a lazily loaded page, which is why those
 * checks use vi.waitFor.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}
const paths = () => getCurrentPages().map((p) => p.path)
const shown = (kind: string) => ui.log.filter((e) => e.kind === kind).map((e) => e.value)

// The SMS page and the chat screen are loaded on first use; load them once here so that no
// case waits for them (a late chat screen would land in the next case's stack).
beforeAll(() => Promise.all([import('@/pages/login/login.vue'), import('@/pages/chat/chatScreen/chatScreen.vue'), loadSignIn()]), 20000)

beforeEach(async () => {
  vi.useRealTimers()
  // Drops replies queued by an earlier case as well as recorded calls; an API method that a case
  // does not script then returns undefined.
  for (const fn of Object.values(api)) fn.mockReset()
  setStorageBackend(memoryBackend())
  resetSlots()
  resetLocalChat()
  resetLocalPush()
  setChatService(null)
  ui = recordingUi()
  setUiDriver(ui)
  auth = fakeAuth()
  setNumberAuthService(auth.service)
  // Storage has been replaced by now. The store takes its start state from storage, so creating it
  // earlier could bring in a previous case's session.
  store = createSessionStore()
  resetStack()
  // Leaves the stack at t/tab, t/page, the baseline that the path checks compare with.
  await switchTab('/t/tab')
  await navigateTo('/t/page')
})
afterEach(() => {
  vi.useRealTimers()
  setNumberAuthService(null)
  setUiDriver(null)
  setChatService(null)
})

describe('login', () => {
  it('opens the SMS page when one-tap is not available', async () => {
    // Both the variable and the registered service must be replaced, or the case would read the
    // calls of a double that the store does not use.
    auth = fakeAuth('600008')
    setNumberAuthService(auth.service)
    store.commit('login')
    await vi.waitFor(() => expect(paths()).toEqual(['t/tab', 't/page', 'pages/login/login']))
    expect(shown('loading')).toEqual(['加载中'])
    expect(shown('hideLoading')).toHaveLength(1)
    // No getLoginToken: a refused environment check leads straight to the SMS page.
    expect(auth.calls).toEqual(['checkEnvAvailable'])
  })

  it('requests the one-tap screen and keeps "加载中" until its first result', async () => {
    store.commit('login')
    await flush()
    expect(auth.calls).toEqual(['checkEnvAvailable', 'getLoginToken'])
    expect(auth.handlers.timeout).toBe(5000)
    expect(auth.handlers.layout).toHaveProperty('uiConfig.setLoginBtnUi.top')
    // The double has been asked for the screen but has reported nothing, so the indicator must
    // still be up.
    expect(shown('hideLoading')).toEqual([])
    expect(paths()).toEqual(['t/tab', 't/page'])
  })
})

describe('one-tap screen codes', () => {
  beforeEach(async () => {
    store.commit('login')
    await flush()
    // Empties the array in place, since the double keeps pushing to this same array. The cases
    // then see just the calls caused by the code they feed in.
    auth.calls.splice(0)
  })

  // Columns: result code, calls expected on the service, whether the SMS page opens. 600015 moves
  // to the SMS page without closing the screen itself, while 600002 and 600024 close it and leave
  // the stack alone.
  it.each([
    ['600001', ['setCheckboxIsChecked:false'], false],
    ['600015', [], true],
    ['600002', ['quitLoginPage'], false],
    ['600024', ['quitLoginPage'], false],
  ])('result %s', async (resultCode, calls, smsPage) => {
    auth.handlers.onResult({ resultCode })
    await flush()
    // Holds for each row: the first result takes the indicator down, whether it is good or bad.
    expect(shown('hideLoading')).toHaveLength(1)
    expect(auth.calls).toEqual(calls)
    if (smsPage) await vi.waitFor(() => expect(paths()).toContain('pages/login/login'))
    else expect(paths()).toEqual(['t/tab', 't/page'])
  })

  it('result 600000 closes the screen and turns the token into a signed sign-in', async () => {
    api.user_mobile_get.mockResolvedValue({ status: 'ok', log: '', data: { Mobile: '13800000001' } })
    api.user_login_mobile.mockResolvedValue(firstStep)
    api.user_login_tel.mockResolvedValue(secondStep)
    auth.handlers.onResult({ resultCode: '600000', token: 'carrier-token' })
    await flush()
    // Just the first call is compared, because a completed sign-in closes the screen as well. What
    // counts here is that closing comes before the lookup's outcome is handled.
    expect(auth.calls[0]).toBe('quitLoginPage')
    expect(shown('loading')).toEqual(['加载中', '登陆中'])
    expect(api.user_mobile_get).toHaveBeenCalledWith('carrier-token')
    // The signature is the MD5 hex digest of the number followed by the constant. Swapping the two
    // parts would give another digest.
    const sign = createHash('md5').update('13800000001' + signConstant).digest('hex')
    expect(api.user_login_mobile).toHaveBeenCalledWith({ UserTel: '13800000001', Sign: sign })
    // The arguments come from the first-step reply, which shows that the steps are chained rather
    // than fed from the lookup.
    expect(api.user_login_tel).toHaveBeenCalledWith(USER1, '10001', 'first-token')
    expect(store.state.login).toBe(true)
  })

  // Columns: event, service calls, toast, whether the SMS page opens. 700001 closes the screen and
  // goes on to the SMS page, whereas 700000 just closes it. For 700002 the toast depends on
  // isChecked being false.
  it.each([
    [{ resultCode: '700000' }, ['quitLoginPage'], null, false],
    [{ resultCode: '700001' }, ['quitLoginPage'], null, true],
    [{ resultCode: '700002', result: { isChecked: false } }, [], '请同意服务条款', false],
    [{ resultCode: '700002', result: { isChecked: true } }, [], null, false],
    [{ resultCode: '700004' }, [], null, false],
    [{ resultCode: '700010' }, ['quitLoginPage'], null, false],
    [{ resultCode: '700011' }, ['quitLoginPage'], null, false],
  ])('page event %o', async (event, calls, toast, smsPage) => {
    auth.handlers.onPageEvent(event)
    await flush()
    expect(auth.calls).toEqual(calls)
    expect(shown('toast')).toEqual(toast ? [toast] : [])
    if (smsPage) await vi.waitFor(() => expect(paths()).toContain('pages/login/login'))
  })

  // An id without an action of its own closes nothing and is named in a toast.
  it.each([
    ['close', ['quitLoginPage'], []],
    ['closePrivacyAlert', ['closePrivactAlertView'], []],
    ['wechat', [], ['点击了自定义按钮，widgetId：wechat']],
  ])('widget %s', (widgetId, calls, toasts) => {
    // The widget handler does its work within the call, so nothing is awaited before the checks.
    auth.handlers.onWidget({ widgetId })
    expect(auth.calls).toEqual(calls)
    expect(shown('toast')).toEqual(toasts)
  })
})

describe('user_mobile_get retries', () => {
  // Columns: replies in order, expected lookups, whether the SMS page opens. The cURL 77 text
  // alone earns another try, up to three lookups in all. With 77 and then "busy" the count stops
  // at 2, and the number is not looked up again.
  it.each([
    ['cURL 77 every time: three lookups, then the SMS page', [curl77, curl77, curl77], 3, true],
    ['cURL 77 once, then the number', [curl77, 'ok'], 2, false],
    ['another error: no second try', [{ status: 'error', log: 'token invalid' }], 1, false],
    ['a transport failure: no second try', [new Error('offline')], 1, false],
    ['cURL 77, then another error', [curl77, { status: 'error', log: 'busy' }], 2, false],
    ['cURL 77 without its two blanks', [{ status: 'error', log: 'cURL error 77: x' }], 1, false],
  ])('%s', async (_name, replies, lookups, smsPage) => {
    for (const r of replies) {
      // Each queued reply serves one lookup. Error replies are rejections here, which is how the
      // store is expected to receive them.
      if (r === 'ok') api.user_mobile_get.mockResolvedValueOnce({ status: 'ok', log: '', data: { Mobile: '13800000001' } })
      else api.user_mobile_get.mockRejectedValueOnce(r)
    }
    // A refused first step ends the flow there, so the row that does get a number needs no second
    // step.
    api.user_login_mobile.mockResolvedValue({ status: 'error', log: '签名错误' })
    store.commit('user_mobile_get', { token: 't', index: 0 })
    await flush()
    expect(api.user_mobile_get).toHaveBeenCalledTimes(lookups)
    // A retry must send the same token again.
    expect(api.user_mobile_get.mock.calls.every(([t]) => t === 't')).toBe(true)
    expect(api.user_login_mobile).toHaveBeenCalledTimes((replies as unknown[]).includes('ok') ? 1 : 0)
    if (smsPage) {
      expect(auth.calls).toContain('quitLoginPage')
      await vi.waitFor(() => expect(paths()).toContain('pages/login/login'))
    } else expect(paths()).toEqual(['t/tab', 't/page'])
    // Failed lookups stay silent in all rows, including those that give up without opening the SMS
    // page.
    expect(shown('toast')).toEqual([])
  })

  // Each row breaks the chain at a different step although the status is "ok". The message is the
  // log of the reply that broke it, or NO_SIGN_IN when that log is empty or absent.
  it.each([
    ['a lookup without the number, with its log', { status: 'ok', log: '号码获取失败', data: {} }, firstStep, secondStep, '号码获取失败'],
    ['a lookup without the number, without a log', { status: 'ok', log: '' }, firstStep, secondStep, NO_SIGN_IN],
    ['a first step without an account', okLookup, { status: 'ok', log: '', data: [] }, secondStep, NO_SIGN_IN],
    ['a second step without a session', okLookup, firstStep, { status: 'ok', log: '请重新登录', data: member }, '请重新登录'],
  ])('%s: an "ok" that signs nobody in says so', async (_name, lookup, first, second, said) => {
    // The commit below enters the flow halfway, so the indicator that the earlier step would have
    // shown is put up by hand.
    showLoading({ title: '登陆中' })
    api.user_mobile_get.mockResolvedValue(lookup)
    api.user_login_mobile.mockResolvedValue(first)
    api.user_login_tel.mockResolvedValue(second)
    store.commit('user_mobile_get', { token: 't', index: 0 })
    await vi.waitFor(() => expect(shown('toast')).toEqual([said]))
    // The indicator is gone: hidden, or replaced by the message.
    expect(ui.log.at(-1)?.kind).not.toBe('loading')
    expect(store.state.login).toBe(false)
    expect(getStorageSync('token')).toBe('')
  })

  it('a lookup reply that is neither ok nor error ends quietly', async () => {
    showLoading({ title: '登陆中' })
    api.user_mobile_get.mockResolvedValue({ status: 'wait', data: {} })
    store.commit('user_mobile_get', { token: 't', index: 0 })
    await flush()
    expect(api.user_login_mobile).not.toHaveBeenCalled()
    // A status with no branch of its own must still take the indicator down, or it would stay on
    // the screen.
    expect(shown('hideLoading')).toHaveLength(1)
  })
})

describe('user_login_tel', () => {
  it('signs in on the account host, stores the session and goes back from the SMS page', async () => {
    // Fakes setTimeout alone. Promises stay real, so flush still moves the sign-in forward while
    // the delayed step back is held.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await navigateTo('/pages/login/login')
    api.user_login_tel.mockResolvedValue(secondStep)
    const settled = vi.fn()
    store.commit('user_login_tel', { res: firstStep, mobile: '13800000001', onSettled: settled })
    await flush()
    expect(api.user_login_tel).toHaveBeenCalledWith(USER1, '10001', 'first-token')
    expect(getStorageSync('lastLoginMobile')).toBe('13800000001')
    expect(store.state).toMatchObject({ login: true, token: 'session-token', userInfo: member, tabbar: { value: 0 } })
    expect(getStorageSync('token')).toBe('session-token')
    // The member is stored as JSON text, so it has to be parsed before the comparison.
    expect(JSON.parse(String(getStorageSync('userInfo')))).toEqual(member)
    expect(shown('toast')).toEqual(['登陆成功'])
    expect(auth.calls).toContain('quitLoginPage')
    expect(paths()).toEqual(['t/tab', 't/page', 'pages/login/login'])
    // The step back comes 500 ms after the sign-in: at 499 ms the SMS page is still on the stack,
    // and one more millisecond removes it.
    await vi.advanceTimersByTimeAsync(499)
    expect(paths()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(paths()).toEqual(['t/tab', 't/page']))
    expect(settled).toHaveBeenCalledWith(true)
  })

  it('after a one-tap sign-in the member stays on the page they were on, with its tab still selected', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    store.commit('setTabbarValue', 3)
    api.user_login_tel.mockResolvedValue(secondStep)
    // No onSettled is passed here, so the mutation has to work without one.
    store.commit('user_login_tel', { res: firstStep, mobile: '13800000001' })
    await flush()
    // Goes past the 500 ms at which the SMS page would have been left. Stepping back regardless of
    // the current page would remove t/page here.
    await vi.advanceTimersByTimeAsync(600)
    expect(store.state.login).toBe(true)
    expect(paths()).toEqual(['t/tab', 't/page'])
    expect(store.state.tabbar.value).toBe(3)
  })

  // A second step counts as a sign-in when the reply succeeds, carries a token on the envelope and
  // holds a member with its UserIP. Each row takes away one of these.
  it.each([
    ['an error reply', () => api.user_login_tel.mockRejectedValue({ status: 'error', log: '账号不存在' })],
    ['a reply without a session token', () => api.user_login_tel.mockResolvedValue({ status: 'ok', data: member })],
    ['a reply without the member', () => api.user_login_tel.mockResolvedValue({ status: 'ok', token: 'x' })],
    ['a member record without its data host', () => api.user_login_tel.mockResolvedValue({ status: 'ok', token: 'x', data: { UserID: '10001' } })],
  ])('%s stores nothing and keeps the guest session', async (_name, arrange) => {
    arrange()
    showLoading({ title: '登陆中' })
    const settled = vi.fn()
    store.commit('user_login_tel', { res: firstStep, mobile: '13800000001', onSettled: settled })
    await flush()
    expect(store.state.login).toBe(false)
    // The number is remembered on success alone, so a failed attempt must not leave it in storage.
    expect(getStorageSync('lastLoginMobile')).toBe('')
    expect(getStorageSync('token')).toBe('')
    expect(settled).toHaveBeenCalledWith(false)
    // The indicator is gone: hidden, or replaced by the message that says why.
    expect(shown('hideLoading').length + shown('toast').length).toBe(1)
  })

  it.each([
    ['a second step without a session token, with its log', { status: 'ok', log: '账号已冻结', data: member }, '账号已冻结'],
    ['a second step without the member, without a log', { status: 'ok', token: 'x' }, NO_SIGN_IN],
  ])('%s says so', async (_name, reply, said) => {
    // No indicator is shown beforehand, so the message must not depend on one being up.
    api.user_login_tel.mockResolvedValue(reply)
    store.commit('user_login_tel', { res: firstStep, mobile: '13800000001' })
    await flush()
    expect(shown('toast')).toEqual([said])
  })

  // The second call goes to the host named in the account, so without an account or its UserIP
  // there is nowhere to send it.
  it.each([
    ['no account', { status: 'ok', data: [] }, NO_SIGN_IN],
    ['an account without its host, with a log', { status: 'ok', log: '请重新获取验证码', data: [{ UserID: '10001', token: 't' }] }, '请重新获取验证码'],
  ])('a first-step reply with %s sends nothing and says so', async (_name, res, said) => {
    const settled = vi.fn()
    store.commit('user_login_tel', { res: res as ReplyEnvelope<SignInAccount[]>, mobile: '1', onSettled: settled })
    await flush()
    expect(api.user_login_tel).not.toHaveBeenCalled()
    // The caller is told even though no request was made; otherwise it would wait for an answer
    // that does not come.
    expect(settled).toHaveBeenCalledWith(false)
    expect(shown('toast')).toEqual([said])
  })
})

describe('TIMLogin', () => {
  it('signs in to chat with the active set, follows the unread total and registers for push', async () => {
    store.commit('TIMLogin', member)
    // Push registration follows the chat sign-in, so once it is there the chat state can be read
    // without another wait.
    await vi.waitFor(() => expect(localPushState().registered).toBe(true))
    const { SDKAppID } = activeImPushSet()
    expect(localChatState().context).toMatchObject({ SDKAppID, userID: '13800000001', userSig: 'sig-10001' })
    expect(localChatState().screensSignedIn).toBe(true)
    expect(localPushState()).toMatchObject({ registrationID: '13800000001', bannersInForeground: false })
    setLocalConversations([{ conversationID: 'C2C1001', unreadCount: 100 }, { conversationID: 'C2C7', unreadCount: 20 }])
    // The total is the plain sum over conversations, 100 + 20 = 120, and is not capped in the
    // store.
    expect(store.state.UnReadCount).toBe(120)
  })

  it('a failed chat sign-in is silent and registers nothing', async () => {
    failNextChatLogin()
    // A value other than the starting 0, so that a reset or recount after the failure would be
    // noticed.
    store.state.UnReadCount = 3
    store.commit('TIMLogin', member)
    // The flag drops when the armed failure has been used up. The flush after it lets the store's
    // own handling finish before the checks that nothing happened.
    await vi.waitFor(() => expect(localChatState().failLogin).toBe(false))
    await flushPromises()
    expect(localPushState()).toMatchObject({ registered: false, registrationID: '' })
    expect(localPushState().listeners.NOTIFICATION_CLICKED).toHaveLength(0)
    expect(store.state.UnReadCount).toBe(3)
    expect(shown('toast')).toEqual([])
  })

  it('one tap opens one conversation however many sign-ins came before', async () => {
    const switched: string[] = []
    // Replaces the switch alone and records the ids; the unread total at the end still follows the
    // local chat.
    setChatService({ switchConversation: async (id) => void switched.push(id) })
    for (let i = 0; i < 3; i++) store.commit('TIMLogin', member)
    await vi.waitFor(() => expect(localPushState().registered).toBe(true))
    await flush()
    // Three sign-ins must leave one listener. With one for each sign-in, the tap below would
    // record C2C1001 three times.
    expect(localPushState().listeners.NOTIFICATION_CLICKED).toHaveLength(1)
    firePushEvent('NOTIFICATION_CLICKED', { data: JSON.stringify({ entity: { chatType: 1, sender: '1001' } }) })
    await flush()
    expect(switched).toEqual(['C2C1001'])
    setLocalConversations([{ conversationID: 'C2C1001', unreadCount: 2 }])
    expect(store.state.UnReadCount).toBe(2)
  })

  // The type is compared strictly: the number 1 gives the C2C prefix, while the text "1", another
  // number or no type gives GROUP. The sender is appended as it stands.
  it.each([
    ['chatType 1', { chatType: 1, sender: '13900000001' }, 'C2C13900000001'],
    ['chatType "1"', { chatType: '1', sender: '1001' }, 'GROUP1001'],
    ['chatType 2', { chatType: 2, sender: 'g7' }, 'GROUPg7'],
    ['no chatType', { sender: 'g8' }, 'GROUPg8'],
  ])('a notification with %s opens %s', async (_n, entity, id) => {
    store.commit('TIMLogin', member)
    // Firing before the listener is registered would reach nobody, and the case would then test
    // nothing.
    await vi.waitFor(() => expect(localPushState().listeners.NOTIFICATION_CLICKED).toHaveLength(1))
    firePushEvent('NOTIFICATION_CLICKED', { data: JSON.stringify({ entity }) })
    await flush()
    expect(chat().currentConversationID()).toBe(id)
  })

  // The rows fail at successive depths: parsing the text, finding the entity, finding its sender.
  // None of them may throw or open anything.
  it.each([
    ['not JSON', { data: '{entity:' }],
    ['no entity', { data: JSON.stringify({ other: 1 }) }],
    ['no sender', { data: JSON.stringify({ entity: { chatType: 1 } }) }],
  ])('a notification with %s is ignored', async (_n, msg) => {
    store.commit('TIMLogin', member)
    await vi.waitFor(() => expect(localPushState().listeners.NOTIFICATION_CLICKED).toHaveLength(1))
    firePushEvent('NOTIFICATION_CLICKED', msg)
    await flush()
    expect(chat().currentConversationID()).toBe('')
    expect(paths()).toEqual(['t/tab', 't/page'])
  })

  it('an order notification keeps its entity and opens no screen', async () => {
    store.commit('TIMLogin', member)
    await vi.waitFor(() => expect(localPushState().listeners.NOTIFICATION_CLICKED).toHaveLength(1))
    // It has a sender and no chatType, so without its own branch it would be opened as the
    // conversation GROUPsys.
    const entity = { messageType: 'order', OrderID: '5', OrderConnectID: 'OC5', sender: 'sys' }
    firePushEvent('NOTIFICATION_CLICKED', { data: JSON.stringify({ entity }) })
    await flush()
    // The whole entity is kept in the slot, so its order fields stay available to whoever reads
    // the slot later.
    expect(slots.$IM_Order_Notification_Entity).toEqual(entity)
    expect(chat().currentConversationID()).toBe('')
    expect(paths()).toEqual(['t/tab', 't/page'])
  })
})
