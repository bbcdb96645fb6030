// Fetching one package: a file already kept with the right digest, else a download whose digest is
// checked before and after it is saved into the update folder.
import { downloadFile } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { cacheKey } from '../vars'
import { digestOf, fileAddress, packageFileName, packagePath, sameDigest, UPDATE_DIR, type PackageType } from './files'
import { initAppUpdatesState, type AppUpdatesState, type DownloadRecord } from './state'

export const OFFLINE_MESSAGE = '网络不给力，请检查设置后重试'
export const DOWNLOAD_FAILED = '下载失败，请重新下载'

export interface PackageSource {
  url: string
  version: string
  type: PackageType
  hash: string
}

export type FetchResult = { status: true; data: DownloadRecord } | { status: false; data: { msg: string } }

/** Every write lays the given fields over the defaults. */
export function writeUpdateState(k: Toolkit, fields: Partial<AppUpdatesState> = {}): void {
  k.state.set('appUpdates', { ...initAppUpdatesState(), ...fields })
}

class PackageFailure extends Error {}

/** The platform's text of a failed transfer, without its "<api>:fail" head. */
function platformReason(k: Toolkit, error: unknown): string {
  return k.getThrowMessage(error, DOWNLOAD_FAILED).replace(/^[\w.]+:fail\s*/, '') || DOWNLOAD_FAILED
}

async function removeQuietly(k: Toolkit, path: string): Promise<void> {
  try {
    await k.io.removeFile(path)
  } catch {
    // nothing there to remove
  }
}

/** The kept file when it is there with the expected digest; a file with another digest is removed. */
async function keptFile(k: Toolkit, path: string, hash: string): Promise<boolean> {
  try {
    if (sameDigest(await digestOf(k, path), hash)) return true
  } catch {
    // unreadable: removed below
  }
  await removeQuietly(k, path)
  return false
}

/** The progress shown for one fetch, across its addresses. */
interface Progress {
  shown: number
}

/**
 * Downloads with progress that never goes back; gives the temporary file. Only a kept package shows
 * 100 %: an address may still fail after it has sent everything (an error page, a wrong digest).
 */
function transfer(k: Toolkit, url: string, progress: Progress): Promise<string> {
  writeUpdateState(k, { downloading: true, downloadProgress: progress.shown })
  const task = downloadFile({ url })
  let finished = false
  task.onProgressUpdate(({ progress: reported }) => {
    if (finished || k.state.get('appUpdates').downloadStatus) return
    progress.shown = Math.min(99, Math.max(progress.shown, Number(reported) || 0))
    writeUpdateState(k, { downloading: true, downloadProgress: progress.shown })
  })
  return task.result.then(
    async (res) => {
      finished = true
      if (res.statusCode >= 200 && res.statusCode <= 299) return res.tempFilePath
      // An error page is no package.
      await removeQuietly(k, res.tempFilePath)
      throw new PackageFailure(DOWNLOAD_FAILED)
    },
    (error: unknown) => {
      finished = true
      throw new PackageFailure(platformReason(k, error))
    },
  )
}

/** Checks the downloaded file, saves it into the update folder and checks the saved copy. */
async function keep(k: Toolkit, tempFilePath: string, source: PackageSource): Promise<string> {
  let saved = ''
  try {
    if (!sameDigest(await digestOf(k, tempFilePath), source.hash)) throw new PackageFailure(DOWNLOAD_FAILED)
    saved = await k.io.saveFile({ tempFilePath, dir: UPDATE_DIR, fileName: source.version, ext: source.type })
    if (!sameDigest(await digestOf(k, saved), source.hash)) throw new PackageFailure(DOWNLOAD_FAILED)
    return saved
  } catch {
    if (saved) await removeQuietly(k, saved)
    throw new PackageFailure(DOWNLOAD_FAILED)
  } finally {
    await removeQuietly(k, tempFilePath)
  }
}

function finish(k: Toolkit, source: PackageSource, fileUrl: string, filePath: string): FetchResult {
  const record: DownloadRecord = {
    fileUrl,
    fileVersion: source.version,
    fileType: source.type,
    fileHash: source.hash,
    filePath,
  }
  k.storage.set(cacheKey.APP_UPDATES_DOWNLOAD, record, 0)
  writeUpdateState(k, { downloadStatus: true, downloadProgress: 100, downloadData: record })
  return { status: true, data: record }
}

async function fetchFrom(k: Toolkit, source: PackageSource, progress: Progress): Promise<FetchResult> {
  const name = packageFileName(source.version, source.type)
  const url = fileAddress(k, String(source.url ?? '').trim())
  if (!name || !/^https?:\/\//i.test(url) || !source.hash) throw new PackageFailure(DOWNLOAD_FAILED)
  const target = await packagePath(name)
  if (await keptFile(k, target, source.hash)) return finish(k, source, url, target)
  if (k.state.get('network')?.isOnline === false) throw new PackageFailure(OFFLINE_MESSAGE)
  const temp = await transfer(k, url, progress)
  return finish(k, source, url, await keep(k, temp, source))
}

/**
 * Fetches one package, from the fall-back address once more when the first fails. Progress is one
 * figure for the whole fetch. On failure the state is back at its defaults and the message says why
 * the last address failed.
 */
export async function fetchPackage(k: Toolkit, source: PackageSource, backupUrl = ''): Promise<FetchResult> {
  const progress: Progress = { shown: 0 }
  const urls = backupUrl ? [source.url, backupUrl] : [source.url]
  let message = DOWNLOAD_FAILED
  for (const url of urls) {
    try {
      return await fetchFrom(k, { ...source, url }, progress)
    } catch (error) {
      message = error instanceof PackageFailure ? error.message : DOWNLOAD_FAILED
    }
  }
  writeUpdateState(k)
  return { status: false, data: { msg: message } }
}
