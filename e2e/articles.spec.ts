// The Explore tab, the article pages and the coupon pages in Chromium on the real build against the stub.
import { describe, expect, it } from 'vitest'
import { TEST_USER_PASSWORD } from '../stub/auth'
import { usePhone, type PhoneFixture } from './harness'

/**
 * Several pages can be in the document at once, so each selector leaves out the hidden ones;
 * otherwise a locator could match a page lower in the stack.
 */
const EXPLORE = '[data-route="pages/article"]:not(.korval-page--hidden)'
/**
 * Sub-pages such as `article/detail` are pushed by their own path but appear inside this host
 * page. The one below hosts those that need a login.
 */
const HOST = '[data-route="pages/common/no_need_login/index"]:not(.korval-page--hidden)'
const LOGIN_HOST = '[data-route="pages/common/need_login/index"]:not(.korval-page--hidden)'
const LOGIN = '[data-route="pages/auth/login"]:not(.korval-page--hidden)'

async function boot(phone: PhoneFixture) {
  await phone.open('/')
  await phone.started()
}

/** What the login page does with a password: one request, the reply to updateLogin, then back to the remembered page. */
function signIn(phone: PhoneFixture, back = false): Promise<boolean> {
  // The callback runs in the browser and can't see this module's variables, so the password and
  // `back` are handed over as an argument.
  return phone.page.evaluate(
    async ({ password, back }) => {
      const k = (window as any).__k
      const result = await k.http({ url: 'auth/login_by_account', data: k.getDeviceData({ data: { account: '13800000001', password } }), token: false, login: false, device: false })
      // A refused login gives false instead of throwing, so callers have to check the result.
      if (!result?.status || !k.auth.updateLogin(result.data)) return false
      const target = back ? k.router.getLastLoginRouteOptions() : null
      // `replace` puts the remembered page in the place of the current one, so the login page
      // isn't left beneath it.
      if (target) k.router.push({ ...target, replace: true })
      return true
    },
    { password: TEST_USER_PASSWORD, back },
  )
}

/**
 * This goes through the app's own router, not the browser's address. Tests wait for a selector
 * afterwards, because the page still has to draw and load.
 */
const push = (phone: PhoneFixture, path: string, query: Record<string, unknown> = {}) =>
  phone.page.evaluate(({ path, query }) => (window as any).__k.router.push({ path, query }), { path, query })

describe('the Explore tab and the article pages', () => {
  const phone = usePhone()

  it('switches categories, shows the decoration and cards, and opens an article with its goods and tag links', async () => {
    await boot(phone)
    await phone.page.locator('.korval-tabbar__item', { hasText: '逛逛' }).click()
    await phone.page.waitForSelector(`${EXPLORE} .g-goods-item`)
    // The first feed request names no category and asks for the category list along with the
    // articles.
    expect(phone.stub.received('article/article/index')[0].body).toMatchObject({ main_article_category_id: 0, article_category_id: 0, is_need_load_article_category: 1 })
    await phone.page.waitForSelector(`${EXPLORE} [data-test="marketing"] .g-marketing`)
    await phone.screenshot('explore-feed')

    await phone.page.locator(`${EXPLORE} [data-test="tabs1"] .k-tabs__tab`, { hasText: '穿搭' }).click()
    // The request follows the click with some delay, so the newest one is polled until it carries
    // the chosen category.
    await expect.poll(() => phone.stub.received('article/article/index').at(-1)?.body).toMatchObject({ main_article_category_id: 1, article_category_id: 0 })
    await phone.page.waitForSelector(`${EXPLORE} .g-goods-item`)
    // This category has no second row of tabs, unlike the next one. The count is taken only after
    // the cards are there, when the page has drawn its answer.
    expect(await phone.page.locator(`${EXPLORE} [data-test="tabs2"]`).count()).toBe(0)

    await phone.page.locator(`${EXPLORE} [data-test="tabs1"] .k-tabs__tab`, { hasText: '家居' }).click()
    await phone.page.waitForSelector(`${EXPLORE} [data-test="tabs2"] .k-tabs__tab`)
    expect(await phone.page.locator(`${EXPLORE} [data-test="tabs2"] .k-tabs__tab`).allInnerTexts()).toEqual(['全部', '厨房', '卧室'])
    await phone.page.locator(`${EXPLORE} [data-test="tabs2"] .k-tabs__tab`, { hasText: '卧室' }).click()
    // Choosing a subcategory keeps the main one: both 2 and 22 are sent.
    await expect.poll(() => phone.stub.received('article/article/index').at(-1)?.body).toMatchObject({ main_article_category_id: 2, article_category_id: 22 })
    await phone.page.waitForSelector(`${EXPLORE} .g-goods-item`)
    await phone.screenshot('explore-category')

    // The big-banner article with goods and tags: its card's picture shows at once.
    await phone.page.locator(`${EXPLORE} .g-goods-item`, { hasText: '通勤穿搭小记' }).click()
    await phone.page.waitForSelector(`${HOST} [data-test="banner"]`)
    await phone.page.waitForSelector(`${HOST} [data-test="content"]`)
    expect(await phone.page.locator(`${HOST} [data-goods]`).count()).toBe(2)
    expect(await phone.page.locator(`${HOST} [data-test="link"]`).allInnerTexts()).toEqual(['#a,b&=', '#通勤'])
    await phone.screenshot('article-detail')
    await phone.page.locator(`${HOST} [data-test="link"]`).first().click()
    await phone.page.waitForSelector(`${HOST} .k-nav-bar__title:text-is("a,b]&=")`)
    await phone.page.waitForSelector(`${HOST} .g-goods-item`)
    // The tag contains "&" and "=", which would cut a query value short if they travelled
    // unescaped. The title and the request show that the whole value came through.
    expect(phone.stub.received('article/article/lists').at(-1)?.body).toMatchObject({ type: 'tag', value: 'a,b]&=' })
    await phone.screenshot('article-lists')
  })

  it('keeps a like and a favourite across a reload', async () => {
    await boot(phone)
    expect(await signIn(phone)).toBe(true)
    await push(phone, 'article/detail', { id: 3 })
    await phone.page.waitForSelector(`${HOST} [data-test="like"]`)
    // The count is read before the tap, so the check after the reload doesn't rely on a fixed
    // number in the stub's data.
    const count = Number(await phone.page.locator(`${HOST} [data-test="like"] .article-detail__action-text`).innerText())
    await phone.page.locator(`${HOST} [data-test="like"]`).click()
    await phone.page.locator(`${HOST} [data-test="favorite"]`).click()
    // Both requests must have reached the stub before the reload, which could otherwise abort one
    // still on its way.
    await expect.poll(() => phone.stub.received('article/article/set_favorite').length).toBe(1)
    await expect.poll(() => phone.stub.received('article/article/set_like').length).toBe(1)
    await phone.page.reload()
    await phone.started()
    // The reload brings the article back from the history; a push while that is under way can be dropped.
    await expect.poll(() => phone.stack()).toEqual(['pages/index', 'pages/common/no_need_login/index'])
    // A second article page is opened on top of the restored one, so the count below comes from a
    // page built after the reload.
    await push(phone, 'article/detail', { id: 3 })
    await phone.page.waitForSelector(`${HOST} [data-test="like"]`)
    // A reload, the restored article and a second one: on a busy machine this takes its time.
    await expect
      .poll(() => phone.page.locator(`${HOST} [data-test="like"] .article-detail__action-text`).innerText({ timeout: 5000 }).catch(() => ''), { timeout: 30000 })
      .toBe(String(count + 1))
    const reply = phone.stub.received('article/article/detail').at(-1)
    expect(reply).toBeTruthy()
    await phone.screenshot('article-liked')
  }, 60000)

  it('searches articles from the history', async () => {
    await boot(phone)
    // The history is stored before the search page opens, so the page finds both words when it
    // draws its tags.
    await phone.page.evaluate(() => (window as any).__k.storage.set('search_article_history', ['通勤', '笔记'], 0))
    await push(phone, 'search_article')
    await phone.page.waitForSelector(`${HOST} .g-search-panel__tag`)
    await phone.page.locator(`${HOST} .g-search-panel__tag`, { hasText: '通勤' }).click()
    await phone.page.waitForSelector(`${HOST} .g-article-search-lists .g-goods-item`)
    // Tapping a tag is enough to search for its text. The device id only has to be a string, since
    // its value is not fixed here.
    expect(phone.stub.received('article/article/search').at(-1)?.body).toMatchObject({ from_type: 1, search_text: '通勤', device_id: expect.any(String) })
    await phone.screenshot('article-search')
  })
})

describe('the coupon pages', () => {
  const phone = usePhone()

  it('receives one coupon, then all, and lists them under "未使用"', async () => {
    await boot(phone)
    expect(await signIn(phone)).toBe(true)
    // The ids travel as one comma-separated text, and the request below must hold them as a list
    // of numbers.
    await push(phone, 'activity/coupon', { coupon_id: '101,102,103,105,106' })
    await phone.page.waitForSelector(`${LOGIN_HOST} [data-coupon]`)
    expect(phone.stub.received('activity/activity/coupon_detail')[0].body).toMatchObject({ coupon_ids: [101, 102, 103, 105, 106] })
    await phone.screenshot('coupon-centre')
    await phone.page.locator(`${LOGIN_HOST} [data-coupon="101"] [data-test="action"]`).click()
    // The changed label shows that the coupon has been received. Waiting for it matters, because
    // the bulk request further down must no longer include 101.
    await phone.page.waitForSelector(`${LOGIN_HOST} [data-coupon="101"] [data-test="action"]:has-text("去使用")`)
    await phone.page.locator(`${LOGIN_HOST} [data-test="receive-all"]`).click()
    await phone.page.waitForSelector(`${LOGIN_HOST} [data-coupon="103"] [data-test="action"]:has-text("去使用")`)
    // Of the five coupons only 102 and 103 are sent: 101 was received singly just before, and 105
    // and 106 are left out of the bulk request.
    expect(phone.stub.received('activity/activity/coupon_receive_all')[0].body).toMatchObject({ coupon_ids: [102, 103] })
    // With nothing left to receive in bulk, the button is gone, not merely disabled.
    expect(await phone.page.locator(`${LOGIN_HOST} [data-test="receive-all"]`).count()).toBe(0)
    await phone.screenshot('coupon-centre-received')
    await push(phone, 'user/coupon')
    await phone.page.waitForSelector(`${LOGIN_HOST} [data-tab="0"] [data-coupon]`)
    const unused = await phone.page.locator(`${LOGIN_HOST} [data-tab="0"] .g-coupon-item__title`).allInnerTexts()
    // `arrayContaining` ignores order and allows further coupons, so the list may hold more than
    // these four.
    expect(unused).toEqual(expect.arrayContaining(['全场通用券', '家居好物券', '每满100减10', '新人专享券']))
    await phone.screenshot('user-coupon')
  })

  // Nobody signs in before the push, so both pages have to lead to the login page first. One row
  // carries a query and the other has none.
  it.each([['activity/coupon', { activity_id: 1 }], ['user/coupon', {}]])('sends a guest on %s to the login page and back after signing in', async (path, query) => {
    await boot(phone)
    await push(phone, path, query)
    await phone.page.waitForSelector(LOGIN)
    // Typing a password takes longer than the router's 500 ms window for a repeated page URL.
    await phone.page.waitForTimeout(600)
    // With `back` set, the sign-in also goes to the page the router remembered when it turned the
    // guest away.
    expect(await signIn(phone, true)).toBe(true)
    await phone.page.waitForSelector(`${LOGIN_HOST} [data-coupon]`)
    // The route gives the sub-page's own path, not that of the host page it is drawn in, so it can
    // be compared with the pushed one.
    expect(await phone.page.evaluate(() => (window as any).__k.router.getRoute().path)).toBe(path)
  })
})
