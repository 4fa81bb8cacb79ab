/*
 * Checks how the preview page reads its query and how savePreview takes a picture or video from
 * the confirming sheet through the download into the album. Recording drivers stand in for the
 * platform, so a case asserts the exact order of what the user saw, the addresses requested and
 * the files stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setAlbumDriver } from '@/platform/album'
import { setPermissionDriver } from '@/platform/permissions'
import { recordingAlbum, recordingPermissions, restorePlatformDrivers, scriptedTransfer, type RecordingAlbum } from '@/platform/testing'
import { setTransferDriver, type DownloadResult, type TransferFailure } from '@/platform/transfer'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { canSave, previewAddress, previewKind, savePreview, saveMessages } from '@/util/activity/preview'

describe('query and slot', () => {
  it.each([
    ['0', 'image'],
    [0, 'image'],
    ['1', 'video'],
    ['', 'video'],
    [undefined, 'video'],
  ] as const)('type %s shows a %s', (type, kind) => expect(previewKind(type)).toBe(kind))

  // Only the exact lower-case text 'true' allows saving; '1' and 'TRUE' do not.
  it.each([
    ['true', true],
    ['1', false],
    ['TRUE', false],
    [undefined, false],
  ] as const)('download %s allows saving: %s', (d, ok) => expect(canSave(d)).toBe(ok))

  // Anything that is not a string, an object included, reads as an empty address.
  it.each([
    ['https://a.example/x.jpg', 'https://a.example/x.jpg'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{ src: 'x' }, ''],
  ])('slot %o gives the address %o', (slot, address) => expect(previewAddress(slot)).toBe(address))
})

describe('saving', () => {
  let ui: ReturnType<typeof recordingUi>
  let album: RecordingAlbum
  // Drivers are module-wide, so each case installs fresh recorders; otherwise logs and saved files
  // of an earlier case would leak into its assertions.
  beforeEach(() => {
    ui = recordingUi()
    album = recordingAlbum()
    setUiDriver(ui)
    setAlbumDriver(album)
    setPermissionDriver(recordingPermissions())
  })
  afterEach(() => {
    restorePlatformDrivers()
    setUiDriver(null)
  })

  // Scripts one download outcome and the album's behaviour before savePreview starts, then returns
  // the transfer driver so that a case can inspect the requests made.
  const run = async (download: DownloadResult | TransferFailure, kind: 'image' | 'video', failSave = false) => {
    album.fail = failSave
    const transfer = scriptedTransfer({ downloads: [download] })
    setTransferDriver(transfer)
    await savePreview('https://a.example/m', kind)
    return transfer
  }
  // Flattens the log to kind:value texts, with lists joined by a bar, so one array comparison
  // covers both content and order.
  const shown = () => ui.log.map((e) => `${e.kind}:${Array.isArray(e.value) ? e.value.join('|') : String(e.value)}`)

  // The toast follows the loading entry directly, with no hideLoading between them, whether the
  // album save works or fails.
  it.each([
    ['image', false, '图片保存成功！'],
    ['image', true, '图片保存失败！'],
    ['video', false, '视频保存成功！'],
    ['video', true, '视频保存失败！'],
  ] as const)('a %s whose album save fails=%s shows %s', async (kind, fail, message) => {
    const t = await run({ statusCode: 200, tempFilePath: 'blob:f' }, kind, fail)
    expect(t.downloadCalls.map((c) => c.url)).toEqual(['https://a.example/m'])
    expect(shown()).toEqual(['sheet:保存', 'loading:下载中', `toast:${message}`])
    expect(album.saved).toEqual(fail ? [] : [{ url: 'blob:f', kind }])
    expect(saveMessages(kind)[fail ? 'fail' : 'ok']).toBe(message)
  })

  // Status 204 comes with a file path and still saves nothing, so a path alone does not count as
  // success. No toast is shown on these paths, only the indicator is closed.
  it.each([
    ['a transport failure', { errMsg: 'downloadFile:fail' }],
    ['status 404', { statusCode: 404, tempFilePath: '' }],
    ['status 204', { statusCode: 204, tempFilePath: 'blob:e' }],
  ])('%s closes the indicator and saves nothing', async (_, download) => {
    await run(download as DownloadResult | TransferFailure, 'image')
    expect(shown()).toEqual(['sheet:保存', 'loading:下载中', 'hideLoading:null'])
    expect(album.saved).toEqual([])
  })

  it('a dismissed sheet downloads nothing', async () => {
    // A null answer stands for a sheet closed without a choice.
    ui.answers.sheet = null
    const t = await run({ statusCode: 200, tempFilePath: 'blob:f' }, 'image')
    expect(t.downloadCalls).toEqual([])
    expect(shown()).toEqual(['sheet:保存'])
  })
})
