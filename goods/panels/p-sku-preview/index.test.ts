import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { installElements } from '@/platform/elements'
import { makeGoodsToolkit, NOW } from '@/goods/testing/toolkit'
import PSkuPreview, { STILL_DELAY, SWIPER_DELAY } from './index.vue'

const preview = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), previewImage: preview }))

afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** The carousel as the panel drives it: the test turns it by emitting its change. */
const Swiper = defineComponent({
  name: 'Swiper',
  props: { current: Number, circular: Boolean, duration: Number },
  emits: ['change'],
  setup: (_props, { slots }) => () => h('div', { class: 'test-swiper' }, slots.default?.()),
})
const SwiperItem = defineComponent({ name: 'SwiperItem', setup: (_props, { slots }) => () => h('div', { class: 'test-slide' }, slots.default?.()) })

const sku = (id: number, stock: number, img = `sku-${id}.png`) => ({
  id, sku_id: id, spec_ids: [id], spec: `颜色:色${id}`, stock, real_price: 1000 * id, img,
})
const FIVE = [sku(1, 3), sku(2, 0), sku(3, 4), sku(4, 1), sku(5, 2)]

async function open(props: Record<string, unknown>) {
  const kit = makeGoodsToolkit()
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOW * 1000 })
  const sheets: Record<string, any>[] = []
  ;(kit.k as unknown as { popup: unknown }).popup = { getVm: (vm: { params?: { props?: unknown } }) => vm?.params?.props }
  vi.spyOn(kit.k, 'actionSheet').mockImplementation((options: any) => void sheets.push(options))
  appGlobal.$k = kit.k
  const onChange = vi.fn()
  const onSubmit = vi.fn()
  const wrapper = mount(PSkuPreview, {
    props: { params: { props: { type: 'select', count: 1, onChange, onSubmit, ...props }, close: vi.fn() } },
    global: { plugins: [{ install: installElements }], components: { Swiper, SwiperItem }, stubs: { KLoadingIcon: true } },
    attachTo: document.body,
  })
  await flushPromises()
  return { k: kit.k, wrapper, onChange, onSubmit, sheets }
}

type Opened = Awaited<ReturnType<typeof open>>
const keys = (s: Opened) => s.wrapper.findAll('.test-slide .p-sku-card').map((card) => Number(card.attributes('data-key')))
const counter = (s: Opened) => s.wrapper.find('[data-test="preview-counter"]')
const footer = (s: Opened) => s.wrapper.findAll('[data-test="preview-footer"] .k-button')
const turn = async (s: Opened, current: number) => {
  s.wrapper.findComponent(Swiper).vm.$emit('change', { type: 'change', detail: { current, source: 'touch' } })
  await flushPromises()
}
const pressButton = async (s: Opened, label: string) => {
  const button = footer(s).find((b) => b.text() === label)!
  button.element.querySelector(':scope > .k-full:not(.k-button-bg)')!.dispatchEvent(new Event('tap', { bubbles: true }))
  await flushPromises()
}

describe('PSkuPreview', () => {
  it('should start at the current SKU, run round the others, and count them', async () => {
    const s = await open({ skuLists: FIVE, current: 2 })
    // The still cover shows first; the swiper comes after 200 ms, the cover goes 100 ms later.
    expect(s.wrapper.find('.test-swiper').exists()).toBe(false)
    expect(s.wrapper.find('[data-test="preview-still"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(SWIPER_DELAY)
    expect(keys(s)).toEqual([3, 4, 5, 1, 2])
    expect(s.wrapper.find('[data-test="preview-still"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(STILL_DELAY)
    expect(s.wrapper.find('[data-test="preview-still"]').exists()).toBe(false)
    expect(counter(s).text()).toBe('3/5')
    expect(s.onChange).toHaveBeenCalledTimes(1)
    expect(s.onChange.mock.calls[0][0]).toMatchObject({ id: 3, status: true, spec_text: '色3' })
  })

  it('should draw one SKU without a counter', async () => {
    const s = await open({ skuLists: [sku(7, 2)] })
    await vi.advanceTimersByTimeAsync(SWIPER_DELAY + STILL_DELAY)
    expect(keys(s)).toEqual([1])
    expect(counter(s).exists()).toBe(false)
  })

  it('should hand every card in view to onChange, a sold-out one with the disabled button', async () => {
    const s = await open({ skuLists: FIVE })
    await vi.advanceTimersByTimeAsync(SWIPER_DELAY + STILL_DELAY)
    expect(footer(s).map((b) => b.text())).toEqual(['加入购物车', '立即购买'])
    await turn(s, 1)
    expect(s.onChange.mock.calls.map(([selected]) => selected.id)).toEqual([1, 2])
    expect(counter(s).text()).toBe('2/5')
    expect(footer(s).map((b) => b.text())).toEqual(['抱歉,该商品暂时缺货'])
    expect(footer(s)[0].classes()).toContain('k-button--disabled')
  })

  it('should name "领券购买" while buying would receive the coupon of the SKU in view', async () => {
    const coupon = { coupon_id: 9, start_amount: 1000, amount: 100, end_time: NOW + 3600, is_received: 0 }
    const activity = { status: true, is_coupon: true, coupon_lists: [coupon] }
    const s = await open({ skuLists: FIVE, type: 'pay', isAutoReceiveCoupon: true, activity, data: { activity } })
    expect(footer(s).map((b) => b.text())).toEqual(['领券购买'])
  })

  it('should close at once for an action and name it only once closed', async () => {
    const s = await open({ skuLists: FIVE, type: 'spec' })
    await pressButton(s, '确定')
    const [[options]] = s.wrapper.emitted('close') as [[{ closeNow: boolean; onClosed: () => void }]]
    expect(options.closeNow).toBe(true)
    expect(s.onSubmit).not.toHaveBeenCalled()
    options.onClosed()
    expect(s.onSubmit).toHaveBeenCalledWith('onSpec')
  })

  it('should offer to enlarge a picture on a long press, and nothing for a SKU without one', async () => {
    const s = await open({ skuLists: [sku(1, 2), sku(2, 2, '')] })
    await vi.advanceTimersByTimeAsync(SWIPER_DELAY + STILL_DELAY)
    const cards = s.wrapper.findAll('.test-slide .p-sku-card')
    await cards[1].trigger('longpress')
    expect(s.sheets).toEqual([])
    await cards[0].trigger('longpress')
    const [button] = s.sheets[0].props.buttons
    expect([button.text, button.closed]).toEqual(['放大图片', true])
    button.click()
    expect(preview).toHaveBeenCalledWith({ urls: [expect.stringContaining('sku-1.png')], current: 0, indicator: 'none', loop: false })
  })

  it('should close on a tap of the header or a card', async () => {
    const s = await open({ skuLists: FIVE })
    await s.wrapper.get('[data-test="preview-header"]').trigger('tap')
    await s.wrapper.get('[data-test="preview-still"] .p-sku-card').trigger('tap')
    expect(s.wrapper.emitted('close')).toEqual([[undefined], [undefined]])
  })
})
