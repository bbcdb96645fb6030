/*
 * Mounts the SKU panel and checks what it shows, what it reports to its opener and which service
 * its footer calls. A test either passes a ready model as `data`, built by `modelOf`, or a `query`
 * that the panel loads through the stubbed goods routes. `open` builds a separate toolkit for the
 * panel, installs it as `appGlobal.$k` before mounting and returns it as `s.k`. Spies on cart or
 * pay therefore belong on `s.k`, not on the toolkit that built the model. Closing is read from the
 * emitted `close`, whose `onClosed` the test runs itself, as no popup host is there to do it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { installElements } from '@/platform/elements'
import { makeGoodsToolkit, NOW } from '@/goods/testing/toolkit'
import { goodsRoutes } from '@/stub/routes/goods'
import { useRouteStub } from '@/stub/testing/route-stub'
import type { Toolkit } from '@/toolkit/types'
import type { SkuInfoInput } from '../../services/sku'
import PSku from './index.vue'

const api = useRouteStub(goodsRoutes)
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
  vi.unstubAllEnvs()
  document.body.innerHTML = ''
})

/**
 * Rows with `pid` 0 are the groups; the others are options pointing at their group. Tests tap
 * options by these ids, so 11 and 12 are colours, 21 and 23 sizes.
 */
const SPEC = [
  { id: 1, pid: 0, title: '颜色' },
  { id: 11, pid: 1, title: '红色' },
  { id: 12, pid: 1, title: '蓝色' },
  { id: 2, pid: 0, title: '尺码' },
  { id: 21, pid: 2, title: 'M' },
  { id: 23, pid: 2, title: 'XL' },
]
const sku = (id: number, ids: string, spec: string, stock: number, extra = {}) => ({
  id, spec_ids: ids, spec, stock, real_price: 9900, original_price: 12900, img: `sku-${id}.png`, ...extra,
})
/**
 * All four combinations exist, with stocks that steer the tests: 104 is sold out, 106 has one
 * piece left, and 101 comes first, which makes it the picture for 红色 while no size is chosen.
 */
const SKUS = [
  sku(101, '11,21', '颜色:红色;尺码:M', 10),
  sku(103, '11,23', '颜色:红色;尺码:XL', 5),
  sku(104, '12,21', '颜色:蓝色;尺码:M', 0),
  sku(106, '12,23', '颜色:蓝色;尺码:XL', 1),
]
/**
 * The limit of 2 lies below the stock of 101 (10) but above that of 106 (1), so the same sale is
 * capped by its limit on one SKU and by stock on the other.
 */
const SALE = {
  activityAll: { 7: { activity_id: 7, type: 1, tag: '限时秒杀', end_time: NOW + 3600 } },
  activitySkuAll: Object.fromEntries(SKUS.map((row) => [row.id, { activity_id: 7, sku_id: row.id, real_price: 6900, limit_count: 2 }])),
}
const TWO_GROUPS: SkuInfoInput = { goodsId: 1, goodsTitle: 'T恤', goodsImg: 'goods.png', goodsSpec: SPEC, skuLists: SKUS }
/** One 3,000 SKU and a 满50减10 coupon not yet held. */
const COUPON_GOODS: SkuInfoInput = {
  goodsId: 4,
  goodsTitle: '曲奇',
  goodsSpec: [{ id: 40, pid: 0, title: '口味' }, { id: 41, pid: 40, title: '原味' }, { id: 42, pid: 40, title: '抹茶' }],
  skuLists: [
    { id: 401, spec_ids: '41', spec: '口味:原味', stock: 50, real_price: 3000, is_default: 1 },
    { id: 402, spec_ids: '42', spec: '口味:抹茶', stock: 50, real_price: 3500 },
  ],
  couponLists: [{ coupon_id: 106, type: 2, start_amount: 5000, amount: 1000, end_time: NOW + 86400, is_received: 0 }],
}

interface Setup {
  k: Toolkit
  wrapper: ReturnType<typeof mount>
  props: Record<string, any>
  http: ReturnType<typeof vi.spyOn>
  toast: ReturnType<typeof vi.spyOn>
  /**
   * What the panel asked the popup service to open; the items are recorded and nothing is mounted
   * for them.
   */
  pushes: Record<string, any>[]
}

/**
 * Each call makes a new toolkit with new spies, so a second `open` within a test counts its own
 * requests from zero. `http` is spied on but still runs and reaches the route stub, while `toast`
 * is silenced.
 */
async function open(props: Record<string, any>): Promise<Setup> {
  vi.stubEnv('VITE_API_URL', api.stub.apiUrl)
  const { k } = makeGoodsToolkit()
  const pushes: Record<string, any>[] = []
  ;(k as unknown as { popup: unknown }).popup = {
    getVm: (vm: { params?: { props?: unknown } }) => vm?.params?.props,
    push: (item: Record<string, any>) => void pushes.push(item),
  }
  appGlobal.$k = k
  const http = vi.spyOn(k, 'http')
  const toast = vi.spyOn(k, 'toast').mockImplementation(() => undefined)
  const wrapper = mount(PSku, { props: { params: { props, close: vi.fn() } }, global: { plugins: [{ install: installElements }], stubs: { KLoadingIcon: true } }, attachTo: document.body })
  // A load by query goes to the stub: wait until the panel is shown or has failed.
  await vi.waitFor(() => expect((wrapper.vm as unknown as { pageStatus: unknown }).pageStatus).not.toBe(undefined))
  // `pageStatus` can settle before the DOM has caught up, so pending updates are flushed before a
  // test reads the panel.
  await flushPromises()
  return { k, wrapper, props, http, toast, pushes }
}

const modelOf = (k: Toolkit, input: SkuInfoInput) => k.sku.getInfo(input)
const text = (s: Setup, test: string) => s.wrapper.find(`[data-test="${test}"]`).text().replace(/\s+/g, ' ').trim()
const tag = (s: Setup, option: number) => s.wrapper.get(`[data-option="${option}"]`)
const tap = async (s: Setup, option: number) => {
  await tag(s, option).trigger('tap')
  await flushPromises()
}
const footer = (s: Setup) => s.wrapper.findAll('[data-test="sku-footer"] .k-button').map((b) => b.text())
/**
 * The tap is sent to the button's direct full-size child that is not its background, and it
 * bubbles. An unknown label fails on the lookup, so a test can't pass by tapping nothing.
 */
const tapButton = async (s: Setup, label: string) => {
  const button = s.wrapper.findAll('[data-test="sku-footer"] .k-button').find((b) => b.text() === label)!
  button.element.querySelector(':scope > .k-full:not(.k-button-bg)')!.dispatchEvent(new Event('tap', { bubbles: true }))
  await flushPromises()
}
/**
 * The stepper's layers come in the order minus, plus, so index 1 raises the count.
 */
const plus = async (s: Setup) => {
  const layers = s.wrapper.findAll('.k-stepper .k-button > .k-full:not(.k-button-bg)')
  layers[1].element.dispatchEvent(new Event('tap', { bubbles: true }))
  await flushPromises()
}
const vm = (s: Setup) => s.wrapper.vm as unknown as { count: number; selected: Record<string, any>; previewImage: { id: number; img: string } }

describe('PSku with the opener\'s model', () => {
  it('should show the default choice and count at once, without a request', async () => {
    const { k } = makeGoodsToolkit()
    const s = await open({ type: 'select', data: modelOf(k, { ...TWO_GROUPS, skuId: 103, count: 2 }) })
    expect(s.http).not.toHaveBeenCalled()
    expect(text(s, 'sku-chosen')).toBe('已选：红色; XL; 2件')
    expect(footer(s)).toEqual(['加入购物车', '立即购买'])
  })

  it("should ask for the group left and show the first holding SKU's picture; a second tap clears", async () => {
    const { k } = makeGoodsToolkit()
    const onChangeSelected = vi.fn()
    const s = await open({ type: 'cart', data: modelOf(k, TWO_GROUPS), onChangeSelected })
    await tap(s, 11)
    expect(text(s, 'sku-chosen')).toBe('请选择：尺码')
    expect(vm(s).previewImage).toEqual({ id: 101, img: 'sku-101.png' })
    expect(footer(s)).toEqual(['加入购物车'])
    expect(s.wrapper.findComponent({ name: 'KButton' }).props('disabled')).toBe(true)
    await tap(s, 11)
    expect(text(s, 'sku-chosen')).toBe('请选择：颜色 尺码')
    expect(vm(s).previewImage).toEqual({ id: 0, img: 'goods.png' })
    // Three reports: the state on opening, the half-made choice after the first tap, and the
    // cleared one after the second.
    expect(onChangeSelected).toHaveBeenCalledTimes(3)
  })

  it('should let a sold-out option that exists be chosen and then offer nothing to buy', async () => {
    const { k } = makeGoodsToolkit()
    const s = await open({ type: 'select', data: modelOf(k, TWO_GROUPS) })
    // 12 with 21 is SKU 104, whose stock is 0. Its option carries the disabled class but still
    // takes the tap, so the choice completes and the footer turns to the sold-out text.
    await tap(s, 12)
    await tap(s, 21)
    expect(tag(s, 21).classes()).toContain('p-sku-tag--disabled')
    expect(tag(s, 21).text()).toContain('缺货')
    expect(footer(s)).toEqual(['抱歉,该商品暂时缺货'])
  })

  it('should stop at a sale limit of 2 with the toast, and at a stock of 1 without it', async () => {
    const { k } = makeGoodsToolkit()
    const s = await open({ type: 'select', data: modelOf(k, { ...TWO_GROUPS, ...SALE, skuId: 101 }) })
    await plus(s)
    expect(vm(s).count).toBe(2)
    await plus(s)
    expect(vm(s).count).toBe(2)
    expect(s.toast).toHaveBeenCalledWith({ message: '特惠商品限购，只能购买2件' })
    // Cleared so that the check below sees just the taps on SKU 106. Its stock of 1 is under the
    // limit of 2, so the stepper's own bound stops it and the sale message would be wrong.
    s.toast.mockClear()
    await tap(s, 12)
    await tap(s, 23)
    expect(vm(s).count).toBe(1)
    await plus(s)
    expect(vm(s).count).toBe(1)
    expect(s.toast).not.toHaveBeenCalled()
    expect(s.wrapper.findAll('[data-test="sku-tags"] .k-tag').map((t) => t.text())).toEqual(['限时秒杀', '限购2件'])
  })

  it.each([
    ['select', ['加入购物车', '领券购买']],
    ['pay', ['领券购买']],
    ['cart', ['加入购物车']],
  ])('should name the coupon buying receives on type %s: %j', async (type, buttons) => {
    const { k } = makeGoodsToolkit()
    // Two pieces at 3000 make 6000, past the coupon's 5000 threshold; a single piece would not
    // reach it and the buy button would have no coupon to name.
    const data = modelOf(k, { ...COUPON_GOODS, couponSettings: { is_auto_receive: 1 }, count: 2 })
    const s = await open({ type, data })
    expect(footer(s)).toEqual(buttons)
  })

  it('should reprice the selected SKU when only the count changes, and report it', async () => {
    const { k } = makeGoodsToolkit()
    const onChangeSelected = vi.fn()
    const onChangeCount = vi.fn()
    const s = await open({ type: 'select', data: modelOf(k, COUPON_GOODS), onChangeSelected, onChangeCount })
    expect(s.wrapper.find('[data-test="sku-tags"]').exists()).toBe(true)
    expect(text(s, 'sku-tags')).toBe('')
    onChangeSelected.mockClear()
    // Going from 1 to 2 lifts the total from 3000 to 6000. The coupon takes off 1000, and the 5000
    // left over two pieces gives 2500 each, shown as ¥ 25.
    await plus(s)
    expect(text(s, 'sku-tags')).toBe('券后价 ¥ 25')
    expect(onChangeCount).toHaveBeenLastCalledWith(2)
    // The SKU is the same, but its `activity` has changed with the count, so the opener must hear
    // of it once more or keep the old price.
    expect(onChangeSelected).toHaveBeenCalledTimes(1)
    expect(onChangeSelected.mock.calls[0][0].activity).toMatchObject({ is_coupon: true, coupon_id: 106, real_price: 2500 })
  })

  it('should show the after-coupon pill and no struck price with automatic receipt', async () => {
    const { k } = makeGoodsToolkit()
    const s = await open({ type: 'pay', data: modelOf(k, { ...COUPON_GOODS, couponSettings: { is_auto_receive: 1 }, count: 2 }) })
    expect(text(s, 'coupon-price')).toBe('券后价 ¥25')
    expect(s.wrapper.find('.k-price__del').exists()).toBe(false)
  })
})

describe('PSku and its picture panel', () => {
  it('should open at the SKU shown, take the card in view as its choice, and run the action named', async () => {
    const { k } = makeGoodsToolkit()
    const onSubmit = vi.fn()
    const s = await open({ type: 'spec', data: modelOf(k, { ...TWO_GROUPS, skuId: 103 }), onSubmit })
    await s.wrapper.get('[data-test="sku-picture"]').trigger('tap')
    const [item] = s.pushes
    expect(item).toMatchObject({ id: 'sku-preview-9999', name: 'PSkuPreview', position: 'bottom', direction: 'fade-in', width: '100%' })
    // `current` is an index into the list, not an id: 103 stands second, hence 1.
    expect(item.props).toMatchObject({ current: 1, type: 'spec', count: 1 })
    expect(item.props.skuLists.map((row: { id: number }) => row.id)).toEqual([101, 103, 104, 106])
    // Plays the picture panel turning to SKU 106. The ids are given as numbers in an array, as a
    // selected SKU holds them, in place of the row's '12,23'.
    item.props.onChange({ ...SKUS[3], status: true, spec_ids: [12, 23] })
    await flushPromises()
    expect(text(s, 'sku-chosen')).toBe('已选：蓝色; XL; 1件')
    item.props.onSubmit('onSpec')
    // Any plain object inherits a `constructor`, so looking up an action by name must not accept
    // it. One record in `onSubmit` shows that just 'onSpec' ran.
    item.props.onSubmit('constructor')
    expect(onSubmit.mock.calls.map(([record]) => record.selected.sku_id)).toEqual([106])
  })
})

describe('PSku footer actions', () => {
  it('should add to the cart with its loading hook and close through the cart', async () => {
    const { k } = makeGoodsToolkit()
    const s = await open({ type: 'select', data: modelOf(k, { ...TWO_GROUPS, skuId: 103, count: 2 }) })
    // Stands in for the cart by calling the two hooks it is handed. Loading is never switched off
    // again, which lets the test still find `pageLoading` true afterwards.
    const add = vi.spyOn(s.k.cart, 'add').mockImplementation(async (options: any) => {
      options.loading(true)
      options.onClose()
      return { sku_id: 103 }
    })
    await tapButton(s, '加入购物车')
    expect(add).toHaveBeenCalledWith(expect.objectContaining({ skuId: 103, count: 2 }))
    expect((s.wrapper.vm as unknown as { pageLoading: boolean }).pageLoading).toBe(true)
    expect(s.wrapper.emitted('close')).toEqual([[undefined]])
  })

  it('should buy once the panel has closed, with the opener\'s summary and the coupon to receive', async () => {
    const { k } = makeGoodsToolkit()
    const data = modelOf(k, { ...COUPON_GOODS, couponSettings: { is_auto_receive: 1 }, count: 2 })
    const s = await open({ type: 'pay', data })
    const buyNow = vi.spyOn(s.k.pay, 'buyNow').mockResolvedValue(undefined)
    await tapButton(s, '领券购买')
    // Buying waits for `onClosed`; the emitted `close` alone must not start it.
    expect(buyNow).not.toHaveBeenCalled()
    const [[options]] = s.wrapper.emitted('close') as [[{ onClosed: () => void }]]
    options.onClosed()
    expect(buyNow).toHaveBeenCalledWith({ skuId: 401, count: 2, activity: data.activity, canReceivedBestCoupon: { coupon_id: 106 } })
  })

  it('should hand type "spec" a count within the new SKU\'s bounds, with no count row', async () => {
    const onSubmit = vi.fn()
    const s = await open({ type: 'spec', query: { goodsId: 1, skuId: 101, count: 5 }, onSubmit })
    expect(s.wrapper.find('.k-stepper').exists()).toBe(false)
    await tap(s, 23)
    await tapButton(s, '确定')
    // The count of 5 came with SKU 101. Tapping 23 moves to 103, which has a stock of 1 in the
    // stub's data (not the 5 in `SKUS`), so the count drops to 1 even without a stepper on screen.
    expect(onSubmit.mock.calls[0][0].selected).toMatchObject({ goods_id: 1, sku_id: 103, count: 1, is_sale: 1, stock: 1 })
    expect(s.wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('PSku loading', () => {
  it('should load by the query, hand the record to setData, and use the opener\'s cache next time', async () => {
    const setData = vi.fn()
    const s = await open({ type: 'cart', query: { goodsId: 1 }, setData })
    expect(api.stub.received('goods/goods/get_sku_info').map((r) => r.body)).toEqual([{ id: 1, get_activity: 1 }])
    expect(text(s, 'sku-chosen')).toBe('已选：红色; M; 1件')
    const record = setData.mock.calls[0][0]
    // A cached record is used as it is: no request and no stock test.
    const again = await open({ type: 'cart', query: { goodsId: 1 }, getData: () => ({ ...record, skuLists: record.skuLists.map((row: object) => ({ ...row, stock: 0 })) }) })
    expect(again.http).not.toHaveBeenCalled()
    expect(footer(again)).toEqual(['加入购物车'])
  })

  // An empty message means the failure is silent: the panel still ends with `pageStatus` false,
  // but draws no `.k-empty`. Goods 99 and 3 get their outcome from the route stub.
  it.each([
    ['no goods id', {}, undefined, '商品参数错误'],
    ['a refused request', { goodsId: 99 }, undefined, '商品不存在'],
    ['no stock at all', { goodsId: 3 }, undefined, '该商品已经卖完了'],
    ['a model marked failed', {}, { status: false }, ''],
  ])('should fail for %s with "%s"', async (_name, query, data, message) => {
    const s = await open({ type: 'cart', query, data })
    expect((s.wrapper.vm as unknown as { pageStatus: unknown }).pageStatus).toBe(false)
    expect(s.wrapper.find('.k-empty').exists()).toBe(message !== '')
    if (message) expect(s.wrapper.text()).toContain(message)
  })
})
