// $k.io: the phone's files and pictures with the client's own defaults, as promises.
import type { ChooseImageOptions } from '@/platform'
import type { ResultRecord } from '@/toolkit/value/result'
import { registration } from '../registration'
import { getFileInfo, getImageInfo, removeFile, saveFile, type LocalFileInfo, type SaveFileOptions } from './files'
import { chooseImage, compressImage, saveImageToPhotosAlbum, type AlbumSaveOptions } from './pictures'
import { uploadFile, type UploadFileOptions } from './upload-file'

export { SAVE_DIR, extensionOf, nextFileName, type LocalFileInfo, type SaveFileOptions } from './files'
export { CANCEL, NO_PICTURE, type AlbumSaveOptions } from './pictures'
export { UPLOAD_FAILED, type UploadFileOptions } from './upload-file'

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

export const registerIo = registration(['io'], (k) => ({
  io: {
    saveFile,
    removeFile,
    getFileInfo,
    getImageInfo,
    chooseImage: (options) => chooseImage(k, options),
    compressImage,
    uploadFile,
    saveImageToPhotosAlbum: (options) => saveImageToPhotosAlbum(k, options),
  },
}))
