// Members that later services provide, standing in until they are built. Each service replaces its
// own here: remove the entry and register the real step in its place.
import { registration } from './registration'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** Writes a client error to the daily error log; `tag` names where it came from. */
    errorLogger(error: unknown, tag?: string): Promise<void>
  }
}

/** Until the error log exists, a component error goes to the console. */
export const registerErrorLoggerPlaceholder = registration(['errorLogger'], () => ({
  errorLogger: async (error) => {
    console.error(error)
  },
}))
