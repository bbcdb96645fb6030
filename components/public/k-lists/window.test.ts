/*
 * Checks mountedRows against a plain filter over the same layout, for a stacked list and for
 * waterfalls of two and three columns. The heights are computed, not random, so each run meets the
 * same uneven rows, zero-height ones among them.
 */
import { describe, expect, it } from 'vitest'
import { layoutRows, mountedRows, type RowEntry } from './window'

const columns = (columnCount: number) => ({ width: 375, columnCount, leftGap: 10, columnGap: 7.5, rightGap: 10 })
/** Heights of rows of a feed: uneven, some zero (a row drawn empty). */
const heights = (n: number, seed = 1) => Array.from({ length: n }, (_, i) => (i % 7 === 3 ? 0 : 120 + ((i * 37 + seed * 11) % 160)))
const entries = (n: number, pinned: number[] = []) =>
  Array.from({ length: n }, (_, i): RowEntry => ({ key: String(i), kind: 'card', row: {}, index: i, pinned: pinned.includes(i) }))

describe('mountedRows', () => {
  it.each([
    ['a plain list', null, []],
    ['two columns with pinned rows first', columns(2), [0, 1, 2]],
    ['three columns with pinned rows here and there', columns(3), [0, 25, 59]],
  ])('in %s, gives the pinned rows and those overlapping the range, in order', (_, settings, pinned) => {
    const layout = layoutRows(heights(60), settings)
    const rows = entries(60, pinned)
    // Both ends of a range count as inside. The last range starts 1 px past the total height, so
    // only pinned rows can remain, and none in the plain list.
    for (const [from, to] of [[-800, 0], [0, 0], [1000, 2600], [1234.5, 1234.5], [layout.total - 10, layout.total + 800], [layout.total + 1, layout.total + 900]]) {
      const expected = rows.map((_, i) => i).filter((i) => rows[i].pinned || (layout.top[i] + layout.height[i] >= from && layout.top[i] <= to))
      expect(mountedRows(layout, rows, from, to), `${from}..${to}`).toEqual(expected)
    }
  })
})
