/*
 * Exercises the sign-in gate and the two text helpers against a new session store over in-memory
 * storage. The gate takes no store argument, so a test sets its state by committing to the store
 * built before each test, and a spy on the shared mutations stands in for sign-in. The text
 * helpers need no state and are checked as plain input and output pairs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { createSessionStore, mutations, type SessionStore } from '@/store'
import { checkLoginAndNavigateTo, decodeNonChineseChars, encodeNonChineseChars } from '@/util/utils'

let store: SessionStore
beforeEach(() => {
  setStorageBackend(memoryBackend())
  store = createSessionStore()
})

describe('checkLoginAndNavigateTo', () => {
  it('lets a signed-in member through without starting sign-in', () => {
    const login = vi.spyOn(mutations, 'login').mockImplementation(() => {})
    store.commit('setUserInfo', { UserID: '10001', UserIP: 'http://127.0.0.1:7302' })
    expect(checkLoginAndNavigateTo()).toBe(true)
    expect(login).not.toHaveBeenCalled()
    login.mockRestore()
  })

  it('refuses a guest and starts sign-in, each time it is asked', () => {
    const login = vi.spyOn(mutations, 'login').mockImplementation(() => {})
    expect(checkLoginAndNavigateTo()).toBe(false)
    expect(checkLoginAndNavigateTo()).toBe(false)
    expect(login).toHaveBeenCalledTimes(2)
    login.mockRestore()
  })
})

describe('decodeNonChineseChars', () => {
  it.each([
    ['escapes of Chinese characters', '%E6%B1%89%E6%9C%8D%E5%B0%8F%E9%9B%85', '汉服小雅'],
    ['mixed text', 'Hanfu%20%E6%98%8E%E5%88%B6%2F100%25', 'Hanfu 明制/100%'],
    ['reserved characters are decoded too', '%3F%26%3D%23', '?&=#'],
    ['a plus sign stays', 'a+b%2Bc', 'a+b+c'],
    ['no escape at all', '明制 汉服 100', '明制 汉服 100'],
    ['a "%" without two hex digits', '打折50%起 %E6%B1%89', '打折50%起 %E6%B1%89'],
    ['"%" and one hex digit', 'a%E', 'a%E'],
    ['an escape cut in the middle of a character', '%E6%B1%E6%9C%8D', '%E6%B1%E6%9C%8D'],
    ['bytes that are not UTF-8', '%FF%FE', '%FF%FE'],
    ['empty', '', ''],
  ])('%s', (_name, input, shown) => {
    // Decoding is all or nothing: one malformed escape returns the whole input untouched, so
    // "打折50%起 %E6%B1%89" keeps even its valid last escapes.
    expect(decodeNonChineseChars(input)).toBe(shown)
  })
})

it('encodeNonChineseChars sends the text exactly as typed', () => {
  // The last sample already looks escaped; it must come back neither decoded nor escaped again to
  // "%25E6...".
  for (const t of ['汉服 明制', '100% 好评', 'a+b&c=d', '%E6%B1%89']) expect(encodeNonChineseChars(t)).toBe(t)
})
