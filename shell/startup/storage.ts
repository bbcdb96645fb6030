import { storage } from '@/platform'
import { storageSettings } from '@/toolkit/settings'

/** Binds the expiring storage to the phone's key-value store: the first step of start-up. */
export function bindStorage(): void {
  storageSettings({
    set: (key, text) => storage.set(key, text),
    get: (key) => storage.get(key),
    delete: (key) => storage.remove(key),
  })
}
