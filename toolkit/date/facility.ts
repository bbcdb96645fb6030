import dayjs, { type Dayjs } from 'dayjs'
import { now } from '@/platform'
import { isNumeric } from '../value/checks'
import { readClock } from './clock'

export { setClock } from './clock'

/** A point in time split into its calendar fields. */
export interface DateRecord {
  YYYY: number
  /** Month 1-12. */
  M: number
  D: number
  /** Hour 0-23. */
  H: number
  m: number
  s: number
  /** Third and fourth characters of the year: "24". */
  YY: string
  MM: string
  DD: string
  HH: string
  mm: string
  ss: string
  SSS: string
}

declare module 'dayjs' {
  interface Dayjs {
    /** The date record of this point in time. */
    toObject(): DateRecord
  }
}

const pad = (value: number, length = 2): string => String(value).padStart(length, '0')

export function dateRecord(date: Dayjs): DateRecord {
  const year = date.year()
  return {
    YYYY: year,
    M: date.month() + 1,
    D: date.date(),
    H: date.hour(),
    m: date.minute(),
    s: date.second(),
    YY: String(year).slice(2, 4),
    MM: pad(date.month() + 1),
    DD: pad(date.date()),
    HH: pad(date.hour()),
    mm: pad(date.minute()),
    ss: pad(date.second()),
    SSS: pad(date.millisecond(), 3),
  }
}

dayjs.extend((_option, DayjsClass) => {
  DayjsClass.prototype.toObject = function toObject(this: Dayjs): DateRecord {
    return dateRecord(this)
  }
})

export { dayjs, type Dayjs }

/**
 * What the date facility reads as the given time: Unix seconds or milliseconds (a number or numeric
 * text; below 1e11 counts as seconds), a date text, a Date or a date value. undefined for nothing.
 */
export function toDate(value: unknown): number | string | Date | Dayjs | undefined {
  if (isNumeric(value)) {
    const n = Number(value)
    return Math.abs(n) < 1e11 ? n * 1000 : n
  }
  if (typeof value === 'string' || value instanceof Date || dayjs.isDayjs(value)) return value as string | Date | Dayjs
  return undefined
}

/** The current time as a date value, from the clock that start-up set. */
export function currentDate(): Dayjs {
  const value = readClock()
  const date = isNumeric(value) ? dayjs(toDate(value)) : dayjs(now())
  return date.isValid() ? date : dayjs(now())
}

/** A record of the current time; `h` is the hour 0-23. */
export function dateObject(): DateRecord & { h: number } {
  const record = dateRecord(currentDate())
  return { ...record, h: record.H }
}
