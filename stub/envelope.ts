// Reply helpers: every API answer is the envelope {code, msg, data, extra}.
import type { Envelope } from './types'

export const CODE = {
  SUCCESS: 200,
  FAIL: 400,
  NOT_FOUND: 404,
  TOKEN_EXPIRED: 410,
  LOGOUT: 411,
  BUSINESS_ERROR: 420,
  SERVER_ERROR: 500,
} as const

export function envelope<T>(code: number, msg: string, data: T, extra: Record<string, unknown> = {}): Envelope<T> {
  return { code, msg, data, extra }
}

export function ok<T>(data: T, extra: Record<string, unknown> = {}, msg = 'ok'): Envelope<T> {
  return envelope(CODE.SUCCESS, msg, data, extra)
}

export function fail(code: number, msg: string, data: unknown = null, extra: Record<string, unknown> = {}): Envelope {
  return envelope(code, msg, data, extra)
}

/** A page of a list reply, cut from all rows by `page` and `per_page` of the request. */
export function listPage<T>(rows: T[], data: Record<string, unknown>, defaultPerPage = 20) {
  const perPage = positiveInt(data.per_page, defaultPerPage)
  const page = positiveInt(data.page, 1)
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage))
  return { rows: rows.slice((page - 1) * perPage, page * perPage), last_page: lastPage, total: rows.length, page, per_page: perPage }
}

function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}
