/*
 * Drives the page framework in a browser through `window.__korval` and real taps, keys and history
 * moves, then compares the page stack, the address, the hook log and the drawn styles. `boot`
 * quiets the stub's data, opens the client and returns the page once a single page is on the
 * stack; the phone-sized tests start from it. The small readers `pages`, `hooks` and `shown` fetch
 * state from the browser afresh at each call. Navigation finishes later than the call or tap that
 * starts it, so tests wait for the stack before they assert on it. The last group repeats the
 * start on a wide screen to check the frame.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhone } from './harness'

/**
 * One entry of the log the client keeps in `__korvalHooks`: which page's hook ran. The order of
 * the entries is what the tests compare.
 */
interface Hook { page: string; hook: string }

/**
 * Written without the leading `#`, as `navigateTo` takes it; the address check adds the `#`. The
 * inner query is encoded, so its `=` does not mix with the outer parameters.
 */
const HOST = '/pages/common/no_need_login/index?k_comp_name=goods-detail&k_query_string=id%3D5'

describe('page framework in the browser', () => {
  const phone = usePhone()

  async function boot(): Promise<Page> {
    // No home advert and no update panel (which start-up data in a tab's reply brings a second
    // later): they would open a popup page over whatever page a test stands on.
    const db = phone.stub.state.db as Record<string, any>
    // The stub's data must be changed before the client is opened, because the client reads it
    // while starting. The spread keeps the other home page fields.
    db.homepage = { ...db.homepage, popup_ad: {} }
    db.app_updates = {}
    await phone.open('/')
    await phone.page.waitForSelector('.korval-tabbar')
    // `?.` covers the time before the client has set `__korval`: the comparison is then false and
    // the wait goes on.
    await phone.page.waitForFunction(() => (window as any).__korval?.pages().length === 1)
    return phone.page
  }

  // The list runs from the bottom of the stack to the top, so index 0 is the tab page and index 1
  // the page opened over it.
  const pages = (page: Page) => page.evaluate(() => (window as any).__korval.pages() as { route: string; options: Record<string, string> }[])
  const hooks = (page: Page) => page.evaluate(() => (window as any).__korvalHooks as Hook[])
  // Reads the computed visibility, because a covered page stays in the document: its presence
  // alone would not show whether the user sees it.
  const shown = (page: Page, route: string) =>
    page.locator(`[data-route="${route}"]`).evaluate((el) => getComputedStyle(el).visibility === 'visible')

  it('should boot on the home tab with the five tabs and the selected colour', async () => {
    const page = await boot()
    const items = page.locator('.korval-tabbar__item')
    await expect(items.allTextContents()).resolves.toEqual(['首页', '分类', '逛逛', '购物车', '我的'])
    const selected = page.locator('.korval-tabbar__item--selected .korval-tabbar__text')
    await expect(selected.textContent()).resolves.toBe('首页')
    await expect(selected.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(252, 96, 101)')
    const other = page.locator('.korval-tabbar__item').nth(1).locator('.korval-tabbar__text')
    await expect(other.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(102, 102, 102)')
    const bar = await page.locator('.korval-tabbar').boundingBox()
    // With 0 digits, `toBeCloseTo` accepts a height less than half a pixel away from 51.
    expect(bar?.height).toBeCloseTo(51, 0)
    // `decode` rejects for a broken image, so a missing icon fails here. `naturalWidth` then gives
    // the size of the file itself, whatever size the sheet draws it at.
    const icons = await page.locator('.korval-tabbar__img:not([hidden])').evaluateAll((imgs) =>
      Promise.all((imgs as HTMLImageElement[]).map((img) => img.decode().then(() => img.naturalWidth))))
    expect(icons).toEqual([72, 72, 72, 72, 72])
    expect(await phone.stack()).toEqual(['pages/index'])
    await phone.screenshot('runtime-home')
  })

  it('should hide the home page and show the category page when "分类" is tapped', async () => {
    const page = await boot()
    await page.locator('.korval-tabbar__item', { hasText: '分类' }).tap()
    await page.waitForFunction(() => (window as any).__korval.pages()[0]?.route === 'pages/category')
    // Other hooks are filtered out and only the last two entries count, which leaves the order of
    // the switch: the old tab is hidden before the new one is shown.
    const log = (await hooks(page)).filter((h) => h.hook === 'onHide' || h.hook === 'onShow').map((h) => `${h.page}.${h.hook}`)
    expect(log.slice(-2)).toEqual(['pages/index.onHide', 'pages/category.onShow'])
    await expect(shown(page, 'pages/category')).resolves.toBe(true)
    await expect(shown(page, 'pages/index')).resolves.toBe(false)
    await expect(page.locator('.korval-tabbar__item--selected').textContent()).resolves.toBe('分类')
  })

  it('should restore the tab when the browser goes back from a host page opened with a query', async () => {
    const page = await boot()
    await page.locator('.korval-tabbar__item', { hasText: '分类' }).tap()
    await page.waitForFunction(() => (window as any).__korval.pages()[0]?.route === 'pages/category')
    const res = await page.evaluate((url) => (window as any).__korval.navigateTo({ url }).then((r: any) => r.errMsg), HOST)
    expect(res).toBe('navigateTo:ok')
    expect(new URL(page.url()).hash).toBe('#' + HOST)
    const top = (await pages(page))[1]
    // The framework decodes nothing in the nested query: `k_query_string` is still `id%3D5` in the
    // options, not `id=5`.
    expect(top).toMatchObject({ route: 'pages/common/no_need_login/index', options: { k_comp_name: 'goods-detail', k_query_string: 'id%3D5' } })
    // The tab must first be seen hidden. Otherwise the check after going back would also pass if
    // the tab had never been covered.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-route="pages/category"]')!).visibility === 'hidden')
    await page.goBack()
    await page.waitForFunction(() => (window as any).__korval.pages().length === 1)
    expect(await phone.stack()).toEqual(['pages/category'])
    expect(new URL(page.url()).hash).toBe('#/pages/category')
    await expect(shown(page, 'pages/category')).resolves.toBe(true)
    // The closed page leaves the document later than it leaves the stack, so its removal is
    // awaited separately.
    await page.waitForSelector('[data-route="pages/common/no_need_login/index"]', { state: 'detached' })
    // The popup pages a sub-page preloads come and go on their own.
    const log = (await hooks(page)).filter((h) => h.page !== 'pages/common/popup').map((h) => `${h.page}.${h.hook}`)
    // Browser back goes through the page's own `onBackPress` first; the page is then unloaded, and
    // only after that is the tab shown again.
    expect(log.slice(-3)).toEqual([
      'pages/common/no_need_login/index.onBackPress',
      'pages/common/no_need_login/index.onUnload',
      'pages/category.onShow',
    ])
  })

  it('should close the top page on the Escape key and move the address back', async () => {
    const page = await boot()
    await page.evaluate((url) => (window as any).__korval.navigateTo({ url }), HOST)
    await page.keyboard.press('Escape')
    await page.waitForFunction(() => (window as any).__korval.pages().length === 1)
    // The address is awaited apart from the stack, as history moves finish asynchronously and may
    // come after the page is gone.
    await page.waitForFunction(() => location.hash === '#/pages/index')
  })

  it('should show a "99+" badge on tab 3 and hide it when removed', async () => {
    const page = await boot()
    // Indexes count from 0, here and in `setTabBarBadge`, so 3 is the fourth tab, 购物车.
    const badge = page.locator('.korval-tabbar__item').nth(3).locator('.korval-tabbar__badge')
    await page.evaluate(() => (window as any).__korval.setTabBarBadge({ index: 3, text: '99+' }))
    await expect(badge.textContent()).resolves.toBe('99+')
    await expect(badge.isVisible()).resolves.toBe(true)
    await phone.screenshot('runtime-badge')
    await page.evaluate(() => (window as any).__korval.removeTabBarBadge({ index: 3 }))
    await expect(badge.count()).resolves.toBe(0)
  })

  it('should leave the stack unchanged when an interceptor cancels a navigation', async () => {
    const page = await boot()
    const res = await page.evaluate(async (url) => {
      const k = (window as any).__korval
      // An `invoke` that returns false stops the call. The promise still resolves, with a fail
      // message in `errMsg`, so the caller has to read the message and gets no exception.
      k.addInterceptor('navigateTo', { invoke: () => false })
      return (await k.navigateTo({ url })).errMsg
    }, HOST)
    expect(res).toBe('navigateTo:fail cancelled')
    expect(await phone.stack()).toEqual(['pages/index'])
    expect(new URL(page.url()).hash).toBe('#/pages/index')
  })

  it('should let a toast that blocks taps keep a tap from the tab bar, and a plain toast let it through', async () => {
    const page = await boot()
    const item = page.locator('.korval-tabbar__item', { hasText: '分类' })
    const box = (await item.boundingBox())!
    // The centre is worked out once and tapped by coordinates. A tap through the locator would
    // wait for the tab to be reachable, and so could not show that the mask takes the tap.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    // Taps that reach the tab, counted as they arrive (a tab switch itself completes later).
    await item.evaluate((el) => {
      ;(window as any).tabTaps = 0
      // `tap` is the event counted here, not `click`. The count is kept on `window` so that later
      // `evaluate` calls can read it.
      el.addEventListener('tap', () => (window as any).tabTaps++)
    })
    const reached = () => page.evaluate(() => (window as any).tabTaps as number)
    // Names whichever lies topmost at the point, overlay or tab; the class list tells the two
    // apart.
    const hit = () => page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('.korval-overlay, .korval-tabbar__item')?.className, [x, y])

    // The duration of a minute keeps the toast up through the checks, so the missing tap cannot be
    // due to a toast that closed early.
    await page.evaluate(() => (window as any).__k.toast({ message: '请稍候', forbidClick: true, duration: 60000 }))
    // The first toast of a run draws once its code has loaded.
    await page.locator('.korval-overlay--mask').waitFor()
    expect(await hit()).toContain('korval-overlay--mask')
    await page.touchscreen.tap(x, y)
    expect(await reached()).toBe(0)
    expect(await phone.stack()).toEqual(['pages/index'])

    // The plain toast takes the place of the blocking one, without the mask being closed by hand.
    // The same point now hits the tab, and the count goes from 0 to 1.
    await page.evaluate(() => (window as any).__k.toast({ message: '已复制', duration: 60000 }))
    expect(await hit()).toContain('korval-tabbar__item')
    await page.touchscreen.tap(x, y)
    expect(await reached()).toBe(1)
    await page.waitForFunction(() => (window as any).__korval.pages()[0]?.route === 'pages/category')
  })

  it('should lay every view out as a flex column and size the design unit from the screen', async () => {
    const page = await boot()
    const layout = await page.evaluate(() => {
      const probe = document.createElement('view')
      // The probe goes inside the home page, so that it gets the styles an element of a page would
      // get. It is removed again before the result is returned.
      document.querySelector('[data-route="pages/index"]')!.append(probe)
      const style = getComputedStyle(probe)
      const found = {
        display: style.display,
        direction: style.flexDirection,
        rpx: getComputedStyle(document.documentElement).getPropertyValue('--rpx').trim(),
      }
      probe.remove()
      return found
    })
    // At 0.5px for one unit, the full design width of 750 units comes to 375px.
    expect(layout).toEqual({ display: 'flex', direction: 'column', rpx: '0.5px' })
    // The toolkit's rpx gives what the sheet's rpx lengths draw.
    const widths = await page.evaluate(() =>
      [1, 30, 750].map((n) => {
        // Each width is measured on a drawn element and paired with the toolkit's own result. For
        // 30 units the sheet gives 30 × 0.5 = 15, and `rpx(30)` must return 15 as well.
        const probe = document.createElement('view')
        probe.style.width = `calc(${n} * var(--rpx))`
        document.querySelector('[data-route="pages/index"]')!.append(probe)
        const css = probe.getBoundingClientRect().width
        probe.remove()
        return [css, (window as any).__k.rpx(n)]
      }),
    )
    expect(widths).toEqual([[0.5, 0.5], [15, 15], [375, 375]])
  })
})

describe('page framework on a wide screen', () => {
  // Replaces the phone's context with a desktop one, with no touch and one device pixel per CSS
  // pixel, so the frame's edges can be compared exactly.
  const phone = usePhone({ context: { viewport: { width: 1280, height: 900 }, screen: { width: 1280, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 } })

  it('should draw the app in a centred 375×812 frame', async () => {
    await phone.open('/')
    await phone.page.waitForSelector('.korval-tabbar')
    const box = await phone.page.locator('#korval-frame').boundingBox()
    // The frame starts at (1280 − 375) / 2 = 452.5 from the left and (900 − 812) / 2 = 44 from the
    // top.
    expect(box).toEqual({ x: (1280 - 375) / 2, y: (900 - 812) / 2, width: 375, height: 812 })
    await phone.screenshot('runtime-wide')
  })
})
