// $k.io: the phone's files and pictures with the client's own defaults, as promises.
import { preparePictureChooser, type ChooseImageOptions } from '@/platform'
import type { ResultRecord } from '@/toolkit/value/result'
import { fail, getThrowMessage } from '@/toolkit/value/result'
import { onFirstUse } from '../first-use'
import { registration } from '../registration'
import type { LocalFileInfo, SaveFileOptions } from './files'
import type { AlbumSaveOptions } from './pictures'
import type { UploadFileOptions } from './upload-file'

// Values live in their own modules (files, pictures, upload-file); only types pass through here, so
// the code behind the members stays out of the first load.
export type { LocalFileInfo, SaveFileOptions } from './files'
export type { AlbumSaveOptions } from './pictures'
export type { UploadFileOptions } from './upload-file'

export interface Io {
  /** Copies a file into the documents folder; resolves with its full path, rejects with the message. */
  saveFile(options: SaveFileOptions): Promise<string>
  /** true when removed, false otherwise; never rejects. */
  removeFile(path: string): Promise<boolean>
  /** Size and lower-case MD5 `digest`; rejects with the message. */
  getFileInfo(path: string): Promise<LocalFileInfo>
  /** Whole pixels; rejects with the message. */
  getImageInfo(src: string): Promise<{ w: number; h: number }>
  /** Chosen paths; rejects with "cancel" (a silent end), "请选择图片" or the chooser's message. */
  chooseImage(options?: ChooseImageOptions): Promise<string[]>
  /** Loads the chooser's code ahead of the tap (an upload field on screen); never fails. */
  prepareChooser(): void
  /** Path of a compressed copy (quality 0–100, default 75) kept in the documents folder. */
  compressImage(src: string, quality?: number): Promise<string>
  /** Success with the store's body, or failure with its reason; never rejects. */
  uploadFile(options: UploadFileOptions): Promise<ResultRecord>
  /** Toasts the outcome unless `success` / `fail` functions are given. */
  saveImageToPhotosAlbum(options: AlbumSaveOptions): Promise<void>
}

declare module '@/toolkit/types' {
  interface Toolkit {
    io: Io
  }
}

/** The code loads with the first call; a call whose code cannot load fails as the member's own failures do. */
export const registerIo = registration(['io'], (k) => {
  const code = onFirstUse(() => import('./code'))
  const rejectWithMessage = (error: unknown): never => {
    throw getThrowMessage(error)
  }
  const withCode = <T>(run: (m: typeof import('./code')) => Promise<T>): Promise<T> => code().then(run, rejectWithMessage)
  return {
    io: {
      saveFile: (options) => withCode((m) => m.saveFile(options)),
      removeFile: (path) => code().then((m) => m.removeFile(path), () => false),
      getFileInfo: (path) => withCode((m) => m.getFileInfo(path)),
      getImageInfo: (src) => withCode((m) => m.getImageInfo(src)),
      chooseImage: (options) => withCode((m) => m.chooseImage(k, options)),
      prepareChooser: () => {
        code().catch(() => undefined)
        preparePictureChooser()
      },
      compressImage: (src, quality) => withCode((m) => m.compressImage(src, quality)),
      uploadFile: (options) => code().then((m) => m.uploadFile(options), (error: unknown) => fail(getThrowMessage(error, 'Operation Failed'))),
      saveImageToPhotosAlbum: (options) =>
        code().then(
          (m) => m.saveImageToPhotosAlbum(k, options),
          (error: unknown) => {
            if (typeof options?.fail === 'function') options.fail(error)
            else k.toast('保存图片失败：' + getThrowMessage(error))
          },
        ),
    },
  }
})
