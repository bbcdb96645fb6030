// Odd inputs over the pricing services: no member throws, whatever it is handed.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeGoodsToolkit } from '@/goods/testing/toolkit'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The last value is a proper record whose lists hold broken rows, which gets past checks on the
 * outer shape.
 */
const ODD: unknown[] = [undefined, null, {}, [], 'x', 0, -1, NaN, { rows: [null, 1, 'x'], coupon_lists: [null], activity_all: [] }]
const SERVICES = ['activity', 'coupon', 'sku'] as const

describe('odd inputs to the pricing services', () => {
  it.each(ODD.map((value) => [String(JSON.stringify(value)), value]))('should never throw on %s', async (_name, value) => {
    const { k } = makeGoodsToolkit()
    for (const service of SERVICES) {
      // Walking the entries covers a member added to a service later without changing this test.
      for (const [name, member] of Object.entries(k[service] as unknown as Record<string, (...args: unknown[]) => unknown>)) {
        let answer: unknown
        // The value also serves as `this`, for members that read their holder from it.
        expect(() => (answer = member.call(value, value, value, value)), `${service}.${name}`).not.toThrow()
        // A rejection would slip past `not.toThrow`, so promises are awaited.
        if (answer instanceof Promise) await expect(answer, `${service}.${name}`).resolves.toBe(false)
      }
    }
  })
})
