/*
 * Walks through a lost session with real navigation: a page that needs sign-in is opened, the user
 * is logged out, and checkLogin swaps the page for the login page. After a new sign-in the
 * remembered target is opened in its place.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { appGlobal, getCurrentPages } from '@/platform'
import { settle, stackRoutes, startTestApp, stopTestApp } from '../testing/app'
import { makeShellToolkit } from '../testing/toolkit'

afterEach(() => {
  stopTestApp()
  vi.useRealTimers()
})

it('should replace a signed-in page by the login page and reopen it with its query after sign-in', async () => {
  // Only the timeouts are faked; other clock functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const { k } = makeShellToolkit()
  appGlobal.$k = k
  await startTestApp({ onLaunch: () => k.router.beforeEach() })
  k.state.set('userInfo', { id: 7, token: 'tok', isLogin: true })
  k.router.push({ path: 'user/address/edit', query: { id: 7 } })
  await settle()
  k.auth.logout()
  await vi.advanceTimersByTimeAsync(500)

  const page = getCurrentPages().at(-1)!
  expect(k.auth.checkLogin(page.vm)).toBe(false)
  await settle()
  expect(stackRoutes().map((p) => p.route)).toEqual(['pages/index', 'pages/auth/login'])
  expect(k.router.getQuery(getCurrentPages().at(-1)!.options, 'to_url')).toBe(1)

  k.state.set('userInfo', { id: 7, token: 'tok', isLogin: true })
  await vi.advanceTimersByTimeAsync(500)
  // Replacing drops the login page, so the stack is again two pages deep.
  k.router.push({ ...k.router.getLastLoginRouteOptions(), replace: true })
  await settle()
  expect(stackRoutes().map((p) => p.route)).toEqual(['pages/index', 'pages/common/need_login/index'])
  // The stack names the need_login page that hosts the target; the alias and query come from
  // getRoute.
  expect(k.router.getRoute()).toMatchObject({ path: 'user/address/edit', query: { id: 7 } })
})
