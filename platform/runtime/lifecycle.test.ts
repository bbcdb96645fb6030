/*
 * Follows the app's life beyond navigation: going to the background and returning, errors, restart
 * and quit. Page and app hooks write into the shared `calls` list, so one array shows their order
 * across both. Tests empty it where earlier navigation would get in the way, and the DOM is read
 * only for the closed screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { navigateTo } from './navigation'
import { isRunning, quit, restart } from './start'
import { whenIdle } from './queue'
import { getCurrentPages } from './pages'
import { calls, notingPage, startTestApp, stopApp, testManifest } from './testing/fixture'

/**
 * An own property on `document` hides the browser's read-only visibilityState; it is configurable
 * so that the next call can redefine it. Changing the value fires nothing by itself, so the event
 * is dispatched by hand.
 */
function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

const app = {
  onShow: () => { calls.push('app.onShow') },
  onHide: () => { calls.push('app.onHide') },
  onUnload: () => { calls.push('app.onUnload') },
  onError: (e: unknown) => { calls.push(`app.onError ${(e as Error).message}`) },
}

// The overridden visibilityState stays on the document after a test, so it is set back to visible
// before the next app starts.
afterEach(() => {
  setVisibility('visible')
  stopApp()
})

describe('app hooks', () => {
  it('should hide the page before the app, and show the app before the page', async () => {
    await startTestApp({ app })
    await navigateTo({ url: '/pages/a' })
    calls.length = 0
    setVisibility('hidden')
    setVisibility('visible')
    expect(calls).toEqual(['alpha.onHide', 'app.onHide', 'app.onShow', 'alpha.onShow'])
  })

  it('should take pagehide as going to the background once', async () => {
    await startTestApp({ app })
    // Both signals can come for one departure. The second finds the app already hidden and must
    // not run the hide hooks again.
    window.dispatchEvent(new Event('pagehide'))
    setVisibility('hidden')
    expect(calls).toEqual(['home.onHide', 'app.onHide'])
  })

  it('should hand window errors and errors of page hooks to onError', async () => {
    // This onShow throws, so the await below also shows that a failing page hook does not reject
    // the navigation.
    const failing = notingPage('alpha', { onShow() { throw new Error('show broke') } })
    await startTestApp({ app, manifest: testManifest({ 'pages/a': failing }) })
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('window broke'), message: 'window broke' }))
    await navigateTo({ url: '/pages/a' })
    expect(calls).toContain('app.onError window broke')
    expect(calls).toContain('app.onError show broke')
  })
})

describe('page hooks from mixins', () => {
  it('should run the mixin hook before the page own hook', async () => {
    const mixin = defineComponent({ onShow() { calls.push('mixin.onShow') } })
    const page = notingPage('alpha', { mixins: [mixin] })
    await startTestApp({ manifest: testManifest({ 'pages/a': page }) })
    await navigateTo({ url: '/pages/a' })
    // Only these two entries match because hooks run during start-up are not in `calls` unless
    // noteBoot is set.
    expect(calls.filter((c) => c.includes('onShow'))).toEqual(['mixin.onShow', 'alpha.onShow'])
  })
})

describe('restart', () => {
  it('should unload every page, run start-up again and open the entry page afresh', async () => {
    let runs = 0
    await startTestApp({ app: { ...app, onLaunch: () => { runs++ } } })
    await navigateTo({ url: '/pages/a' })
    calls.length = 0
    await restart()
    // The app unloads first, then the pages from the top down. The slice leaves out what the new
    // start adds after them.
    expect(calls.slice(0, 3)).toEqual(['app.onUnload', 'alpha.onUnload', 'home.onUnload'])
    // Id 1 shows that page numbering starts over with the new run.
    expect(getCurrentPages().map((p) => [p.route, p.id])).toEqual([['pages/index', 1]])
    expect(runs).toBe(2)
  })
})

describe('quit', () => {
  it('should unload the pages and show a closed screen that can open the app again', async () => {
    await startTestApp({ app })
    quit()
    expect(calls).toEqual(['app.onUnload', 'home.onUnload'])
    expect(isRunning()).toBe(false)
    // The closed screen comes once its code has loaded.
    await vi.waitFor(() => expect(document.querySelector('.korval-closed button')).not.toBeNull())
    document.querySelector<HTMLButtonElement>('.korval-closed button')!.click()
    // The click only sets off the start, so the test waits for the queue to empty before looking
    // at the stack.
    await whenIdle()
    expect(isRunning()).toBe(true)
    expect(document.querySelector('.korval-closed')).toBeNull()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
  })

  it('should not draw the closed screen over an app started again before its code came', async () => {
    await startTestApp({ app })
    quit()
    await restart()
    // Waits until the pending import of the closed screen has settled. Without this the check for
    // its absence could pass merely because the code had not arrived yet.
    await vi.dynamicImportSettled()
    expect(isRunning()).toBe(true)
    expect(document.querySelector('.korval-closed')).toBeNull()
  })
})
