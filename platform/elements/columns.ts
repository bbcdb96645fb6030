// Column placement of a waterfall: each column item goes into the column that is shortest so far,
// a full-width item starts below every column. Pure, so the element and the kit's row window share it.

export interface ColumnSettings {
  /** Width of the whole flow, px. */
  width: number
  columnCount: number
  leftGap: number
  columnGap: number
  rightGap: number
}

export interface PlacedItem {
  top: number
  left: number
  width: number
  /** Column index; -1 for a full-width item. */
  column: number
}

export interface Placement {
  items: PlacedItem[]
  /** Height of the whole flow, px. */
  height: number
}

const count = (value: unknown, fallback: number): number => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : fallback
}
const length = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Width of one column, not rounded; never below 0. */
export function columnWidth(settings: ColumnSettings): number {
  const columns = count(settings.columnCount, 1)
  const free = length(settings.width) - length(settings.leftGap) - length(settings.rightGap) - length(settings.columnGap) * (columns - 1)
  return Math.max(0, free / columns)
}

/**
 * Places items of the given heights; `full(i)` tells a full-width item. `start` gives the column
 * heights to start from (all 0 by default).
 */
export function placeColumns(heights: readonly number[], settings: ColumnSettings, full: (index: number) => boolean = () => false): Placement {
  const columns = count(settings.columnCount, 1)
  const width = columnWidth(settings)
  const leftGap = length(settings.leftGap)
  const gap = length(settings.columnGap)
  const bottoms = new Array<number>(columns).fill(0)
  const items: PlacedItem[] = new Array(heights.length)
  for (let i = 0; i < heights.length; i++) {
    const h = length(heights[i])
    if (full(i)) {
      const top = Math.max(...bottoms)
      items[i] = { top, left: 0, width: length(settings.width), column: -1 }
      bottoms.fill(top + h)
      continue
    }
    let column = 0
    for (let c = 1; c < columns; c++) if (bottoms[c] < bottoms[column]) column = c
    items[i] = { top: bottoms[column], left: leftGap + column * (width + gap), width, column }
    bottoms[column] += h
  }
  return { items, height: Math.max(0, ...bottoms) }
}
