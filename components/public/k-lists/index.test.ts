/*
 * Mounts the list inside small pages that own its data and paging numbers, then drives it through
 * its instance methods and a fake clock. Data flows in a circle: a list method calls the page's
 * `load`, the loader changes the reactive state, and the page renders the list again with new
 * props. The tests cover the footer, the guards around overlapping loads, the drawing of modules
 * and cards in stages, and the window of mounted rows. As rows come in over several frames, a test
 * has to flush promises and move the clock before it counts them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { appGlobal, resetAppGlobal } from '@/platform'
import { CellElement, HeaderElement, ListElement, RefreshElement, WaterfallElement } from '@/platform/elements/lists'
import { provideKitCards, resetKitCards } from '../shared/cards'
import KLists from './index.vue'

const elements = { List: ListElement, Waterfall: WaterfallElement, Cell: CellElement, Header: HeaderElement, Refresh: RefreshElement }
/**
 * The props are declared so that tests can read them with `props()`, and the default slot is
 * rendered so that content handed to the empty state can be found.
 */
const Stub = (name: string) => defineComponent({ name, props: { img: String, description: String, size: [Number, String], dark: Boolean }, render() { return h('view', { class: name }, this.$slots.default?.()) } })
/**
 * Stands in for the goods card and the module cards alike. It writes its size and width to
 * attributes, with "none" for a missing one, so a test can tell which of the two the list passed.
 */
const Card = defineComponent({
  name: 'CardStandIn',
  props: { data: Object, index: Number, size: Number, isGoods: Boolean, params: Object, width: Number, marketingAll: Object },
  emits: ['cart'],
  render() { return h('view', { class: 'card', 'data-size': this.size ?? 'none', 'data-width': this.width ?? 'none' }) },
})

let k: Record<string, any>
beforeEach(() => {
  vi.useFakeTimers()
  // These numbers decide the expected geometry: a width of 375 with `rpx` halving its input gives
  // the column width, and the height of 800 sets how many rows the window holds.
  k = {
    getSystemInfo: () => ({ safeWidth: 375, isAndroid: true, windowHeight: 800, statusBarHeight: 20 }),
    rpx: (n: number) => n / 2,
    getUid: () => 7,
    popup: { preloadPage: vi.fn(), unPreloadPage: vi.fn() },
    sku: { addCartPopup: vi.fn() },
  }
  appGlobal.$k = k
  provideKitCards({ GGoodsItem: Card, GRecommendBanner: Card, GRecommendImage: Card, GRecommendSeckill: Card })
})
afterEach(() => {
  vi.useRealTimers()
  resetKitCards()
  resetAppGlobal()
})

/** A page that holds the paging numbers and hands them to the list, as the store's pages do. */
function page(props: Record<string, unknown> = {}, loader?: (state: PageState, isRefresh: boolean) => Promise<void>) {
  const state = reactive<PageState>({ data: [], page: 0, lastPage: null, calls: [] })
  const load = vi.fn(async (isRefresh: boolean, query: Record<string, unknown>) => {
    // Recorded before the loader is awaited, so a load that is still pending, or never ends, is
    // counted too.
    state.calls.push([isRefresh, query])
    if (loader) await loader(state, isRefresh)
  })
  const Page = defineComponent({
    // `props` come last and win over the state. A test that passes `page` or `lastPage` pins that
    // number whatever the loader does, and one that passes `load` replaces the recording loader.
    render: () => h(KLists, { data: state.data, page: state.page, lastPage: state.lastPage, load, ref: 'lists', ...props }, {
      default: () => h('view', { class: 'page-header' }),
      empty: () => h('view', { class: 'empty-button' }),
    }),
  })
  const wrapper = mount(Page, {
    global: { components: elements, stubs: { KLoadingIcon: Stub('KLoadingIcon'), KEmpty: Stub('KEmpty') } },
    attachTo: document.body,
  })
  const lists = () => wrapper.findComponent(KLists) as VueWrapper<InstanceType<typeof KLists>>
  return { state, load, wrapper, lists }
}

interface PageState {
  data: { id: number }[]
  page: number
  lastPage: number | null
  calls: [boolean, Record<string, unknown>][]
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A loader that brings page `page + 1` of three pages of ten rows (page 1 again on a refresh). */
const threePages = async (state: PageState, isRefresh: boolean) => {
  // The new rows are worked out from the old `state.page`, so the page number may only be stored
  // after them. After page 1 a load adds `rows(11, 10)`, ids 11 to 20; storing the number first
  // would skip ten ids.
  const next = isRefresh ? 1 : state.page + 1
  state.data = isRefresh ? rows(1, 10) : [...state.data, ...rows(state.page * 10 + 1, 10)]
  state.page = next
  state.lastPage = 3
}

describe('KLists footer', () => {
  // Columns are the last page, the current page and the face. Null or 0 as last page means the end
  // is not known yet, so the footer keeps loading. A single page that is complete shows nothing,
  // and a current page beyond the last, as 3 of 2, still counts as the end.
  it.each([
    [null, 0, 'loading'],
    [0, 0, 'loading'],
    [3, 1, 'loading'],
    [1, 1, ''],
    [3, 3, '我也是有底线的~'],
    [2, 3, '我也是有底线的~'],
  ])('with lastPage %s after page %i shows %j', async (lastPage, current, face) => {
    const { wrapper } = page({ lastPage, page: current })
    await flushPromises()
    const footer = wrapper.find('.k-lists__loadmore')
    expect(footer.find('.k-lists__loadmore-more').exists()).toBe(face === 'loading')
    expect(footer.find('.k-lists__loadmore-end').exists() ? footer.text() : '').toBe(face === 'loading' ? '' : face)
    if (face === 'loading') expect(footer.text()).toBe('加载中...')
  })

  it('hides the end text while a load-more is under way', async () => {
    const { wrapper, lists } = page({ lastPage: 3, page: 3 })
    await flushPromises()
    // Sets the flag on the instance by hand, which gives the state of a running load-more without
    // starting one.
    lists().vm.showLoadMoreText = false
    await nextTick()
    expect(wrapper.find('.k-lists__loadmore').text()).toBe('')
  })
})

describe('KLists loads', () => {
  it('loads once for two footer appearances within 200 ms, with the query property', async () => {
    const { lists, load, state } = page({ query: { index: 2 } }, threePages)
    await flushPromises()
    void lists().vm.onFooterAppear()
    vi.advanceTimersByTime(100)
    void lists().vm.onFooterAppear()
    // The clock now stands 300 ms after the first appearance and 200 ms after the second, enough
    // for a second load to show if the two were not merged.
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(state.calls).toEqual([[false, { index: 2 }]])
    expect(state.page).toBe(1)
    expect(lists().vm.showLoadMoreText).toBe(true)
  })

  it('asks for nothing beyond the last page', async () => {
    // The loader could bring more rows, so only the comparison of `page` with `lastPage` keeps it
    // from being called.
    const { lists, load } = page({ page: 3, lastPage: 3 }, threePages)
    await flushPromises()
    await lists().vm.onLoadMore()
    expect(load).not.toHaveBeenCalled()
  })

  it('drops a refresh during a load and closes its spinner with that load', async () => {
    // Set when the loader runs, which leaves the load open until the test ends it.
    let finish!: () => void
    const { lists, load } = page({}, () => new Promise<void>((resolve) => (finish = resolve)))
    await flushPromises()
    void lists().vm.getLists(false)
    void lists().vm.onRefresh()
    // The refresh will start no load of its own, yet its spinner is already on. The load under way
    // therefore has to switch it off, or it would turn forever.
    expect(lists().vm.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(load).toHaveBeenCalledTimes(1)
    finish()
    await flushPromises()
    expect(lists().vm.refreshing).toBe(false)
    expect(lists().vm.loading).toBe(false)
  })

  it('lets no third load start when a reload replaces a slow load', async () => {
    // One resolver for each load, in the order they started: index 0 is the slow load, index 1 the
    // reload. That lets the test end them in a chosen order.
    const finishes: (() => void)[] = []
    const { lists, load, state } = page({}, () => new Promise<void>((resolve) => finishes.push(resolve)))
    await flushPromises()
    void lists().vm.getLists(false)
    const reload = lists().vm.reload({ index: 1 })
    await vi.advanceTimersByTimeAsync(200)
    expect(load).toHaveBeenCalledTimes(2)
    expect(state.calls[1]).toEqual([true, { index: 1 }])
    // The replaced load ends first: the reload's load is still under way.
    finishes[0]()
    await flushPromises()
    // If the end of the replaced load cleared `loading`, the next `getLists` would pass the guard
    // and start a third load beside the reload. The flag belongs to the newest load.
    expect(lists().vm.loading).toBe(true)
    await lists().vm.getLists(false)
    expect(load).toHaveBeenCalledTimes(2)
    finishes[1]()
    await reload
    expect(lists().vm.loading).toBe(false)
  })

  it('stays usable after a loader that rejects or throws', async () => {
    let mode: 'reject' | 'throw' | 'ok' = 'reject'
    const state = { page: 0 }
    // A loader can fail in two ways: with a rejected promise, or by throwing before it returns
    // one. The list has to clear its flags after both, as a flag left on would block the loads
    // that follow.
    const load = vi.fn((): Promise<void> | void => {
      if (mode === 'throw') throw new Error('bug')
      if (mode === 'reject') return Promise.reject(new Error('no network'))
      state.page += 1
      return Promise.resolve()
    })
    const { lists } = page({ load })
    await flushPromises()
    const refresh = lists().vm.onRefresh()
    await vi.advanceTimersByTimeAsync(300)
    await refresh
    expect([lists().vm.loading, lists().vm.refreshing]).toEqual([false, false])
    mode = 'throw'
    const more = lists().vm.onLoadMore()
    await vi.advanceTimersByTimeAsync(200)
    await more
    expect(load).toHaveBeenCalledTimes(2)
    // The load-more text must come back as well, since it is hidden while a load-more runs and the
    // footer would otherwise stay blank.
    expect([lists().vm.loading, lists().vm.showLoadMoreText]).toEqual([false, true])
    mode = 'ok'
    // The real proof of recovery: after both failures a third call still reaches the loader.
    await lists().vm.getLists(true)
    expect(load).toHaveBeenCalledTimes(3)
    expect(lists().vm.loading).toBe(false)
  })

  it('never loads on mount, and reload waits 200 ms', async () => {
    const { lists, load } = page({}, threePages)
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    void lists().vm.reload()
    // Checks both sides of the limit: nothing after 199 ms, the load at 200 ms. A query that was
    // not given arrives as an empty object.
    await vi.advanceTimersByTimeAsync(199)
    expect(load).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(load).toHaveBeenCalledWith(true, {})
  })
})

describe('KLists drawing', () => {
  it('shows only the empty state, with its slot, when allowed and there are no rows', async () => {
    const { wrapper, state } = page({ showEmpty: true })
    await flushPromises()
    expect(wrapper.findComponent({ name: 'KEmpty' }).props('description')).toBe('这里空空如也~')
    expect(wrapper.find('.empty-button').exists()).toBe(true)
    expect(wrapper.find('.page-header').exists()).toBe(false)
    expect(wrapper.find('.k-lists__loadmore').exists()).toBe(false)
    // The refresh control stays in the empty state, while header and footer go, so a user can
    // still pull to look for rows.
    expect(wrapper.find('.k-lists__refresh').exists()).toBe(true)
    state.data = rows(1, 2)
    await flushPromises()
    expect(wrapper.find('.KEmpty').exists()).toBe(false)
    expect(wrapper.find('.page-header').exists()).toBe(true)
  })

  it('draws no empty state for an empty description', async () => {
    const { wrapper } = page({ showEmpty: true, emptyDescription: '' })
    await flushPromises()
    expect(wrapper.find('.KEmpty').exists()).toBe(false)
  })

  it('draws module cells before the column cards only beside rows, one module a task', async () => {
    const modules = [{ type: 'banner' }, { type: 'image' }, { type: 'unknown' }, { type: 'seckill' }]
    const { wrapper, state } = page({ waterfall: true, showLists: true, modules, marketingAll: { goods: {} } })
    await flushPromises()
    // Modules alone draw nothing: they wait until there are rows to stand beside.
    expect(wrapper.findAll('.k-lists__row')).toHaveLength(0)
    state.data = rows(1, 2)
    await flushPromises()
    const keys = () => wrapper.findAll('.k-lists__row').map((c) => c.attributes('data-key'))
    expect(keys()).toEqual(['module-0'])
    // The faked animation frames are 16 ms apart, so 35 ms covers the two frames and the task that
    // make up one stage, but not a second stage.
    await vi.advanceTimersByTimeAsync(35)
    expect(keys()).toEqual(['module-0', 'module-1'])
    // A module that draws nothing takes no task of its own.
    await vi.advanceTimersByTimeAsync(35)
    expect(keys()).toEqual(['module-0', 'module-1', 'module-2', 'module-3'])
    // The run's first card comes alone.
    await vi.advanceTimersByTimeAsync(35)
    expect(keys()).toEqual(['module-0', 'module-1', 'module-2', 'module-3', '1'])
    await vi.advanceTimersByTimeAsync(35)
    const cells = wrapper.findAll('.k-lists__row')
    expect(cells.map((c) => c.attributes('data-key'))).toEqual(['module-0', 'module-1', 'module-2', 'module-3', '1', '2'])
    // (375 - 10 - 7.5 - 10) / 2
    expect(cells[0].find('.card').attributes('data-width')).toBe('173.75')
    // The unknown module keeps its cell and its key, so the numbering of the modules after it does
    // not shift, but there is no card inside.
    expect(cells[2].find('.card').exists()).toBe(false)
    // Goods cards get the column width as `size`, module cards get the same number as `width`.
    expect(cells[4].find('.card').attributes('data-size')).toBe('173.75')
  })

  it('draws no row of a card whose code is still fetched, then the card itself as it comes, four a stage', async () => {
    // Keeps the goods card's fetch open until the test hands over a module, in the `{ default:
    // component }` shape of a dynamic import.
    let arrive!: (module: unknown) => void
    const fetched = new Promise((resolve) => (arrive = resolve))
    const Wrapper = defineComponent({ name: 'Wrapper', render: () => h('view', { class: 'wrapper' }) })
    // The banner's fetch fails: its wrapper, which tries again by itself, draws it.
    provideKitCards({ GGoodsItem: Wrapper, GRecommendBanner: Wrapper }, {
      GGoodsItem: () => fetched,
      GRecommendBanner: () => Promise.reject(new Error('offline')),
    })
    const { wrapper, state } = page({ waterfall: true, showLists: true, modules: [{ type: 'banner' }, { type: 'image' }] })
    const keys = () => wrapper.findAll('.k-lists__row').map((c) => c.attributes('data-key'))
    state.data = rows(1, 20)
    await flushPromises()
    // Many stages have passed, and still no goods row is there: a card being fetched holds its
    // rows back instead of drawing them with the wrapper.
    await vi.advanceTimersByTimeAsync(200)
    expect(keys()).toEqual(['module-0', 'module-1'])
    // As the code comes, a task of their own (away from any scroll or frame): the run's first card
    // alone, then four a frame.
    arrive({ default: Card })
    await flushPromises()
    expect(keys()).toEqual(['module-0', 'module-1', '1'])
    // The one wrapper is the banner, whose fetch failed. The two cards are the image module, which
    // keeps the card given in `beforeEach`, and the first goods row, drawn with the fetched card
    // directly.
    expect(wrapper.findAll('.wrapper')).toHaveLength(1)
    expect(wrapper.findAll('.card')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(35)
    // Two modules and the first row, then four more rows: seven.
    expect(keys()).toHaveLength(7)
  })

  it('keys item-slot cells and draws full-width cards without a size in the plain list', async () => {
    const { wrapper, state } = page({ showLists: true, showItemSlot: true })
    state.data = rows(5, 2)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(35)
    // With both options on, every row is drawn twice, through the slot and as a card. The
    // "cell-item-" prefix keeps the two sets of keys apart, as two siblings with the same key
    // would confuse Vue's patching.
    expect(wrapper.findAll('.k-lists__row').map((c) => c.attributes('data-key'))).toEqual(['cell-item-5', 'cell-item-6', '5', '6'])
    expect(wrapper.find('.card').attributes('data-size')).toBe('none')
  })

  it('opens the cart panel with itself as the opener and the row id', async () => {
    const { wrapper, state, lists } = page({ showLists: true })
    state.data = rows(9, 1)
    await flushPromises()
    wrapper.findComponent(Card).vm.$emit('cart', state.data[0])
    expect(k.sku.addCartPopup).toHaveBeenCalledWith({ goodsId: 9 })
    // `contexts` holds the `this` of each call. The panel has to be called with the list's own
    // instance, so passing the method on unbound would fail here.
    expect(k.sku.addCartPopup.mock.contexts[0]).toBe(lists().vm)
  })

  it('preloads the "sku-" popup page at mount and drops it at unmount only for cards with a cart button', async () => {
    // The list without a cart button goes through its whole life first, so the check below covers
    // both mount and unmount before the other list touches the same mocks.
    const plain = page({ itemProps: { showButton: false } })
    plain.wrapper.unmount()
    expect(k.popup.preloadPage).not.toHaveBeenCalled()
    const { wrapper } = page({ itemProps: { showButton: true } })
    // The page name ends in the user id from `getUid`, 7 here, and unmount has to release the very
    // same name.
    expect(k.popup.preloadPage).toHaveBeenCalledWith('sku-7')
    wrapper.unmount()
    expect(k.popup.unPreloadPage).toHaveBeenCalledWith('sku-7')
  })

  it('puts the top footer first and the end anchor last in bottom-up mode', async () => {
    const { wrapper, state } = page({ renderReverse: true, showItemSlot: true, page: 1, lastPage: 2 })
    state.data = rows(1, 2)
    await flushPromises()
    const content = wrapper.find('.korval-list__content').element
    const kids = Array.from(content.children)
    expect(kids[1].querySelector('.k-lists__loadmore')).not.toBeNull()
    expect(kids[1].hasAttribute('data-korval-keep')).toBe(true)
    expect(kids.at(-1)?.classList.contains('k-lists__anchor')).toBe(true)
    expect(wrapper.findAll('.k-lists__row').every((row) => row.attributes('data-korval-keep') === '')).toBe(true)
  })
})

describe('KLists row window', () => {
  /** A plain list of item rows (60 px each until measured) in a view of 800 px, counting its page's slot draws. */
  function itemList(count: number) {
    // Counts the runs of the page's default slot. The list's own render calls that slot, so an
    // unchanged count shows that the list was not rendered again.
    const drawn = { header: 0 }
    const data = reactive({ rows: rows(1, count) })
    const Page = defineComponent({
      render: () => h(KLists, { data: data.rows, showItemSlot: true, ref: 'lists' }, {
        default: () => {
          drawn.header++
          return h('view', { class: 'page-header' })
        },
        item: ({ item }: { item: { id: number } }) => h('view', { class: 'item' }, String(item.id)),
      }),
    })
    const wrapper = mount(Page, { global: { components: elements, stubs: { KLoadingIcon: Stub('KLoadingIcon') } }, attachTo: document.body })
    const lists = () => wrapper.findComponent(KLists) as VueWrapper<InstanceType<typeof KLists>>
    const ids = () => wrapper.findAll('.item').map((row) => Number(row.text()))
    return { drawn, data, wrapper, lists, ids }
  }

  it('draws four rows at once, those on screen first, and the rest of the window four a frame, nearest first', async () => {
    const { ids } = itemList(100)
    await flushPromises()
    expect(ids()).toEqual([1, 2, 3, 4])
    // A frame later (two animation frames and a task), four more.
    await vi.advanceTimersByTimeAsync(35)
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    // Long enough for all stages. The window ends two screens below the top of the view, at 1,600
    // px; 1,600 / 60 is 26.7, so row 27 is the last that reaches into it.
    await vi.advanceTimersByTimeAsync(3000)
    // The window: a screen above and two below.
    expect(ids()).toEqual(Array.from({ length: 27 }, (_, i) => i + 1))
  })

  it('follows the bottom while the rows of a bottom-up list still come in, and stops once they are all drawn', async () => {
    // Has to be in place before the mount, because Vue binds a component's methods when it creates
    // the instance.
    const scrolls = vi.spyOn((ListElement as unknown as { methods: { scrollToElement(): void } }).methods, 'scrollToElement')
    try {
      const { wrapper, state, lists } = page({ renderReverse: true, showItemSlot: true, page: 1, lastPage: 1 })
      state.data = rows(1, 60)
      await flushPromises()
      // Drops the scrolls made while the list was set up, so the counts below start with the
      // explicit call.
      scrolls.mockClear()
      lists().vm.scrollToBottom()
      await flushPromises()
      expect(scrolls).toHaveBeenCalledTimes(1)
      // Each frame draws rows still waiting, and the view goes to the bottom again after it.
      await vi.advanceTimersByTimeAsync(35)
      expect(scrolls.mock.calls.length).toBeGreaterThan(1)
      await vi.advanceTimersByTimeAsync(3000)
      // The total itself does not matter; it is kept to show that another second adds nothing, so
      // the list no longer pulls the view down once its rows are drawn.
      const settled = scrolls.mock.calls.length
      await vi.advanceTimersByTimeAsync(1000)
      expect(scrolls).toHaveBeenCalledTimes(settled)
      wrapper.unmount()
    } finally {
      scrolls.mockRestore()
    }
  })

  it('moves the window on a scroll without drawing the list or its page slot again', async () => {
    const { drawn, lists, ids } = itemList(100)
    // Lets the first window fill up, so that the changes seen afterwards come from the scroll
    // alone.
    await vi.advanceTimersByTimeAsync(3000)
    const before = drawn.header
    // The offset is negative when the view has moved down: y of -3000 means 3,000 px below the
    // top.
    lists().vm.onScroll({ contentOffset: { x: 0, y: -3000 } } as never)
    await flushPromises()
    expect(drawn.header).toBe(before)
    // Rows 50 to 64 touch the screen at 3,000 px: none is mounted in the scroll's own task; the
    // first four come a frame later, the others around, and the old ones go, after.
    expect(ids()).toEqual(Array.from({ length: 27 }, (_, i) => i + 1))
    // Of the 27 mounted rows the eight farthest from the view, 1 to 8, go in this stage. That
    // leaves 9 to 27, nineteen rows, next to the four that came.
    await vi.advanceTimersByTimeAsync(35)
    // Eight old ones go a stage, farthest first.
    expect(ids()).toEqual([...Array.from({ length: 19 }, (_, i) => i + 9), 50, 51, 52, 53])
    await vi.advanceTimersByTimeAsync(5000)
    // The window reaches from 2,200 px, one screen above the view, to 4,600 px. At 60 px a row,
    // 2,200 falls in row 37 and 4,600 in row 77, which makes 41 rows.
    expect(Math.min(...ids())).toBe(37)
    expect(Math.max(...ids())).toBe(77)
    expect(drawn.header).toBe(before)
  })

  it('keeps at most 48 rows that left the window mounted while the view moves on faster than frames come', async () => {
    const { lists, ids } = itemList(2000)
    await vi.advanceTimersByTimeAsync(3000)
    // Thirty jumps of 3,000 px with promises flushed but no frame drawn in between, so the stages
    // that would mount and remove rows get no turn.
    for (let step = 1; step <= 30; step++) {
      lists().vm.onScroll({ contentOffset: { x: 0, y: -step * 3000 } } as never)
      await flushPromises()
    }
    // What waits to leave; the rows at the end come once a frame is drawn.
    expect(ids().length).toBeLessThanOrEqual(48)
    await vi.advanceTimersByTimeAsync(35)
    // 41 rows is a full window in the middle of the list; the 48 are those still waiting to leave.
    expect(ids().length).toBeLessThanOrEqual(41 + 48)
    // The last jump ends at 90,000 px, and 90,000 / 60 is 1,500 rows above the view, so row 1501
    // is the first on screen.
    expect(ids()).toContain(1501)
  })

  it('hands the element and card of a card row that goes to one that comes, and measures it for its new row', async () => {
    let made = 0
    // Keeps every `observe` call in order, repeats included, which is how the test sees an element
    // being watched a second time.
    const observed: Element[] = []
    vi.stubGlobal('ResizeObserver', class {
      observe(el: Element) {
        observed.push(el)
      }
      unobserve() {}
      disconnect() {}
    })
    provideKitCards({
      GGoodsItem: defineComponent({
        props: { data: Object },
        created() {
          // `created` runs once for each component instance. A card that is handed to another row
          // only gets new props, so it does not raise this count.
          made++
        },
        render() {
          return h('view', { class: 'card' }, String(this.data?.id))
        },
      }),
    })
    try {
      const data = reactive({ rows: rows(1, 200) })
      const Page = defineComponent({ render: () => h(KLists, { data: data.rows, showLists: true }) })
      const wrapper = mount(Page, { global: { components: elements, stubs: { KLoadingIcon: Stub('KLoadingIcon') } }, attachTo: document.body })
      const lists = () => wrapper.findComponent(KLists) as VueWrapper<InstanceType<typeof KLists>>
      await vi.advanceTimersByTimeAsync(3000)
      const cards = () => wrapper.findAll('.k-lists__row').map((row) => [Number(row.attributes('data-key')), Number(row.text())])
      const scrollTo = async (step: number) => {
        lists().vm.onScroll({ contentOffset: { x: 0, y: -step * 2000 } } as never)
        await vi.advanceTimersByTimeAsync(3000)
      }
      await scrollTo(1)
      // The baseline is taken after the first scroll, since the window at the very top has no rows
      // above the view and is smaller than the later ones.
      const [madeThen, sizes] = [made, [cards().length]]
      for (let step = 2; step <= 4; step++) {
        await scrollTo(step)
        sizes.push(cards().length)
      }
      // Each element shows the row it is keyed for, in order, and the rows that came took over the
      // cards of those that went: new cards only where the window grew.
      const now = cards()
      // The key comes from the list and the text from the card's own data, so a card that was
      // handed over but still showed its old row would break the match.
      expect(now.every(([key, id]) => key === id)).toBe(true)
      expect(now.map(([key]) => key)).toEqual([...now.map(([key]) => key)].sort((a, b) => a - b))
      expect(Math.min(...now.map(([key]) => key))).toBeGreaterThan(40)
      // Had the rows not been reused, every scroll would have made cards for the rows it brought
      // in; only the growth over the first size may need new ones.
      expect(made - madeThen).toBeLessThanOrEqual(Math.max(...sizes) - sizes[0])
      // A handed-over element is watched again, so its new row is measured.
      const el = wrapper.find(`[data-key="${now[now.length - 1][0]}"]`).element
      expect(observed.filter((seen) => seen === el).length).toBeGreaterThan(1)
      wrapper.unmount()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('moves the rows at a size report at once, and the window takes its new height at the next frame', async () => {
    const reports: ((entries: unknown[]) => void)[] = []
    vi.stubGlobal('ResizeObserver', class {
      constructor(callback: (entries: unknown[]) => void) {
        // Collects the callback of each observer as it is made, so the test can send a size report
        // by hand.
        reports.push(callback)
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    })
    try {
      const { wrapper } = itemList(3)
      await flushPromises()
      const window = () => (wrapper.find('.k-lists__window').element as HTMLElement).style.height
      const tops = () => wrapper.findAll('.k-lists__row').map((row) => (row.element as HTMLElement).style.top)
      // Three rows that are not measured yet, at 60 px each.
      expect(window()).toBe('180px')
      const first = wrapper.find('.k-lists__row').element
      // The size watch is made with the list, before the list element's observer.
      reports[0]([{ target: first, borderBoxSize: [{ blockSize: 100 }] }])
      // The report may change reactive state whose watchers change more, so two ticks are allowed
      // for the new positions to reach the page. No frame passes meanwhile.
      await nextTick()
      await nextTick()
      // The rows not measured yet are guessed as the mean of those measured.
      expect(tops()).toEqual(['0px', '100px', '200px'])
      // Resized inside the resize round, the window would make the list element's report a loop.
      expect(window()).toBe('180px')
      // One 16 ms frame fits into this wait. The height becomes 300: the measured 100, and 100 as
      // the guess for each of the two other rows.
      await vi.advanceTimersByTimeAsync(20)
      expect(window()).toBe('300px')
    } finally {
      // In `finally`, so a failed check does not leave the fake observer to the tests after it.
      vi.unstubAllGlobals()
    }
  })

  it('draws the rows again for new data, keyed and in order', async () => {
    const { data, ids, drawn } = itemList(3)
    await flushPromises()
    expect(ids()).toEqual([1, 2, 3])
    const before = drawn.header
    // Puts id 0 in front through a new array, so the three old rows keep their keys while each
    // moves down one place.
    data.rows = [...rows(0, 1), ...data.rows]
    await flushPromises()
    // The new row comes a frame later, not in the task that brought it.
    expect(ids()).toEqual([1, 2, 3])
    await vi.advanceTimersByTimeAsync(35)
    expect(ids()).toEqual([0, 1, 2, 3])
    // Exactly one more render of the list, for the new `data` prop; the row mounted a frame later
    // must not cause a second.
    expect(drawn.header).toBe(before + 1)
  })
})

