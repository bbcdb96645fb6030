// Groups a list into grid rows: rows of a fixed column count with placeholders (column mode), or a
// fixed number of rows for a sideways grid of pages (row mode).

export interface GridCell {
  _key: string
  status: boolean
  [field: string]: unknown
}

export interface GridRow {
  _key: string
  lists: GridCell[]
}

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n > 0

function cellOf(entry: unknown, key: string): GridCell {
  const fields = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : { value: entry }
  return { _key: key, status: true, ...fields }
}

/**
 * The rows of `data`. A column count that is no positive whole number gives no rows; a row count that
 * is none means column mode.
 */
export function gridRows(data: unknown, columnCount: unknown, rowCount: unknown, id: string | number): GridRow[] {
  if (!Array.isArray(data) || data.length === 0 || !isCount(columnCount)) return []
  const subKey = (n: number) => `grid-item-sub-${id}-${n}`
  const rowKey = (n: number) => `grid-item-${id}-${n}`
  const rows = new Map<number, GridCell[]>()
  const put = (row: number, cell: GridCell) => {
    const list = rows.get(row)
    if (list) list.push(cell)
    else rows.set(row, [cell])
  }
  const total = data.length
  if (isCount(rowCount)) {
    const perPage = rowCount * columnCount
    const pages = Math.ceil(total / perPage)
    const lastPageCells = total - perPage * (pages - 1)
    const lastColumns = Math.ceil(lastPageCells / rowCount)
    data.forEach((entry, n) => {
      const page = Math.ceil((n + 1) / perPage)
      const perRow = page === pages ? lastColumns : columnCount
      put(Math.ceil(((n % perPage) + 1) / perRow), cellOf(entry, subKey(n)))
    })
  } else {
    data.forEach((entry, n) => put(Math.ceil((n + 1) / columnCount), cellOf(entry, subKey(n))))
    const last = rows.get(Math.ceil(total / columnCount))!
    for (let position = last.length; position < columnCount; position += 1) last.push({ _key: subKey(position), status: false })
  }
  return [...rows.keys()].sort((a, b) => a - b).map((row) => ({ _key: rowKey(row), lists: rows.get(row)! }))
}
