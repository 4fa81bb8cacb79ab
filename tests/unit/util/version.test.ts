/*
 * Runs the update check with recording drivers in place of the network, the dialogs and the
 * opening of outside addresses. Each test scripts a reply, awaits the check, then reads what was
 * requested, shown and opened. The setup installs version 1.2.0 on Android with a matching reply,
 * so a test states only what differs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { webUrl } from '@/config'
import { memoryBackend, setStorageBackend, getStorageInfoSync } from '@/platform/storage'
import { setSystemInfo } from '@/platform/system'
import { recordingExternal, restorePlatformDrivers, scriptedHttp, type RecordingExternal, type ScriptedHttp } from '@/platform/testing'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { setExternalDriver } from '@/platform/external'
import { setHttpDriver } from '@/platform/http'
import { checkAppUpdate, UPDATE_TEXT, UPDATE_TITLE } from '@/util/version'

let http: ScriptedHttp
let ui: ReturnType<typeof recordingUi>
let external: RecordingExternal

/**
 * Installs a new HTTP driver that has a reply for the version address alone. A later call within a
 * test replaces the setup's reply, and http then points at the new driver's call list.
 */
function answer(reply: unknown) {
  http = scriptedHttp({ [webUrl('version')]: reply })
  setHttpDriver(http)
}

beforeEach(() => {
  setStorageBackend(memoryBackend())
  setSystemInfo({ osName: 'Android', platform: 'android', appVersion: '1.2.0' })
  // The recorded modal is answered with a confirm, which is what lets the prompt tests go on to
  // the opened package.
  ui = recordingUi({ modal: { confirm: true } })
  setUiDriver(ui)
  external = recordingExternal()
  setExternalDriver(external)
  answer({ version: '1.2.0' })
})
afterEach(() => {
  restorePlatformDrivers()
  setUiDriver(null)
})

describe("the my tab's update check", () => {
  it('on iOS answers "已是最新版本" without asking anything', async () => {
    setSystemInfo({ osName: 'iOS', platform: 'ios', appVersion: '1.2.0' })
    await checkAppUpdate()
    expect(http.calls).toEqual([])
    expect(ui.log).toEqual([{ kind: 'toast', value: '已是最新版本' }])
  })

  it('asks the version file with the time as the whole query; the same version answers "已是最新版本"', async () => {
    answer({ version: '1.2.0' })
    await checkAppUpdate()
    expect(http.calls).toHaveLength(1)
    // Dots are escaped to match literally, and the anchors leave room for nothing but 13 digits
    // after the "?", a millisecond time such as 1700000000000 with no parameter name.
    expect(http.calls[0]).toMatch(new RegExp(`^${webUrl('version').replace(/[.]/g, '\\.')}\\?\\d{13}$`))
    expect(ui.log).toEqual([{ kind: 'toast', value: '已是最新版本' }])
    expect(external.opened).toEqual([])
  })

  // The check looks for a difference, not an order: with 1.2.0 installed, 1.1.0 prompts just as
  // 1.3.0 does, and so does a reply with no usable version.
  it.each<[string, unknown]>([
    ['a newer version', { version: '1.3.0' }],
    ['an older version', { version: '1.1.0' }],
    ['a version as number', { version: 2 }],
    ['a reply without version', {}],
    ['a reply that is not JSON', 'oops'],
  ])('%s prompts with no way to decline; confirming opens the package with the time as its query', async (_, reply) => {
    answer(reply)
    await checkAppUpdate()
    expect(ui.log).toEqual([{ kind: 'modal', value: { title: UPDATE_TITLE, content: UPDATE_TEXT, showCancel: false } }])
    expect(external.opened).toHaveLength(1)
    expect(external.opened[0]).toMatch(new RegExp(`^${webUrl('androidPackage').replace(/[.]/g, '\\.')}\\?\\d{13}$`))
  })

  it('a failed request shows nothing', async () => {
    answer(new Error('offline'))
    await checkAppUpdate()
    expect(ui.log).toEqual([])
    expect(external.opened).toEqual([])
  })

  it('runs on every tap and leaves the launch prompt\'s mark alone', async () => {
    answer({ version: '9.9.9' })
    await checkAppUpdate()
    await checkAppUpdate()
    expect(ui.log.filter((e) => e.kind === 'modal')).toHaveLength(2)
    expect(getStorageInfoSync().keys.filter((k) => k.startsWith('appVersion-'))).toEqual([])
  })
})
