/*
 * Checks how a banner slide becomes an action. Some types open a page at once from the slide's own
 * data, others only name a target that has to be looked up first, and everything else yields none.
 * The web address check and the reading of the slide list are tested on their own.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { bannerAction, bannerSlides, isWebAddress, type BannerInfo } from '@/util/banner'

const host = 'http://127.0.0.1:7303'
const slide = (BannerType: string, BannerInfo: BannerInfo = {}) => ({ BannerType, BannerInfo })

/**
 * Parses the opened address back into path and query, so cases compare decoded values and do not
 * depend on how the url was escaped. Other actions come back unchanged.
 */
const opened = (BannerType: string, info: BannerInfo) => {
  const a = bannerAction(slide(BannerType, info))
  return a.kind === 'open' ? parseUrl(a.url) : a
}

describe('bannerAction', () => {
  // The store page takes StoreID as id and StoreIP as ip, and the extra ProductID is dropped. The
  // web page's own & must stay inside src instead of starting a second parameter.
  it.each([
    ['2 a store', '2', { StoreID: '2001', StoreIP: host, ProductID: '9' }, { path: 'pages/store1/store1', query: { id: '2001', ip: host } }],
    ['5 a member', '5', { UserID: '10001' }, { path: 'pages/userHome/userHome', query: { id: '10001' } }],
    ['6 the photography list', '6', {}, { path: 'pages/decorationPhotography/decorationPhotography', query: { type: '1' } }],
    [
      '99 a web page, its address intact',
      '99',
      { JumpUrl: 'https://example.com/a?x=1&y=2' },
      { path: 'pages/webview/webview', query: { src: 'https://example.com/a?x=1&y=2' } },
    ],
  ])('opens %s at once', (_name, type, info, target) => {
    expect(opened(type, info)).toEqual(target)
  })

  // The StoreIP given for type 1 must not appear in the action, because toEqual would report the
  // extra key.
  it.each([
    ['1', { ProductID: '1101', StoreID: '1001', StoreIP: host }, { kind: 'product', ProductID: '1101', StoreID: '1001' }],
    ['3', { StoreID: '1001', ActivityID: '8101' }, { kind: 'activity', StoreID: '1001', ActivityID: '8101' }],
    ['4', { UserID: '1001', CircleID: '9101' }, { kind: 'circle', UserID: '1001', CircleID: '9101' }],
  ])('looks the target of type %s up first, with its own keys only', (type, info, action) => {
    expect(bannerAction(slide(type, info))).toEqual(action)
  })

  // Type 99 without an absolute http(s) address ends in none, just like an unknown type.
  it.each([
    ['an unknown type', slide('7', { StoreID: '1' })],
    ['a web page that is not http(s)', slide('99', { JumpUrl: 'javascript:alert(1)' })],
    ['a web page without an address', slide('99')],
    ['a relative web address', slide('99', { JumpUrl: '/pages/secret' })],
    ['no slide', undefined],
  ])('does nothing for %s', (_name, b) => {
    expect(bannerAction(b)).toEqual({ kind: 'none' })
  })

  it('reads a numeric type like its text', () => {
    expect(bannerAction({ BannerType: 6 as unknown as string, BannerInfo: {} }).kind).toBe('open')
  })
})

// Upper-case schemes and surrounding blanks pass, while a scheme without a host fails.
it('accepts only http(s) addresses with a host as web pages', () => {
  expect(['http://a.b/c', 'HTTPS://a.b', 'https://', 'ftp://a.b', 'data:text/html,x', ' https://a.b '].map(isWebAddress)).toEqual([
    true, true, false, false, false, true,
  ])
})

// A single slide object outside a list is not wrapped; it yields no slides.
it('takes the slides of a reply in order, and none from anything but a list', () => {
  const rows = [{ BannerImg: 'a' }, { BannerImg: 'b' }]
  expect(bannerSlides(rows).map((b) => b.BannerImg)).toEqual(['a', 'b'])
  expect(bannerSlides({ BannerImg: 'a' })).toEqual([])
})
