// Not through makeShellToolkit: that loads the later code, the opening calls' code among it, first.
import { describe, expect, it, vi } from 'vitest'
import { navigateTo, type OpenOptions } from '@/platform'
import { sleep } from '@/toolkit/timer'
import type { Toolkit } from '@/toolkit/types'
import { createRouter } from './router'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  getCurrentPages: () => [],
}))

describe('router opening calls whose code loads on first use', () => {
  it('should open what was pushed before the code came, in order and once per page within the window', async () => {
    const k = { sleep, alert: vi.fn(), event: { emit: vi.fn() } } as unknown as Toolkit
    const router = createRouter(k)
    router.push({ path: 'goods/detail', query: { id: 7 } })
    router.push({ path: 'goods/detail', query: { id: 7 } })
    router.push({ path: 'goods/comment', query: { id: 7 } })
    router.push('goods/detail' as never)
    expect(navigateTo).not.toHaveBeenCalled()

    await vi.dynamicImportSettled()
    const urls = () => vi.mocked(navigateTo).mock.calls.map(([call]) => (call as OpenOptions).url)
    expect(urls()).toEqual([
      '/pages/common/no_need_login/index?k_comp_name=goods-detail&k_query_string=id%3D7',
      expect.stringContaining('k_comp_name=goods-comment'),
    ])
    // Once the code is in, a call opens at once.
    router.push({ path: 'article/lists' })
    expect(urls()).toHaveLength(3)
  })
})
