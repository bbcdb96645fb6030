// Sending visit records: page records are held and merged, the rest go at once with the unsent errors.
import { isPlainObject } from 'lodash-es'
import { restart } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { errorLogOf } from './error-log'

export const STAT_API = 'data/set_visit_stat'

/** One record as the API receives it (beside the device fields and `error_data`). */
export interface VisitStatData {
  type: number
  url: string
  query: string
  load_duration: number
  visit_duration: number
  stat_time: number
}

interface RunStat {
  /** Set at start and by the application's hide, cleared by any show. */
  inBackground: boolean
  /** The last page record, waiting for a record of another page. */
  held: VisitStatData | null
}

const runs = new WeakMap<Toolkit, RunStat>()

/** The run-wide statistics values of the run that `k` belongs to. */
export function runOf(k: Toolkit): RunStat {
  let run = runs.get(k)
  if (!run) {
    run = { inBackground: true, held: null }
    runs.set(k, run)
  }
  return run
}

const ATTRIBUTION: Readonly<Record<string, string>> = {
  k_fat: 'from_app_type',
  k_fac: 'from_app_channel',
  k_fui: 'from_user_id',
  k_fss: 'from_share_scene',
}

function applyReply(k: Toolkit, data: Record<string, unknown>): void {
  if (isPlainObject(data.counter)) {
    for (const [name, value] of Object.entries(data.counter as Record<string, unknown>)) k.state.setCounter(name, value)
  }
  if (isPlainObject(data.app_from_query)) {
    const from = data.app_from_query as Record<string, unknown>
    const query: Record<string, unknown> = {}
    for (const [key, field] of Object.entries(ATTRIBUTION)) query[key] = from[field] ?? ''
    k.router.setAppFromQuery(query)
  }
}

/** Sends one record in the background; its errors are marked sent only once the server took them. */
export function uploadVisitStat(k: Toolkit, record: VisitStatData): void {
  const log = errorLogOf(k)
  const carried = log.carry()
  let sent = false
  void Promise.resolve()
    .then(() => {
      const data = k.getDeviceData({ data: { ...record, error_data: carried.errorData } })
      return k.http({ url: STAT_API, data, login: false, warn: false })
    })
    .then((res) => {
      if (!res || res.status !== true) return
      sent = true
      if (isPlainObject(res.data)) applyReply(k, res.data)
    })
    .catch(() => undefined)
    .finally(() => log.settle(carried, sent))
}

/** Page records of one url and query in a row become one; another page's record sends the held one. */
export function holdPageRecord(k: Toolkit, record: VisitStatData): void {
  const run = runOf(k)
  const held = run.held
  if (!held) {
    run.held = record
    return
  }
  if (held.url === record.url && held.query === record.query) {
    held.visit_duration += record.visit_duration
    held.stat_time = k.timestamp()
    return
  }
  run.held = record
  uploadVisitStat(k, held)
}

/** Sends the held page record now. */
export function flushHeldRecord(k: Toolkit): void {
  const run = runOf(k)
  const held = run.held
  if (!held) return
  run.held = null
  uploadVisitStat(k, held)
}

/** Starts the client afresh; the held page record goes first, since a restart forgets it. */
export function restartClient(k: Toolkit): void {
  flushHeldRecord(k)
  void Promise.resolve()
    .then(() => restart())
    .catch(() => undefined)
}
