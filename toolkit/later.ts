// Members that nothing of the first page uses: the rule validator, the collection query builder and
// the tree builder. Their code is one chunk (./later-code), loaded by `loadLaterMembers()`; every page
// but the first waits for it before it is built (the page table sees to that), so there the members
// answer at once as they always did. Called before the load, they throw: a caller outside a later
// page awaits the load first.
import type * as LaterCode from './later-code'

type Code = typeof LaterCode

let code: Code | undefined
let loading: Promise<void> | undefined

/** Loads the members' code once; a load that failed is tried again by the next call. */
export function loadLaterMembers(): Promise<void> {
  loading ??= import('./later-code').then(
    (module) => {
      code = module
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** True once the members answer. */
export const laterMembersLoaded = (): boolean => code !== undefined

function loaded(name: string): Code {
  if (!code) throw new Error(`$k.${name} is called before its code has loaded (await loadLaterMembers() first)`)
  return code
}

export const collection: Code['collection'] = (...args) => loaded('collection').collection(...args)
export const validator: Code['validator'] = (...args) => loaded('validator').validator(...args)
export const validate: Code['validate'] = (...args) => loaded('validate').validate(...args)
export const rule: Code['rule'] = (...args) => loaded('rule').rule(...args)
export const toTree: Code['toTree'] = (...args) => loaded('toTree').toTree(...args)
