/*
 * Mounts the coupon module in its two forms, a row of tickets and a picture that receives
 * everything with one tap, with `http` and `toast` replaced by recording mocks. Each request takes
 * its answer from `replies` and succeeds when that queue is empty. The coupons sit in a reactive
 * record shared by component and test, so a receipt can be seen both on the buttons and in the
 * data. Tickets may come a frame apart, so the ticket cases wait for drawing, while the one-click
 * cases can read the page right after mounting.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { afterDrawn, resetAppGlobal } from '@/platform'
import type { RouterStandIn } from '@/shell/auth/testing'
import type { Coupon } from '@/goods/services/types'
import type { Toolkit } from '@/toolkit/types'
import { makeModuleToolkit, NOW, pressButton, show, tap } from '../../testing/modules'
import MarketingCoupon, { RECEIVE_ALL_PATH } from './index.vue'

let router: RouterStandIn
let k: Toolkit
let replies: { status: boolean }[]
const http = vi.fn()
const toast = vi.fn()
beforeEach(() => {
  ;({ router, k } = makeModuleToolkit())
  replies = []
  // The reset drops recorded calls and whatever implementation a case left behind, so the default
  // has to be set again each time. Pushing one refusal to `replies` affects just the next request.
  http.mockReset().mockImplementation(async () => replies.shift() ?? { status: true, data: {} })
  toast.mockReset()
  // The mocks go onto the toolkit just made, before a case mounts anything; a toolkit made later
  // in a case would not have them.
  k.http = http as unknown as Toolkit['http']
  k.toast = toast as unknown as Toolkit['toast']
})
afterEach(() => {
  resetAppGlobal()
  vi.useRealTimers()
})

/**
 * `over` is spread last, so a case's values win over the defaults: not received, and ending an
 * hour after `NOW`.
 */
const coupon = (coupon_id: number, over: Partial<Coupon> = {}): Coupon =>
  ({ coupon_id, type: 1, start_amount: 10050, amount: 1000, end_time: NOW + 3600, is_received: 0, ...over }) as Coupon
/**
 * One coupon per state: 1 can be received, 2 is received but ended a second ago, and 3 ends
 * exactly at `NOW`, which already counts as ended. Each call builds a new record, because
 * receiving writes to `is_received`.
 */
const couponAll = () => reactive({ 1: coupon(1), 2: coupon(2, { is_received: 1, end_time: NOW - 1 }), 3: coupon(3, { end_time: NOW }) }) as Record<string, Coupon>
const mountCoupon = (data: Record<string, unknown>, all = couponAll()) => show(MarketingCoupon, { data, activityData: { id: 30 }, couponAll: all })
/** Frames enough for a row of tickets to be drawn whole. */
async function drawnWhole() {
  // The longest row here has three tickets at one a frame, so four frames leave one to spare. A
  // case with more tickets needs a higher count.
  for (let i = 0; i < 4; i++) await afterDrawn()
  await flushPromises()
}
/** A ticket row once its tickets have come. */
async function drawnCoupon(data: Record<string, unknown>, all = couponAll()) {
  const wrapper = mountCoupon(data, all)
  await drawnWhole()
  return wrapper
}
/**
 * Each button becomes its text, whether it is outlined and whether it is disabled, in page order.
 */
const buttons = (wrapper: ReturnType<typeof mountCoupon>) =>
  wrapper.findAll('.k-button').map((button) => [button.text(), button.classes('k-button--plain'), button.classes('k-button--disabled')])

describe('MarketingCoupon tickets', () => {
  it('shows "点击领取", an outlined "去使用" also after the end, "活动结束" disabled, and skips ids it lacks', async () => {
    const wrapper = mountCoupon({ coupon_ids: [1, 404, 2, 3] })
    // A row that scrolls draws its tickets one a frame after the module.
    expect(buttons(wrapper)).toEqual([])
    await afterDrawn()
    await flushPromises()
    expect(buttons(wrapper)).toEqual([['点击领取', false, false]])
    await afterDrawn()
    await flushPromises()
    // Two buttons after two frames: the unknown id 404 between them takes up neither a place nor a
    // frame.
    expect(buttons(wrapper)).toHaveLength(2)
    await drawnWhole()
    // Being received is decided before the end time: coupon 2 is past its end and still offers
    // "去使用", while coupon 3, not received, is closed.
    expect(buttons(wrapper)).toEqual([['点击领取', false, false], ['去使用', true, false], ['活动结束', false, true]])
    // The threshold is in hundredths: 10050 reads as 100.5.
    expect(wrapper.find('.marketing-coupon__desc').text()).toBe('满100.5可用')
  })

  it.each([
    ['no list', {}],
    ['only ids it lacks', { coupon_ids: [404] }],
    ['ids that are not a list', { coupon_ids: '1,2' }],
  ])('draws no tickets for %s', async (_name, data) => {
    // Waiting comes first because a scrolling row is empty right after mounting whatever its data,
    // so an earlier look would prove nothing.
    expect((await drawnCoupon(data)).find('.g-coupon-item').exists()).toBe(false)
  })

  // The number of tickets picks the layout: one gets the large button and amount, two the small
  // ones, and three scroll. Only the scrolling row fixes the body width, and its 85px plus the
  // 73px button part make the 158px card expected in the padding case below.
  it.each([
    [[1], 150, { width: 75, height: 30, size: 'small' }, { priceSize: 30, signSize: 23 }, '14px', '7px', false, undefined],
    [[1, 2], 73, { width: 55, height: 22, size: 'mini' }, { priceSize: 25, signSize: 20 }, '12px', '6px', false, undefined],
    [[1, 2, 3], 73, { width: 55, height: 22, size: 'mini' }, { priceSize: 25, signSize: 20 }, '12px', '6px', true, '85px'],
  ])('lays out %j: button part %s px, button %j, amount %j', async (ids, vite, button, price, descSize, radius, scrolls, bodyWidth) => {
    const wrapper = await drawnCoupon({ coupon_ids: ids })
    const card = wrapper.findComponent({ name: 'GCouponItem' })
    expect(card.props()).toMatchObject({ viteWidth: vite, viteHeight: 75, borderRadius: Number.parseFloat(radius), reverse: true, showPrice: false, showBody: false, borderWidth: '0.6px' })
    expect(wrapper.findComponent({ name: 'KButton' }).props()).toMatchObject({ ...button, paddingHorizontal: 0, round: true, type: 'danger' })
    expect(wrapper.findComponent({ name: 'KPrice' }).props()).toMatchObject(price)
    expect((wrapper.find('.marketing-coupon__desc').element as HTMLElement).style.fontSize).toBe(descSize)
    expect(wrapper.findComponent({ name: 'KScrollerList' }).props('isScroll')).toBe(scrolls)
    expect((card.props('bodyStyle') as Record<string, unknown>).width).toBe(bodyWidth)
  })

  // Numbers are halved, so 4 becomes 2, and 0 is kept as no border. Unset and negative widths fall
  // back to 0.6px, and a string passes through unchanged.
  it.each([
    [undefined, '0.6px'],
    [-1, '0.6px'],
    [0, 0],
    [4, 2],
    ['1px', '1px'],
  ])('hands the card a border of %j as %j', async (width, expected) => {
    const card = (await drawnCoupon({ coupon_ids: [1], item_border_width: width })).findComponent({ name: 'GCouponItem' })
    expect(card.props('borderWidth')).toBe(expected)
  })

  it('puts padding_horizontal before the first and after the last ticket and item_margin between', async () => {
    const wrapper = mountCoupon({ coupon_ids: [1, 2, 3], padding_horizontal: 30, item_margin: 16 })
    await drawnWhole()
    const cards = wrapper.findAllComponents({ name: 'GCouponItem' })
    // 30 is halved to 15 for the two outer edges and 16 to 8 for the gaps. A gap is the left
    // margin of the ticket after it, so the right margin stays 0 up to the last ticket.
    expect(cards.map((card) => card.props('customStyle'))).toEqual([
      { flex: 'none', width: '158px', marginLeft: '15px', marginRight: '0px' },
      { flex: 'none', width: '158px', marginLeft: '8px', marginRight: '0px' },
      { flex: 'none', width: '158px', marginLeft: '8px', marginRight: '15px' },
    ])
  })

  it('turns "点击领取" into "去使用" at once and back when the server refuses', async () => {
    let answer!: (reply: { status: boolean }) => void
    // The reply is held back until `answer` is called, which keeps the request open long enough to
    // see the button change before the server has spoken.
    http.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const all = couponAll()
    const wrapper = await drawnCoupon({ coupon_ids: [1] }, all)
    pressButton(wrapper.find('.k-button').element)
    // One tick is enough for the redraw, since the change does not wait for the reply.
    await wrapper.vm.$nextTick()
    expect(buttons(wrapper)).toEqual([['去使用', true, false]])
    expect(http).toHaveBeenCalledWith(expect.objectContaining({ url: 'coupon/coupon_receive', data: { id: 1, is_auto: 0 }, login: true }))
    answer({ status: false })
    await flushPromises()
    expect(buttons(wrapper)).toEqual([['点击领取', false, false]])
    // The shared record must be put back too, not only the button, as other readers of the same
    // coupon would otherwise take it for received.
    expect(all[1].is_received).toBe(0)
  })

  it('hands a received coupon to clickuse and lets a disabled one ignore taps', async () => {
    const all = couponAll()
    const wrapper = await drawnCoupon({ coupon_ids: [2, 3] }, all)
    const [use, ended] = wrapper.findAll('.k-button')
    pressButton(use.element)
    pressButton(ended.element)
    await flushPromises()
    // Exactly one event with the coupon as its argument: the module leaves using it to its parent,
    // and the ended ticket adds neither an event nor a request.
    expect(wrapper.emitted('clickuse')).toEqual([[all[2]]])
    expect(http).not.toHaveBeenCalled()
  })
})

describe('MarketingCoupon one-click form', () => {
  // The base payload of the receiving form; cases spread it and add `is_push_coupon_page` to turn
  // the same picture into a link to the coupon centre.
  const oneClick = {
    is_one_click_receive: 1, receive_image: '/static/receive.png', receive_image_width: 710, receive_image_height: 300,
    receive_button_image: '/static/before.png', receive_button_active_image: '/static/after.png',
    receive_button_width: 300, receive_button_height: 80, receive_button_bottom: 40, receive_button_left: 0,
  }
  const layer = (wrapper: ReturnType<typeof mountCoupon>) => wrapper.find('.marketing-coupon__one-click > .k-full').element
  // For `after`, undefined means that the picture is not placed at all, '0' that it is placed but
  // transparent, and '1' that it shows. `before` only tells whether its picture is in the page.
  const pictures = (wrapper: ReturnType<typeof mountCoupon>) => ({
    before: wrapper.find('.marketing-coupon__button--before').exists(),
    after: wrapper.find('.marketing-coupon__button--active').exists() ? (wrapper.find('.marketing-coupon__button--active').element as HTMLElement).style.opacity : undefined,
  })

  it('receives everything once: "领取成功", the after picture shown, the before one gone, a second tap sends nothing', async () => {
    const wrapper = mountCoupon(oneClick)
    // The after picture is in the page from the start at opacity 0, so a receipt only has to
    // reveal it.
    expect(pictures(wrapper)).toEqual({ before: true, after: '0' })
    const button = wrapper.find('.marketing-coupon__button--before').element as HTMLElement
    expect(button.style).toMatchObject({ bottom: '20px', width: '' })
    expect(button.style.left).toBe('')
    tap(layer(wrapper))
    await flushPromises()
    expect(http).toHaveBeenCalledWith(expect.objectContaining({ url: RECEIVE_ALL_PATH, data: { activity_id: 30 }, login: true }))
    expect(toast).toHaveBeenCalledWith({ message: '领取成功' })
    expect(pictures(wrapper)).toEqual({ before: false, after: '1' })
    // The tap layer is still there after the receipt, so it is the module's state that has to stop
    // a second request; the count below stays at 1.
    tap(layer(wrapper))
    await flushPromises()
    expect(http).toHaveBeenCalledTimes(1)
  })

  it('changes nothing when the server refuses the receipt', async () => {
    replies.push({ status: false })
    const wrapper = mountCoupon(oneClick)
    tap(layer(wrapper))
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(pictures(wrapper)).toEqual({ before: true, after: '0' })
  })

  // Having everything received outranks the form. Without that rule the first row would send a
  // request and the second would open a page, which is why both records are checked.
  it.each([
    ['receiving', {}],
    ['coupon-centre', { is_push_coupon_page: 1 }],
  ])('with everything received shows the after picture and ignores taps in %s form', async (_name, over) => {
    const wrapper = mountCoupon({ ...oneClick, ...over, is_all_received: 1 })
    expect(pictures(wrapper)).toEqual({ before: false, after: '1' })
    tap(layer(wrapper))
    await flushPromises()
    expect(http).not.toHaveBeenCalled()
    expect(router.pushes).toEqual([])
  })

  it.each([
    ['with its title', { coupon_page_title: '领券中心' }, { activity_id: 30, title: '领券中心' }],
    ['without a title', {}, { activity_id: 30 }],
  ])('opens the coupon centre %s', (_name, over, query) => {
    // The activity id 30 in the query comes from the `activityData` that `mountCoupon` passes, not
    // from the module's own data.
    const wrapper = mountCoupon({ ...oneClick, is_push_coupon_page: 1, ...over })
    // No flush is needed: the page is pushed during the tap itself, without a request before it.
    tap(layer(wrapper))
    expect(router.pushes).toEqual([{ path: 'activity/coupon', query }])
  })

  it('places in the coupon-centre form only the button pictures that are set', () => {
    const wrapper = mountCoupon({ ...oneClick, is_push_coupon_page: 1, receive_button_active_image: '' })
    expect(pictures(wrapper)).toEqual({ before: true, after: undefined })
  })
})
