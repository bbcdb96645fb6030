// The cart's and the payment's stand-ins against the stub: what they send, signal and hand on.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { routerStandIn, signIn } from '@/shell/auth/testing'
import { makeShellToolkit } from '@/shell/testing/toolkit'
import { authRoutes } from '@/stub/routes/auth'
import { cartLines, cartRoutes } from '@/stub/routes/cart'
import { couponReceipts, couponRoutes } from '@/stub/routes/coupon'
import { startStub, type RunningStub } from '@/stub/server'
import { loadSeed } from '@/stub/state'

/**
 * One server serves the whole run, while each test builds its own toolkit and router against it in
 * `setup`.
 */
let stub: RunningStub

beforeAll(async () => {
  stub = await startStub({ routes: [...authRoutes, ...cartRoutes, ...couponRoutes], seed: loadSeed() })
})
afterAll(async () => {
  await stub.close()
})
// Without the reset, `stub.received` and the cart or coupon state could carry over from one test
// into the exact counts of the next.
afterEach(() => {
  stub.reset()
  vi.unstubAllEnvs()
})

/**
 * Must run after `beforeAll`, since `stub.apiUrl` exists only once the server is up. The recording
 * router takes the toolkit's place for pushes, so no page opens.
 */
async function setup(signedIn: boolean) {
  vi.stubEnv('VITE_API_URL', stub.apiUrl)
  const router = routerStandIn()
  const { k } = makeShellToolkit((kit) => {
    ;(kit as unknown as { router: typeof router }).router = router
  })
  // Signing in comes before the spies below, so nothing it may emit or toast ends up in `order`.
  if (signedIn) await signIn(k)
  // Signals, toasts and the tests' `onClose` share one array, which makes their sequence
  // checkable. Both mocks replace the real call, so no listener runs on an emitted signal.
  const order: string[] = []
  vi.spyOn(k, 'toast').mockImplementation((options) => void order.push('toast ' + (options as { message: string }).message))
  vi.spyOn(k.event, 'emit').mockImplementation((channel, data) => void order.push(`${channel} ${JSON.stringify(data)}`))
  return { k, router, order }
}

describe('$k.cart.add (stand-in)', () => {
  it("should send a signed-in shopper's SKU with the caller's loading hook, then signal, close and say so", async () => {
    const { k, order } = await setup(true)
    const loading = vi.fn()
    const line = await k.cart.add({ skuId: 101, count: 2, loading, onClose: () => order.push('close') })
    expect(line).toMatchObject({ sku_id: 101, count: 2 })
    // Exact equality shows that `loading` and `onClose` stay out of the request body and that a
    // single request went out.
    expect(stub.received('cart/add').map((r) => r.body)).toEqual([{ sku_id: 101, count: 2 }])
    expect(order).toEqual(['cart {"type":"clean"}', 'close', 'toast 加入购物车成功'])
    expect(cartLines(stub.state)).toHaveLength(1)
  })

  it('should answer false and do nothing more when the request fails', async () => {
    const { k, order } = await setup(true)
    stub.script('cart/add', { code: 400, msg: '库存不足' })
    // A result without a truthy status makes `addToCart` return before its success steps, so
    // `onClose` is not run.
    expect(await k.cart.add({ skuId: 101, count: 1, onClose: () => order.push('close') })).toBe(false)
    expect(order).not.toContain('close')
    expect(order).not.toContain('toast 加入购物车成功')
  })

  it("should grow a guest's in-memory line without a request, and stay quiet without afterClean", async () => {
    const { k, order } = await setup(false)
    expect(await k.cart.add({ skuId: 101, count: 1 })).toMatchObject({ sku_id: 101, count: 1 })
    // The SKU is found among the guest lines, so the count grows in place: 1 + 3 = 4.
    expect(await k.cart.add({ skuId: 101, count: 3, afterClean: false })).toMatchObject({ sku_id: 101, count: 4 })
    expect(k.cart.temp.get()).toEqual([{ sku_id: 101, count: 4, selected: 1 }])
    expect(stub.received('cart/add')).toEqual([])
    // These two entries come from the first add, where `afterClean` defaults to true; the second
    // add contributes none.
    expect(order).toEqual(['cart {"type":"clean"}', 'toast 加入购物车成功'])
  })
})

describe('$k.pay.buyNow (stand-in)', () => {
  // A fresh record for each test, because `buyNow` sets `is_received` on the row it is given.
  const activity = () => ({ coupon_lists: [{ coupon_id: 106, is_received: 0 }] })

  it('should receive the coupon first, then open the confirmation and hand it the SKU once open', async () => {
    const { k, router, order } = await setup(true)
    const summary = activity()
    await k.pay.buyNow({ skuId: 401, count: 2, activity: summary, canReceivedBestCoupon: { coupon_id: 106 } })
    expect(couponReceipts(stub.state)).toMatchObject([{ coupon_id: 106, is_auto: 1 }])
    // The cart signal is absent at this point: it is sent from the `success` callback, which has
    // not run yet.
    expect(order).toEqual(['toast 领取成功'])
    expect(router.pushes).toMatchObject([{ path: 'pay/confirm_order', query: { from_type: 2 } }])
    const emit = vi.fn()
    router.pushes[0].success!({ errMsg: 'navigateTo:ok', eventChannel: { emit } as never })
    // The row is marked because the receipt succeeded and its id matches the named coupon, both
    // compared as text ("106").
    expect(summary.coupon_lists[0].is_received).toBe(1)
    expect(order).toEqual(['toast 领取成功', 'cart {"type":"clean"}'])
    expect(emit).toHaveBeenCalledWith('eventFromData', { selectedSkuData: [{ sku_id: 401, count: 2 }] })
  })

  // A guest fails the login check and id 0 fails `hasId`, so `received` stays false and the row is
  // neither marked nor signalled. A count of 0 is not above 0, so 1 is handed on.
  it.each([
    ['a guest', false, { coupon_id: 106 }],
    ['no coupon named', true, { coupon_id: 0 }],
  ])('should receive nothing for %s and hand a count of 1 when none is above 0', async (_name, signedIn, best) => {
    const { k, router, order } = await setup(signedIn)
    const summary = activity()
    await k.pay.buyNow({ skuId: 401, count: 0, activity: summary, canReceivedBestCoupon: best })
    const emit = vi.fn()
    router.pushes[0].success!({ errMsg: 'navigateTo:ok', eventChannel: { emit } as never })
    expect(stub.received('coupon/coupon_receive')).toEqual([])
    expect(summary.coupon_lists[0].is_received).toBe(0)
    expect(order).toEqual([])
    expect(emit).toHaveBeenCalledWith('eventFromData', { selectedSkuData: [{ sku_id: 401, count: 1 }] })
  })
})
