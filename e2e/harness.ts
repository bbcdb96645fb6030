// Browser-test harness: one stub and one Chromium per test file, a fresh phone-sized context per test.
//
//   const phone = usePhone()
//   it('should boot', async () => {
//     await phone.open('/')
//     await phone.page.waitForSelector('#app')
//   })
//
// `withPhone(async ({ page, stub, baseUrl }) => ...)` does the same for a single block.
import { existsSync, mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { PHONE, launchBrowser } from './helpers/browser'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { startStub, type RunningStub, type StubOptions } from '../stub/server'
import { CONSENT_KEY } from '../platform/api/browser/consent'
import { PLATFORM_PREFIX } from '../platform/api/browser/storage'
import consent from '../privacy-consent.json'

export const ROOT = resolve(import.meta.dirname, '..')
export const DIST = join(ROOT, 'dist')
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts')

export { CHROMIUM_ARGS, PHONE, chromiumPath, launchBrowser } from './helpers/browser'

/** A stub on a free loopback port serving the built client. */
export async function startAppStub(options: Omit<StubOptions, 'distDir'> = {}): Promise<RunningStub> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`The built client is missing (${DIST}/index.html): run npm run build`)
  }
  return startStub({ ...options, distDir: DIST, port: 0 })
}

export interface PhoneSession {
  browser: Browser
  context: BrowserContext
  page: Page
  stub: RunningStub
  /** Origin of the stub, e.g. http://127.0.0.1:41234 */
  baseUrl: string
  /** Uncaught page errors and console errors seen so far. */
  errors: string[]
  /** Opens a path of the app (default '/') and waits for the document to load. */
  open(path?: string): Promise<void>
  /** Saves a screenshot of the page to e2e/artifacts/<name>.png and gives its path. */
  screenshot(name: string): Promise<string>
}

export interface PhoneOptions {
  stub?: Omit<StubOptions, 'distDir'>
  context?: BrowserContextOptions
  /** The first-launch privacy consent: already given (the default), or asked as on a fresh phone. */
  consent?: 'given' | 'ask'
}

/** The platform's record of a given consent, written before the client loads. */
async function giveConsent(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    ({ key, version }) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, version)
    },
    { key: PLATFORM_PREFIX + CONSENT_KEY, version: consent.version },
  )
}

async function newSession(browser: Browser, stub: RunningStub, options: PhoneOptions = {}): Promise<PhoneSession> {
  const context = await browser.newContext({ ...PHONE, ...options.context })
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
    errors,
    async open(path = '/') {
      await page.goto(new URL(path, stub.origin + '/').href, { waitUntil: 'load' })
    },
    async screenshot(name) {
      return saveScreenshot(page, name)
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
  const stub = await startAppStub(options.stub)
  let browser: Browser | undefined
  try {
    browser = await launchBrowser()
    const session = await newSession(browser, stub, options)
    return await fn(session)
  } finally {
    await browser?.close().catch(() => undefined)
    await stub.close()
  }
}

export interface PhoneFixture extends PhoneSession {
  /** Another page in the same context (same storage), e.g. a second tab. */
  newPage(): Promise<Page>
}

/**
 * Registers the hooks of one test file: a stub and a browser for the file, and for each test a fresh
 * context (empty storage), a reset stub and a screenshot named after the test when it fails.
 */
export function usePhone(options: PhoneOptions = {}): PhoneFixture {
  let browser: Browser | undefined
  let stub: RunningStub | undefined
  let session: PhoneSession | undefined
  const need = (): PhoneSession => {
    if (!session) throw new Error('the phone is only there inside a test')
    return session
  }

  beforeAll(async () => {
    stub = await startAppStub(options.stub)
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close().catch(() => undefined)
    await stub?.close()
  })
  beforeEach(async () => {
    stub!.reset()
    session = await newSession(browser!, stub!, options)
  })
  afterEach(async (context) => {
    const current = session
    session = undefined
    if (!current) return
    if (context.task.result?.state === 'fail') {
      const file = context.task.file?.name.replace(/^.*\//, '').replace(/\.spec\.ts$/, '') ?? 'e2e'
      await saveScreenshot(current.page, `failed-${file}-${context.task.name}`).catch(() => undefined)
      if (current.errors.length) console.error(`page errors in "${context.task.name}":\n  ${current.errors.join('\n  ')}`)
    }
    await current.context.close().catch(() => undefined)
  })

  return {
    get browser() { return need().browser },
    get context() { return need().context },
    get page() { return need().page },
    get stub() { return need().stub },
    get baseUrl() { return need().baseUrl },
    get errors() { return need().errors },
    open: (path) => need().open(path),
    screenshot: (name) => need().screenshot(name),
    newPage: () => need().context.newPage(),
  }
}
