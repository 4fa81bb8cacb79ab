/*
 * Checks that a permission explanation is registered, shown once before the first guarded use, and
 * skipped when it has no entry, is switched off or is not needed. A fresh recording driver is set
 * before each test and notes what was registered and explained; passing null to
 * setPermissionDriver takes it away, so the platform's own behaviour runs instead. The last table
 * sends media, album, dialer and scan calls through fake drivers and reads back which capability
 * was explained. Registration comes before the use in these tests, because a capability without an
 * entry goes straight to the use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getPermissionExplanation,
  registerPermissionExplanation,
  resetPermissionExplanations,
  setPermissionDriver,
  withPermission,
  type PermissionCapability,
} from '@/platform/permissions'
import { registerPermissions } from '@/platform/permissionTexts'
import { chooseImage, chooseMedia, chooseVideo, setMediaDriver } from '@/platform/media'
import { saveImageToPhotosAlbum, saveVideoToPhotosAlbum, setAlbumDriver } from '@/platform/album'
import { makePhoneCall, setDialerDriver } from '@/platform/dialer'
import { scanCode, setScanDriver } from '@/platform/scan'
import {
  fakeMedia,
  fakeScanner,
  recordingAlbum,
  recordingDialer,
  recordingPermissions,
  restorePlatformDrivers,
  type RecordingPermissions,
} from '@/platform/testing'

/**
 * Replaced before each test, so an explain method overridden by one test does not reach the next.
 */
let perms: RecordingPermissions
beforeEach(() => {
  resetPermissionExplanations()
  perms = recordingPermissions()
  setPermissionDriver(perms)
})
afterEach(() => restorePlatformDrivers())

describe('permission explanations', () => {
  it('keeps what the start-up registers, and hands it to the driver', () => {
    registerPermissions()
    // Adding or dropping a capability in registerPermissions means changing this count too.
    expect(perms.registered).toHaveLength(8)
    expect(getPermissionExplanation('scanCode')).toEqual({ text: '为了识别二维码信息, 我们需要申请您设备的相机权限', flag: true })
    expect(getPermissionExplanation('pickImage')?.text).toBe('为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限')
  })

  it('shows an explanation once per run, before the first use, even when uses race', async () => {
    registerPermissionExplanation('phoneCall', '为了联系客服/用户/咨询等, 我们需要申请您设备的拨打电话权限', true)
    // Explanations and calls go into one list, so it shows their order relative to each other and
    // not only how often each ran.
    const order: string[] = []
    perms.explain = async (c) => void order.push('explain ' + c)
    // Both uses start before either has finished, so the second has to wait for the explanation
    // the first one set off without showing its own.
    await Promise.all([
      withPermission('phoneCall', () => order.push('call 1')),
      withPermission('phoneCall', () => order.push('call 2')),
    ])
    await withPermission('phoneCall', () => order.push('call 3'))
    expect(order).toEqual(['explain phoneCall', 'call 1', 'call 2', 'call 3'])
  })

  it.each([
    ['not registered', () => {}],
    ['registered with the flag off', () => registerPermissionExplanation('location', 'x', false)],
  ])('goes straight to the use when %s', async (_n, setup) => {
    // The first row leaves the capability without an entry, the second gives it one with the flag
    // false. Either way the callback's own result, 'done', has to come through.
    setup()
    await expect(withPermission('location', () => 'done')).resolves.toBe('done')
    expect(perms.explained).toEqual([])
  })

  it('shows the text in a dialog of the control kit and waits for its confirm', async () => {
    setPermissionDriver(null)
    registerPermissionExplanation('location', '为了根据您的位置展示信息, 我们需要申请您设备的位置权限', true)
    let used = false
    // Not awaited here: the use is held back until confirm is clicked further down, so an await
    // would never finish.
    const p = withPermission('location', () => (used = true))
    // The dialog is drawn some time after the call, so the lookup is repeated until the text
    // matches. What the callback returns, the confirm button, becomes the result of waitFor.
    const confirm = await vi.waitFor(
      () => {
        expect(document.querySelector('.van-dialog__message')?.textContent).toBe('为了根据您的位置展示信息, 我们需要申请您设备的位置权限')
        return document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!
      },
      { interval: 5 },
    )
    expect(used).toBe(false)
    confirm.click()
    await p
    expect(used).toBe(true)
  })

  it('asks nothing in the browser before a use that needs no grant there', async () => {
    setPermissionDriver(null)
    registerPermissionExplanation('saveToAlbum', '为了保存推广海报到手机相册, 我们需要申请您设备的存储权限', true)
    // Nothing clicks a confirm here, so a dialog that held the use back would leave the promise
    // pending and time the test out.
    await expect(withPermission('saveToAlbum', () => 'saved')).resolves.toBe('saved')
  })

  it('goes on with the use when showing the explanation fails', async () => {
    registerPermissionExplanation('recordVoice', 'x', true)
    perms.explain = () => Promise.reject(new Error('dialog gone'))
    await expect(withPermission('recordVoice', () => 'recorded')).resolves.toBe('recorded')
  })

  // chooseMedia has two rows because its capability depends on mediaType: without arguments it
  // explains pickImage, with only 'video' it explains pickVideo.
  it.each<[string, PermissionCapability, () => Promise<unknown>]>([
    ['chooseImage', 'pickImage', () => chooseImage()],
    ['chooseMedia', 'pickImage', () => chooseMedia()],
    ['chooseMedia of videos', 'pickVideo', () => chooseMedia({ mediaType: ['video'] })],
    ['chooseVideo', 'pickVideo', () => chooseVideo()],
    ['saveImageToPhotosAlbum', 'saveToAlbum', () => saveImageToPhotosAlbum('https://h/a.jpg')],
    ['saveVideoToPhotosAlbum', 'saveToAlbum', () => saveVideoToPhotosAlbum('https://h/a.mp4')],
    ['makePhoneCall', 'phoneCall', () => makePhoneCall('10086')],
    ['scanCode', 'scanCode', () => scanCode()],
  ])('%s explains "%s" first', async (_n, capability, use) => {
    registerPermissions()
    setMediaDriver(fakeMedia([new File(['x'], 'a.jpg', { type: 'image/jpeg' })]))
    setAlbumDriver(recordingAlbum())
    setDialerDriver(recordingDialer())
    setScanDriver(fakeScanner('code'))
    await use()
    // The exact list also fails a call that explains the same capability twice or a second one
    // besides.
    expect(perms.explained).toEqual([capability])
  })
})
