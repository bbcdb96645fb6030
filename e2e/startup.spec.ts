/*
 * Follows the client from its first launch to its first pages in a browser. The first group starts
 * with the consent still to be asked, so its tests press the buttons of the consent dialog and use
 * the stub's received requests to show that nothing was sent before acceptance. The second group
 * keeps the phone's default settings, passes a link in the launch parameter of the address and
 * reads the page stack to see where it led.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhone } from './harness'

interface PageInfo {
  route: string
  options: Record<string, string>
}

const dialogTitle = (page: Page) => page.locator('.korval-consent h2')
const press = (page: Page, text: string) => page.locator('.korval-consent button', { hasText: text }).click()

const pages = (page: Page) => page.evaluate(() => (window as any).__korval.pages() as PageInfo[])

describe('start-up on a fresh phone', () => {
  const phone = usePhone({ consent: 'ask' })

  it('should ask for consent before anything of the client runs, then open the home tab and send the start record', async () => {
    await phone.open('/')
    await expect(dialogTitle(phone.page).textContent()).resolves.toBe('温馨提示')
    expect(await phone.page.locator('.korval-tabbar').count()).toBe(0)
    expect(phone.stub.received()).toEqual([])
    const accept = phone.page.locator('.korval-consent button', { hasText: '同意并继续' })
    await expect(accept.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(255, 82, 82)')
    await phone.screenshot('startup-consent')

    await press(phone.page, '同意并继续')
    await phone.page.waitForSelector('.korval-tabbar__item--selected')
    await expect(phone.page.locator('.korval-tabbar__item--selected').textContent()).resolves.toBe('首页')
    expect(await phone.stack()).toEqual(['pages/index'])
    // Polled because the record may reach the stub after the tab is drawn; until a first row
    // exists the optional chain gives undefined and the poll goes on.
    await expect.poll(() => phone.stub.state.db.visit_stats?.[0]).toMatchObject({ type: 1, url: 'index', query: '' })
    expect(phone.stub.received('data/set_visit_stat')[0].headers.apptype).toBe('1')
    await phone.screenshot('startup-home')
  })

  it('should not ask again once the consent was given', async () => {
    await phone.open('/')
    await press(phone.page, '同意并继续')
    await phone.page.waitForSelector('.korval-tabbar')
    // A reload in the same context keeps the browser's storage, so the earlier answer must still
    // hold. The tab bar is awaited first because a dialog count of 0 taken too early would prove
    // nothing.
    await phone.page.reload({ waitUntil: 'load' })
    await phone.page.waitForSelector('.korval-tabbar')
    expect(await dialogTitle(phone.page).count()).toBe(0)
  })

  it('should quit after two refusals without running the client', async () => {
    await phone.open('/')
    await press(phone.page, '不同意')
    await expect(dialogTitle(phone.page).textContent()).resolves.toBe('确认提示')
    await phone.screenshot('startup-consent-second')
    await press(phone.page, '退出应用')
    await expect(phone.page.locator('.korval-closed').textContent()).resolves.toContain('Marvessa 已退出')
    expect(await phone.page.locator('.korval-tabbar').count()).toBe(0)
    expect(phone.stub.received()).toEqual([])
  })

  it.each([
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ])('should open %s of the store site outside the app', async (link, title) => {
    await phone.open('/')
    // The wait for the new page is set up before the click; the other way round, the page could
    // open before anyone listens and the wait would time out.
    const [opened] = await Promise.all([
      phone.context.waitForEvent('page'),
      phone.page.locator('.korval-consent a', { hasText: link }).first().click(),
    ])
    await opened.waitForLoadState('load')
    await expect(opened.title()).resolves.toBe(title)
    expect(new URL(opened.url()).origin).toBe(phone.baseUrl)
    await expect(dialogTitle(phone.page).textContent()).resolves.toBe('温馨提示')
  })
})

describe('launch links', () => {
  const phone = usePhone()

  // The links are functions because the base URL is passed in only when a test runs, after this
  // table has been built.
  it.each([
    ['the URL scheme', (_origin: string) => 'korvalbrival://goods/detail?id=7'],
    ['the universal link', (origin: string) => `${origin}/ulink/goods/detail?id=7`],
  ])('should open the goods detail in the no-login host for %s', async (_name, link) => {
    await phone.open('/?launch=' + encodeURIComponent(link(phone.baseUrl)))
    await phone.page.waitForFunction(() => (window as any).__korval?.pages().length === 2, null, { timeout: 5000 })
    const top = (await pages(phone.page)).at(-1)!
    expect(top.route).toBe('pages/common/no_need_login/index')
    expect(top.options.k_comp_name).toBe('goods-detail')
    // Decoded before comparing, so a query carried as one encoded value passes: id%3D7 becomes
    // id=7.
    expect(decodeURIComponent(top.options.k_query_string)).toBe('id=7')
    // The page's entry has played (spinners inside it may turn on).
    await phone.page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running' || !((a.effect as KeyframeEffect | null)?.target as Element | null)?.matches('[data-route]')),
    )
    await phone.screenshot('startup-launch-link')
  })

  it('should stay on the home tab for a link whose path has no route', async () => {
    // The clock is replaced before the page loads so that the client's timers run on it. runFor
    // then fires what falls due within 2000 ms, and a page pushed late would show up in the stack.
    await phone.page.clock.install()
    await phone.open('/?launch=' + encodeURIComponent('korvalbrival://goods/nowhere?id=7'))
    await phone.page.waitForSelector('.korval-tabbar')
    await phone.page.clock.runFor(2000)
    expect(await phone.stack()).toEqual(['pages/index'])
  })
})
