// Start-up script, inlined into index.html by the build: it sends the entry page's first
// requests (the home tab's types and first feed page, and its banner) while the app's own
// scripts are still on their way. The request layer hands each reply to the first request
// that is the same in every byte; anything else is sent as usual.
import { AppConfig, networkTimeout, userHosts } from '@/config'
import { deviceId } from '@/platform/system'
import { guestIdentity, storedToken, storedUser } from '@/store/stored'
import { encodeForm, FORM_CONTENT_TYPE, withIdentity, type Body } from '@/util/formBody'
import { feedQuery, HOME_BANNER } from '@/util/home'
import { isBackendUrl, joinUrl } from '@/util/hosts'

export interface EarlyReply {
  status: number
  text: string
}

export interface EarlyRequest {
  /** The request as it leaves: URL, a line break, the form body. */
  key: string
  /** Null when no reply came (the request layer then sends the request itself). */
  reply: Promise<EarlyReply | null>
}

export const EARLY_GLOBAL = '__vzEarly'

/** The home tab's first calls, as its page and its banner make them at the first start. */
export function entryCalls(uuid: string): Array<{ path: string; body: Body }> {
  return [
    { path: 'user_product_getTypeList.php', body: {} },
    { path: 'user_product_selectA2_1.1.2.php', body: { ...feedQuery(0, { list: [], current: -1 }, { city: '' }), UUID: uuid } },
    { path: 'manage_banner_list.php', body: { Position: HOME_BANNER } },
  ]
}

export function entryRequests(): Array<{ url: string; form: string }> {
  const user = storedUser() ?? guestIdentity()
  const id = { UserID: user.UserID, UserIP: user.UserIP, token: storedToken() }
  return entryCalls(deviceId()).map(({ path, body }) => ({ url: joinUrl(AppConfig.baseUrl, path), form: encodeForm(withIdentity({ ...body }, id)) }))
}

function send(url: string, form: string): Promise<EarlyReply | null> {
  const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(networkTimeout) : undefined
  return fetch(url, { method: 'POST', headers: { 'Content-Type': FORM_CONTENT_TYPE }, body: form, signal }).then(
    async (r) => ({ status: r.status, text: await r.text() }),
    () => null,
  )
}

/**
 * The connections the first screen opens next, opened while the app's scripts load: the
 * pictures on the user-data hosts, and the member's own host for the app's requests.
 */
export function earlyConnections(): Array<{ origin: string; cors: boolean }> {
  const out = new Map<string, { origin: string; cors: boolean }>()
  const add = (url: string, cors: boolean) => {
    if (!isBackendUrl(joinUrl(url, 'x'))) return
    const origin = new URL(url).origin
    out.set(`${origin} ${cors}`, { origin, cors })
  }
  for (const host of userHosts) add(host, false)
  const user = storedUser() ?? guestIdentity()
  if (user.UserIP) add(String(user.UserIP), true)
  return [...out.values()]
}

export function startEarlyRequests(): void {
  try {
    const sent: EarlyRequest[] = []
    for (const { url, form } of entryRequests()) if (isBackendUrl(url)) sent.push({ key: `${url}\n${form}`, reply: send(url, form).catch(() => null) })
    ;(window as unknown as Record<string, unknown>)[EARLY_GLOBAL] = sent
    for (const { origin, cors } of earlyConnections()) {
      const link = document.createElement('link')
      link.rel = 'preconnect'
      link.href = origin
      if (cors) link.crossOrigin = 'anonymous'
      document.head.appendChild(link)
    }
  } catch {
    // Without storage or fetch the app simply sends these itself.
  }
}
