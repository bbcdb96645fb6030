// The visit record of the application and of each page: load and visit durations, sent as statistics.
import { isPlainObject } from 'lodash-es'
import { nextTick } from 'vue'
import { now } from '@/platform'
import { loadQueryReader, queryReaderLoaded, stringifyQuery } from '@/toolkit/url'
import type { Toolkit } from '@/toolkit/types'
import { dicts } from '../dict'
import { isBusyPage } from '../app/busy-pages'
import { flushHeldRecord, holdPageRecord, restartClient, runOf, uploadVisitStat, type VisitStatData } from './upload'

/** A visit shorter than this (ms) is not counted. */
export const MIN_VISIT = 2000
/** A page visit this long (ms) or longer is not counted: the phone was left lying. */
export const MAX_VISIT = 1800000
/** After this long (ms) in the background the client starts afresh. */
export const RESTART_AFTER = 1800000

/** The alias path and query text that records carry. */
export interface StatRoute {
  path: string
  query: string
}

interface RouteLike {
  path?: unknown
  query?: unknown
}

const emptyRoute = (): StatRoute => ({ path: '', query: '' })

const isFilled = (value: unknown): value is Record<string, unknown> =>
  isPlainObject(value) && Object.keys(value as object).length > 0

const queryText = (query: unknown): string => (isFilled(query) ? stringifyQuery(query) : '')

export class VisitStatistics {
  readonly self: unknown
  readonly isPage: boolean
  __isHide = false
  route: StatRoute = emptyRoute()
  __pageShowed = false
  __onShowed = false
  __restarting = false
  firstTime = 0
  showTime = 0
  hideTime = 0
  pageVisitTime = 0
  pageVisitDuration = 0
  totalDuration = 0
  /** A query given by setQuery stays the record's query for the rest of its owner's life. */
  private fixedQuery: string | null = null
  /** A restart came due while a busy page was in front; the next resume away from one restarts. */
  private restartOwed = false

  constructor(
    self: unknown,
    isPage = true,
    private readonly k: Toolkit,
  ) {
    this.self = self
    this.isPage = isPage
    this._reset()
  }

  _reset(): void {
    this.route = emptyRoute()
    this.__restarting = false
    this.firstTime = 0
    this.showTime = 0
    this.hideTime = 0
    this.pageVisitTime = 0
    this.pageVisitDuration = 0
    this.totalDuration = 0
  }

  /** Sends the start record for the launch options' page. */
  launch(options: { path?: unknown; query?: unknown } = {}): void {
    this.firstTime = now()
    const found = this.k.router.parseRouter(options?.path, options?.query)
    this.route = found ? { path: found.aliasPath, query: found.queryString } : emptyRoute()
    this._push(dicts.STAT_TYPE__START)
    this.route = emptyRoute()
  }

  setRoute(route: RouteLike | null | undefined, returnOnly = false): StatRoute {
    const next: StatRoute = {
      path: typeof route?.path === 'string' ? route.path : '',
      query: this.fixedQuery ?? '',
    }
    if (this.fixedQuery === null) this.writeQuery(route?.query, (text) => (next.query = text))
    if (!returnOnly) this.route = next
    return next
  }

  setQuery(query: unknown): void {
    const fixed = typeof query === 'string' ? query : ''
    this.fixedQuery = fixed
    this.route = { ...this.route, query: fixed }
    if (typeof query === 'string') return
    this.writeQuery(query, (text) => {
      // A newer query given meanwhile stays.
      if (this.fixedQuery !== fixed) return
      this.fixedQuery = text
      this.route = { ...this.route, query: text }
    })
  }

  /**
   * Hands `put` the query's text: at once as a rule (every page with query text waits for the query
   * code with the later code), else once that code came, for a page opened with a query before it.
   */
  private writeQuery(query: unknown, put: (text: string) => void): void {
    if (!isFilled(query) || queryReaderLoaded()) {
      put(queryText(query))
      return
    }
    loadQueryReader().then(
      () => put(queryText(query)),
      () => undefined,
    )
  }

  /** The first content is on screen: the visit time starts at the next update. */
  setPageShow(): void {
    if (this.__pageShowed) return
    this.__pageShowed = true
    void nextTick(() => {
      this.pageVisitTime = now()
    })
  }

  show(): void {
    if (this.__restarting) return
    this.__isHide = false
    this.showTime = now()
    if (!this.firstTime) this.firstTime = this.showTime
    if (!this.pageVisitTime) this.pageVisitTime = this.showTime
    const run = runOf(this.k)
    if (this.__onShowed) {
      if (!this.isPage && run.inBackground) this.resume()
      this.k.cleanSystemInfo()
    } else {
      this.__onShowed = true
    }
    run.inBackground = false
  }

  hide(): void {
    if (this.__restarting) return
    this.__isHide = true
    this.hideTime = now()
    const span = this.hideTime - this.showTime
    const run = runOf(this.k)
    if (this.isPage) {
      if (run.inBackground) return
      this.pageVisitDuration = this.totalDuration + span - (this.pageVisitTime - this.firstTime)
      if (this.pageVisitDuration >= MIN_VISIT && this.pageVisitDuration < MAX_VISIT) {
        this.totalDuration += span
        this._push(dicts.STAT_TYPE__PAGE)
      }
      this._reset()
      return
    }
    run.inBackground = true
    if (span >= MIN_VISIT) {
      this.totalDuration += span
      this._push(dicts.STAT_TYPE__APP)
    }
    // The client may not come back: the last page visit goes now.
    flushHeldRecord(this.k)
  }

  unload(): void {
    if (this.__isHide) this.__isHide = false
    else this.hide()
  }

  _push(type: number): void {
    if (this.route.path === '') this.setRoute(this.k.router?.getRoute?.())
    const record: VisitStatData = {
      type,
      url: this.route.path,
      query: this.route.query,
      load_duration: this.totalDuration - this.pageVisitDuration,
      visit_duration: this.pageVisitDuration,
      stat_time: this.k.timestamp(),
    }
    if (type === dicts.STAT_TYPE__PAGE) holdPageRecord(this.k, record)
    else uploadVisitStat(this.k, record)
  }

  /** Back from the background: install a waiting update, or start afresh after a long time away. */
  private resume(): void {
    const away = this.hideTime ? this.showTime - this.hideTime : 0
    const due = this.restartOwed || away >= RESTART_AFTER
    void Promise.resolve()
      .then(() => this.k.appUpdates.autoInstall())
      .catch(() => false)
      .then((installed) => {
        if (installed === true) {
          this.__restarting = true
          return
        }
        if (!due) return
        // A half-filled form or a payment under way is not thrown away.
        if (isBusyPage(this.k.router?.getRoute?.().path)) {
          this.restartOwed = true
          return
        }
        this.restartOwed = false
        this.__restarting = true
        restartClient(this.k)
      })
  }
}
