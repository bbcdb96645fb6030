/*
 * Mounts the tile module and checks where a tap on each layer leads, when the price bar shows its
 * sales count, and how the column and free layouts are built. Taps are sent straight to a chosen
 * element, and `paths` reads back what the router recorded, in the order of the taps. A tile with
 * a `goods_id` takes its goods from `goods.all`, the lookup the cases hand in or extend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppGlobal } from '@/platform'
import type { RouterStandIn } from '@/shell/auth/testing'
import { makeModuleToolkit, show, tap } from '../../testing/modules'
import MarketingArrange from './index.vue'

let router: RouterStandIn
beforeEach(() => {
  router = makeModuleToolkit().router
})
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
})

const goods = { rows: [], all: { 5: { id: 5, title: 'T恤', img: 'goods-5.png', real_price: 6000 } } }
const zones = [{ left: 50, top: 0, width: 50, height: 100, url: 'activity/detail?id=2' }]
const paths = () => router.pushes.map((push) => push.path)

describe('MarketingArrange', () => {
  // Which layer a tap lands on is checked in Chromium; here each layer's link.
  it('opens a zone\'s link from the zone and the tile\'s from the picture beside it, with no layer over the title', () => {
    // The tile has no `url` of its own, so its link is built from `goods_id` 5. Having zones moves
    // the tile's tap layer into the picture, where the zones are.
    const children = [{ goods_id: 5, width: 300, height: 300, is_title: 1, masks: zones }]
    const wrapper = show(MarketingArrange, { data: { children }, goods })
    tap(wrapper.find('.arrange-item__mask').element)
    tap(wrapper.find('.arrange-item__picture .k-full > .k-full').element)
    expect(paths()).toEqual(['activity/detail?id=2', 'goods/detail?id=5'])
    // The child selector matters: a layer directly under the tile would cover the title too, while
    // the picture's layer sits deeper.
    expect(wrapper.find('.arrange-item > .k-full').exists()).toBe(false)
  })

  it('lays a tap layer over the whole of a tile without zones', () => {
    const wrapper = show(MarketingArrange, { data: { children: [{ goods_id: 5, is_title: 1, height: 200 }] }, goods })
    tap(wrapper.find('.arrange-item > .k-full').element)
    expect(paths()).toEqual(['goods/detail?id=5'])
  })

  it('sends every tile, zone and the header picture to the module url', () => {
    // The urls x, y and z and the zone's own must all lose to the module url. Four taps are
    // expected: the first tile's zone and picture layer, the second tile's single layer, and the
    // header.
    const children = [{ img: 'a', url: 'x', masks: zones, height: 100 }, { img: 'b', url: 'y', height: 100 }]
    const header = { header_image: '/static/h.png', header_image_width: 750, header_image_height: 100, header_url: 'z' }
    const wrapper = show(MarketingArrange, { data: { children, url: 'activity/detail?id=9', ...header }, goods })
    for (const layer of wrapper.findAll('.arrange-item__mask, .arrange-item > .k-full, .arrange-item__picture .k-full > .k-full')) tap(layer.element)
    tap(wrapper.find('.marketing-frame__header').element)
    expect(paths()).toEqual(Array(4).fill('activity/detail?id=9'))
  })

  it('draws the price bar of a goods tile with the sales label and count', () => {
    // The count is cut, not rounded: 12800 is 1.28万 and shows as 1.2万. The price goes to `KPrice`
    // as the raw 6000, leaving the formatting to it.
    const wrapper = show(MarketingArrange, { data: { children: [{ goods_id: 5, is_price: 1, price_desc_type: 2, height: 300 }] }, goods: { all: { 5: { ...goods.all[5], total_sale_count: 12800 } } } })
    expect(wrapper.find('.arrange-item__sales').text()).toBe('热度 1.2万')
    expect(wrapper.findComponent({ name: 'KPrice' }).props('price')).toBe(6000)
  })

  it('shows only the price when the sales label is empty', () => {
    // `beforeEach` keeps only the router, so this case builds a second toolkit to reach `k`, and
    // changes the config before mounting. `router` still belongs to the first one, which does no
    // harm as no push is read here.
    const kit = makeModuleToolkit()
    kit.k.setConfigData({ goods_sale_title: '' })
    const wrapper = show(MarketingArrange, { data: { children: [{ goods_id: 5, is_price: 1, price_desc_type: 2, height: 300 }] }, goods: { all: { 5: { ...goods.all[5], total_sale_count: 12800 } } } })
    expect(wrapper.find('.arrange-item__sales').exists()).toBe(false)
  })

  it('lays column layout as one column per entry and wraps free tiles when is_wrap is on', () => {
    // With `is_column` the children are lists, one for each column, hence 2 tiles and 1; without
    // it the children are the tiles themselves.
    const columns = show(MarketingArrange, { data: { is_column: 1, children: [[{ img: 'a' }, { img: 'b' }], [{ img: 'c' }]] }, goods })
    expect(columns.findAll('.marketing-arrange__column').map((column) => column.findAll('.arrange-item').length)).toEqual([2, 1])
    const free = show(MarketingArrange, { data: { is_wrap: 1, children: [{ img: 'a' }] }, goods })
    expect((free.find('.k-scroller-list__body').element as HTMLElement).style).toMatchObject({ flexWrap: 'wrap', paddingLeft: '10px', paddingRight: '10px' })
  })
})
