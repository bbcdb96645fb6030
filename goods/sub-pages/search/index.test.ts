/*
 * Drives the goods search page through its two views, the panel with hot words and history and the
 * results, and checks which text and `fromType` each way of searching passes on. `open` fakes the
 * route, the HTTP reply and the global toolkit before mounting, and gives back `mountIt` for a
 * second page on the same toolkit. The results are a stub, so its props stand for the search,
 * while the stored history is read straight from the toolkit's storage. Promises are flushed
 * between steps because the views change asynchronously.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { appGlobal, resetAppGlobal } from '@/platform'
import { testPlatform } from '@/platform/api/test'
import { cardElements } from '@/goods/testing/components'
import { makeGoodsToolkit } from '@/goods/testing/toolkit'
import type { Toolkit } from '@/toolkit/types'
import SearchPage from './index.vue'

const KEY = 'search_goods_history'

afterEach(() => {
  resetAppGlobal()
  vi.restoreAllMocks()
})

/** The results as the page hands them their search. */
const Results = defineComponent({
  name: 'GSearchLists',
  props: { searchText: { type: [String, Number], default: '' }, fromType: { type: Number, default: 0 } },
  render: () => h('i', { class: 'results' }),
})

type Reply = { status: boolean; data: unknown }

/**
 * The same reply answers each request of the page. One default title is the number 42, to cover a
 * hot word that is not text.
 */
function open(query: Record<string, unknown> = {}, panel: Reply = { status: true, data: { hotword_recommend: [{ id: 1, title: 'T恤' }, { id: 2, title: 42 }] } }) {
  const kit = makeGoodsToolkit()
  const k = kit.k as Toolkit
  appGlobal.$k = k
  vi.spyOn(k.router, 'getRoute').mockReturnValue({ path: 'search', query, meta: {} } as never)
  const http = vi.spyOn(k, 'http').mockImplementation(async () => panel as never)
  const mountIt = () => mount(SearchPage, { global: { components: cardElements.components, stubs: { GSearchLists: Results, KNavBar: { template: '<div><slot /></div>' } } } })
  const wrapper = mountIt()
  return { k, kit, http, wrapper, mountIt }
}

const results = (wrapper: ReturnType<typeof open>['wrapper']) => wrapper.findComponent(Results)
/**
 * Picks the group by its heading, since hot words and history share the same tag class.
 */
const history = (wrapper: ReturnType<typeof open>['wrapper']) =>
  wrapper.findAll('.g-search-panel__group').filter((g) => g.text().startsWith('搜索历史')).flatMap((g) => g.findAll('.g-search-panel__tag').map((t) => t.text()))

describe('the goods search page', () => {
  it('should open on the trimmed text with its from_type, store it and close at the first back press', async () => {
    // The blanks around the text have to be gone both from the search and from the stored entry.
    const { wrapper, k } = open({ search_text: ' ab ', from_type: 4 })
    await flushPromises()
    expect(results(wrapper).props()).toMatchObject({ searchText: 'ab', fromType: 4 })
    expect(k.storage.get(KEY)).toEqual(['ab'])
    expect(wrapper.vm.onPagesBackPress()).toBeUndefined()
  })

  it('should return to the panel on the back press after a change of the search', async () => {
    const { wrapper } = open({ search_text: 'ab' })
    await flushPromises()
    wrapper.vm.onCancel()
    wrapper.vm.onConfirm('cd')
    await flushPromises()
    // True means that the page handled the press itself by going back to the panel; compare the
    // undefined of the test above, where the opening search was never changed.
    expect(wrapper.vm.onPagesBackPress()).toBe(true)
    await flushPromises()
    expect(results(wrapper).exists()).toBe(false)
    expect(wrapper.vm.searchText).toBe('')
  })

  // The last column is the stored history: null stands for a key that was never written, not for
  // an empty list.
  it.each([
    ['the hint with from_type 2', '马克杯', { isSearch: true, searchText: '马克杯', fromType: 2 }, ['马克杯']],
    ['nothing without a hint', '', { isSearch: false, searchText: '' }, null],
  ])('should search %s on an empty confirm', async (_name, hint, state, stored) => {
    const { wrapper, k } = open()
    await flushPromises()
    // Set after mounting, so the page has to read the hint at the time of the search.
    k.state.set('hotWordHint', hint)
    wrapper.vm.onSearch()
    await flushPromises()
    expect(wrapper.vm.$data).toMatchObject(state)
    expect(k.storage.get(KEY)).toEqual(stored)
  })

  it('should load the hot words once after a success, and again after a failure', async () => {
    const { wrapper, http } = open()
    await flushPromises()
    expect(wrapper.findAll('.g-search-panel__tag').map((t) => t.text())).toEqual(['T恤', '42'])
    wrapper.vm.onConfirm('a')
    await flushPromises()
    wrapper.vm.onClean()
    await flushPromises()
    // Returning to the panel after a search is what could load the words again; the count of one
    // shows that the first success was kept.
    expect(http.mock.calls.filter((args) => (args as unknown as [{ url: string }])[0].url === 'search/panel')).toHaveLength(1)

    const failing = open({}, { status: false, data: { code: 500, msg: '' } })
    await flushPromises()
    expect(failing.wrapper.text()).not.toContain('热门搜索')
    failing.wrapper.vm.onConfirm('a')
    await flushPromises()
    failing.wrapper.vm.onClean()
    await flushPromises()
    // One request on opening and one on returning to the panel, as a failed reply is not kept.
    expect(failing.http).toHaveBeenCalledTimes(2)
  })

  it('should search a hot word with from_type 3 and a history tag with 1', async () => {
    const { wrapper } = open()
    await flushPromises()
    await wrapper.findAll('.g-search-panel__tag')[0].trigger('tap')
    expect(results(wrapper).props()).toMatchObject({ searchText: 'T恤', fromType: 3 })
    wrapper.vm.onClean()
    await flushPromises()
    // The same first position now holds another kind of tag: the search above stored 'T恤', and the
    // history group stands before the hot words. That is why the expected `fromType` changes from
    // 3 to 1.
    await wrapper.findAll('.g-search-panel__tag')[0].trigger('tap')
    expect(results(wrapper).props()).toMatchObject({ searchText: 'T恤', fromType: 1 })
  })

  it('should hide "搜索历史" once its last entry is deleted', async () => {
    const { wrapper } = open()
    await flushPromises()
    wrapper.vm.onConfirm('a')
    await flushPromises()
    wrapper.vm.onClean()
    await flushPromises()
    expect(wrapper.text()).toContain('搜索历史')
    wrapper.vm.onHistoryDel(0)
    await flushPromises()
    expect(wrapper.text()).not.toContain('搜索历史')
  })

  it.each([
    ['a 100,000-character text', 'x'.repeat(100_000)],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['quotes', `"'\``],
    ['query characters', '%&=#'],
    ['an emoji', '🍪'],
    ['__proto__', '__proto__'],
    ['a number', '42'],
    ['leading zeros', '007'],
  ])('should search %s as typed, show it as text and keep it once', async (_name, text) => {
    const { wrapper, k, mountIt } = open()
    await flushPromises()
    // Two rounds with the same text, so that the single stored entry below proves that a repeat is
    // not added twice.
    for (let i = 0; i < 2; i++) {
      wrapper.vm.onConfirm(text)
      await flushPromises()
      // A strict comparison: '007' turned into the number 7, or '42' into 42, would fail here.
      expect(results(wrapper).props('searchText')).toBe(text)
      wrapper.vm.onClean()
      await flushPromises()
    }
    expect(k.storage.get(KEY)).toHaveLength(1)
    // A fresh page on the same toolkit has to rebuild its history from storage, which shows that
    // the text survives being written and read back.
    const again = mountIt()
    await flushPromises()
    expect(history(again)).toEqual([text])
    // The markup case would produce an image element if the tag were rendered as HTML instead of
    // text.
    expect(again.find('img').exists()).toBe(false)
    await again.findAll('.g-search-panel__tag')[0].trigger('tap')
    expect(again.findComponent(Results).props('searchText')).toBe(text)
  })

  it('should throw nothing when the store refuses the history', async () => {
    const { wrapper } = open()
    await flushPromises()
    // Scripted after mounting, so it is the write during the confirm that meets the failure; the
    // search itself still has to reach the results.
    testPlatform().script('storage.set', { fail: 'quota exceeded' })
    expect(() => wrapper.vm.onConfirm('a')).not.toThrow()
    await flushPromises()
    expect(results(wrapper).props('searchText')).toBe('a')
  })
})
