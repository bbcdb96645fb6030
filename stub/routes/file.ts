// Files the client uploads: upload parameters for the object stores, which digests are held,
// and the records the API keeps of uploaded files (`file/index?call=…`).
import { CODE, fail, ok } from '../envelope'
import { lookup } from '../lookup'
import { issueUploadParams, storedObject } from '../object-store'
import type { StubState } from '../state'
import type { ApiRequest, Envelope, RouteArea } from '../types'

/**
 * A record is identified by hash and type together, so the same bytes registered under two types
 * give two records.
 */
export interface FileRecord {
  id: number
  hash: string
  title: string
  type: number
  ext: string
  size: number
  /** Extra data as JSON text. */
  json: string
  is_backup: 0 | 1
  /**
   * Seconds since the epoch, set when the record is first made and kept when the file is
   * registered again.
   */
  create_time: number
}

/**
 * Used when the client sends no extension; a MIME type outside this table gives an empty one.
 */
const EXT_BY_TYPE: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/**
 * Returns the live array in the state, creating it on first use, so a push or a changed row is
 * kept.
 */
function records(state: StubState): FileRecord[] {
  if (!Array.isArray(state.db.files)) state.db.files = []
  return state.db.files as FileRecord[]
}

/** A list of digests, as a list or a comma text. */
function digests(value: unknown): string[] {
  // For example 'a, b,,' gives ['a', 'b'], and a value that is neither list nor text gives an
  // empty list.
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return list.map((item) => String(item).trim()).filter(Boolean)
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

function uploadParams(state: StubState, req: ApiRequest): Envelope {
  const params = issueUploadParams(state, String(req.data.type ?? ''), String(req.data.bucket ?? 'public'), req.origin)
  return params ? ok(params) : fail(CODE.FAIL, '不支持的存储类型')
}

function checkExist(state: StubState, req: ApiRequest): Envelope {
  const wanted = new Set(digests(req.data.hashs))
  return ok(
    records(state)
      .filter((row) => wanted.has(row.hash))
      .map(({ hash, title, type, ext, size, json }) => ({ hash, title, type, ext, size, json })),
  )
}

function uploadCallback(state: StubState, req: ApiRequest): Envelope {
  const store = String(req.data.type ?? '')
  const file = record(req.data.file)
  const hash = String(file.hash ?? '')
  // A missing file_type becomes NaN and fails the integer check below, while the text '2' passes
  // as 2.
  const fileType = Number(req.data.file_type)
  if (!hash || !Number.isInteger(fileType) || fileType < 1 || fileType > 4) return fail(CODE.FAIL, '文件信息不完整')
  // Checked before the records are touched, so a refused callback leaves no row behind.
  const object = storedObject(state, store, hash)
  if (!object) return fail(CODE.FAIL, '文件不存在')
  const rows = records(state)
  // An absent, zero or non-numeric size falls back to the length of the stored bytes.
  const fields = {
    hash,
    title: String(file.title ?? ''),
    type: fileType,
    ext: String(file.ext || lookup(EXT_BY_TYPE, object.type) || ''),
    size: Number(file.size) || object.bytes.length,
    json: JSON.stringify(record(file.json)),
  }
  const known = rows.find((row) => row.hash === hash && row.type === fileType)
  // Updating in place keeps id, is_backup and create_time, so registering a file again does not
  // lose its backup mark.
  if (known) Object.assign(known, fields)
  else rows.push({ id: rows.length + 1, ...fields, is_backup: 0, create_time: Math.floor(Date.now() / 1000) })
  return ok(known ?? rows[rows.length - 1])
}

function backupCallback(state: StubState, req: ApiRequest): Envelope {
  // Just the digests the backup store really holds are marked and returned; the others are dropped
  // silently.
  const copied = digests(req.data.hashs).filter((hash) => storedObject(state, 'minio', hash))
  for (const row of records(state)) if (copied.includes(row.hash)) row.is_backup = 1
  return ok({ hashs: copied })
}

const CALLS: Record<string, (state: StubState, req: ApiRequest) => Envelope> = {
  get_upload_params: uploadParams,
  check_exist: checkExist,
  upload_callback: uploadCallback,
  upload_backup_callback: backupCallback,
}

export const fileRoutes: RouteArea = [
  {
    path: 'file/index',
    methods: ['POST'],
    handler: ({ req, state }) => {
      const call = String(req.query.call ?? '')
      // Names such as 'toString' must not resolve to inherited functions, which a plain index
      // would return.
      const handler = lookup(CALLS, call)
      return handler ? handler(state, req) : fail(CODE.NOT_FOUND, `Unknown file call: ${call || '(empty)'}`)
    },
  },
]
