// The version tests start-up needs at once, apart from the rest of the version data.
import { compareVersion } from '@/toolkit/number'

/** A version that may name a file: digits and dots only. */
export const VERSION_PATTERN = /^\d+(\.\d+)*$/

export const isVersion = (value: unknown): value is string => typeof value === 'string' && VERSION_PATTERN.test(value)

/** A newer version than `than` (false for anything that is no version). */
export function isNewer(version: unknown, than: string): boolean {
  return isVersion(version) && compareVersion(than, version) < 0
}
