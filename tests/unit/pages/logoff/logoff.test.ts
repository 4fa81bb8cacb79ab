/*
 * Exercises the account deletion page against in-memory storage, a recording UI driver and spied
 * LogoffApi calls. A test stubs the API first and then calls `open`, which puts a phone number
 * into the session store before it mounts the page. Fake timers let the tests step through the
 * countdown on the code button and the delay between an accepted application and the sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import LogoffApi from '@/api/LogoffApi'
import logoff from '@/pages/logoff/logoff.vue'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { createSessionStore, store } from '@/store'
import { mountPage } from '../mountPage'

/**
 * Hoisted because vi.mock is lifted above the imports and its factory reads this spy.
 */
const switchTab = vi.hoisted(() => vi.fn(async (_url: string) => {}))
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), switchTab }))

let ui: ReturnType<typeof recordingUi>
let wrapper: VueWrapper
const toasts = () => ui.log.filter((e) => e.kind === 'toast').map((e) => e.value)
const code = () => wrapper.get('[data-testid="logoff-code"] input').element as HTMLInputElement
const button = () => wrapper.get('[data-testid="logoff-send-code"]')

async function open(UserTel: string) {
  store.commit('setUserInfo', { UserID: '10001', UserIP: 'http://127.0.0.1:7302', UserTel })
  ;({ wrapper } = await mountPage(logoff, {}, { then: ['show', 'ready'], attach: true }))
}

beforeEach(() => {
  // Just these four functions are faked, so promises and Date keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setStorageBackend(memoryBackend())
  createSessionStore()
  ui = recordingUi()
  setUiDriver(ui)
  switchTab.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  setUiDriver(null)
})

describe('account deletion', () => {
  it.each<[string, unknown, string]>([
    ['a code in the reply fills the field', { status: 'ok', log: '', Code: 975312 }, '975312'],
    ['a reply without one leaves it', { status: 'ok', log: '' }, ''],
  ])('%s', async (_, reply, filled) => {
    vi.spyOn(LogoffApi, 'user_logoff_code').mockResolvedValue(reply as never)
    await open('13800000001')
    await button().trigger('click')
    await flushPromises()
    expect(LogoffApi.user_logoff_code).toHaveBeenCalledWith('13800000001', '5')
    expect(toasts()).toContain('验证码发送成功')
    expect(code().value).toBe(filled)
  })

  it('a session without a number: the message shows, nothing is asked, the countdown runs its 61 seconds', async () => {
    const ask = vi.spyOn(LogoffApi, 'user_logoff_code')
    await open('')
    await button().trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请输入手机号')
    expect(ask).not.toHaveBeenCalled()
    // No request went out, yet the countdown has started: the label reads 60 right after the tap.
    expect(button().text()).toBe('60后重新获取')
    await vi.advanceTimersByTimeAsync(61_000)
    expect(button().text()).toBe('发送验证码')
  })

  it('an accepted application signs out and shows the home tab 500 ms after "提交成功"', async () => {
    const apply = vi.spyOn(LogoffApi, 'user_logoff_apply').mockResolvedValue({ status: 'ok', log: '' })
    await open('13800000001')
    await wrapper.get('[data-testid="logoff-code"] input').setValue('975310')
    await wrapper.get('[data-testid="logoff-submit"]').trigger('click')
    // The second tap lands inside the 500 ms before the sign-out, and the single expected call
    // shows that it is dropped.
    await wrapper.get('[data-testid="logoff-submit"]').trigger('click')
    await flushPromises()
    expect(apply).toHaveBeenCalledTimes(1)
    expect(apply).toHaveBeenCalledWith('975310')
    expect(toasts()).toContain('提交成功')
    // 499 ms and then 1 ms pin the boundary: still signed in just before 500 ms, signed out
    // exactly at it.
    await vi.advanceTimersByTimeAsync(499)
    expect(store.state.login).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(store.state.login).toBe(false)
    expect(switchTab).toHaveBeenCalledWith('pages/tabbar/home/home')
  })
})
