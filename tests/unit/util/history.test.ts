/*
 * Checks the browsing history kept in storage for three segments: products at 0, circle posts at 1
 * and club posts at 2. Stored values are first narrowed to usable entries, which are then shown as
 * cells, removed by choice or turned into the route that reopens them. The segment number travels
 * with the list because it decides which fields identify an entry and supply its title. Builders
 * make one record per kind, and routes are parsed back so that values are compared decoded.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import {
  historyCell,
  historyKey,
  historyList,
  historyViewer,
  postsDetailsUrl,
  removeEntries,
  storePageUrl,
  type HistorySegment,
} from '@/util/history'
import { EMPTY_IMAGE } from '@/util/media'

/**
 * The default date is built from the id and so suits one-digit ids. extra is spread last, letting
 * a case blank the loadQuery, and passing undefined for date keeps the default.
 */
const product = (ProductID: string, date = `2030-04-0${ProductID} 10:00:00`, extra: Record<string, unknown> = {}) => ({
  StoreID: '1001',
  ProductID,
  StoreIP: 'http://127.0.0.1:7302',
  ProductName: `P${ProductID}`,
  CoverImage: `http://127.0.0.1:7302/uploads/S${ProductID}.svg`,
  type: 0,
  loadQuery: `ProductID=${ProductID}&ProductAge=0&ProductType=0&ProductCategory=1&id=1001&ip=http%3A%2F%2F127.0.0.1%3A7302`,
  date,
  ...extra,
})
const circle = (CircleID: string, date = '2030-04-01 10:00:00') => ({ CircleID, UserID: '20001', CircleTitle: `C${CircleID}`, CircleImg1: 'http://h/c.svg', date })
/**
 * The author host is a parameter because it is part of what identifies a club post.
 */
const post = (ForumID: string, AuthorIP = 'http://127.0.0.1:7302', date = '2030-04-01 10:00:00') => ({
  ForumID,
  AuthorID: '10002',
  AuthorIP,
  ClubID: '77',
  ClubIP: 'http://127.0.0.1:7302',
  ForumTitle: `F${ForumID}`,
  date,
})
const ids = (list: Record<string, unknown>[], field: string) => list.map((e) => e[field])

describe('the entries a segment shows', () => {
  // An absent key is read as empty text, not as undefined. Of circle('1'), 'x', null and [1] just
  // the first survives, so arrays are dropped although they are objects. Product entries must also
  // have a non-empty loadQuery, which leaves one of three.
  it.each<[string, unknown, HistorySegment, number]>([
    ['an absent key is an empty list', '', 0, 0],
    ['a value that is not a list is an empty list', { a: 1 }, 1, 0],
    ['stray values in the list are left out', [circle('1'), 'x', null, [1]], 1, 1],
    ['product entries without a store query are left out', [product('1'), product('2', undefined, { loadQuery: '' }), { ...product('3'), loadQuery: undefined }], 0, 1],
  ])('%s', (_case, stored, segment, count) => {
    expect(historyList(stored, segment)).toHaveLength(count)
  })

  it('each segment reads its own key', () => {
    expect([0, 1, 2].map((s) => historyKey(s as HistorySegment))).toEqual(['_productRecord', '_circleRecord', '_clubPostsRecord'])
  })
})

describe('removing chosen entries', () => {
  it('the second and fourth of five go; the others keep their order', () => {
    const stored = ['1', '2', '3', '4', '5'].map((id) => product(id))
    const kept = removeEntries(stored, [stored[1], stored[3]], 0)
    expect(ids(kept, 'ProductID')).toEqual(['1', '3', '5'])
  })

  it('works on the list as stored now: visits recorded since the page read it are kept', () => {
    const shown = [circle('1'), circle('2'), circle('3')]
    // The new visit shifts positions by one. Removing by the indexes 0 and 2 seen on the page
    // would take 9 and 2, so entries have to be matched by identity.
    const storedNow = [circle('9', '2030-04-09 10:00:00'), ...shown]
    expect(ids(removeEntries(storedNow, [shown[0], shown[2]], 1), 'CircleID')).toEqual(['9', '2'])
  })

  it('a record opened again since it was chosen is a newer visit and stays', () => {
    // The ids are equal and just the date differs, 1 April against 5 April, so the date has to be
    // part of the match.
    const chosen = post('8801', undefined, '2030-04-01 10:00:00')
    const storedNow = [post('8801', undefined, '2030-04-05 12:00:00'), post('8802')]
    expect(ids(removeEntries(storedNow, [chosen], 2), 'ForumID')).toEqual(['8801', '8802'])
  })

  // The first row matches the numbers 1001 and 1 against stored strings. The last two hold twins
  // that share the id '1' and differ in store or author host, so a match on that id alone would
  // remove both and leave nothing.
  it.each<[string, HistorySegment, Record<string, unknown>[], Record<string, unknown>, unknown[]]>([
    ['ids compare loosely', 0, [product('1'), product('2')], { ...product('1'), StoreID: 1001, ProductID: 1 }, ['2']],
    ['a product is the store and the product together', 0, [product('1'), product('1', undefined, { StoreID: '2001' })], product('1'), ['1']],
    ['a club post is its id, author and author host together', 2, [post('1'), post('1', 'http://127.0.0.1:7303')], post('1'), ['1']],
  ])('%s', (_case, segment, stored, chosen, left) => {
    const field = segment === 0 ? 'ProductID' : 'ForumID'
    const kept = removeEntries(stored, [chosen], segment)
    expect(ids(kept, field)).toEqual(left)
    expect(kept).toHaveLength(1)
  })

  it('drops product entries that cannot reopen their store from storage as well', () => {
    // Product 2 was not chosen, yet it goes too because its loadQuery is empty. Removal therefore
    // starts from the filtered list, not from the raw stored one.
    const stored = [product('1'), product('2', undefined, { loadQuery: '' }), product('3')]
    expect(ids(removeEntries(stored, [stored[0]], 0), 'ProductID')).toEqual(['3'])
  })

  it('choosing every entry leaves an empty list', () => {
    const stored = [circle('1'), circle('2')]
    expect(removeEntries(stored, stored, 1)).toEqual([])
  })
})

describe('what an entry shows', () => {
  // The title comes from ProductName, CircleTitle or ForumTitle depending on the segment. A
  // picture that is already a full address is kept, while the bare name c.svg is joined to
  // BasePath with a slash.
  it.each<[string, Record<string, unknown>, HistorySegment, { title: string; picture: string }]>([
    ['a product: its name and list picture', product('1'), 0, { title: 'P1', picture: 'http://127.0.0.1:7302/uploads/S1.svg' }],
    ['a circle post: its title decoded', { CircleTitle: '%E6%98%8E%E5%88%B6', CircleImg1: 'http://h/c.svg' }, 1, { title: '明制', picture: 'http://h/c.svg' }],
    ['a circle post picture by name joins the base path', { CircleTitle: 'a', BasePath: 'http://h/up', CircleImg1: 'c.svg' }, 1, { title: 'a', picture: 'http://h/up/c.svg' }],
    ['a club post: its title and cover', { ForumTitle: '雅集', CoverImage: 'http://h/f.svg' }, 2, { title: '雅集', picture: 'http://h/f.svg' }],
    ['no picture: the empty picture', { ForumTitle: 'x' }, 2, { title: 'x', picture: EMPTY_IMAGE }],
  ])('%s', (_case, entry, segment, shown) => {
    expect(historyCell({ ...entry, date: '2030-04-01 10:00:00' }, segment)).toEqual({ ...shown, date: '2030-04-01 10:00:00' })
  })
})

describe('the routes an entry opens', () => {
  it('a product opens the store page on it, with the query it kept', () => {
    // The kept query is already percent-encoded. The ip has to come back as a plain address after
    // one parse, so it must not be encoded twice.
    const url = storePageUrl(product('1105'))
    expect(parseUrl(url)).toEqual({
      path: 'pages/store1/store1',
      query: { ProductID: '1105', ProductAge: '0', ProductType: '0', ProductCategory: '1', id: '1001', ip: 'http://127.0.0.1:7302' },
    })
  })

  it('a kept query is rebuilt, so a value cannot smuggle in a key', () => {
    // %26 and %3D decode to "&" and "=" inside the ProductID value. They must be encoded again
    // when the route is built, or id=666 would become a key of its own.
    const url = storePageUrl({ loadQuery: 'ProductID=1%26id%3D666&id=1001' })
    expect(parseUrl(url).query).toEqual({ ProductID: '1&id=666', id: '1001' })
  })

  it('a club post opens its details by its ids', () => {
    expect(parseUrl(postsDetailsUrl(post('8801')))).toEqual({
      path: 'pages/index/pages/club/clubDetails/postsDetails/postsDetails',
      query: { ForumID: '8801', AuthorID: '10002', AuthorIP: 'http://127.0.0.1:7302', ClubID: '77', ClubIP: 'http://127.0.0.1:7302' },
    })
  })

  it('a circle post opens the viewer on the whole list, at its position, with nothing more to load', () => {
    const list = [circle('1'), circle('2'), circle('3')]
    const { slot, url } = historyViewer(list, 2)
    // toBe compares identity: the slot holds the list itself, not a copy. The list travels in the
    // slot, and the url carries just type and page.
    expect(slot.circleList).toBe(list)
    expect(slot.index).toBe(2)
    expect(parseUrl(url)).toEqual({ path: 'pages/index/pages/circle/circleNew', query: { type: '-1', page: '0' } })
  })
})
