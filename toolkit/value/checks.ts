import { isPlainRecord, setField, type PlainRecord } from './convert'

// Plain decimal digits with an optional minus sign; no exponent, hex, "Infinity" or blank text.
const DECIMAL = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/

/** A decimal text, digits only apart from a minus sign and a point; surrounding blanks are ignored. */
export function isDecimalText(text: string): boolean {
  return DECIMAL.test(text) || (text.length > 0 && DECIMAL.test(text.trim()))
}

/** A finite number, or a text that reads wholly as a decimal number. */
export function isNumeric(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && isDecimalText(value)
}

/** Presence as the `required` rule sees it: not nil, not an empty text, not an empty list. */
export function isRequired(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  return !(Array.isArray(value) && value.length === 0)
}

export function isValidArray<T = any>(value: unknown): value is T[] {
  return Array.isArray(value) && value.length > 0
}

export function isValidObject(value: unknown): value is PlainRecord {
  return isPlainRecord(value) && Object.keys(value).length > 0
}

export function isValidString(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0
}

/**
 * Whether a title or text can be shown: a non-empty text or a finite number. With notBlank, a text of
 * spaces alone does not count.
 */
export function isValidValue(value: unknown, notBlank: unknown = false): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value !== 'string') return false
  return notBlank === true ? value.trim() !== '' : value !== ''
}

export function isJson(text: unknown): text is string {
  if (typeof text !== 'string') return false
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

export const json = {
  /** The value that text holds as JSON, or defaultValue when it is not JSON text. */
  parse<T = any>(text: unknown, defaultValue: T | null = null): T | null {
    if (typeof text !== 'string') return defaultValue
    try {
      return JSON.parse(text) as T
    } catch {
      return defaultValue
    }
  },
  /** JSON text of value; "" for a value that JSON cannot write (a function, a cycle). */
  stringify(value: unknown, replacer?: ((this: any, key: string, value: any) => any) | (string | number)[] | null, space?: string | number): string {
    try {
      return JSON.stringify(value, replacer as any, space) ?? ''
    } catch {
      return ''
    }
  },
}

/** A copy of the record without its absent or null fields. */
export function removeObjectNil<T extends PlainRecord>(record: T | unknown): Partial<T> {
  const result: PlainRecord = {}
  if (!isPlainRecord(record)) return result as Partial<T>
  for (const key of Object.keys(record)) {
    const value = record[key]
    if (value !== null && value !== undefined) setField(result, key, value)
  }
  return result as Partial<T>
}

/** Keeps a tap from reaching the enclosing views. */
export function stopPropagation(event: unknown): void {
  if (event !== null && typeof event === 'object' && typeof (event as Event).stopPropagation === 'function') {
    ;(event as Event).stopPropagation()
  }
}
