/** A `from_type` of a route query: a whole number from 0, else 0 (SEARCH_FROM_TYPE__SEARCHBOX). */
export function fromTypeOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 ? n : 0
}
