// The web-view bridge in Chromium: the test page (bridge behaviour + platform web-view) against the
// stub's bridge page on a white-listed origin and the same page on an origin that is not.
import type { FrameLocator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useWebviewPhone } from './webview-app/phone'

const app = useWebviewPhone()
const { phone } = app

const sel = (name: string) => `[data-test="${name}"]`
const text = (name: string) => phone.page.locator(sel(name)).innerText()

async function open(src: string): Promise<FrameLocator> {
  await phone.open(app.url(src))
  const frame = phone.page.frameLocator('iframe')
  await frame.locator('#update-title').waitFor()
  // The page has told where it is.
  await expect.poll(() => text('page')).toBe(src)
  return frame
}

/** What the bridge page has received from the app, line by line. */
const received = (frame: FrameLocator) => frame.locator('#log .entry').allInnerTexts()

describe('a white-listed page', () => {
  it('should change the title and hand over its share settings', async () => {
    const frame = await open(app.whitePage())
    await frame.locator('#update-title').click()
    await expect.poll(() => text('title')).toBe(`桥接测试页 ${new URL(app.whitePage()).host}`)
    await frame.locator('#update-share').click()
    await expect.poll(() => text('share')).toBe(JSON.stringify({ title: '分享桥接页', path: 'pages/index' }))
    await phone.screenshot('webview-bridge-white-listed')
    expect(phone.errors).toEqual([])
  })

  it('should run a known operation and answer it, and do nothing for unknown or prototype names', async () => {
    const frame = await open(app.whitePage())
    await frame.locator('#method-unknown').click()
    await frame.locator('#method-proto').click()
    await frame.locator('#method-toast').click()
    await expect.poll(() => phone.page.locator('.korval-overlay__title').allInnerTexts()).toContain('来自网页')
    // Messages are handled in order: once the known one is answered, the two before it had their turn.
    await expect.poll(() => received(frame)).toEqual(['received asyncCallback {"id":"page-3"}'])
  })

  it('should complete sendAsync with the page answer', async () => {
    const frame = await open(app.whitePage())
    await phone.page.locator(sel('ask')).click()
    await expect.poll(() => text('answer')).toBe('answer:question')
    expect(await received(frame)).toEqual(['received ask "question"'])
  })

  it('should follow the page inside the web view and step back on the back key', async () => {
    const frame = await open(app.whitePage())
    await frame.locator('#next').click()
    await expect.poll(() => text('page')).toBe(app.whitePage() + '?page=2')
    expect(await text('can-back')).toBe('是')
    await phone.page.locator(sel('back')).click()
    await expect.poll(() => text('page')).toBe(app.whitePage())
    await frame.locator('#update-title').waitFor()
    expect(await text('can-back')).toBe('否')
  })
})

describe('a page on another origin', () => {
  it('should be neither heard nor answered', async () => {
    const frame = await open(app.otherPage())
    await phone.page.locator(sel('ask')).click()
    await frame.locator('#update-title').click()
    await frame.locator('#update-share').click()
    await frame.locator('#method-toast').click()
    // Nothing to wait for on the app's side; a moment for a call that should not come.
    await phone.page.waitForTimeout(200)
    expect(await received(frame)).toEqual([])
    // The next page's report comes after the three messages: once it is in, they were turned down.
    await frame.locator('#next').click()
    await expect.poll(() => text('page')).toBe(app.otherPage() + '?page=2')
    expect([await text('title'), await text('share'), await text('answer')]).toEqual(['', '', ''])
    expect(await phone.page.locator('.korval-overlay__title').count()).toBe(0)
    await phone.screenshot('webview-bridge-other-origin')
  })
})
