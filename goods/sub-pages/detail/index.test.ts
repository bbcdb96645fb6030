/*
 * Mounts the goods page over stubbed routes and follows it from loading through buying, the
 * favourite, sharing and scrolling. open builds a toolkit, applies a test's options, mounts the
 * page and waits until the load is decided; the returned helpers read text, presence and requests.
 * Child components and lists are stubbed, so panels are checked by what is pushed to the popup
 * recorder, and their callbacks are called directly. Scrolling tests replace element measurement
 * with given positions and switch to a fake clock once the page is open.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { appGlobal, resetAppGlobal } from '@/platform'
import { installElements } from '@/platform/elements'
import { makeGoodsToolkit } from '@/goods/testing/toolkit'
import { authRoutes } from '@/stub/routes/auth'
import { couponRoutes } from '@/stub/routes/coupon'
import { goodsRoutes } from '@/stub/routes/goods'
import { useRouteStub } from '@/stub/testing/route-stub'
import type { Toolkit } from '@/toolkit/types'
import GoodsDetail from './index.vue'

const api = useRouteStub([...authRoutes, ...couponRoutes, ...goodsRoutes])
// Pages are attached to the document body and most tests do not unmount them, so the body is
// emptied here along with the mocks, the fake clock and the global toolkit.
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** The outer and nested lists as plain boxes: their own behaviour has its own tests. */
const Lists = defineComponent({
  name: 'KLists',
  // Draws the default slot and nothing else; setSpecialEffects exists so that a call on the list
  // does not fail.
  setup: (_props, { slots }) => () => h('div', { class: 'lists' }, slots.default?.()),
  methods: { setSpecialEffects: () => undefined },
})
const STUBS = { KLists: Lists, KSwiper: true, GGoodsItem: true, GWebviewRichText: true, KImage: true, KLoading: true, KLoadingIcon: true, KCountDown: true }

interface Open {
  /**
   * Left out, it counts as true.
   */
  hasRecommend?: boolean
  /**
   * Left out, the toolkit's own sign-in state applies.
   */
  login?: boolean
  /** Extra work on the toolkit before the page is made. */
  before?: (k: Toolkit) => void
}

async function open(query: Record<string, unknown>, options: Open = {}) {
  vi.stubEnv('VITE_API_URL', api.stub.apiUrl)
  const { k, popup } = makeGoodsToolkit()
  appGlobal.$k = k
  // Put in place before the mount, so the preload calls made while the page opens are counted too.
  Object.assign(k.popup, { preloadPage: vi.fn(), unPreloadPage: vi.fn(), getVm: () => ({}) })
  vi.spyOn(k.router, 'getRoute').mockReturnValue({ path: 'goods/detail', query, meta: {} } as never)
  vi.spyOn(k.auth, 'hasRecommend').mockReturnValue(options.hasRecommend ?? true)
  if (options.login) vi.spyOn(k.auth, 'isLogin').mockReturnValue(true)
  // Runs before the page is mounted, so a mock set here is already in force for its first load.
  options.before?.(k)
  const http = vi.spyOn(k, 'http')
  const wrapper = mount(GoodsDetail, { global: { plugins: [{ install: installElements }], stubs: STUBS }, attachTo: document.body })
  // pageStatus leaves null on success, on failure and for an id that is refused without a request,
  // so this wait fits all three.
  await vi.waitFor(() => expect((wrapper.vm as unknown as { pageStatus: unknown }).pageStatus).not.toBe(null))
  await flushPromises()
  const vm = wrapper.vm as unknown as Record<string, any>
  // Runs of white space become one space, so line breaks in the template do not affect the
  // comparisons.
  const text = (test: string) => wrapper.find(`[data-test="${test}"]`).text().replace(/\s+/g, ' ').trim()
  const exists = (test: string) => wrapper.find(`[data-test="${test}"]`).exists()
  const calls = (url: string) => http.mock.calls.filter(([options]) => (options as { url?: string }).url === url)
  return { k, popup, wrapper, vm, http, text, exists, calls }
}

type Page = Awaited<ReturnType<typeof open>>
/** A tap on a kit button of the footer. */
const tapFooter = async (p: Page, test: string) => {
  // The tap goes to the button's direct full-size child that is not its background, or to the
  // element itself when there is none. It bubbles, so a listener on the outer element is reached
  // in both cases.
  const el = p.wrapper.get(`[data-test="${test}"]`).element
  ;(el.querySelector(':scope > .k-full:not(.k-button-bg)') ?? el).dispatchEvent(new Event('tap', { bubbles: true }))
  await flushPromises()
}

describe('loading the goods', () => {
  it.each([
    ['id 0', { id: 0 }],
    ['no id', {}],
    ['a text', { id: 'abc' }],
  ])('should show "该商品不存在" for %s without a request', async (_name, query) => {
    const p = await open(query)
    expect(p.vm.pageStatus).toBe(false)
    expect(p.vm.emptyDescription).toBe('该商品不存在')
    // The spy was set before the mount, so a request made during the page's set-up would show here
    // as well.
    expect(p.http).not.toHaveBeenCalled()
  })

  it('should keep only id and sku_id of the query and preload both panels', async () => {
    // img and from are extra fields that must not reach the page's query.
    const p = await open({ id: 2, sku_id: 201, img: 'goods-2.png', from: 'card' })
    expect(p.vm.query).toEqual({ id: 2, sku_id: 201 })
    // Both panel ids end in the page's popupUid; the pushes further down use the same ids, which
    // ties a push to its preloaded panel.
    expect(p.k.popup.preloadPage).toHaveBeenCalledWith('sku-' + p.vm.popupUid)
    expect(p.k.popup.preloadPage).toHaveBeenCalledWith('coupon-get-' + p.vm.popupUid)
    p.wrapper.unmount()
    // One release for each of the two preloaded panels.
    expect(p.k.popup.unPreloadPage).toHaveBeenCalledTimes(2)
  })

  it('should show the failure status with the reply\'s message', async () => {
    // The text comes from the reply here, and it differs from the page's own "该商品不存在" for an id it
    // refuses itself.
    const p = await open({ id: 99 })
    expect([p.vm.pageStatus, p.vm.emptyDescription]).toEqual([false, '商品不存在'])
  })

  it('should apply only the latest load: an older reply that comes later is dropped', async () => {
    const p = await open({ id: 1 })
    // Scripted for the next request alone: the first getInfo gets this slow failure and the second
    // one the normal reply.
    api.stub.script('goods/goods/detail', { delay: 150, code: 400, msg: '旧的回复' })
    const older = p.vm.getInfo()
    // The pause lets the first request take the scripted reply before the second one is sent.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await p.vm.getInfo()
    // Without this wait the test would end before the late failure arrives; applied, it would turn
    // pageStatus to false and set its message.
    await older
    expect(p.vm.pageStatus).toBe(true)
    expect(p.vm.emptyDescription).toBe('')
  })

  // Without stock the sku_id is ignored and the cell names the groups still to choose, as it does
  // when no SKU is given.
  it.each([
    ['a SKU in stock', 104, '已选：蓝色; M; 1件'],
    ['a SKU without stock', 105, '请选择：颜色 尺码'],
  ])('should choose the query\'s sku_id when in stock (%s)', async (_name, skuId, shown) => {
    const p = await open({ id: 1, sku_id: skuId })
    expect(p.text('select-text')).toBe(shown)
  })

  // Prices are listed as lowest, highest and original. The lowest and highest are equal here
  // because the goods' own price is shown instead of a range over SKUs.
  it.each([
    ['off the shelf', 7, '抱歉,该商品已下架', [19900, 19900, 25900]],
    ['out of stock', 3, '抱歉,该商品暂时缺货', [15900, 15900, 19900]],
  ])('should show a goods %s with its own prices, no select cell and the disabled button', async (_name, id, label, prices) => {
    const p = await open({ id })
    expect(p.text('sale-status')).toBe(label)
    expect(p.exists('select-cell')).toBe(false)
    expect(p.exists('add-cart')).toBe(false)
    expect([p.vm.activity.min_real_price, p.vm.activity.max_real_price, p.vm.activity.original_price]).toEqual(prices)
    expect(p.vm.activity.status).toBe(false)
  })

  // The flag changes the last anchor and both headings together; the first three anchors stay the
  // same.
  it.each([
    [true, ['商品', '评价', '详情', '推荐'], '猜你喜欢', '为您推荐'],
    [false, ['商品', '评价', '详情', '精选'], '精选Fivo', '热门Fivo'],
  ])('should name the sections by hasRecommend %s', async (hasRecommend, anchors, more, recommend) => {
    const p = await open({ id: 1 }, { hasRecommend })
    expect(p.vm.navBar.map((entry: { text: string }) => entry.text)).toEqual(anchors)
    expect(p.wrapper.text()).toContain(more)
    expect(p.vm.recommendTitle).toBe(recommend)
  })

  it('should leave the comment anchor and card out for goods without comments, and join four parameters with "..."', async () => {
    // Without comments there are three anchors instead of four, so the positions after the first
    // one shift down by one.
    const p = await open({ id: 3 })
    expect(p.vm.navBar.map((entry: { text: string }) => entry.text)).toEqual(['商品', '详情', '推荐'])
    expect(p.exists('comments')).toBe(false)
    const q = await open({ id: 1 })
    // Three names are joined and the fourth parameter is replaced by the dots.
    expect(q.vm.goodsParams.desc).toBe('品牌 材质 产地...')
    expect(q.vm.commentTitle).toBe('评价(45)')
  })
})

describe('buying', () => {
  it.each(['cart', 'pay'] as const)('should %s the only SKU at once with its least count, without the panel', async (type) => {
    const p = await open({ id: 2 })
    // Both calls are mocked, so neither a cart request nor a checkout follows; the test looks at
    // the arguments alone.
    const add = vi.spyOn(p.k.cart, 'add').mockResolvedValue(true as never)
    const buy = vi.spyOn(p.k.pay, 'buyNow').mockResolvedValue(undefined as never)
    await tapFooter(p, type === 'cart' ? 'add-cart' : 'buy')
    // Goods 2 has one SKU, so there is nothing to choose and no panel is pushed.
    expect(p.popup.pushes).toEqual([])
    if (type === 'cart') expect(add).toHaveBeenCalledWith({ skuId: 201, count: 1 }, p.wrapper.vm)
    else expect(buy).toHaveBeenCalledWith(expect.objectContaining({ skuId: 201, count: 1, canReceivedBestCoupon: { coupon_id: 0 } }), p.wrapper.vm)
  })

  // With type select the panel opens even for the goods with a single SKU; with cart it opens for
  // goods 1, where a choice is needed.
  it.each([
    [2, 'select'],
    [1, 'select'],
    [1, 'cart'],
  ] as const)('should open the kept SKU panel of goods %d with type %s', async (id, type) => {
    const p = await open({ id })
    p.vm.onPay(type)
    const [item] = p.popup.pushes as Record<string, any>[]
    expect(item).toMatchObject({ name: 'PSku', id: 'sku-' + p.vm.popupUid, destroy: false, props: { type } })
    // Compared by identity: the panel works on the page's own model, not on a copy.
    expect(item.props.data).toBe(p.vm.skuData)
    // The panel reports a count through this callback, which has to update the page and the shared
    // model alike.
    item.props.onChangeCount(3)
    expect([p.vm.count, p.vm.skuData.count]).toEqual([3, 3])
  })

  it('should keep the choice and count over a reload and hand the panel the new model', async () => {
    const p = await open({ id: 1 })
    p.vm.onPay('select')
    const item = p.popup.pushes[0] as Record<string, any>
    const panel = { getInfo: vi.fn() }
    // getCtx is how a panel makes itself known to the page; handing over this object lets the test
    // see what the page later calls on it.
    item.props.getCtx(panel)
    // Models are keyed by the option ids joined with a comma, so "12,23" is the SKU shown below as
    // 蓝色 and XL.
    item.props.onChangeSelected({ ...p.vm.skuData.skuAll['12,23'], status: true })
    item.props.onChangeCount(2)
    await p.vm.getInfo()
    expect(p.text('select-text')).toBe('已选：蓝色; XL; 2件')
    // skuData is read after the reload, so this is the new model; a kept panel would otherwise go
    // on showing the old one.
    expect(panel.getInfo).toHaveBeenCalledWith(p.vm.skuData)
  })

  it('should read "领券购买" while buying receives the best coupon first', async () => {
    const p = await open({ id: 6 })
    expect(p.text('buy')).toBe('领券购买')
    p.vm.onCoupon()
    const item = p.popup.pushes[0] as Record<string, any>
    expect(item).toMatchObject({ name: 'PCouponGet', id: 'coupon-get-' + p.vm.popupUid, destroy: false })
    expect(item.props.data).toHaveLength(3)
    // The panel reports each coupon as received. With none left to receive first, the button goes
    // back to its plain text.
    for (const coupon of item.props.data) item.props.onReceived(coupon, 1)
    await flushPromises()
    expect(p.text('buy')).toBe('立即购买')
  })
})

describe('the favourite', () => {
  /** The favourite requests answered by the test, one by one. */
  function slowFavorites(k: Toolkit) {
    const answers: ((ok: boolean) => void)[] = []
    const sent: unknown[] = []
    // Taken before the mock replaces it and bound to the toolkit, so all other requests still
    // reach the stubbed routes.
    const real = k.http.bind(k)
    vi.spyOn(k, 'http').mockImplementation(((options: { url?: string; data?: { status?: number } }) => {
      if (options.url !== 'goods/goods/set_favorite') return real(options as never)
      sent.push(options.data?.status)
      // The promise stays open until the test calls the stored function, which keeps the request
      // running for as long as a test needs.
      return new Promise((resolve) => answers.push((ok) => resolve({ status: ok, data: {}, response: {} })))
    }) as never)
    return { answers, sent }
  }

  it('should send nothing for two taps within 400 ms, and send a tap made during a slow request after it', async () => {
    // Assigned inside before, which open runs ahead of the mount, so it is set by the time open
    // returns.
    let server!: ReturnType<typeof slowFavorites>
    const p = await open({ id: 2 }, { login: true, before: (k) => (server = slowFavorites(k)) })
    const toast = vi.spyOn(p.k, 'toast').mockImplementation(() => undefined as never)
    vi.useFakeTimers()
    await tapFooter(p, 'favorite')
    await vi.advanceTimersByTimeAsync(200)
    // The second tap comes 200 ms after the first and restores the confirmed mark, so there is
    // nothing to send when the wait ends.
    await tapFooter(p, 'favorite')
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.sent).toEqual([])
    expect(p.wrapper.get('[data-test="favorite"] .detail-footer__label').text()).toBe('收藏')
    await tapFooter(p, 'favorite')
    expect(p.wrapper.get('[data-test="favorite"] .detail-footer__label').text()).toBe('已收藏')
    await vi.advanceTimersByTimeAsync(400)
    expect(server.sent).toEqual([1])
    // This tap falls into the running request: its wait passes, but sent stays [1] until the first
    // reply arrives.
    await tapFooter(p, 'favorite')
    await vi.advanceTimersByTimeAsync(400)
    expect(server.sent).toEqual([1])
    // Success confirms the favourite. The shown mark is already off again, so the removal, status
    // 0, follows at once without another wait.
    server.answers.shift()!(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(server.sent).toEqual([1, 0])
    expect(toast).toHaveBeenCalledWith({ message: '收藏成功' })
    server.answers.shift()!(false)
    await vi.advanceTimersByTimeAsync(0)
    // The drop failed: the confirmed mark (kept) shows again.
    expect(p.wrapper.get('[data-test="favorite"] .detail-footer__label').text()).toBe('已收藏')
    expect(p.vm.info.is_favorite).toBe(true)
  })

  it('should send a guest to the login page and keep the mark', async () => {
    const p = await open({ id: 2 })
    const login = vi.spyOn(p.k.auth, 'pushLogin').mockImplementation(() => undefined as never)
    await tapFooter(p, 'favorite')
    expect(login).toHaveBeenCalled()
    // The mark is unchanged, so the sign-in check comes before the flip.
    expect(p.vm.isFavorite).toBe(false)
  })
})

describe('other actions', () => {
  it('should hand the chat the goods card of the goods', async () => {
    // A SKU is chosen through the query, yet the card expected below describes the goods and
    // carries no SKU field.
    const p = await open({ id: 1, sku_id: 104 })
    const push = vi.spyOn(p.k.chat, 'push')
    p.vm.onService()
    expect(push).toHaveBeenCalledWith({
      content_type: 11,
      content: { goods_id: 1, title: '纯棉圆领T恤', img: 'goods-1.png', real_price: 9900, original_price: 12900 },
    })
  })

  // A chat link goes to the chat and not to the router, a page path goes to the router unchanged,
  // and a picture without a link calls neither.
  it.each([
    ['help/chat?self=1', 'chat'],
    ['goods/detail?id=2', 'route'],
    ['', 'viewer'],
  ])('should act on a content picture linked to "%s" by the %s', async (url, action) => {
    const p = await open({ id: 1 })
    const chat = vi.spyOn(p.k.chat, 'push')
    const push = vi.spyOn(p.k.router, 'push').mockImplementation(() => undefined as never)
    p.vm.onPreview({ url, src: 'x', width: 1, height: 1 }, 0)
    expect(chat).toHaveBeenCalledTimes(action === 'chat' ? 1 : 0)
    expect(push).toHaveBeenCalledTimes(action === 'route' ? 1 : 0)
    if (action === 'route') expect(push).toHaveBeenCalledWith({ path: url })
  })

  it('should size a content picture without a size as a square until it loads, then by its own proportions', async () => {
    // The safe width is fixed at 375, which is why the picture without a size first appears with a
    // height of 375.
    const p = await open({ id: 1 }, { before: (k) => vi.spyOn(k, 'getSystemInfo').mockReturnValue({ ...k.getSystemInfo(), appType: 2, safeWidth: 375 } as never) })
    const pictures = p.vm.info.new_content_imgs
    expect(pictures.map((row: { height: number }) => row.height)).toEqual([200, 300, 250, 375])
    // 375 px of width at 750 by 375 gives a height of 187.5.
    p.vm.onContentLoad(pictures[3], { detail: { width: 750, height: 375 } })
    // This picture came with a size, so its load event is ignored and the height stays 200.
    p.vm.onContentLoad(pictures[0], { detail: { width: 10, height: 10 } })
    expect([pictures[3].height, pictures[0].height]).toEqual([187.5, 200])
  })

  it('should share the goods\' title, picture and text under the share settings, and hide the button for a share_config of 0', async () => {
    const p = await open({ id: 1 })
    expect(p.vm.onPagesShare()).toMatchObject({ title: '纯棉圆领T恤', imageUrl: 'goods-1.png', desc: '一件百搭的纯棉T恤' })
    expect(p.vm.navRight).toHaveLength(1)
    const q = await open({ id: 7 })
    // The share button is the single entry on the right of the bar, so hiding it leaves the list
    // empty.
    expect(q.vm.navRight).toEqual([])
  })
})

describe('scrolling', () => {
  /** Answers the element facility by element: a top edge per section, or none at all. */
  function rects(p: Page, tops: Record<string, number | null>) {
    return vi.spyOn(p.k.dom, 'getRect').mockImplementation(((_dom: unknown, el: unknown) => {
      // Sections are recognised by comparing the measured element with the page's refs; an element
      // the test did not list counts as one without an answer.
      const name = Object.keys(tops).find((key) => p.wrapper.vm.$refs[key] === el)
      const top = name === undefined ? null : tops[name]
      // The promise for null stays pending for good, so the page has to end such a measurement by
      // its own time limit.
      return top === null ? new Promise(() => {}) : Promise.resolve({ top, height: 100, width: 375 })
    }) as never)
  }
  // The height covered by the status and navigation bars; section tops are compared with this
  // edge.
  const bar = (p: Page) => p.vm.statusBarHeight + p.vm.navBarHeight

  it('should mark the lowest section whose top passed the bar, once per 150 ms, and load the recommendations near the more title', async () => {
    const p = await open({ id: 1 })
    // Mocked so that reaching the load distance is recorded without fetching any rows.
    const getLists = vi.spyOn(p.vm, 'getLists').mockResolvedValue(undefined)
    // The comment section is 5 px above the edge and the detail section 40 px below it. The more
    // title lies 1 px beyond the distance at which loading starts.
    const getRect = rects(p, { richText: 100, 'ref-comment': bar(p) - 5, 'ref-detail': bar(p) + 40, 'ref-more': bar(p) + 10 + p.vm.listsHeight + 1 })
    vi.useFakeTimers()
    p.vm.onScroll({ y: 300 })
    // The second event arrives within the 150 ms: scrollTop follows it at once, but the measuring
    // is still done in one pass.
    p.vm.onScroll({ y: 320 })
    expect(p.vm.scrollTop).toBe(320)
    await vi.advanceTimersByTimeAsync(150)
    expect(p.vm.navActiveIndex).toBe(1)
    // The rich text (this profile is Android's) and the sections from the last up to the one reached.
    expect(getRect).toHaveBeenCalledTimes(4)
    // The depth reaches two screens below the bar, less the 100 px at which the rich text starts.
    expect(p.vm.webviewRichTextScrollTop).toBe(bar(p) + 2 * p.vm.safeHeight - 100)
    expect(getLists).not.toHaveBeenCalled()
    expect(p.vm.isScrolling).toBe(false)
    // Both limits are met exactly: the detail section at 10 px below the bar counts as reached,
    // and the more title at the load distance starts loading. The rich text at 5000 would give a
    // smaller depth than before.
    rects(p, { richText: 5000, 'ref-comment': -400, 'ref-detail': bar(p) + 10, 'ref-more': bar(p) + 10 + p.vm.listsHeight })
    p.vm.onScroll({ y: 900 })
    await vi.advanceTimersByTimeAsync(150)
    expect(p.vm.navActiveIndex).toBe(2)
    expect(getLists).toHaveBeenCalledWith(true)
    // The depth only grows.
    expect(p.vm.webviewRichTextScrollTop).toBe(bar(p) + 2 * p.vm.safeHeight - 100)
  })

  it('should count a measurement without an answer as not reached after 300 ms, and always end the pass', async () => {
    const p = await open({ id: 1 })
    rects(p, { 'ref-comment': null, 'ref-detail': null, 'ref-more': null })
    vi.useFakeTimers()
    p.vm.onScroll({ y: 300 })
    // 150 ms until the pass starts, then three sections measured one after another at 300 ms each.
    await vi.advanceTimersByTimeAsync(150 + 3 * 300)
    expect([p.vm.navActiveIndex, p.vm.isScrolling]).toEqual([0, false])
    // A top exactly at the bar counts as reached, and the two unanswered sections measured before
    // it do not stop the search.
    rects(p, { 'ref-comment': bar(p), 'ref-detail': null, 'ref-more': null })
    p.vm.onScroll({ y: 310 })
    await vi.advanceTimersByTimeAsync(150 + 3 * 300)
    expect([p.vm.navActiveIndex, p.vm.isScrolling]).toEqual([1, false])
  })

  it('should jump a section under the bar, again after a scroll by hand, and not below 50 px of scroll', async () => {
    const p = await open({ id: 1 })
    rects(p, { 'ref-detail': 500 })
    const detail = p.vm.navBar[2]
    // Below 50 px of scroll the jump is ignored: neither the position nor the active anchor
    // changes.
    p.vm.scrollTop = 40
    await p.vm.onNavItem(detail, 2)
    expect([p.vm.pageScrollTop, p.vm.navActiveIndex]).toEqual([0, 0])
    p.vm.scrollTop = 100
    await p.vm.onNavItem(detail, 2)
    // The current scroll plus the section's top, less the bar that would cover it: 600 minus the
    // bar's height.
    const target = 100 + 500 - bar(p)
    expect([p.vm.pageScrollTop, p.vm.scrollTop, p.vm.navActiveIndex]).toEqual([target, target, 2])
    // The section is where it was: the list is still handed a change.
    p.vm.scrollTop = 100
    await p.vm.onNavItem(detail, 2)
    // Handing over the same number again would be no change for the list, so the page moves the
    // target by less than 0.1.
    expect(p.vm.pageScrollTop).not.toBe(target)
    expect(Math.abs(p.vm.pageScrollTop - target)).toBeLessThan(0.1)
    // The first anchor leads to the very top and resets the nested list's position as well.
    await p.vm.onNavItem(p.vm.navBar[0], 0)
    expect([p.vm.scrollTop, p.vm.pageScrollTop, p.vm.listsScrollTop]).toEqual([0, 0, 0])
    p.vm.scrollTop = 100
    await p.vm.onNavItem(p.vm.navBar[0], 0)
    // The position handed over was already 0, so the repeated jump to the top uses 0.1 to count as
    // a change.
    expect(p.vm.pageScrollTop).toBe(0.1)
  })

  it('should not scroll for a jump whose measurement has no answer', async () => {
    const p = await open({ id: 1 })
    rects(p, { 'ref-detail': null })
    vi.useFakeTimers()
    p.vm.scrollTop = 100
    // Not awaited yet: the jump hangs on a measurement without an answer until the fake clock has
    // passed the 300 ms limit.
    const jump = p.vm.onNavItem(p.vm.navBar[2], 2)
    await vi.advanceTimersByTimeAsync(300)
    await jump
    expect([p.vm.pageScrollTop, p.vm.scrollTop]).toEqual([0, 100])
  })

  it('should load the recommendations, show the nested list even after a failure, and never load the first page twice', async () => {
    const p = await open({ id: 1 })
    // The failure is scripted for the first request, so the two simultaneous calls below share a
    // failing load.
    api.stub.script('goods/goods/recommend_goods_lists', { code: 500, msg: '服务繁忙' })
    vi.spyOn(p.k as unknown as { alert: () => void }, 'alert').mockImplementation(() => undefined)
    await Promise.all([p.vm.getLists(true), p.vm.getLists(true)])
    expect(p.calls('goods/goods/recommend_goods_lists')).toHaveLength(1)
    // The nested list is shown although nothing came, and page stays 0, which leaves the first
    // page open to another attempt.
    expect([p.vm.moreLoaded, p.vm.lists, p.vm.page]).toEqual([true, [], 0])
    await p.vm.getLists(true)
    await p.vm.getLists(false)
    // The repeated first page and the further one bring 20 rows each.
    expect([p.vm.lists.length, p.vm.page, p.vm.lastPage]).toEqual([40, 2, 3])
    // A reload after sign-in keeps the recommendations.
    await p.vm.getInfo()
    expect([p.vm.moreLoaded, p.vm.lists.length]).toEqual([true, 40])
  })
})
