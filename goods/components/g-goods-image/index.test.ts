/*
 * Checks the goods picture: its sale status stamp, the picture record it leaves in the toolkit's
 * temp data, and what happens to a tap on it. Each test gets a new shell toolkit, held in k as
 * well as on the app global, so a test can read back what the mounted component stored. The
 * dimming and the stamp are read from class names in the rendered DOM.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { makeShellToolkit } from '@/shell/testing/toolkit'
import { cardElements } from '@/goods/testing/components'
import type { Toolkit } from '@/toolkit/types'
import GGoodsImage from './index.vue'

let k: Toolkit
beforeEach(() => {
  k = makeShellToolkit().k
  appGlobal.$k = k
})
afterEach(() => resetAppGlobal())

const ROW = { img: 'goods/a.png', is_sale: 1, stock: 5 }
const show = (props: Record<string, unknown>) =>
  mount(GGoodsImage, { props: { size: 100, ...props }, global: cardElements, attachTo: document.body })
const stamp = (wrapper: ReturnType<typeof show>) => wrapper.find('.g-goods-image__status')
const dimmed = (wrapper: ReturnType<typeof show>) => wrapper.find('.g-goods-image--dim').exists()

describe('GGoodsImage sale status', () => {
  // Being off sale wins over being out of stock: with both, the nosale picture is drawn. Turning
  // checkError off removes the dimming and the stamp together, whatever the row says.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['on sale with stock', { data: ROW }, false, null],
    ['on sale, out of stock', { data: { ...ROW, stock: 0 } }, true, 'goods-status-soldout'],
    ['not on sale, in stock', { data: { ...ROW, is_sale: 0 } }, true, 'goods-status-nosale'],
    ['not on sale, out of stock', { data: { ...ROW, is_sale: 0, stock: 0 } }, true, 'goods-status-nosale'],
    ['checkError off, out of stock', { data: { ...ROW, stock: 0 }, checkError: false }, false, null],
    ['checkError off, not on sale', { data: { ...ROW, is_sale: 0 }, checkError: false }, false, null],
  ])('%s', (_case, props, dim, picture) => {
    const wrapper = show(props)
    expect(dimmed(wrapper)).toBe(dim)
    if (picture === null) {
      expect(stamp(wrapper).exists()).toBe(false)
      return
    }
    const img = stamp(wrapper).find('img')
    expect(img.attributes('src')).toContain(picture)
    expect((stamp(wrapper).element as HTMLElement).style.width).toBe('60px')
  })
})

describe('GGoodsImage hand-over and taps', () => {
  // Goods 8 has no picture and still gets a record, with img undefined, which a reader can tell
  // from no record at all. The last key would exist if a missing id were simply joined into the
  // name.
  it('hands over its picture under the goods id, also an empty one, and nothing without an id', () => {
    show({ data: ROW, goodsId: 7 })
    show({ data: { is_sale: 1, stock: 1 }, goodsId: 8 })
    show({ data: { ...ROW, img: 'goods/c.png' } })
    expect(k.tempData.get('goodsImage:7')).toEqual({ img: 'goods/a.png' })
    expect(k.tempData.get('goodsImage:8')).toEqual({ img: undefined })
    expect(k.tempData.get('goodsImage:undefined')).toBeUndefined()
  })

  // Each case counts into its own array, so a listener left on the body by the case before does
  // not change the figures. A clickable picture emits once and the body sees nothing; otherwise it
  // is the other way round.
  it.each([true, false])('with isClick %s: emits click and keeps the tap from the caller', (isClick) => {
    const outer: unknown[] = []
    document.body.addEventListener('tap', (event) => outer.push(event))
    const wrapper = show({ data: ROW, isClick })
    wrapper.find('img').element.dispatchEvent(new Event('tap', { bubbles: true }))
    expect(wrapper.emitted('click')?.length ?? 0).toBe(isClick ? 1 : 0)
    expect(outer.length).toBe(isClick ? 0 : 1)
  })
})
