// Stands in for the `side-channel` package inside qs: the same interface over a WeakMap (and a Map for
// keys that are not objects), without the list and inspection fallbacks that old engines needed.
// qs keeps its cycle check on top of it.

export interface SideChannel<K = unknown, V = unknown> {
  assert(key: K): void
  delete(key: K): boolean
  get(key: K): V | undefined
  has(key: K): boolean
  set(key: K, value: V): void
}

const isObjectKey = (key: unknown): key is object => (typeof key === 'object' && key !== null) || typeof key === 'function'

export function getSideChannel<K = unknown, V = unknown>(): SideChannel<K, V> {
  let objects: WeakMap<object, V> | undefined
  let primitives: Map<unknown, V> | undefined
  const channel: SideChannel<K, V> = {
    assert(key) {
      if (!channel.has(key)) {
        throw new TypeError('Side channel does not contain ' + (isObjectKey(key) ? 'the given object key' : String(key)))
      }
    },
    delete(key) {
      return isObjectKey(key) ? Boolean(objects?.delete(key)) : Boolean(primitives?.delete(key))
    },
    get(key) {
      return isObjectKey(key) ? objects?.get(key) : primitives?.get(key)
    },
    has(key) {
      return isObjectKey(key) ? Boolean(objects?.has(key)) : Boolean(primitives?.has(key))
    },
    set(key, value) {
      if (isObjectKey(key)) (objects ??= new WeakMap()).set(key, value)
      else (primitives ??= new Map()).set(key, value)
    },
  }
  return channel
}

// qs loads this file with require(); the bundler hands a require() this export as module.exports.
export { getSideChannel as 'module.exports' }
