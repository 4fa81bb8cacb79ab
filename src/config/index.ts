// Settings are fixed at build time from VITE_* variables (see .env.example). The defaults
// point at the fixture back end, so a plain checkout runs end to end on one machine.

const env = import.meta.env

function setting(name: string, fallback: string): string {
  const v = env[name] as string | undefined
  return v == null || v === '' ? fallback : v
}

export interface ImPushSet {
  SDKAppID: number
  appKey: string
}

export interface AppConfigRecord {
  baseUrl: string
  defaultToken: string
  IMPUSH: ImPushSet
  _IMPUSH: ImPushSet
}

export const AppConfig: AppConfigRecord = {
  baseUrl: setting('VITE_BASE_URL', 'http://127.0.0.1:7301'),
  defaultToken: setting('VITE_DEFAULT_TOKEN', 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90'),
  IMPUSH: {
    SDKAppID: Number(setting('VITE_IMPUSH_SDKAPPID', '1400000001')),
    appKey: setting('VITE_IMPUSH_APPKEY', 'fixtureProductionPushAppKey0000000000000000000000000000000000000'),
  },
  _IMPUSH: {
    SDKAppID: Number(setting('VITE__IMPUSH_SDKAPPID', '1400000002')),
    appKey: setting('VITE__IMPUSH_APPKEY', 'fixtureTestPushAppKey000000000000000000000000000000000000000000'),
  },
}

/** Fragment of the production central host's name; its presence in `baseUrl` selects the production set. */
export const productionMarker = setting('VITE_PRODUCTION_MARKER', 'api.vizezor.com')

export function isProductionSet(baseUrl: string = AppConfig.baseUrl): boolean {
  return productionMarker !== '' && baseUrl.includes(productionMarker)
}

/** The two user-data hosts; the guest's user host is the first on the production set, the second otherwise. */
export const userHosts: readonly [string, string] = [
  setting('VITE_USER_HOST_1', 'http://127.0.0.1:7302'),
  setting('VITE_USER_HOST_2', 'http://127.0.0.1:7303'),
]

export function guestUserHost(baseUrl: string = AppConfig.baseUrl): string {
  return isProductionSet(baseUrl) ? userHosts[0] : userHosts[1]
}

export function activeImPushSet(baseUrl: string = AppConfig.baseUrl): ImPushSet {
  return isProductionSet(baseUrl) ? AppConfig.IMPUSH : AppConfig._IMPUSH
}

/** The maker's web host: version file, package, download page, agreements. */
export const webHost = setting('VITE_WEB_HOST', 'http://127.0.0.1:7304')

export const webPages = {
  version: 'banben.php',
  androidPackage: 'velor.apk',
  download: 'download.html',
  agreement: 'yonghuxieyi.html',
  privacy: 'yinsizhengce.html',
  contact: 'lianxi.html',
} as const

export function webUrl(page: keyof typeof webPages): string {
  return `${webHost.replace(/\/+$/, '')}/${webPages[page]}`
}

export const appStoreId = setting('VITE_APPSTORE_ID', '0000000000')

/** One-tap sign-in SDK keys (Base64 texts); empty here, filled per deployment. */
export const oneTapKeys = {
  android: setting('VITE_ONETAP_KEY_ANDROID', ''),
  ios: setting('VITE_ONETAP_KEY_IOS', ''),
}

/** Signing constant of the phone-number sign-in. */
export const signConstant = setting('VITE_SIGN_CONSTANT', 'fixtureSignConstant0000000000000')

/**
 * Host names the app may send the session to, beside the central host. A record, share link
 * or scanned code naming any other host is refused before anything is sent.
 */
export const backendDomains: string[] = setting('VITE_BACKEND_DOMAINS', '127.0.0.1,localhost')
  .split(',')
  .map((s) => s.trim().toLowerCase())
  .filter(Boolean)

/** Plain http is accepted only for loopback hosts, and only when this is on (the fixture back end). */
export const allowLoopbackHttp = setting('VITE_ALLOW_LOOPBACK_HTTP', 'true') === 'true'

export const networkTimeout = 60000
export const appName = 'Vizezor'
