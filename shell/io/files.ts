import { copyFile, documentsDirectory, getFileInfo as readFileInfo, getImageInfo as readImageInfo, now, removeFile as remove } from '@/platform'
import { getThrowMessage } from '@/toolkit/value/result'

/** The app's own folder for saved files, inside its private documents folder. */
export const SAVE_DIR = 'korval_save'

export interface SaveFileOptions {
  tempFilePath: string
  /** Folder under the documents root. @default SAVE_DIR */
  dir?: string
  /** @default the time in ms followed by the run's save counter */
  fileName?: string
  /** Without it, the source's own extension (lower case). */
  ext?: string
}

export interface LocalFileInfo {
  path: string
  size: number
  /** MD5, lower-case hex. */
  digest: string
}

let saves = 0

/** Milliseconds and a counter of this run: two saves in the same millisecond still differ. */
export function nextFileName(): string {
  return `${now()}${saves++}`
}

/**
 * ".jpg" for "a/b.JPG ": the text from the last "." of the file's own name, trimmed and in lower
 * case; "" when the name has none. Dots in folder names (or a host's address) are not extensions.
 */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const at = name.lastIndexOf('.')
  return at < 0 ? '' : name.slice(at).trim().toLowerCase()
}

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** Copies a file into the documents folder; resolves with its full path, rejects with the message. */
export async function saveFile(options: SaveFileOptions): Promise<string> {
  try {
    const source = String(options?.tempFilePath ?? '')
    const folder = await documentsDirectory(options?.dir === undefined ? SAVE_DIR : String(options.dir))
    const name = (options?.fileName === undefined ? nextFileName() : String(options.fileName)) +
      (hasValue(options?.ext) ? '.' + String(options.ext) : extensionOf(source))
    await copyFile({ from: source, to: folder + name })
    return folder + name
  } catch (error) {
    throw getThrowMessage(error)
  }
}

/** true when the file was removed, false otherwise; never rejects. */
export function removeFile(path: string): Promise<boolean> {
  if (typeof path !== 'string' || path === '') return Promise.resolve(false)
  return remove(path).then(() => true, () => false)
}

export async function getFileInfo(path: string): Promise<LocalFileInfo> {
  try {
    const info = await readFileInfo(String(path ?? ''))
    return { path, size: info.size, digest: String(info.digest).toLowerCase() }
  } catch (error) {
    throw getThrowMessage(error)
  }
}

/** Width and height in whole pixels. */
export async function getImageInfo(src: string): Promise<{ w: number; h: number }> {
  try {
    const info = await readImageInfo({ src: String(src ?? '') })
    return { w: Math.floor(info.width), h: Math.floor(info.height) }
  } catch (error) {
    throw getThrowMessage(error)
  }
}
