/*
 * Exercises the opening calls and navigateBack against a small app and checks three things: the
 * order of page hooks in `calls`, the routes left in the stack, and the errMsg of the result.
 * Calls are awaited one after another because they share one stack, and `calls` is emptied after
 * the set-up steps where only the last call matters. Tab pages get their own cases, since they
 * outlive their place in the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from './back'
import { navigateTo, redirectTo, reLaunch, switchTab } from './navigation'
import { getCurrentPages, onPageClose } from './pages'
import { calls, startTestApp, stopApp } from './testing/fixture'

const routes = () => getCurrentPages().map((p) => p.route)

afterEach(() => stopApp())

describe('start', () => {
  it('should launch the app, then open the entry tab with load, show and ready', async () => {
    const noted: string[] = []
    // noteBoot keeps the hooks of the start itself in `calls`; the other tests here do without it
    // and begin with an empty list.
    await startTestApp({
      noteBoot: true,
      app: {
        onLaunch: (o) => { noted.push(`launch ${o.path}`); calls.push('app.onLaunch') },
        onShow: () => { calls.push('app.onShow') },
      },
    })
    expect(noted).toEqual(['launch pages/index'])
    expect(calls).toEqual(['app.onLaunch', 'app.onShow', 'home.onLoad {}', 'home.onShow', 'home.onReady'])
    expect(routes()).toEqual(['pages/index'])
  })
})

describe('navigateTo and navigateBack', () => {
  it('should hide the page below, then load and show the new one with its raw query', async () => {
    await startTestApp()
    const res = await navigateTo({ url: '/pages/a?k_comp_name=goods-detail&k_query_string=id%3D5' })
    expect(res.errMsg).toBe('navigateTo:ok')
    // The page below is hidden before the new one loads. The value of k_query_string stays
    // `id%3D5`: the query is split into keys, but its values are not percent-decoded.
    expect(calls).toEqual([
      'home.onHide',
      'alpha.onLoad {"k_comp_name":"goods-detail","k_query_string":"id%3D5"}',
      'alpha.onShow',
      'alpha.onReady',
    ])
    const top = getCurrentPages()[1]
    expect(top).toMatchObject({ route: 'pages/a', options: { k_query_string: 'id%3D5' }, isTab: false })
    // Ids grow with each page opened here, so a later page can be told from an earlier one even
    // when both have the same route.
    expect(top.id).toBeGreaterThan(getCurrentPages()[0].id)
    expect(top.vm?.$options.name).toBe('alpha')
  })

  it('should unload the closed page and show the one below', async () => {
    await startTestApp()
    await navigateTo({ url: '/pages/a' })
    calls.length = 0
    await navigateBack()
    // The page below was only hidden, so it gets onShow without a second onLoad or onReady.
    expect(calls).toEqual(['alpha.onUnload', 'home.onShow'])
    expect(routes()).toEqual(['pages/index'])
  })

  // Four pages are open, so a delta of 2 leaves two. A delta of 9 is cut down to 3, because the
  // first page stays.
  it.each([
    [2, ['pages/index', 'pages/a']],
    [9, ['pages/index']],
  ])('should close %s pages at most down to the first', async (delta, left) => {
    await startTestApp()
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    // The same route may stand in the stack twice; this makes a second, separate page.
    await navigateTo({ url: '/pages/a?second=1' })
    await navigateBack({ delta })
    expect(routes()).toEqual(left)
  })

  it('should load a page given as a loader', async () => {
    await startTestApp()
    // A URL without the leading slash finds the same manifest entry.
    await navigateTo({ url: 'pages/b' })
    expect(routes()).toEqual(['pages/index', 'pages/b'])
    expect(calls).toContain('beta.onLoad {}')
  })

  it('should fail to go back from the first page', async () => {
    await startTestApp()
    const fail = vi.fn()
    // Failure is a resolved result, so there is nothing to catch, and the `fail` callback gets the
    // same content.
    const res = await navigateBack({ fail })
    expect(res.errMsg).toMatch(/^navigateBack:fail/)
    expect(fail).toHaveBeenCalledWith(res)
  })
})

describe('redirectTo and reLaunch', () => {
  it('should replace the top page', async () => {
    await startTestApp()
    await navigateTo({ url: '/pages/a' })
    calls.length = 0
    await redirectTo({ url: '/pages/b?x=1' })
    // The old page is unloaded before the new one loads, and the entry page gets no hook at all
    // because it stays covered throughout.
    expect(calls).toEqual(['alpha.onUnload', 'beta.onLoad {"x":"1"}', 'beta.onShow', 'beta.onReady'])
    expect(routes()).toEqual(['pages/index', 'pages/b'])
  })

  it('should keep a tab page when redirecting away from it', async () => {
    await startTestApp()
    await redirectTo({ url: '/pages/a' })
    // A tab page is hidden rather than unloaded, so the redirect here ends up like a push and the
    // stack grows to two.
    expect(calls[0]).toBe('home.onHide')
    expect(routes()).toEqual(['pages/index', 'pages/a'])
  })

  it('should close every page, kept tabs included', async () => {
    await startTestApp()
    // The switch takes pages/index out of the stack but leaves it in `tabs`, so the reLaunch below
    // has to unload a page that getCurrentPages no longer lists.
    await switchTab({ url: '/pages/cart' })
    await navigateTo({ url: '/pages/a' })
    calls.length = 0
    await reLaunch({ url: '/pages/b' })
    // Sorted because only the set of unloaded pages matters here, not their order.
    expect(calls.filter((c) => c.endsWith('onUnload')).sort()).toEqual(['alpha.onUnload', 'cart.onUnload', 'home.onUnload'])
    expect(routes()).toEqual(['pages/b'])
  })
})

describe('switchTab', () => {
  it('should create a tab page on its first switch and keep it afterwards', async () => {
    await startTestApp()
    await switchTab({ url: '/pages/category' })
    expect(calls).toEqual(['home.onHide', 'category.onLoad {}', 'category.onShow', 'category.onReady'])
    calls.length = 0
    await switchTab({ url: '/pages/index' })
    await switchTab({ url: '/pages/category' })
    // Both tabs now exist in `tabs`, so toTab loads no component and creates no page: it hides one
    // record and shows the other, with no onLoad or onReady.
    expect(calls).toEqual(['category.onHide', 'home.onShow', 'home.onHide', 'category.onShow'])
  })

  it('should close the pages above the tabs', async () => {
    await startTestApp()
    await navigateTo({ url: '/pages/a' })
    calls.length = 0
    await switchTab({ url: '/pages/index' })
    // The existing tab record is skipped when toTab hides or closes the others, so home gets no
    // onHide before its onShow.
    expect(calls).toEqual(['alpha.onUnload', 'home.onShow'])
    expect(routes()).toEqual(['pages/index'])
  })

  it('should hand a query to the tab page', async () => {
    await startTestApp()
    await switchTab({ url: '/pages/cart?from=2' })
    await switchTab({ url: '/pages/index' })
    await switchTab({ url: '/pages/cart?from=3' })
    // The kept page receives the new options in place. Its onLoad ran just once, with from=2, so a
    // tab page that needs the later query has to read it again when shown.
    expect(getCurrentPages()[0].options).toEqual({ from: '3' })
    expect(calls).toContain('cart.onLoad {"from":"2"}')
  })
})

describe('failures', () => {
  // The checks run in a fixed order: missing URL, unknown route, then the wrong kind of page. All
  // come before any page is hidden or closed, which is why the stack is untouched.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/cart' }), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', () => redirectTo({ url: '/pages/index' }), 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', () => switchTab({ url: '/pages/a' }), 'switchTab:fail "pages/a" is not a tabbar page'],
    ['an unknown page', () => navigateTo({ url: '/pages/none' }), 'navigateTo:fail page "pages/none" is not found'],
    ['an empty url', () => navigateTo({ url: '' }), 'navigateTo:fail url is required'],
  ])('should report %s as a failure and leave the stack alone', async (_name, call, errMsg) => {
    await startTestApp()
    expect((await call()).errMsg).toBe(errMsg)
    expect(routes()).toEqual(['pages/index'])
  })

  it('should call success or fail, then complete', async () => {
    await startTestApp()
    const order: string[] = []
    await navigateTo({ url: '/pages/a', success: () => order.push('success'), fail: () => order.push('fail'), complete: () => order.push('complete') })
    await navigateTo({ url: '/pages/none', success: () => order.push('success'), fail: () => order.push('fail'), complete: () => order.push('complete') })
    // The first two entries belong to the call that worked, the last two to the one that failed;
    // `complete` ends both.
    expect(order).toEqual(['success', 'complete', 'fail', 'complete'])
  })
})

describe('pages leaving the stack', () => {
  it('should tell the close listeners of every page that leaves, by any road, until the run ends', async () => {
    await startTestApp()
    const closed: string[] = []
    // The value of `n` is added to the route, so that two pages of the same route can be told
    // apart in the list.
    onPageClose((page) => closed.push(page.route + (page.options.n ? '#' + page.options.n : '')))
    await navigateTo({ url: '/pages/a?n=1' })
    await navigateTo({ url: '/pages/popup?n=2' })
    await navigateBack()
    await redirectTo({ url: '/pages/b?n=3' })
    await navigateTo({ url: '/pages/a?n=4' })
    await switchTab({ url: '/pages/cart' })
    await reLaunch({ url: '/pages/a?n=5' })
    // navigateBack closes popup#2 and redirectTo closes a#1. switchTab goes from the top down,
    // giving a#4 before b#3, and reLaunch then closes the cart tab and the index tab kept outside
    // the stack.
    expect(closed).toEqual(['pages/popup#2', 'pages/a#1', 'pages/a#4', 'pages/b#3', 'pages/cart', 'pages/index'])
    stopApp()
    await startTestApp()
    await navigateTo({ url: '/pages/a' })
    await navigateBack()
    // Still six: neither the page that was open at stopApp nor the one closed in the new run
    // reaches the listener, so a listener must be registered again after each start.
    expect(closed).toHaveLength(6)
  })
})
