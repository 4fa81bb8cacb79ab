/*
 * Checks that a launch with a stored session renews it through a mocked login call, and that a
 * refused reply, or one arriving after a sign-out, leaves the store as it stood. Each test picks
 * the stored user with launchWith, sets the mock's answer, runs signInAgain and then reads the
 * store, the storage and the chat state. The login mock, chat state, recorded UI and page stack
 * are shared, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registerRoute } from '@/pages'
import { getCurrentPages, resetStack, switchTab } from '@/platform/router'
import { getStorageSync, memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { localChatState, resetLocalChat } from '@/services/chat'
import { createSessionStore, type SessionStore } from '@/store'
import { signInAgain } from '@/util/signInAgain'

/**
 * vi.mock is hoisted above the imports, so the object its factory returns must come from
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ user_login_tel: vi.fn() }))
vi.mock('@/api/LoginApi', () => ({ default: api, LoginApi: api }))

const USER2 = 'http://127.0.0.1:7303'
const stored = { UserID: '20001', UserIP: USER2, UserTel: '13900000001', UserSig: 'sig', UserName: '云裳' }
const fresh = { ...stored, UserName: '云裳（新）', NumLike: '4' }

registerRoute({ path: 't/tab', title: '', header: 'platform', tab: true, component: async () => ({ default: { render: () => null } }) })

let store: SessionStore
let ui: ReturnType<typeof recordingUi>
/**
 * Twenty microtask turns let a chat sign-in that nobody awaited show itself before a test asserts
 * there is none.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

function launchWith(user: object | null) {
  // Storage is replaced and filled before the store is created, because the store takes its
  // signed-in state from there.
  setStorageBackend(memoryBackend())
  if (user) {
    setStorageSync('userInfo', JSON.stringify(user))
    setStorageSync('token', 'stored-token')
  }
  store = createSessionStore()
}

beforeEach(async () => {
  api.user_login_tel.mockReset()
  resetLocalChat()
  ui = recordingUi()
  setUiDriver(ui)
  resetStack()
  await switchTab('/t/tab')
  // No store exists before the first test, hence the optional call.
  store?.commit('setTabbarValue', 0)
})

describe('sign-in again at launch', () => {
  it('sends nothing without a stored session', async () => {
    launchWith(null)
    await signInAgain()
    expect(api.user_login_tel).not.toHaveBeenCalled()
    expect(store.state.login).toBe(false)
  })

  it('renews the stored session on its host, silently and without moving', async () => {
    launchWith(stored)
    store.commit('setTabbarValue', 3)
    api.user_login_tel.mockResolvedValue({ status: 'ok', data: fresh, token: 'new-token' })
    await signInAgain()
    expect(api.user_login_tel).toHaveBeenCalledWith(USER2, '20001', 'stored-token')
    expect(store.state).toMatchObject({ login: true, token: 'new-token', userInfo: fresh, tabbar: { value: 3 } })
    expect(getStorageSync('token')).toBe('new-token')
    expect(getStorageSync('lastLoginMobile')).toBe('')
    // The chat context may be set after signInAgain has resolved, so this check retries. The chat
    // user is the phone number, not the UserID.
    await vi.waitFor(() => expect(localChatState().context?.userID).toBe('13900000001'))
    expect(ui.log).toEqual([])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['t/tab'])
  })

  it('a refused renewal changes nothing here', async () => {
    launchWith(stored)
    api.user_login_tel.mockRejectedValue({ status: 'error', log: '账号不存在' })
    await signInAgain()
    expect(store.state).toMatchObject({ login: true, token: 'stored-token', userInfo: stored })
    await flush()
    expect(localChatState().context).toBeNull()
  })

  it('a reply that arrives after a sign-out does not sign back in', async () => {
    launchWith(stored)
    let answer!: (v: unknown) => void
    // The promise stays open until answer is called. Its executor runs at once, so answer is
    // assigned before signInAgain starts.
    api.user_login_tel.mockReturnValue(new Promise((r) => (answer = r)))
    const pending = signInAgain()
    store.commit('loginOut')
    answer({ status: 'ok', data: fresh, token: 'new-token' })
    await pending
    expect(store.state.login).toBe(false)
    expect(getStorageSync('userInfo')).toBe('')
  })
})
