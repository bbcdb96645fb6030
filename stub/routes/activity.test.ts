// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useRouteStub } from '../testing/route-stub'
import { absoluteTimes, activityRoutes, decorationCouponIds, decorationFor, findDecoration } from './activity'
import { couponReceipts, couponRoutes } from './coupon'

const TOKEN = 'stub-test-token-10001'
/**
 * The coupon routes are served too, because the tests receive single coupons through them first. A
 * call that names no token goes out as the signed-in user; an empty token makes it a guest's.
 */
const api = useRouteStub([...activityRoutes, ...couponRoutes], { token: TOKEN })
afterEach(() => vi.useRealTimers())

const post = api.post
const receiveAll = (data: object, token?: string) => post('activity/activity/coupon_receive_all', data, token)
/**
 * Sorted, so the checks do not depend on the order in which the receipts were written.
 */
const held = () => couponReceipts(api.stub.state).map((row) => row.coupon_id).sort()
/**
 * The first seeded user is the one TOKEN signs in: a receipt made through the API shows up in this
 * user's decoration.
 */
const user = () => api.stub.state.users()[0]

describe('the seeded decoration', () => {
  it('holds every module type, both one-click forms and a goods block with a running sale', () => {
    const decoration = decorationFor(api.stub.state, null, 1)!
    const types = decoration.modules.map((module: { type: string }) => module.type)
    expect(new Set(types)).toEqual(new Set(['banner', 'grid', 'arrange', 'ranking', 'coupon', 'notice']))
    expect(decoration.modules.find((m: any) => m.type === 'grid').children).toHaveLength(7)
    expect(decoration.modules.filter((m: any) => m.type === 'ranking').map((m: any) => m.children.length)).toEqual([2, 3])
    // Each pair is the number of coupons a module names and its push-page flag. The last two
    // modules carry no coupon_ids list, hence undefined.
    expect(decoration.modules.filter((m: any) => m.type === 'coupon').map((m: any) => [m.coupon_ids?.length, m.is_push_coupon_page ?? 0])).toEqual([
      [1, 0], [2, 0], [4, 0], [undefined, 0], [undefined, 1],
    ])
    const arrange = decoration.modules.filter((m: any) => m.type === 'arrange')
    expect(arrange.map((m: any) => m.is_column ?? 0)).toEqual([0, 1])
    expect(arrange[0].children.some((tile: any) => tile.masks?.length)).toBe(true)
    // title, img and real_price are among the fields filled in from the seeded goods, whereas
    // total_sale_count is not, so it has to come from the decoration's own row.
    expect(decoration.goods.rows[0]).toMatchObject({ id: 1, title: '纯棉圆领T恤', img: 'goods-1.png', real_price: 9900, total_sale_count: 12860 })
    expect(decoration.goods.coupon_lists.length).toBeGreaterThan(0)
  })

  it('makes its seeded times absolute from the reply and leaves other texts alone', () => {
    const now = 1_900_000_000
    // A fixed clock is passed in, so the result can be checked exactly: "now+7200" becomes
    // 1900007200.
    const decoration = decorationFor(api.stub.state, null, 1, now)!
    expect(decoration.goods.activity_all['21'].end_time).toBe(now + 7200)
    // The pattern must match the whole text, so "nowhere" and "now+1x" stay as they are, and so
    // does the number 3.
    expect(absoluteTimes({ a: ['now', 'now-60', 'nowhere', 'now+1x'], b: 3 }, now)).toEqual({ a: [now, now - 60, 'nowhere', 'now+1x'], b: 3 })
    // The seed itself keeps its relative times for the next reply.
    expect(findDecoration(api.stub.state, 1)!.goods!.activity_all).toMatchObject({ 21: { end_time: 'now+7200' } })
  })

  it('gives the modules\' coupons with the user\'s receipts and no unknown ids', async () => {
    await post('coupon/coupon_receive', { id: 103 })
    const decoration = decorationFor(api.stub.state, user(), 1)!
    // Only coupons that exist in the seed get a row, whatever ids the modules name. 103 is the one
    // received just above.
    expect(decoration.coupon_lists.map((row: any) => [row.coupon_id, row.is_received])).toEqual([[101, 0], [102, 0], [103, 1], [105, 0], [106, 0]])
    expect(decorationFor(api.stub.state, null, 1)!.coupon_lists.every((row: any) => row.is_received === 0)).toBe(true)
    expect(decorationFor(api.stub.state, null, 404)).toBeNull()
  })
})

describe('activity/activity/coupon_receive_all', () => {
  it('receives every coupon of the decoration the user does not hold, except ended ones', async () => {
    await post('coupon/coupon_receive', { id: 102 })
    // Of the five coupons, 102 is already held and 105 has ended, which leaves 101, 103 and 106.
    expect(await receiveAll({ activity_id: 1 })).toMatchObject({ code: 200, data: { coupon_ids: [101, 103, 106] } })
    expect(held()).toEqual([101, 102, 103, 106])
    // Shows that 105 was left out because it has ended, not because the modules fail to name it.
    expect(decorationCouponIds(findDecoration(api.stub.state, 1)!)).toContain(105)
    // Everything receivable is held now: the one-click modules say so, and a second call gives nothing more.
    const modules = decorationFor(api.stub.state, user(), 1)!.modules.filter((m: any) => m.is_one_click_receive)
    // The mark means that nothing is left to receive, so it is 1 although the ended 105 is not
    // held.
    expect(modules.map((m: any) => m.is_all_received)).toEqual([1, 1])
    // The id is sent as text here and finds the same decoration.
    expect(await receiveAll({ activity_id: '1' })).toMatchObject({ code: 200, data: { coupon_ids: [] } })
    expect(held()).toEqual([101, 102, 103, 106])
  })

  it.each([
    [{}, 400, 'Missing field: activity_id'],
    [{ activity_id: 404 }, 400, '活动不存在'],
    [{ activity_id: 'constructor' }, 400, '活动不存在'],
    [{ activity_id: -1 }, 400, '活动不存在'],
  ])('refuses %j and changes nothing', async (data, code, msg) => {
    expect(await receiveAll(data)).toMatchObject({ code, msg })
    // An empty list also relies on every test starting from a fresh state, without the receipts of
    // the tests before.
    expect(held()).toEqual([])
  })

  it('asks a guest to sign in and changes nothing', async () => {
    expect((await receiveAll({ activity_id: 1 }, '')).code).toBe(411)
    expect(held()).toEqual([])
    // A guest gets 0 on both one-click modules, as the mark needs a user.
    expect(decorationFor(api.stub.state, null, 1)!.modules.filter((m: any) => m.is_one_click_receive).map((m: any) => m.is_all_received)).toEqual([0, 0])
  })
})
