// One-tap number authentication. In a phone shell a native service sits behind this
// interface. The implementation used here keeps the configuration and reports the
// environment as unavailable, so sign-in falls back to the SMS page; a test (or the
// development setting VITE_ONETAP_LOCAL_TOKEN) makes it available, and then its sign-in
// screen is a DOM overlay laid out by the app's layout record.
import { closeOverlay, openOverlay, setOverlayChecked, type OverlayHandlers } from './overlay'

export interface NumberAuthResult {
  resultCode: string
  token?: string
  msg?: string
}

export interface NumberAuthPageEvent {
  resultCode: string
  result?: { isChecked?: boolean }
}

export interface NumberAuthWidgetEvent {
  widgetId: string
}

export interface NumberAuthService {
  setAuthSDKInfo(key: string): void
  setLoggerEnable(on: boolean): void
  expandAuthPageCheckedScope(on: boolean): void
  userControlAuthPageCancel(): void
  setAuthPageUseDayLight(on: boolean): void
  checkEnvAvailable(type: number, cb: (r: NumberAuthResult) => void): void
  getLoginToken(
    timeout: number,
    layout: Record<string, unknown>,
    onResult: (r: NumberAuthResult) => void,
    onPageEvent: (e: NumberAuthPageEvent) => void,
    onWidget: (e: NumberAuthWidgetEvent) => void,
  ): void
  quitLoginPage(): void
  setCheckboxIsChecked(on: boolean): void
  closePrivactAlertView(): void
}

/** Codes of the local implementation (the service's own meanings, as far as the app relies on them). */
export const CODES = {
  ready: '600000',
  pageShown: '600001',
  unavailable: '600008',
  back: '700000',
  switchMethod: '700001',
  loginTapped: '700002',
  checkboxChanged: '700003',
  privacyTapped: '700004',
} as const

/** What a test scripts: the environment's answer, the token, and codes delivered once the page opens. */
export interface LocalNumberAuthScript {
  /** The environment check's code; "600000" makes one-tap available. */
  env?: string
  /** Token handed over when the member taps the sign-in button with the box ticked. */
  token?: string
  /** Masked number the page shows. */
  number?: string
  /** Delivered in order right after the page has opened, in place of the member's taps. */
  events?: ScriptedEvent[]
}

export type ScriptedEvent =
  | { result: NumberAuthResult }
  | { page: NumberAuthPageEvent }
  | { widget: string }

/** What the local implementation has been told, for tests and diagnostics. SDK keys are never kept. */
export const numberAuthLog: { op: string; args: unknown[] }[] = []

const devToken = (import.meta.env.VITE_ONETAP_LOCAL_TOKEN as string | undefined) || ''

/** Development setting: the service's logger may be switched on; off by default. */
export const oneTapLoggerSetting = import.meta.env.VITE_ONETAP_LOGGER === 'true'

let script: LocalNumberAuthScript | null = null

/** Scripts the local implementation (unit tests); null returns to the defaults. */
export function scriptLocalNumberAuth(s: LocalNumberAuthScript | null): void {
  script = s
}

function currentScript(): LocalNumberAuthScript {
  if (script) return script
  const fromTest = typeof window !== 'undefined' ? window.__VZ_TEST__?.numberAuth : undefined
  if (fromTest && typeof fromTest === 'object') return fromTest as LocalNumberAuthScript
  if (devToken) return { env: CODES.ready, token: devToken }
  return {}
}

let loggerOn = false

function record(op: string, ...args: unknown[]) {
  // The key is a secret: neither the log nor the console ever sees it.
  const kept = op === 'setAuthSDKInfo' ? ['<key>'] : args
  numberAuthLog.push({ op, args: kept })
  if (loggerOn) console.debug(`[numberAuth] ${op}`)
}

const later = (fn: () => void) => setTimeout(fn, 0)

const localService: NumberAuthService = {
  setAuthSDKInfo: (key) => record('setAuthSDKInfo', key),
  setLoggerEnable(on) {
    loggerOn = on
    record('setLoggerEnable', on)
  },
  expandAuthPageCheckedScope: (on) => record('expandAuthPageCheckedScope', on),
  userControlAuthPageCancel: () => record('userControlAuthPageCancel'),
  setAuthPageUseDayLight: (on) => record('setAuthPageUseDayLight', on),
  checkEnvAvailable(type, cb) {
    record('checkEnvAvailable', type)
    const env = currentScript().env ?? CODES.unavailable
    later(() => cb({ resultCode: env, msg: env === CODES.ready ? '' : 'environment not available' }))
  },
  getLoginToken(timeout, layout, onResult, onPageEvent, onWidget) {
    record('getLoginToken', timeout, layout)
    const s = currentScript()
    if ((s.env ?? CODES.unavailable) !== CODES.ready) {
      later(() => onResult({ resultCode: CODES.unavailable }))
      return
    }
    const handlers: OverlayHandlers = {
      back: () => onPageEvent({ resultCode: CODES.back }),
      switchMethod: () => onPageEvent({ resultCode: CODES.switchMethod }),
      checkbox: (isChecked) => onPageEvent({ resultCode: CODES.checkboxChanged, result: { isChecked } }),
      privacy: () => onPageEvent({ resultCode: CODES.privacyTapped }),
      login: (isChecked) => {
        onPageEvent({ resultCode: CODES.loginTapped, result: { isChecked } })
        if (isChecked) onResult({ resultCode: CODES.ready, token: s.token ?? '' })
      },
    }
    openOverlay(layout, handlers, s.number ?? '')
    later(() => {
      onResult({ resultCode: CODES.pageShown })
      for (const e of s.events ?? []) {
        if ('result' in e) onResult(e.result)
        else if ('page' in e) onPageEvent(e.page)
        else onWidget({ widgetId: e.widget })
      }
    })
  },
  quitLoginPage() {
    record('quitLoginPage')
    closeOverlay()
  },
  setCheckboxIsChecked(on) {
    record('setCheckboxIsChecked', on)
    setOverlayChecked(on)
  },
  closePrivactAlertView: () => record('closePrivactAlertView'),
}

let service: NumberAuthService = localService

export function numberAuth(): NumberAuthService {
  return service
}

export function setNumberAuthService(s: NumberAuthService | null): void {
  service = s ?? localService
}

/** Tests start from a fresh run of the local implementation. */
export function resetLocalNumberAuth(): void {
  script = null
  loggerOn = false
  numberAuthLog.splice(0)
  closeOverlay()
}
