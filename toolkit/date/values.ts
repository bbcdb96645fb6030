import { isNumeric } from '../value/checks'

export interface DurationRecord {
  d: number
  h: number
  m: number
  s: number
  dd: string
  hh: string
  mm: string
  ss: string
}

const pad = (value: number): string => String(value).padStart(2, '0')

/** A number of seconds split into days, hours, minutes and seconds; all zeros for a negative or bad value. */
export function duration(seconds: unknown, withDays: unknown = true): DurationRecord {
  let d = 0
  let h = 0
  let m = 0
  let s = 0
  if (isNumeric(seconds) && Number(seconds) >= 0) {
    s = Math.floor(Number(seconds))
    if (s >= 60) {
      m = Math.floor(s / 60)
      s %= 60
    }
    if (m >= 60) {
      h = Math.floor(m / 60)
      m %= 60
    }
    if (withDays === true && h >= 24) {
      d = Math.floor(h / 24)
      h %= 24
    }
  }
  return { d, h, m, s, dd: pad(d), hh: pad(h), mm: pad(m), ss: pad(s) }
}
