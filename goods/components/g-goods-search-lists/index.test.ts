/*
 * Mounts the search results and checks their requests, rows and sort bar while holding back every
 * reply. Before each test a new toolkit becomes the global one, and its `http` is swapped for a
 * function that records the request in `calls` and leaves its promise open. A test therefore runs
 * in steps: `open` mounts and lets the first request go out, a tap or a direct method call may
 * start further ones, and `answer` settles one of them. The helpers share `calls`, so it is
 * renewed for each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { appGlobal, resetAppGlobal } from '@/platform'
import { cardElements } from '@/goods/testing/components'
import { makeGoodsToolkit, type GoodsToolkit } from '@/goods/testing/toolkit'
import type { Toolkit } from '@/toolkit/types'
import Results from './index.vue'

/** The list as the results drive it: a reload asks for the first page at once. */
const Lists = defineComponent({
  name: 'KLists',
  props: { load: Function, data: Array, waterfall: Boolean, itemProps: Object, page: Number, lastPage: [Number, null] },
  methods: {
    reload() {
      return this.load?.(true, {})
    },
  },
  // The stub draws no rows, so the tests read them from `wrapper.vm.lists` and the display
  // settings from the stub's props.
  render: () => h('i'),
})

/**
 * A request waiting for its reply. Keeping `resolve` lets a test settle requests in another order
 * than they were sent.
 */
interface Call {
  data: Record<string, any>
  resolve(reply: unknown): void
}

let kit: GoodsToolkit
let calls: Call[]
let popups: { preload: string[]; drop: string[] }

beforeEach(() => {
  kit = makeGoodsToolkit()
  appGlobal.$k = kit.k
  calls = []
  popups = { preload: [], drop: [] }
  const popup = kit.k.popup as unknown as Record<string, unknown>
  popup.preloadPage = (id: string) => popups.preload.push(id)
  popup.unPreloadPage = (id: string) => popups.drop.push(id)
  // The executor runs at once, so a request is in `calls` as soon as `http` is called. The promise
  // is never rejected: a failure is an ordinary reply with `status: false`, like `FAILED`.
  kit.k.http = vi.fn((options: { url: string; data: Record<string, any> }) => new Promise((resolve) => calls.push({ data: options.data, resolve }))) as unknown as Toolkit['http']
})
afterEach(() => {
  resetAppGlobal()
  vi.restoreAllMocks()
})

const rows = (...ids: number[]) => ids.map((id) => ({ id, title: 'g' + id, real_price: 100 * id }))
/**
 * Three pages by default, so that after the first reply there is still a page 2 for
 * `getLists(false)` to ask for.
 */
const page = (ids: number[], last = 3) => ({ status: true, data: { rows: rows(...ids), last_page: last } })
const FAILED = { status: false, data: { code: 500, msg: '服务繁忙' } }

async function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(Results, { props, global: { components: cardElements.components, stubs: { KLists: Lists, KLoading: true } } })
  await flushPromises()
  return wrapper
}

/**
 * `at` is worked out at the moment of the call and means the newest request; pass an index to
 * settle an older one. The flush lets the component take in the reply before the test looks at it.
 */
async function answer(reply: unknown, at = calls.length - 1) {
  calls[at].resolve(reply)
  await flushPromises()
}

const ids = (wrapper: Awaited<ReturnType<typeof open>>) => (wrapper.vm.lists as { id: number }[]).map((row) => row.id)

describe('the search results', () => {
  it('should ask for the first page with only the plain keys, then show the bar; the panel page lives with them', async () => {
    const wrapper = await open()
    expect(calls[0].data).toEqual({ from_type: 0, page: 1, per_page: 20, sort: 0 })
    expect(wrapper.vm.pageStatus).toBeNull()
    await answer(page([1, 2]))
    expect(wrapper.vm.pageStatus).toBe(true)
    expect(ids(wrapper)).toEqual([1, 2])
    expect(popups.preload).toEqual(['filter-' + wrapper.vm.popupUid])
    wrapper.unmount()
    // Unmounting has to drop the same page id that was preloaded, the one built from this
    // instance's `popupUid`.
    expect(popups.drop).toEqual(popups.preload)
  })

  it('should show the bar and the empty list after a failed first page', async () => {
    const wrapper = await open({ searchText: 'x' })
    await answer(FAILED)
    expect(wrapper.vm.pageStatus).toBe(true)
    expect(wrapper.find('.g-goods-search-lists__bar').exists()).toBe(true)
    expect(wrapper.vm.lists).toEqual([])
  })

  it('should send sort 2, 3, 2 on three taps of 价格, nothing for the active 综合 and 1 for 销量', async () => {
    const wrapper = await open()
    await answer(page([1]))
    const tap = async (order: string) => {
      await wrapper.find(`[data-order="${order}"]`).trigger('tap')
      await flushPromises()
      if (calls.length > sent) await answer(page([1]))
      sent = calls.length
    }
    // Declared after `tap` but initialised before its first call, so the closure may read it. It
    // is 1 here, the opening request; `tap` answers only when the count has grown, so a tap that
    // sends nothing leaves the old request alone.
    let sent = calls.length
    await tap('normal')
    expect(calls).toHaveLength(1)
    for (const order of ['price', 'price', 'price', 'sale_count']) await tap(order)
    expect(calls.slice(1).map((call) => call.data.sort)).toEqual([2, 3, 2, 1])
    const text = wrapper.findAll('.g-goods-search-lists__text--active').map((t) => t.text())
    expect(text).toEqual(['销量'])
  })

  it('should keep rows, lastPage and cache out of the hands of a reply a new first page made stale', async () => {
    const wrapper = await open()
    await answer(page([1, 2]))
    // Not awaited, because its request stays open. Three requests end up waiting together: index 1
    // for page 2, index 2 for the first page by rising price and index 3 for the first page by
    // falling price.
    void wrapper.vm.getLists(false)
    await flushPromises()
    const slowNext = calls.length - 1
    wrapper.vm.onOrder('price')
    await flushPromises()
    const slowFirst = calls.length - 1
    wrapper.vm.onOrder('price')
    await flushPromises()
    // Settles index 3, the newest, before the two older ones. Those carry other ids and a last
    // page of 7, so taking in either would show in the rows or in `lastPage`.
    await answer(page([9], 9))
    expect(ids(wrapper)).toEqual([9])
    await answer(page([5, 6], 7), slowFirst)
    await answer(page([3, 4], 7), slowNext)
    expect(ids(wrapper)).toEqual([9])
    expect(wrapper.vm.lastPage).toBe(9)
    expect(wrapper.vm.page).toBe(1)
  })

  it('should start no next page while a first page runs', async () => {
    const wrapper = await open()
    await answer(page([1, 2]))
    // Page 1 of 3 is loaded, so a next page exists; what holds `getLists(false)` back is the
    // first-page request opened here.
    void wrapper.vm.onSearch()
    await flushPromises()
    const before = calls.length
    void wrapper.vm.getLists(false)
    await flushPromises()
    expect(calls).toHaveLength(before)
  })

  it('should ask for a failed page again, and add only new goods of a further page', async () => {
    const wrapper = await open()
    await answer(page([1, 2]))
    void wrapper.vm.getLists(false)
    await flushPromises()
    await answer(FAILED)
    // The page number must not advance on a failure, or the retry would ask for page 3 and the
    // goods of page 2 would be skipped.
    expect(wrapper.vm.page).toBe(1)
    void wrapper.vm.getLists(false)
    await flushPromises()
    expect(calls[calls.length - 1].data.page).toBe(2)
    // Goods 2 is in both pages and must be kept once, at its first place.
    await answer(page([2, 3]))
    expect(ids(wrapper)).toEqual([1, 2, 3])
  })

  it('should push the kept filter panel, and send what it gives back with every later page', async () => {
    const wrapper = await open()
    await answer(page([1]))
    await wrapper.find('[data-part="filter"]').trigger('tap')
    const item = kit.popup.pushes[0] as unknown as Record<string, any>
    expect(item).toMatchObject({ id: 'filter-' + wrapper.vm.popupUid, name: 'PSearchGoodsFilter', width: '80%', height: '100%', position: 'right', direction: 'slide-in-right', closeOnClickOverlay: true, destroy: false })
    // Plays the panel's part by calling the callback handed to it: the filter starts a new first
    // page and marks the filter cell as active.
    item.props.callback({ price_max: 3000 })
    await flushPromises()
    expect(calls[calls.length - 1].data).toMatchObject({ page: 1, search: { price_max: 3000 } })
    expect(wrapper.find('.g-goods-search-lists__filter .g-goods-search-lists__text--active').exists()).toBe(true)
    await answer(page([1]))
    // An empty filter counts as none, so the `search` key has to vanish from the request instead
    // of going out as `{}`.
    item.props.callback({})
    await flushPromises()
    expect(calls[calls.length - 1].data).not.toHaveProperty('search')
    expect(wrapper.find('.g-goods-search-lists__filter .g-goods-search-lists__text--active').exists()).toBe(false)
  })

  it('should switch the display without a request, keep the rows and remember the choice', async () => {
    const wrapper = await open()
    await answer(page([1, 2]))
    expect(wrapper.findComponent(Lists).props('waterfall')).toBe(true)
    await wrapper.find('[data-part="mode"]').trigger('tap')
    await flushPromises()
    expect(calls).toHaveLength(1)
    expect(wrapper.findComponent(Lists).props()).toMatchObject({ waterfall: false, itemProps: { showButton: true, isButtonIcon: true } })
    expect(kit.k.storage.get('search_goods_mode')).toBe(1)
    expect(ids(wrapper)).toEqual([1, 2])
    // A second instance on the same toolkit finds the stored 1. Its own first request stays
    // unanswered, so the mode must not wait for a reply.
    const next = await open()
    expect(next.vm.isModeLists).toBe(true)
  })

  it('should draw the coupon line under the bar with a coupon', async () => {
    // Amounts are in hundredths: 10000 and 1000 read as 100 and 10. The start lies long past, so
    // the line gives the end, which falls at 23:59 and is therefore shown without a time.
    const wrapper = await open({ coupon: { coupon_id: 103, start_amount: 10000, amount: 1000, use_start_time: 1, use_end_time: 1781625540 } })
    expect(calls[0].data.coupon_id).toBe(103)
    await answer(page([1]))
    expect(wrapper.find('.g-goods-search-lists__coupon').text()).toBe('限时促销：以下商品可使用满100减10的优惠券有效期至：2026年06月16日')
  })
})
