export { getTime, type TimeOptions } from './calendar'
export { currentDate, dateObject, dateRecord, dayjs, setClock, toDate, type DateRecord, type Dayjs } from './facility'
export { duration, type DurationRecord } from './values'
