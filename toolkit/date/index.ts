// The calendar text loads after the first page, which never shows one.
export { getTime } from '../later'
export type { TimeOptions } from './calendar'
export { currentDate, dateObject, dateRecord, dayjs, setClock, toDate, type DateRecord, type Dayjs } from './facility'
export { duration, type DurationRecord } from './values'
