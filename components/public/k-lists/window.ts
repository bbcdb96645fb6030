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
  /** Mounted wherever the view is, once its turn came. */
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
}

/** Stacked rows (plain list) or columns (waterfall, each row in its shortest column). */
export function layoutRows(heights: ArrayLike<number>, columns: ColumnSettings | null): RowLayout {
  const n = heights.length
  const top = new Float64Array(n)
  const left = new Float64Array(n)
  const height = new Float64Array(n)
  if (!columns) {
    let y = 0
    for (let i = 0; i < n; i++) {
      top[i] = y
      height[i] = heights[i]
      y += heights[i]
    }
    return { top, left, height, width: null, total: y }
  }
  const count = Math.max(1, Math.trunc(Number(columns.columnCount)) || 1)
  const width = columnWidth(columns)
  const gap = Math.max(0, Number(columns.columnGap) || 0)
  const start = Math.max(0, Number(columns.leftGap) || 0)
  const bottoms = new Float64Array(count)
  for (let i = 0; i < n; i++) {
    let c = 0
    for (let j = 1; j < count; j++) if (bottoms[j] < bottoms[c]) c = j
    top[i] = bottoms[c]
    left[i] = start + c * (width + gap)
    height[i] = heights[i]
    bottoms[c] += heights[i]
  }
  let total = 0
  for (let j = 0; j < count; j++) total = Math.max(total, bottoms[j])
  return { top, left, height, width, total }
}

/** Indices of the rows to mount: pinned ones and those overlapping [from, to] (px inside the window). */
export function mountedRows(layout: RowLayout, entries: readonly RowEntry[], from: number, to: number): number[] {
  const out: number[] = []
  const { top, height } = layout
  for (let i = 0; i < top.length; i++) {
    if (entries[i]?.pinned || (top[i] + height[i] >= from && top[i] <= to)) out.push(i)
  }
  return out
}

/** The key of a row: its id field, else its position. */
export function rowKey(row: unknown, idKey: string, index: number): string {
  const id = row !== null && typeof row === 'object' ? (row as Record<string, unknown>)[idKey] : undefined
  return id === undefined || id === null || id === '' ? `#${index}` : String(id)
}
