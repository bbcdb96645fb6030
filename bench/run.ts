// npm run bench: the first load (gzip size of the JS and CSS fetched until the first page was drawn) and
// the time to that draw in Chromium at 4x CPU slowdown, each beside a bare Vue page built in the same run.
// Numbers are printed, never asserted. BENCH_DIST measures a build in another folder instead of dist/.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join, posix, relative, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import type { Browser } from 'playwright-core'
import { PHONE, launchBrowser } from '../e2e/helpers/browser'
import { CONSENT_KEY } from '../platform/api/browser/consent'
import { PLATFORM_PREFIX } from '../platform/api/browser/storage'
import consent from '../privacy-consent.json'
import { DIST, ROOT, buildClient, needsBuild } from '../stub/build-check'
import { startStub, type RunningStub } from '../stub/server'
import { formatStyleSheetSize, styleSheetSize } from './styles'
import { benchLists } from './lists'
import { benchHomeFeed } from './home'

const RUNS = 5
const CPU_SLOWDOWN = 4
const TARGET_KB = 110
// BENCH_ONLY=first|feed|lists|vitest (comma-separated) runs just those parts; all of them by default.
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').map((part) => part.trim()).filter(Boolean))
const runs = (part: string): boolean => ONLY.size === 0 || ONLY.has(part)
// What counts as the first page drawn, in order of preference; the bare page carries the first one.
const MARKERS = ['[data-page-ready]', '.korval-page', '#app > *']
// A fresh phone asks the first-launch consent before the client runs; the timing is of the client's
// first page, so the consent counts as given (a text: tsx rewrites functions with helpers the page lacks).
const GIVE_CONSENT = `localStorage.setItem(${JSON.stringify(PLATFORM_PREFIX + CONSENT_KEY)}, ${JSON.stringify(consent.version)})`

interface LoadSize {
  js: number
  css: number
  files: { file: string; gzip: number }[]
}

function sizeOf(files: LoadSize['files']): LoadSize {
  const sum = (ext: string) => files.filter((f) => f.file.endsWith(ext)).reduce((total, f) => total + f.gzip, 0)
  return { js: sum('.js'), css: sum('.css'), files }
}

/** Gzip size of what index.html loads before anything runs: entry script, its static imports, preloads and style sheets. */
export function firstLoadSize(dir: string): LoadSize {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const seen = new Set<string>()
  const queue: string[] = []
  const add = (ref: string, from: string) => {
    if (/^(?:[a-z]+:)?\/\//i.test(ref) || ref.startsWith('data:')) return
    const file = ref.startsWith('/') ? ref.slice(1) : posix.normalize(posix.join(posix.dirname(from), ref))
    if (!seen.has(file) && existsSync(join(dir, file))) {
      seen.add(file)
      queue.push(file)
    }
  }
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name: string) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1]
    if (/^<script/i.test(tag) && attr('src')) add(attr('src')!, 'index.html')
    const rel = attr('rel')?.toLowerCase()
    if (/^<link/i.test(tag) && (rel === 'stylesheet' || rel === 'modulepreload') && attr('href')) add(attr('href')!, 'index.html')
  }
  const files: LoadSize['files'] = []
  for (let i = 0; i < queue.length; i += 1) {
    const file = queue[i]
    const body = readFileSync(join(dir, file))
    files.push({ file, gzip: gzipSync(body).length })
    if (!file.endsWith('.js')) continue
    // Static imports only: `import(...)` loads later, by route.
    const text = body.toString('utf8')
    for (const match of text.matchAll(/\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+)["']/g)) add(match[1], file)
    for (const match of text.matchAll(/\bexport\s*(?:\*|\{[^}]*\})\s*from\s*["']([^"']+)["']/g)) add(match[1], file)
  }
  return sizeOf(files)
}

async function buildBare(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-bare-'))
  await build({
    root: join(ROOT, 'bench', 'bare'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
  })
  return outDir
}

/** A fresh phone at 4x CPU slowdown with the consent given, noting `window.__drawnAt` at the frame after `marker` first appears. */
async function openDrawn(browser: Browser, url: string, marker: string, timeout = 15000) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(GIVE_CONSENT)
  // A text, not a function: tsx rewrites functions with helpers the page does not have.
  await page.addInitScript(`(() => {
    const selector = ${JSON.stringify(marker)}
    const check = () => {
      if (window.__drawnAt !== undefined || !document.querySelector(selector)) return false
      requestAnimationFrame(() => { window.__drawnAt = performance.now() })
      return true
    }
    const observer = new MutationObserver(() => { if (check()) observer.disconnect() })
    observer.observe(document, { childList: true, subtree: true, attributes: true })
  })()`)
  await page.goto(url, { waitUntil: 'commit' })
  let drawnAt: number | null = null
  try {
    await page.waitForFunction('window.__drawnAt !== undefined', null, { timeout })
    drawnAt = (await page.evaluate('window.__drawnAt')) as number
  } catch {
    drawnAt = null
  }
  return { context, page, drawnAt }
}

/** Milliseconds from navigation start to the frame after `marker` first appears; null when it never does. */
async function firstDrawn(browser: Browser, url: string, marker: string): Promise<number | null> {
  const { context, drawnAt } = await openDrawn(browser, url, marker)
  await context.close()
  return drawnAt
}

/**
 * Gzip size of every JS and CSS file of `dir` that the page fetched until `marker` was drawn: the entry,
 * its preloads and style sheets, and the chunks the page loaded itself on the way. Null when nothing was drawn.
 */
async function fetchedUntilDrawn(browser: Browser, origin: string, dir: string, marker: string): Promise<LoadSize | null> {
  const { context, page, drawnAt } = await openDrawn(browser, origin + '/', marker)
  try {
    if (drawnAt === null) return null
    const urls = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((entry) => entry.startTime <= ${drawnAt}).map((entry) => entry.name)`)) as string[]
    const root = resolve(dir)
    const files: LoadSize['files'] = []
    for (const url of new Set(urls)) {
      const address = new URL(url)
      if (address.origin !== origin || !/\.(js|css)$/.test(address.pathname)) continue
      const file = resolve(root, '.' + decodeURIComponent(address.pathname))
      if (!file.startsWith(root + sep) || !existsSync(file)) continue
      files.push({ file: relative(root, file).split(sep).join('/'), gzip: gzipSync(readFileSync(file)).length })
    }
    return sizeOf(files)
  } finally {
    await context.close()
  }
}

/** The most telling marker the client's first page shows; undefined when nothing is drawn under #app. */
async function findMarker(browser: Browser, url: string): Promise<string | undefined> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.addInitScript(GIVE_CONSENT)
    await page.goto(url, { waitUntil: 'load' })
    try {
      await page.waitForSelector(MARKERS[MARKERS.length - 1], { state: 'attached', timeout: 10000 })
    } catch {
      return undefined
    }
    // Give the first page a moment to finish before looking for the finer markers.
    await page.waitForTimeout(1500)
    for (const marker of MARKERS) {
      if (await page.locator(marker).count()) return marker
    }
    return undefined
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

function benchFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.bench\.ts$/.test(file) && !file.includes('node_modules'))
    .map((file) => join(dir, file))
}

async function main(): Promise<void> {
  const given = process.env.BENCH_DIST
  const dist = given ? resolve(given) : DIST
  if (given && !existsSync(join(dist, 'index.html'))) throw new Error(`BENCH_DIST=${given} holds no build (index.html)`)
  if (!given && needsBuild()) {
    console.log('Building the client ...')
    await buildClient(['--logLevel', 'warn'])
  }
  const bareDir = await buildBare()
  let client: RunningStub | undefined
  let bare: RunningStub | undefined
  let browser: Browser | undefined
  try {
    if (runs('first')) {
      const entry = firstLoadSize(dist)
      const bareEntry = firstLoadSize(bareDir)
      console.log(`\nFirst load before anything runs (index.html and its static imports), gzip`)
      console.log(`  client    ${kb(entry.js + entry.css)}  (JS ${kb(entry.js)}, CSS ${kb(entry.css)})`)
      console.log(`  bare Vue  ${kb(bareEntry.js + bareEntry.css)}`)
      console.log(`\n${formatStyleSheetSize(await styleSheetSize())}`)

      client = await startStub({ distDir: dist, port: 0 })
      bare = await startStub({ distDir: bareDir, port: 0, routes: [] })
      browser = await launchBrowser()

      // A first, uncounted load warms the disk cache and finds the marker the client draws.
      const marker = await findMarker(browser, client.origin + '/')
      await firstDrawn(browser, bare.origin + '/', MARKERS[0])
      const app = marker ? await fetchedUntilDrawn(browser, client.origin, dist, marker) : null
      const base = await fetchedUntilDrawn(browser, bare.origin, bareDir, MARKERS[0])
      console.log(`\nFirst load: JS and CSS fetched until the first page was drawn (${CPU_SLOWDOWN}x CPU slowdown), gzip`)
      if (!app || !base) {
        console.log(`  ${app ? 'the bare page' : 'the client'} drew nothing; no size taken`)
      } else {
        const total = app.js + app.css
        console.log(`  client    ${kb(total)}  (JS ${kb(app.js)}, CSS ${kb(app.css)})   target: home tab within ${TARGET_KB} KB, ${total <= TARGET_KB * 1024 ? 'met' : 'OVER'} (marker ${marker})`)
        for (const f of [...app.files].sort((a, b) => b.gzip - a.gzip)) console.log(`              ${f.file}  ${kb(f.gzip)}`)
        console.log(`  bare Vue  ${kb(base.js + base.css)}  (JS ${kb(base.js)}, CSS ${kb(base.css)})`)
        console.log(`  ratio     ${(total / (base.js + base.css)).toFixed(2)}x`)
      }
      if (!marker) {
        console.log('\nFirst page drawn: the client drew nothing under #app within 10 s; no timing taken')
      } else {
        const appTimes: number[] = []
        const bareTimes: number[] = []
        for (let i = 0; i < RUNS; i += 1) {
          // Alternate, so drift of the machine hits both sides alike.
          const a = await firstDrawn(browser, client.origin + '/', marker)
          const b = await firstDrawn(browser, bare.origin + '/', MARKERS[0])
          if (a !== null) appTimes.push(a)
          if (b !== null) bareTimes.push(b)
        }
        const appMedian = median(appTimes)
        const bareMedian = median(bareTimes)
        console.log(`\nFirst page drawn at ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} (client marker ${marker})`)
        console.log(`  client    ${appMedian.toFixed(0)} ms   [${appTimes.map((t) => t.toFixed(0)).join(', ')}]`)
        console.log(`  bare Vue  ${bareMedian.toFixed(0)} ms   [${bareTimes.map((t) => t.toFixed(0)).join(', ')}]`)
        console.log(`  ratio     ${(appMedian / bareMedian).toFixed(2)}x`)
      }
    }
    if (runs('lists') || runs('feed')) browser ??= await launchBrowser()
    if (runs('lists')) await benchLists(browser!)
    if (runs('feed')) await benchHomeFeed(browser!, dist)
  } finally {
    await browser?.close().catch(() => undefined)
    await client?.close()
    await bare?.close()
    rmSync(bareDir, { recursive: true, force: true })
  }

  const files = runs('vitest') ? benchFiles(join(ROOT, 'bench')) : []
  if (files.length) {
    console.log(`\nVitest benchmarks (${files.map((f) => relative(ROOT, f)).join(', ')})`)
    const vitest = join(dirname(createRequire(import.meta.url).resolve('vitest/package.json')), 'vitest.mjs')
    // One file at a time: side-by-side files would time each other's load. The builds above set
    // NODE_ENV to production, under which Vitest cannot load the bench files; it sets its own.
    const { NODE_ENV: _built, ...env } = process.env
    const result = spawnSync(process.execPath, [vitest, 'bench', '--run', '--no-file-parallelism', 'bench/'], { cwd: ROOT, stdio: 'inherit', env })
    if (result.status !== 0) process.exitCode = result.status ?? 1
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack ?? error.message : error)
  process.exit(1)
})
