// Masking and replacing in texts: members that nothing of the first page calls (they load later).
import { numberText, textOf } from '../value/convert'
import { globalPattern, replaceEvery } from '../value/pattern'

const MAX_STARS = 1000

function count(value: unknown, fallback: number): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : fallback
}

/** Masks the middle of a text: replaceStar("13812345678", 3, 3) gives "138*****678". */
export function replaceStar(value: unknown, head: unknown = 1, tail: unknown = 1, stars: unknown = 0): string {
  let text: string
  if (typeof value === 'string') text = value.trim()
  else if (typeof value === 'number' && Number.isFinite(value)) text = numberText(value)
  else return '****'
  const chars = Array.from(text)
  const h = Math.max(count(head, 1), 0)
  const t = count(tail, 1)
  const middle = chars.length - h - t
  const n = Math.min(count(stars, 0), MAX_STARS)
  const masked = '*'.repeat(n > 0 ? n : middle > 0 ? middle : 4)
  return chars.slice(0, h).join('') + masked + (t > 0 && middle > 0 ? chars.slice(chars.length - t).join('') : '')
}

/**
 * Every match of pattern (a regular-expression source or a RegExp) replaced by replacement, taken
 * literally. A pattern that is not a valid expression, or that the engine refuses as too large, leaves
 * the text as it is.
 */
export function replaceAll(text: unknown, pattern: unknown, replacement: unknown = ''): string {
  const value = textOf(text)
  const expression = globalPattern(pattern)
  if (value === '' || expression === null) return value
  return replaceEvery(value, expression, textOf(replacement)) ?? value
}
