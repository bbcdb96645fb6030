// The daily error log in storage and the hand-over of its unsent entries to the statistics uploads.
import { isPlainObject } from 'lodash-es'
import type { Toolkit } from '@/toolkit/types'
import { cacheKey } from '../vars'
import { scrubSecrets } from './scrub'

/** [sent flag, unix seconds, message, OS version, app version, script package version, network type] */
export type ErrorLogEntry = [0 | 1, number, string, string, string, string, string]

/** An entry as an upload carries it: without the sent flag. */
export type ErrorData = ErrorLogEntry extends [unknown, ...infer Rest] ? Rest : never

/** The log under "error_logger": the entries of the day `time` ("YYYY-MM-DD") and unsent ones of before. */
export interface ErrorLogData {
  data: ErrorLogEntry[]
  time: string
}

export interface PushErrorLoggerData {
  /** Unsent entries without their flag, oldest first. */
  errorData: ErrorData[]
  /** The stored log with those entries marked sent; absent when nothing is stored. */
  loggerData?: ErrorLogData
}

/** What one upload carries, to be marked sent once the upload succeeded. */
export interface CarriedErrors {
  errorData: ErrorData[]
  keys: string[]
}

const FIELDS = 7
const NO_EXPIRY = 0

const isEntry = (value: unknown): value is ErrorLogEntry => Array.isArray(value) && value.length === FIELDS
const isUnsent = (entry: ErrorLogEntry): boolean => entry[0] === 0 || (entry[0] as unknown) === '0'
/** Two entries are the same error when message, OS version and app version agree. */
// Storage reads numeric texts back as numbers ("14" as 14), so fields are compared as text.
const text = (value: unknown): string => (value == null ? '' : String(value))
const sameError = (a: ErrorLogEntry, b: ErrorLogEntry): boolean =>
  text(a[2]) === text(b[2]) && text(a[3]) === text(b[3]) && text(a[4]) === text(b[4])

function carriedCopy(entry: ErrorLogEntry): ErrorData {
  const [, time, message, os, app, wgt, network] = entry
  return [Number(time) || 0, scrubSecrets(text(message)), text(os), text(app), text(wgt), text(network)]
}

const pad = (value: number, length = 2): string => String(value).padStart(length, '0')

/**
 * The local calendar day of a time, "YYYY-MM-DD". Plain date arithmetic: an error may come during
 * start-up, before the date facility has loaded, and must be written at once.
 */
function localDay(ms: number): string {
  const date = new Date(ms)
  if (Number.isNaN(date.getTime())) return 'Invalid Date'
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

const keyOf = (entry: ErrorLogEntry): string => JSON.stringify(carriedCopy(entry))

export class ErrorLog {
  /** Entries carried by uploads under way; no second upload takes them. */
  private readonly inFlight = new Set<string>()

  constructor(private readonly k: Toolkit) {}

  private read(): ErrorLogData | null {
    const stored: unknown = this.k.storage.get(cacheKey.ERROR_LOGGER, null)
    return isPlainObject(stored) && Array.isArray((stored as ErrorLogData).data) ? (stored as ErrorLogData) : null
  }

  private write(log: ErrorLogData): void {
    this.k.storage.set(cacheKey.ERROR_LOGGER, log, NO_EXPIRY)
  }

  private async networkType(): Promise<string> {
    const type = text(this.k.state?.get('network')?.type)
    if (type !== '') return type
    return text((await this.k.network.getNetwork())?.type)
  }

  /** Adds an error to the log; never throws and never reports its own failures. */
  async log(error: unknown, tag: unknown = ''): Promise<void> {
    try {
      const label = typeof tag === 'string' && tag !== '' ? `[${tag}]` : ''
      const message = scrubSecrets(label + this.k.getThrowMessage(error))
      const info = this.k.getSystemInfo() as Record<string, unknown>
      const network = await this.networkType()
      const time = this.k.timestamp()
      const today = localDay(time * 1000)
      const entry: ErrorLogEntry = [0, time, message, text(info.osVersion), text(info.appVersion), text(info.appWgtVersion), network]

      // Read after the wait, so an entry written meanwhile is kept.
      let log = this.read()
      let changed = false
      if (!log) {
        log = { data: [entry], time: today }
        changed = true
      } else {
        if (log.time !== today) {
          const kept = log.data.filter((old) => isEntry(old) && isUnsent(old) && !sameError(old, entry))
          log = { data: kept, time: today }
          changed = true
        }
        if (!log.data.some((old) => isEntry(old) && sameError(old, entry))) {
          log.data.push(entry)
          changed = true
        }
      }
      if (changed) this.write(log)
    } catch {
      // an error while logging an error goes nowhere
    }
  }

  private collect(skip: ReadonlySet<string>): PushErrorLoggerData & { keys: string[] } {
    const stored = this.read()
    if (!stored) return { errorData: [], keys: [] }
    const errorData: ErrorData[] = []
    const keys: string[] = []
    const data = stored.data.map((entry) => {
      if (!isEntry(entry) || !isUnsent(entry)) return entry
      const key = keyOf(entry)
      if (skip.has(key)) return entry
      errorData.push(carriedCopy(entry))
      keys.push(key)
      const marked = [...entry] as ErrorLogEntry
      marked[0] = 1
      return marked
    })
    return { errorData, loggerData: { ...stored, data }, keys }
  }

  /** The unsent entries that no upload under way carries, and the log as it would be with them sent. */
  pending(): PushErrorLoggerData {
    const { errorData, loggerData } = this.collect(this.inFlight)
    return loggerData ? { errorData, loggerData } : { errorData }
  }

  /** Takes the pending entries for one upload; settle() must follow. */
  carry(): CarriedErrors {
    const { errorData, keys } = this.collect(this.inFlight)
    for (const key of keys) this.inFlight.add(key)
    return { errorData, keys }
  }

  /** Ends an upload: on success its entries are marked sent in the log as it is now; else they stay unsent. */
  settle(carried: CarriedErrors, sent: boolean): void {
    try {
      if (sent && carried.keys.length > 0) {
        const log = this.read()
        const wanted = new Set(carried.keys)
        let changed = false
        if (log) {
          log.data = log.data.map((entry) => {
            if (!isEntry(entry) || !isUnsent(entry) || !wanted.has(keyOf(entry))) return entry
            changed = true
            const marked = [...entry] as ErrorLogEntry
            marked[0] = 1
            return marked
          })
          if (changed) this.write(log)
        }
      }
    } catch {
      // storage refused the write: the entries go again with the next upload
    } finally {
      for (const key of carried.keys) this.inFlight.delete(key)
    }
  }
}

const logs = new WeakMap<Toolkit, ErrorLog>()

/** The error log of the run that `k` belongs to. */
export function errorLogOf(k: Toolkit): ErrorLog {
  let log = logs.get(k)
  if (!log) {
    log = new ErrorLog(k)
    logs.set(k, log)
  }
  return log
}
