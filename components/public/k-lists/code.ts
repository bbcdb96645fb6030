// The list's code that its first draw does not run (the row window, the loads, scrolling to the
// bottom: ./lists-later) is a chunk of its own. A list starts loading it once it has been drawn, or at
// once when rows come before it; a call that needs it waits for it.
import type * as Later from './lists-later'

export type ListsCode = typeof Later

let code: ListsCode | undefined
let loading: Promise<ListsCode> | undefined
const importLater = (): Promise<ListsCode> => import('./lists-later')
let importer = importLater

/** The code, once it has come; undefined before. */
export const listsCode = (): ListsCode | undefined => code

/** Loads the code once; a load that failed is tried again by the next call. */
export function loadListsCode(): Promise<ListsCode> {
  if (code) return Promise.resolve(code)
  loading ??= importer().then(
    (module) => (code = module),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** Tests: forgets the code, so the next list meets it missing; `load` stands in for the chunk's import. */
export function forgetListsCode(load: () => Promise<ListsCode> = importLater): void {
  code = undefined
  loading = undefined
  importer = load
}
