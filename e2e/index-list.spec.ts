/*
 * Opens the picker with three generated groups and checks both what the page draws and what the
 * caller's `onSelect` receives, which is collected in `window.picked`. The first test goes through
 * the tick, the search and the choice with 40 entries a group. The second uses 1,000 a group to
 * check that the number of drawn cells stays small from the first row to the last.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'

// The index-list picker page on the built client, opened through the running toolkit's `indexList.popup`.
const PAGE = '.index-list-page'

describe('index-list page in the browser', () => {
  const phone = usePhone()

  async function open(entries = 40) {
    await phone.open('/')
    await phone.started()
    // The popup is called inside the page because `getData` and `onSelect` are functions, which
    // cannot be handed over from the test process; only the count crosses.
    await phone.page.evaluate((count) => {
      const w = window as any
      w.picked = []
      const groups = ['A', 'B', 'C'].map((letter, g) => ({
        text: letter,
        value: letter,
        children: Array.from({ length: count }, (_, i) => ({ text: `${letter} 快递 ${i}`, value: g * 1000 + i })),
      }))
      w.__k.indexList.popup({ title: '选择快递', value: 1005, getData: async () => groups, onSelect: (row: unknown) => w.picked.push(row) })
    }, entries)
    await phone.page.waitForSelector(`${PAGE} .index-list-page__item`)
  }

  const stack = () => phone.page.evaluate(() => (window as any).__korval.pages().map((p: any) => p.route) as string[])
  const texts = () => phone.page.locator(`${PAGE} .index-list-page__item-text`).allTextContents()

  it('should tick the current entry, search as one types, and go back with the tapped entry', async () => {
    await open()
    await expect(phone.page.locator(`${PAGE} .nav-bar, ${PAGE} .k-nav-bar`).first().textContent()).resolves.toContain('选择快递')
    // Group B starts about 2,000 px down, past the rows drawn at first.
    await phone.page.locator(`${PAGE} .korval-list`).evaluate((el) => el.scrollTo({ top: 2000 }))
    // Value 1005 is group 1 × 1000 + entry 5, so the tick belongs to B's entry 5. With 36 px
    // anchors and 50 px rows it starts at 36 + 40 × 50 + 36 + 5 × 50 = 2322 px, on screen after
    // the scroll to 2000.
    const tick = phone.page.locator(`${PAGE} .index-list-page__item:has(.index-list-page__tick)`)
    await tick.waitFor()
    await expect(tick.locator('.index-list-page__item-text').textContent()).resolves.toBe('B 快递 5')
    const row = (await phone.page.locator(`${PAGE} .index-list-page__item`).first().boundingBox())!
    const anchor = (await phone.page.locator(`${PAGE} .index-list-page__anchor`).first().boundingBox())!
    expect([anchor.height, row.height]).toEqual([36, 50])
    await phone.screenshot('index-list-page')

    await phone.page.locator(`${PAGE} input`).fill('39')
    // Entries run from 0 to 39, so "39" matches one row in each group and all three anchors stay.
    await expect.poll(texts).toEqual(['A 快递 39', 'B 快递 39', 'C 快递 39'])
    await expect(phone.page.locator(`${PAGE} .index-list-page__anchor`).allTextContents()).resolves.toEqual(['A', 'B', 'C'])
    await phone.page.locator(`${PAGE} .index-list-page__item`, { hasText: 'C 快递 39' }).tap()
    await expect.poll(stack).toEqual(['pages/index'])
    const picked = await phone.page.evaluate(() => (window as any).picked)
    // The value is 2 × 1000 + 39 = 2039, and the key puts the group's letter before it.
    expect(picked).toEqual([{ type: 'item', key: 'C-2039', text: 'C 快递 39', value: 2039 }])
    expect(phone.errors).toEqual([])
  })

  it('should scroll a list of 3,000 entries to its end with only the rows near the screen drawn', async () => {
    await open(1000)
    const list = phone.page.locator(`${PAGE} .korval-list`)
    const drawn = await phone.page.locator(`${PAGE} .korval-cell`).count()
    expect(drawn).toBeLessThan(150)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(texts).toContain('C 快递 999')
    expect(await phone.page.locator(`${PAGE} .korval-cell`).count()).toBeLessThan(150)
  })
})
