// The list's code that its first draw does not run (the row window, the loads, scrolling to the
// bottom: ./lists-later) is a chunk of its own. A list starts loading it once it has been drawn, or at
// once when rows come before it; a call that needs it waits for it.
import { chunk } from '@/platform/runtime/chunk'
import type * as Later from './lists-later'

export type ListsCode = typeof Later

const later = chunk<ListsCode>(() => import('./lists-later'))

/** The code, once it has come; undefined before. */
export const listsCode = later.code

/** Loads the code once; a load that failed is tried again by the next call. */
export const loadListsCode = later.load

/** Tests: forgets the code, so the next list meets it missing; `load` stands in for the chunk's import. */
export const forgetListsCode = later.forget
