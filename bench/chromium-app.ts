// The pieces the Chromium benchmarks of bench pages share: the page's app built as for the phone and
// served with the stub, a phone-sized page in a context of its own, and the CPU slowdown they measure at.
import type { Browser, Page } from 'playwright-core'
import { PHONE, launchBrowser } from '../e2e/helpers/browser'
import { startTestApp } from '../e2e/helpers/test-app'
import type { ServedApp } from '../e2e/harness'

export const CPU_SLOWDOWN = 4

/** Serves the bench app of `main` and starts Chromium for `body`, handed the app's entry address; both close after. */
export async function withBenchApp(main: string, body: (browser: Browser, entry: string) => Promise<void>): Promise<void> {
  let served: ServedApp | undefined
  let browser: Browser | undefined
  try {
    // Built as for the phone: under Vitest NODE_ENV is "test", which would bundle Vue's development build.
    const nodeEnv = process.env.NODE_ENV
    process.env.NODE_ENV = 'production'
    try {
      served = await startTestApp(main)
    } finally {
      process.env.NODE_ENV = nodeEnv
    }
    browser = await launchBrowser()
    await body(browser, new URL(served.entry, served.stub.origin + '/').href)
  } finally {
    await browser?.close().catch(() => undefined)
    await served?.close()
  }
}

export interface BenchPage {
  page: Page
  /** The page's uncaught errors (and console errors, when asked for). */
  errors: string[]
  /** Slows the page's CPU down by CPU_SLOWDOWN from here on. */
  slowDown(): Promise<void>
}

/** Runs `body` on a phone-sized page in a context of its own, closed after. */
export async function withBenchPage<T>(browser: Browser, body: (bench: BenchPage) => Promise<T>, options: { consoleErrors?: boolean } = {}): Promise<T> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    if (options.consoleErrors) page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
    const cdp = await context.newCDPSession(page)
    const slowDown = async () => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }))
    return await body({ page, errors, slowDown })
  } finally {
    await context.close()
  }
}

/**
 * Opens a bench page slowed down from the start, waits until it reports its first rows drawn
 * (`__bench.firstRowsAt`) and runs its measurement (`__bench.run()`).
 */
export function measureFromFirstRows<R extends object>(browser: Browser, url: string): Promise<R & { firstRows: number }> {
  return withBenchPage(
    browser,
    async ({ page, errors, slowDown }) => {
      await slowDown()
      await page.goto(url, { waitUntil: 'commit' })
      await page.waitForFunction('window.__bench && window.__bench.firstRowsAt > 0', null, { timeout: 60000 }).catch((error: unknown) => {
        throw new Error(`the bench page drew no card (${errors.join('; ') || String(error)})`)
      })
      const firstRows = (await page.evaluate('window.__bench.firstRowsAt')) as number
      const result = (await page.evaluate('window.__bench.run()')) as R
      return { firstRows, ...result }
    },
    { consoleErrors: true },
  )
}
