// The generated options of the select's "date" and "time" kinds, the current choice as values, and
// the completion of what the picker confirms.
import { currentDate, dateRecord, dayjs, toDate, type DateRecord, type Dayjs } from '@/toolkit/date/facility'
import { isDate } from '@/toolkit/date/ymd'
import { numberDeep } from '@/toolkit/number'
import { split } from '@/toolkit/text'

/** The first year the date kind offers. */
export const FIRST_YEAR = 1922

export interface Option {
  text: string
  value: number
}

/** What the picker's loader is asked. */
export interface LoadRequest {
  level: number
  values?: unknown[]
  [field: string]: unknown
}

/** What the picker confirms (its result), completed by the kind. */
export interface ConfirmData {
  values: unknown[]
  texts: string[]
  value: unknown
  text: string
  data: unknown[]
  date_format?: string
  date?: Dayjs
  obj?: DateRecord
  timestamp?: number
  [field: string]: unknown
}

const pad = (n: unknown): string => String(n).padStart(2, '0')
const range = (from: number, to: number, unit: string): Option[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ text: pad(from + i) + unit, value: from + i }))

export function getTimeData(request: LoadRequest): Option[] {
  switch (Number(request?.level)) {
    case 1: return range(0, 23, '时')
    case 2: return range(0, 59, '分')
    case 3: return range(0, 59, '秒')
    default: return []
  }
}

export function getDateData(request: LoadRequest): Option[] {
  const level = Number(request?.level)
  if (level === 1) {
    const year = currentDate().year()
    return Array.from({ length: Math.max(year - FIRST_YEAR + 1, 0) }, (_, i) => ({ text: `${year - i}年`, value: year - i }))
  }
  if (level === 2) return range(1, 12, '月')
  if (level === 3) {
    const [year, month] = Array.isArray(request.values) ? request.values.map(Number) : []
    const days = Number.isFinite(year) && month >= 1 && month <= 12 ? dayjs(new Date(year, month - 1, 1)).daysInMonth() : 31
    return range(1, days, '日')
  }
  if (level >= 4 && level <= 6) return getTimeData({ ...request, level: level - 3 })
  return []
}

/** The bound value as one value per level. */
export function currentValues(value: unknown, type: string | undefined, level: number): unknown[] {
  if (value === undefined || value === null) return []
  if (Array.isArray(value)) return numberDeep([...value])
  if (type === 'date') {
    if (level === 1) return /^\d{4}$/.test(String(value)) ? [Number(value)] : []
    if (!isDate(value)) return []
    const date = dayjs(toDate(value) as string | number)
    if (!date.isValid()) return []
    return [date.year(), date.month() + 1, date.date(), date.hour(), date.minute(), date.second()].slice(0, level)
  }
  if (type === 'time') return String(value).split(':').map(Number)
  if (type === 'index-list') return [numberDeep(value)]
  return split(value, ',')
}

function dated(data: ConfirmData, dateText: string): void {
  const date = dayjs(dateText)
  data.date_format = dateText
  data.date = date
  data.obj = dateRecord(date)
  data.timestamp = date.unix()
}

const DATE_UNITS = ['年', '月', '日']

/** The "date" kind: "2024-05-07", "2024年05月07日", then hour, minute and second; the value in unix seconds (the year alone at level 1). */
export function formatDate(data: ConfirmData, level: number): ConfirmData {
  const parts = data.values.map((value, index) => (index === 0 ? String(value) : pad(value)))
  const day = parts.slice(0, 3)
  let format = day.join('-')
  let text = day.map((part, index) => part + DATE_UNITS[index]).join('')
  if (parts.length > 3) {
    const time = parts.slice(3).join(':')
    format += ' ' + time
    text += ' ' + time
  }
  dated(data, format)
  data.text = text
  data.value = level === 1 ? data.values[0] : data.timestamp
  return data
}

/** The "time" kind: "09:05" as text and value, dated today. */
export function formatTime(data: ConfirmData): ConfirmData {
  const text = data.values.map(pad).join(':')
  dated(data, currentDate().format('YYYY-MM-DD ') + text)
  data.text = text
  data.value = text
  return data
}
