// The goods rich text in Chromium: the local page in the web view's local-page form, against the
// stub's pictures (the default store, and the backup store that alone holds detail-backup.png).
import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { startTestApp } from './helpers/test-app'

/**
 * Registers the file's hooks when the module loads: the test page is built and served once, while
 * each test gets a fresh context and a reset stub. The fields of `phone` throw outside a running
 * test, so the helpers below read `phone.page` inside their functions.
 */
const phone = usePhone({ app: () => startTestApp('e2e/sku-app/main.ts') })

/**
 * A data address has no useful file name, so the first test compares a source with this value
 * before parsing it as a picture address.
 */
const BLANK = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=='

interface RichState {
  webviewHeight: number
  contentHeight: number
  imgLists: { src: string; height: number; url: string }[]
}

/**
 * The state crosses from the browser as a copy, so a held result never changes later; call again
 * to see new values. The cast checks nothing at run time.
 */
const rich = () => phone.page.evaluate(() => (window as any).__sku.state.rich() as RichState)
/**
 * The function runs in the browser and cannot see this file's variables, so the number is passed
 * as an argument.
 */
const setLine = (line: number) => phone.page.evaluate((n) => (window as any).__sku.state.setLine(n), line)
const events = () => phone.page.evaluate(() => (window as any).__sku.events as string[])

/**
 * Opens one case and returns its inner frame only after the page has reported a layout, so callers
 * can read heights at once. Without `config` the key is left out of the query altogether.
 */
async function open(name: string, config?: object): Promise<Frame> {
  const query = new URLSearchParams({ section: 'rich', case: name, ...(config ? { config: JSON.stringify(config) } : {}) })
  await phone.open('?' + query.toString())
  await phone.started()
  // The frame may attach after the client has started. Polling until one matches is what makes the
  // `!` on the next lookup hold.
  await expect.poll(() => phone.page.frames().some((f) => f.url().includes('goods_detail'))).toBe(true)
  const frame = phone.page.frames().find((f) => f.url().includes('goods_detail'))!
  // The page has had `create` and reported its layout.
  await frame.waitForSelector('#korval-imgs img')
  // The state may still be missing or its height 0 at this point; both count as 0 and keep the
  // poll going.
  await expect.poll(async () => (await rich())?.webviewHeight ?? 0).toBeGreaterThan(0)
  return frame
}

/** Each list picture's source and whether it has loaded and shows. */
const pictures = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll('#korval-imgs img')].map((img) => ({
      src: img.getAttribute('src') ?? '',
      loaded: (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    })),
  )

describe('the goods rich text in the browser', () => {
  it('should load only the first picture at a line of 0, more as the line rises, and unload none as it falls', async () => {
    const frame = await open('known')
    const sources = async () => (await pictures(frame)).map((p) => (p.src === BLANK ? 'blank' : new URL(p.src).pathname.split('/').pop()!))
    expect(await sources()).toEqual(['detail-1.png', 'blank', 'blank'])
    const state = await rich()
    expect(state.contentHeight).toBeGreaterThan(0)
    // 375 px wide: 200 + 300 + 250 of pictures under the text.
    expect(state.webviewHeight).toBeCloseTo(state.contentHeight + 750, 3)
    await setLine(200)
    await expect.poll(sources).toEqual(['detail-1.png', 'detail-2.png', 'blank'])
    // Both 0 and 150 lie below the 200 already reached, so the second picture must keep its source
    // and the third must stay blank.
    await setLine(0)
    await setLine(150)
    expect(await sources()).toEqual(['detail-1.png', 'detail-2.png', 'blank'])
    const box = (await phone.page.locator('.g-webview-rich-text').boundingBox())!
    // With 0 digits the two heights may differ by less than 0.5 px, which leaves room for layout
    // rounding.
    expect(box.height).toBeCloseTo(state.webviewHeight, 0)
    // A source is set before its picture has arrived, so loading is polled separately from the
    // source names.
    await expect.poll(async () => (await pictures(frame))[1].loaded).toBe(true)
    await phone.screenshot('goods-rich-text-known')
  })

  it('should size the free way from what the page reports', async () => {
    const frame = await open('free')
    await expect.poll(async () => (await rich()).imgLists.map((p) => Math.round(p.height))).toEqual([200, 250])
    // 200 + 250 = 450: here the reported picture heights alone make up the whole height.
    expect((await rich()).webviewHeight).toBeCloseTo(450, 0)
    expect((await pictures(frame)).every((p) => p.loaded)).toBe(true)
  })

  it('should try a failing picture once on the backup store, then show the empty picture', async () => {
    const frame = await open('fail')
    await expect.poll(async () => (await rich()).imgLists.map((p) => new URL(p.src).pathname)).toEqual(['/oss/backup/detail-backup.png', '/oss/backup/missing.png'])
    // The first came from the backup store; the second failed there too and left its box to the empty picture.
    await expect.poll(() => frame.evaluate(() => [...document.querySelectorAll('#korval-imgs > div')].map((box) => box.querySelectorAll('img').length))).toEqual([1, 0])
    // The second box has no `img` left, so index 0 can only be the picture in the first box.
    await expect.poll(async () => (await pictures(frame))[0]).toMatchObject({ loaded: true })
    expect(await frame.evaluate(() => [...document.querySelectorAll('#korval-imgs > div')].map((box) => box.className))).toEqual(['', 'img-box'])
    await phone.screenshot('goods-rich-text-failed-pictures')
  })

  it('should show the empty picture at once, with no switch, without a backup domain', async () => {
    const frame = await open('freefail', { uploader: { upload: { minio: { domain: '' } } } })
    // `pictures` reads the attribute as written, so the relative path is compared unresolved,
    // while `loaded` shows that it resolves inside the frame.
    await expect.poll(async () => (await pictures(frame))[0]).toEqual({ src: '../../img/empty-image.png', loaded: true })
    await expect.poll(async () => (await rich()).imgLists[0].src).toBe('../../img/empty-image.png')
    // Only the second entry is parsed: `new URL` without a base would throw on the relative path
    // the first one now holds.
    expect(new URL((await rich()).imgLists[1].src).pathname).toBe('/oss/primary/detail-1.png')
  })

  it('should run nothing of hostile rich text, and ignore messages from another window or with a wrong index', async () => {
    const dialogs: string[] = []
    // Registered before the page opens, so a dialog raised during loading is recorded too. Once a
    // listener exists Playwright no longer dismisses dialogs itself, and an open one would block
    // the page.
    phone.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    const frame = await open('hostile')
    await expect.poll(async () => (await rich()).imgLists.length).toBe(1)
    expect(await frame.evaluate(() => document.querySelector('#korval-content')?.innerHTML)).toBe('<p>文字</p><img><a id="bad-link">链接</a>')
    // The markup checked above leaves the link with only an `id`, so this click has no address to
    // follow.
    await frame.evaluate(() => (document.getElementById('bad-link') as HTMLAnchorElement).click())
    // Taken before the messages are posted, as the baseline for the comparisons below.
    const before = await rich()
    // The message is well formed and differs only in its sender, the top window instead of the
    // frame. Accepting it would set the heights to 5 and empty the picture list.
    await phone.page.evaluate(() => window.postMessage({ korval: 'post', data: { type: 'result', data: { pageHeight: 5, contentHeight: 5, imgLists: [] } } }, '*'))
    // These come from the right window but carry bad values: index 99 in a list of one picture,
    // then a negative height and a text height.
    await frame.evaluate(() => {
      parent.postMessage({ korval: 'post', data: { type: 'set_minio', data: { index: 99 } } }, '*')
      parent.postMessage({ korval: 'post', data: { type: 'result', data: { pageHeight: -1, contentHeight: 'x', imgLists: [] } } }, '*')
    })
    // A real report after them shows they were handled first, and changed nothing.
    await frame.evaluate(() => ((document.querySelector('#korval-content p') as HTMLElement).style.paddingBottom = '10px'))
    await expect.poll(async () => (await rich()).contentHeight).toBeCloseTo(before.contentHeight + 10, 0)
    // The 10 px of padding raises the content and the whole by the same amount, because the
    // pictures keep their heights.
    expect((await rich()).webviewHeight).toBeCloseTo(before.webviewHeight + 10, 0)
    expect((await rich()).imgLists).toEqual(before.imgLists)
    expect(dialogs).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('should open a goods link as its route, and only emit service for the chat link', async () => {
    await open('known')
    const areas = phone.page.locator('.g-webview-rich-text__area')
    await areas.nth(0).click()
    await areas.nth(3).click()
    // Two areas have been clicked by now, yet there is a single event and the stack is unchanged.
    expect(await events()).toEqual(['service'])
    expect(await phone.stack()).toEqual(['pages/index'])
    await areas.nth(2).click()
    await expect.poll(() => phone.stack()).toEqual(['pages/index', 'pages/common/no_need_login/index'])
    // The stack is listed bottom first, so the last page is the one just opened.
    const query = await phone.page.evaluate(() => (window as any).__korval.pages().at(-1).options)
    expect(query).toMatchObject({ k_comp_name: 'goods-detail' })
    // The target's own query travels encoded inside one option and must be decoded before it is
    // compared.
    expect(decodeURIComponent(query.k_query_string)).toBe('id=2')
  })
})
