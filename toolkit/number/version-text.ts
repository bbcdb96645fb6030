// Loads after the first page, which never asks for it.
import { numberText } from '../value/convert'

function positiveInteger(value: unknown, fallback: number): number {
  const n = Math.trunc(Number(value))
  return n > 0 ? Math.min(n, 100) : fallback
}

/** A packed version number as a dotted text: 10318 gives "1.3.18". "" for a value that is not whole digits. */
export function numberToVersion(value: unknown, parts: unknown = 3, width: unknown = 2): string {
  const raw = typeof value === 'number' ? (Number.isFinite(value) ? numberText(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(raw)) return ''
  const count = positiveInteger(parts, 3)
  const size = positiveInteger(width, 2)
  let text = raw.padStart(count * size, '0')
  const pieces: string[] = []
  for (let index = 1; index < count; index++) {
    pieces.unshift(text.slice(-size))
    text = text.slice(0, -size)
  }
  pieces.unshift(text)
  return pieces.map((piece) => piece.replace(/^0+(?=\d)/, '')).join('.')
}
