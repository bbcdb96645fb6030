/*
 * Sets the address before start-up, or moves through the browser history after it, and checks
 * which pages end up open. A launch address opens after the entry page and through the ordinary
 * calls, so the stack is polled until it has the expected full paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor } from './interceptors'
import { navigateTo } from './navigation'
import { getCurrentPages } from './pages'
import { startTestApp, stopApp } from './testing/fixture'

const stack = () => getCurrentPages().map((p) => p.fullPath)

/**
 * replaceState changes the address without a reload or a popstate event, so the app finds the hash
 * as if the document had been opened with it. It must run before startTestApp.
 */
function loadedWith(hash: string) {
  history.replaceState(null, '', location.pathname + location.search + hash)
}

// The address outlives a test, and a hash left behind would become the launch URL of the next one.
afterEach(() => {
  stopApp()
  loadedWith('')
})

describe('the address the browser brings', () => {
  // A tab page replaces the entry tab in the stack, while an ordinary page goes above it. An empty
  // hash gives no page URL, so nothing more is opened.
  it.each([
    ['a page, pushed above the entry page', '#/pages/a?id=5', ['/pages/index', '/pages/a?id=5']],
    ['a tab page, switched to', '#/pages/cart', ['/pages/cart']],
    ['the entry page, opened once', '#/pages/index', ['/pages/index']],
    ['nothing but the entry page', '', ['/pages/index']],
  ])('should open %s', async (_name, hash, expected) => {
    loadedWith(hash)
    await startTestApp({ history: true })
    await vi.waitFor(() => expect(stack()).toEqual(expected))
  })

  it('should open the loaded address only once a page stands, through the interceptors', async () => {
    loadedWith('#/pages/a')
    const seen: { kind: string; url: string; open: number }[] = []
    // `void` makes the callback return undefined, so runInvoke carries on with the call unchanged.
    const note = (call: { kind: string; url: string }) => void seen.push({ kind: call.kind, url: call.url, open: getCurrentPages().length })
    await startTestApp({
      history: true,
      app: { onLaunch: () => ['navigateTo', 'switchTab'].forEach((kind) => addInterceptor(kind as 'navigateTo', { invoke: note })) },
    })
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    expect(seen).toEqual([
      { kind: 'switchTab', url: '/pages/index', open: 0 },
      { kind: 'navigateTo', url: '/pages/a', open: 1 },
    ])
  })

  it('should leave the address alone without the browser history', async () => {
    loadedWith('#/pages/a')
    await startTestApp({ history: false })
    expect(stack()).toEqual(['/pages/index'])
  })

  it('should open again the page the forward button brings back', async () => {
    await startTestApp({ history: true })
    await navigateTo({ url: '/pages/a?id=5' })
    history.back()
    await vi.waitFor(() => expect(stack()).toEqual(['/pages/index']))
    // Going back left depth at 1 and closed the page. Reaching the entry of depth 2 gives steps =
    // 1 - 2 = -1, so the URL in the hash is handed to the forward callback and the page is opened
    // anew.
    history.forward()
    await vi.waitFor(() => expect(stack()).toEqual(['/pages/index', '/pages/a?id=5']))
    expect(location.hash).toBe('#/pages/a?id=5')
  })
})
