/*
 * Covers the rules by which an activity record becomes what the list, details and review views
 * show. Raw fields go in as the server might send them, numbers or texts, and come out as colours,
 * labels, whole picture addresses, menus and page queries. The details copy from detailsView also
 * feeds the share helper, so one case checks the two in sequence. Relative dates take the current
 * time as an argument, which keeps their labels fixed.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import type { Activity } from '@/types/activity'
import {
  buttonEnabled, buttonFlow, cardCover, cardPrice, commaParts, complaintQuery, detailsView, getTimeformatDateToRelative,
  hasFeeRow, labelColor, menuItems, organiserTarget, pushData, relativeOrRaw, reviewPicture, reviewViewerQuery,
  showActionBar, showTabs, stateColor, votingOpen, withListCover, activityShareInfo,
} from '@/util/activity'

/**
 * Supplies the three identifying fields, so each case states only what it tests; fields given by
 * the case win because they are spread last.
 */
const rec = (fields: Partial<Activity>): Activity => ({ ActivityID: '9', StoreID: '1', StoreIP: 'https://a.example', ...fields })
const keys = { id: '9', StoreIP: 'https://a.example', StoreID: '1' }

describe('the button code', () => {
  // Bar, enabled state, flow and tabs are separate answers to one code: 10 shows a disabled bar
  // with tabs, while 14 has both a flow and tabs. Codes are compared by type as well, so the text
  // '0' shows a bar although the number 0 hides it.
  it.each<[unknown, boolean, boolean, string | null, boolean]>([
    // code, bar shown, enabled, flow, tabs
    [-1, false, false, null, false],
    [0, false, false, null, false],
    [1, true, false, null, false],
    [2, true, true, 'BaoMing', false],
    [3, true, true, 'QuXiaoBaoMing', false],
    [7, true, true, 'signInScan', false],
    [8, true, true, 'signInDirect', false],
    [10, true, false, null, true],
    [11, true, true, 'LiChang', false],
    [12, true, true, 'ru_li', false],
    [14, true, true, 'comment', true],
    [15, true, false, null, true],
    // a code sent as a text matches none of the codes
    ['2', true, false, null, false],
    ['0', true, false, null, false],
  ])('%j: bar %s, enabled %s, flow %s, tabs %s', (code, bar, enabled, flow, tabs) => {
    expect(showActionBar(code)).toBe(bar)
    expect(buttonEnabled(code)).toBe(enabled)
    expect(buttonFlow(code)).toBe(flow)
    expect(showTabs(code)).toBe(tabs)
  })
})

describe('state, vote and judges', () => {
  // Unlike the button codes, states match as number or text, as '3' and '8' show. A state without
  // a colour gives undefined.
  it.each([
    [-1, 'black'], [2, 'black'], [6, 'black'], ['3', '#8f4a96'], [5, '#8f4a96'], [7, '#5ac725'], ['8', '#727377'], [9, undefined],
  ])('state %j is coloured %s', (stat, colour) => expect(stateColor(stat)).toBe(colour))

  // Voting needs both a vote type of '1' and a state other than 8, whichever type the 8 has.
  it.each([
    [{ ActivityVoteType: '1', ActivityStat: 7 }, true],
    [{ ActivityVoteType: '1', ActivityStat: 8 }, false],
    [{ ActivityVoteType: '1', ActivityStat: '8' }, false],
    [{ ActivityVoteType: '0', ActivityStat: 3 }, false],
  ])('voting open for %j: %s', (a, open) => expect(votingOpen(a)).toBe(open))

  // The judges' entry disappears for state 8, for register type 0 and for button status 0. A
  // record without a button status keeps it, so absence must not be read as 0.
  it.each<[Partial<Activity>, string[]]>([
    [{ ActivityRegisterType: 1, ActivityStat: 3 }, ['评委入口', '分享', '投诉']],
    [{ ActivityRegisterType: '1', ActivityStat: 8 }, ['分享', '投诉']],
    [{ ActivityRegisterType: 0, ActivityStat: 3 }, ['分享', '投诉']],
    [{ ActivityRegisterType: 1, ActivityStat: 3, ActivityButtonStatus: 0 }, ['分享', '投诉']],
  ])('menu of %j', (a, items) => expect(menuItems(a)).toEqual(items))

  it('colours labels by position and leaves the ninth alone', () => {
    // Passing the function straight to map also hands it the array index as a second argument, so
    // the colour must depend on the first argument alone. Position 6 repeats the colour of
    // position 0.
    expect([0, 1, 6, 7, 8].map(labelColor)).toEqual(['#6c98d9', '#83b077', '#6c98d9', '#5fc7ce', undefined])
  })
})

describe('fees', () => {
  // The card and the fee row treat zero differently: '0.00' is printed as a price on the card but
  // gives no fee row.
  it.each([
    ['0', '免费', false],
    ['0.00', '¥0.00', false],
    ['50.00', '¥50.00', true],
  ])('fee %s shows %s on a card; fee row %s', (price, card, row) => {
    expect(cardPrice(price)).toBe(card)
    expect(hasFeeRow({ ActivityApplyType: '1', ActivityPrice: price })).toBe(row)
  })
  it('shows no fee row without sign-up', () => expect(hasFeeRow({ ActivityApplyType: '0', ActivityPrice: '9' })).toBe(false))
})

describe('relative date label', () => {
  const now = dayjs('2030-05-01T08:00:00')
  // Labels go by calendar day, not by hours elapsed. From 08:00, 23:59 on the 2nd is 39 h 59 min
  // away and still tomorrow; one minute later is the day after. Past days and those three or more
  // ahead get the full date.
  it.each([
    ['2030-05-01 10:05:00', '今天 10:05'],
    ['2030-05-02 23:59', '明天 23:59'],
    ['2030-05-03 00:00:00', '后天 00:00'],
    ['2030-04-30 09:00:00', '2030年04月30日 09:00'],
    ['2030-05-04 09:00:00', '2030年05月04日 09:00'],
    ['2030年05月02日 07:30', '明天 07:30'],
  ])('%s → %s', (input, label) => expect(getTimeformatDateToRelative(input, now)).toBe(label))

  it('refuses a text it cannot read, and the page shows that text as it came', () => {
    // The strict helper throws, and relativeOrRaw turns such a failure into the original text, so
    // free wording can still be displayed.
    expect(() => getTimeformatDateToRelative('2030-05-01 至 2030-05-03', now)).toThrow('无效的日期格式')
    expect(relativeOrRaw('下周末', now)).toBe('下周末')
  })
})

describe('media and the details copy', () => {
  it('builds the carousel, detail pictures and whole cover of a picture activity', () => {
    const v = detailsView(rec({
      ActivityType: '0', BasePath: 'https://a.example/u', ActivityImage1: 'a.jpg', ActivityImage2: '', ActivityImage3: 'c.jpg',
      DetailImage1: 'd1.jpg', DetailImage2: '', DetailImage10: 'd10.jpg', ActivityLabel: '游园,免费', ActivityAssists: ' 甲 ,,乙,',
    }))
    // Carousel addresses put an S before the file name, while the record keeps the plain name;
    // empty picture fields leave no gap.
    expect(v.carousel).toEqual(['https://a.example/u/Sa.jpg', 'https://a.example/u/Sc.jpg'])
    expect(v.detailImages).toEqual(['https://a.example/u/d1.jpg', 'https://a.example/u/d10.jpg'])
    expect(v.video).toBe('')
    expect(v.record).toMatchObject({ ActivityImage1: 'https://a.example/u/a.jpg', ActivityLabel: ['游园', '免费'], ActivityAssists: ['甲', '乙'] })
  })

  it('shows a video activity by its video, with the whole cover as poster and share picture', () => {
    // The second picture is given on purpose: it must not bring the carousel back for a video
    // activity.
    const v = detailsView(rec({ ActivityType: '1', BasePath: 'https://a.example/u', ActivityImage1: 'p.jpg', ActivityImage2: 'x.jpg', ActivityMp4: 'v.mp4' }))
    expect(v.carousel).toEqual([])
    expect(v.video).toBe('https://a.example/u/v.mp4')
    expect(v.poster).toBe('https://a.example/u/p.jpg')
    // Sharing reads the details copy, whose cover is already a whole address, so no base path is
    // added here.
    expect(activityShareInfo(v.record, keys).img).toBe('https://a.example/u/p.jpg')
  })

  it('makes list covers whole and shows the placeholder for a row without one', () => {
    // The cover is joined to BaseUrl before the card reads it. An empty name must stay empty
    // through that step, or the card would show a bare folder address instead of the placeholder.
    expect(cardCover(withListCover(rec({ BaseUrl: 'https://c.example/m', ActivityImage1: 'k.jpg' })))).toBe('https://c.example/m/k.jpg')
    expect(cardCover(withListCover(rec({ BaseUrl: 'https://c.example/m', ActivityImage1: '' })))).toBe('/static/images/empty.png')
  })

  it('splits co-organisers and trims them', () => expect(commaParts('a, b ,, c')).toEqual(['a', 'b', 'c']))
})

describe('reviews', () => {
  it('deals reviews over pages into alternating columns, counting on across pages', () => {
    const cols: [number[], number[]] = [[], []]
    // The second argument is the number of reviews already dealt, and its parity picks the column.
    // Review 3 therefore goes right; restarting at 0 would put it left, under review 2. The
    // columns are extended in place.
    pushData(cols, 0, [0, 1, 2])
    pushData(cols, 3, [3, 4])
    expect(cols).toEqual([[0, 2, 4], [1, 3]])
  })

  it('shows the first picture of a picture review and the cover of a video review', () => {
    expect(reviewPicture({ FileType: '0', ActivityReviewFile: ['p1', 'p2'] })).toBe('p1')
    expect(reviewPicture({ FileType: '1', ActivityReviewFile: ['v.mp4'], CoverImage: 'c.jpg' })).toBe('c.jpg')
  })

  // Only 1, as number or text, allows the download. The flag is sent as the text 'true' or
  // 'false', and the files are joined with commas into one query value.
  it.each([
    [1, 'true'], ['1', 'true'], [0, 'false'], [2, 'false'], [undefined, 'false'],
  ])('a member whose sign-up state is %j opens the viewer with download %s and every file', (stat, download) => {
    expect(reviewViewerQuery({ FileType: '0', ActivityReviewFile: ['a', 'b'] }, { ActivitySignStat: stat })).toEqual({ type: '0', src: 'a,b', download })
  })
})

describe('leaving the details page', () => {
  it('opens a club organiser as a club and any other as a store', () => {
    // The same two keys are renamed for each target: a club page takes clubID and clubIP, a store
    // page id and ip.
    expect(organiserTarget({ StoreType: '2' }, keys)).toEqual({ path: 'pages/index/pages/club/clubDetails/clubDetails', query: { clubID: '1', clubIP: 'https://a.example' } })
    expect(organiserTarget({ StoreType: '0' }, keys)).toEqual({ path: 'pages/store1/store1', query: { id: '1', ip: 'https://a.example' } })
  })

  it('shares the type first, then the page query', () => {
    const info = activityShareInfo({ ActivityTitle: 'T', ActivityImage1: 'https://a.example/u/p.jpg' }, { id: '9', StoreIP: 'h', StoreID: '1' })
    // Key order is checked separately because object matchers ignore it; the type must be inserted
    // before the page query is spread.
    expect(Object.keys(info.data)).toEqual(['type', 'id', 'StoreIP', 'StoreID'])
    expect(info).toMatchObject({ title: 'T', data: { type: 'activity' } })
  })

  it('files a complaint with the decoded description', () => {
    // The description is stored percent-encoded and has to be decoded for the label, while the
    // title is passed on as it is.
    expect(complaintQuery({ ActivityTitle: 'T', ActivityNode: '%E6%B8%B8%E5%9B%AD' }, keys, 'icon')).toEqual({
      ComplaintType: '3', TargetActivityID: '9', TargetStoreID: '1', _icon: 'icon', _title: 'T', _label: '游园', _value: '',
    })
  })
})
