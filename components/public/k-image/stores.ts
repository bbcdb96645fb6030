// The default upload store and the backup store (type "minio") a failing picture may switch to.
import type { Toolkit } from '@/toolkit/types'

export const BACKUP_STORE = 'minio'

export interface PictureStores {
  /** Type of the default store. */
  type: string
  /** Domain of the default store; "" when it has none. */
  domain: string
  /** Domain of the backup store; "" when there is none or the default store is itself the backup. */
  minioDomain: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function pictureStores(k: Partial<Toolkit> | undefined): PictureStores {
  const upload = k?.upload
  if (!upload || typeof upload.getUpload !== 'function') return { type: '', domain: '', minioDomain: '' }
  const store = upload.getUpload()
  const type = text(store?.type)
  const backup = type === BACKUP_STORE ? '' : text(upload.getUpload(undefined, BACKUP_STORE)?.domain)
  return { type, domain: text(store?.domain), minioDomain: backup }
}

/**
 * The address on the backup store, or null when the picture gets no retry: not an absolute http(s)
 * address, the default store is the backup itself, the default domain is empty (every address
 * "contains" the empty text) or absent from the address, or no backup domain.
 */
export function backupAddress(src: string, stores: PictureStores): string | null {
  if (!/^https?:\/\//i.test(src) || stores.type === BACKUP_STORE) return null
  if (stores.domain === '' || stores.minioDomain === '' || !src.includes(stores.domain)) return null
  const next = src.replace(stores.domain, () => stores.minioDomain)
  return next === src ? null : next
}
