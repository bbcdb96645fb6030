import { get, isPlainObject, uniq } from 'lodash-es'
import { previewImage } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { formatFileItem, getFilePath, type FilePath } from './item'
import { BACKUP_STORE, dropUploadParams, getUpload, getUploadParams } from './stores'
import {
  FILE_TYPES, type FileTypeName, type UploadChange, type UploadFileItem, type UploadHost, type UploadLimit, type UploaderOptions,
  type UploadParams,
} from './types'

const CALL = 'file/index?call='
const FAILED = '上传失败'

/** A record's `json` text as an object, numeric texts made numbers; {} when it is none. */
function recordJson(k: Toolkit, text: unknown): Record<string, any> {
  const value = typeof text === 'string' ? k.json.parse(text, null) : text
  return isPlainObject(value) ? (k.numberDeep(value) as Record<string, any>) : {}
}

/** Turns picked pictures into stored objects for one host's list of items. */
export class Uploader {
  readonly uploadFileTypeName: FileTypeName
  readonly uploadFileLimitCount: number
  readonly uploadFileType: number
  readonly uploadFileTypeTitle: string
  readonly configLimit: UploadLimit

  private readonly host: UploadHost
  private readonly options: UploaderOptions
  /** Items a run is preparing or sending, so that a second run leaves them to it. */
  private readonly preparing = new Set<number>()
  private readonly claimed = new Set<number>()

  constructor(private readonly k: Toolkit, typeName: FileTypeName, options: UploaderOptions) {
    this.options = options
    this.uploadFileTypeName = typeName
    this.uploadFileType = FILE_TYPES[typeName].type
    this.uploadFileTypeTitle = FILE_TYPES[typeName].title
    const count = Math.trunc(Number(options.count ?? 9))
    this.uploadFileLimitCount = count > 0 ? count : 9
    const configured = k.config(`uploader.limit.${typeName}`, {})
    const limit: UploadLimit = { maxSize: 100, exts: [], ...(isPlainObject(configured) ? configured : {}) }
    if (options.maxSize !== undefined && options.maxSize !== null) limit.maxSize = Number(options.maxSize)
    this.configLimit = limit
    this.host = options._this && typeof options._this === 'object' ? options._this : { uploadFileLists: [] }
    if (!Array.isArray(this.host.uploadFileLists)) this.host.uploadFileLists = []
  }

  /** The host's list as it stands now (for a reactive host, its reactive list). */
  get list(): UploadFileItem[] {
    return Array.isArray(this.host.uploadFileLists) ? this.host.uploadFileLists : []
  }

  private set list(next: UploadFileItem[]) {
    this.host.uploadFileLists = next
  }

  private has(item: UploadFileItem): boolean {
    return this.list.some((one) => one.id === item.id)
  }

  private report(item: UploadFileItem): void {
    if (typeof this.options.queryCallback === 'function') this.options.queryCallback(item)
  }

  private changed(): void {
    if (typeof this.options.change !== 'function') return
    const files = this.list.filter((item) => item.status === 'success')
    const hashs = files.map((item) => item.hash)
    const summary: UploadChange = { hashsString: hashs.join(','), hashs, files }
    this.options.change(summary)
  }

  isWaitUploadFile(item: UploadFileItem): boolean {
    return item?.status === 'waiting'
  }

  /** One finished item per non-empty digest of `value`. */
  initUploadFileLists(): void {
    const value = this.options.value
    const hashs = typeof value === 'string' ? value.split(',').map((hash) => hash.trim()).filter(Boolean) : []
    this.list = hashs.map((hash) => formatFileItem({ type: this.uploadFileType, hash, status: 'success', msg: '' }))
  }

  checkUploading(): boolean {
    return this.list.some((item) => item.status === 'waiting' || item.status === 'uploading')
  }

  /** Why a file may not be uploaded, or nothing. The upload steps do not apply it. */
  checkFileError(file: { type?: unknown; size?: unknown; ext?: unknown }): string | undefined {
    const ext = typeof file?.ext === 'string' ? file.ext.toLowerCase() : ''
    const exts = this.configLimit.exts.map((one) => String(one).toLowerCase())
    if (ext === '' || (exts.length > 0 && !exts.includes(ext))) return '后缀名不允许'
    const size = Number(file?.size) || 0
    const maxSize = Number(this.configLimit.maxSize) || 0
    if (maxSize > 0 && size > 1048576 * maxSize) return `${this.uploadFileTypeTitle}大于${maxSize}M`
    if (size > 0 && Number(file?.type) === this.uploadFileType) return undefined
    return '无效' + this.uploadFileTypeTitle
  }

  setFileFail(item: UploadFileItem, message?: string): void {
    item.status = 'fail'
    item.msg = message || '无效' + this.uploadFileTypeTitle
    this.report(item)
  }

  getFilePath(item: UploadFileItem, options: Record<string, unknown> = {}, typeName: string = this.uploadFileTypeName): FilePath {
    return getFilePath(this.k, item, options, typeName)
  }

  /** Lets the person choose pictures and uploads the new ones. */
  async chooseUpload(options: Record<string, unknown> = {}): Promise<void> {
    const count = this.uploadFileLimitCount
    try {
      if (count > 1 && this.list.length >= count) {
        this.k.toast(`最多上传${count}张`)
        return
      }
      if (this.uploadFileTypeName !== 'image') return
      const chooser: Record<string, unknown> = { count, ...(isPlainObject(options) ? options : {}) }
      const crop = this.options.crop
      if (crop) {
        const side = Number(get(this.k.getSystemInfo(), 'safeArea.width')) || 0
        chooser.crop = { quality: 75, width: side, height: side, ...(isPlainObject(crop) ? (crop as object) : {}) }
      }
      const paths = await this.k.io.chooseImage(chooser)
      // Compared with the files as chosen: `path` is the compressed copy, which no chooser gives.
      const known = new Set(this.list.map((item) => item.original_path))
      const fresh = uniq(paths)
        .filter((path) => typeof path === 'string' && path !== '' && !known.has(path))
        .map((path) => formatFileItem({ type: this.uploadFileType, original_path: path }))
      if (!fresh.length) return
      const next = count === 1 ? [fresh[0]] : [...this.list]
      if (count !== 1) for (const item of fresh) if (next.length < count) next.push(item)
      this.list = next
      await this.upload()
    } catch (error) {
      const message = this.k.getThrowMessage(error)
      if (message === 'cancel') return
      this.k.toast(message)
      void this.k.errorLogger(error, 'chooseUpload')
    }
  }

  /** Prepares the new items, skips what the store holds, and sends the rest. */
  async upload(): Promise<void> {
    await this.prepare()
    if (await this.checkExists()) await this.send()
  }

  private async prepare(): Promise<void> {
    if (this.uploadFileTypeName !== 'image') return
    const items = this.list.filter((item) => this.isWaitUploadFile(item) && !item.hash && !this.preparing.has(item.id))
    for (const item of items) this.preparing.add(item.id)
    try {
      if (this.options.crop) {
        for (const item of items) await this.prepareCropped(item)
      } else if (this.options.parallel === false) {
        for (const item of items) await this.preparePicture(item, true)
      } else {
        await Promise.all(items.map((item) => this.preparePicture(item, false)))
      }
    } finally {
      for (const item of items) this.preparing.delete(item.id)
    }
  }

  private async prepareCropped(item: UploadFileItem): Promise<void> {
    try {
      const info = await this.k.io.getFileInfo(item.original_path)
      item.path = item.original_path
      item.size = info.size
      item.hash = info.digest
      this.report(item)
    } catch {
      this.setFileFail(item, '格式错误')
    }
  }

  private async preparePicture(item: UploadFileItem, report: boolean): Promise<void> {
    const source = item.original_path
    try {
      const [info, path, size] = await Promise.all([
        this.k.io.getFileInfo(source),
        this.k.io.compressImage(source, 75),
        this.options.fileJson ? this.k.io.getImageInfo(source) : undefined,
      ])
      // Checked and claimed in one step, so that twins prepared side by side meet each other here.
      if (this.list.some((other) => other.id !== item.id && other.hash === info.digest)) {
        this.setFileFail(item, '图片已存在')
        return
      }
      item.path = path
      item.size = info.size
      item.hash = info.digest
      if (size) item.json = { w: size.w, h: size.h }
      if (report) this.report(item)
    } catch {
      this.setFileFail(item, '文件格式错误')
    }
  }

  /** Waiting items that no run has taken to send. */
  private open(): UploadFileItem[] {
    return this.list.filter((item) => this.isWaitUploadFile(item) && item.hash && !this.claimed.has(item.id))
  }

  /** Marks what the store holds as finished; true when something is left to send. */
  async checkExists(): Promise<boolean> {
    const waiting = this.open()
    if (!waiting.length) return false
    const res = await this.k.http({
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
      if (!this.isWaitUploadFile(item) || this.claimed.has(item.id)) continue
      const record = records.find((row) => row.hash === item.hash && Number(row.type) === this.uploadFileType)
      if (!record) continue
      Object.assign(item, {
        title: record.title,
        type: record.type,
        ext: record.ext,
        size: record.size,
        json: record.json ? recordJson(this.k, record.json) : '',
        status: 'success',
        progress: 100,
        msg: '',
      })
      this.report(item)
      finished = true
    }
    if (finished) this.changed()
    return waiting.some((item) => this.isWaitUploadFile(item))
  }

  private async send(): Promise<void> {
    // Taken at once: a second run started meanwhile finds them claimed and leaves them alone.
    const items = this.open()
    for (const item of items) this.claimed.add(item.id)
    const store = getUpload(this.k).type
    const params = await getUploadParams(this.k, store)
    if (!params) {
      for (const item of items) if (this.isWaitUploadFile(item)) this.setFileFail(item, FAILED)
      this.k.toast('获取上传参数失败')
      return
    }
    const sent: UploadFileItem[] = []
    for (const item of items) {
      // Closed or changed while waiting for its turn.
      if (!this.isWaitUploadFile(item) || !this.has(item)) continue
      const stored = await this.transfer(item, store, params, true)
      if (stored.status && (await this.register(item, store, stored.data))) sent.push(item)
    }
    await this.backup(sent, store)
  }

  /** Uploads one item to a store; a main upload drives the item's state and progress. */
  private async transfer(item: UploadFileItem, store: string, params: UploadParams, main: boolean) {
    const form = { ...(isPlainObject(params.data) ? params.data : {}), [String(params.keyName || 'key')]: item.hash }
    const result = await this.k.io.uploadFile({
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
      if (main && this.has(item)) this.setFileFail(item, result.data.msg)
      dropUploadParams(this.k, store)
    }
    return result
  }

  /** Tells the API of the upload; the item takes its file record. */
  private async register(item: UploadFileItem, store: string, reply: unknown): Promise<boolean> {
    const file = {
      title: item.title || '',
      type: this.uploadFileType,
      hash: item.hash,
      ext: item.ext,
      size: item.size,
      json: item.json,
      is_backup: 0,
    }
    const res = await this.k.http({
      url: CALL + 'upload_callback',
      data: { type: store, file_type: this.uploadFileType, file, result: isPlainObject(reply) && Object.keys(reply as object).length ? reply : {} },
      debounce: false,
      token: false,
      warn: false,
    })
    if (!res || !res.status || !isPlainObject(res.data) || !Object.keys(res.data).length) {
      this.setFileFail(item, (res && !res.status && res.data?.msg) || FAILED)
      return false
    }
    // The record's own `id` would take the place of the item's key, which the list finds items by.
    Object.assign(item, res.data, { id: item.id, json: recordJson(this.k, res.data.json), status: 'success', msg: '' })
    this.report(item)
    this.changed()
    return true
  }

  /** Copies the sent items to the backup store when it is set to follow. */
  private async backup(sent: UploadFileItem[], store: string): Promise<void> {
    if (!sent.length || store === BACKUP_STORE || getUpload(this.k, undefined, BACKUP_STORE).sync !== true) return
    const params = await getUploadParams(this.k, BACKUP_STORE)
    if (!params) return
    const copied: string[] = []
    for (const item of sent) {
      if ((await this.transfer(item, BACKUP_STORE, params, false)).status) copied.push(item.hash)
    }
    if (!copied.length) return
    await this.k.http({
      url: CALL + 'upload_backup_callback',
      data: { hashs: copied },
      debounce: false,
      token: false,
      warn: false,
    })
  }

  /** The list's distinct pictures full-screen, from the touched one, with "n/total" and looping. */
  previewFile(item: UploadFileItem): void {
    if (this.uploadFileTypeName !== 'image') return
    const urls: string[] = []
    let current = 0
    for (const one of this.list) {
      const path = this.getFilePath(one, { w: 0 })
      const url = typeof path === 'string' ? path : this.k.getImage(path.img, path.options)
      if (!url) continue
      if (!urls.includes(url)) urls.push(url)
      if (one.id === item?.id) current = urls.indexOf(url)
    }
    if (urls.length) void previewImage({ urls, current, indicator: 'number', loop: true })
  }

  /** Drops an item: aborts its upload, marks it failed, removes it and reports the change. */
  closeFile(item: UploadFileItem): void {
    const found = this.list.find((one) => one.id === item?.id)
    if (!found) return
    if (found.status === 'uploading' && typeof found.abort === 'function') found.abort()
    this.setFileFail(found)
    this.list = this.list.filter((one) => one.id !== found.id)
    this.changed()
  }
}
