// The kit's style rules that load after the first page, in the real build: the Home tab is drawn
// with the app-wide sheet alone; a later page has the later sheet and its components' families
// before it draws.
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { loadSeed } from '../stub/state'

// No update card and no advert over the Home tab: the goods detail is pushed over it.
const SEED = loadSeed()
const phone = usePhone({
  stub: {
    seed: {
      ...SEED,
      app_updates: { ...(SEED.app_updates as object), android_version: '0.0.1', android_min_version: '0.0.1', ios_min_version: '0.0.1' },
      homepage: { ...(SEED.homepage as object), popup_ad: null },
    },
  },
})

const HOST = '[data-route="pages/common/no_need_login/index"]:not(.korval-page--hidden)'

/** The style sheet files the page has asked for so far, by name. */
const sheets = () =>
  phone.page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name.replace(/^.*\//, '')).filter((name) => name.endsWith('.css')),
  )
const later = (name: string) => /^later-[^/]*\.css$/.test(name)

/** The computed values of `props` on the first element `selector` finds. */
const computed = (selector: string, props: string[]) =>
  phone.page.locator(selector).first().evaluate((el, names) => {
    const style = getComputedStyle(el)
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]))
  }, props)

describe('style rules that load after the first page', () => {
  it('should draw the Home tab without the later sheet, then a later page with it and its components\' families', async () => {
    await phone.open('/')
    await phone.started()
    await phone.page.waitForSelector('[data-route="pages/index"] [data-page-ready], [data-route="pages/index"][data-page-ready]')
    const first = await sheets()
    expect(first.some((name) => /^index-[^/]*\.css$/.test(name))).toBe(true)
    expect(first.filter(later)).toEqual([])

    await phone.page.evaluate(() => (window as any).__k.router.push({ path: 'goods/detail', query: { id: 1 } }))
    await phone.page.locator(`${HOST} [data-test="detail-footer"]`).waitFor()
    expect((await sheets()).filter(later)).toHaveLength(1)
    // The later sheet: the fixed bar lies over the page with its hairline under it.
    expect(await computed(`${HOST} .goods-detail__nav`, ['position', 'overflow', 'z-index'])).toEqual({ position: 'absolute', overflow: 'hidden', 'z-index': '100' })
    expect(await computed(`${HOST} .goods-detail__nav .k-line--bottom`, ['border-bottom-style'])).toEqual({ 'border-bottom-style': 'solid' })
    // KButton's family: the buy button's fill and label colour of its role.
    expect(await computed(`${HOST} [data-test="buy"] .k-button-bg`, ['background-color'])).toEqual({ 'background-color': 'rgb(252, 96, 101)' })
    expect(await computed(`${HOST} [data-test="buy"] .k-button__text`, ['color'])).toEqual({ color: 'rgb(255, 255, 255)' })
  })
})
