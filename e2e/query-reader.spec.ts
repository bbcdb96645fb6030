// The query code (qs's reader and writer) loads on first use, in the real build: the Home tab is drawn
// without it; a GET with data or a form body loads it alone, a route with query text with the later code.
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'

/**
 * Matches a host page only while it lacks the hidden class, so a wait on this selector is not met
 * by one that lies covered in the stack.
 */
const HOST = '[data-route="pages/common/no_need_login/index"]:not(.korval-page--hidden)'
/**
 * Tested against full resource URLs. `[^/]*` takes the rest of the file name without crossing a
 * folder. Both patterns rest on the chunk names the build gives, so a renamed chunk must be
 * renamed here too: otherwise the checks for `false` would pass without proving anything.
 */
const READER = /\/query-code-[^/]*\.js$/
const LATER = /\/later-code-[^/]*\.js$/

describe('the query code', () => {
  const phone = usePhone()

  /** Which of the reader's and the later code's chunks the page has asked for so far. */
  const fetched = () =>
    phone.page.evaluate(
      ([reader, later]) => {
        // The patterns arrive as source text and are rebuilt here, which drops flags; neither has
        // one. The resource entries belong to the current document, so a reload starts the list
        // afresh.
        const names = performance.getEntriesByType('resource').map((entry) => entry.name)
        return { reader: names.some((name) => new RegExp(reader).test(name)), later: names.some((name) => new RegExp(later).test(name)) }
      },
      [READER.source, LATER.source],
    )

  // Sets the baseline for the tests that use it: with both chunks shown to be absent here, a later
  // `true` from `fetched` must come from what the test itself did.
  async function home() {
    await phone.open('/')
    await phone.page.waitForSelector('[data-route="pages/index"] [data-page-ready]')
    expect(await fetched()).toEqual({ reader: false, later: false })
  }

  it('should say what is missing before it came, and load it for a GET onto a URL with a query', async () => {
    await home()
    // The address reader is later code.
    await expect(phone.page.evaluate(() => (window as any).__k.url('https://shop.test/#/pages/goods/detail?id=5'))).rejects.toThrow(
      '$k.url is called before its code has loaded (await loadLaterMembers() first)',
    )

    const answer = await phone.page.evaluate(() =>
      (window as any).__k.http({ url: 'article/article/detail?id=3&from=link', method: 'get', data: { from: 'home' }, login: false }),
    )
    // The failed `$k.url` call above must not have spoiled the client: this request still has to
    // succeed and load its own reader.
    expect(answer.status).toBe(true)
    // `from` stands in both places, as `link` in the URL and `home` in `data`, and the value from
    // `data` wins. `id` is only in the URL and is kept, so the two sources are merged into one
    // query.
    expect(phone.stub.received('article/article/detail').at(-1)).toMatchObject({ method: 'GET', query: { id: '3', from: 'home' } })
    expect(await fetched()).toEqual({ reader: true, later: false })
  })

  // Each row holds the title, the call, then the method, query and body the stub must see. The
  // second call names no method and arrives as a POST. Numbers come out as text, 3 as '3', while
  // the array `tags` stays an array and its space survives the encoding.
  it.each([
    ['a GET with data', { url: 'article/article/detail', method: 'get', data: { id: 3, from: 'home' } }, 'GET', { id: '3', from: 'home' }, {}],
    ['a form body', { url: 'article/article/detail', data: { id: 3, tags: ['a b'] }, responseJson: false }, 'POST', {}, { id: '3', tags: ['a b'] }],
  ])('should load it alone for %s before the later code came', async (_name, call, method, query, body) => {
    await home()
    // `login: false` is spread in last, so it holds for each row whatever the row says.
    const answer = await phone.page.evaluate((given) => (window as any).__k.http({ ...given, login: false }), call)
    expect(answer.status).toBe(true)
    expect(phone.stub.received('article/article/detail').at(-1)).toMatchObject({ method, query, body })
    expect(await fetched()).toEqual({ reader: true, later: false })
  })

  it('should open the Home tab\'s share panel tapped before the later code came', async () => {
    let release!: () => void
    // A promise runs its executor at once, so `release` is set before the next line; the `!` above
    // tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    // The route has to be in place before the page is opened, or the chunk could be requested
    // without being held.
    await phone.page.route(LATER, async (route) => {
      asked += 1
      await held
      await route.continue()
    })
    // The held chunk would hold the page's load event.
    await phone.page.goto(phone.entry, { waitUntil: 'commit' })
    await phone.page.locator('[data-route="pages/index"] [data-page-ready]').waitFor()
    // The tap's press starts the later code; the tap itself comes before it.
    await phone.page.locator('[data-route="pages/index"] .k-nav-bar__right > *').nth(1).click()
    // Proves that the tap really asked for the chunk while it is still held. The error check that
    // follows then covers the time in which the share panel's code has not arrived.
    await expect.poll(() => asked).toBeGreaterThan(0)
    expect(phone.errors).toEqual([])
    release()
    await phone.page.locator('.p-share').waitFor()
    // The last entry of `popupDestroy` stands for the panel just opened, and its view model must
    // name the Home tab as the page it belongs to.
    expect(await phone.page.evaluate(() => (window as any).__k.popup.getVm({ params: (window as any).__k.state.get('popupDestroy').at(-1) })))
      .toMatchObject({ fullPath: 'pages/index' })
    expect(phone.errors).toEqual([])
  })

  it('should open a route pushed with query text before the later code came', async () => {
    await home()
    await phone.page.evaluate(() => (window as any).__k.router.push({ path: 'article/detail?id=3' }))
    await phone.page.waitForSelector(`${HOST} [data-test="content"]`)
    // The router turns the query text into a number, 3 and not '3', unlike the request queries
    // above, which the stub receives as text.
    expect(await phone.page.evaluate(() => (window as any).__k.router.getRoute().query)).toEqual({ id: 3 })
    expect(await fetched()).toEqual({ reader: true, later: true })
  })

  it('should open a page the browser was reloaded on with query text, and read its target', async () => {
    await phone.open('/')
    await phone.started()
    const hash = '#/pages/common/no_need_login/index?k_comp_name=article-detail&k_query_string=id%3D3'
    // `replaceState` changes the address without a hashchange event, so the running client does
    // not navigate; the new hash is first read by the reload.
    await phone.page.evaluate((to) => history.replaceState(null, '', to), hash)
    await phone.page.reload({ waitUntil: 'load' })
    await phone.page.waitForSelector(`${HOST} [data-test="content"]`)
    // The address names just the host page, yet the home page must lie below it, so that there is
    // a page to go back to.
    expect(await phone.stack()).toEqual(['pages/index', 'pages/common/no_need_login/index'])
    expect(await phone.page.evaluate(() => (window as any).__k.router.getRoute().query)).toEqual({ id: 3 })
    expect(await phone.page.evaluate(() => (window as any).__k.router.getToRoute())).toMatchObject({ path: 'article/detail', query: { id: 3 } })
  })
})
