// The Home tab's feed before the list's row window code has come (it loads once the tab is drawn):
// the footer's load and a pull made meanwhile wait for it, and the feed pages as ever once it came.
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { loadSeed } from '../stub/state'

const SEED = loadSeed()
// No update card and no advert over the feed.
const phone = usePhone({
  stub: { seed: { ...SEED, app_updates: { ...(SEED.app_updates as object), android_version: '1.3.18' }, homepage: { ...(SEED.homepage as object), popup_ad: {} } } },
})

const HOME = '[data-route="pages/index"]'
const feed = () => phone.page.locator(`${HOME} .k-lists`).first()
const pages = () => phone.stub.received('homepage/recommend_goods_lists').length

describe('the Home feed before its row window came', () => {
  it('draws the tab without the code, and answers the footer shown and a pull made meanwhile once it came', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    await phone.page.route(/\/lists-later-[^/]*\.js$/, async (route) => {
      asked += 1
      await held
      await route.continue()
    })
    // The held chunk would hold the page's load event.
    await phone.page.goto(phone.entry, { waitUntil: 'commit' })
    await phone.page.locator(`${HOME}[data-page-ready], ${HOME} [data-page-ready]`).first().waitFor()
    await expect.poll(() => asked).toBe(1)
    // The footer comes into view: its load waits for the code. Modules and their rows drawn a frame at
    // a time can push it out again, so it is scrolled to until it stays in view.
    let seen = 0
    await expect
      .poll(async () => {
        await feed().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        const inView = await feed().locator('.k-lists__loadmore').last().evaluate((el) => {
          const box = el.getBoundingClientRect()
          return box.top < window.innerHeight && box.bottom > 0
        })
        seen = inView ? seen + 1 : 0
        return seen
      }, { timeout: 15000 })
      .toBeGreaterThanOrEqual(3)
    await phone.page.waitForTimeout(500)
    await feed().evaluate((el) => el.scrollTo({ top: 0 }))
    const box = (await feed().boundingBox())!
    await phone.page.mouse.move(box.x + 180, box.y + 200)
    await phone.page.mouse.down()
    for (let y = 210; y <= 420; y += 30) await phone.page.mouse.move(box.x + 180, box.y + y)
    await phone.page.mouse.up()
    await phone.page.waitForTimeout(600)
    expect(pages()).toBe(0)
    expect(phone.stub.received('homepage/index')).toHaveLength(1)
    release()
    // The cards' own code loads with the first one.
    await expect.poll(() => phone.page.locator(`${HOME} .g-goods-item`).count(), { timeout: 8000 }).toBeGreaterThan(0)
    await expect.poll(async () => (await phone.page.locator(`${HOME} .korval-refresh`).boundingBox())?.height).toBe(0)
    // The footer's load went first; the pull that came while it waited is dropped, as during any load.
    expect(pages()).toBe(1)
    await phone.page.waitForTimeout(500)
    expect(phone.stub.received('homepage/index')).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })
})
