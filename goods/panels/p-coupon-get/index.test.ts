/*
 * Drives the coupon receiving panel from tap to server reply and checks what the shopper sees at
 * each stage. The rows belong to the opener: the panel reports a change through `onReceived`, and
 * the callback built in `open` writes it into the reactive rows, which redraws the button and the
 * stamp. Requests stay pending until a test calls `answer`, so the state before the reply and the
 * state after it can be checked apart. The order in a test is therefore tap, flush, check, answer,
 * flush, check.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { resetAppGlobal } from '@/platform'
import type { Coupon } from '@/goods/services/types'
import { makePanelToolkit, mountPanel, pressButton, type Toolkit } from '@/goods/testing/panels'
import { NOW, type GoodsToolkit } from '@/goods/testing/toolkit'
import PCouponGet from './index.vue'

let kit: GoodsToolkit
/**
 * Set by the request itself, so it can be called only after a tap has sent one, and it settles the
 * latest request only.
 */
let answer: (status: boolean) => void
beforeEach(() => {
  kit = makePanelToolkit()
  // The receiving tests run as a logged-in user.
  kit.k.auth.isLogin = () => true
  // Each receipt waits for the test to answer it.
  kit.k.http = vi.fn(() => new Promise((resolve) => {
    // A refusal also resolves, with `status: false` and a message. The panel has to read the
    // status, as no rejection tells it that the receipt failed.
    answer = (status) => resolve(status ? { status: true, data: {} } : { status: false, data: { code: 400, msg: '您已领取过该优惠券' } })
  })) as unknown as Toolkit['http']
  kit.k.toast = vi.fn() as unknown as Toolkit['toast']
})
afterEach(() => resetAppGlobal())

/**
 * At `NOW` the coupon can be both received and used: its use began 60 seconds before, and both end
 * times lie 86400 seconds (a day) ahead.
 */
const row = (id: number, received = 0): Coupon =>
  ({ coupon_id: id, type: 1, title: `券${id}`, start_amount: 10000, amount: 1000, reuse_count: 1, end_time: NOW + 86400, use_start_time: NOW - 60, use_end_time: NOW + 86400, is_received: received })

/** The panel over rows that the opener keeps, with the goods page's callback. */
function open(rows: Coupon[]) {
  // The proxy is what the panel gets, so a write by the callback redraws it. A write to the plain
  // `rows` would not.
  const data = reactive(rows)
  const onReceived = vi.fn((item: Coupon, status: 0 | 1) => {
    item.is_received = status
  })
  const wrapper = mountPanel(PCouponGet, { data, onReceived })
  // The buttons are looked up anew on each call, so the texts are those of the latest render.
  const buttons = () => wrapper.findAll('.p-coupon-get__button').map((b) => b.text())
  const tap = (index: number) => pressButton(wrapper.findAll('.p-coupon-get__button')[index].element)
  return { wrapper, data, onReceived, buttons, tap }
}

describe('PCouponGet', () => {
  it('lists the rows in order, reversed, with their button and stamp', () => {
    const { wrapper, buttons } = open([row(1), row(2, 1)])
    expect(wrapper.find('.g-popup-header__title').text()).toBe('领券更优惠')
    expect(wrapper.findAll('.g-coupon-item__title').map((t) => t.text())).toEqual(['券1', '券2'])
    expect(wrapper.findAll('.g-coupon-item--reverse')).toHaveLength(2)
    expect(buttons()).toEqual(['点击领取', '可用商品'])
    expect(wrapper.findAll('.g-coupon-item__stamp')).toHaveLength(1)
  })

  // The first check of the button runs while the request is still pending, so the new text can
  // come only from the early call of `onReceived` with 1.
  it('"点击领取" turns into "可用商品" with the stamp at once, and stays on success', async () => {
    const { wrapper, buttons, tap, onReceived } = open([row(1)])
    tap(0)
    await flushPromises()
    expect(buttons()).toEqual(['可用商品'])
    expect(wrapper.find('.g-coupon-item__stamp').exists()).toBe(true)
    expect(kit.k.http).toHaveBeenCalledWith(expect.objectContaining({ url: 'coupon/coupon_receive', data: { id: 1, is_auto: 0 } }))
    answer(true)
    await flushPromises()
    expect(buttons()).toEqual(['可用商品'])
    // A single call with 1: success confirms the early change and does not report it again.
    expect(onReceived.mock.calls.map(([, status]) => status)).toEqual([1])
    expect(kit.k.toast).toHaveBeenCalledWith({ message: '领取成功' })
  })

  it('goes back to "点击领取" without the stamp after a refusal', async () => {
    const { wrapper, buttons, tap, onReceived } = open([row(1)])
    tap(0)
    await flushPromises()
    answer(false)
    await flushPromises()
    expect(buttons()).toEqual(['点击领取'])
    expect(wrapper.find('.g-coupon-item__stamp').exists()).toBe(false)
    // The 1 comes from the tap and the 0 from the refusal, which takes the early change back
    // through the same callback.
    expect(onReceived.mock.calls.map(([, status]) => status)).toEqual([1, 0])
  })

  // With no callback, a tap leaves `is_received` at 0 in the opener's row, which shows that the
  // panel never writes to the data it was handed.
  it('changes no row itself when the opener gives no callback', async () => {
    const data = reactive([row(1)])
    const wrapper = mountPanel(PCouponGet, { data })
    pressButton(wrapper.find('.p-coupon-get__button').element)
    await flushPromises()
    expect(data[0].is_received).toBe(0)
  })

  it('"可用商品" opens the coupon\'s goods search and leaves the panel open', async () => {
    const { wrapper, tap } = open([row(4, 1)])
    tap(0)
    await flushPromises()
    // The query carries the coupon's id, amounts, reuse count and use period. The title, type and
    // received state stay out of it.
    expect(kit.router.pushes).toEqual([{
      path: 'search_coupon_goods',
      query: { coupon_id: 4, start_amount: 10000, amount: 1000, reuse_count: 1, use_start_time: NOW - 60, use_end_time: NOW + 86400 },
    }])
    // `emitted` gives undefined, not an empty list, for an event that was never sent.
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  // No rows are needed: the header and its close button are there for an empty list too.
  it('closes from its header', async () => {
    const { wrapper } = open([])
    await wrapper.find('.g-popup-header__close').trigger('tap')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
