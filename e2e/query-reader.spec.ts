// The reader of query text loads on first use, in the real build: the Home tab is drawn without it; a
// GET onto a URL with its own query loads it alone, a route with query text with the later code.
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'

const HOST = '[data-route="pages/common/no_need_login/index"]:not(.korval-page--hidden)'
const READER = /\/parse-[^/]*\.js$/
const LATER = /\/later-code-[^/]*\.js$/

describe('the query reader', () => {
  const phone = usePhone()

  /** Which of the reader's and the later code's chunks the page has asked for so far. */
  const fetched = () =>
    phone.page.evaluate(
      ([reader, later]) => {
        const names = performance.getEntriesByType('resource').map((entry) => entry.name)
        return { reader: names.some((name) => new RegExp(reader).test(name)), later: names.some((name) => new RegExp(later).test(name)) }
      },
      [READER.source, LATER.source],
    )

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
    expect(answer.status).toBe(true)
    expect(phone.stub.received('article/article/detail').at(-1)).toMatchObject({ method: 'GET', query: { id: '3', from: 'home' } })
    expect(await fetched()).toEqual({ reader: true, later: false })
  })

  it('should open a route pushed with query text before the later code came', async () => {
    await home()
    await phone.page.evaluate(() => (window as any).__k.router.push({ path: 'article/detail?id=3' }))
    await phone.page.waitForSelector(`${HOST} [data-test="content"]`)
    expect(await phone.page.evaluate(() => (window as any).__k.router.getRoute().query)).toEqual({ id: 3 })
    expect(await fetched()).toEqual({ reader: true, later: true })
  })

  it('should open a page the browser was reloaded on with query text, and read its target', async () => {
    await phone.open('/')
    await phone.started()
    const hash = '#/pages/common/no_need_login/index?k_comp_name=article-detail&k_query_string=id%3D3'
    await phone.page.evaluate((to) => history.replaceState(null, '', to), hash)
    await phone.page.reload({ waitUntil: 'load' })
    await phone.page.waitForSelector(`${HOST} [data-test="content"]`)
    expect(await phone.stack()).toEqual(['pages/index', 'pages/common/no_need_login/index'])
    expect(await phone.page.evaluate(() => (window as any).__k.router.getRoute().query)).toEqual({ id: 3 })
    expect(await phone.page.evaluate(() => (window as any).__k.router.getToRoute())).toMatchObject({ path: 'article/detail', query: { id: 3 } })
  })
})
