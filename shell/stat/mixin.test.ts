/*
 * Boots the client in a test document and moves between pages with the platform's navigation, to
 * check that the mixin turns shows, hides and unmounts into visit records. A finished page record
 * is held until one of another page arrives, so each case makes a further visit before it looks
 * for an upload. The uploads are read from a mocked http on the running toolkit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { appGlobal, navigateBack, navigateTo, startApp, stopApp, switchTab } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { dicts } from '../dict'
import { REGISTRATION_STEPS } from '@/app/steps'
import { startup } from '../startup'
import { settle, testManifest } from '../testing/app'
import { mixinStatPage } from './mixin'

const running = (): Toolkit => appGlobal.$k as Toolkit

/** Page records the client uploaded, read from its request calls. */
function pageRecords(http: ReturnType<typeof vi.fn>): Record<string, unknown>[] {
  // Start and application records pass through the same mock, so the page records are picked out
  // by type.
  return http.mock.calls
    .map(([options]) => (options as { data: Record<string, unknown> }).data)
    .filter((data) => data.type === dicts.STAT_TYPE__PAGE)
}

let subPage: ComponentPublicInstance & { __onPagesShow(): void; __onPagesHide(): void }

const Category = defineComponent({ mixins: [mixinStatPage], render: () => h('div', 'category') })
const SubPage = defineComponent({
  mixins: [mixinStatPage],
  // Keeps the mounted instance, so that a case can call the show and hide methods a host would
  // call.
  mounted() {
    subPage = this as typeof subPage
  },
  render: () => h('div', 'goods'),
})
// A host that only mounts its sub-page; showing it is the test's job here.
const Host = defineComponent({ render: () => h(SubPage) })

async function boot(): Promise<ReturnType<typeof vi.fn>> {
  const http = vi.fn(async (_options: unknown) => ({ status: true, data: {}, response: {} }))
  document.body.innerHTML = '<div id="app"></div>'
  const manifest = testManifest({ 'pages/category': Category, 'pages/common/no_need_login/index': Host })
  await startApp({ manifest, history: false, animations: false }, () => {
    const app = startup(REGISTRATION_STEPS)
    // The toolkit is on appGlobal once startup() has returned. Its http is replaced before the app
    // is handed back, so later uploads, which look up k.http when they send, end in the mock.
    Object.assign(running(), { http })
    return app
  })
  await settle()
  return http
}

describe('mixinStatPage', () => {
  beforeEach(() => {
    // Faking Date lets a visit last exactly as long as the clock is moved; timer functions not
    // listed stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  })
  afterEach(() => {
    stopApp()
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  it('should count the visit of a root page from its show to its hide', async () => {
    const http = await boot()
    await switchTab({ url: '/pages/category' })
    await settle()
    await vi.advanceTimersByTimeAsync(2500)
    await switchTab({ url: '/pages/index' })
    await settle()
    // Held until another page's record comes or the client goes away.
    expect(pageRecords(http)).toEqual([])
    await navigateTo({ url: '/pages/common/no_need_login/index?k_comp_name=goods-detail&k_query_string=id%3D7' })
    await settle()
    subPage.__onPagesShow()
    await vi.advanceTimersByTimeAsync(3000)
    subPage.__onPagesHide()
    await settle()
    // The 3000 ms visit of goods/detail pushes the category record out and is then held itself, so
    // one record is expected and not two.
    expect(pageRecords(http)).toMatchObject([{ url: 'category', query: '', visit_duration: 2500 }])
  })

  it('should take a sub-page route from its host and unload its record when the sub-page goes', async () => {
    const http = await boot()
    await navigateTo({ url: '/pages/common/no_need_login/index?k_comp_name=goods-detail&k_query_string=id%3D7' })
    await settle()
    subPage.__onPagesShow()
    // The route comes from the host's address: goods-detail becomes the path goods/detail, and
    // id%3D7 is decoded to id=7.
    expect(subPage.$stat?.route).toEqual({ path: 'goods/detail', query: 'id=7' })
    await vi.advanceTimersByTimeAsync(2500)
    // No hide is called here. The sub-page has had no onLoad, so it is not a root page, and its
    // beforeUnmount ends the visit through unload().
    await navigateBack()
    await settle()
    // This visit of category only serves to push out the held goods/detail record.
    await switchTab({ url: '/pages/category' })
    await vi.advanceTimersByTimeAsync(2500)
    await switchTab({ url: '/pages/index' })
    await settle()
    expect(pageRecords(http)).toMatchObject([{ url: 'goods/detail', query: 'id=7', visit_duration: 2500 }])
  })
})
