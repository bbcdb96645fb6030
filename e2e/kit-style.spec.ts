// The app-wide sheet, the glyph font and the page frame components, measured in Chromium at
// 375×812 on the style gallery.
import type { CDPSession, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { startTestApp } from './helpers/test-app'

// One gallery page for the whole file: the tests only read it.
const phone = usePhone({ app: () => startTestApp('gallery/index.html'), scope: 'file' })
/**
 * Both are set in beforeAll, and the helpers below read them when called, so no helper may run
 * while the tests are still being collected.
 */
let page: Page
let cdp: CDPSession

beforeAll(async () => {
  page = phone.page
  cdp = await phone.context.newCDPSession(page)
  await phone.open()
  await page.waitForSelector('[data-test=glyphs]')
  // Text measured before the fonts have loaded would have the fallback's size, so the tests and
  // the screenshot wait for them.
  await page.evaluate(() => document.fonts.ready)
  await phone.screenshot('kit-style-gallery')
})

const sel = (test: string) => `[data-test="${test}"]`

/**
 * Reads resolved values, so lengths come back in px and colours as rgb(). The callback runs in the
 * browser and cannot see this scope, which is why the names travel as an argument. They must be
 * hyphenated CSS names, as getPropertyValue finds nothing under camelCase ones.
 */
function computed(test: string, props: string[]): Promise<Record<string, string>> {
  return page.$eval(
    sel(test),
    (el, names) => Object.fromEntries(names.map((name) => [name, getComputedStyle(el).getPropertyValue(name)])),
    props,
  )
}

/**
 * toJSON turns the DOMRect into a plain object that can cross from the page to the test. The
 * numbers are relative to the viewport, so they change when the page scrolls.
 */
function rect(test: string): Promise<{ left: number; top: number; right: number; bottom: number; width: number; height: number }> {
  return page.$eval(sel(test), (el) => el.getBoundingClientRect().toJSON())
}

/**
 * Sends half of a tap, so that a test can look at the page while the finger is still down. The
 * point is in viewport coordinates, so the element must be in view. Each touchStart needs its
 * touchEnd, or the press lasts into the next step.
 */
async function touch(type: 'touchStart' | 'touchEnd', test: string): Promise<void> {
  const box = await rect(test)
  // The protocol wants an empty list for touchEnd. A start aims at the centre: a box at left 20
  // with width 100 gives x = 70.
  const touchPoints = type === 'touchEnd' ? [] : [{ x: box.left + box.width / 2, y: box.top + box.height / 2 }]
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints })
}

async function show(test: string): Promise<void> {
  await page.$eval(sel(test), (el) => el.scrollIntoView({ block: 'center' }))
}

describe('utility classes', () => {
  it('should colour k-color-999 with the grey of k-color-666', async () => {
    // Hex 66 is 102, so both classes give #666; a literal #999 would read 153.
    expect((await computed('color-999', ['color'])).color).toBe('rgb(102, 102, 102)')
    expect((await computed('color-666', ['color'])).color).toBe('rgb(102, 102, 102)')
  })

  it('should clamp k-ellipsis exactly as k-ellipsis-1-lines', async () => {
    const props = ['display', '-webkit-line-clamp', '-webkit-box-orient', 'overflow', 'text-overflow', 'height']
    const one = await computed('ellipsis-1', props)
    expect(await computed('ellipsis', props)).toEqual(one)
    expect(one['-webkit-line-clamp']).toBe('1')
    // The taller two-line box shows that the sample text really wraps; with text that fits on one
    // line the clamp comparison above would prove little.
    expect(Number.parseFloat((await computed('ellipsis-2', ['height'])).height)).toBeGreaterThan(Number.parseFloat(one.height))
  })

  it.each(['full-sticky', 'full-inline'])('should keep %s absolute over its whole parent', async (test) => {
    expect((await computed(test, ['position'])).position).toBe('absolute')
    // The parent is measured in the page because it need not carry a data-test name of its own.
    const parent = await page.$eval(sel(test), (el) => el.parentElement!.getBoundingClientRect().toJSON())
    const own = await rect(test)
    expect([own.left, own.top, own.width, own.height]).toEqual([parent.left, parent.top, parent.width, parent.height])
  })

  it('should style nothing with spacing classes outside the sets and 15 px with k-m-30', async () => {
    expect(await computed('mt-25', ['margin-top'])).toEqual({ 'margin-top': '0px' })
    expect(await computed('p-40', ['padding-top', 'padding-right', 'padding-bottom', 'padding-left'])).toEqual({
      'padding-top': '0px', 'padding-right': '0px', 'padding-bottom': '0px', 'padding-left': '0px',
    })
    // At a 375 px screen one design unit is 375 / 750 = 0.5 px, so 30 units make 15 px.
    expect(await computed('m-30', ['margin-top', 'margin-right', 'margin-bottom', 'margin-left'])).toEqual({
      'margin-top': '15px', 'margin-right': '15px', 'margin-bottom': '15px', 'margin-left': '15px',
    })
  })

  it('should make a bare view a flex column that k-flex-row turns into a row', async () => {
    expect(await computed('bare-view', ['display', 'flex-direction'])).toEqual({ display: 'flex', 'flex-direction': 'column' })
    expect(await computed('flex-row', ['display', 'flex-direction'])).toEqual({ display: 'flex', 'flex-direction': 'row' })
  })

  it('should make 750rpx the screen width and rpx(n) equal the CSS length of n rpx', async () => {
    expect((await rect('screen-width')).width).toBe(375)
    for (const n of [1, 30, 750]) {
      // Both numbers come from the same element: the width the browser resolved from the
      // stylesheet, and the value the gallery wrote into data-rpx. For n = 1, 30 and 750 they must
      // be 0.5, 15 and 375.
      const [css, fromCode] = await page.$eval(sel(`rpx-${n}`), (el) => [
        Number.parseFloat(getComputedStyle(el).width),
        Number((el as HTMLElement).dataset.rpx),
      ])
      expect(css).toBe(n / 2)
      expect(fromCode).toBe(css)
    }
  })
})

describe('component style families', () => {
  it('should give the second of two gap buttons a 7.5 px left margin and the first none', async () => {
    expect((await computed('gap-1', ['margin-left']))['margin-left']).toBe('0px')
    expect((await computed('gap-2', ['margin-left']))['margin-left']).toBe('7.5px')
    // The margin alone does not prove the distance, since other spacing could add to it, so the
    // gap between the two boxes is measured as well.
    expect((await rect('gap-2')).left - (await rect('gap-1')).right).toBe(7.5)
  })

  // Each row is the sample's name, then its background, border and text colours. Only the top
  // border is read.
  it.each([
    ['tag-solid', 'rgb(67, 128, 250)', 'rgb(67, 128, 250)', 'rgb(255, 255, 255)'],
    ['tag-plain', 'rgb(255, 255, 255)', 'rgb(67, 128, 250)', 'rgb(67, 128, 250)'],
    ['tag-light', 'rgb(240, 245, 255)', 'rgb(240, 245, 255)', 'rgb(67, 128, 250)'],
    ['tag-plain-light', 'rgb(240, 245, 255)', 'rgb(67, 128, 250)', 'rgb(67, 128, 250)'],
  ])('should colour the primary %s: background %s, border %s, text %s', async (test, background, border, color) => {
    expect(await computed(test, ['background-color', 'border-top-color', 'color'])).toEqual({
      'background-color': background, 'border-top-color': border, color,
    })
  })

  it('should stand two margin cell groups 7.5 px apart', async () => {
    expect((await computed('group-1', ['margin-top']))['margin-top']).toBe('7.5px')
    expect((await computed('group-2', ['margin-top']))['margin-top']).toBe('0px')
    // The second group has no top margin, so the 7.5 px between the boxes must come from somewhere
    // else than that margin.
    expect((await rect('group-2')).top - (await rect('group-1')).bottom).toBe(7.5)
  })

  it('should set an order goods image after a checkbox at left 38 px, else at 12.5 px', async () => {
    // In design units these are 76 for the image after a checkbox, 25 without one, and 271 for the
    // padding of the right part.
    expect((await computed('order-image-checked', ['left'])).left).toBe('38px')
    expect((await computed('order-image', ['left'])).left).toBe('12.5px')
    expect((await computed('order-right-checked', ['padding-left']))['padding-left']).toBe('135.5px')
  })

  it('should draw the spinner grey at 25 design units in a small default button, white at its own size outside', async () => {
    // 25 design units are 12.5 px here; the 20 px of the spinner outside a button are 40 units.
    expect(await computed('indicator-in-button', ['color', 'width', 'height'])).toEqual({
      color: 'rgb(153, 153, 153)', width: '12.5px', height: '12.5px',
    })
    expect(await computed('indicator-alone', ['color', 'width', 'height'])).toEqual({
      color: 'rgb(255, 255, 255)', width: '20px', height: '20px',
    })
    expect((await computed('indicator-alone', ['animation-name']))['animation-name']).not.toBe('none')
  })
})

describe('icon glyphs', () => {
  it('should map 88 names to distinct code points in U+E600..U+EE2E, logo-fill at U+EB6B', async () => {
    // Reads the characters from the rendered page, not from the map itself. codePointAt(0) takes
    // the first code point only, so further text in an element would go unnoticed here.
    const points = await page.$$eval('[data-glyph]', (els) =>
      els.map((el) => [(el as HTMLElement).dataset.glyph!, el.textContent!.codePointAt(0)!] as const),
    )
    expect(points).toHaveLength(88)
    // A set drops duplicates, so a size of 88 means that no two names share a code point.
    expect(new Set(points.map(([, p]) => p)).size).toBe(88)
    expect(points.every(([, p]) => p >= 0xe600 && p <= 0xee2e)).toBe(true)
    expect(Object.fromEntries(points)['logo-fill']).toBe(0xeb6b)
  })

  it('should draw nothing for an unknown name', async () => {
    // Width is checked beside the text because an empty element could still take up room through
    // padding or a fixed size.
    const unknown = await page.$eval(sel('glyph-unknown'), (el) => ({ text: el.textContent, width: el.getBoundingClientRect().width }))
    expect(unknown).toEqual({ text: '', width: 0 })
  })

  // Draws every glyph twice on a canvas, once in the icon font and once in a family that does not
  // exist. Enough visible pixels show that the glyph is not blank, and a difference between the
  // two drawings shows that it came from the icon font.
  it('should render every glyph of the map as a non-empty shape of the built font', async () => {
    const result = await page.$$eval('[data-glyph]', async (els) => {
      // A canvas does not wait for a font: drawing before it has loaded would silently use the
      // fallback. The joined text asks for the faces that cover all the glyphs.
      await document.fonts.load('48px kicon', els.map((el) => el.textContent).join(''))
      const canvas = new OffscreenCanvas(64, 64)
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!
      const ink = (text: string, family: string) => {
        // Without clearing, the pixels of the previous glyph would be counted into this one.
        ctx.clearRect(0, 0, 64, 64)
        ctx.font = `48px ${family}`
        ctx.textBaseline = 'middle'
        // A glyph one em wide spans x 8 to 56, which leaves a margin of 8 px on both sides of the
        // 64 px canvas.
        ctx.fillText(text, 8, 32)
        const data = ctx.getImageData(0, 0, 64, 64).data
        let count = 0
        let hash = 0
        // Pixels are stored as red, green, blue, alpha; starting at 3 and stepping by 4 visits the
        // alpha values alone.
        for (let i = 3; i < data.length; i += 4) {
          if (data[i] > 0) count += 1
          // The hash depends on order, so shapes with equal pixel counts still differ: alphas 1, 2
          // give 33, while 2, 1 give 63. The "| 0" keeps it a 32-bit integer.
          hash = (hash * 31 + data[i]) | 0
        }
        return { count, hash }
      }
      return els.map((el) => {
        const text = el.textContent!
        const own = ink(text, 'kicon')
        // If the icon font lacked the character, both calls would fall back to the same drawing
        // and the hashes would match.
        const fallback = ink(text, 'no-such-family-anywhere')
        return { name: (el as HTMLElement).dataset.glyph!, ink: own.count, fromFont: own.hash !== fallback.hash }
      })
    })
    // Comparing lists of names with an empty list makes a failure print the glyphs concerned.
    expect(result.filter((g) => g.ink < 20).map((g) => g.name)).toEqual([])
    expect(result.filter((g) => !g.fromFont).map((g) => g.name)).toEqual([])
    await show('glyphs')
    await phone.screenshot('kit-style-gallery-icons')
  })
})

describe('page frame components', () => {
  it('should make a KLayout with row lay out left to right and still fill its parent', async () => {
    expect((await computed('layout-row', ['flex-direction']))['flex-direction']).toBe('row')
    const host = await rect('layout-host')
    const layout = await rect('layout-row')
    expect([layout.width, layout.height]).toEqual([host.width, host.height])
    // Takes the left edges of the direct children; the first two are enough to tell a row from a
    // column, where they would be equal or nearly so.
    const [first, second] = await page.$$eval(`${sel('layout-row')} > *`, (els) => els.map((el) => el.getBoundingClientRect().left))
    expect(second).toBeGreaterThan(first)
  })

  it('should let a tap through a plain KView and stop it at a KView with isClick', async () => {
    await show('tap-parent')
    const counts = () => page.textContent(sel('tap-counts'))
    // The page is shared by the file, so the counters are compared with their values at this
    // moment and not with zero.
    const before = (await counts())!.split('/').map(Number)
    await page.tap(sel('kview-plain'))
    // From 0/0 the plain view gives 1/0, as the tap reaches the parent. The second tap must then
    // give 1/1: the view counts it and the parent's number stays.
    expect(await counts()).toBe(`${before[0] + 1}/${before[1]}`)
    await page.tap(sel('kview-click'))
    expect(await counts()).toBe(`${before[0] + 1}/${before[1] + 1}`)
  })

  it('should show the card overlay only while pressed and only with isHover', async () => {
    await show('card-hover')
    // Looks only at direct children and returns their colours, so an empty list means that no
    // overlay element exists, not merely that it is transparent.
    const overlays = (test: string) =>
      page.$$eval(`${sel(test)} > .k-full`, (els) => els.map((el) => getComputedStyle(el).backgroundColor))
    expect(await overlays('card-hover')).toEqual([])
    await touch('touchStart', 'card-hover')
    expect(await overlays('card-hover')).toEqual(['rgba(0, 0, 0, 0.2)'])
    await touch('touchEnd', 'card-hover')
    expect(await overlays('card-hover')).toEqual([])
    // The same press on a card without the overlay: the list must stay empty while the finger is
    // down, which a look after the release could not show.
    await touch('touchStart', 'card-square')
    expect(await overlays('card-square')).toEqual([])
    await touch('touchEnd', 'card-square')
    expect((await computed('card-square', ['border-top-left-radius']))['border-top-left-radius']).toBe('0px')
    expect((await computed('card-hover', ['border-top-left-radius']))['border-top-left-radius']).toBe('10px')
  })

  it('should raise click from a card with isClick', async () => {
    await show('card-click')
    await page.tap(sel('card-click'))
    // The 1 is a count shown in the card's own text, so this relies on no earlier test having
    // tapped this card.
    expect(await page.textContent(sel('card-click'))).toContain('isHover isClick 1')
  })

  it('should make KStatusBar as tall as the status bar', async () => {
    expect((await rect('status-bar')).height).toBe(20)
  })

  it('should scroll the content of a KScroller inside its box', async () => {
    // The browser limits scrollTop to the range that can be scrolled, so reading 40 back proves
    // that the content moved. The unchanged height of 100 shows that the box did not grow to fit.
    const scrolled = await page.$eval(sel('scroller'), (el) => {
      el.scrollTop = 40
      return { overflow: el.scrollHeight > el.clientHeight, top: el.scrollTop, height: el.getBoundingClientRect().height }
    })
    expect(scrolled).toEqual({ overflow: true, top: 40, height: 100 })
  })

  it('should scroll a KScroller inside the KContent of a KLayout and keep the KFooter in the box', async () => {
    const host = await rect('page-host')
    const footer = await rect('page-footer')
    const scroller = await page.$eval(sel('page-scroller'), (el) => {
      el.scrollTop = 50
      return { bottom: el.getBoundingClientRect().bottom, overflow: el.scrollHeight > el.clientHeight, top: el.scrollTop }
    })
    expect(scroller).toMatchObject({ overflow: true, top: 50 })
    // A precision of 1 accepts differences below 0.05 px, which absorbs fractional layout. The
    // scroller must end where the footer begins, and the footer where the host ends.
    expect(scroller.bottom).toBeCloseTo(footer.top, 1)
    expect(footer.bottom).toBeCloseTo(host.bottom, 1)
  })

  it('should keep a KScroller with flex off at the height of its class and scroll inside it', async () => {
    const host = await page.$eval(sel('scroller-still'), (el) => el.parentElement!.getBoundingClientRect().height)
    const still = await page.$eval(sel('scroller-still'), (el) => {
      el.scrollTop = 30
      return { grow: getComputedStyle(el).flexGrow, height: el.getBoundingClientRect().height, top: el.scrollTop }
    })
    expect(host).toBe(100)
    // The host is 100 px high and the scroller stays at 60, so it does not stretch into the free
    // 40 px.
    expect(still).toEqual({ grow: '0', height: 60, top: 30 })
  })

  it('should give a KFooter without height the height of its content, and one with height that height', async () => {
    // Compared with the measured content and not with a fixed number, so the test holds whatever
    // the content's height is.
    expect((await rect('footer-auto')).height).toBe((await rect('footer-auto-content')).height)
    expect((await rect('footer')).height).toBe(40)
  })

  it('should keep KLoadingIcon turning over three turns and leave no animation after unmount', async () => {
    await show('loading-icon')
    // Samples the icon on every frame inside the page, as calls from the test would miss frames.
    // The element is also kept on window, because after the unmount no selector can find it.
    const sample = await page.$eval(`${sel('loading-icon')} .k-loading-icon__image`, (el) =>
      new Promise<{ turns: number; frames: number; still: number }>((resolve) => {
        ;(window as unknown as { turning: Element }).turning = el
        // Each new binding makes a new Animation object, so the size of this set counts the turns
        // seen.
        const seen = new Set<Animation>()
        let frames = 0
        let still = 0
        const start = performance.now()
        const tick = () => {
          frames += 1
          // An animation that has finished can still be listed while its fill holds the end state,
          // so only running ones count.
          const running = el.getAnimations().filter((a) => a.playState === 'running')
          // Exactly one is expected: a frame with none, or with two overlapping, adds to still and
          // fails the test.
          if (running.length === 1) seen.add(running[0])
          else still += 1
          // 1150 / 300 is about 3.8, so at least three turns are met even when sampling begins in
          // the middle of one.
          if (performance.now() - start < 1150) requestAnimationFrame(tick)
          else resolve({ turns: seen.size, frames, still })
        }
        requestAnimationFrame(tick)
      }),
    )
    // A 300 ms turn, bound again at each end: at least three distinct turns, never a frame without one.
    expect(sample.turns).toBeGreaterThanOrEqual(3)
    expect(sample.still).toBe(0)
    // The icon is not mounted again afterwards, so a later test on this shared page cannot rely on
    // it.
    await page.click(sel('toggle-icon'))
    await page.waitForSelector(sel('loading-icon'), { state: 'detached' })
    const left = await page.evaluate(() => {
      const el = (window as unknown as { turning: Element }).turning
      // Adds the element's own list to the document's entries that target it; the sum is 0 only if
      // both are empty.
      return el.getAnimations().length + document.getAnimations().filter((a) => (a.effect as KeyframeEffect).target === el).length
    })
    expect(left).toBe(0)
  })

  // Stands last so that it reads the errors after the tests above have used the page.
  it('should run the gallery without page errors', () => {
    expect(phone.errors).toEqual([])
  })
})
