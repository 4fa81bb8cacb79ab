/*
 * Walks the login page through typing a number, agreeing, requesting a code and submitting.
 * Submitting has two stages: LoginApi.loginTel sends the number, code and code token, and its
 * reply goes on to the user_login_tel mutation, which is replaced by the secondStep mock so that a
 * test can leave it running, settle it or restore the real one. Toasts and loading texts are read
 * from the recording UI driver's log. Storage, session store, driver and timers are set up afresh
 * before each test, and the page is mounted later by open, so a test can prepare storage first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import LoginApi from '@/api/LoginApi'
import { webUrl } from '@/config'
import login from '@/pages/login/login.vue'
import { memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { createSessionStore, mutations } from '@/store'
import type { UserLoginTelArg } from '@/store/signIn'
import { mountPage } from '../mountPage'

/**
 * Created through vi.hoisted because the vi.mock factory below is lifted above ordinary constants.
 * Nothing really navigates, so the login page stays mounted.
 */
const navigateTo = vi.hoisted(() => vi.fn(async (_url: string) => {}))
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), navigateTo }))

let ui: ReturnType<typeof recordingUi>
let wrapper: VueWrapper
/**
 * Takes the place of the second login stage; with no implementation it never calls arg.onSettled,
 * which leaves the submit pending.
 */
let secondStep: ReturnType<typeof vi.fn<(s: unknown, arg: UserLoginTelArg) => void>>
const accepted = { status: 'ok', log: '', data: [{ UserIP: 'http://127.0.0.1:7302', UserID: '10001', token: 'first' }] }

async function open() {
  ;({ wrapper } = await mountPage(login, {}, { then: [], attach: true }))
}

const input = (name: 'mobile' | 'code') => wrapper.get(`[data-testid="login-${name}"] input`)
const codeButton = () => wrapper.get('[data-testid="login-send-code"]')
const toasts = () => ui.log.filter((e) => e.kind === 'toast').map((e) => e.value)
/**
 * A toggle and not a setter: a second call takes the agreement back.
 */
const agree = () => wrapper.get('.login-sentence').trigger('click')

async function type(name: 'mobile' | 'code', value: string) {
  await input(name).setValue(value)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setStorageBackend(memoryBackend())
  createSessionStore()
  ui = recordingUi()
  setUiDriver(ui)
  navigateTo.mockClear()
  // A new mock per test, so an implementation set in one test is gone in the next.
  secondStep = vi.fn()
  vi.spyOn(mutations, 'user_login_tel').mockImplementation(secondStep)
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  setUiDriver(null)
})

describe('opening', () => {
  it('shows the last signed-in number', async () => {
    // Must be stored before open, as the page takes the number up when it opens.
    setStorageSync('lastLoginMobile', '13900000001')
    await open()
    expect((input('mobile').element as HTMLInputElement).value).toBe('13900000001')
    expect(wrapper.get('.login-title').text()).toBe('登录')
  })

  it('starts with an empty field and the agreement off', async () => {
    await open()
    expect((input('mobile').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(false)
  })
})

describe('requesting a code', () => {
  it('needs the agreement first', async () => {
    const telcode = vi.spyOn(LoginApi, 'telcode')
    await open()
    await type('mobile', '13800000001')
    await codeButton().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请先阅读并同意《用户协议》'])
    expect(telcode).not.toHaveBeenCalled()
  })

  it('counts 60 down to 0, disabled for 61 seconds, and fills a code the reply carries', async () => {
    const telcode = vi.spyOn(LoginApi, 'telcode').mockResolvedValue({ status: 'ok', token: 'code-token', Code: 246810 })
    await open()
    await type('mobile', '13800000001')
    await agree()
    await codeButton().trigger('click')
    await flushPromises()
    expect(telcode).toHaveBeenCalledWith('13800000001')
    expect(toasts()).toEqual(['验证码发送成功'])
    // The reply carries the code as a number; the field shows it as text.
    expect((input('code').element as HTMLInputElement).value).toBe('246810')
    expect(codeButton().text()).toBe('60后重新获取')
    expect(codeButton().attributes('disabled')).toBeDefined()
    // 60 s bring the label from 60 to 0, and a tap at 0 still sends nothing; the button is
    // released one second later.
    await vi.advanceTimersByTimeAsync(60000)
    expect(codeButton().text()).toBe('0后重新获取')
    await codeButton().trigger('click')
    expect(telcode).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('发送验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
  })

  // Empty, too short, and eleven digits starting with 2: the first has its own message, the others
  // share one.
  it.each([
    ['', '请输入手机号'],
    ['1380000', '请输入合规的手机号'],
    ['23800000001', '请输入合规的手机号'],
  ])('"%s" is refused with "%s" and the button is free again at once', async (phone, message) => {
    const telcode = vi.spyOn(LoginApi, 'telcode')
    await open()
    await type('mobile', phone)
    // Clears in place what opening and typing may have logged, so the last toast comes from the
    // steps that follow.
    ui.log.splice(0)
    await agree()
    await codeButton().trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe(message)
    expect(telcode).not.toHaveBeenCalled()
    expect(codeButton().text()).toBe('发送验证码')
  })

  it('a reply without Code leaves the code field as it was', async () => {
    vi.spyOn(LoginApi, 'telcode').mockResolvedValue({ status: 'ok', token: 'code-token' })
    await open()
    await type('mobile', '13800000001')
    // Typed before the request, so the check shows that a missing Code does not overwrite the
    // field.
    await type('code', '11')
    await agree()
    await codeButton().trigger('click')
    await flushPromises()
    expect((input('code').element as HTMLInputElement).value).toBe('11')
  })
})

describe('submitting', () => {
  const submit = async () => {
    await wrapper.get('[data-testid="login-submit"]').trigger('click')
    await flushPromises()
  }

  it('needs the agreement, then both fields', async () => {
    const loginTel = vi.spyOn(LoginApi, 'loginTel')
    await open()
    await type('mobile', '13800000001')
    await submit()
    // The agreement is checked before the fields: the code is missing too, but that message comes
    // after agreeing.
    expect(toasts().at(-1)).toBe('请阅读并同意《用户协议》《用户注册协议》《隐私政策》')
    await agree()
    await submit()
    expect(toasts().at(-1)).toBe('请输入验证码')
    expect(loginTel).not.toHaveBeenCalled()
  })

  it('sends the first step with the code token and hands its reply to the second step, once', async () => {
    vi.spyOn(LoginApi, 'telcode').mockResolvedValue({ status: 'ok', token: 'code-token' })
    const loginTel = vi.spyOn(LoginApi, 'loginTel').mockResolvedValue(accepted)
    await open()
    await type('mobile', '13800000001')
    await agree()
    await codeButton().trigger('click')
    await flushPromises()
    await type('code', '123456')
    await submit()
    expect(ui.log.filter((e) => e.kind === 'loading').map((e) => e.value)).toEqual(['登陆中'])
    // The number goes in twice, first and last; 'code-token' comes from the telcode reply.
    expect(loginTel).toHaveBeenCalledWith('13800000001', '123456', 'code-token', '13800000001')
    expect(secondStep).toHaveBeenCalledTimes(1)
    // The mutation gets the whole first reply, not a part picked from it.
    expect(secondStep.mock.calls[0][1]).toMatchObject({ res: accepted, mobile: '13800000001' })
    // Taps while the second step runs send nothing more.
    await submit()
    expect(loginTel).toHaveBeenCalledTimes(1)
  })

  it('without a code request the code token is empty, for the request layer to fill', async () => {
    const loginTel = vi.spyOn(LoginApi, 'loginTel').mockResolvedValue(accepted)
    await open()
    await type('mobile', '13800000001')
    await type('code', '123456')
    await agree()
    await submit()
    expect(loginTel).toHaveBeenCalledWith('13800000001', '123456', '', '13800000001')
  })

  it('a refused first step keeps the page and what was typed, and a new tap may try again', async () => {
    // Refuses each time, so the second request proves that the button was released, not that the
    // login went through.
    const loginTel = vi.spyOn(LoginApi, 'loginTel').mockRejectedValue({ status: 'error', log: '验证码错误' })
    await open()
    await type('mobile', '13800000001')
    await type('code', '999999')
    await agree()
    await submit()
    expect(secondStep).not.toHaveBeenCalled()
    expect((input('code').element as HTMLInputElement).value).toBe('999999')
    await submit()
    expect(loginTel).toHaveBeenCalledTimes(2)
  })

  it('a first step that names no account says so and keeps the typed number', async () => {
    // Puts the real mutation back, so the empty data list meets the actual second stage and not
    // the mock.
    vi.mocked(mutations.user_login_tel).mockRestore()
    vi.spyOn(LoginApi, 'loginTel').mockResolvedValue({ status: 'ok', log: '', data: [] })
    await open()
    await type('mobile', '13800000002')
    await type('code', '123456')
    await agree()
    await submit()
    expect(toasts().at(-1)).toBe('登录失败，请稍后重试')
    expect((input('mobile').element as HTMLInputElement).value).toBe('13800000002')
    expect((input('code').element as HTMLInputElement).value).toBe('123456')
  })

  it('a failed second step frees the button again', async () => {
    const loginTel = vi.spyOn(LoginApi, 'loginTel').mockResolvedValue(accepted)
    // Settles at once with false, which tells the page that the second stage failed and unlocks
    // the button; a mock that never settles would keep it locked.
    secondStep.mockImplementation((_s, arg) => arg.onSettled?.(false))
    await open()
    await type('mobile', '13800000001')
    await type('code', '123456')
    await agree()
    await submit()
    await submit()
    expect(loginTel).toHaveBeenCalledTimes(2)
  })
})

describe('the agreement row', () => {
  it('the sentence toggles the one flag; twice leaves it off', async () => {
    await open()
    await agree()
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(true)
    await agree()
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('the links open the web host pages and leave the flag alone', async () => {
    await open()
    const links = wrapper.findAll('.login-link')
    expect(links.map((l) => l.text())).toEqual(['《用户协议》', '《隐私政策》'])
    await links[0].trigger('click')
    await links[1].trigger('click')
    // The web address is encoded so that it travels as one src value inside the page path.
    expect(navigateTo.mock.calls.map(([u]) => u)).toEqual([
      `/pages/webview/webview?src=${encodeURIComponent(webUrl('agreement'))}`,
      `/pages/webview/webview?src=${encodeURIComponent(webUrl('privacy'))}`,
    ])
    // Opening a link must not count as a click on the sentence, which toggles the flag.
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(false)
  })
})
