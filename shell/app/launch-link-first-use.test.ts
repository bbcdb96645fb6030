// Not through makeShellToolkit: that loads the later code first. Each case takes fresh modules, so the
// later code (where a link leads, the query reader, `$k.url`) has not loaded when it starts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Toolkit } from '@/toolkit/types'

/**
 * Builds launch links on a new module registry. Whether the later code has loaded is remembered by
 * modules, so without the reset one case would leave it loaded for the next.
 */
async function fresh() {
  vi.resetModules()
  // Everything is imported after the reset, so the launch argument set here is the one that
  // launch-link reads.
  const [{ createLaunchLinks, LAUNCH_LINK_DELAY }, { setLaunchArgument }, { parseRouter }, toolkit, shell] = await Promise.all([
    import('./launch-link'), import('@/platform/api/launch'), import('../router/parse'), import('@/toolkit/later'), import('../later'),
  ])
  const loadLater = () => Promise.all([toolkit.loadLaterMembers(), shell.loadShellLater()])
  const laterLoaded = () => toolkit.laterMembersLoaded() && shell.shellLaterLoaded()
  const push = vi.fn()
  // Only the members that link handling touches; parseRouter is the real one, so the query is
  // really parsed.
  const k = { config: () => '', router: { parseRouter, checkWhitelist: () => false, push }, errorLogger: vi.fn() }
  const links = createLaunchLinks(k as unknown as Toolkit)
  const show = (link: string) => {
    setLaunchArgument(link)
    links.openLaunchArgument()
    vi.advanceTimersByTime(LAUNCH_LINK_DELAY)
  }
  return { links, show, push, k, loadLater, laterLoaded }
}

describe('launch links before the later code loaded', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should route a link with a query once they came, and the same link once', async () => {
    const { show, push, loadLater, laterLoaded } = await fresh()
    show('goods/detail?id=7&n[k]=x')
    // The link is remembered before the load starts, so this second show returns early and adds no
    // second push.
    show('goods/detail?id=7&n[k]=x')
    expect(push).not.toHaveBeenCalled()
    await loadLater()
    expect(laterLoaded()).toBe(true)
    expect(push.mock.calls).toEqual([[{ path: 'goods/detail', query: { id: '7', n: { k: 'x' } } }]])
  })

  it('should drop a link that waits for them when the run ends', async () => {
    const { links, show, push, k, loadLater } = await fresh()
    show('goods/detail?id=7')
    // The timer has already fired, so clearing timers cannot stop this link. The raised round
    // does: it no longer equals the number noted when the load began.
    links.cancel()
    await loadLater()
    expect(push).not.toHaveBeenCalled()
    expect(k.errorLogger).not.toHaveBeenCalled()
  })
})
