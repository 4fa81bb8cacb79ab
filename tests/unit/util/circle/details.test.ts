/*
 * Checks what a post's detail page derives from two sources, its query and the loaded record. The
 * query tells whether the author is a store, and that choice steers both the page to open and the
 * field holding the follow state. Links are parsed back with parseUrl, so the tests compare paths
 * and values and do not depend on how the link is escaped.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import {
  authorPageLink, detailsShareInfo, followedIn, isReadonly, isStoreQuery, showsFollow, subjectLink, timeAndPlace, viewOf,
} from '@/util/circle/details'

const H = 'http://127.0.0.1:7303'

describe('the author from the query', () => {
  // Query values are texts, and of these the word 'true' marks a store while '1' does not.
  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
    [undefined, false],
  ])('IsStore %j → store %s', (IsStore, yes) => {
    expect(isStoreQuery({ IsStore })).toBe(yes)
  })

  // The two kinds of author use different spellings: isFollowed for a store and IsFollowed for a
  // member. The rows holding both fields show that the other spelling is ignored, even when it
  // says yes.
  it.each([
    [true, { isFollowed: 1 }, true],
    [true, { isFollowed: '0', IsFollowed: 1 }, false],
    [false, { IsFollowed: true }, true],
    [false, { IsFollowed: '1' }, true],
    [false, { IsFollowed: 0, isFollowed: 1 }, false],
    [false, null, false],
  ])('store %s, record %j → followed %s', (store, record, yes) => {
    expect(followedIn(store, record)).toBe(yes)
  })

  it('shows no follow button on the member\'s own post', () => {
    expect(showsFollow({ UserID: '10001' }, '10001')).toBe(false)
    expect(showsFollow({ UserID: '20001' }, '10001')).toBe(true)
  })

  it.each([
    ['', false],
    [undefined, false],
    ['1', true],
  ])('readonly %j hides comments: %s', (readonly, yes) => {
    expect(isReadonly({ readonly })).toBe(yes)
  })
})

describe('links', () => {
  it('a store author opens the store page with id and ip, a member the home page', () => {
    expect(parseUrl(authorPageLink({ IsStore: 'true', UserID: '1001', ip: H }))).toEqual({ path: 'pages/store1/store1', query: { id: '1001', ip: H } })
    expect(parseUrl(authorPageLink({ IsStore: 'false', UserID: '20001', ip: H }))).toEqual({ path: 'pages/userHome/userHome', query: { id: '20001' } })
  })

  // Left unescaped, the name would end at the ampersand, and the remainder would be read as a
  // second key with the value 1.
  it('a subject name holding "&" stays one value', () => {
    expect(parseUrl(subjectLink('汉&服=1'))).toEqual({ path: 'pages/subject/subject', query: { name: '汉&服=1' } })
  })
})

describe('the post', () => {
  // A relative name gets the base path, while a full address stays as it is. The doubled comma
  // would otherwise produce an empty subject between the two names.
  it('pictures in slot order without empty slots, each on the base path once; subjects without empty names', () => {
    const v = viewOf({
      BasePath: `${H}/uploads/`,
      CircleImg1: 'a.jpg',
      CircleImg2: '',
      CircleImg3: 'https://cdn.example.com/b.jpg',
      CircleImg4: 'c.jpg',
      CircleImg5: '',
      CircleSubject: '花朝节,,明制',
    })
    expect(v.pictures).toEqual([`${H}/uploads/a.jpg`, 'https://cdn.example.com/b.jpg', `${H}/uploads/c.jpg`])
    expect(v.subjects).toEqual(['花朝节', '明制'])
  })

  it('no subjects for an empty CircleSubject', () => {
    expect(viewOf({ CircleSubject: '' }).subjects).toEqual([])
  })

  it('the time as its day label, then the place', () => {
    expect(timeAndPlace({ CircleCreateTime: '2030-04-21 10:00:00', CircleAddr: '杭州' }, new Date('2030-04-22T09:00:00'))).toBe('昨天 10:00 杭州')
  })

  it('shares the title, the first picture and the query behind "circle-image"', () => {
    const q = { IsStore: 'false', ip: H, id: '7001', UserName: '云裳', UserID: '20001', UserImg: `${H}/a.svg` }
    const s = detailsShareInfo(q, { CircleTitle: '花朝节出游' }, [`${H}/1.jpg`, `${H}/2.jpg`])
    expect(s).toEqual({ title: '花朝节出游', img: `${H}/1.jpg`, data: { type: 'circle-image', ...q } })
    // The deep comparison above ignores key order, so the place of type at the front needs its own
    // check.
    expect(Object.keys(s.data)[0]).toBe('type')
    // An escaped title is shown decoded.
    expect(detailsShareInfo(q, { CircleTitle: '%E8%8A%B1%E6%9C%9D%E8%8A%82%E5%87%BA%E6%B8%B8' }, []).title).toBe('花朝节出游')
  })

  // Copying the query over the fixed type would turn the link into 'circle', so the fixed value
  // has to win.
  it('a type key in the query cannot change the kind of link', () => {
    expect(detailsShareInfo({ id: '7', type: 'circle' }, {}, []).data).toEqual({ type: 'circle-image', id: '7' })
  })
})
