/*
 * Tests scanCode with the qr-scanner library replaced by a class that records its instances and
 * lets a test trigger a decode or a failed start. A decoded text resolves the scan, the close
 * button rejects it as a cancel, and a camera that cannot start rejects it with a fail message;
 * the overlay has to be gone after each. Tests that act on a running scan keep its promise, wait
 * with opened, and only then decode or close. A text in the window hook answers without any
 * camera.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scanCode } from '@/platform/scan'

// A stand-in decoder: the test decides whether the camera starts and what it reads.
const camera = vi.hoisted(() => ({
  instances: [] as { decode: (data: string) => void; destroyed: boolean; stopped: boolean }[],
  startFails: false,
}))

// Vitest moves this call above the imports, so the factory can only use values made by vi.hoisted,
// as camera is.
vi.mock('qr-scanner', () => ({
  default: class {
    destroyed = false
    stopped = false
    decode: (data: string) => void
    constructor(_video: HTMLVideoElement, onDecode: (r: { data: string }) => void) {
      // Wraps a plain text in the { data } object that the library's callback receives.
      this.decode = (data) => onDecode({ data })
      camera.instances.push(this)
    }
    start() {
      return camera.startFails ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve()
    }
    stop() {
      this.stopped = true
    }
    destroy() {
      this.destroyed = true
    }
  },
}))

const overlay = () => document.querySelector('.vz-scan')
/**
 * Waits for exactly one scanner, so a scan that built two would fail here.
 */
const opened = () => vi.waitFor(() => expect(camera.instances).toHaveLength(1), { interval: 1 })

beforeEach(() => {
  camera.instances.length = 0
  camera.startFails = false
})
afterEach(() => {
  // The hook sits on window and outlives a test; left in place, its text would answer the next
  // scan.
  delete window.__VZ_TEST__
  document.body.innerHTML = ''
})

describe('scanCode', () => {
  it('answers with the scripted text of the end-to-end hook, without a camera', async () => {
    window.__VZ_TEST__ = { scan: 'SIGN-IN-42' }
    await expect(scanCode()).resolves.toEqual({ result: 'SIGN-IN-42' })
    expect(camera.instances).toHaveLength(0)
    expect(overlay()).toBeNull()
  })

  it('ignores a hook value that is not a text', async () => {
    window.__VZ_TEST__ = { scan: 42 }
    // This scan is never finished, so its promise is dropped. Reaching the camera is the proof
    // that 42 was not taken as the answer.
    void scanCode().catch(() => undefined)
    await opened()
  })

  it('resolves with the decoded text and closes the camera', async () => {
    const p = scanCode()
    await opened()
    expect(overlay()).not.toBeNull()
    camera.instances[0].decode('https://example.com/?a=1&b=2')
    await expect(p).resolves.toEqual({ result: 'https://example.com/?a=1&b=2' })
    expect(camera.instances[0]).toMatchObject({ stopped: true, destroyed: true })
    expect(overlay()).toBeNull()
  })

  it('rejects with { errMsg: "cancel" } when the overlay is closed, and ignores a late decode', async () => {
    const p = scanCode()
    await opened()
    document.querySelector<HTMLButtonElement>('.vz-scan-close')!.click()
    await expect(p).rejects.toEqual({ errMsg: 'cancel' })
    expect(camera.instances[0].destroyed).toBe(true)
    expect(overlay()).toBeNull()
    // The promise has already settled and the scanner is destroyed, yet a frame still being
    // decoded could report afterwards.
    expect(() => camera.instances[0].decode('late')).not.toThrow()
  })

  it('fails, not cancels, when the camera cannot start', async () => {
    camera.startFails = true
    // The catch turns the rejection into a value. Had the scan resolved, its result would have no
    // errMsg and fail the match.
    const err = await scanCode().catch((e: unknown) => e)
    expect(err).toMatchObject({ errMsg: expect.stringContaining('scanCode:fail') })
    expect(overlay()).toBeNull()
  })
})
