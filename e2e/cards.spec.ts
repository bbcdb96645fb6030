// The goods and coupon cards and the coupon and parameters panels in Chromium, on the real client
// (the SKU test app's sections) against the stub: layout, the live count-down, receiving through the
// stub, and the list's cart button opening the SKU panel.
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { signIn as signInAs } from './helpers/sign-in'
import { still as waitStill } from './helpers/still'
import { startTestApp } from './helpers/test-app'
import { couponReceipts } from '../stub/routes/coupon'

/**
 * One phone serves both groups. It runs the test app in place of the default client, so each test
 * picks its section through `boot`.
 */
const phone = usePhone({ app: () => startTestApp('e2e/sku-app/main.ts') })

const still = () => waitStill(phone.page)
/**
 * The test app's log of what the panels reported, oldest first. The tests compare the whole list,
 * so an extra or repeated report fails them too.
 */
const events = () => phone.page.evaluate(() => (window as any).__sku.events as string[])

async function boot(section: string) {
  await phone.open(`?section=${section}`)
  await phone.started()
}

const signIn = () => signInAs(phone.page)

/** Scrolls the test page so that the element is on screen, and takes a picture of the screen. */
async function shoot(selector: string, name: string) {
  await phone.page.locator(selector).first().scrollIntoViewIfNeeded()
  // `complete` is also true for a picture that failed to load, so a broken one cannot hold this
  // wait up.
  await phone.page.waitForFunction(() => [...document.images].every((img) => img.complete))
  await phone.screenshot(name)
}

describe('goods cards', () => {
  it('draws row and column cards: sale with and without a count-down, coupon price, hot and new, article', async () => {
    await boot('cards')
    const columns = phone.page.locator('[data-test="column-cards"] .g-goods-item')
    await columns.first().waitFor()
    // Column cards of the waterfall's width, square goods pictures and a 300 × 400 article cover in proportion.
    const width = (375 - 20 - 7.5) / 2
    // The expected width is (375 - 20 - 7.5) / 2 = 173.75 px. With 0 digits, `toBeCloseTo` accepts
    // a difference below half a pixel.
    const first = (await columns.nth(0).boundingBox())!
    expect(first.width).toBeCloseTo(width, 0)
    const picture = (await columns.nth(0).locator('.g-goods-item__picture').boundingBox())!
    expect(picture.height).toBeCloseTo(width, 0)
    const cover = (await columns.nth(5).locator('.g-goods-item__picture').boundingBox())!
    // For a 300 × 400 cover at 173.75 px wide the height is 173.75 / 300 × 400 = 231.67, floored
    // to 231 px.
    expect(cover.height).toBe(Math.floor((Math.floor(width * 100) / 100 / 300) * 400) || cover.height)
    // The sale ending in two hours counts down; the one ending in three days shows no clock.
    const clock = () => columns.nth(2).locator('.g-clock').innerText()
    const before = await clock()
    // The minutes may read 01 or 02, which leaves room for the time that passes between the stub's
    // answer and this reading.
    expect(before).toMatch(/^02\s*:\s*0[12]\s*:\s*\d\d$/)
    // The clock shows seconds, so a running one differs from the first reading well within the
    // three seconds allowed.
    await expect.poll(clock, { timeout: 3000 }).not.toBe(before)
    expect(await columns.nth(3).locator('.g-clock').count()).toBe(0)
    expect(await columns.nth(3).locator('.g-goods-item__bar-tag').innerText()).toBe('闪购价')
    expect(await columns.nth(0).innerText()).toContain('券后')
    expect(await columns.nth(4).locator('.g-goods-item__tags').innerText()).toMatch(/热销\s*新品/)
    await shoot('[data-test="column-cards"]', 'cards-column')
    await phone.page.locator('[data-test="column-cards"] .g-goods-item').nth(4).scrollIntoViewIfNeeded()
    await phone.screenshot('cards-column-more')
    const rows = phone.page.locator('[data-test="row-cards"] .g-goods-item')
    expect(await rows.nth(2).locator('.g-goods-item__strip').innerText()).toMatch(/秒杀\s*距结束还剩/)
    expect(await rows.nth(3).locator('.k-tag').first().innerText()).toBe('周末闪购')
    await shoot('[data-test="row-cards"]', 'cards-row')
    expect(phone.errors).toEqual([])
  })

  it('sizes the rank badges from the picture: ranks 1 to 4 and 12', async () => {
    await boot('cards')
    const badges = phone.page.locator('[data-test="ranked-cards"] .ranking-number')
    await badges.first().waitFor()
    expect(await badges.count()).toBe(5)
    // A 100 px picture: an 18 × 22.23 px badge, 4.68 px in from the left.
    const badge = (await badges.nth(0).boundingBox())!
    const card = (await phone.page.locator('[data-test="ranked-cards"] .g-goods-item').nth(0).boundingBox())!
    expect(badge.width).toBeCloseTo(18, 1)
    expect(badge.height).toBeCloseTo(22.23, 1)
    // Measured from the card's own left edge, so the card's place on the page does not matter.
    expect(badge.x - card.x).toBeCloseTo(4.68, 1)
    const texts = await badges.locator('.ranking-number__text').allInnerTexts()
    expect(texts).toEqual(['1', '2', '3', '4', '12'])
    const looks = await badges.locator('.ranking-number__text').evaluateAll((els) => els.map((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize]))
    expect(looks.map(([color]) => color)).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(173, 111, 0)', 'rgb(173, 111, 0)'])
    // One-digit ranks are drawn at 12.6 px and the two-digit 12 at 10.8 px, which are 0.7 and 0.6
    // of the 18 px badge. The colour follows the rank instead: white up to 3, brown from 4 on.
    expect(looks.map(([, size]) => parseFloat(size))).toEqual([12.6, 12.6, 12.6, 12.6, 10.8])
    await shoot('[data-test="ranked-cards"]', 'cards-ranks')
    await shoot('[data-test="goods-images"]', 'cards-goods-images')
  })

  it("opens the SKU panel of type cart from a list row card's cart button, and no goods page", async () => {
    await boot('card-list')
    const cart = phone.page.locator('[data-test="card-list"] .g-goods-item__cart').first()
    await cart.waitFor()
    await cart.click()
    await phone.page.locator('.p-sku [data-test="sku-chosen"]').waitFor()
    await still()
    // Only the name and type come back, because the result of an evaluate has to be serialisable
    // and a popup's props may hold functions.
    const items = await phone.page.evaluate(() => (window as any).__k.state.get('popupNoDestroy').map((item: any) => [item.name, item.props?.type]))
    expect(items).toContainEqual(['PSku', 'cart'])
    // The popup page lies directly on the index page: the tap on the button did not also open the
    // card's goods page.
    expect(await phone.stack()).toEqual(['pages/index', 'pages/common/popup'])
    await phone.screenshot('cards-list-cart')
  })
})

describe('coupon cards and panels', () => {
  it('draws the coupon card forms; a message of two reasons takes two lines', async () => {
    await boot('coupons')
    const reasons = phone.page.locator('[data-test="coupon-reasons"] .g-coupon-item__message-text')
    await reasons.waitFor()
    // The computed value is a text such as "18px", which `parseFloat` reads. The style must set a
    // line height, since "normal" would give NaN.
    const lineHeight = parseFloat(await reasons.evaluate((el) => getComputedStyle(el).lineHeight))
    expect((await reasons.boundingBox())!.height).toBeCloseTo(2 * lineHeight, 0)
    // The bottom notch of an open card takes the panel's colour; the ticket's layers take no taps.
    const open = phone.page.locator('[data-test="coupon-open"]')
    expect(await open.locator('.g-coupon-item__notch--bottom').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(250, 250, 250)')
    const title = (await open.locator('.g-coupon-item__title').boundingBox())!
    // `elementFromPoint` takes viewport coordinates, as `boundingBox` gives them, and skips
    // elements that take no pointer events. A decorative layer that did take taps would be
    // returned here in place of the title. The 4 px step inside the title's corner keeps the point
    // off its edge.
    const hit = await phone.page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className ?? '', [title.x + 4, title.y + 4])
    expect(hit).toContain('g-coupon-item__title')
    await shoot('[data-test="coupon-cards"]', 'coupon-cards')
    await phone.page.locator('[data-test="coupon-reasons"]').scrollIntoViewIfNeeded()
    await phone.screenshot('coupon-cards-more')
  })

  it('PCouponGet: "点击领取" turns into "可用商品" at once, back after a refusal; "可用商品" opens the goods search over the panel', async () => {
    await boot('coupon-panels')
    await signIn()
    // The shopper holds coupon 103 already, so the stub refuses it.
    expect(await phone.page.evaluate(() => (window as any).__k.http({ url: 'coupon/coupon_receive', data: { id: 103, is_auto: 0 } }).then((r: any) => r.status))).toBe(true)
    await phone.page.locator('[data-test="open-coupon-get"]').click()
    const cards = phone.page.locator('.p-coupon-get .g-coupon-item')
    await cards.first().waitFor()
    await still()
    await phone.screenshot('coupon-get-panel')
    // A locator is looked up again on each use, so this follows the card through its changes of
    // label.
    const button = (i: number) => cards.nth(i).locator('.p-coupon-get__button')
    expect(await button(0).innerText()).toBe('点击领取')
    await button(0).click()
    // Read once and not polled: the label has to change with the tap itself, before the answer
    // counts.
    expect(await button(0).innerText()).toBe('可用商品')
    expect(await cards.nth(0).locator('.g-coupon-item__stamp').count()).toBe(1)
    // 103 comes from the direct request above and 101 from the first card.
    await expect.poll(() => couponReceipts(phone.stub.state).map((r) => r.coupon_id)).toEqual([103, 101])
    await button(2).click()
    // Polled, because this card first turns to "可用商品" like the other one and goes back only when
    // the refusal has arrived.
    await expect.poll(() => button(2).innerText()).toBe('点击领取')
    expect(await cards.nth(2).locator('.g-coupon-item__stamp').count()).toBe(0)
    // The refused coupon is reported twice: 1 with the tap, then 0 when it is taken back. A
    // listener that counts received coupons needs both.
    expect(await events()).toEqual(['received 101 1', 'received 103 1', 'received 103 0'])
    // The refusal's message is the request pipeline's alert (the popup service drops it when it comes
    // within 500 ms of the panel's own opening); its modal's code may still be on its way.
    const alert = phone.page.getByText('您已领取过该优惠券')
    // The second handler turns a timeout into false, so the test goes on whether or not the alert
    // was drawn.
    const alerted = await alert.waitFor({ timeout: 1500 }).then(() => true, () => false)
    if (alerted) {
      await still()
      // An open alert lies over the panel and would catch the tap on "可用商品" below, so it is
      // confirmed and gone before the test continues.
      await phone.page.locator('.k-modal .k-button', { hasText: '确定' }).click()
      await alert.waitFor({ state: 'hidden' })
      await still()
    }
    await phone.page.locator('.p-coupon-get .p-coupon-get__button', { hasText: '可用商品' }).first().click()
    // The popup page stays in the stack under the search page, so going back returns to the panel.
    await expect.poll(() => phone.stack()).toEqual(['pages/index', 'pages/common/popup', 'pages/common/no_need_login/index'])
  })

  it('PCouponUse: the recommended coupon ticked, cleared and confirmed as 0; the unusable page', async () => {
    await boot('coupon-panels')
    await phone.page.locator('[data-test="open-coupon-use"]').click()
    const head = phone.page.locator('.p-coupon-use__head-text')
    await head.waitFor()
    await still()
    expect(await head.innerText()).toBe('您已选中优惠券，可抵用¥20')
    // The recommendation hint is absent while a coupon is ticked and appears once the choice is
    // cleared.
    expect(await phone.page.locator('.p-coupon-use__recommend').count()).toBe(0)
    await phone.screenshot('coupon-use-panel')
    // This item is the one already ticked, so tapping it clears the choice instead of making one.
    await phone.page.locator('.p-coupon-use__item').nth(2).locator('.g-coupon-item__title').click()
    expect(await head.innerText()).toBe('请选择优惠券')
    expect(await phone.page.locator('.p-coupon-use__recommend').count()).toBe(1)
    await phone.page.locator('.k-tabs__tab', { hasText: '不可用优惠券(1)' }).click()
    await still()
    const reasons = phone.page.locator('.p-coupon-use__page').nth(1).locator('.g-coupon-item__message-text')
    // The second page belongs to the unusable tab. Its two reasons are joined by a line break, the
    // same form that takes two lines on the card.
    expect(await reasons.innerText()).toBe('未达到使用门槛\n仅限数码商品使用')
    await phone.screenshot('coupon-use-unusable')
    await phone.page.locator('.k-tabs__tab', { hasText: '可用优惠券(3)' }).click()
    await still()
    await phone.page.locator('.p-coupon-use__foot .k-button').click()
    // Confirming without a coupon reports 0 and not an empty value, so the receiver can tell "none
    // chosen" from a panel that was merely closed.
    await expect.poll(events).toEqual(['ctx', 'selected 0'])
  })

  it('PGoodsParams: rows in order, a long value wrapping in its 516-unit column', async () => {
    await boot('coupon-panels')
    await phone.page.locator('[data-test="open-goods-params"]').click()
    const values = phone.page.locator('.p-goods-params .k-cell__value-text')
    await values.first().waitFor()
    await still()
    expect(await phone.page.locator('.p-goods-params .k-cell__title-text').allInnerTexts()).toEqual(['品牌', '产地', '面料', '七天无理由'])
    const long = (await values.nth(2).boundingBox())!
    // 516 design units on a 750-unit design are 516 × 375 / 750 = 258 px here; the title column's
    // 75 px are 150 units.
    expect(long.width).toBeCloseTo(258, 0)
    // More than 40 px means that the value has wrapped.
    expect(long.height).toBeGreaterThan(40)
    const title = (await phone.page.locator('.p-goods-params .k-cell__title').nth(2).boundingBox())!
    expect(title.width).toBeCloseTo(75, 0)
    await phone.screenshot('goods-params-panel')
  })
})
