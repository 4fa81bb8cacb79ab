// Uploads go straight to an upload endpoint as one multipart POST: the file in the part
// "file" and the session token in the field `token`, nothing else. They bypass the request
// layer, so none of its session fields, messages or sign-out apply; the host check does.
import { AppConfig } from '@/config'
import { uploadFile, type TransferFailure, type UploadProgress } from '@/platform/transfer'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { store } from '@/store'
import type { UploadReply, UploadReplyData } from '@/types/upload'
import { isBackendUrl, joinUrl } from './hosts'
import { uploadedUrl } from './media'
import { isRecord } from './guards'

/** The member's own host (`UserIP`), or the central host (the complaint and bug report forms). */
export type UploadHost = 'user' | 'central'

/** A local path, a blob, or a picked file carrying either. */
export type UploadSource = string | Blob | { path?: string; file?: Blob; name?: string }

export interface UploadToHostOptions {
  host?: UploadHost
  onProgress?: (p: UploadProgress) => void
}

export const UPLOAD_FAILED = '上传失败'

const refusal = (log: unknown, status: unknown = 'error'): UploadReply => ({
  status: typeof status === 'string' && status !== 'ok' ? status : 'error',
  log: typeof log === 'string' && log.trim() !== '' ? log : UPLOAD_FAILED,
})

/**
 * Reads an upload reply from its text. Anything that is not a stored file is a refusal with
 * a message: an unreadable text, a refusal without `log`, and an "ok" naming no stored file,
 * which a form would otherwise submit as an empty or broken name.
 */
export function parseUploadReply(body: unknown): UploadReply {
  let value = body
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body)
    } catch {
      return refusal(undefined)
    }
  }
  if (!isRecord(value)) return refusal(undefined)
  if (value.status !== 'ok') return { ...value, ...refusal(value.log, value.status) }
  const data = value.data
  if (!isRecord(data) || typeof data.BasePath !== 'string' || typeof data.FileName !== 'string' || data.FileName === '') {
    return refusal(undefined)
  }
  // A stream or cover name that is no text names nothing: the forms fall back to the file.
  const kept: Record<string, unknown> = { ...data }
  for (const key of OPTIONAL_NAMES) if (kept[key] !== undefined && typeof kept[key] !== 'string') delete kept[key]
  return { ...value, status: 'ok', data: kept as UploadReplyData }
}

const OPTIONAL_NAMES = ['FileM3U8', 'CoverImage'] as const

/** The endpoint's address on the chosen host. */
export function uploadUrl(endpoint: string, host: UploadHost = 'user'): string {
  const base = host === 'central' ? AppConfig.baseUrl : String(store.state.userInfo.UserIP ?? '')
  return joinUrl(base, endpoint)
}

function sourceFields(file: UploadSource): { file?: Blob; filePath?: string; fileName?: string } {
  if (typeof file === 'string') return { filePath: file }
  if (file instanceof Blob) return { file }
  return { file: file.file, filePath: file.path, fileName: file.name || undefined }
}

/**
 * Uploads one file and resolves with its reply, a stored file or a refusal. Rejects, like the
 * transfer itself, when no reply arrived, and also when the host fails the back-end host
 * check: the token is never sent to a stranger.
 */
export async function uploadToHost(endpoint: string, file: UploadSource, opts: UploadToHostOptions = {}): Promise<UploadReply> {
  const url = uploadUrl(endpoint, opts.host)
  if (!isBackendUrl(url)) throw { errMsg: 'uploadFile:fail host refused' } satisfies TransferFailure
  const res = await uploadFile({
    url,
    ...sourceFields(file),
    name: 'file',
    formData: { token: store.state.token },
    onProgress: opts.onProgress,
  })
  return parseUploadReply(res.data)
}

/** One picture behind the loading indicator "上传中"; the indicator goes whatever the outcome. */
async function uploadBehindIndicator(endpoint: string, file: UploadSource): Promise<UploadReply | null> {
  showLoading({ title: '上传中' })
  try {
    return await uploadToHost(endpoint, file)
  } catch {
    return null
  } finally {
    hideLoading()
  }
}

/**
 * The profile's avatar or background: resolves with the stored picture's address (the page
 * keeps it and sends only the file name when it saves), or null after a refusal (its `log`
 * shown) or a transport failure (nothing shown).
 */
export async function uploadProfilePicture(file: UploadSource): Promise<string | null> {
  const reply = await uploadBehindIndicator('user_upload.php', file)
  if (!reply) return null
  if (reply.status === 'ok' && reply.data) {
    showToast('上传成功！')
    return uploadedUrl(reply.data)
  }
  showToast(reply.log ?? UPLOAD_FAILED)
  return null
}

/** The picture of a club post reply, as the reply form keeps it. */
export interface ReplyPicture extends UploadReplyData {
  /** The address the form shows. */
  CoverImage: string
  /** The name sent as `ContentFiles`. */
  FileName: string
  ContentFileType: 0
}

/**
 * The picture of a club post reply. Resolves with what the reply form keeps, or null: a
 * reply without a stored file shows "上传失败"; a transport failure shows nothing.
 */
export async function uploadPostReplyPicture(file: UploadSource): Promise<ReplyPicture | null> {
  const reply = await uploadBehindIndicator('user_posts_uploadA.php', file)
  if (!reply) return null
  const data = reply.status === 'ok' ? reply.data : undefined
  if (!data) {
    showToast(UPLOAD_FAILED)
    return null
  }
  return {
    ...data,
    CoverImage: `${data.BasePath}/${data.CoverImage || data.FileName}`,
    FileName: data.FileM3U8 || data.FileName,
    ContentFileType: 0,
  }
}
