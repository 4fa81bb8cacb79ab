/*
 * Checks uploads from the choice of host to what the user sees, using a scripted transfer that
 * records calls and plays back prepared answers. `uploadToHost` picks the address and token and
 * rejects on a transport failure; `parseUploadReply` turns any reply text into a plain success or
 * refusal. The two picture functions build on this, add the loading indicator and messages, and
 * return null on failure. Tests must queue an answer before they start an upload that is meant to
 * be sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppConfig, guestUserHost } from '@/config'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { scriptedTransfer, type ScriptedTransfer, type ScriptedUpload } from '@/platform/testing'
import { setTransferDriver } from '@/platform/transfer'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { createSessionStore, type SessionStore } from '@/store'
import { parseUploadReply, uploadPostReplyPicture, uploadProfilePicture, uploadToHost } from '@/util/upload'

let store: SessionStore
let transfer: ScriptedTransfer
let ui: ReturnType<typeof recordingUi>

/**
 * The answer carries its body as text, because parsing it is part of what is tested.
 */
const json = (v: unknown): ScriptedUpload => ({ statusCode: 200, data: JSON.stringify(v) })
/**
 * The given fields are spread last, so a test can replace the default file name or add a stream
 * and a cover.
 */
const stored = (data: Record<string, string> = {}) => json({ status: 'ok', data: { BasePath: 'http://127.0.0.1:7302/uploads', FileName: 'a.jpg', ...data } })
/**
 * Each call makes a new Blob, so a test that compares the sent file by identity has to hold on to
 * the picked object.
 */
const picked = () => ({ path: 'blob:p1', size: 10, type: 'image' as const, name: 'p1.jpg', file: new Blob(['x'], { type: 'image/jpeg' }) })

beforeEach(() => {
  setStorageBackend(memoryBackend())
  store = createSessionStore()
  transfer = scriptedTransfer()
  setTransferDriver(transfer)
  ui = recordingUi()
  setUiDriver(ui)
})
// The drivers outlive a single test, so they are taken out again here.
afterEach(() => {
  setTransferDriver(null)
  setUiDriver(null)
})

/**
 * The UserIP given here is the host that later uploads go to, unless a call asks for the central
 * one.
 */
const signIn = (UserIP = 'http://127.0.0.1:7302') => {
  store.commit('setUserInfo', { UserID: '42', UserIP })
  store.commit('setToken', 'tok-42')
}

describe('uploadToHost', () => {
  it("sends the file and the token alone to the member's host", async () => {
    signIn()
    transfer.uploads.push(stored())
    const file = picked()
    const reply = await uploadToHost('user_order_upload.php', file)
    expect(reply).toEqual({ status: 'ok', data: { BasePath: 'http://127.0.0.1:7302/uploads', FileName: 'a.jpg' } })
    const call = transfer.uploadCalls[0]
    expect(call.url).toBe('http://127.0.0.1:7302/user_order_upload.php')
    expect(call.name).toBe('file')
    expect(call.file).toBe(file.file)
    // The comparison is exact: a further form field beside the token would fail it.
    expect(call.formData).toEqual({ token: 'tok-42' })
  })

  it('uses the guest host and the default token before sign-in', async () => {
    transfer.uploads.push(stored())
    // The endpoint starts with a slash here and has none in the test above; both must give exactly
    // one slash after the host. A plain path is sent as `filePath` instead of a file object.
    await uploadToHost('/user_upload.php', 'blob:p2')
    expect(transfer.uploadCalls[0]).toMatchObject({ url: `${guestUserHost()}/user_upload.php`, filePath: 'blob:p2', formData: { token: AppConfig.defaultToken } })
  })

  // The member is signed in with a host of their own, so the result shows that the `central`
  // option takes precedence over it.
  it.each([['manage_upload.php'], ['manage_upload_video.php']])('sends %s to the central host', async (endpoint) => {
    signIn()
    transfer.uploads.push(stored())
    await uploadToHost(endpoint, picked(), { host: 'central' })
    expect(transfer.uploadCalls[0].url).toBe(`${AppConfig.baseUrl}/${endpoint}`)
  })

  // The host has to match as a whole: 'localhost.example.net' is refused although it begins with
  // 'localhost'. The rejection has the shape of a failed transfer, so callers need no separate
  // branch for it, and nothing is sent.
  it.each([
    ['a stranger host', 'https://uploads.example.net'],
    ['a host that only begins like a listed one', 'http://localhost.example.net'],
    ['no host at all', ''],
  ])('refuses %s before sending, as a transport failure', async (_n, UserIP) => {
    signIn(UserIP)
    await expect(uploadToHost('user_order_upload.php', picked())).rejects.toMatchObject({ errMsg: expect.stringContaining('uploadFile:fail') })
    expect(transfer.uploadCalls).toEqual([])
  })

  it('rejects when no reply arrives', async () => {
    transfer.uploads.push({ errMsg: 'uploadFile:fail timeout' })
    // The transport's own record is passed on unchanged, so its cause stays readable.
    await expect(uploadToHost('user_order_upload.php', picked())).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})

describe('parseUploadReply', () => {
  // Success needs a data record with a non-empty BasePath and FileName; an 'ok' without them
  // becomes 'error' with the default text. A refusal keeps its own status, such as 'fail', and its
  // log unless that is missing or blank. Nothing here throws, not even for a page of HTML. Stream
  // and cover names are optional, so wrong ones are dropped without spoiling the upload.
  it.each([
    ['a stored file', JSON.stringify({ status: 'ok', data: { BasePath: 'b', FileName: 'f.jpg', FileM3U8: 'f.m3u8' } }), { status: 'ok', data: { BasePath: 'b', FileName: 'f.jpg', FileM3U8: 'f.m3u8' } }],
    ['a refusal with its log', JSON.stringify({ status: 'error', log: '文件过大' }), { status: 'error', log: '文件过大' }],
    ['a refusal without a log', JSON.stringify({ status: 'error' }), { status: 'error', log: '上传失败' }],
    ['a refusal with a blank log', JSON.stringify({ status: 'fail', log: ' ' }), { status: 'fail', log: '上传失败' }],
    ['a text that is not JSON', '<html>502</html>', { status: 'error', log: '上传失败' }],
    ['an empty text', '', { status: 'error', log: '上传失败' }],
    ['JSON that is not a record', '["ok"]', { status: 'error', log: '上传失败' }],
    ['"ok" without data', JSON.stringify({ status: 'ok' }), { status: 'error', log: '上传失败' }],
    ['"ok" without a file name', JSON.stringify({ status: 'ok', data: { BasePath: 'b', FileName: '' } }), { status: 'error', log: '上传失败' }],
    ['"ok" without a base path', JSON.stringify({ status: 'ok', data: { FileName: 'f.jpg' } }), { status: 'error', log: '上传失败' }],
    ['"ok" whose data is a list', JSON.stringify({ status: 'ok', data: [{ BasePath: 'b', FileName: 'f.jpg' }] }), { status: 'error', log: '上传失败' }],
    [
      'a stream and cover name that are no texts, dropped',
      JSON.stringify({ status: 'ok', data: { BasePath: 'b', FileName: 'v.mp4', FileM3U8: 5, CoverImage: { x: 1 } } }),
      { status: 'ok', data: { BasePath: 'b', FileName: 'v.mp4' } },
    ],
  ])('reads %s', (_n, text, expected) => {
    expect(parseUploadReply(text)).toEqual(expected)
  })
})

describe('single pictures', () => {
  // Flattens the log to short texts, with the message for toasts and loading and the bare kind for
  // the rest, so one comparison covers both wording and order.
  const kinds = () => ui.log.map((e) => (e.kind === 'toast' || e.kind === 'loading' ? `${e.kind}:${e.value}` : e.kind))

  it('profile picture: returns the address behind the "上传中" indicator', async () => {
    signIn()
    transfer.uploads.push(stored())
    expect(await uploadProfilePicture(picked())).toBe('http://127.0.0.1:7302/uploads/a.jpg')
    expect(transfer.uploadCalls[0].url).toBe('http://127.0.0.1:7302/user_upload.php')
    // The indicator is hidden before the message appears.
    expect(kinds()).toEqual(['loading:上传中', 'hideLoading', 'toast:上传成功！'])
  })

  // Both failures return null, but the user sees a message only when the back end answered; a
  // transport failure adds none here.
  it.each([
    ['a refusal shows its log', json({ status: 'error', log: '图片违规' }), ['loading:上传中', 'hideLoading', 'toast:图片违规']],
    ['a transport failure only hides the indicator', { errMsg: 'uploadFile:fail' }, ['loading:上传中', 'hideLoading']],
  ])('profile picture: %s', async (_n, answer, log) => {
    signIn()
    transfer.uploads.push(answer)
    expect(await uploadProfilePicture(picked())).toBeNull()
    expect(kinds()).toEqual(log)
  })

  // With a stream present, its name takes the place of the file name, so 'v.mp4' is kept as
  // 'v.m3u8'. The cover is a full address while FileName stays a bare name. A picture without a
  // cover serves as its own cover.
  it.each([
    [
      'a video rendition and a cover',
      { FileName: 'v.mp4', FileM3U8: 'v.m3u8', CoverImage: 'v.jpg' },
      { CoverImage: 'http://127.0.0.1:7302/uploads/v.jpg', FileName: 'v.m3u8', FileM3U8: 'v.m3u8' },
    ],
    ['a picture alone', { FileName: 'a.jpg' }, { CoverImage: 'http://127.0.0.1:7302/uploads/a.jpg', FileName: 'a.jpg' }],
  ])('club post reply picture: keeps %s', async (_n, data, expected) => {
    signIn()
    transfer.uploads.push(stored(data))
    const kept = await uploadPostReplyPicture(picked())
    expect(transfer.uploadCalls[0].url).toBe('http://127.0.0.1:7302/user_posts_uploadA.php')
    // ContentFileType is 0 in both cases, even when the reply names a video stream. Success shows
    // no message here, unlike with the profile picture.
    expect(kept).toEqual({ BasePath: 'http://127.0.0.1:7302/uploads', ContentFileType: 0, ...expected })
    expect(kinds()).toEqual(['loading:上传中', 'hideLoading'])
  })

  // The refusal's log 'x' is not shown: each answer that cannot be used gets the same fixed text,
  // unlike with the profile picture, which shows the log. A transport failure again just hides the
  // indicator.
  it.each([
    ['an unreadable reply', { statusCode: 200, data: 'oops' }, ['loading:上传中', 'hideLoading', 'toast:上传失败']],
    ['a reply without data', json({ status: 'ok' }), ['loading:上传中', 'hideLoading', 'toast:上传失败']],
    ['a refusal', json({ status: 'error', log: 'x' }), ['loading:上传中', 'hideLoading', 'toast:上传失败']],
    ['a transport failure', { errMsg: 'uploadFile:fail' }, ['loading:上传中', 'hideLoading']],
  ])('club post reply picture: keeps nothing after %s', async (_n, answer, log) => {
    signIn()
    transfer.uploads.push(answer)
    expect(await uploadPostReplyPicture(picked())).toBeNull()
    expect(kinds()).toEqual(log)
  })
})
