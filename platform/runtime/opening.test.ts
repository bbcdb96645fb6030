// A file of its own: the code of the opening calls has not loaded here before the first test.
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from './back'
import { navigateTo, switchTab } from './navigation'
import { getCurrentPages } from './pages'
import { preloadPage } from './preload'
import { calls, startTestApp, stopApp } from './testing/fixture'

const routes = () => getCurrentPages().map((p) => p.route)

afterEach(() => stopApp())

describe('opening calls whose code loads with the first one', () => {
  it('should run calls made while that code loads in their turn', async () => {
    await startTestApp()
    const results = await Promise.all([
      navigateTo({ url: '/pages/a' }),
      navigateBack(),
      preloadPage({ url: '/pages/a?n=2' }),
      navigateTo({ url: '/pages/a?n=2' }),
      switchTab({ url: '/pages/index' }),
    ])
    expect(results.map((res) => res.errMsg)).toEqual(['navigateTo:ok', 'navigateBack:ok', 'preloadPage:ok', 'navigateTo:ok', 'switchTab:ok'])
    // The push shows the preloaded page: loaded twice, not three times.
    expect(calls.filter((call) => call.startsWith('alpha.onLoad'))).toHaveLength(2)
    expect(routes()).toEqual(['pages/index'])
    await navigateTo({ url: '/pages/a?n=3' })
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index', '/pages/a?n=3'])
  })
})
