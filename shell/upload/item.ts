import { isPlainObject } from 'lodash-es'
import { noop } from '@/toolkit/value/result'
import type { Toolkit } from '@/toolkit/types'
import { FILE_TYPES, type FileTypeName, type UploadFileItem } from './types'

let lastId = 0

/** A new item: the defaults, then the given fields (none when they are no record). */
export function formatFileItem(given?: Partial<UploadFileItem> | null): UploadFileItem {
  const fields: Partial<UploadFileItem> = isPlainObject(given) ? given! : {}
  return {
    id: fields.id === undefined ? ++lastId : fields.id,
    type: 0,
    title: '',
    path: '',
    original_path: '',
    ext: '',
    size: 0,
    hash: '',
    json: {},
    status: 'waiting',
    progress: 0,
    msg: '待上传',
    abort: noop,
    ...fields,
  } as UploadFileItem
}

export function typeNameOf(type: unknown): FileTypeName | undefined {
  return (Object.keys(FILE_TYPES) as FileTypeName[]).find((name) => FILE_TYPES[name].type === Number(type))
}

export type FilePath = string | { img: string; options: Record<string, unknown> }

/**
 * What a host shows for an item. Pictures: its local path as a local picture, an uploaded item's
 * digest with a 100 px width for `$k.getImage`. Other files: the local path, else the stored file's URL.
 */
export function getFilePath(k: Toolkit, item: UploadFileItem, options: Record<string, unknown> = {}, typeName?: string): FilePath {
  if (!item || typeof item !== 'object') return ''
  const name = typeName ?? typeNameOf(item.type)
  const uploaded = item.status === 'success' && typeof item.hash === 'string' && item.hash !== ''
  if (name === 'image') {
    if (typeof item.path === 'string' && item.path !== '') return { img: item.path, options: { local: true } }
    return uploaded ? { img: item.hash, options: { w: 100, ...options } } : ''
  }
  if (typeof item.path === 'string' && item.path !== '') return item.path
  return uploaded ? k.getFile(item.hash) : ''
}
