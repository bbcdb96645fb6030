// @vitest-environment node
// npx vitest bench --run bench/cards.bench.ts
// Scrolling a waterfall of 2,000 goods cards (a third in a sale with a live count-down, a third
// with coupon tags) to its end and back in Chromium at 4x CPU slowdown: the longest task (goal: none
// over 50 ms) and the dropped frames, beside the same list with plain boxes of the card's height (the
// list's own rows). Numbers are printed, never asserted.
import type { Browser } from 'playwright-core'
import { bench, describe } from 'vitest'
import { CPU_SLOWDOWN, measureFromFirstRows, withBenchApp } from './chromium-app'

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

const measure = (browser: Browser, url: string) => measureFromFirstRows<Omit<Run, 'firstRows'>>(browser, url)

await withBenchApp('bench/cards-app/main.ts', async (browser, entry) => {
  console.log(`\nWaterfall of 2,000 goods rows scrolled to the end and back, ${CPU_SLOWDOWN}x CPU slowdown (goal: no task over 50 ms)`)
  console.log('  ' + ['', 'first rows', 'longest task', 'tasks > 50 ms', 'dropped frames', 'cards in DOM'].map((t, i) => (i ? t.padStart(15) : t.padEnd(14))).join(''))
  for (const [mode, label] of MODES) {
    const run = await measure(browser, `${entry}?cards=${mode}`)
    const cells = [`${run.firstRows.toFixed(0)} ms`, `${run.longest.toFixed(0)} ms`, String(run.over50), `${run.dropped} of ${run.frames}`, String(run.mounted)]
    console.log('  ' + label.padEnd(14) + cells.map((c) => c.padStart(15)).join('') + (run.clocks ? `   (${run.clocks} count-downs drawn at the end)` : ''))
  }
})

describe('goods cards waterfall', () => {
  // The figures above are the measurement; vitest bench wants one entry per file.
  bench('printed above', () => undefined, { iterations: 1 })
})
