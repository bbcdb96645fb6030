/*
 * Checks the router's login guard in a real browser, for a push and for a reload on a page that
 * needs a login. Signed out, both must end on the sign-in page above the home page, with the
 * wanted target remembered; signed in, the reload must reopen the target itself. Tests call `boot`
 * first, and those about a reload then use `reloadOn` to put a hash in the address and start the
 * client again from it.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'

const LOGIN = '[data-route="pages/auth/login"]:not(.korval-page--hidden)'

describe('router in the browser', () => {
  const phone = usePhone()

  async function boot() {
    await phone.open('/')
    await phone.started()
  }

  it('should land a signed-out push of a need-login page on the sign-in page, naming the target', async () => {
    await boot()
    await phone.page.evaluate(() => (window as any).__k.router.push({ path: 'user/info' }))
    await phone.page.waitForSelector(LOGIN)
    expect(await phone.stack()).toEqual(['pages/index', 'pages/auth/login'])
    expect(await phone.page.evaluate(() => (window as any).__k.router.getLastLoginRouteOptions())).toEqual({ path: 'user/info' })
    await expect(phone.page.locator(LOGIN).getByText('登录后前往 user/info').count()).resolves.toBe(1)
    // The hash carries only the encoded marker `to_url=1`, not the target. The target is what
    // `getLastLoginRouteOptions` returned above.
    expect(new URL(phone.page.url()).hash).toBe('#/pages/auth/login?k_query_string=to_url%3D1')
    // Waits until the page's left edge is at 0, since a screenshot taken while it still slides
    // would differ from run to run.
    await phone.page.waitForFunction((selector) => document.querySelector(selector)?.getBoundingClientRect().left === 0, LOGIN)
    await phone.screenshot('router-guard-login')
  })

  // The component name `user-info` in the address corresponds to the route path `user/info` that
  // the tests expect back.
  const HOST_URL = '#/pages/common/need_login/index?k_comp_name=user-info'

  async function reloadOn(hash: string) {
    // Swapping the hash in place fires no hashchange event, so the guard is exercised by the fresh
    // start and not by the running client.
    await phone.page.evaluate((to) => history.replaceState(null, '', to), hash)
    await phone.page.reload({ waitUntil: 'load' })
    await phone.started()
  }

  it('should land a signed-out reload on a need-login host URL on the sign-in page, above the home page', async () => {
    await boot()
    await reloadOn(HOST_URL)
    await phone.page.waitForSelector(LOGIN)
    expect(await phone.stack()).toEqual(['pages/index', 'pages/auth/login'])
    expect(await phone.page.evaluate(() => (window as any).__k.router.getToRoute().path)).toBe('auth/login')
    expect(await phone.page.evaluate(() => (window as any).__k.router.getLastLoginRouteOptions())).toEqual({ path: 'user/info' })
    await expect(phone.page.locator(LOGIN).getByText('登录后前往 user/info').count()).resolves.toBe(1)
  })

  it('should reopen the need-login host above the home page after a signed-in reload', async () => {
    await boot()
    // The login has to be made before the reload and outlast it. Its result is checked at once, so
    // a refused login does not show up later as a routing failure.
    const signedIn = await phone.page.evaluate(() => (window as any).__k.auth.updateLogin({ i: 7, t: 'tok', k: btoa('x'.repeat(28)) }))
    expect(signedIn).toBe(true)
    await reloadOn(HOST_URL)
    await phone.page.waitForSelector('[data-route="pages/common/need_login/index"]:not(.korval-page--hidden)')
    expect(await phone.stack()).toEqual(['pages/index', 'pages/common/need_login/index'])
    expect(await phone.page.evaluate(() => (window as any).__k.router.getRoute().path)).toBe('user/info')
  })
})
