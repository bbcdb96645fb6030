/*
 * Runs preloadPage and unPreloadPage in a started app and checks the outcome through the hook log
 * `calls`, the page stack and the page's layer in the document. Where a test empties `calls`
 * first, the expected list holds just the hooks of the steps after it, in order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from './back'
import { navigateTo } from './navigation'
import { getCurrentPages } from './pages'
import { preloadPage, unPreloadPage } from './preload'
import { calls, startTestApp, stopApp } from './testing/fixture'

const URL = '/pages/popup?id=sku-3'

afterEach(() => stopApp())

describe('preloadPage', () => {
  it('should create the page hidden: loaded, not shown, not in the stack', async () => {
    await startTestApp()
    expect((await preloadPage({ url: URL })).errMsg).toBe('preloadPage:ok')
    expect(calls).toEqual(['popup.onLoad {"id":"sku-3"}', 'popup.onReady'])
    expect(getCurrentPages()).toHaveLength(1)
    expect(document.querySelector('[data-route="pages/popup"]')?.classList.contains('korval-page--hidden')).toBe(true)
  })

  it('should show the preloaded instance on the next navigateTo of the same url, and only hide it on back', async () => {
    await startTestApp()
    await preloadPage({ url: URL })
    calls.length = 0
    await navigateTo({ url: URL })
    const id = getCurrentPages()[1].id
    await navigateBack()
    await navigateTo({ url: URL })
    expect(getCurrentPages()[1].id).toBe(id)
    // No onLoad or onUnload appears: both pushes show the one preloaded record, and going back
    // leaves it loaded.
    expect(calls).toEqual(['home.onHide', 'popup.onShow', 'popup.onHide', 'home.onShow', 'home.onHide', 'popup.onShow'])
  })

  it('should open a fresh page for another url', async () => {
    await startTestApp()
    await preloadPage({ url: URL })
    calls.length = 0
    // Preloads are found by full path with the query, so this URL misses the one kept under
    // `?id=sku-3`.
    await navigateTo({ url: '/pages/popup' })
    expect(calls).toContain('popup.onLoad {}')
  })

  it('should unload a dropped preload that is not open', async () => {
    await startTestApp()
    await preloadPage({ url: URL })
    calls.length = 0
    await unPreloadPage({ url: URL })
    expect(calls).toEqual(['popup.onUnload'])
    expect(document.querySelector('[data-route="pages/popup"]')).toBeNull()
  })

  it('should close a dropped preload normally when it is left', async () => {
    await startTestApp()
    await preloadPage({ url: URL })
    await navigateTo({ url: URL })
    // The page is in the stack, so this only removes its preload key; the later back then unloads
    // it.
    await unPreloadPage({ url: URL })
    calls.length = 0
    await navigateBack()
    expect(calls).toEqual(['popup.onUnload', 'home.onShow'])
  })

  it('should refuse tab pages', async () => {
    await startTestApp()
    expect((await preloadPage({ url: '/pages/cart' })).errMsg).toMatch(/^preloadPage:fail/)
  })
})
