/*
 * Checks how system information is put together from the user agent, a device id kept in storage,
 * and two layers of overrides. Fields from setSystemInfo lie over those of the window hook, which
 * lie over the detected ones. The device id is also held in memory during a run, so a test that
 * needs a new run resets the modules and imports system again. Both override layers are removed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, platformOf, setSystemInfo } from '@/platform/system'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'

/**
 * The form of a random UUID, version 4: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

// Empties the store but not the memory of the imported module, so an id made by one test can still
// be given out in the next.
beforeEach(() => localStorage.clear())
afterEach(() => {
  setSystemInfo(null)
  delete window.__VZ_TEST__
  vi.unstubAllGlobals()
})

describe('platformOf', () => {
  // The Android text also contains Linux and the iPhone one Mac OS X, so the narrower match has to
  // win. A tablet can send a Macintosh text as well, which is why 5 touch points turn that into
  // ios while 0 leave it web.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124 Mobile Safari/537.36', 0, 'android', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios', 'iOS'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15', 5, 'ios', 'iOS'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 Chrome/124 Safari/537.36', 0, 'web', 'macOS'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124 Safari/537.36', 0, 'web', 'Windows'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/124 Safari/537.36', 0, 'web', 'Linux'],
  ])('%s', (ua, touch, platform, osName) => {
    expect(platformOf(ua, touch)).toEqual({ platform, osName })
  })
})

describe('device id', () => {
  it('is created once and kept in storage under "__deviceId"', () => {
    const id = getSystemInfoSync().deviceId
    expect(id).toMatch(UUID)
    expect(getSystemInfoSync().deviceId).toBe(id)
    expect(getStorageSync('__deviceId')).toBe(id)
  })

  it('survives a storage reset during the run, and is written back', () => {
    const id = getSystemInfoSync().deviceId
    clearStorageSync()
    expect(getSystemInfoSync().deviceId).toBe(id)
    // The call just above wrote the id back, so a later run finds the same one.
    expect(getStorageSync('__deviceId')).toBe(id)
  })

  it('is read back from storage by the next run', async () => {
    setStorageSync('__deviceId', 'stored-id')
    // Makes the next import run the module anew, as a page load would. The function imported at
    // the top still belongs to the old module, so the id has to be asked through fresh.
    vi.resetModules()
    const fresh = await import('@/platform/system')
    expect(fresh.getSystemInfoSync().deviceId).toBe('stored-id')
  })

  it.each([
    ['an empty text', ''],
    ['a number', 42],
  ])('replaces a stored id that is %s', (_n, bad) => {
    setStorageSync('__deviceId', bad)
    const id = getSystemInfoSync().deviceId
    expect(id).toMatch(UUID)
    expect(getStorageSync('__deviceId')).toBe(id)
  })

  it('is made without randomUUID where the page is not a secure context', async () => {
    const real = globalThis.crypto
    // Browsers offer getRandomValues but not randomUUID outside a secure context. The call goes
    // through real because the native method needs its own crypto object as this.
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array<ArrayBuffer>) => real.getRandomValues(a) })
    // Without the reset, an id already in memory could be returned and nothing would be generated.
    vi.resetModules()
    const fresh = await import('@/platform/system')
    expect(fresh.getSystemInfoSync().deviceId).toMatch(UUID)
  })
})

describe('overrides', () => {
  it('reports the app version and the browser platform by default', () => {
    const info = getSystemInfoSync()
    expect(info.appVersion).toBe('1.0.0')
    expect(info.platform).toBe('web')
  })

  it('takes the well-typed fields of the end-to-end hook and ignores the rest', () => {
    // windowHeight is a text where a number belongs and deviceId a number where a text belongs, so
    // these two are dropped one by one while the other three are taken.
    window.__VZ_TEST__ = { system: { platform: 'ios', osName: 'iOS', appVersion: '2.0.1', windowHeight: '9', deviceId: 7 } }
    const info = getSystemInfoSync()
    expect(info).toMatchObject({ platform: 'ios', osName: 'iOS', appVersion: '2.0.1' })
    expect(typeof info.windowHeight).toBe('number')
    expect(info.deviceId).toMatch(UUID)
    // The right type is not enough: an unknown platform name falls back to the detected one. The
    // hook is looked at again on this call, not kept from the first.
    window.__VZ_TEST__ = { system: { platform: 'symbian' } }
    expect(getSystemInfoSync().platform).toBe('web')
  })

  it('lets a unit test lay fields over the hook until cleared', () => {
    window.__VZ_TEST__ = { system: { platform: 'ios' } }
    setSystemInfo({ platform: 'android', appVersion: '0.9' })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', appVersion: '0.9' })
    setSystemInfo(null)
    // The hook is still set, so clearing the upper layer uncovers its ios and not the detected
    // web.
    expect(getSystemInfoSync().platform).toBe('ios')
  })
})
