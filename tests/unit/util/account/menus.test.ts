/*
 * Pins the menu tables as data: titles, their order and where each cell leads. Cells open an app
 * page, open a web page inside the viewer, or carry an action.
 */
import { describe, expect, it } from 'vitest'
import { webUrl } from '@/config'
import { parseUrl } from '@/platform/router'
import { ACCOUNT_CELLS, SETTING_CELLS } from '@/util/account/menus'

describe('menus', () => {
  it('settings: the eight cells in order, no sign-out; web pages through the viewer with a built query', () => {
    expect(SETTING_CELLS.map((c) => c.title)).toEqual(['账号与安全', '屏蔽用户', '推送设置', '应用权限', '帮助与反馈', '用户协议', '隐私政策', '关于我们'])
    const target = (title: string) => SETTING_CELLS.find((c) => c.title === title)!
    expect(target('账号与安全').url).toBe('pages/index/pages/my/setting/accountAndSecure/accountAndSecure')
    // The whole cell is compared, so this entry must carry an action and no url.
    expect(target('应用权限')).toEqual({ title: '应用权限', action: 'openSettings' })
    for (const [title, page] of [['帮助与反馈', 'contact'], ['用户协议', 'agreement'], ['隐私政策', 'privacy']] as const) {
      expect(parseUrl(target(title).url!)).toEqual({ path: 'pages/webview/webview', query: { src: webUrl(page) } })
    }
  })

  it('account and security: the profile and account deletion', () => {
    // Both order and targets are fixed here, so adding, moving or redirecting a cell needs a
    // matching change in this list.
    expect(ACCOUNT_CELLS.map((c) => [c.title, c.url])).toEqual([
      ['账户信息', 'pages/information/information'],
      ['注销账号', 'pages/logoff/logoff'],
    ])
  })
})
