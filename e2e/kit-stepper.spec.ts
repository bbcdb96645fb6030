// The stepper and the popup title bar on the style gallery in Chromium at 375×812 (1 design unit = 0.5 px).
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { startTestApp } from './helpers/test-app'

/**
 * One phone serves the whole file, so the page and the stepper's number carry over from test to
 * test.
 */
const phone = usePhone({ app: () => startTestApp('gallery/index.html'), scope: 'file' })
let page: Page

beforeAll(async () => {
  page = phone.page
  await phone.open()
  await page.waitForSelector('[data-test=section-stepper]')
  // Mouse positions are relative to the viewport, so the stepper has to be in view before the hold
  // test aims at its measured place.
  await page.$eval('[data-test=section-stepper]', (el) => el.scrollIntoView())
})

const sel = (test: string) => `[data-test="${test}"]`
/**
 * A DOMRect keeps its values in getters and does not survive the trip out of the page, so toJSON
 * turns it into a plain object first.
 */
const rect = (selector: string) => page.$eval(selector, (el) => el.getBoundingClientRect().toJSON() as DOMRect)
const count = () => page.$eval(sel('stepper-count'), (el) => el.textContent)

describe('KStepper in the browser', () => {
  it('should lay minus, the number and plus in one row of square buttons', async () => {
    const [minus, text, plus] = await Promise.all([
      rect(`${sel('stepper')} .k-button >> nth=0`),
      rect(`${sel('stepper')} .k-stepper__text`),
      rect(`${sel('stepper')} .k-button >> nth=1`),
    ])
    expect([minus.width, minus.height, plus.width, plus.height]).toEqual([28, 28, 28, 28])
    expect([text.width, text.height]).toEqual([30, 28])
    // Gaps are taken between facing edges: 5 px on either side of the number, which is 10 design
    // units.
    expect(text.left - minus.right).toBe(5)
    expect(plus.left - text.right).toBe(5)
    expect(minus.top).toBe(plus.top)
    const field = await rect(`${sel('stepper-input')} .k-stepper-input`)
    expect([field.width, field.height]).toEqual([80, 40])
    const grey = await page.$eval(`${sel('stepper-disabled')} .k-stepper__text__value`, (el) => getComputedStyle(el).color)
    expect(grey).toBe('rgb(153, 153, 153)')
  })

  it('should step on a tap and repeat while plus is held, stopping at max', async () => {
    // The steps that follow count on a start of 2. A test that changes the number earlier in the
    // file would break them.
    expect(await count()).toBe('2')
    await page.locator(`${sel('stepper')} .k-button >> nth=1`).click()
    await page.waitForFunction((s) => document.querySelector(s)?.textContent === '3', sel('stepper-count'))
    const plus = await rect(`${sel('stepper')} .k-button >> nth=1`)
    await page.mouse.move(plus.left + plus.width / 2, plus.top + plus.height / 2)
    // The button goes down once and stays down. The number has to go from 3 to 5 on that single
    // press, so at least one of the two steps comes from the repeat.
    await page.mouse.down()
    await page.waitForFunction((s) => document.querySelector(s)?.textContent === '5', sel('stepper-count'))
    await page.mouse.up()
    // At 5 the plus button carries the disabled class, which ties the end of the repeat to the
    // maximum.
    await expect(page.locator(`${sel('stepper')} .k-button >> nth=1`).getAttribute('class')).resolves.toContain('k-button--disabled')
    await phone.screenshot('kit-stepper')
  })
})

describe('GPopupHeader in the browser', () => {
  it('should put the round close button 25 units from the top and from the side the title leaves free', async () => {
    const bar = await rect(sel('popup-header'))
    const close = await rect(`${sel('popup-header')} .g-popup-header__close`)
    // The offsets are measured from the bar's own edges, so they hold wherever the gallery places
    // it: 25 units are 12.5 px.
    expect([close.width, close.height, close.top - bar.top, bar.right - close.right]).toEqual([30, 30, 12.5, 12.5])
    expect(bar.height).toBe(55)
    const title = await rect(`${sel('popup-header')} .g-popup-header__title`)
    // The title is compared by its centre, with under 1 px allowed, because the width of its text
    // can leave a fraction.
    expect(Math.abs(title.left + title.width / 2 - (bar.left + bar.width / 2))).toBeLessThan(1)
    const right = await rect(sel('popup-header-right'))
    const leftClose = await rect(`${sel('popup-header-right')} .g-popup-header__close`)
    // In this second header the button sits on the left, so the same 12.5 px is measured from the
    // left edge.
    expect(leftClose.left - right.left).toBe(12.5)
    const disc = await page.$eval(`${sel('popup-header')} .g-popup-header__close`, (el) => getComputedStyle(el).backgroundColor)
    expect(disc).toBe('rgb(234, 234, 236)')
  })
})
