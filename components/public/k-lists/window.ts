// The row window: the rows a list draws from its data are laid out from their measured heights
// (estimated until drawn), and only those near the screen are mounted; the rest are space.
import { columnWidth, type ColumnSettings } from '@/platform'

export type RowKind = 'module' | 'card' | 'item'

export interface RowEntry {
  key: string
  kind: RowKind
  row: any
  /** Position among the rows (modules: among the modules). */
  index: number
  /** Always mounted. */
  pinned: boolean
}

/** Boxes of the rows, px inside the window, in typed arrays: a list may hold many thousands. */
export interface RowLayout {
  top: Float64Array
  left: Float64Array
  height: Float64Array
  /** Width of every row; null: the full width of the list. */
  width: number | null
  /** Height of the whole window. */
  total: number
  /** Column of each row (0 in a plain list). */
  column: Float64Array
  /** At least the height of the tallest row: a row overlapping a range starts at most this far above it. */
  tallest: number
}

/** Room for the boxes of a layout, reused from one layout to the next: a new one for every measured row would be garbage. */
export interface RowBuffers {
  top: Float64Array
  left: Float64Array
  height: Float64Array
  column: Float64Array
}

const part = (buffer: Float64Array | undefined, n: number): Float64Array => (buffer && buffer.length >= n ? buffer.subarray(0, n) : new Float64Array(n))

/**
 * Stacked rows (plain list) or columns (waterfall, each row in its shortest column), written into
 * `into` when it has room. Rows before `from` are those of `prev` (same rows, same heights, same
 * columns): they are kept, and only the rows from there on are placed again.
 */
export function layoutRows(heights: ArrayLike<number>, columns: ColumnSettings | null, into?: RowBuffers, prev?: RowLayout | null, from = 0): RowLayout {
  const n = heights.length
  const top = part(into?.top, n)
  const left = part(into?.left, n)
  const height = part(into?.height, n)
  const column = part(into?.column, n)
  const kept = prev ? Math.max(0, Math.min(from, n, prev.top.length)) : 0
  if (kept > 0 && prev!.top.buffer !== top.buffer) {
    top.set(prev!.top.subarray(0, kept))
    left.set(prev!.left.subarray(0, kept))
    height.set(prev!.height.subarray(0, kept))
    column.set(prev!.column.subarray(0, kept))
  }
  let tallest = kept > 0 ? prev!.tallest : 0
  if (!columns) {
    let y = kept > 0 ? top[kept - 1] + height[kept - 1] : 0
    for (let i = kept; i < n; i++) {
      const h = heights[i]
      top[i] = y
      left[i] = 0
      column[i] = 0
      height[i] = h
      if (h > tallest) tallest = h
      y += h
    }
    return { top, left, height, width: null, total: y, column, tallest }
  }
  const count = Math.max(1, Math.trunc(Number(columns.columnCount)) || 1)
  const width = columnWidth(columns)
  const gap = Math.max(0, Number(columns.columnGap) || 0)
  const start = Math.max(0, Number(columns.leftGap) || 0)
  // Each column's bottom at the first row placed again: the bottom of its last row before it.
  const bottoms = new Float64Array(count)
  let found = 0
  for (let i = kept - 1; i >= 0 && found < count; i--) {
    const c = column[i]
    if (bottoms[c] === 0 && top[i] + height[i] > 0) {
      bottoms[c] = top[i] + height[i]
      found++
    }
  }
  for (let i = kept; i < n; i++) {
    const h = heights[i]
    let c = 0
    for (let j = 1; j < count; j++) if (bottoms[j] < bottoms[c]) c = j
    top[i] = bottoms[c]
    left[i] = start + c * (width + gap)
    column[i] = c
    height[i] = h
    if (h > tallest) tallest = h
    bottoms[c] += h
  }
  let total = 0
  for (let j = 0; j < count; j++) total = Math.max(total, bottoms[j])
  return { top, left, height, width, total, column, tallest }
}

/** Indices of the pinned rows of each list of entries. */
const pinnedRows = new WeakMap<readonly RowEntry[], number[]>()

function pinnedOf(entries: readonly RowEntry[]): number[] {
  let pinned = pinnedRows.get(entries)
  if (!pinned) {
    pinned = []
    for (let i = 0; i < entries.length; i++) if (entries[i].pinned) pinned.push(i)
    pinnedRows.set(entries, pinned)
  }
  return pinned
}

/** First index whose top is above `y` (tops never decrease: each row goes below the rows before it or into the shortest column). */
function firstAbove(top: Float64Array, y: number): number {
  let lo = 0
  let hi = top.length
  while (lo < hi) {
    const mid = (lo + hi) >>> 1
    if (top[mid] > y) hi = mid
    else lo = mid + 1
  }
  return lo
}

/** Indices of the rows to mount, in order: pinned ones and those overlapping [from, to] (px inside the window). */
export function mountedRows(layout: RowLayout, entries: readonly RowEntry[], from: number, to: number): number[] {
  const { top, height } = layout
  // Only rows starting from a tallest row's height above the range up to its end can overlap it.
  const first = firstAbove(top, from - layout.tallest - 1)
  const last = firstAbove(top, to)
  const out: number[] = []
  const pinned = pinnedOf(entries)
  let p = 0
  for (; p < pinned.length && pinned[p] < first; p++) if (pinned[p] < top.length) out.push(pinned[p])
  for (let i = first; i < last; i++) {
    if (entries[i]?.pinned || top[i] + height[i] >= from) out.push(i)
  }
  for (; p < pinned.length; p++) if (pinned[p] >= last && pinned[p] < top.length) out.push(pinned[p])
  return out
}

/** The key of a row: its id field, else its position. */
export function rowKey(row: unknown, idKey: string, index: number): string {
  const id = row !== null && typeof row === 'object' ? (row as Record<string, unknown>)[idKey] : undefined
  return id === undefined || id === null || id === '' ? `#${index}` : String(id)
}
