export interface SuccessResult<T = any> {
  status: true
  data: T
}
export interface FailResult {
  status: false
  data: { msg: string }
}
/** The pair in which services report success or failure; callers test `status`. */
export type ResultRecord<T = any> = SuccessResult<T> | FailResult

export function success<T = null>(data: T = null as T): SuccessResult<T> {
  return { status: true, data }
}

export function fail(message: string): FailResult {
  return { status: false, data: { msg: message } }
}

const MESSAGE_KEYS = ['errMsg', 'errorMessage', 'error', 'message']

function messageOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value)
  return undefined
}

/**
 * The message text of an error, a failed reply or a platform failure record. Only a non-empty text or
 * a non-zero number counts as a message, so a nested record or a flag never shows as "[object Object]"
 * or "true".
 */
export function getThrowMessage(error: unknown, defaultMessage: unknown = 'Operation Failed', extraKeys: unknown = []): string {
  if (typeof error === 'string' && error !== '') return error
  if (error !== null && typeof error === 'object') {
    const keys = Array.isArray(extraKeys) ? MESSAGE_KEYS.concat(extraKeys) : MESSAGE_KEYS
    for (const key of keys) {
      if (typeof key !== 'string' && typeof key !== 'number') continue
      const message = messageOf((error as Record<string, unknown>)[key])
      if (message !== undefined) return message
    }
  }
  if (typeof defaultMessage === 'string') return defaultMessage
  if (typeof defaultMessage === 'number' || typeof defaultMessage === 'boolean') return String(defaultMessage)
  return ''
}

export function isFunction(value: unknown): value is (...args: any[]) => any {
  return typeof value === 'function'
}

/** A function that calls fn with its arguments when fn is a function, and does nothing otherwise. */
export function run<F extends (...args: any[]) => any>(fn: F | unknown): (...args: Parameters<F>) => ReturnType<F> | undefined {
  return (...args) => (isFunction(fn) ? fn(...args) : undefined)
}

/**
 * A function that always answers with a promise: fn's own promise passes through, a plain result
 * resolves, and an error thrown by fn rejects instead of escaping.
 */
export function runAsync(fn: unknown, thisArg: unknown = null): (...args: any[]) => Promise<any> {
  if (!isFunction(fn)) return () => Promise.resolve(undefined)
  return (...args) =>
    new Promise((resolve, reject) => {
      try {
        resolve(fn.apply(thisArg, args))
      } catch (error) {
        reject(error)
      }
    })
}

/** What fn makes of value; value itself when fn is not a function. */
export function cb<T, R>(value: T, fn: ((value: T) => R) | unknown): R | T {
  return isFunction(fn) ? fn(value) : value
}

export function noop(): void {}

export function isPromise<T = any>(value: unknown): value is PromiseLike<T> {
  return value !== null && (typeof value === 'object' || typeof value === 'function') && typeof (value as any).then === 'function'
}
