/*
 * Mounts the two landing pages, activity and goods list, with a scripted http function and checks
 * what they request and the state they derive from the replies. A test queues replies, calls
 * open() with a query, and then reads the component's fields through vm. Replies are used up in
 * order, so they must be queued before the page or the action that asks for them. Layout
 * components are replaced by ones that render just their default slot, or are stubbed, so the
 * assertions concern requests and state, not appearance.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { appGlobal, resetAppGlobal } from '@/platform'
import { cardElements } from '@/goods/testing/components'
import type { Toolkit } from '@/toolkit/types'
import { makeModuleToolkit } from '../testing/modules'
import ActivityDetail from './activity-detail.vue'
import GoodsLists from './goods-lists.vue'

/**
 * Renders its slot, so whatever the page puts inside it is still mounted; a plain true stub would
 * drop that content.
 */
const Slot = defineComponent({ props: { data: Array }, render() {
  return h('div', this.$slots.default?.())
} })
/**
 * The list also carries a setSpecialEffects method, which a component that just renders its slot
 * would lack.
 */
const List = defineComponent({ name: 'KLists', props: { data: Array }, methods: { setSpecialEffects: vi.fn() }, render() {
  return h('div', this.$slots.default?.())
} })

let k: Toolkit
let calls: { url: string; data: Record<string, any> }[]
/**
 * Functions and not plain values, so an answer can be computed from the request's data.
 */
let replies: ((data: Record<string, any>) => unknown)[]

beforeEach(() => {
  k = makeModuleToolkit().k
  // The app global and the variable k must be the same toolkit, or the http function set below
  // would not be seen by code that reads the global.
  appGlobal.$k = k
  calls = []
  replies = []
  k.http = vi.fn((options: { url: string; data: Record<string, any> }) => {
    // Copied at the moment of the call: if the page later changes the same object, for example its
    // page number, the record of this request stays as it was sent.
    calls.push({ url: options.url, data: { ...options.data } })
    const answer = replies.shift()
    // With no reply queued the request succeeds with an empty last page, so follow-up requests
    // need no script.
    return Promise.resolve(answer ? answer(options.data) : { status: true, data: { rows: [], last_page: 1 } })
  }) as unknown as Toolkit['http']
})
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
})

/**
 * The background colour is there in every call, so settings is not empty even when a test passes
 * none.
 */
const content = (settings: Record<string, unknown>, modules: unknown[] = []) => ({ settings: { page_background_color: '#fff', ...settings }, modules })
/**
 * Returns a function to fit the reply queue. last_page is 2, so after this first page there is
 * still more to load.
 */
const first = (info: Record<string, unknown>, rows = [{ id: 1 }, { id: 2 }]) => () => ({ status: true, data: { rows, last_page: 2, info, share_config: 0 } })

async function open(component: any, query: Record<string, unknown>): Promise<{ vm: Record<string, any> }> {
  // Has to be in place before mounting, since the query must be known when the page starts. The
  // path is the same for both pages.
  vi.spyOn(k.router, 'getRoute').mockReturnValue({ path: 'activity/detail', query, meta: {} } as never)
  const wrapper = mount(component, {
    global: {
      components: cardElements.components,
      stubs: { KLists: List, Cell: Slot, Swiper: Slot, SwiperItem: Slot, KTabs: true, KNavBar: true, GMarketing: true, KLoading: true },
    },
  })
  // Lets the first request and the updates that follow it finish, so tests read the state after
  // the reply.
  await flushPromises()
  return wrapper
}

describe('the activity page', () => {
  // A missing id, 0 and text that is no number are refused before any request is made: calls stays
  // empty although the error is shown.
  it.each([[{}], [{ id: 0 }], [{ id: 'x' }]])('shows "该活动不存在" for %o and asks nothing', async (query) => {
    const wrapper = await open(ActivityDetail, query)
    expect(calls).toEqual([])
    expect(wrapper.vm.pageStatus).toBe(false)
    expect(wrapper.vm.emptyDescription).toBe('该活动不存在')
  })

  // The unknown key other is dropped from both the stored query and the request, while immerse is
  // kept although it is 0.
  it('keeps only its own query keys, sends is_preview and immerse on every request, and builds the tabs with the all tab', async () => {
    replies.push(first({ title: 'T', type: 30, content: content({ load_more: [{ title: 'A' }, { title: 'B' }, { title: 'C' }] }) }))
    const wrapper = await open(ActivityDetail, { id: 5, is_preview: 1, immerse: 0, other: 1 })
    expect(wrapper.vm.query).toEqual({ id: 5, is_preview: 1, immerse: 0 })
    // The first request adds its own fields to the query: tab index 0, is_first 1 and page 1.
    expect(calls[0]).toEqual({ url: 'activity/activity/detail', data: { id: 5, immerse: 0, is_preview: 1, index: 0, is_first: 1, page: 1, per_page: 20 } })
    const tabs = wrapper.vm.tabData as { title: string; lists: { id: number }[] }[]
    expect(tabs.map((tab) => tab.title)).toEqual(['全部', 'A', 'B', 'C'])
    // The first reply carries rows as well as settings, so they go straight into the first tab and
    // need no second request.
    expect(tabs[0].lists.map((row) => row.id)).toEqual([1, 2])
    expect(wrapper.vm.showLoadmore).toBe(true)
    ;(wrapper.vm as unknown as { onTabChange(i: number, first: boolean): void }).onTabChange(2, true)
    await flushPromises()
    // Index 2 is group B, since the all tab takes 0. The tab starts at its own page 1, and
    // is_first is now 0.
    expect(calls[1].data).toEqual({ id: 5, immerse: 0, is_preview: 1, index: 2, is_first: 0, page: 1, per_page: 20 })
    expect(wrapper.vm.navRight).toEqual([])
  })

  // A title in the query wins once trimmed; an empty one gives way to the reply's, also trimmed.
  // In the same way immerse 1 in the query overrides a setting of 0, and without it the setting
  // decides, where a missing one means not immersive.
  it.each([
    [{ id: 5, title: ' 查询 ' }, { is_immerse: 0 }, '查询', false],
    [{ id: 5, title: '', immerse: 1 }, { is_immerse: 0 }, 'T', true],
    [{ id: 5 }, { is_immerse: 1 }, 'T', true],
    [{ id: 5 }, {}, 'T', false],
  ])('with the query %o and settings %o is titled %j, immersive %j', async (query, settings, title, immerse) => {
    replies.push(first({ title: ' T ', type: 1, content: content(settings) }))
    const wrapper = await open(ActivityDetail, query)
    expect(wrapper.vm.pageTitle).toBe(title)
    expect(wrapper.vm.isImmerse).toBe(immerse)
  })

  // The two failures differ. A successful reply whose content has no settings means that the
  // activity is gone and shows the error. A failed request leaves pageStatus true with nothing to
  // load further, and the more link has its default text because no settings arrived.
  it('shows the error for a first reply without content, and only the header after a failed first request', async () => {
    replies.push(first({ title: 'T', type: 30, content: {} }))
    const gone = await open(ActivityDetail, { id: 5 })
    expect([gone.vm.pageStatus, gone.vm.emptyDescription]).toEqual([false, '该活动不存在'])
    replies.push(() => ({ status: false, data: { code: 500, msg: 'x' } }))
    const failed = await open(ActivityDetail, { id: 6 })
    expect(failed.vm.pageStatus).toBe(true)
    expect(failed.vm.showLoadmore).toBe(false)
    expect(failed.vm.more).toEqual({ image: '', text: '精选Fivo' })
  })

  // Two groups plus the all tab make three tabs. The outer scroll position is taken over as it is,
  // 120. A scroll inside a tab then puts scrollTop at 220, not at 5 and not at the sum of 125, so
  // the small offset of the inner list cannot make the bar transparent again.
  it('makes a tab list\'s scroll turn the immersive bar opaque with several tabs', async () => {
    replies.push(first({ title: 'T', type: 30, content: content({ is_immerse: 1, load_more: [{ title: 'A' }, { title: 'B' }] }) }))
    const wrapper = await open(ActivityDetail, { id: 5 })
    const vm = wrapper.vm as unknown as { onTabScroll(e: { y: number }): void; onOuterScroll(e: { y: number }): void; scrollTop: number }
    vm.onOuterScroll({ y: 120 })
    expect(vm.scrollTop).toBe(120)
    vm.onTabScroll({ y: 5 })
    expect(vm.scrollTop).toBe(220)
  })
})

describe('the goods-list page', () => {
  // Here type and id are the keys that are kept, and the request has neither index nor is_first.
  // The title is trimmed as on the activity page, but the more text appears because show_more is
  // 1.
  it('sends its own query keys, takes the title from the reply, and indexes the sku_lists for the dispatcher', async () => {
    replies.push(() => ({
      status: true,
      data: { rows: [{ id: 1 }], last_page: 1, info: { title: ' 好物 ', content: { settings: { show_more: 1 }, sku_lists: [{ id: 7, title: 'g' }], coupon_lists: [{ coupon_id: 3 }] } } },
    }))
    const wrapper = await open(GoodsLists, { type: 2, id: 4, other: 1 })
    expect(calls[0]).toEqual({ url: 'goods/goods/lists', data: { type: 2, id: 4, page: 1, per_page: 20 } })
    expect(wrapper.vm.pageTitle).toBe('好物')
    expect(wrapper.vm.more).toEqual({ image: '', text: '精选推荐' })
    // Goods are indexed by id and coupons by coupon_id. Object keys are strings, hence '7' and
    // '3'.
    expect(Object.keys((wrapper.vm.decorationGoods as { all: object }).all)).toEqual(['7'])
    expect(Object.keys(wrapper.vm.couponAll as object)).toEqual(['3'])
    // The reply has no share_config, which is stored as null and not left undefined.
    expect(wrapper.vm.shareConfig).toBeNull()
  })

  // A failed page does not count as loaded: loading on without a refresh asks for page 1 again and
  // not for page 2. The queue is empty by then, so the second request gets the default empty
  // reply.
  it('is shown after a failed first request, and asks for the failed page again', async () => {
    replies.push(() => ({ status: false, data: { code: 500, msg: 'x' } }))
    const wrapper = await open(GoodsLists, { id: 4 })
    expect(wrapper.vm.pageStatus).toBe(true)
    await (wrapper.vm as unknown as { loadLists(refresh: boolean): Promise<void> }).loadLists(false)
    expect(calls.map((call) => call.data.page)).toEqual([1, 1])
  })
})
