/*
 * Checks the request bodies, wording and refusals of the complaint, bug report and feedback forms.
 * Queries for complaint bodies go through buildUrl and parseUrl first, so encoding between the
 * opening page and the form is exercised along with buildComplaintBody. The kind taken from
 * ComplaintType then selects titles, placeholders and the checks made before sending. The last
 * case goes the other way and turns a filed record back into pictures.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/platform/router'
import type { ComplaintQuery } from '@/types/complaint'
import {
  buildBugBody,
  buildComplaintBody,
  buildFeedbackBody,
  cardHeading,
  complaintKind,
  complaintTitle,
  contentRefusal,
  filedPictures,
  textPlaceholder,
} from '@/util/complaint'

const ROUTE = 'pages/complain/complain'
/** The query as the page receives it: built by an opener, parsed by the page stack. */
const opened = (query: Record<string, string>): ComplaintQuery => parseUrl(buildUrl(ROUTE, query)).query

/**
 * A complaint body carries all seven target fields even when the query names none. The user id and
 * order connect id default to empty text and the others to '0'.
 */
const DEFAULT_TARGETS = {
  TargetUserID: '',
  TargetStoreID: '0',
  TargetActivityID: '0',
  TargetCircleID: '0',
  TargetOrderID: '0',
  TargetOrderConnectID: '',
  TargetProductID: '0',
}
/**
 * Spread ahead of the expected file names, so the slots a case fills override these empty ones.
 */
const NO_PICTURES = { ComplaintImg1: '', ComplaintImg2: '', ComplaintImg3: '', ComplaintImg4: '', ComplaintImg5: '' }

describe('complaint body by opener', () => {
  it.each([
    ['product page', { ComplaintType: '6', TargetProductID: '3005' }, { TargetProductID: '3005' }],
    [
      'store page',
      { ComplaintType: '2', TargetStoreID: '1001', _icon: 'http://h/head.png', _title: '云裳汉服', _label: '明制', _value: '' },
      { TargetStoreID: '1001' },
    ],
    [
      'order details',
      { ComplaintType: '5', TargetOrderID: '88', TargetOrderConnectID: 'OC-88', _icon: 'http://h/p.png', _title: '马面裙', _label: 'OC-88', _value: '1' },
      { TargetOrderID: '88', TargetOrderConnectID: 'OC-88' },
    ],
    ['activity details', { ComplaintType: '3', TargetActivityID: '7', TargetStoreID: '2001', _title: '花朝节' }, { TargetActivityID: '7', TargetStoreID: '2001' }],
    ['club details or chat (general)', { ComplaintType: '0' }, {}],
  ])('%s', (_opener, query, targets) => {
    // The expected body is layered: defaults, the targets of this opener, then the pictures.
    // Because toEqual compares it whole, a display key such as _title or _label that leaked
    // through would fail the case.
    const body = buildComplaintBody(opened(query), '质量问题', ['a.jpg', 'b.jpg'])
    expect(body).toEqual({
      ...DEFAULT_TARGETS,
      ...targets,
      ComplaintType: query.ComplaintType,
      ComplaintNode: '质量问题',
      ...NO_PICTURES,
      ComplaintImg1: 'a.jpg',
      ComplaintImg2: 'b.jpg',
    })
  })

  it('sends ids as the opener wrote them, "&" and "=" included', () => {
    // Without encoding, OC&1=2 would be split at the "&" and arrive as OC, with 1 as a separate
    // key.
    const body = buildComplaintBody(opened({ ComplaintType: '5', TargetOrderID: '88', TargetOrderConnectID: 'OC&1=2' }), 't', ['a.jpg'])
    expect(body.TargetOrderConnectID).toBe('OC&1=2')
    expect(body.TargetOrderID).toBe('88')
  })

  it('lets no display text or other query key reach the body', () => {
    // The display texts contain pieces shaped like target and session keys, which must stay plain
    // text after parsing. preview and ComplaintID are separate keys for which the body has no
    // field.
    const query = opened({
      ComplaintType: '2',
      TargetStoreID: '1001',
      _title: '店&TargetUserID=9&token=stolen',
      _label: 'a=b&TargetStoreID=666',
      _value: '&ComplaintNode=x',
      _icon: 'http://h/i.png?x=1&UserIP=http://evil',
      preview: '1',
      ComplaintID: '55',
    })
    // Built, not concatenated: the display texts stay whole.
    expect(query._title).toBe('店&TargetUserID=9&token=stolen')
    // These extra keys are added after parsing, so they reach the builder directly. It has to pick
    // known fields by name, since copying the query would carry them along.
    const body = buildComplaintBody({ ...query, token: 'stolen', UserID: '9', UserIP: 'http://evil', Other: 'x' }, '内容', ['a.jpg'])
    expect(body).toEqual({
      ...DEFAULT_TARGETS,
      TargetStoreID: '1001',
      ComplaintType: '2',
      ComplaintNode: '内容',
      ...NO_PICTURES,
      ComplaintImg1: 'a.jpg',
    })
  })

  it('numbers the attached files from 1 and leaves the rest empty', () => {
    // Slots follow array position: three files fill 1 to 3, and 4 and 5 are sent as empty text,
    // not left out.
    const body = buildComplaintBody(opened({ ComplaintType: '0' }), 't', ['a.jpg', 'c.jpg', 'd.jpg'])
    expect([1, 2, 3, 4, 5].map((n) => body[`ComplaintImg${n}`])).toEqual(['a.jpg', 'c.jpg', 'd.jpg', '', ''])
  })
})

describe('bug report and feedback bodies', () => {
  it('bug report: FileType "0" even with videos, files by position', () => {
    expect(buildBugBody('闪退', ['v.m3u8', 'p.jpg'])).toEqual({
      BugSubmitNode: '闪退',
      FileType: '0',
      BugSubmitFile1: 'v.m3u8',
      BugSubmitFile2: 'p.jpg',
      BugSubmitFile3: '',
      BugSubmitFile4: '',
      BugSubmitFile5: '',
    })
    // Unlike the other two forms, a bug report may go out with no files, and its slots are still
    // sent.
    expect(buildBugBody('只有文字', [])).toMatchObject({ BugSubmitFile1: '', BugSubmitFile5: '' })
  })

  it('feedback: type "0" and its pictures', () => {
    expect(buildFeedbackBody('建议', ['a.jpg'])).toEqual({
      RecommendNode: '建议',
      RecommendType: '0',
      RecommendImg1: 'a.jpg',
      RecommendImg2: '',
      RecommendImg3: '',
      RecommendImg4: '',
      RecommendImg5: '',
    })
  })
})

describe('titles by kind', () => {
  it.each([
    ['-2', 'Bug提交', '', 'Bug描述'],
    ['-1', '意见反馈', '', '意见反馈内容'],
    ['0', '投诉', '', '投诉内容'],
    ['1', '用户投诉', '用户信息', '用户投诉内容'],
    ['2', '商家投诉', '商家信息', '商家投诉内容'],
    ['3', '活动投诉', '活动信息', '活动投诉内容'],
    ['4', '圈子投诉', '圈子信息', '圈子投诉内容'],
    ['5', '订单投诉', '订单信息', '订单投诉内容'],
    ['6', '商品投诉', '商品信息', '商品投诉内容'],
  ])('kind %s', (code, title, heading, placeholder) => {
    // complaintKind turns the text code into the value that the three wording functions share.
    // Kinds -2 to 0 have an empty card heading, and from 1 on the heading names what is complained
    // about.
    const kind = complaintKind({ ComplaintType: code })
    expect([complaintTitle(kind), cardHeading(kind), textPlaceholder(kind)]).toEqual([title, heading, placeholder])
  })
})

describe('checks of 提交', () => {
  // A null refusal means the form may be sent. The row with kind 6, no files and no text fixes the
  // order: the missing picture is reported before the missing text. Text is not trimmed, so three
  // spaces pass.
  it.each([
    ['bug report with text and no files is sent', -2, 0, '闪退', null],
    ['bug report without text', -2, 1, '', '麻烦写一下说明，我们才能了解发生了什么'],
    ['feedback without files', -1, 0, '建议', '请至少添加一张照片'],
    ['complaint without files, before the text check', 6, 0, '', '请至少添加一张照片'],
    ['complaint without text', 6, 1, '', '商品投诉内容不可为空'],
    ['general complaint without text', 0, 2, '', '投诉内容不可为空'],
    ['a text of spaces counts as text', 2, 1, '   ', null],
  ])('%s', (_case, kind, files, text, refusal) => {
    expect(contentRefusal(kind, files, text)).toBe(refusal)
  })
})

describe('a filed complaint', () => {
  it('shows its non-empty pictures in order under UserBaseUrl', () => {
    // ComplaintImg5 is absent altogether and must be skipped just like the empty slots 2 and 4.
    expect(
      filedPictures({ UserBaseUrl: 'http://h/uploads', ComplaintImg1: 'a.jpg', ComplaintImg2: '', ComplaintImg3: 'c.jpg', ComplaintImg4: '' }),
    ).toEqual([
      { url: 'http://h/uploads/a.jpg', fileName: 'a.jpg' },
      { url: 'http://h/uploads/c.jpg', fileName: 'c.jpg' },
    ])
  })
})
