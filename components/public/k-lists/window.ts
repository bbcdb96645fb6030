// The row window: the rows a list draws from its data are laid out from their measured heights
// (estimated until drawn), and only those near the screen are mounted; the rest are space.
import { placeColumns, type ColumnSettings } from '@/platform'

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

export interface RowBox {
  top: number
  left: number
  /** null: the full width of the list. */
  width: number | null
  height: number
}

export interface RowLayout {
  boxes: RowBox[]
  height: number
}

/** Stacked rows (plain list) or columns (waterfall, each row in its shortest column). */
export function layoutRows(heights: readonly number[], columns: ColumnSettings | null): RowLayout {
  if (columns) {
    const placement = placeColumns(heights, columns)
    return {
      boxes: placement.items.map((item, i) => ({ top: item.top, left: item.left, width: item.width, height: heights[i] })),
      height: placement.height,
    }
  }
  const boxes: RowBox[] = new Array(heights.length)
  let top = 0
  for (let i = 0; i < heights.length; i++) {
    boxes[i] = { top, left: 0, width: null, height: heights[i] }
    top += heights[i]
  }
  return { boxes, height: top }
}

/** Indices of the rows to mount: pinned ones and those overlapping [from, to] (px inside the window). */
export function mountedRows(layout: RowLayout, entries: readonly RowEntry[], from: number, to: number): number[] {
  const out: number[] = []
  const { boxes } = layout
  for (let i = 0; i < boxes.length; i++) {
    const box = boxes[i]
    if (entries[i]?.pinned || (box.top + box.height >= from && box.top <= to)) out.push(i)
  }
  return out
}

/** The key of a row: its id field, else its position. */
export function rowKey(row: unknown, idKey: string, index: number): string {
  const id = row !== null && typeof row === 'object' ? (row as Record<string, unknown>)[idKey] : undefined
  return id === undefined || id === null || id === '' ? `#${index}` : String(id)
}
