import type { App } from 'vue'
import { logHook } from './hook-log'

/** The application object that start-up gives the runtime. Hooks are optional. */
export interface AppDefinition {
  /** Once per run, before the first page opens. */
  onLaunch?: (options: { path: string; query: Record<string, string> }) => void
  /** Coming to the foreground (also right after launch). */
  onShow?: () => void
  /** Going to the background. */
  onHide?: () => void
  /** The application is torn down (restart or quit). */
  onUnload?: () => void
  /** An error that nothing else caught. */
  onError?: (error: unknown) => void
  /** Runs on the Vue app before it mounts (global mixins, components, plugins). */
  setup?: (app: App) => void
}

let definition: AppDefinition = {}
let reporting = false

export function setAppDefinition(next: AppDefinition | void | null): void {
  definition = next && typeof next === 'object' ? next : {}
}

export function appDefinition(): AppDefinition {
  return definition
}

export function callAppHook(name: 'onLaunch' | 'onShow' | 'onHide' | 'onUnload', arg?: unknown): void {
  logHook('app', 0, name, arg)
  const fn = definition[name] as ((arg?: unknown) => void) | undefined
  if (typeof fn !== 'function') return
  try {
    fn.call(definition, arg)
  } catch (error) {
    reportError(error)
  }
}

/** Hands an error to the app's onError; an error thrown there only goes to the console. */
export function reportError(error: unknown): void {
  logHook('app', 0, 'onError', error instanceof Error ? error.message : String(error))
  const fn = definition.onError
  if (typeof fn !== 'function' || reporting) {
    console.error(error)
    return
  }
  reporting = true
  try {
    fn.call(definition, error)
  } catch (inner) {
    console.error(inner)
  } finally {
    reporting = false
  }
}
