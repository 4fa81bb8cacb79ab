// The session store: Pinia holds the state; `commit(name, arg)` runs a named mutation from
// the table below, so `$store.state.login` and `$store.commit('login')` live side by side.
import { MOMENT_FORMAT } from '@/util/dates'
import { createPinia, defineStore, setActivePinia, type Pinia } from 'pinia'
import dayjs from 'dayjs'
import { AppConfig } from '@/config'
import { slots } from '@/platform/slots'
import { warmupLoad } from '@/platform/warmup'
import { getStorageSync, removeStorage, setStorage, setStorageSync } from '@/platform/storage'
import type { Location, User } from '@/types/user'
import { uploadedUrl } from '@/util/media'
import { uploadToHost } from '@/util/upload'
import { dropStoredReplies } from '@/util/storedReplies'
import type { SignInMutations } from './signIn'
import { guestIdentity, storedToken, storedUser } from './stored'
import { isRecord } from '@/util/guards'
import { APP_SCOPE, runInScope } from '@/platform/pageScope'

export { GUEST_USER_ID, guestIdentity } from './stored'

/** A message of the own chat. `TalkContent` of a picture or video is its local path until uploaded. */
export interface TalkMessage {
  TalkID?: string | number
  /** "0" text, "1" picture, "2" video. */
  TalkContentType: string | number
  TalkContent: string
  loading?: boolean
  error?: boolean
  [key: string]: unknown
}

/** A conversation of the own chat, keyed by `TalkUserType` and `TalkUserID`. */
export interface TalkSession {
  TalkUserType: string | number
  TalkUserID: string | number
  /** Oldest first. */
  talk: TalkMessage[]
  TalkLastContent?: string
  TalkLastType?: string | number
  TalkLastUpdateTime?: string
  TalkNotRead?: number | string
  [key: string]: unknown
}

export interface TalkState {
  TalkLastUpdateTime: string
  talkList: TalkSession[]
}

/** A product history entry as the product list hands it over. */
export interface ProductRecordInput {
  StoreID: string | number
  ProductID: string | number
  StoreIP: string
  ProductName: string
  CoverImage: string
  type: string | number
  /** The query that reopens the store page on the product. */
  loadQuery: string
  [key: string]: unknown
}

export interface ProductRecord extends ProductRecordInput {
  date: string
}

/** History entries are copies of the records the viewers hold, stamped with `date`. */
export type HistoryEntry = Record<string, unknown> & { date: string }

export const HISTORY_KEYS = {
  product: '_productRecord',
  circle: '_circleRecord',
  clubPosts: '_clubPostsRecord',
} as const
export const HISTORY_LIMIT = 100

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

function storedTalk(): TalkState {
  const t = getStorageSync<TalkState>('_talk')
  if (t && typeof t === 'object' && Array.isArray((t as TalkState).talkList)) return t as TalkState
  return { TalkLastUpdateTime: '2020-01-01 00:00:00', talkList: [] }
}

export function initialState(): SessionState {
  const user = storedUser()
  return {
    login: !!user,
    userInfo: user ?? guestIdentity(),
    token: storedToken(),
    shoppingCart: { type0: [], type1: [], type2: [], type3: [] },
    UnReadCount: 0,
    location: { city: '', latitude: 0, longitude: 0 },
    tabbar: { value: 0 },
    talk: storedTalk(),
  }
}

const useSession = defineStore('session', { state: initialState })

type State = SessionState

const now = () => dayjs().format(MOMENT_FORMAT)

/** Codes arrive as numbers or texts: 1 and "1" are the same. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const plain = (v: unknown) => typeof v === 'string' || typeof v === 'number'
  return plain(a) && plain(b) && String(a) === String(b)
}

function background(p: Promise<unknown>): void {
  p.catch(() => {})
}

/** Puts `record` at the head of a stored history, read afresh so another writer's entries survive. */
function addToHistory(
  key: string,
  record: object,
  isSame: (entry: Record<string, unknown>) => boolean,
  keep: (entry: Record<string, unknown>) => boolean = () => true,
): void {
  const stored = getStorageSync<unknown[]>(key)
  const rest = (Array.isArray(stored) ? stored : []).filter(isRecord).filter((e) => keep(e) && !isSame(e))
  const entry = { ...record, date: now() }
  setStorageSync(key, [entry, ...rest.slice(0, HISTORY_LIMIT - 1)])
}

function findSession(state: State, key: { TalkUserType: unknown; TalkUserID: unknown }): TalkSession | undefined {
  return state.talk.talkList.find((s) => same(s.TalkUserType, key.TalkUserType) && same(s.TalkUserID, key.TalkUserID))
}

const storeTalk = (state: State) => setStorageSync('_talk', state.talk)

export interface SendMessageArg {
  TalkUserType: string | number
  TalkUserID: string | number
  TalkContentType: string | number
  TalkContent: string
  newTalk: TalkMessage
}

/** Delay before a message's picture or video is uploaded, so the chat page shows it first. */
export const TALK_UPLOAD_DELAY = 100

function uploadTalkMedia(state: State, session: TalkSession, message: TalkMessage, arg: SendMessageArg): void {
  const endpoint = same(arg.TalkContentType, 1) ? 'user_talk_uploadA.php' : 'user_talk_uploadB.php'
  const failed = () => {
    message.loading = false
    message.error = true
    storeTalk(state)
  }
  uploadToHost(endpoint, arg.TalkContent).then((reply) => {
    if (reply.status !== 'ok' || !reply.data) return failed()
    message.TalkContent = uploadedUrl(reply.data)
    // Stored at once: the local path is gone after a restart, the uploaded address is not.
    storeTalk(state)
    slots.chatChange?.(session, [message])
  }, failed)
}

// The sign-in flows (one-tap, SMS, chat and push) are loaded at their first use: the first
// screen of a start needs none of them.
type SignInModule = typeof import('./signIn')
let signInModule: SignInModule | null = null

/** Loads the sign-in flows; once loaded, their mutations run at once, like every other. */
export function loadSignIn(): Promise<SignInModule> {
  return import('./signIn').then((m) => (signInModule = m))
}

// Loaded quietly once start-up is over, so a later tap starts sign-in at once.
void warmupLoad(loadSignIn).catch(() => undefined)

function lazySignIn<K extends keyof SignInMutations>(name: K): SignInMutations[K] {
  return ((state: State, arg: unknown) => {
    const run = (m: SignInModule) => (m.signInMutations[name] as (s: State, a: unknown) => void)(state, arg)
    if (signInModule) run(signInModule)
    else loadSignIn().then(run, (err) => console.error(err))
  }) as SignInMutations[K]
}

const signInMutations: SignInMutations = {
  login: lazySignIn('login'),
  aLiSDKModuleGetLoginToken: lazySignIn('aLiSDKModuleGetLoginToken'),
  user_mobile_get: lazySignIn('user_mobile_get'),
  user_login_tel: lazySignIn('user_login_tel'),
  TIMLogin: lazySignIn('TIMLogin'),
}

/** The named mutations; the sign-in ones come from the sign-in module. */
export const mutations = {
  ...signInMutations,
  setUserInfo(state: State, user: User) {
    // What the home tab kept for the last member (or the guest) is not this member's.
    if (!state.login || String(state.userInfo.UserID) !== String(user.UserID)) dropStoredReplies()
    state.userInfo = user
    state.login = true
    background(setStorage('userInfo', JSON.stringify(user)))
  },
  setToken(state: State, token: string) {
    state.token = token
    background(setStorage('token', token))
  },
  loginOut(state: State) {
    // The local sign-out never waits for, nor depends on, the chat service.
    background(import('@/services/chat').then((m) => m.chat().logout()))
    dropStoredReplies()
    state.token = AppConfig.defaultToken
    state.userInfo = guestIdentity()
    state.login = false
    // The last member's unread count is theirs: the guest sees none.
    state.UnReadCount = 0
    background(removeStorage('userInfo'))
    background(removeStorage('token'))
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
  addProductRecord(_state: State, record: ProductRecordInput) {
    addToHistory(
      HISTORY_KEYS.product,
      record,
      (e) => same(e.StoreID, record.StoreID) && same(e.ProductID, record.ProductID),
      (e) => !!e.loadQuery,
    )
  },
  addCircleRecord(_state: State, record: { CircleID?: unknown }) {
    addToHistory(HISTORY_KEYS.circle, record, (e) => same(e.CircleID, record.CircleID))
  },
  addClubPostsRecord(_state: State, record: { ForumID?: unknown; AuthorID?: unknown; AuthorIP?: unknown }) {
    addToHistory(
      HISTORY_KEYS.clubPosts,
      record,
      (e) => same(e.ForumID, record.ForumID) && same(e.AuthorID, record.AuthorID) && same(e.AuthorIP, record.AuthorIP),
    )
  },
  sendMessage(state: State, arg: SendMessageArg) {
    const session = findSession(state, arg)
    if (!session) return
    if (!Array.isArray(session.talk)) session.talk = []
    session.talk.push(arg.newTalk)
    // The reactive copy, so that later changes reach the page that shows it.
    const message = session.talk[session.talk.length - 1]
    slots.chatChange?.(session, [message])
    session.TalkLastContent = arg.TalkContent
    session.TalkLastType = arg.TalkContentType
    session.TalkLastUpdateTime = now()
    storeTalk(state)
    if (same(arg.TalkContentType, 1) || same(arg.TalkContentType, 2)) {
      setTimeout(() => uploadTalkMedia(state, session, message, arg), TALK_UPLOAD_DELAY)
    }
  },
  clearTalkRead(state: State, key: { TalkUserType: string | number; TalkUserID: string | number }) {
    const session = findSession(state, key)
    if (!session) return
    session.TalkNotRead = 0
    storeTalk(state)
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
    // The session outlives pages: what a mutation starts (a sign-in, the chat sign-in) is the
    // app's work, never dropped because the page that asked for it closed.
    commit(name, ...arg) {
      const m = mutations[name] as (state: State, a?: unknown) => void
      runInScope(APP_SCOPE, () => m(s.$state, arg[0]))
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
