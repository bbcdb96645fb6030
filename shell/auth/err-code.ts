import { registration } from '../registration'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** The SDK's numeric code of a platform failure (`errCode`, else `code`); nothing when it has none. */
    getErrCode(error: unknown): number | undefined
  }
}

const CODE_KEYS = ['errCode', 'code'] as const

export function getErrCode(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined
  for (const key of CODE_KEYS) {
    const value = (error as Record<string, unknown>)[key]
    if (typeof value === 'number' && Number.isFinite(value)) return value
    if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  }
  return undefined
}

export const registerErrCode = registration(['getErrCode'], () => ({ getErrCode }))
