// Not through makeShellToolkit: that loads the later code, the query reader among it, first. Each case
// takes fresh modules, so the reader has not loaded when it starts.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor, navigateTo, type InterceptedCall, type OpenOptions } from '@/platform'
import { sleep } from '@/toolkit/timer'
import type { Toolkit } from '@/toolkit/types'

const pages = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  addInterceptor: vi.fn(),
  hideLoading: vi.fn(),
  getCurrentPages: () => pages,
}))

async function fresh() {
  vi.resetModules()
  const [router, guard, state, url, query] = await Promise.all([
    import('./router'), import('./guard'), import('./state'), import('@/toolkit/url'), import('./query'),
  ])
  return { ...router, ...guard, ...state, ...url, ...query }
}

beforeEach(() => {
  pages.length = 0
  vi.mocked(navigateTo).mockClear()
  vi.mocked(addInterceptor).mockClear()
})

describe('routes with query text before the query reader loaded', () => {
  it('should open a pushed path with query text once the reader, the later members and the opening calls came', async () => {
    const { createRouter, queryReaderLoaded, legacyEscape } = await fresh()
    const k = { sleep, alert: vi.fn(), event: { emit: vi.fn() } } as unknown as Toolkit
    createRouter(k).push({ path: 'goods/detail?id=5&n[k]=%E4%B8%AD', query: { sku: 2 } })
    expect(navigateTo).not.toHaveBeenCalled()
    expect(queryReaderLoaded()).toBe(false)

    await vi.dynamicImportSettled()
    expect(queryReaderLoaded()).toBe(true)
    expect(vi.mocked(navigateTo).mock.calls.map(([call]) => (call as OpenOptions).url)).toEqual([
      '/pages/common/no_need_login/index?k_comp_name=goods-detail&k_query_string=' +
        legacyEscape('id=5&n%5Bk%5D=%E4%B8%AD&sku=2'),
    ])
  })

  it('should read the target of a browser-brought URL with an escaped query once the reader came, unless a newer call came', async () => {
    const { installGuard, createRouterState, loadQueryReader, legacyEscape } = await fresh()
    const signedIn = { value: true }
    const k = { closeToast: vi.fn(), auth: { isLogin: () => signedIn.value } } as unknown as Toolkit
    const state = createRouterState()
    installGuard(k, state)
    const invoke = (url: string) => {
      const { invoke } = vi.mocked(addInterceptor).mock.calls[0][1] as { invoke: (call: InterceptedCall) => unknown }
      return invoke({ url, kind: 'navigateTo' })
    }
    pages.push({})
    const detail = (id: number) => '/pages/common/no_need_login/index?k_comp_name=goods-detail&k_query_string=' + legacyEscape(`id=${id}`)

    invoke(detail(5))
    expect(state.toRoute).toEqual({ path: '', query: {}, meta: {} })
    await loadQueryReader()
    expect(state.toRoute).toMatchObject({ path: 'goods/detail', query: { id: 5 } })

    // Signed out, the page to reopen after sign-in is read the same way.
    vi.resetModules()
    const later = await fresh()
    const laterState = later.createRouterState()
    vi.mocked(addInterceptor).mockClear()
    later.installGuard(k, laterState)
    signedIn.value = false
    invoke('/pages/common/need_login/index?k_comp_name=user-favorite&k_query_string=' + legacyEscape('tab=2'))
    expect(laterState.toRoute.path).toBe('auth/login')
    expect(laterState.lastLoginRouteOptions).toBeUndefined()
    // A newer call before the load keeps its own target.
    signedIn.value = true
    invoke('/pages/category')
    await later.loadQueryReader()
    expect(laterState.lastLoginRouteOptions).toEqual({ path: 'user/favorite', query: { tab: 2 } })
    expect(laterState.toRoute.path).toBe('category')
  })
})
