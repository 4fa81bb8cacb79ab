import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import share from '@/pages/share/share.vue'
import CircleApi from '@/api/CircleApi'
import ProductApi from '@/api/ProductApi'
import StoreApi from '@/api/StoreApi'
import { setClipboardDriver } from '@/platform/clipboard'
import { setLaunchDriver } from '@/platform/launch'
import type { Query } from '@/platform/lifecycle'
import { navigateBack, parseUrl, redirectTo } from '@/platform/router'
import { resetSlots, slots } from '@/platform/slots'
import { fakeLaunch, scriptedClipboard, type FakeLaunch, type ScriptedClipboard } from '@/platform/testing'
import { mountPage } from '../mountPage'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateBack: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
}))

const host = 'http://127.0.0.1:7302'
let clipboard: ScriptedClipboard
let launch: FakeLaunch
let wrapper: VueWrapper

beforeEach(() => {
  resetSlots()
  clipboard = scriptedClipboard('a link')
  launch = fakeLaunch('a link')
  setClipboardDriver(clipboard)
  setLaunchDriver(launch)
  vi.mocked(navigateBack).mockClear()
  vi.mocked(redirectTo).mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  wrapper?.unmount()
  setClipboardDriver(null)
  setLaunchDriver(null)
  vi.restoreAllMocks()
})

async function land(query: Query) {
  ;({ wrapper } = await mountPage(share, query, { then: [], attach: true }))
}

const dialog = () => document.querySelector('[data-testid="share-dialog"]') as HTMLElement | null
const shown = () => !!dialog() && dialog()!.style.display !== 'none'

describe('the share landing page', () => {
  it('clears the link at once and leaves by itself for a type it does not resolve', async () => {
    const lookups = [vi.spyOn(ProductApi, 'user_product_get'), vi.spyOn(StoreApi, 'user_store_get'), vi.spyOn(CircleApi, 'user_circle_get')]
    await land({ _s: '1', type: 'circle-image', id: '5' })
    expect(clipboard.writes).toEqual([''])
    expect(launch.clears).toBe(1)
    expect(lookups.every((l) => l.mock.calls.length === 0)).toBe(true)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('leaves by itself when the lookup fails, without a dialog', async () => {
    vi.spyOn(StoreApi, 'user_store_get').mockRejectedValue({ status: 'error', log: '店铺不存在' })
    await land({ _s: '1', type: 'store', id: '9' })
    expect(shown()).toBe(false)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('offers a store and replaces itself with its page on the record\'s host', async () => {
    const get = vi.spyOn(StoreApi, 'user_store_get').mockResolvedValue({
      status: 'ok',
      data: { StoreID: '2001', StoreIP: host, StoreName: '西湖云裳', BasePath: `${host}/uploads`, StoreHeadPic: 'h.svg' } as never,
    })
    await land({ _s: '1', type: 'store', id: '2001' })
    expect(get).toHaveBeenCalledWith('2001')
    expect(shown()).toBe(true)
    expect(dialog()!.textContent).toContain('西湖云裳')
    expect(dialog()!.querySelector('img')!.getAttribute('src')).toBe(`${host}/uploads/h.svg`)
    ;(dialog()!.querySelector('[data-testid="share-dialog-jump"]') as HTMLElement).click()
    await flushPromises()
    expect(parseUrl(vi.mocked(redirectTo).mock.calls[0][0])).toEqual({ path: 'pages/store1/store1', query: { id: '2001', ip: host } })
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('hands a circle post to the viewer, and goes back when the viewer cannot open', async () => {
    const post = { CircleID: '9101', UserID: '1001', CircleTitle: 'x', CircleImg1: `${host}/uploads/p.svg` }
    vi.spyOn(CircleApi, 'user_circle_get').mockResolvedValue({ status: 'ok', data: post as never })
    vi.mocked(redirectTo).mockRejectedValue(new Error('redirectTo:fail page is not found'))
    await land({ _s: '1', type: 'circle', id: '9101', UserID: '1001' })
    ;(dialog()!.querySelector('[data-testid="share-dialog-jump"]') as HTMLElement).click()
    await flushPromises()
    expect(slots._viewCircle).toEqual({ circleList: [post], index: 0 })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
