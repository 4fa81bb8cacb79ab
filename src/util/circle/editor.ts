// The post editor's rules: the form filled from a saved post, the subject choices, the save
// checks in their order, and the body sent. The page keeps the state and does the requests.
import type { Circle, CircleBody, Subject } from '@/types/circle'
import type { MediaKind } from '@/types/upload'
import { decodedText, encodeNonChineseChars } from '@/util/utils'
import { pictureNames, subjectsOf } from './records'
import { text } from '../guards'

export const EDITOR_ROUTE = 'pages/index/pages/circle/circleNew/circleNew'
export const VIEWER_ROUTE = 'pages/index/pages/circle/circleNew'

export const MAX_SUBJECTS = 5
export const SUBJECT_MAX_LENGTH = 10
export const TITLE_MIN = 2
export const TITLE_MAX = 20
export const BODY_MAX = 200

/** 0 public, 1 followers only, 2 private. */
export const VISIBILITY = ['公开可见', '关注可见', '私人'] as const
export type Visibility = 0 | 1 | 2

export const isVideoType = (type: unknown): boolean => text(type) === '1'
export const mediaKindOf = (type: unknown): MediaKind => (isVideoType(type) ? 'video' : 'image')
const mediaWord = (type: unknown) => (isVideoType(type) ? '视频' : '图片')

export const editorTitle = (id: unknown): string => (text(id) !== '' ? '修改笔记' : '发布笔记')
export const saveLabel = (id: unknown): string => (text(id) !== '' ? '保存笔记' : '发布笔记')

export function visibilityOf(v: unknown): Visibility {
  const n = Number(v)
  return n === 1 || n === 2 ? n : 0
}

/** A file of the form: the address shown and the name sent. */
export interface EditorFile {
  url: string
  fileName: string
  type: MediaKind
}

export interface EditorFill {
  files: EditorFile[]
  cover: EditorFile | null
  coverOn: boolean
  chosen: string[]
  custom: string[]
  secondHand: boolean
  price: string
  CircleTitle: string
  CircleNode: string
  placeOn: boolean
  visibility: Visibility
}

/** The text after the last "/" of an address. */
export const lastSegment = (url: string): string => url.slice(url.lastIndexOf('/') + 1)

/** The form as a saved post fills it; the names of the post's own media are shown right after `BasePath`. */
export function fillFromPost(post: Partial<Circle>, hot: readonly Subject[]): EditorFill {
  const base = text(post.BasePath)
  const video = isVideoType(post.CircleType)
  const files: EditorFile[] = []
  let cover: EditorFile | null = null
  if (video) {
    if (text(post.CircleMp4) !== '') files.push({ url: base + text(post.CircleMp4), fileName: text(post.CircleMp4), type: 'video' })
    const c = text(post.CircleImg1)
    if (c !== '') cover = { url: c, fileName: lastSegment(c), type: 'image' }
  } else {
    for (const n of pictureNames(post)) files.push({ url: base + n, fileName: n, type: 'image' })
  }
  const chosen = subjectsOf(post.CircleSubject)
  const hotNames = new Set(hot.map((s) => s.SubjectName))
  const secondHand = text(post.CircleProductType) === '1'
  return {
    files,
    cover,
    coverOn: cover !== null,
    chosen,
    custom: chosen.filter((n) => !hotNames.has(n)),
    secondHand,
    price: secondHand ? text(post.CircleProductPrice) : '0',
    CircleTitle: decodedText(post.CircleTitle),
    CircleNode: decodedText(post.CircleNode),
    placeOn: text(post.CircleAddr) !== '',
    visibility: visibilityOf(post.CircleOpen),
  }
}

/** Subjects travel joined by this; a subject holding it would come back as two. */
export const SUBJECT_JOIN = ','
export const SUBJECT_JOIN_REFUSED = '话题中不能包含英文逗号“,”'

/** The typed subject without the join character, and whether it held one. */
export function cleanSubject(typed: string): { text: string; refused: boolean } {
  const text = typed.split(SUBJECT_JOIN).join('')
  return { text, refused: text !== typed }
}

export interface SubjectChoice {
  chosen: string[]
  custom: string[]
}

/** Adds a name: nothing when already chosen; a name neither hot nor custom becomes custom too. */
export function addSubject(s: SubjectChoice, hot: readonly Subject[], name: string): SubjectChoice {
  if (name === '' || name.includes(SUBJECT_JOIN) || s.chosen.includes(name)) return s
  const known = hot.some((h) => h.SubjectName === name) || s.custom.includes(name)
  return { chosen: [...s.chosen, name], custom: known ? s.custom : [...s.custom, name] }
}

/** A chip's tap: drops a chosen name, else chooses it. */
export function toggleSubject(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((n) => n !== name) : [...chosen, name]
}

/** The search list: the typed text itself first (marked -1), then the back end's matches. */
export function searchList(typed: string, found: readonly Subject[]): Subject[] {
  return [{ SubjectName: typed, SubjectHot: -1 }, ...found]
}

export interface SaveCheck {
  type: unknown
  /** The file tiles' states. */
  files: readonly { status: string }[]
  CircleTitle: string
  CircleNode: string
  coverOn: boolean
  /** A cover whose upload has finished. */
  hasCover: boolean
}

/** The first refusal of a save, in the form's order, or null when it may be sent; texts are taken trimmed. */
export function saveRefusal(f: SaveCheck): string | null {
  if (f.files.some((x) => x.status !== 'success')) return '还有正在上传的' + mediaWord(f.type)
  const title = f.CircleTitle.trim()
  const body = f.CircleNode.trim()
  if (f.files.length === 0) return '请上传' + mediaWord(f.type)
  if (title === '') return '请输入标题'
  const n = [...title].length
  if (n < TITLE_MIN || n > TITLE_MAX) return '请输入2-20个字符的标题'
  if ([...body].length > BODY_MAX) return '请输入200字以内的内容'
  if (f.coverOn && !f.hasCover) return '请上传自定义封面'
  return null
}

export interface BodyInput {
  type: string
  id?: string
  CircleTitle: string
  CircleNode: string
  fileNames: readonly string[]
  coverName: string
  coverOn: boolean
  secondHand: boolean
  price: string
  placeOn: boolean
  city: string
  visibility: Visibility
  chosen: readonly string[]
}

export function buildBody(f: BodyInput): CircleBody {
  const video = isVideoType(f.type)
  const slot = (i: number) => (video ? (i === 0 && f.coverOn ? f.coverName : '') : (f.fileNames[i] ?? ''))
  const body: CircleBody = {
    CircleTitle: encodeNonChineseChars(f.CircleTitle.trim()),
    CircleNode: encodeNonChineseChars(f.CircleNode.trim()),
    CircleType: f.type,
    CircleProductType: f.secondHand ? '1' : '0',
    CircleProductPrice: f.secondHand ? f.price : '0',
    CircleImg1: slot(0),
    CircleImg2: slot(1),
    CircleImg3: slot(2),
    CircleImg4: slot(3),
    CircleImg5: slot(4),
    CircleMp4: video ? (f.fileNames[0] ?? '') : '',
    CircleAddr: f.placeOn ? f.city : '',
    CircleOpen: f.visibility,
    CircleSubject: f.chosen.join(SUBJECT_JOIN),
  }
  if (f.id) body.CircleID = f.id
  return body
}

/** The new post as the viewer opens it: the author is the member who wrote it. */
export function ownedBy(post: Circle, me: { UserName?: unknown; UserIP?: unknown; UserID?: unknown }): Circle {
  post.UserName = text(me.UserName)
  post.UserIP = text(me.UserIP)
  post.UserID = text(me.UserID)
  return post
}
