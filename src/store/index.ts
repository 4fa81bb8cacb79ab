// The session store: Pinia holds the state; `commit(name, arg)` runs a named mutation from
// the table below, so `$store.state.login` and `$store.commit('login')` live side by side.
import { createPinia, defineStore, setActivePinia, type Pinia } from 'pinia'
import { AppConfig, guestUserHost } from '@/config'
import { getStorageSync, removeStorage, setStorage } from '@/platform/storage'
import type { Location, User } from '@/types/user'

export const GUEST_USER_ID = '11111111111'

export function guestIdentity(): User {
  return { UserID: GUEST_USER_ID, UserIP: guestUserHost() }
}

export interface TalkState {
  TalkLastUpdateTime: string
  talkList: Record<string, unknown>[]
}

export interface CartMirror {
  type0: unknown[]
  type1: unknown[]
  type2: unknown[]
  type3: unknown[]
  [key: string]: unknown
}

export interface SessionState {
  login: boolean
  userInfo: User
  token: string
  shoppingCart: CartMirror
  UnReadCount: number
  location: Location
  tabbar: { value: number }
  talk: TalkState
}

function storedUser(): User | null {
  const raw = getStorageSync('userInfo')
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const u = JSON.parse(raw) as unknown
    return u && typeof u === 'object' && !Array.isArray(u) ? (u as User) : null
  } catch {
    return null
  }
}

function storedTalk(): TalkState {
  const t = getStorageSync<TalkState>('_talk')
  if (t && typeof t === 'object' && Array.isArray((t as TalkState).talkList)) return t as TalkState
  return { TalkLastUpdateTime: '2020-01-01 00:00:00', talkList: [] }
}

export function initialState(): SessionState {
  const user = storedUser()
  const token = getStorageSync('token')
  return {
    login: !!user,
    userInfo: user ?? guestIdentity(),
    token: typeof token === 'string' && token !== '' ? token : AppConfig.defaultToken,
    shoppingCart: { type0: [], type1: [], type2: [], type3: [] },
    UnReadCount: 0,
    location: { city: '', latitude: 0, longitude: 0 },
    tabbar: { value: 0 },
    talk: storedTalk(),
  }
}

const useSession = defineStore('session', { state: initialState })

type State = SessionState

/** The named mutations. Sign-in mutations are filled in by the sign-in module. */
export const mutations = {
  setUserInfo(state: State, user: User) {
    state.userInfo = user
    state.login = true
    void setStorage('userInfo', JSON.stringify(user))
  },
  setToken(state: State, token: string) {
    state.token = token
    void setStorage('token', token)
  },
  loginOut(state: State) {
    state.token = AppConfig.defaultToken
    state.userInfo = guestIdentity()
    state.login = false
    void removeStorage('userInfo')
    void removeStorage('token')
  },
  setShoppingCart(state: State, cart: CartMirror) {
    state.shoppingCart = cart
  },
  setTabbarValue(state: State, value: number) {
    state.tabbar.value = value
  },
  setLocation(state: State, loc: Partial<Location>) {
    if (loc.city) state.location.city = loc.city
    if (loc.latitude) state.location.latitude = loc.latitude
    if (loc.longitude) state.location.longitude = loc.longitude
  },
}

export type Mutations = typeof mutations
export type MutationName = keyof Mutations
type ArgOf<K extends MutationName> = Parameters<Mutations[K]>[1]

export interface SessionStore {
  readonly state: State
  commit<K extends MutationName>(name: K, ...arg: ArgOf<K> extends undefined ? [] : [ArgOf<K>]): void
}

let pinia: Pinia | null = null
let instance: SessionStore | null = null

export function createSessionStore(): SessionStore {
  pinia = createPinia()
  setActivePinia(pinia)
  const s = useSession(pinia)
  instance = {
    get state() {
      return s.$state
    },
    commit(name, ...arg) {
      const m = mutations[name] as (state: State, a?: unknown) => void
      m(s.$state, arg[0])
    },
  }
  return instance
}

export function piniaInstance(): Pinia {
  if (!pinia) createSessionStore()
  return pinia as Pinia
}

/** The app-wide store (`$store`). */
export function useStore(): SessionStore {
  return instance ?? createSessionStore()
}

export const store: SessionStore = {
  get state() {
    return useStore().state
  },
  commit: ((name: MutationName, ...arg: unknown[]) => (useStore().commit as (n: MutationName, ...a: unknown[]) => void)(name, ...arg)) as SessionStore['commit'],
}
