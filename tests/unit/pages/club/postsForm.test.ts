/*
 * Drives the club post form through its buttons and checks what it sends when a post is added or
 * edited. An empty query opens a new post; a query naming a post makes the form read it first and
 * later save through the edit call. Picking, uploading and the posts API are mocked, while the
 * save lock and the refresh flag are real shared slots, so they are reset before each test. The
 * usual path is mount, attach files, tap save, flush promises, then read the API calls, the toasts
 * and the slots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import PostsApi from '@/api/PostsApi'
import postsForm from '@/pages/index/pages/club/clubDetails/postsForm/postsForm.vue'
import { chooseMedia } from '@/platform/media'
import { resetSlots, slots } from '@/platform/slots'
import { recordingUi, setUiDriver } from '@/platform/ui'
import type { UploadReply } from '@/types/upload'
import { uploadToHost } from '@/util/upload'
import { mountPage } from '../mountPage'

vi.mock('@/api/PostsApi', () => ({
  default: {
    user_posts_add: vi.fn(async () => ({ status: 'ok', log: '' })),
    user_posts_edit: vi.fn(async () => ({ status: 'ok', log: '' })),
    user_posts_info: vi.fn(),
  },
}))
vi.mock('@/platform/media', () => ({ chooseMedia: vi.fn(), isPickCancel: () => false }))
vi.mock('@/util/upload', () => ({ UPLOAD_FAILED: '上传失败', uploadToHost: vi.fn() }))

const HOST = 'http://127.0.0.1:7303'
const picked = (name: string, type: 'image' | 'video' = 'image') => ({ path: `blob:${name}`, size: 10, type, name, file: new Blob([name]) })
/**
 * BasePath and FileName come apart in the reply; the saved post carries the bare FileName.
 */
const stored = (FileName: string): UploadReply => ({ status: 'ok', data: { BasePath: `${HOST}/uploads`, FileName } })

let ui: ReturnType<typeof recordingUi>
const toasts = () => ui.log.filter((e) => e.kind === 'toast').map((e) => e.value)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetSlots()
  ui = recordingUi({ sheet: 0 })
  setUiDriver(ui)
  vi.mocked(PostsApi.user_posts_add).mockClear().mockResolvedValue({ status: 'ok', log: '' })
  // mockClear forgets the calls but keeps the implementation from the module mock; user_posts_info
  // has none there, so a test that opens an existing post must supply its reply.
  vi.mocked(PostsApi.user_posts_edit).mockClear()
  vi.mocked(PostsApi.user_posts_info).mockReset()
  vi.mocked(uploadToHost).mockReset()
  vi.mocked(chooseMedia).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  setUiDriver(null)
})

async function newForm() {
  const { wrapper } = await mountPage(postsForm, {}, { then: ['show', 'ready'] })
  return wrapper
}

async function attach(w: Awaited<ReturnType<typeof newForm>>, files: ReturnType<typeof picked>[]) {
  vi.mocked(chooseMedia).mockResolvedValueOnce({ tempFiles: files })
  await w.get('[data-testid="posts-form-add"]').trigger('click')
  await flushPromises()
}

const tiles = (w: Awaited<ReturnType<typeof newForm>>) => w.findAll('[data-testid="posts-form-file"]').map((t) => t.attributes('data-status'))

describe('club post form', () => {
  it('asks the kind, uploads the pictures in turn, and sends one post for two quick taps', async () => {
    // Replies are used up in call order: picture a gets a.png and b gets b.png, which the
    // AbstractFiles order below relies on.
    vi.mocked(uploadToHost).mockResolvedValueOnce(stored('a.png')).mockResolvedValueOnce(stored('b.png'))
    const w = await newForm()
    await attach(w, [picked('a'), picked('b')])
    expect(ui.log.find((e) => e.kind === 'sheet')?.value).toEqual(['图片', '视频'])
    expect(vi.mocked(uploadToHost).mock.calls.map((c) => c[0])).toEqual(['user_posts_uploadA.php', 'user_posts_uploadA.php'])
    expect(tiles(w)).toEqual(['success', 'success'])

    await w.get('[data-testid="posts-form-title"] input').setValue('标题')
    await w.get('[data-testid="posts-form-text"] textarea').setValue('正文')
    await w.get('[data-testid="posts-form-open"]').trigger('click')
    await w.get('[data-testid="posts-form-save"]').trigger('click')
    await w.get('[data-testid="posts-form-save"]').trigger('click')
    await flushPromises()

    expect(PostsApi.user_posts_add).toHaveBeenCalledTimes(1)
    // The typed text fills both ForumAbstract and Content, and the same file list goes out twice,
    // as AbstractFiles and as ContentFiles.
    expect(vi.mocked(PostsApi.user_posts_add).mock.calls[0][0]).toEqual({
      ForumTitle: '标题',
      ForumAbstract: '正文',
      FileType: '0',
      AbstractFiles: ['a.png', 'b.png'],
      ForumCity: '',
      Content: '正文',
      ContentFileType: '0',
      ContentFiles: ['a.png', 'b.png'],
      OpenStat: '0',
    })
    expect(toasts()).toContain('保存成功！')
    expect(slots._RefreshPosts).toBe(true)
    expect(slots._SaveLock).toBe(false)
  })

  it('keeps the video stream name of a video upload', async () => {
    // Index 1 is the second sheet entry, 视频, which leads to the other upload script and FileType
    // '1'.
    ui.answers.sheet = 1
    vi.mocked(uploadToHost).mockResolvedValueOnce({ status: 'ok', data: { BasePath: `${HOST}/uploads`, FileName: 'v.mp4', FileM3U8: 'v.m3u8' } })
    const w = await newForm()
    await attach(w, [picked('v', 'video')])
    expect(vi.mocked(uploadToHost).mock.calls[0][0]).toBe('user_posts_uploadB.php')
    await w.get('[data-testid="posts-form-save"]').trigger('click')
    await flushPromises()
    // The reply holds both v.mp4 and v.m3u8; the stream name wins over FileName.
    expect(vi.mocked(PostsApi.user_posts_add).mock.calls[0][0]).toMatchObject({ FileType: '1', AbstractFiles: ['v.m3u8'] })
  })

  it('refuses to save while a picture uploads, and drops a refused upload with its message while the next goes on', async () => {
    // Holds the resolver of the second upload, so the test decides when that upload ends. The
    // empty function keeps the variable callable until then.
    let finish: (r: UploadReply) => void = () => undefined
    vi.mocked(uploadToHost)
      .mockResolvedValueOnce({ status: 'error', log: '文件格式不支持' })
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    const w = await newForm()
    await attach(w, [picked('a'), picked('b')])
    expect(toasts()).toContain('文件格式不支持')
    // Two files went in; the refused one is gone, and the tile left belongs to b, whose upload is
    // pending.
    expect(tiles(w)).toEqual(['uploading'])

    await w.get('[data-testid="posts-form-save"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('还有正在上传的图片')
    expect(PostsApi.user_posts_add).not.toHaveBeenCalled()

    finish(stored('b.png'))
    await flushPromises()
    expect(tiles(w)).toEqual(['success'])
  })

  it('does nothing while the other editor holds the save lock', async () => {
    const w = await newForm()
    // The lock is a shared slot, so taking it here stands for another editor that is saving.
    slots._SaveLock = true
    await w.get('[data-testid="posts-form-save"]').trigger('click')
    await flushPromises()
    expect(PostsApi.user_posts_add).not.toHaveBeenCalled()
  })

  it('keeps everything typed after a failed save and sends again on the next tap', async () => {
    // Rejects once; the second tap falls back to the ok reply set in beforeEach.
    vi.mocked(PostsApi.user_posts_add).mockRejectedValueOnce({ status: 'error', log: '失败' })
    const w = await newForm()
    await w.get('[data-testid="posts-form-title"] input').setValue('标题')
    await w.get('[data-testid="posts-form-save"]').trigger('click')
    await flushPromises()
    expect(slots._SaveLock).toBe(false)
    expect(slots._RefreshPosts).toBe(false)
    expect((w.get('[data-testid="posts-form-title"] input').element as HTMLInputElement).value).toBe('标题')
    await w.get('[data-testid="posts-form-save"]').trigger('click')
    await flushPromises()
    expect(PostsApi.user_posts_add).toHaveBeenCalledTimes(2)
  })

  const query = { ForumID: '5003', AuthorID: '10002', AuthorIP: 'http://127.0.0.1:7302', ClubID: '3001', ClubIP: HOST }

  it('edits a video post: read on the club host, saved with the name from the video address', async () => {
    vi.mocked(PostsApi.user_posts_info).mockResolvedValue({
      status: 'ok',
      log: '',
      data: {
        PostsInfo: { ForumID: '5003', AuthorID: '10002', AuthorIP: '', ClubID: '3001', ClubIP: HOST, Platform: '0', FileType: '1', AbstractFiles: [`${HOST}/uploads/x.m3u8`], ForumTitle: '旧', OpenStat: '0', ForumCity: '杭州市' },
        FloorList: [{ Content: '旧正文' }],
      },
    })
    const { wrapper: w } = await mountPage(postsForm, query, { then: ['show', 'ready'] })
    // Arguments run post, author, author host, club, club host, and come from the query: AuthorIP
    // has an address here although PostsInfo returns it empty.
    expect(PostsApi.user_posts_info).toHaveBeenCalledWith('5003', '10002', 'http://127.0.0.1:7302', '3001', HOST)
    expect(w.get('[data-testid="posts-form-save"]').text()).toBe('保存帖子')
    await w.get('[data-testid="posts-form-save"]').trigger('click')
    await flushPromises()
    // The file name is what follows the last slash of the stored address, and the old text comes
    // from the first floor. ForumID is the one field that the add call does not carry.
    expect(PostsApi.user_posts_edit).toHaveBeenCalledWith({
      ForumTitle: '旧',
      ForumAbstract: '旧正文',
      FileType: '1',
      AbstractFiles: ['x.m3u8'],
      ForumCity: '杭州市',
      Content: '旧正文',
      ContentFileType: '1',
      ContentFiles: ['x.m3u8'],
      OpenStat: '0',
      ForumID: '5003',
    })
  })

  // A function, not a ready-made promise: a rejection created while tests are collected would have
  // no handler yet.
  const refused = () => Promise.reject({ status: 'error', log: '帖子不存在' })
  // Status ok with no PostsInfo, so success of the call alone must not count as having read the
  // post.
  const withoutPost = () => Promise.resolve({ status: 'ok', log: '', data: { FloorList: [] } as never })
  // The last column tells whether the read request goes out. For an unknown club host it must not
  // be sent, and saving is still refused as after a failed read.
  it.each([
    ['the post could not be read', { ...query }, refused, true],
    ['the reply holds no post', { ...query }, withoutPost, true],
    ['the club host is a stranger', { ...query, ClubIP: 'https://evil.example.com' }, refused, false],
  ])('saves nothing over a post never read when %s', async (_what, q, reply, asked) => {
    vi.mocked(PostsApi.user_posts_info).mockImplementation(reply)
    const { wrapper: w } = await mountPage(postsForm, q, { then: ['show', 'ready'] })
    expect(vi.mocked(PostsApi.user_posts_info).mock.calls.length > 0).toBe(asked)
    await w.get('[data-testid="posts-form-save"]').trigger('click')
    await flushPromises()
    expect(PostsApi.user_posts_edit).not.toHaveBeenCalled()
    expect(toasts()).toContain('帖子未能读取，请返回后重试')
  })
})
