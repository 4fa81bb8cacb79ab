/*
 * Checks the link and text a share produces, then the whole act of sharing. shareTo builds the
 * link from the page's data, puts the share text on the clipboard at once, and opens the chat app
 * after a pause. The fake timers and recording drivers from useShareDrivers let the tests stop
 * just before and just after that pause.
 */
import { describe, expect, it, vi } from 'vitest'
import { webUrl } from '@/config'
import { OPEN_APP_DELAY_MS, shareLink, shareText, shareTo, type ShareInfo } from '@/util/share'
import { useShareDrivers } from './shareDrivers'

const download = webUrl('download')
/**
 * A fixed time passed in for _s, so that the expected links can be written out in full.
 */
const T = 1700000000123

describe('shareLink', () => {
  it.each([
    ['a product: type first, then its keys, in the data\'s order', { type: 'product', ProductID: '12', StoreID: 3 }, 'type=product&ProductID=12&StoreID=3'],
    ['fields keep the order the page gave them', { type: 'store', ip: 'x', id: '7' }, 'type=store&ip=x&id=7'],
    ['Chinese, blanks, "&" and "=" in values are percent-encoded', { type: 'store', name: '汉服 店&a=b' }, 'type=store&name=%E6%B1%89%E6%9C%8D%20%E5%BA%97%26a%3Db'],
    ['the characters a URI component keeps stay as they are', { v: "-_.!~*'()" }, "v=-_.!~*'()"],
    ['a host in a value is encoded whole', { StoreIP: 'http://127.0.0.1:7302' }, 'StoreIP=http%3A%2F%2F127.0.0.1%3A7302'],
    ['names are written unencoded', { 'a b&': '1' }, 'a b&=1'],
    ['absent values are the empty text', { type: 'circle', id: undefined, UserID: null }, 'type=circle&id=&UserID='],
    ['an empty share data leaves the link ending with "&"', {}, ''],
  ])('%s', (_why, data, tail) => {
    // The "&" after _s is part of the fixed beginning, so it is there even when the data is empty.
    expect(shareLink(data, T)).toBe(`${download}?_s=${T}&${tail}`)
  })

  it('two shares a second apart differ only in _s', () => {
    const data = { type: 'product', ProductID: '1', StoreID: '2' }
    const a = shareLink(data, T)
    const b = shareLink(data, T + 1000)
    expect(a).not.toBe(b)
    // Each link loses its own _s pair before the comparison; what remains must be identical.
    expect(a.replace(`_s=${T}`, '')).toBe(b.replace(`_s=${T + 1000}`, ''))
  })
})

describe('shareText', () => {
  it('is four lines without a line feed at the end', () => {
    expect(shareText('马面裙', 'L')).toBe('Vizezor：《马面裙》\nL\n点击链接可下载安装客户端\n复制内容进入app，可查看分享')
  })

  it.each(['', undefined, null])('an empty title (%j) gives "Vizezor：《》"', (title) => {
    expect(shareText(title, 'L').split('\n')[0]).toBe('Vizezor：《》')
  })
})

describe('shareTo', () => {
  // Registers the setup and cleanup hooks for this block. The tests read drivers.clip and
  // drivers.ext through getters, because both are replaced before each test; copying them out here
  // would catch them unset.
  const drivers = useShareDrivers()
  const info: ShareInfo = { title: '云肩', img: '', data: { type: 'product', ProductID: '5', StoreID: '1001' } }

  it.each([
    ['wechat', { androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' }],
    ['qq', { androidPackage: 'com.tencent.mobileqq', iosScheme: 'mqq://' }],
  ] as const)('copies at once and opens %s after the pause', async (app, target) => {
    shareTo(app, info, T)
    // Advancing by zero lets pending promise steps finish without using up any of the pause.
    await vi.advanceTimersByTimeAsync(0)
    expect(drivers.clip.writes).toEqual([shareText('云肩', `${download}?_s=${T}&type=product&ProductID=5&StoreID=1001`)])
    // One millisecond short of the pause nothing may have opened; the next millisecond completes
    // it.
    await vi.advanceTimersByTimeAsync(OPEN_APP_DELAY_MS - 1)
    expect(drivers.ext.apps).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(drivers.ext.apps).toEqual([target])
  })

  it('a missing chat app and a refused copy are both ignored', async () => {
    const rejections: unknown[] = []
    const onRejection = (r: unknown) => rejections.push(r)
    // shareTo is not awaited, so a failure it did not handle would show up only as an unhandled
    // rejection of the process. The listener is taken off again before the checks.
    process.on('unhandledRejection', onRejection)
    drivers.clip.refuseWrite = true
    drivers.ext.failOpenApp = true
    shareTo('wechat', info, T)
    await vi.advanceTimersByTimeAsync(OPEN_APP_DELAY_MS)
    await Promise.resolve()
    process.off('unhandledRejection', onRejection)
    // One entry proves that the launch was still tried after the copy had been refused.
    expect(drivers.ext.apps).toHaveLength(1)
    expect(rejections).toEqual([])
  })
})
