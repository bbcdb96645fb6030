// Tables of components that load on first use (sub-pages, panels, dialog contents), keyed by name.
// The tables themselves are filled at the top of the app; the kit only looks names up in them.
import { markRaw, type Component } from 'vue'

/** A component's chunk: imported on first use. */
export type LazyEntry = () => Promise<Component | { default: Component }>

/** Name to lazy entry; read by own keys only. */
export type LazyTable = Readonly<Record<string, LazyEntry>>

/** The entry under an own key of the table; "constructor", "__proto__" and other inherited names select nothing. */
export function entryOf(table: LazyTable | null | undefined, name: unknown): LazyEntry | undefined {
  if (!table || typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(table, name)) return undefined
  const entry = table[name]
  return typeof entry === 'function' ? entry : undefined
}

const loaded = new WeakMap<LazyEntry, Component>()
const loading = new WeakMap<LazyEntry, Promise<Component | null>>()

/** The component of an entry already loaded, without waiting. */
export function loadedOf(entry: LazyEntry | undefined): Component | undefined {
  return entry ? loaded.get(entry) : undefined
}

/**
 * Loads an entry once (later calls give the same component); null when its chunk fails to load, so a
 * later use tries again.
 */
export function loadEntry(entry: LazyEntry | undefined): Promise<Component | null> {
  if (!entry) return Promise.resolve(null)
  const known = loaded.get(entry)
  if (known) return Promise.resolve(known)
  let load = loading.get(entry)
  if (!load) {
    load = importEntry(entry).finally(() => loading.delete(entry))
    loading.set(entry, load)
  }
  return load
}

async function importEntry(entry: LazyEntry): Promise<Component | null> {
  try {
    const module = await entry()
    const component = (module && typeof module === 'object' && 'default' in module ? module.default : module) as Component
    if (!component) return null
    // Components are never made reactive when they sit in a component's data.
    const raw = markRaw(component as object) as Component
    loaded.set(entry, raw)
    return raw
  } catch {
    return null
  }
}

/** A table with no prototype, so no lookup reaches Object's own members. */
export function lazyTable(entries: Record<string, LazyEntry>): LazyTable {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, LazyEntry>, entries))
}
