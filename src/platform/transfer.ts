// Multipart upload and download, with progress. They do not pass through the back-end client:
// an upload resolves with whatever the host answered (its body as text), and rejects only on
// a transport failure, with an error that carries no `status`, unlike a back-end reply.
import { networkTimeout } from '@/config'
import { currentScope, handOn } from './pageScope'

export interface TransferFailure {
  errMsg: string
}

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface UploadOptions {
  url: string
  /** A local path (an object URL from the media picker); `file` wins when both are given. */
  filePath?: string
  file?: Blob
  /** Name of the multipart part that holds the file. */
  name?: string
  /** File name sent with the part when the blob carries none. */
  fileName?: string
  formData?: Record<string, string>
  onProgress?: (p: UploadProgress) => void
}

export interface UploadResult {
  statusCode: number
  data: string
}

export interface DownloadOptions {
  url: string
  onProgress?: (p: DownloadProgress) => void
}

export interface DownloadResult {
  statusCode: number
  /** An object URL of the body; empty unless the reply was 2xx. */
  tempFilePath: string
}

export interface TransferDriver {
  upload(o: UploadOptions): Promise<UploadResult>
  download(o: DownloadOptions): Promise<DownloadResult>
}

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
}

function nameFor(blob: Blob, fallback?: string): string {
  const own = (blob as Partial<File>).name
  if (own) return own
  if (fallback) return fallback
  const ext = EXT[blob.type]
  return ext ? `file.${ext}` : 'file'
}

const percent = (done: number, total: number) => (total > 0 ? Math.min(100, Math.round((done / total) * 100)) : 0)

async function blobOf(o: UploadOptions): Promise<Blob> {
  if (o.file) return o.file
  if (!o.filePath) throw { errMsg: 'uploadFile:fail no file' }
  try {
    const res = await fetch(o.filePath)
    return await res.blob()
  } catch {
    throw { errMsg: 'uploadFile:fail file not found' }
  }
}

const browserTransfer: TransferDriver = {
  async upload(o) {
    const blob = await blobOf(o)
    const form = new FormData()
    // Fields before the file: a streaming multipart reader only sees the fields that precede it.
    for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
    form.append(o.name ?? 'file', new File([blob], nameFor(blob, o.fileName), { type: blob.type }))
    return new Promise<UploadResult>((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', o.url)
      xhr.timeout = networkTimeout
      if (o.onProgress) {
        const cb = o.onProgress
        xhr.upload.onprogress = (e) =>
          cb({ progress: percent(e.loaded, e.total), totalBytesSent: e.loaded, totalBytesExpectedToSend: e.total })
      }
      xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
      xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' } satisfies TransferFailure)
      xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' } satisfies TransferFailure)
      xhr.onabort = () => reject({ errMsg: 'uploadFile:fail abort' } satisfies TransferFailure)
      xhr.send(form)
    })
  },
  download(o) {
    return new Promise<DownloadResult>((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('GET', o.url)
      xhr.responseType = 'blob'
      xhr.timeout = networkTimeout
      if (o.onProgress) {
        const cb = o.onProgress
        xhr.onprogress = (e) =>
          cb({ progress: percent(e.loaded, e.total), totalBytesWritten: e.loaded, totalBytesExpectedToWrite: e.total })
      }
      xhr.onload = () => {
        const ok = xhr.status >= 200 && xhr.status < 300
        resolve({ statusCode: xhr.status, tempFilePath: ok ? URL.createObjectURL(xhr.response as Blob) : '' })
      }
      xhr.onerror = () => reject({ errMsg: 'downloadFile:fail' } satisfies TransferFailure)
      xhr.ontimeout = () => reject({ errMsg: 'downloadFile:fail timeout' } satisfies TransferFailure)
      xhr.onabort = () => reject({ errMsg: 'downloadFile:fail abort' } satisfies TransferFailure)
      xhr.send()
    })
  },
}

let driver: TransferDriver = browserTransfer
export function setTransferDriver(d: TransferDriver | null): void {
  driver = d ?? browserTransfer
}

// Like the back-end client's replies, transfers belong to the page that started them: their
// progress and outcome reach nothing once it has unloaded.
function scoped<O extends { onProgress?: (p: never) => void }, R>(o: O, run: (o: O) => Promise<R>): Promise<R> {
  const scope = currentScope()
  const cb = o.onProgress as ((p: unknown) => void) | undefined
  const onProgress = cb && ((p: unknown) => void (scope.live() && cb(p)))
  return handOn(scope, run(onProgress ? { ...o, onProgress } : o))
}

export function uploadFile(o: UploadOptions): Promise<UploadResult> {
  return scoped(o, (x) => driver.upload(x))
}

export function downloadFile(o: DownloadOptions): Promise<DownloadResult> {
  return scoped(o, (x) => driver.download(x))
}
