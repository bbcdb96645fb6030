/*
 * Checks the date members against fixed points in time. Cases that depend on "now" hand setClock a
 * function, and the hook after each test puts the phone clock back. Most times are written as
 * local date texts and turned into Unix seconds by the helper below, so getTime has to read them
 * through toDate before it formats them. The calendar cases rest on one chosen Wednesday, while
 * duration, ymd and isDate need no clock at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateObject, dayjs, toDate } from './facility'
import { duration, setClock } from '.'
import { getTime } from './calendar'
import { isDate, ymd } from './ymd'

// Local times in the store's zone (the tests run with TZ=Asia/Shanghai).
const seconds = (text: string) => dayjs(text).unix()

afterEach(() => {
  // The clock is module state that outlives a test. null is not a function, so setClock falls back
  // to the platform's now.
  setClock(null)
  vi.useRealTimers()
})

describe('duration', () => {
  // The rows sit on the borders between units. 86400 seconds are 1440 minutes, then 24 hours,
  // which become one day only when withDays is true; 59.9 is floored to 59 before any split.
  it.each([
    [59.9, true, { d: 0, h: 0, m: 0, s: 59 }],
    [60, true, { d: 0, h: 0, m: 1, s: 0 }],
    [3600, true, { d: 0, h: 1, m: 0, s: 0 }],
    [86400, true, { d: 1, h: 0, m: 0, s: 0 }],
    [86400, false, { d: 0, h: 24, m: 0, s: 0 }],
    [-5, true, { d: 0, h: 0, m: 0, s: 0 }],
    ['90061', true, { d: 1, h: 1, m: 1, s: 1 }],
    ['abc', true, { d: 0, h: 0, m: 0, s: 0 }],
  ])('duration(%j, %s)', (value, withDays, parts) => {
    expect(duration(value, withDays)).toMatchObject(parts)
  })

  it('should pad the texts to two characters and leave longer numbers whole', () => {
    expect(duration(-5)).toMatchObject({ dd: '00', hh: '00', mm: '00', ss: '00' })
    // 360005 seconds leave 5 seconds, 6000 minutes and so 100 hours. padStart only fills up short
    // texts, so "100" is not cut.
    expect(duration(100 * 3600 + 5, false)).toMatchObject({ hh: '100', mm: '00', ss: '05' })
  })
})

describe('getTime', () => {
  // Wednesday 13 March 2024, 15:00.
  const now = seconds('2024-03-13 15:00:00')

  // The week of this Wednesday runs from Monday 11 to Sunday 17 March. Tuesday 12 shows "昨天" and
  // not its weekday because dayWord tests for yesterday first. Sunday 10 counts as weekday 7, so
  // its week starts on 4 March and it gets a plain date.
  it.each<[string, string, Record<string, boolean>, string]>([
    ['a time of today', '2024-03-13 10:05:00', { calendar: true }, '10:05'],
    ['a time of today with showCalendarToday', '2024-03-13 10:05:00', { calendar: true, showCalendarToday: true }, '今天'],
    ['a time of today with showCalendarTime', '2024-03-13 10:05:00', { calendar: true, showCalendarTime: true }, '10:05'],
    ['a time of yesterday', '2024-03-12 09:30:00', { calendar: true }, '昨天'],
    ['a time of yesterday with showCalendarTime', '2024-03-12 09:30:00', { calendar: true, showCalendarTime: true }, '昨天 09:30'],
    ['a time earlier this week', '2024-03-11 08:00:00', { calendar: true }, '星期一'],
    ['a time later this week', '2024-03-17 08:00:00', { calendar: true }, '星期日'],
    ['the Sunday of last week', '2024-03-10 08:00:00', { calendar: true }, '03月10日'],
    ['a time of another year', '2023-05-01 08:00:00', { calendar: true, showCalendarTime: true }, '2023年05月01日 08:00'],
    ['the ordinary form', '2024-03-01 08:05:09', {}, '2024-03-01 08:05'],
    ['the ordinary form with hideCurrentYear', '2024-03-01 08:05:09', { hideCurrentYear: true }, '03-01 08:05'],
    ['the ordinary form with showSecond', '2024-03-01 08:05:09', { showSecond: true }, '2024-03-01 08:05:09'],
    ['another year under hideCurrentYear', '2023-03-01 08:05:09', { hideCurrentYear: true }, '2023-03-01 08:05'],
    ['seconds in the calendar form', '2024-03-13 10:05:07', { calendar: true, showSecond: true }, '10:05:07'],
  ])('should show %s', (_name, when, options, expected) => {
    setClock(() => now)
    expect(getTime(seconds(when), options)).toBe(expected)
  })

  it('should show 31 December seen on 1 January with its year', () => {
    setClock(() => seconds('2024-01-01 10:00:00'))
    // The year is compared before the yesterday test, so a time only twelve hours back still gets
    // its full date.
    expect(getTime(seconds('2023-12-31 22:00:00'), { calendar: true })).toBe('2023年12月31日')
  })

  it('should take the format "MM-DD" with hideCurrentYear', () => {
    setClock(() => now)
    expect(getTime(seconds('2024-02-29 12:00:00'), { format: 'MM-DD', hideCurrentYear: true })).toBe('02-29')
    // The year prefix goes in front of a custom format too: "YYYY-" plus "MM-DD" for 2022, and
    // nothing in front for the clock's own year.
    expect(getTime(seconds('2022-02-28 12:00:00'), { format: 'MM-DD', hideCurrentYear: true })).toBe('2022-02-28')
  })

  // The values fail at different steps: 0, null, undefined and "" return at once, {} gets
  // undefined from toDate, and "not a date" is passed on as text but gives an invalid date.
  it.each([0, null, undefined, '', 'not a date', {}, Number.NaN])('should give "" for %j', (value) => {
    expect(getTime(value)).toBe('')
  })

  it('should read milliseconds, numeric texts and date texts as well as seconds', () => {
    // This clock gives milliseconds. currentDate sends the reading through toDate, which leaves
    // numbers from 1e11 up as they are.
    setClock(() => now * 1000)
    const at = seconds('2024-03-12 09:30:00')
    expect(getTime(at * 1000, { calendar: true })).toBe('昨天')
    expect(getTime(String(at), { calendar: true })).toBe('昨天')
    expect(getTime('2024-03-12 09:30:00', { calendar: true })).toBe('昨天')
  })

  it('should use the phone clock until a clock is set, and again after a value that is not a function', () => {
    vi.useFakeTimers()
    // Date counts months from 0, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 13, 15, 0, 0))
    const yesterday = seconds('2024-03-12 09:30:00')
    expect(getTime(yesterday, { calendar: true })).toBe('昨天')
    setClock(() => seconds('2024-03-12 12:00:00'))
    // Seen from 12 March the same time belongs to today, so the hour replaces the day word.
    expect(getTime(yesterday, { calendar: true })).toBe('09:30')
    setClock('nonsense')
    expect(getTime(yesterday, { calendar: true })).toBe('昨天')
  })
})

describe('ymd', () => {
  it.each<[unknown, unknown[], unknown]>([
    [20240105, [], '2024-01-05'],
    [202401, ['/'], '2024/01'],
    [2024, [], ''],
    ['20240105', ['.'], '2024.01.05'],
    [null, ['-', '未设置'], '未设置'],
  ])('toString(%j, ...%j) is %j', (value, args, expected) => {
    // Only texts of six or eight digits are split, so 2024 gives the default value.
    expect(ymd.toString(value, ...args)).toBe(expected)
  })

  it.each<[unknown, unknown[], number]>([
    ['2024-01-05', [], 20240105],
    ['2024-1-5', [], 0],
    ['2024/01', ['/'], 202401],
    ['2024-ab-05', [], 0],
    ['2024-01-05-01', [], 0],
    [20240105, [], 0],
  ])('toNumber(%j, ...%j) is %i', (value, args, expected) => {
    // Parts must be 4, 2 and 2 digits long, which rules out "2024-1-5"; the number 20240105 gives
    // 0 because only text is accepted.
    expect(ymd.toNumber(value, ...args)).toBe(expected)
  })
})

describe('isDate', () => {
  it.each([
    [1704420000, true],
    [1704420000123, true],
    ['1704420000', true],
    [2024, false],
    ['2024-01-05 10:00:00', true],
    ['2024-01-05', true],
    ['someday', false],
    [[], false],
    [0, false],
    [false, false],
    ['', false],
    [null, false],
    [new Date(0), true],
  ])('isDate(%j) is %s', (value, expected) => {
    // Numbers are judged by their digit count alone: 2024 has four digits and fails. new Date(0)
    // passes because a Date only has to be valid.
    expect(isDate(value)).toBe(expected)
  })
})

describe('date values', () => {
  it('should give the date record of a date value', () => {
    expect(dayjs(new Date(2024, 0, 5, 9, 7, 3, 4)).toObject()).toEqual({
      YYYY: 2024, M: 1, D: 5, H: 9, m: 7, s: 3, YY: '24', MM: '01', DD: '05', HH: '09', mm: '07', ss: '03', SSS: '004',
    })
  })

  it('should read seconds and milliseconds as the same point in time', () => {
    // Ten digits lie below 1e11 and are multiplied by 1000; the thirteen digits of the next case
    // stay as they are, though the text comes back as a number.
    expect(toDate(1704420000)).toBe(1704420000000)
    expect(toDate('1704420000123')).toBe(1704420000123)
    expect(toDate({})).toBeUndefined()
  })

  it('should give the hour of the set clock', () => {
    setClock(() => seconds('2024-03-13 08:30:00'))
    // h repeats H, the hour on the 24-hour scale.
    expect(dateObject()).toMatchObject({ h: 8, H: 8, DD: '13' })
  })
})
