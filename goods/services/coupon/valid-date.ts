// The validity text of a coupon row: the wait until its usage window opens, its end, or its days.
import type { Toolkit } from '@/toolkit/types'
import { isRecord } from '../own'

const isSet = (k: Toolkit, time: unknown): boolean => k.compareNumber(time, 0) !== 0

/**
 * "1天2小时5分后可使用" while the window is ahead (minutes, or else seconds, close the wait);
 * "有效期至 2026.12.31" for an end at 23:59, with " 18:00" for any other end time;
 * "领取后 7 天有效" for a coupon valid some days from receipt; "" otherwise.
 */
export function getValidDate(k: Toolkit, coupon: unknown): string {
  if (!isRecord(coupon) || !Object.keys(coupon).length) return ''
  const { use_start_time: start, use_end_time: end } = coupon
  if (isSet(k, start) && isSet(k, end)) {
    const wait = k.calc(start, '-', k.timestamp(), 0)
    if (wait > 0) {
      const { d, h, m, s } = k.duration(wait)
      const closing = m ? m + '分' : s ? s + '秒' : ''
      return (d ? d + '天' : '') + (h ? h + '小时' : '') + closing + '后可使用'
    }
    const date = k.dayjs(k.toDate(end))
    const time = date.format('HH:mm')
    return '有效期至 ' + date.format('YYYY.MM.DD') + (time === '23:59' ? '' : ' ' + time)
  }
  const fixed = coupon.is_fixed_use_time
  if (k.isValidValue(fixed) && Number(fixed) === 0 && k.isValidValue(coupon.valid_days)) {
    return '领取后 ' + coupon.valid_days + ' 天有效'
  }
  return ''
}
