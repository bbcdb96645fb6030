/*
 * Mounts the grid module with plain decoration data and checks what comes out in the DOM: how
 * places fall into rows, the pixel sizes, and which links taps open. The toolkit is rebuilt before
 * each test and its router records pushes, so the link tests tap elements and then compare the
 * whole list of recorded paths. Most sizes in the data are design units and come out halved in
 * pixels, because 750 units span this screen's 375 px.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppGlobal } from '@/platform'
import type { RouterStandIn } from '@/shell/auth/testing'
import { makeModuleToolkit, show, tap } from '../../testing/modules'
import MarketingGrid from './index.vue'

/**
 * Reassigned before each test. The link tests compare the complete pushes list, so they rely on it
 * starting empty.
 */
let router: RouterStandIn
beforeEach(() => {
  router = makeModuleToolkit().router
})
// Vitest runs this after a failed test too, so neither the app global nor a faked clock reaches
// the next test.
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
})

/**
 * The index goes into both picture and link, so a recorded path such as goods/lists?id=1 tells
 * which place was tapped.
 */
const places = (n: number) => Array.from({ length: n }, (_, i) => ({ img: `/static/icon-${i}.png`, title: `入口${i}`, url: `goods/lists?id=${i}` }))
/**
 * The style property is missing from the Element type, hence the cast. An inline property that was
 * not set reads as an empty string, which is how the tests below express "no margin".
 */
const styleOf = (node: { element: Element }) => (node.element as HTMLElement).style
const header = { header_image: '/static/head.png', header_image_width: 710, header_image_height: 100 }

describe('MarketingGrid', () => {
  // The missing eighth place is filled by an empty cell, so the second row still has 4 cells but 3
  // items and its places stay aligned with the columns above.
  it('lays 7 places in 4 columns as a row of 4 and a row of 3 and one empty place, the gap above the second only', () => {
    const wrapper = show(MarketingGrid, { data: { column_count: 4, children: places(7) } })
    const rows = wrapper.findAll('.k-grid-item')
    expect(rows.map((row) => row.findAll('.k-grid-item-sub').length)).toEqual([4, 4])
    expect(rows.map((row) => row.findAll('.marketing-grid__item').length)).toEqual([4, 3])
    // The data sets no item_margin_top, so 15px is the default gap. The first row gets no margin
    // at all.
    expect(rows.map((row) => styleOf(row).marginTop)).toEqual(['', '15px'])
    // 750 design units over 4 columns, in pixels of this screen.
    expect(styleOf(wrapper.find('.marketing-grid__item')).width).toBe('93.75px')
  })

  // Unlike the vertical grid, row_count fixes the number of rows here and the rows grow sideways:
  // 10 places give two rows of 5 although column_count is 4. The width still comes from 4 columns,
  // 750 / 4 = 187.5 units, or 93.75px, and is not shrunk to fit the fifth place. Just the counts
  // are compared, not which place lands in which row.
  it('lays the places of a sideways grid in row_count rows, page after page, each place keeping its width', () => {
    const wrapper = show(MarketingGrid, { data: { column_count: 4, row_count: 2, is_scroll: 1, children: places(10) } })
    expect(wrapper.find('.k-grid__body--row').exists()).toBe(true)
    expect(wrapper.findAll('.k-grid-item').map((row) => row.findAll('.marketing-grid__item').length)).toEqual([5, 5])
    expect(styleOf(wrapper.find('.marketing-grid__item')).width).toBe('93.75px')
    expect(wrapper.findComponent({ name: 'KScrollerList' }).props()).toMatchObject({ isScroll: true, indicator: true })
  })

  // A padding of 10 units becomes a 5px margin, while a padding of 0 sets no margin and reads as
  // an empty string.
  it('draws a grid that does not scroll in the scroller\'s plain row, the side paddings as margins of its body', () => {
    const wrapper = show(MarketingGrid, { data: { column_count: 4, padding_left: 10, padding_right: 0, children: places(4) } })
    expect(wrapper.findComponent({ name: 'KScrollerList' }).exists()).toBe(false)
    expect(wrapper.get('.k-scroller-list > .k-scroller-list__body').classes()).toEqual(['k-scroller-list__body', 'k-flex-row'])
    const body = wrapper.get('.k-grid > .k-grid__body')
    expect(body.classes()).toContain('k-grid__body--column')
    expect([styleOf(body).marginLeft, styleOf(body).marginRight]).toEqual(['5px', ''])
  })

  // This gap is taken as pixels and not halved, unlike the widths: 8 stays 8px. An explicit 0
  // removes the gap and does not fall back to the 15px default. Five places in 4 columns are just
  // enough to make a second row.
  it.each([
    ['item_margin_top 0', { item_margin_top: 0 }, ''],
    ['item_margin_top 8 (pixels)', { item_margin_top: 8 }, '8px'],
  ])('gives the second row the gap of %s', (_name, over, gap) => {
    const wrapper = show(MarketingGrid, { data: { column_count: 4, children: places(5), ...over } })
    expect(styleOf(wrapper.findAll('.k-grid-item')[1]).marginTop).toBe(gap)
  })

  // Margins and paddings on both sides come off first: 750 - 40 - 20 = 690 units, over 4 columns
  // 172.5, so 86.25px. A given item_width skips that sum: 120 units are 60px.
  it.each([
    ['the inner width over the columns', { margin_left: 20, margin_right: 20, padding_left: 10, padding_right: 10 }, '86.25px'],
    ['item_width whatever the columns', { item_width: 120 }, '60px'],
  ])('makes each place %s wide', (_name, over, width) => {
    const wrapper = show(MarketingGrid, { data: { column_count: 4, children: places(4), ...over } })
    expect(styleOf(wrapper.find('.marketing-grid__item')).width).toBe(width)
  })

  // A missing status counts as shown; 0 and false hide the place. The hidden place keeps its cell,
  // so the ones after it do not move up a column.
  it('draws a place without its own status and leaves one with status 0 or false empty', () => {
    const children = [{ ...places(1)[0] }, { ...places(1)[0], status: 0 }, { ...places(1)[0], status: false }, { ...places(1)[0], status: 1 }]
    const wrapper = show(MarketingGrid, { data: { column_count: 4, children } })
    expect(wrapper.findAll('.k-grid-item-sub').map((sub) => sub.find('.marketing-grid__item').exists())).toEqual([true, false, false, true])
  })

  // Three places and the header are tapped but three paths are expected, because the last place
  // has no url. The paths follow the order of the taps, so the header's comes last.
  it('opens each place its own link, the header picture its header_url, and nothing without a link', () => {
    const children = [...places(2), { img: '/static/x.png' }]
    const wrapper = show(MarketingGrid, { data: { column_count: 3, children, ...header, header_url: 'activity/detail?id=4' } })
    for (const layer of wrapper.findAll('.marketing-grid__item > .k-full')) tap(layer.element)
    tap(wrapper.find('.marketing-frame__header').element)
    expect(router.pushes.map((push) => push.path)).toEqual(['goods/lists?id=0', 'goods/lists?id=1', 'activity/detail?id=4'])
  })

  // The module url wins over the places' own links and over header_url. Three places and the
  // header make the 4 equal pushes.
  it('sends every place and the header picture to the module url', () => {
    const wrapper = show(MarketingGrid, { data: { column_count: 3, children: places(3), ...header, header_url: 'x', url: 'activity/detail?id=9' } })
    for (const layer of wrapper.findAll('.marketing-grid__item > .k-full')) tap(layer.element)
    tap(wrapper.find('.marketing-frame__header').element)
    expect(router.pushes.map((push) => push.path)).toEqual(Array(4).fill('activity/detail?id=9'))
  })

  // The halved sizes are 80 to 40 for the picture, 40 to 20 for the title's height and 24 to 12
  // for its font. The icon is half the picture's drawn width, and the radius of 6 is the default
  // since the data gives none.
  it('sizes the picture, its icons and the title from the module', () => {
    const data = { column_count: 4, children: places(1), image_width: 80, title_height: 40, title_font_size: 24, is_title_strong: 1, title_color: '#666666' }
    const wrapper = show(MarketingGrid, { data })
    expect(wrapper.findComponent({ name: 'KImage' }).props()).toMatchObject({ width: 40, height: 40, iconSize: 20, borderRadius: 6 })
    expect(styleOf(wrapper.find('.marketing-grid__title')).height).toBe('20px')
    expect(styleOf(wrapper.find('.marketing-grid__title-text'))).toMatchObject({ fontSize: '12px', fontWeight: 'bold', color: '#666666' })
  })

  // Header, background picture and body do not depend on children; just the grid itself is left
  // out. A gradient is a CSS image and not a colour, so background_color has to arrive in
  // backgroundImage.
  it('still draws its frame without places', () => {
    const wrapper = show(MarketingGrid, { data: { column_count: 4, ...header, background_image: '/static/ground.png', background_color: 'linear-gradient(#fff, #eee)' } })
    expect(wrapper.find('.marketing-frame__header').exists()).toBe(true)
    expect(wrapper.find('.marketing-frame__background').exists()).toBe(true)
    expect(wrapper.find('.k-grid').exists()).toBe(false)
    expect(styleOf(wrapper.find('.marketing-frame__body')).backgroundImage).toContain('linear-gradient')
  })
})
