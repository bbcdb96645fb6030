import { platformError } from '../errors'
import type { KeyValueStore } from '../types'

// One localStorage, three namespaces: the app's key-value store, the credential store and the
// platform's own settings. A key of one store can never name an entry of another.
export const STORAGE_PREFIX = 'app/'
export const CREDENTIAL_PREFIX = 'credential/'
export const PLATFORM_PREFIX = 'platform/'

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // storage switched off by the browser: keep the run's data in memory
    return null
  }
}

export class LocalStore implements KeyValueStore {
  private readonly memory = new Map<string, string>()

  constructor(
    private readonly prefix: string,
    private readonly api: string,
  ) {}

  get(key: string): string | undefined {
    const store = area()
    if (!store) return this.memory.get(String(key))
    return store.getItem(this.prefix + key) ?? undefined
  }

  set(key: string, text: string): void {
    const store = area()
    if (!store) {
      this.memory.set(String(key), String(text))
      return
    }
    try {
      store.setItem(this.prefix + key, String(text))
    } catch {
      throw platformError(this.api, 'quota exceeded')
    }
  }

  remove(key: string): void {
    const store = area()
    if (!store) this.memory.delete(String(key))
    else store.removeItem(this.prefix + key)
  }

  keys(): string[] {
    const store = area()
    if (!store) return [...this.memory.keys()]
    const out: string[] = []
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i)
      if (key !== null && key.startsWith(this.prefix)) out.push(key.slice(this.prefix.length))
    }
    return out
  }

  clear(): void {
    for (const key of this.keys()) this.remove(key)
  }
}

/** The platform's own settings (device id, developer choices), out of reach of the app's stores. */
export const platformSettings = new LocalStore(PLATFORM_PREFIX, 'platformSettings')
