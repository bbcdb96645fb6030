import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { restart } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { dicts } from '../dict'
import { parseRouter } from '../router/parse'
import { makeShellToolkit } from '../testing/toolkit'
import { cacheKey } from '../vars'
import { registerErrorLogger } from '.'
import { VisitStatistics } from './visit'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), restart: vi.fn(async () => undefined) }))

const START = new Date('2024-03-05T10:00:00+08:00').getTime()
const MINUTE = 60000

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

interface Fixture {
  k: Toolkit
  http: ReturnType<typeof vi.fn>
  route: { path: string; query: Record<string, unknown> }
  setAppFromQuery: ReturnType<typeof vi.fn>
  autoInstall: ReturnType<typeof vi.fn>
  /** Bodies of the statistics uploads, in order. */
  sent(): Record<string, any>[]
}

function setup(reply: unknown = {}, status = true): Fixture {
  const route = { path: 'index', query: {} as Record<string, unknown> }
  const http = vi.fn(async (_options: { url: string; data: Record<string, unknown> }) => ({ status, data: reply, response: {} }))
  const setAppFromQuery = vi.fn()
  const autoInstall = vi.fn(async () => false)
  const { k } = makeShellToolkit((k) => {
    registerErrorLogger(k)
    Object.assign(k, {
      http,
      router: { parseRouter, getRoute: () => ({ ...route, meta: {} }), setAppFromQuery },
      appUpdates: { initStore: () => ({ downloadStatus: false, downloading: false, downloadProgress: 0, downloadData: {} }), autoInstall },
    })
  })
  const sent = () => http.mock.calls.map(([options]) => options.data)
  return { k, http, route, setAppFromQuery, autoInstall, sent }
}

/** The application record, shown: the client is in front. */
function appInFront(k: Toolkit): VisitStatistics {
  const app = new VisitStatistics({}, false, k)
  app.show()
  return app
}

/** A page record shown at once with its content on screen after `load` ms. */
async function openPage(k: Toolkit, path: string, query: Record<string, unknown> = {}, load = 0): Promise<VisitStatistics> {
  const page = new VisitStatistics({}, true, k)
  page.setRoute({ path, query })
  page.show()
  vi.advanceTimersByTime(load)
  page.setPageShow()
  await nextTick()
  return page
}

describe('VisitStatistics', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(START)
    vi.mocked(restart).mockClear()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('should send the start record of the launch page at once, with the device fields', async () => {
    const { k, sent } = setup()
    new VisitStatistics({}, false, k).launch({ path: 'pages/index', query: {} })
    await settle()
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({
      type: dicts.STAT_TYPE__START, url: 'index', query: '', load_duration: 0, visit_duration: 0,
      stat_time: START / 1000, error_data: [], app_version: k.getSystemInfo().appVersion,
    })
  })

  it('should send a start record with an empty url for a launch path without a route', async () => {
    const { k, sent, route } = setup()
    // No page is open yet while the client launches.
    route.path = ''
    new VisitStatistics({}, false, k).launch({ path: 'pages/nowhere' })
    await settle()
    expect(sent()[0]).toMatchObject({ url: '', query: '' })
  })

  it.each([
    [1999, false],
    [2000, true],
    [MINUTE * 30 - 1, true],
    [MINUTE * 30, false],
  ])('should count a page visit of %i ms after its content showed: %s', async (visit, counted) => {
    const { k, sent } = setup()
    const app = appInFront(k)
    const page = await openPage(k, 'goods/detail', { id: 7 }, 500)
    vi.advanceTimersByTime(visit)
    page.hide()
    app.hide()
    await settle()
    const pages = sent().filter((body) => body.type === dicts.STAT_TYPE__PAGE)
    expect(pages).toHaveLength(counted ? 1 : 0)
    if (counted) expect(pages[0]).toMatchObject({ url: 'goods/detail', query: 'id=7', load_duration: 500, visit_duration: visit })
  })

  it('should hold a page record until a record of another page or query arrives', async () => {
    const { k, sent } = setup()
    appInFront(k)
    const a = await openPage(k, 'goods/detail', { id: 1 })
    vi.advanceTimersByTime(3000)
    a.hide()
    await settle()
    expect(sent()).toEqual([])
    const b = await openPage(k, 'goods/detail', { id: 2 })
    vi.advanceTimersByTime(4000)
    b.hide()
    await settle()
    expect(sent().map((body) => [body.query, body.visit_duration])).toEqual([['id=1', 3000]])
    const again = await openPage(k, 'goods/detail', { id: 1 })
    vi.advanceTimersByTime(5000)
    again.hide()
    await settle()
    expect(sent().map((body) => [body.query, body.visit_duration])).toEqual([
      ['id=1', 3000],
      ['id=2', 4000],
    ])
  })

  it('should merge two visits of the same page and query in a row into one record', async () => {
    const { k, sent } = setup()
    const app = appInFront(k)
    const page = await openPage(k, 'cart')
    vi.advanceTimersByTime(3000)
    page.hide()
    page.setRoute({ path: 'cart', query: {} })
    page.show()
    vi.advanceTimersByTime(2500)
    page.hide()
    app.hide()
    await settle()
    const pages = sent().filter((body) => body.type === dicts.STAT_TYPE__PAGE)
    expect(pages).toHaveLength(1)
    expect(pages[0]).toMatchObject({ url: 'cart', visit_duration: 5500, stat_time: Math.floor((START + 5500) / 1000) })
  })

  it('should send the held page record when the application goes to the background', async () => {
    const { k, sent } = setup()
    const app = appInFront(k)
    const page = await openPage(k, 'category')
    vi.advanceTimersByTime(2500)
    page.hide()
    app.hide()
    await settle()
    expect(sent().map((body) => body.type)).toEqual([dicts.STAT_TYPE__APP, dicts.STAT_TYPE__PAGE])
  })

  it('should send no application record for less than 2000 ms in front, nor count that span later', async () => {
    const { k, sent, route } = setup()
    route.path = 'user/index'
    const app = appInFront(k)
    vi.advanceTimersByTime(1999)
    app.hide()
    vi.advanceTimersByTime(MINUTE)
    app.show()
    vi.advanceTimersByTime(3000)
    app.hide()
    await settle()
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({ type: dicts.STAT_TYPE__APP, url: 'user/index', load_duration: 3000, visit_duration: 0 })
  })

  it('should fan the counters of the reply out and keep its attribution', async () => {
    const { k, setAppFromQuery } = setup({ counter: { cartCount: 3, noticeCount: '2' }, app_from_query: { from_app_type: 1, from_user_id: 9 } })
    new VisitStatistics({}, false, k).launch({ path: 'pages/index' })
    await settle()
    expect(k.state.get('counter')).toEqual({ cartCount: 3, noticeCount: 2 })
    expect(setAppFromQuery).toHaveBeenCalledWith({ k_fat: 1, k_fac: '', k_fui: 9, k_fss: '' })
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('should mark the carried errors sent only when the upload succeeded (%s)', async (ok, flag) => {
    const { k, sent } = setup({}, ok)
    await k.errorLogger('broken')
    new VisitStatistics({}, false, k).launch({ path: 'pages/index' })
    await settle()
    expect(sent()[0].error_data.map((entry: unknown[]) => entry[1])).toEqual(['broken'])
    expect(k.storage.get(cacheKey.ERROR_LOGGER).data[0][0]).toBe(flag)
  })

  describe('resume policy', () => {
    async function backAfter(fixture: Fixture, away: number, app = appInFront(fixture.k)): Promise<VisitStatistics> {
      app.hide()
      vi.advanceTimersByTime(away)
      app.show()
      await settle()
      return app
    }

    it.each([
      [29, 0],
      [30, 1],
    ])('should restart after %i minutes in the background %i times', async (minutes, restarts) => {
      const fixture = setup()
      await backAfter(fixture, minutes * MINUTE)
      expect(restart).toHaveBeenCalledTimes(restarts)
    })

    it('should drop the cached system information on every later show', async () => {
      const fixture = setup()
      const clean = vi.spyOn(fixture.k, 'cleanSystemInfo')
      await backAfter(fixture, MINUTE)
      expect(clean).toHaveBeenCalledTimes(1)
    })

    it('should not restart when an update is being installed', async () => {
      const fixture = setup()
      fixture.autoInstall.mockResolvedValue(true)
      const app = await backAfter(fixture, 31 * MINUTE)
      expect(restart).not.toHaveBeenCalled()
      expect(app.__restarting).toBe(true)
    })

    it('should not restart over a busy page, and restart at the next resume away from one', async () => {
      const fixture = setup()
      fixture.route.path = 'pay/confirm_order'
      const app = await backAfter(fixture, 40 * MINUTE)
      expect(restart).not.toHaveBeenCalled()
      await backAfter(fixture, MINUTE, app)
      expect(restart).not.toHaveBeenCalled()
      fixture.route.path = 'index'
      await backAfter(fixture, MINUTE, app)
      expect(restart).toHaveBeenCalledTimes(1)
    })
  })
})
