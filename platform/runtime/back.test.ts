import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, pressBackKey } from './back'
import { navigateTo } from './navigation'
import { getCurrentPages } from './pages'
import { whenIdle } from './queue'
import { calls, notingPage, startTestApp, stopApp, testManifest } from './testing/fixture'

const routes = () => getCurrentPages().map((p) => p.route)

function withBackPress(answer: unknown) {
  return testManifest({
    'pages/a': notingPage('alpha', {
      onBackPress(this: unknown, event: { from: string }) {
        calls.push(`alpha.onBackPress ${event.from}`)
        return answer
      },
    }),
  })
}

afterEach(() => stopApp())

describe('onBackPress', () => {
  it.each([
    ['navigateBack', () => navigateBack()],
    ['backbutton', () => pressBackKey()],
  ])('should keep the page when it answers exactly true (from %s)', async (from, back) => {
    await startTestApp({ manifest: withBackPress(true) })
    await navigateTo({ url: '/pages/a' })
    calls.length = 0
    const res = await back()
    expect(res.errMsg).toMatch(/^navigateBack:fail/)
    expect(calls).toEqual([`alpha.onBackPress ${from}`])
    expect(routes()).toEqual(['pages/index', 'pages/a'])
  })

  it.each([[1], ['true'], [Promise.resolve(true)], [undefined]])('should go back when it answers %s', async (answer) => {
    await startTestApp({ manifest: withBackPress(answer) })
    await navigateTo({ url: '/pages/a' })
    await navigateBack()
    expect(routes()).toEqual(['pages/index'])
  })

  it('should take the Escape key as the back key', async () => {
    await startTestApp({ manifest: withBackPress(undefined) })
    await navigateTo({ url: '/pages/a' })
    calls.length = 0
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await whenIdle()
    expect(calls.slice(0, 3)).toEqual(['alpha.onBackPress backbutton', 'alpha.onUnload', 'home.onShow'])
  })
})
