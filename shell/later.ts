// Members of the shell that only later pages and panels use (the web page bridge and its addresses,
// the search page methods, share links, rich-text runs, component tree lookups), and where a launch
// link leads (the launch-link handling waits for it). Their code is one
// chunk (./later-code); every page but the first waits for it with the other later code, so there the
// members answer as they always did.
import type { Toolkit } from '@/toolkit/types'
import { onFirstUse } from './first-use'
import type { RegistrationStep } from './registration'
import type * as LaterCode from './later-code'

type Code = typeof LaterCode
type LaterKey = 'mixinWebview' | 'mixinSearch'

let code: Code | undefined
/** Members handed out before the code came, filled when it comes. */
const waiting: [LaterKey, object][] = []

const shellCode = onFirstUse(() =>
  import('./later-code').then((module) => {
    code = module
    for (const [key, holder] of waiting.splice(0)) Object.assign(holder, module[key])
  }),
)

/** Loads the code of the shell's later members once; a load that failed is tried again by the next call. */
export const loadShellLater = (): Promise<void> => shellCode()

/** True once that code is in. */
export const shellLaterLoaded = (): boolean => code !== undefined

/** The later code of a member that is called; before the load, the call throws. */
export function laterCode(name: string): Code {
  if (!code) throw new Error(`$k.${name} is called before its code has loaded (await loadLaterCode() first)`)
  return code
}

/**
 * The step of a mixin member whose code is later code: the mixin itself once that code is in; before,
 * an empty mixin that takes on the mixin's options when the code comes.
 */
export function laterRegistration<K extends LaterKey>(key: K): RegistrationStep<K> {
  const step = (k: Toolkit) => {
    let value: object | undefined = code?.[key]
    if (!value) waiting.push([key, (value = {})])
    ;(k as Record<K, unknown>)[key] = value
  }
  return Object.assign(step, { keys: [key] as const })
}
