// @vitest-environment node
// The real request layer against the fixture's hosts: each call must reach the host that
// holds its record, with the session fields the layer adds.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { useFixture } from '../fixture/harness'

const h = useFixture({ resetEach: false })

// Stubbed before any test runs app(), whose dynamic imports then load modules that can read these
// variables at load time. A static import of the app at the top would be evaluated before this
// hook.
beforeAll(() => {
  vi.stubEnv('VITE_BASE_URL', h.base.central)
  vi.stubEnv('VITE_USER_HOST_1', h.base.user1)
  vi.stubEnv('VITE_USER_HOST_2', h.base.user2)
  vi.stubEnv('VITE_WEB_HOST', h.base.web)
})

afterAll(() => {
  vi.unstubAllEnvs()
})

/**
 * The memory backend is set before createSessionStore runs, so the session is built on it. Later
 * calls reuse the cached modules but install another backend and create the store again.
 */
async function app() {
  const storage = await import('@/platform/storage')
  storage.setStorageBackend(storage.memoryBackend())
  const request = await import('@/util/request')
  const { createSessionStore, GUEST_USER_ID } = await import('@/store')
  const config = await import('@/config')
  createSessionStore()
  return { request, GUEST_USER_ID, config }
}

/**
 * Reads the request log through the central host, whichever host took the call. Tests take the
 * last entry, so read it right after the call under test.
 */
async function received() {
  const r = await fetch(`${h.base.central}/__requests`)
  return (await r.json()) as { host: string; path: string; body: [string, string][] }[]
}

describe('one road to each host', () => {
  it('a guest UserHost call reaches the guest host with the guest id and the default token', async () => {
    const { GUEST_USER_ID, config } = await app()
    const { UserApi } = await import('@/api/UserApi')
    // The reply does not matter here; without the catch, a rejection would end the test before the
    // log is read.
    await UserApi.user_info('13800000000').catch(() => undefined)
    const last = (await received()).at(-1)!
    expect(last.host).toBe('user2') // the test set's guest host
    expect(last.path).toBe('/user_info.php')
    expect(Object.fromEntries(last.body)).toMatchObject({
      UserTel: '13800000000',
      UserID: GUEST_USER_ID,
      UserIP: config.guestUserHost(),
      token: config.AppConfig.defaultToken,
    })
  })

  it('a StoreHost call reaches the store\'s own host', async () => {
    await app()
    const { StoreApi } = await import('@/api/StoreApi')
    // The guest call above lands on user2, so arriving at user1 shows that the argument picked the
    // host.
    await StoreApi.user_store_info(h.base.user1, '1001').catch(() => undefined)
    const last = (await received()).at(-1)!
    expect(last.host).toBe('user1')
    expect(last.path).toBe('/user_store_info.php')
    expect(Object.fromEntries(last.body)).toMatchObject({ StoreID: '1001' })
  })

  it('an error reply from a host rejects with its envelope', async () => {
    await app()
    const { post } = (await import('@/util/request'))
    await expect(post(`${h.base.central}/no_such_endpoint.php`, { __toast: 0 })).rejects.toMatchObject({ status: 'error' })
  })
})
