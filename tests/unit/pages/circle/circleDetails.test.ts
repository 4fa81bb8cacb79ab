/*
 * Mounts the image post page with its API and ui modules mocked, and checks which host and ids it
 * asks for and what it shows. The query names the author and host; the mocked replies supply the
 * post and the follow state. Mock implementations are set again before each test, so a test can
 * replace one without affecting the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/**
 * vi.mock calls are hoisted above ordinary declarations, so the objects their factories use have
 * to be created through vi.hoisted.
 */
const circleApi = vi.hoisted(() => ({ get_circle_info: vi.fn(), user_comment_selectA: vi.fn() }))
const storeApi = vi.hoisted(() => ({ user_store_info: vi.fn() }))
const userApi = vi.hoisted(() => ({ user_user_info: vi.fn(), user_follow_adduser: vi.fn(), user_follow_deluser: vi.fn(), user_follow_addstore: vi.fn(), user_follow_delstore: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/api/CircleApi', () => ({ default: circleApi, CircleApi: circleApi }))
vi.mock('@/api/StoreApi', () => ({ default: storeApi, StoreApi: storeApi }))
vi.mock('@/api/UserApi', () => ({ default: userApi, UserApi: userApi }))
// Replaces the whole module: an export other than showToast or showModal is missing here, and page
// code that comes to need one must have it added above.
vi.mock('@/platform/ui', () => ui)

const { default: circleDetails } = await import('@/pages/index/pages/circle/circleDetails/circleDetails.vue')
const { mountPage } = await import('../mountPage')
const { freshSession, signInMember } = await import('../../util/session')

const H = 'http://127.0.0.1:7303'
const ok = (data: unknown) => Promise.resolve({ status: 'ok', log: '', data })
/**
 * File names sit in slots 1, 3 and 5, to show that gaps are skipped and order is kept: BasePath
 * plus '1.jpg' gives the first picture's address. The title is percent-encoded UTF-8 that decodes
 * to 花朝.
 */
const detail = {
  CircleID: '7001', UserID: '20001', UserIP: H, CircleType: '0', CircleTitle: '%E8%8A%B1%E6%9C%9D', CircleNode: '正文',
  BasePath: `${H}/uploads/`, CircleImg1: '1.jpg', CircleImg2: '', CircleImg3: '3.jpg', CircleImg4: '', CircleImg5: '5.jpg',
  CircleSubject: '', CircleCreateTime: '2030-04-22 10:00:00', CircleAddr: '杭州',
}
/**
 * Extra fields are spread last, so a test can swap the host or author, or add a field such as
 * readonly.
 */
const query = (extra: Record<string, string> = {}) => ({ IsStore: 'false', ip: H, id: '7001', UserName: '云裳', UserImg: `${H}/a.svg`, UserID: '20001', ...extra })

const pages: VueWrapper[] = []
async function open(q: Record<string, string>) {
  const { wrapper } = await mountPage(circleDetails, q)
  pages.push(wrapper)
  return wrapper
}

beforeEach(() => {
  freshSession()
  signInMember()
  vi.clearAllMocks()
  circleApi.get_circle_info.mockImplementation(() => ok(detail))
  circleApi.user_comment_selectA.mockImplementation(() => ok([]))
  // The user author starts as not followed and the store author as followed, so their buttons open
  // with different labels. The two replies also spell the flag differently, IsFollowed and
  // isFollowed.
  userApi.user_user_info.mockImplementation(() => ok({ UserID: '20001', IsFollowed: 0 }))
  storeApi.user_store_info.mockImplementation(() => ok({ StoreID: '1001', isFollowed: 1 }))
  for (const f of ['user_follow_adduser', 'user_follow_deluser', 'user_follow_addstore', 'user_follow_delstore'] as const) userApi[f].mockImplementation(() => ok(null))
})
// splice(0) empties the list as it hands over the wrappers, so no page is unmounted a second time
// after a later test.
afterEach(() => pages.splice(0).forEach((w) => w.unmount()))

describe('image post details', () => {
  it('reads the post on the author\'s host and shows its pictures in slot order, decoded title, no subjects', async () => {
    const w = await open(query())
    expect(circleApi.get_circle_info).toHaveBeenCalledWith(H, '7001', '20001')
    expect(w.findAll('[data-testid="details-picture"]').map((i) => i.attributes('src'))).toEqual([`${H}/uploads/1.jpg`, `${H}/uploads/3.jpg`, `${H}/uploads/5.jpg`])
    expect(w.find('[data-testid="details-title"]').text()).toBe('花朝')
    expect(w.findAll('[data-testid="details-subject"]')).toHaveLength(0)
    // Only the address at the end is checked, which leaves the format of the time open.
    expect(w.find('[data-testid="details-time"]').text()).toMatch(/杭州$/)
    expect(w.find('[data-testid="circle-comment"]').exists()).toBe(true)
  })

  it('a store author already followed shows "取消关注" and is asked for on its own host', async () => {
    const w = await open(query({ IsStore: 'true', UserID: '1001' }))
    expect(storeApi.user_store_info).toHaveBeenCalledWith(H, '1001')
    expect(w.find('[data-testid="details-follow"]').text()).toBe('取消关注')
  })

  it('two quick taps on "关注" send one request', async () => {
    let answer!: () => void
    // The reply is held until answer() is called, so both taps fall while the first request is
    // still on its way. Had no request been sent, answer would be unset and the call would throw.
    userApi.user_follow_adduser.mockImplementation(() => new Promise((r) => (answer = () => r({ status: 'ok', log: '', data: null }))))
    const w = await open(query())
    const button = w.find('[data-testid="details-follow"]')
    expect(button.text()).toBe('关注')
    await button.trigger('click')
    await button.trigger('click')
    answer()
    await flushPromises()
    expect(userApi.user_follow_adduser).toHaveBeenCalledExactlyOnceWith('20001')
    expect(w.find('[data-testid="details-follow"]').text()).toBe('取消关注')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '关注成功！' }))
  })

  // Both test ids are found on the page in earlier tests, so their absence here comes from the
  // changed query.
  it.each([
    ['the member\'s own post shows no follow button', { UserID: '10001' }, 'details-follow'],
    ['readonly shows no comments', { readonly: '1' }, 'circle-comment'],
  ])('%s', async (_name, extra, testid) => {
    const w = await open(query(extra))
    expect(w.find(`[data-testid="${testid}"]`).exists()).toBe(false)
  })

  it('a host off the back-end list is never asked', async () => {
    const w = await open(query({ ip: 'https://stranger.example.com' }))
    expect(circleApi.get_circle_info).not.toHaveBeenCalled()
    expect(userApi.user_user_info).not.toHaveBeenCalled()
    // The name comes from the query, so the page still shows its author though neither read was
    // made.
    expect(w.find('[data-testid="details-name"]').text()).toBe('云裳')
  })
})
