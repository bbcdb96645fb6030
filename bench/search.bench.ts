// @vitest-environment node
// npx vitest bench --run bench/search.bench.ts
// The goods search results grown to 3,000 rows (300 a page, answered on the page) in Chromium at 4x
// CPU slowdown, in the grid and the list display: the longest task while scrolling to the end and
// back (goal: none over 50 ms), while a page is appended and while the display switches, beside the
// kit's list holding the same rows by itself. Numbers are printed, never asserted.
import type { Browser } from 'playwright-core'
import { bench, describe } from 'vitest'
import { PHONE, launchBrowser } from '../e2e/helpers/browser'
import { startTestApp } from '../e2e/helpers/test-app'
import type { ServedApp } from '../e2e/harness'

const CPU_SLOWDOWN = 4
const RUNS = [
  ['grid', 'results', 'results, grid'],
  ['list', 'results', 'results, list'],
  ['grid', 'lists', 'kit list, grid'],
  ['list', 'lists', 'kit list, list'],
] as const

interface Run {
  rows: number
  scroll: number
  append: number
  switched: number
  cards: number
}

async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const cdp = await context.newCDPSession(page)
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction('window.__bench', null, { timeout: 60000 })
    // Grown at full speed: only what follows is measured.
    await page.evaluate('window.__bench.grow()')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const run = (await page.evaluate('window.__bench.run()')) as Run
    if (errors.length) throw new Error(`the bench page failed: ${errors.join('; ')}`)
    return run
  } finally {
    await context.close()
  }
}

let served: ServedApp | undefined
let browser: Browser | undefined
try {
  // Built as for the phone: under Vitest NODE_ENV is "test", which would bundle Vue's development build.
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    served = await startTestApp('bench/search-app/main.ts')
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
  browser = await launchBrowser()
  const entry = new URL(served.entry, served.stub.origin + '/').href
  console.log(`\nSearch results grown to 3,000 goods, ${CPU_SLOWDOWN}x CPU slowdown: longest task (goal: none over 50 ms)`)
  console.log('  ' + ['', 'rows', 'scrolling', 'page appended', 'display switch', 'cards in DOM'].map((t, i) => (i ? t.padStart(15) : t.padEnd(16))).join(''))
  for (const [mode, wrap, label] of RUNS) {
    const run = await measure(browser, `${entry}?mode=${mode}&wrap=${wrap}`)
    const cells = [String(run.rows), `${run.scroll.toFixed(0)} ms`, `${run.append.toFixed(0)} ms`, `${run.switched.toFixed(0)} ms`, String(run.cards)]
    console.log('  ' + label.padEnd(16) + cells.map((c) => c.padStart(15)).join(''))
  }
} finally {
  await browser?.close().catch(() => undefined)
  await served?.close()
}

describe('goods search results', () => {
  // The figures above are the measurement; vitest bench wants one entry per file.
  bench('printed above', () => undefined, { iterations: 1 })
})
