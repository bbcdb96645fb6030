// The Home tab's banner before the carousel's code has come (it loads once the tab is drawn): its first
// picture and dots are on the first screen without the code, a tap on it opens the slide's link, and
// once the code is in, the carousel takes over unseen (same pixels, no second fade) and swipes.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ARTIFACTS, usePhone } from './harness'
import { loadSeed } from '../stub/state'

const SEED = loadSeed()
// No update card and no advert over the banner.
const phone = usePhone({
  stub: { seed: { ...SEED, app_updates: { ...(SEED.app_updates as object), android_version: '1.3.18' }, homepage: { ...(SEED.homepage as object), popup_ad: {} } } },
})

const HOME = '[data-route="pages/index"]'
// The decoration's banner at the head of the tab.
const BANNER = `${HOME} .marketing-banner .k-swiper`
const SWIPER_CHUNK = /\/swiper-[^/]*\.(js|css)$/

/** Holds the carousel's chunk (script and sheet) until `release()`; `asked` holds when each was asked (epoch ms). */
async function holdSwiperChunk(page: Page) {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  const chunk = { asked: [] as number[], release: () => release() }
  await page.route(SWIPER_CHUNK, async (route) => {
    chunk.asked.push(Date.now())
    await held
    // A page left meanwhile has dropped the request.
    await route.continue().catch(() => undefined)
  })
  return chunk
}

/** Opens the Home tab and waits until it is drawn; gives when it was marked drawn (epoch ms). */
async function openHome(page: Page): Promise<number> {
  // A held chunk would hold the page's load event.
  await page.goto(phone.entry, { waitUntil: 'commit' })
  await page.locator(`${HOME}[data-page-ready], ${HOME} [data-page-ready]`).first().waitFor()
  return page.evaluate(() => (window as unknown as { readyAt: number }).readyAt)
}

/** Notes in the page when the tab is first marked drawn. */
async function noteReady(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-page-ready]')) return
      ;(window as unknown as { readyAt: number }).readyAt = Date.now()
      watch.disconnect()
    })
    watch.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-page-ready'] })
  })
}

/** The banner's picture shown: its address, loaded, and on screen. */
const shownPicture = (page: Page) =>
  page.locator(BANNER).evaluate((banner) => {
    const frame = banner.getBoundingClientRect()
    const shown = [...banner.querySelectorAll('img')].filter((img) => {
      const box = img.getBoundingClientRect()
      return getComputedStyle(img).visibility !== 'hidden' && box.left >= frame.left && box.right <= frame.right
    })
    const img = shown[0]
    const box = img?.getBoundingClientRect()
    return { count: shown.length, src: img?.src ?? '', loaded: Boolean(img?.complete && img.naturalWidth > 0), inView: Boolean(box && box.top >= 0 && box.bottom <= innerHeight && box.width > 0) }
  })

const dotColours = (page: Page) => page.locator(`${BANNER} .k-swiper__indicator__dot`).evaluateAll((dots) => dots.map((d) => getComputedStyle(d).backgroundColor))

/** The banner's pixels after the picture's fade has ended. */
async function bannerShot(page: Page, name: string): Promise<Buffer> {
  const box = (await page.locator(BANNER).boundingBox())!
  const shot = await page.screenshot({ clip: box })
  writeFileSync(join(ARTIFACTS, `${name}.png`), shot)
  return shot
}

/** The number of pixels two same-sized screenshots differ in, and the largest channel difference. */
function pixelDifference(page: Page, a: Buffer, b: Buffer): Promise<{ pixels: number; total: number; largest: number }> {
  return page.evaluate(
    async ([one, two]) => {
      const read = async (data: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob())
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
        const context = canvas.getContext('2d')!
        context.drawImage(bitmap, 0, 0)
        return context.getImageData(0, 0, bitmap.width, bitmap.height)
      }
      const [x, y] = await Promise.all([read(one), read(two)])
      if (x.width !== y.width || x.height !== y.height) return { pixels: -1, total: x.width * x.height, largest: 255 }
      let pixels = 0
      let largest = 0
      for (let i = 0; i < x.data.length; i += 4) {
        let worst = 0
        for (let c = 0; c < 4; c += 1) worst = Math.max(worst, Math.abs(x.data[i + c] - y.data[i + c]))
        if (worst > 0) pixels += 1
        largest = Math.max(largest, worst)
      }
      return { pixels, total: x.width * x.height, largest }
    },
    [a.toString('base64'), b.toString('base64')],
  )
}

/** Drags across the banner from right to left. */
async function swipeBanner(page: Page): Promise<void> {
  const box = (await page.locator(BANNER).boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  for (let x = box.width - 40; x >= 20; x -= 40) await page.mouse.move(box.x + x, y)
  await page.mouse.up()
}

const liveSwiper = (page: Page) => page.locator(`${BANNER} .korval-swiper`)

describe('the Home banner before the carousel code', () => {
  it('draws the first picture and dots without the code, and takes over unseen once it came, then swipes', async () => {
    const { page } = phone
    const chunk = await holdSwiperChunk(page)
    await noteReady(page)
    const readyAt = await openHome(page)
    const first = await shownPicture(page)
    expect(first).toMatchObject({ count: 1, inView: true })
    expect(first.src).toContain('deco-banner-1.png')
    const dots = await dotColours(page)
    expect(dots).toHaveLength(3)
    expect(dots[0]).not.toBe(dots[1])
    // Asked once the draw was painted, and held.
    await expect.poll(() => chunk.asked.length).toBeGreaterThan(0)
    expect(Math.min(...chunk.asked)).toBeGreaterThanOrEqual(readyAt)
    expect(await liveSwiper(page).count()).toBe(0)
    await expect.poll(async () => (await shownPicture(page)).loaded).toBe(true)
    // The picture's fade-in has ended.
    await page.waitForTimeout(500)
    const before = await bannerShot(page, 'home-banner-still')

    // From the carousel's first frame, for 30 frames: the shown picture's opacity, and whether a loading box covers it.
    await page.locator(BANNER).evaluate((banner) => {
      const frames: string[] = []
      ;(window as unknown as { frames30: string[] }).frames30 = frames
      const watch = new MutationObserver(() => {
        if (!banner.querySelector('.korval-swiper')) return
        watch.disconnect()
        const look = () => {
          const slot = banner.querySelector('.korval-swiper__slot:not([aria-hidden])')
          const img = slot?.querySelector('img')
          frames.push(`${img ? getComputedStyle(img).opacity : 'none'}${slot?.querySelector('.k-image__image__icon') ? ' loading' : ''}`)
          if (frames.length < 30) requestAnimationFrame(look)
        }
        look()
      })
      watch.observe(banner, { childList: true, subtree: true })
    })
    chunk.release()
    await liveSwiper(page).waitFor()
    await expect.poll(() => page.evaluate(() => (window as unknown as { frames30: string[] }).frames30.length)).toBe(30)
    expect(new Set(await page.evaluate(() => (window as unknown as { frames30: string[] }).frames30))).toEqual(new Set(['1']))
    // A few frames after the change: a picture fading in again would be (nearly) transparent here.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    const soon = await bannerShot(page, 'home-banner-taken-over')
    expect(await page.locator(`${BANNER} .k-swiper__still`).count()).toBe(0)
    const changed = await pixelDifference(page, before, soon)
    console.info(`banner pixels differing across the change-over: ${changed.pixels} of ${changed.total} (largest channel difference ${changed.largest})`)
    expect(changed.pixels).toBe(0)
    expect(await shownPicture(page)).toMatchObject({ count: 1, src: first.src, loaded: true })
    expect(await dotColours(page)).toEqual(dots)

    await swipeBanner(page)
    await expect.poll(() => dotColours(page)).toEqual([dots[1], dots[0], dots[1]])
    expect(phone.errors).toEqual([])
  })

  it('opens the slide link from a tap on the still slide, as from a tap on the carousel', async () => {
    const { page } = phone
    const chunk = await holdSwiperChunk(page)
    await openHome(page)
    await expect.poll(() => chunk.asked.length).toBeGreaterThan(0)
    const home = await phone.stack()
    await page.locator(`${BANNER} .k-swiper__still [data-part=tap]`).click()
    await expect.poll(() => phone.stack()).toHaveLength(home.length + 1)
    const fromStill = await phone.stack()
    expect(await liveSwiper(page).count()).toBe(0)

    // The same tap once the carousel is in, on a fresh start.
    chunk.release()
    await page.unroute(SWIPER_CHUNK)
    await openHome(page)
    await liveSwiper(page).waitFor()
    await page.locator(`${BANNER} .korval-swiper__slot:not([aria-hidden]) [data-part=tap]`).click()
    await expect.poll(() => phone.stack()).toHaveLength(home.length + 1)
    expect(await phone.stack()).toEqual(fromStill)
    expect(fromStill.at(-1)).not.toBe('pages/index')
    expect(phone.errors).toEqual([])
  })
})
