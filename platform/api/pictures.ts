// Pictures: the chooser, compression, picture size, the full-screen preview, saving to the album,
// and the Android permission check before the chooser. Calls reject with a PlatformError.
import { backend } from './backend'
import { platformError } from './errors'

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
  /** Fetches the chooser's code ahead of a tap, where the backend loads it on first use. */
  prepare?(): void
}

// The other calls check their options in code that loads with the first picture call; a chunk that
// cannot load fails the call as the platform fails it.
type Calls = typeof import('./picture-calls')

function call<R>(api: string, run: (calls: Calls) => Promise<R>): Promise<R> {
  return import('./picture-calls').then(run, () => {
    throw platformError(api, 'code not loaded')
  })
}

export const chooseImage = (options: ChooseImageOptions = {}): Promise<ChooseImageSuccess> =>
  call('chooseImage', (calls) => calls.chooseImage(options))
export const compressImage = (options: { src: string; quality?: number }): Promise<{ tempFilePath: string }> =>
  call('compressImage', (calls) => calls.compressImage(options))
/** Width and height in pixels of a picture file or address. */
export const getImageInfo = (options: { src: string }): Promise<ImageInfo> => call('getImageInfo', (calls) => calls.getImageInfo(options))
export const saveImageToPhotosAlbum = (options: { filePath: string }): Promise<void> =>
  call('saveImageToPhotosAlbum', (calls) => calls.saveImageToPhotosAlbum(options))
/** Android's answer for one runtime permission ("android.permission.CAMERA" …). */
export const checkPermission = (permission: string): Promise<PermissionStatus> =>
  call('checkPermission', (calls) => calls.checkPermission(permission))

/**
 * Loads what a picture chooser needs before the tap that opens it: a browser opens a file chooser
 * only within a moment of the tap, which chunks still on their way (a slow line) can outlast.
 */
export function preparePictureChooser(): void {
  import('./picture-calls').then(
    () => backend().pictures.prepare?.(),
    () => undefined,
  )
}

// The preview opens at once from a tap on the first page's carousel: it stays here.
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
