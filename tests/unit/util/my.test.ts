/*
 * Checks how a user record and the stored histories become the texts, badges and links of a
 * personal page. The counter builders return labelled texts, footprintCount supplies the text that
 * personalCounters takes as its second argument, and the constant lists are compared for order and
 * targets. Numbers may arrive as numbers, texts, empty or unreadable, so many cases repeat one
 * rule with another form of input.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import type { User } from '@/types/user'
import {
  MY_CELLS,
  ORDER_SHORTCUTS,
  footprintCount,
  headerBackground,
  levelOf,
  orderBadge,
  personalCounters,
  sexBadge,
  socialCounters,
} from '@/util/my'

/**
 * Keyed by label, so the order of the counters is not checked through this helper, and a repeated
 * label would hide the earlier one.
 */
const values = (counters: { label: string; value: string }[]) => Object.fromEntries(counters.map((c) => [c.label, c.value]))

describe('counters', () => {
  it.each<[string, Partial<User>, Record<string, string>]>([
    ['texts added as numbers', { NumFollowMe: '12', NumFollowUser: '3', NumFollowStore: '2', NumLike: '48' }, { 粉丝: '12', 关注: '5', 获赞: '48' }],
    ['fans of -1 show 0', { NumFollowMe: -1, NumFollowUser: 1 }, { 粉丝: '0', 关注: '1', 获赞: '0' }],
    ['fans of "0" and an empty like count show 0', { NumFollowMe: '0', NumLike: '' }, { 粉丝: '0', 关注: '0', 获赞: '0' }],
    ['missing and unreadable counters count as 0', { NumFollowMe: 'x', NumFollowStore: '4' }, { 粉丝: '0', 关注: '4', 获赞: '0' }],
  ])('social: %s', (_, user, expected) => {
    // "关注" is the sum of followed users and stores, added as numbers: '3' and '2' give '5', not
    // '32'. Negative, empty, missing and unreadable counts end as '0'.
    expect(values(socialCounters(user))).toEqual(expected)
  })

  it('personal: points are always "0", footprints as counted, favourites and posts added as numbers', () => {
    const user = { NumCollectProduct: '5', NumCollectCircle: 7, NumCircle: '4', NumPosts: '1' }
    expect(values(personalCounters(user, '99+'))).toEqual({ 积分: '0', 足迹: '99+', 收藏: '12', 帖子: '5' })
    expect(values(personalCounters({}, '0'))).toEqual({ 积分: '0', 足迹: '0', 收藏: '0', 帖子: '0' })
  })

  it('each counter opens its page, "积分" only informs, "获赞" does nothing', () => {
    const all = [...socialCounters({}), ...personalCounters({}, '0')]
    // A route is taken before a message, and null stands for a counter with neither.
    expect(Object.fromEntries(all.map((c) => [c.label, c.route ?? c.message ?? null]))).toEqual({
      粉丝: 'pages/index/pages/my/followMe/followMe',
      关注: 'pages/index/pages/my/follow/follow',
      获赞: null,
      积分: '100积分可以抵扣1元，无抵扣上限',
      足迹: 'pages/index/pages/my/productRecord/productRecord',
      收藏: 'pages/index/pages/my/star/star',
      帖子: 'pages/index/pages/circle/myCircle/myCircle',
    })
  })
})

describe('footprintCount', () => {
  // The first entries carry a loadQuery and the others an empty one. Ids of the second kind start
  // at 1000, which keeps the two apart for the sizes used here.
  const products = (withQuery: number, without = 0) => [
    ...Array.from({ length: withQuery }, (_, i) => ({ ProductID: i, loadQuery: `id=${i}` })),
    ...Array.from({ length: without }, (_, i) => ({ ProductID: 1000 + i, loadQuery: '' })),
  ]
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ CircleID: i }))

  it.each<[string, unknown, unknown, unknown, string]>([
    ['40 of 100 products, 30 circle and 29 club posts', products(40, 60), entries(30), entries(29), '99'],
    ['one more circle post goes past 99', products(40, 60), entries(31), entries(29), '99+'],
    ['product entries without loadQuery are not counted', [{ ProductID: 1 }, { ProductID: 2, loadQuery: '' }, ...products(1)], [], [], '1'],
    ['missing and unreadable histories count as empty', '', 'garbage', { not: 'a list' }, '0'],
    ['non-record entries are skipped', [null, 3, ...products(2)], [null, 'x', ...entries(1)], [], '3'],
  ])('%s', (_, p, c, f, expected) => {
    // The three histories are added after filtering: 40 + 30 + 29 is 99 and shown as it is, while
    // 31 circle posts make 100 and give '99+'. Only products need a loadQuery; the circle and club
    // entries here have none and still count.
    expect(footprintCount(p, c, f)).toBe(expected)
  })
})

describe('order shortcuts', () => {
  it('label, back-end key and list tab, in order; the third shows "还/收货" and reads "收/还货"', () => {
    // In the third row label and key differ on purpose of the data: the badge is looked up by key,
    // so copying the label into it would find no count.
    expect(ORDER_SHORTCUTS.map((s) => [s.label, s.key, s.type])).toEqual([
      ['待付款', '待付款', 1],
      ['提/发货', '提/发货', 2],
      ['还/收货', '收/还货', 3],
      ['待评价', '待评价', 4],
      ['退款/售后', '退款/售后', 5],
    ])
  })

  it.each<[string, unknown, string, number | string | undefined]>([
    ['no reply yet', {}, '待付款', undefined],
    ['a null record', null, '待付款', undefined],
    ['a count as text', { '收/还货': '4' }, '收/还货', '4'],
    ['a count as number', { 待评价: 150 }, '待评价', 150],
    ['an empty text', { 待付款: '' }, '待付款', undefined],
    ['an object is no count', { 待付款: { n: 1 } }, '待付款', undefined],
  ])('badge: %s', (_, orderNum, key, expected) => {
    // A count keeps the type it came with, '4' as text and 150 as number, with no limit applied
    // here. The cast only lets null and odd shapes past the type check.
    expect(orderBadge(orderNum as never, key)).toBe(expected)
  })
})

describe('identity row', () => {
  it.each<[unknown, string, string]>([
    [1, '♂', '#0883c9'],
    ['1', '♂', '#0883c9'],
    [2, '♀', '#e43874'],
    ['0', '♀', '#e43874'],
    [0, '♀', '#e43874'],
  ])('sex %j shows %s on %s', (sex, symbol, background) => {
    // Only 1, as number or text, gives ♂ in these cases; 0 takes the same branch as 2.
    expect(sexBadge(sex)).toMatchObject({ symbol, background })
  })

  it.each<[unknown, ReturnType<typeof levelOf>]>([
    ['0', { picture: '/static/images/level/0.png', label: { text: '1', background: '#8faadc' } }],
    [1, { picture: '/static/images/level/1.png', label: { text: '1', background: '#f33' } }],
    ['2', { picture: '/static/images/level/2.png' }],
    ['', null],
    [undefined, null],
  ])('level %j', (icon, expected) => {
    // Levels 0 and 1 both read '1' and differ only in picture and background, and level 2 has no
    // label. An empty or missing level gives null, while '0' is a real level, so emptiness can't
    // be tested by number.
    expect(levelOf(icon)).toEqual(expected)
  })

  it.each<[Partial<User>, string]>([
    [{ BackgroundPic: 'b.png', UserImg: 'a.png' }, 'b.png'],
    [{ BackgroundPic: '', UserImg: 'a.png' }, 'a.png'],
    [{}, ''],
  ])('header background of %j', (user, expected) => {
    // An empty BackgroundPic falls through to UserImg just as a missing one does.
    expect(headerBackground(user)).toBe(expected)
  })
})

it('cells in order; the bug report opens the complaint page with ComplaintType -2', () => {
  expect(MY_CELLS.map((c) => c.title)).toEqual(['我的创作', '我的活动', '收货地址', '投诉举报', '检查更新', 'BUG提交', '系统设置'])
  const bug = MY_CELLS.find((c) => c.title === 'BUG提交')!
  // The address is parsed before comparing, so the test depends on path and query and not on how
  // the text is written. The -2 stays a text.
  expect(parseUrl(bug.url!)).toEqual({ path: 'pages/complain/complain', query: { ComplaintType: '-2' } })
  expect(MY_CELLS.find((c) => c.title === '收货地址')!.url).toBe('pages/address/address')
  const update = MY_CELLS.find((c) => c.title === '检查更新')!
  // This cell is the case of an action without an address, so code that opens cells must not count
  // on url being set.
  expect([update.action, update.url]).toEqual(['checkAppUpdate', undefined])
})
