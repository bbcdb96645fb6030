// Tables the stub reads by a value that comes from outside (a store type, a content type, a call
// name, a state key): only the table's own entries count, never what every object inherits
// ("constructor", "toString", "__proto__").

/** The entry of `table` named `key`, or undefined when the table has no own entry of that name. */
export function lookup<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  const name = typeof key === 'string' ? key : String(key ?? '')
  return Object.hasOwn(table, name) ? table[name] : undefined
}
