// Platform calls fail by rejecting with a PlatformError; tests look at what it carries.
import type { PlatformError } from '@/platform/api/types'

/** The error `promise` rejects with; a promise that resolves fails the test. */
export async function failure(promise: Promise<unknown>): Promise<PlatformError> {
  try {
    await promise
  } catch (error) {
    return error as PlatformError
  }
  throw new Error('expected a failure')
}
