/*
 * Tests how raw circle posts become records the viewer can show, and how later replies complete
 * them. preparedRows and prepare set up a listed post, mergeDetails then fills it in place, and
 * authorRecord brings store and member replies to one shape that canFollow can judge. Replies mix
 * texts, numbers and booleans, so many cases feed the same meaning in different types.
 */
import { describe, expect, it } from 'vitest'
import type { Circle } from '@/types/circle'
import { authorRecord, canFollow, countLabel, detailPictures, mergeDetails, prepare, preparedRows, subjectsOf } from '@/util/circle/records'

const post = (f: Partial<Circle> = {}): Circle => ({ CircleID: '1', UserID: '9', UserIP: 'https://a.example', CircleType: '0', ...f })

describe('detail pictures', () => {
  // A slash is added only where BasePath lacks one, so both spellings of the base give the same
  // address; a name that is already a full URL ignores the base.
  it.each([
    ['https://h/up/', 'a.svg', 'https://h/up/a.svg'],
    ['https://h/up', 'a.svg', 'https://h/up/a.svg'],
    ['https://h/up/', 'https://cdn/x.svg', 'https://cdn/x.svg'],
  ])('base %s and name %s give %s', (BasePath, name, url) => {
    expect(detailPictures({ BasePath, CircleImg1: name })).toEqual([url])
  })

  it('skips empty slots and keeps the order', () => {
    // An empty slot must be dropped before joining, or it would yield the bare base address as a
    // picture.
    expect(detailPictures({ BasePath: 'https://h', CircleImg1: 'a', CircleImg2: '', CircleImg3: 'c' })).toEqual(['https://h/a', 'https://h/c'])
  })
})

describe('subjects', () => {
  it.each([
    ['', []],
    [undefined, []],
    ['花朝节,,明制', ['花朝节', '明制']],
  ])('%s splits into %j', (s, out) => expect(subjectsOf(s)).toEqual(out))
})

describe('merging details into a listed post', () => {
  it('fills what the post lacks, takes flags as they come and counters as numbers, and rebuilds the pictures', () => {
    // CircleNode is empty and CircleTitle is not, which tells filling a gap apart from
    // overwriting.
    const p = prepare(post({ CircleTitle: 'listed', CircleNode: '', CircleLike: '3', IsLiked: '0', CircleImg1: 'https://h/up/a.svg' }))
    expect(p.CircleImgs).toEqual(['https://h/up/a.svg'])
    mergeDetails(p, {
      CircleTitle: 'detail', CircleNode: 'body', CircleLike: '5', CircleComment: '2', CircleCollect: '1',
      IsLiked: '1', IsCollected: '0', CircleSubject: 'x,y', BasePath: 'https://h/up/', CircleImg1: 'a.svg', CircleImg2: 'b.svg',
    })
    // The listed title survives and the empty body takes the reply's. Flags and counters are
    // overwritten even though the post had them: '3' likes become the number 5.
    expect(p).toMatchObject({ CircleTitle: 'listed', CircleNode: 'body', CircleLike: 5, CircleComment: 2, CircleCollect: 1, IsLiked: '1', IsCollected: '0' })
    expect(p.CircleSubjects).toEqual(['x', 'y'])
    // The picture from the list appears once, not twice, because the array is rebuilt rather than
    // appended to.
    expect(p.CircleImgs).toEqual(['https://h/up/a.svg', 'https://h/up/b.svg'])
  })
})

describe('the author', () => {
  it('takes a store\'s follow flag and head picture, a member\'s picture', () => {
    // A store's flag is spelled isFollowed and a member's IsFollowed; both end up under
    // user.IsFollowed, with the value kept as it came, true or 0.
    expect(authorRecord(true, { isFollowed: true, StoreHeadPic: 'h.png' })).toMatchObject({ user: { IsFollowed: true }, avatar: 'h.png' })
    expect(authorRecord(false, { IsFollowed: 0, UserImg: 'u.png' })).toMatchObject({ user: { IsFollowed: 0 }, avatar: 'u.png' })
  })

  it.each([
    [{ IsFollowed: 0 }, '1', true],
    [{ IsFollowed: false }, '1', true],
    [{ IsFollowed: true }, '1', false],
    [{ IsFollowed: 0 }, '9', false],
    [null, '1', false],
  ])('author %j seen by member %s offers the plus: %s', (user, me, plus) => {
    // The post's author is 9, so member 9 gets no plus on their own post. A null user, as prepare
    // leaves it, also gives none: without the author's record the follow state is unknown.
    expect(canFollow(post({ user }), me)).toBe(plus)
  })

  it('labels counters above 0 and words otherwise', () => {
    // '0' is a non-empty text and so truthy, which means the count has to be compared as a number
    // for the word to show.
    expect([countLabel('0', '喜欢'), countLabel(undefined, '喜欢'), countLabel('4', '喜欢')]).toEqual(['喜欢', '喜欢', '4'])
  })
})

describe('a batch from a reply', () => {
  // A reply that isn't an array, even a single bare post, is treated as an empty batch instead of
  // throwing.
  it.each([[null], ['rows'], [{ CircleID: '1' }]])('%j brings no posts', (data) => expect(preparedRows(data)).toEqual([]))

  it('prepares each listed post for the viewer', () => {
    const [p] = preparedRows([post({ CircleImg1: 'https://h/a.svg' })])
    expect(p).toMatchObject({ CircleImgs: ['https://h/a.svg'], current: 0, user: null })
  })
})
