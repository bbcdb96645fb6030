/*
 * Checks receiving a coupon from the call down to the request a local stub server gets. One server
 * runs for the whole file; its state is reset after each case, and setup() builds a new toolkit
 * pointed at it. The callback is followed throughout: state 1 shows the row as received, state 0
 * puts it back. The cases cover success, refusal, a guest and repeated requests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { signIn } from '@/shell/auth/testing'
import { makeGoodsToolkit, startCouponStub } from '@/goods/testing/toolkit'
import type { RunningStub } from '@/stub/server'
import { couponReceipts } from '@/stub/routes/coupon'

let stub: RunningStub

beforeAll(async () => {
  stub = await startCouponStub()
})
afterAll(async () => {
  await stub.close()
})
// Scripted replies and the stubbed API address must not outlast their case, or the next one would
// run against them.
afterEach(() => {
  stub.reset()
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

/**
 * The two ids differ on purpose of the check: the request must carry coupon_id 102, not the row id
 * 2.
 */
const ITEM = { id: 2, coupon_id: 102 }

async function setup(signedIn = true) {
  vi.stubEnv('VITE_API_URL', stub.apiUrl)
  const kit = makeGoodsToolkit(Math.floor(Date.now() / 1000))
  if (signedIn) await signIn(kit.k)
  // Cleared after signing in, so that the log holds only what the case itself sends.
  stub.state.received.length = 0
  const toast = vi.spyOn(kit.k, 'toast').mockImplementation(() => undefined)
  const calls: [unknown, number][] = []
  // Records every call with its state, so the cases can check order and number as well as content.
  const callback = (item: unknown, state: 0 | 1) => void calls.push([item, state])
  return { ...kit, toast, calls, callback }
}

describe('$k.coupon.receive', () => {
  it('should show the coupon as received at once, send it, say so and call back no second time', async () => {
    const { k, toast, calls, callback } = await setup()
    // Not awaited yet: the next check proves that the callback ran with 1 before any reply could
    // arrive.
    const done = k.coupon.receive({ item: ITEM, callback })
    expect(calls).toEqual([[ITEM, 1]])
    expect(await done).toBe(true)
    // Still one call, since success confirms what the row already shows.
    expect(calls).toEqual([[ITEM, 1]])
    expect(toast).toHaveBeenCalledWith({ message: '领取成功' })
    expect(stub.received('coupon/coupon_receive').map((r) => r.body)).toEqual([{ id: 102, is_auto: 0 }])
    expect(couponReceipts(stub.state)).toMatchObject([{ user_id: 10001, coupon_id: 102, is_auto: 0 }])
  })

  it('should send an automatic receipt quietly, calling back only on failure', async () => {
    const { k, toast, calls, callback } = await setup()
    // With updateNow off there is no early 1, and success does not make up for it, so the caller
    // must update the row itself.
    expect(await k.coupon.receive({ item: ITEM, isAuto: true, isToast: false, updateNow: false, callback })).toBe(true)
    expect(calls).toEqual([])
    expect(toast).not.toHaveBeenCalled()
    expect(couponReceipts(stub.state)).toMatchObject([{ coupon_id: 102, is_auto: 1 }])
  })

  it('should put the row back with 0 when the server refuses', async () => {
    const { k, toast, calls, callback } = await setup()
    stub.script('coupon/coupon_receive', { code: 400, msg: '您已领取过该优惠券' })
    expect(await k.coupon.receive({ item: ITEM, callback })).toBe(false)
    // The early 1 is undone by a 0 once the refusal arrives.
    expect(calls).toEqual([[ITEM, 1], [ITEM, 0]])
    expect(toast).not.toHaveBeenCalledWith({ message: '领取成功' })
  })

  it('should call back once, with 0, when a receipt that did not show at once fails', async () => {
    const { k, calls, callback } = await setup()
    // The server refuses coupon 999 on its own, without a scripted reply, and stores no receipt.
    expect(await k.coupon.receive({ item: { coupon_id: 999 }, updateNow: false, callback })).toBe(false)
    expect(calls).toEqual([[{ coupon_id: 999 }, 0]])
    expect(couponReceipts(stub.state)).toEqual([])
  })

  it('should send a guest to the login page without a request', async () => {
    const { k, router, toast, calls, callback } = await setup(false)
    expect(await k.coupon.receive({ item: ITEM, updateNow: false, callback })).toBe(false)
    // The guest's caller gets the 0 even though no 1 came before it, so a callback must accept 0
    // as its first call.
    expect(calls).toEqual([[ITEM, 0]])
    expect(stub.received('coupon/coupon_receive')).toEqual([])
    expect(router.pushes.map((push) => push.path)).toEqual(['auth/login'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('should leave the row to the request in flight when the same receipt is asked again', async () => {
    const { k, calls, callback } = await setup()
    // The 50 ms delay keeps the first receipt under way while the second is asked for.
    stub.script('coupon/coupon_receive', { code: 400, msg: 'busy', delay: 50 })
    const first = k.coupon.receive({ item: ITEM, callback })
    const again: unknown[] = []
    const second = k.coupon.receive({ item: ITEM, callback: (...args) => void again.push(args) })
    // The second gives false without a callback. A 1 or 0 from it would change a row whose outcome
    // the first request still decides.
    expect(await second).toBe(false)
    expect(again).toEqual([])
    expect(await first).toBe(false)
    expect(calls).toEqual([[ITEM, 1], [ITEM, 0]])
    expect(again).toEqual([])
    expect(stub.received('coupon/coupon_receive')).toHaveLength(1)
    // The same receipt goes through once the first has ended, so the block lasts only as long as
    // the request.
    expect(await k.coupon.receive({ item: ITEM, callback })).toBe(true)
  })

  it('should give false and no callback when the pipeline drops the request as a twin of one in flight', async () => {
    const { k, calls, callback } = await setup()
    stub.script('coupon/coupon_receive', { delay: 50 })
    // The same request sent past the service, as another caller of the pipeline would.
    const twin = k.http({ url: 'coupon/coupon_receive', data: { id: 102, is_auto: 0 }, login: true })
    // The service knows nothing of the twin, so this receipt reaches the pipeline and is dropped
    // there. False here does not mean refusal: the twin may still succeed, as it does below, so no
    // 0 is sent to the row.
    expect(await k.coupon.receive({ item: ITEM, updateNow: false, callback })).toBe(false)
    expect(calls).toEqual([])
    expect(await twin).toMatchObject({ status: true })
    expect(stub.received('coupon/coupon_receive')).toHaveLength(1)
  })
})
