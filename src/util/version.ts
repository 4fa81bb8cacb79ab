// The update checks: both compare the published version with the installed one. The launch
// check offers the update at most once per installed version; the my tab's answers every tap.
import { appStoreId, webUrl } from '@/config'
import { httpGet } from '@/platform/http'
import { openURL } from '@/platform/external'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { showModal, showToast } from '@/platform/ui'

export const UPDATE_TITLE = '版本更新提示'
export const UP_TO_DATE = '已是最新版本'
export const UPDATE_TEXT = '发现新版本，优化体验并修复已知问题！\r\n请立即更新以获取更好的使用体验。'

/** The published version, null when the reply names none; rejects when the request fails. */
async function readPublishedVersion(now: number): Promise<string | null> {
  const reply = (await httpGet(`${webUrl('version')}?${now}`)) as { version?: unknown } | null
  const v = reply && typeof reply === 'object' ? reply.version : undefined
  return typeof v === 'string' || typeof v === 'number' ? String(v) : null
}

export async function fetchPublishedVersion(now: number = Date.now()): Promise<string | null> {
  try {
    return await readPublishedVersion(now)
  } catch {
    return null
  }
}

export function updateLink(osName: string, now: number = Date.now()): string {
  return osName === 'iOS' ? `itms-apps://itunes.apple.com/app/id${appStoreId}` : `${webUrl('androidPackage')}?${now}`
}

/** The launch check: prompt once per installed version while the published one differs. */
export async function launchVersionCheck(): Promise<void> {
  const published = await fetchPublishedVersion()
  if (published == null) return
  const sys = getSystemInfoSync()
  if (published === sys.appVersion) return
  const key = 'appVersion-' + sys.appVersion
  if (getStorageSync(key) !== '') return
  // Written before the prompt shows, so a cancelled prompt does not come back.
  setStorageSync(key, 1)
  const r = await showModal({ title: UPDATE_TITLE, content: UPDATE_TEXT, showCancel: true })
  if (r.confirm) openURL(updateLink(sys.osName))
}

/**
 * The my tab's check, on every tap: iOS updates through its store, so it is never asked;
 * elsewhere any published version but the installed one (or none named) prompts, with no
 * way to decline. A failed request shows nothing. The launch prompt's mark is left alone.
 */
export async function checkAppUpdate(): Promise<void> {
  const sys = getSystemInfoSync()
  if (sys.osName === 'iOS') {
    showToast(UP_TO_DATE)
    return
  }
  let published: string | null
  try {
    published = await readPublishedVersion(Date.now())
  } catch {
    return
  }
  if (published === sys.appVersion) {
    showToast(UP_TO_DATE)
    return
  }
  const r = await showModal({ title: UPDATE_TITLE, content: UPDATE_TEXT, showCancel: false })
  if (r.confirm) openURL(`${webUrl('androidPackage')}?${Date.now()}`)
}
