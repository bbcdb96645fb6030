// Pictures in the browser: a file input as the chooser, a canvas for compression and cutting,
// a download as the photo album. A browser page needs no runtime permission to open the chooser.
import { baseName } from '../common/device'
import { isLocalPath } from '../common/paths'
import { platformError } from '../errors'
import { setTimeout } from '../timers'
import type { ImageCrop, PicturesBackend } from '../pictures'
import { putTemp, readLocalFile } from './files'

/** Marks the chooser's input, so that tests and the page can find it while it is open. */
export const CHOOSER_ATTRIBUTE = 'data-korval-chooser'

function loadImage(api: string, url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(platformError(api, 'not a picture'))
    img.src = url
  })
}

/** Decodes a picture file or address; the object address made for it is given back at once. */
async function decode(api: string, path: string): Promise<HTMLImageElement> {
  if (!isLocalPath(path) && !path.startsWith('blob:') && !path.startsWith('data:')) return loadImage(api, path)
  const url = URL.createObjectURL(await readLocalFile(api, path))
  try {
    return await loadImage(api, url)
  } finally {
    URL.revokeObjectURL(url)
  }
}

function draw(
  api: string,
  img: HTMLImageElement,
  width: number,
  height: number,
  quality: number,
  source?: [number, number, number, number],
): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) return Promise.reject(platformError(api, 'canvas not available'))
  // JPEG has no transparency: see-through parts become white, not black.
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, width, height)
  if (source) ctx.drawImage(img, ...source, 0, 0, width, height)
  else ctx.drawImage(img, 0, 0, width, height)
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(platformError(api, 'compress failed'))), 'image/jpeg', quality / 100)
  })
}

/** The middle of the picture at the crop's proportions, scaled to its size. */
async function cut(file: File, crop: ImageCrop): Promise<Blob> {
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage('chooseImage', url)
    const scale = Math.min(img.naturalWidth / crop.width, img.naturalHeight / crop.height)
    const w = crop.width * scale
    const h = crop.height * scale
    const box: [number, number, number, number] = [(img.naturalWidth - w) / 2, (img.naturalHeight - h) / 2, w, h]
    return await draw('chooseImage', img, Math.round(crop.width), Math.round(crop.height), crop.quality ?? 80, box)
  } finally {
    URL.revokeObjectURL(url)
  }
}

function pickFiles(options: Parameters<PicturesBackend['chooseImage']>[0]): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1 && !options.crop
    if (options.sourceType.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.setAttribute(CHOOSER_ATTRIBUTE, '')
    input.setAttribute('aria-hidden', 'true')
    input.tabIndex = -1
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      input.remove()
      resolve(files)
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(platformError('chooseImage', 'cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function browserPictures(): PicturesBackend {
  return {
    async chooseImage(options) {
      const files = (await pickFiles(options)).filter((file) => file.type.startsWith('image/')).slice(0, options.crop ? 1 : options.count)
      const tempFiles = await Promise.all(
        files.map(async (file) => {
          const blob = options.crop ? await cut(file, options.crop) : file
          const name = options.crop ? file.name.replace(/\.[^.]*$/, '') + '.jpg' : file.name
          return { path: putTemp('chosen', name, blob), size: blob.size, name: file.name }
        }),
      )
      return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
    },
    async compressImage({ src, quality }) {
      const img = await decode('compressImage', src)
      const blob = await draw('compressImage', img, img.naturalWidth, img.naturalHeight, quality)
      const name = (baseName(src).replace(/\.[^.]*$/, '') || 'picture') + '.jpg'
      return { tempFilePath: putTemp('compressed', name, blob) }
    },
    async getImageInfo(src) {
      const img = await decode('getImageInfo', src)
      return { width: img.naturalWidth, height: img.naturalHeight, path: src }
    },
    // The preview overlay loads when a picture is first shown.
    previewImage: async (options) => (await import('./preview')).showPreview(options),
    async saveImageToPhotosAlbum({ filePath }) {
      const blob = await readLocalFile('saveImageToPhotosAlbum', filePath)
      if (!blob.type.startsWith('image/')) throw platformError('saveImageToPhotosAlbum', 'not a picture')
      const url = URL.createObjectURL(blob)
      const link = document.createElement('a')
      link.href = url
      link.download = baseName(filePath).replace(/^\d+-/, '') || 'picture.jpg'
      link.click()
      // The download reads the address after the click; let it go a little later.
      setTimeout(() => URL.revokeObjectURL(url), 10000)
    },
    async checkPermission() {
      return 'authorized'
    },
  }
}
