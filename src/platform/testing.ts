// Test doubles for the platform facilities. Each is a driver to hand to the module's
// set…Driver; its extra fields let the test script it and see what the app asked for.
import { setAlbumDriver, type AlbumDriver, type AlbumKind } from './album'
import { setClipboardDriver, type ClipboardDriver } from './clipboard'
import { setDialerDriver, type DialerDriver } from './dialer'
import { setExternalDriver, type ExternalDriver, type OpenAppTarget } from './external'
import { setHttpDriver, type HttpDriver } from './http'
import { setKeyboardDriver, type KeyboardChange, type KeyboardDriver } from './keyboard'
import { setLaunchDriver, type LaunchDriver } from './launch'
import { setMediaDriver, type MediaDriver, type PickRequest } from './media'
import { setNetworkDriver, type NetworkDriver, type NetworkStatus } from './network'
import { setPermissionDriver, type PermissionCapability, type PermissionDriver } from './permissions'
import { setPreviewDriver, type PreviewDriver } from './preview'
import { setScanDriver, type ScanDriver } from './scan'
import { setSplashDriver, type SplashDriver } from './splash'
import { setSystemDriver, setSystemInfo, type SystemDriver, type SystemInfo } from './system'
import {
  setTransferDriver,
  type DownloadOptions,
  type DownloadResult,
  type TransferDriver,
  type TransferFailure,
  type UploadOptions,
  type UploadResult,
} from './transfer'

/** Puts every facility back on its browser implementation. */
export function restorePlatformDrivers(): void {
  // In the splash, system and transfer modules, null makes the setter fall back to its own browser
  // driver.
  setAlbumDriver(null)
  setClipboardDriver(null)
  setDialerDriver(null)
  setExternalDriver(null)
  setHttpDriver(null)
  setKeyboardDriver(null)
  setLaunchDriver(null)
  setMediaDriver(null)
  setNetworkDriver(null)
  setPermissionDriver(null)
  setPreviewDriver(null)
  setScanDriver(null)
  setSplashDriver(null)
  setSystemDriver(null)
  // Overrides live apart from the system driver and are laid over its answer, so resetting the
  // driver alone would leave them in force for the next test.
  setSystemInfo(null)
  setTransferDriver(null)
}

export interface ScriptedClipboard extends ClipboardDriver {
  text: string
  writes: string[]
  refuseRead: boolean
  refuseWrite: boolean
}

export function scriptedClipboard(text = '', opts: { refuseRead?: boolean; refuseWrite?: boolean } = {}): ScriptedClipboard {
  // The methods read their state through `d`, not the arguments, so a test can change `text` or
  // flip a refusal between calls.
  const d: ScriptedClipboard = {
    text,
    writes: [],
    refuseRead: !!opts.refuseRead,
    refuseWrite: !!opts.refuseWrite,
    async read() {
      if (d.refuseRead) throw new Error('refused')
      return d.text
    },
    async write(t: string) {
      // A refused write leaves both `writes` and `text` untouched. It rejects with a plain
      // `errMsg` object, whereas a refused read rejects with an Error.
      if (d.refuseWrite) throw { errMsg: 'setClipboardData:fail' }
      d.writes.push(t)
      d.text = t
    },
  }
  return d
}

export interface FakeLaunch extends LaunchDriver {
  args: string
  clears: number
}

export function fakeLaunch(args = ''): FakeLaunch {
  const d: FakeLaunch = {
    args,
    clears: 0,
    get: () => d.args,
    // Counts calls, including those made when `args` is already empty; afterwards `get` answers an
    // empty string.
    clear() {
      d.args = ''
      d.clears++
    },
  }
  return d
}

/**
 * Counts every close, so a test of repeated closing can see more than one.
 */
export function countingSplash(): SplashDriver & { closes: number } {
  const d: SplashDriver & { closes: number } = { closes: 0, close: () => void d.closes++ }
  return d
}

export interface FakeNetwork extends NetworkDriver {
  status: NetworkStatus
  /**
   * Exposed so a test can check that a subscriber has let go: its callback leaves the set when the
   * function returned by `subscribe` is called.
   */
  listeners: Set<(s: NetworkStatus) => void>
  /** Reports a status change to every subscriber. */
  emit(s?: Partial<NetworkStatus>): void
}

export function fakeNetwork(initial: NetworkStatus = { isConnected: true, networkType: 'wifi' }): FakeNetwork {
  // Being a set, it holds a callback subscribed twice once, and either unsubscribe function
  // removes it.
  const listeners = new Set<(s: NetworkStatus) => void>()
  const d: FakeNetwork = {
    status: initial,
    listeners,
    current: () => d.status,
    subscribe(cb: (s: NetworkStatus) => void) {
      listeners.add(cb)
      return () => void listeners.delete(cb)
    },
    emit(s = {}) {
      // Merges into a new object, so the `initial` passed in is not changed and omitted fields
      // keep their value: from connected on wifi, `emit({ isConnected: false })` still reports
      // wifi. It is stored before the callbacks run, so `current()` already agrees with what they
      // receive.
      d.status = { ...d.status, ...s }
      // Walks a copy, so callbacks may subscribe or unsubscribe while it runs; one removed midway
      // is still called this round, one added waits for the next.
      for (const cb of [...listeners]) cb(d.status)
    },
  }
  return d
}

export interface FakeKeyboard extends KeyboardDriver {
  listeners: Set<(e: KeyboardChange) => void>
  emit(height: number, duration?: number): void
}

/**
 * Keeps no current height: a subscriber hears the changes emitted after it joined, and nothing on
 * joining.
 */
export function fakeKeyboard(): FakeKeyboard {
  const listeners = new Set<(e: KeyboardChange) => void>()
  const d: FakeKeyboard = {
    listeners,
    subscribe(cb: (e: KeyboardChange) => void) {
      listeners.add(cb)
      return () => void listeners.delete(cb)
    },
    emit(height: number, duration = 0) {
      for (const cb of [...listeners]) cb({ height, duration })
    },
  }
  return d
}

export interface RecordingExternal extends ExternalDriver {
  opened: string[]
  apps: OpenAppTarget[]
  settingsOpened: number
  failOpenApp: boolean
}

export function recordingExternal(opts: { failOpenApp?: boolean } = {}): RecordingExternal {
  const d: RecordingExternal = {
    opened: [],
    apps: [],
    settingsOpened: 0,
    failOpenApp: !!opts.failOpenApp,
    open: (url: string) => void d.opened.push(url),
    async openApp(t: OpenAppTarget) {
      // Recorded before the failure check, so a failed attempt also appears in `apps`.
      d.apps.push(t)
      if (d.failOpenApp) throw { errMsg: 'openApp:fail not installed' }
    },
    openSettings: () => void d.settingsOpened++,
  }
  return d
}

export interface ScriptedHttp extends HttpDriver {
  replies: Record<string, unknown>
  calls: string[]
}

/**
 * Replies by URL (the query is ignored when no key holds the whole URL); an Error rejects.
 * A URL without a reply rejects as a transport failure would.
 */
export function scriptedHttp(replies: Record<string, unknown> = {}): ScriptedHttp {
  const d: ScriptedHttp = {
    replies,
    calls: [],
    async get(url: string) {
      // Keeps the whole URL, query included, even when the call goes on to reject.
      d.calls.push(url)
      // With a reply under `/list`, a request for `/list?page=2` gets that one; a key
      // `/list?page=2` would win over it.
      const key = url in d.replies ? url : url.split('?')[0]
      // Tests for the key, not the value, so a reply scripted as null or undefined is still a
      // reply.
      if (!(key in d.replies)) throw { errMsg: 'request:fail no scripted reply' }
      // Replies are not used up: repeated calls get the same object, so a caller that alters it
      // alters the next answer too.
      const r = d.replies[key]
      if (r instanceof Error) throw r
      return r
    },
  }
  return d
}

/**
 * The presence of an `errMsg` key tells the two apart, whatever its value.
 */
export type ScriptedUpload = UploadResult | TransferFailure

/** Uploads answered in order from `uploads`; an entry with `errMsg` is a transport failure. */
export interface ScriptedTransfer extends TransferDriver {
  uploads: ScriptedUpload[]
  downloads: (DownloadResult | TransferFailure)[]
  uploadCalls: UploadOptions[]
  downloadCalls: DownloadOptions[]
}

export function scriptedTransfer(script: { uploads?: ScriptedUpload[]; downloads?: (DownloadResult | TransferFailure)[] } = {}): ScriptedTransfer {
  // The queues are copied because each call shifts an entry off; the caller's script stays whole
  // and can be reused.
  const d: ScriptedTransfer = {
    uploads: [...(script.uploads ?? [])],
    downloads: [...(script.downloads ?? [])],
    uploadCalls: [],
    downloadCalls: [],
    async upload(o: UploadOptions): Promise<UploadResult> {
      d.uploadCalls.push(o)
      // Once the queue is empty the call rejects instead of hanging: with two entries, the third
      // upload fails.
      const r: ScriptedUpload = d.uploads.shift() ?? { errMsg: 'uploadFile:fail no scripted reply' }
      // Throws a new object with `errMsg` alone, so a scripted failure carries no `status`, as
      // with the browser driver.
      if ('errMsg' in r) throw { errMsg: r.errMsg }
      // A single report of completion, made before the promise resolves; a failed upload reports
      // no progress.
      o.onProgress?.({ progress: 100, totalBytesSent: 1, totalBytesExpectedToSend: 1 })
      return r
    },
    async download(o: DownloadOptions): Promise<DownloadResult> {
      d.downloadCalls.push(o)
      const r: DownloadResult | TransferFailure = d.downloads.shift() ?? { errMsg: 'downloadFile:fail no scripted reply' }
      if ('errMsg' in r) throw { errMsg: r.errMsg }
      o.onProgress?.({ progress: 100, totalBytesWritten: 1, totalBytesExpectedToWrite: 1 })
      return r
    },
  }
  return d
}

/** Hands over the given files on every pick, or cancels when given 'cancel'. */
export interface FakeMedia extends MediaDriver {
  files: Blob[] | 'cancel'
  requests: PickRequest[]
}

export function fakeMedia(files: Blob[] | 'cancel'): FakeMedia {
  const d: FakeMedia = {
    files,
    requests: [],
    async pick(req: PickRequest) {
      d.requests.push(req)
      // Cancelling rejects, while an empty array resolves as a pick without files.
      if (d.files === 'cancel') throw { errMsg: 'cancel' }
      return d.files
    },
  }
  return d
}

export interface RecordingPreview extends PreviewDriver {
  shown: { urls: string[]; index: number }[]
}

export function recordingPreview(): RecordingPreview {
  const d: RecordingPreview = {
    shown: [],
    show: (urls: string[], index: number) => void d.shown.push({ urls, index }),
  }
  return d
}

export interface RecordingAlbum extends AlbumDriver {
  saved: { url: string; kind: AlbumKind }[]
  fail: boolean
}

export function recordingAlbum(opts: { fail?: boolean } = {}): RecordingAlbum {
  const d: RecordingAlbum = {
    saved: [],
    fail: !!opts.fail,
    async save(url: string, kind: AlbumKind) {
      // The message follows the kind: `video` gives `saveVideoToPhotosAlbum:fail`, anything else
      // the `saveImage` form. Thrown before recording, so `saved` lists successes alone.
      if (d.fail) throw { errMsg: `save${kind === 'video' ? 'Video' : 'Image'}ToPhotosAlbum:fail` }
      d.saved.push({ url, kind })
    },
  }
  return d
}

/** Reads `text` on every scan; without a text every scan is cancelled. */
export interface FakeScanner extends ScanDriver {
  text: string | undefined
  scans: number
}

export function fakeScanner(text?: string): FakeScanner {
  const d: FakeScanner = {
    text,
    scans: 0,
    async scan() {
      d.scans++
      // Compared with undefined, so an empty text counts as a successful scan. A cancelled scan
      // has already been counted.
      if (d.text === undefined) throw { errMsg: 'cancel' }
      return { result: d.text }
    },
  }
  return d
}

export interface RecordingDialer extends DialerDriver {
  calls: string[]
  fail: boolean
}

export function recordingDialer(opts: { fail?: boolean } = {}): RecordingDialer {
  const d: RecordingDialer = {
    calls: [],
    fail: !!opts.fail,
    async call(n: string) {
      // A failed call is not added to `calls`, unlike the failed `openApp` above.
      if (d.fail) throw { errMsg: 'makePhoneCall:fail' }
      d.calls.push(n)
    },
  }
  return d
}

/** Records registrations and shown explanations; explanations settle at once. */
export interface RecordingPermissions extends PermissionDriver {
  registered: { capability: PermissionCapability; text: string; flag: boolean }[]
  explained: PermissionCapability[]
}

export function recordingPermissions(): RecordingPermissions {
  const d: RecordingPermissions = {
    registered: [],
    explained: [],
    register: (capability: PermissionCapability, text: string, flag: boolean) => void d.registered.push({ capability, text, flag }),
    async explain(capability: PermissionCapability) {
      d.explained.push(capability)
    },
  }
  return d
}

/** A fixed device: an Android phone of the given version unless told otherwise. */
export function fixedSystem(info: Partial<SystemInfo> = {}): SystemDriver {
  return {
    // Builds a fresh object on each call, with the given fields last so they win. Fields are
    // independent: `{ platform: 'ios' }` alone still reports `osName` as Android, so a test for
    // another device should pass both.
    info: (): SystemInfo => ({
      platform: 'android',
      osName: 'Android',
      screenHeight: 844,
      windowHeight: 844,
      statusBarHeight: 24,
      windowWidth: 390,
      appVersion: '1.0.0',
      deviceId: 'test-device',
      ...info,
    }),
  }
}
