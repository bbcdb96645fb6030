// The Home feed scrolled to its end through 2,000 stub rows (100 pages) at 4x CPU slowdown, on the
// build being measured: the longest task and the tasks over 50 ms. Printed, never asserted.
import type { Browser } from 'playwright-core'
import { PHONE } from '../e2e/helpers/browser'
import { CONSENT_KEY } from '../platform/api/browser/consent'
import { PLATFORM_PREFIX } from '../platform/api/browser/storage'
import consent from '../privacy-consent.json'
import { startStub } from '../stub/server'
import { loadSeed } from '../stub/state'

const CPU_SLOWDOWN = 4
const ROWS = 2000
const TARGET_MS = 50
const GIVE_CONSENT = `localStorage.setItem(${JSON.stringify(PLATFORM_PREFIX + CONSENT_KEY)}, ${JSON.stringify(consent.version)})`
// Long tasks from here on (a text: tsx rewrites functions with helpers the page lacks).
const OBSERVE = `(() => {
  window.__tasks = []
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__tasks.push(entry.duration) })
    .observe({ type: 'longtask', buffered: false })
})()`
const SCROLL_END = `(() => {
  const list = document.querySelector('[data-route="pages/index"] .k-lists')
  if (list) list.scrollTo({ top: list.scrollHeight })
  return document.querySelectorAll('[data-route="pages/index"] .g-goods-item').length
})()`

export async function benchHomeFeed(browser: Browser, distDir: string): Promise<void> {
  const seed = loadSeed()
  const stub = await startStub({
    distDir,
    port: 0,
    seed: {
      ...seed,
      // No update card and no advert over the feed.
      app_updates: { ...(seed.app_updates as object), android_version: '1.3.18' },
      homepage: { ...(seed.homepage as object), popup_ad: {}, feed_total: ROWS },
    },
  })
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(GIVE_CONSENT)
    await page.goto(stub.origin + '/', { waitUntil: 'load' })
    await page.waitForSelector('[data-page-ready]', { timeout: 30000 })
    await page.evaluate(OBSERVE)
    const started = Date.now()
    const pages = () => stub.received('homepage/recommend_goods_lists').length
    while (pages() < ROWS / 20 && Date.now() - started < 240000) {
      await page.evaluate(SCROLL_END)
      await page.waitForTimeout(250)
    }
    const tasks = (await page.evaluate('window.__tasks')) as number[]
    const longest = tasks.length ? Math.max(...tasks) : 0
    console.log(`\nHome feed: ${ROWS.toLocaleString('en')} stub rows scrolled to the end, ${CPU_SLOWDOWN}x CPU slowdown`)
    console.log(`  pages loaded ${pages()}, ${((Date.now() - started) / 1000).toFixed(1)} s`)
    // The browser reports only tasks over 50 ms: none reported means none was longer.
    const shown = tasks.length ? `${longest.toFixed(0)} ms` : 'none over 50 ms'
    console.log(`  longest task ${shown}   target: within ${TARGET_MS} ms, ${longest <= TARGET_MS ? 'met' : 'OVER'}`)
    console.log(`  tasks > 50 ms ${tasks.filter((t) => t > 50).length}`)
  } finally {
    await context.close()
    await stub.close()
  }
}
