import { laterRegistration } from '../later'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** The web sub-page's bridge with the store's web pages. */
    mixinWebview: typeof import('./mixin').mixinWebview
  }
}

// Only the web sub-page uses it: its code is later code.
export const registerMixinWebview = laterRegistration('mixinWebview')
