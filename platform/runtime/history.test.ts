/*
 * Moves the app through history.back() and through its own navigation, then compares the page
 * stack with location.hash, since the two must agree whichever side moved. The browser reports a
 * step later, through popstate, so checks that follow one poll with vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from './back'
import { navigateTo } from './navigation'
import { getCurrentPages } from './pages'
import { whenIdle } from './queue'
import { calls, notingPage, startTestApp, stopApp, testManifest } from './testing/fixture'

const routes = () => getCurrentPages().map((p) => p.route)

function keeping(keep: { value: boolean }) {
  const onBackPress = () => {
    calls.push('alpha.onBackPress')
    // A true result keeps the page open. `value` is read at call time, so a test can let the page
    // go later by changing the object it passed in.
    return keep.value
  }
  return testManifest({ 'pages/a': notingPage('alpha', { onBackPress }) })
}

afterEach(() => stopApp())

describe('browser history', () => {
  it('should carry the top page in the address and close it on the browser back', async () => {
    await startTestApp({ history: true })
    await navigateTo({ url: '/pages/a?id=5' })
    expect(location.hash).toBe('#/pages/a?id=5')
    history.back()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index']))
    expect(location.hash).toBe('#/pages/index')
  })

  it('should leave the history where it was when the page keeps itself', async () => {
    const keep = { value: true }
    await startTestApp({ history: true, manifest: keeping(keep) })
    await navigateTo({ url: '/pages/a' })
    const length = history.length
    history.back()
    await vi.waitFor(() => expect(calls).toContain('alpha.onBackPress'))
    await whenIdle()
    // popstate took the known depth from 2 to 1, so syncHistory brings the entry back with
    // pushState. That push replaces the forward entry, which is why the length below is unchanged.
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/a'))
    expect(routes()).toEqual(['pages/index', 'pages/a'])
    expect(history.length).toBe(length)
    keep.value = false
    history.back()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index']))
  })

  it('should move the address back when code closes pages', async () => {
    await startTestApp({ history: true })
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    // With depth 3 and one page left, syncHistory calls history.go(-2), and the address follows
    // only later.
    await navigateBack({ delta: 2 })
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/index'))
  })
})
