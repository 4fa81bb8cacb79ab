/*
 * Checks that storage gives values back with the type they went in with, and that an absent,
 * unreadable or refused entry reads as an empty text. Tests run on a memory backend of their own,
 * which is taken away afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, memoryBackend, removeStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage'

afterEach(() => setStorageBackend(null))

describe('storage', () => {
  it.each([
    ['a JSON text stays a text', '{"UserID":"1"}'],
    ['a list stays a list', [{ StoreID: '3' }, { StoreID: 4 }]],
    ['a number stays a number', 1],
    ['an empty text', ''],
    ['a record', { a: [1, 2], b: null }],
  ])('%s', (_n, value) => {
    setStorageBackend(memoryBackend())
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
    // Guards the JSON text above all: it must not come back parsed into an object.
    expect(typeof getStorageSync('k')).toBe(typeof value)
  })

  it.each([
    ['a missing key', {}],
    ['a value that is not JSON', { 'vz:k': '{not json' }],
    ['JSON without the envelope', { 'vz:k': '"plain"' }],
  ])('reads %s as absent', (_n, seed) => {
    // The seeds are raw backend entries, so they carry the vz: prefix that the key k gets there.
    // The last one is valid JSON, but a bare text without the wrapping.
    setStorageBackend(memoryBackend(seed))
    expect(getStorageSync('k')).toBe('')
  })

  it('removes a key', () => {
    setStorageBackend(memoryBackend())
    setStorageSync('k', 'v')
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  it('counts a backend that throws as absent', () => {
    setStorageBackend({ ...memoryBackend(), getItem: () => { throw new Error('denied') } })
    expect(getStorageSync('k')).toBe('')
  })
})
