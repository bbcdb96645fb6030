import { get, isPlainObject } from 'lodash-es'
import type { Toolkit } from '@/toolkit/types'
import type { UploadParams } from './types'

/** Upload parameters are kept six hours, or until a transfer with them fails. */
export const PARAMS_LIFETIME = 21600000
export const BUCKET = 'public'
export const BACKUP_STORE = 'minio'

export interface UploadStore {
  type: string
  domain?: string
  sync?: boolean
  [setting: string]: unknown
}

/** The stores record: given as `uploader.upload` itself, or inside a whole configuration. */
function storesOf(config: unknown): Record<string, any> {
  const inside: unknown = get(config, 'uploader.upload')
  if (isPlainObject(inside)) return inside as Record<string, any>
  return isPlainObject(config) ? (config as Record<string, any>) : {}
}

/** One store's settings and its `type`: the named one, else the configured default. */
export function getUpload(k: Toolkit, config?: unknown, type?: unknown): UploadStore {
  const stores = storesOf(config === undefined || config === null ? k.config('uploader.upload', {}) : config)
  const name = typeof type === 'string' && type !== '' ? type : String(stores.default ?? '')
  const settings = name !== 'default' && isPlainObject(stores[name]) ? stores[name] : {}
  return { ...settings, type: name }
}

export const paramsKey = (store: string): string => `upload_params_${store}_${BUCKET}`

/** The store's parameters: kept ones, else fresh ones from the API (kept when they are a record). */
export async function getUploadParams(k: Toolkit, store: string): Promise<UploadParams | null> {
  const kept = k.storage.get<unknown>(paramsKey(store), null)
  if (isPlainObject(kept) && Object.keys(kept as object).length) return kept as UploadParams
  const res = await k.http({
    url: 'file/index?call=get_upload_params',
    data: { type: store, bucket: BUCKET },
    debounce: false,
    token: false,
  })
  if (!res || !res.status || !isPlainObject(res.data) || !Object.keys(res.data).length) return null
  k.storage.set(paramsKey(store), res.data, PARAMS_LIFETIME)
  return res.data as UploadParams
}

export function dropUploadParams(k: Toolkit, store: string): void {
  k.storage.delete(paramsKey(store))
}
