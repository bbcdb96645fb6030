// The web-view bridge in Chromium: the test page (bridge behaviour + platform web-view) against the
// stub's bridge page on a white-listed origin and the same page on an origin that is not.
import type { Browser, BrowserContext, FrameLocator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { PHONE, launchBrowser, saveScreenshot } from './harness'
import { startWebviewApp, type WebviewApp } from './webview.app'

let app: WebviewApp
let browser: Browser
let context: BrowserContext
let page: Page
let errors: string[]

beforeAll(async () => {
  app = await startWebviewApp()
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close().catch(() => undefined)
  await app?.close()
})
beforeEach(async () => {
  context = await browser.newContext(PHONE)
  page = await context.newPage()
  errors = []
  page.on('pageerror', (error) => errors.push(error.message))
})
afterEach(async (test) => {
  if (test.task.result?.state === 'fail') await saveScreenshot(page, `failed-webview-${test.task.name}`).catch(() => undefined)
  await context.close()
})

const sel = (name: string) => `[data-test="${name}"]`
const text = (name: string) => page.locator(sel(name)).innerText()

async function open(src: string): Promise<FrameLocator> {
  await page.goto(app.url(src), { waitUntil: 'load' })
  const frame = page.frameLocator('iframe')
  await frame.locator('#update-title').waitFor()
  // The page has told where it is.
  await expect.poll(() => text('page')).toBe(src)
  return frame
}

/** What the bridge page has received from the app, line by line. */
const received = (frame: FrameLocator) => frame.locator('#log .entry').allInnerTexts()

describe('a white-listed page', () => {
  it('should change the title and hand over its share settings', async () => {
    const frame = await open(app.whitePage)
    await frame.locator('#update-title').click()
    await expect.poll(() => text('title')).toBe(`桥接测试页 ${new URL(app.whitePage).host}`)
    await frame.locator('#update-share').click()
    await expect.poll(() => text('share')).toBe(JSON.stringify({ title: '分享桥接页', path: 'pages/index' }))
    await saveScreenshot(page, 'webview-bridge-white-listed')
    expect(errors).toEqual([])
  })

  it('should run a known operation and answer it, and do nothing for unknown or prototype names', async () => {
    const frame = await open(app.whitePage)
    await frame.locator('#method-unknown').click()
    await frame.locator('#method-proto').click()
    await frame.locator('#method-toast').click()
    await expect.poll(() => page.locator('.korval-overlay__title').allInnerTexts()).toContain('来自网页')
    // Messages are handled in order: once the known one is answered, the two before it had their turn.
    await expect.poll(() => received(frame)).toEqual(['received asyncCallback {"id":"page-3"}'])
  })

  it('should complete sendAsync with the page answer', async () => {
    const frame = await open(app.whitePage)
    await page.locator(sel('ask')).click()
    await expect.poll(() => text('answer')).toBe('answer:question')
    expect(await received(frame)).toEqual(['received ask "question"'])
  })

  it('should follow the page inside the web view and step back on the back key', async () => {
    const frame = await open(app.whitePage)
    await frame.locator('#next').click()
    await expect.poll(() => text('page')).toBe(app.whitePage + '?page=2')
    expect(await text('can-back')).toBe('是')
    await page.locator(sel('back')).click()
    await expect.poll(() => text('page')).toBe(app.whitePage)
    await frame.locator('#update-title').waitFor()
    expect(await text('can-back')).toBe('否')
  })
})

describe('a page on another origin', () => {
  it('should be neither heard nor answered', async () => {
    const frame = await open(app.otherPage)
    await page.locator(sel('ask')).click()
    await frame.locator('#update-title').click()
    await frame.locator('#update-share').click()
    await frame.locator('#method-toast').click()
    // Nothing to wait for on the app's side; a moment for a call that should not come.
    await page.waitForTimeout(200)
    expect(await received(frame)).toEqual([])
    // The next page's report comes after the three messages: once it is in, they were turned down.
    await frame.locator('#next').click()
    await expect.poll(() => text('page')).toBe(app.otherPage + '?page=2')
    expect([await text('title'), await text('share'), await text('answer')]).toEqual(['', '', ''])
    expect(await page.locator('.korval-overlay__title').count()).toBe(0)
    await saveScreenshot(page, 'webview-bridge-other-origin')
  })
})
