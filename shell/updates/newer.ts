// The version tests start-up needs at once (a kept package is checked as the state store is made), apart
// from the rest of the version data and the updater's file handling.
import { compareVersion } from '@/toolkit/number'

/** A version that may name a file: digits and dots only. */
export const VERSION_PATTERN = /^\d+(\.\d+)*$/

export const isVersion = (value: unknown): value is string => typeof value === 'string' && VERSION_PATTERN.test(value)

/** A newer version than `than` (false for anything that is no version). */
export function isNewer(version: unknown, than: string): boolean {
  return isVersion(version) && compareVersion(than, version) < 0
}

/**
 * The package's file name, "1.3.19.wgt": only for a version of digits and dots and a known type,
 * so the name never holds a separator or a step out of the folder.
 */
export function packageFileName(version: unknown, type: unknown): string | null {
  if (!isVersion(version) || (type !== 'wgt' && type !== 'apk')) return null
  const name = `${version}.${type}`
  return /[/\\]|\.\./.test(name) ? null : name
}
