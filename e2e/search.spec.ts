/*
 * Walks through goods search and the category tab as a user would, and checks both what is drawn
 * and what the stub received. The helpers bring the client to a known page, send a search and wait
 * for its reply; `searchesOf` then yields the request bodies in order, so a test can compare the
 * first, the last or the number of them. Popups such as the filter and SKU panels are looked up
 * under their own page, apart from the host page that shows the results. The second group seeds
 * the category tab to list goods and checks that going back to a category sends nothing.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { loadSeed } from '../stub/state'
import { usePhone, type PhoneFixture } from './harness'

const HOST = '[data-route="pages/common/no_need_login/index"]:not(.korval-page--hidden)'
const CATEGORY = '[data-route="pages/category"]:not(.korval-page--hidden)'
const POPUP = '[data-route="pages/common/popup"]'

/**
 * Waiting for a side item means that the category data has arrived and been drawn, not just that
 * the tab was switched.
 */
async function toCategory(phone: PhoneFixture) {
  await phone.open('/')
  await phone.started()
  await phone.page.locator('.korval-tabbar__item', { hasText: '分类' }).click()
  await phone.page.waitForSelector(`${CATEGORY} .page-category__side-item`)
}

/**
 * Reads the stub's record anew at each call. Index 0 is the earliest search and `at(-1)` the
 * latest.
 */
const searchesOf = (phone: PhoneFixture) => phone.stub.received('search/index').map((r) => r.body as Record<string, any>)

/**
 * `count` is the total of searches so far, not the number of new ones. More than `count` also
 * passes, so a test that needs an exact number has to check it itself.
 */
async function waitForSearches(phone: PhoneFixture, count: number) {
  await expect.poll(() => searchesOf(phone).length, { timeout: 5000 }).toBeGreaterThanOrEqual(count)
  // The reply is drawn once the loading layer has gone.
  await phone.page.waitForSelector(`${HOST} .g-goods-search-lists__bar`)
}

async function typeAndSearch(phone: PhoneFixture, text: string) {
  // `fill` replaces whatever the field holds, so a search never carries over text from the one
  // before.
  const input = phone.page.locator(`${HOST} .k-search input`)
  await input.fill(text)
  await input.press('Enter')
}

const filterText = (phone: PhoneFixture): Locator => phone.page.locator(`${HOST} .g-goods-search-lists__filter .g-goods-search-lists__text`)

// No update offer and no Home advert over the pages: those have their own tests.
const SEED = loadSeed()
/**
 * The spreads copy, so `SEED` itself stays as loaded and can be used again for the second group's
 * categories.
 */
const QUIET = {
  ...SEED,
  app_updates: { ...(SEED.app_updates as object), android_version: '0.0.1', android_min_version: '0.0.1', ios_min_version: '0.0.1' },
  homepage: { ...(SEED.homepage as object), popup_ad: null },
}

describe('goods search in the browser', () => {
  const phone = usePhone({ stub: { seed: QUIET } })

  it('should search from the category tab, sort, switch the display and filter', async () => {
    await toCategory(phone)
    await phone.screenshot('category-grid')
    await phone.page.locator(`${CATEGORY} .k-search`).click()
    await phone.page.waitForSelector(`${HOST} .g-search-panel`)
    await expect.poll(() => phone.stub.received('search/panel').length).toBe(1)
    await phone.page.waitForSelector(`${HOST} .g-search-panel__tag`)
    // Once the page has slid in.
    await phone.page.waitForTimeout(400)
    await phone.screenshot('search-panel')

    await typeAndSearch(phone, '杯')
    await waitForSearches(phone, 1)
    // `toEqual` compares the whole body, so an extra filter or coupon field on a plain search
    // would fail here. Just the device id is free, as long as it is neither null nor undefined.
    expect(searchesOf(phone)[0]).toEqual({ from_type: 0, page: 1, per_page: 20, sort: 0, device_id: expect.anything(), search_text: '杯' })
    await phone.page.waitForSelector(`${HOST} .g-goods-item`)
    await phone.screenshot('search-results-grid')

    await phone.page.locator(`${HOST} [data-order="price"]`).click()
    // The list is sorted by the server: a tap on the price order sends a new search with `sort` 2.
    await expect.poll(() => searchesOf(phone).at(-1)?.sort).toBe(2)
    // Counted before the display is switched to the list and back. The same number afterwards
    // shows that redrawing neither loses nor doubles a card.
    const rows = await phone.page.locator(`${HOST} .g-goods-item`).count()
    await phone.page.locator(`${HOST} [data-part="mode"]`).click()
    await phone.page.waitForSelector(`${HOST} .k-lists:not(.k-waterfall) .g-goods-item`)
    await phone.screenshot('search-results-list')
    await phone.page.locator(`${HOST} [data-part="mode"]`).click()
    await phone.page.waitForTimeout(300)
    expect(await phone.page.locator(`${HOST} .g-goods-item`).count()).toBe(rows)
    // The base for the counts below: submitting a filter must add one search, and submitting the
    // reset filter one more.
    const sent = searchesOf(phone).length

    await phone.page.locator(`${HOST} [data-part="filter"]`).click()
    const panel = phone.page.locator(`${POPUP} .p-search-goods-filter`)
    await panel.locator('.p-search-goods-filter__choice', { hasText: '30-90' }).waitFor()
    await panel.locator('.p-search-goods-filter__choice', { hasText: '30-90' }).click()
    await panel.locator('.p-search-goods-filter__choice', { hasText: '陶瓷' }).click()
    // The groups fit the panel: no choice reaches past its edges.
    const box = (await panel.boundingBox())!
    for (const choice of await panel.locator('.p-search-goods-filter__choice').all()) {
      const at = (await choice.boundingBox())!
      expect(at.x).toBeGreaterThanOrEqual(box.x)
      // Half a pixel is allowed on the right, since laid-out widths can be fractions and need not
      // add up exactly.
      expect(at.x + at.width).toBeLessThanOrEqual(box.x + box.width + 0.5)
    }
    await phone.screenshot('search-filter')
    await panel.locator('[data-part="submit"]').click()
    // Two choices were tapped, but the total may grow by only one: the choices are gathered in the
    // panel and sent together on submit.
    await expect.poll(() => searchesOf(phone).length).toBe(sent + 1)
    // The range shown as 30-90 is sent multiplied by 100, as 3000 and 9000. The choice 陶瓷 is sent
    // by ids, value 12 under attribute 1, not by its text.
    expect(searchesOf(phone).at(-1)!.search).toEqual({ price_min: 3000, price_max: 9000, attrs: [{ id: 1, attr_ids: [12] }] })
    await expect.poll(() => filterText(phone).evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700')

    await phone.page.waitForTimeout(600)
    await phone.page.locator(`${HOST} [data-part="filter"]`).click()
    await panel.locator('[data-part="reset"]').click()
    await panel.locator('[data-part="submit"]').click()
    await expect.poll(() => searchesOf(phone).length).toBe(sent + 2)
    // After a reset the `search` key is left out altogether, not sent empty, and the filter label
    // goes back to normal weight.
    expect(searchesOf(phone).at(-1)).not.toHaveProperty('search')
    await expect.poll(() => filterText(phone).evaluate((el) => getComputedStyle(el).fontWeight)).toBe('400')
    // Only uncaught page errors count here; other entries in `errors` are let through.
    expect(phone.errors.filter((error) => error.startsWith('pageerror'))).toEqual([])
  })

  it("should open the SKU panel from a list card's cart icon and add the goods to the guest cart", async () => {
    await phone.open('/')
    await phone.started()
    // A route that already has `search_text` goes straight to the results, so the first search is
    // sent without any typing.
    await phone.page.evaluate(() => (window as any).__k.router.push({ path: 'search', query: { search_text: '杯' } }))
    await waitForSearches(phone, 1)
    await phone.page.locator(`${HOST} [data-part="mode"]`).click()
    await phone.page.locator(`${HOST} .g-goods-item__cart`).first().click()
    const sku = phone.page.locator(`${POPUP} .p-sku`)
    await sku.locator('[data-test="sku-footer"] .k-button', { hasText: '加入购物车' }).click()
    await sku.waitFor({ state: 'detached' })
    // No option is tapped in the panel, so the SKU 201 is the one it had chosen by itself. The
    // cart is read through `temp`, as nobody is signed in.
    expect(await phone.page.evaluate(() => (window as any).__k.cart.temp.get())).toEqual([{ sku_id: 201, count: 1, selected: 1 }])
    // Opened on results, the page closes at the first back press.
    await phone.page.keyboard.press('Escape')
    await expect.poll(() => phone.stack()).toEqual(['pages/index'])
  })

  it('should keep special characters in the history across a reload', async () => {
    await phone.open('/')
    await phone.started()
    // Each text breaks a different careless step: markup if it is put in as HTML, `%&=#` if it is
    // placed in a URL unencoded, the emoji if text is cut by code unit, and `007` if it is read
    // back as a number, which would give 7.
    const texts = ['<img src=x onerror=alert(1)>', '%&=#', '🍪', '007']
    await phone.page.evaluate(() => (window as any).__k.router.push({ path: 'search' }))
    await phone.page.waitForSelector(`${HOST} .g-search-panel`)
    for (const text of texts) {
      await typeAndSearch(phone, text)
      await phone.page.waitForSelector(`${HOST} .k-search__tag`)
      // Tapping the tag of the current search returns to the panel, which the next round needs for
      // its own text.
      await phone.page.locator(`${HOST} .k-search__tag__body`).click()
      await phone.page.waitForSelector(`${HOST} .g-search-panel`)
    }
    // A fresh start at the home page: the stack of the last run is not restored.
    await phone.open('/')
    await phone.started()
    await phone.page.evaluate(() => (window as any).__k.router.push({ path: 'search' }))
    await phone.page.waitForSelector(`${HOST} .g-search-panel__tag`)
    const group = phone.page.locator(`${HOST} .g-search-panel__group`, { hasText: '搜索历史' })
    // The newest search comes first. `reverse` works in place, so a copy is reversed: `texts` is
    // needed in its own order below.
    expect(await group.locator('.g-search-panel__tag').allTextContents()).toEqual([...texts].reverse())
    // An image with this source would mean that the first text had been parsed as markup.
    expect(await phone.page.locator(`${HOST} img[src="x"]`).count()).toBe(0)
    // Exactly four searches, each with its text unchanged: opening the panel after the restart
    // only reads the history and sends none.
    expect(searchesOf(phone).map((body) => body.search_text)).toEqual(texts)
    expect(phone.errors.filter((error) => error.startsWith('pageerror'))).toEqual([])
  })

  it('should open a search for a category entry', async () => {
    await toCategory(phone)
    await phone.page.locator(`${CATEGORY} .page-category__entry`, { hasText: 'T恤' }).click()
    await waitForSearches(phone, 1)
    // A search from a category entry is marked with `from_type` 4, while the typed search in the
    // first test sends 0.
    expect(searchesOf(phone)[0]).toMatchObject({ from_type: 4, search_text: 'T恤' })
  })

  it('should open the goods of a received coupon from the coupon panel with its line', async () => {
    await phone.open('/')
    await phone.started()
    const coupon = (loadSeed().coupons as Record<string, unknown>[])[2]
    // The row is passed as an argument because the function runs in the browser and cannot see the
    // test's variables. `is_received: 1` overrides the seeded value, so the panel offers the
    // coupon's goods.
    await phone.page.evaluate((row) => (window as any).__k.coupon.popupGet({ props: { data: [{ ...row, is_received: 1 }] } }), coupon)
    await phone.page.locator(`${POPUP} .p-coupon-get__button`, { hasText: '可用商品' }).click()
    await waitForSearches(phone, 1)
    // The search is narrowed by the coupon's own id, 103 for the third coupon of the seed.
    expect(searchesOf(phone)[0]).toMatchObject({ coupon_id: 103 })
    await expect(phone.page.locator(`${HOST} .g-goods-search-lists__coupon`).textContent()).resolves.toContain('限时促销：以下商品可使用满100减10的优惠券')
  })
})

describe('the category tab in goods mode', () => {
  // Only `show_goods` differs from the quiet seed, so the category tab lists goods while the rest
  // of the data stays the same.
  const phone = usePhone({ stub: { seed: { ...QUIET, categories: { ...(SEED.categories as object), show_goods: 1 } } } })

  it('should show the goods of a category and switch back within 30 s without a request', async () => {
    await toCategory(phone)
    await phone.page.waitForSelector(`${CATEGORY} .g-goods-item`)
    await phone.screenshot('category-goods')
    const side = phone.page.locator(`${CATEGORY} .page-category__side-item`)
    await side.nth(1).click()
    // One request for the category shown at first and one for the second make two.
    await expect.poll(() => phone.stub.received('category/lists').length).toBe(2)
    await phone.page.waitForSelector(`${CATEGORY} .page-category__decoration`)
    await side.nth(0).click()
    // A request that must not come cannot be polled for, so the test leaves it half a second to
    // appear before counting again.
    await phone.page.waitForTimeout(500)
    expect(phone.stub.received('category/lists')).toHaveLength(2)
    // The first category's two goods must be back on the page although nothing was fetched for
    // them, so they come from what the client kept.
    expect(await phone.page.locator(`${CATEGORY} .g-goods-item`).count()).toBe(2)
  })
})
