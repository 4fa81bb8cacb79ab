/*
 * Mounts the browsing-history page over in-memory storage and drives it by clicks, from listing
 * through removal to opening an entry. Histories are seeded in storage before open() mounts the
 * page, and the results are read back from the rendered rows, from storage, from the recorded UI
 * log and from the URL given to the mocked navigateTo. The driver in ui is rebuilt before each
 * test, and w holds the page that open() mounted last, which the row helpers query afresh on each
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import productRecord from '@/pages/index/pages/my/productRecord/productRecord.vue'
import { createPageContext, PAGE_KEY } from '@/platform/lifecycle'
import { parseUrl } from '@/platform/router'
import { resetSlots, slots } from '@/platform/slots'
import { getStorageSync, memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { createSessionStore, store } from '@/store'

const navigateTo = vi.hoisted(() => vi.fn<(url: string) => Promise<void>>())
// Only navigateTo is replaced. parseUrl stays real, so the tests can take apart the URLs the page
// builds.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), navigateTo }))

const host1 = 'http://127.0.0.1:7302'
/**
 * The ID also serves as the last digit of the day, so it must be a single digit: product('3') is
 * dated 2030-04-03. The host is encoded in loadQuery because it contains a colon and slashes.
 */
const product = (ProductID: string, extra: Record<string, unknown> = {}) => ({
  StoreID: '1001',
  ProductID,
  StoreIP: host1,
  ProductName: `商品${ProductID}`,
  CoverImage: `${host1}/uploads/S${ProductID}.svg`,
  type: 1,
  loadQuery: `ProductID=${ProductID}&ProductAge=0&ProductType=1&ProductCategory=1&id=1001&ip=${encodeURIComponent(host1)}`,
  date: `2030-04-0${ProductID} 10:00:00`,
  ...extra,
})
const circle = (CircleID: string) => ({ CircleID, UserID: '20001', UserIP: host1, CircleTitle: `圈子${CircleID}`, CircleImg1: `${host1}/c.svg`, date: '2030-04-01 10:00:00' })
const post = (ForumID: string) => ({ ForumID, AuthorID: '10002', AuthorIP: host1, ClubID: '77', ClubIP: host1, ForumTitle: `帖子${ForumID}`, CoverImage: `${host1}/f.svg`, date: '2030-04-01 10:00:00' })

let ui: ReturnType<typeof recordingUi>
let w: VueWrapper

/**
 * The page context is provided by hand because no router creates one here. Flushing promises lets
 * pending work settle before the first assertion.
 */
async function open() {
  w = mount(productRecord, { global: { provide: { [PAGE_KEY as symbol]: createPageContext() } }, attachTo: document.body })
  await flushPromises()
}

const titles = () => w.findAll('[data-testid="record-title"]').map((t) => t.text())
const entries = () => w.findAll('[data-testid="record-entry"]')
/**
 * One boolean per row in display order, read from Vant's checked-icon class, so the tests see what
 * the member sees and not the page's internal state.
 */
const checked = () => entries().map((e) => e.find('.van-checkbox__icon--checked').exists())
const stored = (key: string, field: string) => (getStorageSync<Record<string, unknown>[]>(key) as Record<string, unknown>[]).map((e) => e[field])
const toasts = () => ui.log.filter((e) => e.kind === 'toast').map((e) => e.value)
const header = () => w.get('.van-nav-bar__right')
const clearButton = () => w.get('[data-testid="record-clear"]')

async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await flushPromises()
}
/**
 * Index 0 is products, 1 circle posts and 2 club posts.
 */
async function segment(i: number) {
  await tap(w.findAll('.van-tab')[i])
}

// The fresh backend must be installed before the seeding at the end, otherwise the five products
// would be written to the previous test's storage. The modal confirms by default, so a test that
// needs a refusal has to change the answer itself.
beforeEach(() => {
  setStorageBackend(memoryBackend())
  createSessionStore()
  resetSlots()
  ui = recordingUi({ modal: { confirm: true, cancel: false } })
  setUiDriver(ui)
  navigateTo.mockReset().mockResolvedValue(undefined)
  setStorageSync('_productRecord', ['1', '2', '3', '4', '5'].map((id) => product(id)))
})
afterEach(() => {
  // w is still undefined if the first test fails before it mounts the page.
  w?.unmount()
  setUiDriver(null)
  vi.restoreAllMocks()
})

describe('the lists', () => {
  // Rows follow the stored order, with the first element taken as the newest. The fixture dates
  // rise with the ID and would give the reverse order if the page sorted by them.
  it('each segment shows its own history, newest first, with the date under the title', async () => {
    setStorageSync('_circleRecord', [circle('9'), circle('8')])
    await open()
    expect(titles()).toEqual(['商品1', '商品2', '商品3', '商品4', '商品5'])
    expect(w.findAll('[data-testid="record-date"]')[1].text()).toBe('2030-04-02 10:00:00')
    await segment(1)
    expect(titles()).toEqual(['圈子9', '圈子8'])
    await segment(2)
    expect(w.get('[data-testid="record-empty"]').text()).toContain('暂无浏览记录')
  })

  it('a product entry stored without its store query is neither shown nor kept after the next removal', async () => {
    setStorageSync('_productRecord', [product('1'), product('2', { loadQuery: '' }), product('3')])
    await open()
    expect(titles()).toEqual(['商品1', '商品3'])
    await tap(header())
    // Product 2 has no row, so the row at index 1 is product 3. Removing it writes back the
    // filtered list, which is why product 2 leaves storage as well.
    await tap(entries()[1])
    await tap(clearButton())
    expect(stored('_productRecord', 'ProductID')).toEqual(['1'])
  })
})

describe('manage mode', () => {
  it('the second and fourth of five go; the rest stay in order, in storage too', async () => {
    await open()
    expect(header().text()).toBe('清理')
    await tap(header())
    expect(header().text()).toBe('取消')
    // A missing attribute reads as undefined, so toBeDefined means the button is disabled while
    // nothing is chosen.
    expect(clearButton().attributes('disabled')).toBeDefined()
    await tap(entries()[1])
    await tap(entries()[3])
    expect(checked()).toEqual([false, true, false, true, false])
    // In manage mode a tap on a row chooses it and must not open it.
    expect(navigateTo).not.toHaveBeenCalled()

    await tap(clearButton())
    expect(ui.log.find((e) => e.kind === 'modal')?.value).toMatchObject({ title: '提示', content: '您确定要清除所选择的浏览记录吗' })
    // Rows 1 and 3 hold products 2 and 4, which leaves 1, 3 and 5.
    expect(stored('_productRecord', 'ProductID')).toEqual(['1', '3', '5'])
    expect(titles()).toEqual(['商品1', '商品3', '商品5'])
    expect(toasts()).toEqual(['清理成功！'])
    expect(w.find('[data-testid="record-manage"]').exists()).toBe(false)
    expect(header().text()).toBe('清理')
  })

  it('tapping a chosen entry again unchooses it and no other', async () => {
    await open()
    await tap(header())
    await tap(entries()[0])
    await tap(entries()[2])
    await tap(entries()[0])
    expect(checked()).toEqual([false, false, true, false, false])
  })

  it('"取消" in the modal changes nothing', async () => {
    // Set before the page opens; beforeEach builds a new driver, so the refusal does not reach
    // later tests.
    ui.answers.modal = { confirm: false, cancel: true }
    await open()
    await tap(header())
    await tap(entries()[0])
    await tap(clearButton())
    expect(stored('_productRecord', 'ProductID')).toEqual(['1', '2', '3', '4', '5'])
    expect(checked()[0]).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('"全选" then "清除" on the circle posts empties the history', async () => {
    setStorageSync('_circleRecord', [circle('1'), circle('2'), circle('3')])
    await open()
    await segment(1)
    await tap(header())
    await tap(w.get('[data-testid="record-all"]'))
    expect(checked()).toEqual([true, true, true])
    await tap(w.get('[data-testid="record-all"]'))
    expect(checked()).toEqual([false, false, false])
    // The second tap cleared the choice, so a third is needed to have all three entries chosen for
    // the removal.
    await tap(w.get('[data-testid="record-all"]'))
    await tap(clearButton())
    expect(getStorageSync('_circleRecord')).toEqual([])
    expect(w.get('[data-testid="record-empty"]').text()).toContain('暂无浏览记录')
  })

  it('the choice belongs to its segment: a segment change keeps manage mode and clears it', async () => {
    setStorageSync('_clubPostsRecord', [post('1'), post('2')])
    await open()
    await tap(header())
    await tap(entries()[0])
    await segment(2)
    expect(w.find('[data-testid="record-manage"]').exists()).toBe(true)
    // Row 0 was chosen among the products. A choice carried over by position would show here as a
    // checked first row, and one kept per segment would reappear on the return to segment 0.
    expect(checked()).toEqual([false, false])
    expect(clearButton().attributes('disabled')).toBeDefined()
    await segment(0)
    expect(checked()).toEqual([false, false, false, false, false])
  })

  it('visits recorded while the page showed an older copy survive a removal', async () => {
    await open()
    await tap(header())
    await tap(entries()[0])
    // The member opened another product in a store page pushed over this one.
    store.commit('addProductRecord', product('7'))
    // Storage now starts with product 7 while the page still lists 1 to 5. Writing back the page's
    // copy would lose 7, and deleting index 0 from storage would remove 7 in place of 1, so the
    // removal has to match entries by identity against current storage.
    await tap(clearButton())
    expect(stored('_productRecord', 'ProductID')).toEqual(['7', '2', '3', '4', '5'])
  })
})

describe('opening an entry', () => {
  it('a product opens the store page on it and keeps the cart', async () => {
    // A cart for the same store is seeded so that opening the entry would be caught if it cleared
    // or rewrote it.
    setStorageSync('ShoppingCar_1001', '{"type0":[1]}')
    await open()
    await tap(entries()[2])
    // Comparing the parsed form checks that the encoded host in loadQuery arrives decoded exactly
    // once.
    expect(parseUrl(navigateTo.mock.calls[0][0])).toEqual({
      path: 'pages/store1/store1',
      query: { ProductID: '3', ProductAge: '0', ProductType: '1', ProductCategory: '1', id: '1001', ip: host1 },
    })
    expect(getStorageSync('ShoppingCar_1001')).toBe('{"type0":[1]}')
  })

  it('a circle post hands the whole list to the viewer at its position', async () => {
    setStorageSync('_circleRecord', [circle('1'), circle('2'), circle('3')])
    await open()
    await segment(1)
    await tap(entries()[1])
    // The viewer receives the list through a slot and not through the URL. The second row gives
    // index 1, which points at circle 2 in the full list.
    const slot = slots._viewCircle as unknown as { circleList: { CircleID: string }[]; index: number }
    expect(slot.circleList.map((c) => c.CircleID)).toEqual(['1', '2', '3'])
    expect(slot.index).toBe(1)
    expect(parseUrl(navigateTo.mock.calls[0][0])).toEqual({ path: 'pages/index/pages/circle/circleNew', query: { type: '-1', page: '0' } })
  })

  it('a club post opens its details; a route that cannot open leaves the page as it was', async () => {
    // Replaces the resolved default from beforeEach. The rejection must be absorbed by the page,
    // whose row is still expected afterwards.
    navigateTo.mockRejectedValue(new Error('navigateTo:fail page is not found'))
    setStorageSync('_clubPostsRecord', [post('8801')])
    await open()
    await segment(2)
    await tap(entries()[0])
    // toEqual is exact here, so the title, cover and date of the stored entry must stay out of the
    // URL.
    expect(parseUrl(navigateTo.mock.calls[0][0]).query).toEqual({ ForumID: '8801', AuthorID: '10002', AuthorIP: host1, ClubID: '77', ClubIP: host1 })
    expect(titles()).toEqual(['帖子8801'])
  })
})
