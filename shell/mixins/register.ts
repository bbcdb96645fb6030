import { registration } from '../registration'
import { mixinBase } from './base'
import { mixinPageBase } from './page-base'
import { laterRegistration } from '../later'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** Base behaviour of every kit component, app component and popup panel. */
    mixinBase: typeof mixinBase
    /** Base behaviour of every page and sub-page: mixinBase plus `query`. */
    mixinPageBase: typeof mixinPageBase
    /** Methods of a search page: history, results or panel, back handling. */
    mixinSearch: typeof import('./search').mixinSearch
  }
}

export const registerMixinBase = registration(['mixinBase'], () => ({ mixinBase }))
export const registerMixinPageBase = registration(['mixinPageBase'], () => ({ mixinPageBase }))
// Only search pages use it: its code is later code.
export const registerMixinSearch = laterRegistration('mixinSearch')
