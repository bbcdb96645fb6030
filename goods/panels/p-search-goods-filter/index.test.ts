/*
 * Mounts the goods filter panel over a stubbed `http`, drives it by tapping choices and footer
 * parts, and reads back which choices are lit and what `callback` gets. `open` does the mounting
 * and returns the helpers the tests share, while the toolkit made anew in `beforeEach` keeps one
 * test's stub from reaching the next. The cases run from the request for the groups, through
 * choosing and typing, to submitting or resetting.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppGlobal } from '@/platform'
import { makePanelToolkit, mountPanel, pressButton, type Toolkit } from '@/goods/testing/panels'
import type { GoodsToolkit } from '@/goods/testing/toolkit'
import PSearchGoodsFilter from './index.vue'

/**
 * With 4 and 1 values, these groups account for the 2 + 2 fillers expected below: rows of three
 * would leave two places open in both.
 */
const GROUPS = [
  { id: 1, title: '材质', children: [{ id: 11, title: '纯棉' }, { id: 12, title: '陶瓷' }, { id: 13, title: '帆布' }, { id: 14, title: '其他' }] },
  { id: 2, title: '人群', children: [{ id: 21, title: '男士' }] },
]

let kit: GoodsToolkit
beforeEach(() => {
  kit = makePanelToolkit()
})
afterEach(() => {
  resetAppGlobal()
  vi.restoreAllMocks()
})

/**
 * The stub must be in place before mounting, as the groups are requested while the panel opens.
 * The helpers query the DOM when called, so they see the state after the latest tap.
 */
async function open(reply: unknown = { status: true, data: { rows: GROUPS } }) {
  const http = vi.fn(async () => reply)
  kit.k.http = http as unknown as Toolkit['http']
  const callback = vi.fn()
  const wrapper = mountPanel(PSearchGoodsFilter, { callback })
  const close = () => wrapper.emitted('close') ?? []
  await flushPromises()
  const choice = (title: string) => wrapper.findAll('.p-search-goods-filter__choice').find((c) => c.text() === title)!
  const lit = () => wrapper.findAll('.p-search-goods-filter__choice--active').map((c) => c.text())
  const press = (part: string) => pressButton(wrapper.find(`[data-part="${part}"]`).element)
  return { wrapper, http, callback, close, choice, lit, press }
}

describe('PSearchGoodsFilter', () => {
  it('should ask for the groups once, cached and silently, and draw them after the price group', async () => {
    const { wrapper, http } = await open()
    expect(http).toHaveBeenCalledWith(expect.objectContaining({ url: 'search/condition', cache: true, warn: false, login: false }))
    expect(wrapper.findAll('.p-search-goods-filter__title').map((t) => t.text())).toEqual(['价格区间', '材质', '人群'])
    expect(wrapper.findAll('.p-search-goods-filter__filler')).toHaveLength(2 + 2)
  })

  it.each([[{ status: false, data: { code: 500 } }], [{ status: true, data: { rows: [] } }], [false]])('should show the price group only after %j', async (reply) => {
    const { wrapper } = await open(reply)
    expect(wrapper.findAll('.p-search-goods-filter__group')).toHaveLength(1)
  })

  it('should choose one range at a time, any number of values, and hand back the filter on 确定', async () => {
    const { choice, lit, press, callback, close } = await open()
    await choice('30以下').trigger('tap')
    await choice('90-150').trigger('tap')
    await choice('其他').trigger('tap')
    await choice('纯棉').trigger('tap')
    expect(lit()).toEqual(['90-150', '纯棉', '其他'])
    press('submit')
    // Bounds go out in hundredths, so 90-150 becomes 9000 and 15000, and the earlier 30以下 is
    // replaced. `attr_ids` keeps the order of the taps (14, then 11), whereas `lit` reads the
    // order on screen. 人群 has no choice and is left out.
    expect(callback).toHaveBeenCalledWith({ price_min: 9000, price_max: 15000, attrs: [{ id: 1, attr_ids: [14, 11] }] })
    expect(close()).toHaveLength(1)
  })

  it('should light the range of typed bounds, and empty both fields when the lit range is tapped', async () => {
    const { wrapper, choice, lit } = await open()
    // No range is tapped here: the lit one has to follow from the two typed strings.
    wrapper.vm.formData.price_min = '30'
    wrapper.vm.formData.price_max = '90'
    await flushPromises()
    expect(lit()).toEqual(['30-90'])
    await choice('30-90').trigger('tap')
    expect(wrapper.vm.formData).toEqual({ price_min: '', price_max: '' })
  })

  it('should reset everything without sending or closing, so 确定 then turns the filter off', async () => {
    const { choice, lit, press, callback, close } = await open()
    await choice('500以上').trigger('tap')
    await choice('男士').trigger('tap')
    press('reset')
    await flushPromises()
    expect(lit()).toEqual([])
    expect(callback).not.toHaveBeenCalled()
    expect(close()).toHaveLength(0)
    press('submit')
    // With nothing chosen the record has no keys at all, neither empty bounds nor an empty
    // `attrs`.
    expect(callback).toHaveBeenCalledWith({})
  })
})
