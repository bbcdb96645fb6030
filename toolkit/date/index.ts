// The calendar text and the date facility load after the first page, which never shows a date.
export { dateObject, dayjs, getTime, toDate } from '../later'
export type { TimeOptions } from './calendar'
export { setClock } from './clock'
export type { DateRecord, Dayjs } from './facility'
export { duration, type DurationRecord } from './values'
