/*
 * Opens the cascading picker through the toolkit and checks where it is drawn, how its levels
 * behave and what it hands to `confirm`. `open` starts the client afresh, puts an empty `picked`
 * list on the window, and opens the picker from source text; the `confirm` in that text pushes its
 * result into the list. One test covers a single level, where a tap confirms at once, the other a
 * three-level date with a preset.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { still as waitStill } from './helpers/still'

// The cascading picker on the built client, opened through the running toolkit's `dataPicker`.
const PICKER = '.p-data-picker'

describe('data picker in the browser', () => {
  const phone = usePhone()

  async function open(options: string) {
    await phone.open('/')
    await phone.started()
    await phone.page.evaluate(() => {
      ;(window as any).picked = []
    })
    // The options travel as source text because they contain functions, which cannot be passed
    // into the page. The call is repeated until it returns something truthy and stops there, so a
    // push the popup service refuses is simply tried again.
    await phone.page.waitForFunction(
      (source) => Boolean((window as any).__k.dataPicker(new Function('return ' + source)())),
      options,
      { polling: 50 },
    )
    await phone.page.waitForSelector(`${PICKER} .p-data-picker__item`, { state: 'attached' })
    await waitStill(phone.page)
  }

  const picked = () => phone.page.evaluate(() => (window as any).picked as unknown[])
  const stack = () => phone.page.evaluate(() => (window as any).__korval.pages().map((p: any) => p.route) as string[])

  it('should slide a full-width sheet from the bottom with five rows, and confirm a tap at once', async () => {
    await open(`({ props: {
      title: '选择数量',
      data: [1, 2, 3, 4, 5].map((n) => ({ text: n + ' 件', value: String(n) })),
      confirm: (result) => window.picked.push(result.value),
    } })`)
    const viewport = phone.page.viewportSize()!
    const body = await phone.page.locator('.p-data-picker__body').boundingBox()
    // Five rows of 100 design units (50 px on a 375 px phone).
    expect(body).toMatchObject({ x: 0, width: viewport.width, height: 250 })
    const sheet = await phone.page.locator(PICKER).boundingBox()
    // The sheet's lower edge has to lie on the screen's lower edge; rounding absorbs fractions of
    // a pixel.
    expect(Math.round(sheet!.y + sheet!.height)).toBe(viewport.height)
    await expect(phone.page.locator('.p-data-picker__tabs').count()).resolves.toBe(0)
    await phone.screenshot('data-picker-one-level')
    await phone.page.locator('.p-data-picker__item', { hasText: '3 件' }).tap()
    // The row was given the text '3', yet `confirm` reports the number 3, and `toEqual` tells the
    // two apart.
    await expect.poll(picked).toEqual([3])
    await expect.poll(stack).toEqual(['pages/index'])
  })

  it('should lay the levels side by side, keep them from swiping, and scroll each to its preset row', async () => {
    // Day 0 of the following month is the last day of the chosen one: `new Date(2000, 6, 0)` is 30
    // June, so the third level gets 30 rows. The year 2000 is row 26 of 60 and day 30 the last
    // row, so neither is among the first five and both need scrolling.
    await open(`({ props: {
      level: 3,
      value: [2000, 6, 30],
      getData: ({ level, values }) => {
        if (level === 1) return Array.from({ length: 60 }, (_, i) => ({ text: (2025 - i) + '年', value: 2025 - i }))
        if (level === 2) return Array.from({ length: 12 }, (_, i) => ({ text: (i + 1) + '月', value: i + 1 }))
        const days = new Date(values[0], values[1], 0).getDate()
        return Array.from({ length: days }, (_, i) => ({ text: (i + 1) + '日', value: i + 1 }))
      },
      confirm: (result) => window.picked.push(result.text),
    } })`)
    // The veil goes once the pages have scrolled to the preset.
    await phone.page.waitForSelector(`${PICKER} .k-loading`, { state: 'detached' })
    await expect(phone.page.locator('.p-data-picker__tab').allTextContents()).resolves.toEqual(['2000年', '6月', '30日'])
    const body = (await phone.page.locator('.p-data-picker__body').boundingBox())!
    const chosen = phone.page.locator('.p-data-picker__item:has(.k-strong)', { hasText: '30日' })
    const row = (await chosen.boundingBox())!
    expect(row.y).toBeGreaterThanOrEqual(body.y)
    expect(row.y + row.height).toBeLessThanOrEqual(body.y + body.height + 1)
    await phone.screenshot('data-picker-three-levels')

    // A sideways drag does not turn the page.
    await phone.page.mouse.move(300, body.y + 100)
    await phone.page.mouse.down()
    // Moving in eight steps sends the page a run of move events, as a real drag does.
    await phone.page.mouse.move(40, body.y + 100, { steps: 8 })
    await phone.page.mouse.up()
    const shown = await chosen.boundingBox()
    // Had the drag turned the page, the chosen row would have moved sideways with it.
    expect(shown?.x).toBeCloseTo(row.x, 0)

    // The year page is the first tab: its chosen row is in view too.
    await phone.page.locator('.p-data-picker__tab', { hasText: '2000年' }).tap()
    await waitStill(phone.page)
    const year = (await phone.page.locator('.p-data-picker__item:has(.k-strong)', { hasText: '2000年' }).boundingBox())!
    expect(year.x).toBeGreaterThanOrEqual(0)
    expect(year.y + year.height).toBeLessThanOrEqual(body.y + body.height + 1)
    await phone.page.locator('.p-data-picker__item', { hasText: '1999年' }).tap()
    // A new year drops the month and day chosen under the old one, and the next level asks again.
    await expect(phone.page.locator('.p-data-picker__tab').allTextContents()).resolves.toEqual(['1999年', '请选择'])
    // The pattern is anchored because the plain text "2月" would also match "12月".
    await phone.page.locator('.p-data-picker__item', { hasText: /^2月$/ }).tap()
    // `new Date(1999, 2, 0)` is 28 February, so the day level was built from the new year and
    // month.
    await expect.poll(() => phone.page.locator('.p-data-picker__item', { hasText: '日' }).count()).toBe(28)
    await phone.page.locator('.p-data-picker__item', { hasText: '28日' }).tap()
    await expect.poll(picked).toEqual(['1999年 2月 28日'])
    expect(phone.errors).toEqual([])
  })
})
