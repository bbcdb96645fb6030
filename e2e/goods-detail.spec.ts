// The goods detail and goods comments sub-pages of the built client against the stub: the card's
// picture at once, sale and coupon prices, buying, the SKU choice over a sign-in, the anchored bar
// with the scroll, the nested recommendations, the chat card and the comments by tag.
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { signIn } from './helpers/sign-in'
import { still as waitStill } from './helpers/still'
import { cartLines } from '../stub/routes/cart'
import { couponReceipts } from '../stub/routes/coupon'

const phone = usePhone()

/**
 * Sub-pages are drawn inside this host page, so the stack and the selectors see the host's route
 * and not `goods/detail`.
 */
const HOST = 'pages/common/no_need_login/index'
const shown = `[data-route="${HOST}"]:not(.korval-page--hidden)`
/**
 * Several hosts may match; the last one in the document is taken as the page on top.
 */
const page = () => phone.page.locator(shown).last()
const test = (name: string) => page().locator(`[data-test="${name}"]`)
const still = () => waitStill(phone.page)
/**
 * Prices and labels are laid out in separate elements, so their text comes with line breaks. Each
 * run of white space becomes one space.
 */
const flat = (text: string) => text.replace(/\s+/g, ' ').trim()

/** No update offer and no Home advert over the goods pages: those have their own tests. */
function quiet(): void {
  // Has to run before the client opens, as `open` does, for the client to meet the changed data
  // from its first request on.
  const db = phone.stub.state.db
  if (db.app_updates && typeof db.app_updates === 'object') db.app_updates = { ...db.app_updates, android_version: '0.0.1', android_min_version: '0.0.1', ios_min_version: '0.0.1' }
  if (db.homepage && typeof db.homepage === 'object') db.homepage = { ...db.homepage, popup_ad: null }
}

/**
 * Opens the sub-page as a shared link does (the page itself, the client's first page); with
 * `before`, opens the client first, runs it (sign-in, a hand-over) and pushes the route.
 */
async function open(path: string, query: Record<string, unknown>, options: { os?: 'ios'; before?: () => Promise<unknown> } = {}): Promise<void> {
  const os = options.os ? `os=${options.os}&` : ''
  quiet()
  if (!options.before) {
    // The profile is a setting the client keeps: chosen on a first visit, it holds on the next one.
    if (options.os) await phone.open(`/?${os}`)
    // The host takes the component's name with dashes, `goods/detail` as `goods-detail`. The query
    // is encoded twice: `{ id: 5 }` becomes `id=5` and then `id%3D5`, so that its own = and & are
    // not read as part of the outer address.
    const key = path.replace(/\//g, '-')
    await phone.open(`/${HOST}?k_comp_name=${key}&k_query_string=${encodeURIComponent(new URLSearchParams(query as Record<string, string>).toString())}`)
    await phone.started()
    return
  }
  await phone.open(`/?${os}`)
  await phone.started()
  // Runs on the started client and before the push, so that what it stores is there when the page
  // is created.
  await options.before()
  await phone.page.evaluate(([p, q]) => (window as any).__k.router.push({ path: p, query: q }), [path, query] as const)
  // The index page is the first entry, so two pages mean that the pushed one has arrived.
  await phone.page.waitForFunction(() => (window as any).__korval.pages().length >= 2)
}

async function openGoods(id: number, options: Parameters<typeof open>[2] = {}): Promise<void> {
  await open('goods/detail', { id }, options)
  // The footer is drawn once the goods has loaded, which makes it the sign that the page is ready.
  await test('detail-footer').waitFor()
  await still()
}

/** Scrolls the outer list to `y` px and waits for the scroll pass. */
async function scrollTo(y: number): Promise<void> {
  // The browser limits `scrollTop` to the end of the list, so a value that is too large simply
  // means the bottom.
  await page().locator('#lists').first().evaluate((el, top) => {
    el.scrollTop = top
  }, y)
  await phone.page.waitForTimeout(400)
}

const activeAnchor = () => page().locator('.goods-detail__anchor--active').innerText()
const detailRequests = () => phone.stub.received('goods/goods/detail').length

describe('the goods detail', () => {
  it('should show the card\'s stored picture at once, while the goods loads', async () => {
    // The answer is held back for 1.5 s, which keeps the loading state on screen long enough to
    // look at it.
    phone.stub.script('goods/goods/detail', { delay: 1500 })
    await open('goods/detail', { id: 2 }, {
      before: () => phone.page.evaluate(() => (window as any).__k.tempData.set('goodsImage:2', { img: 'goods-2.png' })),
    })
    const cover = test('loading-cover').locator('img').first()
    await cover.waitFor()
    // `complete` alone is also true for a picture that failed, so the natural width has to be
    // above 0 as well.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await cover.getAttribute('src')).toContain('goods-2.png')
    await phone.screenshot('goods-detail-loading')
    await test('detail-footer').waitFor()
    expect(await test('loading-cover').count()).toBe(0)
  })

  it('should show a sale ending within a day with its range, struck price, tag and boxed count-down, and reload at its end', async () => {
    await openGoods(5)
    const bar = test('activity-bar')
    expect(flat(await bar.innerText())).toMatch(/¥\s*59\s*-\s*69/)
    expect(await bar.locator('.goods-block__struck').innerText()).toBe('¥89')
    expect(await test('sale-tag').innerText()).toBe('限时特卖')
    const boxes = test('count-down').locator('.goods-block__box')
    expect(await boxes.count()).toBe(3)
    expect(await boxes.first().innerText()).toMatch(/^0[12]$/)
    const box = (await boxes.first().boundingBox())!
    // Converts pixels to design units: a box 20 px wide on a 375 px screen gives 20 × 750 / 375 =
    // 40.
    expect(Math.round((box.width * 750) / phone.page.viewportSize()!.width)).toBe(40)
    await phone.screenshot('goods-detail-sale')
    // A sale with more than a day left shows no clock.
    await openGoods(1)
    expect(await test('activity-bar').count()).toBe(1)
    expect(await test('count-down').count()).toBe(0)
    // A sale about to end: its end loads the goods again.
    const sale = phone.stub.state.db.goods_more[0].activity_all['51']
    // The end is set as a fixed time in Unix seconds, three seconds from now; the relative
    // `end_in` is removed so that the two cannot disagree.
    delete sale.end_in
    sale.end_time = Math.floor(Date.now() / 1000) + 3
    await openGoods(5)
    // Counted after the page has loaded, so a higher number can only come from a further load of
    // the goods.
    const before = detailRequests()
    await expect.poll(detailRequests, { timeout: 6000 }).toBeGreaterThan(before)
    // After the reload the sale is over: its bar goes and the normal price row takes its place.
    await expect.poll(() => test('activity-bar').count(), { timeout: 3000 }).toBe(0)
    expect(await test('price-row').count()).toBe(1)
  })

  it('should show the coupon price and tags, open the coupon panel and read "立即购买" once the best coupon is received', async () => {
    await openGoods(6)
    await signIn(phone.page)
    // Polled, because signing in loads the goods again and the label depends on that answer.
    await expect.poll(() => test('buy').innerText()).toBe('领券购买')
    expect(flat(await test('after-coupon').innerText())).toMatch(/^券后 ¥\d+/)
    expect(await test('coupon-row').locator('.k-tag-coupon').count()).toBe(3)
    expect(await test('buy').innerText()).toBe('领券购买')
    await phone.screenshot('goods-detail-coupons')
    await test('coupon-row').click()
    const panel = phone.page.locator('.p-coupon-get')
    await panel.waitFor()
    await still()
    await phone.screenshot('goods-detail-coupon-panel')
    const buttons = panel.locator('.p-coupon-get__button')
    expect(await buttons.count()).toBe(3)
    for (let i = 0; i < 3; i++) {
      await buttons.nth(i).click()
      // The label changes with the tap and proves nothing about the stub, so the receipts are
      // counted separately after the loop.
      await expect.poll(() => buttons.nth(i).innerText()).toBe('可用商品')
    }
    await expect.poll(() => couponReceipts(phone.stub.state).length).toBe(3)
    expect(await test('buy').innerText()).toBe('立即购买')
  })

  it('should add and buy the only SKU at once, without the panel', async () => {
    await openGoods(2)
    await signIn(phone.page)
    // One request for opening the page and one for the reload after signing in. Waiting for the
    // second keeps the taps below from falling into the reload.
    await expect.poll(detailRequests).toBe(2)
    await test('add-cart').click()
    await expect.poll(() => cartLines(phone.stub.state).length).toBe(1)
    // With a single SKU there is nothing to choose, so the tap adds SKU 201 once without asking.
    expect(cartLines(phone.stub.state)).toMatchObject([{ sku_id: 201, count: 1 }])
    expect(await phone.page.locator('.p-sku').count()).toBe(0)
    await test('buy').click()
    await phone.page.locator('[data-test="confirm-order"]', { hasText: 'sku_id 201 × 1' }).waitFor()
  })

  it('should show the panel\'s choice on the page and keep it over the reload after signing in, handing the panel the new model', async () => {
    await openGoods(1)
    await test('select-cell').click()
    const panel = phone.page.locator('.p-sku')
    await panel.locator('[data-test="sku-chosen"]').waitFor()
    await still()
    await panel.locator('[data-option="12"]').click()
    await panel.locator('[data-option="23"]').click()
    // Options 12 and 23 together are "蓝色; XL"; the page shows the choice while the panel is still
    // open.
    await expect.poll(() => test('select-text').innerText()).toBe('已选：蓝色; XL; 1件')
    const before = detailRequests()
    await signIn(phone.page)
    await expect.poll(detailRequests).toBe(before + 1)
    // A fixed wait instead of a poll: the old text is already right, so a poll would pass at once
    // and miss a reset that comes with the reloaded goods.
    await phone.page.waitForTimeout(300)
    expect(await test('select-text').innerText()).toBe('已选：蓝色; XL; 1件')
    expect(flat(await panel.locator('[data-test="sku-chosen"]').innerText())).toBe('已选：蓝色; XL; 1件')
  })

  it('should follow the scroll with the active anchor, jump a section under the bar, and load the recommendations to scroll nested', async () => {
    await openGoods(1)
    expect((await page().locator('.goods-detail__anchor').allInnerTexts())).toEqual(['商品', '评价', '详情', '推荐'])
    expect(await activeAnchor()).toBe('商品')
    // The section's top and the bar's lower edge are both measured in the viewport, so they can be
    // compared directly whatever the scroll position is.
    const barBottom = async () => (await page().locator('.goods-detail__nav').boundingBox())!.y + (await page().locator('.goods-detail__nav').boundingBox())!.height
    const top = async (name: string) => (await page().locator(`[data-test="${name}"]`).boundingBox())!.y
    await scrollTo(100)
    await page().locator('.goods-detail__anchor', { hasText: '评价' }).click()
    // Leaves time for the scroll to the section to finish before positions are measured.
    await phone.page.waitForTimeout(600)
    expect(Math.abs((await top('comments')) - (await barBottom()))).toBeLessThan(2)
    expect(await activeAnchor()).toBe('评价')
    await phone.screenshot('goods-detail-comments')
    // The recommendations wait for the more title.
    expect(phone.stub.received('goods/goods/recommend_goods_lists')).toHaveLength(0)
    await page().locator('.goods-detail__anchor', { hasText: '详情' }).click()
    await phone.page.waitForTimeout(600)
    expect(await activeAnchor()).toBe('详情')
    // The full height is more than the list can scroll, so scrolling to it reaches the bottom and
    // brings the more title into view.
    const height = await page().locator('#lists').first().evaluate((el) => el.scrollHeight)
    await scrollTo(height)
    await expect.poll(() => phone.stub.received('goods/goods/recommend_goods_lists').length, { timeout: 3000 }).toBeGreaterThan(0)
    const nested = page().locator('.goods-detail__nested')
    await nested.locator('.g-goods-item').first().waitFor()
    // The recommendations have made the list longer since `height` was read, hence the extra 5000
    // px to reach the new bottom.
    await scrollTo(height + 5000)
    await expect.poll(activeAnchor).toBe('推荐')
    const outerTop = await page().locator('#lists').first().evaluate((el) => el.scrollTop)
    // Wheel events go to the element under the mouse, so it has to rest on the nested list first.
    await nested.hover()
    await phone.page.mouse.wheel(0, 1500)
    await expect.poll(() => nested.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    // The nested list takes the wheel while the outer one keeps its place; 1 px is allowed for
    // rounding.
    expect(await page().locator('#lists').first().evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(outerTop - 1)
    await phone.screenshot('goods-detail-recommend')
  })

  it('should hand $k.chat.push the goods card from "客服"', async () => {
    await openGoods(1)
    await phone.page.evaluate(() => {
      const k = (window as any).__k
      k.chatCards = []
      // Replaces the chat's `push` with one that only records, so the card can be read back
      // without a chat being opened.
      k.chat.push = (tips: unknown) => k.chatCards.push(tips)
    })
    await test('service').click()
    expect(await phone.page.evaluate(() => (window as any).__k.chatCards)).toEqual([
      { content_type: 11, content: { goods_id: 1, title: '纯棉圆领T恤', img: 'goods-1.png', real_price: 9900, original_price: 12900 } },
    ])
  })

  it.each([
    ['android', '', 'g-webview-rich-text'],
    ['ios', 'ios', 'content-images'],
  ])('should draw the detail of the %s profile', async (name, address, part) => {
    await openGoods(1, address ? { os: 'ios' } : {})
    // The two profiles draw the detail differently: one as rich text in a web view, the other as a
    // row of pictures. An empty `address` in the table leaves the profile at its default.
    const selector = part === 'content-images' ? '[data-test="content-images"] .k-image' : '.g-webview-rich-text'
    expect(await page().locator(selector).count()).toBeGreaterThan(0)
    await phone.screenshot(`goods-detail-${name}`)
    await page().locator('.goods-detail__anchor', { hasText: '商品' }).waitFor()
    await scrollTo(100)
    await page().locator('.goods-detail__anchor', { hasText: '详情' }).click()
    await phone.page.waitForTimeout(800)
    await phone.screenshot(`goods-detail-${name}-detail`)
    expect(phone.errors).toEqual([])
  })
})

describe('the goods comments', () => {
  it('should list the comments and filter them by tag', async () => {
    await open('goods/comment', { goods_id: 1 })
    const tags = test('tags').locator('.k-tag')
    await tags.first().waitFor()
    // The order matters further down, where the tags are tapped by index: 2 is "好评" and 3 is "追评".
    expect((await tags.allInnerTexts()).map(flat)).toEqual(['全部 45', '有图 24', '好评 12', '追评'])
    expect(flat(await page().locator('[data-comment="9001"] [data-test="count"]').innerText())).toBe('共 4 张')
    await still()
    await phone.screenshot('goods-comment')
    await tags.nth(2).click()
    // `at(-1)` is the latest request, so the unfiltered first load does not count; the tag is sent
    // as its id in `type`.
    await expect.poll(() => phone.stub.received('goods/comment/index').at(-1)?.body?.type).toBe(2)
    // The list mounts the rows near the screen: every one shown is a good review.
    const good = new Set(phone.stub.state.db.goods_comments.rows.filter((row: { tag_ids: number[] }) => row.tag_ids.includes(2)).map((row: { id: number }) => String(row.id)))
    // `every` is true for an empty list, so the length is checked too; otherwise the moment
    // between two lists would pass.
    await expect.poll(async () => {
      const ids = await page().locator('[data-comment]').evaluateAll((els) => els.map((el) => el.getAttribute('data-comment')))
      return ids.length > 0 && ids.every((id) => good.has(String(id)))
    }).toBe(true)
    await tags.nth(3).click()
    await expect.poll(() => page().locator('[data-comment]').count()).toBe(0)
    // A tag without comments leaves the list bare: no rows, and no empty notice either.
    expect(await page().locator('.k-empty').count()).toBe(0)
  })
})
