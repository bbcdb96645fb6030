import { now } from '@/platform'
import { setClock } from '@/toolkit/date'
import { registration } from '../registration'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** The server-corrected clock: unix seconds, or milliseconds when asked. */
    timestamp(inMilliseconds?: boolean): number
  }
}

export const registerTimestamp = registration(['timestamp'], (k) => {
  const timestamp = (inMilliseconds = false): number => {
    // Before the store exists the phone clock stands.
    const diff = Number(k.state?.get('timeDiff')) || 0
    const phone = now()
    return inMilliseconds ? phone - 1000 * diff : Math.floor(phone / 1000) - diff
  }
  // Calendar words of dates ("今天", "昨天") follow the server's day.
  setClock(() => timestamp(true))
  return { timestamp }
})
