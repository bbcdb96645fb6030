// Not through makeShellToolkit: that loads the later code first. Each case takes fresh modules, so the
// toolkit's later members (the query reader among them) have not loaded when it starts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Toolkit } from '@/toolkit/types'

async function fresh() {
  vi.resetModules()
  const [{ createLaunchLinks, LAUNCH_LINK_DELAY }, { setLaunchArgument }, { parseRouter }, url] = await Promise.all([
    import('./launch-link'), import('@/platform/api/launch'), import('../router/parse'), import('@/toolkit/later'),
  ])
  const push = vi.fn()
  const k = { config: () => '', router: { parseRouter, checkWhitelist: () => false, push }, errorLogger: vi.fn() }
  const links = createLaunchLinks(k as unknown as Toolkit)
  const show = (link: string) => {
    setLaunchArgument(link)
    links.openLaunchArgument()
    vi.advanceTimersByTime(LAUNCH_LINK_DELAY)
  }
  return { links, show, push, k, ...url }
}

describe('launch links before the later members loaded', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should route a link with a query once they came, and the same link once', async () => {
    const { show, push, loadLaterMembers, laterMembersLoaded } = await fresh()
    show('goods/detail?id=7&n[k]=x')
    show('goods/detail?id=7&n[k]=x')
    expect(push).not.toHaveBeenCalled()
    await loadLaterMembers()
    expect(laterMembersLoaded()).toBe(true)
    expect(push.mock.calls).toEqual([[{ path: 'goods/detail', query: { id: '7', n: { k: 'x' } } }]])
  })

  it('should drop a link that waits for them when the run ends', async () => {
    const { links, show, push, k, loadLaterMembers } = await fresh()
    show('goods/detail?id=7')
    links.cancel()
    await loadLaterMembers()
    expect(push).not.toHaveBeenCalled()
    expect(k.errorLogger).not.toHaveBeenCalled()
  })
})
