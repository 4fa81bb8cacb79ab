/*
 * Exercises the decisions of the circle viewer and the circle tab: which request brings the next
 * posts, when to ask for it, where author, complaint and product links lead, and what sharing and
 * blocking do. The viewer's mode is a text from '-1' to '3' and steers most of these choices. Ids
 * may come as numbers or texts, so comparisons have to treat 9 and '9' as the same member.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import type { Circle } from '@/types/circle'
import { authorLink, batchSource, complaintLink, markBlocked, needsMore, postSheetItems, productLink, shareInfo } from '@/util/circle/viewer'
import { feedRequest, repeatWhenEmpty } from '@/util/circle/feed'

const post = (f: Partial<Circle> = {}): Circle => ({ CircleID: '7', UserID: '9', UserIP: 'https://a.example', CircleType: '0', ...f })

describe('batches of each mode', () => {
  it.each([
    ['0', 1, 4, 2, { call: 'user_circle_selectA', page: 0 }],
    ['0', 0, 4, 2, { call: 'user_circle_follow', page: 4 }],
    ['1', 1, 0, 2, { call: 'user_circle_selectD', page: 3, TargetUserID: 'U' }],
    ['2', 1, 0, 3, { call: 'user_circle_selectD', page: 4, TargetUserID: 'S' }],
    ['3', 1, 0, 0, { call: 'user_collect_circle_select', page: 1 }],
    ['-1', 1, 0, 0, null],
  ] as const)('mode %s, tab %d, feed %d, list %d', (mode, tab, feed, list, src) => {
    // Mode 0 on tab 0 uses the feed counter as it is, 4, while tab 1 asks for page 0 whatever the
    // counter says. Modes 1 to 3 ask for the page after the list counter, so 2 gives 3. Mode 1
    // takes its target from UserID and mode 2 from StoreID.
    expect(batchSource(mode, tab, feed, list, { UserID: 'U', StoreID: 'S' })).toEqual(src)
  })

  it("one member's mode opened by the subject page, which names no member, asks nothing more", () => {
    // Null keeps the viewer from sending a request without a target member.
    expect(batchSource('1', 1, 0, 2, { type: '1', page: '2' })).toBeNull()
  })

  // An empty list does ask for more here, unlike in olderNeedsMore. Single mode and mode -1 ask
  // nothing even on the last post.
  it.each([
    ['0', false, 2, 3, true],
    ['0', false, 1, 3, false],
    ['0', true, 2, 3, false],
    ['-1', false, 2, 3, false],
    ['2', false, 0, 0, true],
  ] as const)('mode %s single %s on %d of %d asks more: %s', (m, single, cur, len, more) => expect(needsMore(m, single, cur, len)).toBe(more))
})

describe('links', () => {
  it.each([
    ['0', '', 'pages/store1/store1', { id: '9', ip: 'https://a.example' }],
    ['-1', '', 'pages/userHome/userHome', { id: '9' }],
    ['2', '', 'pages/index/pages/club/clubDetails/clubDetails', { clubID: '9', clubIP: 'https://a.example', canApplyJoin: '1' }],
    ['2', '33', 'pages/index/pages/club/clubDetails/clubDetails', { clubID: '9', clubIP: 'https://a.example', canApplyJoin: '0' }],
    // "0" names no club, as it does everywhere else.
    ['2', '0', 'pages/index/pages/club/clubDetails/clubDetails', { clubID: '9', clubIP: 'https://a.example', canApplyJoin: '1' }],
    ['2', 0, 'pages/index/pages/club/clubDetails/clubDetails', { clubID: '9', clubIP: 'https://a.example', canApplyJoin: '1' }],
  ])('author of StoreType %s (member club %j)', (StoreType, ClubID, path, query) => {
    // StoreType picks the page, and for a club the viewing member's own ClubID sets canApplyJoin:
    // '1' only while they belong to none.
    expect(parseUrl(authorLink(post({ StoreType }), '0', { ClubID })!)).toEqual({ path, query })
  })

  it('the author picture does nothing outside the main feed, or for an unknown kind', () => {
    expect(authorLink(post({ StoreType: '0' }), '1', {})).toBeNull()
    expect(authorLink(post({ StoreType: '5' }), '0', {})).toBeNull()
  })

  it('texts holding "&" stay inside their own query values', () => {
    // Unencoded, this title would end at "a" and its tail would be read as the _value parameter,
    // which should stay empty.
    const q = parseUrl(complaintLink(post({ CircleTitle: 'a&_value=x', CircleNode: 'n', CircleImg1: 'https://a/1.png?x=1' }))).query
    expect(q).toEqual({ ComplaintType: '4', TargetCircleID: '7', _icon: 'https://a/1.png?x=1', _title: 'a&_value=x', _label: 'n', _value: '' })
    // The complaint page shows the post's title and text, so they arrive decoded.
    const encoded = parseUrl(complaintLink(post({ CircleTitle: '%E8%8A%B1%E6%9C%9D', CircleNode: '%E5%87%BA%E6%B8%B8' }))).query
    expect([encoded._title, encoded._label]).toEqual(['花朝', '出游'])
    // Comparing the key list pins the order of the parameters as well as their presence.
    expect(Object.keys(parseUrl(productLink(post({ ProductID: 'P', CircleProductType: '1' }))).query)).toEqual([
      'ProductCategory', 'id', 'ip', 'ProductID', 'ProductAge', 'ProductType', 'navigate', 'tourist', 'navProductId',
    ])
  })
})

describe('sharing and blocking', () => {
  it('shares a video by its poster and a picture post by its first picture', () => {
    expect(shareInfo(post({ CircleType: '1', CircleMp4: 'https://a/v.mp4' })).img).toBe('https://a/v.jpg')
    // The first picture stands for the post, and a missing title becomes an empty text rather than
    // undefined.
    expect(shareInfo(post({ CircleImgs: ['https://a/1.png', 'https://a/2.png'] }))).toEqual({
      title: '', img: 'https://a/1.png', data: { type: 'circle', id: '7', UserID: '9' },
    })
    expect(shareInfo(post({ CircleTitle: '%E8%8A%B1%E6%9C%9D%E8%8A%82' })).title).toBe('花朝节')
  })

  it.each([
    ['another member\'s post', '8', ['不看该用户', '投诉']],
    ['the member\'s own post', '9', []],
    ['the own post, its id a number', 9, []],
    ['a guest', '11111111111', ['不看该用户', '投诉']],
  ] as const)('the action sheet of %s', (_n, me, items) => {
    // The post's author is 9, so the number 9 must match as well; a strict comparison would offer
    // members to block and report themselves.
    expect(postSheetItems(post({ UserID: '9' }), me)).toEqual(items)
  })

  it('marks every post of the author, numbers and texts alike', () => {
    const list = [post({ UserID: '9' }), post({ UserID: '8' }), post({ UserID: 9 as unknown as string })]
    // The return value is how many posts were marked, here two of three, the numeric 9 among them.
    // The list itself is changed in place.
    expect(markBlocked(list, '9')).toBe(2)
    expect(list.map((c) => !!c.Block)).toEqual([true, false, true])
  })
})

describe('the circle tab feed', () => {
  // A search text overrides the tab and drops the city. Only tab 2 passes the city on; tab 1 sends
  // City empty even when 杭州 is known.
  it.each([
    ['汉服', 0, '杭州', { call: 'user_circle_search', Search: '汉服', page: 2 }],
    ['', 0, '杭州', { call: 'user_circle_follow', page: 2 }],
    ['', 1, '杭州', { call: 'user_circle_selectA', City: '', page: 2 }],
    ['', 2, '杭州', { call: 'user_circle_selectA', City: '杭州', page: 2 }],
    ['', 2, '', { call: 'user_circle_selectA', City: '', page: 2 }],
  ] as const)('search %j on tab %d in %j', (search, tab, city, req) => expect(feedRequest(search, tab, city, 2)).toEqual(req))

  it('asks an empty 推荐 or 同城 page again only while the feed is empty', () => {
    // The second argument is the number of posts already held. Tabs 1 and 2 both use
    // user_circle_selectA and may repeat at 0; the follow feed of tab 0 doesn't, even when empty.
    expect(repeatWhenEmpty(feedRequest('', 1, '', 0), 0)).toBe(true)
    expect(repeatWhenEmpty(feedRequest('', 2, 'x', 3), 4)).toBe(false)
    expect(repeatWhenEmpty(feedRequest('', 0, '', 0), 0)).toBe(false)
  })
})
