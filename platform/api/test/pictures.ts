// The test phone's pictures. Every call is recorded and scriptable. Unscripted: the chooser is
// closed without a picture ("cancel"), compression copies the file unchanged, sizes are read from
// PNG, GIF and JPEG headers, permissions are granted, preview and album saves succeed.
import { encodePng } from '../../build/png'
import { baseName } from '../common/device'
import { isLocalPath } from '../common/paths'
import { platformError } from '../errors'
import type { ChooseImageSuccess, ImageInfo, PermissionStatus, PicturesBackend } from '../pictures'

type PicturesBackendArgs = { [K in keyof PicturesBackend]-?: Parameters<NonNullable<PicturesBackend[K]>>[0] }

declare module './script' {
  interface ScriptableApis {
    /** A scripted `result` gives the chosen temporary paths (put the files on the phone with writeFile). */
    chooseImage: { args: PicturesBackendArgs['chooseImage']; result: ChooseImageSuccess }
    compressImage: { args: { src: string; quality: number }; result: { tempFilePath: string } }
    getImageInfo: { args: string; result: ImageInfo }
    previewImage: { args: PicturesBackendArgs['previewImage']; result: void }
    saveImageToPhotosAlbum: { args: { filePath: string }; result: void }
    checkPermission: { args: string; result: PermissionStatus }
  }
}

export type PicturesApi = 'chooseImage' | 'compressImage' | 'getImageInfo' | 'previewImage' | 'saveImageToPhotosAlbum' | 'checkPermission'
export type PicturesRun = <K extends PicturesApi>(api: K, args: any, usual: () => Promise<any>) => Promise<any>

const u32 = (b: Uint8Array, at: number): number => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0
const u16 = (b: Uint8Array, at: number): number => (b[at] << 8) | b[at + 1]

/** Width and height from a PNG, GIF or JPEG header; null for anything else. */
export function pictureSize(b: Uint8Array): { width: number; height: number } | null {
  if (b.length >= 24 && u32(b, 0) === 0x89504e47 && u32(b, 12) === 0x49484452) return { width: u32(b, 16), height: u32(b, 20) }
  if (b.length >= 10 && String.fromCharCode(...b.subarray(0, 3)) === 'GIF') return { width: b[6] | (b[7] << 8), height: b[8] | (b[9] << 8) }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    for (let at = 2; at + 9 < b.length; ) {
      if (b[at] !== 0xff) return null
      const marker = b[at + 1]
      // Start-of-frame markers carry the size; the others are skipped by their length.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: u16(b, at + 7), height: u16(b, at + 5) }
      }
      at += 2 + u16(b, at + 2)
    }
  }
  return null
}

/** A real PNG of one grey level (`shade` 0–255), for tests that need a picture file. */
export function testPng(width: number, height: number, shade = 128): Uint8Array {
  return encodePng(width, height, new Uint8Array(width * height).fill(shade & 0xff), 'grey')
}

export interface TestPictures extends PicturesBackend {
  reset(): void
}

export function testPictures(run: PicturesRun, files: Map<string, Uint8Array>): TestPictures {
  let compressed = 0
  const read = (api: string, path: string): Uint8Array => {
    const bytes = files.get(path)
    if (!bytes) throw platformError(api, 'file not found')
    return bytes
  }
  return {
    reset() {
      compressed = 0
    },
    chooseImage: (options) =>
      run('chooseImage', options, async () => {
        throw platformError('chooseImage', 'cancel')
      }),
    compressImage: (options) =>
      run('compressImage', options, async () => {
        const bytes = read('compressImage', options.src)
        const name = baseName(options.src)
        const ext = name.includes('.') ? name.slice(name.lastIndexOf('.')) : '.jpg'
        const tempFilePath = `_temp/compressed/${++compressed}${ext.toLowerCase()}`
        files.set(tempFilePath, new Uint8Array(bytes))
        return { tempFilePath }
      }),
    getImageInfo: (src) =>
      run('getImageInfo', src, async () => {
        const size = pictureSize(read('getImageInfo', src))
        if (!size) throw platformError('getImageInfo', 'unknown picture format')
        return { ...size, path: src }
      }),
    previewImage: (options) => run('previewImage', options, async () => undefined),
    saveImageToPhotosAlbum: (options) =>
      run('saveImageToPhotosAlbum', options, async () => {
        if (isLocalPath(options.filePath)) read('saveImageToPhotosAlbum', options.filePath)
        else if (!/^https?:\/\//i.test(options.filePath)) throw platformError('saveImageToPhotosAlbum', 'file not found')
      }),
    checkPermission: (permission) => run('checkPermission', permission, async () => 'authorized' as const),
  }
}
