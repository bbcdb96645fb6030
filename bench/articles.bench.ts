// @vitest-environment node
// npx vitest bench --run bench/articles.bench.ts
// The Explore feed grown page by page to 2,000 article cards of mixed picture ratios, then scrolled
// to its end and back in Chromium at 4x CPU slowdown: the longest task of the last page appended and
// while scrolling (goal: none over 50 ms), beside the same list with plain boxes of the cards'
// heights (the list's own rows). Numbers are printed, never asserted.
import type { Browser } from 'playwright-core'
import { bench, describe } from 'vitest'
import { PHONE, launchBrowser } from '../e2e/helpers/browser'
import { startTestApp } from '../e2e/helpers/test-app'
import type { ServedApp } from '../e2e/harness'

const CPU_SLOWDOWN = 4
const MODES = [
  ['article', 'article cards'],
  ['plain', 'plain rows'],
] as const

interface Run {
  firstRows: number
  rows: number
  appendLongest: number
  growLongest: number
  longest: number
  over50: number
  dropped: number
  frames: number
  mounted: number
}

async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction('window.__bench && window.__bench.firstRowsAt > 0', null, { timeout: 60000 }).catch((error: unknown) => {
      throw new Error(`the bench page drew no card (${errors.join('; ') || String(error)})`)
    })
    const firstRows = (await page.evaluate('window.__bench.firstRowsAt')) as number
    const result = (await page.evaluate('window.__bench.run()')) as Omit<Run, 'firstRows'>
    return { firstRows, ...result }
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
    served = await startTestApp('bench/articles-app/main.ts')
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
  browser = await launchBrowser()
  const entry = new URL(served.entry, served.stub.origin + '/').href
  console.log(`\nExplore feed grown to 2,000 article cards, then scrolled to the end and back, ${CPU_SLOWDOWN}x CPU slowdown (goal: no task over 50 ms)`)
  console.log('  ' + ['', 'first rows', 'last page added', 'longest growing', 'longest scroll', 'tasks > 50 ms', 'dropped frames', 'cards in DOM'].map((t, i) => (i ? t.padStart(17) : t.padEnd(14))).join(''))
  for (const [mode, label] of MODES) {
    const run = await measure(browser, `${entry}?cards=${mode}`)
    const cells = [`${run.firstRows.toFixed(0)} ms`, `${run.appendLongest.toFixed(0)} ms`, `${run.growLongest.toFixed(0)} ms`, `${run.longest.toFixed(0)} ms`, String(run.over50), `${run.dropped} of ${run.frames}`, String(run.mounted)]
    console.log('  ' + label.padEnd(14) + cells.map((c) => c.padStart(17)).join('') + `   (${run.rows} rows)`)
  }
} finally {
  await browser?.close().catch(() => undefined)
  await served?.close()
}

describe('Explore feed waterfall', () => {
  // The figures above are the measurement; vitest bench wants one entry per file.
  bench('printed above', () => undefined, { iterations: 1 })
})
