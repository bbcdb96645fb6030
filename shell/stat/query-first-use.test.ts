// Visit records of a page whose query comes before the query code: not through makeShellToolkit,
// which loads the later code (the query code among it) first. Each case takes fresh modules.
import { describe, expect, it, vi } from 'vitest'
import type { Toolkit } from '@/toolkit/types'

/**
 * Resetting the module registry makes the query reader count as not loaded, even if an earlier
 * case loaded it. Both imports come after the reset and share one registry, so the loader handed
 * back is the one the page depends on.
 */
async function fresh() {
  vi.resetModules()
  const [{ VisitStatistics }, url] = await Promise.all([import('./visit'), import('@/toolkit/url')])
  return { page: new VisitStatistics({}, true, {} as Toolkit), ...url }
}

describe('visit records before the query code came', () => {
  it('should take a route without a query at once and load nothing', async () => {
    const { page, queryReaderLoaded } = await fresh()
    expect(page.setRoute({ path: 'index', query: {} })).toEqual({ path: 'index', query: '' })
    page.setQuery({})
    expect(page.route).toEqual({ path: 'index', query: '' })
    // An import begun by the calls above would have ended after this wait, so false means that
    // none was begun.
    await vi.dynamicImportSettled()
    expect(queryReaderLoaded()).toBe(false)
  })

  it('should write a route\'s query once the code came', async () => {
    const { page, loadQueryReader } = await fresh()
    page.setRoute({ path: 'index', query: { a: 1, s: 'x y' } })
    // The path is there at once, while the query stays empty text until the reader has come.
    expect(page.route).toEqual({ path: 'index', query: '' })
    await loadQueryReader()
    // The route is filled in after the load, so one more microtask passes before it is read.
    await Promise.resolve()
    expect(page.route).toEqual({ path: 'index', query: 'a=1&s=x%20y' })
  })

  it('should write a fixed query once the code came unless a newer one was given', async () => {
    const first = await fresh()
    first.page.setQuery({ coupon_id: 5 })
    await first.loadQueryReader()
    await Promise.resolve()
    expect(first.page.route.query).toBe('coupon_id=5')
    // A query fixed by setQuery() holds against the one that a later route brings.
    expect(first.page.setRoute({ path: 'goods/search', query: { other: 1 } }).query).toBe('coupon_id=5')

    const second = await fresh()
    second.page.setQuery({ coupon_id: 5 })
    // The load that ends after this must not put the older coupon_id=5 back.
    second.page.setQuery('coupon_id=6')
    await second.loadQueryReader()
    await Promise.resolve()
    expect(second.page.route.query).toBe('coupon_id=6')
  })
})
