import Big from 'big.js'

export type PlainRecord = Record<string, any>

/** A record of named fields: not a list, not a date, not a class instance, not a function. */
export function isPlainRecord(value: unknown): value is PlainRecord {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** A number as plain decimal digits: 1e21 and 1e-7 are written out in full. */
export function numberText(value: number): string {
  const text = String(value)
  if (!Number.isFinite(value) || !/e/i.test(text)) return text
  return new Big(value).toFixed()
}

/** Text of a text or a finite number; "" for anything else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return numberText(value)
  return ''
}

/**
 * Sets a field whose key may come from outside: a key "__proto__" becomes an own field instead of
 * replacing the record's prototype.
 */
export function setField(record: PlainRecord, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true })
  } else {
    record[key] = value
  }
}
