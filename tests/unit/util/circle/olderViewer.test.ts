/*
 * Covers the older circle viewer's helpers: which request fetches the next batch, how a details
 * reply is merged into a listed post, and what the counters, links and share card show. Posts go
 * through prepare first, since mergeOlderDetails works in place on such a prepared post. Several
 * results differ from the newer viewer's helpers, notably counters kept as they arrive and store
 * links chosen by IsStore, so the two sets can't be swapped freely.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import type { Circle } from '@/types/circle'
import {
  mergeOlderDetails, olderAuthorLink, olderBatchSource, olderCountLabel, olderNeedsMore, olderReportLink, olderShareInfo,
} from '@/util/circle/olderViewer'
import { prepare } from '@/util/circle/records'

const post = (f: Partial<Circle> = {}): Circle => ({ CircleID: '7', UserID: '9', UserIP: 'https://a.example', CircleType: '0', UserName: '云裳', ...f })

describe('batches', () => {
  it.each([
    [false, '', 0, { call: 'user_circle_selectA' }],
    [false, '汉服', 0, { call: 'user_circle_search', Search: '汉服' }],
    [true, '', 0, { call: 'user_circle_selectD', page: 0, TargetUserID: 'U1' }],
    [true, '汉服', 2, { call: 'user_circle_selectD', page: 2, TargetUserID: 'U1' }],
  ] as const)('single %s, search %o, page %d', (single, search, page, src) => {
    // Single mode ignores the search text: with 汉服 on page 2 it still asks user_circle_selectD for
    // the member's posts. Outside it, a non-empty search switches the call, and neither request
    // names a page.
    expect(olderBatchSource(single, search, page, 'U1')).toEqual(src)
  })

  it('single mode without a member asks for an empty id rather than "undefined"', () => {
    expect(olderBatchSource(true, '', 0, undefined)).toEqual({ call: 'user_circle_selectD', page: 0, TargetUserID: '' })
  })

  // More is asked on the last post held, index 2 of 3 or index 0 of 1. An empty list asks nothing,
  // so the first batch can't come from this check.
  it.each([
    [2, 3, true],
    [1, 3, false],
    [0, 1, true],
    [0, 0, false],
  ])('on %d of %d asks more: %s', (cur, len, more) => expect(olderNeedsMore(cur, len)).toBe(more))
})

describe('details', () => {
  it('keeps the counters as they come and fills the rest as the newer viewer does', () => {
    // The listed post starts with a numeric like count and a picture of its own, so the merge has
    // something to replace in both.
    const c = prepare(post({ CircleLike: 3, CircleImg1: 'old.jpg' }))
    mergeOlderDetails(c, {
      CircleLike: '5',
      CircleComment: '0',
      CircleCollect: '12',
      IsLiked: '1',
      IsCollected: '0',
      CircleSubject: '花朝节,,明制',
      BasePath: 'https://a.example/up/',
      CircleImg1: 'a.jpg',
      CircleImg2: 'https://b.example/b.jpg',
      CircleNode: '正文',
    })
    // Counters stay texts here, '5' and not 5, whereas mergeDetails turns them into numbers.
    expect([c.CircleLike, c.CircleComment, c.CircleCollect]).toEqual(['5', '0', '12'])
    // The old picture is gone, because the list is rebuilt from the details. A bare name is joined
    // to BasePath, while a full URL is kept as it is.
    expect(c.CircleImgs).toEqual(['https://a.example/up/a.jpg', 'https://b.example/b.jpg'])
    // The doubled comma would otherwise leave an empty subject between the two.
    expect(c.CircleSubjects).toEqual(['花朝节', '明制'])
    expect([c.IsLiked, c.IsCollected, c.CircleNode]).toEqual(['1', '0', '正文'])
    // The reply has no author data, and the merge must not make up a picture for it.
    expect(c.avatar).toBeUndefined()
  })
})

describe('counters under the marks', () => {
  // Zero shows as blank whether it comes as text or number, just like a missing count;
  // olderCountLabel returns a text even for the number 12.
  it.each([
    ['0', ''],
    [0, ''],
    ['3', '3'],
    [12, '12'],
    [undefined, ''],
    ['', ''],
  ])('%o shows %o', (v, label) => expect(olderCountLabel(v)).toBe(label))
})

describe('links', () => {
  it.each([
    [1, 'pages/store1/store1', { id: '9', ip: 'https://a.example' }],
    ['1', 'pages/store1/store1', { id: '9', ip: 'https://a.example' }],
    [true, 'pages/store1/store1', { id: '9', ip: 'https://a.example' }],
    [0, 'pages/userHome/userHome', { id: '9' }],
    [undefined, 'pages/userHome/userHome', { id: '9' }],
  ])('IsStore %o opens %s in any list, a club author too', (IsStore, path, query) => {
    // StoreType '2' is set in each case to show that it has no say: a set IsStore, be it 1, '1' or
    // true, leads to the store page, which also needs the ip, and otherwise the member's home
    // opens.
    expect(parseUrl(olderAuthorLink(post({ IsStore, StoreType: '2' }), false)!)).toEqual({ path, query })
  })

  it('the author picture does nothing in single mode', () => {
    expect(olderAuthorLink(post({ IsStore: 1 }), true)).toBeNull()
  })

  it('the report page gets the bare post id as its whole query, encoded', () => {
    expect(olderReportLink(post({ CircleID: '7001' }))).toBe('/pages/index/pages/circle/report/report?7001')
    // With no key in front, the parser reads the id as a key with an empty value. Unencoded,
    // '7&x=1' would come back as two entries, 7 and x.
    expect(parseUrl(olderReportLink(post({ CircleID: '7&x=1' })))).toEqual({ path: 'pages/index/pages/circle/report/report', query: { '7&x=1': '' } })
  })
})

describe('share', () => {
  // A video has no picture list, so its poster address is derived from the video's by changing the
  // ending: v.mp4 gives v.jpg.
  it.each([
    ['a picture post', post({ CircleTitle: '标题', CircleImgs: ['https://a.example/1.jpg'] }), 'https://a.example/1.jpg'],
    ['a video post', post({ CircleTitle: '标题', CircleType: '1', CircleMp4: 'https://a.example/v.mp4' }), 'https://a.example/v.jpg'],
  ])('%s shares its picture and a "circle-video" link with the route query', (_, c, img) => {
    const info = olderShareInfo(c, { single: '1', UserID: 'U1' })
    expect(info.title).toBe('标题')
    expect(info.img).toBe(img)
    expect(info.data).toEqual({ type: 'circle-video', single: '1', UserID: 'U1' })
    // toEqual ignores key order, so the leading place of type needs its own check.
    expect(Object.keys(info.data)[0]).toBe('type')
  })

  it('a type key in the query cannot retype the link', () => {
    // The fixed type must win over the query's 'product', while the other keys pass through.
    expect(olderShareInfo(post(), { type: 'product', a: 'b' }).data).toEqual({ type: 'circle-video', a: 'b' })
  })
})
