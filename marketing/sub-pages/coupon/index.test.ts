import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { appGlobal, resetAppGlobal } from '@/platform'
import { installElements } from '@/platform/elements'
import { cardElements } from '@/goods/testing/components'
import { makeGoodsToolkit, NOW } from '@/goods/testing/toolkit'
import { VisitStatistics } from '@/shell/stat/visit'
import UserCoupon from '../user-coupon/index.vue'
import ActivityCoupon from './index.vue'

afterEach(() => {
  resetAppGlobal()
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** The list as a plain box drawing its rows through the item slot, and its empty text. */
const Lists = defineComponent({
  name: 'KLists',
  props: { data: { type: Array, default: () => [] }, load: { type: Function, default: undefined }, emptyDescription: { type: String, default: '' } },
  // `load` is declared but not called here, so a further page is requested only when a test calls
  // `getLists` itself.
  setup: (props, { slots }) => () =>
    h('div', { class: 'lists' }, [
      ...(props.data as Record<string, unknown>[]).map((item) => slots.item?.({ item })),
      !props.data.length && props.emptyDescription ? h('div', { class: 'empty' }, props.emptyDescription) : null,
    ]),
})

type Reply = { status: boolean; data: any } | undefined
/**
 * In seconds, the unit of the coupon times below.
 */
const HOUR = 3600

/**
 * A url missing from `replies` is answered with undefined, so a test has to list each request
 * whose reply matters to it.
 */
function open(page: object, query: Record<string, unknown>, replies: Record<string, (data: any) => Reply>, login = true) {
  const { k, router } = makeGoodsToolkit(NOW)
  appGlobal.$k = k
  vi.spyOn(k.router, 'getRoute').mockReturnValue({ path: 'activity/coupon', query, meta: {} } as never)
  vi.spyOn(k.auth, 'isLogin').mockReturnValue(login)
  const http = vi.spyOn(k, 'http').mockImplementation(async (options: any) => replies[options.url]?.(options.data) as never)
  const toast = vi.spyOn(k, 'toast').mockImplementation(() => undefined as never)
  // Spying on the prototype counts the call on whichever instance the page creates. No replacement
  // is given, so the method still runs.
  const shown = vi.spyOn(VisitStatistics.prototype, 'setPageShow')
  const wrapper = mount(page as never, { global: { plugins: [{ install: installElements }], components: cardElements.components, stubs: { KLists: Lists, KLoading: true } }, attachTo: document.body })
  // Looks the card up again on each call, so the result matches the latest drawing.
  const card = (id: number) => wrapper.find(`[data-coupon="${id}"]`)
  return { k, router, wrapper, http, toast, shown, card, vm: wrapper.vm as unknown as Record<string, any> }
}

/**
 * The event has to bubble for handlers on outer elements to see it. The wait afterwards lets
 * replies and redraws settle before the next check.
 */
const tap = async (el: Element) => {
  el.dispatchEvent(new Event('tap', { bubbles: true }))
  await flushPromises()
}

/** A kit button takes its taps on its top layer. */
const press = (button: { findAll(selector: string): { element: Element }[] }) => tap(button.findAll('.k-full').at(-1)!.element)

/**
 * One row for each state: 1 has an error, 2 is received, 4 is disabled, and 3, 5 and 6 can be
 * received. The order differs from the one shown on the page, so the sorting is visible.
 */
const CENTRE = [
  { coupon_id: 1, amount: 500, start_amount: 5000, error: '已抢光' },
  { coupon_id: 2, amount: 500, start_amount: 5000, is_received: 1 },
  { coupon_id: 3, amount: 1000, start_amount: 10000 },
  { coupon_id: 4, amount: 500, start_amount: 5000, disabled: true },
  { coupon_id: 5, amount: 1250, start_amount: 0 },
  { coupon_id: 6, amount: 300, start_amount: 3000 },
]

describe('the coupon centre', () => {
  // The rows are cloned for each reply, since receiving a coupon marks its row and would otherwise
  // change the later tests.
  const detail = (rows = CENTRE) => ({ 'activity/activity/coupon_detail': () => ({ status: true, data: { row: structuredClone(rows) } }) })

  // Coupon ids win over an activity id when both are given. Repeated ids and the blank after a
  // trailing comma are dropped: "3,3,5" and "3,5," both become 3 and 5.
  it.each([
    [{ coupon_id: '3,3,5', activity_id: 9 }, { coupon_ids: [3, 5] }],
    [{ coupon_id: '3,5,' }, { coupon_ids: [3, 5] }],
    [{ activity_id: 9, title: '年货节' }, { activity_id: 9 }],
  ])('asks for %o with %o', async (query, data) => {
    const p = open(ActivityCoupon, query, detail())
    await flushPromises()
    expect(p.http.mock.calls[0][0]).toMatchObject({ url: 'activity/activity/coupon_detail', data, login: true, warn: false })
    // `toMatchObject` lets extra keys pass, so the keys are compared too; a leftover `activity_id`
    // would go unnoticed otherwise.
    expect(Object.keys((p.http.mock.calls[0][0] as unknown as { data: object }).data)).toEqual(Object.keys(data))
    expect(p.vm.pageTitle).toBe((query as { title?: string }).title ?? '领券中心')
  })

  it('sends nothing when there is nothing to ask, and shows the empty notice', async () => {
    // An activity id of 0 and a list holding only a comma both count as nothing to ask for.
    const p = open(ActivityCoupon, { activity_id: 0, coupon_id: ',' }, detail())
    await flushPromises()
    expect(p.http).not.toHaveBeenCalled()
    expect(p.wrapper.find('.empty').text()).toBe('这里空空如也~')
  })

  it('shows a failure\'s message with no reload button', async () => {
    const p = open(ActivityCoupon, { activity_id: 1 }, { 'activity/activity/coupon_detail': () => ({ status: false, data: { code: 400, msg: '活动不存在' } }) })
    await flushPromises()
    expect(p.wrapper.text()).toContain('活动不存在')
    expect(p.wrapper.text()).not.toContain('重新加载')
  })

  it('lists receivable, received, then error or disabled, with their buttons and the bar', async () => {
    const p = open(ActivityCoupon, { activity_id: 1 }, detail())
    await flushPromises()
    // Within a group the reply's order stays: 3, 5, 6 can be received, 2 is received, and 1 and 4
    // come last.
    expect(p.wrapper.findAll('[data-coupon]').map((cell) => Number(cell.attributes('data-coupon')))).toEqual([3, 5, 6, 2, 1, 4])
    const button = (id: number) => p.card(id).find('.k-button').text()
    // The disabled coupon 4 keeps the label of a receivable one; only the error on coupon 1
    // changes its button to "逛一逛".
    expect([3, 2, 1, 4].map(button)).toEqual(['立即领取', '去使用', '逛一逛', '立即领取'])
    expect(p.card(1).text()).toContain('已抢光')
    expect(p.card(5).text()).toContain('满0可用')
    expect(p.card(2).text()).toContain('已领取')
    expect(p.wrapper.find('[data-test="receive-all"]').exists()).toBe(true)
  })

  it.each([
    [1, false],
    [2, true],
  ])('with %i receivable the bar shows: %s', async (count, bar) => {
    // Coupons 1 and 2 can't be received, so `count` alone decides how many can: just 3, or 3 and
    // 5. The bar needs at least two.
    const rows = CENTRE.filter((row) => row.coupon_id === 2 || row.coupon_id === 1).concat(CENTRE.filter((row) => [3, 5].includes(row.coupon_id)).slice(0, count))
    const p = open(ActivityCoupon, { activity_id: 1 }, detail(rows))
    await flushPromises()
    expect(p.wrapper.find('[data-test="receive-all"]').exists()).toBe(bar)
  })

  it('receives all: one error of three gives "逛一逛" with its message open, two "去使用", "领取成功", no reordering', async () => {
    const p = open(ActivityCoupon, { activity_id: 1 }, {
      ...detail(),
      'activity/activity/coupon_receive_all': () => ({ status: true, data: { coupon_ids: [3, 6], errors: { 5: { msg: '库存不足' } } } }),
    })
    await flushPromises()
    await press(p.wrapper.get('[data-test="receive-all"]'))
    // Only the receivable ids are sent; 1, 2 and 4 stay out.
    expect(p.http.mock.calls.at(-1)![0]).toMatchObject({ url: 'activity/activity/coupon_receive_all', data: { coupon_ids: [3, 5, 6] } })
    expect(p.toast).toHaveBeenCalledWith({ message: '领取成功' })
    expect(p.card(5).find('.k-button').text()).toBe('逛一逛')
    expect(p.card(5).find('.g-coupon-item__message').text()).toContain('库存不足')
    expect([3, 6].map((id) => p.card(id).find('.k-button').text())).toEqual(['去使用', '去使用'])
    // Sorting again would move 5, now with an error, behind the received ones. The order stays as
    // first drawn, so cards don't jump under the user's finger.
    expect(p.wrapper.findAll('[data-coupon]').map((cell) => Number(cell.attributes('data-coupon')))).toEqual([3, 5, 6, 2, 1, 4])
    // Nothing is left to receive after this, so the bar goes away.
    expect(p.wrapper.find('[data-test="receive-all"]').exists()).toBe(false)
  })

  it('says so when nothing is receivable, and a failed receive-all changes nothing', async () => {
    const p = open(ActivityCoupon, { activity_id: 1 }, { ...detail(), 'activity/activity/coupon_receive_all': () => ({ status: false, data: { msg: 'x' } }) })
    await flushPromises()
    await p.vm.onReceiveAll()
    // The one received row is coupon 2, which came that way in the reply; the failed request
    // marked no other.
    expect(p.vm.lists.filter((row: any) => row.is_received === 1)).toHaveLength(1)
    expect(p.toast).not.toHaveBeenCalled()
    // Marks the rows directly on the instance, which leaves `onReceiveAll` with no coupon to send.
    p.vm.lists.forEach((row: any) => (row.is_received = 1))
    await p.vm.onReceiveAll()
    expect(p.toast).toHaveBeenCalledWith({ message: '没有可领取的优惠券' })
  })

  it('receives one at once, takes it back when the receipt fails, and opens the goods of a received one', async () => {
    let answer: (reply: Reply) => void = () => undefined
    const p = open(ActivityCoupon, { activity_id: 1 }, detail())
    await flushPromises()
    // Set after the first load, so that just the next request, the receipt, stays open until
    // `answer` is called.
    p.http.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)) as never)
    const pushUse = vi.spyOn(p.k.coupon, 'pushUse').mockImplementation(() => undefined)
    await press(p.card(3).get('.k-button'))
    // The button changes while the request is still pending; the failed reply below then turns it
    // back.
    expect(p.card(3).get('.k-button').text()).toBe('去使用')
    answer({ status: false, data: { msg: '已抢光' } })
    await flushPromises()
    expect(p.card(3).get('.k-button').text()).toBe('立即领取')
    await press(p.card(2).get('.k-button'))
    expect(pushUse).toHaveBeenCalledWith(expect.objectContaining({ coupon_id: 2 }))
  })

  it('sends a guest to the login page and asks for nothing', async () => {
    const p = open(ActivityCoupon, { activity_id: 1 }, detail(), false)
    await flushPromises()
    expect(p.http).not.toHaveBeenCalled()
    // The login page takes the place of the coupon page, so going back doesn't return a guest to
    // it.
    expect(p.router.pushes.at(-1)).toMatchObject({ path: 'auth/login', replace: true })
  })
})

describe('my coupons', () => {
  // Keyed by the `type` each tab sends: unused, used, expired. Coupons 11 and 12 both end in an
  // hour and differ only in age, 47 against 48 hours. Coupon 13 starts a day from now.
  const rowsFor: Record<number, any[]> = {
    0: [
      { id: 11, coupon_id: 1, amount: 500, start_amount: 5000, create_time: NOW - 47 * HOUR, start_time: NOW - HOUR, end_time: NOW + HOUR, is_used: 0 },
      { id: 12, coupon_id: 2, amount: 500, start_amount: 5000, create_time: NOW - 48 * HOUR, start_time: NOW - HOUR, end_time: NOW + HOUR, is_used: 0 },
      { id: 13, coupon_id: 3, amount: 500, start_amount: 5000, create_time: NOW - 72 * HOUR, start_time: NOW + 86400, end_time: NOW + 9 * 86400, is_used: 0 },
    ],
    1: [{ id: 21, coupon_id: 4, amount: 500, start_amount: 5000, create_time: NOW - 72 * HOUR, start_time: NOW - HOUR, end_time: NOW + HOUR, is_used: 1 }],
    2: [{ id: 31, coupon_id: 5, amount: 500, start_amount: 5000, create_time: NOW - 72 * HOUR, start_time: NOW - 9 * HOUR, end_time: NOW - HOUR, is_used: 0 }],
  }
  const replies = { 'user/coupon/index': (data: any) => ({ status: true, data: { rows: structuredClone(rowsFor[data.type]), last_page: 1 } }) }

  it('loads the unused tab first with its tags and buttons, then the others on first visit without buttons', async () => {
    const p = open(UserCoupon, {}, replies)
    await flushPromises()
    expect(p.http.mock.calls.map((call: any) => call[0].data)).toEqual([{ type: 0, page: 1, per_page: 20 }])
    expect(p.shown).toHaveBeenCalledTimes(1)
    const tag = (id: number) => p.card(id).find('.g-coupon-item__tag').text()
    // Being new comes before ending soon: 11 is under 48 hours old and says "新到", although it ends
    // as early as 12. At exactly 48 hours a coupon is no longer new.
    expect([11, 12].map(tag)).toEqual(['新到', '快过期'])
    expect(p.card(13).find('.g-coupon-item__tag').exists()).toBe(false)
    const use = (id: number) => p.card(id).find('[data-test="use"]')
    expect(use(11).text()).toBe('立即使用')
    // A coupon that hasn't started offers its goods instead of immediate use, in the plain button
    // style.
    expect(use(13).text()).toBe('可用商品')
    expect(use(13).classes().join(' ')).toMatch(/plain/)
    const pushUse = vi.spyOn(p.k.coupon, 'pushUse').mockImplementation(() => undefined)
    await press(use(13))
    // The reply's row has only `start_time`; the object handed on must also carry it as
    // `use_start_time`.
    expect(pushUse).toHaveBeenCalledWith(expect.objectContaining({ id: 13, use_start_time: NOW + 86400 }))

    // The second argument tells whether this is the tab's first visit. Both tabs are opened before
    // any reply arrives, so their loads overlap and must not mix up rows.
    p.vm.onTabChange(1, true)
    p.vm.onTabChange(2, true)
    await flushPromises()
    p.vm.onTabChange(1, false)
    await flushPromises()
    // Coming back to tab 1 adds no request, as its rows are kept.
    expect(p.http.mock.calls.map((call: any) => call[0].data.type)).toEqual([0, 1, 2])
    expect([21, 31].map(tag)).toEqual(['已使用', '已失效'])
    // All three buttons belong to the unused tab; used and expired coupons have none.
    expect(p.wrapper.findAll('[data-test="use"]')).toHaveLength(3)
  })

  it('asks for a failed page again, and an empty tab says "暂时没有优惠券"', async () => {
    // Read at each request, so switching it changes the next reply. With `last_page` 3 there is a
    // second page to ask for.
    let fail = false
    const p = open(UserCoupon, {}, {
      'user/coupon/index': (data: any) => (fail ? { status: false, data: { msg: 'x' } } : { status: true, data: { rows: data.type === 2 ? [] : structuredClone(rowsFor[0]), last_page: 3 } }),
    })
    await flushPromises()
    fail = true
    await p.vm.getLists(0, false)
    fail = false
    await p.vm.getLists(0, false)
    // The first load is left out of the comparison. Page 2 is asked for twice because the failed
    // try did not advance the page.
    expect(p.http.mock.calls.slice(1).map((call: any) => call[0].data.page)).toEqual([2, 2])
    p.vm.onTabChange(2, true)
    await flushPromises()
    expect(p.wrapper.find('[data-tab="2"] .empty').text()).toBe('暂时没有优惠券')
  })

  it('sends a guest to the login page', async () => {
    const p = open(UserCoupon, {}, replies, false)
    await flushPromises()
    expect(p.http).not.toHaveBeenCalled()
    expect(p.router.pushes.at(-1)).toMatchObject({ path: 'auth/login' })
  })
})
