// Browser-test harness: one stub and one Chromium per test file, a fresh phone-sized context per test
// (or one for the whole file with `scope: 'file'`).
//
//   const phone = usePhone()
//   it('should boot', async () => {
//     await phone.open('/')
//     await phone.page.waitForSelector('#app')
//   })
//
// `withPhone(async ({ page, stub, baseUrl }) => ...)` does the same for a single block.
// `usePhone({ app: () => startTestApp(...) })` holds a test page instead (helpers/test-app.ts).
//
// Every page runs as a test run: the page framework's `window.__korval` and hook log are on, and
// `window.__k` is the toolkit of the running client.
import { existsSync, mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { PHONE, launchBrowser } from './helpers/browser'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { startStub, type RunningStub, type StubOptions } from '../stub/server'
import { loadSeed, type Seed } from '../stub/state'
import { CONSENT_KEY } from '../platform/api/browser/consent'
import { PLATFORM_PREFIX } from '../platform/api/browser/storage'
import consent from '../privacy-consent.json'

export const ROOT = resolve(import.meta.dirname, '..')
// `E2E_DIST` points the browser tests at another build (`vite build --outDir <dir>`), so parallel work
// never tests a build that another run is rewriting.
export const DIST = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : join(ROOT, 'dist')
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts')

export { CHROMIUM_ARGS, PHONE, chromiumPath, launchBrowser } from './helpers/browser'

/** A stub on a free loopback port serving the built client. */
export async function startAppStub(options: Omit<StubOptions, 'distDir'> = {}): Promise<RunningStub> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`The built client is missing (${DIST}/index.html): run npm run build`)
  }
  return startStub({ seed: quietSeed(), ...options, distDir: DIST, port: 0 })
}

/**
 * The seed without what would cover every page at start: no newer version to offer (the Home tab's
 * start-up data runs the update check) and no Home advert. A test that gives its own seed gets it as given.
 */
export function quietSeed(): Seed {
  const seed = loadSeed()
  return {
    ...seed,
    app_updates: { ...(seed.app_updates as object), android_version: '0.0.1', android_min_version: '0.0.1', ios_min_version: '0.0.1' },
    homepage: { ...(seed.homepage as object), popup_ad: null },
  }
}

/** What a phone opens: a stub and the path of the page on it. */
export interface ServedApp {
  stub: RunningStub
  /** Path of the page on the stub, e.g. '/'. */
  entry: string
  close(): Promise<void>
}

async function serve(options: PhoneOptions): Promise<ServedApp> {
  if (options.app) return options.app()
  const stub = await startAppStub(options.stub)
  return { stub, entry: '/', close: () => stub.close() }
}

export interface PhoneSession {
  browser: Browser
  context: BrowserContext
  page: Page
  stub: RunningStub
  /** Origin of the stub, e.g. http://127.0.0.1:41234 */
  baseUrl: string
  /** The app's page on the stub, e.g. http://127.0.0.1:41234/ */
  entry: string
  /** Uncaught page errors and console errors seen so far. */
  errors: string[]
  /** Opens an address relative to the app's page (default the page itself) and waits for the document to load. */
  open(path?: string): Promise<void>
  /** Saves a screenshot of the page to e2e/artifacts/<name>.png and gives its path. */
  screenshot(name: string): Promise<string>
  /** Waits until the client has started: its toolkit is there and a page is open. */
  started(): Promise<void>
  /** The routes of the open pages, bottom first. */
  stack(): Promise<string[]>
}

export interface PhoneOptions {
  /** Options of the stub serving the built client. */
  stub?: Omit<StubOptions, 'distDir'>
  /** Serves another page than the built client, e.g. a test page. */
  app?: () => Promise<ServedApp>
  context?: BrowserContextOptions
  /** Further Chromium switches for this file's browser, e.g. '--autoplay-policy=no-user-gesture-required'. */
  browserArgs?: string[]
  /** 'test' (the default): a fresh context for each test; 'file': one for the whole file. */
  scope?: 'test' | 'file'
  /** The first-launch privacy consent: already given (the default), or asked as on a fresh phone. */
  consent?: 'given' | 'ask'
}

/** The platform's record of a given consent, written before the client loads. */
async function giveConsent(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    ({ key, version }) => {
      // Frames (a web view's page) are not the client and may have no storage of their own.
      if (window.top !== window) return
      if (localStorage.getItem(key) === null) localStorage.setItem(key, version)
    },
    { key: PLATFORM_PREFIX + CONSENT_KEY, version: consent.version },
  )
}

/** Turns the runtime's test hook on and names the running toolkit, before the client loads. */
async function markTestRun(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window.top !== window) return
    const w = window as unknown as { __KORVAL_E2E__: boolean }
    w.__KORVAL_E2E__ = true
    // Each start (restarts included) mounts a new app with its own toolkit; this is always the current one.
    Object.defineProperty(window, '__k', {
      configurable: true,
      get: () => (window as unknown as { __korval?: { global?: { $k?: unknown } } }).__korval?.global?.$k,
    })
  })
}

async function newSession(browser: Browser, served: ServedApp, options: PhoneOptions = {}): Promise<PhoneSession> {
  const { stub } = served
  const entry = new URL(served.entry, stub.origin + '/').href
  const context = await browser.newContext({ ...PHONE, ...options.context })
  await markTestRun(context)
  if (options.consent !== 'ask') await giveConsent(context)
  context.setDefaultTimeout(10000)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()} (${message.location().url})`)
  })
  return {
    browser,
    context,
    page,
    stub,
    baseUrl: stub.origin,
    entry,
    errors,
    async open(path = '') {
      await page.goto(new URL(path, entry).href, { waitUntil: 'load' })
    },
    async screenshot(name) {
      return saveScreenshot(page, name)
    },
    async started() {
      await page.waitForFunction(() => (window as any).__k && (window as any).__korval?.pages().length > 0)
    },
    stack() {
      return page.evaluate(() => (window as any).__korval.pages().map((p: { route: string }) => p.route))
    },
  }
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true })
  const file = join(ARTIFACTS, `${safeName(name)}.png`)
  await page.screenshot({ path: file })
  return file
}

function safeName(name: string): string {
  return name.replace(/[^\p{L}\p{N}._-]+/gu, '-').replace(/^-+|-+$/g, '').slice(0, 120) || 'screen'
}

/** Runs `fn` with its own stub, browser and phone page, closing all of them afterwards. */
export async function withPhone<T>(
  fn: (session: PhoneSession) => Promise<T>,
  options: PhoneOptions = {},
): Promise<T> {
  const served = await serve(options)
  let browser: Browser | undefined
  try {
    browser = await launchBrowser()
    const session = await newSession(browser, served, options)
    return await fn(session)
  } finally {
    await browser?.close().catch(() => undefined)
    await served.close()
  }
}

export interface PhoneFixture extends PhoneSession {
  /** Another page in the same context (same storage), e.g. a second tab. */
  newPage(): Promise<Page>
}

/**
 * Registers the hooks of one test file: a stub and a browser for the file, and for each test a fresh
 * context (empty storage), a reset stub and a screenshot named after the test when it fails.
 * With `scope: 'file'` the tests share one context and page, opened before the first of them.
 */
export function usePhone(options: PhoneOptions = {}): PhoneFixture {
  const perFile = options.scope === 'file'
  let browser: Browser | undefined
  let served: ServedApp | undefined
  let session: PhoneSession | undefined
  const need = (): PhoneSession => {
    if (!session) throw new Error('the phone is only there while the tests run')
    return session
  }
  const close = async () => {
    const current = session
    session = undefined
    await current?.context.close().catch(() => undefined)
  }

  beforeAll(async () => {
    served = await serve(options)
    browser = await launchBrowser(options.browserArgs)
    if (perFile) session = await newSession(browser, served, options)
  })
  afterAll(async () => {
    await close()
    await browser?.close().catch(() => undefined)
    await served?.close()
  })
  beforeEach(async () => {
    if (perFile) return
    served!.stub.reset()
    session = await newSession(browser!, served!, options)
  })
  afterEach(async (context) => {
    if (session && context.task.result?.state === 'fail') {
      const file = context.task.file?.name.replace(/^.*\//, '').replace(/\.spec\.ts$/, '') ?? 'e2e'
      await saveScreenshot(session.page, `failed-${file}-${context.task.name}`).catch(() => undefined)
      if (session.errors.length) console.error(`page errors in "${context.task.name}":\n  ${session.errors.join('\n  ')}`)
    }
    if (!perFile) await close()
  })

  return {
    get browser() { return need().browser },
    get context() { return need().context },
    get page() { return need().page },
    get stub() { return need().stub },
    get baseUrl() { return need().baseUrl },
    get entry() { return need().entry },
    get errors() { return need().errors },
    open: (path) => need().open(path),
    screenshot: (name) => need().screenshot(name),
    started: () => need().started(),
    stack: () => need().stack(),
    newPage: () => need().context.newPage(),
  }
}
