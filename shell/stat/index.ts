import { registration } from '../registration'
import { errorLogOf, type PushErrorLoggerData } from './error-log'
import { mixinStatPage } from './mixin'

export { VisitStatistics, MIN_VISIT, MAX_VISIT, RESTART_AFTER, type StatRoute } from './visit'
export { STAT_API, flushHeldRecord, restartClient, type VisitStatData } from './upload'
export { errorLogOf, type ErrorLogEntry, type ErrorLogData, type PushErrorLoggerData } from './error-log'
export { scrubSecrets } from './scrub'
export { mixinStatPage }

declare module '@/toolkit/types' {
  interface Toolkit {
    /** Writes a client error to the daily error log; `tag` names where it came from. */
    errorLogger(error: unknown, tag?: string): Promise<void>
    /** The unsent error entries for the next upload, and the log as it would be with them sent; changes nothing. */
    getPushErrorLoggerData(): PushErrorLoggerData
    /** The visit statistics of a page or sub-page. */
    mixinStatPage: typeof mixinStatPage
  }
}

export const registerErrorLogger = registration(['errorLogger', 'getPushErrorLoggerData'], (k) => ({
  errorLogger: (error, tag = '') => errorLogOf(k).log(error, tag),
  getPushErrorLoggerData: () => errorLogOf(k).pending(),
}))

export const registerMixinStatPage = registration(['mixinStatPage'], () => ({ mixinStatPage }))
