// The Home tab of the built client against the stub: the decoration with its more title, the
// recommend modules ahead of the feed's cards, feed paging, pull-to-refresh, the popup advert and a
// card opening the goods detail.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { usePhone } from './harness'
import { loadSeed } from '../stub/state'

// No newer version on the stub: the advert waits for the update card otherwise.
const SEED = loadSeed()
const NO_UPDATE = { ...(SEED.app_updates as object), android_version: '1.3.18' }
const phone = usePhone({ stub: { seed: { ...SEED, app_updates: NO_UPDATE } } })

const HOME = '[data-route="pages/index"]'
const home = () => phone.page.locator(HOME).first()

async function openHome(): Promise<void> {
  await phone.open('/')
  await phone.started()
  await home().locator('[data-page-ready]').or(phone.page.locator(`${HOME}[data-page-ready]`)).first().waitFor()
}

/** Closes the every-time advert the stub seeds, so the page takes taps. */
async function closeAdvert(): Promise<void> {
  const close = phone.page.locator('[data-test="popup-ad-close"]')
  await close.waitFor()
  // A close while the panel still fades in is dropped by the frame.
  await phone.page.waitForTimeout(400)
  await close.click()
  await close.waitFor({ state: 'detached' })
  await phone.page.waitForFunction(() => (window as any).__korval.pages().length === 1)
}

const feed = () => home().locator('.k-lists').first()
/** Scrolls the feed to its end, where its footer asks for the next page. */
async function scrollFeedEnd(): Promise<void> {
  await feed().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await phone.page.waitForTimeout(400)
}

/** Waits until `target` stays put: the feed draws its rows a few a frame, so rows above may still come. */
async function steady(target: Locator): Promise<void> {
  let last = ''
  for (let i = 0; i < 40; i += 1) {
    const box = JSON.stringify(await target.boundingBox())
    if (box === last) return
    last = box
    await phone.page.waitForTimeout(150)
  }
}

/** The feed asks for its first page once its footer comes into view, below the decoration. */
async function firstFeedPage(): Promise<void> {
  for (let i = 0; i < 5 && (await home().locator('.g-goods-item').count()) === 0; i += 1) await scrollFeedEnd()
  await home().locator('.g-goods-item').first().waitFor()
}

describe('the Home tab', () => {
  it('opens with the decoration, its more title, the modules before the first card, and pages the feed', async () => {
    await openHome()
    const request = phone.stub.received('homepage/index')[0]
    expect(request.body).toMatchObject({ is_need_init_data: 1 })
    expect(request.body).not.toHaveProperty('is_need_load_more')
    await closeAdvert()
    await expect.poll(() => home().locator('.g-marketing').count()).toBeGreaterThan(0)
    await expect.poll(() => home().getByText('为你推荐').count()).toBe(1)
    expect(phone.stub.received('homepage/recommend_goods_lists')).toEqual([])
    await firstFeedPage()
    const order = await home().evaluate((root) => {
      const cells = [...root.querySelectorAll('.g-recommend-banner, .g-recommend-image, .g-recommend-seckill, .g-goods-item')]
      return cells.slice(0, 4).map((el) => el.className.match(/g-recommend-\w+|g-goods-item/)![0])
    })
    expect(order).toEqual(['g-recommend-banner', 'g-recommend-image', 'g-recommend-seckill', 'g-goods-item'])
    await expect.poll(() => home().locator('.g-recommend-seckill__box').count()).toBe(3)
    await phone.screenshot('home-tab')
    const pages = () => phone.stub.received('homepage/recommend_goods_lists').map((r) => Number(r.body.page))
    for (let i = 0; i < 8 && !pages().includes(3); i += 1) await scrollFeedEnd()
    expect(pages()).toEqual([1, 2, 3])
    await expect.poll(() => home().getByText('我也是有底线的~').count()).toBe(1)
    // Cards handed from rows that left to rows that came show their new rows (the feed's own rows
    // are titled by their place).
    const shown = await home().evaluate((root) =>
      [...root.querySelectorAll('.k-lists__row[data-key^="1000"]')].map((row) => [Number(row.getAttribute('data-key')), row.querySelector('.g-goods-item__title')?.textContent]),
    )
    expect(shown.length).toBeGreaterThan(4)
    for (const [id, title] of shown) expect(title).toBe(`推荐好物 ${Number(id) - 100000 + 1}`)
    expect(phone.errors).toEqual([])
  })

  it('opens the goods detail from a card, with its picture at once', async () => {
    await openHome()
    await closeAdvert()
    await firstFeedPage()
    const card = home().locator('.g-goods-item').first()
    await card.scrollIntoViewIfNeeded()
    await steady(card)
    phone.stub.script('goods/goods/detail', { delay: 1500 })
    await card.click()
    await phone.page.waitForFunction(() => (window as any).__korval.pages().length === 2)
    expect(await phone.stack()).toEqual(['pages/index', 'pages/common/no_need_login/index'])
    const top = phone.page.locator('[data-route="pages/common/no_need_login/index"]').last()
    await expect.poll(() => top.locator('img[src*="goods-1"]').count()).toBeGreaterThan(0)
  })

  it('lays the feed out without resize observer loops in the error log, loading and scrolling', async () => {
    await openHome()
    await closeAdvert()
    await firstFeedPage()
    for (const top of [300, 900, 1600, 600]) {
      await feed().evaluate((el, y) => el.scrollTo({ top: y }), top)
      await phone.page.waitForTimeout(250)
    }
    await scrollFeedEnd()
    await expect.poll(() => home().locator('.g-goods-item').count()).toBeGreaterThan(4)
    // The log is written after a look at the network type: give it a moment.
    await phone.page.waitForTimeout(300)
    const messages = await phone.page.evaluate(() => {
      const log = (window as any).__k.storage.get('error_logger', null) as { data?: unknown[][] } | null
      return (log?.data ?? []).map((entry) => String(entry[2]))
    })
    expect(messages.filter((m) => /ResizeObserver/i.test(m))).toEqual([])
  })

  it('reloads the page on a pull-to-refresh, asking for the first feed page with it once the feed has rows', async () => {
    await openHome()
    await closeAdvert()
    await firstFeedPage()
    await feed().evaluate((el) => el.scrollTo({ top: 0 }))
    await phone.page.waitForTimeout(300)
    await phone.page.mouse.move(180, 200)
    await phone.page.mouse.down()
    for (let y = 210; y <= 450; y += 30) await phone.page.mouse.move(180, y)
    await phone.page.mouse.up()
    await expect.poll(() => phone.stub.received('homepage/index').length).toBe(2)
    expect(phone.stub.received('homepage/index')[1].body).toEqual({ is_need_load_more: 1, per_page: 20 })
    // The advert was shown in this page life: the reload brings it back but opens no panel.
    await phone.page.waitForTimeout(600)
    expect(await phone.page.locator('[data-test="popup-ad-image"]').count()).toBe(0)
  })

  it('shows the advert once: its picture closes the panel and then opens its link', async () => {
    await openHome()
    const picture = phone.page.locator('[data-test="popup-ad-image"]')
    await picture.waitFor()
    // A tap while the panel still fades in is dropped by the frame.
    await phone.page.waitForTimeout(400)
    const box = (await picture.boundingBox())!
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([315, 315])
    await phone.screenshot('home-advert')
    await picture.click()
    await picture.waitFor({ state: 'detached' })
    await expect.poll(() => phone.stack()).toEqual(['pages/index', 'pages/common/no_need_login/index'])
    const route = await phone.page.evaluate(() => (window as any).__k.router.getRoute())
    expect(route.query).toMatchObject({ id: 1 })
    await phone.page.evaluate(() => (window as any).__k.router.pop())
    await expect.poll(() => phone.stack()).toEqual(['pages/index'])
  })

  it('opens an image module zone\'s own link', async () => {
    await openHome()
    await closeAdvert()
    await firstFeedPage()
    const image = home().locator('.g-recommend-image')
    await image.scrollIntoViewIfNeeded()
    await image.locator('.g-recommend-image__zone').first().click()
    await phone.page.waitForFunction(() => (window as any).__korval.pages().length === 2)
    const route = await phone.page.evaluate(() => (window as any).__k.router.getRoute())
    expect(route.query).toMatchObject({ id: 2 })
  })
})
