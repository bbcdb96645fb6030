// The list before its row window's code has come: what it is asked meanwhile waits for the code.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { appGlobal, resetAppGlobal } from '@/platform'
import { CellElement, HeaderElement, ListElement, RefreshElement, WaterfallElement } from '@/platform/elements/lists'
import { provideKitCards, resetKitCards } from '../shared/cards'
import { forgetListsCode, listsCode, loadListsCode, type ListsCode } from './code'
import KLists from './index.vue'

const elements = { List: ListElement, Waterfall: WaterfallElement, Cell: CellElement, Header: HeaderElement, Refresh: RefreshElement }
const Stub = defineComponent({ name: 'KLoadingIcon', render: () => h('view') })

/** The chunk's import, held until `arrive()`; `asked` counts the imports started. */
function heldChunk() {
  // A promise runs its executor at once, so `open` is set before `heldChunk` returns; the `!`
  // tells the compiler as much.
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  const chunk = { asked: 0, arrive: () => open() }
  forgetListsCode(() => {
    chunk.asked++
    // The real module is imported only after the gate opens, so after `arrive()` the code is still
    // some promise steps away and a test has to flush before it looks.
    return gate.then(() => import('./lists-later') as Promise<ListsCode>)
  })
  return chunk
}

/**
 * Mounts a list in a page that owns the paging numbers. The loader brings five rows a call: ids 1
 * to 5 first, 6 to 10 next, and a refresh starts again at 1 to 5. `props` are spread last, so a
 * test can override what the page passes.
 */
function page(props: Record<string, unknown> = {}) {
  const state = reactive({ data: [] as { id: number }[], page: 0, lastPage: null as number | null })
  const load = vi.fn(async (isRefresh: boolean) => {
    const next = isRefresh ? 1 : state.page + 1
    state.data = [...(isRefresh ? [] : state.data), ...Array.from({ length: 5 }, (_, i) => ({ id: (next - 1) * 5 + i + 1 }))]
    state.page = next
    state.lastPage = 3
  })
  const Page = defineComponent({
    render: () => h(KLists, { data: state.data, page: state.page, lastPage: state.lastPage, load, showItemSlot: true, ...props }, {
      item: ({ item }: { item: { id: number } }) => h('view', { class: 'item' }, String(item.id)),
    }),
  })
  const wrapper = mount(Page, { global: { components: elements, stubs: { KLoadingIcon: Stub } }, attachTo: document.body })
  const lists = () => wrapper.findComponent(KLists) as VueWrapper<InstanceType<typeof KLists>>
  const ids = () => wrapper.findAll('.item').map((row) => Number(row.text()))
  return { state, load, wrapper, lists, ids }
}

beforeEach(() => {
  vi.useFakeTimers()
  appGlobal.$k = { getSystemInfo: () => ({ safeWidth: 375, isAndroid: true, windowHeight: 800 }), rpx: (n: number) => n / 2 }
})
// Real timers return first, so the load awaited at the end does not depend on a faked clock. The
// hook ends with the code loaded; a test that wants it missing forgets it for itself.
afterEach(async () => {
  vi.useRealTimers()
  resetAppGlobal()
  document.body.innerHTML = ''
  forgetListsCode()
  resetKitCards()
  await loadListsCode()
})

describe('KLists before its row window has come', () => {
  it('draws its first frame without the code and asks for it once that frame is painted', async () => {
    const chunk = heldChunk()
    const { wrapper } = page()
    await flushPromises()
    expect(wrapper.find('.k-lists__loadmore').exists()).toBe(true)
    // Flushing promises moves no timer, so the list is drawn here but the wait for its painted
    // frame is not over.
    expect(chunk.asked).toBe(0)
    await vi.advanceTimersByTimeAsync(600)
    expect(chunk.asked).toBe(1)
    // A second list takes the same load.
    page()
    await vi.advanceTimersByTimeAsync(600)
    expect(chunk.asked).toBe(1)
    chunk.arrive()
    await flushPromises()
    expect(listsCode()).toBeDefined()
  })

  it('draws rows that came before the code once it has come, at once asking for it', async () => {
    const chunk = heldChunk()
    const { state, ids } = page()
    await flushPromises()
    state.data = [{ id: 1 }, { id: 2 }]
    await flushPromises()
    // No timer has moved since the mount, so this request comes from the new rows and not from the
    // painted frame that the test above waits for.
    expect(chunk.asked).toBe(1)
    expect(ids()).toEqual([])
    chunk.arrive()
    await flushPromises()
    expect(ids()).toEqual([1, 2])
  })

  // These rows are there from the mount and never change, so a list that only reacted to new data
  // would stay empty here.
  it('draws the rows a list is made with once the code has come', async () => {
    const chunk = heldChunk()
    const Page = defineComponent({
      render: () => h(KLists, { data: [{ id: 7 }], showItemSlot: true }, { item: ({ item }: { item: { id: number } }) => h('view', { class: 'item' }, String(item.id)) }),
    })
    const wrapper = mount(Page, { global: { components: elements, stubs: { KLoadingIcon: Stub } }, attachTo: document.body })
    await flushPromises()
    expect(chunk.asked).toBe(1)
    chunk.arrive()
    await flushPromises()
    expect(wrapper.findAll('.item').map((row) => row.text())).toEqual(['7'])
  })

  it('answers a footer shown twice before the code came with one load, and draws its rows', async () => {
    const chunk = heldChunk()
    const { lists, load, ids } = page()
    await flushPromises()
    void lists().vm.onFooterAppear()
    void lists().vm.onFooterAppear()
    // A footer's load is held back 200 ms. Waiting 300 shows that the missing code, not that
    // delay, is what still keeps `load` from running.
    await vi.advanceTimersByTimeAsync(300)
    expect(load).not.toHaveBeenCalled()
    chunk.arrive()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    // Five rows are one more than the list draws at once, so the last needs another frame.
    await vi.advanceTimersByTimeAsync(100)
    expect(ids()).toEqual([1, 2, 3, 4, 5])
    expect(lists().vm.showLoadMoreText).toBe(true)
  })

  it('runs a pull to refresh made before the code came', async () => {
    const chunk = heldChunk()
    const { lists, load, ids } = page()
    await flushPromises()
    const refresh = lists().vm.onRefresh()
    // The spinner flag is set in the call itself, before anything is awaited, so the pull shows as
    // running even while there is no code to serve it.
    expect(lists().vm.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(load).not.toHaveBeenCalled()
    chunk.arrive()
    // The clock stands still from here until the refresh ends, so once the code is there the
    // refresh may not need a further timer; otherwise this await would hang.
    await refresh
    expect(load).toHaveBeenCalledWith(true, {})
    expect(lists().vm.refreshing).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(ids()).toEqual([1, 2, 3, 4, 5])
  })

  it('goes to the bottom when asked before the code came', async () => {
    // The spy goes on the component's options before the mount, because Vue binds methods to an
    // instance as it creates it; a later spy would miss the calls.
    const scrolls = vi.spyOn((ListElement as unknown as { methods: { scrollToElement(): void } }).methods, 'scrollToElement')
    try {
      const chunk = heldChunk()
      const { lists } = page({ renderReverse: true })
      await flushPromises()
      lists().vm.scrollToBottom()
      expect(scrolls).not.toHaveBeenCalled()
      chunk.arrive()
      await flushPromises()
      expect(scrolls).toHaveBeenCalledTimes(1)
    } finally {
      scrolls.mockRestore()
    }
  })

  it('fetches the code of the cards it draws once its own code came, before its first rows; once, and a failed fetch stays quiet', async () => {
    const chunk = heldChunk()
    const fetched = { GGoodsItem: 0, GRecommendBanner: 0, GRecommendSeckill: 0, GRecommendImage: 0 }
    // Counts a fetch when it starts, so a failed one counts as well.
    const fetcher = (name: keyof typeof fetched, fail = false) => () => {
      fetched[name]++
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve({})
    }
    provideKitCards({ GGoodsItem: Stub, GRecommendBanner: Stub, GRecommendSeckill: Stub, GRecommendImage: Stub }, {
      GGoodsItem: fetcher('GGoodsItem'),
      GRecommendBanner: fetcher('GRecommendBanner', true),
      GRecommendSeckill: fetcher('GRecommendSeckill'),
      GRecommendImage: fetcher('GRecommendImage'),
    })
    // Two banners in one list, and goods cards in both lists, must still give one fetch per card.
    // The unknown type has no card, and no module asks for the image card, so its count stays 0.
    const modules = [{ type: 'banner' }, { type: 'seckill' }, { type: 'banner' }, { type: 'unknown' }]
    page({ showLists: true, showItemSlot: false, waterfall: true, modules })
    page({ showLists: true, showItemSlot: false })
    await vi.advanceTimersByTimeAsync(600)
    // By now the lists have asked for their own code, but it is held, and the card fetches must
    // wait behind it.
    expect(fetched).toEqual({ GGoodsItem: 0, GRecommendBanner: 0, GRecommendSeckill: 0, GRecommendImage: 0 })
    chunk.arrive()
    await flushPromises()
    // The banner's count of 1 covers the failed fetch: it is not repeated for the second banner,
    // and its rejection has to be caught, since Vitest reports an unhandled one as an error.
    expect(fetched).toEqual({ GGoodsItem: 1, GRecommendBanner: 1, GRecommendSeckill: 1, GRecommendImage: 0 })
  })

  it('brings nothing while the chunk fails to come, and tries it again at the next load', async () => {
    let fail = true
    // `fail` is read at each import, so flipping it later lets the next try succeed without
    // forgetting the code again.
    forgetListsCode(() => (fail ? Promise.reject(new Error('offline')) : (import('./lists-later') as Promise<ListsCode>)))
    const { lists, load } = page()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    expect(listsCode()).toBeUndefined()
    // A failed chunk gives false instead of a rejection, and `loading` has to fall back to false,
    // or the next call would be dropped as a load already under way.
    await expect(lists().vm.getLists(false)).resolves.toBe(false)
    expect(lists().vm.loading).toBe(false)
    fail = false
    await expect(lists().vm.getLists(false)).resolves.toBe(true)
    // One call in all: the attempt without code never reached the page's loader.
    expect(load).toHaveBeenCalledTimes(1)
  })
})
