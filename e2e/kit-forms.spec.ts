// The input field, search box, checkbox, switch and cells of the kit in Chromium at 375×812 on the style
// gallery (1 design unit = 0.5 px), with the browser's own selection and a fake clock.
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { ARTIFACTS, usePhone } from './harness'
import { startTestApp } from './helpers/test-app'

const phone = usePhone({ app: () => startTestApp('gallery/index.html'), scope: 'file' })
let page: Page

const sel = (test: string) => `[data-test="${test}"]`
/**
 * Points at the native control inside the component, which is what has a value, a selection and
 * the focus; sel alone would give the wrapper.
 */
const field = (test: string) => `${sel(test)} .k-input__input`
/**
 * Trims the whitespace around a log's text and turns a missing result into an empty string, so
 * callers can split it without a null check.
 */
const text = async (test: string) => (await page.textContent(sel(test)))?.trim() ?? ''
/**
 * The property name is handed over as an argument because the callback runs in the page and cannot
 * see this module's variables.
 */
const style = (selector: string, name: string) => page.$eval(selector, (el, prop) => getComputedStyle(el).getPropertyValue(prop), name)

beforeAll(async () => {
  page = phone.page
  // The fake clock has to be installed before the page opens, so that its timers and Date are the
  // controlled ones from the start. Time still runs while the gallery loads. It is then paused
  // 1000 ms ahead of the page's current time, because pauseAt can only move forward.
  await page.clock.install()
  await phone.open()
  await page.waitForSelector(sel('section-scroller-list'))
  await page.evaluate(() => document.fonts.ready)
  // From here the page's time moves only when a test moves it.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000))
})

/** Moves the page's clock on and lets its renders run (they wait on no timer). */
async function settle(ms = 1): Promise<void> {
  await page.clock.runFor(ms)
  // The microtask is queued after those already pending, so renders that the timers have scheduled
  // as microtasks are done before the test goes on reading.
  await page.evaluate(() => new Promise((done) => queueMicrotask(() => done(undefined))))
}

/** A hairline of 0.6 px: Chromium draws it as one device pixel or one CSS pixel. */
const isHairline = (width: string) => parseFloat(width) > 0 && parseFloat(width) <= 1

describe('gallery screenshots', () => {
  it.each(['input-looks', 'section-search', 'section-checks', 'section-cells'])('should draw %s', async (name) => {
    const section = page.locator(sel(name))
    await section.scrollIntoViewIfNeeded()
    const shot = await section.screenshot({ path: join(ARTIFACTS, `kit-forms-${name.replace('section-', '')}.png`) })
    expect(shot.length).toBeGreaterThan(1000)
  })
})

describe('KInput edits with the browser selection', () => {
  /** Sets the edit field's text, then focuses it with the given selection, or leaves it without focus. */
  async function prepare(value: string, selection: [number, number] | null): Promise<void> {
    // Assigning value from a script fires no event, so a bubbling input event is dispatched by
    // hand to let the component take over the text. Value and selection travel as one argument,
    // since the callback cannot close over them.
    await page.$eval(
      field('edit-input'),
      (el, [text, range]) => {
        const input = el as HTMLInputElement
        input.focus()
        input.value = text as string
        input.dispatchEvent(new Event('input', { bubbles: true }))
        if (range) input.setSelectionRange((range as number[])[0], (range as number[])[1])
        else input.blur()
      },
      [value, selection] as const,
    )
    // 60 ms carries the page past the 50 ms that the component waits after a blur, so nothing from
    // this setup is still pending when the test acts.
    await settle(60)
    // Sets the selection a second time, because a render that writes the value can move the caret.
    if (selection) await page.$eval(field('edit-input'), (el, range) => (el as HTMLInputElement).setSelectionRange(range[0], range[1]), selection)
  }
  const state = () =>
    page.$eval(field('edit-input'), (el) => {
      const input = el as HTMLInputElement
      // The caret is null when the field is not focused, which keeps "no focus" apart from a caret
      // at position 0.
      return { value: input.value, caret: document.activeElement === input ? input.selectionStart : null }
    })

  // Without focus an operation works at the end of the text and does not take the focus. A
  // selection is replaced: in abcd, 1 to 3 covers bc, so inserting xy gives axyd with the caret at
  // 1 + 2 = 3. Positions count UTF-16 units, so the emoji moves the caret from 2 to 4.
  it.each([
    ['no focus', 'op-insert', null, 'abcdxy', null],
    ['the caret at the start', 'op-insert', [0, 0], 'xyabcd', 2],
    ['the caret inside', 'op-insert', [2, 2], 'abxycd', 4],
    ['the caret at the end', 'op-insert', [4, 4], 'abcdxy', 6],
    ['a selection', 'op-insert', [1, 3], 'axyd', 3],
    ['an emoji inside', 'op-emoji', [2, 2], 'ab😀cd', 4],
    ['no focus', 'op-delete', null, 'abc', null],
    ['the caret at the start', 'op-delete', [0, 0], 'abcd', 0],
    ['the caret inside', 'op-delete', [2, 2], 'acd', 1],
    ['a selection', 'op-delete', [1, 3], 'ad', 1],
  ] as const)('should with %s on %s (selection %j) give %j, caret %s', async (_name, op, selection, value, caret) => {
    await prepare('abcd', selection as [number, number] | null)
    // Clicking the operation must not cost the field its focus, as the rows with a selection
    // expect a caret afterwards.
    await page.click(sel(op))
    await settle()
    expect(await state()).toEqual({ value, caret })
    // The first part of the log is the bound text, so this proves the edit reached the model and
    // not just the field.
    expect((await text('edit-log')).split('|')[0]).toBe(value)
  })

  // In a😀b the caret at 3 stands behind the emoji, whose two units fill positions 1 and 2. Both
  // have to go, leaving the caret at 1; removing a single unit would leave half a character.
  it.each([
    ['before', 3, 'a😀b', 'ab', 1],
    ['at the end of', 3, 'a😀', 'a', 1],
  ] as const)('should delete the whole emoji %s the caret', async (_name, at, start, value, caret) => {
    await prepare(start, [at, at])
    await page.click(sel('op-delete'))
    await settle()
    expect(await state()).toEqual({ value, caret })
  })

  it('should leave a field with maxlength alone when an insert does not fit whole', async () => {
    await page.click(sel('op-short-insert'))
    await settle()
    // All or nothing: the insert is dropped as a whole, not cut to the room that is left, and the
    // bound text in the log's second part stays the same too.
    expect(await page.inputValue(field('edit-short'))).toBe('abc')
    expect((await text('edit-log')).split('|')[1]).toBe('abc')
  })
})

describe('KInput', () => {
  // The rows build on each other: the second expects the "ab " that the first left in the first
  // pair of brackets, so their order matters.
  it.each([
    // The bound value keeps the space; the trimmed field shows the value without it.
    ['input-trim', 'ab', '[ab ][]'],
    ['input-no-trim', 'ab ', '[ab ][ab ]'],
  ])('should after typing "ab " into %s show %j', async (test, shown, log) => {
    // Empties the field first, then types key by key, so the trailing space arrives as its own
    // input event.
    await page.fill(field(test), '')
    await page.type(field(test), 'ab ')
    await settle()
    expect(await page.inputValue(field(test))).toBe(shown)
    expect(await text('trim-log')).toBe(log)
  })

  it('should show the clear button only while focused and drop it 50 ms after blur', async () => {
    const clear = `${sel('input-clear')} .k-input__clear`
    expect(await page.$(clear)).toBeNull()
    await page.focus(field('input-clear'))
    await settle()
    expect(await page.isVisible(clear)).toBe(true)
    await page.$eval(field('input-clear'), (el) => (el as HTMLInputElement).blur())
    // 49 ms and then 1 ms more pin the delay to exactly 50 ms; with real time such a boundary
    // could not be tested reliably.
    await settle(49)
    expect(await page.$(clear)).not.toBeNull()
    await settle(1)
    expect(await page.$(clear)).toBeNull()
    // Readonly: never.
    await page.$eval(field('input-readonly'), (el) => (el as HTMLInputElement).focus())
    await settle()
    expect(await page.$(`${sel('input-readonly')} .k-input__clear`)).toBeNull()
  })

  it('should clear the text with a tap on the clear button and keep the focus', async () => {
    await page.focus(field('input-clear'))
    await settle()
    await page.click(`${sel('input-clear')} .k-input__clear`)
    await settle()
    expect(await page.inputValue(field('input-clear'))).toBe('')
    expect(await page.evaluate(() => document.activeElement?.classList.contains('k-input__input'))).toBe(true)
    // The focus is still in the field here, so the button is gone because the text is empty: it
    // needs both focus and text.
    expect(await page.$(`${sel('input-clear')} .k-input__clear`)).toBeNull()
  })

  it('should hide and show the password with the eye', async () => {
    const input = field('input-password')
    expect(await page.getAttribute(input, 'type')).toBe('password')
    await page.click(`${sel('input-password')} .k-input__eye`)
    await settle()
    expect(await page.getAttribute(input, 'type')).toBe('text')
  })

  it('should count the text against maxlength under a multi-line field, at its right', async () => {
    const count = `${sel('input-count')} .k-input__count-text`
    // Reads the text the gallery starts with, so this test has to run before the next one, which
    // replaces the content of the same field.
    expect(await page.textContent(count)).toBe('13/50')
    expect([await style(count, 'font-size'), await style(count, 'color'), await style(count, 'margin-top')]).toEqual(['12px', 'rgb(153, 153, 153)', '10px'])
    const row = await page.$eval(`${sel('input-count')} .k-input__body`, (el) => el.getBoundingClientRect())
    const counter = await page.$eval(count, (el) => el.getBoundingClientRect())
    // The counter must end at the right edge of the field's body, give or take half a pixel.
    expect(Math.abs(row.right - counter.right)).toBeLessThan(0.5)
    expect(counter.top - row.bottom).toBeCloseTo(10, 0)
  })

  it('should grow a multi-line field with auto height as its lines grow', async () => {
    const area = field('input-count')
    const before = await page.$eval(area, (el) => el.getBoundingClientRect().height)
    await page.fill(area, 'one\ntwo\nthree\nfour')
    await settle()
    const after = await page.$eval(area, (el) => el.getBoundingClientRect().height)
    // Four lines must come out at more than three times the starting height. The line breaks count
    // towards maxlength as well: 3 + 1 + 3 + 1 + 5 + 1 + 4 = 18.
    expect(after).toBeGreaterThan(before * 3)
    expect(await page.textContent(`${sel('input-count')} .k-input__count-text`)).toBe('18/50')
  })

  // input-bottom has two rows, one for the edge that is drawn and one for edges that must stay
  // bare: "0px" parses to 0 and so is no hairline.
  it.each([
    ['input-surround', ['border-top-width', 'border-bottom-width', 'border-left-width'], true],
    ['input-bottom', ['border-bottom-width'], true],
    ['input-bottom', ['border-top-width', 'border-left-width'], false],
  ] as const)('should give %s on %j a #dddddd hairline: %s', async (test, props, drawn) => {
    for (const prop of props) expect(isHairline(await style(sel(test), prop))).toBe(drawn)
    // Turns the first width property into its colour counterpart, for example border-top-width
    // into border-top-color.
    if (drawn) expect(await style(sel(test), props[0].replace('width', 'color'))).toBe('rgb(221, 221, 221)')
  })
})

describe('KSearch', () => {
  it('should show the hot-word hint, else "搜你喜欢的"', async () => {
    expect(await page.getAttribute(`${sel('search-hint')} input`, 'placeholder')).toBe('冬季羽绒服')
    expect(await page.getAttribute(`${sel('search-plain')} input`, 'placeholder')).toBe('搜你喜欢的')
    expect(await page.getAttribute(`${sel('search-hint')} input`, 'enterkeyhint')).toBe('search')
  })

  it('should report typed and confirmed text trimmed', async () => {
    await page.type(`${sel('search-hint')} input`, ' 围巾 ')
    await page.press(`${sel('search-hint')} input`, 'Enter')
    await settle()
    // Typing reports after every character, so only the last two entries are compared: the final
    // input and the confirmation by Enter.
    const log = (await text('search-log')).split(',')
    expect(log.at(-2)).toBe('input:围巾')
    expect(log.at(-1)).toBe('confirm:围巾')
  })

  it('should be a button when disabled, and draw the chip with its taps', async () => {
    await page.click(sel('search-disabled'))
    await page.click(`${sel('search-chip')} .k-search__tag__body`)
    const body = await page.$eval(`${sel('search-chip')} .k-search__body`, (el) => el.getBoundingClientRect().toJSON() as DOMRect)
    // Clicks by coordinates, 20 px in from the right edge at mid-height, to hit the body beside
    // the chip. The box is measured right before, since the earlier clicks may have scrolled the
    // page.
    await page.mouse.click(body.right - 20, body.top + body.height / 2)
    await page.click(sel('search-chip-empty'))
    await settle()
    // The last four entries match the four clicks in order; slicing leaves out what the typing
    // test logged before.
    expect((await text('search-log')).split(',').slice(-4)).toEqual(['click', 'cleantag', 'closetag', 'closetag-empty'])
    expect(await style(`${sel('search-chip')} .k-search__body`, 'height')).toBe('31px')
  })
})

describe('KCheckbox and KSwitch', () => {
  // The disabled checked box keeps the danger fill but has no .k-checkbox__check element, so the
  // fill alone does not tell whether a tick is drawn.
  it.each([
    ['check-on', 'rgb(252, 96, 101)', true],
    ['check-off', 'rgba(0, 0, 0, 0)', false],
    ['check-disabled-on', 'rgb(252, 96, 101)', false],
    ['check-disabled-off', 'rgba(0, 0, 0, 0.05)', false],
    ['check-text', 'rgba(0, 0, 0, 0)', false],
  ])('should fill %s with %s, tick drawn %s', async (test, fill, tick) => {
    expect(await style(`${sel(test)} .k-checkbox__icon-bg`, 'background-color')).toBe(fill)
    expect(Boolean(await page.$(`${sel(test)} .k-checkbox__check`))).toBe(tick)
  })

  it('should toggle a checkbox with isClick and a switch, and only ask with asyncChange', async () => {
    await page.click(sel('check-click'))
    await page.click(sel('switch'))
    await page.click(sel('switch-async'))
    await page.click(sel('switch-loading'))
    await page.click(sel('switch-disabled'))
    await settle()
    // Five clicks leave three ones: the loading and the disabled switch must add nothing to the
    // log.
    expect(await text('checks-log')).toBe('1|1|1')
    // The async switch has reported the tap yet keeps its grey track, because it does not flip by
    // itself.
    expect(await style(`${sel('switch-async')}`, 'background-color')).toBe('rgb(204, 204, 204)')
  })

  // Reads the declared transitions instead of watching the knob move, so the result does not hang
  // on frame timing. Computed durations come in seconds, so 400 ms reads 0.4s.
  it('should slide the knob over 400 ms on the switch curve and fade the track colour over 400 ms', async () => {
    const node = `${sel('switch')} .k-switch__node`
    expect([await style(node, 'transition-duration'), await style(node, 'transition-timing-function')]).toEqual(['0.4s', 'cubic-bezier(0.3, 1.05, 0.4, 1.05)'])
    expect([await style(sel('switch'), 'transition-duration'), await style(sel('switch'), 'transition-property')]).toEqual(['0.4s', 'background-color'])
    expect(await style(sel('switch-disabled'), 'opacity')).toBe('0.4')
    expect(await style(sel('switch-primary'), 'background-color')).toBe('rgb(67, 128, 250)')
  })
})

describe('KCellGroup', () => {
  // Looks at the left corners only, top then bottom: the first cell gives 10px and 0px, the last
  // one the reverse.
  const radius = (test: string) => Promise.all(['border-top-left-radius', 'border-bottom-left-radius'].map((p) => style(sel(test), p)))

  it('should round the first and last cells, draw hairlines after the first and the link arrows in grey', async () => {
    expect(await radius('cell-1')).toEqual(['10px', '0px'])
    expect(await radius('cell-2')).toEqual(['0px', '0px'])
    expect(await radius('cell-3')).toEqual(['0px', '10px'])
    // The line between two cells is the top border of the lower one, which is why the first cell
    // has none.
    const lines = await Promise.all(['cell-1', 'cell-2', 'cell-3'].map((t) => style(sel(t), 'border-top-width')))
    expect(lines.map(isHairline)).toEqual([false, true, true])
    expect(await style(`${sel('cell-2')} .k-cell__right-icon .k-icon__icon`, 'color')).toBe('rgb(153, 153, 153)')
    expect(await style(`${sel('cell-1')} .k-cell__title-text`, 'font-weight')).toBe('700')
    expect(await style(`${sel('cell-3')} .k-cell__title-text`, 'font-weight')).toBe('400')
  })

  it('should stand two margin groups one margin apart', async () => {
    const first = await page.$eval(sel('cell-group'), (el) => el.getBoundingClientRect().bottom)
    const second = await page.$eval(sel('cell-group-2'), (el) => el.getBoundingClientRect().top)
    // The gap is one margin and not the sum of two; 7.5 px are 15 design units.
    expect(second - first).toBeCloseTo(7.5, 1)
  })

  it('should highlight a link row while touched and report the tap', async () => {
    const cdp = await phone.context.newCDPSession(page)
    await page.$eval(sel('cell-1'), (el) => el.scrollIntoView({ block: 'center' }))
    // Measured after the scroll, because the touch point below is in viewport coordinates.
    const box = await page.$eval(sel('cell-1'), (el) => el.getBoundingClientRect().toJSON() as DOMRect)
    const point = { x: box.left + 40, y: box.top + box.height / 2 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    // The finger is still down here, so the highlight can be read before touchEnd removes it and
    // completes the tap.
    await settle()
    expect(await style(sel('cell-1'), 'background-color')).toBe('rgb(247, 247, 247)')
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await settle()
    expect(await style(sel('cell-1'), 'background-color')).toBe('rgba(0, 0, 0, 0)')
    expect(await text('cells-log')).toBe('1')
  })
})
