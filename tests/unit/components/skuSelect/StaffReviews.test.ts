/*
 * Mounts the staff review list against mocked API and loading-indicator functions, then checks
 * what reaches the document. Both tests mount it hidden and set show to true, which starts the
 * requests for the counts and the first page. One follows the loading mask through opening and a
 * filter change; the other holds back one reply to test overlapping openings.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dataLoading from '@/components/dataLoading/dataLoading.vue'

/**
 * vi.mock factories run before ordinary top-level code, so the mocks they return must be created
 * in vi.hoisted.
 */
const api = vi.hoisted(() => ({ user_staff_commentCount: vi.fn(), user_staff_selectComment: vi.fn() }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/StaffApi', () => ({ default: api, StaffApi: api }))
vi.mock('@/platform/ui', () => ui)

const { default: StaffReviews } = await import('@/components/skuSelect/StaffReviews.vue')

const page = (rows: Record<string, unknown>[]) => ({ status: 'ok', log: '', data: rows, page_num: 10 })
const counts = (All: string) => ({ status: 'ok', log: '', data: { All, Good: '1', Medium: '0', Bad: '0', Picture: '0' } })

/**
 * Hands out the promise together with its resolver, so a test decides when a reply arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function mountReviews() {
  // The update handler writes the filter back as a prop, as a parent's v-model would. It may name
  // w because it runs only after mount has returned.
  const w = mount(StaffReviews, {
    props: { adminTel: '138', show: false, filter: 0, 'onUpdate:filter': (f: number) => void w.setProps({ filter: f }) },
    global: { components: { dataLoading } },
    attachTo: document.body,
  })
  return w
}

beforeEach(() => {
  api.user_staff_commentCount.mockReset()
  api.user_staff_selectComment.mockReset()
  ui.showLoading.mockReset()
  ui.hideLoading.mockReset()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('staff reviews', () => {
  it('mask the screen while the first page comes, but not when only the filter changes', async () => {
    api.user_staff_commentCount.mockResolvedValue(counts('1'))
    api.user_staff_selectComment.mockResolvedValue(page([{ UserName: '小雅', UserImg: '', OrderCommentStar: '5' }]))
    const w = mountReviews()
    await w.setProps({ show: true })
    await flushPromises()
    expect(ui.showLoading).toHaveBeenCalledOnce()
    expect(ui.hideLoading).toHaveBeenCalled()
    // A reviewer without a picture gets the default avatar, not a picture still loading.
    expect(document.querySelector('[data-testid="staff-review-avatar-default"]')).not.toBeNull()

    const filters = document.querySelectorAll<HTMLElement>('[data-testid="staff-review-filter"]')
    filters[4].click()
    await flushPromises()
    // Index 4 is the fifth filter: the request carries filter 4 and starts again from page 0.
    expect(api.user_staff_selectComment).toHaveBeenLastCalledWith('138', 4, 0)
    expect(ui.showLoading).toHaveBeenCalledOnce()
    w.unmount()
  })

  it('drop the counts asked at an earlier opening', async () => {
    const first = deferred<unknown>()
    // The first opening gets the pending promise, the second gets 7 at once.
    api.user_staff_commentCount.mockReturnValueOnce(first.promise).mockResolvedValueOnce(counts('7'))
    api.user_staff_selectComment.mockResolvedValue(page([]))
    const w = mountReviews()
    await w.setProps({ show: true })
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    // The old reply comes last, so taking it in would turn the label into 99.
    first.resolve(counts('99'))
    await flushPromises()
    const all = document.querySelector('[data-testid="staff-review-filter"]')
    expect(all?.textContent).toBe('全部(7)')
    w.unmount()
  })
})
