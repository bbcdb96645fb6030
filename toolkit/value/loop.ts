import { isPlainRecord, numberText } from './convert'

// The id test lives in ./id, so that the first page takes it without the loops.
export { hasId } from './id'

type ListFn<T, R> = (item: T, index: number, list: T[]) => R | undefined
type RecordFn<T, R> = (value: T, key: string) => R | undefined

/**
 * Calls fn for each element, reading the length once; stops at the first result other than
 * undefined and gives it.
 */
export function forEach<T = any, R = any>(list: readonly T[] | unknown, fn: ListFn<T, R> | unknown): R | undefined {
  if (!Array.isArray(list) || typeof fn !== 'function') return undefined
  const length = list.length
  for (let index = 0; index < length; index++) {
    const result = fn(list[index], index, list)
    if (result !== undefined) return result
  }
  return undefined
}

/** forEach from the last element to the first; fn may remove the element it is given. */
export function forEachRight<T = any, R = any>(list: readonly T[] | unknown, fn: ListFn<T, R> | unknown): R | undefined {
  if (!Array.isArray(list) || typeof fn !== 'function') return undefined
  for (let index = list.length - 1; index >= 0; index--) {
    const result = fn(list[index], index, list)
    if (result !== undefined) return result
  }
  return undefined
}

/** Calls fn(value, key) for each own field in key order; stops at the first result other than undefined. */
export function forIn<T = any, R = any>(record: Record<string, T> | unknown, fn: RecordFn<T, R> | unknown): R | undefined {
  if (record === null || typeof record !== 'object' || typeof fn !== 'function') return undefined
  const keys = Object.keys(record)
  for (const key of keys) {
    const result = fn((record as Record<string, T>)[key], key)
    if (result !== undefined) return result
  }
  return undefined
}

/** forEach for a list, forIn for a plain object. */
export function each<R = any>(value: unknown, fn: unknown): R | undefined {
  if (Array.isArray(value)) return forEach<any, R>(value, fn)
  if (isPlainRecord(value)) return forIn<any, R>(value, fn)
  return undefined
}

export function map<T = any, R = any>(list: readonly T[] | unknown, fn: ((item: T, index: number, list: T[]) => R) | unknown): R[] {
  if (!Array.isArray(list) || typeof fn !== 'function') return []
  const length = list.length
  const result: R[] = new Array(length)
  for (let index = 0; index < length; index++) result[index] = fn(list[index], index, list)
  return result
}

/** Position of search in a list (strict equality) or a text (substring); a number is searched as its text. */
export function indexOf(value: unknown, search: unknown): number {
  if (Array.isArray(value)) return value.indexOf(search)
  const text = typeof value === 'number' ? (Number.isFinite(value) ? numberText(value) : '') : value
  if (typeof text !== 'string') return -1
  if (typeof search === 'string') return text.indexOf(search)
  if (typeof search === 'number' && Number.isFinite(search)) return text.indexOf(numberText(search))
  return -1
}

/** The value of the record's first field in key order. */
export function getObjectHead<T = any>(record: Record<string, T> | unknown): T | undefined {
  if (record === null || typeof record !== 'object') return undefined
  for (const key in record) {
    if (Object.prototype.hasOwnProperty.call(record, key)) return (record as Record<string, T>)[key]
  }
  return undefined
}
