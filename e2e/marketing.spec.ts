// The seeded decoration in Chromium on the real client (a test page in place of the Home tab, the
// seeded user signed in, links recorded instead of opened) against the stub: layout of the ranking
// lists, hot zones, receiving one coupon and all of them, and the coupon-centre picture.
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { startTestApp } from './helpers/test-app'
import { TEST_USER_PASSWORD } from '../stub/auth'
import { decorationFor } from '../stub/routes/activity'
import { couponReceipts } from '../stub/routes/coupon'

const phone = usePhone({ app: () => startTestApp('e2e/marketing-app/main.ts') })

const pushes = () => phone.page.evaluate(() => (window as any).__marketing.pushes as { path: string; query?: Record<string, unknown> }[])
const box = async (selector: string, n = 0) => (await phone.page.locator(selector).nth(n).boundingBox())!
const toasts = () => phone.page.locator('.korval-overlay__title').allInnerTexts()

/** Opens the page, signs the seeded user in and hands the page the decoration as the stub serves it to that user. */
async function boot(change: (payload: Record<string, any>) => void = () => undefined) {
  await phone.open()
  await phone.started()
  const ok = await phone.page.evaluate(async (password) => {
    const k = (window as any).__k
    const result = await k.http({ url: 'auth/login_by_account', data: k.getDeviceData({ data: { account: '13800000001', password } }), token: false, login: false, device: false })
    return Boolean(result?.status && k.auth.updateLogin(result.data))
  }, TEST_USER_PASSWORD)
  expect(ok).toBe(true)
  const payload = decorationFor(phone.stub.state, phone.stub.state.users()[0], 1)!
  change(payload)
  await phone.page.evaluate((data) => (window as any).__marketing.show(data), payload)
  await phone.page.locator('.g-marketing').waitFor()
  // Rankings and coupons come a frame after the first paint: wait until every module of the payload is drawn.
  const types = ((payload.modules ?? []) as { type?: string }[]).map((module) => module.type)
  if (types.includes('ranking')) await phone.page.locator('.marketing-ranking').first().waitFor()
  if (types.includes('coupon')) await phone.page.locator('.marketing-coupon__row, .marketing-coupon__one-click').first().waitFor()
}

/** The coupon module at position n among the coupon modules. */
const couponModule = (n: number) => phone.page.locator('.g-marketing > .marketing-frame').filter({ has: phone.page.locator('.marketing-coupon__row, .marketing-coupon__one-click') }).nth(n)

describe('decoration', () => {
  it('draws the seeded decoration: two ranking lists 172.5 px wide, three 167.5 px, and keeps a screenshot', async () => {
    await boot()
    const rankings = phone.page.locator('.marketing-ranking')
    expect(await rankings.count()).toBe(2)
    const widths = async (n: number) => (await rankings.nth(n).locator('.marketing-ranking__card').evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().width)))
    expect(await widths(0)).toEqual([172.5, 172.5])
    expect(await widths(1)).toEqual([167.5, 167.5, 167.5])
    // Two lists fill the row; three scroll sideways.
    const two = await box('.marketing-ranking', 0)
    const cards = await rankings.nth(0).locator('.marketing-ranking__card').evaluateAll((all) => all.map((card) => card.getBoundingClientRect().right))
    expect(Math.max(...cards)).toBeCloseTo(two.x + two.width - 5 - 5, 0)
    // The grid: 7 places, a row of 4 then a row of 3, the second 15 px lower than the first row's foot.
    const places = await phone.page.locator('.marketing-grid__item').evaluateAll((all) => all.map((p) => Math.round(p.getBoundingClientRect().top)))
    expect(places).toHaveLength(7)
    expect(new Set(places.slice(0, 4)).size).toBe(1)
    expect(new Set(places.slice(4)).size).toBe(1)
    // Tickets by count: one with a 150 px button part; three in a sideways row, each amount part 170 units.
    expect((await box('.marketing-coupon__row .g-coupon-item__vice', 0)).width).toBeCloseTo(150, 0)
    const three = couponModule(2).locator('.g-coupon-item')
    expect(await three.count()).toBe(3)
    expect((await three.nth(0).boundingBox())!.width).toBeCloseTo(158, 0)
    expect((await three.nth(0).locator('.g-coupon-item__body').boundingBox())!.width).toBeCloseTo(85, 0)
    expect(await couponModule(2).locator('.korval-scroller--horizontal').count()).toBe(1)
    await phone.page.waitForFunction(() => [...document.images].every((img) => img.complete))
    await phone.screenshot('marketing-decoration-top')
    await rankings.nth(0).scrollIntoViewIfNeeded()
    await phone.page.waitForFunction(() => [...document.images].every((img) => img.complete))
    await phone.screenshot('marketing-decoration-ranking')
    await couponModule(2).scrollIntoViewIfNeeded()
    await phone.page.waitForFunction(() => [...document.images].every((img) => img.complete))
    await phone.screenshot('marketing-decoration-coupons')
    expect(phone.errors).toEqual([])
  })

  it('opens a hot zone\'s link from inside the zone and the tile\'s link beside it, nothing from its title; a goods tile opens its goods', async () => {
    // The tile of the zones with a title bar under its picture.
    await boot((payload) => Object.assign(payload.modules[2].children[2], { is_title: 1, title: '热区好物', height: 301 }))
    const zone = await box('.arrange-item__mask', 0)
    await phone.page.mouse.click(zone.x + zone.width / 2, zone.y + zone.height / 2)
    const picture = await box('.arrange-item__picture', 2)
    // Right of the second zone (60 % to 90 % across).
    await phone.page.mouse.click(picture.x + picture.width * 0.95, picture.y + picture.height / 2)
    const title = await box('.arrange-item__title', 2)
    expect(title.height).toBeCloseTo(20.5, 0)
    await phone.page.mouse.click(title.x + title.width / 2, title.y + title.height / 2)
    const goodsTile = await box('.arrange-item', 0)
    await phone.page.mouse.click(goodsTile.x + goodsTile.width / 2, goodsTile.y + goodsTile.height - 5)
    expect(await pushes()).toEqual([{ path: 'goods/detail?id=3' }, { path: 'activity/detail?id=15' }, { path: 'goods/detail?id=1' }])
  })

  it('turns "点击领取" into "去使用" at once and back after a refusal', async () => {
    await boot()
    phone.stub.script('coupon/coupon_receive', { code: 420, msg: '领取失败', delay: 800 })
    const button = couponModule(0).locator('.k-button')
    expect(await button.innerText()).toBe('点击领取')
    await button.click()
    expect(await button.innerText()).toBe('去使用')
    await expect.poll(() => button.innerText(), { timeout: 5000 }).toBe('点击领取')
    expect(couponReceipts(phone.stub.state)).toEqual([])
    // Received for real this time: the same coupon shows as received in the other module that lists it.
    await button.click()
    await expect.poll(() => couponReceipts(phone.stub.state).map((row) => row.coupon_id)).toEqual([101])
    expect(await couponModule(2).locator('.k-button').last().innerText()).toBe('去使用')
    await couponModule(0).locator('.k-button').click()
    await expect.poll(pushes).toEqual([{ path: 'search_coupon_goods', query: expect.objectContaining({ coupon_id: 101 }) }])
  })

  it('receives all at once: "领取成功", the button pictures swapped, and a second tap sends nothing', async () => {
    await boot()
    const module = couponModule(3)
    await module.scrollIntoViewIfNeeded()
    const before = module.locator('.marketing-coupon__button--before')
    const after = module.locator('.marketing-coupon__button--active')
    expect(await before.count()).toBe(1)
    expect(await after.evaluate((node) => getComputedStyle(node).opacity)).toBe('0')
    const layer = await box('.marketing-coupon__one-click', 0)
    await phone.page.mouse.click(layer.x + layer.width / 2, layer.y + layer.height / 2)
    await expect.poll(toasts).toContain('领取成功')
    expect(await before.count()).toBe(0)
    expect(await after.evaluate((node) => getComputedStyle(node).opacity)).toBe('1')
    expect(couponReceipts(phone.stub.state).map((row) => row.coupon_id).sort()).toEqual([101, 102, 103, 106])
    await phone.page.mouse.click(layer.x + layer.width / 2, layer.y + layer.height / 2)
    // A request sent after the tap has had its answer: one the tap had started would be in by then.
    await phone.page.evaluate(() => (window as any).__k.http({ url: 'auth/ping_after_tap', warn: false, login: false }))
    expect(phone.stub.state.receivedFor('activity/activity/coupon_receive_all')).toHaveLength(1)
    await phone.screenshot('marketing-receive-all')
  })

  it.each([
    ['with its title', (payload: Record<string, any>) => payload, { activity_id: 1, title: '新人领券' }],
    ['without a title when none is set', (payload: Record<string, any>) => {
      for (const module of payload.modules) if (module.is_push_coupon_page) delete module.coupon_page_title
    }, { activity_id: 1 }],
  ])('opens the coupon centre from its picture %s', async (_name, change, query) => {
    await boot(change)
    const picture = await box('.marketing-coupon__one-click', 1)
    await phone.page.locator('.marketing-coupon__one-click').nth(1).scrollIntoViewIfNeeded()
    const shown = await box('.marketing-coupon__one-click', 1)
    await phone.page.mouse.click(shown.x + 20, shown.y + shown.height / 2)
    expect(picture.width).toBeCloseTo(375, 0)
    expect(await pushes()).toEqual([{ path: 'activity/coupon', query }])
  })
})
