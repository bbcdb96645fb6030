// The test phone's pictures. Every call is recorded and scriptable. Unscripted: the chooser is
// closed without a picture ("cancel"), compression copies the file unchanged, sizes are read from
// PNG, GIF and JPEG headers, permissions are granted, preview and album saves succeed.
import { deflateSync } from 'node:zlib'
import { baseName } from '../common/device'
import { isLocalPath } from '../common/paths'
import { platformError } from '../errors'
import type { ChooseImageSuccess, ImageInfo, PermissionStatus, PicturesBackend } from '../pictures'

type PicturesBackendArgs = { [K in keyof PicturesBackend]: Parameters<PicturesBackend[K]>[0] }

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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  out.set(new TextEncoder().encode(type), 4)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

/** A real PNG of one grey level (`shade` 0–255), for tests that need a picture file. */
export function testPng(width: number, height: number, shade = 128): Uint8Array {
  const header = new Uint8Array(13)
  const view = new DataView(header.buffer)
  view.setUint32(0, width)
  view.setUint32(4, height)
  header.set([8, 0, 0, 0, 0], 8)
  const rows = new Uint8Array((width + 1) * height)
  for (let y = 0; y < height; y++) rows.fill(shade & 0xff, y * (width + 1) + 1, (y + 1) * (width + 1))
  const parts = [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array())]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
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
