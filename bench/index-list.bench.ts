// @vitest-environment node
// npx vitest bench --run bench/index-list.bench.ts   (BENCH_DIST=<folder> measures another build)
// The index-list picker page with 5,000 entries in Chromium at 4x CPU slowdown: the longest task and
// the longest gap between frames while the list scrolls steadily, while it jumps to its end in ten
// leaps, and during a search that narrows it to a few hundred entries and back. Baseline, in the same run: the same 5,000 rows as
// plain static HTML in one page, scrolled the same way, and re-written with the same search result.
// Numbers are printed, never asserted; a long task is one of more than 50 ms.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { bench, describe } from 'vitest'
import { PHONE, launchBrowser } from '../e2e/helpers/browser'
import { CONSENT_KEY } from '../platform/api/browser/consent'
import { PLATFORM_PREFIX } from '../platform/api/browser/storage'
import consent from '../privacy-consent.json'
import { DIST } from '../stub/build-check'
import { startStub } from '../stub/server'
import { keywordsOf, searchRows } from '../components/sub-pages/index-list/rows'

const CPU_SLOWDOWN = 4
const GROUPS = 26
const PER_GROUP = 193
const SEARCH = '7'
/** A steady scroll: this many px per step, a frame and a little more apart. */
const STEP_PX = 160
const STEPS = 120
/** Jumps to the end, each over thousands of rows. */
const JUMPS = 10

/** 26 groups A-Z of about 193 entries each: 5,018 entries. */
function groups() {
  return Array.from({ length: GROUPS }, (_, g) => {
    const letter = String.fromCharCode(65 + g)
    return { text: letter, value: letter, children: Array.from({ length: PER_GROUP }, (_, i) => ({ text: `${letter} 快递公司 ${i}`, value: g * 1000 + i })) }
  })
}

// Texts, not functions: tsx rewrites functions with helpers the page does not have.
const GIVE_CONSENT = `localStorage.setItem(${JSON.stringify(PLATFORM_PREFIX + CONSENT_KEY)}, ${JSON.stringify(consent.version)})`
const WATCH = `(() => {
  window.__marks = { tasks: [], frames: [] }
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__marks.tasks.push(e.duration) }).observe({ type: 'longtask' })
  } catch {}
  let last = performance.now()
  const frame = (t) => { window.__marks.frames.push(t - last); last = t; requestAnimationFrame(frame) }
  requestAnimationFrame(frame)
})()`

interface Marks {
  longestTask: number
  longestFrame: number
}

/** Runs `work` and gives the longest task and frame gap seen meanwhile. */
async function measure(page: Page, work: () => Promise<void>): Promise<Marks> {
  await page.evaluate('window.__marks.tasks = []; window.__marks.frames = []')
  await work()
  await page.waitForTimeout(300)
  const marks = (await page.evaluate('window.__marks')) as { tasks: number[]; frames: number[] }
  return { longestTask: Math.max(0, ...marks.tasks), longestFrame: Math.max(0, ...marks.frames) }
}

/** Scrolls the element of `selector` by `px` a step, `steps` times; with `px` 0 it leaps to the end in `steps` steps. */
async function scroll(page: Page, selector: string, px: number, steps: number): Promise<void> {
  for (let step = 1; step <= steps; step++) {
    await page.$eval(selector, (el, [by, n, of]) => {
      el.scrollTop = by > 0 ? el.scrollTop + by : (el.scrollHeight - el.clientHeight) * (n / of)
    }, [px, step, steps])
    await page.waitForTimeout(20)
  }
}

/** The two scrolls of one list, from its top. */
async function scrolls(page: Page, selector: string): Promise<{ steady: Marks; leaps: Marks }> {
  const steady = await measure(page, () => scroll(page, selector, STEP_PX, STEPS))
  await page.$eval(selector, (el) => { el.scrollTop = 0 })
  await page.waitForTimeout(300)
  const leaps = await measure(page, () => scroll(page, selector, 0, JUMPS))
  return { steady, leaps }
}

async function throttled(browser: Browser): Promise<Page> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(GIVE_CONSENT)
  await page.addInitScript('window.__KORVAL_E2E__ = true')
  await page.addInitScript(WATCH)
  return page
}

interface Run {
  steady: Marks
  leaps: Marks
  search: Marks
}

async function client(browser: Browser, origin: string): Promise<Run> {
  const page = await throttled(browser)
  await page.goto(origin + '/', { waitUntil: 'load' })
  await page.waitForFunction('window.__korval?.global?.$k?.indexList && window.__korval.pages().length > 0', null, { timeout: 30000 })
  await page.evaluate(`window.__korval.global.$k.indexList.popup({ title: '选择快递', value: 5003, getData: async () => (${JSON.stringify(groups())}) })`)
  await page.waitForSelector('.index-list-page .index-list-page__item', { timeout: 30000 })
  await page.waitForTimeout(500)
  const { steady, leaps } = await scrolls(page, '.index-list-page .korval-list')
  const search = await measure(page, async () => {
    await page.locator('.index-list-page input').fill(SEARCH)
    await page.waitForFunction((text) => [...document.querySelectorAll('.index-list-page__item-text')].every((el) => el.textContent!.includes(text)), SEARCH)
    await page.locator('.index-list-page input').fill('')
    await page.waitForFunction(() => document.querySelector('.index-list-page__item-text')?.textContent === 'A 快递公司 0')
  })
  await page.context().close()
  return { steady, leaps, search }
}

async function baseline(browser: Browser): Promise<Run> {
  const page = await throttled(browser)
  const row = (text: string, anchor: boolean) =>
    anchor ? `<div style="height:36px;background:#f5f5f5;padding:0 15px">${text}</div>` : `<div style="height:50px;border-top:1px solid #eee;padding:0 15px">${text}</div>`
  const html = (data: ReturnType<typeof groups>) => data.map((g) => row(g.text, true) + g.children.map((c) => row(c.text, false)).join('')).join('')
  const found = searchRows(groups(), keywordsOf(SEARCH))
  const foundHtml = found.map((r) => row(r.text, r.type === 'anchor')).join('')
  await page.setContent(`<div id="list" style="height:700px;overflow-y:auto">${html(groups())}</div>`)
  await page.evaluate(WATCH)
  const { steady, leaps } = await scrolls(page, '#list')
  const full = html(groups())
  const search = await measure(page, async () => {
    await page.$eval('#list', (el, text) => { el.innerHTML = text }, foundHtml)
    await page.waitForTimeout(100)
    await page.$eval('#list', (el, text) => { el.innerHTML = text }, full)
  })
  await page.context().close()
  return { steady, leaps, search }
}

const dist = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : DIST
const ms = (n: number) => `${n.toFixed(0)} ms`

if (!existsSync(join(dist, 'index.html'))) {
  console.log(`\nIndex-list page: no build in ${dist}; run npm run build (or set BENCH_DIST) first`)
} else {
  const stub = await startStub({ distDir: dist, port: 0 })
  const browser = await launchBrowser()
  try {
    const app = await client(browser, stub.origin)
    const base = await baseline(browser)
    console.log(`\nIndex-list page, ${GROUPS * PER_GROUP} entries, ${CPU_SLOWDOWN}x CPU slowdown (long task: > 50 ms; 0 = none)`)
    const line = (name: string, key: keyof Run) => ({
      case: name,
      'page longest task': ms(app[key].longestTask),
      'page longest frame': ms(app[key].longestFrame),
      'static HTML task': ms(base[key].longestTask),
      'static HTML frame': ms(base[key].longestFrame),
    })
    console.table([
      line(`scroll ${STEPS} x ${STEP_PX} px`, 'steady'),
      line(`leap to the end in ${JUMPS}`, 'leaps'),
      line(`search "${SEARCH}" and clear`, 'search'),
    ])
  } finally {
    await browser.close().catch(() => undefined)
    await stub.close()
  }
}

// The search itself, without drawing.
const DATA = groups()
describe(`index-list search over ${GROUPS * PER_GROUP} entries`, () => {
  bench('one keyword', () => {
    searchRows(DATA, keywordsOf(SEARCH))
  })
  bench('three keywords', () => {
    searchRows(DATA, keywordsOf('a 7 公司'))
  })
})
