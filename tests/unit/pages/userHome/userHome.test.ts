/*
 * Mounts a member's home page with its posts and profile mocked, and checks two things: which
 * controls show for oneself and for others, and which post the viewer receives after a member has
 * been blocked. open sets the replies and mounts the page; card then finds a post by its title.
 * The block arrives as a platform event, and the tapped post is read back from the slots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import CircleApi from '@/api/CircleApi'
import UserApi from '@/api/UserApi'
import userHome from '@/pages/userHome/userHome.vue'
import { $emit } from '@/platform/events'
import { resetSlots, slots } from '@/platform/slots'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { createSessionStore, store } from '@/store'
import type { Circle } from '@/types/circle'
import type { ReplyEnvelope } from '@/types/envelope'
import { mountPage } from '../mountPage'

/**
 * Created through vi.hoisted because the lifted vi.mock factory below refers to it.
 */
const navigateTo = vi.hoisted(() => vi.fn<(url: string) => Promise<void>>())
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), navigateTo }))

const host = 'http://127.0.0.1:7302'
const post = (CircleID: string, UserID: string): Circle => ({ CircleID, UserID, UserIP: host, CircleType: '0', CircleTitle: `标题${CircleID}`, CircleImg1: `${host}/c.svg` })
const reply = (data: unknown, page_num = 10): Promise<ReplyEnvelope> => Promise.resolve({ status: 'ok', log: '', data, page_num })

let w: VueWrapper | undefined

/**
 * The rows come back for page 0 and later pages are empty, so the cards drawn are just the rows
 * given. The spies must be in place before mounting, as the page loads its data then.
 */
async function open(rows: Circle[], id = '20001') {
  vi.spyOn(CircleApi, 'user_circle_selectD').mockImplementation((p) => reply(Number(p) === 0 ? rows : []) as never)
  vi.spyOn(UserApi, 'user_user_info').mockImplementation(() => reply({ UserID: id, UserName: '云裳', IsFollowed: 0 }) as never)
  w = (await mountPage(userHome, { id })).wrapper
  await flushPromises()
}

/**
 * Looks a card up by title, since its place in the document depends on the column it was dealt to.
 * Throwing names the missing card instead of failing later on undefined.
 */
const card = (title: string) => {
  const found = w!.findAll('[data-testid="circle-card"]').find((c) => c.find('.circle-card__title').text() === title)
  if (!found) throw new Error(`no card ${title}`)
  return found
}

beforeEach(() => {
  setStorageBackend(memoryBackend())
  createSessionStore()
  resetSlots()
  navigateTo.mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  w?.unmount()
  // Cleared so that a case failing before its mount does not unmount the previous page again.
  w = undefined
  vi.restoreAllMocks()
})

describe('whose page it is', () => {
  it.each([
    ['the member\'s own page', '10001', false],
    ['another member\'s page', '20001', true],
  ])('%s (id %s): follow row and complaint menu shown: %s', async (_n, id, shown) => {
    // Signs in as 10001 before the page opens. The page is the member's own when its id is 10001,
    // and another's when it is 20001.
    store.commit('setUserInfo', { UserID: '10001', UserIP: host, UserTel: '13800000001' } as never)
    await open([], id)
    expect(w!.find('[data-testid="user-home-follow"]').exists()).toBe(shown)
    expect(w!.find('[data-testid="user-home-more"]').exists()).toBe(shown)
  })
})

describe('the member home page after a block', () => {
  it('hands the viewer the tapped post, however the cards were dealt again', async () => {
    // Seven posts numbered 0 to 6. Member x wrote 0 and 3, so the block leaves 1, 2, 4, 5 and 6.
    await open(['x', 'y', 'z', 'x', 'y', 'z', 'y'].map((u, i) => post(String(i), u)))
    $emit('blok_circle_user', 'x')
    await flushPromises()
    expect(w!.findAll('[data-testid="circle-card"]')).toHaveLength(5)

    // Each remaining card is tapped, because an index counted before the block would be off: 标题4
    // was fifth of seven, and only five posts are left.
    for (const title of ['标题1', '标题2', '标题4', '标题5', '标题6']) {
      await card(title).trigger('click')
      const { circleList, index } = slots._viewCircle as { circleList: Circle[]; index: number }
      expect(circleList[index].CircleTitle).toBe(title)
      // The list handed over must be free of the blocked member too, or swiping in the viewer
      // would still reach those posts.
      expect(circleList.map((c) => c.UserID)).not.toContain('x')
    }
  })
})
