// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteStub } from '../testing/route-stub'
import { activityRoutes } from './activity'
import { couponRoutes } from './coupon'

const TOKEN = 'stub-test-token-10001'
/**
 * Both areas are loaded because the tests receive a coupon through one and read the effect through
 * the other.
 */
const api = useRouteStub([...activityRoutes, ...couponRoutes], { token: TOKEN })

const post = api.post
/**
 * Leaving `token` out uses the signed-in default, while an empty string makes the request a
 * guest's.
 */
const detail = (data: object, token?: string) => post('activity/activity/coupon_detail', data, token)
const brief = (rows: any[]) => rows.map((row) => [row.coupon_id, row.is_received, row.error, row.disabled])

describe('activity/activity/coupon_detail', () => {
  it('lists named coupons in order, each once, with received, error and disabled marks', async () => {
    await post('coupon/coupon_receive', { id: 103 })
    // 101 is named twice and 999 is not seeded, so six ids give four rows: the repeat and the
    // unknown id are dropped without an error.
    const reply = await detail({ coupon_ids: [101, 103, 105, 106, 101, 999] })
    expect(reply.code).toBe(200)
    expect(brief(reply.data.row)).toEqual([
      [101, 0, '', false],
      [103, 1, '', false],
      [105, 0, '优惠券已过期', false],
      [106, 0, '', true],
    ])
  })

  it('lists an activity\'s coupons without ids', async () => {
    const reply = await detail({ activity_id: 1 })
    // The order is part of the check: it is not sorted by id, since 105 comes before 103.
    expect(reply.data.row.map((row: any) => row.coupon_id)).toEqual([101, 102, 105, 103, 106])
  })

  // 'constructor' is a property every plain object inherits, so a bare key lookup would find
  // something; it must be refused like the unknown 404. The last row has valid data but no user,
  // hence 411 instead of 400.
  it.each([
    [{ activity_id: 404 }, TOKEN, 400],
    [{ activity_id: 'constructor' }, TOKEN, 400],
    [{}, TOKEN, 400],
    [{ coupon_ids: [101] }, '', 411],
  ])('refuses %o (token %s) with %i', async (data, token, code) => {
    const reply = await detail(data, token)
    expect(reply.code).toBe(code)
    expect(reply.msg).toBeTruthy()
  })
})

describe('activity/activity/coupon_receive_all with coupon_ids', () => {
  it('receives the receivable ones and gives the others\' reasons by id', async () => {
    await post('coupon/coupon_receive', { id: 103 })
    const reply = await post('activity/activity/coupon_receive_all', { coupon_ids: [101, 102, 103, 105, 106, 999] })
    expect(reply.data.coupon_ids).toEqual([101, 102])
    // Each refused id has its own cause: 103 is already held, 105 has expired, 106 is marked
    // disabled in the detail, and 999 is unknown. Object keys are text, so the ids are compared as
    // strings.
    expect(Object.keys(reply.data.errors).sort()).toEqual(['103', '105', '106', '999'])
    expect(reply.data.errors['105']).toEqual({ msg: '优惠券已过期' })
    const again = await detail({ coupon_ids: [101, 102] })
    expect(again.data.row.map((row: any) => row.is_received)).toEqual([1, 1])
  })

  it('keeps the activity form and its missing-field answer', async () => {
    // With neither ids nor an activity, the reply names `activity_id` as the missing field.
    expect(await post('activity/activity/coupon_receive_all', {})).toMatchObject({ code: 400, msg: 'Missing field: activity_id' })
  })
})

describe('user/coupon/index', () => {
  const list = (type: unknown, token?: string) => post('user/coupon/index', { type, page: 1, per_page: 20 }, token)

  it('splits the seeded coupons into not used, used and expired, windows copied for the card', async () => {
    const [unused, used, expired] = await Promise.all([list(0), list(1), list(2)])
    // Rows are sorted by `create_time`, newest first, with the id only breaking ties, so 9001 can
    // lead the higher ids.
    expect(unused.data.rows.map((row: any) => row.id)).toEqual([9001, 9003, 9002])
    expect(used.data.rows.map((row: any) => row.id)).toEqual([9004])
    expect(expired.data.rows.map((row: any) => row.id)).toEqual([9005])
    const row = unused.data.rows[0]
    expect(typeof row.start_time).toBe('number')
    // userCouponsOf copies the user's own window into the `use_` fields and sets
    // `is_fixed_use_time` to 1 on each row, whatever the coupon itself says.
    expect(row).toMatchObject({ use_start_time: row.start_time, use_end_time: row.end_time, is_fixed_use_time: 1 })
  })

  it('lists a coupon received on this run first among the unused', async () => {
    await post('coupon/coupon_receive', { id: 102 })
    const rows = (await list(0)).data.rows
    expect(rows[0]).toMatchObject({ coupon_id: 102, is_used: 0 })
    // The window lasts 30 days of 86400 seconds, 2592000 in all.
    expect(rows[0].end_time - rows[0].start_time).toBe(30 * 86400)
  })

  // 3 and -1 are out of range, 'x' becomes NaN, and 1.5 is within range but not whole.
  it.each([[3], [-1], ['x'], [1.5]])('refuses type %o', async (type) => {
    expect((await list(type)).code).toBe(400)
  })

  it('needs a signed-in user', async () => {
    expect((await list(0, '')).code).toBe(411)
  })
})
