// Picking pictures and videos from the album or the camera. A cancelled pick rejects with
// `{ errMsg: 'cancel' }`, so callers can tell it from a failure.
import { withPermission } from './permissions'

export type MediaKind = 'image' | 'video'
export type SourceType = 'album' | 'camera'

export interface PickedFile {
  /** An object URL: shown by pages, and handed to uploadFile as `filePath`. */
  path: string
  size: number
  type: MediaKind
  name: string
  file: Blob
}

export interface PickRequest {
  kinds: MediaKind[]
  multiple: boolean
  /** Straight to the camera instead of offering the album. */
  camera: boolean
}

export interface MediaDriver {
  pick(req: PickRequest): Promise<Blob[]>
}

export const PICK_CANCEL = { errMsg: 'cancel' } as const

/** Whether a pick's rejection is the member cancelling it rather than a failure. */
export const isPickCancel = (e: unknown): boolean => !!e && typeof e === 'object' && (e as { errMsg?: unknown }).errMsg === PICK_CANCEL.errMsg

function pickWithInput(req: PickRequest): Promise<Blob[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = req.kinds.map((k) => `${k}/*`).join(',')
    input.multiple = req.multiple
    if (req.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const settle = (files: Blob[]) => {
      input.remove()
      if (files.length) resolve(files)
      else reject({ ...PICK_CANCEL })
    }
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => settle([]), { once: true })
    // iOS only opens the chooser for an input that is in the document.
    document.body.appendChild(input)
    input.click()
  })
}

const browserMedia: MediaDriver = { pick: pickWithInput }

let driver: MediaDriver = browserMedia
export function setMediaDriver(d: MediaDriver | null): void {
  driver = d ?? browserMedia
}

function toPicked(blob: Blob): PickedFile {
  const type: MediaKind = blob.type.startsWith('video/') ? 'video' : 'image'
  return {
    path: URL.createObjectURL(blob),
    size: blob.size,
    type,
    name: (blob as Partial<File>).name || type,
    file: blob,
  }
}

const cameraOnly = (sourceType?: SourceType[]) => !!sourceType && sourceType.includes('camera') && !sourceType.includes('album')

async function pick(kinds: MediaKind[], count: number, sourceType?: SourceType[]): Promise<PickedFile[]> {
  const blobs = await driver.pick({ kinds, multiple: count > 1, camera: cameraOnly(sourceType) })
  const picked = blobs.slice(0, Math.max(1, count))
  if (!picked.length) throw { ...PICK_CANCEL }
  return picked.map(toPicked)
}

export interface ChooseImageOptions {
  count?: number
  /** The browser always hands over the original; kept for the native shell. */
  sizeType?: ('original' | 'compressed')[]
  sourceType?: SourceType[]
}

export function chooseImage(o: ChooseImageOptions = {}): Promise<{ tempFiles: PickedFile[] }> {
  return withPermission('pickImage', async () => ({ tempFiles: await pick(['image'], o.count ?? 9, o.sourceType) }))
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  /** The browser cannot compress; kept for the native shell. */
  compressed?: boolean
}

export function chooseVideo(o: ChooseVideoOptions = {}): Promise<PickedFile> {
  return withPermission('pickVideo', async () => (await pick(['video'], 1, o.sourceType))[0])
}

export interface ChooseMediaOptions {
  count?: number
  mediaType?: MediaKind[]
  sourceType?: SourceType[]
}

export function chooseMedia(o: ChooseMediaOptions = {}): Promise<{ tempFiles: PickedFile[] }> {
  const kinds = o.mediaType?.length ? o.mediaType : (['image', 'video'] as MediaKind[])
  const capability = kinds.includes('image') ? 'pickImage' : 'pickVideo'
  return withPermission(capability, async () => ({ tempFiles: await pick(kinds, o.count ?? 9, o.sourceType) }))
}
