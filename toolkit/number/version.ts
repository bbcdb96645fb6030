import { numberText } from '../value/convert'
import { split } from '../text/split'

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

function versionParts(value: unknown): unknown[] {
  return split(value === undefined || value === '' ? '0' : value, '.')
}

function compareParts(a: unknown, b: unknown): number {
  const aNumber = typeof a === 'number'
  const bNumber = typeof b === 'number'
  if (aNumber && bNumber) return a > b ? 1 : a < b ? -1 : 0
  if (!aNumber && !bNumber) {
    const x = String(a)
    const y = String(b)
    return x > y ? 1 : x < y ? -1 : 0
  }
  return 0
}

/** 1 when a is the later dotted version, -1 when b is, 0 when equal ("1.2.0" equals "1.2"). */
export function compareVersion(a: unknown = '0', b: unknown = '0'): 1 | -1 | 0 {
  const x = versionParts(a)
  const y = versionParts(b)
  const shorter = Math.min(x.length, y.length)
  for (let index = 0; index < shorter; index++) {
    const order = compareParts(x[index], y[index])
    if (order !== 0) return order > 0 ? 1 : -1
  }
  const laterPart = (parts: unknown[]): boolean => parts.slice(shorter).some((part) => typeof part === 'number' && part > 0)
  if (laterPart(x)) return 1
  if (laterPart(y)) return -1
  return 0
}
