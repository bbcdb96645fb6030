/*
 * Checks how buildTiles turns an arrange module's raw children into tiles ready to draw. Each test
 * passes a few children through a small helper, with a fixed goods index and a fresh toolkit, and
 * reads the resulting sizes, texts, links and prices. The expected pixels are half the design
 * units, so 200 units read as 100px.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppGlobal } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { makeModuleToolkit } from '../testing/modules'
import { buildTiles, type ArrangeTile } from './arrange'

let k: Toolkit
beforeEach(() => {
  k = makeModuleToolkit().k
})
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
})

const GOODS = {
  5: { id: 5, title: ' 纯棉T恤 ', img: 'goods-5.png', real_price: 6000, original_price: 9900, total_sale_count: 12800 },
  6: { id: 6, title: '马克杯', img: 'goods-6.png', real_price: 4990, original_price: 4990, is_coupon: true, total_discount_amount: 3990 },
}
/**
 * Goes through the flat layout, hence the cast to a plain list; keys in the second argument
 * override the module keys set here, including is_first_default.
 */
const tiles = (children: unknown[], over: Record<string, unknown> = {}) => buildTiles(k, { is_first_default: 1, children, ...over }, GOODS) as ArrangeTile[]

describe('arrange tiles', () => {
  it.each([
    [1, { width: '100px', height: '75px' }, '第一块'],
    [undefined, { width: '100px', height: '75px' }, '第一块'],
    [0, { width: '100px', height: '75px' }, ''],
  ])('with is_first_default %s gives the second tile the first one\'s size and the title %j', (flag, style, title) => {
    const first = { img: 'a.png', width: 200, height: 150, is_title: 1, title: '第一块', url: 'x' }
    const [, second] = tiles([first, { img: 'b.png' }], { is_first_default: flag })
    expect(second.style).toEqual(style)
    // With flag 0 just width and height are inherited; is_title is not, so the second tile has no
    // title at all.
    expect(second.title).toBe(title)
    // Link, picture, zones and goods stay each tile's own.
    expect(second).toMatchObject({ url: '', img: 'b.png', goods_id: 0 })
  })

  it('gives a 300-unit tile with a title and a price bar a 217-unit picture', () => {
    const [tile] = tiles([{ goods_id: 5, width: 300, height: 300, is_title: 1, is_price: 1 }])
    // The title bar takes 41 units and the price bar 42, both tile defaults: 300 - 41 - 42 = 217
    // units, or 108.5 pixels. The title bar counts here because goods 5 supplies a title.
    expect(tile.imageHeight).toBe(108.5)
    expect(tile.titleStyle).toEqual({ height: '20.5px' })
    expect(tile.priceStyle).toEqual({ height: '21px' })
  })

  it('fills a goods tile without picture, title or link from the goods, trimmed, and links its detail', () => {
    const [tile] = tiles([{ goods_id: 5, width: 300, height: 300, is_title: 1 }])
    // The price stays off although the goods is found, because the tile itself does not set
    // is_price.
    expect(tile).toMatchObject({ goods_id: 5, img: 'goods-5.png', title: '纯棉T恤', url: 'goods/detail?id=5', is_price: false })
    const [own] = tiles([{ goods_id: 5, img: 'own.png', title: '自己的', url: 'activity/detail?id=2', is_title: 1 }])
    expect(own).toMatchObject({ img: 'own.png', title: '自己的', url: 'activity/detail?id=2' })
  })

  it('keeps a tile whose goods the index lacks a plain picture with its own title and link, no price', () => {
    const [tile] = tiles([{ goods_id: 404, img: 'own.png', is_title: 1, title: '自己的', url: 'x', is_price: 1, height: 200 }])
    expect(tile).toMatchObject({ goods_id: 0, img: 'own.png', title: '自己的', url: 'x', is_price: false })
    // Only the title bar's 41 units come off, leaving 79.5 pixels; the price bar is not subtracted
    // because a price needs a goods row.
    expect(tile.imageHeight).toBe((200 - 41) / 2)
  })

  it.each([
    ['nothing beside the price', undefined, { price: 6000, delPrice: 0 }, undefined],
    ['the struck list price', 1, { price: 6000, delPrice: 9900, delPriceColor: '#999999', delPriceMarginLeft: 6 }, undefined],
    ['the sales count', 2, { price: 6000, delPrice: 0 }, 12800],
  ])('shows %s for price_desc_type %s', (_name, type, props, sales) => {
    const [tile] = tiles([{ goods_id: 5, is_price: 1, price_desc_type: type, height: 300 }])
    // The sizes are the tile defaults of 32 and 24 units in pixels. The struck price needs type 1,
    // otherwise delPrice stays 0.
    expect(tile.priceProps).toMatchObject({ color: '#fc6065', priceSize: 16, signSize: 12, ...props })
    // The sales count travels on the tile, not in the price props, and is set for type 2 alone.
    expect(tile.total_sale_count).toBe(sales)
  })

  it('prices a goods with a coupon after the coupon, and gives no sales text for a goods without sales', () => {
    const [tile] = tiles([{ goods_id: 6, is_price: 1, price_desc_type: 2 }])
    // total_discount_amount is the price left after the coupon, not the sum taken off, so 3990 is
    // shown as it stands instead of 4990.
    expect(tile.priceProps!.price).toBe(3990)
    expect(tile.total_sale_count).toBeUndefined()
  })

  it('numbers the tiles on from column to column and keeps the columns', () => {
    const columns = buildTiles(k, { is_column: 1, children: [[{ img: 'a' }, { img: 'b' }], [{ img: 'c' }], 'junk'] }, {}) as ArrangeTile[][]
    // One counter runs across the columns, so keys stay unique in the whole module. An entry that
    // is not a list becomes an empty column, which keeps the column count.
    expect(columns.map((column) => column.map((tile) => tile._key))).toEqual([['item-0', 'item-1'], ['item-2'], []])
  })

  it('reads the hot zones of a tile but never takes the first tile\'s', () => {
    const zones = [{ left: 0, top: 0, width: 50, height: 100, url: 'a' }]
    const [first, second] = tiles([{ img: 'a', masks: JSON.stringify(zones) }, { img: 'b' }])
    expect(first.masks).toEqual([{ style: { left: '0%', top: '0%', width: '50%', height: '100%' }, url: 'a' }])
    // Masks are among the keys removed from the inherited defaults; otherwise the first picture's
    // links would lie over the second picture.
    expect(second.masks).toEqual([])
  })
})
