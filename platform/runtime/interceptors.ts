import type { NavigationResult, OpenKind, OpenOptions } from './types'

/** The call as interceptors see it: the caller's options plus the kind of call, both open to change. */
export interface InterceptedCall extends OpenOptions {
  /** Set it to another opening call to change what the platform does (a guard turns a tab switch into a push). */
  kind: OpenKind
}

/**
 * Runs synchronously before the platform acts.
 * `invoke` may change the call in place, return a new call, or return false to cancel it.
 * `success`, `fail` and `complete` run before the caller's own callbacks.
 */
export interface Interceptor {
  invoke?: (call: InterceptedCall) => InterceptedCall | false | void
  success?: (res: NavigationResult) => void
  fail?: (res: NavigationResult) => void
  complete?: (res: NavigationResult) => void
}

export const INTERCEPTABLE: readonly OpenKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

const table = new Map<OpenKind, Interceptor[]>()

export function addInterceptor(name: OpenKind, interceptor: Interceptor): void {
  if (!INTERCEPTABLE.includes(name) || !interceptor) return
  table.set(name, [...(table.get(name) ?? []), interceptor])
}

/** Without `interceptor`, removes every interceptor of the call. */
export function removeInterceptor(name: OpenKind, interceptor?: Interceptor): void {
  if (!interceptor) table.delete(name)
  else table.set(name, (table.get(name) ?? []).filter((i) => i !== interceptor))
}

export function clearInterceptors(): void {
  table.clear()
}

export function interceptorsOf(name: OpenKind): Interceptor[] {
  return [...(table.get(name) ?? [])]
}

/** Runs the invoke steps in order; null when one cancels. */
export function runInvoke(list: Interceptor[], call: InterceptedCall): InterceptedCall | null {
  let current = call
  for (const interceptor of list) {
    if (typeof interceptor.invoke !== 'function') continue
    const out = interceptor.invoke(current)
    if (out === false) return null
    if (out && typeof out === 'object') current = out
  }
  return current
}
