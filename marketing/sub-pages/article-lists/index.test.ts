/*
 * Mounts the related-article list, the search results and the search page on a test toolkit, and
 * checks the request data, the paging and the search history. `open` takes the component to mount,
 * a query, a reply function and props, and `sent` gives back the data of the recorded requests in
 * order. The list component is replaced by a box showing its row count, so rows are checked on the
 * instance instead of in the DOM.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { appGlobal, resetAppGlobal } from '@/platform'
import { installElements } from '@/platform/elements'
import { makeGoodsToolkit, NOW } from '@/goods/testing/toolkit'
import GArticleSearchLists from '../../components/g-article-search-lists/index.vue'
import SearchArticle from '../search-article/index.vue'
import ArticleLists from './index.vue'

afterEach(() => {
  resetAppGlobal()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const Lists = defineComponent({ name: 'KLists', props: { data: { type: Array, default: () => [] } }, setup: (props) => () => h('div', { class: 'lists' }, String(props.data.length)) })
const rows = (ids: number[]) => ids.map((id) => ({ id, title: 'a' + id }))

/**
 * `reply` is called anew for each request, whatever its url, so a test can change the answer
 * between two calls. The default says there are 3 pages, which leaves more to load after the
 * first.
 */
function open(page: object, query: Record<string, unknown>, reply: (data: any) => any = () => ({ status: true, data: { rows: rows([1, 2]), last_page: 3 } }), props: Record<string, unknown> = {}) {
  const { k, router } = makeGoodsToolkit(NOW)
  appGlobal.$k = k
  vi.spyOn(k.router, 'getRoute').mockReturnValue({ path: 'article/lists', query, meta: {} } as never)
  const http = vi.spyOn(k, 'http').mockImplementation(async (o: any) => reply(o.data))
  const wrapper = mount(page as never, { props: props as never, global: { plugins: [{ install: installElements }], stubs: { KLists: Lists, KLoading: true, KSearch: true } }, attachTo: document.body })
  return { k, router, http, wrapper, vm: wrapper.vm as unknown as Record<string, any> }
}
const sent = (http: { mock: { calls: unknown[][] } }) => http.mock.calls.map((call) => (call[0] as { data: unknown }).data)

describe('the article lists', () => {
  // Goods send their id as `value`, and a tag sends its title, empty when missing. An unknown type
  // sends no `value` even when an id is given. Titles are trimmed, with a general one as the
  // fallback.
  it.each([
    [{ type: 'goods', id: 7, title: ' 杯子 ', x: 1 }, { type: 'goods', value: 7 }, '杯子'],
    [{ type: 'tag', title: 'a,b]&=' }, { type: 'tag', value: 'a,b]&=' }, 'a,b]&='],
    [{ type: 'tag' }, { type: 'tag', value: '' }, '相关笔记'],
    [{ type: 'other', id: 3 }, { type: 'other' }, '相关笔记'],
  ])('for %o sends %o and is titled %s', async (query, data, title) => {
    const p = open(ArticleLists, query)
    await flushPromises()
    expect(sent(p.http)).toEqual([{ ...data, page: 1, per_page: 20 }])
    expect(p.vm.pageTitle).toBe(title)
    expect(p.vm.pageStatus).toBe(true)
  })

  it('adds a repeated article once, asks for a failed page again, and takes the share settings', async () => {
    let answer: any = { status: true, data: { rows: rows([1, 2]), last_page: 3, share_config: { common: { title: 'x' } } } }
    const p = open(ArticleLists, { type: 'goods', id: 7 }, () => answer)
    await flushPromises()
    expect(p.vm.shareConfig).toEqual({ common: { title: 'x' } })
    answer = { status: false, data: { msg: 'x' } }
    // The second load fails, so the page number must not move on: the requests ask for pages 1, 2
    // and 2 again. Each call is awaited, because the next one depends on the page reached.
    await p.vm.getLists(false)
    answer = { status: true, data: { rows: rows([2, 3]), last_page: 3 } }
    await p.vm.getLists(false)
    expect(sent(p.http).map((data: any) => data.page)).toEqual([1, 2, 2])
    // Article 2 comes in both successful replies but is kept once, at its first place.
    expect(p.vm.lists.map((row: any) => row.id)).toEqual([1, 2, 3])
  })
})

describe('the article search', () => {
  // An empty text leaves out both `device_id` and `search_text`. A number is sent as a string.
  it.each([
    [0, '', {}],
    [1, 'abc', { device_id: expect.any(String), search_text: 'abc' }],
    [0, 12, { device_id: expect.any(String), search_text: '12' }],
  ])('results with from_type %i and text %o send %o', async (fromType, searchText, extra) => {
    const p = open(GArticleSearchLists, {}, undefined, { fromType, searchText })
    await flushPromises()
    expect(sent(p.http)).toEqual([{ from_type: fromType, page: 1, per_page: 20, ...extra }])
    expect(p.vm.pageStatus).toBe(true)
  })

  it('searches typed text with from_type 0 and history with 1, keeps the history once each, newest first, at most 15', async () => {
    const p = open(SearchArticle, {})
    await flushPromises()
    p.vm.onBoxConfirm(' 杯 ')
    await flushPromises()
    expect(p.wrapper.findComponent(GArticleSearchLists).props()).toMatchObject({ searchText: '杯', fromType: 0 })
    // Leaves the results again, so the next word is searched from the search panel.
    p.vm.onClean()
    await flushPromises()
    p.vm.onConfirm('碗', 0)
    await flushPromises()
    p.vm.onClean()
    await flushPromises()
    // Emits from the panel as a tap on a history word would; the second value, 1, must reach the
    // results as `fromType`.
    p.wrapper.findComponent({ name: 'GSearchPanel' }).vm.$emit('confirm', '杯', 1)
    await flushPromises()
    expect(p.wrapper.findComponent(GArticleSearchLists).props()).toMatchObject({ searchText: '杯', fromType: 1 })
    // "杯" was searched twice but is stored once, moved in front of "碗".
    expect(p.k.storage.get('search_article_history')).toEqual(['杯', '碗'])
    // Two stored words and 16 new ones make 18. The limit of 15 keeps "词15" down to "词1", so "杯",
    // "碗" and "词0" fall out.
    for (let i = 0; i < 16; i++) {
      p.vm.onClean()
      await flushPromises()
      p.vm.onConfirm('词' + i)
      await flushPromises()
    }
    const history = p.k.storage.get('search_article_history') as string[]
    expect([history.length, history[0], history.includes('杯')]).toEqual([15, '词15', false])
  })

  it('changes nothing on an empty confirm, leaves the back key alone, and returns from results with the arrow', async () => {
    const p = open(SearchArticle, {})
    await flushPromises()
    p.vm.onBoxConfirm('')
    await flushPromises()
    // Null from storage shows that no history was written at all, not even an empty list.
    expect([p.vm.isSearch, p.http.mock.calls.length, p.k.storage.get('search_article_history')]).toEqual([false, 0, null])
    p.vm.onBoxConfirm('杯')
    await flushPromises()
    expect(p.vm.onPagesBackPress).toBeUndefined()
    const pop = vi.fn()
    ;(p.k.router as unknown as { pop: () => void }).pop = pop
    // The first arrow press only closes the results and clears the text, without leaving the page.
    // The second, with no results open, pops the page.
    p.vm.onLeftClick()
    await flushPromises()
    expect([p.vm.isSearch, p.vm.searchText, pop.mock.calls.length]).toEqual([false, '', 0])
    p.vm.onLeftClick()
    expect(pop).toHaveBeenCalledTimes(1)
  })
})
