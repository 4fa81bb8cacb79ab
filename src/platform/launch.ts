// Launch arguments: the text a share link or app link delivered when the app was opened.
// In the browser they come from the first page address. The entry module captures them
// before the page stack rewrites the address (it drops the hash and mirrors the top route).
import { webUrl } from '@/config'

export interface LaunchDriver {
  get(): string
  clear(): void
}

/**
 * The launch text an address carries: an explicit `#launch=…`, or a share query
 * (`?_s=…`) with which the download page handed the link on, read as that link.
 */
export function launchArgsFromUrl(href: string, downloadPage: string = webUrl('download')): string {
  let url: URL
  try {
    url = new URL(href)
  } catch {
    return ''
  }
  const m = /^#launch=(.+)$/.exec(url.hash)
  if (m) {
    try {
      return decodeURIComponent(m[1])
    } catch {
      return m[1]
    }
  }
  if (new URLSearchParams(url.search).has('_s')) return downloadPage + url.search
  return ''
}

let captured: string | null = null

/** Reads the launch text from the address as the app was opened (the entry module calls it first). */
export function captureLaunchArgs(href: string = typeof window !== 'undefined' ? window.location.href : ''): void {
  captured = launchArgsFromUrl(href)
}

function browserLaunch(): LaunchDriver {
  return {
    get() {
      if (captured === null) captureLaunchArgs()
      return captured ?? ''
    },
    clear() {
      captured = ''
      // Drop the share query from the address too, so a reload does not follow the link again.
      if (new URLSearchParams(location.search).has('_s')) {
        history.replaceState(history.state, '', location.pathname + location.hash)
      }
    },
  }
}

const browser = browserLaunch()
let driver: LaunchDriver = browser
export function setLaunchDriver(d: LaunchDriver | null): void {
  driver = d ?? browser
}

export function getLaunchArgs(): string {
  return driver.get()
}

export function clearLaunchArgs(): void {
  driver.clear()
}
