/*
 * Runs getLocationAndAddress against a fake location service, in-memory storage and recording UI
 * and external drivers, then checks how the session store merges a location. Most tests choose the
 * service's answer with serve before the call, then read the outcome from the promise, the UI log,
 * the count of opened settings and the location_init key. The drivers are shared module state, so
 * they are installed afresh before each test and taken out after it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setExternalDriver } from '@/platform/external'
import { getStorageSync, memoryBackend, setStorageBackend } from '@/platform/storage'
import { recordingExternal } from '@/platform/testing'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { setLocationService, type LocationFix } from '@/services/location'
import { createSessionStore } from '@/store'
import { DENIED_TEXT, FAILED_TEXT, getLocationAndAddress } from '@/util/locationUtils'

const address = { province: '浙江省', city: '杭州市', district: '西湖区', street: '龙井路', streetNum: '1号', poiName: '龙井村' }
let ui: ReturnType<typeof recordingUi>
let external: ReturnType<typeof recordingExternal>

/** The service answers with `fix`, or fails with the error. */
function serve(answer: LocationFix | { errMsg?: string } | Error) {
  setLocationService({
    getLocation: async () => {
      // Anything without a latitude is thrown as it stands, so a plain { errMsg } object arrives
      // as a rejection just as an Error does.
      if (answer instanceof Error || !('latitude' in answer)) throw answer
      return answer
    },
  })
}
/** How `p` has ended so far. */
function outcome(p: Promise<unknown>): { state: 'pending' | 'resolved' | 'rejected' } {
  const seen = { state: 'pending' as 'pending' | 'resolved' | 'rejected' }
  // Both handlers are passed, so a rejection is recorded here and does not surface as an unhandled
  // one. The returned object changes later: read state only after the promises had time to settle.
  p.then(() => (seen.state = 'resolved'), () => (seen.state = 'rejected'))
  return seen
}

beforeEach(() => {
  // A new backend for each test keeps a location_init written by one test out of the next.
  setStorageBackend(memoryBackend())
  // The modal is confirmed by default; a test that wants a refusal changes ui.answers before its
  // call.
  ui = recordingUi({ modal: { confirm: true } })
  setUiDriver(ui)
  external = recordingExternal()
  setExternalDriver(external)
})
afterEach(() => {
  setLocationService(null)
  setUiDriver(null)
  setExternalDriver(null)
})

describe('getLocationAndAddress', () => {
  it('gives the fix with its city and marks the first success, again on every success', async () => {
    serve({ latitude: 30.25, longitude: 120.15, address })
    await expect(getLocationAndAddress()).resolves.toEqual({ city: '杭州市', address, latitude: 30.25, longitude: 120.15 })
    expect(getStorageSync('location_init')).toBe('1')
    await expect(getLocationAndAddress()).resolves.toMatchObject({ city: '杭州市' })
    expect(getStorageSync('location_init')).toBe('1')
  })

  it('a fix without an address has an empty city', async () => {
    serve({ latitude: 1.3, longitude: 103.8 })
    await expect(getLocationAndAddress()).resolves.toEqual({ city: '', address: undefined, latitude: 1.3, longitude: 103.8 })
  })

  it.each(['getLocation:fail auth deny', 'getLocation:fail system permission denied'])(
    'a refused permission (%s) prompts for the settings and answers nothing',
    async (errMsg) => {
      serve({ errMsg })
      const got = outcome(getLocationAndAddress())
      await vi.waitFor(() => expect(external.settingsOpened).toBe(1))
      await flushPromises()
      // The promise neither resolves nor rejects here, so nothing that a caller puts after its
      // await will run, a finally block included.
      expect(got.state).toBe('pending')
      expect(ui.log).toEqual([{ kind: 'modal', value: expect.objectContaining({ title: '提示', content: DENIED_TEXT }) }])
      expect(external.settingsOpened).toBe(1)
      expect(getStorageSync('location_init')).toBe('')
    },
  )

  it('a refused prompt leaves the settings closed', async () => {
    ui.answers.modal = { confirm: false }
    serve({ errMsg: 'getLocation:fail auth deny' })
    // Not awaited, because the case above shows that a refused permission leaves the promise
    // pending.
    void getLocationAndAddress()
    await vi.waitFor(() => expect(ui.log).toEqual([{ kind: 'modal', value: expect.objectContaining({ content: DENIED_TEXT }) }]))
    // Gives a late opening of the settings the chance to happen before the count is compared with
    // 0.
    await flushPromises()
    expect(external.settingsOpened).toBe(0)
  })

  it.each([
    [{ errMsg: 'getLocation:fail timeout' }, FAILED_TEXT + 'getLocation:fail timeout'],
    [new Error('position unavailable'), FAILED_TEXT + 'position unavailable'],
    [{}, FAILED_TEXT],
  ])('another failure shows the message with the error and fails', async (err, toast) => {
    serve(err)
    // The rejection carries the toast without its fixed head: 'position unavailable' for the
    // Error, whose message becomes errMsg, and '' for the empty object.
    await expect(getLocationAndAddress()).rejects.toMatchObject({ errMsg: toast.slice(FAILED_TEXT.length) })
    expect(ui.log).toEqual([{ kind: 'toast', value: toast }])
    expect(getStorageSync('location_init')).toBe('')
  })
})

describe('setLocation, as the callers store a result', () => {
  it.each([
    ['only the city: the coordinates stay', { city: '杭州市' }, { city: '杭州市', latitude: 39.9, longitude: 116.4 }],
    ['latitude 0: the stored latitude stays', { latitude: 0, longitude: 120.1 }, { city: '北京市', latitude: 39.9, longitude: 120.1 }],
    ['an empty city from a fix without address', { city: '', latitude: 30.2, longitude: 120.1 }, { city: '北京市', latitude: 30.2, longitude: 120.1 }],
  ])('%s', (_name, arg, after) => {
    const store = createSessionStore()
    store.commit('setLocation', { city: '北京市', latitude: 39.9, longitude: 116.4 })
    const before = store.state.location
    store.commit('setLocation', arg)
    expect(store.state.location).toEqual(after)
    // toBe compares identity: the commit changes the location object in place, so a reference
    // taken earlier sees the new values.
    expect(store.state.location).toBe(before)
  })
})
