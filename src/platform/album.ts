// Saving pictures and videos to the photo album. The browser has no album: the file is
// downloaded instead. Only http(s), blob and data addresses are taken, so a record's text
// cannot turn the download link into script.
import { withPermission } from './permissions'

export type AlbumKind = 'image' | 'video'

export interface AlbumDriver {
  save(url: string, kind: AlbumKind): Promise<void>
}

const SAVABLE = ['http:', 'https:', 'blob:', 'data:']

export function fileNameFor(url: string, kind: AlbumKind): string {
  const fallback = kind === 'video' ? 'video.mp4' : 'image.jpg'
  try {
    const u = new URL(url)
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return fallback
    const last = decodeURIComponent(u.pathname.split('/').pop() ?? '')
    return last.includes('.') ? last : fallback
  } catch {
    return fallback
  }
}

function clickDownload(href: string, name: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

const browserAlbum: AlbumDriver = {
  async save(url, kind) {
    const fail = `save${kind === 'video' ? 'Video' : 'Image'}ToPhotosAlbum:fail`
    let u: URL
    try {
      u = new URL(url)
    } catch {
      throw { errMsg: `${fail} invalid url` }
    }
    if (!SAVABLE.includes(u.protocol)) throw { errMsg: `${fail} invalid url` }
    const name = fileNameFor(u.href, kind)
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return clickDownload(u.href, name)
    // `download` is ignored on other origins, so fetch the file first where the host allows it.
    let res: Response
    try {
      res = await fetch(u.href)
    } catch {
      return clickDownload(u.href, name)
    }
    if (!res.ok) throw { errMsg: `${fail} ${res.status}` }
    const href = URL.createObjectURL(await res.blob())
    clickDownload(href, name)
    setTimeout(() => URL.revokeObjectURL(href), 10000)
  },
}

let driver: AlbumDriver = browserAlbum
export function setAlbumDriver(d: AlbumDriver | null): void {
  driver = d ?? browserAlbum
}

export function saveImageToPhotosAlbum(url: string): Promise<void> {
  return withPermission('saveToAlbum', () => driver.save(url, 'image'))
}

export function saveVideoToPhotosAlbum(url: string): Promise<void> {
  return withPermission('saveToAlbum', () => driver.save(url, 'video'))
}
