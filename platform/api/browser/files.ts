// Files in the browser: the documents folder lives in IndexedDB (kept between visits), temporary
// files in memory for this page's life; other paths are addresses that fetch can read.
import { md5InChunks } from '../common/md5'
import { isDocumentsPath, isTempPath } from '../common/paths'
import { platformError } from '../errors'
import type { FilesBackend } from '../files'

const DB_NAME = 'korval-files'
const STORE = 'documents'

let opening: Promise<IDBDatabase> | null = null

function database(api: string): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    opening.catch(() => {
      opening = null
    })
  }
  return opening.catch(() => {
    throw platformError(api, 'documents folder not available')
  })
}

async function inStore<T>(api: string, mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  const db = await database(api)
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode)
    const req = act(tx.objectStore(STORE))
    tx.oncomplete = () => resolve(req.result as T)
    tx.onerror = () => reject(platformError(api, req.error?.name === 'QuotaExceededError' ? 'storage full' : 'write failed'))
    tx.onabort = () => reject(platformError(api, 'write failed'))
  })
}

const temp = new Map<string, Blob>()
let tempCount = 0
/** Addresses handed out for the phone's own files, dropped when the file changes. */
const urls = new Map<string, string>()

function forgetUrl(path: string): void {
  const url = urls.get(path)
  if (url) URL.revokeObjectURL(url)
  urls.delete(path)
}

/** Keeps a blob among this page's temporary files: "_temp/<folder>/<n>-<name>". */
export function putTemp(folder: string, name: string, blob: Blob): string {
  const safe = name.replace(/[^\p{L}\p{N}._-]+/gu, '_').slice(-80) || 'file'
  const path = `_temp/${folder}/${++tempCount}-${safe}`
  temp.set(path, blob)
  return path
}

/** The content of a documents, temporary or fetchable path; fails "<api>:fail file not found". */
export async function readLocalFile(api: string, path: string): Promise<Blob> {
  if (isDocumentsPath(path)) {
    const blob = await inStore<Blob | undefined>(api, 'readonly', (store) => store.get(path))
    if (blob instanceof Blob) return blob
    throw platformError(api, 'file not found')
  }
  if (isTempPath(path)) {
    const blob = temp.get(path)
    if (blob) return blob
    throw platformError(api, 'file not found')
  }
  try {
    const res = await fetch(path)
    if (!res.ok) throw new Error(String(res.status))
    return await res.blob()
  } catch {
    throw platformError(api, 'file not found')
  }
}

/** An object address for a documents or temporary path, made once per file; other paths as they are. */
export async function localFileUrl(path: string): Promise<string> {
  if (!isDocumentsPath(path) && !isTempPath(path)) return path
  const known = urls.get(path)
  if (known) return known
  const url = URL.createObjectURL(await readLocalFile('fileUrl', path))
  urls.set(path, url)
  return url
}

export function browserFiles(): FilesBackend {
  return {
    async makeDirectory() {
      // Folders are parts of the keys; opening the store is what can fail.
      await database('getDirectory')
    },
    async copyFile(from, to) {
      const blob = await readLocalFile('copyFile', from)
      await inStore('copyFile', 'readwrite', (store) => store.put(blob, to))
      forgetUrl(to)
    },
    async removeFile(path) {
      if (isTempPath(path)) {
        if (!temp.delete(path)) throw platformError('removeFile', 'file not found')
      } else if (isDocumentsPath(path)) {
        const key = await inStore<IDBValidKey | undefined>('removeFile', 'readonly', (store) => store.getKey(path))
        if (key === undefined) throw platformError('removeFile', 'file not found')
        await inStore('removeFile', 'readwrite', (store) => store.delete(path))
      } else {
        throw platformError('removeFile', 'file not found')
      }
      forgetUrl(path)
    },
    async getFileInfo(path) {
      const blob = await readLocalFile('getFileInfo', path)
      const digest = await md5InChunks(blob.size, (start, end) => blob.slice(start, end).arrayBuffer())
      return { size: blob.size, digest }
    },
    fileUrl: localFileUrl,
  }
}
