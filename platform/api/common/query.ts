// The loader of the query code (./query-code), shared by the transports and the toolkit so that
// the reader and the writer come as one chunk through one load.
import type * as QueryCodeModule from './query-code'

/** qs's reader and writer. */
export type QueryCode = Pick<typeof QueryCodeModule, 'parse' | 'stringify'>

let code: QueryCode | undefined
let loading: Promise<void> | undefined

/** Loads the query code once; a load that failed is tried again by the next call. */
export function loadQueryCode(): Promise<void> {
  loading ??= import('./query-code').then(
    (module) => {
      code = { parse: module.parse, stringify: module.stringify }
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** The query code once it has loaded, else undefined. */
export const loadedQueryCode = (): QueryCode | undefined => code
