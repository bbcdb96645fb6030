/*
 * Mounts the Home page against a fake toolkit and checks what it requests, shows and stores. The
 * default HTTP stub records each call in calls and answers homepage/index from home at the moment
 * of the request, so a test sets home before it opens or reloads the page. Both are rebuilt before
 * each test, along with the toolkit that holds storage, state and popup pushes. Page methods are
 * reached through casts on the mounted instance, and promises must be flushed before results are
 * read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, isReactive } from 'vue'
import { appGlobal, resetAppGlobal } from '@/platform'
import { cardElements } from '@/goods/testing/components'
import { makeGoodsToolkit, NOW, type GoodsToolkit } from '@/goods/testing/toolkit'
import type { Toolkit } from '@/toolkit/types'
import PageIndex from './index.vue'

/**
 * Stands in for the real list: it keeps data and modules as declared props, so a test can read
 * what the page handed over, and draws the default slot, so what the page puts inside the list
 * still renders.
 */
const Lists = defineComponent({ name: 'KLists', props: { data: Array, modules: Array }, render() {
  return h('div', this.$slots.default?.())
} })

interface Call {
  url: string
  data: Record<string, any>
}

let kit: GoodsToolkit
let calls: Call[]
let home: Record<string, unknown>

beforeEach(() => {
  kit = makeGoodsToolkit()
  appGlobal.$k = kit.k
  calls = []
  home = { server_time: NOW, marketing: { id: 1, title: '首页', modules: [] }, init_data: { hotword_hint: '马克杯' } }
  // Any address but homepage/index gets the same two rows whatever page is asked for, which is
  // what lets a test see repeated rows dropped. The home reply is cloned because the page changes
  // rows in place; without the clone a second load would start from rows already marked.
  kit.k.http = vi.fn((options: { url: string; data: Record<string, any> }) => {
    calls.push({ url: options.url, data: { ...options.data } })
    if (options.url === 'homepage/index') return Promise.resolve({ status: true, data: structuredClone(home) })
    return Promise.resolve({ status: true, data: { rows: [{ id: 1 }, { id: 2 }], last_page: 3 } })
  }) as unknown as Toolkit['http']
})
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
})

async function open() {
  const wrapper = mount(PageIndex, {
    global: { components: cardElements.components, stubs: { KLists: Lists, GMarketing: true, KLoading: true, KNavBar: true } },
  })
  await flushPromises()
  return wrapper
}
type Page = Awaited<ReturnType<typeof open>>
const homeCalls = () => calls.filter((call) => call.url === 'homepage/index')
/**
 * The page hooks sit on the component's options and mounting does not run them, so a test calls
 * them by hand with the instance as this.
 */
const hook = (wrapper: Page, name: 'onShow' | 'onHide') => (PageIndex as unknown as Record<string, () => void>)[name].call(wrapper.vm)

describe('the Home tab, page load', () => {
  it('asks for start-up data on the first load only, and for the first feed page once the feed has rows', async () => {
    const wrapper = await open()
    expect(homeCalls()[0].data).toEqual({ is_need_init_data: 1 })
    expect(wrapper.vm.pageStatus).toBe(true)
    await (wrapper.vm as unknown as { getLists(refresh: boolean): Promise<void> }).getLists(false)
    expect(calls.at(-1)).toEqual({ url: 'homepage/recommend_goods_lists', data: { page: 1, per_page: 20 } })
    // The refresh below goes to homepage/index rather than the feed address, so its rows come from
    // here; it asks for them because the feed already has some.
    home.load_more_lists = { rows: [{ id: 5 }], last_page: 2 }
    await (wrapper.vm as unknown as { getLists(refresh: boolean): Promise<void> }).getLists(true)
    expect(homeCalls()[1].data).toEqual({ is_need_load_more: 1, per_page: 20 })
    expect((wrapper.vm.lists as { id: number }[]).map((row) => row.id)).toEqual([5])
    expect(wrapper.vm.page).toBe(1)
  })

  it.each([
    [0, {}],
    [null, {}],
    [12, { homepage_marketing_id: 12 }],
  ])('sends a stored preview id %j as %o', async (id, keys) => {
    // With start-up data already stored, the request leaves out is_need_init_data, so the keys
    // compared are those of the preview id alone; 0 and a missing id add none.
    kit.k.setInitData({ hotword_hint: 'x' })
    if (id !== null) kit.k.storage.set('admin_homepage_marketing_id', id)
    await open()
    expect(homeCalls()[0].data).toEqual(keys)
  })

  it('empties the feed when the reply brings no first page, and shows a failure with its message', async () => {
    const wrapper = await open()
    await (wrapper.vm as unknown as { getLists(refresh: boolean): Promise<void> }).getLists(false)
    expect(wrapper.vm.lists).toHaveLength(2)
    await (wrapper.vm as unknown as { load(): Promise<void> }).load()
    // The home reply carries no load_more_lists, so the two rows go and page falls back to 0, from
    // where the next feed request is for page 1.
    expect(wrapper.vm.lists).toEqual([])
    expect(wrapper.vm.page).toBe(0)
    kit.k.http = vi.fn(() => Promise.resolve({ status: false, data: { code: 500, msg: '服务繁忙' } })) as unknown as Toolkit['http']
    await (wrapper.vm as unknown as { load(): Promise<void> }).load()
    expect(wrapper.vm.pageStatus).toBe(false)
    // The failure view loads with the first failure.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.k-status, [empty-description]').exists() || wrapper.text().includes('服务繁忙')).toBe(true)
  })

  it('builds the decoration index once per payload, however often the page draws again', async () => {
    // A row in a running flash sale: building the index marks it in place.
    home.marketing = {
      id: 1,
      modules: [],
      goods: {
        rows: [{ id: 7, real_price: '10.00' }],
        activity_all: { 3: { id: 3, type: 1, end_time: NOW + 3600 } },
        activity_goods_all: { 7: { activity_id: 3, real_price: '8.00' } },
      },
    }
    const wrapper = await open()
    const vm = wrapper.vm as unknown as { marketingAll: { goods: { all: Record<string, { real_price: unknown }> } }; getLists(refresh: boolean): Promise<void>; load(): Promise<void> }
    const index = vm.marketingAll
    expect(index.goods.all['7'].real_price).toBe('8.00')
    await vm.getLists(false)
    await flushPromises()
    expect(vm.marketingAll).toBe(index)
    await vm.load()
    expect(vm.marketingAll).not.toBe(index)
  })

  it('appends only rows not shown yet, and asks again for a page that failed', async () => {
    const wrapper = await open()
    const more = (wrapper.vm as unknown as { getLists(refresh: boolean): Promise<void> }).getLists
    await more(false)
    // The first call takes page 1 with ids 1 and 2, the second takes page 2 with the same ids, so
    // nothing is added. The page number still moves on to 2, and a failed request leaves it there,
    // which is why page 3 is asked for twice below.
    await more(false)
    expect((wrapper.vm.lists as { id: number }[]).map((row) => row.id)).toEqual([1, 2])
    kit.k.http = vi.fn((options: { url: string; data: Record<string, any> }) => {
      calls.push({ url: options.url, data: { ...options.data } })
      return Promise.resolve({ status: false, data: { code: 500, msg: 'x' } })
    }) as unknown as Toolkit['http']
    await more(false)
    await more(false)
    expect(calls.slice(-2).map((call) => call.data.page)).toEqual([3, 3])
  })

  it('hands the list its feed rows raw, from the first page in the page load and from later pages', async () => {
    // Row 5 arrives as page 1 in the page load, so getLists asks for page 2 and appends ids 1 and
    // 2. The last_page of 3 leaves that page to fetch.
    home.load_more_lists = { rows: [{ id: 5 }], last_page: 3 }
    const wrapper = await open()
    await (wrapper.vm as unknown as { getLists(refresh: boolean): Promise<void> }).getLists(false)
    const given = wrapper.findComponent(Lists).props('data') as object[]
    expect(given.map((row) => (row as { id: number }).id)).toEqual([5, 1, 2])
    expect(given.map((row) => isReactive(row))).toEqual([false, false, false])
  })
})

describe('the Home tab, its bar', () => {
  it('builds the bar hidden while the first reply is awaited, shows it with the page and hides it on a failure', async () => {
    // Faked timers let the test stop between mounting and the turn in which the bar is built;
    // advancing by 0 ms is enough to reach it.
    vi.useFakeTimers()
    // Each request replaces answer with its own resolver, so answer must be called after load()
    // has sent the second request; the first promise is already settled by then.
    let answer: (reply: unknown) => void = () => {}
    kit.k.http = vi.fn(() => new Promise((resolve) => (answer = resolve))) as unknown as Toolkit['http']
    const wrapper = mount(PageIndex, {
      global: { components: cardElements.components, stubs: { KLists: Lists, GMarketing: true, KLoading: true, KNavBar: true } },
    })
    const bar = () => wrapper.find('.page-index__nav')
    expect(bar().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(bar().classes()).toContain('page-index__nav--hidden')
    answer({ status: true, data: structuredClone(home) })
    await flushPromises()
    expect(bar().classes()).not.toContain('page-index__nav--hidden')
    const reload = (wrapper.vm as unknown as { load(): Promise<void> }).load()
    answer({ status: false, data: { msg: '网络不给力' } })
    await reload
    await flushPromises()
    expect(bar().classes()).toContain('page-index__nav--hidden')
  })

  it('builds the bar with the page when the reply comes before its turn', async () => {
    // The clock is never advanced here, so the reply lands before the bar's own turn, and the bar
    // must come with the page, without its hidden class.
    vi.useFakeTimers()
    const wrapper = mount(PageIndex, {
      global: { components: cardElements.components, stubs: { KLists: Lists, GMarketing: true, KLoading: true, KNavBar: true } },
    })
    await flushPromises()
    expect(wrapper.vm.pageStatus).toBe(true)
    expect(wrapper.get('.page-index__nav').classes()).not.toContain('page-index__nav--hidden')
  })
})

describe('the Home tab, decoration', () => {
  const Marketing = defineComponent({ name: 'GMarketing', props: { goods: Object, couponAll: Object }, render() {
    const coupons = Object.values((this.couponAll ?? {}) as Record<string, { coupon_id: number; is_received: number }>)
    return h('div', { class: 'coupons' }, coupons.map((row) => `${row.coupon_id}:${row.is_received}`).join(' '))
  } })

  it('indexes a payload once, prices its sale goods once, and redraws a coupon received later', async () => {
    home.marketing = {
      id: 1,
      modules: [{ type: 'coupon', coupon_ids: [101] }],
      goods: {
        rows: [{ id: 2, real_price: 9900 }],
        activity_all: { 21: { activity_id: 21, type: 1, end_time: NOW + 3600 } },
        activity_goods_all: { 2: { activity_id: 21, real_price: 3990 } },
      },
      coupon_lists: [{ coupon_id: 101, is_received: 0 }],
    }
    const marks = vi.spyOn(kit.k.activity, 'setGoodsListsActivity')
    const wrapper = mount(PageIndex, {
      global: { components: cardElements.components, stubs: { KLists: Lists, GMarketing: Marketing, KLoading: true, KNavBar: true } },
    })
    await flushPromises()
    const vm = wrapper.vm as unknown as { marketingAll: { goods: { all: Record<string, any> }; couponAll: Record<string, any> } }
    expect(vm.marketingAll.goods.all['2']).toMatchObject({ real_price: 3990, original_price: 9900 })
    expect(wrapper.find('.coupons').text()).toBe('101:0')
    // Changes the coupon inside the existing index. The text must follow to 101:1 while the goods
    // stay as marked: one marking call in all, and the price still 3990.
    vm.marketingAll.couponAll['101'].is_received = 1
    await flushPromises()
    expect(wrapper.find('.coupons').text()).toBe('101:1')
    expect(vm.marketingAll.goods.all['2'].real_price).toBe(3990)
    expect(marks).toHaveBeenCalledTimes(1)
  })
})

describe('the Home tab, hooks', () => {
  // The reload limit is inclusive: 599 seconds after the hide leaves the single first load, 600
  // adds a second.
  it.each([
    [599, 1],
    [600, 2],
  ])('shown again %i s after a hide loads %i time(s) in all', async (seconds, loads) => {
    const wrapper = await open()
    hook(wrapper, 'onHide')
    vi.setSystemTime((NOW + seconds) * 1000)
    hook(wrapper, 'onShow')
    await flushPromises()
    expect(homeCalls()).toHaveLength(loads)
  })

  it('reloads on sign-in and not on sign-out', async () => {
    await open()
    kit.k.state.set('userInfo', { id: 1, token: 't', isLogin: true })
    await flushPromises()
    expect(homeCalls()).toHaveLength(2)
    kit.k.state.set('userInfo', { id: 0, token: '', isLogin: false })
    await flushPromises()
    expect(homeCalls()).toHaveLength(2)
  })
})

describe('the Home tab, advert', () => {
  const pushes = () => kit.popup.pushes.filter((item: { name?: string }) => item.name === 'PHomepagePopupAd')

  it('stores a once-a-day advert first shown at 22:00 to the end of the day, and shows it no more that evening', async () => {
    const tenPm = new Date(NOW * 1000)
    // Sets local hours, so the evening is the same in any time zone. From 22:00:00.000 to
    // 23:59:59.999 is 2 × 3600 × 1000 − 1 = 7199999 ms, the lifetime expected for the stored
    // entry.
    tenPm.setHours(22, 0, 0, 0)
    vi.setSystemTime(tenPm)
    home = { server_time: Math.floor(tenPm.getTime() / 1000), popup_ad: { id: 7, type: 2, img: 'a.png' } }
    const set = vi.spyOn(kit.k.storage, 'set')
    await open()
    expect(set).toHaveBeenCalledWith('homepage_popup_ad:7', 7, 7199999)
    expect(pushes()).toHaveLength(1)
    expect(pushes()[0]).toMatchObject({ position: 'center', direction: 'fade-in', closeOnClickOverlay: false, transparent: true, shadow: false, props: { data: { id: 7 } } })
    // An hour on, at 23:00, the entry has 3599999 ms left, so a newly mounted page finds it and
    // pushes nothing.
    vi.setSystemTime(tenPm.getTime() + 3600 * 1000)
    await open()
    expect(pushes()).toHaveLength(1)
  })

  it('shows a show-once advert past its end and stores nothing; an every-time one once per page life', async () => {
    home = { server_time: NOW, popup_ad: { id: 8, type: 3, end_time: NOW - 10, img: 'a.png' } }
    const set = vi.spyOn(kit.k.storage, 'set')
    await open()
    expect(pushes()).toHaveLength(1)
    expect(set).not.toHaveBeenCalledWith('homepage_popup_ad:8', expect.anything(), expect.anything())
    expect(kit.k.storage.get('homepage_popup_ad:8')).toBeNull()
    home = { server_time: NOW, popup_ad: { id: 9, type: 1, img: 'a.png' } }
    const wrapper = await open()
    // The page is loaded twice with the type 1 advert but pushes it once; the total of 2 is that
    // push plus the one for advert 8.
    await (wrapper.vm as unknown as { load(): Promise<void> }).load()
    expect(pushes()).toHaveLength(2)
  })
})
