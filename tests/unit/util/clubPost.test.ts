/*
 * Follows a club post through its form: the query says whether an existing post is being edited,
 * the saved post fills the fields, the attached files settle the kind, and postBody builds what is
 * sent. The media viewer's query and its save messages are checked at the end. The functions are
 * called directly with literals, so no page or request is involved.
 */
import { describe, expect, it } from 'vitest'
import type { PostsInfo } from '@/types/club'
import {
  editTarget, fillFromPost, formTitle, pendingText, postBody, postKind, saveItem, saveLabel, savedText, viewerQuery,
} from '@/util/clubPost'

/**
 * A loopback host is accepted as a club host in the edit query below.
 */
const HOST = 'http://127.0.0.1:7303'

describe('the post an edit names', () => {
  it('is none for a new post', () => {
    expect(editTarget({})).toEqual({ editing: false, target: null })
  })

  it('carries the five values of the query', () => {
    const q = { ForumID: '5001', AuthorID: '20001', AuthorIP: HOST, ClubID: '3001', ClubIP: HOST }
    expect(editTarget(q)).toEqual({ editing: true, target: q })
  })

  // The query names a ForumID, so editing stays true even where target is null. That keeps an edit
  // that cannot be loaded apart from a new post, where editing is false.
  it.each([
    ['no club host', ''],
    ['a stranger host', 'https://evil.example.com'],
    ['a script address', 'javascript:alert(1)'],
  ])('is an edit with nothing to ask for with %s', (_what, ClubIP) => {
    expect(editTarget({ ForumID: '5001', ClubIP })).toEqual({ editing: true, target: null })
  })

  it.each([
    [false, '发布帖子', '发布帖子'],
    [true, '修改帖子', '保存帖子'],
  ])('editing %s: title %s, button %s', (editing, title, label) => {
    expect(formTitle(editing)).toBe(title)
    expect(saveLabel(editing)).toBe(label)
  })
})

describe('the form filled from a saved post', () => {
  // The spread comes last so that a case can override any default post field. The first FloorList
  // entry is the body and the second a comment, whose text must not reach the form.
  const info = (post: Record<string, unknown>, content = '正文'): PostsInfo =>
    ({ PostsInfo: { ForumID: '1', AuthorID: 'a', AuthorIP: HOST, ClubID: 'c', ClubIP: HOST, Platform: '0', ...post }, FloorList: [{ Content: content }, { Content: '评论' }] }) as PostsInfo

  it('keeps the pictures as shown and sends their last path segments; the text is the body floor', () => {
    // The empty string between the two addresses is dropped, leaving two files. The full address
    // stays for display while fileName holds what is sent, as a.png from /uploads/a.png.
    const f = fillFromPost(info({ FileType: '0', AbstractFiles: [`${HOST}/uploads/a.png`, '', `${HOST}/uploads/b.png`], ForumTitle: '标题', OpenStat: '0', ForumCity: '杭州市' }))
    expect(f).toEqual({
      FileType: 0,
      files: [
        { url: `${HOST}/uploads/a.png`, fileName: 'a.png', type: 'image' },
        { url: `${HOST}/uploads/b.png`, fileName: 'b.png', type: 'image' },
      ],
      ForumTitle: '标题',
      text: '正文',
      OpenStat: '0',
      ForumCity: '杭州市',
    })
  })

  it('keeps a video post a video post, sending the name from the video address', () => {
    // Folders below uploads are cut as well, so uploads/v/2024.m3u8 gives 2024.m3u8. This post has
    // no OpenStat, and the form falls back to '1'.
    const f = fillFromPost(info({ FileType: '1', AbstractFiles: [`${HOST}/uploads/v/2024.m3u8`] }))
    expect(f.FileType).toBe(1)
    expect(f.files).toEqual([{ url: `${HOST}/uploads/v/2024.m3u8`, fileName: '2024.m3u8', type: 'video' }])
    expect(f.OpenStat).toBe('1')
  })

  it('leaves the form empty when the reply holds nothing', () => {
    expect(fillFromPost(undefined)).toEqual({ FileType: 0, files: [], ForumTitle: '', text: '', OpenStat: '1', ForumCity: '' })
  })
})

describe('the kind a post is saved as', () => {
  // Attached files outweigh the choice: 1 with an image is saved as 0, and 0 with a video as 1.
  // The chosen kind decides when the list is empty.
  it.each([
    [0, [], 0],
    [1, [], 1],
    // Pictures attached, then "视频" chosen: no video could be added, the post stays a picture post.
    [1, [{ type: 'image' as const }], 0],
    [0, [{ type: 'video' as const }], 1],
  ])('chosen %s with %j is %s', (chosen, files, kind) => {
    expect(postKind(chosen as 0 | 1, files)).toBe(kind)
  })

  it.each([
    [0, '还有正在上传的图片'],
    [1, '还有正在上传的视频'],
  ])('refuses a save while kind %s uploads with %s', (k, t) => {
    expect(pendingText(k as 0 | 1)).toBe(t)
  })
})

describe('the body sent', () => {
  // The spaces around the title are there to show that postBody does not trim it. The numeric
  // FileType goes out as the text '0', both for the post and for its content.
  const form = { ForumTitle: ' 标题 ', text: '正文', FileType: 0 as const, fileNames: ['a.png', 'b.png'], ForumCity: '', OpenStat: '0' as const }

  it('sends the text twice and the names twice, in their order, and no club', () => {
    // Comparing the whole body also catches a club field that slips in with a value.
    expect(postBody(form)).toEqual({
      ForumTitle: ' 标题 ',
      ForumAbstract: '正文',
      FileType: '0',
      AbstractFiles: ['a.png', 'b.png'],
      ForumCity: '',
      Content: '正文',
      ContentFileType: '0',
      ContentFiles: ['a.png', 'b.png'],
      OpenStat: '0',
    })
  })

  it('adds the post on an edit', () => {
    expect(postBody({ ...form, ForumID: '5001' }).ForumID).toBe('5001')
  })

  it('sends empty lists when nothing is attached', () => {
    const b = postBody({ ...form, fileNames: [] })
    // Both lists are present and empty, so an edit that removes the last file still names the
    // fields.
    expect([b.AbstractFiles, b.ContentFiles]).toEqual([[], []])
  })
})

describe('the media viewer', () => {
  it.each([
    [{ type: '0', src: 'https://a/1.png,https://a/2.png,https://a/3.png', download: 'true' }, { kind: 0, urls: ['https://a/1.png', 'https://a/2.png', 'https://a/3.png'], download: true }],
    [{ type: '0', src: 'https://a/1.png', download: 'false' }, { kind: 0, urls: ['https://a/1.png'], download: false }],
    [{ type: '1', src: 'https://a/v.mp4,https://a/w.mp4' }, { kind: 1, urls: ['https://a/v.mp4'], download: false }],
    [{ type: '0', src: 'javascript:alert(1),,https://a/1.png' }, { kind: 0, urls: ['https://a/1.png'], download: false }],
    [{}, { kind: 0, urls: [], download: false }],
  ])('reads %j', (query, read) => {
    expect(viewerQuery(query)).toEqual(read)
  })

  it.each([
    [0, '保存图片', '图片保存成功！', '图片保存失败！'],
    [1, '保存视频', '视频保存成功！', '视频保存失败！'],
  ])('kind %s offers %s', (k, item, ok, fail) => {
    expect(saveItem(k as 0 | 1)).toBe(item)
    expect(savedText(k as 0 | 1, true)).toBe(ok)
    expect(savedText(k as 0 | 1, false)).toBe(fail)
  })
})
