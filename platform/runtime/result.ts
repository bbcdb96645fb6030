/*
 * Builds the results of runtime calls and hands them to callbacks. The outcome is held in the text
 * of `errMsg`: `ok` and `failure` write it, and `settle` reads it back through `isOk` to choose
 * which callbacks run.
 */
import { reportError } from './app-hooks'
import type { Interceptor } from './interceptors'
import type { CallbackOptions, NavigationResult } from './types'

export function ok(api: string, extra: Partial<NavigationResult> = {}): NavigationResult {
  return { errMsg: `${api}:ok`, ...extra }
}

export function failure(api: string, reason: string): NavigationResult {
  return { errMsg: `${api}:fail ${reason}` }
}

export function isOk(res: NavigationResult): boolean {
  return res.errMsg.endsWith(':ok')
}

/**
 * A callback that throws is reported and goes no further, so the ones after it still run.
 */
function call(fn: unknown, res: NavigationResult): void {
  if (typeof fn !== 'function') return
  try {
    fn(res)
  } catch (error) {
    reportError(error)
  }
}

/** Interceptor callbacks first, then the caller's: success or fail, then complete. */
export function settle(res: NavigationResult, options: CallbackOptions | undefined, interceptors: Interceptor[] = []): NavigationResult {
  const which = isOk(res) ? 'success' : 'fail'
  for (const i of interceptors) call(i[which], res)
  for (const i of interceptors) call(i.complete, res)
  call(options?.[which], res)
  call(options?.complete, res)
  return res
}
