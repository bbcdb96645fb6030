/*
 * Checks what the mounted root puts in the document: which page layers are hidden, what the tab
 * bar shows, and when its hidden pictures get their addresses. Pages are opened through the
 * navigation calls or a click, then the elements are read. Badge and picture changes need a
 * nextTick before reading, because Vue draws them later than the call that caused them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { navigateTo, switchTab } from './navigation'
import { whenIdle } from './queue'
import { HIDDEN_ICONS_DELAY, resetHiddenIcons } from './tab-bar'
import { removeTabBarBadge, setTabBarBadge } from './tabbar'
import { startTestApp, stopApp } from './testing/fixture'

const layer = (route: string) => document.querySelector(`[data-route="${route}"]`)!
const hidden = (route: string) => layer(route).classList.contains('korval-page--hidden')
const badge = (index: number) => document.querySelectorAll('.korval-tabbar__item')[index].querySelector('.korval-tabbar__badge')

afterEach(() => stopApp())

describe('page layers', () => {
  it('should draw only the top page over an opaque one', async () => {
    await startTestApp()
    await navigateTo({ url: '/pages/a' })
    expect([hidden('pages/index'), hidden('pages/a')]).toEqual([true, false])
  })

  it('should keep the page below visible under a transparent page', async () => {
    await startTestApp()
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/popup' })
    // The root walks down from the top: the transparent popup lets it go on to `a`, which is
    // opaque and ends the walk before `index`.
    expect([hidden('pages/index'), hidden('pages/a'), hidden('pages/popup')]).toEqual([true, false, false])
  })

  it('should keep a tab page mounted but hidden after switching away', async () => {
    await startTestApp()
    await switchTab({ url: '/pages/cart' })
    expect(hidden('pages/index')).toBe(true)
    expect(hidden('pages/cart')).toBe(false)
  })
})

describe('tab bar', () => {
  it('should mark the shown tab as selected', async () => {
    await startTestApp()
    await switchTab({ url: '/pages/article' })
    const selected = document.querySelector('.korval-tabbar__item--selected')!
    expect(selected.getAttribute('data-index')).toBe('2')
    // Accepts the colour as written or as the DOM may give it back: fc, 60 and 65 in hex are 252,
    // 96 and 101.
    expect(selected.querySelector<HTMLElement>('.korval-tabbar__text')!.style.color).toMatch(/#fc6065|rgb\(252, 96, 101\)/)
  })

  it('should switch tab when a tab is clicked', async () => {
    await startTestApp()
    document.querySelectorAll<HTMLElement>('.korval-tabbar__item')[1].click()
    // The click gives no promise to await, so this waits for the page changes queued so far.
    await whenIdle()
    expect(layer('pages/category')).not.toBeNull()
    expect(hidden('pages/index')).toBe(true)
  })

  it('should show and remove a badge, also while a page covers the tabs', async () => {
    await startTestApp()
    // The bar stays mounted under the pushed page because the bottom of the stack is still a tab
    // page.
    await navigateTo({ url: '/pages/a' })
    expect((await setTabBarBadge({ index: 3, text: '99+' })).errMsg).toBe('setTabBarBadge:ok')
    await nextTick()
    expect(badge(3)?.textContent).toBe('99+')
    await removeTabBarBadge({ index: 3 })
    await nextTick()
    expect(badge(3)).toBeNull()
  })

  // The bar has five tabs, 0 to 4: one value lies below the range, one just past it, and one is
  // not whole.
  it.each([[-1], [5], [1.5]])('should report a failure for tab index %s without throwing', async (index) => {
    await startTestApp()
    expect((await setTabBarBadge({ index, text: '1' })).errMsg).toMatch(/^setTabBarBadge:fail/)
    expect((await removeTabBarBadge({ index })).errMsg).toMatch(/^removeTabBarBadge:fail/)
  })
})

describe('tab bar pictures', () => {
  /** The address of each tab's plain and selected picture, '' for none. */
  const pictures = () =>
    [...document.querySelectorAll('.korval-tabbar__item')].map((item) =>
      [...item.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '').join(' '))
  // Each entry is the plain address, a space, then the selected one. The first tab is selected and
  // shows only its second picture, so its entry starts with the space; the others end with it.
  const shownOnly = [' /a0.png', '/i1.png ', '/i2.png ', '/i3.png ', '/i4.png ']
  const all = ['/i0.png /a0.png', '/i1.png /a1.png', '/i2.png /a2.png', '/i3.png /a3.png', '/i4.png /a4.png']

  // Each test starts with the hidden pictures not yet asked for, whatever an earlier one
  // triggered.
  beforeEach(() => resetHiddenIcons())
  afterEach(() => vi.useRealTimers())

  it('should give the first screen only the pictures it shows', async () => {
    await startTestApp()
    expect(pictures()).toEqual(shownOnly)
  })

  it.each([
    ['the first press', async () => {
      window.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5, pointerType: 'mouse' }))
    }],
    ['a switch made by code', () => switchTab({ url: '/pages/cart' }).then(() => undefined)],
    ['the delay', async () => {
      vi.advanceTimersByTime(HIDDEN_ICONS_DELAY)
    }],
  ])('should load the hidden pictures at %s', async (_name, trigger) => {
    // Set before the app starts, so that a delay begun during start-up runs on the fake clock. The
    // press and switch cases never advance it, so the delay cannot be what loads their pictures.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await startTestApp()
    await trigger()
    await nextTick()
    expect(pictures()).toEqual(all)
  })

  it('should not load them before the delay without a press or a switch', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await startTestApp()
    // Stops one step short of the delay, the last moment at which nothing may have loaded.
    vi.advanceTimersByTime(HIDDEN_ICONS_DELAY - 1)
    await nextTick()
    expect(pictures()).toEqual(shownOnly)
  })
})
