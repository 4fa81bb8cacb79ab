/*
 * Checks the personal information page: loading the member's record, the code for a new phone
 * number, the sex selector and saving. The store starts with an older name than the one the mocked
 * user_info returns, so a test can tell whether a save was committed. A save goes from the typed
 * fields to the API, then into the store, and 500 ms later steps back; a failed save stops before
 * the store. Timers are faked, so countdown and delay are moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import UserApi from '@/api/UserApi'
import information from '@/pages/information/information.vue'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { createSessionStore, store } from '@/store'
import type { User } from '@/types/user'
import { mountPage } from '../mountPage'

/**
 * vi.mock is lifted above ordinary declarations, so its factory can use this function only because
 * vi.hoisted lifts it as well. The rest of the router stays real.
 */
const navigateBack = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), navigateBack }))

const loaded: User = {
  UserID: '10001',
  UserIP: 'http://127.0.0.1:7302',
  UserTel: '13800000001',
  UserName: '汉服小雅',
  UserImg: 'http://127.0.0.1:7302/uploads/avatar.png',
  UserSex: '2',
  UserNode: '',
  NumLike: '48',
}

let ui: ReturnType<typeof recordingUi>
let wrapper: VueWrapper
const toasts = () => ui.log.filter((e) => e.kind === 'toast').map((e) => e.value)
const field = (id: string) => wrapper.get(`[data-testid="information-${id}"] input, [data-testid="information-${id}"] textarea`)
const codeButton = () => wrapper.get('[data-testid="information-send-code"]')

async function open() {
  ;({ wrapper } = await mountPage(information, {}, { then: [], attach: true }))
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setStorageBackend(memoryBackend())
  createSessionStore()
  store.commit('setUserInfo', { ...loaded, UserName: '旧昵称' })
  ui = recordingUi()
  setUiDriver(ui)
  navigateBack.mockClear()
  // A copy is handed out, so a page that changes its record leaves the shared fixture as it was.
  vi.spyOn(UserApi, 'user_info').mockResolvedValue({ status: 'ok', log: '', data: { ...loaded } })
})
afterEach(() => {
  // Unmounting comes before the real timers return, while the page can still clear its faked ones;
  // the ?. covers a mount that failed.
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  setUiDriver(null)
})

describe('personal information', () => {
  it('shows the member host\'s record; no birthday reads as today', async () => {
    await open()
    expect(UserApi.user_info).toHaveBeenCalledWith('13800000001')
    expect((field('name').element as HTMLInputElement).value).toBe('汉服小雅')
    expect(wrapper.get('[data-testid="information-birthday"]').text()).toContain(new Date().getFullYear().toString())
    expect(wrapper.get('[data-testid="information-sex"]').text()).toContain('女')
  })

  it('the phone-change code: a bad number is refused; a sent code counts 60 to 0 and rests one second more', async () => {
    const send = vi.spyOn(UserApi, 'user_update_code').mockResolvedValue({ status: 'ok', log: '' })
    await open()
    await field('tel').setValue('1380000')
    await codeButton().trigger('click')
    expect(toasts()).toContain('请输入正确的手机号')
    expect(send).not.toHaveBeenCalled()

    await field('tel').setValue('13800000099')
    await codeButton().trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledWith('13800000099')
    expect(toasts()).toContain('验证码发送成功')
    expect(codeButton().text()).toBe('60后重新获取')
    await codeButton().trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    // 60 ticks take the label from 60 to 0, still disabled; the button is free at second 61.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(codeButton().text()).toBe('0后重新获取')
    expect(codeButton().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(codeButton().text()).toBe('发送验证码')
  })

  it('the sex selector opens on the current entry and a pick is saved as its index', async () => {
    const save = vi.spyOn(UserApi, 'user_update_1_0_5').mockResolvedValue({ status: 'ok', log: '' })
    await open()
    await wrapper.get('[data-testid="information-sex"]').trigger('click')
    const picker = wrapper.findComponent(Picker)
    // UserSex '2' arrives as text and becomes the numeric index 2.
    expect(picker.props('modelValue')).toEqual([2])
    // Emitting confirm directly skips the scrolling; value and index are both 1 here, and the save
    // carries it as a number.
    picker.vm.$emit('confirm', { selectedValues: [1], selectedOptions: [], selectedIndexes: [1] })
    await flushPromises()
    expect(wrapper.get('[data-testid="information-sex"]').text()).toContain('男')
    await wrapper.get('[data-testid="information-save"]').trigger('click')
    await flushPromises()
    expect(save.mock.calls[0][0]).toMatchObject({ UserSex: 1 })
  })

  it('a refused code request leaves the button idle', async () => {
    vi.spyOn(UserApi, 'user_update_code').mockRejectedValue({ status: 'error', log: '发送失败' })
    await open()
    await field('tel').setValue('13800000099')
    await codeButton().trigger('click')
    await flushPromises()
    expect(codeButton().text()).toBe('发送验证码')
  })

  it('a failed save keeps what was typed and commits nothing', async () => {
    const save = vi.spyOn(UserApi, 'user_update_1_0_5').mockRejectedValue({ status: 'error', log: '保存失败' })
    await open()
    await field('name').setValue('新名字')
    await wrapper.get('[data-testid="information-save"]').trigger('click')
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    expect((field('name').element as HTMLInputElement).value).toBe('新名字')
    // The typed name is kept in the field, but the store has neither it nor the loaded name.
    expect(store.state.userInfo.UserName).toBe('旧昵称')
    // One second is twice the 500 ms delay of a good save, so a step back would have shown by now.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a save sends the cut names and the typed code, stores the full addresses, steps back 500 ms later', async () => {
    const save = vi.spyOn(UserApi, 'user_update_1_0_5').mockResolvedValue({ status: 'ok', log: '' })
    await open()
    await field('tel').setValue('13800000099')
    await field('code').setValue('246810')
    await wrapper.get('[data-testid="information-save"]').trigger('click')
    await wrapper.get('[data-testid="information-save"]').trigger('click')
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    // The avatar address is cut to its file name, and fields absent from the record go out as
    // defaults: an empty BackgroundPic and AvatarFrameID 0.
    expect(save.mock.calls[0][0]).toMatchObject({ UserImg: 'avatar.png', BackgroundPic: '', Code: '246810', AvatarFrameID: 0, NumLike: '48', UserTel: '13800000099' })
    expect(toasts()).toContain('修改成功')
    // The store gets the full avatar address, not the cut name, and the typed code is not kept.
    expect(store.state.userInfo).toMatchObject({ UserImg: loaded.UserImg, UserTel: '13800000099' })
    expect(store.state.userInfo.Code).toBeUndefined()
    // 499 ms is one short of the delay; the next millisecond triggers the step back.
    await vi.advanceTimersByTimeAsync(499)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
