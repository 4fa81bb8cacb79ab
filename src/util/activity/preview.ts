// The activity media preview: one picture or video, with saving to the album behind its
// "more" mark. The address comes from the `previewSrc` hand-off slot.
import { saveImageToPhotosAlbum, saveVideoToPhotosAlbum, type AlbumKind } from '@/platform/album'
import { downloadFile } from '@/platform/transfer'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/platform/ui'

/** "0" a picture; any other value a video. */
export const previewKind = (type: unknown): AlbumKind => (String(type ?? '') === '0' ? 'image' : 'video')

/** Saving is offered only when the opener asked for it with the text "true". */
export const canSave = (download: unknown): boolean => download === 'true'

/** The slot's address as text; anything that is not a non-empty text counts as none. */
export const previewAddress = (slot: unknown): string => (typeof slot === 'string' ? slot.trim() : '')

const MESSAGES: Record<AlbumKind, { ok: string; fail: string }> = {
  image: { ok: '图片保存成功！', fail: '图片保存失败！' },
  video: { ok: '视频保存成功！', fail: '视频保存失败！' },
}

export const saveMessages = (kind: AlbumKind) => MESSAGES[kind]

/**
 * Offers "保存"; downloads behind "下载中" and saves only a download that ended with 200.
 * Any other end closes the indicator and saves nothing.
 */
export async function savePreview(url: string, kind: AlbumKind): Promise<void> {
  try {
    await showActionSheet({ itemList: ['保存'] })
  } catch {
    return
  }
  showLoading({ title: '下载中', mask: true })
  let file: string
  try {
    const r = await downloadFile({ url })
    if (r.statusCode !== 200 || !r.tempFilePath) throw new Error('download')
    file = r.tempFilePath
  } catch {
    hideLoading()
    return
  }
  const save = kind === 'image' ? saveImageToPhotosAlbum : saveVideoToPhotosAlbum
  const { ok, fail } = MESSAGES[kind]
  // The message replaces the loading indicator.
  await save(file).then(
    () => showToast(ok),
    () => showToast(fail),
  )
}
