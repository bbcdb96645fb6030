// The web sub-page (route `web`) of the built client against the stub's bridge page: on a white-listed
// origin it speaks the bridge, on another origin it is neither heard nor answered.
import type { FrameLocator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { signIn } from './helpers/sign-in'

const phone = usePhone({ stub: { otherOrigin: true } })

const HOST = 'pages/common/no_need_login/index'
/**
 * A covered page stays in the document with the hidden class, so without the exclusion a locator
 * could pick a page that is not on screen.
 */
const shown = `[data-route="${HOST}"]:not(.korval-page--hidden)`
const page = () => phone.page.locator(shown).last()
const frameOf = () => phone.page.frameLocator(`${shown} iframe`)

/** The client on localhost, so that the bridge page on 127.0.0.1 is another origin, as a store's site is. */
function clientAddress(): string {
  const address = new URL(phone.entry)
  address.hostname = 'localhost'
  return address.href
}
const whitePage = (search = '') => `${phone.stub.origin}/bridge/index.html${search}`
const otherPage = (search = '') => `${phone.stub.otherOrigin}/bridge/index.html${search}`

async function boot(): Promise<void> {
  await phone.open(clientAddress())
  await phone.started()
}

/**
 * Without a link the query has no url key at all, which is not the same as an empty one. The wait
 * for two pages counts on boot having left only the home page open.
 */
async function openWeb(url: string | undefined): Promise<void> {
  await phone.page.evaluate((link) => (window as any).__k.router.push({ path: 'web', query: link === undefined ? {} : { url: link } }), url)
  await phone.page.waitForFunction(() => (window as any).__korval.pages().length === 2)
}

/** Opens a link and waits until the bridge page has loaded in the web view. */
async function openBridge(url: string): Promise<FrameLocator> {
  await openWeb(url)
  const frame = frameOf()
  // This button belongs to the bridge page itself, so its presence shows that the frame's document
  // has loaded and can be clicked.
  await frame.locator('#update-title').waitFor()
  return frame
}

/**
 * After a click inside the frame the iframe holds the focus, and a key press would go to the web
 * page. Blurring it first gives the key to the client.
 */
async function backKey(): Promise<void> {
  await phone.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  await phone.page.keyboard.press('Escape')
}

const title = () => page().locator('.k-nav-bar__title').innerText()
const frameUrl = () => page().locator('iframe').getAttribute('src')
const received = (frame: FrameLocator) => frame.locator('#log .entry').allInnerTexts()
const toasts = () => phone.page.locator('.korval-overlay__title').allInnerTexts()

function popupProps(name: string) {
  // Open panels are spread over two state lists, so both are searched. A panel that is not there
  // gives null, which lets a poll go on until it appears.
  return phone.page.evaluate((panel) => {
    const k = (window as any).__k
    const items = [...k.state.get('popupDestroy'), ...k.state.get('popupNoDestroy')]
    return items.find((item: any) => item.name === panel)?.props ?? null
  }, name)
}

describe('the web sub-page on a white-listed origin', () => {
  it('should take the title and share button from the address, then the page\'s own title and share settings', async () => {
    await boot()
    const frame = await openBridge(whitePage('?title=%E6%B4%BB%E5%8A%A8%E9%A1%B5&k_share=1'))
    // This title comes from the address alone, as the page has not sent one yet. The click on its
    // title button later replaces it.
    expect(await title()).toBe('活动页')
    const share = page().locator('.k-nav-bar__right .k-icon')
    expect(await share.count()).toBe(1)
    // The client adds apptype to the address itself; the link that was opened does not have it.
    expect(await frameUrl()).toMatch(/[?&]apptype=\d/)
    await frame.locator('#update-title').click()
    await expect.poll(title).toBe(`桥接测试页 ${new URL(whitePage()).host}`)
    await frame.locator('#update-share').click()
    await phone.screenshot('web-white-listed')
    await share.locator('.k-full').click()
    await expect.poll(() => popupProps('PShare')).toMatchObject({ title: '分享桥接页', path: 'pages/index' })
    await phone.page.locator('.p-share').waitFor()
    expect(phone.errors).toEqual([])
  })

  it('should hide the navigation bar when the address asks', async () => {
    await boot()
    await openBridge(whitePage('?k_hide_header=1'))
    // openBridge has already seen the page loaded, so a count of zero cannot merely mean that the
    // bar is still to come.
    expect(await page().locator('.k-nav-bar').count()).toBe(0)
  })

  it('should run a known operation and answer it, and do nothing for unknown or prototype names', async () => {
    await boot()
    const frame = await openBridge(whitePage())
    await frame.locator('#method-unknown').click()
    await frame.locator('#method-proto').click()
    await frame.locator('#method-toast').click()
    await expect.poll(toasts).toContain('来自网页')
    // Messages are handled in order: once the known one is answered, the two before it had their turn.
    await expect.poll(() => received(frame)).toEqual(['received asyncCallback {"id":"page-3"}'])
  })

  it('should step back inside the web page on the back key, show the close item meanwhile, then close', async () => {
    await boot()
    const frame = await openBridge(whitePage())
    expect(await page().locator('.k-nav-bar__left .k-icon').count()).toBe(1)
    await frame.locator('#next').click()
    // With a page to step back to inside the frame, a close item joins the back item. The count
    // returns to one when the web page is at its start again.
    await expect.poll(() => page().locator('.k-nav-bar__left .k-icon').count()).toBe(2)
    // The key goes to the app, not to the page in the frame that took the click.
    await backKey()
    // The first page was opened without a query, so a search that begins with apptype shows that
    // the frame is back on it.
    await expect.poll(() => frame.locator('body').evaluate(() => location.search)).toMatch(/^\?apptype=/)
    await expect.poll(() => page().locator('.k-nav-bar__left .k-icon').count()).toBe(1)
    // The first key was spent inside the web page and the client's own stack is unchanged. With no
    // step left in the frame, the next key closes the sub-page.
    expect(await phone.stack()).toEqual(['pages/index', HOST])
    await backKey()
    await phone.page.waitForFunction(() => (window as any).__korval.pages().length === 1)
  })

  it('should add the user to the fragment on sign-in, without reloading the page', async () => {
    await boot()
    const frame = await openBridge(whitePage())
    const before = await frameUrl()
    expect(before).not.toContain('apputk')
    // A mark on the frame's window is lost when its document is reloaded, so finding it after the
    // sign-in proves that the same document is still there.
    await frame.locator('body').evaluate(() => ((window as any).__kept = 'same document'))
    await signIn(phone.page)
    await expect.poll(frameUrl).toMatch(/#korval&appuid=10001&apputk=stub-test-token-10001$/)
    // The old address must remain as the exact beginning of the new one. A browser stays on its
    // document only when nothing but the fragment changes.
    expect((await frameUrl())!.startsWith(before!)).toBe(true)
    expect(await frame.locator('body').evaluate(() => (window as any).__kept)).toBe('same document')
    // A fragment is no new page: the loading bar does not stay.
    await expect.poll(() => page().locator('.korval-web-view__progress').count()).toBe(0)
  })

  it('should decode an escaped link once and keep a plain one as it is', async () => {
    await boot()
    // Escaping the whole link turns %26 into %2526. Decoding once gives back q=a%26b; decoding
    // twice would give q=a&b and cut the value in two.
    await openBridge(encodeURIComponent(whitePage('?q=a%26b')))
    expect(await frameUrl()).toMatch(new RegExp(`^${whitePage()}\\?q=a%26b&apptype=`))
  })
})

describe('the web sub-page on another origin', () => {
  it('should be neither heard nor answered, and get no user on sign-in', async () => {
    await boot()
    const frame = await openBridge(otherPage())
    // The same three buttons work on the white-listed origin, so what makes the difference here is
    // the origin and not the page.
    await frame.locator('#update-title').click()
    await frame.locator('#update-share').click()
    await frame.locator('#method-toast').click()
    // The next page's report comes after the three messages: once it is in, they were turned down.
    await frame.locator('#next').click()
    await expect.poll(() => page().locator('.k-nav-bar__left .k-icon').count()).toBe(2)
    expect(await received(frame)).toEqual([])
    expect(await title()).toBe('')
    expect(await page().locator('.k-nav-bar__right .k-icon').count()).toBe(0)
    expect(await toasts()).toEqual([])
    const before = await frameUrl()
    expect(before).not.toContain('apputk')
    await signIn(phone.page)
    // The address is compared only once the client knows that the user is signed in; before that,
    // an unchanged address would prove nothing.
    await phone.page.waitForFunction(() => (window as any).__k.auth.isLogin())
    expect(await frameUrl()).toBe(before)
    await phone.screenshot('web-other-origin')
  })
})

describe('addresses the web sub-page does not load', () => {
  // The escaped script link shows its scheme only after decoding, so the address has to be judged
  // in its decoded form. Each script would set __ran on the client's window, where the test looks
  // for it.
  it.each([
    ['no url', undefined],
    ['a script link', 'javascript:window.parent.__ran=1'],
    ['an escaped script link', 'javascript%3Awindow.parent.__ran%3D1'],
    ['a data link', 'data:text/html,<script>window.parent.__ran=1</script>'],
  ])('should show "该页面不存在" for %s', async (_name, url) => {
    await boot()
    // openWeb is used and not openBridge, because no bridge page will appear to wait for.
    await openWeb(url)
    await page().locator('.k-empty', { hasText: '该页面不存在' }).waitFor()
    expect(await page().locator('iframe').count()).toBe(0)
    expect(await phone.page.evaluate(() => (window as any).__ran)).toBeUndefined()
  })

  it('should load "100%" as a site path without failing', async () => {
    await boot()
    // A lone percent sign is no valid escape, and decodeURIComponent throws on it. The text has to
    // be kept as it is and end up as a path on the site.
    await openWeb('100%')
    // The frame only has to be in the document; whether it is visible does not matter for reading
    // its address.
    await page().locator('iframe').waitFor({ state: 'attached' })
    expect(await frameUrl()).toMatch(/\/100%(\?|$)/)
    // The site answers the missing page; the client itself raises nothing.
    expect(phone.errors.filter((line) => line.startsWith('pageerror'))).toEqual([])
  })
})
