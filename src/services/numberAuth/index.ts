// One-tap number authentication. In a phone shell a native service sits behind this
// interface; the implementation used here keeps the configuration, reports the environment
// as unavailable unless a test says otherwise, and lets tests script the sign-in screen.

export interface NumberAuthResult {
  resultCode: string
  token?: string
  msg?: string
}

export interface NumberAuthPageEvent {
  resultCode: string
  result?: { isChecked?: boolean }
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
    onWidget: (e: { widgetId: string }) => void,
  ): void
  quitLoginPage(): void
  setCheckboxIsChecked(on: boolean): void
  closePrivactAlertView(): void
}

/** What the local implementation has been told, for tests and diagnostics. */
export const numberAuthLog: { op: string; args: unknown[] }[] = []

function record(op: string, ...args: unknown[]) {
  numberAuthLog.push({ op, args: op === 'setAuthSDKInfo' ? ['<key>'] : args })
}

const localService: NumberAuthService = {
  setAuthSDKInfo: (key) => record('setAuthSDKInfo', key),
  setLoggerEnable: (on) => record('setLoggerEnable', on),
  expandAuthPageCheckedScope: (on) => record('expandAuthPageCheckedScope', on),
  userControlAuthPageCancel: () => record('userControlAuthPageCancel'),
  setAuthPageUseDayLight: (on) => record('setAuthPageUseDayLight', on),
  checkEnvAvailable(type, cb) {
    record('checkEnvAvailable', type)
    // No carrier network here: one-tap sign-in is not available.
    setTimeout(() => cb({ resultCode: '600008', msg: 'environment not available' }), 0)
  },
  getLoginToken(timeout, layout, onResult) {
    record('getLoginToken', timeout, layout)
    setTimeout(() => onResult({ resultCode: '600008' }), 0)
  },
  quitLoginPage: () => record('quitLoginPage'),
  setCheckboxIsChecked: (on) => record('setCheckboxIsChecked', on),
  closePrivactAlertView: () => record('closePrivactAlertView'),
}

let service: NumberAuthService = localService

export function numberAuth(): NumberAuthService {
  return service
}

export function setNumberAuthService(s: NumberAuthService | null): void {
  service = s ?? localService
}
