// The picture components in Chromium against the stub's two object stores (e2e/images-app).
import { describe, expect, it } from 'vitest'
import { paintPng } from '../platform/build/png'
import { usePhone } from './harness'
import { startTestApp } from './helpers/test-app'

const phone = usePhone({ app: () => startTestApp('e2e/images-app/main.ts') })

interface Recorded {
  events: string[]
  posts: { type: string; data?: { src?: string } }[]
}
/**
 * Playwright hands back a serialised copy of the page's record, so a value read once never grows.
 * Polls therefore call this again on each try.
 */
const recorded = () => phone.page.evaluate(() => (window as unknown as { __images: Recorded }).__images)
/**
 * The width of 40 is the number that loadedWidth is polled for. The largest channel values are 39
 * * 6 = 234 and 29 * 8 = 232, so the modulo never wraps and the colours run as plain gradients.
 */
const picture = paintPng(40, 30, (x, y) => [(x * 6) % 256, (y * 8) % 256, 120, 255])

/** Puts a picture into one store through its upload form, as the client's uploader does. */
async function put(store: 'qiniu' | 'minio', key: string): Promise<void> {
  const origin = phone.stub.origin
  // The upload takes two requests: this one asks for the form's address and field names, the
  // second posts the picture there. Nothing about the form is fixed here, so the same code fills
  // either store.
  const reply = await fetch(`${origin}/api/file/index?call=get_upload_params`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: store, bucket: 'public' }),
  }).then((r) => r.json() as Promise<{ data: { url: string; fileName: string; keyName: string; data: Record<string, string> } }>)
  const { url, fileName, keyName, data } = reply.data
  const form = new FormData()
  for (const [name, value] of Object.entries(data)) form.append(name, value)
  form.append(keyName, key)
  // The file goes in last, after the fields and the key, because S3-style form uploads disregard
  // fields that follow the file.
  form.append(fileName, new Blob([Buffer.from(picture)], { type: 'image/png' }), `${key}.png`)
  // No Content-Type is set, since fetch has to write the multipart boundary into that header
  // itself.
  const answer = await fetch(url, { method: 'POST', body: form })
  // A refused upload fails here, where the cause is plain, and not later as a picture that happens
  // to be missing.
  expect(answer.ok).toBe(true)
}

/**
 * This is a function so that the stub's origin is read when a test runs, not when the module
 * loads. The trailing slash lets a key be appended directly.
 */
const primary = () => `${phone.stub.origin}/oss/primary/`
const backup = () => `${phone.stub.origin}/oss/backup/`
const image = () => phone.page.locator('[data-test=image]')
const errorBox = () => image().locator('.k-image__image__icon')
const changes = async () => (await recorded()).events.filter((e) => e.startsWith('changedomain:'))
/**
 * URLSearchParams escapes the values, which matters for the tests that pass a whole address or a
 * JSON config as one parameter.
 */
const open = (query: Record<string, string>) => phone.open('?' + new URLSearchParams(query).toString())
/**
 * A failed image also counts as complete, but its naturalWidth is 0. Loading and failed both give
 * 0, and a poll for 40 passes just when the real picture has been decoded.
 */
const loadedWidth = () => image().locator('img').evaluate((img) => (img as HTMLImageElement).complete ? (img as HTMLImageElement).naturalWidth : 0)

describe('KImage and the backup store', () => {
  it('switches once to the backup store with changedomain, and a new src after that goes to the error box', async () => {
    await put('minio', 'only-backup')
    // The key was put in the backup store alone, so the first request must miss. The next key is
    // put in neither store.
    await open({ src: 'only-backup', w: '120', h: '90', next: 'missing-next' })
    await expect.poll(loadedWidth).toBe(40)
    // The pattern is anchored at the start and left open at the end, so a query after the key is
    // accepted.
    expect(await image().locator('img').getAttribute('src')).toMatch(new RegExp(`^${backup()}only-backup`))
    // The event carries its payload as JSON text, so the order of the keys counts too: domain
    // first, then minioDomain.
    expect(await changes()).toEqual([`changedomain:${JSON.stringify({ domain: primary(), minioDomain: backup() })}`])
    await phone.screenshot('kit-image-backup')
    await phone.page.locator('[data-test=next]').click()
    await expect.poll(() => errorBox().count()).toBe(1)
    // The count is still the one from the first picture: the new src failed without adding a
    // second switch.
    expect(await changes()).toHaveLength(1)
    // Messages with 404 are expected here, as the test asks for pictures that are missing.
    // Anything else in the error list fails the test.
    expect(phone.errors.filter((e) => !e.includes('404'))).toEqual([])
  })

  it('shows the error box when both stores lack the picture, after one switch', async () => {
    await open({ src: 'in-no-store', w: '120', h: '90' })
    await expect.poll(() => errorBox().count()).toBe(1)
    expect(await changes()).toHaveLength(1)
    expect(await errorBox().locator('.k-icon__icon').count()).toBe(1)
  })

  it('loads a picture of the default store without a switch', async () => {
    await put('qiniu', 'in-primary')
    await open({ src: 'in-primary', w: '120', h: '90' })
    await expect.poll(loadedWidth).toBe(40)
    expect(await changes()).toEqual([])
  })

  // Each query is a function because the table is built while tests are being collected, and two
  // rows need the stub's origin, which is read when the test runs.
  it.each([
    ['another host', () => ({ src: `http://localhost:${new URL(phone.stub.origin).port}/oss/primary/gone` })],
    ['a relative address', () => ({ src: '/static/gone.png' })],
    ['a "minio" default store', () => ({ src: 'gone', config: JSON.stringify({ uploader: { upload: { default: 'minio' } } }) })],
    [
      'an empty default domain',
      () => ({ src: `${phone.stub.origin}/oss/primary/gone`, config: JSON.stringify({ uploader: { upload: { qiniu: { domain: '' } } } }) }),
    ],
  ])('gives no retry for %s', async (_name, query) => {
    await open({ ...query(), w: '120', h: '90' })
    await expect.poll(() => errorBox().count()).toBe(1)
    // This is read after the error box has appeared. Checked earlier, an empty list would show
    // merely that nothing had happened yet.
    expect(await changes()).toEqual([])
  })
})

describe('KImage in the local picture page on Android', () => {
  it('draws an animated picture of both sizes in the page: loaded, create, load and one set_minio', async () => {
    await put('minio', 'moving')
    await open({ src: 'moving', gif: '1', w: '120', h: '90', click: '1', os: 'android' })
    const frame = phone.page.frameLocator('[data-test=image] iframe')
    // The whole list is compared, so a repeated or reordered message fails as well as a missing
    // one. The key is in the backup store alone, which is why set_minio comes before load.
    await expect.poll(async () => (await recorded()).posts.map((p) => p.type)).toEqual(['loaded', 'set_minio', 'load'])
    const drawn = frame.locator('img')
    expect(await drawn.getAttribute('src')).toBe(`${backup()}moving?imageView2/2/q/75`)
    expect(await drawn.evaluate((img) => getComputedStyle(img).width)).toBe('120px')
    expect(await changes()).toHaveLength(1)
    // Page locators do not look inside iframes, so zero means that the app's own document holds no
    // picture beside the one in the frame.
    expect(await image().locator('img').count()).toBe(0)
    // The page lets touches through to the tap layer above it.
    const box = (await image().boundingBox())!
    // A click by coordinates lands on whatever lies on top at the centre. If the iframe took it,
    // the app would record no click.
    await phone.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(async () => (await recorded()).events).toContain('click')
    await phone.screenshot('kit-image-android-page')
  })

  it('ignores messages from another window, on both sides', async () => {
    await put('qiniu', 'still')
    await open({ src: 'still', gif: '1', w: '120', h: '90', os: 'android' })
    await expect.poll(async () => (await recorded()).posts.map((p) => p.type)).toEqual(['loaded', 'load'])
    // A Frame object is needed to run code inside the picture page. The poll above has already
    // seen its messages, so the frame exists by now.
    const frame = phone.page.frames().find((f) => f.url().includes('/static/html/image.html'))!
    const source = await frame.locator('img').getAttribute('src')
    // The page takes no call that comes from itself instead of its parent.
    await frame.evaluate(() => window.postMessage({ korval: 'call', name: 'create', argument: JSON.stringify({ src: '/elsewhere.png' }) }, '*'))
    // The app takes no report that comes from another window than its picture page.
    await phone.page.evaluate((src) => window.postMessage({ korval: 'post', data: { type: 'set_minio', data: { src } } }, '*'), `${backup()}still`)
    await phone.page.evaluate(() => window.postMessage({ korval: 'post', data: { type: 'error' } }, '*'))
    // Messages arrive in order: once a last one is through, those before it have been handled.
    const through = () => new Promise((resolve) => {
      // The listener is in place before the marker is posted, skips other messages and removes
      // itself after the marker. The function is sent to the window as source text, so it cannot
      // use variables from this file.
      const done = (event: MessageEvent) => {
        if (event.data !== 'through') return
        window.removeEventListener('message', done)
        resolve(null)
      }
      window.addEventListener('message', done)
      window.postMessage('through', '*')
    })
    // Both windows need their own marker, since one was sent a forged call and the other two
    // forged reports.
    await frame.evaluate(through)
    await phone.page.evaluate(through)
    // The three checks match the three forged messages: create would change the source, set_minio
    // would record a switch, and error would bring up the error box.
    expect(await frame.locator('img').getAttribute('src')).toBe(source)
    expect(await changes()).toEqual([])
    expect(await errorBox().count()).toBe(0)
  })

  it('draws the picture as a picture on iOS', async () => {
    await put('qiniu', 'ios-still')
    await open({ src: 'ios-still', gif: '1', w: '120', h: '90', os: 'ios' })
    // loadedWidth looks for an img in the app's own document, so reaching 40 already shows that
    // the picture is not inside a frame.
    await expect.poll(loadedWidth).toBe(40)
    expect(await image().locator('iframe').count()).toBe(0)
  })
})

describe('KImages and KAvatar', () => {
  it('draws a repeated picture once and previews over the pictures drawn', async () => {
    await put('qiniu', 'one')
    await put('qiniu', 'two')
    await open({ images: 'one,two,one' })
    const pictures = phone.page.locator('[data-test=images] .k-image')
    await expect.poll(() => pictures.count()).toBe(2)
    await pictures.nth(1).click()
    // The preview counts the pictures drawn, not the keys given: three keys with one repeated
    // leave two, and the second of them opens as 2/2.
    await expect.poll(() => phone.page.locator('.korval-preview__index').innerText()).toBe('2/2')
  })

  it('opens the video route from the first picture when a video is given', async () => {
    await put('qiniu', 'cover')
    await open({ images: 'cover', video: 'https://video.example.com/a.mp4' })
    await phone.page.locator('[data-test=images] .k-image').first().click()
    await expect.poll(async () => (await recorded()).events).toContain(
      'push:' + JSON.stringify({ path: 'video', query: { url: 'https://video.example.com/a.mp4' } }),
    )
    expect(await phone.page.locator('.k-images__item-icon-play').count()).toBe(1)
  })

  it('shows the user glyph without a picture', async () => {
    await open({ avatar: '1' })
    const box = phone.page.locator('[data-test=avatar] .k-image__image__icon')
    await expect.poll(() => box.count()).toBe(1)
    expect(await box.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderRadius])).toEqual(['rgb(232, 232, 232)', '999px'])
    const glyph = box.locator('.k-icon__icon')
    // The character is a private use code point with no readable form, so it is compared by
    // number.
    expect(await glyph.evaluate((el) => [el.textContent?.codePointAt(0), getComputedStyle(el).fontSize])).toEqual([0xeb62, '42px'])
    await phone.screenshot('kit-avatar')
  })
})
