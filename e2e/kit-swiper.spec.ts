// The swiper and the scroller list of the kit in Chromium at 375×812 on the style gallery, on a fake
// clock: autoplay and wrap, the counter, a video slide, a link slide, the picture preview after a
// store switch, and the scroll-bound bar.
import { join } from 'node:path'
import type { CDPSession, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { ARTIFACTS, usePhone } from './harness'
import { startTestApp } from './helpers/test-app'

const phone = usePhone({
  app: () => startTestApp('gallery/index.html'),
  scope: 'file',
  browserArgs: ['--autoplay-policy=no-user-gesture-required'],
})
let page: Page
let cdp: CDPSession

const sel = (test: string) => `[data-test="${test}"]`
const text = async (test: string) => (await page.textContent(sel(test)))?.trim() ?? ''
const log = async () => (await text('swiper-log')).split('|')

beforeAll(async () => {
  page = phone.page
  cdp = await phone.context.newCDPSession(page)
  await page.clock.install()
  await phone.open()
  await page.waitForSelector(`${sel('swiper-dots')} .korval-swiper`)
  await page.waitForSelector(`${sel('swiper-media')} .korval-swiper`)
  await page.evaluate(() => document.fonts.ready)
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000))
})

/** Moves the page's clock on (timers and frames) and lets its renders run. */
async function run(ms: number): Promise<void> {
  await page.clock.runFor(ms)
  await page.evaluate(() => new Promise((done) => queueMicrotask(() => done(undefined))))
}

/**
 * Waits until a condition holds in the page. Media, pictures and CSS transitions run on the host's
 * real clock, not on the page's fake one; the polling is Playwright's own.
 */
async function until<A>(condition: (arg: A) => boolean, arg: A, what: string): Promise<void> {
  try {
    await page.waitForFunction(condition as (given: unknown) => boolean, arg as unknown, { polling: 50, timeout: 5000 })
  } catch {
    throw new Error(`timed out waiting for ${what}`)
  }
}

/** The media element of the media swiper. */
const mediaVideo = `${sel('swiper-media')} video`
const playing = (selector: string) => {
  const video = document.querySelector(selector) as HTMLVideoElement | null
  return Boolean(video && !video.paused)
}
const paused = (selector: string) => Boolean((document.querySelector(selector) as HTMLVideoElement | null)?.paused)

/** The index of the slide at rest in the frame. */
const current = (test: string) =>
  page.$eval(`${sel(test)} .korval-swiper`, (el) =>
    [...el.children].findIndex((slot) => !slot.classList.contains('korval-swiper__slot--hidden') && (slot as HTMLElement).style.transform === 'translateX(0%)'),
  )

async function swipe(test: string, dx: number): Promise<void> {
  await page.$eval(sel(test), (el) => el.scrollIntoView({ block: 'center' }))
  const box = await page.$eval(sel(test), (el) => el.getBoundingClientRect().toJSON() as DOMRect)
  const y = box.top + box.height / 2
  const x = box.left + box.width / 2 - dx / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 5; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 5, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await run(400)
  // The slide itself moves on a CSS transition, in real time: the slide at rest is back in the frame.
  await until(
    (selector) => {
      const frame = document.querySelector(selector)
      const rest = [...(frame?.children ?? [])].find((slot) => !slot.classList.contains('korval-swiper__slot--hidden') && (slot as HTMLElement).style.transform === 'translateX(0%)')
      return Boolean(frame && rest) && Math.abs(rest!.getBoundingClientRect().left - frame!.getBoundingClientRect().left) < 0.5
    },
    `${sel(test)} .korval-swiper`,
    'the slide to settle',
  )
}

async function tap(selector: string): Promise<void> {
  await page.$eval(selector, (el) => el.scrollIntoView({ block: 'center' }))
  const box = await page.$eval(selector, (el) => el.getBoundingClientRect().toJSON() as DOMRect)
  await page.touchscreen.tap(box.left + box.width / 2, box.top + box.height / 2)
  await run(1)
}

/** The tap layer of the slide at rest in the frame. */
const layerOf = (test: string) =>
  `${sel(test)} .korval-swiper > .korval-swiper__slot:not(.korval-swiper__slot--hidden)[style*="translateX(0%)"] [data-part=tap]`

describe('gallery screenshots', () => {
  it.each(['swiper-dots-box', 'section-swiper', 'section-scroller-list'])('should draw %s', async (name) => {
    const section = page.locator(sel(name))
    await section.scrollIntoViewIfNeeded()
    await until((selector) => [...document.querySelectorAll(selector)].every((img) => (img as HTMLImageElement).complete), `${sel(name)} img`, 'the pictures')
    const shot = await section.screenshot({ path: join(ARTIFACTS, `kit-swiper-${name.replace('section-', '')}.png`) })
    expect(shot.length).toBeGreaterThan(1000)
  })
})

describe('KSwiper', () => {
  it('should advance every interval, colour the current dot and wrap from the last slide to the first', async () => {
    const dots = () => page.$$eval(`${sel('swiper-dots')} .k-swiper__indicator__dot`, (all) => all.map((d) => getComputedStyle(d).backgroundColor))
    // A short drag that turns no page starts the interval again from its release.
    await swipe('swiper-dots', 20)
    const start = await current('swiper-dots')
    await run(2599)
    expect(await current('swiper-dots')).toBe(start)
    const seen: number[] = []
    for (let i = 0; i < 4; i += 1) {
      await run(i === 0 ? 1 : 3000)
      await run(300)
      seen.push(await current('swiper-dots'), Number((await log())[0]))
    }
    const expected = [1, 2, 3, 4].flatMap((n) => [(start + n) % 4, (start + n) % 4])
    expect(seen).toEqual(expected)
    // Four turns: back at the start, past the last slide to the first.
    expect(seen.at(-1)).toBe(start)
    const colours = await dots()
    expect(colours[start]).toBe('rgb(255, 153, 0)')
    expect(colours.filter((c) => c === 'rgba(0, 0, 0, 0.2)')).toHaveLength(3)
    const dot = await page.$eval(`${sel('swiper-dots')} .k-swiper__indicator__dot`, (d) => d.getBoundingClientRect().width)
    expect(dot).toBe(5)
  })

  it('should count the slides drawn: 1/4 with one of five pictures missing', async () => {
    expect(await page.textContent(`${sel('swiper-counter')} .k-swiper__indicator__counter`)).toBe('1/4')
    const counter = `${sel('swiper-counter')} .k-swiper__indicator__counter`
    const look = await page.$eval(counter, (el) => [getComputedStyle(el).color, getComputedStyle(el).height, getComputedStyle(el).backgroundColor])
    expect(look).toEqual(['rgb(255, 255, 255)', '21px', 'rgba(0, 0, 0, 0.5)'])
  })

  it('should start a video in place, go full screen on the next tap, pause on a swipe and play on return', async () => {
    const layer = layerOf('swiper-media')
    expect(await page.$(`${sel('swiper-media')} .k-swiper__btn-play`)).not.toBeNull()
    await tap(layer)
    await until(playing, mediaVideo, 'the video to play')
    await run(1)
    expect(await page.$(`${sel('swiper-media')} .k-swiper__btn-play`)).toBeNull()

    await tap(layer)
    await until(() => Boolean(document.fullscreenElement?.classList.contains('korval-video') || document.querySelector('.korval-video--laid-over')), null, 'full screen')
    // The host's full screen, or the element laid over the window with its own way back.
    if (await page.$('.korval-video__exit')) await page.click('.korval-video__exit')
    else await page.evaluate(() => document.exitFullscreen())
    await run(1)
    expect(await page.evaluate(() => Boolean(document.fullscreenElement || document.querySelector('.korval-video--laid-over')))).toBe(false)

    await swipe('swiper-media', -200)
    expect(Number((await log())[1])).toBe(1)
    await until(paused, mediaVideo, 'the video to pause')
    await swipe('swiper-media', 200)
    expect(Number((await log())[1])).toBe(0)
    await until(playing, mediaVideo, 'the video to play again')
  })

  it('should open the link of a link slide', async () => {
    await swipe('swiper-media', -200)
    expect(Number((await log())[1])).toBe(1)
    await tap(layerOf('swiper-media'))
    expect((await log())[2]).toBe('goods/detail?id=7')
  })

  it('should preview the backup address of a picture that switched stores, for that slide only', async () => {
    await swipe('swiper-media', -200)
    expect(Number((await log())[1])).toBe(2)
    const origin = phone.baseUrl
    const shown = `${sel('swiper-media')} .korval-swiper__slot[style*="translateX(0%)"] img`
    await until(
      ([selector, want]) => [...document.querySelectorAll(selector)].some((img) => (img as HTMLImageElement).src === want && (img as HTMLImageElement).complete),
      [shown, `${origin}/media/slide-3.svg`] as const,
      'the backup picture',
    )
    await tap(layerOf('swiper-media'))
    await until(() => Boolean(document.querySelector('.korval-preview__img')), null, 'the preview')
    await run(50)
    expect(await page.getAttribute('.korval-preview__img', 'src')).toBe(`${origin}/media/slide-3.svg`)
    await page.keyboard.press('Escape')
  })
})

describe('KScrollerList', () => {
  /** The bar's sideways shift (px) and the track's free range. */
  async function bar(test: string) {
    return page.$eval(sel(test), (root) => {
      const moved = root.querySelector('.k-scroller-list__indicator__line__bar')!
      const track = root.querySelector('.k-scroller-list__indicator__line')!
      return {
        shift: new DOMMatrixReadOnly(getComputedStyle(moved).transform).m41,
        range: track.getBoundingClientRect().width - moved.getBoundingClientRect().width,
      }
    })
  }
  /** The bar of the list shifted by this many px (in the page). */
  const barAt = ([selector, px]: readonly [string, number]) => {
    const moved = document.querySelector(`${selector} .k-scroller-list__indicator__line__bar`)
    return Boolean(moved) && Math.abs(new DOMMatrixReadOnly(getComputedStyle(moved!).transform).m41 - px) < 0.1
  }
  const scrollTo = (test: string, end: boolean) =>
    page.$eval(`${sel(test)} .k-scroller-list__scroll`, (el, toEnd) => el.scrollTo({ left: toEnd ? el.scrollWidth : 0, behavior: 'instant' }), end)
  /** The frames in which the host applies the scroll timeline. */
  const frames = () => run(50)

  it.each(['android', 'ios'])('should move the bar from the start to the end of the track on %s with the scroll', async (os) => {
    if (os === 'ios') {
      await tap(sel('scroller-list-os'))
      expect(await page.textContent(`${sel('section-scroller-list')} .gallery-section__title`)).toContain('ios')
    }
    await page.$eval(sel('scroller-list'), (el) => el.scrollIntoView({ block: 'center' }))
    await run(600)
    await scrollTo('scroller-list', false)
    await until(barAt, [sel('scroller-list'), 0] as const, 'the bar at the start')
    await scrollTo('scroller-list', true)
    // The host applies a scroll timeline in its next drawn frame.
    await until(barAt, [sel('scroller-list'), 15] as const, 'the bar at the end')
    const { shift, range } = await bar('scroller-list')
    expect(range).toBeCloseTo(15, 1)
    expect(shift).toBeCloseTo(range, 1)
    // The bar follows on the host's scroll timeline, with no scroll listener of the list's own.
    const bound = await page.$eval(sel('scroller-list'), (root) =>
      document.getAnimations().some((a) => (a.effect as KeyframeEffect | null)?.target === root.querySelector('.k-scroller-list__indicator__line__bar') && a.timeline?.constructor.name === 'ScrollTimeline'),
    )
    expect(bound).toBe(true)
    const { nodeId } = await cdp.send('DOM.getDocument').then(({ root }) => cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `${sel('scroller-list')} .k-scroller-list__scroll` }))
    const { object } = await cdp.send('DOM.resolveNode', { nodeId })
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: object.objectId! })
    expect(listeners.filter((l) => l.type === 'scroll')).toHaveLength(1)
  })

  it('should keep the bar at the start when the content is not wider', async () => {
    await run(600)
    await scrollTo('scroller-list-narrow', true)
    await frames()
    expect((await bar('scroller-list-narrow')).shift).toBe(0)
  })
})
