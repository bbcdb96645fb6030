// For tests of the catalogue's services: a toolkit on a fixed server clock, with the popup and
// router stand-ins that record what is opened, and a stub with sign-in and the coupon routes.
import { vi } from 'vitest'
import { routerStandIn, type RouterStandIn } from '@/shell/auth/testing'
import { makeShellToolkit, type PopupStandIn } from '@/shell/testing/toolkit'
import { authRoutes } from '@/stub/routes/auth'
import { couponRoutes } from '@/stub/routes/coupon'
import { startStub, type RunningStub } from '@/stub/server'
import { loadSeed } from '@/stub/state'
import type { Toolkit } from '@/toolkit/types'

/** 2026-06-15 10:00:00 in the store's zone (the tests run with TZ=Asia/Shanghai), in unix seconds. */
export const NOW = 1781488800

export interface GoodsToolkit {
  k: Toolkit
  popup: PopupStandIn
  router: RouterStandIn
}

/** Stops the clock at `now` (unix seconds); only the date is faked, so timers and sockets run. */
export function fixClock(now = NOW): void {
  vi.useFakeTimers({ toFake: ['Date'], now: now * 1000 })
}

/** A fresh toolkit on the fixed clock. */
export function makeGoodsToolkit(now = NOW): GoodsToolkit {
  fixClock(now)
  const router = routerStandIn()
  const { k, popup } = makeShellToolkit((kit) => {
    ;(kit as unknown as { router: RouterStandIn }).router = router
  })
  return { k, popup, router }
}

/** The stub with sign-in and the coupon routes. */
export function startCouponStub(): Promise<RunningStub> {
  return startStub({ routes: [...authRoutes, ...couponRoutes], seed: loadSeed() })
}
