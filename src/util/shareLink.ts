// Share links coming back into the app: from the launch arguments, or from the clipboard
// when a member copied a share text. A link is followed only when it starts with our own
// download page address, and every host it names must pass the back-end host check; the
// pages it opens would otherwise send the session to a stranger.
import { until } from '@vueuse/core'
import { webUrl } from '@/config'
import { getClipboardData, setClipboardData } from '@/platform/clipboard'
import { clearLaunchArgs, getLaunchArgs } from '@/platform/launch'
import { buildUrl, navigateTo, stackState, switchTab } from '@/platform/router'
import { isBackendUrl } from './hosts'
import { CLUB_DETAILS_ROUTE } from './routes'

export const SHARE_PAGE = 'pages/share/share'
/** The club page a club link opens, under the name this module has always given it. */
export const CLUB_DETAILS = CLUB_DETAILS_ROUTE

/** The tab each kind of link opens first; other kinds open the landing page over the current page. */
export const SHARE_TABS: Record<string, string> = {
  activity: 'pages/index/pages/perform/perform',
  circle: 'pages/index/pages/circle/circle',
  club: 'pages/index/pages/club/club',
}

export interface ShareLinkQuery {
  type: string
  /** Every pair of the link's query, values decoded once. */
  query: Record<string, string>
}

export interface ShareTarget {
  tab: string | null
  url: string
}

/** The first download page link in a text, up to the next white space. */
export function findShareLink(text: string, prefix: string = webUrl('download')): string | null {
  const at = text.indexOf(prefix)
  if (at < 0) return null
  return /^\S+/.exec(text.slice(at))?.[0] ?? null
}

/**
 * The keys that name a host in the links the app writes: the store page's and the image
 * post's `ip`, an activity's `StoreIP`, a club's `clubIP`. Other keys are plain values.
 */
export const SHARE_HOST_KEYS: readonly string[] = ['ip', 'StoreIP', 'clubIP']

/** The query of a link, or null when the link must not be followed. */
export function parseShareLink(link: string, prefix: string = webUrl('download')): ShareLinkQuery | null {
  if (!link.startsWith(prefix) || link.charAt(prefix.length) !== '?') return null
  const start = prefix.length + 1
  const next = link.indexOf('?', start)
  const raw = link.slice(start, next < 0 ? undefined : next)
  const query: Record<string, string> = Object.create(null)
  for (const part of raw.split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    let value: string
    try {
      value = decodeURIComponent(eq < 0 ? '' : part.slice(eq + 1))
    } catch {
      return null
    }
    query[key] = value
  }
  for (const k of SHARE_HOST_KEYS) {
    const v = query[k]
    if (v !== undefined && v !== '' && !isBackendUrl(v)) return null
  }
  return { type: query.type ?? '', query }
}

export function shareTarget(link: ShareLinkQuery): ShareTarget {
  const tab = SHARE_TABS[link.type] ?? null
  const path = link.type === 'club' ? CLUB_DETAILS : SHARE_PAGE
  return { tab, url: buildUrl(path, link.query) }
}

let following = false

/**
 * Looks for a link and opens what it points to. Runs at each return to the foreground; a
 * second return while one link is being followed does nothing, so a link opens once.
 */
export async function followShareLink(): Promise<void> {
  if (following) return
  following = true
  try {
    const launch = getLaunchArgs()
    let link: string | null = launch
    if (!launch) {
      link = findShareLink(await getClipboardData())
      if (!link) return
      await setClipboardData('').catch(() => undefined)
    }
    const parsed = parseShareLink(link)
    if (!parsed) return
    const target = shareTarget(parsed)
    // Navigation queues behind the entry page: the stack must have started first.
    await until(() => stackState.stack.length > 0).toBe(true)
    if (target.tab) {
      try {
        await switchTab(target.tab)
      } catch {
        return
      }
    }
    if (launch && parsed.type === 'club') clearLaunchArgs()
    await navigateTo(target.url).catch(() => undefined)
  } finally {
    following = false
  }
}
