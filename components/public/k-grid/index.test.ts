/*
 * Checks gridRows as a pure layout first, then KGrid mounted on top of it. The layout cases reduce
 * rows to lists of cell numbers, so one table covers column mode, where a short last row is
 * padded, and row mode, where rows stay uneven. The mounted cases listen to the input event that
 * carries the rows out, and read the body's classes, inline margins and getItemStyle.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import KGrid from './index.vue'
import { gridRows } from './rows'

const cells = (n: number) => Array.from({ length: n }, (_, i) => ({ i }))
/** Each row as the list of its cells' i, a placeholder as "-". */
const layout = (data: unknown[], columns: unknown, rows: unknown = 0) =>
  gridRows(data, columns, rows, 7).map((row) => row.lists.map((cell) => (cell.status ? cell.i : '-')))

describe('grid rows', () => {
  // In row mode cells fill one page before the next, and the last page is narrowed to the columns
  // it needs. With 10 cells in 2 rows of 4 a page holds 8, so 2 cells remain and ceil(2 / 2) gives
  // 1 column: cell 8 joins row 1 and cell 9 joins row 2.
  it.each([
    ['5 cells in 3 columns', 5, 3, 0, [[0, 1, 2], [3, 4, '-']]],
    ['6 cells in 3 columns', 6, 3, 0, [[0, 1, 2], [3, 4, 5]]],
    ['3 cells, 2 rows of 4', 3, 4, 2, [[0, 1], [2]]],
    ['10 cells, 2 rows of 4', 10, 4, 2, [[0, 1, 2, 3, 8], [4, 5, 6, 7, 9]]],
    ['16 cells, 2 rows of 4', 16, 4, 2, [[0, 1, 2, 3, 8, 9, 10, 11], [4, 5, 6, 7, 12, 13, 14, 15]]],
    ['columnCount 0', 5, 0, 0, []],
    ['columnCount 2.5', 5, 2.5, 0, []],
    ['columnCount -3', 5, -3, 0, []],
    ['rowCount 1.5 (column mode)', 4, 3, 1.5, [[0, 1, 2], [3, '-', '-']]],
    ['no cells', 0, 3, 0, []],
  ])('should lay out %s', (_name, count, columns, rows, expected) => {
    expect(layout(cells(count), columns, rows)).toEqual(expected)
  })

  it('should key rows and cells by the grid id, laying the entry over status yes', () => {
    // The first entry's own status false replaces the default true. The third cell is a
    // placeholder whose key continues the numbering at 2.
    const [row] = gridRows([{ name: 'a', status: false }, { name: 'b' }], 3, 0, 7)
    expect(row._key).toBe('grid-item-7-1')
    expect(row.lists).toEqual([
      { _key: 'grid-item-sub-7-0', status: false, name: 'a' },
      { _key: 'grid-item-sub-7-1', status: true, name: 'b' },
      { _key: 'grid-item-sub-7-2', status: false },
    ])
  })
})

describe('KGrid', () => {
  it('should hand the rows out at once and again when an entry changes deeply', async () => {
    const rows = vi.fn()
    const Host = defineComponent({
      data: () => ({ cells: [{ n: 1 }, { n: 2 }] }),
      render() {
        return h(KGrid, { data: this.cells, columnCount: 2, onInput: rows })
      },
    })
    const wrapper = mount(Host)
    expect(rows).toHaveBeenCalledTimes(1)
    expect(wrapper.get('.k-grid__body').classes()).toContain('k-grid__body--column')
    ;(wrapper.vm as unknown as { cells: { n: number }[] }).cells[0].n = 5
    await nextTick()
    expect(rows).toHaveBeenCalledTimes(2)
    expect(rows.mock.lastCall![0][0].lists[0].n).toBe(5)
  })

  it('should draw nothing without rows, and the row body with gaps in row mode', () => {
    expect(mount(KGrid, { props: { data: [], columnCount: 2 } }).find('.k-grid').exists()).toBe(false)
    const body = mount(KGrid, { props: { data: cells(3), columnCount: 2, rowCount: 1, topGap: 4, leftGap: 0 } }).get('.k-grid__body')
    expect(body.classes()).toContain('k-grid__body--row')
    expect((body.element as HTMLElement).style.marginTop).toBe('4px')
    // A gap of 0 leaves the margin unset instead of writing 0px.
    expect((body.element as HTMLElement).style.marginLeft).toBe('')
  })

  it('should give the first row cells a right margin of columnGap', () => {
    const vm = mount(KGrid, { props: { data: cells(3), columnCount: 2, columnGap: 6 } }).vm as unknown as { getItemStyle(i: number): object }
    // Index 2 is already past the two columns of the first row, so it gets no margin.
    expect([vm.getItemStyle(0), vm.getItemStyle(2)]).toEqual([{ marginRight: '6px' }, {}])
  })
})
