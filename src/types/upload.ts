/** What an upload endpoint answers, once read from its JSON text. */
export interface UploadReplyData {
  /** Base URL of the folder that holds the stored file. */
  BasePath: string
  FileName: string
  /** A video's streaming rendition. */
  FileM3U8?: string
  /** A cover picture, when the back end makes one. */
  CoverImage?: string
  [key: string]: unknown
}

export interface UploadReply {
  /** "ok" for a stored file. */
  status: string
  /** The message when the file was refused. */
  log?: string
  data?: UploadReplyData
  [key: string]: unknown
}

export type MediaKind = 'image' | 'video'

/** A picked file as the media picker hands it over. */
export interface PickedMedia {
  /** Local address: shown while uploading, and read by the upload when there is no blob. */
  path: string
  size: number
  type: MediaKind
  name?: string
  file?: Blob
}

export type UploadStatus = 'uploading' | 'success'

/** An entry of a form's list of attached files. */
export interface UploadItem {
  /** The picked file; absent for an entry the form started with (a saved post's pictures). */
  file?: PickedMedia
  type: MediaKind
  path: string
  status: UploadStatus
  /** "上传中" while uploading, empty after. */
  message: string
  /** BasePath + "/" + FileName once stored. */
  url: string
  /** The name the form sends. */
  fileName: string
}
