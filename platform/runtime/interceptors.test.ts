/*
 * Checks how opening calls pass through interceptors: invoke runs first and may cancel or rewrite
 * the call, then the result goes to the interceptor's callbacks and after them to the caller's.
 * Interceptors are added once the app has started, and the outcome is read from errMsg and the
 * page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor, removeInterceptor, type InterceptedCall } from './interceptors'
import { navigateTo, switchTab } from './navigation'
import { getCurrentPages } from './pages'
import { startTestApp, stopApp } from './testing/fixture'

const routes = () => getCurrentPages().map((p) => p.route)

afterEach(() => stopApp())

describe('interceptors', () => {
  it('should leave the stack unchanged and report a failure when invoke cancels', async () => {
    await startTestApp()
    addInterceptor('navigateTo', { invoke: () => false })
    const fail = vi.fn()
    const complete = vi.fn()
    // A cancelled call never reaches the queue, yet its promise resolves with a failure result
    // instead of rejecting.
    const res = await navigateTo({ url: '/pages/a', fail, complete })
    expect(res.errMsg).toBe('navigateTo:fail cancelled')
    expect(fail).toHaveBeenCalledOnce()
    expect(complete).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/index'])
  })

  it('should run before the call returns', async () => {
    await startTestApp()
    const seen: string[] = []
    addInterceptor('navigateTo', { invoke: (call) => { seen.push(call.url) } })
    // Left unawaited so that the next line sees the state before the queued work is done: open()
    // runs the invoke steps synchronously, ahead of enqueue.
    const pending = navigateTo({ url: '/pages/a?x=1' })
    expect(seen).toEqual(['/pages/a?x=1'])
    await pending
  })

  // The first form returns nothing, so runInvoke goes on with the same, now altered object; the
  // second returns an object that takes its place.
  it.each([
    ['in place', (call: InterceptedCall) => { call.url = '/pages/b?from=guard' }],
    ['by returning a new call', (call: InterceptedCall) => ({ ...call, url: '/pages/b?from=guard' })],
  ])('should open the rewritten url when invoke changes it %s', async (_how, invoke) => {
    await startTestApp()
    addInterceptor('navigateTo', { invoke })
    await navigateTo({ url: '/pages/a' })
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/b', options: { from: 'guard' } })
  })

  it('should turn a tab switch into a page push when invoke changes the kind', async () => {
    await startTestApp()
    addInterceptor('switchTab', {
      // Both fields have to change: switchTab refuses pages/a because it is no tab page, and
      // navigateTo refuses a tab route. The result carries the new kind, hence navigateTo:ok
      // below.
      invoke: (call) => {
        call.url = '/pages/a?k_query_string=to_url%3D1'
        call.kind = 'navigateTo'
      },
    })
    const res = await switchTab({ url: '/pages/user/index' })
    expect(res.errMsg).toBe('navigateTo:ok')
    expect(routes()).toEqual(['pages/index', 'pages/a'])
  })

  it('should call its own callbacks before the caller\'s', async () => {
    await startTestApp()
    const order: string[] = []
    addInterceptor('navigateTo', { success: () => order.push('interceptor success'), complete: () => order.push('interceptor complete') })
    await navigateTo({ url: '/pages/a', success: () => order.push('caller success') })
    expect(order).toEqual(['interceptor success', 'interceptor complete', 'caller success'])
  })

  it('should stop running once removed', async () => {
    await startTestApp()
    // removeInterceptor compares by identity, so add and remove must be given the same object.
    const cancel = { invoke: () => false as const }
    addInterceptor('navigateTo', cancel)
    removeInterceptor('navigateTo', cancel)
    await navigateTo({ url: '/pages/a' })
    expect(routes()).toEqual(['pages/index', 'pages/a'])
  })
})
