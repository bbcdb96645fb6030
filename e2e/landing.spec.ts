// The activity and goods-list landing pages of the built client against the stub: tabs of goods
// groups with their own requests, the header scrolling away before a tab's list, the immersive bar,
// a missing activity, and the goods list's more title.
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { loadSeed } from '../stub/state'

const SEED = loadSeed()
const NO_UPDATE = { ...(SEED.app_updates as object), android_version: '1.3.18' }
// No advert: the landing pages are opened over the Home tab.
const phone = usePhone({ stub: { seed: { ...SEED, app_updates: NO_UPDATE, homepage: { ...(SEED.homepage as object), popup_ad: {} } } } })

const HOST = 'pages/common/no_need_login/index'
const page = () => phone.page.locator(`[data-route="${HOST}"]`).last()

async function open(path: string, query: Record<string, unknown>): Promise<void> {
  await phone.open('/')
  await phone.started()
  await phone.page.locator('[data-route="pages/index"] [data-page-ready], [data-route="pages/index"][data-page-ready]').first().waitFor()
  await phone.page.evaluate(([p, q]) => (window as any).__k.router.push({ path: p, query: q }), [path, query] as const)
  await phone.page.waitForFunction(() => (window as any).__korval.pages().length >= 2)
  // The page's slide-in.
  await phone.page.waitForTimeout(500)
}

const requests = () => phone.stub.received('activity/activity/detail').map((r) => r.body)

describe('the activity page', () => {
  it('shows its groups as tabs, asks for a tab on its first visit by a tap and by a swipe', async () => {
    await open('activity/detail', { id: 1 })
    const tabs = page().locator('.k-tabs')
    await tabs.waitFor()
    await expect.poll(async () => (await tabs.locator('.k-tabs__tab-text').allTextContents()).join(' ')).toBe('全部 服饰 家居 美食')
    await page().locator('.g-goods-item').first().waitFor({ state: 'attached' })
    await phone.screenshot('activity-detail')
    await tabs.getByText('家居').click()
    await expect.poll(() => requests().length).toBe(2)
    expect(requests()[1]).toMatchObject({ id: 1, index: 2, is_first: 0, page: 1 })
    // A swipe moves to the next tab.
    const swiper = page().locator('.activity-detail__swiper')
    await page().locator('#lists').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await phone.page.waitForTimeout(300)
    // The outer list has scrolled its header away: the strip sits under the bar.
    expect((await tabs.boundingBox())!.y).toBeLessThan(120)
    const box = (await swiper.boundingBox())!
    await phone.page.mouse.move(box.x + box.width - 20, box.y + 100)
    await phone.page.mouse.down()
    await phone.page.mouse.move(box.x + 20, box.y + 100, { steps: 8 })
    await phone.page.mouse.up()
    await expect.poll(() => requests().length).toBe(3)
    expect(requests()[2]).toMatchObject({ index: 3, is_first: 0 })
    expect(phone.errors).toEqual([])
  })

  it('draws the immersive bar at opacity 0.5 after 120 px', async () => {
    await open('activity/detail', { id: 2 })
    const bar = page().locator('[data-test="immerse-bar"]')
    await bar.waitFor()
    await page().locator('#lists').first().evaluate((el) => el.scrollTo({ top: 120 }))
    const layer = bar.locator('> .k-full').first()
    await expect.poll(() => layer.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5')
    await phone.screenshot('activity-detail-immersive')
  })

  it('says "该活动不存在" for an activity without content', async () => {
    await open('activity/detail', { id: 3 })
    await expect.poll(() => page().getByText('该活动不存在').count()).toBe(1)
  })
})

describe('the goods-list page', () => {
  it('shows its decoration, the more title "精选推荐" and its goods', async () => {
    await open('goods/lists', { type: 1, id: 1 })
    await expect.poll(() => page().getByText('精选推荐').count()).toBe(1)
    await page().locator('.g-goods-item').first().waitFor()
    expect(await page().locator('.g-marketing').count()).toBe(1)
    expect(await page().locator('.k-nav-bar').first().innerText()).toContain('精选好物')
    await phone.screenshot('goods-lists')
  })
})
