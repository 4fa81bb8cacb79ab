// Media names: records name their pictures and videos by file name, and the app builds each
// address from a base path. The back end serves renditions under prefixed names: "S" + name
// the small one (lists, reviews), "SS" + name a product's detail pictures.
import { text } from './guards'

/** The picture that ships with the app, shown where a picture is missing or cannot load. */
export const EMPTY_IMAGE = '/static/images/empty.png'
/** The picture of an empty list. */
export const EMPTY_DATA_IMAGE = '/static/images/empty/data.png'

export type Rendition = 'S' | 'SS'

/** Base path, "/", file name. */
export function mediaUrl(base: unknown, name: unknown): string {
  return `${text(base)}/${text(name)}`
}

/** The address of a rendition: base path, "/S" or "/SS", file name. */
export function renditionUrl(base: unknown, name: unknown, rendition: Rendition = 'S'): string {
  return `${text(base)}/${rendition}${text(name)}`
}

export const smallUrl = (base: unknown, name: unknown): string => renditionUrl(base, name, 'S')
export const detailUrl = (base: unknown, name: unknown): string => renditionUrl(base, name, 'SS')

/**
 * The full picture behind a rendition's address: the rendition prefix comes off the file
 * name only, so a folder named "Store" keeps its own letters. Only for addresses that carry
 * the rendition (built with `renditionUrl`, or named so by the back end): a full picture
 * named "Sakura.jpg" would lose its "S", so it is previewed as it is shown.
 */
export function previewUrl(url: string, rendition: Rendition = 'S'): string {
  const cut = url.search(/[?#]/)
  const path = cut < 0 ? url : url.slice(0, cut)
  const rest = cut < 0 ? '' : url.slice(cut)
  const slash = path.lastIndexOf('/')
  const file = path.slice(slash + 1)
  if (slash < 0 || !file.startsWith(rendition) || file.length === rendition.length) return url
  return path.slice(0, slash + 1) + file.slice(rendition.length) + rest
}

export function previewUrls(urls: readonly string[], rendition: Rendition = 'S'): string[] {
  return urls.map((u) => previewUrl(u, rendition))
}

/** A circle post's picture: an address is used as it is; a base path ending in "/" gets no second one. */
export function circleMediaUrl(basePath: unknown, name: unknown): string {
  const n = text(name)
  if (n.startsWith('http')) return n
  const base = text(basePath)
  return base.endsWith('/') ? base + n : `${base}/${n}`
}

/** A picture of an order's detail section: the section's `BaseUrl` and the name, with no "/" between. */
export function orderDetailUrl(baseUrl: unknown, name: unknown): string {
  return text(baseUrl) + text(name)
}

/** The share picture of a video post: the video's address with ".mp4" turned into ".jpg". */
export function videoPoster(videoUrl: string): string {
  return videoUrl.replace(/\.mp4(?=[?#]|$)/, '.jpg')
}

/** The address an upload reply names: BasePath + "/" + FileName. */
export function uploadedUrl(data: { BasePath?: unknown; FileName?: unknown }): string {
  return mediaUrl(data.BasePath, data.FileName)
}

/** The file name at the end of an address (the profile keeps addresses and sends names). */
export function fileNameOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0]
  return path.slice(path.lastIndexOf('/') + 1)
}

/** An address, or the empty picture when there is none. */
export function orEmpty(url: unknown): string {
  const u = text(url)
  return u === '' ? EMPTY_IMAGE : u
}

/** `@error` handler of an `<img>`: shows the empty picture once, never looping on itself. */
export function showEmptyOnError(e: Event): void {
  const img = e.target as HTMLImageElement | null
  if (!img || img.getAttribute('src') === EMPTY_IMAGE) return
  img.src = EMPTY_IMAGE
}
