/*
 * Checks how many milliseconds an advert stays noted, with the current time passed in so that no
 * clock needs faking.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { POPUP_AD_EVERYDAY, POPUP_AD_ONCE, popupAdLifetime } from './home'

// Local times in the store's zone (the tests run with TZ=Asia/Shanghai).
describe('how long a shown advert stays noted', () => {
  // The edges: the day's last millisecond gives 0 rather than null, midnight gives 86,399,999, and
  // 16:30 UTC is already 00:30 on New Year's Day locally.
  it.each(['2024-03-05T10:00:00+08:00', '2024-03-05T23:59:59.999+08:00', '2024-03-06T00:00:00+08:00', '2024-12-31T16:30:00Z'])(
    'should keep a once-a-day advert shown at %s to the end of its local day',
    (at) => {
      const nowMs = new Date(at).getTime()
      const lifetime = popupAdLifetime({ type: POPUP_AD_EVERYDAY }, nowMs)
      expect(lifetime).toBe(dayjs(nowMs).endOf('day').valueOf() - nowMs)
      expect(new Date(nowMs + (lifetime ?? 0) + 1).getHours()).toBe(0)
    },
  )

  it('should keep a show-once advert to its end and not note one shown every time', () => {
    const nowMs = new Date('2024-03-05T10:00:00+08:00').getTime()
    // `end_time` is in seconds and the result in milliseconds, so 60 seconds ahead gives 60000.
    expect(popupAdLifetime({ type: POPUP_AD_ONCE, end_time: nowMs / 1000 + 60 }, nowMs)).toBe(60000)
    expect(popupAdLifetime({ type: 1 }, nowMs)).toBeNull()
  })
})
