// Day numbers and date tests: members that nothing of the first page calls (they load later).
import { isNumeric } from '../value/checks'
import { textOf } from '../value/convert'

/** Year-month-day numbers such as 20240105, kept by the profile page for a birthday. */
export const ymd = {
  /** 20240105 gives "2024-01-05", 202401 gives "2024-01"; anything else gives defaultValue. */
  toString<D = string>(value: unknown, separator: unknown = '-', defaultValue: D = '' as D): string | D {
    const text = isNumeric(value) ? textOf(value).trim() : ''
    if (!/^(?:\d{6}|\d{8})$/.test(text)) return defaultValue
    const between = textOf(separator)
    const parts = text.length === 8 ? [text.slice(0, 4), text.slice(4, 6), text.slice(6)] : [text.slice(0, 4), text.slice(4)]
    return parts.join(between)
  },
  /** "2024-01-05" gives 20240105; anything else gives 0. */
  toNumber(text: unknown, separator: unknown = '-'): number {
    if (typeof text !== 'string' || typeof separator !== 'string' || separator === '') return 0
    const parts = text.split(separator)
    if (parts.length !== 2 && parts.length !== 3) return 0
    const lengths = [4, 2, 2]
    if (!parts.every((part, index) => part.length === lengths[index] && /^\d+$/.test(part))) return 0
    return Number(parts.join(''))
  },
}

/**
 * Whether value is a time: a number (or numeric text) of 10 digits (seconds) or 13 (milliseconds), or
 * a text or Date that the date parser reads. Texts are read with "/" for "-", as phones parse them.
 */
export function isDate(value: unknown): boolean {
  if (isNumeric(value)) {
    const length = textOf(value).trim().length
    return length === 10 || length === 13
  }
  if (value instanceof Date) return !Number.isNaN(value.getTime())
  if (typeof value !== 'string' || value === '') return false
  return !Number.isNaN(new Date(value.replace(/-/g, '/')).getTime())
}
