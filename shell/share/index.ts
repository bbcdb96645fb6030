import { registration } from '../registration'
import { mixinShare } from './mixin'
import { createShareService, type ShareService } from './service'

export { SHARE_DEFAULTS, createShareService, type ShareConfig, type ShareService } from './service'
export { mixinShare, type PageShareSettings } from './mixin'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** Share links with the attribution query, and the share panel. */
    share: ShareService
    /** The page share behaviour: `onPagesShare` gives the settings, `onShare` opens the panel. */
    mixinShare: typeof mixinShare
  }
}

export const registerShare = registration(['share'], (k) => ({ share: createShareService(k) }))
export const registerMixinShare = registration(['mixinShare'], () => ({ mixinShare }))
