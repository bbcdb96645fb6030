/*
 * Exercises the queue that holds toast and loading calls until the drawing code arrives, judging
 * the outcome by the layer elements in the document. Each test imports the module afresh, and some
 * replace './overlay' to count its loads or make them fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toast = { title: '已复制', icon: 'none', duration: 1500, mask: false } as const
/** The kinds of the layers drawn, with their mask. */
const layers = () =>
  [...document.querySelectorAll('.korval-overlay')].map((el) =>
    [...el.classList].filter((name) => name.startsWith('korval-overlay--') && name !== 'korval-overlay--page').join(' '))

// A fresh module each time: the drawing code is not in yet.
async function freshOverlay() {
  // The chunk is held at module level, so without this reset a test could find code loaded by an
  // earlier one and draw at once.
  vi.resetModules()
  return import('./lazy-overlay')
}

beforeEach(() => {
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.doUnmock('./overlay')
})

describe('overlay before its code is in', () => {
  it.each([
    ['a toast', (o: Overlay) => o.showToast(toast), ['korval-overlay--toast']],
    ['a toast then loading', (o: Overlay) => (o.showToast(toast), o.showLoading({ title: '加载中', mask: true })), ['korval-overlay--loading korval-overlay--mask']],
    ['loading hidden at once', (o: Overlay) => (o.showLoading({ title: '', mask: false }), o.hideLoading()), []],
    ['a hide of another kind', (o: Overlay) => (o.showLoading({ title: '', mask: false }), o.hideToast()), ['korval-overlay--loading']],
  ])('should draw %s in the order of the calls once the code arrived', async (_name, calls, drawn) => {
    const { lazyOverlay } = await freshOverlay()
    const overlay = lazyOverlay()
    calls(overlay)
    // The calls only wait in the queue here; drawing starts when the import settles.
    expect(layers()).toEqual([])
    await vi.dynamicImportSettled()
    expect(layers()).toEqual(drawn)
  })

  it('should not load the code for a hide with nothing shown or waiting', async () => {
    let loads = 0
    vi.doMock('./overlay', async (original) => {
      loads++
      return original()
    })
    const { lazyOverlay } = await freshOverlay()
    const overlay = lazyOverlay()
    // With no overlay built and an empty queue, a hide returns before it reaches the loader.
    overlay.hideToast()
    overlay.hideLoading()
    await vi.dynamicImportSettled()
    expect(loads).toBe(0)
    overlay.showToast(toast)
    await vi.waitFor(() => expect(layers()).toEqual(['korval-overlay--toast']))
    expect(loads).toBe(1)
  })

  it('should draw at once after a preload', async () => {
    const { lazyOverlay, preloadOverlay } = await freshOverlay()
    await preloadOverlay()
    // The chunk already has its code, so this call builds the overlay and draws synchronously.
    lazyOverlay().showToast(toast)
    expect(layers()).toEqual(['korval-overlay--toast'])
  })

  it('should drop what waited when the code cannot be fetched, and try again with the next call', async () => {
    vi.doMock('./overlay', () => {
      throw new Error('chunk lost')
    })
    const { lazyOverlay, preloadOverlay } = await freshOverlay()
    const overlay = lazyOverlay()
    overlay.showToast(toast)
    // A preload resolves on failure too, so callers need no catch.
    await expect(preloadOverlay()).resolves.toBeUndefined()
    await vi.dynamicImportSettled()
    // The failed load must also empty the queue: a toast left there would make the next call the
    // second one waiting, and only the first starts a load.
    expect(layers()).toEqual([])
    vi.doUnmock('./overlay')
    overlay.showLoading({ title: '', mask: false })
    await vi.dynamicImportSettled()
    expect(layers()).toEqual(['korval-overlay--loading'])
  })
})

/**
 * This import is type-only and erased, so it does not load the module ahead of a test's reset.
 */
type Overlay = ReturnType<(typeof import('./lazy-overlay'))['lazyOverlay']>
