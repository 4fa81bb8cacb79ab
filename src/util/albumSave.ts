// A long press's "保存" on a chat picture or video, and on the video player: download, then save.
import { saveImageToPhotosAlbum, saveVideoToPhotosAlbum, type AlbumKind } from '@/platform/album'
import { downloadFile } from '@/platform/transfer'
import { showActionSheet, showToast } from '@/platform/ui'

/** Offers "保存"; a failed download shows "保存失败", a failed save nothing. */
export async function offerSave(url: string, kind: AlbumKind): Promise<void> {
  try {
    await showActionSheet({ itemList: ['保存'] })
  } catch {
    return
  }
  let file: string
  try {
    const r = await downloadFile({ url })
    if (r.statusCode < 200 || r.statusCode >= 300 || !r.tempFilePath) throw new Error('download')
    file = r.tempFilePath
  } catch {
    showToast('保存失败')
    return
  }
  const save = kind === 'video' ? saveVideoToPhotosAlbum : saveImageToPhotosAlbum
  await save(file).then(
    () => showToast('保存成功'),
    () => undefined,
  )
}
