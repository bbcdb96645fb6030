// An uploader's choosing, preparing and sending: loaded with its first upload.
import { get, isPlainObject, uniq } from 'lodash-es'
import type { Toolkit } from '@/toolkit/types'
import { formatFileItem } from './item'
import { BACKUP_STORE, dropUploadParams, getUpload, getUploadParams } from './stores'
import type { UploadFileItem, UploadParams } from './types'
import { internalsOf, type Uploader, type UploaderInternals } from './uploader'

const CALL = 'file/index?call='
const FAILED = '上传失败'

/** A record's `json` text as an object, numeric texts made numbers; {} when it is none. */
function recordJson(k: Toolkit, text: unknown): Record<string, any> {
  const value = typeof text === 'string' ? k.json.parse(text, null) : text
  return isPlainObject(value) ? (k.numberDeep(value) as Record<string, any>) : {}
}

/** Lets the person choose pictures and uploads the new ones. */
export async function chooseUpload(u: Uploader, options: Record<string, unknown> = {}): Promise<void> {
  const w = internalsOf(u)
  const count = u.uploadFileLimitCount
  try {
    if (count > 1 && u.list.length >= count) {
      w.k.toast(`最多上传${count}张`)
      return
    }
    if (u.uploadFileTypeName !== 'image') return
    const chooser: Record<string, unknown> = { count, ...(isPlainObject(options) ? options : {}) }
    const crop = w.options.crop
    if (crop) {
      const side = Number(get(w.k.getSystemInfo(), 'safeArea.width')) || 0
      chooser.crop = { quality: 75, width: side, height: side, ...(isPlainObject(crop) ? (crop as object) : {}) }
    }
    const paths = await w.k.io.chooseImage(chooser)
    // Compared with the files as chosen: `path` is the compressed copy, which no chooser gives.
    const known = new Set(u.list.map((item) => item.original_path))
    const fresh = uniq(paths)
      .filter((path) => typeof path === 'string' && path !== '' && !known.has(path))
      .map((path) => formatFileItem({ type: u.uploadFileType, original_path: path }))
    if (!fresh.length) return
    const next = count === 1 ? [fresh[0]] : [...u.list]
    if (count !== 1) for (const item of fresh) if (next.length < count) next.push(item)
    w.setList(next)
    await u.upload()
  } catch (error) {
    const message = w.k.getThrowMessage(error)
    if (message === 'cancel') return
    w.k.toast(message)
    void w.k.errorLogger(error, 'chooseUpload')
  }
}

/** Prepares the new items, skips what the store holds, and sends the rest. */
export async function upload(u: Uploader): Promise<void> {
  await prepare(u, internalsOf(u))
  if (await u.checkExists()) await send(u, internalsOf(u))
}

async function prepare(u: Uploader, w: UploaderInternals): Promise<void> {
  if (u.uploadFileTypeName !== 'image') return
  const items = u.list.filter((item) => u.isWaitUploadFile(item) && !item.hash && !w.preparing.has(item.id))
  for (const item of items) w.preparing.add(item.id)
  try {
    if (w.options.crop) {
      for (const item of items) await prepareCropped(u, w, item)
    } else if (w.options.parallel === false) {
      for (const item of items) await preparePicture(u, w, item, true)
    } else {
      await Promise.all(items.map((item) => preparePicture(u, w, item, false)))
    }
  } finally {
    for (const item of items) w.preparing.delete(item.id)
  }
}

async function prepareCropped(u: Uploader, w: UploaderInternals, item: UploadFileItem): Promise<void> {
  try {
    const info = await w.k.io.getFileInfo(item.original_path)
    item.path = item.original_path
    item.size = info.size
    item.hash = info.digest
    w.report(item)
  } catch {
    u.setFileFail(item, '格式错误')
  }
}

async function preparePicture(u: Uploader, w: UploaderInternals, item: UploadFileItem, report: boolean): Promise<void> {
  const source = item.original_path
  try {
    const [info, path, size] = await Promise.all([
      w.k.io.getFileInfo(source),
      w.k.io.compressImage(source, 75),
      w.options.fileJson ? w.k.io.getImageInfo(source) : undefined,
    ])
    // Checked and claimed in one step, so that twins prepared side by side meet each other here.
    if (u.list.some((other) => other.id !== item.id && other.hash === info.digest)) {
      u.setFileFail(item, '图片已存在')
      return
    }
    item.path = path
    item.size = info.size
    item.hash = info.digest
    if (size) item.json = { w: size.w, h: size.h }
    if (report) w.report(item)
  } catch {
    u.setFileFail(item, '文件格式错误')
  }
}

/** Waiting items that no run has taken to send. */
function open(u: Uploader, w: UploaderInternals): UploadFileItem[] {
  return u.list.filter((item) => u.isWaitUploadFile(item) && item.hash && !w.claimed.has(item.id))
}

/** Marks what the store holds as finished; true when something is left to send. */
export async function checkExists(u: Uploader): Promise<boolean> {
  const w = internalsOf(u)
  const waiting = open(u, w)
  if (!waiting.length) return false
  const res = await w.k.http({
    url: CALL + 'check_exist',
    data: { hashs: uniq(waiting.map((item) => item.hash)) },
    debounce: false,
    token: false,
  })
  if (!res || !res.status) return false
  if (!Array.isArray(res.data) || !res.data.length) return true
  const records = res.data.filter((row: unknown) => isPlainObject(row)) as Record<string, any>[]
  let finished = false
  for (const item of waiting) {
    if (!u.isWaitUploadFile(item) || w.claimed.has(item.id)) continue
    const record = records.find((row) => row.hash === item.hash && Number(row.type) === u.uploadFileType)
    if (!record) continue
    Object.assign(item, {
      title: record.title,
      type: record.type,
      ext: record.ext,
      size: record.size,
      json: record.json ? recordJson(w.k, record.json) : '',
      status: 'success',
      progress: 100,
      msg: '',
    })
    w.report(item)
    finished = true
  }
  if (finished) w.changed()
  return waiting.some((item) => u.isWaitUploadFile(item))
}

async function send(u: Uploader, w: UploaderInternals): Promise<void> {
  // Taken at once: a second run started meanwhile finds them claimed and leaves them alone.
  const items = open(u, w)
  for (const item of items) w.claimed.add(item.id)
  const store = getUpload(w.k).type
  const params = await getUploadParams(w.k, store)
  if (!params) {
    for (const item of items) if (u.isWaitUploadFile(item)) u.setFileFail(item, FAILED)
    w.k.toast('获取上传参数失败')
    return
  }
  const sent: UploadFileItem[] = []
  for (const item of items) {
    // Closed or changed while waiting for its turn.
    if (!u.isWaitUploadFile(item) || !w.has(item)) continue
    const stored = await transfer(u, w, item, store, params, true)
    if (stored.status && (await register(u, w, item, store, stored.data))) sent.push(item)
  }
  await backup(u, w, sent, store)
}

/** Uploads one item to a store; a main upload drives the item's state and progress. */
async function transfer(u: Uploader, w: UploaderInternals, item: UploadFileItem, store: string, params: UploadParams, main: boolean) {
  const form = { ...(isPlainObject(params.data) ? params.data : {}), [String(params.keyName || 'key')]: item.hash }
  const result = await w.k.io.uploadFile({
    url: params.url,
    filePath: item.path,
    fileName: params.fileName ? String(params.fileName) : 'file',
    formData: form,
    ...(main
      ? {
          onAbort: (abort: () => void) => {
            Object.assign(item, { abort, status: 'uploading', msg: '', progress: 0 })
          },
          onProgress: (progress: number) => {
            item.progress = progress
          },
        }
      : {}),
  })
  if (!result.status) {
    if (main && w.has(item)) u.setFileFail(item, result.data.msg)
    dropUploadParams(w.k, store)
  }
  return result
}

/** Tells the API of the upload; the item takes its file record. */
async function register(u: Uploader, w: UploaderInternals, item: UploadFileItem, store: string, reply: unknown): Promise<boolean> {
  const file = {
    title: item.title || '',
    type: u.uploadFileType,
    hash: item.hash,
    ext: item.ext,
    size: item.size,
    json: item.json,
    is_backup: 0,
  }
  const res = await w.k.http({
    url: CALL + 'upload_callback',
    data: { type: store, file_type: u.uploadFileType, file, result: isPlainObject(reply) && Object.keys(reply as object).length ? reply : {} },
    debounce: false,
    token: false,
    warn: false,
  })
  if (!res || !res.status || !isPlainObject(res.data) || !Object.keys(res.data).length) {
    u.setFileFail(item, (res && !res.status && res.data?.msg) || FAILED)
    return false
  }
  // The record's own `id` would take the place of the item's key, which the list finds items by.
  Object.assign(item, res.data, { id: item.id, json: recordJson(w.k, res.data.json), status: 'success', msg: '' })
  w.report(item)
  w.changed()
  return true
}

/** Copies the sent items to the backup store when it is set to follow. */
async function backup(u: Uploader, w: UploaderInternals, sent: UploadFileItem[], store: string): Promise<void> {
  if (!sent.length || store === BACKUP_STORE || getUpload(w.k, undefined, BACKUP_STORE).sync !== true) return
  const params = await getUploadParams(w.k, BACKUP_STORE)
  if (!params) return
  const copied: string[] = []
  for (const item of sent) {
    if ((await transfer(u, w, item, BACKUP_STORE, params, false)).status) copied.push(item.hash)
  }
  if (!copied.length) return
  await w.k.http({
    url: CALL + 'upload_backup_callback',
    data: { hashs: copied },
    debounce: false,
    token: false,
    warn: false,
  })
}
