/*
 * Checks the panel that lists goods parameters as title and value rows under a popup header. Each
 * test mounts it with its own `title` and `data`, then reads the rendered cells or the events
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetAppGlobal } from '@/platform'
import { makePanelToolkit, mountPanel } from '@/goods/testing/panels'
import PGoodsParams from './index.vue'

beforeEach(() => void makePanelToolkit())
afterEach(() => resetAppGlobal())

describe('PGoodsParams', () => {
  // An empty list, a missing one and a value that is not a list all have to end the same way: the
  // title is drawn, there are no cells and nothing throws.
  it('shows the header alone for an empty list or none', () => {
    for (const props of [{ title: '商品参数', data: [] }, { title: '商品参数' }, { title: '商品参数', data: 'odd' }]) {
      const wrapper = mountPanel(PGoodsParams, props)
      expect(wrapper.find('.g-popup-header__title').text()).toBe('商品参数')
      expect(wrapper.findAll('.k-cell')).toHaveLength(0)
    }
  })

  it('lists the rows in their order, title beside value', () => {
    const data = [{ title: '品牌', content: 'Orlen' }, { title: '产地', content: '浙江杭州' }, { title: '七天无理由', content: '支持7天无理由退货' }]
    const wrapper = mountPanel(PGoodsParams, { title: '商品服务', data })
    const cells = wrapper.findAll('.k-cell')
    // Titles and values are compared in pairs, so a value that slipped to another row fails as
    // surely as a changed order.
    expect(cells.map((cell) => [cell.find('.k-cell__title-text').text(), cell.find('.k-cell__value-text').text()])).toEqual(
      data.map((row) => [row.title, row.content]),
    )
    expect((cells[0].find('.k-cell__value-text').element as HTMLElement).style.width).toBe('258px')
  })

  it('emits close from the header and nothing else', async () => {
    const wrapper = mountPanel(PGoodsParams, { title: 'x', data: [] })
    await wrapper.find('.g-popup-header__close').trigger('tap')
    // The outer list holds the calls and the inner one the arguments: one `close`, sent without a
    // payload.
    expect(wrapper.emitted('close')).toEqual([[]])
  })
})
