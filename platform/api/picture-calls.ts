// The picture calls with their options checked, handed to the backend (./pictures).
import { backend } from './backend'
import type { ChooseImageOptions, ChooseImageSuccess, ImageInfo, ImageSizeType, ImageSource, PermissionStatus } from './pictures'

const SOURCES: readonly ImageSource[] = ['album', 'camera']
const SIZES: readonly ImageSizeType[] = ['original', 'compressed']

/**
 * Keeps the known entries in the order of `allowed`, without duplicates: ['camera', 'x', 'camera']
 * gives ['camera']. A non-array, or a list with nothing known in it, means no restriction, so a
 * copy of all allowed values comes back.
 */
function picked<T extends string>(given: unknown, allowed: readonly T[]): T[] {
  const list = Array.isArray(given) ? allowed.filter((item) => given.includes(item)) : []
  return list.length ? list : [...allowed]
}

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageSuccess> {
  // A missing count becomes NaN, which fails both comparisons below and so gives 9. 3.7 becomes 3,
  // while 0 and 12 are out of range and give 9 as well, not the nearest bound.
  const count = Math.trunc(Number(options?.count))
  // Passed on only when both sides are above 0; otherwise the key is left out altogether, not set
  // to undefined.
  const crop = options?.crop
  return backend().pictures.chooseImage({
    count: count >= 1 && count <= 9 ? count : 9,
    sizeType: picked(options?.sizeType, SIZES),
    sourceType: picked(options?.sourceType, SOURCES),
    ...(crop && Number(crop.width) > 0 && Number(crop.height) > 0
      ? { crop: { quality: Number(crop.quality ?? 80), width: Number(crop.width), height: Number(crop.height) } }
      : {}),
  })
}

export function compressImage(options: { src: string; quality?: number }): Promise<{ tempFilePath: string }> {
  // Unlike count, quality is clamped: 150 becomes 100 and -5 becomes 0. Text that is no number
  // gives 80.
  const quality = Number(options?.quality ?? 80)
  return backend().pictures.compressImage({
    src: String(options?.src ?? ''),
    quality: Number.isFinite(quality) ? Math.min(100, Math.max(0, quality)) : 80,
  })
}

/** Width and height in pixels of a picture file or address. */
export function getImageInfo(options: { src: string }): Promise<ImageInfo> {
  return backend().pictures.getImageInfo(String(options?.src ?? ''))
}

export function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  return backend().pictures.saveImageToPhotosAlbum({ filePath: String(options?.filePath ?? '') })
}

/** Android's answer for one runtime permission ("android.permission.CAMERA" …). */
export function checkPermission(permission: string): Promise<PermissionStatus> {
  return backend().pictures.checkPermission(String(permission ?? ''))
}
