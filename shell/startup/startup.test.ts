/*
 * Runs the real registration steps, partly by hand and partly through a booted application, and
 * checks what a run leaves behind. Cases that boot first store the address of a local stub server,
 * because configuration is read while the steps register. The stub, the stored values and the page
 * document are shared by the cases, so the order of the cleanup after each one matters. The
 * remaining cases cover restart, the error log and the delayed launch link.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { appGlobal, getCurrentPages, reportError, restart, startApp, stopApp } from '@/platform'
import { setLaunchArgument } from '@/platform/api/launch'
import toolkit from '@/toolkit'
import type { Toolkit } from '@/toolkit/types'
import { startStub, type RunningStub } from '@/stub/server'
import { statRoutes } from '@/stub/routes/stat'
import { dicts } from '../dict'
import { settle, testManifest } from '../testing/app'
import { cacheKey, vars } from '../vars'
import { REGISTRATION_STEPS } from '@/app/steps'
import { bindStorage, installGlobals, registerServices, startup } from '.'

// Every member the registration table names, and those fixed by their callers.
const TABLE_MEMBERS = [
  'dictData', 'dict', 'dictOptions', 'getSystemInfo', 'cleanSystemInfo', 'getNavBarInfo', 'config', 'getMergeEnvConfig',
  'setConfigData', 'actionSheet', 'activity', 'address', 'alert', 'appUpdates', 'auth', 'cart', 'channel', 'chat',
  'confirm', 'copy', 'coupon', 'dataPicker', 'dayjs', 'dom', 'errorLogger', 'getPushErrorLoggerData', 'event',
  'formatCount', 'getAreaData', 'getAreaInfo', 'getDeviceData', 'getErrCode', 'getFile', 'getImage', 'getTime', 'getUid',
  'indexList', 'io', 'isEdit', 'logistics', 'mixinBase', 'mixinPageBase', 'mixinSearch', 'mixinStatPage', 'network',
  'order', 'pay', 'popup', 'price', 'priceToCent', 'px2rpx', 'refund', 'richText', 'router', 'rpx', 'setBackgroundColor',
  'setFavorite', 'checkInitData', 'setInitData', 'setVisit', 'share', 'sku', 'sms', 'staticNetImage', 'tempData',
  'timestamp', 'toast', 'upload', 'urlScheme', 'mixinWebview', 'socket', 'socketDestroy', 'closeToast', 'mixinShare',
  'mixinSleep',
] as const

/**
 * Looked up anew at each call, since a restart replaces the toolkit on the global object; a kept
 * reference would go on pointing at the previous run.
 */
const running = (): Toolkit => appGlobal.$k as Toolkit

/** The component of the entry page: what it finds on itself. */
const seen: { $k?: unknown; dicts?: unknown; vars?: unknown } = {}
const Home = defineComponent({
  created() {
    // Copies what the instance sees at creation, so a restart that creates the page again
    // overwrites the values of the earlier run.
    Object.assign(seen, { $k: this.$k, dicts: (this as unknown as { dicts: unknown }).dicts, vars: (this as unknown as { vars: unknown }).vars })
  },
  render: () => h('div', 'home'),
})

/**
 * Tells the cleanup whether a start record is to be expected; cases that never boot would
 * otherwise wait there for the full timeout.
 */
let booted = false

async function boot(): Promise<void> {
  booted = true
  document.body.innerHTML = '<div id="app"></div>'
  const manifest = testManifest({ 'pages/index': Home })
  // Start-up is passed as a callback rather than run here, so that the platform can run it again
  // at `restart`.
  await startApp({ manifest, history: false, animations: false }, () => startup(REGISTRATION_STEPS))
  await settle()
}

let stub: RunningStub

beforeAll(async () => {
  stub = await startStub({ routes: statRoutes, seed: {} })
})
afterAll(async () => {
  await stub.close()
})

/** The stored server configuration points the client at the test stub. */
function pointAtStub(): void {
  // Storage must be bound before the write, and the write must come before start-up: the
  // configuration step reads the stored record once, as it registers.
  bindStorage()
  toolkit.storage.set(cacheKey.CONFIG, { apiUrl: stub.apiUrl }, 0)
}

/**
 * Polls until at least `count` records have reached the stub, for up to three seconds. The table
 * may not exist before the first record, which counts as zero.
 */
async function received(count: number): Promise<Record<string, any>[]> {
  await vi.waitFor(() => expect(stub.state.db.visit_stats?.length ?? 0).toBeGreaterThanOrEqual(count), { timeout: 3000 })
  return stub.state.db.visit_stats
}

describe('start-up', () => {
  afterEach(async () => {
    // The start record of a run still under way would make the next one a duplicate request.
    if (booted) await received(1).catch(() => undefined)
    booted = false
    stopApp()
    document.body.innerHTML = ''
    setLaunchArgument('')
    // Empties the stub only after the run's record has arrived and the application has stopped; a
    // late record would otherwise be counted by the next case.
    stub.reset()
    vi.useRealTimers()
  })

  it('should have every member of the registration table on $k before the state store exists', () => {
    bindStorage()
    const { $k } = installGlobals()
    registerServices($k, REGISTRATION_STEPS)
    // Collects the names instead of asserting one by one, so a failure lists every absent member
    // at once.
    const missing = TABLE_MEMBERS.filter((name) => $k[name] === undefined || $k[name] === null)
    expect(missing).toEqual([])
    // The store is attached by `startup` after all steps, so a step that needs `state` while it
    // registers would find nothing there.
    expect($k.state).toBeUndefined()
  })

  it('should let a service that reads storage while it registers find what was stored before', () => {
    bindStorage()
    toolkit.storage.set(cacheKey.CONFIG, { perPage: 7 }, 0)
    startup(REGISTRATION_STEPS)
    // Stored before `startup`, the 7 can only be seen if the configuration step reads storage
    // after the binding.
    expect(running().config('perPage')).toBe(7)
  })

  it('should put $k, dicts and vars on the global object and on every component', async () => {
    pointAtStub()
    await boot()
    const k = running()
    expect(appGlobal.dicts).toBe(dicts)
    expect(appGlobal.vars).toBe(vars)
    expect(seen).toEqual({ $k: k, dicts, vars })
    expect(k.state.get('counter')).toEqual({ cartCount: 0, noticeCount: 0 })
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index'])
  })

  it('should send the start record of the entry page when the client launches', async () => {
    pointAtStub()
    await boot()
    const [record] = await received(1)
    expect(record).toMatchObject({ type: dicts.STAT_TYPE__START, url: 'index', query: '', load_duration: 0, error_data: [] })
  })

  it('should run start-up again at a restart, with a new toolkit and a fresh state', async () => {
    pointAtStub()
    await boot()
    const first = running()
    // Changes the counter from its starting 0, so that the 0 found after the restart proves a new
    // store and not an untouched one.
    first.state.setCounter('cartCount', 4)
    await restart()
    await settle()
    expect(running()).not.toBe(first)
    expect(running().state.get('counter').cartCount).toBe(0)
    // The entry page was created again and sees the new toolkit, not the one from before the
    // restart.
    expect(seen.$k).toBe(running())
  })

  it('should write errors that nothing else caught to the error log', async () => {
    pointAtStub()
    await boot()
    reportError(new Error('lost in a timer'))
    // Waits because the entry need not be in the log when `reportError` returns; the message is
    // the second item of an entry.
    await vi.waitFor(() => expect(running().getPushErrorLoggerData().errorData.map((entry) => entry[1])).toEqual(['lost in a timer']))
  })

  it('should open the launch link one second after the client shows', async () => {
    // Fakes only the timeouts and the clock; everything else keeps running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    pointAtStub()
    setLaunchArgument('korvalbrival://goods/detail?id=7')
    await boot()
    // Stops one millisecond short: at 999 the entry page is still alone, and the next step
    // completes the 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(getCurrentPages()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // On the first page the router's opening code comes with its first call.
    await vi.dynamicImportSettled()
    await settle()
    const top = getCurrentPages().at(-1)!
    // The link `goods/detail` opens inside a shared container page, so the route is the
    // container's and the target is named by `k_comp_name`.
    expect(top.route).toBe('pages/common/no_need_login/index')
    expect(top.options.k_comp_name).toBe('goods-detail')
    // The route read back gives the target's own query, with the text "7" of the link turned into
    // a number.
    expect(running().router.getRoute().query).toEqual({ id: 7 })
  })
})
