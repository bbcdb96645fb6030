// The upload field of the style gallery: choosing pictures through the browser's file input and
// uploading them to the stub's object stores.
import { createHash } from 'node:crypto'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { objectStoreControl } from '../stub/object-store'
import { ARTIFACTS, usePhone } from './harness'
import { startTestApp } from './helpers/test-app'

const LIVE = '[data-test=upload-live]'
const TILE = `${LIVE} .k-upload-item`

describe('picture upload in the browser', () => {
  const phone = usePhone({ app: () => startTestApp('gallery/index.html') })

  beforeEach(async () => {
    // The iPhone profile opens the picture chooser at once (Android asks camera or album in a sheet first).
    await phone.open('?os=ios')
    await phone.page.waitForSelector(`${LIVE} .k-upload-button`)
    await phone.page.locator('[data-test=section-upload]').scrollIntoViewIfNeeded()
  })

  /** A picture drawn on a canvas: bands of colour and noise, so that the two differ and weigh something. */
  async function draw(seed: number): Promise<Buffer> {
    // Drawn in the page, where there is a canvas, and returned as base64 text, because evaluate
    // passes back only values that can be serialised.
    const base64 = await phone.page.evaluate((n) => {
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 240
      const ctx = canvas.getContext('2d')!
      for (let y = 0; y < 240; y += 8) {
        // The seed shifts the hue: the top band has hue 97 for picture 1 and 194 for picture 2.
        // Thirty bands of 8 pixels fill the height of 240.
        ctx.fillStyle = `hsl(${(n * 97 + y) % 360}, 70%, 55%)`
        ctx.fillRect(0, y, 320, 8)
      }
      const dots = ctx.getImageData(0, 0, 320, 240)
      // The noise comes from a generator started from the seed and not from Math.random, so a
      // picture can be drawn again with the same dots.
      let state = n * 7919
      for (let i = 0; i < dots.data.length; i += 4) {
        state = (state * 1103515245 + 12345) % 2147483648
        // The step of four touches only the red byte of each pixel. The remainder wraps a sum that
        // is too large, 230 + 40 giving 14, where the clamped array would flatten it to 255.
        dots.data[i] = (dots.data[i] + (state % 64)) % 256
      }
      ctx.putImageData(dots, 0, 0)
      // Drops the "data:image/png;base64," prefix in front of the comma.
      return canvas.toDataURL('image/png').split(',')[1]
    }, seed)
    return Buffer.from(base64, 'base64')
  }

  const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex')
  // Reads the record that the gallery page keeps in two attributes, with entries parted by "|".
  // Splitting an empty text gives one empty entry; the filter removes it, so no record means an
  // empty list.
  const recorded = () =>
    phone.page.$eval('[data-test=upload-record]', (el) => ({
      changes: (el.getAttribute('data-changes') ?? '').split('|').filter(Boolean),
      log: (el.getAttribute('data-log') ?? '').split('|').filter(Boolean),
    }))
  // Asks the stub's state directly, without a request from the page. The order of the objects is
  // kept, so a comparison with this list checks the order of arrival too.
  const objects = (host: string) =>
    (objectStoreControl(phone.stub.state, 'oss/objects', 'GET', { host })?.data as { key: string; type: string }[]).map((o) => [o.key, o.type])

  // Returns the bytes as chosen, for comparing digests. A caller that passes false wants to see
  // the transfer under way or refused, and does its own waiting on the log or the tile.
  async function chooseTwo(waitForBoth = true): Promise<[Buffer, Buffer]> {
    const pictures: [Buffer, Buffer] = [await draw(1), await draw(2)]
    // The wait for the chooser starts together with the tap, since the event could be over before
    // a later wait began.
    const [chooser] = await Promise.all([phone.page.waitForEvent('filechooser'), phone.page.locator(`${LIVE} .k-upload-button`).tap()])
    expect(chooser.isMultiple()).toBe(true)
    await chooser.setFiles([
      { name: 'first.png', mimeType: 'image/png', buffer: pictures[0] },
      { name: 'second.png', mimeType: 'image/png', buffer: pictures[1] },
    ])
    if (waitForBoth) {
      // Looks at the last change summary only: "a|a,b" ends in "a,b", which splits into two
      // digests. While the attribute is missing the comparison is simply false and the wait goes
      // on.
      await phone.page.waitForFunction(() => document.querySelector('[data-test=upload-record]')?.getAttribute('data-changes')?.split('|').at(-1)?.split(',').length === 2)
    }
    return pictures
  }

  it('should upload two chosen pictures with progress to both stores and report their digests in order', async () => {
    const [first, second] = await chooseTwo()
    const { log, changes } = await recorded()
    expect(changes.at(-1)).toBe(`${md5(first)},${md5(second)}`)
    // The pictures go up one after the other: the second is still waiting while the first uploads,
    // and starts from 0 when the first has reached 100.
    expect(log).toContain('uploading:0 waiting:0')
    // Wants at least one step of progress above zero while the first picture uploads.
    // "uploading:37 waiting:0" splits at colons and spaces, and the part at index 1 is 37.
    expect(log.some((line) => /^uploading:(\d+) waiting:0$/.test(line) && Number(line.split(/[: ]/)[1]) > 0)).toBe(true)
    expect(log).toContain('success:100 uploading:0')
    expect(log.at(-1)).toBe('success:100 success:100')

    // The key is the digest of the chosen PNG although the stored object is a JPEG, so the digest
    // has to come from the file as picked and not from the compressed copy.
    expect(objects('primary')).toEqual([[md5(first), 'image/jpeg'], [md5(second), 'image/jpeg']])
    // The backup copies follow the last change.
    await expect.poll(() => objects('backup')).toEqual([[md5(first), 'image/jpeg'], [md5(second), 'image/jpeg']])
    // One callback reports both backup copies. It has to be in before the rows below are read, as
    // they are expected to be marked as backed up.
    await expect.poll(() => phone.stub.received('file/index').filter((r) => r.query.call === 'upload_backup_callback').length).toBe(1)
    expect(phone.stub.state.db.files.map((row: { hash: string; json: string; is_backup: number }) => [row.hash, JSON.parse(row.json), row.is_backup])).toEqual([
      // The field keeps no picture sizes.
      [md5(first), {}, 1],
      [md5(second), {}, 1],
    ])
    // Only the status and the type are returned, because a Response cannot leave the page.
    const served = await phone.page.evaluate((key) => fetch(`/oss/primary/${key}?imageView2/2/w/160/q/75`).then((r) => [r.status, r.headers.get('content-type')]), md5(first))
    expect(served).toEqual([200, 'image/jpeg'])

    // Each tile draws its compressed copy from the documents folder.
    await phone.page.waitForFunction((tile) => [...document.querySelectorAll(`${tile} img`)].every((img) => (img as HTMLImageElement).naturalWidth === 320), TILE)
    // The rest of a blob address differs from run to run, so only its scheme is compared.
    const sources = await phone.page.locator(`${TILE} img`).evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src.slice(0, 5)))
    expect(sources).toEqual(['blob:', 'blob:'])
    // Other sections' pictures of a store that lacks them (under media/) are theirs to report.
    expect(phone.errors.filter((error) => !error.includes('/media/'))).toEqual([])
    await phone.screenshot('upload-two-pictures')
  })

  it('should preview the pictures full-screen with their position, step on and round, and close on a tap', async () => {
    await chooseTwo()
    await phone.page.locator(`${TILE} .k-image`).nth(1).tap()
    const preview = phone.page.locator('.korval-preview')
    await expect(preview.locator('.korval-preview__index').textContent()).resolves.toBe('2/2')
    // The counter can be there before the picture. Waiting for its natural width makes sure that
    // it is decoded before the screenshot.
    await phone.page.waitForFunction(() => (document.querySelector('.korval-preview__img') as HTMLImageElement)?.naturalWidth === 320)
    const box = await preview.boundingBox()
    expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
    await phone.screenshot('upload-preview')
    // The second picture is the last, so a step to the right has to come round to the first.
    await phone.page.keyboard.press('ArrowRight')
    await expect(preview.locator('.korval-preview__index').textContent()).resolves.toBe('1/2')
    await preview.tap()
    // The count is read at once, without polling, so the preview must already be gone when the tap
    // returns.
    await expect(preview.count()).resolves.toBe(0)
  })

  it('should fail a picture with the store\'s error code when the store refuses it, in red on its tile', async () => {
    // Set before the pictures are chosen, and used up by a single request: the first picture is
    // refused, and the second still goes through.
    objectStoreControl(phone.stub.state, 'oss/next', 'POST', { status: 403, code: 'AccessDenied' })
    await chooseTwo(false)
    // The percentage at which the refusal arrives is left open, since it depends on how much had
    // been sent by then.
    await expect.poll(() => recorded().then((r) => r.log.at(-1))).toMatch(/^fail:\d+ success:100$/)
    const message = phone.page.locator(`${TILE} .k-upload-item__status-message--danger`)
    await expect(message.textContent()).resolves.toBe('AccessDenied')
    await expect(message.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe('rgb(252, 96, 101)')
    // Only the failed tile carries a status; the uploaded one shows its picture alone.
    await expect(phone.page.locator(`${TILE} .k-upload-item__status`).count()).resolves.toBe(1)
  })

  it('should show the spinner and the percent on the tile while a picture uploads', async () => {
    // A slow line keeps the transfer on screen long enough to look at, also on a busy machine; the
    // line is made fast again once the tile has been looked at.
    const cdp = await phone.context.newCDPSession(phone.page)
    // The upload rate is in bytes per second, here 8 KiB, and -1 leaves a direction unlimited.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: -1, uploadThroughput: 8 * 1024 })
    await chooseTwo(false)
    const progress = phone.page.locator(`${TILE} .k-upload-item__status-progress`)
    await progress.waitFor()
    await expect(progress.textContent()).resolves.toMatch(/^\d+%$/)
    // 90 design units on a 210-unit tile.
    const spinner = await phone.page.locator(`${TILE} .k-loading-icon`).boundingBox()
    expect(spinner).toMatchObject({ width: 45, height: 45 })
    await phone.screenshot('upload-under-way')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
    await expect.poll(() => recorded().then((r) => r.log.at(-1)), { timeout: 20000 }).toBe('success:100 success:100')
  })

  it('should draw the four tile faces and the add tile', async () => {
    const faces = phone.page.locator('[data-test=upload-faces]')
    await faces.scrollIntoViewIfNeeded()
    await phone.page.waitForFunction(() => [...document.querySelectorAll('[data-test=upload-faces] img')].every((img) => (img as HTMLImageElement).naturalWidth > 0))
    const tile = await faces.locator('.k-upload-item').first().boundingBox()
    // A tile of 210 design units on a screen 375 pixels wide measures 210 × 375 / 750 = 105.
    expect(tile).toMatchObject({ width: 105, height: 105 })
    const spinner = await faces.locator('.k-loading-icon').boundingBox()
    expect(spinner).toMatchObject({ width: 45, height: 45 })
    await expect(faces.locator('.k-upload-item__status-progress').textContent()).resolves.toBe('42%')
    // Of the four faces just two have a message, the waiting one and the failed one; the uploading
    // face shows its percentage instead.
    await expect(faces.locator('.k-upload-item__status-message').allTextContents()).resolves.toEqual(['待上传', 'AccessDenied'])
    await expect(faces.locator('.k-upload-button').count()).resolves.toBe(1)
    const close = await faces.locator('.k-upload-item-close').first().boundingBox()
    // The close mark sits flush in the upper right corner: its left edge is the tile's right edge
    // less its own 20 pixels.
    expect(close).toMatchObject({ width: 20, height: 20, x: tile!.x + tile!.width - 20, y: tile!.y })
    const shot = await faces.screenshot({ path: join(ARTIFACTS, 'upload-tile-faces.png') })
    // A coarse check that something was drawn; the look itself is left to the saved picture.
    expect(shot.length).toBeGreaterThan(1000)
  })
})
