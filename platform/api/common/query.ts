// The loader of the query code (./query-code), shared by the transports and the toolkit so that
// the reader and the writer come as one chunk through one load.
import { chunk } from '../../runtime/chunk'
import type * as QueryCodeModule from './query-code'

/** qs's reader and writer. */
export type QueryCode = Pick<typeof QueryCodeModule, 'parse' | 'stringify'>

const query = chunk<QueryCode>(() => import('./query-code'))

/** Loads the query code once; a load that failed is tried again by the next call. */
export const loadQueryCode = (): Promise<QueryCode> => query.load()

/** The query code once it has loaded, else undefined. */
export const loadedQueryCode = query.code
