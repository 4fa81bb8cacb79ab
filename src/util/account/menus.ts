// The settings pages' menus: the cells of the settings and account pages, and the about page's links.
import { webUrl, webPages } from '@/config'
import { buildUrl } from '@/platform/router'
import { WEB_VIEWER_ROUTE } from '../routes'

export const INFORMATION_ROUTE = 'pages/information/information'
export const SETTING_ROUTE = 'pages/index/pages/my/setting/setting'
export const ACCOUNT_SECURE_ROUTE = 'pages/index/pages/my/setting/accountAndSecure/accountAndSecure'
export const BLOCK_ROUTE = 'pages/index/pages/my/setting/Block/Block'
export const PUSH_ROUTE = 'pages/index/pages/my/setting/push/push'
export const ABOUT_ROUTE = 'pages/index/pages/my/about/about'
export const CONTACT_ROUTE = 'pages/index/pages/my/contact/contact'
export const LOGOFF_ROUTE = 'pages/logoff/logoff'

export interface MenuCell {
  title: string
  /** A page to push. */
  url?: string
  /** The phone's settings page of this app. */
  action?: 'openSettings'
}

const webViewer = (page: keyof typeof webPages): string => buildUrl(WEB_VIEWER_ROUTE, { src: webUrl(page) })

export const SETTING_CELLS: readonly MenuCell[] = [
  { title: '账号与安全', url: ACCOUNT_SECURE_ROUTE },
  { title: '屏蔽用户', url: BLOCK_ROUTE },
  { title: '推送设置', url: PUSH_ROUTE },
  { title: '应用权限', action: 'openSettings' },
  // The web host's contact page, not the app's own help page.
  { title: '帮助与反馈', url: webViewer('contact') },
  { title: '用户协议', url: webViewer('agreement') },
  { title: '隐私政策', url: webViewer('privacy') },
  { title: '关于我们', url: ABOUT_ROUTE },
]

export const ACCOUNT_CELLS: readonly MenuCell[] = [
  { title: '账户信息', url: INFORMATION_ROUTE },
  { title: '注销账号', url: LOGOFF_ROUTE },
]

export const ABOUT_LINKS = {
  contact: CONTACT_ROUTE,
  privacy: webViewer('privacy'),
  agreement: webViewer('agreement'),
} as const
