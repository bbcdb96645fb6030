// Pictures: the chooser, compression, picture size, the full-screen preview, saving to the album,
// and the Android permission check before the chooser. Calls reject with a PlatformError.
import { backend } from './backend'

export type ImageSource = 'album' | 'camera'
export type ImageSizeType = 'original' | 'compressed'

export interface ImageCrop {
  /** 0 to 100. @default 80 */
  quality?: number
  /** Size of the cut-out, px. */
  width: number
  height: number
}

export interface ChooseImageOptions {
  /** The most pictures; 1 to 9. @default 9 */
  count?: number
  /** @default ['original', 'compressed'] */
  sizeType?: ImageSizeType[]
  /** @default ['album', 'camera'] */
  sourceType?: ImageSource[]
  /** Cut one picture to this size (the chooser then gives one). */
  crop?: ImageCrop
}

export interface ChooseImageSuccess {
  /** Temporary paths of the chosen pictures, in the order chosen. */
  tempFilePaths: string[]
  tempFiles?: { path: string; size: number; name?: string }[]
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface PreviewImageOptions {
  urls: string[]
  /** Index (or address) of the first picture shown. @default 0 */
  current?: number | string
  /** @default 'number' */
  indicator?: 'number' | 'none'
  /** From the last picture on to the first. @default false */
  loop?: boolean
}

/** Android runtime permissions: "authorized", or "denied" / "undetermined" (the system asks). */
export type PermissionStatus = 'authorized' | 'denied' | 'undetermined'

export interface PicturesBackend {
  /** Fails "chooseImage:fail cancel" when the person closes the chooser without a picture. */
  chooseImage(options: Required<Omit<ChooseImageOptions, 'crop'>> & Pick<ChooseImageOptions, 'crop'>): Promise<ChooseImageSuccess>
  /** A compressed copy among the temporary files. */
  compressImage(options: { src: string; quality: number }): Promise<{ tempFilePath: string }>
  getImageInfo(src: string): Promise<ImageInfo>
  /** Shows the pictures over the app until a tap closes them. */
  previewImage(options: Required<PreviewImageOptions> & { current: number }): Promise<void>
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
  checkPermission(permission: string): Promise<PermissionStatus>
}

const SOURCES: readonly ImageSource[] = ['album', 'camera']
const SIZES: readonly ImageSizeType[] = ['original', 'compressed']

function picked<T extends string>(given: unknown, allowed: readonly T[]): T[] {
  const list = Array.isArray(given) ? allowed.filter((item) => given.includes(item)) : []
  return list.length ? list : [...allowed]
}

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageSuccess> {
  const count = Math.trunc(Number(options?.count))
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

export function previewImage(options: PreviewImageOptions): Promise<void> {
  const urls = Array.isArray(options?.urls) ? options.urls.filter((url) => typeof url === 'string' && url !== '') : []
  const given = options?.current
  const index = typeof given === 'string' ? urls.indexOf(given) : Math.trunc(Number(given ?? 0))
  return backend().pictures.previewImage({
    urls,
    current: index >= 0 && index < urls.length ? index : 0,
    indicator: options?.indicator === 'none' ? 'none' : 'number',
    loop: options?.loop === true,
  })
}

export function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  return backend().pictures.saveImageToPhotosAlbum({ filePath: String(options?.filePath ?? '') })
}

/** Android's answer for one runtime permission ("android.permission.CAMERA" …). */
export function checkPermission(permission: string): Promise<PermissionStatus> {
  return backend().pictures.checkPermission(String(permission ?? ''))
}
