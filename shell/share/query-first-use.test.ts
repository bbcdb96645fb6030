// The share panel opened before the query code came: not through makeShellToolkit, which loads the
// later code (the query code among it) first. Each case takes fresh modules.
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { Toolkit } from '@/toolkit/types'

/**
 * Resets the module registry before both imports, so the service and the URL module come from one
 * new set and `queryReaderLoaded` reports on the same reader the service uses. Without the reset,
 * a reader loaded by an earlier case would still count as loaded.
 */
async function fresh(route: { path: string; query: Record<string, unknown> }) {
  vi.resetModules()
  const [{ createShareService }, url] = await Promise.all([import('./service'), import('@/toolkit/url')])
  const pushes: Record<string, any>[] = []
  const k = {
    state: { get: () => undefined },
    config: (_key: string, def: unknown) => def,
    rpx: (n: number) => n,
    router: { getRoute: () => ({ ...route, meta: {} }), getUrlEndSymbol: (path: string) => (path.includes('?') ? '&' : '?') },
    popup: {
      // As the popup service does: the item handed back is the state's reactive copy.
      push: (options: Record<string, unknown>) => {
        // The spread is shallow, so `item.props` still wraps the object that popup built. The
        // service compares the two through `toRaw` before it writes the late query; a deep copy
        // would leave the panel on its bare path.
        const item = reactive({ ...options })
        pushes.push(item)
        return item
      },
    },
  } as unknown as Toolkit
  return { share: createShareService(k), pushes, ...url }
}

describe('the share panel before the query code came', () => {
  it('should open the Home tab\'s share panel at once without loading the query code', async () => {
    const { share, pushes, queryReaderLoaded } = await fresh({ path: 'pages/index', query: {} })
    const item = share.popup({ props: { title: '首页' } }, {})
    expect(item).toBe(pushes[0])
    expect(pushes[0].props).toMatchObject({ fullPath: 'pages/index', title: '首页', wxMp: { path: 'pages/index' } })
    // Waits out any import the popup might have started; checked right away, the flag could be
    // false merely because a load was still pending.
    await vi.dynamicImportSettled()
    expect(queryReaderLoaded()).toBe(false)
  })

  it('should open a panel with a query at once, and give its links the query once the code came', async () => {
    const { share, pushes, queryReaderLoaded, loadQueryReader } = await fresh({ path: 'pages/goods/detail', query: {} })
    share.popup({ props: { path: 'pages/goods/detail?from=list', query: { id: 3, n: [1] } } })
    expect(pushes).toHaveLength(1)
    expect(pushes[0].props).toMatchObject({ fullPath: 'pages/goods/detail?from=list', wxMp: { path: 'pages/goods/detail?from=list' } })
    expect(queryReaderLoaded()).toBe(false)

    await loadQueryReader()
    // One more microtask turn, so that popup's own `then` on the load has run before the props are
    // read.
    await Promise.resolve()
    // The path already has a "?", so the query is joined with "&"; `n: [1]` is written as `n[0]=1`
    // with its brackets encoded.
    const full = 'pages/goods/detail?from=list&id=3&n%5B0%5D=1'
    expect(pushes[0].props).toMatchObject({ fullPath: full, wxMp: { path: full } })
    // Once the code is in, the next panel has its query at once, as always.
    share.popup({ props: { path: 'pages/goods/detail', query: { id: 4 }, wxMp: { path: 'own/path' } } })
    expect(pushes[1].props).toMatchObject({ fullPath: 'pages/goods/detail?id=4', wxMp: { path: 'own/path' } })
  })

  it('should keep a mini-program path of its own while the query comes', async () => {
    const { share, pushes, loadQueryReader } = await fresh({ path: 'pages/goods/detail', query: {} })
    share.popup({ props: { query: { id: 3 }, wxMp: { path: 'own/path' } } })
    await loadQueryReader()
    await Promise.resolve()
    expect(pushes[0].props).toMatchObject({ fullPath: 'pages/goods/detail?id=3', wxMp: { path: 'own/path' } })
  })
})
