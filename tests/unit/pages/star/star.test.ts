/*
 * Mounts the favourites page with its three list requests mocked, drives it through tab clicks and
 * page hooks, and checks which pages were asked, which cards are drawn and where taps lead. The
 * spies on CollectApi and PostsApi pass the page number on to one mock per segment, so a case
 * scripts its replies by page and reads the same mock back afterwards. A page case sets its
 * replies first, then calls open, then moves on with segment or fireHook. The cards are dealt out
 * on the test's clock, so settle has to run before they are read. The table at the end mounts
 * nothing and calls postCell directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CollectApi from '@/api/CollectApi'
import PostsApi from '@/api/PostsApi'
import star from '@/pages/index/pages/my/star/star.vue'
import { postCell } from '@/pages/index/pages/my/star/star'
import { createPageContext, fireHook, PAGE_KEY, type PageContext } from '@/platform/lifecycle'
import { parseUrl } from '@/platform/router'
import { resetSlots, slots } from '@/platform/slots'
import { getStorageSync, memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { createSessionStore } from '@/store'
import type { ReplyEnvelope } from '@/types/envelope'
import { EMPTY_IMAGE } from '@/util/media'
import { settle, useTestClock } from '../testClock'

/**
 * vi.mock is lifted above the imports, and its factory uses these two functions. Plain constants
 * would not be initialised yet when the factory runs, hence vi.hoisted.
 */
const navigateTo = vi.hoisted(() => vi.fn<(url: string) => Promise<void>>())
const stopPullDownRefresh = vi.hoisted(() => vi.fn())
// The rest of the router stays real, so parseUrl can take apart the URLs that navigateTo was
// given.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), navigateTo, stopPullDownRefresh }))

const host1 = 'http://127.0.0.1:7302'
/**
 * The ID is built into the name, so the text on a card tells which row it was drawn from.
 */
const product = (ProductID: string) => ({
  ProductID,
  StoreID: '1001',
  StoreIP: host1,
  ProductName: `商品${ProductID}`,
  ProductType: '1',
  ProductAge: '0',
  ProductCategory: '1',
  ProductCoverImageS: `${host1}/uploads/S${ProductID}.svg`,
  ProductPurchasePrice: '10',
  StoreDiscount: '1',
})
const circle = (CircleID: string) => ({ CircleID, UserID: '20001', UserIP: host1, CircleType: '0', CircleTitle: `圈子${CircleID}`, CircleImg1: `${host1}/c.svg` })
const forum = (ForumID: string) => ({
  ForumID,
  AuthorID: '10002',
  AuthorIP: host1,
  ClubID: '77',
  ClubIP: host1,
  Platform: '0',
  ForumTitle: `帖子${ForumID}`,
  ForumAbstract: '摘要',
  CoverImage: `${host1}/f.svg`,
  CollectCreateTime: '2030-04-15 08:15:00',
})

type Call = (page: number | string) => Promise<ReplyEnvelope>
const calls = {
  product: vi.fn<Call>(),
  circle: vi.fn<Call>(),
  posts: vi.fn<Call>(),
}
/**
 * page_num is the size of a full page. Two rows with page_num 2 leave the bottom line at 加载中,
 * while one row with 2, or two rows with the default 10, bring 没有更多了.
 */
const page = (data: unknown[], page_num = 10): Promise<ReplyEnvelope> => Promise.resolve({ status: 'ok', log: '', data, page_num })
/**
 * Gives the pages asked, in the order of the requests, so a skipped, repeated or extra request
 * shows up in one comparison.
 */
const asked = (c: (typeof calls)[keyof typeof calls]) => c.mock.calls.map(([p]) => p)

let ctx: PageContext
let w: VueWrapper

// Called at file level because it registers its own beforeEach and afterEach, which put the cases
// below on fake timers and frames.
useTestClock()

/**
 * Keeps the page context in ctx, since fireHook needs the same object the page was given under
 * PAGE_KEY. The page hangs in document.body, so it must be unmounted after the case or its
 * elements would still be there for the next one.
 */
async function open() {
  ctx = createPageContext()
  w = mount(star, { global: { provide: { [PAGE_KEY as symbol]: ctx } }, attachTo: document.body })
  await settle()
}

/**
 * Tabs go by position: 0 is the products, 1 the circle posts, 2 the club posts.
 */
async function segment(i: number) {
  await w.findAll('.van-tab')[i].trigger('click')
  await settle()
}

/**
 * Names come in document order, the left column before the right. Three products loaded as 1, 2, 3
 * would read 1, 3, 2.
 */
const productNames = () => w.findAll('[data-testid="product-card"] .product-card__name').map((n) => n.text())
const circleCards = () => w.findAll('[data-testid="circle-card"]')
const moreLine = () => w.find('[data-testid="star-more"]')

beforeEach(() => {
  // New storage, session store and slots for each case: some cases write a cart key or fill the
  // viewer's slot, and neither may reach the next case.
  setStorageBackend(memoryBackend())
  createSessionStore()
  resetSlots()
  navigateTo.mockReset().mockResolvedValue(undefined)
  stopPullDownRefresh.mockReset()
  // mockReset also throws away replies queued with mockImplementationOnce. The default afterwards
  // is a successful empty page, so a case only scripts the segments it looks at.
  calls.product.mockReset().mockImplementation(() => page([]))
  calls.circle.mockReset().mockImplementation(() => page([]))
  calls.posts.mockReset().mockImplementation(() => page([]))
  // The arrow looks up the mock's behaviour at call time, so a case can still change the reply
  // after this hook has run. Only the page number is handed on and recorded.
  vi.spyOn(CollectApi, 'user_collect_product_select').mockImplementation((p) => calls.product(p) as never)
  vi.spyOn(CollectApi, 'user_collect_circle_select').mockImplementation((p) => calls.circle(p) as never)
  vi.spyOn(PostsApi, 'user_posts_collectSelect').mockImplementation((p) => calls.posts(p) as never)
})
afterEach(() => {
  // The optional call covers a run in which nothing was mounted, as when the postCell cases are
  // run alone.
  w?.unmount()
  vi.restoreAllMocks()
})

describe('loading a segment', () => {
  it('starts on the products, page 0; an empty first page shows the empty state', async () => {
    await open()
    expect(asked(calls.product)).toEqual([0])
    expect(w.find('[data-testid="star-empty"]').exists()).toBe(true)
    expect(w.find('.data-loading').exists()).toBe(false)
    expect(moreLine().exists()).toBe(false)
  })

  it('a full page promises more; a short one shows the end, yet every reach of the bottom asks the next page', async () => {
    // With a page size of 2, page 0 is full, page 1 is short and the later ones are empty.
    calls.circle.mockImplementation((p) => page(Number(p) === 0 ? [circle('1'), circle('2')] : Number(p) === 1 ? [circle('3')] : [], 2))
    await open()
    await segment(1)
    expect(circleCards()).toHaveLength(2)
    expect(moreLine().text()).toContain('加载中')

    fireHook(ctx, 'reachBottom')
    await settle()
    expect(circleCards()).toHaveLength(3)
    expect(moreLine().text()).toBe('没有更多了')

    // The end line does not stop the requests. Pages 2 and 3 are both asked, so the page number
    // also moves on after an empty reply.
    fireHook(ctx, 'reachBottom')
    await settle()
    fireHook(ctx, 'reachBottom')
    await settle()
    expect(asked(calls.circle)).toEqual([0, 1, 2, 3])
    expect(circleCards()).toHaveLength(3)
  })

  it('a failed first page keeps the placeholder until a pull-down refresh asks again', async () => {
    // The queued rejection is used up by the first request; later requests fall through to the
    // standing reply set on the next line.
    calls.product.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    calls.product.mockImplementation(() => page([product('1')]))
    await open()
    expect(w.find('.data-loading').exists()).toBe(true)
    expect(w.find('[data-testid="star-empty"]').exists()).toBe(false)

    fireHook(ctx, 'pullDownRefresh')
    await settle()
    // The second 0 shows that the refresh asks for the first page again after the failure.
    expect(asked(calls.product)).toEqual([0, 0])
    expect(w.find('.data-loading').exists()).toBe(false)
    expect(productNames()).toEqual(['商品1'])
  })

  it('a pull-down refresh empties the list and starts again from page 0', async () => {
    // The page number is part of each ID, so the names show which request a card came from.
    calls.product.mockImplementation((p) => page([product(`${p}a`), product(`${p}b`)], 2))
    await open()
    fireHook(ctx, 'reachBottom')
    await settle()
    // Two columns: the left one holds the first and third cards.
    expect(productNames()).toEqual(['商品0a', '商品1a', '商品0b', '商品1b'])

    fireHook(ctx, 'pullDownRefresh')
    await settle()
    expect(asked(calls.product)).toEqual([0, 1, 0])
    expect(productNames()).toEqual(['商品0a', '商品0b'])
  })

  it('a refresh ends when its own first page is back, not when a reply it superseded comes in', async () => {
    // Replies are held open and collected in request order: replies[0] belongs to the first load,
    // replies[1] to the refresh that superseded it.
    const replies: ((r: ReplyEnvelope) => void)[] = []
    calls.product.mockImplementation(() => new Promise((r) => replies.push(r)))
    await open()
    fireHook(ctx, 'pullDownRefresh')
    await settle()
    replies[0]({ status: 'ok', data: [product('old')], page_num: 10 })
    await settle()
    // The old reply has landed by now, yet it may neither end the pull-down indicator nor put its
    // row into the list.
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    expect(productNames()).toEqual([])

    replies[1]({ status: 'ok', data: [product('new')], page_num: 10 })
    await settle()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(productNames()).toEqual(['商品new'])
  })
})

describe('changing segments', () => {
  it('from 圈子 to 商品 the post cards go and the products come from page 0', async () => {
    calls.product.mockImplementation(() => page([product('1'), product('2')]))
    calls.circle.mockImplementation(() => page([circle('1'), circle('2'), circle('3')]))
    await open()
    await segment(1)
    expect(circleCards()).toHaveLength(3)
    expect(w.findAll('[data-testid="product-card"]')).toHaveLength(0)

    await segment(0)
    expect(circleCards()).toHaveLength(0)
    expect(productNames()).toEqual(['商品1', '商品2'])
    // Coming back to the products asks page 0 a second time; the rows of the first visit are not
    // reused.
    expect(asked(calls.product)).toEqual([0, 0])
  })

  it('a late reply for the segment left behind lands nowhere', async () => {
    // The empty function only gives the variable a callable start value. The real resolver is
    // assigned when the page sends its first products request.
    let late: (r: ReplyEnvelope) => void = () => {}
    calls.product.mockImplementationOnce(() => new Promise((r) => (late = r)))
    calls.circle.mockImplementation(() => page([circle('1')]))
    await open()
    await segment(1)
    late({ status: 'ok', data: [product('1')], page_num: 10 })
    await settle()
    expect(w.findAll('[data-testid="product-card"]')).toHaveLength(0)
    expect(circleCards()).toHaveLength(1)
    // The bottom line still speaks for the circle list, whose one row out of 10 is a short page.
    expect(moreLine().text()).toBe('没有更多了')
  })
})

describe('taps', () => {
  it('the fifth post card opens the viewer on the fifth loaded post, going on after the page reached', async () => {
    // IDs read page-number, three to a full page, so the fifth post loaded is 1-2. The left column
    // then holds 0-1, 0-3 and 1-2.
    calls.circle.mockImplementation((p) => page([1, 2, 3].map((n) => circle(`${p}-${n}`)), 3))
    await open()
    await segment(1)
    fireHook(ctx, 'reachBottom')
    await settle()
    // Cards alternate between the columns: the fifth is the left column's third.
    await w.findAll('[data-testid="circle-list-left"] [data-testid="circle-card"]')[2].trigger('click')

    // The tap leaves the list and a position in this slot, and the URL carries only the type and
    // the page. The list must be in load order, not column order, for the position to match.
    const slot = slots._viewCircle as unknown as { circleList: { CircleID: string }[]; index: number }
    expect(slot.circleList.map((c) => c.CircleID)).toEqual(['0-1', '0-2', '0-3', '1-1', '1-2', '1-3'])
    expect(slot.circleList[slot.index].CircleID).toBe('1-2')
    // Page 1 is the last one loaded here, which tells the viewer where its own paging goes on.
    expect(parseUrl(navigateTo.mock.calls[0][0])).toEqual({ path: 'pages/index/pages/circle/circleNew', query: { type: '3', page: '1' } })
  })

  it('a viewer that cannot open leaves the page as it was', async () => {
    // The rejected navigation has to be absorbed by the page: the cards and the bottom line are
    // checked after it has settled.
    navigateTo.mockRejectedValue(new Error('navigateTo:fail page is not found'))
    calls.circle.mockImplementation(() => page([circle('1'), circle('2')]))
    await open()
    await segment(1)
    await circleCards()[0].trigger('click')
    await settle()
    expect(circleCards()).toHaveLength(2)
    expect(moreLine().text()).toBe('没有更多了')
  })

  it('"详情" of a club post opens its details with its ids', async () => {
    calls.posts.mockImplementation(() => page([forum('8801'), forum('8802')]))
    await open()
    await segment(2)
    expect(w.findAll('[data-testid="star-post-title"]').map((t) => t.text())).toEqual(['帖子8801', '帖子8802'])
    // The second button is used so that a handler tied to the first row would give 8801 and fail.
    await w.findAll('[data-testid="star-post-open"]')[1].trigger('click')
    expect(parseUrl(navigateTo.mock.calls[0][0])).toEqual({
      path: 'pages/index/pages/club/clubDetails/postsDetails/postsDetails',
      query: { ForumID: '8802', AuthorID: '10002', AuthorIP: host1, ClubID: '77', ClubIP: host1 },
    })
  })

  it('a product card empties that store\'s cart and opens the store page on the product', async () => {
    // The cart key ends in the StoreID of the tapped product, 1001 here.
    setStorageSync('ShoppingCar_1001', '{"type0":[1]}')
    calls.product.mockImplementation(() => page([product('1101')]))
    await open()
    await w.find('[data-testid="product-card"]').trigger('click')
    expect(getStorageSync('ShoppingCar_1001')).toBe('')
    // toMatchObject lets the URL carry further query entries; only the product and its store are
    // fixed here.
    expect(parseUrl(navigateTo.mock.calls[0][0])).toMatchObject({ path: 'pages/store1/store1', query: { ProductID: '1101', id: '1001', ip: host1 } })
  })
})

describe('a club post cell', () => {
  // Each entry is a case name, a row and the expected cell. The rows come in two shapes, Forum
  // fields and Circle fields, and postCell takes both. Titles are URI-decoded, so %E6%A0%87
  // becomes 标. A missing cover gives EMPTY_IMAGE, and a missing date leaves the label alone. Cases
  // with objectContaining check just the badge fields they name.
  it.each([
    ['a club post: cover, title, the favourite date and the decoded abstract', forum('1'), {
      picture: `${host1}/f.svg`, title: '帖子1', date: '创建日期：2030-04-15 08:15:00', abstract: '摘要', badge: null, removeReason: null,
    }],
    ['a post under review carries a blue badge', { CircleID: '1', CircleImg1: 'p.svg', CircleTitle: '%E6%A0%87', CircleCreateTime: 't', CircleNode: 'n', CircleStat: '审核中' }, {
      picture: 'p.svg', title: '标', date: '创建日期：t', abstract: 'n', badge: { text: '审核中', colour: 'blue' }, removeReason: null,
    }],
    ['a post taken down carries a red badge and its reason', { CircleID: '1', CircleStat: '已下架', RemoveReason: '违规' }, {
      picture: EMPTY_IMAGE, title: '', date: '创建日期：', abstract: '', badge: { text: '已下架', colour: 'red' }, removeReason: '下架理由：违规',
    }],
    ['a refused post carries a red badge only', { CircleID: '1', CircleStat: '审核失败' }, expect.objectContaining({ badge: { text: '审核失败', colour: 'red' }, removeReason: null })],
    ['a published post has no badge', { CircleID: '1', CircleStat: '已发布' }, expect.objectContaining({ badge: null })],
  ])('%s', (_case, row, cell) => {
    // toEqual overlooks undefined properties but not null ones, so a cell without a badge has to
    // say null.
    expect(postCell(row)).toEqual(cell)
  })
})
