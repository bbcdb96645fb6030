import { isPlainObject } from 'lodash-es'
import { readQuery, writeQuery } from './query'
import { findRoute, type RouteQuery, type RouteRecord } from './table'

const isFilled = (value: unknown): value is RouteQuery =>
  isPlainObject(value) && Object.keys(value as object).length > 0

/**
 * The route record of an alias or real path, optionally followed by "?" and a query string.
 * Keys of `query` are laid over those of the query string. False when no route matches.
 */
export function parseRouter(path: unknown, query: unknown = {}): RouteRecord | false {
  if (typeof path !== 'string') return false
  const text = path.trim()
  if (text === '') return false
  const mark = text.indexOf('?')
  const name = (mark < 0 ? text : text.slice(0, mark)).replace(/^\/+|\/+$/g, '')
  const search = mark < 0 ? '' : text.slice(mark + 1)
  if (name === '') return false
  const row = findRoute(name)
  if (!row) return false

  const record: RouteRecord = { ...row, query: {}, queryString: '', fullQueryString: '' }
  if (search !== '') {
    if (isFilled(query)) {
      record.query = { ...readQuery(search), ...query }
      record.queryString = writeQuery(record.query)
    } else {
      record.query = readQuery(search)
      record.queryString = search
    }
  } else if (isFilled(query)) {
    record.query = { ...query }
    record.queryString = writeQuery(record.query)
  }
  if (record.queryString !== '') record.fullQueryString = '?' + record.queryString
  return record
}
