/*
 * Checks two pure helpers of the SKU panel, the title width of a tag and the footer's buttons, by
 * tables of inputs and expected results. Records are cut down to the fields those helpers read and
 * cast to the full types.
 */
import { describe, expect, it } from 'vitest'
import { makeGoodsToolkit } from '@/goods/testing/toolkit'
import type { SelectedSku, SpecGroup, SpecOption } from '../../services/types'
import { footerOf, titleWidthOf } from './model'

const option = (img: string, price: number) => ({ id: 1, pid: 9, title: 'x', img, real_price: price, is_all_sold_out: false }) as SpecOption
const group = (isGrid: boolean) => ({ id: 9, pid: 0, title: 'g', children: [], is_full_width: false, is_grid: isGrid }) as unknown as SpecGroup

// A picture takes 72 and a price 106 from 635, so both leave 457. The picture counts in the first
// group alone, the price in any group that is not a grid.
describe('the title width of a list tag', () => {
  it.each([
    ['no picture, no price', option('', 0), group(false), true, 635],
    ['a picture', option('a.png', 0), group(false), true, 563],
    ['a picture outside the first group', option('a.png', 0), group(false), false, 635],
    ['a price', option('', 900), group(false), true, 529],
    ['a price in a grid group (shown in none)', option('', 900), group(true), true, 635],
    ['both', option('a.png', 900), group(false), true, 457],
  ])('should be %s: %d', (_name, tag, of, first, width) => {
    const { k } = makeGoodsToolkit()
    expect(titleWidthOf(tag, of, first as boolean, k)).toBe(width)
  })
})

describe('the footer', () => {
  // The stock of 3 has no say here: `footerOf` goes by its `hasStock` argument, so the same record
  // serves the sold-out row.
  const chosen = { status: true, id: 1, stock: 3, activity: { status: false } } as unknown as SelectedSku
  // Without a chosen SKU the buttons stay but are disabled, even when `hasStock` is false.
  const none = { status: false, spec: '尺码' } as SelectedSku
  it.each([
    ['a chosen SKU without stock, whatever the type', 'select', chosen, false, [['抱歉,该商品暂时缺货', undefined, true]]],
    ['select', 'select', chosen, true, [['加入购物车', 'onCart', false], ['立即购买', 'onPay', false]]],
    ['select with nothing chosen', 'select', none, false, [['加入购物车', 'onCart', true], ['立即购买', 'onPay', true]]],
    ['cart', 'cart', chosen, true, [['加入购物车', 'onCart', false]]],
    ['pay', 'pay', chosen, true, [['立即购买', 'onPay', false]]],
    ['spec', 'spec', chosen, true, [['确定', 'onSpec', false]]],
    ['another type', 'view', chosen, true, []],
  ])('should draw %s', (_name, type, selected, stock, buttons) => {
    // `side` is left out of the comparison.
    expect(footerOf(type, selected, stock, '立即购买').map((b) => [b.text, b.action, b.disabled])).toEqual(buttons)
  })
})
