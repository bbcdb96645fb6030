// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useRouteStub } from '../testing/route-stub'
import { authRoutes } from './auth'
import { cartLines, cartRoutes } from './cart'
import { couponRoutes } from './coupon'
import { goodsRoutes } from './goods'

const TOKEN = 'stub-test-token-10001'
/**
 * Guest and signed-in calls share one state within a test. It must start afresh for each test: the
 * refusals under cart/add expect no lines at all, although the test before them leaves one.
 */
const api = useRouteStub([...authRoutes, ...couponRoutes, ...goodsRoutes, ...cartRoutes])

const post = api.post

describe('goods/goods/get_sku_info', () => {
  it('should answer the SKU data of a goods with its sale, coupons and total stock, without sign-in', async () => {
    // Without get_activity the handler answers empty sale tables, and the lookup of '101' below
    // would find nothing.
    const reply = await post('goods/goods/get_sku_info', { id: 1, get_activity: 1 })
    expect(reply.code).toBe(200)
    expect(reply.data.goods_info).toEqual({ title: '纯棉圆领T恤', img: 'goods-1.png', real_price: 9900, original_price: 12900 })
    expect(reply.data.goods_spec.filter((row: { pid: number }) => row.pid === 0)).toHaveLength(2)
    expect(reply.data.activity_sku_all['101']).toMatchObject({ real_price: 6900, limit_count: 2 })
    // The sum counts a negative or non-numeric stock as 0, so one bad SKU can't lower the total.
    expect(reply.data.total_stock).toBe(34)
    expect((await post('goods/goods/get_sku_info', { id: 3 })).data.total_stock).toBe(0)
  })

  it("should carry the goods' own coupons with the signed-in user's receipt", async () => {
    const guest = await post('goods/goods/get_sku_info', { id: 4, get_activity: 1 })
    expect(guest.data.coupon_lists.map((row: { coupon_id: number; is_received: number }) => [row.coupon_id, row.is_received])).toEqual([[106, 0]])
    // The handler's default is_auto_receive is 0, so the 1 shows that the goods' own settings are
    // laid over it.
    expect(guest.data.coupon_settings).toEqual({ is_auto_receive: 1 })
    // The receipt has to come before the signed-in request, which reads is_received for the same
    // token.
    await post('coupon/coupon_receive', { id: 106, is_auto: 1 }, TOKEN)
    const signed = await post('goods/goods/get_sku_info', { id: 4 }, TOKEN)
    expect(signed.data.coupon_lists[0].is_received).toBe(1)
  })

  // 'constructor' is no digit text, so idOf turns it into 0 and no goods is looked up. An absent
  // id gets a different message because the route's required list stops it before the handler.
  it.each([
    [{ id: 99 }, '商品不存在'],
    [{ id: 'constructor' }, '商品不存在'],
    [{}, 'Missing field: id'],
  ])('should refuse %j with "%s"', async (data, msg) => {
    expect(await post('goods/goods/get_sku_info', data)).toMatchObject({ code: 400, msg })
  })
})

describe('cart/add', () => {
  it("should add to the user's line and grow it when the SKU comes again", async () => {
    const first = await post('cart/add', { sku_id: 101, count: 1 }, TOKEN)
    expect(first).toMatchObject({ code: 200, data: { sku_id: 101, goods_id: 1, count: 1 } })
    // Digit texts count as numbers here: 1 + 2 gives 3 on the same line id, not a second line or
    // the text '12'.
    expect(await post('cart/add', { sku_id: '101', count: '2' }, TOKEN)).toMatchObject({ data: { id: first.data.id, count: 3 } })
    expect(cartLines(api.stub.state)).toHaveLength(1)
  })

  it.each([
    [{ sku_id: 999, count: 1 }],
    [{ sku_id: 101, count: 0 }],
    [{ sku_id: 101, count: 1.5 }],
    [{ sku_id: 101, count: -1 }],
    [{ sku_id: 101, count: 'x' }],
  ])('should refuse %j with a message and change nothing', async (data) => {
    const reply = await post('cart/add', data, TOKEN)
    expect(reply.code).toBe(400)
    expect(reply.msg).toBeTruthy()
    // Reading the state directly shows that a refused request left no line behind, which the reply
    // alone can't tell.
    expect(cartLines(api.stub.state)).toEqual([])
  })

  it('should ask a guest to sign in', async () => {
    // The SKU and count are valid, so only the missing token can cause the refusal.
    expect((await post('cart/add', { sku_id: 101, count: 1 })).code).toBe(411)
  })
})

describe('seeded pictures', () => {
  // detail-backup.png is found on backup but not on primary, so the host takes part in the lookup
  // as well as the key.
  it.each([
    ['primary', 'goods-1.png', 200],
    ['backup', 'detail-backup.png', 200],
    ['primary', 'detail-backup.png', 404],
  ])('should serve %s/%s with %d', async (host, key, status) => {
    const res = await fetch(`${api.stub.origin}/oss/${host}/${key}?imageView2/2/w/0`)
    expect(res.status).toBe(status)
    if (status === 200) expect(res.headers.get('content-type')).toBe('image/png')
  })
})
