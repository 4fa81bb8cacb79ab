// QR scanning. The camera overlay and the decoder load only when a scan starts. Closing the
// overlay rejects with `{ errMsg: 'cancel' }`.
import { withPermission } from './permissions'

export interface ScanResult {
  result: string
}

export interface ScanDriver {
  scan(): Promise<ScanResult>
}

const browserScanner: ScanDriver = {
  async scan() {
    // End-to-end tests script the scanner through this hook instead of a camera.
    const scripted = window.__VZ_TEST__?.scan
    if (typeof scripted === 'string') return { result: scripted }
    const { scanWithCamera } = await import('./scan/overlay')
    return { result: await scanWithCamera() }
  },
}

let driver: ScanDriver = browserScanner
export function setScanDriver(d: ScanDriver | null): void {
  driver = d ?? browserScanner
}

export function scanCode(): Promise<ScanResult> {
  return withPermission('scanCode', () => driver.scan())
}
