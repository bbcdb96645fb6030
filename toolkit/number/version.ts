/*
 * Orders two dotted versions by their first differing part, then by what the longer one has left
 * over.
 */
import { split } from '../text/split'

function versionParts(value: unknown): unknown[] {
  return split(value === undefined || value === '' ? '0' : value, '.')
}

/**
 * Parts order only within their own kind, as numbers or as strings; a number against a text counts
 * as equal, so the next part decides.
 */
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
  // At most one list reaches past shorter. 1.0.1 against 1.0 leaves 1 and wins; 1.2.0 against 1.2
  // leaves 0 and ties.
  const laterPart = (parts: unknown[]): boolean => parts.slice(shorter).some((part) => typeof part === 'number' && part > 0)
  if (laterPart(x)) return 1
  if (laterPart(y)) return -1
  return 0
}
