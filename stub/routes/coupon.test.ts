// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteStub } from '../testing/route-stub'
import { couponReceipts, couponRoutes, couponsFor } from './coupon'

const TOKEN = 'stub-test-token-10001'
const api = useRouteStub(couponRoutes, { token: TOKEN })

const receive = (data: object, token?: string) => api.post('coupon/coupon_receive', data, token)

describe('coupon/coupon_receive', () => {
  it('should mark the coupon received for the user and record whether it was automatic', async () => {
    expect(await receive({ id: 102, is_auto: 1 })).toMatchObject({ code: 200 })
    expect(await receive({ id: '103', is_auto: 0 })).toMatchObject({ code: 200 })
    // `received_at` is left out because it comes from the clock. The id sent as '103' must be
    // stored as the number 103.
    expect(couponReceipts(api.stub.state).map(({ user_id, coupon_id, is_auto }) => ({ user_id, coupon_id, is_auto }))).toEqual([
      { user_id: 10001, coupon_id: 102, is_auto: 1 },
      { user_id: 10001, coupon_id: 103, is_auto: 0 },
    ])
    const held = couponsFor(api.stub.state, api.stub.state.users()[0]).filter((row) => row.is_received === 1)
    expect(held.map((row) => row.coupon_id)).toEqual([102, 103])
    // A guest sees the same coupons with none marked, even while receipts exist for a user.
    expect(couponsFor(api.stub.state, null).every((row) => row.is_received === 0)).toBe(true)
  })

  // Only digit texts and numbers above 0 count as ids; the names, which plain objects inherit, and
  // -101 become 0 and match no coupon. A missing id is refused with a different message.
  it.each([
    [{ id: 999 }, '优惠券不存在'],
    [{ id: 'constructor' }, '优惠券不存在'],
    [{ id: '__proto__' }, '优惠券不存在'],
    [{ id: -101 }, '优惠券不存在'],
    [{ is_auto: 1 }, 'Missing field: id'],
  ])('should refuse %j with %j and change nothing', async (data, msg) => {
    expect(await receive(data)).toMatchObject({ code: 400, msg })
    expect(couponReceipts(api.stub.state)).toEqual([])
  })

  it('should refuse a coupon already held and keep the first receipt', async () => {
    await receive({ id: 101, is_auto: 1 })
    expect(await receive({ id: 101, is_auto: 0 })).toMatchObject({ code: 400, msg: '您已领取过该优惠券' })
    // `is_auto` is still 1, so the second attempt neither overwrote the receipt nor added another:
    // matching an array also compares its length.
    expect(couponReceipts(api.stub.state)).toMatchObject([{ coupon_id: 101, is_auto: 1 }])
  })

  it('should ask a guest to sign in', async () => {
    expect((await receive({ id: 101 }, '')).code).toBe(411)
    expect(couponReceipts(api.stub.state)).toEqual([])
  })

  it('should forget the receipts when the stub is reset', async () => {
    await receive({ id: 101 })
    // Receipts live in the run's data, so the state is read again after the reset rather than kept
    // from before.
    api.stub.reset()
    expect(couponReceipts(api.stub.state)).toEqual([])
  })
})
