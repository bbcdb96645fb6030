/*
 * Covers the filter panel's logic without mounting anything: building the groups, telling which
 * choice is lit, and turning the form into the search filter. The tests follow the data on that
 * path, so `isChosen` and `filterOf` run on groups made by `buildGroups`. The price group is
 * always at position 0 and attribute groups start at 1, which is why `groups[1]` is the first of
 * them here. Chosen values are put straight into `selected`, in place of taps in the panel.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetAppGlobal } from '@/platform'
import { makeGoodsToolkit } from '@/goods/testing/toolkit'
import { buildGroups, filterOf, isChosen, PRICE_RANGES } from './groups'

afterEach(() => resetAppGlobal())

/**
 * Four values are one more than a line holds, the smallest number that starts a second line.
 */
const FOUR = [{ id: 1, title: '材质', children: [11, 12, 13, 14].map((id) => ({ id, title: 'v' + id })) }]

describe('buildGroups', () => {
  it('should lay four values in two lines, the second with two fillers, and keep every key unique', () => {
    const groups = buildGroups(FOUR)
    expect(groups.map((g) => g.title)).toEqual(['价格区间', '材质'])
    const lines = groups[1].children
    expect(lines.map((line) => line.children.map((cell) => cell.title))).toEqual([['v11', 'v12', 'v13'], ['v14', '', '']])
    expect(lines[1].children.filter((cell) => cell.filler)).toHaveLength(2)
    // Group, line and cell keys go into one list, fillers included, so a clash between different
    // levels would be found as well.
    const keys = groups.flatMap((g) => [g._key, ...g.children.flatMap((line) => [line._key, ...line.children.map((c) => c._key)])])
    expect(new Set(keys).size).toBe(keys.length)
  })

  // A value that is not a list counts as no rows, and entries such as null or 3 are dropped, which
  // leaves the price group alone.
  it.each([[undefined], ['x'], [[]], [[null, 3]]])('should give the price group only for %j', (rows) => {
    expect(buildGroups(rows)).toHaveLength(1)
  })

  it('should give a group without choices no lines', () => {
    expect(buildGroups([{ id: 3, title: '空' }])[1].children).toEqual([])
  })
})

describe('isChosen', () => {
  const [price] = buildGroups([])
  const cells = price.children.flatMap((line) => line.children)
  // Returns the titles of all lit ranges, so a test also fails when more than one lights up. The 0
  // is the position that makes `isChosen` compare prices instead of ids.
  const lit = (min: string | number, max: string | number) => cells.filter((cell) => isChosen(price, 0, cell, { price_min: min, price_max: max })).map((c) => c.title)

  // Only whole parts are compared, and 0 counts as an open end. "0" and "30.9" thus become none
  // and 30, which is the first range. Two empty fields light nothing, because each range has at
  // least one bound.
  it.each([
    ['30', '90', ['30-90']],
    [30, 90, ['30-90']],
    ['', '30', ['30以下']],
    ['0', '30.9', ['30以下']],
    ['500', '', ['500以上']],
    ['', '', []],
    ['31', '90', []],
  ])('should light the range of %j and %j', (min, max, expected) => {
    expect(lit(min, max)).toEqual(expected)
  })

  it('should light an attribute value by its id in selected', () => {
    const [, group] = buildGroups(FOUR)
    group.selected = [12]
    expect(group.children[0].children.map((cell) => isChosen(group, 1, cell, { price_min: '', price_max: '' }))).toEqual([false, true, false])
  })
})

describe('filterOf', () => {
  // Bounds go out in cents, cut and not rounded: 12.345 gives 1234. 19.99 must give 1999 although
  // 19.99 * 100 falls just below it in floating point. Here 0 is a real bound and is sent, unlike
  // in `isChosen`. 400 digits overflow to Infinity as a number, so that bound is left out like
  // letters or blanks.
  it.each([
    ['30以下', PRICE_RANGES[0].min, PRICE_RANGES[0].max, { price_max: 3000 }],
    ['500以上', PRICE_RANGES[5].min, PRICE_RANGES[5].max, { price_min: 50000 }],
    ['0', '0', '', { price_min: 0 }],
    ['12.345', '12.345', '', { price_min: 1234 }],
    ['19.99', '19.99', '', { price_min: 1999 }],
    ['a negative bound, sent as typed', '-5', '', { price_min: -500 }],
    ['a minimum above the maximum, sent as typed', '90', '30', { price_min: 9000, price_max: 3000 }],
    ['letters', 'abc', '', {}],
    ['1.2.3', '1.2.3', '', {}],
    ['400 digits', '9'.repeat(400), '', {}],
    ['blanks', '  ', '', {}],
  ])('should send %s as its bounds', (_name, min, max, expected) => {
    const { k } = makeGoodsToolkit()
    expect(filterOf(k, buildGroups([]), { price_min: min, price_max: max })).toEqual(expected)
  })

  // The ids stay as [14, 11], in the order chosen and not sorted. The third group has nothing
  // chosen and is left out, and with both price fields empty `attrs` is the only key.
  it('should send the chosen values per group in the order chosen, groups in order', () => {
    const { k } = makeGoodsToolkit()
    const groups = buildGroups([...FOUR, { id: 2, title: '人群', children: [{ id: 21, title: '男' }] }, { id: 3, title: '空' }])
    groups[1].selected = [14, 11]
    groups[2].selected = [21]
    expect(filterOf(k, groups, { price_min: '', price_max: '' })).toEqual({ attrs: [{ id: 1, attr_ids: [14, 11] }, { id: 2, attr_ids: [21] }] })
  })
})
