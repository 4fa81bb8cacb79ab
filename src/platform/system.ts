// System information: platform, OS name, sizes, the installed version and a device id that
// survives restarts (kept in storage, written back if the storage is cleared during the run).
import { getStorageSync, setStorageSync } from './storage'

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: Platform
  osName: string
  screenHeight: number
  windowHeight: number
  statusBarHeight: number
  windowWidth: number
  appVersion: string
  deviceId: string
}

export interface SystemDriver {
  info(): SystemInfo
}

const DEVICE_ID_KEY = '__deviceId'

export function platformOf(ua: string, maxTouchPoints = 0): { platform: Platform; osName: string } {
  if (/Android/i.test(ua)) return { platform: 'android', osName: 'Android' }
  // iPadOS reports itself as a Mac; the touch screen gives it away.
  if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && maxTouchPoints > 1)) return { platform: 'ios', osName: 'iOS' }
  if (/Windows/i.test(ua)) return { platform: 'web', osName: 'Windows' }
  if (/Mac OS X|Macintosh/i.test(ua)) return { platform: 'web', osName: 'macOS' }
  if (/CrOS/.test(ua)) return { platform: 'web', osName: 'ChromeOS' }
  if (/Linux/i.test(ua)) return { platform: 'web', osName: 'Linux' }
  return { platform: 'web', osName: 'unknown' }
}

function newId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  // randomUUID exists only in secure contexts; a phone on the LAN over plain http has none.
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

let knownDeviceId = ''

/** The stored device id, created on first use and restored if the storage lost it. */
export function deviceId(): string {
  const stored = getStorageSync(DEVICE_ID_KEY)
  if (typeof stored === 'string' && stored) return (knownDeviceId = stored)
  if (!knownDeviceId) knownDeviceId = newId()
  setStorageSync(DEVICE_ID_KEY, knownDeviceId)
  return knownDeviceId
}

let statusBar: number | null = null
function statusBarHeight(): number {
  if (statusBar != null) return statusBar
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const h = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  statusBar = Number.isFinite(h) ? h : 0
  return statusBar
}

const PLATFORMS: Platform[] = ['android', 'ios', 'web']
const NUMBER_KEYS = ['screenHeight', 'windowHeight', 'statusBarHeight', 'windowWidth'] as const
const TEXT_KEYS = ['osName', 'appVersion', 'deviceId'] as const

/** The well-typed part of a partial record from outside (the end-to-end test hook). */
export function systemOverrides(value: unknown): Partial<SystemInfo> {
  if (!value || typeof value !== 'object') return {}
  const v = value as Record<string, unknown>
  const out: Partial<SystemInfo> = {}
  if (PLATFORMS.includes(v.platform as Platform)) out.platform = v.platform as Platform
  for (const k of NUMBER_KEYS) if (typeof v[k] === 'number') out[k] = v[k] as number
  for (const k of TEXT_KEYS) if (typeof v[k] === 'string') out[k] = v[k] as string
  return out
}

const browserSystem: SystemDriver = {
  info() {
    const { platform, osName } = platformOf(navigator.userAgent, navigator.maxTouchPoints)
    const info: SystemInfo = {
      platform,
      osName,
      screenHeight: window.screen.height,
      windowHeight: window.innerHeight,
      statusBarHeight: statusBarHeight(),
      windowWidth: window.innerWidth,
      appVersion: (import.meta.env.VITE_APP_VERSION as string | undefined) || '1.0.0',
      deviceId: deviceId(),
    }
    return { ...info, ...systemOverrides(window.__VZ_TEST__?.system) }
  },
}

let driver: SystemDriver = browserSystem
export function setSystemDriver(d: SystemDriver | null): void {
  driver = d ?? browserSystem
}

let overrides: Partial<SystemInfo> = {}
/** Tests: fields laid over whatever the driver reports; null removes them. */
export function setSystemInfo(partial: Partial<SystemInfo> | null): void {
  overrides = partial ?? {}
}

export function getSystemInfoSync(): SystemInfo {
  return { ...driver.info(), ...overrides }
}
