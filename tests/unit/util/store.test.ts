/*
 * Pins the view logic of a store page, from its tabs, product requests and cart bar to contact,
 * following, reviews, activities, album, sharing and the map link. Apart from the follow lock, the
 * cases pass plain records to a helper and compare the values it returns. Type lists decide which
 * tabs are shown and which one opens, and openingChip then picks an entry within a list. The
 * follow lock keeps state between calls, so the order of taps and replies in its cases matters.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Activity } from '@/types/activity'
import type { Circle } from '@/types/circle'
import {
  activityView,
  albumViewer,
  cardOpacity,
  cartBarView,
  complaintQuery,
  contactSheet,
  createFollowLock,
  openingChip,
  openingTab,
  productPageRequest,
  reviewPreview,
  reviewView,
  shownTabs,
  storeMapUrl,
  storeProduct,
  storeShareInfo,
  typeLists,
  type StoreProductType,
  type StoreTypeLists,
} from '@/util/store'

/**
 * ProductRentSell repeats productType, so a chip matches whichever of the two a helper reads;
 * extra is spread last and can override either.
 */
const chip = (productType: string, ProductCategory: string, extra: Partial<StoreProductType> = {}): StoreProductType => ({
  productType,
  ProductCategory,
  ProductRentSell: productType,
  name: '汉服',
  count: 1,
  ...extra,
})

const lists = (adult: StoreProductType[], child: StoreProductType[]): StoreTypeLists => ({ adult, child })

describe('tabs', () => {
  it('drops empty type entries and shows a product tab only when it has types', () => {
    const types = typeLists({ adult: [null, {}, chip('0', '1')], child: [] })
    expect(types.adult).toHaveLength(1)
    expect(shownTabs(types)).toEqual(['adult', 'comment', 'activity', 'album', 'info'])
    // With null in place of the lists, the four tabs that do not depend on products remain.
    expect(shownTabs(null)).toEqual(['comment', 'activity', 'album', 'info'])
  })

  // Age '1' asks for the child tab and '0' for the adult one. The wish counts only when that tab
  // has types; otherwise the first shown tab opens, which is comment when there are no products.
  it.each<[string, StoreTypeLists, string | undefined, string]>([
    ['adult first', lists([chip('0', '1')], [chip('0', '1')]), undefined, 'adult'],
    ['the asked age', lists([chip('0', '1')], [chip('0', '1')]), '1', 'child'],
    ['children only', lists([], [chip('0', '1')]), undefined, 'child'],
    ['an asked age without types', lists([chip('0', '1')], []), '1', 'adult'],
    ['no products at all', lists([], []), '0', 'comment'],
  ])('opens on %s', (_n, types, age, tab) => {
    expect(openingTab(types, age)).toBe(tab)
  })

  const chips = [chip('0', '1'), chip('1', '5'), chip('1', '3')]
  // Kind and category must both match: kind 1 with category 3 is the third chip, index 2. The
  // casts put numbers where the type says string, and these must match the text in the chips. No
  // match, or a missing kind, falls back to index 0.
  it.each<[string | undefined, string | undefined, number]>([
    ['1', '3', 2],
    [1 as unknown as string, 5 as unknown as string, 1],
    ['2', '7', 0],
    [undefined, '3', 0],
  ])('a query of kind %s and category %s opens chip %i', (kind, category, index) => {
    expect(openingChip(chips, kind, category)).toBe(index)
  })
})

describe('product list requests', () => {
  const base = { StoreID: '2001', tab: 'child' as const, type: chip('1', '3'), ProductID: '2102' }
  it.each<[boolean, string, string]>([
    [true, '', 'user_product_selectB'],
    [false, '', 'user_product_selectA'],
    [true, '旗袍', 'user_product_selectB_search'],
    [false, '旗袍', 'user_product_selectA_search'],
  ])('on sale %s with search "%s" asks %s', (onSale, search, endpoint) => {
    const req = productPageRequest({ ...base, onSale, search }, 2)
    expect(req.endpoint).toBe(endpoint)
    // The arguments are positional. One '1' is the chip's kind and the other stands for the child
    // tab. The search term is appended as a seventh argument only when there is one, and the page
    // stays a number.
    expect(req.args).toEqual(['2001', '1', '3', '1', 2, '2102', ...(search ? [search] : [])])
  })

  it('stamps each product with the tab, the chip kind, the store and its hours', () => {
    // The row brings its own StoreID, StoreIP and ProductType, all different from the page's, so a
    // value that is not overwritten shows up in the comparison.
    const row = { ProductID: '1', StoreID: 'x', StoreIP: 'y', ProductType: '0', ProductName: '襦裙' }
    expect(
      storeProduct(row, { tab: 'adult', type: chip('2', '7'), StoreID: '1001', StoreIP: 'http://h', store: { StoreBusinessHourS: '09:00', StoreBusinessHourE: '21:00' } }),
    ).toEqual({
      ProductID: '1', ProductName: '襦裙', ProductAge: '0', ProductType: '2', type: '2',
      StoreID: '1001', StoreIP: 'http://h', StoreBusinessHourS: '09:00', StoreBusinessHourE: '21:00',
    })
  })
})

describe('cart bar', () => {
  const lines = (n: number) => Array.from({ length: n }, () => ({ ProductID: '1' }))
  // The original price is the total divided by the discount: 21 / 0.7 = 30 and 64 / 0.8 = 80.
  // Floating point makes the first 30.000000000000004, so the expected '30' needs rounding. No
  // original is shown when the discount is 1 or missing, and a zero total shows no price although
  // its line is counted. The count adds up type0 to type3, 60 + 50 = 110, while the badge stops at
  // 99.
  it.each<[string, Record<string, unknown> | null, { count: number; badge: string; price: string | null; original: string | null; deposit: string | null }]>([
    ['a guest mirror', { type0: [], type1: [], type2: [], type3: [] }, { count: 0, badge: '0', price: null, original: null, deposit: null }],
    ['21 at 0.7', { type1: lines(1), OrderPay: '21', StoreDiscount: '0.7' }, { count: 1, badge: '1', price: '21.00', original: '30', deposit: null }],
    ['no discount', { type1: lines(2), OrderPay: 42, StoreDiscount: '1' }, { count: 2, badge: '2', price: '42.00', original: null, deposit: null }],
    ['a zero total', { type2: lines(1), OrderPay: '0', StoreDiscount: '0.8' }, { count: 1, badge: '1', price: null, original: null, deposit: null }],
    ['a deposit', { type0: lines(1), OrderPay: '64', StoreDiscount: '0.8', OrderPayDeposit: '200' }, { count: 1, badge: '1', price: '64.00', original: '80', deposit: '200.00' }],
    ['over 99 lines', { type0: lines(60), type3: lines(50), OrderPay: '1' }, { count: 110, badge: '99', price: '1.00', original: null, deposit: null }],
  ])('%s', (_n, cart, want) => {
    const bar = cartBarView(cart)
    // total can be absent, so its parts are flattened to null to compare with the table.
    expect({ count: bar.count, badge: bar.badge, price: bar.total?.price ?? null, original: bar.total?.original ?? null, deposit: bar.deposit }).toEqual(want)
  })
})

describe('contact sheet', () => {
  it('offers each number in order, then the chat', () => {
    // An item and its action share an index, so both lists must keep the same length and order.
    expect(contactSheet('010-64000001,13800000002')).toEqual({
      items: ['拨打电话(010-64000001)', '拨打电话(13800000002)', '联系客服'],
      actions: [{ kind: 'call', number: '010-64000001' }, { kind: 'call', number: '13800000002' }, { kind: 'chat' }],
    })
  })

  it('offers only the chat when the store has no number', () => {
    // A store without a number must not produce a call item with nothing to dial.
    expect(contactSheet('').items).toEqual(['联系客服'])
  })
})

describe('follow lock', () => {
  // Lets a test decide when a request ends. A Promise runs its executor at once, so resolve and
  // reject are set before the return, which is what the '!' marks rely on.
  function deferred() {
    let resolve!: () => void
    let reject!: (e: unknown) => void
    const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }

  it('sends one request for quick taps, on this or another store page, and flips the flag after the reply', async () => {
    const lock = createFollowLock()
    const reply = deferred()
    const calls = { add: vi.fn(() => reply.promise), del: vi.fn(() => Promise.resolve()) }
    const here = { isFollowed: false }
    const there = { isFollowed: true }
    // Not awaited, because the request has to stay open while the next taps come in.
    const first = lock.toggle(here, '1001', calls)
    expect(await lock.toggle(here, '1001', calls)).toBe('busy')
    // The lock is not tied to a store: a tap for 2001 is turned away while the request for 1001 is
    // open.
    expect(await lock.toggle(there, '2001', calls)).toBe('busy')
    // The flag must not flip ahead of the reply, or a refusal would have to undo it.
    expect(here.isFollowed).toBe(false)
    reply.resolve()
    expect(await first).toBe('followed')
    expect(here.isFollowed).toBe(true)
    expect(calls.add).toHaveBeenCalledTimes(1)
    expect(calls.del).not.toHaveBeenCalled()
    // With the first request settled the same tap goes through. The record was followed, so this
    // time del is called.
    expect(await lock.toggle(there, '2001', calls)).toBe('unfollowed')
    expect(there.isFollowed).toBe(false)
  })

  it('keeps the flag when the back end refuses and frees the lock', async () => {
    const lock = createFollowLock()
    // The flag is the text 'true', which counts as followed and leads to del. After a failure it
    // must be the same text again, not a boolean.
    const record = { isFollowed: 'true' }
    // The rejection is caught inside toggle and comes back as the result 'failed'; a caller has
    // nothing to catch.
    const calls = { add: vi.fn(), del: vi.fn(() => Promise.reject({ status: 'error' })) }
    expect(await lock.toggle(record, '1001', calls)).toBe('failed')
    expect(record.isFollowed).toBe('true')
    expect(lock.busy).toBe(false)
  })
})

describe('reviews', () => {
  it('lists the filled picture slots as list renditions and shows the date part', () => {
    const view = reviewView({
      BasePath: 'http://h/uploads', OrderCommentImg1: 'a.svg', OrderCommentImg2: '', OrderCommentImg3: 'Sakura.png',
      OrderCommentCreateTime: '2030-04-28 10:30:00', OrderCommentStar: '4.5', UserImg: '',
    })
    // The empty second slot leaves no gap in the list. A list rendition is the file name with an S
    // in front: a.svg becomes Sa.svg.
    expect(view).toEqual({
      avatar: '/static/images/empty-user.png',
      date: '2030-04-28',
      star: 4.5,
      pictures: ['http://h/uploads/Sa.svg', 'http://h/uploads/SSakura.png'],
    })
    // Exactly one S is taken off again: SSakura.png gives Sakura.png, whose own S must survive.
    expect(view.pictures.map(reviewPreview)).toEqual(['http://h/uploads/a.svg', 'http://h/uploads/Sakura.png'])
  })
})

describe('activity cards', () => {
  const row = (o: Partial<Activity>): Activity => ({
    ActivityID: '8101', StoreID: '1001', StoreIP: 'http://h', BaseUrl: 'http://h/uploads', ActivityImage1: 'a.svg',
    ActivityCity: '北京市', ActivityAddress: '%E4%B8%9C%E5%9F%8E%E5%8C%BA', ActivityNode: '%E6%B8%B8%E5%9B%AD', ...o,
  })

  // Status 0, as number or text, means open, and then the price picks between free and a fee. In
  // other states the row's own label is shown and the price is ignored. That label may come as
  // ActivityStatusShow or as ActivityStaShow.
  it.each<[string, Partial<Activity>, string]>([
    ['free while open', { ActivityStatus: 0, ActivityPrice: '0' }, '免费报名'],
    ['a fee while open', { ActivityStatus: '0', ActivityPrice: '50.00' }, '报名费50.00'],
    ['another state', { ActivityStatus: '1', ActivityPrice: '0', ActivityStatusShow: '即将开始' }, '即将开始'],
    ['the other lists\' field names', { ActivityStat: '3', ActivityStaShow: '已结束' }, '已结束'],
  ])('%s', (_n, o, state) => {
    expect(activityView(row(o)).state).toBe(state)
  })

  it('decodes the address and the note, joins the picture and reads labels as a list or a text', () => {
    expect(activityView(row({ ActivityLabel: ['游园', '免费'] }))).toMatchObject({
      image: 'http://h/uploads/a.svg', place: '北京市 东城区', node: '游园', labels: ['游园', '免费'],
    })
    // A comma-separated text is split into the same kind of list, and a row without a picture gets
    // the placeholder image.
    expect(activityView(row({ ActivityLabel: '比赛,走秀', ActivityImage1: '' }))).toMatchObject({
      image: '/static/images/empty.png', labels: ['比赛', '走秀'],
    })
  })
})

describe('album viewer', () => {
  it('starts at the tapped post and pages on from the last page loaded', () => {
    const posts = Array.from({ length: 9 }, (_, i) => ({ CircleID: String(i), _index: i }) as unknown as Circle)
    // The whole loaded list is handed over with the tapped post's index, 4 for the fifth post. The
    // page number 1 turns into text in the query.
    expect(albumViewer(posts, posts[4], 1, '1001')).toEqual({
      slot: { circleList: posts, index: 4, type: 2, showTabbar: false },
      query: { type: '2', page: '1', StoreID: '1001' },
    })
  })
})

describe('share, complaint, map and the card', () => {
  const store = {
    StoreName: '锦绣汉服馆', StoreHeadPic: 'http://h/head.svg', StoreNode: '到店可免费试穿', StoreProvince: '北京市', StoreCity: '北京市',
    StoreDistrict: '东城区', StoreAddress: '南锣鼓巷88号', StoreLatitude: '39.9373', StoreLongitude: '116.4034',
  }

  it('shares type "store" first, then the whole query', () => {
    const info = storeShareInfo(store, { id: '1001', ip: 'http://h', ProductID: '1101' })
    expect(info).toEqual({ title: '锦绣汉服馆', img: 'http://h/head.svg', data: { type: 'store', id: '1001', ip: 'http://h', ProductID: '1101' } })
    // toEqual ignores key order, so the keys are listed to prove that type comes first.
    expect(Object.keys(storeShareInfo(store, { id: '1', type: 'x' }).data)).toEqual(['type', 'id'])
    // A type in the page's query must not replace 'store', as it would if the query were simply
    // spread over it.
    expect(storeShareInfo(store, { type: 'x' }).data.type).toBe('store')
  })

  it('complains about the store with its display keys', () => {
    expect(complaintQuery(store, '1001')).toEqual({
      ComplaintType: '2', TargetStoreID: '1001', _icon: 'http://h/head.svg', _title: '锦绣汉服馆', _label: '到店可免费试穿', _value: '',
    })
  })

  it('marks the store on the map at its position, and has no map without one', () => {
    const url = new URL(storeMapUrl(store) as string)
    expect(url.protocol).toBe('https:')
    // The position is longitude first, then latitude.
    expect(url.searchParams.get('position')).toBe('116.4034,39.9373')
    expect(url.searchParams.get('name')).toBe('锦绣汉服馆 北京市 北京市 东城区 南锣鼓巷88号')
    expect(storeMapUrl({ ...store, StoreLatitude: '', StoreLongitude: '' })).toBeNull()
  })

  // Opacity follows 1 - top / 100, held between 0 and 1: offset 40 gives 0.6, 250 stays at 0, and
  // a negative offset stays at 1.
  it.each([[0, 1], [40, 0.6], [100, 0], [250, 0], [-30, 1]])('at scroll offset %i the card shows at %f', (top, opacity) => {
    expect(cardOpacity(top)).toBeCloseTo(opacity)
  })
})
