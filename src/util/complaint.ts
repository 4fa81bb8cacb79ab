// The complaint page's rules: titles by kind, the checks of "提交" and the three bodies it
// sends. The complaint body takes from the route only the kind and the target ids, so a
// display text or any other key an opener put in the query never reaches the back end.
import {
  TARGET_KEYS,
  type BugSubmitBody,
  type Complaint,
  type ComplaintBody,
  type ComplaintQuery,
  type RecommendBody,
  type TargetKey,
} from '@/types/complaint'
import { mediaUrl } from './media'

export const MAX_FILES = 5

/** The titles of kinds 1 to 6, by code; 0 has its own. */
const TARGET_TITLES = ['', '用户投诉', '商家投诉', '活动投诉', '圈子投诉', '订单投诉', '商品投诉'] as const

export function complaintKind(query: ComplaintQuery): number {
  return Number(query.ComplaintType)
}

export const isBugReport = (kind: number): boolean => kind === -2
export const isFeedback = (kind: number): boolean => kind === -1

/** A complaint about a member, store, activity, post, order or product shows its target card. */
export const hasTargetCard = (kind: number): boolean => Number.isInteger(kind) && kind >= 1 && kind <= 6

export function complaintTitle(kind: number): string {
  if (kind === -2) return 'Bug提交'
  if (kind === -1) return '意见反馈'
  if (kind === 0) return '投诉'
  return hasTargetCard(kind) ? TARGET_TITLES[kind] : ''
}

/** "商品投诉" heads its card "商品信息". */
export function cardHeading(kind: number): string {
  return hasTargetCard(kind) ? complaintTitle(kind).replace('投诉', '信息') : ''
}

export function textPlaceholder(kind: number): string {
  return isBugReport(kind) ? 'Bug描述' : complaintTitle(kind) + '内容'
}

/**
 * Why "提交" may not send, after the upload check: a bug report may go without files, every
 * other kind needs one; the text must not be empty (spaces count as text).
 */
export function contentRefusal(kind: number, fileCount: number, text: string): string | null {
  if (!isBugReport(kind) && fileCount === 0) return '请至少添加一张照片'
  if (text.length === 0) return isBugReport(kind) ? '麻烦写一下说明，我们才能了解发生了什么' : complaintTitle(kind) + '内容不可为空'
  return null
}

export function successMessage(kind: number): string {
  return isBugReport(kind) ? '感谢您对Velor的支持！我们会尽快验证并回复！' : '提交成功'
}

/** `prefix`1 … `prefix`5 from the attached files in order, an empty text where none is. */
function numbered<P extends string>(prefix: P, fileNames: readonly string[]): Record<`${P}${1 | 2 | 3 | 4 | 5}`, string> {
  const out: Record<string, string> = {}
  for (let n = 1; n <= MAX_FILES; n++) out[prefix + n] = fileNames[n - 1] ?? ''
  return out as Record<`${P}${1 | 2 | 3 | 4 | 5}`, string>
}

const TARGET_DEFAULTS: Readonly<Record<TargetKey, string>> = {
  TargetUserID: '',
  TargetStoreID: '0',
  TargetActivityID: '0',
  TargetCircleID: '0',
  TargetOrderID: '0',
  TargetOrderConnectID: '',
  TargetProductID: '0',
}

/**
 * The body of `user_complaint_add`: the default target ids, overlaid by the ids the query
 * carries (as the opener wrote them), the kind, the text and the files.
 */
export function buildComplaintBody(query: ComplaintQuery, text: string, fileNames: readonly string[]): ComplaintBody {
  const targets: Record<TargetKey, string> = { ...TARGET_DEFAULTS }
  for (const key of TARGET_KEYS) {
    const v = query[key]
    if (typeof v === 'string') targets[key] = v
  }
  const body: ComplaintBody = { ...targets, ComplaintNode: text, ...numbered('ComplaintImg', fileNames) }
  if (typeof query.ComplaintType === 'string') body.ComplaintType = query.ComplaintType
  return body
}

/** `FileType` stays "0" whether pictures or videos are attached. */
export function buildBugBody(text: string, fileNames: readonly string[]): BugSubmitBody {
  return { BugSubmitNode: text, FileType: '0', ...numbered('BugSubmitFile', fileNames) }
}

export function buildFeedbackBody(text: string, fileNames: readonly string[]): RecommendBody {
  return { RecommendNode: text, RecommendType: '0', ...numbered('RecommendImg', fileNames) }
}

/** The pictures of a filed complaint, as stored entries of the file list. */
export function filedPictures(c: Partial<Complaint>): { url: string; fileName: string }[] {
  const out: { url: string; fileName: string }[] = []
  for (let n = 1; n <= MAX_FILES; n++) {
    const name = c[`ComplaintImg${n}`]
    if (typeof name === 'string' && name !== '') out.push({ url: mediaUrl(c.UserBaseUrl, name), fileName: name })
  }
  return out
}
