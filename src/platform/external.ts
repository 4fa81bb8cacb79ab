// Leaving the app: a URL in the system (browser, App Store, chat apps, dialer), another app,
// or the system settings. Only known schemes leave, so a text from a record or a scanned code
// cannot run script or reach an arbitrary handler.
import { useEventListener } from '@vueuse/core'
import { getSystemInfoSync } from './system'

export interface OpenAppTarget {
  androidPackage?: string
  iosScheme?: string
}

export interface ExternalDriver {
  open(url: string): void
  openApp(target: OpenAppTarget): Promise<void>
  openSettings(): void
}

const WEB_SCHEMES = ['http:', 'https:']
const APP_SCHEMES = ['itms-apps:', 'weixin:', 'mqq:', 'tel:']
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/
// How long the page must stay visible before we conclude no app took over.
const OPEN_APP_WAIT_MS = 2500

/** The normalised URL when its scheme may leave the app, else null. */
export function allowedUrl(url: string): string | null {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return null
  }
  return WEB_SCHEMES.includes(u.protocol) || APP_SCHEMES.includes(u.protocol) ? u.href : null
}

function follow(href: string): void {
  const a = document.createElement('a')
  a.href = href
  if (WEB_SCHEMES.includes(a.protocol)) {
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

function appLink(target: OpenAppTarget): string | null {
  const { platform } = getSystemInfoSync()
  if (platform === 'android' && target.androidPackage && PACKAGE_NAME.test(target.androidPackage)) {
    return `intent://#Intent;package=${target.androidPackage};end`
  }
  const scheme = target.iosScheme ? allowedUrl(target.iosScheme) : null
  return scheme && !WEB_SCHEMES.includes(new URL(scheme).protocol) ? scheme : null
}

const browserExternal: ExternalDriver = {
  open: follow,
  openApp(target) {
    const link = appLink(target)
    if (!link) return Promise.reject({ errMsg: 'openApp:fail' })
    // The browser cannot tell whether an app answered; the page going to the background says it did.
    return new Promise<void>((resolve, reject) => {
      const stop = useEventListener(document, 'visibilitychange', () => {
        if (document.visibilityState !== 'hidden') return
        clearTimeout(timer)
        stop()
        resolve()
      })
      const timer = setTimeout(() => {
        stop()
        reject({ errMsg: 'openApp:fail not installed' })
      }, OPEN_APP_WAIT_MS)
      follow(link)
    })
  },
  openSettings() {
    // A browser has no settings page of the app; the native shell opens the system one.
  },
}

let driver: ExternalDriver = browserExternal
export function setExternalDriver(d: ExternalDriver | null): void {
  driver = d ?? browserExternal
}

/** Opens the URL in the system; false (and nothing opened) when its scheme is not allowed. */
export function openURL(url: string): boolean {
  const href = allowedUrl(url)
  if (!href) return false
  driver.open(href)
  return true
}

/** Opens another app by Android package name or URL scheme; rejects when it cannot be opened. */
export function openApp(target: OpenAppTarget): Promise<void> {
  return driver.openApp(target)
}

export function openSettings(): void {
  driver.openSettings()
}
