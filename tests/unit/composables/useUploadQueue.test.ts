/*
 * Tests the upload queue that forms use for pictures and videos, from picking files to the names a
 * form submits. A fake transfer driver holds each upload until the test answers it, so replies can
 * come in a chosen order and entries can be removed or moved in between. A recording UI driver
 * collects the toasts, and a memory-backed session supplies the host and token. The cases cover
 * the order of uploads, failures, size and count limits, and the differences between the forms in
 * UPLOAD_FORMS.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { setTransferDriver, type TransferDriver, type UploadOptions, type UploadResult } from '@/platform/transfer'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { createSessionStore } from '@/store'
import type { MediaKind, PickedMedia } from '@/types/upload'
import { UPLOAD_FORMS, UPLOAD_SIZE_LIMIT, useUploadQueue } from '@/composables/useUploadQueue'

/**
 * Stored as the member's UserIP in beforeEach, which makes it the upload host for the forms that
 * do not use AppConfig.baseUrl.
 */
const HOST = 'http://127.0.0.1:7302'

/** A transfer whose uploads wait until the test answers them, one by one. */
function heldTransfer() {
  // Entries stay in the order the uploads began, so calls[1] is the second upload started, which
  // need not be the second file picked.
  const calls: { options: UploadOptions; answer: (r: UploadResult | 'drop') => void }[] = []
  const driver: TransferDriver = {
    upload: (options) =>
      new Promise((resolve, reject) => {
        // 'drop' rejects as a transport failure does; any other answer resolves, even one with
        // status 500, so the queue has to judge the reply itself.
        calls.push({ options, answer: (r) => (r === 'drop' ? reject({ errMsg: 'uploadFile:fail' }) : resolve(r)) })
      }),
    download: () => Promise.reject({ errMsg: 'downloadFile:fail' }),
  }
  return { driver, calls }
}

/**
 * The body is a JSON string that the queue must parse. BasePath and FileName join into the entry's
 * url, so '1.jpg' gives HOST/uploads/1.jpg.
 */
const ok = (FileName: string, extra: Record<string, string> = {}): UploadResult => ({
  statusCode: 200,
  data: JSON.stringify({ status: 'ok', data: { BasePath: `${HOST}/uploads`, FileName, ...extra } }),
})
/**
 * A refusal still has HTTP status 200; only the status field in the body tells it from a success.
 */
const refused = (log: string): UploadResult => ({ statusCode: 200, data: JSON.stringify({ status: 'error', log }) })
/**
 * The stated size is independent of the Blob's few bytes, so a test can claim hundreds of
 * megabytes without allocating them.
 */
const file = (name: string, type: MediaKind = 'image', size = 1000): PickedMedia => ({ path: `blob:${name}`, size, type, name, file: new Blob([name]) })
/**
 * Lets 20 rounds of microtasks pass, enough for the queue to handle a reply and start its next
 * upload without waiting on a timer. A longer promise chain in the queue would need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

let held: ReturnType<typeof heldTransfer>
let ui: ReturnType<typeof recordingUi>
const toasts = () => ui.log.filter((e) => e.kind === 'toast').map((e) => e.value)
const uploadedNames = () => held.calls.map((c) => c.options.fileName)

// Storage is replaced before the store is created, so no session data carries over from an earlier
// test. Both drivers must be in place before a test creates its queue and adds files.
beforeEach(() => {
  setStorageBackend(memoryBackend())
  const store = createSessionStore()
  store.commit('setUserInfo', { UserID: '42', UserIP: HOST })
  store.commit('setToken', 'tok-42')
  held = heldTransfer()
  setTransferDriver(held.driver)
  ui = recordingUi()
  setUiDriver(ui)
})
afterEach(() => {
  setTransferDriver(null)
  setUiDriver(null)
})

describe('one pick', () => {
  it('uploads one file after another; a refused one leaves with its log shown once', async () => {
    const q = useUploadQueue(...UPLOAD_FORMS.orderDetail)
    const done = q.add([file('a'), file('b'), file('c')])
    // All three entries show as uploading from the start, although only the first has been sent.
    // The status therefore means not finished, not necessarily under way.
    expect(q.items.value.map((i) => [i.path, i.status, i.message])).toEqual([
      ['blob:a', 'uploading', '上传中'],
      ['blob:b', 'uploading', '上传中'],
      ['blob:c', 'uploading', '上传中'],
    ])
    expect(held.calls).toHaveLength(1)
    expect(held.calls[0].options).toMatchObject({ url: `${HOST}/user_order_upload.php`, formData: { token: 'tok-42' } })
    held.calls[0].answer(ok('1.jpg'))
    // The next upload starts only after the previous reply has been handled, so calls[1] does not
    // exist until this has run.
    await settle()
    expect(held.calls).toHaveLength(2)
    held.calls[1].answer(refused('图片违规'))
    await settle()
    held.calls[2].answer(ok('3.jpg'))
    await done
    expect(uploadedNames()).toEqual(['a', 'b', 'c'])
    expect(q.items.value.map((i) => ({ path: i.path, status: i.status, message: i.message, url: i.url, fileName: i.fileName }))).toEqual([
      { path: 'blob:a', status: 'success', message: '', url: `${HOST}/uploads/1.jpg`, fileName: '1.jpg' },
      { path: 'blob:c', status: 'success', message: '', url: `${HOST}/uploads/3.jpg`, fileName: '3.jpg' },
    ])
    expect(toasts()).toEqual(['图片违规'])
    // Numbers follow the position among the remaining entries: with b removed, c moves up to field
    // 2. Fields 3 to 5 are still present but blank, so the form has a fixed set of keys.
    expect(q.numberedFields('OrderCommentImg', 5)).toEqual({
      OrderCommentImg1: '1.jpg',
      OrderCommentImg2: '3.jpg',
      OrderCommentImg3: '',
      OrderCommentImg4: '',
      OrderCommentImg5: '',
    })
  })

  // One row rejects the transfer, the other resolves with a body that is not JSON. Both must end
  // in the same toast and must not stop the files behind them.
  it.each([
    ['a transport failure', 'drop' as const],
    ['an unreadable reply', { statusCode: 500, data: 'Internal Server Error' }],
  ])('removes the entry after %s with "上传失败" and goes on with the rest', async (_n, answer) => {
    const q = useUploadQueue(...UPLOAD_FORMS.orderDetail)
    const done = q.add([file('a'), file('b'), file('c')])
    held.calls[0].answer(ok('1.jpg'))
    await settle()
    held.calls[1].answer(answer)
    await settle()
    expect(held.calls).toHaveLength(3)
    held.calls[2].answer(ok('3.jpg'))
    await done
    expect(q.fileNames.value).toEqual(['1.jpg', '3.jpg'])
    expect(toasts()).toEqual(['上传失败'])
    expect(q.state.value).toBe('idle')
  })
})

describe('deleting and picking again while uploading', () => {
  it('lets each reply find its own entry', async () => {
    const q = useUploadQueue(...UPLOAD_FORMS.orderDetail)
    const first = q.add([file('a'), file('b'), file('c')])
    // Keeps references to the entries themselves, to check later that replies are matched by entry
    // and not by index.
    const [a, b, c] = q.items.value
    q.remove(a) // its upload is under way: the reply must change nothing
    q.remove(c) // not started: it is never sent
    // Each pick runs its own sequence, so d is sent at once while a is still in flight. The first
    // pick moves on to b only after a's reply, and c is skipped because it was removed before its
    // turn.
    const second = q.add([file('d')])
    expect(held.calls.map((x) => x.options.fileName)).toEqual(['a', 'd'])
    held.calls[1].answer(ok('4.jpg'))
    held.calls[0].answer(ok('1.jpg'))
    await settle()
    expect(held.calls.map((x) => x.options.fileName)).toEqual(['a', 'd', 'b'])
    // The list is [b, d] at this point; splice takes out d and unshift puts it in front, giving
    // [d, b]. A reply stored by a remembered index would now land on the wrong entry.
    q.items.value.unshift(...q.items.value.splice(1, 1)) // the list reordered meanwhile
    held.calls[2].answer(ok('2.jpg'))
    await Promise.all([first, second])
    expect(q.items.value.map((i) => [i.path, i.fileName])).toEqual([
      ['blob:d', '4.jpg'],
      ['blob:b', '2.jpg'],
    ])
    // The same object must still be in the list, updated in place, so references held elsewhere
    // stay valid.
    expect(q.items.value[1]).toBe(b)
    expect(a.status).toBe('uploading')
  })

  it('refuses to submit while an entry is uploading, and allows it once that entry is deleted', async () => {
    const q = useUploadQueue(...UPLOAD_FORMS.orderDetail)
    // The promise is dropped on purpose: this upload is never answered, so awaiting it would hang.
    void q.add([file('a')])
    expect(q.readyToSubmit()).toBe(false)
    expect(toasts()).toEqual(['还有正在上传的图片'])
    q.remove(q.items.value[0])
    expect(q.readyToSubmit()).toBe(true)
    expect(toasts()).toHaveLength(1)
  })
})

describe('size and limits', () => {
  it.each([
    ['a picture', UPLOAD_FORMS.bugReport, 'image' as const, '请选择小于200MB的图片'],
    ['a video on a post', UPLOAD_FORMS.circlePost, 'video' as const, '请选择小于200MB的视频'],
    // the complaint page words every size refusal as pictures
    ['a video in a bug report', UPLOAD_FORMS.bugReport, 'video' as const, '请选择小于200MB的图片'],
  ])('refuses %s over 200 MB before uploading, once per pick', async (_n, form, kind, text) => {
    const q = useUploadQueue(form[0], form[1])
    // The file of exactly UPLOAD_SIZE_LIMIT is accepted and the one a byte larger is refused, so
    // the limit is inclusive. Two refused files in one pick still give one toast.
    void q.add([file('big1', kind, UPLOAD_SIZE_LIMIT + 1), file('edge', kind, UPLOAD_SIZE_LIMIT), file('big2', kind, UPLOAD_SIZE_LIMIT * 2)])
    expect(toasts()).toEqual([text])
    expect(q.items.value.map((i) => i.path)).toEqual(['blob:edge'])
    expect(held.calls).toHaveLength(1)
  })

  it('takes any size on the sign-up form', () => {
    const q = useUploadQueue(...UPLOAD_FORMS.activitySignUp)
    void q.add([file('big', 'video', UPLOAD_SIZE_LIMIT * 3)])
    expect(q.items.value).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  // On the order form three pictures leave 5 - 3 = 2. On the club post form a video closes both
  // kinds, while a picture closes only video and leaves room for four more pictures. The sign-up
  // form takes one entry of either kind.
  it.each([
    ['order form', UPLOAD_FORMS.orderDetail, [], { image: 5, video: 0 }],
    ['order form with 3 pictures', UPLOAD_FORMS.orderDetail, ['image', 'image', 'image'], { image: 2, video: 0 }],
    ['club post form with a video', UPLOAD_FORMS.clubPost, ['video'], { image: 0, video: 0 }],
    ['club post form with a picture', UPLOAD_FORMS.clubPost, ['image'], { image: 4, video: 0 }],
    ['sign-up form', UPLOAD_FORMS.activitySignUp, [], { image: 1, video: 1 }],
    ['sign-up form with a picture', UPLOAD_FORMS.activitySignUp, ['image'], { image: 0, video: 0 }],
    ['bug report with 2 pictures and a video', UPLOAD_FORMS.bugReport, ['image', 'image', 'video'], { image: 2, video: 2 }],
    ['complaint form', UPLOAD_FORMS.complaint, [], { image: 5, video: 0 }],
  ] as const)('room of the %s', (_n, form, picks, expected) => {
    const q = useUploadQueue(form[0], form[1])
    // Each file is added as a pick of its own and none is answered, so entries still uploading
    // already take up room.
    for (const [i, kind] of picks.entries()) void q.add([file(`f${i}`, kind)])
    expect({ image: q.room('image'), video: q.room('video') }).toEqual(expected)
  })

  it('leaves out the files of a pick beyond the room', () => {
    const q = useUploadQueue(...UPLOAD_FORMS.orderDetail)
    // Seven files meet a room of five: the first five are kept in order and the last two are
    // dropped.
    void q.add(Array.from({ length: 7 }, (_, i) => file(`p${i}`)))
    expect(q.items.value.map((i) => i.path)).toEqual(['blob:p0', 'blob:p1', 'blob:p2', 'blob:p3', 'blob:p4'])
  })
})

describe('forms', () => {
  // Most of these forms name the kind being uploaded, but the complaint form and the bug report
  // use one text that covers both.
  it.each([
    ['order form, a picture', UPLOAD_FORMS.orderDetail, 'image', '还有正在上传的图片'],
    ['club post form, a video', UPLOAD_FORMS.clubPost, 'video', '还有正在上传的视频'],
    ['circle post editor, a video', UPLOAD_FORMS.circlePost, 'video', '还有正在上传的视频'],
    ['sign-up form, a picture', UPLOAD_FORMS.activitySignUp, 'image', '还有正在上传的图片'],
    ['complaint form, a picture', UPLOAD_FORMS.complaint, 'image', '还有正在上传的图片/视频'],
    ['bug report, a video', UPLOAD_FORMS.bugReport, 'video', '还有正在上传的图片/视频'],
  ] as const)('still uploading text of the %s', (_n, form, kind, text) => {
    const q = useUploadQueue(form[0], form[1])
    void q.add([file('x', kind)])
    expect(q.readyToSubmit()).toBe(false)
    expect(toasts()).toEqual([text])
  })

  // Only the circle and club post forms prefer FileM3U8, and they fall back to FileName when the
  // reply lacks it. The sign-up form ignores it even when it is sent.
  it.each([
    ['circle post video keeps FileM3U8', UPLOAD_FORMS.circlePost, { FileM3U8: 'v.m3u8' }, 'v.m3u8'],
    ['circle post video falls back to FileName', UPLOAD_FORMS.circlePost, {}, 'v.mp4'],
    ['club post video keeps FileM3U8 when given', UPLOAD_FORMS.clubPost, { FileM3U8: 'v.m3u8' }, 'v.m3u8'],
    ['club post video falls back to FileName', UPLOAD_FORMS.clubPost, {}, 'v.mp4'],
    ['sign-up video keeps FileName', UPLOAD_FORMS.activitySignUp, { FileM3U8: 'v.m3u8' }, 'v.mp4'],
  ] as const)('%s', async (_n, form, extra, kept) => {
    const q = useUploadQueue(form[0], form[1])
    const done = q.add([file('v', 'video')])
    held.calls[0].answer(ok('v.mp4', extra))
    await done
    // The url is built from FileName in every row, so it can point to v.mp4 while the name to
    // submit is v.m3u8.
    expect(q.items.value[0]).toMatchObject({ status: 'success', url: `${HOST}/uploads/v.mp4`, fileName: kept })
  })

  it.each([
    ['circle post', UPLOAD_FORMS.circlePost, `${HOST}/user_circle_uploadA.php`, `${HOST}/user_circle_uploadB.php`],
    ['club post', UPLOAD_FORMS.clubPost, `${HOST}/user_posts_uploadA.php`, `${HOST}/user_posts_uploadB.php`],
    ['bug report', UPLOAD_FORMS.bugReport, `${AppConfig.baseUrl}/manage_upload.php`, `${AppConfig.baseUrl}/manage_upload_video.php`],
  ] as const)('%s: pictures and videos go to their own endpoints', (_n, form, pictureUrl, videoUrl) => {
    // Picture and video go into separate queues because a club post with a picture has no room
    // left for a video.
    void useUploadQueue(form[0], form[1]).add([file('p', 'image')])
    void useUploadQueue(form[0], form[1]).add([file('v', 'video')])
    expect(held.calls.map((c) => c.options.url)).toEqual([pictureUrl, videoUrl])
    for (const c of held.calls) expect(c.options.formData).toEqual({ token: 'tok-42' })
  })

  it('starts from entries already stored and submits them with the new ones', async () => {
    const q = useUploadQueue(...UPLOAD_FORMS.circlePost)
    q.preset([{ url: `${HOST}/uploads/old.jpg`, fileName: 'old.jpg' }])
    // Preset entries count towards the limit: 5 - 1 = 4.
    expect(q.room('image')).toBe(4)
    const done = q.add([file('n')])
    held.calls[0].answer(ok('new.jpg'))
    await done
    // Stored names come before new ones, in list order, and the preset entry does not hold up
    // submitting.
    expect(q.fileNames.value).toEqual(['old.jpg', 'new.jpg'])
    expect(q.readyToSubmit()).toBe(true)
  })
})
