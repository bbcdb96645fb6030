/*
 * Exercises the panel that picks a coupon for an order: which card is ticked, what the header and
 * the recommend button show, and what the opener gets back. `open` mounts it with three usable
 * coupons, the second both in use and recommended, and returns readers and tap helpers that look
 * the elements up anew each time. A tick stays inside the panel until the confirm button passes it
 * to `onSelected`; closing passes nothing. The second group of tests covers the two pages, usable
 * and unusable, and the tabs above them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { resetAppGlobal } from '@/platform'
import { makePanelToolkit, mountPanel, pressButton } from '@/goods/testing/panels'
import { NOW } from '@/goods/testing/toolkit'
import PCouponUse from './index.vue'

// `void` drops the toolkit, so the hook returns nothing to the test runner, which would take a
// returned function as a cleanup step.
beforeEach(() => void makePanelToolkit())
afterEach(() => resetAppGlobal())

/**
 * `id` and `coupon_id` differ on purpose of the checks: `couponId: 2` ticks the row with `id` 2,
 * whose `coupon_id` is 102, so matching on the wrong field would tick nothing. `extra` is spread
 * last and can replace any field.
 */
const row = (id: number, discount: number, extra: Record<string, unknown> = {}) => ({
  id, coupon_id: 100 + id, type: 1, title: `券${id}`, start_amount: 10000, amount: discount, reuse_count: 1,
  end_time: NOW + 86400, use_start_time: NOW - 60, use_end_time: NOW + 86400, total_discount_amount: discount, ...extra,
})
const USABLE = [row(1, 1000), row(2, 2050), row(3, 500)]

/**
 * The given props are spread last, so a test names only what differs from the defaults.
 */
function open(props: Record<string, unknown> = {}) {
  const onSelected = vi.fn()
  const getCtx = vi.fn()
  const wrapper = mountPanel(PCouponUse, {
    totalData: { couponId: 2, recommendCouponId: 2 },
    availableCouponsLists: USABLE,
    unAvailableCouponsLists: [],
    onSelected,
    getCtx,
    ...props,
  })
  // A card counts as ticked when its checkbox has the value 1. The result is a list of titles, so
  // a second tick left behind by mistake would show up too.
  const ticked = () => wrapper.findAll('.p-coupon-use__item').filter((card) => card.findComponent({ name: 'KCheckbox' }).props('value') === 1).map((card) => card.find('.g-coupon-item__title').text())
  const head = () => wrapper.find('.p-coupon-use__head-text').text()
  const recommend = () => wrapper.find('.p-coupon-use__recommend')
  // The index counts the cards of the first page, the usable coupons. The tap starts on the title
  // and has to bubble up to reach the card, and the tick redraws only after `nextTick`.
  const tapCard = async (index: number) => {
    wrapper.findAll('.p-coupon-use__page')[0].findAll('.g-coupon-item__title')[index].element.dispatchEvent(new Event('tap', { bubbles: true }))
    await nextTick()
  }
  const press = async (button: { element: Element }) => {
    pressButton(button.element)
    await nextTick()
  }
  return { wrapper, onSelected, getCtx, ticked, head, recommend, tapCard, press }
}

describe('PCouponUse choosing', () => {
  // The discount of row 2 is 2050 cents, which the header writes as ¥20.5 without the trailing
  // zero.
  it('ticks the recommended coupon the order uses, shows its discount and hides the recommend button', () => {
    const { ticked, head, recommend } = open()
    expect(ticked()).toEqual(['券2'])
    expect(head()).toBe('您已选中优惠券，可抵用¥20.5')
    expect(recommend().exists()).toBe(false)
  })

  // Index 1 is the card already ticked, so tapping it clears the choice. The 0 passed on means
  // that the shopper chose to use no coupon, unlike the null of an untouched panel.
  it('clearing the tick reads "请选择优惠券", shows the button, and "确定" passes 0 and closes', async () => {
    const { wrapper, ticked, head, recommend, tapCard, press, onSelected } = open()
    await tapCard(1)
    expect(ticked()).toEqual([])
    expect(head()).toBe('请选择优惠券')
    expect(recommend().exists()).toBe(true)
    await press(wrapper.find('.p-coupon-use__foot .k-button'))
    expect(onSelected).toHaveBeenCalledWith(0)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // The recommend button shows only while the tick is not on the recommended coupon. Pressing it
  // moves the tick from 1 back to 2, and the confirm button then passes 2.
  it('moves the tick to another card, and back to the recommended one with its button, which then hides', async () => {
    const { ticked, recommend, tapCard, press, onSelected, wrapper } = open()
    await tapCard(0)
    expect(ticked()).toEqual(['券1'])
    await press(recommend())
    expect(ticked()).toEqual(['券2'])
    expect(recommend().exists()).toBe(false)
    await press(wrapper.find('.p-coupon-use__foot .k-button'))
    expect(onSelected).toHaveBeenCalledWith(2)
  })

  // Coupon 2 is ticked from the opener's data in the first panel, yet null is passed because the
  // shopper touched nothing. In the second, the tick on row 1 is lost with the close.
  it('passes null on "确定" while nothing was chosen, and nothing on a close', async () => {
    const first = open()
    await first.press(first.wrapper.find('.p-coupon-use__foot .k-button'))
    expect(first.onSelected).toHaveBeenCalledWith(null)
    const second = open()
    await second.tapCard(0)
    await second.wrapper.find('.g-popup-header__close').trigger('tap')
    expect(second.wrapper.emitted('close')).toHaveLength(1)
    expect(second.onSelected).not.toHaveBeenCalled()
  })

  it('hands itself to getCtx once; the opener\'s setSelectedCouponId replaces an unconfirmed tick', async () => {
    const { wrapper, getCtx, ticked, tapCard } = open()
    await tapCard(2)
    // The kept panel is shown again with the opener's latest props: the tick stays.
    await wrapper.setProps({ params: { props: { totalData: { couponId: 2, recommendCouponId: 2 }, availableCouponsLists: USABLE, getCtx } } })
    expect(ticked()).toEqual(['券3'])
    expect(getCtx).toHaveBeenCalledTimes(1)
    // The argument of the one `getCtx` call is the handle through which the opener can move the
    // tick later, without new props.
    const panel = getCtx.mock.calls[0][0] as { setSelectedCouponId(id: number | null): void }
    panel.setSelectedCouponId(1)
    await nextTick()
    expect(ticked()).toEqual(['券1'])
  })
})

describe('PCouponUse pages', () => {
  // The counts come from the lengths of the two lists, so an empty list still has its tab, with a
  // 0.
  it('counts the rows in the tab titles and shows the empty state of the unusable page', () => {
    const { wrapper } = open()
    expect(wrapper.findAll('.k-tabs__tab-text').map((t) => t.text())).toEqual(['可用优惠券(3)', '不可用优惠券(0)'])
    expect(wrapper.findAll('.p-coupon-use__page')[1].text()).toContain('暂时没有不可用优惠券')
  })

  // Without a usable coupon there is nothing to confirm, so the foot with its button is left out.
  it('shows the empty state without usable coupons', () => {
    const { wrapper } = open({ availableCouponsLists: [], totalData: { couponId: 0, recommendCouponId: 0 } })
    expect(wrapper.findAll('.p-coupon-use__page')[0].text()).toContain('暂时没有可用优惠券')
    expect(wrapper.find('.p-coupon-use__foot').exists()).toBe(false)
  })

  // The reasons may come as one text with line breaks or as a list, and both must read the same.
  // `textContent` is compared because it keeps the line break between them.
  it('opens the message of an unusable coupon with its reasons on their own lines; its card takes no taps', () => {
    const reasons = ['未达到使用门槛', '不在可用时间内']
    const { wrapper } = open({ unAvailableCouponsLists: [row(7, 500, { error: reasons.join('\n') }), row(8, 500, { error: reasons })] })
    const page = wrapper.findAll('.p-coupon-use__page')[1]
    const texts = page.findAll('.g-coupon-item__message-text').map((t) => t.element.textContent)
    expect(texts).toEqual([reasons.join('\n'), reasons.join('\n')])
    expect(page.findAll('.g-coupon-item__message-icon')).toHaveLength(2)
    page.find('.g-coupon-item__title').element.dispatchEvent(new Event('tap', { bubbles: true }))
    // Cards of both pages are found, so only those inside the unusable page are kept. Neither may
    // have sent `click`, although the tap above bubbled through the first one.
    const cards = wrapper.findAllComponents({ name: 'GCouponItem' }).filter((card) => page.element.contains(card.element))
    expect(cards.map((card) => card.emitted('click'))).toEqual([undefined, undefined])
  })

  it('follows a swipe with the tab strip', async () => {
    const { wrapper } = open()
    // The handler is called directly with the event a swipe would send, since jsdom has no layout
    // to swipe in. `current: 1` is the second page, and the tabs must take the same index.
    wrapper.findComponent({ name: 'PCouponUse' }).vm.onSwiperChange({ type: 'change', detail: { current: 1, source: 'touch' } })
    await nextTick()
    expect(wrapper.findComponent({ name: 'KTabs' }).props('value')).toBe(1)
  })
})
