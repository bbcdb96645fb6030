import { dayjs, type Dayjs, currentDate, toDate } from './facility'

export interface TimeOptions {
  /** Pattern of the ordinary form. @default "MM-DD HH:mm" */
  format?: string
  /** Add ":ss" to every time pattern. @default false */
  showSecond?: boolean
  /** Ordinary form: leave the year out for dates of the current year. @default false */
  hideCurrentYear?: boolean
  /** Give the calendar form ("今天", "昨天", weekday names) instead. @default false */
  calendar?: boolean
  /** Calendar form: "今天" instead of the time for today. @default false */
  showCalendarToday?: boolean
  /** Calendar form: add a space and the time to the day word. @default false */
  showCalendarTime?: boolean
}

const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']
const DAY = 'YYYY-MM-DD'

/** ISO weekday: 1 for Monday to 7 for Sunday. */
function isoWeekday(date: Dayjs): number {
  return date.day() || 7
}

// Weeks start on Monday, as the weekday names run.
function weekStart(date: Dayjs): string {
  return date.startOf('day').subtract(isoWeekday(date) - 1, 'day').format(DAY)
}

function dayWord(t: Dayjs, now: Dayjs): string {
  if (t.year() !== now.year()) return t.format('YYYY年MM月DD日')
  if (t.format(DAY) === now.subtract(1, 'day').format(DAY)) return '昨天'
  if (weekStart(t) === weekStart(now)) return WEEKDAYS[isoWeekday(t) - 1]
  return t.format('MM月DD日')
}

/** The display text of a time; "" for nil, 0, "" or a value that is not a time. */
export function getTime(value: unknown, options?: TimeOptions | unknown): string {
  if (value === null || value === undefined || value === 0 || value === '') return ''
  const input = toDate(value)
  if (input === undefined) return ''
  const t = dayjs(input)
  if (!t.isValid()) return ''
  const o: TimeOptions = options !== null && typeof options === 'object' ? (options as TimeOptions) : {}
  const now = currentDate()
  const time = o.showSecond ? 'HH:mm:ss' : 'HH:mm'

  if (o.calendar) {
    if (t.format(DAY) === now.format(DAY)) return o.showCalendarToday ? '今天' : t.format(time)
    const word = dayWord(t, now)
    return o.showCalendarTime ? word + ' ' + t.format(time) : word
  }
  const format = typeof o.format === 'string' ? o.format : 'MM-DD HH:mm'
  const year = o.hideCurrentYear && t.year() === now.year() ? '' : 'YYYY-'
  return t.format(year + format + (o.showSecond ? ':ss' : ''))
}
