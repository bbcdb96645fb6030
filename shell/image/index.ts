import { registration } from '../registration'
import { getFile, getImage } from './url'

export { DEFAULT_MAX_WIDTH, IMAGE_DEFAULTS, type ImageParams } from './url'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** A stored file's full URL from its key (a comma list, a list or {img|file|video}); full URLs pass. */
    getFile(value: unknown): string
    /**
     * A stored picture's URL with the store's processing parameters for its drawn width; full URLs,
     * "/static", "data:image" and "blob:" pass unchanged, and so does anything with `local`.
     */
    getImage(value: unknown, options?: Record<string, unknown>): string
  }
}

export const registerGetFile = registration(['getFile'], (k) => ({ getFile: (value) => getFile(k, value) }))

export const registerGetImage = registration(['getImage'], (k) => ({
  getImage: (value, options) => getImage(k, value, options),
}))
