// Start-up: storage binding, installation, registration in order, the state store, the application.
import type { AppDefinition } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { createAppHooks } from '../app/hooks'
import { installStateStore } from '../state/store'
import { installGlobalProperties, installGlobals } from './globals'
import { bindStorage } from './storage'
import { REGISTRATION_STEPS } from './steps'

export { bindStorage } from './storage'
export { installGlobals, installGlobalProperties, type AppGlobals } from './globals'
export { REGISTRATION_STEPS } from './steps'
export { mixinSleep, type SleepMembers } from './members'

/** Runs every registration step on `k`, in order. */
export function registerServices(k: Toolkit): void {
  for (const step of REGISTRATION_STEPS) step(k)
}

/**
 * One run of start-up, from the storage binding to the application object. The page framework runs
 * it before the first start and before every restart, so each run starts from fresh values.
 */
export function startup(): AppDefinition {
  bindStorage()
  const globals = installGlobals()
  const k = globals.$k
  registerServices(k)
  installStateStore(k)
  return {
    ...createAppHooks(k),
    setup(app) {
      installGlobalProperties(app, globals)
    },
  }
}
