import { now } from '@/platform'
import { numberDeep } from '@/toolkit/number'
import { json } from '@/toolkit/value/checks'
import { storageOptions } from '@/toolkit/settings'

/** Full key to expiry in ms since the epoch; 0 never expires. */
type KeyIndex = Record<string, number>

export interface Storage {
  /** Stores a value (not null or absent) for `lifetime` ms; absent or null takes the default, 0 or less never expires. */
  set(key: string, value: unknown, lifetime?: number | null): void
  /** The stored value, numeric texts made numbers (leading zeros kept), or the default. */
  get<T = any>(key?: string, defaultValue?: T): T
  delete(key: string): void
  /** Deletes every key written through the store, and the index. */
  flush(): void
  /** Replaces the value of a key that has time left, keeping its expiry. */
  updateValue(key: string, value: unknown): void
  /** Milliseconds left, or 0 (no key, or no expiry). */
  getTtl(key?: string): number
  /** Deletes every indexed key whose name (after the store's prefix) starts with `prefix`. */
  deletePrefix(prefix: string): void
}

const validKey = (key: unknown): key is string => typeof key === 'string' && key !== ''
const fullKey = (key: string) => storageOptions.prefix + key
const indexKey = () => fullKey('keys')

function readText(key: string): string | undefined {
  const text = storageOptions.get(key)
  return typeof text === 'string' && text !== '' ? text : undefined
}

function writeIndex(index: KeyIndex): void {
  storageOptions.set(indexKey(), JSON.stringify(index))
}

/** Reads the index and purges what has expired. */
function readIndex(): KeyIndex {
  const text = readText(indexKey())
  const parsed = text === undefined ? null : json.parse(text, null)
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed) || Object.keys(parsed).length === 0) {
    return {}
  }
  const index = parsed as KeyIndex
  const at = now()
  let purged = false
  for (const [key, expiry] of Object.entries(index)) {
    if (expiry > 0 && expiry <= at) {
      storageOptions.delete(key)
      delete index[key]
      purged = true
    }
  }
  if (purged) writeIndex(index)
  return index
}

const has = (index: KeyIndex, key: string) => Object.prototype.hasOwnProperty.call(index, key)

export const storage: Storage = {
  set(key, value, lifetime) {
    if (!validKey(key) || value == null) return
    // A value JSON cannot write (a function, a cycle) is not stored.
    const text = json.stringify(value)
    if (text === '') return
    const full = fullKey(key)
    const index = readIndex()
    const ms = lifetime == null || !Number.isFinite(Number(lifetime)) ? storageOptions.expires : Number(lifetime)
    const expiry = ms > 0 ? Math.round(now() + ms) : 0
    if (!has(index, full) || index[full] !== expiry) {
      index[full] = expiry
      writeIndex(index)
    }
    storageOptions.set(full, text)
  },

  get(key = '', defaultValue = null as any) {
    if (!validKey(key)) return defaultValue
    const full = fullKey(key)
    const index = readIndex()
    if (!has(index, full)) return defaultValue
    const text = readText(full)
    const value = text === undefined ? null : json.parse(text, null)
    if (value !== null) {
      // Leading zeros stay: a stored "007" is a code, not the number 7.
      return numberDeep(value, null, true)
    }
    delete index[full]
    writeIndex(index)
    return defaultValue
  },

  delete(key) {
    if (!validKey(key)) return
    const full = fullKey(key)
    storageOptions.delete(full)
    const index = readIndex()
    if (has(index, full)) {
      delete index[full]
      writeIndex(index)
    }
  },

  flush() {
    for (const key of Object.keys(readIndex())) storageOptions.delete(key)
    storageOptions.delete(indexKey())
  },

  updateValue(key, value) {
    const left = storage.getTtl(key)
    if (left > 0) storage.set(key, value, left)
  },

  getTtl(key = '') {
    if (!validKey(key)) return 0
    const expiry = readIndex()[fullKey(key)]
    if (!(expiry > 0)) return 0
    const left = Math.round(expiry - now())
    return left > 0 ? left : 0
  },

  deletePrefix(prefix) {
    if (!validKey(prefix)) return
    const start = fullKey(prefix)
    const index = readIndex()
    let changed = false
    for (const key of Object.keys(index)) {
      if (!key.startsWith(start)) continue
      storageOptions.delete(key)
      delete index[key]
      changed = true
    }
    if (changed) writeIndex(index)
  },
}
