// Choosing pictures through the browser's file input and uploading them to the stub's object stores.
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { objectStoreControl } from '../stub/object-store'
import { usePhone } from './harness'
import { startTestApp } from './helpers/test-app'

interface Recorded {
  log: string[]
  changes: string[]
}

describe('picture upload in the browser', () => {
  const phone = usePhone({ app: () => startTestApp('e2e/upload-app/main.ts') })

  beforeEach(async () => {
    await phone.open()
    await phone.page.waitForSelector('[data-test=choose]')
  })

  /** A picture drawn on a canvas: bands of colour and noise, so that the two differ and weigh something. */
  async function draw(seed: number): Promise<Buffer> {
    const base64 = await phone.page.evaluate((n) => {
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 240
      const ctx = canvas.getContext('2d')!
      for (let y = 0; y < 240; y += 8) {
        ctx.fillStyle = `hsl(${(n * 97 + y) % 360}, 70%, 55%)`
        ctx.fillRect(0, y, 320, 8)
      }
      const dots = ctx.getImageData(0, 0, 320, 240)
      let state = n * 7919
      for (let i = 0; i < dots.data.length; i += 4) {
        state = (state * 1103515245 + 12345) % 2147483648
        dots.data[i] = (dots.data[i] + (state % 64)) % 256
      }
      ctx.putImageData(dots, 0, 0)
      return canvas.toDataURL('image/png').split(',')[1]
    }, seed)
    return Buffer.from(base64, 'base64')
  }

  const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex')
  const recorded = () => phone.page.evaluate(() => (window as unknown as { __upload: Recorded }).__upload)
  const objects = (host: string) =>
    (objectStoreControl(phone.stub.state, 'oss/objects', 'GET', { host })?.data as { key: string; type: string }[]).map((o) => [o.key, o.type])

  async function chooseTwo(waitForBoth = true): Promise<[Buffer, Buffer]> {
    const pictures: [Buffer, Buffer] = [await draw(1), await draw(2)]
    const [chooser] = await Promise.all([phone.page.waitForEvent('filechooser'), phone.page.locator('[data-test=choose]').tap()])
    expect(chooser.isMultiple()).toBe(true)
    await chooser.setFiles([
      { name: 'first.png', mimeType: 'image/png', buffer: pictures[0] },
      { name: 'second.png', mimeType: 'image/png', buffer: pictures[1] },
    ])
    if (waitForBoth) {
      await phone.page.waitForFunction(() => (window as unknown as { __upload: Recorded }).__upload.changes.at(-1)?.split(',').length === 2)
    }
    return pictures
  }

  it('should upload two chosen pictures with progress to both stores and report their digests in order', async () => {
    const [first, second] = await chooseTwo()
    const { log, changes } = await recorded()
    expect(changes.at(-1)).toBe(`${md5(first)},${md5(second)}`)
    expect(log).toContain('uploading:0 waiting:0')
    expect(log.some((line) => /^uploading:(\d+) waiting:0$/.test(line) && Number(line.split(/[: ]/)[1]) > 0)).toBe(true)
    expect(log).toContain('success:100 uploading:0')
    expect(log.at(-1)).toBe('success:100 success:100')

    expect(objects('primary')).toEqual([[md5(first), 'image/jpeg'], [md5(second), 'image/jpeg']])
    // The backup copies follow the last change.
    await expect.poll(() => objects('backup')).toEqual([[md5(first), 'image/jpeg'], [md5(second), 'image/jpeg']])
    await expect.poll(() => phone.stub.received('file/index').filter((r) => r.query.call === 'upload_backup_callback').length).toBe(1)
    expect(phone.stub.state.db.files.map((row: { hash: string; json: string; is_backup: number }) => [row.hash, JSON.parse(row.json), row.is_backup])).toEqual([
      [md5(first), { w: 320, h: 240 }, 1],
      [md5(second), { w: 320, h: 240 }, 1],
    ])
    const served = await phone.page.evaluate((key) => fetch(`/oss/primary/${key}?imageView2/2/w/160/q/75`).then((r) => [r.status, r.headers.get('content-type')]), md5(first))
    expect(served).toEqual([200, 'image/jpeg'])

    // Each tile draws its compressed copy from the documents folder.
    await phone.page.waitForFunction(() => [...document.querySelectorAll('[data-test=item] img')].every((img) => (img as HTMLImageElement).naturalWidth === 320))
    const sources = await phone.page.locator('[data-test=item] img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src.slice(0, 5)))
    expect(sources).toEqual(['blob:', 'blob:'])
    expect(phone.errors).toEqual([])
    await phone.screenshot('upload-two-pictures')
  })

  it('should preview the pictures full-screen with their position, step on and round, and close on a tap', async () => {
    await chooseTwo()
    await phone.page.locator('[data-test=picture]').nth(1).tap()
    const preview = phone.page.locator('.korval-preview')
    await expect(preview.locator('.korval-preview__index').textContent()).resolves.toBe('2/2')
    await phone.page.waitForFunction(() => (document.querySelector('.korval-preview__img') as HTMLImageElement)?.naturalWidth === 320)
    const box = await preview.boundingBox()
    expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
    await phone.screenshot('upload-preview')
    await phone.page.keyboard.press('ArrowRight')
    await expect(preview.locator('.korval-preview__index').textContent()).resolves.toBe('1/2')
    await preview.tap()
    await expect(preview.count()).resolves.toBe(0)
  })

  it('should fail a picture with the store\'s error code when the store refuses it', async () => {
    objectStoreControl(phone.stub.state, 'oss/next', 'POST', { status: 403, code: 'AccessDenied' })
    await chooseTwo(false)
    await phone.page.waitForFunction(() => document.querySelectorAll('[data-test=item][data-status=success]').length === 1)
    const texts = await phone.page.locator('[data-test=item] span').allTextContents()
    expect(texts[0]).toMatch(/^fail \d+% AccessDenied$/)
    expect(texts[1]).toBe('success 100% ')
  })
})
