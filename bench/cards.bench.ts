// @vitest-environment node
// npx vitest bench --run bench/cards.bench.ts
// Scrolling a waterfall of 2,000 goods cards (a third in a sale with a live count-down, a third
// with coupon tags) to its end and back in Chromium at 4x CPU slowdown: the longest task (goal: none
// over 50 ms) and the dropped frames, beside the same list with plain boxes of the card's height (the
// list's own rows). Numbers are printed, never asserted.
import type { Browser } from 'playwright-core'
import { bench, describe } from 'vitest'
import { PHONE, launchBrowser } from '../e2e/helpers/browser'
import { startTestApp } from '../e2e/helpers/test-app'
import type { ServedApp } from '../e2e/harness'

const CPU_SLOWDOWN = 4
const MODES = [
  ['goods', 'goods cards'],
  ['plain', 'plain rows'],
] as const

interface Run {
  firstRows: number
  longest: number
  over50: number
  dropped: number
  frames: number
  mounted: number
  clocks: number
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
    served = await startTestApp('bench/cards-app/main.ts')
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
  browser = await launchBrowser()
  const entry = new URL(served.entry, served.stub.origin + '/').href
  console.log(`\nWaterfall of 2,000 goods rows scrolled to the end and back, ${CPU_SLOWDOWN}x CPU slowdown (goal: no task over 50 ms)`)
  console.log('  ' + ['', 'first rows', 'longest task', 'tasks > 50 ms', 'dropped frames', 'cards in DOM'].map((t, i) => (i ? t.padStart(15) : t.padEnd(14))).join(''))
  for (const [mode, label] of MODES) {
    const run = await measure(browser, `${entry}?cards=${mode}`)
    const cells = [`${run.firstRows.toFixed(0)} ms`, `${run.longest.toFixed(0)} ms`, String(run.over50), `${run.dropped} of ${run.frames}`, String(run.mounted)]
    console.log('  ' + label.padEnd(14) + cells.map((c) => c.padStart(15)).join('') + (run.clocks ? `   (${run.clocks} count-downs drawn at the end)` : ''))
  }
} finally {
  await browser?.close().catch(() => undefined)
  await served?.close()
}

describe('goods cards waterfall', () => {
  // The figures above are the measurement; vitest bench wants one entry per file.
  bench('printed above', () => undefined, { iterations: 1 })
})
