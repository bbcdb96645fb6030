// Paging of a list record (a page's own data or one tab's record): `page` is raised before the
// request, a first page replaces the rows, a later page appends only rows whose id is not shown yet.
// The shown ids sit in a set, so appending stays cheap however long the list is.

/** Any record that holds a paged list. */
export interface PagedRecord<Row = any> {
  /** The last page asked for; 0 before the first. */
  page: number
  /** `last_page` of the latest reply; null (or undefined) before the first. */
  lastPage: number | null | undefined
  lists: Row[]
}

/** What one page request gave: rows and `last_page`, a failure, or no result (a debounced call). */
export type PageOutcome<Row = any, Extra = unknown> =
  | { status: true; rows: Row[]; lastPage?: number | null; extra?: Extra }
  | { status: false }
  | undefined
  | null

export type PageFetch<Row, Extra> = (page: number) => Promise<PageOutcome<Row, Extra>> | PageOutcome<Row, Extra>

export interface PagedOptions {
  /** Row field that identifies a row. @default 'id' */
  idKey?: string
}

/**
 * How a load ended:
 * - `applied`: the rows are shown; `extra` is what the fetch gave beside them;
 * - `failed`: the request failed; `page` is back where it was, so the next load asks for that page again;
 * - `dropped`: a later first-page load (or a reset) overtook it; nothing changed;
 * - `none`: the request gave no result (an identical one is still running); nothing changed.
 */
export type PagedResult<Extra = unknown> =
  | { status: 'applied'; isFirst: boolean; added: number; extra?: Extra }
  | { status: 'failed' | 'dropped' | 'none'; isFirst: boolean; added: 0 }

interface PagedState {
  /** Raised by each first-page load and reset: an older load's reply is dropped. */
  epoch: number
  ids: Set<unknown>
  /** The list (and its length) the ids were taken from; another one means the record was changed by hand. */
  rows: unknown[] | null
  length: number
  idKey: string
}

const states = new WeakMap<object, PagedState>()

function stateOf(record: object, idKey: string): PagedState {
  let state = states.get(record)
  if (!state) {
    state = { epoch: 0, ids: new Set(), rows: null, length: 0, idKey }
    states.set(record, state)
  }
  return state
}

const idOf = (row: unknown, key: string): unknown =>
  row !== null && typeof row === 'object' ? (row as Record<string, unknown>)[key] : undefined

/** The set of shown ids, taken again from the rows when the record's list was replaced or changed by hand. */
function shownIds(record: PagedRecord, state: PagedState): Set<unknown> {
  const rows = Array.isArray(record.lists) ? record.lists : []
  if (state.rows !== rows || state.length !== rows.length) {
    state.ids = new Set()
    for (const row of rows) {
      const id = idOf(row, state.idKey)
      if (id !== undefined && id !== null) state.ids.add(id)
    }
    state.rows = rows
    state.length = rows.length
  }
  return state.ids
}

/**
 * Loads one page into the record: the first page when `isFirst`, else the page after `page`.
 * The fetch is given the page number and answers with the rows (already marked as the list needs).
 * Rows without an id cannot be told apart and are always appended.
 */
export async function loadPage<Row, Extra = unknown>(
  record: PagedRecord<Row>,
  isFirst: boolean,
  fetch: PageFetch<Row, Extra>,
  options: PagedOptions = {},
): Promise<PagedResult<Extra>> {
  const state = stateOf(record, options.idKey ?? 'id')
  if (options.idKey && options.idKey !== state.idKey) {
    state.idKey = options.idKey
    state.rows = null
  }
  if (isFirst) state.epoch++
  const epoch = state.epoch
  const before = Number(record.page) || 0
  const page = isFirst ? 1 : before + 1
  record.page = page

  let outcome: PageOutcome<Row, Extra>
  try {
    outcome = await fetch(page)
  } catch {
    outcome = { status: false }
  }
  if (state.epoch !== epoch) return { status: 'dropped', isFirst, added: 0 }
  if (outcome === undefined) return { status: 'none', isFirst, added: 0 }
  if (!outcome || outcome.status !== true) {
    // Only while no other load has moved the page on since this one raised it.
    if (record.page === page) record.page = before
    return { status: 'failed', isFirst, added: 0 }
  }

  const rows = Array.isArray(outcome.rows) ? outcome.rows : []
  const last = Number(outcome.lastPage)
  record.lastPage = Number.isFinite(last) ? last : null
  let added: number
  if (isFirst) {
    record.lists = rows.slice()
    added = rows.length
    state.rows = null
    shownIds(record, state)
  } else {
    const ids = shownIds(record, state)
    const fresh: Row[] = []
    for (const row of rows) {
      const id = idOf(row, state.idKey)
      if (id === undefined || id === null) {
        fresh.push(row)
      } else if (!ids.has(id)) {
        ids.add(id)
        fresh.push(row)
      }
    }
    if (fresh.length) record.lists.push(...fresh)
    added = fresh.length
    state.rows = record.lists
    state.length = record.lists.length
  }
  return { status: 'applied', isFirst, added, extra: outcome.extra }
}

/**
 * Starts the record over (a new filter chosen): no page, no rows, `lastPage` unknown; a reply of a
 * load still running is dropped when it comes.
 */
export function resetPaged(record: PagedRecord): void {
  const state = stateOf(record, 'id')
  state.epoch++
  state.rows = null
  record.page = 0
  record.lastPage = null
  record.lists = []
}

/**
 * A page outcome from a pipeline result (`{status, data}` with `data.rows` and `data.last_page`);
 * no result stays no result, and any other answer (false: sign-in needed) is a failure. `extra` receives the reply's data for the caller's own fields.
 */
export function pageOfReply<Row = any>(result: unknown): PageOutcome<Row, Record<string, any>> {
  if (result === undefined) return undefined
  const answer = result as { status?: unknown; data?: unknown } | null | false
  if (!answer || answer.status !== true) return { status: false }
  const data = (answer.data !== null && typeof answer.data === 'object' ? answer.data : {}) as Record<string, any>
  return { status: true, rows: Array.isArray(data.rows) ? data.rows : [], lastPage: data.last_page, extra: data }
}
