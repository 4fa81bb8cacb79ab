// Launch arguments: the text a share link or app link delivered when the app was opened.
// In the browser they come from the first page address, read once when this module loads,
// before the page stack rewrites the address.

export interface LaunchDriver {
  get(): string
  clear(): void
}

/** The launch text an address carries: a share query (`?_s=…`) or an explicit `#launch=…`. */
export function launchArgsFromUrl(href: string): string {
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
  if (new URLSearchParams(url.search).has('_s')) return url.origin + url.pathname + url.search
  return ''
}

const initial = typeof window !== 'undefined' ? launchArgsFromUrl(window.location.href) : ''

function browserLaunch(): LaunchDriver {
  let args = initial
  return {
    get: () => args,
    clear() {
      args = ''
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
