/*
 * Covers how post cards are dealt to two columns, how a blocked author's cards are removed and
 * what a single card shows or opens. Dealing writes each card's position into _index on the record
 * itself, and that number is how a card finds its post in the host's list. After a block the cards
 * are gathered column by column, so the host's list has to be reordered the same way before the
 * numbers fit again.
 */
import { describe, expect, it } from 'vitest'
import type { Circle } from '@/types/circle'
import { authorPage, cardTitle, cardsWithoutAuthor, isStoreAuthor, likeCount, placeCards, postsAfterBlock, replaceBrokenCover } from '@/util/circle'
import { EMPTY_IMAGE } from '@/util/media'

const post = (CircleID: string, UserID = 'u1', extra: Partial<Circle> = {}): Circle => ({ CircleID, UserID, UserIP: 'http://127.0.0.1:7302', CircleType: '0', ...extra })
const ids = (list: Circle[]) => list.map((c) => c.CircleID)

describe('dealing cards to two columns', () => {
  it('numbers by arrival and alternates left, right from the cards already shown', () => {
    const first = [post('a'), post('b'), post('c')]
    const one = placeCards(0, first)
    expect([ids(one.left), ids(one.right)]).toEqual([['a', 'c'], ['b']])
    expect(first.map((c) => c._index)).toEqual([0, 1, 2])

    const more = [post('d'), post('e')]
    // The first argument is the number of cards already shown. Starting at 3, card d gets an odd
    // position and goes right, and e gets 4 and goes left.
    const two = placeCards(3, more)
    expect([ids(two.left), ids(two.right)]).toEqual([['e'], ['d']])
    expect(more.map((c) => c._index)).toEqual([3, 4])
  })
})

describe('dropping a blocked author', () => {
  // Building the columns anew for each case keeps one case from seeing records touched by another.
  const columns = () => ({
    left: [post('a', 'x'), post('c', 'y'), post('e', 'x')],
    right: [post('b', 'y'), post('d', 'x')],
  })

  it.each([
    ['keeps the others of both columns, left column first', 'x', ['c', 'b']],
    ['an author without cards keeps every card, left then right', 'z', ['a', 'c', 'e', 'b', 'd']],
    ['ids compare loosely', 7, ['a', 'c', 'e', 'b', 'd']],
  ])('%s', (_case, blocked, kept) => {
    expect(ids(cardsWithoutAuthor(columns(), blocked))).toEqual(kept)
  })

  it('a number id matches a text id', () => {
    const cols = { left: [post('a', '10001')], right: [post('b', '2')] }
    expect(ids(cardsWithoutAuthor(cols, 10001))).toEqual(['b'])
  })
})

describe("the host's post list after a block", () => {
  it("stays in step with the cards, so a card's new _index opens that card's post", () => {
    // Posts 0 to 6 are dealt as 0, 2, 4, 6 on the left and 1, 3, 5 on the right. Without x, who
    // wrote 0 and 3, the cards read 2, 4, 6, 1, 5. Filtering the host's list alone would give 1,
    // 2, 4, 5, 6 and open the wrong posts.
    const list = ['x', 'y', 'z', 'x', 'y', 'z', 'y'].map((u, i) => post(String(i), u))
    const cards = placeCards(0, list)
    const kept = cardsWithoutAuthor(cards, 'x')
    placeCards(0, kept)
    const hosts = postsAfterBlock(list, 'x')
    expect(ids(hosts)).toEqual(ids(kept))
    // Both lists hold the same record objects, so the numbers written while dealing the kept cards
    // show up here.
    hosts.forEach((c, i) => expect(c._index).toBe(i))
    // A second block goes on from the reordered list.
    const again = cardsWithoutAuthor(placeCards(0, hosts), 'y')
    placeCards(0, again)
    expect(ids(postsAfterBlock(hosts, 'y'))).toEqual(ids(again))
  })
})

describe('the author row', () => {
  // The text '0' is truthy in JavaScript, so a plain truth test would take that author for a
  // store.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('IsStore %s makes a store author: %s', (IsStore, store) => {
    expect(isStoreAuthor({ IsStore })).toBe(store)
  })

  it('opens the store page for a store and the member home page for anyone else, a club included', () => {
    expect(authorPage(post('a', '1001', { IsStore: 1 }))).toEqual({ path: 'pages/store1/store1', query: { id: '1001', ip: 'http://127.0.0.1:7302' } })
    expect(authorPage(post('a', '10001', { IsStore: 0 }))).toEqual({ path: 'pages/userHome/userHome', query: { id: '10001' } })
    expect(authorPage(post('a', '3001', { StoreType: 2 }))).toEqual({ path: 'pages/userHome/userHome', query: { id: '3001' } })
  })
})

describe('what a card shows', () => {
  // The percent sign in the second title does not start a valid escape, so decoding fails and the
  // raw text is used.
  it('decodes the title, and keeps a title that does not decode', () => {
    expect(cardTitle({ CircleTitle: '%E6%B1%89%E6%9C%8D%20day' })).toBe('汉服 day')
    expect(cardTitle({ CircleTitle: '100%纯棉' })).toBe('100%纯棉')
    expect(cardTitle({})).toBe('')
  })

  it.each([
    ['12', '12'],
    [3, '3'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
  ])('likes %s show as %s', (CircleLike, shown) => {
    expect(likeCount({ CircleLike })).toBe(shown)
  })

  // The record is changed in place, and nothing is returned to the caller here.
  it('a broken cover becomes the empty picture in the record itself', () => {
    const p = post('a', 'u', { CircleImg1: 'http://127.0.0.1:7302/uploads/gone.jpg' })
    replaceBrokenCover(p)
    expect(p.CircleImg1).toBe(EMPTY_IMAGE)
  })
})
