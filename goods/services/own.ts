// Lookups in tables keyed by ids from replies: only a table's own keys count, so an id such as
// "constructor" or "__proto__" never reaches a built-in member.

const hasOwn = Object.prototype.hasOwnProperty

/** The value under the key when the table holds it as its own field; undefined otherwise. */
export function own<T = any>(table: unknown, key: unknown): T | undefined {
  if (table === null || typeof table !== 'object' || key === null || key === undefined) return undefined
  const name = String(key)
  return hasOwn.call(table, name) ? (table as Record<string, T>)[name] : undefined
}

/** A plain record (not a list). */
export function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}
