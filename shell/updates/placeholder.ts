import { registration } from '../registration'
import { initAppUpdatesState, type AppUpdatesState } from './state'

declare module '@/toolkit/types' {
  interface Toolkit {
    appUpdates: {
      /** The first `appUpdates` state of the run. */
      initStore(): AppUpdatesState
    }
  }
}

/** Stands in for the update service until it is built: only the store's first value. */
export const registerAppUpdatesPlaceholder = registration(['appUpdates'], () => ({
  appUpdates: { initStore: initAppUpdatesState },
}))
