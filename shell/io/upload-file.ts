import { isPlainObject } from 'lodash-es'
import { readXml, uploadFile as startUpload, type UploadSuccess } from '@/platform'
import { numberDeep } from '@/toolkit/number'
import { fail, getThrowMessage, success, type ResultRecord } from '@/toolkit/value/result'

export interface UploadFileOptions {
  url: string
  filePath: string
  /** Form field of the file. @default "file" */
  fileName?: string
  formData?: Record<string, unknown>
  /** Receives, when the upload starts, the function that aborts it. */
  onAbort?: (abort: () => void) => void
  /** Receives each progress report, in percent. */
  onProgress?: (percent: number) => void
  /** Its result, unless null or absent, replaces the body. */
  format?: (body: unknown, answer: Record<string, any>) => unknown
}

export const UPLOAD_FAILED = '上传失败'
const MESSAGE_FIELDS = ['errMsg', 'errorMessage', 'error', 'message'] as const

/**
 * The body of a store's answer: JSON (an empty record when it does not parse), else XML as a record
 * with numeric texts made numbers; a text that is no XML stays the text; an empty body is "".
 */
export function readBody(text: string): unknown {
  if (text.trim() === '') return ''
  if (/^\s*[[{]/.test(text)) {
    try {
      return numberDeep(JSON.parse(text))
    } catch {
      return {}
    }
  }
  const xml = readXml(text)
  return Object.keys(xml).length ? numberDeep(xml) : text
}

/** The reason a store refused: its XML error code, a message field, the body text, or "上传失败". */
export function failureMessage(body: unknown): string {
  const code = isPlainObject(body) && isPlainObject((body as any).Error) ? (body as any).Error.Code : undefined
  if (code !== undefined && code !== null && code !== '') return String(code)
  if (typeof body === 'string' && body !== '') return body
  if (isPlainObject(body)) {
    for (const field of MESSAGE_FIELDS) {
      const value = (body as Record<string, unknown>)[field]
      if ((typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0)) return String(value)
    }
  }
  return UPLOAD_FAILED
}

/** Uploads one file as a multipart form; never rejects. */
export async function uploadFile(options: UploadFileOptions): Promise<ResultRecord> {
  let answer: UploadSuccess
  try {
    const task = startUpload({
      url: String(options?.url ?? ''),
      filePath: String(options?.filePath ?? ''),
      name: options?.fileName === undefined ? 'file' : String(options.fileName),
      formData: isPlainObject(options?.formData) ? options.formData : {},
    })
    if (typeof options?.onAbort === 'function') options.onAbort(() => task.abort())
    const onProgress = options?.onProgress
    if (typeof onProgress === 'function') task.onProgressUpdate((p) => onProgress(p.progress))
    answer = await task.result
  } catch (error) {
    return fail(getThrowMessage(error, 'Operation Failed'))
  }
  const { data: text, ...rest } = answer
  const converted = numberDeep({ ...rest }) as Record<string, any>
  let body = readBody(typeof text === 'string' ? text : '')
  if (typeof options?.format === 'function') {
    const formatted = options.format(body, { ...converted, data: body })
    if (formatted !== null && formatted !== undefined) body = formatted
  }
  const status = Number(converted.statusCode)
  return status >= 200 && status <= 299 ? success(body) : fail(failureMessage(body))
}
