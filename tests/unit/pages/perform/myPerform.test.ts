/*
 * Checks that the member's activity list ends a pull-down refresh even when its request fails. The
 * page is mounted with one successful reply, then the refresh hook is fired on the same page
 * context and meets a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import ActivityApi from '@/api/ActivityApi'
import myPerform from '@/pages/index/pages/my/perform/perform.vue'
import { fireHook } from '@/platform/lifecycle'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { createSessionStore } from '@/store'
import { mountPage } from '../mountPage'

const stopPullDownRefresh = vi.hoisted(() => vi.fn())
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), stopPullDownRefresh }))

let w: VueWrapper

beforeEach(() => {
  setStorageBackend(memoryBackend())
  createSessionStore()
  stopPullDownRefresh.mockClear()
})

afterEach(() => {
  w?.unmount()
  vi.restoreAllMocks()
})

describe('my activities', () => {
  it('ends a pull-down refresh that got no reply, keeping the placeholder', async () => {
    // The replies are used up in order: one activity for the mount, a network error for the
    // refresh.
    const select = vi.spyOn(ActivityApi, 'user_activity_select')
      .mockResolvedValueOnce({ status: 'ok', log: '', data: [{ ActivityID: '1', StoreID: '2', StoreIP: 'h', ActivityTitle: '雅集' }] })
      .mockRejectedValueOnce(new Error('network'))
    const mounted = await mountPage(myPerform)
    w = mounted.wrapper
    expect(w.findAll('[data-testid="my-activity"]')).toHaveLength(1)
    // Calls made while mounting are dropped, so the later assertion can only be met by the
    // refresh.
    stopPullDownRefresh.mockClear()

    fireHook(mounted.page, 'pullDownRefresh')
    await flushPromises()
    expect(select).toHaveBeenLastCalledWith(0)
    expect(stopPullDownRefresh).toHaveBeenCalled()
    expect(w.findAll('[data-testid="my-activity"]')).toHaveLength(0)
    // The old row is gone, but the empty message stays hidden too, because no reply has said that
    // the list is empty.
    expect(w.find('[data-testid="my-activity-empty"]').exists()).toBe(false)
  })
})
