import { registration } from '../registration'
import { mixinWebview } from './mixin'

export { mixinWebview, pageText, PAGE_FUNCTION, type WebviewMessage } from './mixin'
// The operations' code loads with a page's first call (./operations).
export type { ConfirmRequest } from './operations'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** The web sub-page's bridge with the store's web pages. */
    mixinWebview: typeof mixinWebview
  }
}

export const registerMixinWebview = registration(['mixinWebview'], () => ({ mixinWebview }))
