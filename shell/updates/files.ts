// The update folder and the file members the updater uses (`$k.io`, `$k.getFile`), typed only as
// far as it needs them.
import { documentsDirectory } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { isVersion } from './versions'

export type PackageType = 'wgt' | 'apk'

/** The folder of the app's private documents area that keeps downloaded packages. */
export const UPDATE_DIR = 'updates'

export interface UpdateFiles {
  saveFile(options: { tempFilePath: string; dir?: string; fileName?: string; ext?: string }): Promise<string>
  getFileInfo(path: string): Promise<{ digest?: unknown }>
  removeFile(path: string): Promise<boolean>
}

export function updateFiles(k: Toolkit): UpdateFiles {
  return (k as unknown as { io: UpdateFiles }).io
}

/** A stored file's full address; an http(s) link stays as it is. */
export function fileAddress(k: Toolkit, url: string): string {
  if (/^https?:\/\//i.test(url)) return url
  const getFile = (k as unknown as { getFile?: (name: string) => unknown }).getFile
  return typeof getFile === 'function' ? String(getFile(url) ?? '') : ''
}

/**
 * The package's file name, "1.3.19.wgt": only for a version of digits and dots and a known type,
 * so the name never holds a separator or a step out of the folder.
 */
export function packageFileName(version: unknown, type: unknown): string | null {
  if (!isVersion(version) || (type !== 'wgt' && type !== 'apk')) return null
  const name = `${version}.${type}`
  return /[/\\]|\.\./.test(name) ? null : name
}

/** The full path the package is kept at. */
export async function packagePath(name: string): Promise<string> {
  return (await documentsDirectory(UPDATE_DIR)) + name
}

/** The lower-case MD5 of a file; rejects when it cannot be read. */
export async function digestOf(k: Toolkit, path: string): Promise<string> {
  const info = await updateFiles(k).getFileInfo(path)
  return String(info?.digest ?? '').toLowerCase()
}

export const sameDigest = (digest: string, expected: unknown): boolean =>
  typeof expected === 'string' && expected.trim() !== '' && digest !== '' && digest === expected.trim().toLowerCase()
