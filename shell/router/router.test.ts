import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h } from 'vue'
import { addInterceptor, appGlobal, getCurrentPages, navigateTo, type OpenKind } from '@/platform'
import { testPlatform } from '@/platform/api/test'
import type { Toolkit } from '@/toolkit/types'
import { settle, startTestApp, stopTestApp, stackRoutes } from '../testing/app'
import { makeShellToolkit, type PopupStandIn } from '../testing/toolkit'
import { cacheKey } from '../vars'
import { escapeQuery } from './query'

let k: Toolkit
let popup: PopupStandIn
/** Every opening call as the platform finally gets it (after the guard). */
let calls: { kind: OpenKind; url: string }[]

/**
 * Writes the user straight into the state, without the sign-in page; the guard lets pages that
 * need sign-in through from then on.
 */
const signIn = () => k.state.set('userInfo', { id: 7, token: 'tok', isLogin: true })

/**
 * `components` maps a page route to a component that stands in for that page, which lets a test
 * watch how the page is created or get hold of its instance.
 */
async function start(components = {}) {
  // Set before the launch because the recorder added in onLaunch may already write to it.
  calls = []
  ;({ k, popup } = makeShellToolkit())
  appGlobal.$k = k
  k.setConfigData({ whitelist: ['shop.test'], seoUrl: 'https://www.shop.test/' })
  await startTestApp(
    {
      onLaunch() {
        // The guard has to be added before the recorder: it rewrites the URL and kind of a call it
        // redirects, and the recorder should see the result.
        k.router.beforeEach()
        for (const kind of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) {
          // `void` drops the length that `push` returns, so the recorder gives nothing back, just
          // as the guard does for a call it lets through.
          addInterceptor(kind, { invoke: (call) => void calls.push({ kind: call.kind, url: call.url }) })
        }
      },
    },
    components,
  )
  // Forgets what the launch itself recorded, so that tests can compare the whole list.
  calls = []
}

/**
 * The router's push returns nothing to wait for, so the helper lets the navigation settle before a
 * test looks at the calls or the page stack.
 */
async function push(options: Parameters<Toolkit['router']['push']>[0]) {
  k.router.push(options)
  await settle()
}

// Some tests switch to fake timers; the real ones must be back before the next `start`.
afterEach(() => {
  stopTestApp()
  vi.useRealTimers()
})

describe('$k.router.push', () => {
  beforeEach(async () => {
    await start()
    // Signed in, so that the guard redirects none of these pushes and the cases show the router's
    // own choice of call and URL.
    signIn()
  })

  // A tab wins over `replaceAll`, and `replaceAll` over `replace`. Pages whose record has `common:
  // false`, such as the sign-in page and the popup page, open under their own path; the others
  // open in one of two host pages, chosen by whether they need sign-in, with the alias in
  // `k_comp_name`. For the merged query, "id=3&from=1" with { from: 2 } becomes "id=3&from=2",
  // escaped as "id%3D3%26from%3D2".
  it.each([
    ['a tab', { path: 'cart' }, 'switchTab', '/pages/cart'],
    ['a tab, even with replaceAll', { path: 'index', replaceAll: true }, 'switchTab', '/pages/index'],
    ['the sign-in page in place of the top page', { path: 'auth/login', query: { to_url: 1 }, replace: true }, 'redirectTo', '/pages/auth/login?k_query_string=to_url%3D1'],
    ['an open sub-page with its query', { path: 'goods/detail', query: { id: 5 } }, 'navigateTo', '/pages/common/no_need_login/index?k_comp_name=goods-detail&k_query_string=id%3D5'],
    ['a signed-in sub-page without query', { path: 'pay/order_index' }, 'navigateTo', '/pages/common/need_login/index?k_comp_name=pay-order_index'],
    ['a sub-page by its real path', { path: '/page/user/address/edit', query: { id: 7 } }, 'navigateTo', '/pages/common/need_login/index?k_comp_name=user-address-edit&k_query_string=id%3D7'],
    ['a sub-page with a merged query', { path: 'goods/detail?id=3&from=1', query: { from: 2 } }, 'navigateTo', '/pages/common/no_need_login/index?k_comp_name=goods-detail&k_query_string=id%3D3%26from%3D2'],
    ['the url option over the path', { url: 'search', path: 'cart' }, 'navigateTo', '/pages/common/no_need_login/index?k_comp_name=search'],
    ['a sub-page as a native page by meta', { path: 'common/popup', replaceAll: true }, 'reLaunch', '/pages/common/popup'],
    ['a white-listed link as its route', { path: 'https://M.Shop.test/goods/detail?id=3' }, 'navigateTo', '/pages/common/no_need_login/index?k_comp_name=goods-detail&k_query_string=id%3D3'],
    ['a white-listed link without path as the home tab', { url: 'https://shop.test/' }, 'switchTab', '/pages/index'],
  ])('should open %s', async (_name, options, kind, url) => {
    await push(options)
    // Comparing the whole list also shows that nothing was opened besides the expected page.
    expect(calls).toEqual([{ kind, url }])
  })

  // Two ways lead to the same end: the white list does not accept the link, or it does but its
  // path matches no route. In both, the link becomes the `url` query of a push to "web".
  it.each([
    ['a host that only ends in a listed domain', 'https://evilshop.test/goods/detail?id=3'],
    ['a link to a listed host whose path is no route', 'https://shop.test/nothing/here'],
    ['a link elsewhere', 'http://other.example/a?b=1'],
  ])('should open %s in the web sub-page', async (_name, link) => {
    await push({ path: link })
    // The outer push resolves to nothing and the inner one to "web" opens the page, so exactly one
    // call must arrive.
    expect(calls).toHaveLength(1)
    expect(calls[0].url).toBe('/pages/common/no_need_login/index?k_comp_name=web&k_query_string=' + escapeQuery({ url: link }))
  })

  it.each([
    ['an unknown alias', 'goods/nothing'],
    ['a script link', 'javascript:alert(1)'],
    ['a data link', 'data:text/html,<b>x</b>'],
    ['a file link', 'file:///etc/passwd'],
    ['another app\'s link', 'weixin://dl/scan'],
  ])('should open nothing for %s and say the page does not exist', async (_name, path) => {
    await push({ path })
    expect(calls).toEqual([])
    // A link of another scheme is refused before the route lookup but ends in the same popup as an
    // unknown alias, with the target shown as it was given.
    expect(popup.pushes).toMatchObject([{ id: 'routerPush', props: { content: '页面 ' + path + ' 不存在' } }])
  })

  it('should do nothing for an empty path', async () => {
    await push({ path: '  ' })
    expect(calls).toEqual([])
    // An empty target returns before the lookup, so unlike an unknown route it brings up no popup.
    expect(popup.pushes).toEqual([])
  })

  it('should open the same page URL once within 500 ms, and again after', async () => {
    // The clock is replaced after the app has started, so only the pushes and their window run on
    // fake time.
    vi.useFakeTimers()
    await push({ path: 'goods/detail', query: { id: 5 } })
    await push({ path: 'goods/detail', query: { id: 5 } })
    expect(calls).toHaveLength(1)
    // The window counts from the first push: the refused second one returns before the timer is
    // restarted, so 500 ms are enough.
    await vi.advanceTimersByTimeAsync(500)
    await push({ path: 'goods/detail', query: { id: 5 } })
    expect(calls).toHaveLength(2)
    expect(stackRoutes().filter((p) => p.options.k_comp_name === 'goods-detail')).toHaveLength(2)
  })

  it('should keep each URL for the whole window after the push that opened it', async () => {
    vi.useFakeTimers()
    await push({ path: 'search' })
    await vi.advanceTimersByTimeAsync(300)
    await push({ path: 'goods/detail' })
    // The second push, at 300 ms, cancels the first timer and holds its own URL until 800 ms. The
    // third, at 600 ms, is therefore refused; had the first timer been left running, it would have
    // cleared the URL at 500 ms and the page would open twice.
    await vi.advanceTimersByTimeAsync(300)
    await push({ path: 'goods/detail' })
    expect(calls.map((c) => c.url.replace(/^.*k_comp_name=/, ''))).toEqual(['search', 'goods-detail'])
  })

  it('should not open the sign-in page over itself', async () => {
    vi.useFakeTimers()
    await push({ path: 'auth/login' })
    await vi.advanceTimersByTimeAsync(500)
    // This push has another URL and comes after the window, so the repeat check does not stop it;
    // the check that the sign-in page is already on top does.
    await push({ path: 'auth/login', query: { to_url: 1 } })
    expect(calls).toHaveLength(1)
    expect(stackRoutes().map((p) => p.route)).toEqual(['pages/index', 'pages/auth/login'])
  })

  it('should ask the chat to scroll to its end before opening it', async () => {
    // The id is a counter that goes up with each event, so it is read first and compared relative
    // to that.
    const before = k.state.get('event').chat.id
    await push({ path: 'help/chat' })
    expect(k.state.get('event').chat).toEqual({ id: before + 1, data: { type: 'scroll_to_bottom' } })
  })

  it('should hand a k_scheme route to the link service and open nothing', async () => {
    const getOptions = vi.spyOn(k.urlScheme, 'getOptions').mockResolvedValue({ title: '小程序', url: 'weixin://dl/x' })
    const open = vi.spyOn(k.urlScheme, 'push').mockResolvedValue()
    await push({ path: 'goods/detail', query: { id: 5, k_scheme: 'wxmp' } })
    await push({ path: 'user/info', query: { k_scheme: 'url' } })
    // `k_scheme` is taken out before the rest is written, leaving "id=5" for the first link and no
    // "?" for the second. The type goes along except for 'wxmp'.
    expect(getOptions.mock.calls).toEqual([[{ url: 'pages/goods/detail?id=5' }], [{ url: 'page/user/info', type: 'url' }]])
    // Opening waits for the promise of getOptions, which has settled by the end of the `push`
    // helper.
    expect(open).toHaveBeenCalledWith({ title: '小程序', url: 'weixin://dl/x' })
    expect(calls).toEqual([])
  })

  it('should pass the platform options on, and the meta animation to a sub-page', async () => {
    const success = vi.fn()
    // The router removes only its own keys (`path`, `query`, `meta` and the like) from the
    // options, so `success` and `events` reach navigateTo.
    await push({ path: 'goods/detail', meta: { animationType: 'fade-in' }, success, events: { picked: () => undefined } })
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'navigateTo:ok' }))
    expect(success.mock.calls[0][0].eventChannel).toBeDefined()
  })

  it('should keep non-ASCII text and percent signs in the query unchanged', async () => {
    // These texts must survive two layers of encoding: "100%" is first written as "100%25" and
    // then escaped as "100%2525". The "&" and "=" inside values would split the query if either
    // layer were lost.
    const query = { keyword: '手机 & 平板 100%', tag: ['新品', 'a=b'] }
    await push({ path: 'search', query })
    expect(k.router.getRoute().query).toEqual(query)
    // getRoute reads the page now on top, while getToRoute gives the target the guard noted when
    // the call came through; both must decode to the same query.
    expect(k.router.getToRoute()).toMatchObject({ path: 'search', query })
  })

  it('should open a site page in the web sub-page', async () => {
    await push({ path: 'goods/detail' })
    k.router.pushSeoUrl('html/about.html')
    // pushSeoUrl is called directly, without the helper, so the navigation has to be awaited
    // separately.
    await settle()
    expect(k.router.getRoute().query).toEqual({ url: 'https://www.shop.test/html/about.html' })
  })
})

describe('the navigation guard', () => {
  beforeEach(() => start())

  it('should send a signed-out user to the sign-in page and remember the target', async () => {
    await push({ path: 'user/info' })
    expect(calls).toEqual([{ kind: 'navigateTo', url: '/pages/auth/login?k_query_string=to_url%3D1' }])
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/auth/login', options: { k_query_string: 'to_url%3D1' } })
    // push stores its options before it calls the platform, and the guard copies them while that
    // call is being made, so the remembered target is what the caller passed and not the page URL.
    expect(k.router.getLastLoginRouteOptions()).toEqual({ path: 'user/info' })
    expect(k.router.getToRoute()).toMatchObject({ path: 'auth/login', query: { to_url: 1 }, meta: { aliasPath: 'auth/login' } })
  })

  // An unknown path has no record, and a missing `login` flag counts as needing sign-in; only an
  // explicit false opens the way.
  it.each([
    ['a path that has no page record', { url: '/pages/nothing' }],
    ['the signed-in host reached directly', { url: '/pages/common/need_login/index?k_comp_name=user-info' }],
  ])('should send a signed-out user to sign in for %s', async (_name, options) => {
    await navigateTo(options)
    await settle()
    expect(stackRoutes().at(-1)?.route).toBe('pages/auth/login')
  })

  it.each([
    ['the signed-in host', '/pages/common/need_login/index?k_comp_name=user-address-edit&k_query_string=id%3D7', { path: 'user/address/edit', query: { id: 7 } }],
    ['a signed-in host without query', '/pages/common/need_login/index?k_comp_name=user-info', { path: 'user/info' }],
    ['a path that has no page record', '/pages/nothing', undefined],
  ])('should remember %s opened by an address, not the page pushed before', async (_name, url, remembered) => {
    // Leaves options of an earlier push behind, which the guard must not take for the target of
    // the direct navigateTo that follows.
    await push({ path: 'goods/detail', query: { id: 5 } })
    await navigateTo({ url })
    await settle()
    expect(stackRoutes().at(-1)?.route).toBe('pages/auth/login')
    // Without a push under way the target is read from the URL itself: "id%3D7" gives { id: 7 }. A
    // path without a record gives an empty route, for which nothing is remembered.
    expect(k.router.getLastLoginRouteOptions()).toEqual(remembered)
  })

  it('should turn a replacing call into a push of the sign-in page', async () => {
    await push({ path: 'user/coupon', replace: true })
    expect(calls).toEqual([{ kind: 'navigateTo', url: '/pages/auth/login?k_query_string=to_url%3D1' }])
    // Changing the kind to navigateTo keeps the page the user came from under the sign-in page,
    // where a redirectTo would have replaced it.
    expect(stackRoutes().map((p) => p.route)).toEqual(['pages/index', 'pages/auth/login'])
  })

  it.each([
    ['a tab', { path: 'cart' }, 'cart'],
    ['an open sub-page', { path: 'goods/detail', query: { id: '08' } }, 'goods/detail'],
    ['the popup page', { path: 'common/popup' }, 'common/popup'],
  ])('should let a signed-out user open %s', async (_name, options, path) => {
    await push(options)
    expect(calls[0].url).not.toContain('auth/login')
    // For the open sub-page the target is its alias and not the host page that the URL names.
    expect(k.router.getToRoute().path).toBe(path)
  })

  it('should let a signed-in user through and note the sub-page as the target', async () => {
    signIn()
    await push({ path: 'user/address/edit', query: { id: 7 } })
    // The path comes from `k_comp_name`, but `meta` is the record of the host page in the URL.
    // getRoute differs in this and gives the sub-page's own record.
    expect(k.router.getToRoute()).toMatchObject({ path: 'user/address/edit', query: { id: 7 }, meta: { aliasPath: 'common/need_login/index' } })
  })

  it('should close a showing toast and the loading indicator', async () => {
    k.toast('稍等')
    await push({ path: 'search' })
    expect(testPlatform().toast).toBeNull()
    // The guard closes both before it looks at the target, so this does not depend on whether the
    // page needs sign-in.
    expect(testPlatform().callsOf('hideLoading').length).toBeGreaterThan(0)
  })

  it('should be installed once however often it is asked', async () => {
    // `start` has already installed the guard in onLaunch; the flag in the router's state makes
    // this second request return at once.
    k.router.beforeEach()
    await push({ path: 'user/info' })
    expect(stackRoutes().map((p) => p.route)).toEqual(['pages/index', 'pages/auth/login'])
  })
})

describe('$k.router.getRoute', () => {
  it('should read a container page from its sub-page key and escaped query', async () => {
    await start()
    // Needed because the guard would otherwise send this call to the sign-in page and getRoute
    // would read that one.
    signIn()
    await navigateTo({ url: '/pages/common/need_login/index?k_comp_name=user-address-edit&k_query_string=id%3D7' })
    await settle()
    expect(k.router.getRoute()).toMatchObject({ path: 'user/address/edit', query: { id: 7 }, meta: { aliasPath: 'user/address/edit', login: true } })
    // The third argument asks for the real path in place of the alias.
    expect(k.router.getRoute(undefined, {}, true).path).toBe('page/user/address/edit')
  })

  it('should read a native page from its route and only the query it is given', async () => {
    await start()
    await push({ path: 'auth/login', query: { to_url: 1 } })
    // The page was opened with a query, yet it is left out unless the page's options are passed
    // in, as in the next call.
    expect(k.router.getRoute()).toMatchObject({ path: 'auth/login', query: {} })
    expect(k.router.getRoute(null, { k_query_string: 'to_url%3D1' }).query).toEqual({ to_url: 1 })
  })

  it('should find the page that holds a component', async () => {
    let held: unknown
    // Both pushes below use this host page, and `??=` keeps the instance of the first. `void`
    // makes setup return nothing, since Vue would take a returned object as the component's state.
    const Host = defineComponent({ setup: () => void (held ??= getCurrentInstance()?.proxy), render: () => h('div') })
    await start({ 'pages/common/no_need_login/index': Host })
    await push({ path: 'goods/detail', query: { id: 5 } })
    await push({ path: 'search' })
    // The held instance belongs to the page under the top one, so this shows that the lookup
    // follows the component and does not simply take the current page.
    expect(k.router.getRoute(held)).toMatchObject({ path: 'goods/detail', query: { id: 5 } })
    expect(getCurrentPages()).toHaveLength(3)
  })

  it('should give an empty route for a container page without a sub-page key', async () => {
    await start()
    await navigateTo({ url: '/pages/common/no_need_login/index' })
    await settle()
    // The host page has a record of its own, but without `k_comp_name` there is no sub-page to
    // name, so even `meta` stays empty.
    expect(k.router.getRoute()).toEqual({ path: '', query: {}, meta: {} })
  })
})

describe('$k.router.setAppFromQuery', () => {
  beforeEach(() => start())

  it('should keep only the attribution keys, and forget them on null', () => {
    const clean = vi.spyOn(k, 'cleanSystemInfo')
    k.router.setAppFromQuery({ k_fat: '1', k_fui: '9', other: 'x' })
    expect(k.storage.get(cacheKey.APP_FROM_QUERY)).toEqual({ k_fat: 1, k_fui: 9 })
    k.router.setAppFromQuery({ other: 'x' })
    // A query without attribution keys leaves the stored ones alone; only null removes them.
    expect(k.storage.get(cacheKey.APP_FROM_QUERY)).toEqual({ k_fat: 1, k_fui: 9 })
    k.router.setAppFromQuery(null)
    expect(k.storage.get(cacheKey.APP_FROM_QUERY)).toBeNull()
    // The system info is cleaned on all three calls, even the second, which changed nothing in the
    // storage.
    expect(clean).toHaveBeenCalledTimes(3)
  })
})

describe('$k.router.preloadPage', () => {
  it('should prepare the page a push would open, and the push shows it', async () => {
    const created = vi.fn()
    await start({ 'pages/common/no_need_login/index': defineComponent({ created, render: () => h('div') }) })
    k.router.preloadPage({ path: 'goods/detail', query: { id: 5 } })
    await settle()
    // Preparing creates the page but does not put it on the stack, which still holds the entry
    // page alone.
    expect(getCurrentPages()).toHaveLength(1)
    expect(created).toHaveBeenCalledTimes(1)
    // Preloading does not record the URL for the 500 ms window, so a push right after it is not
    // taken for a repeat.
    await push({ path: 'goods/detail', query: { id: 5 } })
    expect(getCurrentPages()).toHaveLength(2)
    // Still one creation: the push took over the prepared page, which requires both calls to
    // resolve to the same URL.
    expect(created).toHaveBeenCalledTimes(1)
  })

  it('should say so for a route that does not exist', async () => {
    await start()
    k.router.preloadPage({ path: 'goods/nothing' })
    // No waiting is needed, because the route is looked up and the popup asked for within the call
    // itself.
    expect(popup.pushes).toMatchObject([{ id: 'routerPush' }])
  })
})
