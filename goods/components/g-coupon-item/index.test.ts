/*
 * Mounts the coupon card in the document and checks its texts, message panel, taps and mirrored
 * layout through the rendered DOM. Each test starts with a new goods toolkit on the app global,
 * which is reset afterwards. The show helper lays a test's props over one base coupon, and the
 * small finders read the panel and inline styles from the wrapper it returns. Taps are sent as
 * bubbling DOM events, so the tests can also see how far a tap travels.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { cardElements } from '@/goods/testing/components'
import { makeGoodsToolkit, NOW } from '@/goods/testing/toolkit'
import GCouponItem from './index.vue'

beforeEach(() => {
  const { k } = makeGoodsToolkit()
  // Two design units make one pixel here, which fits the layout figures below: a stub of 210 units
  // is 105 px wide and a radius of 14 units is 7 px.
  k.rpx = (n: number) => n / 2
  appGlobal.$k = k
})
afterEach(() => resetAppGlobal())

/**
 * Amounts are in cents: a threshold of 10000 reads as 100 yuan and an amount of 1000 as 10 yuan.
 * Times are in seconds, counted from the toolkit's NOW.
 */
const COUPON = { coupon_id: 3, title: '全场通用券', type: 1, start_amount: 10000, amount: 1000, reuse_count: 1, use_start_time: NOW - 60, use_end_time: NOW + 86400 * 10, end_time: NOW + 86400 }
/**
 * The given props are spread last and replace whole values, so a test that changes one coupon
 * field has to pass a full copy of COUPON as data. Mounting into the body lets a tap bubble up to
 * listeners there.
 */
const show = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
  mount(GCouponItem, { props: { data: COUPON, showMessageButton: true, ...props }, slots, global: cardElements, attachTo: document.body })
type Card = ReturnType<typeof show>
const message = (wrapper: Card) => wrapper.find('.g-coupon-item__message-text')
/**
 * Sends the event straight to the element and returns no promise, so a test has to await a tick
 * before it reads the changed panel.
 */
const toggle = (wrapper: Card) => wrapper.find('.g-coupon-item__toggle').element.dispatchEvent(new Event('tap', { bubbles: true }))
const style = (wrapper: Card, selector: string) => (wrapper.find(selector).element as HTMLElement).style

describe('GCouponItem texts', () => {
  // Only a count above 1 gives the repeat text with its cap: 3 × 1000 cents is 3000, shown as 30
  // yuan. A count of 0 and a missing one, which Number turns into NaN, fall through to the
  // single-use text.
  it.each([
    [3, '使用说明：每满100元减10元，最多减30元'],
    [1, '使用说明：满100元减10元，仅可使用1次'],
    [0, '使用说明：满100元减10元，仅可使用1次'],
    [undefined, '使用说明：满100元减10元，仅可使用1次'],
  ])('reuse_count %s gives "%s"', (reuse, text) => {
    expect(message(show({ data: { ...COUPON, reuse_count: reuse }, showMessage: true })).text()).toBe(text)
  })

  it.each([
    [1250, '¥', '12', '.5', '使用说明：满100元减12.5元'],
    [1200, '¥', '12', '', '使用说明：满100元减12元'],
  ])('an amount of %i cents reads as sign, %s and %s', (amount, sign, whole, decimals, usage) => {
    const wrapper = show({ data: { ...COUPON, amount }, showMessage: true })
    const parts = wrapper.findAll('.g-coupon-item__vice .k-price > text').map((t) => t.text())
    // 1250 cents splits into sign, 12 and .5. For 1200 the decimals are empty and the filter drops
    // them, so the card must draw two text elements and no blank third one.
    expect(parts).toEqual([sign, whole, decimals].filter(Boolean))
    expect(message(wrapper).text()).toContain(usage)
    expect(wrapper.find('.g-coupon-item__desc').text()).toBe('满100可用')
  })

  it('shows the validity and an empty line for a coupon without one', () => {
    expect(show().find('.g-coupon-item__valid').text()).toBe('有效期至 2026.06.25 10:00')
    // end_time keeps its value here, so the empty line shows that the validity hangs on the two
    // use times alone.
    expect(show({ data: { ...COUPON, use_start_time: 0, use_end_time: 0 } }).find('.g-coupon-item__valid').text()).toBe('')
  })

  it('puts a given message with its line breaks in place of the usage text', () => {
    const wrapper = show({ message: '不满足使用门槛\n不在使用时间内', showMessage: true, showMessageIcon: true })
    expect((message(wrapper).element as HTMLElement).textContent).toBe('不满足使用门槛\n不在使用时间内')
    expect(wrapper.find('.g-coupon-item__message-icon').exists()).toBe(true)
  })

  it('greys the title, validity, amount and threshold of a disabled card', () => {
    const wrapper = show({ disabled: true })
    for (const selector of ['.g-coupon-item__title', '.g-coupon-item__valid', '.g-coupon-item__desc']) {
      expect(style(wrapper, selector).color).toBe('#b6b6b6')
    }
    // The price component receives its colour as a prop, so the grey is checked there and not in
    // an inline style.
    expect(wrapper.findComponent({ name: 'KPrice' }).props('color')).toBe('#b6b6b6')
  })
})

describe('GCouponItem message panel and taps', () => {
  // The bottom notch borders the open panel and takes its colour. Once the panel closes, the notch
  // goes back to angleColor, which the top notch has from the start.
  it('opens with showMessage, the arrow up and the bottom notch in the panel colour; one tap closes it', async () => {
    const wrapper = show({ showMessage: true, messageBackgroundColor: '#fafafa', angleColor: '#f3f3f3' })
    expect(wrapper.find('.g-coupon-item__toggle').findComponent({ name: 'KIcon' }).props('name')).toBe('arrow-up-line')
    expect(style(wrapper, '.g-coupon-item__notch--bottom').backgroundColor).toBe('#fafafa')
    expect(style(wrapper, '.g-coupon-item__notch--top').backgroundColor).toBe('#f3f3f3')
    toggle(wrapper)
    await wrapper.vm.$nextTick()
    expect(message(wrapper).exists()).toBe(false)
    expect(wrapper.find('.g-coupon-item__toggle').findComponent({ name: 'KIcon' }).props('name')).toBe('arrow-down-line')
    expect(style(wrapper, '.g-coupon-item__notch--bottom').backgroundColor).toBe('#f3f3f3')
  })

  // The first tap opens the panel but must not reach the card's own handler. The second, on the
  // title, proves that the card does listen, so the missing click is not just a dead card.
  it('the toggle of a clickable card never emits click; a tap on the ticket does', async () => {
    const wrapper = show({ isClick: true })
    toggle(wrapper)
    await wrapper.vm.$nextTick()
    expect(message(wrapper).exists()).toBe(true)
    expect(wrapper.emitted('click')).toBeUndefined()
    wrapper.find('.g-coupon-item__title').element.dispatchEvent(new Event('tap', { bubbles: true }))
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('emits nothing and lets the tap through without isClick', () => {
    const taps: Event[] = []
    // Stands for a caller's own tap handler; once takes it off the body again after the tap it is
    // waiting for.
    document.body.addEventListener('tap', (event) => taps.push(event), { once: true })
    const wrapper = show()
    wrapper.find('.g-coupon-item__title').element.dispatchEvent(new Event('tap', { bubbles: true }))
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(taps).toHaveLength(1)
  })

  // The prop sets the panel's state at creation only; from then on the toggle decides, and a
  // parent cannot open it by changing the prop.
  it('ignores a later change of showMessage', async () => {
    const wrapper = show({ showMessage: false })
    await wrapper.setProps({ showMessage: true })
    expect(message(wrapper).exists()).toBe(false)
  })
})

describe('GCouponItem layout', () => {
  it.each<[boolean, string, string]>([
    [false, 'left', 'marginLeft'],
    [true, 'right', 'marginRight'],
  ])('reverse %s puts the stub, tear line, notches and tag at the %s end, the stamp at the top right', (reverse, end, margin) => {
    const wrapper = show({ reverse, received: 1, showTag: true, tagProps: { text: '新人' } })
    // The dashed tear line is on the stub's inner edge, facing the body: a stub at the left end
    // has it as its right border, a reversed one as its left.
    const inner = end === 'left' ? 'borderRight' : 'borderLeft'
    expect(style(wrapper, '.g-coupon-item__vice')[end as 'left']).toBe('0px')
    expect(style(wrapper, '.g-coupon-item__vice')[inner as 'borderRight']).toContain('dashed')
    expect(style(wrapper, '.g-coupon-item__body')[margin as 'marginLeft']).toBe('105px')
    // Notches 14 px wide (2 × 7), centred on the tear line at 105 px from the stub's end.
    for (const notch of ['top', 'bottom']) expect(style(wrapper, `.g-coupon-item__notch--${notch}`)[end as 'left']).toBe('98px')
    expect((wrapper.find('.g-coupon-item__tag').element as HTMLElement).style[end as 'left']).toBe('0px')
    expect(wrapper.find('.g-coupon-item__tag').text()).toBe('新人')
    expect(wrapper.find('.g-coupon-item__stamp').text()).toBe('已领取')
    // An exact class list shows that the stamp gets no extra class when reversed, which is how it
    // stays in the same corner in both cases.
    expect(wrapper.find('.g-coupon-item__stamp').classes()).toEqual(['g-coupon-item__stamp'])
  })

  it('draws its slots: vice in the stub after the amount, default at the start of the body', () => {
    const wrapper = show({}, { vice: '<text class="btn">点击领取</text>', default: '<text class="tick">✓</text>' })
    expect(wrapper.find('.g-coupon-item__vice .btn').exists()).toBe(true)
    expect(wrapper.find('.g-coupon-item__body').element.firstElementChild?.className).toBe('tick')
  })

  it('shows no stamp without received, and no price or body when they are turned off', () => {
    const wrapper = show({ received: 0, showPrice: false, showBody: false })
    expect(wrapper.find('.g-coupon-item__stamp').exists()).toBe(false)
    expect(wrapper.find('.k-price').exists()).toBe(false)
    expect(wrapper.find('.g-coupon-item__title').exists()).toBe(false)
  })
})
