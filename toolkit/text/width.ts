import { isNumeric } from '../value/checks'
import { isPlainRecord, textOf } from '../value/convert'

// Characters that a URI carries without escaping count 1; everything else (Chinese, the space, "%"...) 2.
const NARROW = new Uint8Array(128)
for (const ch of "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789;,/?:@&=+$-_.!~*'()#") {
  NARROW[ch.charCodeAt(0)] = 1
}

/** Display width of one character (a surrogate pair counts once, as 2). */
export function charWidth(ch: string): 1 | 2 {
  const code = ch.charCodeAt(0)
  return code < 128 && NARROW[code] === 1 ? 1 : 2
}

export function displayWidth(text: string): number {
  let width = 0
  for (const ch of text) width += charWidth(ch)
  return width
}

/**
 * Display width of a text (limit 0), or the text cut to the display width limit with suffix where it
 * was cut (at the front with fromEnd). The second argument is not read.
 */
export function substring(text: unknown, _ignored?: unknown, limit: unknown = 0, suffix: unknown = '', fromEnd: unknown = false): string | number {
  const value = textOf(text).trim()
  if (value === '') return 0
  const max = Number(limit)
  if (!(max > 0)) return displayWidth(value)
  const chars = Array.from(value)
  const count = chars.length
  let width = 0
  for (let step = 0; step < count; step++) {
    width += charWidth(chars[fromEnd ? count - 1 - step : step])
    if (width < max) continue
    const keep = width === max ? step + 1 : step
    if (keep === count) return value
    const end = textOf(suffix)
    return fromEnd ? end + chars.slice(count - keep).join('') : chars.slice(0, keep).join('') + end
  }
  return value
}

/** Characters of a numeric value's text, display width of a text, element count of a list or record. */
export function size(value: unknown): number {
  if (isNumeric(value)) return textOf(value).trim().length
  if (typeof value === 'string') return displayWidth(value.trim())
  if (Array.isArray(value)) return value.length
  if (isPlainRecord(value)) return Object.keys(value).length
  return 0
}
