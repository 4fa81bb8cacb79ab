// The club post form's rules (the post being edited, the form filled from it, the kind of its
// media, the body it sends) and the media viewer's reading of its query and its texts.
import type { Floor, Forum, PostsBody, PostsInfo } from '@/types/club'
import type { MediaKind } from '@/types/upload'
import { clubHost } from './club/membership'
import { fileNameOf } from './media'
import { text } from './guards'

// ---- the post form --------------------------------------------------------------------------

/** 0 pictures, 1 video. */
export type PostKind = 0 | 1

export const KIND_SHEET = ['图片', '视频'] as const
export const OPEN_HINT = '不公开的内容只有加入社团成员可以看到'
export const SAVED = '保存成功！'
export const NOT_LOADED = '帖子未能读取，请返回后重试'

export const kindOf = (v: unknown): PostKind => (text(v) === '1' ? 1 : 0)
export const mediaKindOf = (k: PostKind): MediaKind => (k === 1 ? 'video' : 'image')
const word = (k: PostKind) => (k === 1 ? '视频' : '图片')

export const formTitle = (editing: boolean): string => (editing ? '修改帖子' : '发布帖子')
export const saveLabel = (editing: boolean): string => (editing ? '保存帖子' : '发布帖子')
export const pendingText = (k: PostKind): string => `还有正在上传的${word(k)}`

/** The post an edit names; every id must be there and its club's host must be one we talk to. */
export interface EditTarget {
  ForumID: string
  AuthorID: string
  AuthorIP: string
  ClubID: string
  ClubIP: string
}

/**
 * What the query asks for: nothing (a new post), the post to edit, or an edit whose club host
 * is missing or not a back-end host, which is not asked for at all.
 */
export function editTarget(query: Record<string, unknown>): { editing: boolean; target: EditTarget | null } {
  const ForumID = text(query.ForumID)
  if (ForumID === '') return { editing: false, target: null }
  const ClubIP = clubHost(query.ClubIP)
  if (ClubIP === null) return { editing: true, target: null }
  return {
    editing: true,
    target: { ForumID, AuthorID: text(query.AuthorID), AuthorIP: text(query.AuthorIP), ClubID: text(query.ClubID), ClubIP },
  }
}

export interface FormFile {
  url: string
  fileName: string
  type: MediaKind
}

export interface FormFill {
  FileType: PostKind
  files: FormFile[]
  ForumTitle: string
  text: string
  OpenStat: '0' | '1'
  ForumCity: string
}

/** Whether a details reply holds the post itself. */
export function readablePost(info: Partial<PostsInfo> | null | undefined): info is PostsInfo {
  const post = info?.PostsInfo as unknown
  return !!post && typeof post === 'object' && !Array.isArray(post)
}

/** The form as a saved post fills it: each address shown as it is and sent by its last path segment. */
export function fillFromPost(info: Partial<PostsInfo> | null | undefined): FormFill {
  const post: Partial<Forum> = info?.PostsInfo ?? {}
  const body: Floor | undefined = Array.isArray(info?.FloorList) ? info.FloorList[0] : undefined
  const FileType = kindOf(post.FileType)
  const urls = Array.isArray(post.AbstractFiles) ? post.AbstractFiles.map(text).filter((u) => u !== '') : []
  return {
    FileType,
    files: urls.map((url) => ({ url, fileName: fileNameOf(url), type: mediaKindOf(FileType) })),
    ForumTitle: text(post.ForumTitle),
    text: text(body?.Content),
    OpenStat: text(post.OpenStat) === '0' ? '0' : '1',
    ForumCity: text(post.ForumCity),
  }
}

/**
 * The kind the post is saved as: the kind of the files attached when there are any (a choice
 * of the other kind attaches nothing to them), else the kind last chosen.
 */
export function postKind(chosen: PostKind, files: readonly { type: MediaKind }[]): PostKind {
  if (files.length === 0) return chosen
  return files[0].type === 'video' ? 1 : 0
}

export interface PostForm {
  ForumTitle: string
  text: string
  FileType: PostKind
  fileNames: readonly string[]
  ForumCity: string
  OpenStat: '0' | '1'
  ForumID?: string
}

/** The body of a new or edited post; it names no club, the back end knows the author's. */
export function postBody(f: PostForm): PostsBody {
  const body: PostsBody = {
    ForumTitle: f.ForumTitle,
    ForumAbstract: f.text,
    FileType: String(f.FileType),
    AbstractFiles: [...f.fileNames],
    ForumCity: f.ForumCity,
    Content: f.text,
    ContentFileType: String(f.FileType),
    ContentFiles: [...f.fileNames],
    OpenStat: f.OpenStat,
  }
  if (f.ForumID !== undefined && f.ForumID !== '') body.ForumID = f.ForumID
  return body
}

// ---- the media viewer -------------------------------------------------------------------------

export interface ViewerQuery {
  kind: PostKind
  /** The pictures in their order, or the video first. */
  urls: string[]
  download: boolean
}

/** Only web addresses are shown or saved: a query's text cannot point the page at a script. */
const isWebAddress = (s: string): boolean => /^https?:\/\//i.test(s)

export function viewerQuery(query: Record<string, unknown>): ViewerQuery {
  const kind = kindOf(query.type)
  const all = text(query.src)
    .split(',')
    .map((s) => s.trim())
    .filter(isWebAddress)
  return { kind, urls: kind === 1 ? all.slice(0, 1) : all, download: text(query.download) === 'true' }
}

export const saveItem = (k: PostKind): string => `保存${word(k)}`
export const savedText = (k: PostKind, ok: boolean): string => `${word(k)}保存${ok ? '成功' : '失败'}！`
