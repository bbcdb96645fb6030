import type { PlatformError } from './types'

/** A PlatformError that is also an Error, so that stacks survive and `message` reads the same. */
export class PlatformFailure extends Error implements PlatformError {
  readonly errMsg: string
  readonly errCode?: number

  constructor(errMsg: string, errCode?: number) {
    super(errMsg)
    this.name = 'PlatformFailure'
    this.errMsg = errMsg
    if (errCode !== undefined) this.errCode = errCode
  }
}

/** "<api>:fail <reason>" */
export function platformError(api: string, reason: string, errCode?: number): PlatformFailure {
  return new PlatformFailure(`${api}:fail ${reason}`.trimEnd(), errCode)
}

export function isPlatformError(value: unknown): value is PlatformError {
  return typeof value === 'object' && value !== null && typeof (value as PlatformError).errMsg === 'string'
}
