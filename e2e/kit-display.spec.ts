// Buttons, tags, coupon tags, badges and prices of the kit, measured in Chromium at 375×812 on the
// style gallery (1 design unit = 0.5 px).
import { join } from 'node:path'
import type { CDPSession, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { ARTIFACTS, usePhone } from './harness'
import { startTestApp } from './helpers/test-app'

const phone = usePhone({ app: () => startTestApp('gallery/index.html'), scope: 'file' })
/**
 * Both are filled in beforeAll, so they may be read only inside hooks and tests. Tables and
 * describe bodies run earlier, while the tests are being collected, when page and cdp are still
 * undefined.
 */
let page: Page
let cdp: CDPSession

/**
 * Colours are compared as strings, so these constants and the tables must be spelled the way
 * getComputedStyle serialises them: rgb() for an opaque colour, rgba() once the alpha is below 1.
 */
const WHITE = 'rgb(255, 255, 255)'
const NONE = 'rgba(0, 0, 0, 0)'
/**
 * In the button colour table main borrows danger and sub borrows success, so changing one of these
 * entries moves the expectations of both types.
 */
const ROLE = {
  primary: 'rgb(67, 128, 250)',
  success: 'rgb(25, 190, 107)',
  warning: 'rgb(255, 153, 0)',
  danger: 'rgb(252, 96, 101)',
  info: 'rgb(45, 183, 245)',
  grey: 'rgb(153, 153, 153)',
}

// Runs once, and the tests then share one page, so a tap made by one test is still in effect for
// the next. Waiting for document.fonts.ready keeps text widths from being measured in a fallback
// font.
beforeAll(async () => {
  page = phone.page
  cdp = await phone.context.newCDPSession(page)
  await phone.open()
  await page.waitForSelector('[data-test=section-prices]')
  await page.evaluate(() => document.fonts.ready)
})

const sel = (test: string) => `[data-test="${test}"]`

/**
 * The callback runs in the browser, where nothing from this module is in scope, so the property
 * names travel as a serialised argument. They need CSS spelling, such as padding-left; paddingLeft
 * would yield an empty string. The result holds exactly the requested keys, which lets callers
 * compare with toEqual. A selector without a match rejects; with several matches the first element
 * is read.
 */
function computed(selector: string, props: string[]): Promise<Record<string, string>> {
  return page.$eval(
    selector,
    (el, names) => Object.fromEntries(names.map((name) => [name, getComputedStyle(el).getPropertyValue(name)])),
    props,
  )
}

/**
 * toJSON makes a plain object that survives the trip back to Node. Coordinates are relative to the
 * viewport, so two rectangles are comparable only if nothing scrolls between the two calls.
 */
const rect = (selector: string) => page.$eval(selector, (el) => el.getBoundingClientRect().toJSON() as DOMRect)

/**
 * Sends one half of a touch through the DevTools protocol, so a test can look at the page while
 * the finger is still down. The element is centred before it is measured, because touch points are
 * viewport coordinates: a box at left 100 and 80 wide is touched at x = 140. A touchEnd has to
 * carry an empty list of points.
 */
async function touch(type: 'touchStart' | 'touchEnd', test: string): Promise<void> {
  await page.$eval(sel(test), (el) => el.scrollIntoView({ block: 'center' }))
  const box = await rect(sel(test))
  const touchPoints = type === 'touchEnd' ? [] : [{ x: box.left + box.width / 2, y: box.top + box.height / 2 }]
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints })
}

describe('gallery screenshots', () => {
  // A part at a time: each fits the phone's screen.
  it.each([
    'buttons-large', 'buttons-normal', 'buttons-small', 'buttons-mini', 'buttons-more',
    'section-tags', 'section-badges', 'section-prices',
  ])('should draw %s', async (name) => {
    const section = page.locator(sel(name))
    await section.scrollIntoViewIfNeeded()
    // Drops the section- prefix from the file name: section-tags is saved as kit-display-tags.png,
    // buttons-large as kit-display-buttons-large.png.
    const shot = await section.screenshot({ path: join(ARTIFACTS, `kit-display-${name.replace('section-', '')}.png`) })
    // The length is in bytes and only rules out a nearly empty image; the picture is not compared
    // with a stored one.
    expect(shot.length).toBeGreaterThan(1000)
  })
})

describe('KButton', () => {
  it.each([
    ['large', '50px', '25px', '15px'],
    ['normal', '40px', '20px', '14px'],
    ['small', '30px', '15px', '12px'],
    ['mini', '25px', '12px', '10px'],
  ])('should make a %s button %s high with %s side padding and a %s label', async (size, height, padding, font) => {
    const button = sel(`button-${size}-primary-solid`)
    // Height and padding belong to the button's root, the font size to the label inside it. By the
    // 0.5 px scale, the 50px of the large row are 100 design units.
    expect(await computed(button, ['height', 'padding-left', 'padding-right'])).toEqual({ height, 'padding-left': padding, 'padding-right': padding })
    expect((await computed(`${button} .k-button__text`, ['font-size']))['font-size']).toBe(font)
  })

  it.each([
    ['default', 'solid', WHITE, 'rgb(187, 187, 187)', 'rgb(51, 51, 51)'],
    ['primary', 'solid', ROLE.primary, ROLE.primary, WHITE],
    ['primary', 'light', 'rgb(236, 242, 255)', 'rgb(236, 242, 255)', ROLE.primary],
    ['primary', 'plain', WHITE, ROLE.primary, ROLE.primary],
    ['main', 'light', 'rgb(255, 239, 240)', 'rgb(255, 239, 240)', ROLE.danger],
    ['sub', 'plain', WHITE, ROLE.success, ROLE.success],
    ['ghost', 'solid', NONE, NONE, 'rgb(51, 51, 51)'],
  ])('should colour a %s %s button: fill %s, border %s, label %s', async (type, look, fill, border, label) => {
    // The fill and border are painted by the .k-button-bg child, not by the root, so reading the
    // root here would miss them.
    const button = sel(`button-normal-${type}-${look}`)
    expect(await computed(`${button} .k-button-bg`, ['background-color', 'border-top-color'])).toEqual({
      'background-color': fill, 'border-top-color': border,
    })
    expect((await computed(`${button} .k-button__text`, ['color'])).color).toBe(label)
  })

  // Grey is expected for default and ghost, white on solid role colours, and the role's own colour
  // on light and plain. The exceptions are main and sub: their light look expects white, although
  // main plain still expects danger.
  it.each([
    ['default', 'solid', ROLE.grey],
    ['default', 'plain', ROLE.grey],
    ['ghost', 'solid', ROLE.grey],
    ['primary', 'solid', WHITE],
    ['primary', 'light', ROLE.primary],
    ['primary', 'plain', ROLE.primary],
    ['info', 'light', ROLE.info],
    ['warning', 'plain', ROLE.warning],
    ['main', 'plain', ROLE.danger],
    ['main', 'light', WHITE],
    ['sub', 'light', WHITE],
    ['danger', 'solid', WHITE],
  ])('should turn the spinner of a loading %s %s button %s', async (type, look, color) => {
    const indicator = `${sel(`loading-${type}-${look}`)} .k-loading-indicator`
    expect(await computed(indicator, ['color', 'width'])).toEqual({ color, width: '12.5px' })
  })

  it('should fill with a gradient colour without a border, and with plain keep the white fill', async () => {
    const solid = await computed(`${sel('button-gradient')} .k-button-bg`, ['background-image', 'border-top-width'])
    // Matches only the function name, since the serialised gradient also lists its angle and
    // colour stops.
    expect(solid['background-image']).toContain('linear-gradient')
    expect(solid['border-top-width']).toBe('0px')
    const plain = await computed(`${sel('button-gradient-plain')} .k-button-bg`, ['background-image', 'background-color'])
    expect(plain).toEqual({ 'background-image': 'none', 'background-color': WHITE })
  })

  it('should give zero side padding for paddingHorizontal 0 and no width for width 0', async () => {
    expect(await computed(sel('button-padding-0'), ['padding-left', 'padding-right'])).toEqual({ 'padding-left': '0px', 'padding-right': '0px' })
    const zero = await rect(sel('button-width-0'))
    const label = await rect(`${sel('button-width-0')} .k-button__text`)
    // Width 0 has to act like no width at all: the button wraps its label plus 20 px of normal
    // padding on either side, hence the 40. Zero digits allow a difference below 0.5 px.
    expect(zero.width).toBeCloseTo(label.width + 40, 0)
  })

  it('should draw the glyph before the label, or after it with rightIcon, 5 px apart', async () => {
    const glyph = await rect(`${sel('button-icon')} .k-icon__icon`)
    const label = await rect(`${sel('button-icon')} .k-button__text`)
    // One digit of precision tolerates less than 0.05 px. For rightIcon the operands swap roles,
    // glyph's left edge minus label's right edge, so a glyph on the wrong side would give a
    // negative gap.
    expect(label.left - glyph.right).toBeCloseTo(5, 1)
    const right = await rect(`${sel('button-right-icon')} .k-icon__icon`)
    expect(right.left - (await rect(`${sel('button-right-icon')} .k-button__text`)).right).toBeCloseTo(5, 1)
  })

  it('should round a pill and fade a disabled button', async () => {
    // The computed radius stays at the declared 999px; the browser reduces it to fit the box only
    // when painting.
    expect((await computed(`${sel('button-round')} .k-button-bg`, ['border-top-left-radius']))['border-top-left-radius']).toBe('999px')
    expect((await computed(sel('button-disabled'), ['opacity'])).opacity).toBe('0.4')
  })

  it('should look pressed at 0.85 in its hover colour while touched, and report the tap once released', async () => {
    const button = sel('button-taps')
    // The counter is read first, so the test does not depend on earlier taps: "taps 0" splits into
    // "taps" and "0", and the label must end as "taps 1".
    const before = await page.textContent(`${button} .k-button__text`)
    await touch('touchStart', 'button-taps')
    expect((await computed(button, ['opacity'])).opacity).toBe('0.85')
    expect((await computed(`${button} .k-button-bg`, ['background-color']))['background-color']).toBe('rgb(14, 138, 76)')
    await touch('touchEnd', 'button-taps')
    expect((await computed(button, ['opacity'])).opacity).toBe('1')
    expect((await computed(`${button} .k-button-bg`, ['background-color']))['background-color']).toBe(ROLE.success)
    expect(await page.textContent(`${button} .k-button__text`)).toBe(`taps ${Number(before!.split(' ')[1]) + 1}`)
  })
})

describe('KTag and KTagCoupon', () => {
  it.each([
    ['large', '8px', '12px', '14px'],
    ['normal', '6px', '10px', '13px'],
    ['small', '4px', '6px', '12px'],
    ['mini', '2px', '4px', '10px'],
  ])('should pad a %s tag %s by %s with %s text', async (size, vertical, horizontal, font) => {
    // The line height equals the font size, so the padding alone sets the rest of the height: a
    // large one-line tag is 14 + 2 × 8 = 30 px before its border.
    expect(await computed(sel('tag-size-' + size), ['padding-top', 'padding-left', 'font-size', 'line-height'])).toEqual({
      'padding-top': vertical, 'padding-left': horizontal, 'font-size': font, 'line-height': font,
    })
  })

  // Unlike the button, a tag carries fill, border and text colour on its own element. The default
  // row has no fifth cell, so text arrives undefined there and its colour check is skipped.
  it.each([
    ['default', 'solid', WHITE, 'rgb(221, 221, 221)'],
    ['ghost', 'solid', NONE, NONE, ROLE.grey],
    ['success', 'solid', ROLE.success, ROLE.success, WHITE],
    ['warning', 'light', 'rgb(255, 247, 235)', 'rgb(255, 247, 235)', ROLE.warning],
    ['info', 'plain', WHITE, ROLE.info, ROLE.info],
    ['main', 'plain-light', 'rgb(255, 242, 243)', ROLE.danger, ROLE.danger],
  ])('should colour a %s %s tag: fill %s, border %s', async (type, look, fill, border, text?: string) => {
    const found = await computed(sel(`tag-${type}-${look}`), ['background-color', 'border-top-color', 'border-top-style', 'color'])
    expect(found['background-color']).toBe(fill)
    expect(found['border-top-color']).toBe(border)
    expect(found['border-top-style']).toBe('solid')
    if (text) expect(found.color).toBe(text)
  })

  it('should make a pill, square corners, a gradient fill without border, and a faded disabled tag', async () => {
    expect((await computed(sel('tag-round'), ['border-top-left-radius']))['border-top-left-radius']).toBe('999px')
    expect((await computed(sel('tag-square'), ['border-top-left-radius']))['border-top-left-radius']).toBe('0px')
    const gradient = await computed(sel('tag-gradient'), ['background-image', 'border-top-width'])
    expect(gradient['background-image']).toContain('linear-gradient')
    expect(gradient['border-top-width']).toBe('0px')
    expect((await computed(sel('tag-disabled'), ['opacity'])).opacity).toBe('0.4')
  })

  it('should draw coupon chips 18 px high, 6 px apart, with notches over their edges', async () => {
    // The child combinator keeps the list to direct children in document order, so chips[0] is the
    // element that :first-child selects below.
    const chips = await page.$$eval(`${sel('coupons')} > .k-tag-coupon`, (els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
    expect(chips).toHaveLength(3)
    expect(chips.map((chip) => chip.height)).toEqual([18, 18, 18])
    expect(chips[1].left - chips[0].right).toBeCloseTo(6, 1)
    const first = `${sel('coupons')} > .k-tag-coupon:first-child`
    const left = await rect(`${first} .k-tag-coupon-circle-left`)
    const right = await rect(`${first} .k-tag-coupon-circle-right`)
    // Both differences are written so that a negative value means sticking out: each notch reaches
    // 1 px past its own edge of the chip.
    expect([left.left - chips[0].left, chips[0].right - right.right]).toEqual([-1, -1])
    // A notch 6 px high starting 6 px down leaves 6 px beneath it, which centres it in the 18 px
    // chip.
    expect([left.top - chips[0].top, left.width, left.height]).toEqual([6, 3, 6])
    expect(await computed(`${first} .k-tag-coupon-text`, ['color', 'font-size'])).toEqual({ color: ROLE.danger, 'font-size': '10px' })
    expect(await computed(`${first} .k-tag-coupon-border`, ['background-color', 'border-top-color'])).toEqual({
      'background-color': 'rgb(255, 247, 247)', 'border-top-color': ROLE.danger,
    })
  })
})

describe('KBadge', () => {
  // Null stands for no badge element at all, the empty string for a badge without text. The limit
  // is inclusive, as 99 stays 99 and 100 becomes 99+, while the badge-max-0 row shows 1000
  // uncapped.
  it.each([
    ['badge-5', '5'],
    ['badge-100', '99+'],
    ['badge-99', '99'],
    ['badge-max-0', '1000'],
    ['badge-show-zero', '0'],
    ['badge-dot', ''],
    ['badge-zero', null],
    ['badge-text', null],
  ])('should show %s as %j', async (test, text) => {
    // page.$ resolves to null at once when nothing matches, whereas $eval would reject, so a
    // missing badge can be an expected result.
    const found = await page.$(sel(test))
    expect(found === null ? null : await found.textContent()).toBe(text)
  })

  it('should draw the dot 7 px round in the danger colour', async () => {
    expect(await computed(`${sel('badge-dot')} > view`, ['width', 'height', 'background-color'])).toEqual({
      width: '7px', height: '7px', 'background-color': ROLE.danger,
    })
  })

  // The const assertion keeps the edge names as literal types, which is what allows them to index
  // a DOMRect in the test.
  it.each([
    ['top-right', 'top', 'right'],
    ['top-left', 'top', 'left'],
    ['bottom-right', 'bottom', 'right'],
    ['bottom-left', 'bottom', 'left'],
  ] as const)('should sit in the %s corner of its parent', async (position, vertical, horizontal) => {
    const box = await rect(sel('badge-box-' + position))
    const badge = await rect(sel('badge-' + position))
    // Exact equality on both edges means the badge lies flush inside the corner; one straddling
    // the corner would fail.
    expect(badge[vertical]).toBe(box[vertical])
    expect(badge[horizontal]).toBe(box[horizontal])
  })

  it('should ring the count in white unless borderWidth is 0', async () => {
    expect(await computed(sel('badge-5'), ['border-top-width', 'border-top-color'])).toEqual({ 'border-top-width': '1px', 'border-top-color': WHITE })
    expect((await computed(sel('badge-no-ring'), ['border-top-width']))['border-top-width']).toBe('0px')
  })
})

describe('KPrice', () => {
  // Lists the direct text children of a price in document order and marks the old price with a
  // tilde, so a single array shows the order, the split and which part is struck through.
  const texts = (test: string) => page.$$eval(`${sel(test)} > text`, (els) => els.map((el) => (el.classList.contains('k-price__del') ? '~' : '') + el.textContent))

  // Decimals keep a leading zero (.05), lose a trailing one (.5) and vanish when they are zero.
  // The old price appears only in the price-del and price-no-sign rows; equal, smaller and 0 leave
  // it out.
  it.each([
    ['price-1205', ['¥', '12', '.05']],
    ['price-1250', ['¥', '12', '.5']],
    ['price-1200', ['¥', '12']],
    ['price-none', ['¥', '0']],
    ['price-del', ['¥', '99', '~¥129']],
    ['price-del-equal', ['¥', '99']],
    ['price-del-smaller', ['¥', '99']],
    ['price-del-0', ['¥', '99']],
    ['price-no-sign', ['99', '~129']],
  ])('should show %s as %j', async (test, expected) => {
    expect(await texts(test)).toEqual(expected)
  })

  it('should stand the small parts a quarter of the size difference above the foot of the integer part', async () => {
    // The parts come in the order sign, integer, decimals. Only their bottom edges matter, and the
    // expected lift is (30 - 14) / 4 = 4.
    const parts = await page.$$eval(`${sel('price-large')} > text`, (els) => els.map((el) => el.getBoundingClientRect().bottom))
    const row = await rect(sel('price-large'))
    // priceSize 30, signSize 14: the sign and the decimals stand 4 px above the foot.
    expect(parts[1]).toBeCloseTo(row.bottom, 1)
    expect(row.bottom - parts[0]).toBeCloseTo(4, 1)
    expect(row.bottom - parts[2]).toBeCloseTo(4, 1)
  })

  it('should strike the old price through in grey, 6 px after the price', async () => {
    const old = `${sel('price-del')} > .k-price__del`
    const found = await computed(old, ['text-decoration-line', 'color', 'margin-left'])
    expect(found).toEqual({ 'text-decoration-line': 'line-through', color: ROLE.grey, 'margin-left': '6px' })
  })
})
