// Installation: the run's toolkit and the two global tables on the framework's global object, and
// on every component through the app's global properties.
import type { App } from 'vue'
import { appGlobal } from '@/platform'
import toolkit from '@/toolkit'
import type { Toolkit } from '@/toolkit/types'
import { dicts, type Dicts } from '../dict'
import { vars, type Vars } from '../vars'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The toolkit of the run. */
    $k: Toolkit
  }
}

export interface AppGlobals {
  $k: Toolkit
  dicts: Dicts
  vars: Vars
}

/**
 * Puts a fresh toolkit and the tables on the global object. Each run gets its own copy, so the
 * services registered on it (and their caches) start again at a restart.
 */
export function installGlobals(): AppGlobals {
  const globals: AppGlobals = { $k: { ...toolkit } as Toolkit, dicts, vars }
  Object.assign(appGlobal, globals)
  return globals
}

/** The same three objects on every component of the app. */
export function installGlobalProperties(app: App, globals: AppGlobals): void {
  Object.assign(app.config.globalProperties, globals)
}
