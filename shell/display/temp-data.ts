import { registration } from '../registration'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** In-memory hand-over between pages for the run ("goodsImage:<id>", ...). */
    tempData: {
      set(key: string, value: unknown): void
      /** The kept value, or nothing. */
      get(key: string): any
    }
  }
}

export const registerTempData = registration(['tempData'], () => {
  const kept = new Map<string, unknown>()
  return {
    tempData: {
      set: (key, value) => void kept.set(key, value),
      get: (key) => kept.get(key),
    },
  }
})
