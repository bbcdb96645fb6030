import { isPlainObject } from 'lodash-es'
import { queryReader, queryWriter } from '../url/query'
import { getUrl } from './url'
import type { HttpPara, HttpRequestOptions } from './types'

/** A multipart form as field pairs; the transport turns it into the platform's form. */
export class MultipartBody {
  readonly entries: [string, unknown][] = []
  append(name: string, value: unknown): void {
    this.entries.push([name, value])
  }
}

export const JSON_TYPE = 'application/' + 'json' + ';charset=utf-8'
export const FORM_TYPE = 'application/' + 'x-www-form-urlencoded' + ';charset=utf-8'

const isFilled = (value: unknown): value is Record<string, unknown> =>
  isPlainObject(value) && Object.keys(value as object).length > 0

/**
 * Query data laid over the URL's own query (the data's fields win). Reading that query and writing
 * the data need the query code (`loadQueryReader()`).
 */
export function withQuery(url: string, data: Record<string, unknown>): string {
  const stringify = queryWriter('withQuery')
  const hashAt = url.indexOf('#')
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const bare = hashAt >= 0 ? url.slice(0, hashAt) : url
  const queryAt = bare.indexOf('?')
  if (queryAt < 0) return `${bare}?${stringify(data)}${hash}`
  const query = { ...queryReader('withQuery')(bare.slice(queryAt + 1)), ...data }
  return `${bare.slice(0, queryAt)}?${stringify(query)}${hash}`
}

/**
 * Whether buildBody will read or write query text (and so needs the query code): a GET with data, or
 * a body of data sent as a form rather than JSON.
 */
export const writesQuery = (para: HttpPara, options: HttpRequestOptions): boolean =>
  !para.upload && isFilled(para.data) && (options.method === 'GET' || !para.responseJson)

/** The transport's options before the body: method, URL, headers, then the `settings` fields. */
export function buildRequest(para: HttpPara): HttpRequestOptions {
  const options: HttpRequestOptions = {
    method: String(para.method ?? 'post').toUpperCase(),
    url: getUrl(para.url, para.baseUrl),
    headers: { ...(para.headers ?? {}) },
  }
  Object.assign(options, para.settings)
  return options
}

/** Puts the body (or the GET query) on the options; gives the body text that names the cache. */
export function buildBody(para: HttpPara, options: HttpRequestOptions): string {
  const data = para.data
  if (para.upload) {
    para.cache = false
    if (para.uploadFormData) {
      options.data = data
    } else if (isFilled(data)) {
      const form = new MultipartBody()
      for (const [name, value] of Object.entries(data)) form.append(name, value)
      options.data = form
    }
    return ''
  }
  if (!Object.prototype.hasOwnProperty.call(options.headers, 'Content-Type')) {
    options.headers['Content-Type'] = para.responseJson ? JSON_TYPE : FORM_TYPE
  }
  if (isFilled(data)) {
    if (options.method === 'GET') {
      options.url = withQuery(options.url, data)
      return ''
    }
    const text = para.responseJson ? JSON.stringify(data) : queryWriter('buildBody')(data)
    options.data = text
    return text
  }
  if ((typeof data === 'string' && data !== '') || typeof data === 'number') options.data = data
  return ''
}
