/*
 * Tests the category page by mounting it over a fake `http` that treats its two kinds of request
 * differently. The category tree is answered at once from the shared `index` variable, while every
 * other request is queued in `calls` and stays pending until a test resolves it. That control over
 * timing lets the goods-mode cases check switching during a load, late replies and the age of
 * cached rows. The remaining cases cover the layout settings, the failure view, the routes opened
 * by taps and sharing.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { appGlobal, resetAppGlobal } from '@/platform'
import { ScrollerElement } from '@/platform/elements'
import { cardElements } from '@/goods/testing/components'
import { makeGoodsToolkit, NOW, type GoodsToolkit } from '@/goods/testing/toolkit'
import { loadSeed } from '@/stub/state'
import type { Toolkit } from '@/toolkit/types'
import PageCategory from './category.vue'

/**
 * The tree comes from the stub's seed data, so the titles and ids expected below depend on that
 * seed.
 */
const ROWS = (loadSeed().categories as { rows: Record<string, unknown>[] }).rows

/**
 * Draws its slot whatever the data, so the page's content can be found even with no rows.
 */
const Lists = defineComponent({ name: 'KLists', props: { data: Array }, render() {
  return h('div', this.$slots.default?.())
} })

interface Call {
  url: string
  data: Record<string, any>
  resolve(reply: unknown): void
}

let kit: GoodsToolkit
let calls: Call[]
/**
 * Read when the request is made, so a test can change it between loads to make a retry succeed.
 */
let index: unknown

beforeEach(() => {
  kit = makeGoodsToolkit()
  appGlobal.$k = kit.k
  calls = []
  index = { status: true, data: { category_data: ROWS, show_goods: 0, server_time: NOW } }
  // The tree request is not added to `calls`, so index 0 there is the first goods request.
  kit.k.http = vi.fn((options: { url: string; data: Record<string, any> }) => {
    if (options.url === 'category/index') return Promise.resolve(index)
    return new Promise((resolve) => calls.push({ url: options.url, data: options.data, resolve }))
  }) as unknown as Toolkit['http']
})
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
})

/**
 * `reply` is laid over a successful tree reply without `show_goods`. For a failed reply, set
 * `index` directly and call this with no argument.
 */
async function open(reply?: Record<string, unknown>) {
  if (reply) index = { status: true, data: { category_data: ROWS, server_time: NOW, ...reply } }
  const wrapper = mount(PageCategory, {
    global: { components: { ...cardElements.components, Scroller: ScrollerElement, Header: { render() { return h('div', this.$slots.default?.()) } } }, stubs: { KLists: Lists, GMarketing: true, KLoading: true, KNavBar: true } },
  })
  await flushPromises()
  return wrapper
}

/**
 * Two pages by default, so a load-more after page 1 has something to ask for; `extra` can override
 * that.
 */
const page = (ids: number[], extra: Record<string, unknown> = {}) => ({ status: true, data: { rows: ids.map((id) => ({ id, real_price: 100 })), last_page: 2, ...extra } })
/**
 * Answers the latest request unless given an index, which is how an older one is made to reply
 * late.
 */
const answer = async (reply: unknown, at = calls.length - 1) => {
  calls[at].resolve(reply)
  await flushPromises()
}
type Page = Awaited<ReturnType<typeof open>>
const rowIds = (wrapper: Page) => (wrapper.vm.lists as { id: number }[]).map((row) => row.id)

describe('the category tab, loading', () => {
  // Only the value 1 turns grid mode off; 0, 2 and a missing setting leave it on.
  it.each([[1, false], [0, true], [2, true], [undefined, true]])('should take show_goods %j as grid mode %j', async (showGoods, grid) => {
    const wrapper = await open({ show_goods: showGoods })
    expect(wrapper.vm.isShowCategory).toBe(grid)
  })

  it.each([
    [0, 0, 190], [0, 1, 130], [undefined, 0, 190], [undefined, 1, 130], [150, 0, 150], [150, 1, 150],
  ])('should make side_width %j in show_goods %i a column of %i units', async (width, showGoods, units) => {
    const wrapper = await open({ side_width: width, show_goods: showGoods })
    // A width of 0 counts as unset, giving 190 units in grid mode and 130 in goods mode, while 150
    // is used in both. The expected value passes through the same `rpx`, so the toolkit's scale
    // does not matter.
    expect(wrapper.vm.sideWidth).toBe(kit.k.rpx(units))
  })

  it('should show the groups of the first top category and never a level-4 row', async () => {
    const wrapper = await open()
    expect(wrapper.findAll('.page-category__side-text').map((t) => t.text())).toEqual(['服饰', '家居', '美食'])
    expect(wrapper.findAll('.page-category__group-title').map((t) => t.text())).toEqual(['上衣', '配饰'])
    expect(wrapper.findAll('.page-category__entry-text').map((t) => t.text())).toEqual(['T恤', '纯棉', '帆布包', '帽子'])
  })

  it.each([
    ['the server\'s message', { status: false, data: { code: 500, msg: '服务繁忙' } }, '服务繁忙'],
    ['an empty tree', { status: true, data: { category_data: [{ id: 5, pid: 9, title: '孤儿' }] } }, '没有找到分类数据'],
  ])('should show %s and load again on "重新加载"', async (_name, reply, text) => {
    index = reply
    const wrapper = await open()
    expect(wrapper.vm.pageStatus).toBe(false)
    expect(wrapper.text()).toContain(text)
    expect(kit.k.http).toHaveBeenCalledWith(expect.objectContaining({ url: 'category/index', warn: false, login: false }))
    index = { status: true, data: { category_data: ROWS } }
    await wrapper.vm.getCategory()
    expect(wrapper.vm.pageStatus).toBe(true)
  })
})

describe('the category tab, taps', () => {
  // The number is the entry's position in the first category: 0 is "T恤", 1 is "纯棉" and 2 is "帆布包".
  it.each([
    ['its url', 2, { path: 'goods/detail?id=3' }],
    ['its keywords', 0, { path: 'search', query: { search_text: 'T恤', from_type: 4 } }],
    ['its title without keywords', 1, { path: 'search', query: { search_text: '纯棉', from_type: 4 } }],
  ])('should open an entry by %s', async (_name, at, route) => {
    const wrapper = await open()
    await wrapper.findAll('.page-category__entry')[at].trigger('tap')
    expect(kit.router.pushes.at(-1)).toEqual(route)
  })

  it('should switch the groups, and do nothing for the active entry', async () => {
    const wrapper = await open()
    await wrapper.findAll('.page-category__side-item')[1].trigger('tap')
    await flushPromises()
    expect(wrapper.findAll('.page-category__group-title').map((t) => t.text())).toEqual(['杯具'])
    expect(wrapper.find('.page-category__side-item--active').text()).toBe('家居')
    // The second tap hits the entry that is already active, so the index has to stay at 1.
    await wrapper.findAll('.page-category__side-item')[1].trigger('tap')
    expect(wrapper.vm.activeIndex).toBe(1)
  })

  it('should share the page title over the reply\'s settings', async () => {
    const wrapper = await open({ share_config: { common: { path: 'category' } } })
    expect(wrapper.vm.onPagesShare()).toEqual({ title: '商品分类', path: 'category' })
  })
})

describe('the category tab, goods mode', () => {
  it('should ask for the goods of the first category with its ids, and show a strip without a decoration', async () => {
    const wrapper = await open({ show_goods: 1 })
    // The ids of the chosen category and of its goods filter travel separately, as `category_id`
    // and `category_ids`.
    expect(calls[0]).toMatchObject({ url: 'category/lists', data: { from_type: 5, page: 1, per_page: 20, category_id: 1, category_ids: [501, 503], marketing_id: 0 } })
    await answer(page([1, 3], { marketing: {} }))
    expect(rowIds(wrapper)).toEqual([1, 3])
    expect(wrapper.find('.page-category__strip').exists()).toBe(true)
  })

  it('should show a category again from the cache up to 30 s, and ask again at 31 s', async () => {
    const wrapper = await open({ show_goods: 1 })
    await answer(page([1, 3]))
    /** Switches to a category, answering its request when it sends one; whether it sent one. */
    const show = async (at: number, reply: unknown) => {
      // The queue's growth shows whether the switch sent a request. Its reply has to be given
      // before `switching` is awaited, or that wait would never end.
      const asked = calls.length
      const switching = wrapper.vm.onCategory(at)
      await flushPromises()
      const sent = calls.length > asked
      if (sent) await answer(reply)
      await switching
      return sent
    }
    expect(await show(1, page([2], { marketing: { settings: {}, modules: [{ type: 'banner' }] } }))).toBe(true)
    expect(wrapper.vm.marketing).toMatchObject({ modules: [{ type: 'banner' }] })
    vi.setSystemTime((NOW + 30) * 1000)
    // Row 9 would show up if a request had been made; the rows stay 1 and 3 because they come from
    // the cache.
    expect(await show(0, page([9]))).toBe(false)
    expect(rowIds(wrapper)).toEqual([1, 3])
    // The decoration is cached along with the rows: the first category had none, so the banner of
    // the second must go, and it returns on switching back.
    expect(wrapper.vm.marketing).toBeNull()
    expect(await show(1, page([9]))).toBe(false)
    expect(wrapper.vm.marketing).toMatchObject({ modules: [{ type: 'banner' }] })
    vi.setSystemTime((NOW + 31) * 1000)
    expect(await show(0, page([4]))).toBe(true)
    expect(rowIds(wrapper)).toEqual([4])
  })

  it('should refuse a switch while one loads', async () => {
    const wrapper = await open({ show_goods: 1 })
    await answer(page([1]))
    // Left unanswered on purpose, so it is not awaited; the next switch comes while this one is
    // loading and the index stays at 1.
    void wrapper.vm.onCategory(1)
    await flushPromises()
    await wrapper.vm.onCategory(2)
    expect(wrapper.vm.activeIndex).toBe(1)
  })

  it('should keep the reply of a category left before it came from changing the rows or its cache', async () => {
    const wrapper = await open({ show_goods: 1 })
    // Remembers the position of the first category's request, which is still open. That first load
    // does not block a switch, unlike the load a switch starts.
    const first = calls.length - 1
    const switching = wrapper.vm.onCategory(1)
    await flushPromises()
    await answer(page([2]))
    await switching
    await answer(page([1, 3]), first)
    expect(rowIds(wrapper)).toEqual([2])
    // The time stays at -1, so the late reply was not stored as a fresh cache entry either.
    expect(wrapper.vm.newCategory[0].time).toBe(-1)
  })

  it('should ask for a failed page again', async () => {
    const wrapper = await open({ show_goods: 1 })
    await answer(page([1]))
    void wrapper.vm.getLists(false)
    await flushPromises()
    await answer({ status: false, data: { code: 500, msg: '' } })
    void wrapper.vm.getLists(false)
    await flushPromises()
    // The page number must not move on after a failure: page 1 loaded and page 2 failed, so the
    // next request is for 2, not 3.
    expect(calls.at(-1)!.data.page).toBe(2)
  })
})
