// The long list: 10,000 rows scrolled to the end (one more page arriving there) and back at 4x CPU
// slowdown, in KLists (item-slot rows, waterfall cards) beside the same rows in a plain v-for in a
// scroller. Printed, never asserted.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { PHONE } from '../e2e/helpers/browser'
import { ROOT } from '../stub/build-check'
import { startStub } from '../stub/server'
import { CONSENT_KEY } from '../platform/api/browser/consent'
import { PLATFORM_PREFIX } from '../platform/api/browser/storage'
import consent from '../privacy-consent.json'

const CPU_SLOWDOWN = 4
// The phone has given the first-launch consent (a text: tsx rewrites functions with helpers the page lacks).
const GIVE_CONSENT = `localStorage.setItem(${JSON.stringify(PLATFORM_PREFIX + CONSENT_KEY)}, ${JSON.stringify(consent.version)})`
const MODES = [
  ['plain', 'KLists, item-slot rows'],
  ['waterfall', 'KLists, waterfall cards'],
  ['scroller', 'v-for in a scroller'],
] as const

interface Run {
  firstRows: number
  longest: number
  over50: number
  dropped: number
  rows: number
  loads: number
  mounted: number
}

async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(GIVE_CONSENT)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction('window.__bench && window.__bench.firstRowsAt > 0', null, { timeout: 60000 })
    const firstRows = (await page.evaluate('window.__bench.firstRowsAt')) as number
    const result = (await page.evaluate('window.__bench.run()')) as Omit<Run, 'firstRows'>
    return { firstRows, ...result }
  } finally {
    await context.close()
  }
}

/**
 * Builds the page in a Node of its own: under tsx the build's own browser helpers (the chunk
 * preloader) would be rewritten with helpers the page lacks, and no lazy chunk would load.
 */
export function buildPage(): string {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-lists-'))
  const script = `import { build } from 'vite'
await build({ root: ${JSON.stringify(ROOT)}, configFile: ${JSON.stringify(join(ROOT, 'vite.config.ts'))}, logLevel: 'warn',
  build: { outDir: ${JSON.stringify(outDir)}, emptyOutDir: true, rollupOptions: { input: ${JSON.stringify(join(ROOT, 'bench/lists-app/index.html'))} } } })`
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT, stdio: 'inherit' })
  if (result.status !== 0) throw new Error('the long-list page did not build')
  return outDir
}

export async function benchLists(browser: Browser): Promise<void> {
  const dir = buildPage()
  // The stub serves a folder only with an index page of its own.
  writeFileSync(join(dir, 'index.html'), '<!doctype html>')
  const stub = await startStub({ distDir: dir, port: 0 })
  try {
    const entry = `${stub.origin}/bench/lists-app/index.html`
    console.log(`\nLong list: 10,000 rows to the end (one page more there) and back, ${CPU_SLOWDOWN}x CPU slowdown`)
    console.log('  ' + ['', 'first rows', 'longest task', 'tasks > 50 ms', 'dropped frames', 'rows in DOM'].map((t, i) => (i ? t.padStart(15) : t.padEnd(26))).join(''))
    for (const [mode, label] of MODES) {
      const run = await measure(browser, `${entry}?mode=${mode}`)
      const cells = [`${run.firstRows.toFixed(0)} ms`, `${run.longest.toFixed(0)} ms`, String(run.over50), String(run.dropped), String(run.mounted)]
      console.log('  ' + label.padEnd(26) + cells.map((c) => c.padStart(15)).join('') + `   (${run.rows} rows, ${run.loads} page added at the end)`)
    }
  } finally {
    await stub.close()
    rmSync(dir, { recursive: true, force: true })
  }
}
