// The list of files attached to a form. Each pick is uploaded one file after another; every
// entry goes from "uploading" to "success", or leaves the list with a message (a refusal or
// a transport failure), and the form submits only when nothing is left uploading. A reply
// finds its own entry by identity, so deletions and later picks meanwhile do not confuse it.
import { computed, reactive, ref, toRaw, type Ref } from 'vue'
import { chooseMedia, isPickCancel } from '@/platform/media'
import { showToast } from '@/platform/ui'
import type { MediaKind, PickedMedia, UploadItem, UploadReplyData } from '@/types/upload'
import { uploadedUrl } from '@/util/media'
import { UPLOAD_FAILED, uploadToHost, type UploadHost } from '@/util/upload'

/** The endpoint of every file, or one per kind (a form taking pictures and videos). */
export type UploadEndpoints = string | Readonly<Partial<Record<MediaKind, string>>>

/** Which name of the reply the form sends. */
export type KeptName = 'FileName' | 'FileM3U8OrFileName'

export interface UploadQueueOptions {
  /** At most this many pictures (default 5). */
  image?: number
  /** At most this many videos (default 1). */
  video?: number
  /** At most this many entries of either kind (default: no limit beyond the two above). */
  total?: number
  /** Pictures and videos side by side; otherwise the list holds one kind at a time. */
  mixed?: boolean
  host?: UploadHost
  keep?: Readonly<Partial<Record<MediaKind, KeptName>>>
  /** Files larger than this many bytes are refused before uploading; false: no check. */
  sizeLimit?: number | false
  /** The "still uploading" refusal names the kind pending, or both kinds. */
  pendingWord?: 'byKind' | 'both'
  /** The size refusal names the kind refused, or always pictures (the complaint form's wording). */
  sizeWord?: 'byKind' | 'image'
}

export const UPLOAD_SIZE_LIMIT = 209715200
export const UPLOADING = '上传中'

const word = (kind: MediaKind) => (kind === 'video' ? '视频' : '图片')
export const tooLargeText = (kind: MediaKind) => `请选择小于200MB的${word(kind)}`

/** The attaching forms: their endpoints, limits and wording, for `useUploadQueue(...UPLOAD_FORMS.x)`. */
export const UPLOAD_FORMS = {
  orderDetail: ['user_order_upload.php', { image: 5, video: 0 }],
  activityComment: ['user_activity_uploadA.php', { image: 5, video: 0 }],
  activitySignUp: [
    { image: 'user_activity_uploadA.php', video: 'user_activity_uploadB.php' },
    { image: 1, video: 1, sizeLimit: false },
  ],
  circlePost: [
    { image: 'user_circle_uploadA.php', video: 'user_circle_uploadB.php' },
    // Without a stream name the stored file's own name goes out, as on the club post form.
    { image: 5, video: 1, keep: { video: 'FileM3U8OrFileName' } },
  ],
  circleCover: ['user_circle_uploadA.php', { image: 1, video: 0 }],
  clubPost: [
    { image: 'user_posts_uploadA.php', video: 'user_posts_uploadB.php' },
    { image: 5, video: 1, keep: { video: 'FileM3U8OrFileName' } },
  ],
  complaint: ['manage_upload.php', { image: 5, video: 0, host: 'central', pendingWord: 'both' }],
  bugReport: [
    { image: 'manage_upload.php', video: 'manage_upload_video.php' },
    { image: 5, video: 5, total: 5, mixed: true, host: 'central', sizeWord: 'image' },
  ],
} as const satisfies Record<string, readonly [UploadEndpoints, UploadQueueOptions]>

function keptName(data: UploadReplyData, rule: KeptName): string {
  if (rule === 'FileM3U8OrFileName') return data.FileM3U8 || data.FileName
  return data.FileName
}

export function useUploadQueue(endpoint: UploadEndpoints, options: UploadQueueOptions = {}) {
  const limits: Record<MediaKind, number> = { image: options.image ?? 5, video: options.video ?? 1 }
  const total = options.total ?? Infinity
  const sizeLimit = options.sizeLimit === undefined ? UPLOAD_SIZE_LIMIT : options.sizeLimit
  const pendingWord = options.pendingWord ?? (options.mixed ? 'both' : 'byKind')

  const items = ref<UploadItem[]>([]) as Ref<UploadItem[]>
  const pending = computed(() => items.value.some((i) => i.status !== 'success'))
  const state = computed<'idle' | 'uploading'>(() => (pending.value ? 'uploading' : 'idle'))
  const fileNames = computed(() => items.value.map((i) => i.fileName))

  const indexOf = (item: UploadItem) => items.value.findIndex((i) => toRaw(i) === toRaw(item))

  function endpointFor(kind: MediaKind): string | undefined {
    return typeof endpoint === 'string' ? endpoint : endpoint[kind]
  }

  /** How many more files of `kind` the list takes: the picker's count. */
  function room(kind: MediaKind): number {
    if (!endpointFor(kind)) return 0
    const list = items.value
    if (!options.mixed && list.some((i) => i.type !== kind)) return 0
    const ofKind = list.filter((i) => i.type === kind).length
    return Math.max(0, Math.min(limits[kind] - ofKind, total - list.length))
  }

  function remove(item: UploadItem): void {
    const i = indexOf(item)
    if (i >= 0) items.value.splice(i, 1)
  }

  /** Entries the form starts with, already stored (editing a saved post). */
  function preset(entries: { url: string; fileName: string; type?: MediaKind }[]): void {
    items.value = entries.map((e) =>
      reactive<UploadItem>({ type: e.type ?? 'image', path: e.url, status: 'success', message: '', url: e.url, fileName: e.fileName }),
    )
  }

  async function uploadOne(item: UploadItem, file: PickedMedia): Promise<void> {
    let reply
    try {
      reply = await uploadToHost(endpointFor(item.type) as string, file, { host: options.host })
    } catch {
      if (indexOf(item) < 0) return
      remove(item)
      showToast(UPLOAD_FAILED)
      return
    }
    if (indexOf(item) < 0) return // deleted meanwhile: its reply changes nothing
    if (reply.status === 'ok' && reply.data) {
      item.status = 'success'
      item.message = ''
      item.url = uploadedUrl(reply.data)
      item.fileName = keptName(reply.data, options.keep?.[item.type] ?? 'FileName')
    } else {
      remove(item)
      showToast(reply.log ?? UPLOAD_FAILED)
    }
  }

  /**
   * Attaches what one pick delivered and uploads it; resolves when this pick's uploads are
   * done. Files over the size limit are refused with one message; files beyond the list's
   * room are left out (the picker is asked for no more than `room`).
   */
  async function add(files: readonly PickedMedia[]): Promise<void> {
    const accepted: { item: UploadItem; file: PickedMedia }[] = []
    let tooLarge: MediaKind | null = null
    for (const file of files) {
      if (sizeLimit !== false && file.size > sizeLimit) {
        tooLarge ??= file.type
        continue
      }
      if (room(file.type) <= 0) continue
      const item = reactive<UploadItem>({ file, type: file.type, path: file.path, status: 'uploading', message: UPLOADING, url: '', fileName: '' })
      items.value.push(item)
      accepted.push({ item, file })
    }
    if (tooLarge) showToast(tooLargeText(options.sizeWord === 'image' ? 'image' : tooLarge))
    for (const { item, file } of accepted) {
      if (indexOf(item) < 0) continue // deleted before its turn
      await uploadOne(item, file)
    }
  }

  /** Asks the picker for as many files of `kind` as the list has room for, and adds them; a cancelled pick adds nothing. */
  async function pick(kind: MediaKind): Promise<void> {
    const count = room(kind)
    if (count <= 0) return
    let picked
    try {
      picked = (await chooseMedia({ count, mediaType: [kind] })).tempFiles
    } catch (e) {
      if (isPickCancel(e)) return
      throw e
    }
    await add(picked)
  }

  function pendingText(): string {
    if (pendingWord === 'both') return '还有正在上传的图片/视频'
    const kind = items.value.find((i) => i.status !== 'success')?.type ?? 'image'
    return `还有正在上传的${word(kind)}`
  }

  /** True when the form may submit; otherwise shows the "still uploading" refusal. */
  function readyToSubmit(): boolean {
    if (!pending.value) return true
    showToast(pendingText())
    return false
  }

  /** The names in numbered keys, `prefix`1 … `prefix`count, an empty text where no entry is. */
  function numberedFields(prefix: string, count: number): Record<string, string> {
    const out: Record<string, string> = {}
    for (let n = 1; n <= count; n++) out[prefix + n] = fileNames.value[n - 1] ?? ''
    return out
  }

  return { items, state, pending, fileNames, room, add, pick, remove, preset, readyToSubmit, pendingText, numberedFields }
}

export type UploadQueue = ReturnType<typeof useUploadQueue>
