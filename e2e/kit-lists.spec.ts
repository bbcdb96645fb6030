// KLists in Chromium on a test page whose loader pages through rows in memory (e2e/lists-app).
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { startTestApp } from './helpers/test-app'

const phone = usePhone({ app: () => startTestApp('e2e/lists-app/main.ts') })

interface Recorded {
  calls: string[]
  state(): { page: number; lastPage: number | null; rows: number; generation: number }
}
const calls = () => phone.page.evaluate(() => (window as unknown as { __lists: Recorded }).__lists.calls.slice())
const state = () => phone.page.evaluate(() => (window as unknown as { __lists: Recorded }).__lists.state())

/**
 * Waiting for the list element here lets the scroll helpers query it in the page without handling
 * null.
 */
async function open(query: string): Promise<Page> {
  await phone.open(query)
  await phone.page.waitForSelector('.korval-list')
  return phone.page
}

/** Scrolls the list to its end (again while the window grows it) and gives the offset. */
// Rows come in a few a frame and their measured heights move the end: at the end means there, with
// the same height, three checks in a row (rows drawn a few a frame can take a while on a busy
// machine, so the chase may run long). Once the footer asked for a page the chase ends: the
// page's rows would grow the end again, and a chase after them would ask for the page after.
const scrollToEnd = () =>
  phone.page.evaluate(async () => {
    const box = document.querySelector('.korval-list') as HTMLElement
    // This reads the live call count, while the next line keeps the count from the start. The loop
    // ends as soon as the two differ.
    const asked = () => (window as unknown as { __lists: Recorded }).__lists.calls.length
    const before = asked()
    let steady = 0
    let height = -1
    // The 400 rounds are a ceiling that keeps a list which never settles from hanging the test. At
    // two frames a round and 60 frames a second that is about 13 seconds.
    for (let i = 0; i < 400 && steady < 3 && asked() === before; i++) {
      box.scrollTop = box.scrollHeight
      // A frame callback runs before its frame is laid out, so the second callback is the first
      // point at which the result of the scroll can be measured.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      // scrollTop can be fractional while scrollHeight is whole. An offset of 999.5 with a box of
      // 600 gives 1599.5, which has to count as the end of 1600.
      const atEnd = Math.ceil(box.scrollTop + box.clientHeight) >= box.scrollHeight
      // With heights of 2000, 2600, 2600, 2600 and 2600, all at the end, steady goes 0, 0, 1, 2, 3
      // and the loop stops. One change of height starts the count again.
      steady = atEnd && box.scrollHeight === height ? steady + 1 : 0
      height = box.scrollHeight
    }
    return box.scrollTop
  })
const scrollTo = (top: number) =>
  phone.page.evaluate(async (y) => {
    const box = document.querySelector('.korval-list') as HTMLElement
    // Setting the offset fires the scroll event later, so the helper waits two frames for the list
    // to respond before it returns.
    box.scrollTop = y
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  }, top)
const rowIds = () => phone.page.locator('.k-lists__row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-key')))
const footerText = () => phone.page.locator('.k-lists__loadmore').innerText()

describe('KLists paging', () => {
  it('loads page 1 when the footer appears, pages 2 and 3 by scrolling, then shows the end text and asks no more', async () => {
    await open('?per=10&total=3')
    await expect.poll(calls).toEqual(['more:1'])
    // The call is recorded before its rows are necessarily there, so the row count is polled as
    // well. Scrolling sooner would chase the end of an unfinished list.
    await expect.poll(async () => (await state()).rows).toBe(10)
    expect(await footerText()).toBe('加载中...')
    await scrollToEnd()
    await expect.poll(calls).toEqual(['more:1', 'more:2'])
    await expect.poll(async () => (await state()).rows).toBe(20)
    await scrollToEnd()
    await expect.poll(calls).toEqual(['more:1', 'more:2', 'more:3'])
    await expect.poll(footerText).toBe('我也是有底线的~')
    await scrollToEnd()
    // Leaving the end and coming back makes the footer appear afresh, which is what asks for a
    // page. The call list must stay at three even so.
    await scrollTo(0)
    await scrollToEnd()
    expect(await calls()).toEqual(['more:1', 'more:2', 'more:3'])
    await phone.screenshot('kit-lists-end')
    expect(phone.errors).toEqual([])
  })

  it('asks for page 2 without a scroll when page 1 leaves the footer in view', async () => {
    // Three rows a page are too few to push the footer out of view, so all three calls come with
    // no scroll at all.
    await open('?per=3&total=3')
    await expect.poll(calls).toEqual(['more:1', 'more:2', 'more:3'])
    await expect.poll(footerText).toBe('我也是有底线的~')
  })

  it('leaves an empty footer of 40 px after a list of one page', async () => {
    await open('?per=5&total=1')
    await expect.poll(async () => (await state()).rows).toBe(5)
    const footer = phone.page.locator('.k-lists__loadmore')
    await expect.poll(footerText).toBe('')
    // The footer loses its text but keeps its box, so the height is checked apart from the empty
    // text.
    expect((await footer.boundingBox())?.height).toBe(40)
    expect(await calls()).toEqual(['more:1'])
  })

  it('replaces the rows on a pull-to-refresh by pointer drag and closes the spinner', async () => {
    const page = await open('?per=15&total=3')
    await expect.poll(async () => (await state()).rows).toBe(15)
    await page.mouse.move(180, 200)
    await page.mouse.down()
    // Eight moves take the pointer from 210 to 420, which is 220 px below where it was pressed.
    // Moving in steps gives the list a run of pointer moves, as a finger would.
    for (let y = 210; y <= 420; y += 30) await page.mouse.move(180, y)
    // The height is measured while the button is still down, because the spinner closes to 0 after
    // the release.
    const pulled = await page.locator('.korval-refresh').boundingBox()
    expect(pulled!.height).toBeGreaterThan(40)
    await page.mouse.up()
    await expect.poll(calls).toEqual(['more:1', 'refresh'])
    await expect.poll(async () => (await state()).generation).toBe(1)
    // The first row now carries generation 1, which shows that the new rows replaced the old ones
    // and were not added after them.
    await expect.poll(() => page.locator('.lists-page__row').first().innerText()).toBe('g1-1')
    await expect.poll(async () => (await page.locator('.korval-refresh').boundingBox())?.height).toBe(0)
  })

  it('shows only the empty state in place of the header, rows and footer', async () => {
    const page = await open('?empty=1')
    await expect.poll(() => page.locator('.k-empty').isVisible()).toBe(true)
    expect(await page.locator('.k-empty').innerText()).toContain('这里空空如也~')
    // Absence is checked after the empty state has become visible, so these zeros describe the
    // settled page and not one still loading.
    expect(await page.locator('.lists-page__head').count()).toBe(0)
    expect(await page.locator('.k-lists__loadmore').count()).toBe(0)
    const box = await page.locator('.k-lists > .korval-list__content > .k-full').boundingBox()
    expect(box).toMatchObject({ x: 0, width: 375 })
    await phone.screenshot('kit-lists-empty')
  })
})

describe('KLists waterfall', () => {
  it('draws cards 173.75 px wide, each in the shorter column, and the modules only beside rows', async () => {
    const page = await open('?waterfall=1&modules=1&per=10&total=3&delay=300')
    await page.waitForSelector('.k-lists__loadmore')
    // The delay of 300 ms keeps the first page away long enough to look at the list while it has a
    // footer but no rows.
    expect(await page.locator('.test-module').count()).toBe(0)
    await expect.poll(async () => (await state()).rows).toBe(10)
    await page.waitForSelector('.test-card')
    // Rows come a few a frame: every row drawn, and measured a frame on.
    await expect.poll(() => page.locator('.k-lists__row').count()).toBe(12)
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    const cells = await page.locator('.k-lists__row').evaluateAll((rows) =>
      rows.map((row) => {
        const r = row.getBoundingClientRect()
        return { key: row.getAttribute('data-key'), x: r.x, y: r.y, width: r.width, height: r.height }
      }),
    )
    expect(cells.slice(0, 2).map((c) => c.key)).toEqual(['module-0', 'module-1'])
    const xs = [...new Set(cells.map((c) => c.x))].sort((a, b) => a - b)
    // The second column starts at 10 + 173.75 + 7.5 = 191.25 and ends at 365, which leaves 10 px
    // free on a page 375 px wide. These quarters are exact in binary, so strict equality works.
    expect(xs).toEqual([10, 10 + 173.75 + 7.5])
    expect(cells.every((c) => c.width === 173.75)).toBe(true)
    // This replays the layout by hand: both columns start at the top of the first cell, and each
    // entry holds the bottom edge reached so far.
    const bottoms = [cells[0].y, cells[0].y]
    for (const cell of cells) {
      // A tie goes to the left column, because the comparison is strict. With heights of 100 and
      // 80, the first cell goes left, the second right, and the third right again, since 80 is
      // less than 100.
      const shorter = bottoms[1] < bottoms[0] ? 1 : 0
      expect(cell.x, `column of ${cell.key}`).toBe(xs[shorter])
      expect(cell.y).toBeCloseTo(bottoms[shorter], 1)
      // Just the measured height is added, so any space between cells has to be part of the row's
      // own box.
      bottoms[shorter] += cell.height
    }
    await phone.screenshot('kit-lists-waterfall')
  })

  it('stays at its top while the header above the cells grows after they are drawn', async () => {
    const page = await open('?waterfall=1&modules=1&per=10&total=3')
    // A footer still in view asks for the next pages at once: any number of rows will do.
    await expect.poll(async () => (await state()).rows).toBeGreaterThanOrEqual(10)
    await page.waitForSelector('.test-card')
    // As pictures in a header do when they load: taller, in steps, with no update of the list.
    const tops = await page.evaluate(async () => {
      const box = document.querySelector('.korval-list') as HTMLElement
      const head = document.querySelector('.lists-page__head') as HTMLElement
      const frames = (n: number) => new Promise<void>((resolve) => {
        // The count drops before each wait, so frames(3) passes through exactly three animation
        // frames and then resolves.
        const step = () => (n-- <= 0 ? resolve() : requestAnimationFrame(step))
        step()
      })
      const seen: number[] = [box.scrollTop]
      for (const height of [400, 900, 1400]) {
        head.style.height = `${height}px`
        await frames(3)
        // An offset is noted after every step and not just at the end, so a jump that is later
        // undone still shows.
        seen.push(box.scrollTop)
      }
      return seen
    })
    expect(tops).toEqual([0, 0, 0, 0])
    const firstCell = await page.locator('.k-lists__row').first().evaluate((row) => row.getBoundingClientRect().top)
    // The header alone is 1400 px tall and the offset is 0, so the cells must have moved down with
    // it.
    expect(firstCell).toBeGreaterThan(1400)
  })
})

describe.each(['android', 'ios'])('KLists bottom-up on %s', (os) => {
  it('keeps the first visible row in place as older rows arrive at the top', async () => {
    // The delay of 400 ms leaves time to note the first visible row before the older rows arrive.
    const page = await open(`?reverse=1&per=15&total=3&delay=400&os=${os}`)
    await expect.poll(async () => (await state()).rows).toBe(15)
    // It starts at the end: the newest row sits at the bottom.
    await expect.poll(() => page.locator('.lists-page__row').last().innerText()).toBe('g1-1')
    const firstVisible = () =>
      page.evaluate(() => {
        const box = (document.querySelector('.korval-list') as HTMLElement).getBoundingClientRect()
        for (const row of document.querySelectorAll('.lists-page__row')) {
          const r = row.getBoundingClientRect()
          // Rows that reach less than 50 px into the box are passed over, so the row being
          // followed is clearly in view and not a sliver at the edge.
          if (r.bottom > box.top + 50) return { id: row.getAttribute('data-id'), top: r.top }
        }
        return null
      })
    await scrollTo(0)
    await expect.poll(calls).toContain('more:2')
    // The position has to be taken between the call for page 2 and its rows. Taken later, it would
    // already include the shift this test is looking for.
    const before = await firstVisible()
    await expect.poll(async () => (await state()).rows).toBe(30)
    // Right after the rows arrive, and once the rows above are drawn and measured.
    for (const frames of [2, 20]) {
      const after = await page.evaluate(async ([id, count]) => {
        // Both values travel in one array, as evaluate takes a single argument. That gives the
        // count a mixed type, hence the conversion to a number.
        for (let i = 0; i < Number(count); i++) await new Promise((resolve) => requestAnimationFrame(resolve))
        return document.querySelector(`.lists-page__row[data-id="${id}"]`)!.getBoundingClientRect().top
      }, [before!.id, frames])
      // The allowance of 2 px covers rounding while rows are measured. A list that did not correct
      // its offset would be out by the height of the added rows.
      expect(Math.abs(after - before!.top), `after ${frames} frames`).toBeLessThanOrEqual(2)
    }
    await phone.screenshot(`kit-lists-bottom-up-${os}`)
    await page.evaluate(() => (window as unknown as { __lists: { list(): { scrollToBottom(): void } } }).__lists.list().scrollToBottom())
    await expect.poll(() => page.evaluate(() => {
      const box = document.querySelector('.korval-list') as HTMLElement
      return Math.round(box.scrollHeight - box.clientHeight - box.scrollTop)
    })).toBe(0)
  })
})

describe('KLists nested in another list', () => {
  it('lets the outer list scroll its header away before the inner one scrolls', async () => {
    const page = await open('?nested=1')
    await page.waitForSelector('.korval-list--nested')
    const offsets = (innerTop: number) =>
      page.evaluate(async (top) => {
        const [outer, inner] = document.querySelectorAll('.korval-list') as NodeListOf<HTMLElement>
        // The test scrolls the inner list alone. Whatever the outer one moves is taken over from
        // that scroll, and three frames give the two time to share it out.
        inner.scrollTop = top
        for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
        return [outer.scrollTop, inner.scrollTop]
      }, innerTop)
    // The calls build on each other. The first 120 all go to the outer list. At 300 the outer
    // takes the 80 it has left up to 200, and the inner keeps 300 - 80 = 220. At 400 the outer has
    // nothing left to take.
    expect(await offsets(120)).toEqual([120, 0])
    expect(await offsets(300)).toEqual([200, 220])
    expect(await offsets(400)).toEqual([200, 400])
  })
})

describe('KLists with 10,000 rows', () => {
  it('mounts only a few screens of rows and keeps keys and order to the end and back', async () => {
    const page = await open('?big=10000')
    await page.waitForSelector('.lists-page__row')
    const ascending = (keys: (string | null)[]) => {
      const ids = keys.map((key) => Number(String(key).replace('cell-item-', '')))
      // Keys must rise by exactly one: 5, 6, 7 gives the numbers, while 5, 7 or a key that is no
      // number after the first gives null. An empty list gives an empty array, whose first and
      // last entries are undefined and fail the checks.
      return ids.every((id, i) => i === 0 || id === ids[i - 1] + 1) ? ids : null
    }
    const first = ascending(await rowIds())
    expect(first?.[0]).toBe(1)
    // The limit is what shows that rows outside the view are not mounted. It is checked again at
    // the far end, where rows left behind would add up.
    expect(first!.length).toBeLessThan(80)
    await scrollToEnd()
    await expect.poll(async () => ascending(await rowIds())?.at(-1)).toBe(10000)
    expect((await rowIds()).length).toBeLessThan(80)
    await scrollTo(0)
    // After the long jump back the rows are drawn over several frames, so the order is polled
    // until an unbroken run from 1 is there.
    await expect.poll(async () => ascending(await rowIds())?.[0]).toBe(1)
    expect(await page.locator('.lists-page__row').first().innerText()).toBe('g0-1')
  })
})
