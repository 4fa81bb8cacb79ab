// Full-screen picture preview, on the control kit.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export interface PreviewDriver {
  show(urls: string[], index: number): void
}

const kitPreview: PreviewDriver = {
  show(urls, index) {
    showImagePreview({ images: urls, startPosition: index, closeable: true })
  },
}

let driver: PreviewDriver = kitPreview
export function setPreviewDriver(d: PreviewDriver | null): void {
  driver = d ?? kitPreview
}

/** Shows the pictures from `current`, given as an index or as one of the URLs; the first when it is neither. */
export function previewImage(o: { urls: string[]; current?: number | string }): void {
  if (!o.urls.length) return
  let index = typeof o.current === 'number' ? o.current : o.current != null ? o.urls.indexOf(o.current) : 0
  if (!Number.isInteger(index) || index < 0 || index >= o.urls.length) index = 0
  driver.show(o.urls, index)
}
