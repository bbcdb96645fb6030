import { isPlainObject } from 'lodash-es'
import {
  checkPermission, chooseImage as openChooser, compressImage as compress, saveImageToPhotosAlbum as saveToAlbum,
  type ChooseImageOptions, type ImageSource,
} from '@/platform'
import { getThrowMessage } from '@/toolkit/value/result'
import type { Toolkit } from '@/toolkit/types'
import { saveFile } from './files'

export const CANCEL = 'cancel'
export const NO_PICTURE = '请选择图片'

const PERMISSIONS: Record<ImageSource, { name: string; text: string }> = {
  camera: { name: 'android.permission.CAMERA', text: '需要申请摄像头拍摄权限，用于帮助您进行后续的拍摄照片或视频。' },
  album: {
    name: 'android.permission.READ_EXTERNAL_STORAGE',
    text: '需要申请文件存储权限，以便您能正常使用保存图片或视频到相册服务。',
  },
}

export interface AlbumSaveOptions {
  filePath: string
  success?: (result: unknown) => void
  fail?: (error: unknown) => void
  [option: string]: unknown
}

/** Camera or album from the action sheet; rejects "cancel" when the sheet could not open. */
function askSource(k: Toolkit): Promise<ImageSource> {
  return new Promise((resolve, reject) => {
    const button = (text: string, source: ImageSource) => ({ text, closed: true, click: () => resolve(source) })
    const item = k.actionSheet({ id: 'chooseImage', props: { buttons: [button('拍摄', 'camera'), button('从相册选择', 'album')] } })
    if (!item) reject(CANCEL)
  })
}

/** Resolves when the chooser may open: at once when granted, else after "设置" in the explanation. */
async function askPermission(k: Toolkit, source: ImageSource): Promise<void> {
  const permission = PERMISSIONS[source]
  const status = await checkPermission(permission.name).catch(() => 'undetermined')
  if (status === 'authorized') return
  await new Promise<void>((resolve, reject) => {
    const item = k.confirm({
      id: 'confirmChooseImage',
      props: {
        content: String(k.config('appTitle', '')) + permission.text,
        confirmButton: { text: '设置', closed: true, click: () => resolve() },
      },
    })
    if (!item) reject(CANCEL)
  })
}

async function choose(options: ChooseImageOptions): Promise<string[]> {
  let paths: string[]
  try {
    paths = (await openChooser(options)).tempFilePaths
  } catch (error) {
    const message = getThrowMessage(error)
    // A real cancel says so; on the phone every error but a missing activity is the person backing out.
    throw message.includes(CANCEL) || !message.includes('Activity') ? CANCEL : message
  }
  if (!Array.isArray(paths) || paths.length === 0) throw NO_PICTURE
  return paths
}

/** The chosen pictures' paths; rejects with "cancel", "请选择图片" or the chooser's message. */
export async function chooseImage(k: Toolkit, options: ChooseImageOptions = {}): Promise<string[]> {
  const chooser: ChooseImageOptions = { sizeType: ['original'], sourceType: ['album', 'camera'], ...(isPlainObject(options) ? options : {}) }
  if (k.getSystemInfo().isAndroid) {
    const sources = Array.isArray(chooser.sourceType) ? chooser.sourceType.filter((source) => source in PERMISSIONS) : []
    const source = sources.length === 1 ? sources[0] : await askSource(k)
    chooser.sourceType = [source]
    await askPermission(k, source)
  }
  return choose(chooser)
}

/**
 * A compressed copy kept in the documents folder, in the folder of the platform's result (up to its
 * last "compressed", else its last "/"); a result path with neither is given back unsaved.
 */
export async function compressImage(src: string, quality = 75): Promise<string> {
  let temp: string
  try {
    temp = (await compress({ src, quality })).tempFilePath
  } catch (error) {
    throw getThrowMessage(error)
  }
  const mark = temp.lastIndexOf('compressed')
  const slash = temp.lastIndexOf('/')
  if (mark < 0 && slash < 0) return temp
  const dir = mark >= 0 ? temp.slice(0, mark + 'compressed'.length) : temp.slice(0, slash)
  return saveFile({ tempFilePath: temp, dir })
}

export async function saveImageToPhotosAlbum(k: Toolkit, options: AlbumSaveOptions): Promise<void> {
  const given = isPlainObject(options) ? options : ({} as AlbumSaveOptions)
  try {
    await saveToAlbum({ filePath: String(given.filePath ?? '') })
  } catch (error) {
    if (typeof given.fail === 'function') given.fail(error)
    else k.toast('保存图片失败：' + getThrowMessage(error))
    return
  }
  if (typeof given.success === 'function') given.success({ filePath: given.filePath })
  else k.toast('保存图片到相册成功')
}
