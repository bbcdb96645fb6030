/** The four kinds of file the API keeps, by name: number and title. */
export const FILE_TYPES = {
  file: { type: 1, title: '文件' },
  image: { type: 2, title: '图片' },
  video: { type: 3, title: '视频' },
  audio: { type: 4, title: '音频' },
} as const

export type FileTypeName = keyof typeof FILE_TYPES

export const isFileTypeName = (name: unknown): name is FileTypeName =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(FILE_TYPES, name)

export type UploadStatus = 'waiting' | 'uploading' | 'success' | 'fail'

/** One file of an upload list. After a successful upload it also holds the API's file record. */
export interface UploadFileItem {
  /** Client key, from one counter for the whole run. */
  id: number
  /** File-type number. */
  type: number
  title: string
  /** What is uploaded: the compressed copy, or the chosen file itself when cropping. */
  path: string
  /** The file as chosen. */
  original_path: string
  ext: string
  /** Bytes of the chosen file. */
  size: number
  /** Lower-case MD5 of the chosen file: the object's key everywhere. */
  hash: string
  /** Extra data; with `fileJson`, the picture's size {w, h}. */
  json: Record<string, any> | string
  status: UploadStatus
  /** Percent. */
  progress: number
  /** "待上传", "" while uploading and after success, the reason after a failure. */
  msg: string
  /** Aborts the upload under way. */
  abort: () => void
  [field: string]: any
}

/** What `change` hears: the finished items in list order. */
export interface UploadChange {
  /** Their digests joined by ",". */
  hashsString: string
  hashs: string[]
  files: UploadFileItem[]
}

/** The host whose list the uploader reads and replaces. */
export interface UploadHost {
  uploadFileLists: UploadFileItem[]
  [field: string]: any
}

export interface UploaderOptions {
  /** One of the four type names. */
  type?: string
  /** Comma text of digests already stored. */
  value?: string
  /** The most items. @default 9 */
  count?: number
  /** Cut the chosen picture: true, or crop settings laid over the defaults. */
  crop?: boolean | Record<string, unknown>
  change?: (summary: UploadChange) => void
  /** Called with an item whenever it changes state. */
  queryCallback?: (item: UploadFileItem) => void
  /** Also keep each picture's size in `json`. */
  fileJson?: boolean
  /** Prepare the pictures side by side. @default true */
  parallel?: boolean
  /** MB, over the configured limit. */
  maxSize?: number
  /** The host; without it a private list is used. */
  _this?: UploadHost
}

/** What a store's upload parameters give: where to post and which form fields to use. */
export interface UploadParams {
  url: string
  fileName: string
  keyName: string
  data: Record<string, unknown>
  [field: string]: unknown
}

export interface UploadLimit {
  /** MB; 0 for no limit. */
  maxSize: number
  exts: string[]
}
