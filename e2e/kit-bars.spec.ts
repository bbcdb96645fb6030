// The navigation bar, tabs, column title, steps, rating and rich text of the kit in Chromium at
// 375×812 (1 design unit = 0.5 px), on their gallery sections over the shell's own toolkit.
import { join } from 'node:path'
import type { CDPSession, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { ARTIFACTS, usePhone } from './harness'
import { startTestApp } from './helpers/test-app'

/**
 * One page serves the whole file, so taps, scroll positions and logs carry over from test to test.
 * Several expectations below count on the tests running in the order they are written.
 */
const phone = usePhone({ app: () => startTestApp('e2e/kit-bars-app/main.ts'), scope: 'file' })
let page: Page
/**
 * Used for raw touch events, which the star drags send step by step.
 */
let cdp: CDPSession

const sel = (test: string) => `[data-test="${test}"]`
/**
 * The rectangle is turned into a plain object before it leaves the page, because a DOMRect keeps
 * its values in getters that would not come across.
 */
const rect = (selector: string) => page.$eval(selector, (el) => el.getBoundingClientRect().toJSON() as DOMRect)
const text = async (test: string) => (await page.textContent(sel(test))) ?? ''
const style = (selector: string, name: string) => page.$eval(selector, (el, prop) => getComputedStyle(el).getPropertyValue(prop), name)
/** Two frames: anything the page would do after a change has been laid out and drawn by then. */
const frames = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

async function open(query = ''): Promise<void> {
  await phone.open(query)
  // The states section is the last one the test page draws, so the others are in place by then.
  // The wait for the fonts matters to every test that measures text or icons.
  await page.waitForSelector(sel('section-states'))
  await page.evaluate(() => document.fonts.ready)
}

beforeAll(async () => {
  page = phone.page
  cdp = await phone.context.newCDPSession(page)
  await open()
})

// These run first, so the pictures show the sections before the tests below tap, scroll or add
// anything.
describe('gallery screenshots', () => {
  it.each(['section-nav-bar', 'section-tabs', 'section-column-title', 'section-steps', 'section-rate', 'section-rich-text', 'section-states'])(
    'should draw %s',
    async (name) => {
      const section = page.locator(sel(name))
      await section.scrollIntoViewIfNeeded()
      const shot = await section.screenshot({ path: join(ARTIFACTS, `kit-bars-${name.replace('section-', '')}.png`) })
      expect(shot.length).toBeGreaterThan(1000)
    },
  )
})

describe('KNavBar', () => {
  const dark = sel('nav-bar-dark')
  const backgroundOpacity = () => style(`${dark} .k-nav-bar > .k-full`, 'opacity')

  // The expected values fit (scroll − 20) / 200 held between 0 and 1: 120 gives 100 / 200 = 0.5,
  // 19 falls below zero and gives 0, and 220 just reaches 1. The scroll of 70 in the next test
  // gives 50 / 200 = 0.25.
  it.each([
    [19, '0'],
    [120, '0.5'],
    [220, '1'],
  ])('should fade the bar in at scroll %i to %s', async (scroll, opacity) => {
    await page.click(sel(`nav-bar-scroll-${scroll}`))
    await frames()
    expect(await backgroundOpacity()).toBe(opacity)
    expect(await style(`${dark} .k-nav-bar__center`, 'opacity')).toBe(opacity)
  })

  it('should draw dark icons white at alpha 0.5 on black at alpha 0.25 at opacity 0.25', async () => {
    await page.click(sel('nav-bar-scroll-70'))
    await frames()
    expect(await backgroundOpacity()).toBe('0.25')
    for (const icon of await page.$$(`${dark} .k-nav-bar__icon`)) {
      expect(await icon.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.25)')
      expect(await icon.$eval('.k-icon__icon', (el) => getComputedStyle(el).color)).toBe('rgba(255, 255, 255, 0.5)')
      // A 30 px square with a radius of 999px is drawn as a circle, since the browser caps the
      // radius at half the side; the computed style still reads 999px.
      const box = await icon.boundingBox()
      expect([box!.width, box!.height]).toEqual([30, 30])
      expect(await icon.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('999px')
    }
  })

  it('should show the home icon on the only page, its title centred and its items 5 px apart', async () => {
    const plain = sel('nav-bar-plain')
    expect(await page.$eval(`${plain} .k-nav-bar__left .k-icon__icon`, (el) => el.textContent!.codePointAt(0))).toBe(0xe74e)
    const bar = await rect(`${plain} .k-nav-bar__body`)
    const title = await rect(`${plain} .k-nav-bar__title`)
    expect(Math.abs(title.left + title.width / 2 - (bar.left + bar.width / 2))).toBeLessThan(1)
    expect(bar.height).toBe(50)
    const [first, second] = await page.$$(`${plain} .k-nav-bar__right .k-nav-bar__icon`)
    // The gap runs from the first icon's right edge, its x plus the 30 px width, to the second
    // icon's left edge. Icons at x 300 and 335 would give 5.
    expect((await second.boundingBox())!.x - ((await first.boundingBox())!.x + 30)).toBeCloseTo(5, 1)
    // Picks the badge that has no view inside it, so the text read is the count alone and not that
    // of a wrapper around the icon.
    expect(await page.textContent(`${plain} .k-nav-bar__right .k-badge:not(:has(view))`)).toBe('99+')
  })
})

describe('KTabs', () => {
  const tabRects = (strip: string) => page.$$eval(`${sel(strip)} .k-tabs__tab`, (els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
  const scroller = (strip: string) => `${sel(strip)} .korval-scroller`
  const scrollLeft = (strip: string) => page.$eval(scroller(strip), (el) => el.scrollLeft)
  // The ids `tab0`, `tab1` and so on repeat in every strip, so a tab is looked up within its own
  // strip.
  const tap = (strip: string, i: number) => page.click(`${sel(strip)} #tab${i}`)
  /** Waits until the strip's smooth scroll has come to rest. */
  async function settled(strip: string): Promise<number> {
    // No scroll position here is −1, so at least two reads are made. Reads of 0, 40, 90 and 90
    // return 90: the strip counts as at rest once two reads, two frames apart, are the same. The
    // scroll must therefore have begun within the first frames after the tap.
    let last = -1
    for (;;) {
      await frames()
      const now = await scrollLeft(strip)
      if (now === last) return now
      last = now
    }
  }

  it.each([['tabs-4', 4], ['tabs-6', 6]])('should give the tabs of %s, %i of them, equal widths and no scrolling', async (strip, n) => {
    const tabs = await tabRects(strip)
    expect(tabs).toHaveLength(n)
    // Four tabs share the 375 px screen at 93.75 px each and six at 62.5 px; the comparison allows
    // less than 0.05 px either way.
    for (const tab of tabs) expect(tab.width).toBeCloseTo(375 / n, 1)
    expect(await page.$eval(scroller(strip), (el) => el.scrollWidth - el.clientWidth)).toBe(0)
  })

  it('should pad 7 tabs in a strip that scrolls', async () => {
    const tabs = await tabRects('tabs-7')
    const padding = await style(`${sel('tabs-7')} .k-tabs__tab`, 'padding-left')
    expect(padding).toBe('12px')
    expect(await page.$eval(scroller('tabs-7'), (el) => el.scrollWidth > el.clientWidth)).toBe(true)
    // The widths must differ by at least half a pixel, which shows that these tabs are not sharing
    // the strip equally as the shorter strips do.
    expect(tabs[1].width).not.toBeCloseTo(tabs[0].width, 0)
  })

  it('should not scroll at mount on tab 8 of 10, and centre a tab beyond the middle at the next switch', async () => {
    const strip = 'tabs-10'
    await page.locator(sel(strip)).scrollIntoViewIfNeeded()
    await frames()
    // Read before the first tap, because any switch may scroll the strip and the position at mount
    // would be lost.
    expect(await scrollLeft(strip)).toBe(0)
    await tap(strip, 5)
    const left = await settled(strip)
    const box = await rect(scroller(strip))
    const tab = await rect(`${sel(strip)} #tab5`)
    expect(left).toBeGreaterThan(0)
    expect(Math.abs(tab.left + tab.width / 2 - (box.left + box.width / 2))).toBeLessThanOrEqual(2)
    // The log holds only the tapped tab, so the tab selected at mount was not reported. This needs
    // the strip untouched by earlier tests.
    expect(await text(`${strip}-log`)).toBe('5 first')
  })

  it('should scroll a tab beyond the middle as far as the strip goes', async () => {
    const strip = 'tabs-10'
    await tap(strip, 9)
    const left = await settled(strip)
    const max = await page.$eval(scroller(strip), (el) => el.scrollWidth - el.clientWidth)
    const box = await rect(scroller(strip))
    const tab = await rect(`${sel(strip)} #tab9`)
    // The last tab may be unable to reach the middle because the strip ends first. Either outcome
    // passes: centred within 2 px, or scrolled to within 1 px of the furthest position.
    const centred = Math.abs(tab.left + tab.width / 2 - (box.left + box.width / 2)) <= 2
    expect(centred || Math.abs(left - max) <= 1).toBe(true)
  })

  it('should put a tab whose right edge lies left of the middle at the first tab\'s width', async () => {
    const strip = 'tabs-10'
    await tap(strip, 1)
    await settled(strip)
    const box = await rect(scroller(strip))
    const [first] = await tabRects(strip)
    const tab = await rect(`${sel(strip)} #tab1`)
    expect(tab.right - box.left).toBeLessThan(box.width / 2)
    // With the strip back at its start, tab 1 begins where tab 0 ends, so its offset equals the
    // first tab's width. The tests before this one left the strip scrolled, so it has to move back
    // to get there.
    expect(tab.left - box.left).toBeCloseTo(first.width, 0)
  })

  it('should report first visits, the tab of mount as visited, and nothing for a tap on the active tab', async () => {
    const strip = 'tabs-4'
    await tap(strip, 0)
    await tap(strip, 2)
    await tap(strip, 2)
    await tap(strip, 0)
    await tap(strip, 2)
    // Five taps give three reports. Tab 0 is active at mount, so the first tap is silent, and so
    // is the second tap in a row on tab 2. Tab 0 then reads "again" although it was never reported
    // before, because its mount counted as a visit.
    expect(await text(`${strip}-log`)).toBe('2 first, 0 again, 2 again')
    expect(await page.$$(`${sel(strip)} .k-tabs__tab-line`)).toHaveLength(1)
    expect(await page.$(`${sel(strip)} #tab2 .k-tabs__tab-line`)).not.toBeNull()
  })

  it('should make fresh flags for new tabs', async () => {
    const strip = 'tabs-7'
    await tap(strip, 3)
    await tap(strip, 0)
    await page.click(sel('tabs-7-renew'))
    await frames()
    expect(await page.$$(`${sel(strip)} .k-tabs__tab`)).toHaveLength(8)
    await tap(strip, 3)
    await tap(strip, 7)
    // The log outlives the renewal while the visit flags do not: tab 3 is "first" once before the
    // new tabs and once more after them. Tab 7 exists only in the renewed strip of eight.
    expect(await text(`${strip}-log`)).toBe('3 first, 0 again, 3 first, 7 first')
  })
})

describe('KColumnTitle and KSteps', () => {
  it('should centre the title between two pairs of turned pills, 60 px high', async () => {
    const title = await rect(sel('column-title'))
    expect(title.height).toBe(60)
    const parts = await page.$$eval(`${sel('column-title')} > *`, (els) => els.map((el) => el.className))
    expect(parts).toEqual([
      'k-column-title__icon', 'k-column-title__icon', 'k-column-title__text', 'k-column-title__icon', 'k-column-title__icon',
    ])
    // The first matrix entry is the cosine of the angle, and 0.707 is that of 45 degrees. A turn
    // to either side passes, as the sign shows only in the entries that follow.
    expect(await style(`${sel('column-title')} .k-column-title__icon`, 'transform')).toMatch(/^matrix\(0\.707/)
    const label = await rect(`${sel('column-title')} .k-column-title__text`)
    expect(Math.abs(label.left + label.width / 2 - (title.left + title.width / 2))).toBeLessThan(1)
  })

  it('should lay the row steps side by side at equal widths and the column steps one under the other', async () => {
    const row = await page.$$eval(`${sel('steps-row')} > .k-steps-item--row`, (els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
    expect(row).toHaveLength(3)
    // Rounding the tops to whole pixels before counting the distinct ones keeps fractions of a
    // pixel from making one row look like several.
    expect(new Set(row.map((r) => Math.round(r.top))).size).toBe(1)
    expect(row[1].width).toBeCloseTo(row[0].width, 1)
    const column = await page.$$eval(`${sel('steps-column')} > .k-steps-item--column`, (els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
    expect(column[1].top).toBeGreaterThanOrEqual(column[0].bottom - 0.5)
    const line = await page.$eval(`${sel('steps-column')} .k-steps-item-line-line`, (el) => el.getBoundingClientRect().toJSON() as DOMRect)
    expect(line.width).toBe(1)
    expect(line.height).toBeGreaterThan(10)
  })

  it('should renumber the steps when one is added in front', async () => {
    const markers = () => page.$$eval(`${sel('steps-row')} > .k-steps-item--row`, (els) => els.map((el) => (el.querySelector('.k-icon') ? 'icon' : 'dot')))
    expect(await markers()).toEqual(['icon', 'icon', 'dot'])
    await page.click(sel('steps-add'))
    await frames()
    // The added step comes out as an icon and the former second one turns into a dot, so the
    // marker follows the place in the row and not the step itself.
    expect(await markers()).toEqual(['icon', 'icon', 'dot', 'dot'])
    // `$eval` takes the first match, so this is the line leading into the new first step, which
    // must be transparent as nothing comes before it.
    const leading = await page.$eval(`${sel('steps-row')} > .k-steps-item--row .k-steps-item-line--row > view`, (el) => getComputedStyle(el).backgroundColor)
    expect(leading).toBe('rgba(0, 0, 0, 0)')
  })
})

describe('KRate', () => {
  // Counts the stars whose glyph is the filled one, told apart by its code point, so a rating of 4
  // gives 4.
  const filled = (test: string) => page.$$eval(`${sel(test)} .k-icon__icon`, (els) => els.map((el) => (el.textContent!.codePointAt(0) === 0xe795 ? 1 : 0) as number).reduce((a, b) => a + b, 0))

  async function drag(test: string, fromStar: number, toX: number): Promise<void> {
    const star = await rect(`${sel(test)} [data-star="${fromStar}"]`)
    const y = star.top + star.height / 2
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: star.left + 2, y }] })
    // The finger goes down 2 px inside the star and then moves in three steps. For a star at x 100
    // and a target of 370 the touches are at 102, 120, 235 and 370, all at the star's middle
    // height.
    for (const x of [star.left + 20, (star.left + toX) / 2, toX]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    }
    // A touch end carries no points, since the list names the fingers still on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await frames()
  }

  it('should give count for a drag past the last star, and the star under the finger on the way', async () => {
    await page.locator(sel('section-rate')).scrollIntoViewIfNeeded()
    await drag('rate', 1, 370)
    // A drag may report several values on its way, so only the last one in the log is compared.
    expect((await text('rate-log')).split(',').at(-1)).toBe('5')
    expect(await filled('rate')).toBe(5)
    const second = await rect(`${sel('rate')} [data-star="2"]`)
    // The rating stands at 5 from the drag before, so ending on the second star also shows that a
    // drag can lower it.
    await drag('rate', 1, second.left + second.width / 2)
    expect((await text('rate-log')).split(',').at(-1)).toBe('2')
  })

  it('should show one star for value 0 and report nothing until tapped', async () => {
    expect(await filled('rate-zero')).toBe(1)
    expect(await text('rate-zero-log')).toBe('')
    await page.click(`${sel('rate-zero')} [data-star="4"]`)
    expect(await text('rate-zero-log')).toBe('4')
    expect(await filled('rate-zero')).toBe(4)
  })

  it('should ignore taps and drags when readonly or disabled, and grey every disabled star', async () => {
    for (const test of ['rate-readonly', 'rate-disabled']) {
      await page.click(`${sel(test)} [data-star="1"]`)
      // Leftwards: a swipe to the right over a part of the page that takes no moves is the browser's back gesture.
      await drag(test, 5, 5)
    }
    // Both locked ratings share this log, so one empty text covers the taps and drags on the two
    // of them. The star counts that follow show that neither moved from its starting value.
    expect(await text('rate-locked-log')).toBe('')
    expect([await filled('rate-readonly'), await filled('rate-disabled')]).toEqual([4, 2])
    const colours = await page.$$eval(`${sel('rate-disabled')} .k-icon__icon`, (els) => els.map((el) => getComputedStyle(el).color))
    expect(new Set(colours)).toEqual(new Set(['rgb(187, 187, 187)']))
  })
})

describe('KRichText', () => {
  const log = () => text('rich-text-log')

  it('should run nothing and follow no address from hostile nodes', async () => {
    const address = page.url()
    const hostile = sel('rich-text-hostile')
    await page.locator(hostile).scrollIntoViewIfNeeded()
    // A forced click skips the checks that a node is visible and uncovered, so nodes that are
    // empty or have no size do not stall the loop.
    for (const part of await page.$$(`${hostile} span, ${hostile} a, ${hostile} img`)) await part.click({ force: true })
    await frames()
    expect(page.url()).toBe(address)
    expect(await page.evaluate(() => Object.keys(window).filter((key) => key.startsWith('__ran')))).toEqual([])
    // The list is exact for all nodes under the block: any src, href, style or event handler
    // attribute on any of them would make it longer and fail the test.
    expect(await page.$$eval(`${hostile} *`, (els) => els.flatMap((el) => [...el.attributes].map((a) => `${el.tagName.toLowerCase()}.${a.name}`)))).toEqual(['img.width', 'img.height', 'img.draggable'])
    expect(await page.$(`${hostile} script`)).toBeNull()
    expect(await log()).toBe('')
    // A link that opened a new window would leave `page.url()` unchanged but add a page to the
    // context.
    expect(phone.context.pages()).toHaveLength(1)
  })

  it('should show an emoji picture and read "&nbsp;" as a space', async () => {
    const rich = sel('rich-text')
    await page.waitForFunction((s) => {
      const img = document.querySelector(`${s} img`) as HTMLImageElement | null
      // `complete` is also true for a picture that failed to load, so the natural width is what
      // proves there is one.
      return img?.complete && img.naturalWidth > 0
    }, rich)
    const img = await rect(`${rich} img`)
    expect([img.width, img.height]).toEqual([20, 20])
    expect(await page.$eval(rich, (el) => el.textContent)).toBe('您好\u00a0，请联系客服或查看订单')
    // A lone no-break space is drawn, where a plain one at the start of a span would fold away.
    expect((await rect(`${rich} > span:nth-child(2)`)).width).toBeGreaterThan(2)
  })

  it('should report a record reference as the record and a text as it stands, on the Android profile', async () => {
    const rich = sel('rich-text')
    await page.click(`${rich} a >> text=联系客服`)
    await page.click(`${rich} a >> text=订单`)
    await page.click(`${rich} span >> text=您好`)
    // There are three clicks but two entries: the plain span reports nothing. The first link gives
    // its whole record and the second only its text, each written as JSON.
    expect(await log()).toBe('{"text":"联系客服","url":"help/chat"} | "订单"')
  })

  it('should report the same on the iOS profile', async () => {
    // Opening the page again starts it with an empty log, so the expected text holds this test's
    // two clicks alone.
    await open('?os=ios')
    try {
      const rich = sel('rich-text')
      await page.locator(rich).scrollIntoViewIfNeeded()
      await page.click(`${rich} a >> text=联系客服`)
      await page.click(`${rich} a >> text=订单`)
      expect(await log()).toBe('{"text":"联系客服","url":"help/chat"} | "订单"')
    } finally {
      // The page is shared by the file, so the Android profile is put back even when an
      // expectation above fails.
      await open('?os=android')
    }
  })
})
