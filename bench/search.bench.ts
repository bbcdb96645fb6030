// @vitest-environment node
// npx vitest bench --run bench/search.bench.ts
// The goods search results grown to 3,000 rows (300 a page, answered on the page) in Chromium at 4x
// CPU slowdown, in the grid and the list display: the longest task while scrolling to the end and
// back (goal: none over 50 ms), while a page is appended and while the display switches, beside the
// kit's list holding the same rows by itself. Numbers are printed, never asserted.
import type { Browser } from 'playwright-core'
import { bench, describe } from 'vitest'
import { CPU_SLOWDOWN, withBenchApp, withBenchPage } from './chromium-app'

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

function measure(browser: Browser, url: string): Promise<Run> {
  return withBenchPage(browser, async ({ page, errors, slowDown }) => {
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction('window.__bench', null, { timeout: 60000 })
    // Grown at full speed: only what follows is measured.
    await page.evaluate('window.__bench.grow()')
    await slowDown()
    const run = (await page.evaluate('window.__bench.run()')) as Run
    if (errors.length) throw new Error(`the bench page failed: ${errors.join('; ')}`)
    return run
  })
}

await withBenchApp('bench/search-app/main.ts', async (browser, entry) => {
  console.log(`\nSearch results grown to 3,000 goods, ${CPU_SLOWDOWN}x CPU slowdown: longest task (goal: none over 50 ms)`)
  console.log('  ' + ['', 'rows', 'scrolling', 'page appended', 'display switch', 'cards in DOM'].map((t, i) => (i ? t.padStart(15) : t.padEnd(16))).join(''))
  for (const [mode, wrap, label] of RUNS) {
    const run = await measure(browser, `${entry}?mode=${mode}&wrap=${wrap}`)
    const cells = [String(run.rows), `${run.scroll.toFixed(0)} ms`, `${run.append.toFixed(0)} ms`, `${run.switched.toFixed(0)} ms`, String(run.cards)]
    console.log('  ' + label.padEnd(16) + cells.map((c) => c.padStart(15)).join(''))
  }
})

describe('goods search results', () => {
  // The figures above are the measurement; vitest bench wants one entry per file.
  bench('printed above', () => undefined, { iterations: 1 })
})
