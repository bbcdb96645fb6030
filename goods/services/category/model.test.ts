/*
 * Checks the category tab's pure helpers: side width, goods caches, cache freshness and the
 * decoration header. The cache case runs seed categories through the toolkit's tree builder first,
 * so it also depends on the shape that builder gives. The other cases pass small literals straight
 * in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetAppGlobal } from '@/platform'
import { makeGoodsToolkit } from '@/goods/testing/toolkit'
import { loadSeed } from '@/stub/state'
import { buildCaches, hasDecoration, headerOf, isFresh, sideUnits, type CategoryNode } from './model'

afterEach(() => resetAppGlobal())

describe('sideUnits', () => {
  // A width above 0 wins in both modes. Zero, a negative, a missing value and text all fall back
  // to 130 in goods mode and 190 otherwise.
  it.each([
    [0, false, 190], [0, true, 130], [undefined, false, 190], [undefined, true, 130], [150, false, 150], [150, true, 150], ['x', true, 130], [-5, false, 190],
  ])('should give side_width %j in goods mode %j %i units', (width, goods, units) => {
    expect(sideUnits(width, goods)).toBe(units)
  })
})

describe('buildCaches', () => {
  it('should collect the entries\' category ids without zeros or repeats, and the decoration id', () => {
    const { k } = makeGoodsToolkit()
    const rows = (loadSeed().categories as { rows: unknown[] }).rows
    const tree = k.toTree({ data: rows }).tree as CategoryNode[]
    expect(tree.map((node) => node.label)).toEqual(['服饰', '家居', '美食'])
    // Ids come from the third level only, and a missing or non-positive marketing_id becomes 0.
    expect(buildCaches(tree).map(({ id, ids, marketing_id }) => ({ id, ids, marketing_id }))).toEqual([
      // 圆领 (level 4) and the orphan are no entries.
      { id: 1, ids: [501, 503], marketing_id: 0 },
      { id: 2, ids: [504], marketing_id: 7 },
      { id: 3, ids: [505], marketing_id: 0 },
    ])
  })
})

describe('isFresh', () => {
  // The limit of 31 is exclusive: 100 - 70 = 30 is fresh, 100 - 69 = 31 is stale. A time of -1
  // means never loaded and is stale whatever the clock says.
  it.each([[-1, 100, false], [70, 100, true], [69, 100, false], [100, 100, true]])('should count a first page of %i fresh at %i: %j', (time, now, fresh) => {
    const [entry] = buildCaches([{ id: 1, label: '', attr: {}, children: [], level: 1 }])
    entry.time = time
    expect(isFresh(entry, now)).toBe(fresh)
  })
})

describe('decoration header', () => {
  // Only a non-empty modules array counts; null and a bare array have none.
  it.each([[{ modules: [{ type: 'banner' }] }, true], [{ modules: [] }, false], [{}, false], [null, false], [[1], false]])('should count %j as a decoration: %j', (value, expected) => {
    expect(hasDecoration(value)).toBe(expected)
  })

  it('should lay the settings over the defaults: top margin, colour or gradient, picture', () => {
    const { k } = makeGoodsToolkit()
    const defaults = { page_background_color: '#f3f3f3' }
    // Without settings the default colour stands, and no marginTop key is written because no top
    // padding was given.
    expect(headerOf(k, { modules: [1] }, defaults)).toEqual({ marketingStyle: { backgroundColor: '#f3f3f3' }, headerPageBackgroundImage: '' })
    // The settings are spread after the defaults, so the gradient replaces the grey. It ends up
    // under backgroundImage, and no backgroundColor is left beside it.
    const gradient = headerOf(k, { settings: { header_padding_top: 20, page_background_color: 'linear-gradient(#fff, #000)', header_background_image: 'a.png' } }, defaults)
    expect(gradient.marketingStyle).toEqual({ marginTop: k.rpx(20) + 'px', backgroundImage: 'linear-gradient(#fff, #000)' })
    expect(gradient.headerPageBackgroundImage).toContain('a.png')
  })
})
