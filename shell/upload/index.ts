// $k.upload: uploaders that turn picked pictures into stored objects, keyed by their MD5.
import type { Toolkit } from '@/toolkit/types'
import { registration } from '../registration'
import { laterChunk } from '../first-use'
import type { FilePath } from './item'
import { getUpload, type UploadStore } from './stores'
import { isFileTypeName, type UploadFileItem, type UploaderOptions } from './types'
import type { Uploader } from './uploader'

export type { Uploader } from './uploader'
export { FILE_TYPES, type UploadChange, type UploadFileItem, type UploadHost, type UploaderOptions, type UploadStatus } from './types'
export { PARAMS_LIFETIME, paramsKey, type UploadStore } from './stores'
export type { FilePath } from './item'

export interface UploadService {
  /** An uploader bound to the host's list; nothing (and a toast) for an unknown type. */
  init(options: UploaderOptions): Uploader | undefined
  isWaitUploadFile(item: UploadFileItem): boolean
  /** What a host shows for an item (see Uploader.getFilePath); the type follows the item's number. */
  getFilePath(item: UploadFileItem, options?: Record<string, unknown>, typeName?: string): FilePath
  formatFileItem(fields?: Partial<UploadFileItem> | null): UploadFileItem
  /** A store's settings and `type`: the named one, else the default; from `config` or the configuration. */
  getUpload(config?: unknown, type?: string): UploadStore
}

declare module '@/toolkit/types' {
  interface Toolkit {
    upload: UploadService
  }
}

// Uploaders are made only on later pages (the upload field), and every page but the first waits for
// this code with the other later code: there `init` answers at once; called before, it throws.
const uploaderCode = laterChunk<typeof import('./uploader')>(() => import('./uploader'), 'the uploader', 'loadUploader')

/** Loads the uploader's code once; a load that failed is tried again by the next call. */
export const loadUploader = uploaderCode.load

const loadedCode = (name: string): typeof import('./uploader') => uploaderCode.code(`$k.upload.${name}`)

export function createUploadService(k: Toolkit): UploadService {
  return {
    init(options) {
      const type = options?.type ?? ''
      if (!isFileTypeName(type)) {
        k.toast('上传类型配置不正确')
        return undefined
      }
      return new (loadedCode('init').Uploader)(k, type, options)
    },
    isWaitUploadFile: (item) => item?.status === 'waiting',
    // Only upload fields show and build file items: their code comes with the uploader's.
    getFilePath: (item, options, typeName) => loadedCode('getFilePath').getFilePath(k, item, options, typeName),
    formatFileItem: (fields) => loadedCode('formatFileItem').formatFileItem(fields),
    getUpload: (config, type) => getUpload(k, config, type),
  }
}

export const registerUpload = registration(['upload'], (k) => ({ upload: createUploadService(k) }))
