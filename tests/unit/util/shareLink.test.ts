import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { webUrl } from '@/config'
import { setClipboardDriver } from '@/platform/clipboard'
import { setLaunchDriver } from '@/platform/launch'
import { fakeLaunch, scriptedClipboard } from '@/platform/testing'
import { shareLink, shareText } from '@/util/share'
import { CLUB_DETAILS, SHARE_PAGE, findShareLink, followShareLink, parseShareLink, shareTarget } from '@/util/shareLink'

const nav = vi.hoisted(() => ({ log: [] as string[], failTab: false }))
vi.mock('@/platform/router', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/router')>()
  return {
    ...real,
    stackState: { stack: [{}], tabs: [] },
    switchTab: vi.fn(async (url: string) => {
      if (nav.failTab) throw new Error('switchTab:fail')
      nav.log.push('switchTab ' + url)
    }),
    navigateTo: vi.fn(async (url: string) => void nav.log.push('navigateTo ' + url)),
  }
})

const page = webUrl('download')
const link = (query: string) => `${page}?_s=1700000000000&${query}`

describe('parseShareLink', () => {
  it('reads every pair of a link that the share popup wrote, decoded once', () => {
    const written = shareLink({ type: 'product', ProductID: '12', StoreID: '1001', note: '汉服 & 簪=子+' }, 1700000000000)
    expect(parseShareLink(written)).toEqual({
      type: 'product',
      query: { _s: '1700000000000', type: 'product', ProductID: '12', StoreID: '1001', note: '汉服 & 簪=子+' },
    })
  })

  it.each([
    ['another site', 'https://evil.example/download.html?_s=1&type=product&ProductID=1'],
    ['our address not at the start', `see ${link('type=product')}`],
    ['a longer path that begins like ours', `${page}.evil.example/?_s=1&type=store&id=1`],
    ['no "?"', page],
    ['no "?" after the address', `${page}#type=store`],
    ['a value that is not percent-encoding', link('type=store&id=%E6%B1')],
    ['a club host that is not a back-end host', link('type=club&clubID=3&clubIP=' + encodeURIComponent('https://evil.example'))],
    ['a store host over plain http elsewhere', link('type=activity&id=1&StoreID=2&StoreIP=' + encodeURIComponent('http://10.0.0.8:7302'))],
    ['a store page host that is not a back-end host', link('type=store&id=7&ip=' + encodeURIComponent('https://evil.example'))],
  ])('refuses %s', (_name, text) => {
    expect(parseShareLink(text)).toBeNull()
  })

  it('takes the query up to a second "?" and keeps pairs without "="', () => {
    expect(parseShareLink(link('type=store&id=7&flag?x=1'))?.query).toEqual({ _s: '1700000000000', type: 'store', id: '7', flag: '' })
  })

  it('checks only the keys that name a host', () => {
    const parsed = parseShareLink(link('type=store&id=7&VIP=1&tip=' + encodeURIComponent('先看尺码') + '&ip=' + encodeURIComponent('http://127.0.0.1:7302')))
    expect(parsed?.query).toMatchObject({ VIP: '1', tip: '先看尺码', ip: 'http://127.0.0.1:7302' })
  })

  it('accepts a club on a back-end host', () => {
    const parsed = parseShareLink(link('type=club&clubID=3&clubIP=' + encodeURIComponent('http://127.0.0.1:7303')))
    expect(parsed?.query.clubIP).toBe('http://127.0.0.1:7303')
  })
})

describe('shareTarget', () => {
  it.each([
    ['activity', 'pages/index/pages/perform/perform', SHARE_PAGE],
    ['circle', 'pages/index/pages/circle/circle', SHARE_PAGE],
    ['club', 'pages/index/pages/club/club', CLUB_DETAILS],
    ['product', null, SHARE_PAGE],
    ['store', null, SHARE_PAGE],
    ['circle-image', null, SHARE_PAGE],
    ['', null, SHARE_PAGE],
  ])('type "%s": tab %s, then %s', (type, tab, path) => {
    const target = shareTarget({ type, query: { _s: '1', type, id: '5' } })
    expect(target.tab).toBe(tab)
    expect(target.url).toBe(`/${path}?_s=1&type=${encodeURIComponent(type)}&id=5`)
  })

  it('a value cannot add keys to the route it opens', () => {
    const parsed = parseShareLink(link('type=store&id=' + encodeURIComponent('1&ip=https://evil.example')))
    expect(shareTarget(parsed!).url).toBe(`/${SHARE_PAGE}?_s=1700000000000&type=store&id=${encodeURIComponent('1&ip=https://evil.example')}`)
  })
})

it('findShareLink takes the link of a whole share text, up to the white space after it', () => {
  const l = link('type=product&ProductID=12&StoreID=1001')
  expect(findShareLink(shareText('明制马面裙', l))).toBe(l)
  expect(findShareLink('no link here')).toBeNull()
})

describe('followShareLink', () => {
  let clip: ReturnType<typeof scriptedClipboard>
  let launch: ReturnType<typeof fakeLaunch>
  beforeEach(() => {
    nav.log.splice(0)
    nav.failTab = false
    clip = scriptedClipboard()
    launch = fakeLaunch()
    setClipboardDriver(clip)
    setLaunchDriver(launch)
  })
  afterEach(() => {
    setClipboardDriver(null)
    setLaunchDriver(null)
  })

  it('follows the launch arguments and leaves the clipboard alone', async () => {
    launch.args = link('type=product&ProductID=1&StoreID=2')
    clip.text = shareText('x', link('type=store&id=9'))
    await followShareLink()
    expect(nav.log).toEqual([`navigateTo /${SHARE_PAGE}?_s=1700000000000&type=product&ProductID=1&StoreID=2`])
    expect(clip.writes).toEqual([])
  })

  it('takes a link from the clipboard, empties it and follows it once', async () => {
    clip.text = shareText('社团', link('type=activity&id=8&StoreIP=' + encodeURIComponent('http://127.0.0.1:7302') + '&StoreID=3'))
    await Promise.all([followShareLink(), followShareLink()])
    expect(clip.writes).toEqual([''])
    expect(nav.log).toEqual([
      'switchTab pages/index/pages/perform/perform',
      `navigateTo /${SHARE_PAGE}?_s=1700000000000&type=activity&id=8&StoreIP=${encodeURIComponent('http://127.0.0.1:7302')}&StoreID=3`,
    ])
    await followShareLink()
    expect(nav.log).toHaveLength(2)
  })

  it('a club link from the launch arguments opens club details once', async () => {
    launch.args = link('type=club&clubID=3&clubIP=' + encodeURIComponent('http://127.0.0.1:7303'))
    await followShareLink()
    expect(nav.log).toEqual(['switchTab pages/index/pages/club/club', `navigateTo /${CLUB_DETAILS}?_s=1700000000000&type=club&clubID=3&clubIP=${encodeURIComponent('http://127.0.0.1:7303')}`])
    expect(launch.clears).toBe(1)
    await followShareLink()
    expect(nav.log).toHaveLength(2)
  })

  it.each([
    ['launch arguments without "?"', () => ((launch.args = page), (clip.text = link('type=store&id=1')))],
    ['a refused link on the clipboard', () => (clip.text = link('type=club&clubIP=' + encodeURIComponent('https://evil.example')))],
    ['a clipboard without a link', () => (clip.text = 'https://example.com/download.html?_s=1&type=store')],
  ])('%s opens nothing', async (_name, arrange) => {
    arrange()
    await followShareLink()
    expect(nav.log).toEqual([])
  })

  it('a failed tab switch pushes nothing', async () => {
    nav.failTab = true
    clip.text = link('type=circle&id=4&UserID=10001')
    await followShareLink()
    expect(nav.log).toEqual([])
  })
})
