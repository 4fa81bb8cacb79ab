/*
 * Pins the helpers behind member home pages, follow and block lists, and complaints: back-end
 * values go in as numbers, text or nothing, and view data or app links come out. Links are read
 * back through parseUrl, so those cases compare a path and a decoded query instead of an encoded
 * string. Flags and counters meet in blankMember and afterFollow, whose results are fed to
 * isFollowed and homeCounters.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { parseUrl } from '@/platform/router'
import {
  NEW_COMPLAINT_URL,
  NO_POSTS_TEXT,
  SHIELDED_TEXT,
  afterFollow,
  blankMember,
  complaintActions,
  complaintPreviewUrl,
  complaintRowTitle,
  complaintStatLabel,
  emptyPostsText,
  followRows,
  hasClub,
  homeCounters,
  isFollowed,
  isShielded,
  memberClubUrl,
  memberComplaintUrl,
  memberConversation,
  memberViewerUrl,
  showsFollowRow,
  storeRow,
  withoutComplaint,
  withoutObject,
} from '@/util/social'
import type { Complaint } from '@/types/complaint'

/**
 * Club and store rows on this base URL get a link, while the foreign hosts used below yield null.
 */
const host = AppConfig.baseUrl

describe('the follow flag', () => {
  // The texts '0' and 'false' are truthy in JavaScript, so a plain truth test would count them as
  // followed.
  it.each([
    [0, false],
    ['0', false],
    [false, false],
    ['false', false],
    ['', false],
    [undefined, false],
    [1, true],
    ['1', true],
    [true, true],
  ])('%j counts as followed: %s', (v, want) => expect(isFollowed(v)).toBe(want))

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('%j counts as blocked: %s', (v, want) => expect(isShielded(v)).toBe(want))

  it('starts as not followed, not blocked, with counters at 0', () => {
    const u = blankMember()
    expect(isFollowed(u.IsFollowed)).toBe(false)
    expect(homeCounters(u).map((c) => c.value)).toEqual(['0', '0', '0'])
  })
})

describe('the home counters', () => {
  // 关注 is the sum of followed members and followed stores: 2 + 3 = 5 in the first row, where
  // joining the texts would give 23.
  it.each([
    [{ NumFollowMe: '12', NumFollowUser: '2', NumFollowStore: '3', NumLike: '7' }, ['12', '5', '7']],
    // Counts travel as text and add as numbers; a fan count below 1 shows as 0.
    [{ NumFollowMe: '-1', NumFollowUser: 1, NumFollowStore: '1', NumLike: '' }, ['0', '2', '0']],
    [{}, ['0', '0', '0']],
  ])('%j shows %j', (user, values) => {
    expect(homeCounters(user).map((c) => [c.label, c.value])).toEqual([
      ['粉丝', values[0]],
      ['关注', values[1]],
      ['获赞', values[2]],
    ])
  })
})

describe('a follow that went through', () => {
  // afterFollow does not stop at 0: unfollowing from '0' stores '-1', and it is homeCounters that
  // turns this into 0 for display.
  it.each([
    [true, '3', 1, '4'],
    [false, '3', 0, '2'],
    [false, '0', 0, '-1'],
  ])('followed %s from %s fans: flag %s, fans %s', (followed, before, flag, after) => {
    // The flag starts as the opposite of the expected one, so a flag left untouched fails the
    // case.
    const u = { UserID: '20001', IsFollowed: followed ? 0 : 1, NumFollowMe: before }
    const next = afterFollow(u, followed)
    expect(next).toMatchObject({ UserID: '20001', IsFollowed: flag, NumFollowMe: after })
    // The record passed in must keep its old count, so afterFollow has to return a changed copy.
    expect(u.NumFollowMe).toBe(before)
  })

  it('never shows a negative fan count after unfollowing at 0', () => {
    expect(homeCounters(afterFollow({ NumFollowMe: 0 }, false))[0].value).toBe('0')
  })
})

describe('the follow row', () => {
  it.each([
    ['20001', '10001', true],
    ['10001', '10001', false],
    ['10001', '11111111111', true],
  ])('member %s seen by %s: %s', (id, me, want) => expect(showsFollowRow(id, me)).toBe(want))
})

describe('the club line', () => {
  // ClubID alone decides whether there is a club, and ClubIP whether its page can be opened. A
  // club on a foreign host therefore still counts as a club but gets no link.
  it.each([
    [{ ClubID: '', ClubIP: host }, false, null],
    [{}, false, null],
    // Quitting a club leaves ClubID 0 in the session's record.
    [{ ClubID: '0', ClubIP: '' }, false, null],
    [{ ClubID: 0, ClubIP: host }, false, null],
    [{ ClubID: 77, ClubIP: `${host}/a?b=1&c` }, true, { clubID: '77', clubIP: `${host}/a?b=1&c` }],
    [{ ClubID: '301', ClubIP: 'https://stranger.example.org' }, true, null],
    [{ ClubID: '301', ClubIP: host }, true, { clubID: '301', clubIP: host }],
  ])('%j: club %s, opens %j', (user, club, query) => {
    expect(hasClub(user)).toBe(club)
    // A ClubIP holding '?' and '&' must be encoded into the link, or parseUrl would cut it short
    // and read c as a key of its own.
    const url = memberClubUrl(user)
    if (query === null) expect(url).toBeNull()
    else expect(parseUrl(url!)).toEqual({ path: 'pages/index/pages/club/clubDetails/clubDetails', query })
  })
})

describe('the posts empty state', () => {
  it.each([
    [1, SHIELDED_TEXT],
    ['1', SHIELDED_TEXT],
    [0, NO_POSTS_TEXT],
    [undefined, NO_POSTS_TEXT],
  ])('IsShield %j: %s', (v, want) => expect(emptyPostsText(v)).toBe(want))
})

describe('the links of the home page', () => {
  it('reports the member with the card keys, a name holding "&" staying one key', () => {
    // Unencoded, the name 'A&B=1' would arrive as _title 'A' plus a stray key B. The _value key
    // has to be present even with nothing in it.
    const { path, query } = parseUrl(memberComplaintUrl({ UserID: '20001', UserImg: 'a.png', UserName: 'A&B=1', UserNode: '你好?' }))
    expect(path).toBe('pages/complain/complain')
    expect(query).toEqual({ ComplaintType: '1', TargetUserID: '20001', _icon: 'a.png', _title: 'A&B=1', _label: '你好?', _value: '' })
  })

  it('opens the swipe feed on the member after the last page loaded', () => {
    expect(parseUrl(memberViewerUrl(2, '20001'))).toEqual({ path: 'pages/index/pages/circle/circleNew', query: { type: '1', page: '2', UserID: '20001' } })
  })

  it('talks to the member by phone number', () => expect(memberConversation('13900000001')).toBe('C2C13900000001'))
})

describe('follow list rows', () => {
  it('open the member home page for members', () => {
    // With false as the second argument the rows link to member pages by UserID.
    const [row] = followRows([{ UserID: '20001', UserName: '云裳', UserImg: 'y.png' }], false)
    expect(row).toMatchObject({ avatar: 'y.png', title: '云裳' })
    expect(parseUrl(row.url!)).toEqual({ path: 'pages/userHome/userHome', query: { id: '20001' } })
  })

  it('open a store on its own host, and nothing for a host the session may not reach', () => {
    const ok = storeRow({ StoreID: '1001', StoreIP: host, StoreName: '锦绣汉服馆', StoreImg: 's.png' })
    expect(parseUrl(ok.url!)).toEqual({ path: 'pages/store1/store1', query: { id: '1001', ip: host } })
    // A refused host costs the row only its link; the row itself is still returned.
    expect(storeRow({ StoreID: '1', StoreIP: 'https://evil.example.com', StoreName: 'x', StoreImg: '' }).url).toBeNull()
  })

  // The inner brackets make each reply a single argument. A reply that is not a list must give an
  // empty list instead of throwing.
  it.each([[null], [{}], ['x']])('come from a reply of %j as no rows', (data) => {
    expect(followRows(data, false)).toEqual([])
  })
})

describe('the block list', () => {
  it('drops every row of the unblocked party and keeps the order of the rest', () => {
    const rows = [
      { ObjectID: '1', ObjectName: 'a' },
      { ObjectID: '2', ObjectName: 'b' },
      { ObjectID: '1', ObjectName: 'a' },
      { ObjectID: '3', ObjectName: 'c' },
    ]
    // The ID is passed as the number 1 while the rows hold the text '1', so the comparison must
    // work across types. Both rows with that ID go.
    expect(withoutObject(rows, 1).map((r) => r.ObjectID)).toEqual(['2', '3'])
  })
})

describe('the complaint list', () => {
  // Kinds beyond the known 0 to 6 get an empty title instead of borrowing one from another kind.
  it.each([
    [0, '投诉'],
    ['1', '用户投诉'],
    ['2', '商家投诉'],
    ['3', '活动投诉'],
    ['4', '圈子投诉'],
    ['5', '订单投诉'],
    ['6', '商品投诉'],
    ['7', ''],
    ['-2', ''],
  ])('kind %j is titled %j', (type, title) => expect(complaintRowTitle(type)).toBe(title))

  // Of these four states only -1 loses 撤销; an ended complaint, state 2, still offers it.
  it.each([
    ['-1', '已撤销', ['查看详情']],
    [0, '受理中', ['查看详情', '撤销']],
    ['1', '协调中', ['查看详情', '撤销']],
    ['2', '已结束', ['查看详情', '撤销']],
  ])('state %j shows %s and offers %j', (stat, label, items) => {
    expect(complaintStatLabel(stat)).toBe(label)
    expect(complaintActions(stat).items).toEqual(items)
  })

  it('withdrawing removes exactly that complaint', () => {
    const rows = ['5', '4', '3'].map((ComplaintID) => ({ ComplaintID }) as Complaint)
    expect(withoutComplaint(rows, '4').map((r) => r.ComplaintID)).toEqual(['5', '3'])
  })

  it('views a complaint read-only and files a general one', () => {
    // Viewing and filing open the same page with ComplaintType 0; preview and ComplaintID are what
    // tell them apart.
    expect(parseUrl(complaintPreviewUrl('12'))).toEqual({ path: 'pages/complain/complain', query: { ComplaintType: '0', preview: '1', ComplaintID: '12' } })
    expect(parseUrl(NEW_COMPLAINT_URL)).toEqual({ path: 'pages/complain/complain', query: { ComplaintType: '0' } })
  })
})
