// @vitest-environment node
// npx vitest bench --run bench/articles.bench.ts
// The Explore feed grown page by page to 2,000 article cards of mixed picture ratios, then scrolled
// to its end and back in Chromium at 4x CPU slowdown: the longest task of the last page appended and
// while scrolling (goal: none over 50 ms), beside the same list with plain boxes of the cards'
// heights (the list's own rows). Numbers are printed, never asserted.
import type { Browser } from 'playwright-core'
import { bench, describe } from 'vitest'
import { CPU_SLOWDOWN, measureFromFirstRows, withBenchApp } from './chromium-app'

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

const measure = (browser: Browser, url: string) => measureFromFirstRows<Omit<Run, 'firstRows'>>(browser, url)

await withBenchApp('bench/articles-app/main.ts', async (browser, entry) => {
  console.log(`\nExplore feed grown to 2,000 article cards, then scrolled to the end and back, ${CPU_SLOWDOWN}x CPU slowdown (goal: no task over 50 ms)`)
  console.log('  ' + ['', 'first rows', 'last page added', 'longest growing', 'longest scroll', 'tasks > 50 ms', 'dropped frames', 'cards in DOM'].map((t, i) => (i ? t.padStart(17) : t.padEnd(14))).join(''))
  for (const [mode, label] of MODES) {
    const run = await measure(browser, `${entry}?cards=${mode}`)
    const cells = [`${run.firstRows.toFixed(0)} ms`, `${run.appendLongest.toFixed(0)} ms`, `${run.growLongest.toFixed(0)} ms`, `${run.longest.toFixed(0)} ms`, String(run.over50), `${run.dropped} of ${run.frames}`, String(run.mounted)]
    console.log('  ' + label.padEnd(14) + cells.map((c) => c.padStart(17)).join('') + `   (${run.rows} rows)`)
  }
})

describe('Explore feed waterfall', () => {
  // The figures above are the measurement; vitest bench wants one entry per file.
  bench('printed above', () => undefined, { iterations: 1 })
})
