/*
 * Tests the session store's state and what it writes to storage: the state at start, signing in
 * and out, the browsing histories, and the own chat with its uploads. A store takes its start
 * state from storage, so cases fill storage, build a new store as an app start would, commit, and
 * compare state and storage. The clock is fixed where dates are written, and uploads go through a
 * scripted transfer that records its calls. Storage, slots and chat service are replaced before
 * each store is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig, guestUserHost } from '@/config'
import { resetSlots, slots } from '@/platform/slots'
import { getStorageSync, memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { scriptedTransfer, type ScriptedTransfer } from '@/platform/testing'
import { setTransferDriver } from '@/platform/transfer'
import { setChatService } from '@/services/chat'
import { createSessionStore, GUEST_USER_ID, HISTORY_LIMIT, type SessionStore, type TalkMessage } from '@/store'

const member = { UserID: '42', UserIP: 'http://127.0.0.1:7302', UserTel: '13800000000' }
/**
 * A function, so that each comparison gets a new record and asks for the guest host at that
 * moment.
 */
const guest = () => ({ UserID: GUEST_USER_ID, UserIP: guestUserHost() })

let store: SessionStore

beforeEach(() => {
  // Must come before createSessionStore, which would otherwise restore what the previous case
  // left.
  setStorageBackend(memoryBackend())
  resetSlots()
  setChatService(null)
  store = createSessionStore()
})
afterEach(() => {
  vi.useRealTimers()
  setTransferDriver(null)
  setChatService(null)
})

/** A fresh store over whatever is in storage now, as at an app start. */
const restart = () => (store = createSessionStore())
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

describe('state at start', () => {
  it('is the guest session on a first start', () => {
    // Compares the whole state, so a field added to the store has to be added here as well.
    expect(store.state).toEqual({
      login: false,
      userInfo: guest(),
      token: AppConfig.defaultToken,
      shoppingCart: { type0: [], type1: [], type2: [], type3: [] },
      UnReadCount: 0,
      location: { city: '', latitude: 0, longitude: 0 },
      tabbar: { value: 0 },
      talk: { TalkLastUpdateTime: '2020-01-01 00:00:00', talkList: [] },
    })
  })

  it('restores a stored session, its token and its conversations', () => {
    const talk = { TalkLastUpdateTime: '2024-05-01 10:00:00', talkList: [{ TalkUserType: '1', TalkUserID: '7', talk: [] }] }
    // The member is stored as JSON text while the conversations are stored as a record. The two
    // are restored differently.
    setStorageSync('userInfo', JSON.stringify(member))
    setStorageSync('token', 'tok-42')
    setStorageSync('_talk', talk)
    restart()
    // No login flag is stored; being signed in follows from a usable userInfo.
    expect(store.state.login).toBe(true)
    expect(store.state.userInfo).toEqual(member)
    expect(store.state.token).toBe('tok-42')
    expect(store.state.talk).toEqual(talk)
  })

  // Just the JSON text of a plain record counts. The text, list and null rows parse without error,
  // so catching a parse failure is not enough; a list and null even have typeof "object". A record
  // that was not turned into text is refused too.
  it.each([
    ['not JSON', '{"UserID":'],
    ['an empty text', ''],
    ['a JSON text of a text', '"42"'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['a record instead of a text', { UserID: '42' }],
  ])('counts a stored "userInfo" that is %s as none', (_n, stored) => {
    setStorageSync('userInfo', stored)
    setStorageSync('token', '')
    restart()
    expect(store.state.login).toBe(false)
    expect(store.state.userInfo).toEqual(guest())
    expect(store.state.token).toBe(AppConfig.defaultToken)
  })
})

describe('session mutations', () => {
  it('setUserInfo signs in and stores the record as JSON text; setToken alone does not sign in', () => {
    // Committed before the member on purpose: a token alone must leave the session a guest one.
    store.commit('setToken', 'tok-42')
    expect(store.state.login).toBe(false)
    expect(getStorageSync('token')).toBe('tok-42')
    store.commit('setUserInfo', member)
    expect(store.state.login).toBe(true)
    expect(store.state.userInfo).toEqual(member)
    expect(getStorageSync('userInfo')).toBe(JSON.stringify(member))
    // Rebuilding from storage shows that the two mutations wrote all that a later start needs.
    restart()
    expect(store.state).toMatchObject({ login: true, userInfo: member, token: 'tok-42' })
  })

  it('loginOut twice leaves the same guest state, with no unread count, and keeps everything else', async () => {
    // Records the chat sign-outs, so the last check can count them.
    const logout = vi.fn(async () => {})
    setChatService({ logout })
    setStorageSync('lastLoginMobile', '13800000000')
    setStorageSync('_productRecord', [{ ProductID: 1, loadQuery: 'q' }])
    store.commit('setUserInfo', member)
    store.commit('setToken', 'tok-42')
    store.commit('setLocation', { city: '杭州', latitude: 30.2, longitude: 120.1 })
    store.commit('setTabbarValue', 4)
    store.state.UnReadCount = 5

    store.commit('loginOut')
    await flush()
    // A deep copy, because store.state is live: comparing it with itself after the second sign-out
    // would pass whatever changed.
    const after = JSON.parse(JSON.stringify(store.state))
    store.commit('loginOut')
    await flush()

    expect(store.state).toEqual(after)
    // Location and selected tab belong to the device rather than the member, so they survive while
    // the session fields go back to guest values.
    expect(after).toMatchObject({
      login: false,
      userInfo: guest(),
      token: AppConfig.defaultToken,
      UnReadCount: 0,
      location: { city: '杭州', latitude: 30.2, longitude: 120.1 },
      tabbar: { value: 4 },
    })
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('token')).toBe('')
    // The last number and the product history are left in storage; signing out clears the session
    // entries.
    expect(getStorageSync('lastLoginMobile')).toBe('13800000000')
    expect(getStorageSync('_productRecord')).toHaveLength(1)
    // The chat is signed out even when the session is already a guest one.
    expect(logout).toHaveBeenCalledTimes(2)
  })

  // The second row throws before any promise exists, so handling a rejection would not cover it.
  // In both rows the commit must not throw and the local sign-out must be complete.
  it.each([
    ['a rejected', async () => Promise.reject(new Error('offline'))],
    ['a throwing', () => {
      throw new Error('not ready')
    }],
  ])('loginOut signs out locally despite %s chat sign-out', async (_n, logout) => {
    setChatService({ logout: logout as () => Promise<void> })
    store.commit('setUserInfo', member)
    store.commit('loginOut')
    await flush()
    expect(store.state.login).toBe(false)
    expect(store.state.userInfo).toEqual(guest())
  })

  // Fields are merged one by one, and a missing or falsy value keeps the stored one. In the second
  // row latitude 0 leaves 30 in place while longitude 121 replaces 120.
  it.each([
    ['only a city keeps the coordinates', { city: '杭州' }, { city: '杭州', latitude: 30, longitude: 120 }],
    ['latitude 0 keeps the stored latitude', { latitude: 0, longitude: 121 }, { city: '上海', latitude: 30, longitude: 121 }],
    ['an empty city keeps the stored city', { city: '', latitude: 31 }, { city: '上海', latitude: 31, longitude: 120 }],
    ['all three', { city: '北京', latitude: 39.9, longitude: 116.4 }, { city: '北京', latitude: 39.9, longitude: 116.4 }],
  ])('setLocation with %s', (_n, arg, expected) => {
    store.commit('setLocation', { city: '上海', latitude: 30, longitude: 120 })
    store.commit('setLocation', arg)
    expect(store.state.location).toEqual(expected)
  })
})

describe('browsing histories', () => {
  // Builds a record that carries a loadQuery, because products without one are dropped from the
  // list. The extra fields come last and can override it.
  const product = (ProductID: string | number, StoreID: string | number = 1, extra: Record<string, unknown> = {}) => ({
    StoreID,
    ProductID,
    StoreIP: 'http://127.0.0.1:7302',
    ProductName: `p${ProductID}`,
    CoverImage: 'c.jpg',
    type: 1,
    loadQuery: `ProductID=${ProductID}&ProductAge=0&ProductType=1&ProductCategory=2&id=${StoreID}&ip=http://127.0.0.1:7302`,
    ...extra,
  })
  /** Records as the viewers hold them: typed loosely, with fields of their own. */
  const rec = (r: Record<string, unknown>) => r
  // Reads one field from the stored list in stored order, which is newest first.
  const ids = (key: string, field: string) => (getStorageSync<Record<string, unknown>[]>(key) as Record<string, unknown>[]).map((e) => e[field])

  beforeEach(() => {
    // Fakes the clock alone, so timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May. The single digits 9, 5 and 7 check the padding in
    // 2024-05-01 09:05:07.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 5, 7))
  })

  it('puts a product already listed first with a new date, matching ids loosely', () => {
    store.commit('addProductRecord', product(1))
    store.commit('addProductRecord', product(2))
    vi.setSystemTime(new Date(2024, 4, 2, 18, 30, 0))
    // Text ids here and numbers in the first record still mean the same product. The new record
    // replaces the old one whole, so the list then holds '1' rather than 1.
    store.commit('addProductRecord', product('1', '1'))
    const list = getStorageSync<Record<string, unknown>[]>('_productRecord') as Record<string, unknown>[]
    expect(list.map((e) => e.ProductID)).toEqual(['1', 2])
    expect(list.map((e) => e.date)).toEqual(['2024-05-02 18:30:00', '2024-05-01 09:05:07'])
  })

  it('keeps the same product of another store as another entry', () => {
    store.commit('addProductRecord', product(1, 1))
    store.commit('addProductRecord', product(1, 2))
    // Product and store id together identify an entry; the product id alone would have left one.
    expect(ids('_productRecord', 'StoreID')).toEqual([2, 1])
  })

  it('drops stored products without loadQuery at the next product addition', () => {
    // Products 5 and 6 have an empty and a missing loadQuery. Adding 8 removes them and leaves 8,
    // 7.
    setStorageSync('_productRecord', [product(5, 1, { loadQuery: '' }), product(6, 1, { loadQuery: undefined }), product(7)])
    store.commit('addProductRecord', product(8))
    expect(ids('_productRecord', 'ProductID')).toEqual([8, 7])
  })

  it.each([
    ['_productRecord', 'addProductRecord', (i: number) => product(i)],
    ['_circleRecord', 'addCircleRecord', (i: number) => ({ CircleID: i, UserID: 'a' })],
    ['_clubPostsRecord', 'addClubPostsRecord', (i: number) => ({ ForumID: i, AuthorID: 'a', AuthorIP: 'h' })],
  ] as const)('%s never exceeds 100 entries, the oldest going first', (key, name, make) => {
    // Starts from a full list with ids 0 to 99. Adding 1000 puts it first and pushes 99 out, so
    // the last entry is then 98.
    setStorageSync(key, Array.from({ length: HISTORY_LIMIT }, (_, i) => ({ ...make(i), date: 'old' })))
    store.commit(name, make(1000) as never)
    const list = getStorageSync<Record<string, unknown>[]>(key) as Record<string, unknown>[]
    expect(list).toHaveLength(HISTORY_LIMIT)
    expect(list[0]).toMatchObject({ ...make(1000), date: '2024-05-01 09:05:07' })
    expect(list[HISTORY_LIMIT - 1]).toMatchObject(make(HISTORY_LIMIT - 2))
  })

  it('reads the stored list at the moment of writing', () => {
    store.commit('addCircleRecord', { CircleID: 1 })
    // another writer (the history page) rewrites the list in between
    setStorageSync('_circleRecord', [{ CircleID: 9, date: 'x' }])
    store.commit('addCircleRecord', { CircleID: 2 })
    // A list remembered from the first addition would give 2, 1 here and lose the other writer's
    // 9.
    expect(ids('_circleRecord', 'CircleID')).toEqual([2, 9])
  })

  // A text where a list is expected starts a new list instead of failing the addition.
  it('treats an unreadable stored history as empty', () => {
    setStorageSync('_clubPostsRecord', 'not a list')
    store.commit('addClubPostsRecord', { ForumID: 1, AuthorID: 'a', AuthorIP: 'h' })
    expect(ids('_clubPostsRecord', 'ForumID')).toEqual([1])
  })

  it('replaces a circle post of the same CircleID, whoever wrote it', () => {
    store.commit('addCircleRecord', rec({ CircleID: 3, UserID: 'a' }))
    // CircleID alone identifies a post here, so another UserID does not make a second entry, and
    // '3' matches 3.
    store.commit('addCircleRecord', rec({ CircleID: '3', UserID: 'b' }))
    expect(getStorageSync('_circleRecord')).toEqual([{ CircleID: '3', UserID: 'b', date: '2024-05-01 09:05:07' }])
  })

  it('tells club posts apart by ForumID, AuthorID and AuthorIP together', () => {
    store.commit('addClubPostsRecord', { ForumID: 3, AuthorID: 'a', AuthorIP: 'h1' })
    store.commit('addClubPostsRecord', { ForumID: 3, AuthorID: 'a', AuthorIP: 'h2' })
    // Same forum, author and host as the first post, though its id is now text: it replaces that
    // post and moves to the front. The post from h2 differs in its host alone and stays.
    store.commit('addClubPostsRecord', rec({ ForumID: '3', AuthorID: 'a', AuthorIP: 'h1', ForumTitle: 'new' }))
    expect(getStorageSync('_clubPostsRecord')).toEqual([
      { ForumID: '3', AuthorID: 'a', AuthorIP: 'h1', ForumTitle: 'new', date: '2024-05-01 09:05:07' },
      { ForumID: 3, AuthorID: 'a', AuthorIP: 'h2', date: '2024-05-01 09:05:07' },
    ])
  })
})

describe('own chat', () => {
  let transfer: ScriptedTransfer
  let changes: { session: unknown; messages: TalkMessage[] }[]

  const storedTalk = () => getStorageSync<{ talkList: { talk: TalkMessage[]; [k: string]: unknown }[] }>('_talk') as {
    talkList: { talk: TalkMessage[]; [k: string]: unknown }[]
  }
  // A message starts as being sent and not failed; the upload cases check how these two marks
  // change.
  const message = (type: string, content: string): TalkMessage => ({ TalkID: 't1', TalkContentType: type, TalkContent: content, loading: true, error: false })
  // The default ids are numbers while the stored conversation has '1' and '7' as text, so each
  // send also relies on loose matching.
  const send = (type: string, content: string, who: { TalkUserType: string | number; TalkUserID: string | number } = { TalkUserType: 1, TalkUserID: 7 }) =>
    store.commit('sendMessage', { ...who, TalkContentType: type, TalkContent: content, newTalk: message(type, content) })
  // Reads through the store on each call, because the hook below replaces the store.
  const sent = () => store.state.talk.talkList[0].talk

  beforeEach(() => {
    // Fakes all timers, since an upload starts after a delay that the cases step through.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0))
    setStorageSync('userInfo', JSON.stringify(member))
    setStorageSync('token', 'tok-42')
    setStorageSync('_talk', {
      TalkLastUpdateTime: '2024-04-01 00:00:00',
      talkList: [{ TalkUserType: '1', TalkUserID: '7', talk: [], TalkNotRead: 3, TalkLastContent: '', TalkLastType: '0' }],
    })
    // The outer hook has already built a store over empty storage, so a new one is needed to pick
    // up the session and conversation written above.
    restart()
    transfer = scriptedTransfer()
    setTransferDriver(transfer)
    changes = []
    // Keeps references, not copies, so an earlier entry also shows what happens to its messages
    // later.
    slots.chatChange = (session, messages) => void changes.push({ session, messages: messages as TalkMessage[] })
  })

  it('stores a text message at once and uploads nothing', async () => {
    send('0', '你好')
    expect(sent()).toEqual([message('0', '你好')])
    expect(store.state.talk.talkList[0]).toMatchObject({ TalkLastContent: '你好', TalkLastType: '0', TalkLastUpdateTime: '2024-05-01 12:00:00' })
    expect(storedTalk().talkList[0].talk).toEqual([message('0', '你好')])
    expect(changes).toHaveLength(1)
    // The hook receives the store's own conversation object, not a copy.
    expect(changes[0].session).toBe(store.state.talk.talkList[0])
    expect(changes[0].messages).toEqual([message('0', '你好')])
    // Runs well past the 100 ms after which an upload would start, so a late one would be seen.
    await vi.advanceTimersByTimeAsync(1000)
    expect(transfer.uploadCalls).toEqual([])
  })

  // The three ways to fail: a readable reply with an error status despite HTTP 200, a body that is
  // not JSON, and no reply at all. Each must end in the same state.
  it.each([
    ['a refusal', { statusCode: 200, data: JSON.stringify({ status: 'error', log: 'too big' }) }],
    ['an unreadable reply', { statusCode: 502, data: '<html>bad gateway</html>' }],
    ['a transport failure', { errMsg: 'uploadFile:fail' }],
  ])('marks a picture failed and stores it after %s', async (_n, answer) => {
    transfer.uploads.push(answer)
    send('1', 'blob:local-1')
    // The upload starts exactly 100 ms after sending: nothing at 99 ms, one call a millisecond
    // later.
    await vi.advanceTimersByTimeAsync(99)
    expect(transfer.uploadCalls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(transfer.uploadCalls).toHaveLength(1)
    const call = transfer.uploadCalls[0]
    // The upload goes to the member's own host with the session token. Type 1 uses uploadA, and
    // the video case below expects uploadB for type 2.
    expect(call).toMatchObject({ url: 'http://127.0.0.1:7302/user_talk_uploadA.php', filePath: 'blob:local-1', name: 'file', formData: { token: 'tok-42' } })
    expect(sent()[0]).toMatchObject({ loading: false, error: true, TalkContent: 'blob:local-1' })
    expect(storedTalk().talkList[0].talk[0]).toMatchObject({ loading: false, error: true })
    // The one notification is that of the send; a failed upload marks and stores the message
    // without another.
    expect(changes).toHaveLength(1)
  })

  it('gives an uploaded video its address, stores it and reports it', async () => {
    transfer.uploads.push({ statusCode: 200, data: JSON.stringify({ status: 'ok', data: { BasePath: 'http://h/up', FileName: 'v.mp4', FileM3U8: 'v.m3u8' } }) })
    send('2', 'blob:local-2')
    await vi.advanceTimersByTimeAsync(100)
    await flush()
    expect(transfer.uploadCalls[0].url).toBe('http://127.0.0.1:7302/user_talk_uploadB.php')
    expect(sent()[0].TalkContent).toBe('http://h/up/v.mp4')
    // There are two notifications, one for the send and one for the finished upload. The first
    // shows the new address too, because both refer to the same message object.
    expect(changes.map((c) => c.messages[0].TalkContent)).toEqual(['http://h/up/v.mp4', 'http://h/up/v.mp4'])
    expect(changes[1].messages[0]).toBe(sent()[0])
    // A restart finds the uploaded address, not the dead local path; the sending mark stays.
    expect(storedTalk().talkList[0].talk[0]).toMatchObject({ TalkContent: 'http://h/up/v.mp4', loading: true })
  })

  it('does nothing for a conversation it does not hold', async () => {
    // Kept as text, so a later change to the stored record cannot alter the value compared with.
    const before = JSON.stringify(getStorageSync('_talk'))
    // A picture rather than a text, so an upload would also show if the unknown conversation were
    // not turned away first.
    send('1', 'blob:x', { TalkUserType: 1, TalkUserID: 8 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent()).toEqual([])
    expect(JSON.stringify(getStorageSync('_talk'))).toBe(before)
    expect(changes).toEqual([])
    expect(transfer.uploadCalls).toEqual([])
  })

  it('clearTalkRead zeroes the unread count and stores it', () => {
    // A number and a text id together find the conversation stored with two texts, whose count
    // starts at 3.
    store.commit('clearTalkRead', { TalkUserType: 1, TalkUserID: '7' })
    expect(store.state.talk.talkList[0].TalkNotRead).toBe(0)
    expect(storedTalk().talkList[0].TalkNotRead).toBe(0)
  })
})
