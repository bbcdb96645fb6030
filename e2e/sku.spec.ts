// The SKU panel and its picture panel in Chromium, on the real client against the stub's goods:
// choosing both groups, adding to the cart signed in and as a guest, and buying goods whose best
// coupon is received first.
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { signIn as signInAs } from './helpers/sign-in'
import { still as waitStill } from './helpers/still'
import { startTestApp } from './helpers/test-app'
import { cartLines } from '../stub/routes/cart'
import { couponReceipts } from '../stub/routes/coupon'

const phone = usePhone({ app: () => startTestApp('e2e/sku-app/main.ts') })

const PANEL = '.p-sku'
const still = () => waitStill(phone.page)
const chosen = () => phone.page.locator('[data-test="sku-chosen"]').innerText()
const tag = (option: number) => phone.page.locator(`${PANEL} [data-option="${option}"]`)
const footerButton = (text: string) => phone.page.locator(`${PANEL} [data-test="sku-footer"] .k-button`, { hasText: text })
const events = () => phone.page.evaluate(() => (window as any).__sku.events as string[])

async function boot() {
  await phone.open('?section=panels')
  await phone.started()
}

const signIn = () => signInAs(phone.page)

async function openPanel(button: string) {
  await phone.page.locator(`[data-test="${button}"]`).click()
  await phone.page.locator(`${PANEL} [data-test="sku-chosen"]`).waitFor()
  await still()
}

describe('the SKU panel in the browser', () => {
  it('should choose both groups, and add to the cart for a signed-in shopper', async () => {
    await boot()
    await signIn()
    await openPanel('open-select-1')
    expect(await chosen()).toBe('已选：红色; M; 1件')
    await phone.screenshot('sku-panel-select')
    await tag(12).click()
    // Option 12 is the blue of the first group and 23 the XL of the second; together they are SKU
    // 106, the one expected in the cart below.
    await tag(23).click()
    expect(await chosen()).toBe('已选：蓝色; XL; 1件')
    expect(await phone.page.locator(`${PANEL} [data-test="sku-tags"]`).innerText()).toContain('限购2件')
    // Option 22 takes the place of 23 in its group, and blue with 22 is out of stock, so the
    // footer shows its sold-out button. Choosing 23 again brings back a SKU that can be bought.
    await tag(22).click()
    expect(await footerButton('抱歉,该商品暂时缺货').count()).toBe(1)
    await tag(23).click()
    await footerButton('加入购物车').click()
    // The panel's going is taken as the sign that the add is through; reading the stub's cart
    // earlier could find no line yet.
    await phone.page.locator(PANEL).waitFor({ state: 'detached' })
    expect(cartLines(phone.stub.state)).toMatchObject([{ user_id: 10001, sku_id: 106, count: 1 }])
    expect(await events()).toContain('selected 106')
    expect(phone.errors).toEqual([])
  })

  it("should add a guest's choice to the guest cart without a request", async () => {
    await boot()
    await openPanel('open-cart-1')
    // Only the second group is touched; the first keeps the option the panel opened with, which
    // makes SKU 102.
    await tag(22).click()
    await footerButton('加入购物车').click()
    await phone.page.locator(PANEL).waitFor({ state: 'detached' })
    const lines = await phone.page.evaluate(() => (window as any).__k.cart.temp.get())
    expect(lines).toEqual([{ sku_id: 102, count: 1, selected: 1 }])
    expect(phone.stub.received('cart/add')).toEqual([])
  })

  it('should receive the best coupon first when buying the goods that receive it, then hand on the SKU', async () => {
    await boot()
    await signIn()
    await openPanel('open-pay-4')
    // The second button of the stepper raises the count, here from 1 to 2; the coupon price is
    // awaited after that, and the order page then shows sku_id 401 × 2.
    const plus = phone.page.locator(`${PANEL} .k-stepper .k-button`).nth(1)
    await plus.click()
    await phone.page.locator(`${PANEL} [data-test="coupon-price"]`).waitFor()
    expect(await phone.page.locator(`${PANEL} [data-test="coupon-price"]`).innerText()).toMatch(/券后价 ¥\s*25/)
    await phone.screenshot('sku-panel-coupon')
    await footerButton('领券购买').click()
    await phone.page.locator('[data-test="confirm-order"]').waitFor()
    expect(await phone.page.locator('[data-test="confirm-order"]').innerText()).toContain('sku_id 401 × 2')
    expect(couponReceipts(phone.stub.state)).toMatchObject([{ user_id: 10001, coupon_id: 106, is_auto: 1 }])
    // Keeps the order in which the stub received the requests. Filtered to these two paths, the
    // list must hold one SKU request and then one coupon receipt, so a repeated request fails the
    // test as well as a swapped order.
    const order = phone.stub.state.received.map((r) => r.path).filter((p) => p === 'coupon/coupon_receive' || p === 'goods/goods/get_sku_info')
    expect(order).toEqual(['goods/goods/get_sku_info', 'coupon/coupon_receive'])
    expect(await phone.stack()).toEqual(['pages/index', 'pages/common/no_need_login/index'])
  })

  it('should open the picture panel from the header and choose the SKU swiped to', async () => {
    await boot()
    await openPanel('open-select-1')
    await phone.page.locator(`${PANEL} [data-test="sku-picture"]`).click()
    const counter = phone.page.locator('[data-test="preview-counter"]')
    await counter.waitFor()
    // The drag has to wait until the preview-still element is gone and the page is at rest, or it
    // could start before the swiper has settled.
    await phone.page.locator('[data-test="preview-still"]').waitFor({ state: 'detached' })
    await still()
    expect(await counter.innerText()).toBe('1/6')
    await phone.screenshot('sku-preview-panel')
    const swiper = phone.page.locator('.p-sku-preview__swiper')
    const box = (await swiper.boundingBox())!
    // Drags left across 60% of the width: on a swiper 300 px wide, from x 240 to 60. The eight
    // steps send moves in between, as a finger does, instead of a single jump.
    await phone.page.mouse.move(box.x + box.width * 0.8, box.y + 100)
    await phone.page.mouse.down()
    await phone.page.mouse.move(box.x + box.width * 0.2, box.y + 100, { steps: 8 })
    await phone.page.mouse.up()
    await expect.poll(() => counter.innerText()).toBe('2/6')
    await phone.page.locator('.p-sku-preview [data-test="preview-footer"] .k-button', { hasText: '加入购物车' }).click()
    await phone.page.locator('.p-sku-preview').waitFor({ state: 'detached' })
    await phone.page.locator(PANEL).waitFor({ state: 'detached' })
    // No option was tapped: the second of the six pictures alone decided SKU 102, and the choice
    // went into the guest cart because nobody signed in.
    expect(await phone.page.evaluate(() => (window as any).__k.cart.temp.get())).toEqual([{ sku_id: 102, count: 1, selected: 1 }])
  })
})
