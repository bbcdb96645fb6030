import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { PHONE, launchBrowser, saveScreenshot } from './harness'
import { startRouterApp, type RouterApp } from './router.app'

const LOGIN = '[data-route="pages/auth/login"]:not(.korval-page--hidden)'

describe('router in the browser', () => {
  let app: RouterApp
  let browser: Browser
  let context: BrowserContext
  let page: Page

  beforeAll(async () => {
    app = await startRouterApp()
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close().catch(() => undefined)
    await app?.close()
  })
  beforeEach(async () => {
    context = await browser.newContext(PHONE)
    context.setDefaultTimeout(10000)
    page = await context.newPage()
  })
  afterEach(async () => {
    await context.close().catch(() => undefined)
  })

  const stack = () =>
    page.evaluate(() => (window as any).__korval.pages().map((p: { route: string }) => p.route))

  async function boot(hash = '') {
    await page.addInitScript(() => {
      ;(window as any).__KORVAL_E2E__ = true
    })
    await page.goto(app.url + hash, { waitUntil: 'load' })
    await page.waitForFunction(() => (window as any).__k?.router && (window as any).__korval?.pages().length > 0)
  }

  it('should land a signed-out push of a need-login page on the sign-in page, naming the target', async () => {
    await boot()
    await page.evaluate(() => (window as any).__k.router.push({ path: 'user/info' }))
    await page.waitForSelector(LOGIN)
    expect(await stack()).toEqual(['pages/index', 'pages/auth/login'])
    expect(await page.evaluate(() => (window as any).__k.router.getLastLoginRouteOptions())).toEqual({ path: 'user/info' })
    await expect(page.locator(LOGIN).getByText('登录后前往 user/info').count()).resolves.toBe(1)
    expect(new URL(page.url()).hash).toBe('#/pages/auth/login?k_query_string=to_url%3D1')
    await page.waitForFunction((selector) => document.querySelector(selector)?.getBoundingClientRect().left === 0, LOGIN)
    await saveScreenshot(page, 'router-guard-login')
  })

  const HOST_URL = '#/pages/common/need_login/index?k_comp_name=user-info'

  async function reloadOn(hash: string) {
    await page.evaluate((to) => history.replaceState(null, '', to), hash)
    await page.reload({ waitUntil: 'load' })
    await page.waitForFunction(() => (window as any).__k?.router && (window as any).__korval?.pages().length > 0)
  }

  it('should land a signed-out reload on a need-login host URL on the sign-in page, above the home page', async () => {
    await boot()
    await reloadOn(HOST_URL)
    await page.waitForSelector(LOGIN)
    expect(await stack()).toEqual(['pages/index', 'pages/auth/login'])
    expect(await page.evaluate(() => (window as any).__k.router.getToRoute().path)).toBe('auth/login')
  })

  it('should reopen the need-login host above the home page after a signed-in reload', async () => {
    await boot()
    const signedIn = await page.evaluate(() => (window as any).__k.auth.updateLogin({ i: 7, t: 'tok', k: btoa('x'.repeat(28)) }))
    expect(signedIn).toBe(true)
    await reloadOn(HOST_URL)
    await page.waitForSelector('[data-route="pages/common/need_login/index"]:not(.korval-page--hidden)')
    expect(await stack()).toEqual(['pages/index', 'pages/common/need_login/index'])
    expect(await page.evaluate(() => (window as any).__k.router.getRoute().path)).toBe('user/info')
  })
})
