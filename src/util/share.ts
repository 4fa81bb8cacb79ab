// Sharing a record by text: a link to the download page that carries the record's keys,
// wrapped in four lines that go on the clipboard before the chat app opens.
import { webUrl } from '@/config'
import { setClipboardData } from '@/platform/clipboard'
import { openApp, type OpenAppTarget } from '@/platform/external'

/** The share data: named text values, `type` first ("product", "store", "activity", "circle", "circle-image"). */
export type ShareData = Record<string, string | number | null | undefined>

/** What a page offers for sharing. */
export interface ShareInfo {
  title: string
  img: string
  data: ShareData
}

export type ShareApp = 'wechat' | 'qq'

export const shareApps: Record<ShareApp, OpenAppTarget> = {
  wechat: { androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' },
  qq: { androidPackage: 'com.tencent.mobileqq', iosScheme: 'mqq://' },
}

/** The pause between copying the text and opening the chat app, so the copy has landed. */
export const OPEN_APP_DELAY_MS = 600

/** The download page + "?_s=" + time + "&" + the data's fields in their own order; names are written as they are. */
export function shareLink(data: ShareData | null | undefined, now: number = Date.now()): string {
  const pairs = Object.entries(data ?? {}).map(([name, value]) => `${name}=${encodeURIComponent(value == null ? '' : String(value))}`)
  return `${webUrl('download')}?_s=${now}&${pairs.join('&')}`
}

export function shareText(title: string | null | undefined, link: string): string {
  return [`Vizezor：《${title ?? ''}》`, link, '点击链接可下载安装客户端', '复制内容进入app，可查看分享'].join('\n')
}

/**
 * Copies the share text and opens the chat app a moment later. Neither step reports back:
 * a refused copy or a missing app leaves the member where they are.
 */
export function shareTo(app: ShareApp, info: ShareInfo, now: number = Date.now()): void {
  const text = shareText(info.title, shareLink(info.data, now))
  setClipboardData(text).catch(() => undefined)
  setTimeout(() => {
    openApp(shareApps[app]).catch(() => undefined)
  }, OPEN_APP_DELAY_MS)
}
