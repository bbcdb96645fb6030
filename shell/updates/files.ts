// The update folder, the package file names and their digests.
import { documentsDirectory } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
export { packageFileName } from './newer'

export type PackageType = 'wgt' | 'apk'

/** The folder of the app's private documents area that keeps downloaded packages. */
export const UPDATE_DIR = 'updates'

/** A stored file's full address; an http(s) link stays as it is. */
export function fileAddress(k: Toolkit, url: string): string {
  return /^https?:\/\//i.test(url) ? url : String(k.getFile(url) ?? '')
}


/** The full path the package is kept at. */
export async function packagePath(name: string): Promise<string> {
  return (await documentsDirectory(UPDATE_DIR)) + name
}

/** The lower-case MD5 of a file; rejects when it cannot be read. */
export async function digestOf(k: Toolkit, path: string): Promise<string> {
  const info = await k.io.getFileInfo(path)
  return String(info?.digest ?? '').toLowerCase()
}

export const sameDigest = (digest: string, expected: unknown): boolean =>
  typeof expected === 'string' && expected.trim() !== '' && digest !== '' && digest === expected.trim().toLowerCase()
