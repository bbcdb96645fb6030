/*
 * Tests the Explore page by mounting it over a fake `http` and driving its exposed state. A test
 * sets the tab indexes, calls `onChange` or `getLists`, then compares the requests sent and the
 * article ids held in `lists`. The canned replies derive row ids from the chosen category or page,
 * so the ids show which reply filled the list. Together the cases cover tab building, the reuse of
 * a first page, replies that arrive late, and recovery from failed requests.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { appGlobal, resetAppGlobal } from '@/platform'
import { installElements } from '@/platform/elements'
import { makeGoodsToolkit, NOW } from '@/goods/testing/toolkit'
import { buildTabs } from '@/marketing/services/explore'
import PageArticle from './article.vue'

// The global toolkit, the spies, the clock and the attached DOM outlive a single test, so each is
// put back here.
afterEach(() => {
  resetAppGlobal()
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Stands in for the kit's list: the slot is drawn just when there are rows, followed by their
 * count, otherwise an empty text.
 */
const Lists = defineComponent({
  name: 'KLists',
  props: { data: { type: Array, default: () => [] } },
  setup: (props, { slots }) => () => h('div', { class: 'lists' }, props.data.length ? [slots.default?.(), h('i', { class: 'rows' }, String(props.data.length))] : [h('div', { class: 'empty' }, '这里空空如也~')]),
})
/**
 * Category 1 has one child and category 2 has two, which separates the cases for the second strip.
 * Row 9 names a parent, 50, that is not in the list.
 */
const CATEGORIES = [
  { id: 1, pid: 0, title: '穿搭' },
  { id: 2, pid: 0, title: '家居' },
  { id: 11, pid: 1, title: '通勤' },
  { id: 21, pid: 2, title: '厨房' },
  { id: 22, pid: 2, title: '卧室' },
  { id: 9, pid: 50, title: '孤儿' },
]
const rows = (ids: number[]) => ids.map((id) => ({ id, title: 'a' + id }))

/**
 * Mounts the page with its own toolkit. `reply` gets the request data and may return a promise to
 * hold the answer back.
 */
function open(reply?: (data: any) => any) {
  const { k } = makeGoodsToolkit(NOW)
  appGlobal.$k = k
  // Main category 0 yields rows 1 and 2, main category 1 yields 11 and 2. Row 2 is shared, so the
  // other id tells the lists apart. Categories are sent only when asked for.
  const answer = reply ?? ((data: any) => ({ status: true, data: { rows: rows([data.main_article_category_id * 10 + 1, 2]), last_page: 3, ...(data.is_need_load_article_category ? { article_category: CATEGORIES } : {}) } }))
  const http = vi.spyOn(k, 'http').mockImplementation(async (o: any) => answer(o.data))
  const wrapper = mount(PageArticle, { global: { plugins: [{ install: installElements }], stubs: { KLists: Lists, KLoading: true, GMarketing: true, KImage: true } }, attachTo: document.body })
  return { k, http, wrapper, vm: wrapper.vm as unknown as Record<string, any> }
}
const sent = (http: { mock: { calls: unknown[][] } }) => http.mock.calls.map((call) => (call[0] as { data: Record<string, unknown> }).data)

describe('the Explore tabs', () => {
  it('start with "推荐" and its "全部", then each category with "全部" and its children; orphans are dropped', () => {
    expect(buildTabs(CATEGORIES)).toEqual([
      { id: 0, title: '推荐', children: [{ id: 0, title: '全部' }] },
      { id: 1, title: '穿搭', children: [{ id: 0, title: '全部' }, { id: 11, title: '通勤' }] },
      { id: 2, title: '家居', children: [{ id: 0, title: '全部' }, { id: 21, title: '厨房' }, { id: 22, title: '卧室' }] },
    ])
  })
})

describe('the Explore tab', () => {
  it('asks first for both ids 0 with the categories, then shows the tabs; the second strip only for two sub-categories', async () => {
    const p = open()
    await flushPromises()
    expect(sent(p.http)[0]).toMatchObject({ main_article_category_id: 0, article_category_id: 0, page: 1, is_need_load_article_category: 1 })
    expect(p.vm.tabData).toHaveLength(3)
    expect(p.vm.showSecond).toBe(false)
    p.vm.activeIndex1 = 1
    await flushPromises()
    // Category 1 has "全部" plus one child, which is not enough for the strip; category 2 has two
    // children.
    expect(p.vm.showSecond).toBe(false)
    p.vm.activeIndex1 = 2
    await flushPromises()
    expect(p.vm.showSecond).toBe(true)
  })

  it.each([
    [60, 1],
    [61, 2],
  ])('returning to "推荐" %i s after its first page asks for it %i time(s) in all', async (seconds, times) => {
    const p = open()
    await flushPromises()
    p.vm.activeIndex1 = 1
    await p.vm.onChange(true)
    // Only `Date` is faked, so promises and timers keep running and `flushPromises` still
    // resolves.
    vi.useFakeTimers({ toFake: ['Date'], now: (NOW + seconds) * 1000 })
    p.vm.activeIndex1 = 0
    await p.vm.onChange(true)
    await flushPromises()
    // The rows are the same whether reused or fetched again, so the request count is what tells
    // the two apart: 60 s is still reused, 61 s is not.
    expect(sent(p.http).filter((data) => data.main_article_category_id === 0)).toHaveLength(times)
    expect(p.vm.lists.map((row: any) => row.id)).toEqual([1, 2])
    await p.vm.getLists(true)
    expect(sent(p.http).filter((data) => data.main_article_category_id === 0)).toHaveLength(times)
  })

  it('resets "全部" on a first-level change and keeps it on a second-level one', async () => {
    const p = open()
    await flushPromises()
    p.vm.activeIndex1 = 2
    await p.vm.onChange(true)
    p.vm.activeIndex2 = 2
    await p.vm.onChange(false)
    // Index 2 in the second strip is sub-category 22, since "全部" takes index 0 and 21 takes index
    // 1.
    expect(sent(p.http).at(-1)).toMatchObject({ main_article_category_id: 2, article_category_id: 22 })
    p.vm.activeIndex1 = 1
    await p.vm.onChange(true)
    expect(p.vm.activeIndex2).toBe(0)
    expect(sent(p.http).at(-1)).toMatchObject({ main_article_category_id: 1, article_category_id: 0 })
  })

  it('drops a load-more reply of a pair no longer chosen, and adds a repeated article once', async () => {
    let release: () => void = () => undefined
    // Page 2 of "推荐" stays pending until `release` is called; other requests are answered at once.
    const p = open((data: any) =>
      data.page === 2 && data.main_article_category_id === 0
        ? new Promise((resolve) => (release = () => resolve({ status: true, data: { rows: rows([2, 99]), last_page: 3 } })))
        : { status: true, data: { rows: rows([data.main_article_category_id * 10 + 1, 2]), last_page: 3, article_category: CATEGORIES } },
    )
    await flushPromises()
    const late = p.vm.getLists(false)
    p.vm.activeIndex1 = 1
    await p.vm.onChange(true)
    release()
    await late
    // The late rows 2 and 99 belong to "推荐", so 99 must not appear under category 1.
    expect(p.vm.lists.map((row: any) => row.id)).toEqual([11, 2])
    p.vm.activeIndex1 = 0
    await p.vm.onChange(true)
    const next = p.vm.getLists(false)
    // `release` now points at the second held request, which works because `getLists` reaches
    // `http` before it first yields. Row 2 is on both pages but is listed once, giving 1, 2, 99.
    release()
    await next
    expect(p.vm.lists.map((row: any) => row.id)).toEqual([1, 2, 99])
  })

  it('shows a failed first page\'s message with a reload, and asks for a failed next page again', async () => {
    let fail = true
    const p = open((data: any) => (fail ? { status: false, data: { msg: '网络开小差' } } : { status: true, data: { rows: rows([data.page * 10, 2]), last_page: 3, article_category: CATEGORIES } }))
    await flushPromises()
    expect([p.vm.pageStatus, p.vm.emptyDescription]).toEqual([false, '网络开小差'])
    fail = false
    await p.vm.reload()
    expect(p.vm.pageStatus).toBe(true)
    fail = true
    await p.vm.getLists(false)
    fail = false
    await p.vm.getLists(false)
    // A failure does not use up its page number: page 1 fails and is reloaded, then page 2 fails
    // and is asked for again.
    expect(sent(p.http).map((data) => data.page)).toEqual([1, 1, 2, 2])
    expect(p.vm.pageStatus).toBe(true)
  })

  it('shares as "发现" unless the feed sets a title', async () => {
    const p = open()
    await flushPromises()
    expect(p.vm.onPagesShare().title).toBe('发现')
  })
})
