// The three settings objects through which the app configures the toolkit. Each is read by reference
// at every use, so a setter's change reaches every later call.
import type { HttpOptions } from './http/types'

/** Backend and defaults of the expiring storage. */
export interface StorageOptions {
  /** Put before every key in the backend. @default "korval:" */
  prefix: string
  /** Default lifetime of a key in milliseconds. @default 604800 */
  expires: number
  /** Backend write of a full key; synchronous. Unbound: writes are lost. */
  set: (key: string, text: string) => void
  /** Backend read of a full key; nothing (or "") when absent. Unbound: every read finds nothing. */
  get: (key: string) => string | undefined | null | void
  /** Backend removal of a full key. */
  delete: (key: string) => void
}

/** Where the validator finds its messages and attribute names. */
export interface LangOptions {
  /** The message pack; the validator's own Chinese pack while none is set. */
  package?: Record<string, any>
}

export const storageOptions: StorageOptions = {
  prefix: 'korval:',
  expires: 604800,
  set: () => undefined,
  get: () => undefined,
  delete: () => undefined,
}

/** The app's request defaults and hooks, laid over the pipeline's own defaults at each request. */
export const httpOptions: HttpOptions = {}

// The default pack comes with the validator, which loads after the first page.
export const langOptions: LangOptions = {}

/** A given field replaces the field of that name. */
export function storageSettings(fields: Partial<StorageOptions>): void {
  Object.assign(storageOptions, fields)
}

export function httpSettings(fields: HttpOptions): void {
  Object.assign(httpOptions, fields)
}

export function langSettings(fields: Partial<LangOptions>): void {
  Object.assign(langOptions, fields)
}
