import { isPlainObject } from 'lodash-es'
import { previewImage } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { onFirstUse } from '../first-use'
import { formatFileItem, getFilePath, type FilePath } from './item'

export { formatFileItem, getFilePath }
import {
  FILE_TYPES, type FileTypeName, type UploadChange, type UploadFileItem, type UploadHost, type UploadLimit, type UploaderOptions,
} from './types'

// Choosing, preparing and sending load with the first upload; what a host asks at once stays here.
const sending = onFirstUse(() => import('./sending'))
type Sending = Awaited<ReturnType<typeof sending>>

/** What the sending steps reach of an uploader besides its public members. */
export interface UploaderInternals {
  k: Toolkit
  options: UploaderOptions
  /** Items a run is preparing or sending, so that a second run leaves them to it. */
  preparing: Set<number>
  claimed: Set<number>
  setList(next: UploadFileItem[]): void
  has(item: UploadFileItem): boolean
  report(item: UploadFileItem): void
  changed(): void
}

const internals = new WeakMap<Uploader, UploaderInternals>()

export const internalsOf = (uploader: Uploader): UploaderInternals => internals.get(uploader)!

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
    internals.set(this, {
      k,
      options,
      preparing: this.preparing,
      claimed: this.claimed,
      setList: (next) => {
        this.list = next
      },
      has: (item) => this.has(item),
      report: (item) => this.report(item),
      changed: () => this.changed(),
    })
    // A picture field is on screen: its chooser must open within the tap's moment.
    if (typeName === 'image') k.io?.prepareChooser?.()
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
    let steps: Sending
    try {
      steps = await sending()
    } catch (error) {
      this.k.toast(this.k.getThrowMessage(error))
      void this.k.errorLogger(error, 'chooseUpload')
      return
    }
    return steps.chooseUpload(this, options)
  }

  /** Prepares the new items, skips what the store holds, and sends the rest. */
  async upload(): Promise<void> {
    // Without its code nothing was sent: the items stay waiting for the next run.
    const steps = await sending().catch(() => undefined)
    return steps?.upload(this)
  }

  /** Marks what the store holds as finished; true when something is left to send. */
  async checkExists(): Promise<boolean> {
    const steps = await sending().catch(() => undefined)
    return steps ? steps.checkExists(this) : false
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
