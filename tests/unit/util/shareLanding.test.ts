/*
 * Follows an opened share link through its landing page: the link's type becomes a kind, the kind
 * and the link's keys give the lookup request, and the record that comes back gives the dialog and
 * the page to open. The functions are called directly with plain objects, so neither a request nor
 * a navigation takes place. Which values come from the link and which from the record differs by
 * kind, and several tests put a wrong value in the unused place to prove the source.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { shareDestination, shareDialog, shareKind, shareLookup } from '@/util/shareLanding'

const host1 = 'http://127.0.0.1:7302'
const host2 = 'http://127.0.0.1:7303'

describe('the share landing page', () => {
  // For activities and circle posts the arguments run owner first, then record: id 8101 of store
  // 1001 gives ['1001', '8101'].
  it.each([
    ['product', { ProductID: '2105', StoreID: '2001' }, { op: 'user_product_get', args: ['2105', '2001'] }],
    ['store', { id: '2001' }, { op: 'user_store_get', args: ['2001'] }],
    ['activity', { id: '8101', StoreID: '1001', StoreIP: host1 }, { op: 'user_activity_get', args: ['1001', '8101'] }],
    ['circle', { id: '9101', UserID: '1001' }, { op: 'user_circle_get', args: ['1001', '9101'] }],
  ] as const)('looks a %s up by the keys of its link', (kind, query, lookup) => {
    // _s and type are added as in a real link and must not reach the arguments.
    expect(shareLookup(kind, { _s: '1', type: kind, ...query })).toEqual(lookup)
  })

  // A null kind means there is nothing to look up, which covers a missing type as well as types
  // without a record of their own here.
  it.each([['circle-image'], ['club'], [''], [undefined]])('resolves no record for the type %j', (type) => {
    expect(shareKind(type)).toBeNull()
  })

  // Product and circle pictures are complete addresses, while store and activity pictures are file
  // names joined to their base with a slash. A circle title is stored percent-encoded and has to
  // be decoded.
  it.each([
    ['product', { ProductName: '宋制褙子套装', CoverImage: `${host2}/uploads/c.svg` }, { title: '宋制褙子套装', img: `${host2}/uploads/c.svg` }],
    ['store', { StoreName: '西湖云裳', BasePath: `${host2}/uploads`, StoreHeadPic: 'h.svg' }, { title: '西湖云裳', img: `${host2}/uploads/h.svg` }],
    ['activity', { ActivityTitle: '游园会', BaseUrl: `${host1}/uploads`, ActivityImage1: 'a.svg' }, { title: '游园会', img: `${host1}/uploads/a.svg` }],
    ['circle', { CircleTitle: '%E6%98%8E%E5%88%B6', CircleImg1: `${host1}/uploads/p.svg` }, { title: '明制', img: `${host1}/uploads/p.svg` }],
  ] as const)('shows a %s with its title and picture', (kind, record, dialog) => {
    expect(shareDialog(kind, record)).toEqual(dialog)
  })

  it('opens the store page on a product from the record, in the store page\'s key order', () => {
    const to = shareDestination('product', { ProductID: '2105', StoreID: '2001', StoreIP: host2, ProductAge: '0' }, { StoreID: 'other' })
    // The keys are read from the raw URL because toEqual on the parsed query would accept them in
    // any order.
    expect(to.url.split('?')[1].split('&').map((p) => p.split('=')[0])).toEqual(['id', 'ip', 'navProductId', 'ProductID', 'ProductAge'])
    expect(parseUrl(to.url)).toEqual({
      path: 'pages/store1/store1',
      query: { id: '2001', ip: host2, navProductId: '2105', ProductID: '2105', ProductAge: '0' },
    })
  })

  // The id comes from the link here, so the record's StoreID 'x' must not appear; only the host is
  // taken from the record.
  it('opens a store by the link\'s id on the host the record names', () => {
    expect(parseUrl(shareDestination('store', { StoreID: 'x', StoreIP: host2 }, { id: '2001' }).url)).toEqual({
      path: 'pages/store1/store1',
      query: { id: '2001', ip: host2 },
    })
  })

  // The reverse of the store case: the link's id 'x' is ignored in favour of ActivityID.
  it('opens an activity from the record', () => {
    expect(parseUrl(shareDestination('activity', { ActivityID: '8101', StoreID: '1001', StoreIP: host1 }, { id: 'x' }).url)).toEqual({
      path: 'pages/index/pages/perform/performDetails/performDetails',
      query: { id: '8101', StoreIP: host1, StoreID: '1001' },
    })
  })

  it('hands a circle post to the viewer alone, on the main feed', () => {
    const post = { CircleID: '9101', UserID: '1001' }
    const to = shareDestination('circle', post, {})
    // The post travels beside the URL as a list of one, at index 0, so the viewer has no other
    // post to move to.
    expect(to.viewCircle).toEqual({ circleList: [post], index: 0 })
    expect(parseUrl(to.url)).toEqual({ path: 'pages/index/pages/circle/circleNew', query: { type: '0' } })
  })
})
