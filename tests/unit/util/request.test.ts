/*
 * Drives the shared HTTP client through post, with a fake adapter in place of the network.
 * Requests pass the request interceptor, land in sent, and the scripted reply then comes back
 * through the response interceptor to the caller. The tests check both ends: the URL and form body
 * that would go out, and whether the promise resolves, rejects with the reply body, or rejects
 * with a TransportError. The session store supplies the identity fields and the recording UI shows
 * which messages the user would see. All of this state is rebuilt before each test, so a test sets
 * reply or signs in before it calls post.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Adapter, RequestConfig } from '@/util/httpClient'
import { client, isSilenced, post, TransportError } from '@/util/request'
import { createSessionStore, store, GUEST_USER_ID } from '@/store'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { AppConfig, guestUserHost } from '@/config'

let sent: RequestConfig[] = []
/**
 * An Error here makes the adapter throw; otherwise a reply without a status goes out as HTTP 200.
 */
let reply: { data: unknown; status?: number } | Error = { data: { status: 'ok' } }
let ui: ReturnType<typeof recordingUi>

const adapter: Adapter = async (config) => {
  // Recorded before the possible throw, so a failed request still counts as sent and an empty list
  // means the adapter was not reached.
  sent.push(config)
  if (reply instanceof Error) throw reply
  return { data: reply.data, status: reply.status ?? 200, statusText: '', headers: {}, config }
}

beforeEach(() => {
  // The memory backend goes in before the session store is made, so whatever the store reads from
  // storage starts out empty.
  setStorageBackend(memoryBackend())
  createSessionStore()
  sent = []
  reply = { data: { status: 'ok' } }
  client.defaults.adapter = adapter
  ui = recordingUi()
  setUiDriver(ui)
})
afterEach(() => setUiDriver(null))

/**
 * Decodes the form body of request i. Each value comes back as text, which is why a numeric 0 sent
 * by a test is expected as '0'.
 */
const form = (i = 0) => Object.fromEntries(new URLSearchParams(String(sent[i].data)))
const signIn = (UserIP = 'http://127.0.0.1:7302/') => {
  store.commit('setUserInfo', { UserID: '42', UserIP })
  store.commit('setToken', 'tok-42')
}

describe('request interceptor', () => {
  it('fills the guest identity into an empty body and posts to the guest host', async () => {
    await post('user_info.php')
    expect(sent[0].url).toBe(`${guestUserHost()}/user_info.php`)
    expect(form()).toEqual({ UserID: GUEST_USER_ID, UserIP: guestUserHost(), token: AppConfig.defaultToken })
    expect(String(sent[0].headers['Content-Type'])).toBe('application/x-www-form-urlencoded; charset=UTF-8')
  })

  it.each([
    ['keeps a caller UserID, "0" included', { UserID: '0' }, { UserID: '0' }],
    ['fills an empty UserID', { UserID: '' }, { UserID: '42' }],
    ['fills a false UserID', { UserID: false }, { UserID: '42' }],
    ['fills an empty token', { token: '' }, { token: 'tok-42' }],
    ['keeps the body key order and sends __toast', { b: 2, a: 1, __toast: 0 }, { b: '2', a: '1', __toast: '0' }],
  ])('%s', async (_n, body, expected) => {
    signIn()
    await post('x.php', body)
    expect(form()).toMatchObject(expected)
    // toMatchObject ignores key order, so the one row with b checks it here. Only the first three
    // keys are compared, because the identity fields the interceptor fills in are also in the
    // body.
    if ('b' in body) expect(Object.keys(form()).slice(0, 3)).toEqual(['b', 'a', '__toast'])
  })

  it('joins a relative path to a host ending in "/" with one slash', async () => {
    signIn('http://127.0.0.1:7302/')
    await post('/user_info.php')
    expect(sent[0].url).toBe('http://127.0.0.1:7302/user_info.php')
  })

  // The hosts are compared whole: 127.0.0.1.evil.com merely begins like a loopback address, and in
  // the last row the text before "@" is user information, so the real host is evil.com.
  it.each([
    ['a stranger host', 'https://evil.example.com/x.php'],
    ['plain http to a listed non-loopback name', 'http://sub.localhost.evil/x.php'],
    ['a look-alike host name', 'https://127.0.0.1.evil.com/x.php'],
    ['credentials in the address', 'http://localhost@evil.com/x.php'],
  ])('refuses %s before sending, like a transport failure', async (_n, url) => {
    const err = await post(url).catch((e) => e)
    expect(err).toBeInstanceOf(TransportError)
    // An error reply carries a status key, so its absence lets callers tell a transport failure
    // from an answer of the server.
    expect('status' in err).toBe(false)
    expect(sent).toHaveLength(0)
  })
})

describe('response interceptor', () => {
  // The results agree with a loose comparison to 0: blanks and '0.0' convert to zero, while
  // 'false' and 'abc' convert to NaN and null and undefined do not equal 0.
  it.each([
    [0, true], [false, true], ['', true], ['  ', true], ['0', true], ['0.0', true],
    [undefined, false], [null, false], [true, false], ['false', false], [1, false], ['abc', false],
  ])('__toast %j silences: %s', (v, silenced) => {
    expect(isSilenced(v)).toBe(silenced)
  })

  it('rejects an error reply with its body and shows its log', async () => {
    reply = { data: { status: 'error', log: '库存不足' }, status: 500 }
    await expect(post('x.php')).rejects.toEqual({ status: 'error', log: '库存不足' })
    expect(ui.log).toContainEqual({ kind: 'toast', value: '库存不足' })
  })

  // The first two rows are silenced by the body; the last has no __toast, so the address alone
  // decides.
  it.each([
    ['__toast false', 'x.php', { __toast: false }],
    ['__toast "0"', 'x.php', { __toast: '0' }],
    ['the one-tap number lookup', 'user_mobile_get.php', {}],
  ])('shows nothing for %s', async (_n, url, body) => {
    reply = { data: { status: 'error', log: 'nope' } }
    await expect(post(url, body)).rejects.toMatchObject({ status: 'error' })
    expect(ui.log).toEqual([])
  })

  it('shows the message when __toast is the text "false"', async () => {
    reply = { data: { status: 'error', log: 'nope' } }
    await expect(post('x.php', { __toast: 'false' })).rejects.toMatchObject({ log: 'nope' })
    expect(ui.log).toContainEqual({ kind: 'toast', value: 'nope' })
  })

  it('signs out on "token failure" with an error, without a message', async () => {
    signIn()
    reply = { data: { status: 'error', log: 'token failure' } }
    await expect(post('x.php')).rejects.toMatchObject({ log: 'token failure' })
    expect(store.state.login).toBe(false)
    expect(store.state.token).toBe(AppConfig.defaultToken)
    expect(ui.log.filter((e) => e.kind === 'toast')).toEqual([])
  })

  // The log text ends the session even when the status is "ok", yet the caller still gets its
  // data.
  it('signs out on "token failure" with "ok", and resolves', async () => {
    signIn()
    reply = { data: { status: 'ok', log: 'token failure', data: 1 } }
    await expect(post('x.php')).resolves.toMatchObject({ data: 1 })
    expect(store.state.login).toBe(false)
  })

  it.each([
    ['a plain text body unchanged', 'hello', 'hello'],
    ['an empty body as an empty record', '', {}],
    ['a reply without status as success', { data: [1] }, { data: [1] }],
  ])('resolves %s', async (_n, data, expected) => {
    reply = { data }
    await expect(post('x.php')).resolves.toEqual(expected)
  })

  // The body is text without an envelope, so the HTTP status decides here. The same kind of plain
  // text with HTTP 200 resolves unchanged.
  it.each([502, 503, 500])('takes a proxy page with HTTP %i for a transport failure, not for a reply', async (status) => {
    reply = { data: '<html><title>502 Bad Gateway</title></html>', status }
    await expect(post('x.php')).rejects.toBeInstanceOf(TransportError)
    expect(ui.log).toEqual([])
  })

  // The HTTP status gives way to the status field once the body has one: 500 with "ok" resolves.
  it('still judges an envelope that comes with HTTP 500 by its status', async () => {
    reply = { data: { status: 'ok', data: 1 }, status: 500 }
    await expect(post('x.php')).resolves.toEqual({ status: 'ok', data: 1 })
  })

  it('rejects a transport failure without a status and shows nothing', async () => {
    reply = new Error('Network Error')
    const err = await post('x.php').catch((e) => e)
    expect(err).toBeInstanceOf(TransportError)
    expect('status' in err).toBe(false)
    expect(ui.log).toEqual([])
  })
})
