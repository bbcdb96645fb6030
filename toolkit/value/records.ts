// Record copies and list sorting: members that nothing of the first page calls (they load later).
import { isNumeric, json } from './checks'
import { isPlainRecord, setField, type PlainRecord } from './convert'

/** A plain-object copy of a record, or the record that a JSON text holds; {} for anything else. */
export function toObject(value: unknown): PlainRecord {
  const source = typeof value === 'string' ? json.parse(value) : value
  const result: PlainRecord = {}
  if (!isPlainRecord(source)) return result
  for (const key of Object.keys(source)) setField(result, key, source[key])
  return result
}

function compareField(a: unknown, b: unknown): number {
  const aNil = a === null || a === undefined
  const bNil = b === null || b === undefined
  if (aNil || bNil) return aNil === bNil ? 0 : aNil ? 1 : -1
  if (isNumeric(a) && isNumeric(b)) return Number(a) - Number(b)
  const x = String(a)
  const y = String(b)
  return x < y ? -1 : x > y ? 1 : 0
}

function sortBy<T>(list: T[] | unknown, key: unknown, direction: 1 | -1): T[] {
  if (!Array.isArray(list)) return []
  const read = (item: any): unknown => (item !== null && typeof item === 'object' ? item[key as string] : undefined)
  return list.sort((a, b) => {
    const x = read(a)
    const y = read(b)
    // Rows without the field stay at the end in both directions.
    const xNil = x === null || x === undefined
    const yNil = y === null || y === undefined
    if (xNil || yNil) return compareField(x, y)
    return direction * compareField(x, y)
  })
}

/** Sorts the list in place by field key, smallest first, and gives it. */
export function sortAsc<T = any>(list: T[] | unknown, key: string): T[] {
  return sortBy<T>(list, key, 1)
}

/** Sorts the list in place by field key, largest first, and gives it. */
export function sortDesc<T = any>(list: T[] | unknown, key: string): T[] {
  return sortBy<T>(list, key, -1)
}
