// Start-up: storage binding, installation, registration in order, the state store, the application.
import type { AppDefinition } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { createAppHooks } from '../app/hooks'
import { installStateStore } from '../state/store'
import { installGlobalProperties, installGlobals } from './globals'
import { bindStorage } from './storage'
import type { RegistrationStep } from '../registration'

export { bindStorage } from './storage'
export { installGlobals, installGlobalProperties, type AppGlobals } from './globals'
export { mixinSleep, type SleepMembers } from './members'

/** The start-up order table; the composition root holds it, as it names steps of every subsystem. */
export type RegistrationSteps = readonly RegistrationStep<any>[]

/** Runs every registration step on `k`, in order. */
export function registerServices(k: Toolkit, steps: RegistrationSteps): void {
  for (const step of steps) step(k)
}

/**
 * One run of start-up, from the storage binding to the application object. The page framework runs
 * it before the first start and before every restart, so each run starts from fresh values.
 */
export function startup(steps: RegistrationSteps): AppDefinition {
  bindStorage()
  const globals = installGlobals()
  const k = globals.$k
  registerServices(k, steps)
  installStateStore(k)
  return {
    ...createAppHooks(k),
    setup(app) {
      installGlobalProperties(app, globals)
    },
  }
}
