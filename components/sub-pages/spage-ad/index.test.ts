/*
 * Mounts the single-image page on a test toolkit and checks what it requests and the state it ends
 * in. Each test goes through `open`, which installs the toolkit as the global one, fakes the route
 * and the reply, and lets the load settle before anything is asserted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { VisitStatistics } from '@/shell/stat/visit'
import { makeShellToolkit } from '@/shell/testing/toolkit'
import type { Toolkit } from '@/toolkit/types'
import SpageAd from './index.vue'

afterEach(() => {
  resetAppGlobal()
  // The spy on `setPageShow` sits on a shared prototype, so without this its calls would add up
  // over the tests and break the count of one.
  vi.restoreAllMocks()
})

const RECORD = { title: '秋季上新', img: 'spage-wide.png', width: 1500, height: 600, url: '' }

/**
 * `reply` answers every `http` call, whatever its url. The global and the spies are set before the
 * mount, so a route read or request made during setup already meets them.
 */
async function open(query: Record<string, unknown>, reply: unknown) {
  const { k } = makeShellToolkit()
  appGlobal.$k = k
  vi.spyOn(k.router, 'getRoute').mockReturnValue({ path: 'spage/ad', query, meta: {} } as never)
  const http = vi.spyOn(k, 'http').mockResolvedValue(reply as never)
  const shown = vi.spyOn(VisitStatistics.prototype, 'setPageShow')
  const wrapper = mount(SpageAd, { global: { stubs: { KNavBar: true, KStatus: true, KLoading: true, KImage: true } } })
  await flushPromises()
  return { k: k as Toolkit, http, shown, wrapper }
}

describe('the single-image page', () => {
  it.each([
    ['shown', { status: true, data: RECORD }, true],
    ['failed', { status: false, data: { msg: '服务繁忙' } }, false],
  ])('should tell the statistics the content is shown once the load has ended (%s)', async (_name, reply, status) => {
    const { shown, wrapper } = await open({ id: 1 }, reply)
    expect(wrapper.vm.pageStatus).toBe(status)
    expect(shown).toHaveBeenCalledTimes(1)
  })

  it('should send only the id and the name, and keep k_url out of the page query', async () => {
    const { http } = await open({ id: 1, name: 'autumn', k_url: 1, extra: 'x' }, { status: true, data: RECORD })
    // `objectContaining` lets the call hold further options, but `data` is compared whole: a stray
    // `extra` or `k_url` in it fails the test.
    expect(http).toHaveBeenCalledWith(expect.objectContaining({ url: 'spage/ad', data: { id: 1, name: 'autumn' }, login: false, warn: false }))
  })

  it('should ask nothing without a valid id or a name', async () => {
    // The faked reply is a success, so the empty text can't come from a failed load.
    const { http, wrapper } = await open({ id: 0 }, { status: true, data: RECORD })
    expect(http).not.toHaveBeenCalled()
    expect(wrapper.vm.emptyDescription).toBe('该页面不存在')
  })

  it('should switch sharing off for a share_config of 0', async () => {
    const { wrapper } = await open({ id: 3 }, { status: true, data: { ...RECORD, share_config: 0 } })
    // Neither `RECORD` nor the reply sets `is_share`, so the 0 has to follow from `share_config`.
    expect(wrapper.vm.info.is_share).toBe(0)
    expect((wrapper.vm as unknown as { onPagesShare(): unknown }).onPagesShare()).toBe(false)
  })
})
